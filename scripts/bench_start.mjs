// Start-up time of the app, in Chromium with the CPU slowed 4× through the DevTools protocol.
// Builds the production app against a development server of its own and loads it RUNS times in
// fresh browser profiles of a returning user (agreement accepted, token and province stored):
// first contentful paint and the time to the tab home. In the same run, and alternating with it,
// the floor: the same page of the same build without its scripts (its static splash with the
// app's styles), whose first paint is what no script can beat.
//
//   npm run bench:start     RUNS=10 THROTTLE=4; PORT (server) and APP_PORT (app) when given
import { execSync } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './chromium_path.mjs';
import { portFrom, printResult, startProcess, stopAll, waitFor } from './bench_processes.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.RUNS ?? 10);
const THROTTLE = Number(process.env.THROTTLE ?? 4);
const DIST = 'dist-bench';
const FLOOR = 'floor.html';

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const fmt = (xs) =>
  `median ${median(xs).toFixed(0)} ms  min ${Math.min(...xs).toFixed(0)} ms  max ${Math.max(...xs).toFixed(0)} ms`;

/** index.html without its scripts: the static splash and the stylesheet only. */
function floorPage(html) {
  return html
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/<link[^>]*rel="modulepreload"[^>]*>/g, '');
}

const serverPort = await portFrom('PORT');
const appPort = await portFrom('APP_PORT');
const serverUrl = `http://127.0.0.1:${serverPort}`;
const appUrl = `http://127.0.0.1:${appPort}`;
const dbFile = join(root, 'server', 'data', `bench-${process.pid}.db`);
const dist = join(root, DIST);

let browser;
try {
  console.log(`building the app (${DIST}) …`);
  execSync('npx vite build --bypass-lock --logLevel error', {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, E2E_DIST: DIST, VITE_SERVER_BASE_URL: `${serverUrl}/xboot/`, VITE_E2E: '' },
  });
  writeFileSync(join(dist, FLOOR), floorPage(readFileSync(join(dist, 'index.html'), 'utf8')));
  startProcess('npm', ['run', '--silent', 'server'], {
    cwd: root,
    env: { PORT: String(serverPort), HOST: '127.0.0.1', DB_FILE: dbFile },
    quiet: false,
  });
  startProcess('npx', ['vite', 'preview', '--bypass-lock', '--port', String(appPort), '--strictPort'], {
    cwd: root,
    env: { E2E_DIST: DIST, APP_PORT: String(appPort) },
  });
  await waitFor(`${serverUrl}/health`);
  await waitFor(appUrl);
  browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });

  /** Loads `url` in a fresh profile; the first contentful paint and, with `home`, the tab home. */
  async function load(url, home) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    try {
      await context.addInitScript(() => {
        const prefs = { keyGuide: 'false', accessToken: 'bench-token', shengfenid: '11' };
        for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`CapacitorStorage.${k}`, v);
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      const t0 = Date.now();
      await page.goto(url, { waitUntil: 'commit' });
      const fcp = await page.waitForFunction(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
        undefined,
        { timeout: 60_000, polling: 50 },
      );
      const result = { fcp: await fcp.jsonValue() };
      if (home) {
        await page.getByRole('tab', { name: '首页' }).waitFor({ state: 'visible', timeout: 60_000 });
        result.home = Date.now() - t0;
      }
      return result;
    } finally {
      await context.close();
    }
  }

  const fcps = [];
  const floors = [];
  const homes = [];
  for (let i = 0; i < RUNS; i++) {
    const floor = await load(`${appUrl}/${FLOOR}`, false);
    const app = await load(appUrl, true);
    floors.push(floor.fcp);
    fcps.push(app.fcp);
    homes.push(app.home);
    console.log(
      `run ${i + 1}: first paint ${app.fcp.toFixed(0)} ms (floor ${floor.fcp.toFixed(0)} ms), tab home ${app.home} ms`,
    );
  }
  console.log(
    `\nstart-up with the CPU throttled ${THROTTLE}×, ${RUNS} runs (the splash holds for 1,000 ms by design):`,
  );
  console.log(`  first contentful paint       ${fmt(fcps)}`);
  console.log(`  floor (page without scripts) ${fmt(floors)}`);
  console.log(`  navigation → tab home        ${fmt(homes)}`);
  const ratio = median(fcps) / median(floors);
  console.log(
    `  target: first paint within 1.1× of the floor: ${ratio <= 1.1 ? 'met' : 'NOT met'} (${ratio.toFixed(2)}×)`,
  );
  printResult({
    fcp_ms: median(fcps),
    floor_fcp_ms: median(floors),
    ratio: ratio.toFixed(2),
    home_ms: median(homes),
  });
} finally {
  await browser?.close();
  stopAll();
  rmSync(dbFile, { force: true });
  rmSync(dist, { recursive: true, force: true });
}
process.exit(0);
