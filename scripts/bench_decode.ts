// `npm run bench:decode`: decodes a 1 MB reply of 10,000 rows in a real browser (Chromium,
// CPU not throttled), on the worker and inline, and through the whole shared request road;
// prints the times and the main thread's longest blocked interval.
import { chromium } from 'playwright-core';
import { rowsBody, startHarness } from './bench_decode/harness';
import { CHROMIUM_ARGS, chromiumPath } from './chromium_path.mjs';

type Figures = { ms: number; longestBlockMs: number };
type Probe = {
  request(
    base: string,
    path: string,
  ): Promise<Figures & { success: boolean; computeLines: string[]; rows?: number }>;
  decodeBoth(text: string): Promise<Record<'worker' | 'inline', Figures>>;
  fetchText(url: string): Promise<string>;
};

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);

async function main(): Promise<void> {
  const harness = await startHarness();
  const body = rowsBody(10000);
  harness.bodies.set('rows', body);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });
  try {
    const page = await browser.newPage();
    await page.goto(harness.pageUrl);
    await page.waitForFunction(() => document.getElementById('state')?.textContent === 'ready');
    console.log(
      `reply: ${(body.length / 1024 / 1024).toFixed(2)} MB (${body.length} characters), 10,000 rows; ${ROUNDS} rounds`,
    );

    const decode: Record<'worker' | 'inline', Figures[]> = { worker: [], inline: [] };
    const road: Figures[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      const both = await page.evaluate(
        async ([url]) => {
          const probe = (window as unknown as { netProbe: Probe }).netProbe;
          return probe.decodeBoth(await probe.fetchText(url));
        },
        [harness.apiBase + 'rows'],
      );
      decode.worker.push(both.worker);
      decode.inline.push(both.inline);
      const whole = await page.evaluate(
        ([base]) => (window as unknown as { netProbe: Probe }).netProbe.request(base, 'rows'),
        [harness.apiBase],
      );
      if (!whole.success || whole.rows !== 10000) throw new Error('the shared road did not decode the reply');
      road.push(whole);
    }
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    const worst = (xs: number[]) => Math.max(...xs);
    const line = (name: string, fs: Figures[]) =>
      console.log(
        `${name.padEnd(30)} time median ${median(fs.map((f) => f.ms)).toFixed(1)} ms` +
          `   longest main-thread block median ${median(fs.map((f) => f.longestBlockMs)).toFixed(1)} ms, worst ${worst(fs.map((f) => f.longestBlockMs)).toFixed(1)} ms`,
      );
    line('decode on the worker', decode.worker);
    line('decode inline', decode.inline);
    line('shared road (worker path)', road);
    const limit = 50;
    const worstWorker = worst(decode.worker.map((f) => f.longestBlockMs));
    console.log(
      worstWorker < limit
        ? `worker path keeps the main thread's longest block under ${limit} ms`
        : `WARNING: worker path blocked the main thread for ${worstWorker.toFixed(1)} ms (limit ${limit} ms)`,
    );
  } finally {
    await browser.close();
    await harness.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
