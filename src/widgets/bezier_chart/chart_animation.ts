export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export interface FrameScheduler {
  now(): number;
  request(callback: () => void): number;
  cancel(handle: number): void;
}

const browserFrames: FrameScheduler = {
  now: () => performance.now(),
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/**
 * A value that runs from 0 to 1 (forward) or from 1 to 0 (reverse) over a fixed duration, one step
 * per display frame, shaped by a curve. Listeners hear every step (the last one with the run's end
 * status already set); status listeners hear when a run starts and when it ends.
 */
export class AnimationController {
  private t = 0;
  private _status: AnimationStatus = 'dismissed';
  private handle: number | null = null;
  private start = 0;
  private from = 0;
  private to = 0;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(
    readonly durationMs: number,
    readonly curve: (t: number) => number = (t) => t,
    private readonly frames: FrameScheduler = browserFrames,
  ) {}

  /** The curved value of the run's progress. */
  get value(): number {
    return this.curve(this.t);
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isCompleted(): boolean {
    return this._status === 'completed';
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  forward(from = this.t): void {
    this.run(from, 1, 'forward');
  }

  reverse(from = this.t): void {
    this.run(from, 0, 'reverse');
  }

  /** Stops a running run where it stands. */
  stop(): void {
    if (this.handle !== null) this.frames.cancel(this.handle);
    this.handle = null;
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private run(from: number, to: number, status: AnimationStatus): void {
    this.stop();
    this.from = from;
    this.to = to;
    this.t = from;
    this.start = this.frames.now();
    this.setStatus(status);
    this.notify();
    this.schedule();
  }

  private schedule(): void {
    this.handle = this.frames.request(() => this.tick());
  }

  private tick(): void {
    this.handle = null;
    const elapsed = this.frames.now() - this.start;
    const share = this.durationMs <= 0 ? 1 : Math.min(1, elapsed / this.durationMs);
    this.t = this.from + (this.to - this.from) * share;
    const done = share >= 1;
    // The last step already reads as completed (or dismissed): what it draws is the final state.
    if (done) this._status = this.to === 1 ? 'completed' : 'dismissed';
    this.notify();
    if (done) this.notifyStatus();
    else this.schedule();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private setStatus(status: AnimationStatus): void {
    this._status = status;
    this.notifyStatus();
  }

  private notifyStatus(): void {
    const status = this._status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}
