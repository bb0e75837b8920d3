// Ports and child processes of the benchmark scripts: ports come from the environment when set
// (PORT for the development server, APP_PORT for the app), else free ones are taken; every
// process started is ended (its whole process group) when the script ends, however it ends.
import { spawn } from 'node:child_process';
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

function stop(child) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

/** Ends every process started here. */
export function stopAll() {
  for (const child of children) stop(child);
  children.clear();
}

process.on('exit', stopAll);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopAll();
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
  child.once('exit', () => children.delete(child));
  return { child, stop: () => stop(child) };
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

/** The last line of a benchmark: `RESULT name=value …`, for scripts that compare runs. */
export function printResult(values) {
  const pairs = Object.entries(values).map(
    ([k, v]) => `${k}=${typeof v === 'number' ? Math.round(v * 100) / 100 : v}`,
  );
  console.log(`RESULT ${pairs.join(' ')}`);
}
