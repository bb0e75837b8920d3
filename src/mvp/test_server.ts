import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface TestServer {
  /** Base address ending in "/". */
  readonly baseUrl: string;
  /** Paths requested so far, with their query strings. */
  readonly requests: string[];
  close(): Promise<void>;
}

export type Route = (req: IncomingMessage, res: ServerResponse, url: URL) => void;

/**
 * A real HTTP server on 127.0.0.1 (random port) for presenter and page tests. It allows the
 * test document's origin, so the browser-style client of the tests can reach it.
 */
export async function startTestServer(routes: Record<string, Route>): Promise<TestServer> {
  const requests: string[] = [];
  const server = createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', '*');
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    requests.push(url.pathname + url.search);
    const route = routes[url.pathname];
    if (!route) {
      res.writeHead(404).end();
      return;
    }
    route(req, res, url);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Replies with JSON after an optional delay (the delay ends early when the client goes away). */
export function json(status: number, body: unknown, delayMs = 0): Route {
  return (_req, res) => {
    const timer = setTimeout(() => {
      if (!res.destroyed)
        res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
    }, delayMs);
    res.on('close', () => clearTimeout(timer));
  };
}
