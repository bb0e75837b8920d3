import { forwardRef, type ReactNode } from 'react';
import './bezier_chart.css';

export interface MySingleChildScrollViewProps {
  /** 'horizontal' (the chart) or 'vertical'. */
  scrollDirection?: 'horizontal' | 'vertical';
  reverse?: boolean;
  /** Insets around the child: left and right for the chart. */
  padding?: { left?: number; right?: number; top?: number; bottom?: number };
  /** The view's own height (horizontal) or width (vertical): what the extended clip is measured by. */
  extent: number;
  /** False: the view never scrolls (a second finger on the chart, or content that fits). */
  scrollable?: boolean;
  onScroll?: (offset: number) => void;
  children: ReactNode;
}

/**
 * A scroll view over one child along one axis. Unlike a plain scrolling box it lets its content
 * show up to half of its own height above its top edge (a horizontal view): a chart's value
 * bubble can rise over what stands above the chart without being cut off. Nothing shows beyond its
 * other three edges. The extended strip lets touches through to what lies under it.
 */
export const MySingleChildScrollView = forwardRef<HTMLDivElement, MySingleChildScrollViewProps>(
  function MySingleChildScrollView(
    {
      scrollDirection = 'horizontal',
      reverse = false,
      padding = {},
      extent,
      scrollable = true,
      onScroll,
      children,
    },
    ref,
  ) {
    const horizontal = scrollDirection === 'horizontal';
    const overflow = extent / 2;
    const overflowMode = scrollable ? 'auto' : 'hidden';
    return (
      <div
        ref={ref}
        className="my-single-child-scroll-view"
        data-scrollable={scrollable ? 'true' : 'false'}
        style={{
          overflowX: horizontal ? overflowMode : 'hidden',
          overflowY: horizontal ? 'hidden' : overflowMode,
          marginTop: horizontal ? -overflow : 0,
          marginLeft: horizontal ? 0 : -overflow,
          paddingTop: horizontal ? overflow : 0,
          paddingLeft: horizontal ? 0 : overflow,
          height: horizontal ? extent + overflow : undefined,
          width: horizontal ? undefined : extent + overflow,
          direction: reverse && horizontal ? 'rtl' : undefined,
          flexDirection: reverse && !horizontal ? 'column-reverse' : undefined,
        }}
        onScroll={(e) =>
          onScroll?.(horizontal ? Math.abs(e.currentTarget.scrollLeft) : e.currentTarget.scrollTop)
        }
      >
        <div
          className="my-single-child-scroll-view__child"
          style={{
            paddingLeft: padding.left ?? 0,
            paddingRight: padding.right ?? 0,
            paddingTop: padding.top ?? 0,
            paddingBottom: padding.bottom ?? 0,
            direction: 'ltr',
          }}
        >
          {children}
        </div>
      </div>
    );
  },
);
