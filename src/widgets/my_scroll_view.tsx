import { useRef, type CSSProperties, type ReactNode } from 'react';
import { Device } from '../util/device';
import type { KeyboardActionsConfig } from '../util/other_utils';
import { KeyboardToolbar } from './keyboard_toolbar';
import './widgets.css';

export interface MyScrollViewProps {
  children: ReactNode;
  /** Inner spacing of the scrolling column (CSS padding). */
  padding?: string;
  /** 'bouncing' (default) lets the column overscroll; 'clamping' does not. */
  physics?: 'bouncing' | 'clamping';
  crossAxisAlignment?: CSSProperties['alignItems'];
  /** Pinned below the scrolling part, inside the safe area. */
  bottomButton?: ReactNode;
  /**
   * The toolbars above the keyboard of the configured fields, on iOS phones only (where the
   * number keyboard has no key that closes it).
   */
  keyboardConfig?: KeyboardActionsConfig;
  /** Take the focus away (close the keyboard) on a tap outside the fields. */
  dismissOnTapOutside?: boolean;
  keyboardOverscroll?: number;
}

/** A scrolling form column, with an optional button pinned at the bottom while the form scrolls. */
export function MyScrollView({
  children,
  padding,
  physics = 'bouncing',
  crossAxisAlignment = 'stretch',
  bottomButton,
  keyboardConfig,
  dismissOnTapOutside = false,
  keyboardOverscroll = 16,
}: MyScrollViewProps) {
  const scroll = useRef<HTMLDivElement>(null);
  const toolbar =
    keyboardConfig && Device.isIOS ? <KeyboardToolbar config={keyboardConfig} scope={scroll} /> : null;
  const column = (
    <div
      ref={scroll}
      className="my-scroll-view__scroll"
      style={{
        padding,
        overscrollBehaviorY: physics === 'bouncing' ? 'auto' : 'none',
        scrollPaddingBottom: keyboardOverscroll,
      }}
      onPointerDown={
        dismissOnTapOutside
          ? (e) => {
              const target = e.target as HTMLElement;
              if (!target.closest('input, textarea, [contenteditable], .keyboard-toolbar')) {
                const active = document.activeElement;
                if (active instanceof HTMLElement) active.blur();
              }
            }
          : undefined
      }
    >
      <div className="my-scroll-view__column" style={{ alignItems: crossAxisAlignment }}>
        {children}
      </div>
      {toolbar}
    </div>
  );
  if (!bottomButton) return <div className="my-scroll-view">{column}</div>;
  return (
    <div className="my-scroll-view">
      {column}
      <div className="my-scroll-view__bottom">{bottomButton}</div>
    </div>
  );
}
