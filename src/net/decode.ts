import { JsonConvertError } from '../generated/json/base/json_value';
import { BaseEntity } from './base_entity';
import { FormatError } from './dio_error';
import { HandBackUnpacker, type HandBackChunk } from './hand_back';
import { readReply, type ReplyJob } from './reply_reader';

export type { ReplyJob } from './reply_reader';

/** A reply text longer than this is decoded on a background worker; shorter ones inline. */
export const COMPUTE_THRESHOLD = 10240;

/** How long one turn of work on the UI thread may go on starting more of it. */
const TURN_BUDGET_MS = 2;
/** The reply text goes to the worker in pieces of this many characters, one per turn. */
export const TEXT_PIECE = 1 << 16;

/**
 * What the UI thread asks of the decode worker: a piece of the reply text (the last one carries
 * the rest of the reply to read), then each further chunk.
 */
export type WorkerAsk = { piece: string; job?: Omit<ReplyJob, 'text'> } | 'next';
/** What the decode worker answers: one chunk of the hand-back, or why the reply did not read. */
export type DecodeReply = { ok: true; chunk: HandBackChunk } | { ok: false; name: string; message: string };

/** True when a text of this length is decoded on a worker. */
export function decodesOnWorker(length: number): boolean {
  return length > COMPUTE_THRESHOLD;
}

let startWorker: (() => Worker) | undefined;

/**
 * Hands this layer the way to start a decode worker. The worker's entry belongs to the app, which
 * installs its record classes there; until this is called every reply is read on this thread.
 */
export function installDecodeWorker(start: () => Worker): void {
  startWorker = start;
}

/** Whether this run time can start a worker (there is none in unit tests under jsdom). */
export function workerAvailable(): boolean {
  return typeof Worker !== 'undefined' && startWorker !== undefined;
}

/** The worker's failure as the error the inline reader would have thrown (same name and text). */
function readError(name: string, message: string): Error {
  switch (name) {
    case 'SyntaxError':
      return new SyntaxError(message);
    case 'FormatError':
      return new FormatError(message);
    case 'JsonConvertError':
      return new JsonConvertError(message);
    default: {
      const error = new Error(message);
      error.name = name;
      return error;
    }
  }
}

/** The fields of a `BaseEntity` as the worker hands them back, as that entity. */
function entityOf<T>(value: unknown): BaseEntity<T> {
  const [code, message, data] = value as [number | undefined, string | undefined, T | undefined];
  return new BaseEntity<T>(code, message, data);
}

/** Reads a reply on a worker started for it; gives and rejects what `readReply` would. */
export function readOnWorker<T>(job: ReplyJob): Promise<BaseEntity<T>> {
  return new Promise<BaseEntity<T>>((resolve, reject) => {
    let worker: Worker;
    try {
      if (!startWorker) throw new Error('no decode worker installed');
      worker = startWorker();
    } catch {
      // No worker could be started here: read on this thread rather than fail the reply.
      try {
        resolve(readReply<T>(job));
      } catch (e) {
        reject(e as Error);
      }
      return;
    }
    const unpacker = new HandBackUnpacker();
    const { text, ...head } = job;
    let sent = 0;
    let allSent = false;
    const inbox: MessageEvent<DecodeReply>[] = [];
    const turns = new MessageChannel();
    let turnQueued = false;
    let ended = false;
    const end = () => {
      ended = true;
      inbox.length = 0;
      turns.port1.close();
      worker.terminate();
    };
    const fail = (error: Error) => {
      end();
      reject(error);
    };
    /** Posts the next piece of the text, the last one with the rest of the job. */
    const sendPiece = () => {
      const to = Math.min(text.length, sent + TEXT_PIECE);
      const piece = text.slice(sent, to);
      sent = to;
      allSent = sent >= text.length;
      worker.postMessage((allSent ? { piece, job: head } : { piece }) satisfies WorkerAsk);
    };
    /** Takes in the oldest chunk that came. */
    const takeIn = () => {
      const reply = inbox.shift()!.data;
      if (!reply.ok) {
        fail(readError(reply.name, reply.message));
        return;
      }
      // The worker gets a chunk ready while this one is taken in.
      if (!reply.chunk.last) worker.postMessage('next' satisfies WorkerAsk);
      try {
        unpacker.accept(reply.chunk);
      } catch (e) {
        fail(e instanceof Error ? e : new Error(String(e)));
        return;
      }
      if (!reply.chunk.last) return;
      end();
      resolve(entityOf<T>(unpacker.value));
    };
    // Sending the text and taking in the chunks is done in turns, each queued behind whatever
    // already waits on this thread and going on while its budget lasts. A message's contents are
    // only read on a turn: the browser rebuilds them when they are first read, so a chunk's arrival
    // costs next to nothing.
    const queueTurn = () => {
      turnQueued = true;
      turns.port2.postMessage(null);
    };
    turns.port1.onmessage = () => {
      turnQueued = false;
      const started = performance.now();
      do {
        if (!allSent) sendPiece();
        else if (inbox.length > 0) takeIn();
        else break;
      } while (!ended && performance.now() - started < TURN_BUDGET_MS);
      if (!ended && (!allSent || inbox.length > 0)) queueTurn();
    };
    worker.onmessage = (event: MessageEvent<DecodeReply>) => {
      if (ended) return;
      inbox.push(event);
      if (!turnQueued) queueTurn();
    };
    worker.onmessageerror = () => fail(new Error('decode worker: a reply did not arrive whole'));
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      fail(new Error('decode worker failed: ' + (event.message || 'not started')));
    };
    queueTurn();
  });
}

/** Reads a reply text of the shared road: inline up to the threshold, on a worker above it. */
export async function readReplyText<T>(job: ReplyJob, onWorker: boolean): Promise<BaseEntity<T>> {
  if (onWorker && workerAvailable()) return readOnWorker<T>(job);
  return readReply<T>(job);
}
