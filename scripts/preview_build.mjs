// Builds the app (browser-test build, dev pages included) into its own folder and serves it on a
// free port; `stop()` ends the server. For the benchmark scripts.
import { execSync, spawn } from 'node:child_process';
import { createServer } from 'node:net';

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

async function waitFor(url, ms) {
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

export async function startPreview(outDir, { timeoutMs = 60_000 } = {}) {
  const env = { ...process.env, VITE_E2E: '1', E2E_DIST: outDir };
  execSync('npx vite build --bypass-lock --logLevel error', { env, stdio: 'inherit' });
  const port = await freePort();
  const preview = spawn('npx', ['vite', 'preview', '--bypass-lock', '--port', String(port), '--strictPort'], {
    env: { ...env, APP_PORT: String(port) },
    stdio: 'ignore',
    detached: true,
  });
  const stop = () => {
    try {
      process.kill(-preview.pid);
    } catch {
      // already gone
    }
  };
  const base = `http://127.0.0.1:${port}`;
  try {
    await waitFor(base, timeoutMs);
  } catch (e) {
    stop();
    throw e;
  }
  return { base, stop };
}
