import { expect, test, type Locator, type Page, type Request } from '@playwright/test';
import {
  expectRowCount,
  pullToRefresh,
  replyHandled,
  scrollerOf,
  scrollListBy,
  scrollToEnd,
  scrollToTop,
  top,
  screenSettled,
  screenshot,
  signedInHenan,
  watchOpenRequests,
} from './app_helpers';
import { e2eSlot } from './slot';

/** Failed requests of the lists, against the development server made to fail. */

const slot = e2eSlot();

async function force(
  page: Page,
  kind: '500' | 'malformed' | 'noResult' | 'slow',
  path: string,
  delayMs = 0,
  times = 1,
): Promise<void> {
  const delay = delayMs > 0 ? `&delayMs=${delayMs}` : '';
  const res = await page.request.post(
    `${slot.serverUrl}/__test/force?kind=${kind}&path=${path}${delay}&times=${times}`,
  );
  expect(res.ok()).toBe(true);
}

/** Signed in with the 河南 profile, on the tab home. */
async function openHome(page: Page): Promise<void> {
  await signedInHenan(page, page.request, '136');
  await page.goto('/');
  await expect(top(page).getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true', {
    timeout: 15_000,
  });
}

async function openTile(page: Page, title: string, name: string) {
  await top(page).getByText(title, { exact: true }).click();
  const list = top(page).locator(`[data-page="${name}"]`);
  await expect(list).toBeVisible();
  return list;
}

test.afterEach(async ({ request }) => {
  await request.post(`${slot.serverUrl}/__test/reset`);
});

test('a failed next page toasts, the footer says so, and the next scroll or a tap on the footer loads it', async ({
  page,
}) => {
  await openHome(page);
  const list = await openTile(page, '院校库', 'Show1');
  await expectRowCount(list, 10);
  const ours = (r: Request) => r.url().includes('/a_school1/getByCondition');
  const pageOf = (r: Request) => new URL(r.url()).searchParams.get('pageNumber') ?? '';
  const asked: string[] = [];
  page.on('request', (r) => {
    if (ours(r)) asked.push(pageOf(r));
  });
  /** Resolves with the pages asked so far once the request for page `n` has been sent and answered. */
  const answered = async (n: string, act: () => Promise<void>): Promise<string[]> => {
    const reply = page.waitForResponse((res) => ours(res.request()) && pageOf(res.request()) === n);
    await act();
    await reply;
    return [...asked];
  };
  const footer = list.getByTestId('more-widget');

  // The scroll to the end asks for page 2 once (the footer coming into view is the same end).
  await force(page, '500', 'a_school1');
  expect(await answered('2', () => scrollToEnd(list))).toEqual(['2']);
  await expect(page.getByRole('status')).toHaveText('服务器内部错误（测试）');
  await expect(footer).toHaveText('加载失败，点击重试');
  await expect(footer.locator('.more-widget__spinner')).toHaveCount(0);
  await expectRowCount(list, 10);
  await page.screenshot({ path: 'test-results/list-failure-page2.png' });

  // The next scroll to the end asks for page 2 again, and only then.
  await scrollListBy(list, -200);
  const again = await answered('2', () => scrollToEnd(list));
  expect(again).toEqual(['2', '2']);
  await expectRowCount(list, 20);
  await expect(footer).toHaveText('正在加载中...');

  // A failed page 3, then a tap on the footer asks for it again; the spinner turns while it comes.
  await force(page, 'malformed', 'a_school1');
  expect(await answered('3', () => scrollToEnd(list))).toEqual(['2', '2', '3']);
  await expect(page.getByRole('status')).toHaveText('数据解析错误！');
  await expect(footer).toHaveText('加载失败，点击重试');
  await expectRowCount(list, 20);
  await force(page, 'slow', 'a_school1', 1500);
  const retried = page.waitForRequest((r) => ours(r) && pageOf(r) === '3');
  await list.getByRole('button', { name: '加载失败，点击重试' }).click();
  await retried;
  await expect(footer).toHaveText('正在加载中...');
  await expect(footer.locator('.more-widget__spinner')).toBeVisible();
  await expectRowCount(list, 30);
  expect(asked).toEqual(['2', '2', '3', '3']);
});

test('a failed next page of a list of 19 rows is asked for once, and the list ends only when it came', async ({
  page,
}) => {
  await openHome(page);
  const list = await openTile(page, '院校库', 'Show1');
  await expectRowCount(list, 10);
  const { asked, settled } = watchPages(page, 'a_school1');
  // "高校城市" → "陕西": 19 schools.
  await list.getByTestId('dd-header-item-0').click();
  await page.getByTestId('dd-menu').getByRole('option', { name: '陕西' }).click();
  await expect(list.getByTestId('dd-header-item-0')).toHaveText(/陕西/);
  await settled();
  expect(asked).toEqual(['1']);
  await expectRowCount(list, 10);
  const footer = list.getByTestId('more-widget');

  await force(page, '500', 'a_school1');
  await scrollToEnd(list);
  await expect(page.getByRole('status')).toHaveText('服务器内部错误（测试）');
  await expect(footer).toHaveText('加载失败，点击重试');
  await settled();
  // A tap on the footer is the next request; nothing was asked between.
  const retried = page.waitForRequest((r) => r.url().includes('/a_school1/getByCondition'));
  await footer.click();
  await retried;
  expect(asked).toEqual(['1', '2', '2']);
  await expectRowCount(list, 19);
  await expect(footer).toHaveText('没有了呦~');
});

test('every list family shows the same footer after a failed next page, and a tap on it loads the page', async ({
  page,
}) => {
  await openHome(page);
  // How the home opens each list (its grid or its cards), the page, and its table.
  const lists: [string, string, string, string][] = [
    ['grid-item', '一分一段', 'Show3', 'a_yifen1'],
    ['grid-item', '专业库', 'Show90', 'a_zhuan2'],
    ['grid-item', '选专业', 'Show115', 'f_school41'],
    ['statistics-item', '金牌好专业', 'Show59', 'f_school41'],
  ];
  for (const [testId, title, name, table] of lists) {
    await test.step(name, async () => {
      const open = watchOpenRequests(page, `/${table}/getByCondition`);
      await top(page).getByTestId(testId).filter({ hasText: title }).click();
      const list = top(page).locator(`[data-page="${name}"]`);
      const footer = list.getByTestId('more-widget');
      // A list of short rows asks for pages until its screen is full: the rows it has once its
      // footer is below the screen and nothing it asked is still on the way.
      await expect(list.locator('[role="listitem"]').first()).toBeVisible();
      await expect(footer).toBeAttached();
      await expect(footer).not.toBeInViewport();
      await expect.poll(open).toBe(0);
      const shown = Number(await list.locator('[role="listitem"]').first().getAttribute('aria-setsize'));
      expect(shown % 10, `${name} holds whole pages`).toBe(0);
      await force(page, '500', table);
      await scrollToEnd(list);
      await expect(footer).toHaveText('加载失败，点击重试');
      await expectRowCount(list, shown);
      await footer.click();
      await expectRowCount(list, shown + 10);
      await expect(footer).toHaveText('正在加载中...');
      await page.goBack();
      await expect(list).toHaveCount(0);
    });
  }
});

/**
 * The page numbers the app asks of `table` (its condition query, or the path given), and a wait
 * until every one of them is answered.
 */
function watchPages(page: Page, table: string, path = `/${table}/getByCondition`, pageKey = 'pageNumber') {
  const asked: string[] = [];
  let open = 0;
  const ours = (r: Request) => r.url().includes(path);
  page.on('request', (r) => {
    if (!ours(r)) return;
    asked.push(new URL(r.url()).searchParams.get(pageKey) ?? '');
    open += 1;
  });
  const answered = (r: Request) => {
    if (ours(r)) open -= 1;
  };
  page.on('requestfinished', answered);
  page.on('requestfailed', answered);
  return { asked, settled: () => expect.poll(() => open).toBe(0) };
}

test('a short list whose held next page a new first page replaced asks for the next page by itself, once', async ({
  page,
}) => {
  await openHome(page);
  const { asked, settled } = watchPages(page, 'a_yifen1');
  /** Once the pages asked are `pages`, every one answered, and the list shows what came. */
  const askedThen = async (pages: string[]) => {
    await expect.poll(() => asked).toEqual(pages);
    await settled();
    await screenSettled(page);
    expect(asked).toEqual(pages);
  };
  // Its first three pages held. Ten rows fit the screen: the list asks for page 2 by itself.
  await force(page, 'slow', 'a_yifen1', 3000, 3);
  const list = await openTile(page, '一分一段', 'Show3');
  const footer = list.getByTestId('more-widget');
  await expectRowCount(list, 10);
  await expect.poll(() => asked).toEqual(['1', '2']);
  await expectRowCount(list, 20);
  await scrollToEnd(list);
  await expect.poll(() => asked).toEqual(['1', '2', '3']);

  // A search for the whole table answers its page 1 while page 3 is held: page 3 is dropped when
  // it comes, and the ten rows ask for their page 2, once.
  const field = list.getByTestId('search_text_field');
  await field.fill('');
  await field.press('Enter');
  await expectRowCount(list, 10);
  await askedThen(['1', '2', '3', '1', '2']);
  await expectRowCount(list, 20);
  await expect(footer).toHaveText('正在加载中...');

  // The same with a pull: page 3 held, the pull's page 1 first.
  await force(page, 'slow', 'a_yifen1', 3000);
  await scrollToEnd(list);
  await expect.poll(() => asked.length).toBe(6);
  await scrollToTop(list);
  await pullToRefresh(page, list);
  await expectRowCount(list, 10);
  await askedThen(['1', '2', '3', '1', '2', '3', '1', '2']);
  await expectRowCount(list, 20);
});

/** How many rows `list` holds. */
async function rowCount(list: Locator): Promise<number> {
  await expect(list.locator('[role="listitem"]').first()).toBeVisible();
  return Number(await list.locator('[role="listitem"]').first().getAttribute('aria-setsize'));
}

test('a failed pull to refresh keeps the rows and the footer; the next scroll asks for the page after them, a new pull for page 1', async ({
  page,
}) => {
  await openHome(page);
  // The home tile of each list, its page and its table.
  const lists: [string, string, string][] = [
    ['院校库', 'Show1', 'a_school1'],
    ['一分一段', 'Show3', 'a_yifen1'],
  ];
  for (const [title, name, table] of lists) {
    await test.step(name, async () => {
      const { asked, settled } = watchPages(page, table);
      await top(page).getByTestId('grid-item').filter({ hasText: title }).click();
      const list = top(page).locator(`[data-page="${name}"]`);
      // Down to the end, page after page, until the list holds 30 rows (a list of short rows asks
      // for pages by itself until its screen is full).
      for (let i = 0; i < 3; i++) {
        await settled();
        const shown = await rowCount(list);
        if (shown >= 30) break;
        await scrollToEnd(list);
        await expectRowCount(list, shown + 10);
      }
      await settled();
      expect(asked).toEqual(['1', '2', '3']);
      await expectRowCount(list, 30);
      const footer = list.getByTestId('more-widget');
      await expect(footer).toHaveText('正在加载中...');

      await force(page, '500', table);
      await scrollToTop(list);
      await pullToRefresh(page, list);
      await expect(page.getByRole('status')).toHaveText('服务器内部错误（测试）');
      await settled();
      expect(asked).toEqual(['1', '2', '3', '1']);
      await expectRowCount(list, 30);
      // The footer as it was before the pull: the list is not over.
      await expect(footer).toHaveText('正在加载中...');
      await expect(footer).not.toHaveText('没有了呦~');
      await page.screenshot({ path: `test-results/list-failure-pull-${name}.png` });

      // The next scroll to the end asks for the page after the rows shown.
      await scrollToEnd(list);
      await expectRowCount(list, 40);
      await settled();
      expect(asked).toEqual(['1', '2', '3', '1', '4']);

      // A new pull asks for page 1 again and the list starts from it (a list of short rows then
      // asks for the pages after it that its screen needs).
      await scrollToTop(list);
      await pullToRefresh(page, list);
      await expect.poll(() => asked.length).toBeGreaterThan(5);
      await settled();
      const afterPull = asked.slice(5);
      expect(afterPull).toEqual(afterPull.map((_, k) => String(k + 1)));
      await expectRowCount(list, afterPull.length * 10);
      await page.goBack();
      await expect(list).toHaveCount(0);
    });
  }
});

test('a school detail hand-over that fails toasts why and opens nothing, on every road to it', async ({
  page,
}) => {
  await openHome(page);
  // A school row's "详情" (school search).
  const schools = await openTile(page, '挑大学', 'Show114');
  const detail = schools.getByTestId('school-row').first().getByRole('button', { name: '详情' });
  await force(page, '500', 'a_school1');
  await detail.click();
  await expect(page.getByRole('status')).toHaveText('服务器内部错误（测试）');
  await expect(page.locator('[data-page="OrderInfoPage6"]')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/list-failure-detail.png' });
  // Once the server answers again, the same tap opens the page.
  await detail.click();
  await expect(page.locator('[data-page="OrderInfoPage6"]')).toBeVisible();
  await top(page).getByTestId('app-bar-back').click();
  await expect(schools).toBeVisible();
  await top(page).getByTestId('search_back').click();

  // A major row's "详情" (major search).
  const majors = await openTile(page, '选专业', 'Show115');
  await force(page, 'malformed', 'a_school1');
  await majors.locator('.major-row').first().getByRole('button', { name: '详情' }).click();
  await expect(page.getByRole('status')).toHaveText('数据解析错误！');
  await expect(page.locator('[data-page="OrderInfoPage6"]')).toHaveCount(0);
  await top(page).getByTestId('search_back').click();

  // A school of the catalogue (its rows open the school by its path).
  const catalogue = await openTile(page, '院校库', 'Show1');
  await expectRowCount(catalogue, 10);
  await force(page, '500', 'a_school1');
  await catalogue.getByTestId('catalogue-row').first().click();
  await expect(page.getByRole('status')).toHaveText('服务器内部错误（测试）');
  await expect(page.locator('[data-page="OrderInfoPage"]')).toHaveCount(0);
});

/** The list's placeholder, once it shows no rows. */
async function expectNetworkPlaceholder(list: Locator): Promise<void> {
  await expect(list.locator('[role="listitem"]')).toHaveCount(0);
  const placeholder = list.getByTestId('state-layout');
  await expect(placeholder).toHaveAttribute('data-state', 'network');
  await expect(placeholder).toHaveText('无网络连接');
}

test('a header menu choice whose first page fails shows the network placeholder, not the rows of the earlier choice; a pull asks for it again', async ({
  page,
}, testInfo) => {
  await openHome(page);
  const { asked } = watchPages(page, 'a_school1');
  const queries: URL[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/a_school1/getByCondition')) queries.push(new URL(r.url()));
  });
  const list = await openTile(page, '院校库', 'Show1');
  await expectRowCount(list, 10);
  const footer = list.getByTestId('more-widget');

  // Page 2 fails: the footer offers it again.
  await force(page, '500', 'a_school1');
  await scrollToEnd(list);
  await expect(footer).toHaveText('加载失败，点击重试');

  // "高校城市" → "广东", slow to come: meanwhile the footer no longer offers the earlier page 2.
  await force(page, 'slow', 'a_school1', 5000);
  await list.getByTestId('dd-header-item-0').click();
  await page.getByTestId('dd-menu').getByRole('option', { name: '广东' }).click();
  // Well before the reply: the rows of the earlier query are still there.
  await expect(footer).toHaveText('正在加载中...', { timeout: 2000 });
  await expect(list.getByTestId('dd-header-item-0')).toHaveText(/广东/);
  expect(queries.at(-1)?.searchParams.get('age7')).toBe('44');
  await expectRowCount(list, 10);
  await expect(page.locator('ion-loading')).toBeHidden();

  // "高校城市" → "北京" fails: the header says 北京, and no row of 广东 stays.
  await force(page, '500', 'a_school1');
  await list.getByTestId('dd-header-item-0').click();
  await page.getByTestId('dd-menu').getByRole('option', { name: '北京' }).click();
  await expect(page.getByRole('status')).toHaveText('服务器内部错误（测试）');
  await expect(list.getByTestId('dd-header-item-0')).toHaveText(/北京/);
  await expectNetworkPlaceholder(list);
  await screenshot(page, testInfo, 'list-failure-reload-Show1');
  const failed = queries.at(-1)!;
  expect([failed.searchParams.get('age7'), failed.searchParams.get('pageNumber')]).toEqual(['11', '1']);

  // A pull on the placeholder asks for the 北京 page 1 again, and its rows come.
  const sent = asked.length;
  await pullToRefresh(page, list);
  await expectRowCount(list, 10);
  expect(asked.slice(sent)).toEqual(['1']);
  expect(queries.at(-1)!.search).toBe(failed.search);
});

test('a sort or a search of the major search list whose first page fails empties the list', async ({
  page,
}, testInfo) => {
  await openHome(page);
  const queries: URL[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/f_school41/getByCondition')) queries.push(new URL(r.url()));
  });
  const list = await openTile(page, '选专业', 'Show115');
  await expectRowCount(list, 10);

  // "排序规则" → "分数从高到低", answered with a cut-off body.
  await force(page, 'malformed', 'f_school41');
  await list.getByTestId('dd-header-item-1').click();
  await page.getByTestId('dd-menu').getByRole('option', { name: '分数从高到低' }).click();
  await expect(page.getByRole('status')).toHaveText('数据解析错误！');
  await expect(list.getByTestId('dd-header-item-1')).toHaveText(/分数从高到低/);
  await expectNetworkPlaceholder(list);
  await screenshot(page, testInfo, 'list-failure-reload-Show115');
  expect(queries.at(-1)!.searchParams.get('order')).toBe('desc');

  await pullToRefresh(page, list);
  await expectRowCount(list, 10);
  expect(queries.at(-1)!.search).toBe(queries.at(-2)!.search);

  // A search answered without a page block: a malformed reply, with its toast (once the sort's is gone).
  await expect(page.getByRole('status')).toBeHidden();
  await force(page, 'noResult', 'f_school41');
  const field = list.getByTestId('search_text_field');
  await field.fill('计算机');
  await field.press('Enter');
  await expect.poll(() => queries.at(-1)?.searchParams.get('username2')).toBe('计算机');
  await expect(page.getByRole('status')).toHaveText('数据解析错误！');
  await expectNetworkPlaceholder(list);
});

/** How a list's new query is started, the way a reader does it. */
async function searchFor(list: Locator, text: string): Promise<void> {
  const field = list.getByTestId('search_text_field');
  await field.fill(text);
  await field.press('Enter');
}

test('a new search, filter or sort shows its rows from their first row, whatever was scrolled while they loaded, and asks for no next page', async ({
  page,
}, testInfo) => {
  await openHome(page);
  /** How each list is opened, the road to its new query, what that query asks and how many rows a page holds. */
  const cases: {
    name: string;
    open: () => Promise<Locator>;
    table: string;
    path?: string;
    pageKey?: string;
    reload: (list: Locator) => Promise<void>;
    pageSize: number;
  }[] = [
    {
      name: '院校库, a search',
      open: () => openTile(page, '院校库', 'Show1'),
      table: 'a_school1',
      reload: (list) => searchFor(list, '大学'),
      pageSize: 10,
    },
    {
      name: '院校库, a filter',
      open: () => openTile(page, '院校库', 'Show1'),
      table: 'a_school1',
      reload: async (list) => {
        await list.getByTestId('dd-header-item-0').click();
        await page.getByTestId('dd-menu').getByRole('option', { name: '北京' }).click();
      },
      pageSize: 10,
    },
    {
      name: '专业库, a search',
      open: () => openTile(page, '专业库', 'Show90'),
      table: 'a_zhuan2',
      reload: (list) => searchFor(list, '学'),
      pageSize: 10,
    },
    {
      name: 'the major search, a search',
      open: () => openTile(page, '选专业', 'Show115'),
      table: 'f_school41',
      reload: (list) => searchFor(list, '工程'),
      pageSize: 10,
    },
    {
      name: 'the major search, a sort',
      open: () => openTile(page, '选专业', 'Show115'),
      table: 'f_school41',
      reload: async (list) => {
        await list.getByTestId('dd-header-item-1').click();
        await page.getByTestId('dd-menu').getByRole('option', { name: '分数从高到低' }).click();
      },
      pageSize: 10,
    },
    {
      name: 'the sample order search',
      open: async () => {
        await page.goto('/?route=' + encodeURIComponent('/order/search'));
        const list = top(page).locator('[data-page="OrderSearchPage"]');
        await searchFor(list, '高考');
        return list;
      },
      table: 'search/repositories',
      path: '/search/repositories',
      pageKey: 'page',
      reload: (list) => searchFor(list, '志愿'),
      pageSize: 30,
    },
  ];
  for (const c of cases) {
    await test.step(c.name, async () => {
      const { asked, settled } = watchPages(page, c.table, c.path, c.pageKey);
      const list = await c.open();
      // Down the list until it holds 40 rows or more, then 1,500 px back up.
      for (;;) {
        await settled();
        const shown = await rowCount(list);
        if (shown >= 40) break;
        await scrollToEnd(list);
        await expectRowCount(list, shown + c.pageSize);
      }
      await scrollListBy(list, -1500);
      await settled();
      const held = await rowCount(list);
      const from = asked.length;

      // The new query's first page is held; while the old rows still show, the reader scrolls on.
      await force(page, 'slow', c.table, 4000);
      const reply = page.waitForResponse((r) => r.url().includes(c.path ?? `/${c.table}/getByCondition`));
      await c.reload(list);
      await expect.poll(() => asked.length).toBe(from + 1);
      await scrollListBy(list, 600);
      await scrollListBy(list, 600);
      await expectRowCount(list, held);
      await replyHandled(page, await reply);
      await settled();

      // No page asked but that first page, and its rows from their first one.
      expect(asked.slice(from)).toEqual(['1']);
      expect(await scrollerOf(list).evaluate((el) => el.scrollTop)).toBe(0);
      await expectRowCount(list, c.pageSize);
      await expect(list.locator('[role="listitem"][aria-posinset="1"]')).toBeInViewport();
      await screenshot(page, testInfo, `list-new-query-${c.name.replace(/[ ,]+/g, '-')}`);
      await page.goto('/');
      await expect(top(page).getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true', {
        timeout: 15_000,
      });
    });
  }
});
