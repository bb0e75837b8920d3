import type { CSSProperties, ReactNode } from 'react';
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
   * Keyboard toolbar settings of iOS phones. The web view scrolls the focused field into view and
   * the system keyboard has its own done key, so nothing more is needed; kept for the forms' call sites.
   */
  keyboardConfig?: unknown;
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
  dismissOnTapOutside = false,
  keyboardOverscroll = 16,
}: MyScrollViewProps) {
  const column = (
    <div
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
              if (!target.closest('input, textarea, [contenteditable]')) {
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
