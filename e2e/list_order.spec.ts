import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  BEIJING_PROFILE,
  DEMO_PROFILE,
  expectRowCount,
  readAllRows,
  replyHandled,
  replyTo,
  rowAt,
  screenshot,
  scrollerOf,
  scrollToEnd,
  scrollToTop,
  top,
  watchQueries,
  withProfile,
  screenSettled,
  watchOpenRequests,
} from './app_helpers';

const SCHOOL_QUERY = '/e_school42/getByCondition';
const MAJOR_QUERY = '/f_school11/getByCondition';

const listOf = (page: Page, name: string) => top(page).locator(`[data-page="${name}"]`);

/** A tile of the home tab's feature grid. */
async function openTile(page: Page, tile: string): Promise<void> {
  await page.goto('/?route=/home');
  await top(page).getByTestId('grid-item').filter({ hasText: tile }).click();
}

async function choose(page: Page, header: number, option: string): Promise<void> {
  await top(page).getByTestId(`dd-header-item-${header}`).click();
  await top(page).getByRole('option', { name: option, exact: true }).click();
}

/** Row 1 stands at the top of the list's screen. */
async function expectAtTop(list: Locator): Promise<void> {
  await expect.poll(() => scrollerOf(list).evaluate((el) => el.scrollTop)).toBe(0);
  const first = list.locator('[role="listitem"][aria-posinset="1"]');
  await expect(first).toBeInViewport();
}

/** Scrolls to the end until page 2 has been appended, then to the end again. */
async function toEndOfTwoPages(list: Locator, queries: URLSearchParams[]): Promise<void> {
  await expectRowCount(list, 10);
  await scrollToEnd(list);
  await expect.poll(() => queries.at(-1)?.get('pageNumber')).toBe('2');
  await expectRowCount(list, 20);
  await scrollToEnd(list);
  await expect.poll(() => scrollerOf(list).evaluate((el) => el.scrollTop)).toBeGreaterThan(1000);
}

/**
 * Waits until every request the list sent has been answered and the screen has settled: a next
 * page that the last scroll to the end asked for belongs to the old filter and has been answered.
 */
async function settled(page: Page, queries: URLSearchParams[], open: () => number): Promise<number> {
  await expect.poll(open).toBe(0);
  await screenSettled(page);
  await expect.poll(open).toBe(0);
  return queries.length;
}

/** Once the reload's reply has been answered and drawn (a stray request would be sent by then), only page 1 was asked for. */
async function expectOnlyPageOne(
  page: Page,
  queries: URLSearchParams[],
  open: () => number,
  from: number,
): Promise<void> {
  await expect.poll(() => queries.length).toBeGreaterThan(from);
  await settled(page, queries, open);
  expect(queries.slice(from).map((q) => q.get('pageNumber'))).toEqual(['1']);
}

test('each rating sort of the school search orders the rows by the rating shown under its name', async ({
  page,
}, testInfo) => {
  await withProfile(page);
  const queries = watchQueries(page, SCHOOL_QUERY);
  await openTile(page, '挑大学');
  const list = listOf(page, 'Show114');
  await expectRowCount(list, 10);
  const sorts: [string, string, string][] = [
    ['综合评分', 'age15', '综合满意度评分：'],
    ['就业满意度评分', 'age21', '就业满意度评分：'],
    ['环境评分', 'age17', '环境满意度评分：'],
    ['生活质量评分', 'age19', '生活满意度评分：'],
  ];
  for (const [option, column, label] of sorts) {
    const sorted = replyTo(page, SCHOOL_QUERY, { sort: column, pageNumber: '1' });
    await choose(page, 1, option);
    await expect.poll(() => queries.at(-1)?.get('sort')).toBe(column);
    expect(queries.at(-1)!.get('order')).toBe('desc');
    await expect(top(page).getByTestId('dd-header-item-1')).toContainText(option);
    // The list held 10 rows of the sort before: the rows read are those of this sort's reply.
    await replyHandled(page, await sorted);
    await expectRowCount(list, 10);
    // The first page and some of the next, read row by row from the screen.
    const ratings: number[] = [];
    for (let i = 0; i < 15; i++) {
      const text = await (await rowAt(list, i)).textContent();
      ratings.push(Number(new RegExp(`${label}(\\d+)`).exec(text ?? '')?.[1]));
    }
    expect(ratings.every((r) => Number.isInteger(r))).toBe(true);
    expect(ratings).toEqual([...ratings].sort((a, b) => b - a));
    // The ratings differ from row to row: the order is not a tie everywhere.
    expect(new Set(ratings).size).toBeGreaterThan(1);
    await scrollToTop(list);
    await screenshot(page, testInfo, `list-order-${column}`);
  }
});

test('the school search without an exam score asks for it; a search by name still lists schools', async ({
  page,
}, testInfo) => {
  await withProfile(page, { ...DEMO_PROFILE, fenshu: '', weici: '', fangcha: '' });
  const queries = watchQueries(page, SCHOOL_QUERY);
  await openTile(page, '挑大学');
  const list = listOf(page, 'Show114');
  await expect(list.getByTestId('profile-missing')).toContainText('请先完善您的高考信息（省份、分数和位次）');
  await screenshot(page, testInfo, 'list-order-Show114-no-profile');
  // A city choice asks for nothing either.
  await choose(page, 0, '北京');
  await expect(top(page).getByTestId('dd-header-item-0')).toContainText('北京');
  await screenSettled(page);
  await expect(list.getByTestId('profile-missing')).toBeVisible();
  expect(queries).toHaveLength(0);

  const field = top(page).getByTestId('search_text_field');
  await field.fill('武汉');
  await field.press('Enter');
  const rows = list.getByTestId('school-row');
  await expect(rows.first()).toContainText('武汉');
  expect(queries).toHaveLength(1);
  expect(queries[0].get('username1')).toBe('武汉');
  await expect(rows.first().getByTestId('school-row-estimate')).toHaveCount(0);
  await screenshot(page, testInfo, 'list-order-Show114-no-profile-search');
});

test('a city choice on a list scrolled to its end shows the new first page from its first row', async ({
  page,
}, testInfo) => {
  await withProfile(page);
  const queries = watchQueries(page, SCHOOL_QUERY);
  const open = watchOpenRequests(page, SCHOOL_QUERY);
  // "综合优选" from the school menu, the way a new user finds it: the empty saved-schools list.
  await page.goto('/?route=/home');
  await top(page).getByRole('tab', { name: '志愿', exact: true }).click();
  await top(page).getByRole('tab', { name: '院校', exact: true }).click();
  await top(page).locator('.saved-list__placeholder-card').click();
  await top(page).getByTestId('menu-tile').first().click();
  const list = listOf(page, 'Show42');
  await toEndOfTwoPages(list, queries);
  // The city most of these rows are in, so that its list is longer than the screen.
  const cities = await readAllRows(list, 20, '.school-row__city');
  const count = (c: string) => cities.filter((x) => x === c).length;
  const city = cities.reduce((a, b) => (count(b) > count(a) ? b : a)).trim();
  await scrollToEnd(list);

  const before = await settled(page, queries, open);
  await choose(page, 0, city);
  await expect.poll(() => queries.at(-1)?.get('username8')).toBe(city);
  // Once the new page has come and is drawn: the list shows it from its first row.
  await expectOnlyPageOne(page, queries, open, before);
  await expectAtTop(list);
  await expect(list.getByTestId('school-row').first()).toContainText('1.');
  await screenshot(page, testInfo, 'list-order-Show42-city');

  // A sheet closing over the list keeps its place.
  await scrollToEnd(list);
  const place = await scrollerOf(list).evaluate((el) => el.scrollTop);
  const last = list.locator('[role="listitem"]').last();
  await last.getByRole('button', { name: '专业', exact: true }).click();
  await expect(page.locator('[data-page="Show141"]')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-page="Show141"]')).toHaveCount(0);
  expect(await scrollerOf(list).evaluate((el) => el.scrollTop)).toBe(place);
});

test('a sort or drawer choice on the major search at its end asks for page 1 only and shows it from the top', async ({
  page,
}, testInfo) => {
  await withProfile(page, { ...BEIJING_PROFILE, keyGuide: 'false' });
  const queries = watchQueries(page, MAJOR_QUERY);
  const open = watchOpenRequests(page, MAJOR_QUERY);
  await openTile(page, '选专业');
  const list = listOf(page, 'Show115');

  await toEndOfTwoPages(list, queries);
  let before = await settled(page, queries, open);
  await choose(page, 1, '分数从高到低');
  await expect.poll(() => queries.at(-1)?.get('order')).toBe('desc');
  await expectOnlyPageOne(page, queries, open, before);
  await expectRowCount(list, 10);
  await expectAtTop(list);
  await screenshot(page, testInfo, 'list-order-Show115-sort');

  // Paging goes on from the new first page, then the drawer's "确定" starts again at the top.
  await toEndOfTwoPages(list, queries);
  before = await settled(page, queries, open);
  await top(page).getByTestId('dd-header-item-2').click();
  const drawer = page.getByTestId('end-drawer');
  await expect(drawer).toBeVisible();
  await drawer.getByRole('button', { name: '确定' }).click();
  await expect(drawer).toBeHidden();
  await expectOnlyPageOne(page, queries, open, before);
  await expectRowCount(list, 10);
  await expectAtTop(list);
});
