import { expect, vi } from 'vitest';
import type { TestServer } from './test_server';

const WAIT = { timeout: 10_000 };
/** Lets the promise callbacks already due run (they all run before the next turn). */
const pendingWorkDone = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Watches the requests the app hands to the network from now on. */
export function watchWire(server: TestServer): {
  /**
   * Resolves once the app's pending work has run and every request it has sent since has reached
   * `server`: after it, a request the app did not send is one it will not send for what has
   * happened so far.
   */
  quiet(): Promise<void>;
  /** Resolves once every request sent since has been answered and the app has handled the answer. */
  handled(): Promise<void>;
} {
  const arrivedBefore = server.received.length;
  const sends = vi.spyOn(XMLHttpRequest.prototype, 'send');
  const sentBefore = sends.mock.calls.length;
  const sent = () => sends.mock.contexts.slice(sentBefore) as XMLHttpRequest[];
  return {
    async quiet() {
      await pendingWorkDone();
      await vi.waitFor(() => expect(server.received.length - arrivedBefore).toBe(sent().length), WAIT);
    },
    async handled() {
      await vi.waitFor(
        () => expect(sent().every((xhr) => xhr.readyState === XMLHttpRequest.DONE)).toBe(true),
        WAIT,
      );
      await pendingWorkDone();
    },
  };
}
