// Benchmark of the saved lists' local database in the browser build, no CPU throttling:
// - insert, move (two rows exchange their ids in one transaction) and delete on a table of 1,000
//   rows, in one tab alone and while a second tab of the same browser writes without pause;
// - the database's opening at start-up: the first start (the shipped file is put in place) and a
//   later one (a reload);
// - a tab's memory after 500 writes (renderer processes' resident memory and the page's JS heap,
//   after a garbage collection, against the same figures right after the database opened);
// - recovery: the time from a fault to the next write that lands, each try made as soon as the one
//   before failed: the tab's storage refusing writes, its database worker ending, the site's data
//   cleared while the tab is open.
// Prints the median and the worst time per operation; the target is a write alone under a frame (16 ms).
// Usage: npm run bench:saved [-- --rounds=N]   (builds into dist-bench-saved, serves it, drives Chromium)
import { readdirSync, readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './chromium_path.mjs';
import { startPreview } from './preview_build.mjs';
import { median, printResult } from './bench_processes.mjs';

const ROWS = 1000;
const FRAME_MS = 16;
const MEMORY_WRITES = 500;
const STARTS = 5;
const RECOVERIES = 3;
const roundsArg = process.argv.find((a) => a.startsWith('--rounds='));
const ROUNDS = roundsArg ? Number(roundsArg.slice('--rounds='.length)) : 50;
// The first few calls warm the engine up; they are run but not counted.
const WARM_UP = 3;
const ARGS = [...CHROMIUM_ARGS, '--js-flags=--expose-gc'];
const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };
const fmt = (x) => x.toFixed(2) + ' ms';
const result = {};

/** Opens the development database page and waits until the database is open. */
async function openDevPage(context, base) {
  const page = await context.newPage();
  await page.goto(`${base}/?route=/dev/database`);
  await page.waitForFunction(() => window.__savedBench?.openedIn() != null, null, { timeout: 30_000 });
  return page;
}

/** The tab's database worker, once it runs. */
async function databaseWorker(page) {
  for (;;) {
    const worker = page.workers().find((w) => w.url().includes('wa_sqlite_worker'));
    if (worker) return worker;
    await page.waitForEvent('worker');
  }
}

function report(label, times, { target = true } = {}) {
  let met = true;
  for (const [name, all] of Object.entries(times)) {
    const xs = all.slice(WARM_UP).sort((a, b) => a - b);
    const mid = median(xs);
    const worst = xs.at(-1);
    if (target && name !== 'page read') met &&= mid < FRAME_MS;
    console.log(
      `${`${name}, ${label}`.padEnd(32)} median ${fmt(mid).padStart(9)}, worst ${fmt(worst).padStart(9)}`,
    );
    const key = `${name} ${label}`.replace(/\W+/g, '_');
    result[`${key}_median_ms`] = mid;
    result[`${key}_worst_ms`] = worst;
  }
  return met;
}

/** Resident memory (KB) of the browser's renderer processes (the page and its workers live there). */
function rendererRssKb(browserPid) {
  const parent = new Map();
  const cmd = new Map();
  for (const d of readdirSync('/proc')) {
    if (!/^\d+$/.test(d)) continue;
    try {
      const stat = readFileSync(`/proc/${d}/stat`, 'utf8');
      parent.set(Number(d), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
      cmd.set(Number(d), readFileSync(`/proc/${d}/cmdline`, 'utf8'));
    } catch {
      // The process ended meanwhile.
    }
  }
  const descends = (pid) => {
    for (let p = pid; p > 1; p = parent.get(p) ?? 0) if (p === browserPid) return true;
    return false;
  };
  let kb = 0;
  for (const [pid, c] of cmd) {
    if (!c.includes('--type=renderer') || !descends(pid)) continue;
    const m = /VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
    kb += m ? Number(m[1]) : 0;
  }
  return kb;
}

async function settledMemory(page, browserPid) {
  await page.evaluate(() => globalThis.gc?.());
  const heap = await page.evaluate(() => performance.memory?.usedJSHeapSize ?? 0);
  return { rss: rendererRssKb(browserPid), heap: heap / 1024 };
}

console.log('building …');
const { base, stop } = await startPreview('dist-bench-saved');
let browser;
let server;
try {
  browser = await chromium.launch({ executablePath: chromiumPath(), args: ARGS });

  // Opening at start-up: a new browser profile each time for the first start, then a reload.
  const first = [];
  const later = [];
  for (let i = 0; i < STARTS; i++) {
    const context = await browser.newContext(PHONE);
    const page = await openDevPage(context, base);
    first.push(await page.evaluate(() => window.__savedBench.openedIn()));
    await page.reload();
    await page.waitForFunction(() => window.__savedBench?.openedIn() != null);
    later.push(await page.evaluate(() => window.__savedBench.openedIn()));
    await context.close();
  }
  for (const [name, xs] of [
    ['open, first start', first],
    ['open, later start', later],
  ]) {
    console.log(
      `${name.padEnd(32)} median ${fmt(median(xs)).padStart(9)}, worst ${fmt(Math.max(...xs)).padStart(9)}`,
    );
    result[`${name.replace(/\W+/g, '_')}_median_ms`] = median(xs);
  }

  const context = await browser.newContext(PHONE);
  const page = await openDevPage(context, base);
  const filled = await page.evaluate((n) => window.__savedBench.fill(n), ROWS);
  console.log(`School1 with ${filled} rows, ${ROUNDS} calls per operation, no CPU throttling`);
  const met = report('alone', await page.evaluate((r) => window.__savedBench.run(r), ROUNDS + WARM_UP));

  const other = await openDevPage(context, base);
  const otherWrites = other.evaluate(() => window.__savedBench.loop());
  // The target is a write in a tab alone; these figures are printed beside it.
  report('other tab writing', await page.evaluate((r) => window.__savedBench.run(r), ROUNDS + WARM_UP), {
    target: false,
  });
  await other.evaluate(() => window.__savedBench.stop());
  console.log(`(the other tab made ${await otherWrites} writes meanwhile)`);
  await context.close();
  console.log(
    `target: a write's median in a tab alone under a frame (${FRAME_MS} ms): ${met ? 'met' : 'NOT met'}`,
  );

  // Recovery, each fault in a browser profile of its own.
  const faults = {
    'storage refuses writes': async (page) =>
      (await databaseWorker(page)).evaluate(() => {
        IDBObjectStore.prototype.put = () => {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        };
      }),
    'worker ended': async (page) => (await databaseWorker(page)).evaluate(() => self.close()),
    'site data cleared': async (page) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Storage.clearDataForOrigin', {
        origin: new URL(base).origin,
        storageTypes: 'indexeddb',
      });
    },
  };
  for (const [name, fault] of Object.entries(faults)) {
    const times = [];
    let failed = 0;
    for (let i = 0; i < RECOVERIES; i++) {
      const recoverContext = await browser.newContext(PHONE);
      const recoverPage = await openDevPage(recoverContext, base);
      await recoverPage.evaluate(() => window.__savedBench.writes(2));
      await fault(recoverPage);
      const landed = await recoverPage.evaluate(() => window.__savedBench.untilWriteLands());
      times.push(landed.ms);
      failed += landed.failed;
      await recoverContext.close();
    }
    const label = `recovery, ${name}`;
    console.log(
      `${label.padEnd(32)} median ${fmt(median(times)).padStart(9)}, worst ${fmt(Math.max(...times)).padStart(9)}` +
        ` (${failed} failed tries in ${RECOVERIES} runs)`,
    );
    result[`${label.replace(/\W+/g, '_')}_median_ms`] = median(times);
  }

  // Memory: one tab in a browser of its own.
  await browser.close();
  // A browser server tells its process id: the renderers are counted among its descendants.
  server = await chromium.launchServer({ executablePath: chromiumPath(), args: ARGS });
  const pid = server.process().pid;
  browser = await chromium.connect(server.wsEndpoint());
  const memPage = await openDevPage(await browser.newContext(PHONE), base);
  await memPage.evaluate((n) => window.__savedBench.fill(n), ROWS);
  const before = await settledMemory(memPage, pid);
  await memPage.evaluate((n) => window.__savedBench.writes(n), MEMORY_WRITES);
  const after = await settledMemory(memPage, pid);
  const mb = (kb) => (kb / 1024).toFixed(1) + ' MB';
  console.log(
    `memory after ${MEMORY_WRITES} writes: renderer ${mb(after.rss)} (${mb(after.rss - before.rss)} more than after opening), ` +
      `JS heap ${mb(after.heap)} (${mb(after.heap - before.heap)} more)`,
  );
  Object.assign(result, {
    renderer_mb: after.rss / 1024,
    renderer_growth_mb: (after.rss - before.rss) / 1024,
    js_heap_mb: after.heap / 1024,
    js_heap_growth_mb: (after.heap - before.heap) / 1024,
  });
  printResult({ ...result, met });
} finally {
  await browser?.close();
  await server?.close();
  stop();
}
