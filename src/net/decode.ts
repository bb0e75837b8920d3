import { parseJson } from '../generated/json/base/json_value';
import type { JsonValue } from '../generated/json/base/json_value';
import { FormatError } from './dio_error';

/** A reply text longer than this is decoded on a background worker; shorter ones inline. */
export const COMPUTE_THRESHOLD = 10240;

export type DecodeReply = { ok: true; value: JsonValue } | { ok: false; name: string; message: string };

/** True when a text of this length is decoded on a worker. */
export function decodesOnWorker(length: number): boolean {
  return length > COMPUTE_THRESHOLD;
}

/** Whether this run time can start a worker (there is none in unit tests under jsdom). */
export function workerAvailable(): boolean {
  return typeof Worker !== 'undefined';
}

/** Decodes a JSON text on a worker started for it; rejects as the inline decoder would. */
export function decodeOnWorker(text: string): Promise<JsonValue> {
  return new Promise<JsonValue>((resolve, reject) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./decode_worker.ts', import.meta.url), { type: 'module' });
    } catch {
      // No worker could be started here: decode on this thread rather than fail the reply.
      resolve(parseJson(text));
      return;
    }
    worker.onmessage = (event: MessageEvent<DecodeReply>) => {
      worker.terminate();
      const reply = event.data;
      if (reply.ok) resolve(reply.value);
      else
        reject(
          reply.name === 'SyntaxError' ? new SyntaxError(reply.message) : new FormatError(reply.message),
        );
    };
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      worker.terminate();
      reject(new Error('decode worker failed: ' + (event.message || 'not started')));
    };
    worker.postMessage(text);
  });
}

/** Decodes a reply text of the shared road: inline up to the threshold, on a worker above it. */
export async function decodeReplyText(text: string, onWorker: boolean): Promise<JsonValue> {
  if (onWorker && workerAvailable()) return decodeOnWorker(text);
  return parseJson(text);
}
