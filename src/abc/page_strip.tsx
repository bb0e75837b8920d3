/*
 * Draws one button per page between two arrows and lets the parent scroll that row. Clicks only
 * call the parent's callbacks; the current page comes back as a prop, so the strip holds no page
 * of its own. Scrolling is separate: the parent calls `scrollToCenter` through the ref, which
 * takes its target from `stripOffset` and eases `scrollLeft` towards it frame by frame.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { forwardRef, useImperativeHandle, useRef } from 'react';

/** Width the centring counts per page button. */
const BUTTON_WIDTH = 50;
const SCROLL_MS = 300;

/**
 * Where the strip scrolls to show page k near the middle: (k − 1) × 50 − half the screen + 25,
 * kept within 0 and the strip's largest scroll offset.
 */
export function stripOffset(k: number, screenWidth: number, maxScroll: number): number {
  // On a screen 400 wide, page 10 gives 450 − 200 + 25 = 275, and page 1 gives −175, which is
  // raised to 0.
  const x = (k - 1) * BUTTON_WIDTH - screenWidth / 2 + BUTTON_WIDTH / 2;
  return Math.min(Math.max(0, x), Math.max(0, maxScroll));
}

/**
 * Maps elapsed time to distance covered, both from 0 to 1: 0.25 gives 0.125, and the two halves
 * meet at 0.5.
 */
function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

export interface PageStripHandle {
  scrollToCenter(k: number): void;
}

/** The page strip under a saved list: back, one button per page, forward. */
export const PageStrip = forwardRef<
  PageStripHandle,
  {
    totalPages: number;
    currentPage: number;
    onPage: (k: number) => void;
    onPrevious: () => void;
    onNext: () => void;
  }
>(function PageStrip({ totalPages, currentPage, onPage, onPrevious, onNext }, ref) {
  const strip = useRef<HTMLDivElement>(null);
  const animation = useRef(0);
  useImperativeHandle(ref, () => ({
    scrollToCenter(k: number) {
      const el = strip.current;
      if (!el) return;
      const to = stripOffset(k, window.innerWidth, el.scrollWidth - el.clientWidth);
      const from = el.scrollLeft;
      if (to === from) return;
      const start = performance.now();
      // Each call takes a new number, which ends an animation still running: its next frame sees
      // the mismatch and stops. Otherwise two loops would both write `scrollLeft`.
      const id = ++animation.current;
      const step = (now: number) => {
        if (id !== animation.current) return;
        const t = Math.min(1, (now - start) / SCROLL_MS);
        el.scrollLeft = from + (to - from) * easeInOut(t);
        if (t < 1) requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    },
  }));
  const pages = Array.from({ length: totalPages }, (_, i) => i + 1);
  return (
    <nav className="page-strip" aria-label="分页" data-testid="page-strip">
      <button type="button" className="page-strip__arrow" aria-label="上一页" onClick={onPrevious}>
        <IonIcon icon={arrowBack} />
      </button>
      <div ref={strip} className="page-strip__pages">
        {pages.map((i) => (
          <button
            key={i}
            type="button"
            className={i === currentPage ? 'page-strip__page page-strip__page--current' : 'page-strip__page'}
            aria-current={i === currentPage ? 'page' : undefined}
            onClick={() => onPage(i)}
          >
            {i}
          </button>
        ))}
      </div>
      <button type="button" className="page-strip__arrow" aria-label="下一页" onClick={onNext}>
        <IonIcon icon={arrowForward} />
      </button>
    </nav>
  );
});
