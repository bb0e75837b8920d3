import type { ServerResponse } from 'node:http';
import { startTestServer as startServer, type ReceivedRequest } from '../net/testing/test_server';

export interface TestServer {
  /** Base address ending in "/". */
  readonly baseUrl: string;
  /** Paths requested so far, with their query strings. */
  readonly requests: string[];
  close(): Promise<void>;
}

export type Route = (req: ReceivedRequest, res: ServerResponse, url: URL) => void;

/**
 * The shared local test server, answering by a table of paths: for presenter and page tests that
 * name a route per path. Unknown paths get 404.
 */
export async function startTestServer(routes: Record<string, Route>): Promise<TestServer> {
  const server = await startServer();
  const requests: string[] = [];
  server.handle((req, res) => {
    const search = req.query.toString();
    requests.push(req.path + (search ? '?' + search : ''));
    const route = routes[req.path];
    if (!route) {
      res.writeHead(404).end();
      return;
    }
    route(req, res, new URL(req.path + (search ? '?' + search : ''), server.origin));
  });
  return { baseUrl: server.origin + '/', requests, close: () => server.close() };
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
