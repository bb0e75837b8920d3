import { expect, vi } from 'vitest';
import type { TestServer } from './test_server';

const WAIT = { timeout: 10_000 };
/** Lets the promise callbacks already due run (they all run before the next turn). */
const pendingWorkDone = () => new Promise<void>((resolve) => setImmediate(resolve));

export interface Wire {
  /**
   * Resolves once the app's pending work has run and every request it has sent since the watch
   * began has reached `server`: after it, a request the app did not send is one it will not send
   * for what has happened so far.
   */
  quiet(): Promise<void>;
  /**
   * Resolves once every request sent since the watch began has been answered and the app has
   * handled the answer, including the requests it sent on reading an answer.
   */
  handled(): Promise<void>;
}

/** Watches the requests the app hands to the network from now on. */
export function watchWire(server?: TestServer): Wire {
  const arrivedBefore = server?.received.length ?? 0;
  const sends = vi.spyOn(XMLHttpRequest.prototype, 'send');
  const sentBefore = sends.mock.calls.length;
  const sent = () => sends.mock.contexts.slice(sentBefore) as XMLHttpRequest[];
  return {
    async quiet() {
      if (!server) throw new Error('watchWire(server) tells when the server has every request');
      await pendingWorkDone();
      await vi.waitFor(() => expect(server.received.length - arrivedBefore).toBe(sent().length), WAIT);
    },
    async handled() {
      for (;;) {
        const count = sent().length;
        // A request answered ends DONE; one the app cancelled ends UNSENT again.
        const ended = (xhr: XMLHttpRequest) =>
          xhr.readyState === XMLHttpRequest.DONE || xhr.readyState === XMLHttpRequest.UNSENT;
        await vi.waitFor(() => expect(sent().every(ended)).toBe(true), WAIT);
        await pendingWorkDone();
        if (sent().length === count) return;
      }
    },
  };
}
