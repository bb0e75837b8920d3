import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { appNavigator } from '../routers/navigator_store';
import './dialogs.css';

/** Distances of the anchor rectangle from the screen's left, top, right and bottom edges. */
export interface RelativeRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Size {
  width: number;
  height: number;
}

/**
 * Where a popup of `child` size goes for the anchor `position`: near the right edge it ends at the
 * anchor's right edge, near the left edge it starts at the anchor's left edge (equal distances follow
 * the reading direction); its top is the anchor's top; then it is held inside the screen.
 */
export function popupOffset(
  screen: Size,
  position: RelativeRect,
  child: Size,
  rtl = false,
): { x: number; y: number } {
  let x: number;
  if (position.left > position.right) x = screen.width - position.right - child.width;
  else if (position.left < position.right) x = position.left;
  else x = rtl ? screen.width - position.right - child.width : position.left;
  let y = position.top;
  if (x < 0) x = 0;
  else if (x + child.width > screen.width) x = screen.width - child.width;
  if (y < 0) y = 0;
  else if (y + child.height > screen.height) y = screen.height - child.height;
  return { x, y };
}

const POPUP_MS = 300;

function PopupWindow({ position, children }: { position: RelativeRect; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState<{ x: number; y: number } | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const screen = { width: window.innerWidth, height: window.innerHeight };
    const rtl = getComputedStyle(el).direction === 'rtl';
    setOffset(popupOffset(screen, position, { width: el.offsetWidth, height: el.offsetHeight }, rtl));
  }, [position.left, position.top, position.right, position.bottom]); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <div
      ref={ref}
      className="popup-window"
      role="menu"
      data-testid="popup-window"
      style={{
        left: offset?.x ?? 0,
        top: offset?.y ?? 0,
        visibility: offset ? 'visible' : 'hidden',
        animationDuration: `${POPUP_MS}ms`,
      }}
    >
      {children}
    </div>
  );
}

/**
 * Shows `child` anchored at `position` over a darkened screen (black at 60 %); a tap on the
 * background closes it. Resolves when the popup closes (undefined after a background tap).
 */
export function showPopupWindow<T = unknown>(
  position: RelativeRect,
  child: ReactNode,
): Promise<T | undefined> {
  return appNavigator.pushDialog(<PopupWindow position={position}>{child}</PopupWindow>, {
    barrierDismissible: true,
    barrierColor: 'rgba(0, 0, 0, 0.6)',
    barrierLabel: '关闭',
    className: 'popup-layer',
  }) as Promise<T | undefined>;
}
