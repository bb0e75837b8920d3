import type { Point } from './bezier_chart_geometry';

/** How long a finger or the mouse button must stay down before the press counts as long. */
export const LONG_PRESS_MS = 500;
/** How far a touch may wander before it is a drag and no longer a press (mouse: 4 px). */
export const TOUCH_SLOP = 18;
const MOUSE_SLOP = 4;

export interface ChartGestureCallbacks {
  onLongPressStart(point: Point): void;
  onLongPressMove(point: Point): void;
  onTap(): void;
  /** The number of pointers down changed. */
  onPointerCount(count: number): void;
}

export interface GestureTimers {
  set(callback: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const realTimers: GestureTimers = {
  set: (callback, ms) => setTimeout(callback, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

interface Press {
  id: number;
  start: Point;
  last: Point;
  slop: number;
  timer: unknown;
  long: boolean;
  moved: boolean;
}

/**
 * Turns pointer events on the chart into its three gestures: a long press (then its moves), and a
 * tap. While two or more pointers are down there are no gestures at all, and the pointer that was
 * pressing is dropped. A cancelled pointer counts down like a lifted one.
 */
export class ChartPointerTracker {
  private readonly down = new Set<number>();
  private press: Press | null = null;

  constructor(
    private readonly callbacks: ChartGestureCallbacks,
    private readonly timers: GestureTimers = realTimers,
    private readonly longPressMs = LONG_PRESS_MS,
  ) {}

  get pointerCount(): number {
    return this.down.size;
  }

  /** A long press is running: moves belong to the indicator, not to the page's scrolling. */
  get isLongPressing(): boolean {
    return this.press?.long === true;
  }

  pointerDown(id: number, point: Point, kind: string = 'touch'): void {
    if (this.down.has(id)) return;
    this.down.add(id);
    this.callbacks.onPointerCount(this.down.size);
    if (this.down.size > 1) {
      this.dropPress();
      return;
    }
    const press: Press = {
      id,
      start: point,
      last: point,
      slop: kind === 'mouse' ? MOUSE_SLOP : TOUCH_SLOP,
      timer: null,
      long: false,
      moved: false,
    };
    press.timer = this.timers.set(() => {
      press.timer = null;
      if (this.press !== press) return;
      press.long = true;
      this.callbacks.onLongPressStart(press.last);
    }, this.longPressMs);
    this.press = press;
  }

  pointerMove(id: number, point: Point): void {
    const press = this.press;
    if (!press || press.id !== id) return;
    press.last = point;
    if (press.long) {
      this.callbacks.onLongPressMove(point);
      return;
    }
    if (Math.hypot(point.x - press.start.x, point.y - press.start.y) > press.slop) {
      // A drag, not a press: neither a long press nor a tap follows.
      this.dropPress();
    }
  }

  pointerUp(id: number): void {
    const press = this.press;
    const wasTap = press !== null && press.id === id && !press.long;
    if (press && press.id === id) this.dropPress();
    this.lift(id);
    if (wasTap) this.callbacks.onTap();
  }

  pointerCancel(id: number): void {
    if (this.press?.id === id) this.dropPress();
    this.lift(id);
  }

  dispose(): void {
    this.dropPress();
    this.down.clear();
  }

  private lift(id: number): void {
    if (!this.down.delete(id)) return;
    this.callbacks.onPointerCount(this.down.size);
  }

  private dropPress(): void {
    if (this.press?.timer) this.timers.clear(this.press.timer);
    this.press = null;
  }
}
