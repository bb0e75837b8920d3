import { useEffect, useState, type ReactNode } from 'react';
import { NavigatorUtils } from '../routers/navigator_utils';
import { MyButton } from './my_button';
import './dialogs.css';

/** Height of the on-screen keyboard (what the visual viewport loses at the bottom), in px. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = typeof window !== 'undefined' ? window.visualViewport : null;
    if (!vv) return;
    const update = () => setInset(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)));
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    update();
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

export interface BaseDialogProps {
  title?: string;
  /** Handler of "确定"; without one the button is disabled. The dialog stays open unless it closes it. */
  onPressed?: (() => void) | null;
  children?: ReactNode;
  hideTitle?: boolean;
}

/**
 * The frame of every confirm-or-cancel dialog: title, content, and the "取消" / "确定" pair.
 * "取消" closes the top dialog. Open it as a dialog layer of the navigator; the frame moves up
 * with the keyboard.
 */
export function BaseDialog({ title = '', onPressed, children, hideTitle = false }: BaseDialogProps) {
  const keyboard = useKeyboardInset();
  return (
    <div className="base-dialog-margin" style={{ padding: `24px 40px ${24 + keyboard}px` }}>
      <div className="base-dialog" role="dialog" aria-modal="true" aria-label={hideTitle ? undefined : title}>
        <div style={{ height: 24 }} />
        {hideTitle ? null : <div className="base-dialog__title">{title}</div>}
        <div className="base-dialog__content">{children}</div>
        <div style={{ height: 8 }} />
        <div className="base-dialog__divider" />
        <div className="base-dialog__buttons">
          <MyButton
            text="取消"
            fontSize={18}
            textColor="#999999"
            backgroundColor="transparent"
            minHeight={48}
            className="base-dialog__button"
            onPressed={() => NavigatorUtils.goBack()}
          />
          <div className="base-dialog__vdivider" />
          <MyButton
            text="确定"
            fontSize={18}
            textColor="var(--ion-color-primary)"
            backgroundColor="transparent"
            disabledBackgroundColor="transparent"
            minHeight={48}
            className="base-dialog__button"
            onPressed={onPressed ?? undefined}
          />
        </div>
      </div>
    </div>
  );
}
