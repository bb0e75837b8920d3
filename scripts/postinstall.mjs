// Copies the sql.js WASM that jeep-sqlite loads in the browser to /assets/sql-wasm.wasm.
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const from = join(root, 'node_modules', 'sql.js', 'dist', 'sql-wasm.wasm');
const to = join(root, 'public', 'assets', 'sql-wasm.wasm');
if (existsSync(from)) {
  mkdirSync(dirname(to), { recursive: true });
  copyFileSync(from, to);
} else {
  console.warn('postinstall: sql.js is not installed, the browser database will not load');
}
