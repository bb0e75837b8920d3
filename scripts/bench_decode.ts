// `npm run bench:decode`: decodes a 1 MB reply of 10,000 rows in a real browser (Chromium,
// CPU not throttled unless BENCH_CPU_THROTTLE says so), on the worker and inline, as decoded and into records, and through the
// whole shared request road; prints the times and the main thread's longest blocked interval. PORT (the reply server) and
// APP_PORT (the probe page) when given.
import { chromium, type Browser } from 'playwright-core';
import { recordsBody, rowsBody, startHarness } from './bench_decode/harness';
import { CHROMIUM_ARGS, chromiumPath } from './chromium_path.mjs';
import { median, portFrom, printResult } from './bench_processes.mjs';

type Figures = { ms: number; longestBlockMs: number };
/**
 * The keys also name the lists of runs and the prefixes of the result figures; their order here is
 * the order of the printed lines.
 */
const LABELS = {
  worker: 'decode on the worker',
  inline: 'decode inline',
  records_worker: 'decode into records on the worker',
  records_inline: 'decode into records inline',
  road: 'shared road (worker path)',
  records_road: 'shared road, into records',
} as const;
type Line = keyof typeof LABELS;
/**
 * The part of the page's netProbe object that this script calls. The casts on window are
 * unchecked, so a change to the probe page's signatures must be repeated here by hand.
 */
type Probe = {
  request(
    base: string,
    path: string,
    typeName?: string,
  ): Promise<Figures & { success: boolean; computeLines: string[]; rows?: number }>;
  decodeBoth(text: string, typeName: string): Promise<Record<'worker' | 'inline', Figures>>;
  fetchText(url: string): Promise<string>;
};

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
/** CPU throttling of the page (1: none), to see how the blocks grow on a slower or busier machine. */
const THROTTLE = Number(process.env.BENCH_CPU_THROTTLE ?? 1);
/** The longest main-thread block allowed while a reply is decoded on the worker: one frame. */
const BLOCK_LIMIT_MS = 16;

/**
 * Serves both as the key in the harness's bodies and as the path requested. The server strips the
 * leading "/xboot/" before its lookup, so the path has no slash in front.
 */
const RECORDS_PATH = 'a_yifen1/getByCondition';
const RECORDS_TYPE = 'Show3Entity';

async function main(): Promise<void> {
  const harness = await startHarness({ api: await portFrom('PORT'), page: await portFrom('APP_PORT') });
  const body = rowsBody(10000);
  harness.bodies.set('rows', body);
  const records = recordsBody(10000);
  harness.bodies.set(RECORDS_PATH, records);
  // Declared outside the try so that the finally block can still close the harness when the launch
  // itself fails and there is no browser.
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
    const page = await browser.newPage();
    if (THROTTLE > 1) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    }
    await page.goto(harness.pageUrl);
    // The probe page writes "ready" in its last statement, after netProbe is put on window, so no
    // call below can come too early.
    await page.waitForFunction(() => document.getElementById('state')?.textContent === 'ready');
    // Counts characters, not UTF-8 bytes: the Chinese names in the rows take three bytes a
    // character, so the bodies sent are larger than printed.
    const mb = (text: string) => `${(text.length / 1024 / 1024).toFixed(2)} MB (${text.length} characters)`;
    console.log(`reply: ${mb(body)}, 10,000 rows; ${ROUNDS} rounds; CPU throttled ${THROTTLE}×`);
    console.log(`records reply: ${mb(records)}, 10,000 rows read as "${RECORDS_TYPE}" records`);

    const runs: Record<Line, Figures[]> = {
      worker: [],
      inline: [],
      records_worker: [],
      records_inline: [],
      road: [],
      records_road: [],
    };
    // The text is fetched before decodeBoth starts its clocks, so these figures leave out the
    // network. The address and type go in as arguments because the function runs in the page and
    // cannot see this script's variables.
    const decode = (path: string, typeName: string) =>
      page.evaluate(
        async ([url, type]) => {
          const probe = (window as unknown as { netProbe: Probe }).netProbe;
          return probe.decodeBoth(await probe.fetchText(url), type);
        },
        [harness.apiBase + path, typeName],
      );
    // Times the whole request, HTTP included. The row count is checked so that a failed or
    // half-read reply stops the benchmark instead of passing for a fast one.
    const road = async (path: string, typeName: string) => {
      const whole = await page.evaluate(
        ([base, p, type]) => (window as unknown as { netProbe: Probe }).netProbe.request(base, p, type),
        [harness.apiBase, path, typeName],
      );
      if (!whole.success || whole.rows !== 10000) throw new Error(`the shared road did not read ${path}`);
      return whole;
    };
    // Every round runs all six measurements in turn, so a slow spell of the machine is shared
    // among them rather than falling on one. "Map" asks for the reply as decoded, without
    // conversion into records.
    for (let i = 0; i < ROUNDS; i++) {
      const plain = await decode('rows', 'Map');
      runs.worker.push(plain.worker);
      runs.inline.push(plain.inline);
      const typed = await decode(RECORDS_PATH, RECORDS_TYPE);
      runs.records_worker.push(typed.worker);
      runs.records_inline.push(typed.inline);
      runs.road.push(await road('rows', 'Map'));
      runs.records_road.push(await road(RECORDS_PATH, RECORDS_TYPE));
    }
    const worst = (xs: number[]) => Math.max(...xs);
    // The median describes a usual round; the worst block is kept beside it because the frame
    // limit is judged on the worst round.
    const summary = (fs: Figures[]) => ({
      ms: median(fs.map((f) => f.ms)),
      block: median(fs.map((f) => f.longestBlockMs)),
      worstBlock: worst(fs.map((f) => f.longestBlockMs)),
    });
    const figures = Object.fromEntries(
      Object.entries(runs).map(([name, fs]) => [name, summary(fs)]),
    ) as Record<Line, ReturnType<typeof summary>>;
    for (const [name, label] of Object.entries(LABELS) as [Line, string][]) {
      const f = figures[name];
      console.log(
        `${label.padEnd(34)} time median ${f.ms.toFixed(1)} ms` +
          `   longest main-thread block median ${f.block.toFixed(1)} ms, worst ${f.worstBlock.toFixed(1)} ms`,
      );
    }
    // Only the two pure worker decodes are held to the limit; the inline and shared road lines are
    // printed for comparison. Worst blocks of 12 and 17 ms give 17, over 16, so the warning
    // appears. It changes the text and "met", not the exit code.
    const onWorker = Math.max(figures.worker.worstBlock, figures.records_worker.worstBlock);
    const met = onWorker <= BLOCK_LIMIT_MS;
    console.log(
      met
        ? `decoding on the worker keeps the main thread's longest block within ${BLOCK_LIMIT_MS} ms`
        : `WARNING: decoding on the worker blocked the main thread for ${onWorker.toFixed(1)} ms (limit ${BLOCK_LIMIT_MS} ms)`,
    );
    console.log(
      'the shared road also receives the reply over HTTP on the main thread (the browser takes in and decodes the body text there)',
    );
    // Flattens the figures into single names, such as records_worker_worst_block_ms, for the
    // result line.
    const pairs: Record<string, number> = {};
    for (const [name, f] of Object.entries(figures)) {
      pairs[`${name}_ms`] = f.ms;
      pairs[`${name}_block_ms`] = f.block;
      pairs[`${name}_worst_block_ms`] = f.worstBlock;
    }
    printResult({ ...pairs, block_limit_ms: BLOCK_LIMIT_MS, met });
  } finally {
    // Runs after a failure too. The browser goes first, so the page is gone before its two servers
    // stop.
    await browser?.close();
    await harness.close();
  }
}

// By the time an error arrives here, main's finally block has finished its closing; the exit code
// 1 then tells the caller that the run failed.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
