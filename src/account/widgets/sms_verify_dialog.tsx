/*
 * Renders a dialog whose real input sits behind six drawn cells, with a button that starts a
 * 60-second countdown. Typed text passes through acceptCode into state, and codeCells spreads that
 * state over the cells. The countdown lives in an interval that writes the seconds left, from
 * which sendButton derives label and enabled state on each render.
 */
import { useEffect, useRef, useState } from 'react';
import { Toast } from '../../util/toast';
import { useKeyboardInset } from '../../widgets/base_dialog';
import { SheetCloseButton } from '../../widgets/bottom_sheet';
import { MyButton } from '../../widgets/my_button';
import { CODE_LENGTH, acceptCode, codeCells, sendButton } from './password_entry';
import './password.css';

const SECOND = 60;
const DEMO_PHONE = '15000000000';

/** The demo SMS check: six code cells over a hidden field and a resend countdown. Sends nothing. */
export function SMSVerifyDialog() {
  const [text, setText] = useState('');
  const [second, setSecond] = useState<number | null>(null);
  // Id of the running interval, null when none runs. A ref lets the unmount cleanup read the
  // current id, not the one from the first render.
  const timer = useRef<number | null>(null);
  const field = useRef<HTMLInputElement>(null);
  const keyboard = useKeyboardInset();
  // The empty dependency list runs this cleanup on unmount; without it a dialog closed mid-count
  // would leave the interval ticking.
  useEffect(
    () => () => {
      if (timer.current !== null) window.clearInterval(timer.current);
    },
    [],
  );
  // Expects no countdown to be running, since it overwrites the timer id. The button ensures this
  // by passing null as its handler while it is disabled.
  const send = () => {
    setSecond(SECOND);
    let tick = 0;
    timer.current = window.setInterval(() => {
      // The first tick, one second in, gives 60 - 0 - 1 = 59; the sixtieth gives 0, which enables
      // the button again, and then clears the interval.
      const left = SECOND - tick - 1;
      tick++;
      setSecond(left);
      if (tick >= SECOND && timer.current !== null) {
        window.clearInterval(timer.current);
        timer.current = null;
      }
    }, 1000);
  };
  const onChange = (next: string) => {
    const accepted = acceptCode(text, next);
    // Leaving the state alone makes the controlled input fall back to its previous text.
    if (accepted === null) return;
    // The sixth digit shows the code and empties the field, so the state holds at most five digits
    // between edits.
    if (accepted.length === CODE_LENGTH) {
      Toast.show('验证码：' + accepted);
      setText('');
      return;
    }
    setText(accepted);
  };
  const button = sendButton(second);
  return (
    <div className="sms-dialog" style={{ bottom: keyboard }} data-testid="sms-dialog">
      <div className="sms-dialog__box">
        <div className="sms-dialog__title">短信验证</div>
        <SheetCloseButton testId="dialog_close" />
        <div className="sample-center" style={{ padding: '0 16px', fontSize: 14 }}>
          本次操作需短信验证，验证码会发送至您的注册手机 {DEMO_PHONE}
        </div>
        <div style={{ height: 16 }} />
        <div className="sms-code">
          <input
            ref={field}
            className="sms-code__field"
            data-testid="sms-code-field"
            inputMode="numeric"
            autoComplete="one-time-code"
            value={text}
            onChange={(e) => onChange(e.target.value)}
          />
          <div
            className="sms-code__cells"
            data-testid="vcode"
            aria-label="点击输入"
            onClick={() => {
              // With a keyboard inset of 10 or more the tap leaves focus as it is. Otherwise focus
              // is requested once the click has been handled, and the optional call covers a field
              // that is gone by then.
              if (keyboard >= 10) return;
              setTimeout(() => field.current?.focus(), 0);
            }}
          >
            {codeCells(text).map((c, i) => (
              <span
                key={i}
                className="sms-code__cell"
                data-testid={`sms-cell-${i}`}
                style={c !== '' ? { borderColor: 'var(--ion-color-primary)' } : undefined}
              >
                {c}
              </span>
            ))}
          </div>
        </div>
        <div style={{ height: 16 }} />
        <div className="sample-divider" />
        <MyButton
          testId="sms-send"
          text={button.text}
          textColor={button.enabled ? 'var(--ion-color-primary)' : '#999999'}
          disabledTextColor="#999999"
          backgroundColor="transparent"
          disabledBackgroundColor="transparent"
          minHeight={48}
          onPressed={button.enabled ? send : null}
        />
      </div>
    </div>
  );
}
