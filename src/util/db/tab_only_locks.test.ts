/*
 * Drives the in-worker lock queue with callbacks that hold a lock until the test resolves their
 * promise. The resolvers are captured inside the callbacks, so each test first waits until the
 * holder has been granted its lock.
 */
import { describe, expect, it } from 'vitest';
import { tabOnlyLocks } from './tab_only_locks';

describe('the locks of a page without Web Locks', () => {
  it('grant one name to one holder at a time, in the order asked, also after a holder failed', async () => {
    const locks = tabOnlyLocks();
    const order: string[] = [];
    let releaseFirst!: () => void;
    const first = locks.request('db', {}, () => {
      order.push('first in');
      return new Promise<void>((r) => (releaseFirst = r)).then(() => order.push('first out'));
    });
    const second = locks.request('db', {}, async () => {
      order.push('second in');
      throw new Error('failed while holding');
    });
    const third = locks.request('db', {}, async () => order.push('third in'));
    const other = locks.request('other', {}, async () => order.push('other name in'));
    // A callback starts in a microtask, not inside request(), so this wait also lets `first` run
    // and set releaseFirst before the test calls it.
    await other;
    expect(order).toEqual(['first in', 'other name in']);
    releaseFirst();
    await first;
    await expect(second).rejects.toThrow('failed while holding');
    await third;
    expect(order).toEqual(['first in', 'other name in', 'first out', 'second in', 'third in']);
  });

  it('never grants a request given up while it waited; the next one gets the lock', async () => {
    const locks = tabOnlyLocks();
    let release!: () => void;
    const holding = new Promise<void>((held) => {
      void locks.request('db', {}, () => {
        held();
        return new Promise<void>((r) => (release = r));
      });
    });
    const giveUp = new AbortController();
    let granted = false;
    const waiting = locks.request('db', { signal: giveUp.signal }, async () => {
      granted = true;
    });
    const next = locks.request('db', {}, async () => 'next in');
    await holding;
    // The signal is looked at only when the request's turn comes, so `waiting` rejects after the
    // release; awaiting it before release() would hang.
    giveUp.abort();
    release();
    await expect(waiting).rejects.toMatchObject({ name: 'AbortError' });
    expect(await next).toBe('next in');
    expect(granted).toBe(false);
  });
});
