// A bare page that sends replies through the shared request road in a real browser, for the
// decode benchmark and the browser test of the worker path.
import '../../src/main/reply_records';
import { configureDio } from '../../src/net/configure_dio';
import { readReplyText } from '../../src/net/decode';
import { DioUtils } from '../../src/net/dio_utils';
import { dump } from '../../src/net/testing/value_dump';

let workersStarted = 0;
const PlatformWorker = window.Worker;
window.Worker = class extends PlatformWorker {
  constructor(url: string | URL, options?: WorkerOptions) {
    super(url, options);
    workersStarted++;
  }
};

const computeLines: string[] = [];
const platformLog = console.log.bind(console);
console.log = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('isCompute:')) computeLines.push(args[0]);
  platformLog(...args);
};

/** Watches the main thread: the longest interval in which no task could run. */
function watchMainThread(): () => number {
  let last = performance.now();
  let longest = 0;
  let running = true;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) setTimeout(() => channel.port2.postMessage(0), 1);
  };
  channel.port2.postMessage(0);
  return () => {
    running = false;
    longest = Math.max(longest, performance.now() - last);
    return longest;
  };
}

export interface ProbeResult {
  success: boolean;
  code?: number;
  msg?: string;
  computeLines: string[];
  workersStarted: number;
  /** typeof of `data.sample` (integers must stay bigint through the worker). */
  sampleType?: string;
  rows?: number;
  ms: number;
  longestBlockMs: number;
}

/** Rows of the reply's data: its "rows" list (as decoded), or its page block's records (as records). */
function rowCount(data: Record<string, unknown> | undefined): number | undefined {
  const rows = data?.['rows'] ?? (data?.['result'] as Record<string, unknown> | undefined)?.['records'];
  return Array.isArray(rows) ? rows.length : undefined;
}

async function request(baseUrl: string, path: string, typeName = 'Map'): Promise<ProbeResult> {
  configureDio(baseUrl);
  DioUtils.resetForTest();
  computeLines.length = 0;
  workersStarted = 0;
  const stop = watchMainThread();
  const started = performance.now();
  const result: Partial<ProbeResult> = {};
  await DioUtils.instance.requestNetwork<Record<string, unknown>>({
    typeName,
    url: path,
    onSuccess: (data) => {
      result.success = true;
      result.sampleType = typeof data?.['sample'];
      result.rows = rowCount(data);
    },
    onError: (code, msg) => Object.assign(result, { success: false, code, msg }),
  });
  const ms = performance.now() - started;
  // Let the watcher see one more tick after the reply was handled.
  await new Promise((r) => setTimeout(r, 20));
  return {
    ...(result as ProbeResult),
    ms,
    longestBlockMs: stop(),
    computeLines: [...computeLines],
    workersStarted,
  };
}

/**
 * Reads one text as the adapter's "data" of type `typeName` ("Map": as decoded, no record
 * conversion) on the worker and inline, timing each and the main thread's longest block.
 */
async function decodeBoth(
  text: string,
  typeName = 'Map',
): Promise<Record<'worker' | 'inline', { ms: number; longestBlockMs: number }>> {
  const out = {} as Record<'worker' | 'inline', { ms: number; longestBlockMs: number }>;
  for (const mode of ['worker', 'inline'] as const) {
    const stop = watchMainThread();
    await new Promise((r) => setTimeout(r, 20));
    const started = performance.now();
    await readReplyText({ text, typeName, envelope: { code: 0, message: '' } }, mode === 'worker');
    const ms = performance.now() - started;
    await new Promise((r) => setTimeout(r, 20));
    out[mode] = { ms, longestBlockMs: stop() };
  }
  return out;
}

/**
 * Reads the reply at `url` as the adapter's "data" of type `typeName` on a worker and inline;
 * gives each result in full (classes, key order, kinds of numbers) and the workers started.
 */
async function readBoth(
  url: string,
  typeName: string,
): Promise<{ worker: string; inline: string; workersStarted: number }> {
  const text = await fetchText(url);
  const job = { text, typeName, envelope: { code: 0, message: '' } };
  workersStarted = 0;
  const worker = dump(await readReplyText(job, true));
  const started = workersStarted;
  return { worker, inline: dump(await readReplyText(job, false)), workersStarted: started };
}

async function fetchText(url: string): Promise<string> {
  return (await fetch(url)).text();
}

Object.assign(window, { netProbe: { request, decodeBoth, readBoth, fetchText } });
document.getElementById('state')!.textContent = 'ready';
