/*
 * Checks navigation from the bottom up: query parsing, then path matching, then pushes through the
 * app's filled route table. The first two groups work on plain values and a private router. The
 * last fills the shared table once, pushes onto the one `appNavigator` stack and reads its
 * snapshot back through `pageOf` and `pageName`, without rendering anything. The table stays
 * filled between those tests while the stack is emptied, so each of them can count entries from
 * index 0.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { parseQuery, Router, firstParam } from './router';
import { appNavigator } from './navigator_store';
import { AppNavigator, NavigatorUtils } from './navigator_utils';
import { Routes } from './routes';
import { NotFoundPage } from './not_found_page';
import { LoginRouter, SettingRouter } from './module_routers';

describe('query parsing', () => {
  // Only the first "=" splits a pair, so "k%20ey=v=w" gives the name "k ey" and the value "v=w".
  // Empty pairs between two "&" are dropped, a name without "=" gets an empty value, and the
  // broken escape "%zz" stays as written. "__proto__" and "constructor" are ordinary names here
  // because the result is a Map, not a plain object.
  it.each([
    ['title=a+b%21', [['title', ['a b!']]]],
    [
      'title=A&title=B&url=x',
      [
        ['title', ['A', 'B']],
        ['url', ['x']],
      ],
    ],
    [
      'a=1&&b=',
      [
        ['a', ['1']],
        ['b', ['']],
      ],
    ],
    ['flag', [['flag', ['']]]],
    ['q=50%25&q=%zz', [['q', ['50%', '%zz']]]],
    ['k%20ey=v=w', [['k ey', ['v=w']]]],
    [
      '__proto__=x&constructor=y',
      [
        ['__proto__', ['x']],
        ['constructor', ['y']],
      ],
    ],
  ])('%s', (query, expected) => {
    // Spreading the Map yields its pairs in insertion order, so this also fixes the order in which
    // names first appear.
    expect([...parseQuery(query)]).toEqual(expected);
  });
});

describe('path router', () => {
  const router = new Router();
  router.define('/order/info', (params) => `info:${firstParam(params, 'id') ?? '-'}`);
  router.define('/home', () => 'home');
  router.notFoundHandler = () => 'missing';

  // Empty segments are filtered out, which is why "/order/info/" matches "/order/info". A path
  // matches only as a whole: neither the shorter "/order" nor the longer "/order/info/extra" finds
  // the entry, and "/Home" misses because case counts. The empty path becomes the key "/", which
  // this router does not define.
  it.each([
    ['/order/info', '/order/info', 'info:-'],
    ['/order/info?id=7&id=8', '/order/info', 'info:7'],
    ['/order/info/', '/order/info', 'info:-'],
    ['/home?x=1', '/home', 'home'],
    ['/order', null, 'missing'],
    ['/order/info/extra', null, 'missing'],
    ['/Home', null, 'missing'],
    ['', null, 'missing'],
  ])('%s', (path, route, page) => {
    const match = router.matchRoute(path);
    expect(match.route).toBe(route);
    // Runs the handler with the match's own parameters, as a page build does: "id=7&id=8" reaches
    // it as two values and `firstParam` picks "7".
    expect(match.handler(match.params)).toBe(page);
    // A miss must not carry the query along to the not-found handler.
    if (route === null) expect(match.params.size).toBe(0);
  });
});

/** The page an entry of the stack shows: path routes wrap the handler's page in a route element. */
function pageOf(index: number): ReactElement {
  const entry = appNavigator.getSnapshot()[index];
  const element = entry.element as ReactElement<{ handler?: (p: unknown) => unknown; params?: unknown }>;
  // Every call runs the handler again, so its side effects repeat, such as the log line of the
  // not-found handler. An entry pushed as a plain element has no `handler` prop and is returned as
  // it is.
  if (element.props.handler) return element.props.handler(element.props.params) as ReactElement;
  return element;
}

function pageName(index: number): string {
  const page = pageOf(index);
  const props = page.props as { name?: string; title?: string };
  if (typeof page.type === 'function' && page.type === NotFoundPage) return 'NotFoundPage';
  // A `name` prop wins over the component's function name, so a wrapper element that carries the
  // page's name is reported as the page it stands for.
  return props.name ?? (page.type as { name: string }).name;
}

describe('navigation through the route table', () => {
  // Filling the table also hands the router to the navigator, so this has to run before the first
  // push by path.
  beforeAll(() => Routes.initRoutes());
  // The stack is shared by the whole module; a leftover entry would shift the indexes the next
  // test reads.
  afterEach(() => appNavigator.reset());

  it('registers the shell and module paths in order', () => {
    const paths = Routes.router.paths;
    // The two shell paths are defined before the module routers run, and the shop module is the
    // first of those.
    expect(paths.slice(0, 3)).toEqual(['/home', '/webView', '/shop']);
    expect(paths.indexOf('/login')).toBeLessThan(paths.indexOf('/goods'));
    expect(paths.indexOf('/statistics/goods')).toBeGreaterThan(paths.indexOf('/setting/yinsi'));
    for (const p of ['/order/info', '/store/audit1', '/account/withdrawalResult', '/setting/fuwu']) {
      expect(Routes.router.has(p)).toBe(true);
    }
  });

  /** A static path name of the login or the settings module router. */
  const staticPath = (name: string): string | undefined =>
    (LoginRouter as unknown as Record<string, string | undefined>)[name] ??
    (SettingRouter as unknown as Record<string, string | undefined>)[name];

  /** The whole route table in order of definition: path, the page it opens, its static name if any. */
  const routeTable: readonly { path: string; page: string; staticName?: string }[] = [
    { path: '/home', page: 'Home' },
    { path: '/webView', page: 'WebViewPage' },
    { path: '/shop', page: 'ShopPage' },
    { path: '/shop/shopSetting', page: 'ShopSettingPage' },
    { path: '/shop/message', page: 'MessagePage' },
    { path: '/shop/freightConfig', page: 'FreightConfigPage' },
    { path: '/login', page: 'LoginPage', staticName: 'loginPage' },
    { path: '/login/register', page: 'RegisterPage', staticName: 'registerPage' },
    { path: '/login/smsLogin', page: 'SMSLoginPage', staticName: 'smsLoginPage' },
    { path: '/login/resetPassword', page: 'ResetPasswordPage', staticName: 'resetPasswordPage' },
    { path: '/login/updatePassword', page: 'UpdatePasswordPage', staticName: 'updatePasswordPage' },
    { path: '/goods', page: 'GoodsPage' },
    { path: '/goods/edit', page: 'GoodsEditPage' },
    { path: '/goods/search', page: 'GoodsSearchPage' },
    { path: '/goods/size', page: 'GoodsSizePage' },
    { path: '/goods/sizeEdit', page: 'GoodsSizeEditPage' },
    { path: '/order', page: 'OrderPage' },
    { path: '/order/info', page: 'OrderInfoPage' },
    { path: '/order/search', page: 'OrderSearchPage' },
    { path: '/order/track', page: 'OrderTrackPage' },
    { path: '/store/audit', page: 'StoreAuditPage' },
    { path: '/store/audit1', page: 'StoreAuditPage1' },
    { path: '/store/auditResult', page: 'StoreAuditResultPage' },
    { path: '/account', page: 'AccountPage' },
    { path: '/account/recordList', page: 'AccountRecordListPage' },
    { path: '/account/addWithdrawal', page: 'AddWithdrawalAccountPage' },
    { path: '/account/bankSelect', page: 'BankSelectPage' },
    { path: '/account/citySelect', page: 'CitySelectPage' },
    { path: '/account/withdrawalAccountList', page: 'WithdrawalAccountListPage' },
    { path: '/account/withdrawalAccount', page: 'WithdrawalAccountPage' },
    { path: '/account/withdrawalPassword', page: 'WithdrawalPasswordPage' },
    { path: '/account/withdrawalRecordList', page: 'WithdrawalRecordListPage' },
    { path: '/account/withdrawalResult', page: 'WithdrawalResultPage' },
    { path: '/setting', page: 'SettingPage', staticName: 'settingPage' },
    { path: '/setting/about', page: 'AboutPage', staticName: 'aboutPage' },
    { path: '/setting/about1', page: 'AboutPage1', staticName: 'aboutPage1' },
    { path: '/setting/theme', page: 'ThemePage', staticName: 'themePage' },
    { path: '/setting/locale', page: 'LocalePage', staticName: 'localePage' },
    { path: '/setting/accountManager', page: 'AccountManagerPage', staticName: 'accountManagerPage' },
    { path: '/setting/fuwu', page: 'FuwuPage', staticName: 'fuwuPage' },
    { path: '/setting/yinsi', page: 'YinsiPage', staticName: 'yinsiPage' },
    { path: '/statistics/order', page: 'OrderStatisticsPage' },
    { path: '/statistics/goods', page: 'GoodsStatisticsPage' },
  ];

  it('holds every path of the table in order of definition, development pages aside', () => {
    // Development pages are registered on the same router by a separate call, so they are left out
    // to keep the comparison independent of them.
    const paths = Routes.router.paths.filter((p) => !p.startsWith('/dev/'));
    expect(paths).toEqual(routeTable.map(({ path }) => path));
  });

  // The first push lands at index 0 and the push by static name at index 1, which relies on an
  // empty stack at the start. The `named!` assertion holds because the line before it has already
  // compared the value with `path`.
  it.each(routeTable)('$path opens $page (by its static name too)', ({ path, page, staticName }) => {
    NavigatorUtils.push(path);
    expect(pageName(0)).toBe(page);
    if (staticName !== undefined) {
      const named = staticPath(staticName);
      expect(named).toBe(path);
      NavigatorUtils.push(named!);
      expect(pageName(1)).toBe(page);
    }
  });

  // Starting from Home and the order page, `replace` removes only the order page and leaves Home
  // below LoginPage, while `clearStack` removes both. With both options set, the expected single
  // LoginPage shows that clearing wins.
  it.each([
    { name: 'plain push adds a page', start: ['/home'], options: {}, expected: ['Home', 'LoginPage'] },
    {
      name: 'replace takes the top page',
      start: ['/home', '/order'],
      options: { replace: true },
      expected: ['Home', 'LoginPage'],
    },
    {
      name: 'clearStack leaves only the new page',
      start: ['/home', '/order'],
      options: { clearStack: true },
      expected: ['LoginPage'],
    },
    {
      name: 'clearStack beats replace',
      start: ['/home', '/order'],
      options: { clearStack: true, replace: true },
      expected: ['LoginPage'],
    },
  ])('$name', ({ start, options, expected }) => {
    for (const p of start) NavigatorUtils.push(p);
    NavigatorUtils.push('/login', options);
    expect(appNavigator.getSnapshot().map((_, i) => pageName(i))).toEqual(expected);
  });

  // A page pushed as an element has no route path of its own. The replacement must still take that
  // top entry; removing the last path route instead would leave Detail on the stack and drop Home.
  it('replace above a page object replaces that page object, not the opener', () => {
    NavigatorUtils.push('/home');
    const Detail = () => null;
    AppNavigator.push(<Detail />);
    NavigatorUtils.push('/login', { replace: true });
    expect(appNavigator.getSnapshot().map((_, i) => pageName(i))).toEqual(['Home', 'LoginPage']);
  });

  it('an unknown path opens NotFoundPage in the requested mode and logs each build', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    NavigatorUtils.push('/home');
    NavigatorUtils.push('/nowhere?x=1', { replace: true });
    expect(appNavigator.length).toBe(1);
    expect(pageName(0)).toBe('NotFoundPage');
    pageOf(0);
    // The two builds come from `pageName(0)` and the bare `pageOf(0)` call; the push itself adds
    // none, since an entry holds the handler and not its finished page.
    expect(log.mock.calls.filter((c) => c[0] === '未找到目标页').length).toBe(2);
    log.mockRestore();
  });

  // The repeated title resolves to its first value, "A". The second push has no query at all, so
  // the route's fallback supplies an empty title instead of undefined.
  it('the web page gets the first title and the url', () => {
    NavigatorUtils.push('/webView?title=A&title=B&url=https%3A%2F%2Fexample.org%2F');
    const page = pageOf(0);
    expect(isValidElement(page)).toBe(true);
    expect((page.props as { title: string }).title).toBe('A');
    NavigatorUtils.push('/webView');
    expect((pageOf(1).props as { title: string }).title).toBe('');
  });

  // `false` counts as a value and is delivered. Closing without one, whether by going back, by
  // replacement or by clearing the stack, must leave the callback uncalled.
  it.each([
    { close: () => NavigatorUtils.goBackWithParams('picked'), calls: [['picked']] },
    { close: () => NavigatorUtils.goBackWithParams(false), calls: [[false]] },
    { close: () => NavigatorUtils.goBack(), calls: [] },
    { close: () => appNavigator.maybePop(), calls: [] },
    { close: () => NavigatorUtils.push('/home', { replace: true }), calls: [] },
    { close: () => NavigatorUtils.push('/home', { clearStack: true }), calls: [] },
  ])('pushResult delivers only a value: $calls', async ({ close, calls }) => {
    NavigatorUtils.push('/home');
    const callback = vi.fn();
    NavigatorUtils.pushResult('/login', callback);
    close();
    // Two microtask turns let pending promise callbacks run before the calls are compared, as the
    // result may arrive after `close()` has returned.
    await Promise.resolve();
    await Promise.resolve();
    expect(callback.mock.calls).toEqual(calls);
  });

  // Both ways of going back must refuse to remove the last entry, with or without a result, or the
  // app would have no page to show.
  it('goBack keeps the only page', () => {
    NavigatorUtils.push('/home');
    NavigatorUtils.goBack();
    NavigatorUtils.goBackWithParams(true);
    expect(appNavigator.length).toBe(1);
  });

  it('goBack takes the focus away first', () => {
    const input = document.createElement('input');
    document.body.appendChild(input);
    // The input sits outside the page stack, so closing a page cannot remove it; losing the focus
    // must come from `goBack` itself.
    input.focus();
    NavigatorUtils.push('/home');
    NavigatorUtils.push('/login');
    NavigatorUtils.goBack();
    expect(document.activeElement).not.toBe(input);
    expect(appNavigator.length).toBe(1);
    input.remove();
  });
});
