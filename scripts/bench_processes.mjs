// Ports and child processes of the benchmark scripts: ports come from the environment when set
// (PORT for the development server, APP_PORT for the app), else free ones are taken; every
// process started is ended (its whole process group) when the script ends, however it ends.
import { execFileSync, spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createServer } from 'node:net';

export function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

/** The port named by `name` in the environment, or a free one. */
export async function portFrom(name) {
  const given = process.env[name];
  if (given !== undefined && given !== '') {
    const port = Number(given);
    if (!Number.isInteger(port) || port <= 0 || port > 65535)
      throw new Error(`${name}=${given} is not a port`);
    return port;
  }
  return freePort();
}

const children = new Set();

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
 * Ends every process started here (each whole process group) and resolves once all have exited:
 * a server closes its database on SIGTERM, and the files it leaves may be removed only then.
 */
export async function stopAll(graceMs = 10_000) {
  const running = [...children];
  children.clear();
  for (const child of running) signal(child, 'SIGTERM');
  await Promise.all(running.map((child) => groupGone(child, graceMs)));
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

/** Removes a database file the development server used, with its journal files. */
export function removeDatabase(file) {
  for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
}

/** The last line of a benchmark: `RESULT name=value …`, for scripts that compare runs. */
export function printResult(values) {
  const pairs = Object.entries(values).map(
    ([k, v]) => `${k}=${typeof v === 'number' ? Math.round(v * 100) / 100 : v}`,
  );
  console.log(`RESULT ${pairs.join(' ')}`);
}
