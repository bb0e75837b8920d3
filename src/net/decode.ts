import { JsonConvertError } from '../generated/json/base/json_value';
import { BaseEntity } from './base_entity';
import { FormatError } from './dio_error';
import { HandBackUnpacker, type HandBackChunk } from './hand_back';
import { readReply, type ReplyJob } from './reply_reader';

export type { ReplyJob } from './reply_reader';

/** A reply text longer than this is decoded on a background worker; shorter ones inline. */
export const COMPUTE_THRESHOLD = 10240;

/** What the UI thread asks of the decode worker: a reply to read, then each further chunk. */
export type WorkerAsk = ReplyJob | 'next';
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
    const fail = (error: Error) => {
      worker.terminate();
      reject(error);
    };
    worker.onmessage = (event: MessageEvent<DecodeReply>) => {
      const reply = event.data;
      if (!reply.ok) {
        fail(readError(reply.name, reply.message));
        return;
      }
      // The worker gets the next chunk ready while this one is taken in; it arrives as a task of
      // its own, so whatever else waits on this thread runs in between.
      if (!reply.chunk.last) worker.postMessage('next' satisfies WorkerAsk);
      try {
        unpacker.accept(reply.chunk);
      } catch (e) {
        fail(e instanceof Error ? e : new Error(String(e)));
        return;
      }
      if (!reply.chunk.last) return;
      worker.terminate();
      resolve(entityOf<T>(unpacker.value));
    };
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      fail(new Error('decode worker failed: ' + (event.message || 'not started')));
    };
    worker.postMessage(job satisfies WorkerAsk);
  });
}

/** Reads a reply text of the shared road: inline up to the threshold, on a worker above it. */
export async function readReplyText<T>(job: ReplyJob, onWorker: boolean): Promise<BaseEntity<T>> {
  if (onWorker && workerAvailable()) return readOnWorker<T>(job);
  return readReply<T>(job);
}
