import { afterAll, afterEach, beforeAll } from 'vitest';
import type { ServerResponse } from 'node:http';
import { DioUtils, setNetConfig } from '../../../net/dio_utils';
import { AdapterInterceptor } from '../../../net/intercept';
import { startTestServer, type TestServer, type ReceivedRequest } from '../../../net/testing/test_server';
import { OpenedLists, until } from '../../common/testing/opened_lists';
import { ListPageState } from '../../common/list_state';
import type { MajorListPreset } from '../major_list_presets';
import type { Show140ResultRecords } from '../show140_entity';

/**
 * Major list pages opened against a local server of f_school42 rows: `withMajorListServer()` in a
 * test file starts it (and disposes the pages each test opened).
 */

let server: TestServer;
/** Rows of the reply to each page number (none when not listed); `delay` holds a reply back. */
let replies: Record<string, { rows: number; delay?: number }> = {};

/** Sets the rows of the reply to each page number. */
export function setReplies(r: typeof replies): void {
  replies = r;
}

function route(_req: ReceivedRequest, res: ServerResponse, url: URL): void {
  const page = Number(url.searchParams.get('pageNumber') ?? '1');
  const reply = replies[String(page)] ?? { rows: 0 };
  const records = Array.from({ length: reply.rows }, (_, i) => {
    const n = (page - 1) * 10 + i + 1;
    return { id: `m${n}`, username2: `专业${n}`, username20: `k${n}`, age2: 2024, age3: 1000 + n, age10: 7 };
  });
  const body = {
    success: true,
    code: 200,
    message: '',
    timestamp: 1,
    result: { records, total: 77, pages: 8 },
  };
  const timer = setTimeout(() => {
    if (!res.destroyed) res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
  }, reply.delay ?? 0);
  res.on('close', () => clearTimeout(timer));
}

/** Starts the server for the file's tests; every test's pages are disposed after it. */
export function withMajorListServer(): void {
  beforeAll(async () => {
    server = await startTestServer({ '/f_school42/getByCondition': route });
    setNetConfig({ baseUrl: server.origin + '/', interceptors: [new AdapterInterceptor()] });
    DioUtils.resetForTest();
  });
  afterAll(() => server.close());
  afterEach(() => {
    opened.disposeAll();
    replies = {};
    server.requests.length = 0;
  });
}

const opened = new OpenedLists();

/** Opens a page the way the page base does: view, presenter, then the page's own start. */
export function open(preset: MajorListPreset): ListPageState<Show140ResultRecords> {
  const state = new ListPageState<Show140ResultRecords>(preset);
  opened.open(state);
  return state;
}

export { until };

/** The parameters of every request so far, in the order sent. */
/** The paths and query strings of the requests so far. */
export const requested = (): readonly string[] => server.requests;
export const sent = () => server.requests.map((r) => [...new URL(r, 'http://x').searchParams]);
export const lastSent = () => sent().at(-1);
