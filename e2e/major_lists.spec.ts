/*
 * Checks the major lists that are filled from `/f_school42/getByCondition`: those behind the tiles
 * of the major menu, several opened by route, and the way paging comes to an end. A Hubei profile
 * is stored before each test and fixes the rank windows the queries are compared with.
 * `watchQueries` gathers the query parameters in the order sent, so a test opens a list, waits for
 * its rows and then reads the latest entry. After a filter choice the tests wait for the matching
 * reply, as rows already on screen could satisfy the check by themselves.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  HUBEI_PROFILE,
  expectRowCount,
  replyHandled,
  replyTo,
  screenshot,
  scrollToEnd,
  top,
  watchQueries,
  withPrefs,
  screenSettled,
  watchOpenRequests,
} from './app_helpers';

// Runs before any navigation, so the app finds the profile at its first start. The promise is
// returned, which makes the test wait for it.
test.beforeEach(({ page }) => withPrefs(page, HUBEI_PROFILE));

/**
 * Searches the top layer only, so a list lying covered under another page is not found.
 */
const listPage = (page: Page, name: string): Locator => top(page).locator(`[data-page="${name}"]`);
const rowsOf = (page: Page, name: string): Locator => listPage(page, name).locator('.major-row');

/** The tab home's "志愿" tab on "专业", then its placeholder to the major menu "专业智能填报". */
async function openMajorMenu(page: Page): Promise<void> {
  await page.goto('/?route=/home');
  await top(page).getByRole('tab', { name: '志愿', exact: true }).click();
  await top(page).getByRole('tab', { name: '专业', exact: true }).click();
  await top(page)
    .locator('[data-page="TamselListViewWithPagination3"] .saved-list__placeholder-card')
    .click();
  // Twelve tiles, while `TILES` below has eleven entries: index 1 is not among them.
  await expect(top(page).getByTestId('menu-tile')).toHaveCount(12);
}

async function shot(page: Page, name: string): Promise<void> {
  // Waits for the screen to come to rest, so the picture does not catch a page half way through a
  // transition.
  await screenSettled(page);
  await page.screenshot({ path: `test-results/major-lists-${name}.png` });
}

/** Tile index, page, title and category code ("" for none) of the major menu's list tiles. */
const TILES: [number, string, string, string][] = [
  [0, 'Show52', '', ''],
  [2, 'Show54', '计算机类', '1'],
  [3, 'Show55', '电子信息类', '2'],
  [4, 'Show56', '机械类', '3'],
  [5, 'Show57', '土木制造类', '4'],
  [6, 'Show58', '电气类', '5'],
  [7, 'Show70', '经济学类', '6'],
  [8, 'Show71', '金融学类', '7'],
  [9, 'Show73', '工商管理类', '9'],
  [10, 'Show74', '法学类', '10'],
  [11, 'Show75', '医学类', '11'],
];

test('every list tile of the major menu opens its list with rows; one save reaches the saved majors', async ({
  page,
}) => {
  const queries = watchQueries(page, '/f_school42/getByCondition');
  await openMajorMenu(page);
  for (const [index, name, title, code] of TILES) {
    const tile = top(page).getByTestId('menu-tile').nth(index);
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    await expect(rowsOf(page, name).first()).toBeVisible();
    if (title) await expect(listPage(page, name).getByRole('heading', { name: title })).toBeVisible();
    // The rows are visible by now, so the list's query has been sent and is the last one
    // collected.
    const q = queries.at(-1)!;
    // A list without a category may leave the parameter out or send it empty; both count as ''.
    expect(q.get('age33') ?? '').toBe(code);
    // The rank window 12000 − 2·1500 .. 12000 + 3·1500.
    expect([q.get('age7'), q.get('age8')]).toEqual(['9000', '16500']);
    if (index === 0 || index === 2 || index === 11) await shot(page, name);
    // The list has to be gone before the next round: the tiles are looked up in the top layer,
    // which must be the menu again.
    await page.goBack();
    await expect(listPage(page, name)).toHaveCount(0);
  }

  // "计算机类": its city menu filters, its explanation stays until "确定", one major is saved.
  await top(page).getByTestId('menu-tile').nth(2).click();
  const rows = rowsOf(page, 'Show54');
  await expect(rows.first()).toBeVisible();
  // Set up before the menu is used, so that even a quick reply is caught.
  const province = replyTo(page, '/f_school42/getByCondition', { username7: '湖北' });
  await listPage(page, 'Show54').getByTestId('dd-header-item-0').click();
  await page.getByTestId('dd-menu').getByRole('option', { name: '湖北' }).click();
  await expect.poll(() => queries.at(-1)?.get('username7')).toBe('湖北');
  expect(queries.at(-1)?.has('username11')).toBe(false);
  // The rows before the choice may be of 湖北 too: the check reads the choice's reply.
  await replyHandled(page, await province);
  await expect(rows.first()).toContainText('湖北');
  await listPage(page, 'Show54').getByTestId('actionName').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('专业选取范围：计算机科学与技术');
  await shot(page, 'Show54-explanation');
  // A tap outside the dialog. The wait after it gives a closing dialog time to vanish, without
  // which the check that it is still visible could pass too early.
  await page.mouse.click(20, 820);
  await screenSettled(page);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toBeHidden();

  const first = rows.first();
  // The row shows its position before the name: "1. 软件工程" gives "软件工程". The saved card is then
  // searched for the bare name.
  const major = (await first.locator('.major-row__name').textContent())!.replace(/^1\.\s+/, '').trim();
  await first.getByRole('button', { name: '收藏专业' }).click();
  await expect(first.getByRole('button', { name: '已收藏' })).toBeVisible();
  // Two steps: from the list to the menu, and from the menu to the tab home with the saved majors.
  await page.goBack();
  await page.goBack();
  const cards = top(page).locator('[data-page="TamselListViewWithPagination3"] [data-testid="saved-card"]');
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText(major);
  await shot(page, 'saved');

  // Opened again, the list marks the saved major.
  const savedMajors = top(page).locator('[data-page="TamselListViewWithPagination3"]');
  await savedMajors.getByRole('button', { name: '操作' }).click();
  await savedMajors.getByRole('button', { name: '智能推荐' }).click();
  await top(page).getByTestId('menu-tile').nth(2).click();
  // Found by name and not by position, since the row's place in the list is not what is being
  // checked.
  await expect(rowsOf(page, 'Show54').filter({ hasText: major }).first()).toContainText('已收藏');
});

// "金牌好专业" is a card of the home tab and the three tabs belong to "智能冲稳保专业"; until those
// hosts are built the lists open by their development paths, as does "数学类", which no tile opens.
test('the top-majors list, the three reach / match / safety tabs and "数学类"', async ({ page }) => {
  const queries = watchQueries(page, '/f_school42/getByCondition');
  await page.goto('/?route=/dev/show59');
  await expect(rowsOf(page, 'Show59').first()).toBeVisible();
  await expect(listPage(page, 'Show59').getByTestId('dd-header-item-0')).toHaveCount(0);
  // The first query of the run belongs to this list. It asks for the order by `age13`, highest
  // first.
  expect([queries[0].get('sort'), queries[0].get('order'), queries[0].get('age16')]).toEqual([
    'age13',
    'desc',
    '100',
  ]);
  await shot(page, 'Show59');
  await listPage(page, 'Show59').getByTestId('actionName').click();
  await expect(page.getByRole('alertdialog')).toContainText('精心选出排名靠前的50个专业');
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();

  // The three windows join without a gap around the rank 12000, in steps of 1500: two steps below
  // it, 9000 to 12000; two above, 12000 to 15000; then three more, 15000 to 19500.
  const windows: [string, string, string][] = [
    ['Show62', '9000', '12000'],
    ['Show63', '12000', '15000'],
    ['Show64', '15000', '19500'],
  ];
  for (const [name, lo, hi] of windows) {
    // The route is the page name in lower case, Show62 giving /dev/show62. The page loads anew
    // each time, but `queries` lives in the test and keeps growing, hence the look at its last
    // entry.
    await page.goto(`/?route=/dev/${name.toLowerCase()}`);
    await expect(rowsOf(page, name).first()).toBeVisible();
    expect([queries.at(-1)?.get('age7'), queries.at(-1)?.get('age8')]).toEqual([lo, hi]);
  }
  // Only "保底专业"'s neighbour "冲刺专业" offers the school type.
  await expect(listPage(page, 'Show64').getByTestId('dd-header-item-2')).toHaveCount(0);
  // The loop ended on Show64, so the list with the school type menu is opened again.
  await page.goto('/?route=/dev/show62');
  await expect(rowsOf(page, 'Show62').first()).toBeVisible();
  const publicOnly = replyTo(page, '/f_school42/getByCondition', { username11: '公办' });
  await listPage(page, 'Show62').getByTestId('dd-header-item-2').click();
  await page.getByTestId('dd-menu').getByRole('option', { name: '公办' }).click();
  await expect.poll(() => queries.at(-1)?.get('username11')).toBe('公办');
  await replyHandled(page, await publicOnly);
  await expect(rowsOf(page, 'Show62').first()).toBeVisible();
  await shot(page, 'Show62');

  await page.goto('/?route=/dev/show72');
  await expect(listPage(page, 'Show72').getByRole('heading', { name: '数学类' })).toBeVisible();
  await expect(rowsOf(page, 'Show72').first()).toBeVisible();
  // The code that `TILES` leaves out between 7 and 9.
  expect(queries.at(-1)?.get('age33')).toBe('8');
});

test('"金牌好专业" asks for page 6 after five full pages; its reply ends the list at 50 rows', async ({
  page,
}, testInfo) => {
  const queries = watchQueries(page, '/f_school42/getByCondition');
  const open = watchOpenRequests(page, '/f_school42/getByCondition');
  await page.goto('/?route=/home');
  await top(page).getByTestId('statistics-item').filter({ hasText: '金牌好专业' }).click();
  const list = listPage(page, 'Show59');
  await expect(rowsOf(page, 'Show59').first()).toBeVisible();
  const footer = list.getByTestId('more-widget');
  // Scroll to the end as a reader would, each time once the page it asked for has come, until the
  // list stops asking for more.
  await expect.poll(open).toBe(0);
  // Twelve rounds at most: a list that does not end fails at the footer check below instead of
  // scrolling on.
  for (let i = 0; i < 12 && !(await footer.textContent())?.includes('没有了呦~'); i++) {
    const asked = queries.length;
    await scrollToEnd(list);
    // First a new request must have gone out, then none may be open. Without the first wait the
    // count of open requests could still be 0 from before the scroll, and the next round would
    // start too early.
    await expect.poll(() => queries.length).toBeGreaterThan(asked);
    await expect.poll(open).toBe(0);
    await screenSettled(page);
  }
  await expect(footer).toHaveText('没有了呦~');
  // Five pages of ten make the 50 rows. A full fifth page does not show that it is the last, so
  // page 6 is asked for; it adds no row, and no page is asked for twice.
  expect(queries.map((q) => q.get('pageNumber'))).toEqual(['1', '2', '3', '4', '5', '6']);
  await expectRowCount(list, 50);
  await screenshot(page, testInfo, 'major-lists-Show59-end');
});
