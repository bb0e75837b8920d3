import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { act, cleanup, render, waitFor, within } from '@testing-library/react';
import { expect } from 'vitest';

import { configureDio } from '../net/configure_dio';
import { NavigatorHost } from '../routers/navigator_host';
import { appNavigator } from '../routers/navigator_store';
import { NavigatorUtils } from '../routers/navigator_utils';
import { Routes } from '../routers/routes';
import { SpUtil } from '../util/sp_util';
import { Toast } from '../util/toast';
import { startTestServer, type Route, type TestServer } from '../net/testing/test_server';
import { sessionNoticeTold } from '../net/testing/session_notice';
import { watchWire, type Wire } from '../net/testing/wire';

/** Test support of the account pages: a real local server, the app's stack, a fresh store. */

let routesReady = false;

export async function startAccountServer(routes: Record<string, Route>): Promise<TestServer> {
  if (!routesReady) {
    Routes.initRoutes();
    routesReady = true;
  }
  const server = await startTestServer(routes);
  configureDio(server.baseUrl);
  return server;
}

/** A clean preference store holding `prefs`. */
export async function freshPrefs(prefs: Record<string, string> = {}): Promise<void> {
  localStorage.clear();
  SpUtil.resetForTest();
  await SpUtil.init();
  for (const [k, v] of Object.entries(prefs)) SpUtil.putString(k, v);
}

/** Opens `path` as the only page (after `below`, when given). */
export function openPage(path: string, below: string[] = []): void {
  render(<NavigatorHost />);
  act(() => {
    for (const p of below) NavigatorUtils.push(p);
    NavigatorUtils.push(path);
  });
}

/** The stack as page markers: the tab home, a page's test id, or its page name. */
export function stack(): string[] {
  return [...document.querySelectorAll('.nav-layer')].map((layer) => {
    if (layer.querySelector('[data-testid="home-tab-0"]')) return 'home';
    const page = layer.querySelector('.ion-page[data-testid]');
    if (page) return page.getAttribute('data-testid')!;
    const named = layer.querySelector('[data-page]');
    if (named) return named.getAttribute('data-page')!;
    return '?';
  });
}

/** The top page's element with the test id. */
export function inTop(testId: string): HTMLElement {
  const layers = document.querySelectorAll('.nav-layer');
  const top = layers[layers.length - 1] as HTMLElement;
  const el = top.querySelector(`[data-testid="${testId}"]`);
  if (!el) throw new Error(`no ${testId} on the top page`);
  return el as HTMLElement;
}

/** The top page's field with the placeholder. */
export function byHint(hint: string): HTMLInputElement {
  const layers = document.querySelectorAll('.nav-layer');
  return within(layers[layers.length - 1] as HTMLElement).getByPlaceholderText(hint) as HTMLInputElement;
}

export function resetApp(): void {
  act(() => {
    appNavigator.reset();
    Toast.cancelToast();
  });
}

/**
 * One local server for a test file: `routes` answers by path (emptied before each test, like the
 * list of requests), and every test ends with the stack and the toasts cleared.
 */
export function accountServerForTests(): { routes: Record<string, Route>; readonly server: TestServer } {
  const routes: Record<string, Route> = {};
  let server: TestServer | undefined;
  beforeAll(async () => {
    server = await startAccountServer(routes);
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    for (const k of Object.keys(routes)) delete routes[k];
    if (server) server.requests.length = 0;
    testWire = watchWire();
  });
  afterEach(() => {
    cleanup();
    resetApp();
  });
  return {
    routes,
    get server() {
      return server!;
    },
  };
}

let testWire: Wire | null = null;

/**
 * Resolves once every request the test's pages have sent has been answered and the pages have
 * handled the answers (with what they sent on reading them). Inside `accountServerForTests`.
 */
export function requestsHandled(): Promise<void> {
  if (!testWire) throw new Error('requestsHandled needs accountServerForTests');
  return act(() => testWire!.handled());
}

/** Resolves once the request to sign in again has been told (or will not be), with what it rendered. */
export const sessionLostTold = () => act(() => sessionNoticeTold());

/** A route whose answer waits until `release`; `asked` resolves once its request has come. */
export function heldRoute(route: Route) {
  let open = () => {};
  const gate = new Promise<void>((r) => (open = r));
  let asked = false;
  const wire = watchWire();
  const held: Route = (req, res, url) => {
    asked = true;
    void gate.then(() => route(req, res, url));
  };
  return {
    route: held,
    asked: () => waitFor(() => expect(asked).toBe(true)),
    /** Lets the answer go; resolves once the page has read it and done what it does with it. */
    release: async () => {
      open();
      await act(() => wire.handled());
    },
  };
}
