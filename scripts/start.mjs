// `npm start`: the development server with its sample data, and the app (Vite), side by side.
//
// Both run in one process group of their own, under a small supervisor (this script again, started
// detached with START_ROLE=group). The script that `npm start` runs only waits: on Ctrl-C, SIGTERM
// or SIGHUP, or once the npm that ran it is gone, it asks the supervisor to stop, which sends each
// program one SIGTERM (the server then closes its database) and ends once both have; what is left
// of the group after that (helpers of the two) is ended with it. The supervisor stops too when one
// of the two stops, and when the script that started it disappears without a word (killed
// outright). The two are started as the programs themselves (their JavaScript entries on this
// Node), never through `npx`, which does not pass a signal on.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { networkInterfaces } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/** How long the group may take to end after SIGTERM before it is killed. */
const GRACE_MS = 5000;

if (process.env.START_ROLE === 'group') runGroup();
else runFront();

/** Sends `signal` to every process of the group led by `pid`; false when none is left. */
function signalGroup(pid, signal) {
  try {
    process.kill(-pid, signal);
    return true;
  } catch {
    return false;
  }
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

function runFront() {
  const group = spawn(process.execPath, [fileURLToPath(import.meta.url)], {
    cwd: root,
    detached: true,
    // The group runs in the background of the terminal: it must not read from it.
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    env: { ...process.env, START_ROLE: 'group' },
  });
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    group.kill('SIGTERM');
    setTimeout(() => signalGroup(group.pid, 'SIGKILL'), 2 * GRACE_MS).unref();
  };
  for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, stop);
  // `npm start` runs this script under a shell, which does not pass a SIGTERM sent to npm on: the
  // script stops when it loses its parent.
  const parent = process.ppid;
  setInterval(() => process.ppid !== parent && stop(), 500).unref();
  group.on('exit', async (code) => {
    // Whatever of the group outlived its leader ends with it.
    if (signalGroup(group.pid, 'SIGTERM')) {
      const until = Date.now() + GRACE_MS;
      while (signalGroup(group.pid, 0) && Date.now() < until) await sleep(100);
      signalGroup(group.pid, 'SIGKILL');
    }
    process.exit(stopping ? 0 : (code ?? 1));
  });
}

function runGroup() {
  const serverPort = process.env.PORT ?? '8787';
  const appPort = process.env.APP_PORT ?? '5173';
  const require = createRequire(join(root, 'package.json'));
  const viteEntry = join(dirname(require.resolve('vite/package.json')), 'bin', 'vite.js');
  const children = [];
  let exitCode = 0;
  let stopping = false;

  const stopAll = () => {
    if (stopping) return;
    stopping = true;
    for (const c of children) if (c.exitCode === null && c.signalCode === null) c.kill('SIGTERM');
    setTimeout(() => signalGroup(process.pid, 'SIGKILL'), GRACE_MS).unref();
  };

  function run(name, args, env) {
    const child = spawn(process.execPath, args, {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, START_ROLE: '', ...env },
    });
    child.on('exit', (code, signal) => {
      console.log(`${name} stopped (${code ?? signal})`);
      if (!stopping && code !== 0) exitCode = code ?? 1;
      stopAll();
      if (children.every((c) => c.exitCode !== null || c.signalCode !== null)) process.exit(exitCode);
    });
    children.push(child);
  }

  for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, stopAll);
  // The script that started the group is gone, perhaps killed outright.
  process.on('disconnect', stopAll);

  // Neither child prints an address of its own: the app's banner would show long before the API
  // answers on a first start. The one address list is printed below, once both answer.
  run('dev server', ['--import', 'tsx', 'server/src/main.ts'], {
    HOST: process.env.HOST ?? '0.0.0.0',
    PORT: serverPort,
    DEV_SERVER_QUIET: '1',
  });
  run('app', [viteEntry, '--host', '--port', appPort, '--strictPort', '--logLevel', 'warn'], {
    VITE_DEV_SERVER_PORT: serverPort,
    APP_PORT: appPort,
  });

  const lan = Object.values(networkInterfaces())
    .flat()
    .filter((i) => i && i.family === 'IPv4' && !i.internal)
    .map((i) => i.address);
  async function ready(url) {
    while (!stopping) {
      try {
        const res = await fetch(url);
        if (res.ok) return true;
      } catch {
        // not listening yet
      }
      await new Promise((r) => setTimeout(r, 500));
    }
    return false;
  }

  // The first start builds the sample database (some seconds): print the addresses once both answer.
  void Promise.all([
    ready(`http://127.0.0.1:${serverPort}/health`),
    ready(`http://127.0.0.1:${appPort}/`),
  ]).then((up) => {
    if (!up.every(Boolean)) return;
    console.log('\n  栎舟志愿 is running:');
    console.log(`    open  http://localhost:${appPort}/`);
    for (const ip of lan) console.log(`    phone http://${ip}:${appPort}/`);
    console.log(`    API   http://localhost:${serverPort}/xboot/\n`);
  });
}
