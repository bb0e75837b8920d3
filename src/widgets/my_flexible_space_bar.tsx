import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export type CollapseMode = 'pin' | 'parallax' | 'none';

export interface FlexibleSpaceMetrics {
  /** Collapse fraction: 0 fully open, 1 fully collapsed. */
  t: number;
  /** Top offset of the background, px. */
  backgroundTop: number;
  /** Title scale: 1.5 open, 1.0 collapsed. */
  scale: number;
  /** Horizontal shift of the title in scaled coordinates, px. */
  shift: number;
  bold: boolean;
}

/**
 * How the collapsing header lays out at an extent: the background moves with the scroll (pin),
 * at a quarter speed (parallax) or not at all; the title shrinks from 1.5× to 1× and slides from
 * the start edge until its centre lies on the centre of the screen.
 */
export function flexibleSpaceMetrics(args: {
  maxExtent: number;
  minExtent: number;
  currentExtent: number;
  collapseMode: CollapseMode;
  screenWidth: number;
  halfTitleWidth: number;
}): FlexibleSpaceMetrics {
  const { maxExtent, minExtent, currentExtent, collapseMode, screenWidth, halfTitleWidth } = args;
  const range = maxExtent - minExtent;
  const raw = range > 0 ? 1 - (currentExtent - minExtent) / range : 1;
  const t = Math.min(1, Math.max(0, raw));
  const backgroundTop =
    collapseMode === 'pin'
      ? -(maxExtent - currentExtent)
      : collapseMode === 'parallax'
        ? (-t * range) / 4
        : 0;
  return {
    t,
    backgroundTop,
    scale: 1.5 - 0.5 * t,
    shift: t * ((screenWidth - 32) / 2 - halfTitleWidth),
    bold: t === 0,
  };
}

export interface MyFlexibleSpaceBarProps {
  title: ReactNode;
  background?: ReactNode;
  centerTitle?: boolean;
  collapseMode?: CollapseMode;
  titlePadding?: { start: number; bottom: number };
  /** Largest, smallest and current height of the header (the page follows its scroll). */
  maxExtent: number;
  minExtent: number;
  currentExtent: number;
  toolbarOpacity?: number;
}

/** The collapsing header of a scrolling tab (the saved lists' "志愿填报"). */
export function MyFlexibleSpaceBar({
  title,
  background,
  collapseMode = 'pin',
  titlePadding = { start: 16, bottom: 14 },
  maxExtent,
  minExtent,
  currentExtent,
  toolbarOpacity = 1,
}: MyFlexibleSpaceBarProps) {
  const titleRef = useRef<HTMLDivElement>(null);
  const [halfWidth, setHalfWidth] = useState(0);
  // Measured once, after the first frame.
  useLayoutEffect(() => {
    if (titleRef.current) setHalfWidth(titleRef.current.offsetWidth / 2);
  }, []);
  const screenWidth = typeof window !== 'undefined' ? window.innerWidth : 390;
  const m = flexibleSpaceMetrics({
    maxExtent,
    minExtent,
    currentExtent,
    collapseMode,
    screenWidth,
    halfTitleWidth: halfWidth,
  });
  return (
    <div
      style={{ position: 'relative', height: currentExtent, overflow: 'hidden' }}
      data-testid="flexible-space-bar"
    >
      <div style={{ position: 'absolute', left: 0, right: 0, top: m.backgroundTop, height: maxExtent }}>
        {background}
      </div>
      {toolbarOpacity > 0 ? (
        <div
          style={{
            position: 'absolute',
            insetInlineStart: titlePadding.start,
            bottom: titlePadding.bottom,
            transformOrigin: 'bottom left',
            transform: `scale(${m.scale}) translateX(${m.shift}px)`,
            opacity: toolbarOpacity,
            fontWeight: m.bold ? 'bold' : 'normal',
            fontSize: 20,
            whiteSpace: 'nowrap',
          }}
        >
          <div ref={titleRef} role="heading" aria-level={1} style={{ display: 'inline-block' }}>
            {title}
          </div>
        </div>
      ) : null}
    </div>
  );
}
