/*
 * Tests the animation controller on a hand-driven clock: its value and status through a run, the
 * order in which listeners hear of it, and how runs are replaced or disposed. No real frame or
 * time is involved, so the results do not depend on the machine's speed.
 */
import { describe, expect, it } from 'vitest';
import { AnimationController, type FrameScheduler } from './chart_animation';

/** Frames on demand: `step(ms)` advances the clock and runs the pending frame. */
function manualFrames() {
  let now = 0;
  let pending: (() => void) | null = null;
  const frames: FrameScheduler = {
    now: () => now,
    request: (cb) => {
      pending = cb;
      return 1;
    },
    cancel: () => {
      pending = null;
    },
  };
  const step = (ms: number) => {
    now += ms;
    const cb = pending;
    // Cleared before the call, because the callback may request the next frame, which clearing
    // afterwards would lose.
    pending = null;
    cb?.();
  };
  return { frames, step };
}

describe('AnimationController', () => {
  it('runs forward to completed and back to dismissed, through its curve', () => {
    const { frames, step } = manualFrames();
    const statuses: string[] = [];
    const c = new AnimationController(300, (t) => t * t, frames);
    c.addStatusListener((s) => statuses.push(s));
    c.forward(0);
    // Half of 300 ms gives progress 0.5, and the curve squares it to 0.25.
    step(150);
    expect(c.value).toBeCloseTo(0.25);
    expect(c.isCompleted).toBe(false);
    // 350 ms in total, past the end: progress is capped at 1.
    step(200);
    expect(c.value).toBe(1);
    expect(c.isCompleted).toBe(true);
    c.reverse(1);
    step(300);
    expect(c.value).toBe(0);
    expect(statuses).toEqual(['forward', 'completed', 'reverse', 'dismissed']);
  });

  it('the listeners of the last step already read the end status; status listeners come after', () => {
    const { frames, step } = manualFrames();
    const heard: string[] = [];
    const c = new AnimationController(300, undefined, frames);
    c.addListener(() => heard.push(`step ${c.value} ${c.status}`));
    c.addStatusListener((s) => heard.push(`status ${s}`));
    c.forward(0);
    step(300);
    c.reverse(1);
    step(300);
    expect(heard).toEqual([
      'status forward',
      'step 0 forward',
      'step 1 completed',
      'status completed',
      'status reverse',
      'step 1 reverse',
      'step 0 dismissed',
      'status dismissed',
    ]);
  });

  it('a new run stops the running one; dispose stops everything', () => {
    const { frames, step } = manualFrames();
    let ticks = 0;
    const c = new AnimationController(100, undefined, frames);
    c.addListener(() => ticks++);
    c.forward(0);
    // Cancels the frame requested by forward, so only the reverse run reaches its end.
    c.reverse(1);
    step(100);
    expect(c.status).toBe('dismissed');
    c.forward(0);
    c.dispose();
    const before = ticks;
    step(100);
    expect(ticks).toBe(before);
  });
});
