import type { ServerResponse } from 'node:http';
import { reply, type ReceivedRequest } from './test_server';

/** A request the test server holds until the test answers it. */
export interface HeldRequest {
  request: ReceivedRequest;
  /** Sends the answer. */
  answer(status: number, body: string): void;
}

/** Requests a test server holds, in arrival order, each until the test answers it by hand. */
export interface HeldReplies {
  /** A handler's part: keeps the request until it is answered. */
  hold(request: ReceivedRequest, res: ServerResponse): void;
  /** Resolves with the next held request not taken yet, once it has arrived. */
  next(): Promise<HeldRequest>;
  /** Ends every request still held (at the end of a test). */
  drop(): void;
}

export function heldReplies(): HeldReplies {
  const waiting: HeldRequest[] = [];
  const open = new Set<ServerResponse>();
  let arrived: (() => void) | null = null;
  return {
    hold(request, res) {
      open.add(res);
      res.on('close', () => open.delete(res));
      waiting.push({ request, answer: (status, body) => reply(res, status, body) });
      arrived?.();
    },
    async next() {
      while (waiting.length === 0) await new Promise<void>((r) => (arrived = r));
      arrived = null;
      return waiting.shift()!;
    },
    drop() {
      waiting.length = 0;
      for (const res of open) res.destroy();
    },
  };
}

/** An answer a test server's route waits for (`await hold`) until the test calls `answer`. */
export function heldAnswer(): { hold: Promise<void>; answer(): void } {
  let answer = () => {};
  const hold = new Promise<void>((resolve) => (answer = resolve));
  return { hold, answer };
}
