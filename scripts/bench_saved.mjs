// Benchmark of the saved lists' local database in the browser build, no CPU throttling:
// - insert, move (two rows exchange their ids in one transaction) and delete on a table of 1,000
//   rows, in one tab alone and while a second tab of the same browser writes without pause;
// - the database's opening at start-up: the first start (the shipped file is put in place) and a
//   later one (a reload);
// - a tab's memory after 500 writes (renderer processes' resident memory and the page's JS heap,
//   after a garbage collection, against the same figures right after the database opened);
// - recovery: the time from a fault to the next write that lands, each try made as soon as the one
//   before failed: the tab's storage refusing writes, its database worker ending, the site's data
//   cleared while the tab is open;
// - a write whose outcome the page does not hear, tapped on the saved schools (志愿 → 院校, 上移 on
//   the second school): the worker stopping in the middle of the write, and the write's answer
//   lost on its way to the page; from the tap to the toast, and to the list showing what is stored.
// Prints the median and the worst time per operation; the target is a write alone under a frame (16 ms).
// Usage: npm run bench:saved [-- --rounds=N]   (builds into dist-bench-saved, serves it, drives Chromium)
import { readdirSync, readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './chromium_path.mjs';
import { startPreview } from './preview_build.mjs';
import { median, portFrom, printResult, startDevServer, stopAll } from './bench_processes.mjs';

const ROWS = 1000;
const FRAME_MS = 16;
const MEMORY_WRITES = 500;
const STARTS = 5;
const RECOVERIES = 3;
const UNHEARD = 3;
const FAILED = '操作失败，请重试';
/** A start with a complete profile leads to the tab home. */
const HOME_PREFS = {
  keyGuide: 'false',
  accessToken: 'bench-token',
  shengfen: '北京',
  shengfenid: '11',
  kemuz3: '综合',
};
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

const serverPort = await portFrom('PORT');
console.log('building …');
const { base, stop } = await startPreview('dist-bench-saved', {
  env: { VITE_SERVER_BASE_URL: `http://127.0.0.1:${serverPort}/xboot/` },
});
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

  // A write whose outcome the page does not hear, tapped on the saved schools.
  await startDevServer(serverPort, 'bench-saved');
  const unheard = {
    'worker stops mid-call': (page) =>
      databaseWorker(page).then((w) =>
        w.evaluate(() => {
          const put = IDBObjectStore.prototype.put;
          IDBObjectStore.prototype.put = function (...args) {
            self.close();
            return put.apply(this, args);
          };
        }),
      ),
    'answer lost': (page) =>
      databaseWorker(page).then((w) =>
        w.evaluate(() => {
          const post = self.postMessage.bind(self);
          let lose = true;
          self.postMessage = (message) => {
            if (lose && typeof message === 'object' && message !== null && 'ok' in message) {
              lose = false;
              return;
            }
            post(message);
          };
        }),
      ),
  };
  for (const [name, fault] of Object.entries(unheard)) {
    const toToast = [];
    const toStored = [];
    for (let i = 0; i < UNHEARD; i++) {
      const tapContext = await browser.newContext(PHONE);
      await tapContext.addInitScript((prefs) => {
        for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`CapacitorStorage.${k}`, v);
      }, HOME_PREFS);
      const seed = await openDevPage(tapContext, base);
      await seed.evaluate(() => window.__savedBench.fill(3));
      await seed.close();
      const page = await tapContext.newPage();
      const { ms, order } = await tapUnheard(page, fault);
      toToast.push(ms.toast);
      toStored.push(ms.stored);
      await tapContext.close();
      if (name === 'answer lost' && order.join() !== '学校2,学校1,学校3')
        throw new Error(`the list shows ${order.join()} after a move that was stored`);
    }
    for (const [what, xs] of [
      ['toast', toToast],
      ['stored shown', toStored],
    ]) {
      const label = `${name}, tap to ${what}`;
      console.log(
        `${label.padEnd(40)} median ${fmt(median(xs)).padStart(11)}, worst ${fmt(Math.max(...xs)).padStart(11)}`,
      );
      result[`${label.replace(/\W+/g, '_')}_median_ms`] = median(xs);
    }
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
  await stopAll();
}

/**
 * On 志愿 → 院校 (three schools), puts the fault in the tab's worker and taps 上移 on the second
 * school: the times from the tap to the failure's toast, and to the list read again after it.
 */
async function tapUnheard(page, fault) {
  await page.goto(`${base}/`);
  const top = page.locator('.nav-layer:not(.nav-covered)').last();
  await top.getByRole('tab', { name: '志愿', exact: true }).click();
  await top.getByRole('tab', { name: '院校', exact: true }).click();
  const list = top.locator('[data-page="TamselListViewWithPagination1"]');
  const cards = list.getByTestId('saved-card');
  await page.waitForFunction(
    () =>
      Number(
        document.querySelector('[data-page="TamselListViewWithPagination1"]')?.getAttribute('data-loads'),
      ) >= 2,
  );
  await cards.nth(2).waitFor();
  await fault(page);
  const loads = Number(await list.getAttribute('data-loads'));
  await page.evaluate(() => (window.__tapped = performance.now()));
  await cards.nth(1).getByRole('button', { name: '上移' }).click();
  const since = () => page.evaluate(() => performance.now() - window.__tapped);
  await page.getByRole('status').filter({ hasText: FAILED }).waitFor({ timeout: 60_000 });
  const toast = await since();
  await page.waitForFunction(
    (n) =>
      Number(
        document.querySelector('[data-page="TamselListViewWithPagination1"]')?.getAttribute('data-loads'),
      ) > n,
    loads,
    { timeout: 60_000, polling: 'raf' },
  );
  const stored = await since();
  const order = (await cards.locator('.saved-card__title').allTextContents()).map((t) =>
    t
      .replace(/^\d+\.\s+/, '')
      .split('  ')[0]
      .trim(),
  );
  return { ms: { toast, stored }, order };
}
