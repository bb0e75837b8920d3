// Start-up time of the app, in Chromium with the CPU slowed 4× through the DevTools protocol.
// Builds the production app against a development server of its own and loads it RUNS times in
// fresh browser profiles of a returning user (agreement accepted, token and province stored):
// first contentful paint and the time to the tab home (from navigation to the end of the first
// frame drawn with its tab bar and its first tab's page, taken in the page; a home built ahead
// counts once it is shown; the tab home's floor is the blank Ionic page's
// first paint plus the splash's second, `home_ratio`). In the same run, and alternating with it,
// two floors of the same build: the blank Ionic page (index.html whose script mounts an empty
// IonApp and nothing else: scripts/bench_floor.tsx, built in a second pass into the same folder),
// the floor the app's first paint is held to; and the static splash (index.html without its
// scripts, with the app's styles), whose first paint is what no script can beat.
//
//   npm run bench:start     RUNS=10 THROTTLE=4; PORT (server) and APP_PORT (app) when given
//   npm run bench:start -- --trace   also prints the timeline of one more start: the splash timer,
//                                    every fetch and long task, the tab home's first frame, and a
//                                    CPU profile from the splash timer's end to the tab home's
//                                    first frame (the app built unminified)
import { execSync } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './chromium_path.mjs';
import {
  median,
  portFrom,
  printResult,
  startDevServer,
  startProcess,
  stopAll,
  waitFor,
} from './bench_processes.mjs';
import { entryPage, staticPage } from './bench_pages.mjs';
import { printProfile } from './bench_profile.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.RUNS ?? 10);
const THROTTLE = Number(process.env.THROTTLE ?? 4);
const DIST = 'dist-bench';
const FLOOR_ENTRY = 'scripts/bench_floor.tsx';
const PAGES = { app: '', floor: 'floor.html', static: 'static.html' };

const TRACE = process.argv.includes('--trace');

/**
 * Runs in the page before its scripts: once the tab home is in the document with its "首页" tab and
 * the page of its first tab (a tab bar over an empty tab is not the home yet), the time (from
 * navigation, as the first paint's) after the next frame has been drawn goes to `window.__homeDrawn`.
 */
function watchHome() {
  new MutationObserver((_, observer) => {
    // A tab home built ahead stands hidden under the splash: only the one shown counts.
    const shown = (el) => !el.closest('[aria-hidden="true"]');
    const tabs = [...document.querySelectorAll('[role="tab"]')];
    if (!tabs.some((t) => t.textContent?.includes('首页') && shown(t))) return;
    if (![...document.querySelectorAll('.first-page')].some(shown)) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (window.__homeDrawn = performance.now()), 0));
  }).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['aria-hidden'],
  });
}

/**
 * Runs in the page before its scripts: notes on `window.__timeline` (times from navigation) the
 * splash's one-second timer, every resource fetched, every long task, and when the splash, the tab
 * home and its first tab came into the document and their next frame was drawn.
 */
function recordTimeline() {
  const events = [];
  window.__timeline = events;
  const note = (what, t = performance.now(), end) => events.push({ what, t, end });
  const plain = window.setTimeout;
  // The splash timer: the first one of up to a second set once the splash page is in the document.
  let timerSeen = false;
  window.setTimeout = function (fn, ms, ...rest) {
    const splash = !timerSeen && ms > 0 && ms <= 1000 && document.querySelector('.splash-page');
    if (splash && typeof fn === 'function') {
      timerSeen = true;
      note('splash timer set');
      const fires = (...args) => {
        note('splash timer fires');
        return fn(...args);
      };
      return plain.call(window, fires, ms, ...rest);
    }
    return plain.call(window, fn, ms, ...rest);
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      note(`fetch ${e.name.replace(location.origin, '')}`, e.startTime, e.responseEnd);
  }).observe({ type: 'resource', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) note(`mark ${e.name}`, e.startTime);
  }).observe({ type: 'mark', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) note('long task', e.startTime, e.startTime + e.duration);
  }).observe({ type: 'longtask', buffered: true });
  // A page is in the document once built (a tab home built ahead stands hidden), shown once no
  // hidden layer holds it.
  const watched = { '.splash-page': 'splash', '.home-page': 'tab home', '.first-page': 'first tab' };
  const seen = new Set();
  new MutationObserver(() => {
    for (const [sel, name] of Object.entries(watched)) {
      const el = document.querySelector(sel);
      if (!el) continue;
      if (!seen.has(sel)) {
        seen.add(sel);
        note(`${name} in the document`);
      }
      if (seen.has(`${sel} shown`) || el.closest('[aria-hidden="true"]')) continue;
      seen.add(`${sel} shown`);
      requestAnimationFrame(() => plain(() => note(`${name}: its frame drawn`), 0));
    }
  }).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['aria-hidden'],
  });
}

/** Prints a load's timeline, times from navigation and from the splash timer's end. */
function printTimeline(events) {
  const fired = events.find((e) => e.what === 'splash timer fires')?.t ?? 0;
  console.log('\ntimeline of one start (ms from navigation; [+ms] from the splash timer firing):');
  for (const e of [...events].sort((a, b) => a.t - b.t)) {
    const span = e.end === undefined ? '' : ` … ${e.end.toFixed(0)} (${(e.end - e.t).toFixed(0)} ms)`;
    const rel = (e.t - fired >= 0 ? '+' : '') + (e.t - fired).toFixed(0);
    console.log(`  ${e.t.toFixed(0).padStart(6)} [${rel.padStart(6)}]  ${e.what}${span}`);
  }
}

const fmt = (xs) =>
  `median ${median(xs).toFixed(0)} ms  min ${Math.min(...xs).toFixed(0)} ms  max ${Math.max(...xs).toFixed(0)} ms`;

const serverPort = await portFrom('PORT');
const appPort = await portFrom('APP_PORT');
const serverUrl = `http://127.0.0.1:${serverPort}`;
const appUrl = `http://127.0.0.1:${appPort}`;
const dist = join(root, DIST);

let browser;
try {
  console.log(`building the app and its blank Ionic page (${DIST}) …`);
  const build = (env) =>
    // Unminified with --trace, so that the profile names the functions.
    execSync(`npx vite build --bypass-lock --logLevel error${TRACE ? ' --minify false' : ''}`, {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        E2E_DIST: DIST,
        VITE_SERVER_BASE_URL: `${serverUrl}/xboot/`,
        VITE_E2E: '',
        ...env,
      },
    });
  build({ BENCH_FLOOR_ENTRY: '' });
  build({ BENCH_FLOOR_ENTRY: FLOOR_ENTRY });
  const index = readFileSync(join(dist, 'index.html'), 'utf8');
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
  writeFileSync(join(dist, PAGES.floor), entryPage(index, manifest, FLOOR_ENTRY));
  writeFileSync(join(dist, PAGES.static), staticPage(index));
  startProcess(
    'npx',
    ['vite', 'preview', '--bypass-lock', '--port', String(appPort), '--strictPort', '--host', '127.0.0.1'],
    {
      cwd: root,
      env: { E2E_DIST: DIST, APP_PORT: String(appPort) },
    },
  );
  await waitFor(appUrl);
  await startDevServer(serverPort, 'bench-start');
  browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });

  /**
   * Loads `url` in a fresh profile; the first contentful paint and, with `home`, the tab home. With
   * `timeline`, also what the page fetched and ran from the splash's one-second timer on: the
   * timer's start and end, each resource's fetch, every long task, and the home's first frame.
   */
  async function load(url, home, timeline = false) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    try {
      await context.addInitScript(() => {
        const prefs = {
          keyGuide: 'false',
          accessToken: 'bench-token',
          shengfen: '北京',
          shengfenid: '11',
          kemuz3: '综合',
        };
        for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`CapacitorStorage.${k}`, v);
      });
      if (home) await context.addInitScript(watchHome);
      if (timeline) await context.addInitScript(recordTimeline);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      await page.goto(url, { waitUntil: 'commit' });
      if (timeline) {
        // A CPU profile from the splash timer's end to the tab home's first frame.
        await page.waitForFunction(
          () => window.__timeline?.some((e) => e.what === 'splash timer fires'),
          undefined,
          { timeout: 60_000, polling: 5 },
        );
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
        await cdp.send('Profiler.start');
      }
      const fcp = await page.waitForFunction(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
        undefined,
        { timeout: 60_000, polling: 50 },
      );
      const result = { fcp: await fcp.jsonValue() };
      if (home) {
        const drawn = await page.waitForFunction(() => window.__homeDrawn, undefined, {
          timeout: 60_000,
          polling: 50,
        });
        result.home = await drawn.jsonValue();
        if (timeline) result.profile = (await cdp.send('Profiler.stop')).profile;
        // The time is taken; now that it is, the tab is checked by its role (a query too heavy to
        // run while the page starts: it reads the accessible name of everything in the document).
        await page.getByRole('tab', { name: '首页' }).waitFor({ state: 'visible', timeout: 60_000 });
        if (timeline) {
          await page.waitForTimeout(500);
          result.timeline = await page.evaluate(() => window.__timeline);
        }
      }
      return result;
    } finally {
      await context.close();
    }
  }

  const fcps = { app: [], floor: [], static: [] };
  const homes = [];
  const order = Object.keys(PAGES);
  for (let i = 0; i < RUNS; i++) {
    // Each run loads the three pages, in an order that turns from run to run.
    const run = {};
    for (let k = 0; k < order.length; k++) {
      const name = order[(i + k) % order.length];
      run[name] = await load(`${appUrl}/${PAGES[name]}`, name === 'app');
      fcps[name].push(run[name].fcp);
    }
    homes.push(run.app.home);
    console.log(
      `run ${i + 1}: first paint ${run.app.fcp.toFixed(0)} ms (blank Ionic page ${run.floor.fcp.toFixed(0)} ms, ` +
        `static splash ${run.static.fcp.toFixed(0)} ms), tab home ${run.app.home.toFixed(0)} ms`,
    );
  }
  if (TRACE) {
    const traced = await load(`${appUrl}/`, true, true);
    printTimeline(traced.timeline);
    printProfile(
      'CPU profile from the splash timer firing to the tab home drawn, self time:',
      traced.profile,
    );
  }
  console.log(
    `\nstart-up with the CPU throttled ${THROTTLE}×, ${RUNS} runs (the splash holds for 1,000 ms by design):`,
  );
  console.log(`  first contentful paint      ${fmt(fcps.app)}`);
  console.log(`  floor: blank Ionic page     ${fmt(fcps.floor)}`);
  console.log(`  static splash (no scripts)  ${fmt(fcps.static)}`);
  console.log(`  navigation → tab home       ${fmt(homes)}`);
  const ratio = median(fcps.app) / median(fcps.floor);
  console.log(
    `  target: first paint within 1.1× of the blank Ionic page: ${ratio <= 1.1 ? 'met' : 'NOT met'} (${ratio.toFixed(2)}×)`,
  );
  // The tab home can come no sooner than the blank page's first paint and the splash's second.
  const homeRatio = median(homes) / (median(fcps.floor) + 1000);
  console.log(
    `  target: tab home within 1.3× of the blank Ionic page's first paint + 1,000 ms: ${homeRatio <= 1.3 ? 'met' : 'NOT met'} (${homeRatio.toFixed(2)}×)`,
  );
  printResult({
    fcp_ms: median(fcps.app),
    floor_fcp_ms: median(fcps.floor),
    ratio: ratio.toFixed(2),
    static_floor_fcp_ms: median(fcps.static),
    home_ms: Math.round(median(homes)),
    home_ratio: homeRatio.toFixed(2),
  });
} finally {
  await browser?.close();
  await stopAll();
  rmSync(dist, { recursive: true, force: true });
}
process.exit(0);
