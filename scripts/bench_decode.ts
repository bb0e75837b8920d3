// `npm run bench:decode`: decodes a 1 MB reply of 10,000 rows in a real browser (Chromium,
// CPU not throttled), on the worker and inline, and through the whole shared request road;
// prints the times and the main thread's longest blocked interval. PORT (the reply server) and
// APP_PORT (the probe page) when given.
import { chromium, type Browser } from 'playwright-core';
import { recordsBody, rowsBody, startHarness } from './bench_decode/harness';
import { CHROMIUM_ARGS, chromiumPath } from './chromium_path.mjs';
import { median, portFrom, printResult } from './bench_processes.mjs';

type Figures = { ms: number; longestBlockMs: number };
type Probe = {
  request(
    base: string,
    path: string,
    typeName?: string,
  ): Promise<Figures & { success: boolean; computeLines: string[]; rows?: number }>;
  decodeBoth(text: string): Promise<Record<'worker' | 'inline', Figures>>;
  fetchText(url: string): Promise<string>;
};

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);

async function main(): Promise<void> {
  const harness = await startHarness({ api: await portFrom('PORT'), page: await portFrom('APP_PORT') });
  const body = rowsBody(10000);
  harness.bodies.set('rows', body);
  const records = recordsBody(10000);
  harness.bodies.set('a_yifen1/getByCondition', records);
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
    const page = await browser.newPage();
    await page.goto(harness.pageUrl);
    await page.waitForFunction(() => document.getElementById('state')?.textContent === 'ready');
    console.log(
      `reply: ${(body.length / 1024 / 1024).toFixed(2)} MB (${body.length} characters), 10,000 rows; ${ROUNDS} rounds`,
    );
    const mb = (records.length / 1024 / 1024).toFixed(2);
    console.log(`records reply: ${mb} MB (${records.length} characters), 10,000 rows as records`);

    const decode: Record<'worker' | 'inline', Figures[]> = { worker: [], inline: [] };
    const road: Figures[] = [];
    const recordsRoad: Figures[] = [];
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
      const typed = await page.evaluate(
        ([base]) =>
          (window as unknown as { netProbe: Probe }).netProbe.request(
            base,
            'a_yifen1/getByCondition',
            'Show3Entity',
          ),
        [harness.apiBase],
      );
      if (!typed.success || typed.rows !== 10000)
        throw new Error('the shared road did not convert the reply');
      recordsRoad.push(typed);
    }
    const worst = (xs: number[]) => Math.max(...xs);
    const summary = (fs: Figures[]) => ({
      ms: median(fs.map((f) => f.ms)),
      block: median(fs.map((f) => f.longestBlockMs)),
      worstBlock: worst(fs.map((f) => f.longestBlockMs)),
    });
    const figures = {
      worker: summary(decode.worker),
      inline: summary(decode.inline),
      road: summary(road),
      records: summary(recordsRoad),
    };
    const line = (name: string, f: ReturnType<typeof summary>) =>
      console.log(
        `${name.padEnd(30)} time median ${f.ms.toFixed(1)} ms` +
          `   longest main-thread block median ${f.block.toFixed(1)} ms, worst ${f.worstBlock.toFixed(1)} ms`,
      );
    line('decode on the worker', figures.worker);
    line('decode inline', figures.inline);
    line('shared road (worker path)', figures.road);
    line('shared road, into records', figures.records);
    const limit = 50;
    const met = figures.worker.worstBlock < limit;
    console.log(
      met
        ? `worker path keeps the main thread's longest block under ${limit} ms`
        : `WARNING: worker path blocked the main thread for ${figures.worker.worstBlock.toFixed(1)} ms (limit ${limit} ms)`,
    );
    const pairs: Record<string, number> = {};
    for (const [name, f] of Object.entries(figures)) {
      pairs[`${name}_ms`] = f.ms;
      pairs[`${name}_block_ms`] = f.block;
      pairs[`${name}_worst_block_ms`] = f.worstBlock;
    }
    printResult({ ...pairs, block_limit_ms: limit, met });
  } finally {
    await browser?.close();
    await harness.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
