/*
 * Checks the school lists fed by one endpoint, reached from the school menu, by development paths
 * and in the tabs of 冲稳保院校. The recorded queries are the main evidence: their number is noted
 * before a tap, and the entry at that index is then the first query the tap caused. An empty
 * parameter and an absent one are told apart by asserting `get` or `has`. Saving a school and the
 * layout of a row's buttons are covered as well.
 */
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { expectRowCount, screenshot, scrollToEnd, top, watchQueries, withProfile } from './app_helpers';

// The promise is returned so that Playwright waits for the profile before each test opens a page.
test.beforeEach(({ page }) => withProfile(page));

const SCHOOL_QUERY = '/e_school42/getByCondition';

const listOf = (page: Page, name: string) => top(page).locator(`[data-page="${name}"]`);
const rowsOf = (page: Page, name: string) => listOf(page, name).getByTestId('school-row');

/** The tab home's "志愿" tab on its schools list (empty in a fresh browser). */
async function openSavedSchools(page: Page) {
  await page.goto('/?route=/home');
  // Names match by substring unless `exact` is set, so a longer tab title containing the same word
  // would be caught too.
  await top(page).getByRole('tab', { name: '志愿', exact: true }).click();
  await top(page).getByRole('tab', { name: '院校', exact: true }).click();
  return top(page).locator('[data-page="TamselListViewWithPagination1"]');
}

/** The school menu "院校智能填报", the way a new user finds it: the empty saved-schools list. */
async function openSchoolMenu(page: Page): Promise<void> {
  // This way in relies on the placeholder card of an empty list, so a test must come through here
  // before it saves a school.
  const saved = await openSavedSchools(page);
  await saved.locator('.saved-list__placeholder-card').click();
  await expect(top(page).getByTestId('menu-tile')).toHaveCount(5);
}

async function expectTwoMenus(page: Page, name: string): Promise<void> {
  const header = listOf(page, name).getByTestId('dd-header');
  // An array demands exactly as many items as it has entries, in that order; each pattern may
  // match just part of the text.
  await expect(header.locator('[data-testid^="dd-header-item-"]')).toHaveText([/高校城市/, /排序规则/]);
}

test('985, 211 and 双一流 open from the school menu with rows of their mark', async ({ page }, testInfo) => {
  const queries = watchQueries(page, SCHOOL_QUERY);
  await openSchoolMenu(page);
  // Each entry holds the tile's zero-based place in the menu, the `data-page` of its list, the
  // heading, and the query key that must be '1'.
  const tiles: [number, string, string, string][] = [
    [2, 'Show43', '985院校', 'age38'],
    [3, 'Show44', '211院校', 'age39'],
    [4, 'Show45', '双一流院校', 'age39'],
  ];
  for (const [tile, name, title, mark] of tiles) {
    const before = queries.length;
    await top(page).getByTestId('menu-tile').nth(tile).click();
    await expect(top(page).getByRole('heading', { name: title })).toBeVisible();
    await expectRowCount(listOf(page, name), 10);
    await expectTwoMenus(page, name);
    const first = queries[before];
    expect(first.get(mark)).toBe('1');
    expect(first.get('sort')).toBe('age2');
    // These filters must be missing altogether; a key sent with an empty value would fail the
    // check.
    for (const absent of ['username4', 'username8', 'username11', 'age6', 'age4'])
      expect(first.has(absent)).toBe(false);
    await screenshot(page, testInfo, `school-lists-${name}`);
    if (name === 'Show45') {
      await top(page).getByTestId('actionName').click();
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toContainText('147所双一流大学及其分校录取情况');
      await screenshot(page, testInfo, 'school-lists-Show45-explanation');
      await dialog.getByRole('button', { name: '确定' }).click();
      await expect(dialog).toBeHidden();
    }
    await page.goBack();
    await expect(top(page).getByTestId('menu-tile')).toHaveCount(5);
  }
});

test('the science and normal-school lists list schools of their kind around the rank', async ({
  page,
}, testInfo: TestInfo) => {
  const queries = watchQueries(page, SCHOOL_QUERY);
  // `slice(4)` drops 'Show', so 'Show46' opens `/dev/school/46`. Both rounds append to the same
  // `queries`, which is why the latest entry is read below instead of the first.
  for (const [name, word, title] of [
    ['Show46', '理工', '理工类院校'],
    ['Show47', '师范', '师范类院校'],
  ]) {
    // No tile opens these two lists: their development paths.
    await page.goto(`/?route=/dev/school/${name.slice(4)}`);
    await expect(top(page).getByRole('heading', { name: title })).toBeVisible();
    await expect(rowsOf(page, name).first()).toContainText(`${word}院校`);
    await expectTwoMenus(page, name);
    const first = queries.at(-1)!;
    // The window reaches 7500 either way from 15000; unlike the lists opened by their mark, these
    // queries do carry `age6`.
    expect([first.get('age6'), first.get('age7'), first.get('username13')]).toEqual(['7500', '22500', word]);
    expect(first.get('username4')).toBe('');
    await screenshot(page, testInfo, `school-lists-${name}`);
  }
});

test('the school tabs of "冲稳保院校": their windows and filters, afresh on each visit, a save in the saved list', async ({
  page,
}, testInfo) => {
  const queries = watchQueries(page, SCHOOL_QUERY);
  await openSchoolMenu(page);
  await top(page).getByTestId('menu-tile').filter({ hasText: '冲稳保院校' }).click();
  const host = top(page).locator('[data-page="GoodsPage1"]');
  const tab = (title: string) => host.getByRole('tab', { name: title });
  const reach = rowsOf(page, 'Show48');
  await expectRowCount(listOf(page, 'Show48'), 10);
  await expect(listOf(page, 'Show48').getByRole('heading')).toHaveCount(0);
  await expectTwoMenus(page, 'Show48');
  // The windows of the three tabs meet without a gap: 9000 to 12750, 12750 to 15000, 15000 to
  // 24000.
  expect([queries[0].get('age6'), queries[0].get('age7'), queries[0].get('username4')]).toEqual([
    '9000',
    '12750',
    '',
  ]);
  await screenshot(page, testInfo, 'school-lists-Show48');

  // Its own sort, kept when the majors sheet empties the shared filter keys.
  await top(page).getByTestId('dd-header-item-1').click();
  await top(page).getByRole('option', { name: '分数从高到低' }).click();
  await expect.poll(() => queries.at(-1)?.get('sort')).toBe('age1');
  expect(queries.at(-1)!.has('username11')).toBe(false);
  await screenshot(page, testInfo, 'school-lists-Show48-sorted');
  // The sheet is opened and closed for its side effect on the shared keys; scrolling for page 2
  // then makes the list send a new query, which must still carry its own sort.
  await reach.first().getByRole('button', { name: '专业', exact: true }).click();
  await expect(page.locator('[data-page="Show141"]')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-page="Show141"]')).toHaveCount(0);
  await scrollToEnd(listOf(page, 'Show48'));
  await expect.poll(() => queries.at(-1)?.get('pageNumber')).toBe('2');
  expect([queries.at(-1)!.get('sort'), queries.at(-1)!.get('order')]).toEqual(['age1', 'desc']);
  // `getItem` returns null for a key never written, so '' means this key was stored empty. That is
  // what gives the sort check above its force.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.beiyong76'))).toBe('');

  // The other tabs start with their own windows and no filters; the tab left is dropped.
  for (const [title, name, low, high] of [
    ['稳妥高校', 'Show49', '12750', '15000'],
    ['保底高校', 'Show50', '15000', '24000'],
  ]) {
    const before = queries.length;
    await tab(title).click();
    await expect(rowsOf(page, name).first()).toBeVisible();
    const first = queries[before];
    expect([first.get('age6'), first.get('age7'), first.get('sort'), first.has('username8')]).toEqual([
      low,
      high,
      'age2',
      false,
    ]);
  }
  await expect(listOf(page, 'Show48')).toHaveCount(0);

  // Save the first safety school.
  const row = rowsOf(page, 'Show50').first();
  const name = (await row.locator('.school-row__title').textContent())!.replace(/^1\.\s+/, '').trim();
  await row.getByRole('button', { name: '收藏院校' }).click();
  await expect(row.getByRole('button', { name: '已收藏' })).toBeVisible();
  await screenshot(page, testInfo, 'school-lists-Show50-saved');

  // Back on the reach tab: page 1 again, with the header words and no sort.
  const before = queries.length;
  await tab('冲刺高校').click();
  await expectRowCount(listOf(page, 'Show48'), 10);
  // Before the tab was left this list had reached page 2 sorted by `age1`; neither may survive.
  expect([queries[before].get('pageNumber'), queries[before].get('sort')]).toEqual(['1', 'age2']);
  await expect(listOf(page, 'Show48').getByTestId('dd-header-item-1')).toHaveText(/排序规则/);
  await expect(listOf(page, 'Show50')).toHaveCount(0);
  // The safety tab, built again, reads the saved schools again.
  await tab('保底高校').click();
  await expect(rowsOf(page, 'Show50').first().getByRole('button', { name: '已收藏' })).toBeVisible();
  await screenshot(page, testInfo, 'school-lists-Show50-again');

  // The saved-lists tab shows it.
  const saved = await openSavedSchools(page);
  // `openSavedSchools` loads the app anew with `goto`, so the name cannot come from state left in
  // memory.
  await expect(saved.getByTestId('saved-card').first()).toContainText(name);
  await screenshot(page, testInfo, 'school-lists-saved-tab');
});

/**
 * The button line of a school row: "专业", a gap of 8, "详情" at the left; the collect button and
 * "添加志愿" side by side (no gap) at the right end of the line.
 */
async function expectButtonLine(page: Page, name: string): Promise<void> {
  const row = rowsOf(page, name).first();
  await expect(row).toBeVisible();
  // Measured in one go: the page may still be sliding in.
  const [majors, detail, collect, apply, line] = await row.evaluate((el) => {
    const buttons = [...el.querySelectorAll('.school-row__buttons button')];
    // The anchored patterns match a button's whole label. A missing button makes `find` return
    // undefined, and the call on it throws, failing the test from inside the page.
    const named = (re: RegExp) => buttons.find((b) => re.test(b.textContent ?? ''))!.getBoundingClientRect();
    // Results leave the page serialised, so each rectangle is reduced to a plain object of
    // numbers.
    return [
      named(/^专业$/),
      named(/^详情$/),
      named(/^(收藏院校|已收藏)$/),
      named(/^添加志愿$/),
      el.querySelector('.school-row__buttons')!.getBoundingClientRect(),
    ].map((r) => ({ x: r.x, y: r.y, width: r.width }));
  });
  // With 0 decimal digits `toBeCloseTo` allows a difference under half a pixel. Example: 专业 at x
  // 20 and 60 wide ends at 80, so 详情 must start at about 88.
  expect(detail.x - (majors.x + majors.width)).toBeCloseTo(8, 0);
  expect(apply.x - (collect.x + collect.width)).toBeCloseTo(0, 0);
  expect(apply.x + apply.width).toBeCloseTo(line.x + line.width, 0);
  for (const b of [majors, detail, collect]) expect(b.y).toBeCloseTo(apply.y, 0);
}

test('the school rows’ buttons: the collect button and "添加志愿" side by side at the right end', async ({
  page,
}, testInfo) => {
  await page.goto('/?route=/home');
  await top(page).getByTestId('grid-item').filter({ hasText: '挑大学' }).click();
  await expectButtonLine(page, 'Show114');
  await screenshot(page, testInfo, 'school-row-buttons-Show114');

  // Nothing has been saved in this test, so the way into the menu through the empty list still
  // works after the new load.
  await openSchoolMenu(page);
  await top(page).getByTestId('menu-tile').nth(2).click();
  await expectButtonLine(page, 'Show43');
  await page.goBack();
  await top(page).getByTestId('menu-tile').filter({ hasText: '冲稳保院校' }).click();
  await expectButtonLine(page, 'Show48');
  await screenshot(page, testInfo, 'school-row-buttons-Show48');
});
