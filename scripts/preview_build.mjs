// Builds the app (browser-test build, dev pages included, unless `env` says otherwise) into its
// own folder and serves it on APP_PORT or a free port; `stop()` ends the server. For the
// benchmark scripts; `minify: false` keeps the code's own names (for CPU profiles).
import { execSync } from 'node:child_process';
import { portFrom, startProcess, waitFor } from './bench_processes.mjs';

export async function startPreview(
  outDir,
  { timeoutMs = 60_000, env: extra = {}, afterBuild, minify = true } = {},
) {
  const env = { ...process.env, VITE_E2E: '1', E2E_DIST: outDir, ...extra };
  // Unminified, a profile names the functions.
  const build = `npx vite build --bypass-lock --logLevel error${minify ? '' : ' --minify false'}`;
  execSync(build, { env, stdio: 'inherit' });
  afterBuild?.();
  const port = await portFrom('APP_PORT');
  const preview = startProcess(
    'npx',
    ['vite', 'preview', '--bypass-lock', '--port', String(port), '--strictPort', '--host', '127.0.0.1'],
    {
      env: { ...env, APP_PORT: String(port) },
    },
  );
  const base = `http://127.0.0.1:${port}`;
  try {
    await waitFor(base, timeoutMs);
  } catch (e) {
    preview.stop();
    throw e;
  }
  return { base, stop: preview.stop };
}
