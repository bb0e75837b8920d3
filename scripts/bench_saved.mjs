// Benchmark of the saved lists' writes in the browser build (SQLite in WASM, saved to IndexedDB
// after every write under the tabs' lock, as the app does): insert, move (two rows exchange their
// ids in one transaction) and delete on a table of 1,000 rows, and an insert in a tab whose copy
// another tab's save has left behind (it reads the stored file again first), no CPU throttling.
// Prints the median and the worst time per operation; the target is under 10 ms each.
// Usage: npm run bench:saved [-- --rounds=N]   (builds into dist-bench-saved, serves it, drives Chromium)
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './chromium_path.mjs';
import { startPreview } from './preview_build.mjs';
import { median, printResult } from './bench_processes.mjs';

const ROWS = 1000;
const TARGET_MS = 10;
const roundsArg = process.argv.find((a) => a.startsWith('--rounds='));
const ROUNDS = roundsArg ? Number(roundsArg.slice('--rounds='.length)) : 50;
// The first few calls warm the engine up; they are run but not counted.
const WARM_UP = 3;

console.log('building …');
const { base, stop } = await startPreview('dist-bench-saved');
let browser;
try {
  browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const page = await browser.newPage({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  await page.goto(`${base}/?route=/dev/database`);
  await page.waitForFunction(() => typeof window.__savedBench === 'object', null, { timeout: 30_000 });
  const filled = await page.evaluate((n) => window.__savedBench.fill(n), ROWS);
  const times = await page.evaluate((r) => window.__savedBench.run(r), ROUNDS + WARM_UP);
  const fmt = (x) => x.toFixed(2) + ' ms';
  console.log(`School1 with ${filled} rows, ${ROUNDS} calls per operation, no CPU throttling`);
  let met = true;
  const result = {};
  for (const [name, all] of Object.entries(times)) {
    const xs = all.slice(WARM_UP).sort((a, b) => a - b);
    const mid = median(xs);
    const worst = xs.at(-1);
    if (name !== 'page read') met &&= mid < TARGET_MS && worst < TARGET_MS;
    console.log(`${name.padEnd(23)} median ${fmt(mid).padStart(9)}, worst ${fmt(worst).padStart(9)}`);
    const key = name.replace(/\W+/g, '_');
    result[`${key}_median_ms`] = mid;
    result[`${key}_worst_ms`] = worst;
  }
  console.log(`target under ${TARGET_MS} ms each: ${met ? 'met' : 'NOT met'}`);
  printResult({ ...result, met });
} finally {
  await browser?.close();
  stop();
}
