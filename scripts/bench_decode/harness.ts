import { createServer as createHttpServer } from 'node:http';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { createServer as createViteServer } from 'vite';
import type { ViteDevServer } from 'vite';

const here = path.dirname(fileURLToPath(import.meta.url));
const repoRoot = path.resolve(here, '../..');

/** A reply body of `rows` rows, about 100 characters each; "sample" is an integer. */
export function rowsBody(rows: number): string {
  const list = Array.from({ length: rows }, (_, i) =>
    JSON.stringify({
      id: String(i),
      age1: 500 + (i % 200),
      age2: 10000 + i,
      username1: '北京大学',
      r: 0.75,
      t: 'x'.repeat(38),
    }),
  );
  return `{"sample":9007199254740993,"rows":[${list.join(',')}]}`;
}

/**
 * A paged score-rank reply (record type "Show3Entity") of `rows` rows, about 100 characters each:
 * integers, an integer past 2^53, a real and an integer under integer keys, texts.
 */
export function recordsBody(rows: number): string {
  const list = Array.from({ length: rows }, (_, i) =>
    JSON.stringify({
      id: String(i),
      delFlag: 0,
      username1: '北京大学',
      username2: 500 + (i % 200),
      age1: 500 + (i % 200),
      age2: 10000 + i,
      age3: i % 7,
      age4: 1.5,
      age5: String(i).padStart(12, '0'),
    }),
  );
  const page = `{"records":[${list.join(',')}],"total":${rows},"size":${rows},"current":1,"pages":1}`;
  return `{"success":true,"message":"","code":200,"timestamp":9007199254740993,"result":${page}}`;
}

/** A body of exactly `length` characters whose envelope text the adapter makes `length + 31` long. */
export function bodyOfLength(length: number): string {
  const head = '{"sample":1,"pad":"';
  const tail = '"}';
  return head + 'x'.repeat(length - head.length - tail.length) + tail;
}

export interface Harness {
  /** Page of the probe (served by Vite). */
  pageUrl: string;
  /** Base address of the reply server, ending in "xboot/". */
  apiBase: string;
  /** Bodies by path under the base address (e.g. "rows" → body). */
  bodies: Map<string, string>;
  close(): Promise<void>;
}

/**
 * Starts the reply server (Node http on 127.0.0.1) and the probe page (Vite), on the ports given
 * (a free one each where none is).
 */
export async function startHarness(ports: { api?: number; page?: number } = {}): Promise<Harness> {
  const bodies = new Map<string, string>();
  const api: Server = createHttpServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'accessToken, Authorization, Content-Type');
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const key = new URL(req.url ?? '/', 'http://x').pathname.replace(/^\/xboot\//, '');
    const body = bodies.get(key);
    if (body === undefined) res.writeHead(404).end();
    else res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' }).end(body);
  });
  await new Promise<void>((resolve, reject) => {
    api.once('error', reject);
    api.listen(ports.api ?? 0, '127.0.0.1', resolve);
  });
  const apiBase = `http://127.0.0.1:${(api.address() as AddressInfo).port}/xboot/`;

  const closeApi = async () => {
    api.closeAllConnections();
    await new Promise<void>((resolve) => api.close(() => resolve()));
  };
  let vite: ViteDevServer | undefined;
  try {
    vite = await createViteServer({
      configFile: false,
      root: here,
      logLevel: 'error',
      server: {
        host: '127.0.0.1',
        port: ports.page ?? 0,
        strictPort: ports.page !== undefined,
        hmr: false,
        fs: { allow: [repoRoot] },
      },
      optimizeDeps: {
        noDiscovery: true,
        include: ['axios', 'lossless-json', '@capacitor/preferences', '@capacitor/core'],
      },
      worker: { format: 'es' },
    });
    await vite.listen();
  } catch (e: unknown) {
    await vite?.close();
    await closeApi();
    throw e;
  }
  const address = vite.httpServer?.address() as AddressInfo;
  return {
    pageUrl: `http://127.0.0.1:${address.port}/index.html`,
    apiBase,
    bodies,
    async close() {
      await vite.close();
      await closeApi();
    },
  };
}
