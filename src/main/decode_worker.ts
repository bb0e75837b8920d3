/// <reference lib="webworker" />
import './record_classes';
import type { DecodeReply, WorkerAsk } from '../net/decode';
import { HandBackPacker } from '../net/hand_back';
import { readReply } from '../net/reply_reader';

// Reads one reply text off the UI thread (decoding and record conversion), the text coming in
// pieces, then hands the result back in chunks: the first ones at once, then one per "next" of
// the UI thread, so that no single message takes long to send or take in there and one is always
// on its way. Integers stay bigint: structured cloning keeps them. The worker converts into the
// app's own record classes, installed here as on the UI thread.
const scope = self as unknown as DedicatedWorkerGlobalScope;
/** Chunks on their way to the UI thread before it asks for more. */
const AHEAD = 2;
let packer: HandBackPacker | undefined;
/** The pieces of the reply text that came so far. */
let pieces: string[] = [];

function post(reply: DecodeReply): void {
  if (reply.ok && reply.chunk.tags) scope.postMessage(reply, [reply.chunk.tags.buffer]);
  else scope.postMessage(reply);
}

/** Posts the next chunk, if any is left; false once the last one is on its way. */
function postNext(from: HandBackPacker): boolean {
  const chunk = from.next();
  if (!chunk) return false;
  post({ ok: true, chunk });
  return !chunk.last;
}

scope.onmessage = (event: MessageEvent<WorkerAsk>) => {
  try {
    const ask = event.data;
    if (ask === 'next') {
      // The UI thread asks once per chunk it takes in, so the last asks find nothing left.
      if (!packer) throw new Error('nothing to hand back');
      postNext(packer);
    } else if (ask.job) {
      pieces.push(ask.piece);
      const text = pieces.join('');
      pieces = [];
      const entity = readReply({ ...ask.job, text });
      const started = new HandBackPacker([entity.code, entity.message, entity.data]);
      packer = started;
      for (let i = 0; i < AHEAD && postNext(started); i++) {
        // the first chunks go at once
      }
    } else pieces.push(ask.piece);
  } catch (e) {
    post({
      ok: false,
      name: e instanceof Error ? e.name : 'Error',
      message: e instanceof Error ? e.message : String(e),
    });
  }
};
