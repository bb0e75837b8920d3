import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useIsDark } from '../../provider/app_frame';
import { useAppLocalizations } from '../../localization/app_localizations';
import { limitLength } from '../../util/length_limit';
import { LoadAssetImage } from '../../widgets/load_image';
import { MyButton } from '../../widgets/my_button';
import type { FocusNode, TextEditingController } from '../mixin/change_notifier_mixin';
import './my_text_field.css';

/** Keyboard kinds of the account rows. */
export type LoginKeyboardType = 'phone' | 'number' | 'visiblePassword';

/** Length of the get-code countdown, in seconds. */
export const CODE_COUNTDOWN_S = 60;

/**
 * What a row lets in: phone and number rows only the digits, other rows everything but CJK
 * ideographs; then an edit that would make the text longer than `maxLength` is cut to what fits,
 * as typing stops at the limit (a pasted 12-digit number gives its first 11 digits).
 */
export function acceptInput(
  keyboardType: LoginKeyboardType,
  previous: string,
  next: string,
  maxLength: number,
): string {
  const text =
    keyboardType === 'visiblePassword' ? next.replace(/[一-龥]/g, '') : next.replace(/[^0-9]/g, '');
  return limitLength(previous, text, maxLength);
}

const INPUT_MODES: Record<LoginKeyboardType, 'tel' | 'numeric' | 'text'> = {
  phone: 'tel',
  number: 'numeric',
  visiblePassword: 'text',
};

export interface MyTextFieldProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  maxLength?: number;
  keyboardType?: LoginKeyboardType;
  hintText?: string;
  /** A password row: hidden text and a visibility icon. */
  obscureInput?: boolean;
  /** Asks for a code; answers whether one was requested (the countdown starts then). */
  requestCode?: () => Promise<boolean>;
  /** Prefix of the identifier keys of the clear and visibility icons. */
  keyPrefix?: string;
  /** Identifier key of the field itself. */
  testId?: string;
}

function useText(controller: TextEditingController): string {
  return useSyncExternalStore(
    controller.subscribe,
    () => controller.text,
    () => controller.text,
  );
}

/** The input row of the account pages: field, clear icon, visibility icon and get-code button. */
export function MyTextField({
  controller,
  focusNode,
  maxLength = 16,
  keyboardType = 'phone',
  hintText = '',
  obscureInput = false,
  requestCode,
  keyPrefix,
  testId,
}: MyTextFieldProps) {
  const text = useText(controller);
  const [showPassword, setShowPassword] = useState(false);
  const hidden = obscureInput && !showPassword;
  return (
    <div className="my-text-field">
      <input
        ref={(el) => focusNode.attach(el)}
        className="my-text-field__input"
        data-testid={testId}
        type={hidden ? 'password' : keyboardType === 'phone' ? 'tel' : 'text'}
        inputMode={INPUT_MODES[keyboardType]}
        enterKeyHint="done"
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        placeholder={hintText}
        aria-label={hintText}
        value={text}
        onFocus={() => focusNode.setFocused(true)}
        onBlur={() => focusNode.setFocused(false)}
        onChange={(e) => {
          controller.text = acceptInput(keyboardType, controller.text, e.target.value, maxLength);
        }}
      />
      <div className="my-text-field__trailing">
        {text !== '' && (
          <button
            type="button"
            className="my-text-field__icon"
            data-testid={keyPrefix !== undefined ? `${keyPrefix}_delete` : undefined}
            aria-label="清空"
            aria-description="清空输入框"
            onClick={() => controller.clear()}
          >
            <LoadAssetImage image="login/wdl_shop_icon_delete" width={18} height={40} fit="contain" />
          </button>
        )}
        {obscureInput && (
          <button
            type="button"
            className="my-text-field__icon my-text-field__icon--gap"
            data-testid={keyPrefix !== undefined ? `${keyPrefix}_showPwd` : undefined}
            aria-label="密码可见开关"
            aria-description="密码是否可见"
            aria-pressed={showPassword}
            onClick={() => setShowPassword((v) => !v)}
          >
            <LoadAssetImage
              image={showPassword ? 'login/wdl_shop_icon_display' : 'login/wdl_shop_icon_hide'}
              width={18}
              height={40}
              fit="contain"
            />
          </button>
        )}
        {requestCode && <GetCodeButton requestCode={requestCode} />}
      </div>
    </div>
  );
}

/** "获取验证码", then a 60-second countdown after a code was requested; one request at a time. */
function GetCodeButton({ requestCode }: { requestCode: () => Promise<boolean> }) {
  const texts = useAppLocalizations();
  const dark = useIsDark();
  const [secondsLeft, setSecondsLeft] = useState(0);
  const [enabled, setEnabled] = useState(true);
  const mounted = useRef(true);
  const pending = useRef(false);
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (ticker.current !== null) clearInterval(ticker.current);
      ticker.current = null;
    };
  }, []);

  const getVCode = async () => {
    if (pending.current || ticker.current !== null) return;
    pending.current = true;
    let answer = false;
    try {
      answer = await requestCode();
    } catch {
      answer = false;
    } finally {
      pending.current = false;
    }
    if (!answer || !mounted.current) return;
    setSecondsLeft(CODE_COUNTDOWN_S);
    setEnabled(false);
    let tick = 0;
    ticker.current = setInterval(() => {
      const left = CODE_COUNTDOWN_S - 1 - tick;
      tick += 1;
      setSecondsLeft(left);
      setEnabled(left < 1);
      if (tick >= CODE_COUNTDOWN_S && ticker.current !== null) {
        clearInterval(ticker.current);
        ticker.current = null;
      }
    }, 1000);
  };

  return (
    <MyButton
      testId="getVerificationCode"
      className="my-text-field__code my-text-field__icon--gap"
      text={enabled ? texts.getVerificationCode : `（${secondsLeft} s）`}
      fontSize={12}
      textColor="var(--app-primary-color)"
      backgroundColor="transparent"
      disabledTextColor={dark ? '#B8B8B8' : '#FFFFFF'}
      disabledBackgroundColor={dark ? '#666666' : '#CCCCCC'}
      minWidth={76}
      minHeight={26}
      padding="0 8px"
      radius={1}
      side={enabled ? '0.8px solid var(--app-primary-color)' : '0.8px solid transparent'}
      style={{ width: 'auto' }}
      onPressed={enabled ? () => void getVCode() : null}
    />
  );
}
