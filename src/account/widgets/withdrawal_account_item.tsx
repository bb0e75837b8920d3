/*
 * Draws an account as a two-sided card and tells a tap from a long press. A tap moves the status
 * to a turning state, which switches the CSS class, and the end of the transition moves it on to a
 * resting state. A timer started on pointer down decides whether the press was long, and a flag
 * then keeps the click that follows from turning the card.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useIsDark } from '../../provider/app_frame';
import { Toast } from '../../util/toast';
import { LoadAssetImage } from '../../widgets/load_image';
import type { WithdrawalAccountModel } from '../models/withdrawal_account_model';
import './withdrawal_account_item.css';

/** The card surface: green for a WeChat account, blue for a bank card. */
export function AccountCard({ type, children }: { type: number; children: ReactNode }) {
  const dark = useIsDark();
  const wechat = type === 1;
  return (
    <div
      className="account-card-surface"
      style={{
        backgroundImage: wechat
          ? 'linear-gradient(to right, #40E6AE, #2DE062)'
          : 'linear-gradient(to right, #57C4FA, #4688FA)',
        boxShadow: dark ? 'none' : `0 2px 8px 0 ${wechat ? 'rgba(78,224,122,0.5)' : 'rgba(87,147,250,0.5)'}`,
      }}
    >
      {children}
    </div>
  );
}

/**
 * The cycle is dismissed (front), forward, completed (back), reverse, then dismissed again. Taps
 * leave the two resting states; a transition end leaves the two turning ones.
 */
type Status = 'dismissed' | 'forward' | 'completed' | 'reverse';
const LONG_PRESS_MS = 500;

/**
 * A withdrawal account as a card that turns over on a tap (a tap while it turns does nothing);
 * its back's "提现" toasts once the card has turned; a long press runs `onLongPress`.
 */
export function WithdrawalAccountItem({
  data,
  onLongPress,
}: {
  data: WithdrawalAccountModel;
  onLongPress: () => void;
}) {
  const [status, setStatus] = useState<Status>('dismissed');
  const press = useRef<number | null>(null);
  // Set when the long-press timer fires. A ref is enough because nothing drawn depends on it.
  const longPressed = useRef(false);
  // True from the start of the forward turn and false from the start of the reverse one, so the
  // class changes when a turn begins, not when it ends.
  const back = status === 'forward' || status === 'completed';
  // Pointer up, leave and cancel can follow one another for a single press; the null check makes
  // repeated calls harmless.
  const endPress = () => {
    if (press.current !== null) window.clearTimeout(press.current);
    press.current = null;
  };
  // The transition-end handler returns a resting status unchanged, so an extra event while the
  // card lies still has no effect.
  return (
    <div className="account-item" data-testid="account-item" data-status={status}>
      <div
        className={'account-item__flip' + (back ? ' account-item__flip--back' : '')}
        role="button"
        tabIndex={0}
        aria-label={data.typeName + ' ' + data.name}
        onTransitionEnd={() =>
          setStatus((s) => (s === 'forward' ? 'completed' : s === 'reverse' ? 'dismissed' : s))
        }
        onPointerDown={() => {
          longPressed.current = false;
          // A release after 300 ms clears this timer, and the click turns the card; one held for
          // 500 ms runs the callback first.
          press.current = window.setTimeout(() => {
            longPressed.current = true;
            onLongPress();
          }, LONG_PRESS_MS);
        }}
        onPointerUp={endPress}
        onPointerLeave={endPress}
        onPointerCancel={endPress}
        onContextMenu={(e) => e.preventDefault()}
        onClick={() => {
          // The browser can still send a click when a long press is released; without this check
          // the card would turn as well.
          if (longPressed.current) return;
          if (status === 'dismissed') setStatus('forward');
          else if (status === 'completed') setStatus('reverse');
        }}
      >
        <div className="account-item__face">
          <AccountCard type={data.type}>
            <div className="account-item__icon">
              <LoadAssetImage
                image={data.type === 1 ? 'account/wechat' : 'account/yhk'}
                width={24}
                height={24}
              />
            </div>
            <span className="account-item__type">{data.typeName}</span>
            <span className="account-item__name">{data.name}</span>
            <span className="account-item__code">{data.code}</span>
          </AccountCard>
        </div>
        <div className="account-item__face account-item__face--back">
          <AccountCard type={data.type}>
            <button
              type="button"
              className="account-item__withdraw"
              data-testid="account-withdraw"
              onClick={(e) => {
                // The button lies inside the clickable card, so without this the same click would
                // also turn the card back to its front.
                e.stopPropagation();
                // While the card turns a tap does nothing, on either face.
                if (status === 'completed') Toast.show('提现');
              }}
            >
              提现
            </button>
          </AccountCard>
        </div>
      </div>
    </div>
  );
}
