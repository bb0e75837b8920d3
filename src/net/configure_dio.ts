import { settings } from '../common/settings';
import { Dio } from './dio';
import { DEFAULT_TIMEOUTS, setNetConfig } from './dio_utils';
import { AdapterInterceptor, AuthInterceptor, TokenInterceptor } from './intercept';
import { tokenRefresh } from './token_refresh';

/**
 * The network configuration of start-up (`MyApp.initDio`): the interceptors in this order,
 * the token interceptor with a plain client of its own, and the server base address. The shared
 * client is built from these on its first use; the plain client then sends on its base options.
 */
export function configureDio(baseUrl: string = settings.serverBaseUrl): void {
  const refreshClient = new Dio({ ...DEFAULT_TIMEOUTS, baseUrl: '', acceptEveryStatus: false });
  // The direct road's refreshes go on the same plain client as the shared client's.
  tokenRefresh.start(refreshClient);
  setNetConfig({
    baseUrl,
    interceptors: [new AuthInterceptor(), new TokenInterceptor(refreshClient), new AdapterInterceptor()],
    refreshClient,
  });
}
