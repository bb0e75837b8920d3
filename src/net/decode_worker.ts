/// <reference lib="webworker" />
import { parseJson } from '../generated/json/base/json_value';
import type { DecodeReply } from './decode';

// Decodes one reply text off the UI thread. Integers stay bigint: structured cloning keeps them.
self.onmessage = (event: MessageEvent<string>) => {
  let reply: DecodeReply;
  try {
    reply = { ok: true, value: parseJson(event.data) };
  } catch (e) {
    reply = {
      ok: false,
      name: e instanceof Error ? e.name : 'Error',
      message: e instanceof Error ? e.message : String(e),
    };
  }
  (self as unknown as DedicatedWorkerGlobalScope).postMessage(reply);
};
