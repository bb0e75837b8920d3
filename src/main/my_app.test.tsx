/*
 * Checks which query strings count as a deep link, and what the app's root shows at its start and
 * after the app was closed. The root depends on module-wide state, such as the network base
 * address, the page stack and the exit flag. Set-up runs once for the group, while the stack and
 * the flag are reset after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { SpUtil } from '../util/sp_util';
import { netBaseUrl } from '../net/dio_utils';
import { settings } from '../common/settings';
import { Routes } from '../routers/routes';
import { appNavigator } from '../routers/navigator_store';
import { AppExit } from './app_exit';
import { deepLinkRoute, MyApp } from './my_app';

describe('the development deep link', () => {
  // An escaped & stays inside the route: %26url=b becomes &url=b on decoding, where a bare & would
  // end the route parameter.
  it.each([
    ['?route=/home', true, '/home'],
    ['?route=%2FwebView%3Ftitle%3Da%26url%3Db', true, '/webView?title=a&url=b'],
    ['?route=/home', false, null],
    ['?route=home', true, null],
    ['?route=https://evil.example/', true, null],
    ['?other=1', true, null],
    ['', true, null],
  ])('%s (enabled: %s) → %s', (search, enabled, route) => {
    expect(deepLinkRoute(search, enabled)).toBe(route);
  });
});

describe('MyApp', () => {
  beforeAll(async () => {
    localStorage.clear();
    SpUtil.resetForTest();
    await SpUtil.init();
    await MyApp.initDio();
    Routes.initRoutes();
  });

  afterEach(() => {
    cleanup();
    act(() => appNavigator.reset());
    AppExit.resetForTest();
  });

  it('configures the network before the first page and starts on the splash', () => {
    expect(netBaseUrl()).toBe(settings.serverBaseUrl);
    render(<MyApp />);
    expect(screen.getByTestId('splash-page')).toBeInTheDocument();
    expect(appNavigator.length).toBe(1);
    expect(document.title).toBe('栎舟志愿');
  });

  it('where the process cannot end, leaving shows that the app was closed and drops every page', () => {
    render(<MyApp />);
    // act also runs the effect that empties the page stack, so its length can be read right after.
    act(() => AppExit.exit());
    expect(screen.getByTestId('app-closed')).toHaveTextContent('栎舟志愿已退出');
    expect(screen.queryByTestId('splash-page')).toBeNull();
    expect(appNavigator.length).toBe(0);
  });
});
