import { useEffect } from 'react';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { useIsDark } from '../provider/app_frame';
import { AppNavigator } from '../routers/navigator_utils';
import { ThemeUtils } from '../util/theme_utils';
import { LoadAssetImage } from './load_image';
import { MyButton } from './my_button';
import './bars.css';

export const DEFAULT_BACK_IMAGE = 'assets/images/ic_back_black.png';

/**
 * Dark status-bar icons over the light bars, light icons in the dark theme (phones only).
 * Returns the back icon's tint (none in the light theme).
 */
export function useBarTheme(): string | undefined {
  const dark = useIsDark();
  useEffect(() => {
    if (!Capacitor.isNativePlatform()) return;
    StatusBar.setStyle({ style: dark ? Style.Dark : Style.Light }).catch(() => {});
  }, [dark]);
  return dark ? ThemeUtils.getIconColor() : undefined;
}

/** The short image name of a back-image path ("assets/images/x.png" → "x"). */
function imageName(path: string): string {
  return path.replace(/^assets\/images\//, '').replace(/\.png$/, '');
}

export interface MyAppBarProps {
  /** Title at the left. */
  title?: string;
  /** Title in the centre; used when `title` is empty. */
  centeredTitle?: string;
  backImage?: string;
  /** Label of the right-hand action; empty: no action. */
  actionName?: string;
  onPressed?: (() => void) | null;
  showBack?: boolean;
}

/**
 * The top bar of a titled page, 48 high on the page background: back arrow, title, optional
 * text action. The back arrow takes the focus away and closes the page unless a back guard of
 * the page takes the press.
 */
export function MyAppBar({
  title = '',
  centeredTitle = '',
  backImage = DEFAULT_BACK_IMAGE,
  actionName = '',
  onPressed,
  showBack = true,
}: MyAppBarProps) {
  const iconColor = useBarTheme();
  const text = title !== '' ? title : centeredTitle;
  return (
    <header className="my-app-bar">
      <div className="my-app-bar__inner">
        <div className={`my-app-bar__title${centeredTitle !== '' ? ' my-app-bar__title--centered' : ''}`}>
          <h1 role="heading" aria-level={1}>
            {text}
          </h1>
        </div>
        {showBack ? (
          <button
            type="button"
            className="my-app-bar__back"
            title="Back"
            aria-label="Back"
            data-testid="app-bar-back"
            onClick={() => AppNavigator.maybePop()}
          >
            <LoadAssetImage image={imageName(backImage)} width={24} height={24} color={iconColor} />
          </button>
        ) : null}
        {actionName !== '' ? (
          <div className="my-app-bar__action">
            <MyButton
              testId="actionName"
              text={actionName}
              fontSize={14}
              className="my-app-bar__action-button"
              backgroundColor="transparent"
              textColor="var(--bar-action-color)"
              minHeight={48}
              minWidth={null}
              style={{ minHeight: 48, minWidth: 60 }}
              onPressed={onPressed ?? undefined}
            />
          </div>
        ) : null}
      </div>
    </header>
  );
}
