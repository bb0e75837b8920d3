import { IonContent, IonPage } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyScrollView } from '../../widgets/my_scroll_view';
import { Utils } from '../../util/other_utils';
import type { FocusNode } from '../mixin/change_notifier_mixin';
import './login.css';

export interface LoginScaffoldProps {
  /** Identifier of the page, for tests. */
  testId: string;
  title?: string;
  showBack?: boolean;
  actionName?: string;
  onAction?: () => void;
  /** Items of the column start-aligned (the login pages) or centred (the others). */
  align: 'start' | 'center';
  focusNodes: readonly FocusNode[];
  children: ReactNode;
}

/** The class name of each account page by its test id, shown as `data-page` like every other page. */
const PAGE_NAMES: Readonly<Record<string, string>> = {
  'login-page': 'LoginPage',
  'sms-login-page': 'SMSLoginPage',
  'register-page': 'RegisterPage',
  'reset-password-page': 'ResetPasswordPage',
  'update-password-page': 'UpdatePasswordPage',
};

/** The frame of every account page: top bar, then a scrolling column 16 / 20 / 16 / 0 inside. */
export function LoginScaffold({
  testId,
  title = '',
  showBack = true,
  actionName = '',
  onAction,
  align,
  focusNodes,
  children,
}: LoginScaffoldProps) {
  return (
    <IonPage data-testid={testId} data-page={PAGE_NAMES[testId]} className="login-page">
      <MyAppBar centeredTitle={title} showBack={showBack} actionName={actionName} onPressed={onAction} />
      <IonContent scrollY={false}>
        <MyScrollView
          padding="20px 16px 0 16px"
          crossAxisAlignment={align === 'start' ? 'stretch' : 'center'}
          keyboardConfig={Utils.getKeyboardActionsConfig(focusNodes)}
          dismissOnTapOutside
        >
          {children}
        </MyScrollView>
      </IonContent>
    </IonPage>
  );
}

/** The 26-point bold heading of a page. */
export function LoginHeading({ text }: { text: string }) {
  return <h2 className="login-heading">{text}</h2>;
}

export function Gap({ height }: { height: number }) {
  return <div aria-hidden="true" style={{ height, flexShrink: 0 }} />;
}

/** A text link of the pages (reset, registration, agreement). */
export function LoginLink({
  text,
  onTap,
  testId,
  className,
  style,
}: {
  text: ReactNode;
  onTap: () => void;
  testId?: string;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      className={`login-link ${className ?? ''}`}
      data-testid={testId}
      style={style}
      onClick={onTap}
    >
      {text}
    </button>
  );
}
