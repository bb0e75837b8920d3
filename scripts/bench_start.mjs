// Start-up time of the app: from navigation to the tab home, in Chromium with the CPU slowed 4×
// through the DevTools protocol. Builds the app against a development server of its own, then
// loads it RUNS times in fresh browser profiles of a returning user (agreement accepted, token
// and province stored) and prints the figures.
//
//   npm run bench:start            (RUNS=10 THROTTLE=4 by default)
import { spawn, execSync } from 'node:child_process';
import { createServer } from 'node:net';
import { rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './chromium_path.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.RUNS ?? 10);
const THROTTLE = Number(process.env.THROTTLE ?? 4);
const DIST = 'dist-bench';

function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

function start(command, args, env) {
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout.on('data', () => {});
  child.stderr.on('data', (d) => process.stderr.write(d));
  return child;
}

async function waitFor(url, timeoutMs = 120_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`${url} did not answer`);
}

function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  const mean = values.reduce((a, b) => a + b, 0) / values.length;
  return { min: sorted[0], median, mean, max: sorted[sorted.length - 1] };
}

function fmt(s) {
  return `min ${s.min.toFixed(0)} ms  median ${s.median.toFixed(0)} ms  mean ${s.mean.toFixed(0)} ms  max ${s.max.toFixed(0)} ms`;
}

const serverPort = await freePort();
const appPort = await freePort();
const serverUrl = `http://127.0.0.1:${serverPort}`;
const appUrl = `http://127.0.0.1:${appPort}`;
const dbFile = join(root, 'server', 'data', `bench-${process.pid}.db`);

console.log(`building the app (${DIST}) …`);
execSync('npx vite build --logLevel error', {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, E2E_DIST: DIST, VITE_SERVER_BASE_URL: `${serverUrl}/xboot/`, VITE_E2E: '' },
});

const children = [
  start('npm', ['run', '--silent', 'server'], {
    PORT: String(serverPort),
    HOST: '127.0.0.1',
    DB_FILE: dbFile,
  }),
  start('npx', ['vite', 'preview', '--port', String(appPort), '--strictPort', '--bypass-lock'], {
    E2E_DIST: DIST,
  }),
];

function stopAll() {
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
}
process.on('exit', stopAll);

try {
  await waitFor(`${serverUrl}/health`);
  await waitFor(appUrl);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });
  const toSplash = [];
  const toHome = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    await context.addInitScript(() => {
      const prefs = { keyGuide: 'false', accessToken: 'bench-token', shengfenid: '11' };
      for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`CapacitorStorage.${k}`, v);
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const t0 = Date.now();
    await page.goto(appUrl, { waitUntil: 'commit' });
    await page.getByTestId('splash-image').waitFor({ state: 'visible', timeout: 60_000 });
    const t1 = Date.now();
    await page.getByRole('tab', { name: '首页' }).waitFor({ state: 'visible', timeout: 60_000 });
    const t2 = Date.now();
    toSplash.push(t1 - t0);
    toHome.push(t2 - t0);
    console.log(`run ${i + 1}: splash ${t1 - t0} ms, tab home ${t2 - t0} ms`);
    await context.close();
  }
  await browser.close();
  console.log(
    `\nstart-up with the CPU throttled ${THROTTLE}×, ${RUNS} runs (the splash holds for 1,000 ms by design):`,
  );
  console.log(`  navigation → splash image   ${fmt(stats(toSplash))}`);
  console.log(`  navigation → tab home       ${fmt(stats(toHome))}`);
} finally {
  stopAll();
  rmSync(dbFile, { force: true });
  rmSync(join(root, DIST), { recursive: true, force: true });
}
