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
  /**
   * Resolves once every request sent since the watch began to an address that `url` accepts has
   * been answered and the app has handled the answer (there must be one).
   */
  answered(url: (address: string) => boolean): Promise<void>;
}

// A request answered ends DONE; one the app cancelled ends UNSENT again.
const ended = (xhr: XMLHttpRequest) =>
  xhr.readyState === XMLHttpRequest.DONE || xhr.readyState === XMLHttpRequest.UNSENT;

/** Watches the requests the app hands to the network from now on. */
export function watchWire(server?: TestServer): Wire {
  const arrivedBefore = server?.received.length ?? 0;
  const sends = vi.spyOn(XMLHttpRequest.prototype, 'send');
  const sentBefore = sends.mock.calls.length;
  const sent = () => sends.mock.contexts.slice(sentBefore) as XMLHttpRequest[];
  const opens = vi.spyOn(XMLHttpRequest.prototype, 'open');
  const openedBefore = opens.mock.calls.length;
  return {
    async quiet() {
      if (!server) throw new Error('watchWire(server) tells when the server has every request');
      await pendingWorkDone();
      await vi.waitFor(() => expect(server.received.length - arrivedBefore).toBe(sent().length), WAIT);
    },
    async handled() {
      for (;;) {
        const count = sent().length;
        await vi.waitFor(() => expect(sent().every(ended)).toBe(true), WAIT);
        await pendingWorkDone();
        if (sent().length === count) return;
      }
    },
    async answered(url) {
      const matching = () =>
        opens.mock.calls
          .map((args, i) => ({ address: String(args[1]), xhr: opens.mock.contexts[i] as XMLHttpRequest }))
          .slice(openedBefore)
          .filter(({ address }) => url(address))
          .map(({ xhr }) => xhr);
      await vi.waitFor(() => {
        expect(matching().length).toBeGreaterThan(0);
        expect(matching().every(ended)).toBe(true);
      }, WAIT);
      await pendingWorkDone();
    },
  };
}
