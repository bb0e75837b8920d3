import { createServer } from 'node:http';
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the test server received it. */
export interface ReceivedRequest {
  method: string;
  /** Path without the query string. */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: string;
}

export type Handler = (req: ReceivedRequest, res: ServerResponse) => void | Promise<void>;

/** The answer to one path of a route table; `url` is the request's path and query on the origin. */
export type Route = (req: ReceivedRequest, res: ServerResponse, url: URL) => void;

export interface TestServer {
  /** e.g. "http://127.0.0.1:43211"; origin + "/" is the base address of a route table without "/xboot". */
  origin: string;
  /** origin + "/xboot/" */
  baseUrl: string;
  /** Every request except CORS preflights, in arrival order. */
  received: ReceivedRequest[];
  /** The same requests as path and query text ("/a_pici/getByCondition?pageNumber=1"). */
  requests: string[];
  /** Answers every later request with `handler`; forgets the requests so far. */
  handle(handler: Handler): void;
  close(): Promise<void>;
}

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, HEAD, OPTIONS',
  'Access-Control-Allow-Headers': 'accessToken, Authorization, Content-Type, User-Agent',
};

/** Answers by a table of paths (the whole path, query left out); an unknown path gets 404. */
function routeTable(routes: Readonly<Record<string, Route>>, origin: string): Handler {
  return (req, res) => {
    const route = routes[req.path];
    if (!route) {
      res.writeHead(404).end();
      return;
    }
    const search = req.query.toString();
    route(req, res, new URL(req.path + (search ? '?' + search : ''), origin));
  };
}

/**
 * A real HTTP server on 127.0.0.1 and a random port. It answers by `routes` when given (a table
 * the test may still change while it runs), else with 500 until a handler is set with `handle`.
 */
export async function startTestServer(routes?: Readonly<Record<string, Route>>): Promise<TestServer> {
  let handler: Handler = (_req, res) => {
    res.writeHead(500).end();
  };
  const received: ReceivedRequest[] = [];
  const requests: string[] = [];
  const open = new Set<ServerResponse>();
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    open.add(res);
    res.on('close', () => open.delete(res));
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const request: ReceivedRequest = {
        method: req.method ?? '',
        path: url.pathname,
        query: url.searchParams,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      received.push(request);
      const search = url.searchParams.toString();
      requests.push(url.pathname + (search ? '?' + search : ''));
      void Promise.resolve(handler(request, res)).catch(() => res.destroy());
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  if (routes) handler = routeTable(routes, origin);
  return {
    origin,
    baseUrl: origin + '/xboot/',
    received,
    requests,
    handle(h) {
      handler = h;
      received.length = 0;
      requests.length = 0;
    },
    close() {
      for (const res of open) res.destroy();
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/** Sends a JSON (or any text) body with a status. */
export function reply(
  res: ServerResponse,
  status: number,
  body: string,
  contentType = 'application/json',
): void {
  res.writeHead(status, { 'Content-Type': contentType });
  res.end(body);
}

/** A route that replies with JSON after an optional delay (ended early when the client goes away). */
export function json(status: number, body: unknown, delayMs = 0): Route {
  return (_req, res) => {
    const timer = setTimeout(() => {
      if (!res.destroyed)
        res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
    }, delayMs);
    res.on('close', () => clearTimeout(timer));
  };
}
