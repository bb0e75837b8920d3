/// <reference lib="webworker" />
import './record_classes';
import type { DecodeReply, WorkerAsk } from '../net/decode';
import { HandBackPacker } from '../net/hand_back';
import { readReply } from '../net/reply_reader';

// Reads one reply text off the UI thread (decoding and record conversion), then hands the
// result back one chunk per "next" of the UI thread, so that no single message takes long to
// take in there. Integers stay bigint: structured cloning keeps them. The worker converts into
// the app's own record classes, installed here as on the UI thread.
const scope = self as unknown as DedicatedWorkerGlobalScope;
let packer: HandBackPacker | undefined;

function post(reply: DecodeReply): void {
  if (reply.ok && reply.chunk.tags) scope.postMessage(reply, [reply.chunk.tags.buffer]);
  else scope.postMessage(reply);
}

scope.onmessage = (event: MessageEvent<WorkerAsk>) => {
  let reply: DecodeReply;
  try {
    const ask = event.data;
    if (ask === 'next') {
      if (!packer) throw new Error('nothing to hand back');
    } else {
      const entity = readReply(ask);
      packer = new HandBackPacker([entity.code, entity.message, entity.data]);
    }
    const chunk = packer.next();
    if (!chunk) throw new Error('nothing left to hand back');
    reply = { ok: true, chunk };
  } catch (e) {
    reply = {
      ok: false,
      name: e instanceof Error ? e.name : 'Error',
      message: e instanceof Error ? e.message : String(e),
    };
  }
  post(reply);
};
