import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import type { ServerResponse } from 'node:http';
import { DioUtils, setNetConfig } from '../../../net/dio_utils';
import { AdapterInterceptor } from '../../../net/intercept';
import { startTestServer, type TestServer, type ReceivedRequest } from '../../../net/testing/test_server';
import { installTestDatabase } from '../../../util/db/testing';
import { SpUtil } from '../../../util/sp_util';
import type { SchoolListPreset } from '../show120_presets';
import type { Show120ResultRecords } from '../show120_entity';
import { ListPageState } from '../../common/list_state';
import { OpenedLists, until } from '../../common/testing/opened_lists';

/**
 * School list pages against a real HTTP server (province 42) and the test database, with the
 * candidate profile score 520 / rank 12000 / tolerance 1500 stored before each test.
 */

/** Rows of one reply page; with `hold`, the reply waits until it resolves. */
export interface Reply {
  rows: number;
  hold?: Promise<void>;
  status?: number;
}

export interface OpenPage {
  state: ListPageState<Show120ResultRecords>;
  toasts: string[];
}

function row(n: number) {
  return { id: `r${n}`, username1: `学校${n}`, username20: `k${n}`, age2: 1000 + n, age8: 10000 + n };
}

export interface SchoolListHarness {
  readonly server: TestServer;
  /** What the next requests get, by their page number ("kw:" + keyword for keyword searches). */
  replies: Record<string, Reply>;
  /** Opens a page the way the page base does: view, presenter, then the page's own start. */
  open(preset: SchoolListPreset): OpenPage;
  until(check: () => boolean): Promise<void>;
  /** Query strings of the requests so far, as maps. */
  sent(): Record<string, string>[];
}

/** Registers the server and the per-test set-up; call at the top of a test file. */
export function schoolListHarness(): SchoolListHarness {
  let server: TestServer | undefined;
  const pages = new OpenedLists();

  const schoolRoute = (req: ReceivedRequest, res: ServerResponse, url: URL): void => {
    void req;
    const page = url.searchParams.get('pageNumber') ?? '1';
    const keyword = url.searchParams.get('username1');
    const reply = h.replies[keyword !== null ? `kw:${keyword}` : page] ?? { rows: 0 };
    const body =
      reply.status && reply.status !== 200
        ? { message: '服务器出错了' }
        : {
            success: true,
            message: '',
            code: 200,
            timestamp: 1,
            result: {
              records: Array.from({ length: reply.rows }, (_, i) => row((Number(page) - 1) * 10 + i + 1)),
              total: 23,
              pages: 3,
            },
          };
    void Promise.resolve(reply.hold).then(() => {
      if (!res.destroyed)
        res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
    });
  };

  const h: SchoolListHarness = {
    get server() {
      if (!server) throw new Error('the test server is not started');
      return server;
    },
    replies: {},
    open(preset) {
      const state = new ListPageState<Show120ResultRecords>(preset);
      return { state, toasts: pages.open(state).toasts };
    },
    until,
    sent: () => h.server.requests.map((r) => Object.fromEntries(new URL(r, 'http://x').searchParams)),
  };

  beforeAll(async () => {
    server = await startTestServer({ '/e_school42/getByCondition': schoolRoute });
    setNetConfig({ baseUrl: server.origin + '/', interceptors: [new AdapterInterceptor()] });
    DioUtils.resetForTest();
  });

  afterAll(() => server?.close());

  beforeEach(() => {
    installTestDatabase();
    h.server.requests.length = 0;
    h.replies = {};
    for (const [k, v] of Object.entries({
      shengfenid: '42',
      fenshu: '520',
      weici: '12000',
      fangcha: '1500',
      kemuz3: '物理',
      piciz: '',
    }))
      SpUtil.putString(k, v);
  });

  afterEach(() => {
    pages.disposeAll();
  });

  return h;
}
