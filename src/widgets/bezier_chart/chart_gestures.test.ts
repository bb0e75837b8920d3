/*
 * Drives a ChartPointerTracker by hand under a fake clock and compares the exact order of the
 * callbacks it makes. Each test takes a fresh tracker and event log from setup, feeds it pointer
 * events, moves the clock, and checks short strings such as "long 12". The fake timers must be in
 * place before a press starts, because the tracker schedules its long press with setTimeout by
 * default.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChartPointerTracker, LONG_PRESS_MS } from './chart_gestures';

function setup() {
  const events: string[] = [];
  const tracker = new ChartPointerTracker({
    onLongPressStart: (p) => events.push(`long ${p.x}`),
    onLongPressMove: (p) => events.push(`move ${p.x}`),
    onTap: () => events.push('tap'),
    onPointerCount: (n) => events.push(`count ${n}`),
  });
  return { events, tracker };
}

describe('chart gestures', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a press held for the long-press time starts the indicator; its moves follow', () => {
    const { events, tracker } = setup();
    tracker.pointerDown(1, { x: 10, y: 5 });
    // This 2 px move also updates the press's last point, so the long press below reports x 12
    // rather than the starting 10.
    tracker.pointerMove(1, { x: 12, y: 5 }); // within the slop
    vi.advanceTimersByTime(LONG_PRESS_MS - 1);
    expect(events).toEqual(['count 1']);
    vi.advanceTimersByTime(1);
    expect(tracker.isLongPressing).toBe(true);
    tracker.pointerMove(1, { x: 80, y: 9 });
    tracker.pointerUp(1);
    expect(events).toEqual(['count 1', 'long 12', 'move 80', 'count 0']);
  });

  it('a short press is a tap; a drag is neither a tap nor a long press', () => {
    const { events, tracker } = setup();
    tracker.pointerDown(1, { x: 0, y: 0 });
    vi.advanceTimersByTime(100);
    tracker.pointerUp(1);
    tracker.pointerDown(2, { x: 0, y: 0 });
    // 40 px is beyond the touch slop of 18, so the press is dropped and its timer cleared.
    tracker.pointerMove(2, { x: 0, y: 40 });
    vi.advanceTimersByTime(LONG_PRESS_MS * 2);
    tracker.pointerUp(2);
    expect(events).toEqual(['count 1', 'count 0', 'tap', 'count 1', 'count 0']);
  });

  it('a second pointer switches the gestures off until a new press', () => {
    const { events, tracker } = setup();
    tracker.pointerDown(1, { x: 0, y: 0 });
    tracker.pointerDown(2, { x: 50, y: 0 });
    expect(tracker.pointerCount).toBe(2);
    vi.advanceTimersByTime(LONG_PRESS_MS * 2);
    tracker.pointerMove(1, { x: 20, y: 0 });
    tracker.pointerUp(2);
    tracker.pointerUp(1);
    // The second pointer dropped the first one's press, so pointer 1's later move and lift add
    // nothing but counts.
    expect(events).toEqual(['count 1', 'count 2', 'count 1', 'count 0']);
    tracker.pointerDown(3, { x: 0, y: 0 });
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(events.at(-1)).toBe('long 0');
  });

  it('a cancelled pointer counts down, so later presses still work', () => {
    const { events, tracker } = setup();
    tracker.pointerDown(1, { x: 0, y: 0 });
    tracker.pointerCancel(1);
    expect(tracker.pointerCount).toBe(0);
    tracker.pointerDown(2, { x: 5, y: 0 });
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(events).toEqual(['count 1', 'count 0', 'count 1', 'long 5']);
  });
});
