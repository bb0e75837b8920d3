// Benchmark of the major list: renders one page of 10 major rows, then appends 30 more pages,
// with the CPU throttled 4× (a mid-range phone), and prints the time per page and the longest frame.
// Usage: npm run bench:list   (builds the app into dist-bench-list, serves it, drives Chromium)
import { execSync, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { chromium } from '@playwright/test';

const PAGES = 30;
const OUT = 'dist-bench-list';

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // next name
    }
  }
  throw new Error('No Chromium on PATH (set CHROMIUM_PATH)');
}

function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

async function waitFor(url, ms = 60_000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 300));
  }
  throw new Error('preview did not start: ' + url);
}

const env = { ...process.env, VITE_E2E: '1', E2E_DIST: OUT };
console.log('building …');
execSync('npx vite build --bypass-lock --logLevel error', { env, stdio: 'inherit' });
const port = await freePort();
const preview = spawn('npx', ['vite', 'preview', '--bypass-lock', '--port', String(port), '--strictPort'], {
  env: { ...env, APP_PORT: String(port) },
  stdio: 'ignore',
  detached: true,
});
const base = `http://127.0.0.1:${port}`;
let browser;
try {
  await waitFor(base);
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run', '--disable-quic'],
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const fmt = (x) => x.toFixed(1) + ' ms';
  console.log(`CPU throttling 4×, viewport 390×844, ${PAGES} pages of 10 rows appended after the first`);
  // Pass 1: pages appended below the screen (what a load-more costs);
  // pass 2: each page then scrolled into view, as a reader does (its rows are laid out and painted).
  for (const scroll of [false, true]) {
    const page = await context.newPage();
    await page.goto(`${base}/?route=/dev/bench/major-list`);
    await page.waitForFunction(() => typeof window.__appendMajorPage === 'function');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Frame gaps while the pages are appended.
    await page.evaluate(() => {
      const w = window;
      w.__frames = [];
      let last = performance.now();
      const tick = (t) => {
        w.__frames.push(t - last);
        last = t;
        if (w.__benchRunning) requestAnimationFrame(tick);
      };
      w.__benchRunning = true;
      requestAnimationFrame(tick);
    });
    await cdp.send('Performance.enable');
    const metrics = async () =>
      Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
    const before = await metrics();
    const first = (await page.evaluate(() => window.__appendMajorPage())).painted;
    const times = [];
    const commits = [];
    for (let i = 0; i < PAGES; i++) {
      const t = await page.evaluate(() => window.__appendMajorPage());
      times.push(t.painted);
      commits.push(t.commit);
      if (!scroll) continue;
      await page.evaluate(() => {
        const el = document.querySelector('[data-testid="tamsel-scroll"]');
        el?.scrollTo({ top: el.scrollHeight });
      });
    }
    const after = await metrics();
    const spent = (name) => ((after[name] - before[name]) * 1000) / (PAGES + 1);
    const frames = await page.evaluate(() => {
      window.__benchRunning = false;
      return window.__frames.slice(1);
    });
    const rows = await page.locator('.major-row').count();
    const sorted = [...times].sort((a, b) => a - b);
    const mean = times.reduce((a, b) => a + b, 0) / times.length;
    const meanCommit = commits.reduce((a, b) => a + b, 0) / commits.length;
    console.log(scroll ? '\n— each page scrolled into view —' : '\n— pages appended below the screen —');
    console.log(`rows rendered:              ${rows}`);
    console.log(`first page (10 rows):       ${fmt(first)}`);
    console.log(
      `time per appended page:     mean ${fmt(mean)}, median ${fmt(sorted[Math.floor(sorted.length / 2)])}, max ${fmt(sorted.at(-1))}`,
    );
    console.log(`  of which render + commit: mean ${fmt(meanCommit)}, max ${fmt(Math.max(...commits))}`);
    console.log(
      `  main thread per page:     script ${fmt(spent('ScriptDuration'))}, style ${fmt(spent('RecalcStyleDuration'))}, layout ${fmt(spent('LayoutDuration'))}`,
    );
    console.log(`longest frame:              ${fmt(Math.max(...frames))}`);
    console.log(`target under 50 ms a page:  ${mean < 50 ? 'met' : 'NOT met'}`);
    await page.close();
  }
} finally {
  await browser?.close();
  try {
    process.kill(-preview.pid);
  } catch {
    // already gone
  }
}
