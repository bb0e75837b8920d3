// `npm start`: the development server with its sample data, and the app (Vite), side by side.
import { spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';

const serverPort = process.env.PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const children = [];

function run(name, cmd, args, env) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env }, shell: false });
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'})`);
    for (const c of children) if (c !== child) c.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  children.push(child);
}

// Neither child prints an address of its own: the app's banner would show long before the API
// answers on a first start. The one address list is printed below, once both answer.
run('dev server', 'npx', ['tsx', 'server/src/main.ts'], {
  HOST: process.env.HOST ?? '0.0.0.0',
  PORT: serverPort,
  DEV_SERVER_QUIET: '1',
});
run('app', 'npx', ['vite', '--host', '--port', appPort, '--strictPort', '--logLevel', 'warn'], {
  VITE_DEV_SERVER_PORT: serverPort,
  APP_PORT: appPort,
});

const lan = Object.values(networkInterfaces())
  .flat()
  .filter((i) => i && i.family === 'IPv4' && !i.internal)
  .map((i) => i.address);
async function ready(url) {
  for (;;) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 500));
  }
}

// The first start builds the sample database (some seconds): print the addresses once both answer.
void Promise.all([
  ready(`http://127.0.0.1:${serverPort}/health`),
  ready(`http://127.0.0.1:${appPort}/`),
]).then(() => {
  console.log('\n  栎舟志愿 is running:');
  console.log(`    open  http://localhost:${appPort}/`);
  for (const ip of lan) console.log(`    phone http://${ip}:${appPort}/`);
  console.log(`    API   http://localhost:${serverPort}/xboot/\n`);
});

for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, () => {
    for (const c of children) c.kill('SIGTERM');
  });
}
