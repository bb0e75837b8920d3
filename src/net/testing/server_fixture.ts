import { afterAll, beforeAll, beforeEach } from 'vitest';
import { SpUtil } from '../../util/sp_util';
import { configureDio } from '../configure_dio';
import { DEFAULT_TIMEOUTS, setTimeoutsForTest } from '../dio_utils';
import { startTestServer, type TestServer } from './test_server';

/**
 * The set-up of a test file that talks to a test server: the preference store loaded and one
 * server for the file; before each test the app's network layer pointed at it with the shared
 * time-outs, and the sign-in tokens set (`accessToken`, default none; no refresh token). Call it
 * at the top of the file; the server it gives answers once the file's tests run.
 */
export function withTestServer({ accessToken = '' }: { accessToken?: string } = {}): TestServer {
  let live: TestServer | undefined;
  const server = (): TestServer => {
    if (!live) throw new Error('the test server starts before the first test of the file');
    return live;
  };
  beforeAll(async () => {
    await SpUtil.init();
    live = await startTestServer();
  });
  afterAll(() => live?.close());
  beforeEach(() => {
    SpUtil.putString('accessToken', accessToken);
    SpUtil.putString('refreshToken', '');
    configureDio(server().baseUrl);
    setTimeoutsForTest(DEFAULT_TIMEOUTS);
  });
  return {
    get origin() {
      return server().origin;
    },
    get baseUrl() {
      return server().baseUrl;
    },
    get received() {
      return server().received;
    },
    get requests() {
      return server().requests;
    },
    handle: (handler) => server().handle(handler),
    close: () => server().close(),
  };
}
