// Ports and child processes of the benchmark scripts: ports come from the environment when set
// (PORT for the development server, APP_PORT for the app), else free ones are taken; every
// process started is ended (its whole process group) when the script ends, however it ends.
import { execFileSync, spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Listens on `port` (0: any free one) for a moment; resolves with the port, fails where it is taken. */
function tryPort(port) {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(port, '127.0.0.1', () => {
      const { port: taken } = srv.address();
      srv.close(() => resolve(taken));
    });
  });
}

export function freePort() {
  return tryPort(0);
}

/**
 * The port named by `name` in the environment, or a free one. A given port must be free: a server
 * already there would answer in place of the one the benchmark starts.
 */
export async function portFrom(name) {
  const given = process.env[name];
  if (given === undefined || given === '') return freePort();
  const port = Number(given);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) throw new Error(`${name}=${given} is not a port`);
  try {
    return await tryPort(port);
  } catch {
    throw new Error(`${name}=${given}: the port is in use`);
  }
}

const children = new Set();
/** Database files of the development servers started here, removed once those have ended. */
const databases = new Set();

function signal(child, name) {
  try {
    process.kill(-child.pid, name);
    return true;
  } catch {
    return false; // the whole group is gone
  }
}

/**
 * Whether a process of the child's group still runs. Exited processes that no parent has reaped
 * yet (zombies, held by whoever inherited them) do not count.
 */
function groupRuns(child) {
  if (!signal(child, 0)) return false;
  try {
    const table = execFileSync('ps', ['-A', '-o', 'pgid=', '-o', 'stat='], { encoding: 'utf8' });
    return table.split('\n').some((line) => {
      const [pgid, stat] = line.trim().split(/\s+/);
      return Number(pgid) === child.pid && !stat.startsWith('Z');
    });
  } catch {
    return true; // no process table to read: the signal answered
  }
}

/** Resolves once no process of the child's group runs (SIGKILL for those still there after `graceMs`). */
async function groupGone(child, graceMs) {
  const until = Date.now() + graceMs;
  while (groupRuns(child)) {
    if (Date.now() > until) {
      signal(child, 'SIGKILL');
      if (Date.now() > until + graceMs) throw new Error(`process group ${child.pid} did not end`);
    }
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Ends every process started here (each whole process group) and resolves once all have exited;
 * then removes the development servers' databases (a server closes its database on SIGTERM).
 */
export async function stopAll(graceMs = 10_000) {
  const running = [...children];
  children.clear();
  for (const child of running) signal(child, 'SIGTERM');
  await Promise.all(running.map((child) => groupGone(child, graceMs)));
  for (const file of databases) {
    for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
  }
  databases.clear();
}

// On the way out no waiting is possible: the groups are sent SIGTERM, and end on their own.
function signalAll() {
  for (const child of children) signal(child, 'SIGTERM');
  children.clear();
}

process.on('exit', signalAll);
for (const name of ['SIGINT', 'SIGTERM']) {
  process.on(name, () => {
    signalAll();
    process.exit(130);
  });
}

/** Starts a command in a process group of its own (so that its children end with it). */
export function startProcess(command, args, { cwd, env, quiet = true } = {}) {
  const child = spawn(command, args, {
    cwd,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', quiet ? 'ignore' : 'inherit'],
    detached: true,
  });
  children.add(child);
  return { child, stop: () => void signal(child, 'SIGTERM') };
}

/**
 * Starts the development server on `port` with a database of its own (seeded first, which takes a
 * while; removed by stopAll) and resolves with its address once it answers.
 */
export async function startDevServer(port, name) {
  const dbFile = join(root, 'server', 'data', `${name}-${process.pid}.db`);
  databases.add(dbFile);
  const { child } = startProcess('npm', ['run', '--silent', 'server'], {
    cwd: root,
    env: { PORT: String(port), HOST: '127.0.0.1', DB_FILE: dbFile },
    quiet: false,
  });
  const ended = new Promise((_, reject) =>
    child.once('exit', (code) => reject(new Error(`the development server ended (exit code ${code})`))),
  );
  ended.catch(() => undefined); // once it has answered, its end is stopAll's business
  const url = `http://127.0.0.1:${port}`;
  await Promise.race([waitFor(`${url}/health`, 300_000), ended]);
  return url;
}

export async function waitFor(url, timeoutMs = 120_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`${url} did not answer`);
}

/** The median of some figures (the mean of the middle two for an even count). */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The last line of a benchmark: `RESULT name=value …`, for scripts that compare runs. */
export function printResult(values) {
  const pairs = Object.entries(values).map(
    ([k, v]) => `${k}=${typeof v === 'number' ? Math.round(v * 100) / 100 : v}`,
  );
  console.log(`RESULT ${pairs.join(' ')}`);
}
