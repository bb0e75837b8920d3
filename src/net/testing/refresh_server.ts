import { afterAll, beforeAll, beforeEach, expect, vi } from 'vitest';
import { SpUtil } from '../../util/sp_util';
import { configureDio } from '../configure_dio';
import { setTimeoutsForTest } from '../dio_utils';
import { reply, startTestServer, type ReceivedRequest, type TestServer } from './test_server';

/** The token refresh request. */
export const isRefresh = (r: ReceivedRequest): boolean => r.path.endsWith('/lgn/refreshToken');

export interface RefreshServer {
  readonly server: TestServer;
  /** What the refresh answers once released: 200 gives the token "new". */
  status: number;
  /** Lets the refresh held since the test began answer. */
  release(): void;
  /** Resolves once a token refresh has reached the server. */
  refreshAsked(): Promise<void>;
  /** How many 401 answers of the default handler have been sent to the end. */
  readonly refusalsSent: number;
}

/**
 * A test server for the token refresh, started once for the test file and set up before each test:
 * the stored tokens are "old" / "r1" and the shared client points at the server. The refresh waits
 * until `release()`; a request carrying the token "new" is answered 200 with `withNewToken`'s body,
 * any other with 401 and `refused`.
 */
export function refreshServer(
  withNewToken: (req: ReceivedRequest) => string,
  refused: string,
): RefreshServer {
  let server: TestServer | undefined;
  let release = () => {};
  let refusalsSent = 0;
  const fixture: RefreshServer = {
    get server() {
      if (!server) throw new Error('the refresh server is not started yet');
      return server;
    },
    status: 200,
    release: () => release(),
    refreshAsked: () =>
      vi.waitFor(() => expect(fixture.server.received.some(isRefresh)).toBe(true), { timeout: 10_000 }),
    get refusalsSent() {
      return refusalsSent;
    },
  };
  beforeAll(async () => {
    await SpUtil.init();
    server = await startTestServer();
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    SpUtil.putString('accessToken', 'old');
    SpUtil.putString('refreshToken', 'r1');
    configureDio(fixture.server.baseUrl);
    setTimeoutsForTest({ connectTimeout: 15000, receiveTimeout: 15000, sendTimeout: 10000 });
    fixture.status = 200;
    refusalsSent = 0;
    const gate = new Promise<void>((resolve) => (release = resolve));
    fixture.server.handle(async (req, res) => {
      if (isRefresh(req)) {
        await gate;
        const ok = fixture.status === 200;
        reply(res, fixture.status, ok ? '{"access_token":"new"}' : '{"message":"no"}');
      } else if (req.headers['accesstoken'] === 'new') {
        reply(res, 200, withNewToken(req));
      } else {
        res.on('finish', () => refusalsSent++);
        reply(res, 401, refused);
      }
    });
  });
  return fixture;
}
