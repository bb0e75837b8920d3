// Size of what the browser must load before the app's first script runs: the entry chunk and
// every chunk it preloads (the <script> and <link rel="modulepreload"> tags of index.html), raw
// and gzip. Builds a production bundle into its own folder and removes it again.
//
//   npm run bench:bundle          (KEEP=1 keeps the build folder)
import { execSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = 'dist-bench-bundle';
const dist = join(root, OUT);

/** The script files that index.html loads at once: the entry and its module preloads, in order. */
export function initialScripts(html) {
  const files = [];
  for (const m of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)) files.push(m[1]);
  for (const m of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)) files.push(m[1]);
  return [...new Set(files)];
}

const kb = (n) => (n / 1024).toFixed(1);

execSync('npx vite build --logLevel error', {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, E2E_DIST: OUT, VITE_E2E: '' },
});
try {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  let raw = 0;
  let gzip = 0;
  console.log('initial scripts (entry + preloads):');
  for (const file of initialScripts(html)) {
    const bytes = readFileSync(join(dist, file.replace(/^\//, '')));
    const gz = gzipSync(bytes, { level: 9 }).length;
    raw += bytes.length;
    gzip += gz;
    console.log(`  ${file.padEnd(48)} ${kb(bytes.length).padStart(8)} KB  gzip ${kb(gz).padStart(7)} KB`);
  }
  console.log(`total: ${kb(raw)} KB, gzip ${kb(gzip)} KB`);
  console.log(`RESULT initial_js_kb=${kb(raw)} initial_js_gzip_kb=${kb(gzip)}`);
} finally {
  if (process.env.KEEP !== '1') rmSync(dist, { recursive: true, force: true });
}
