import { expect, test, type Locator, type Page } from '@playwright/test';
import { pageNamed, signedInHenan, top } from './app_helpers';
import { cardsOf, cardTexts, savedList, schoolNames, secondTab } from './saved_helpers';

// Two tabs of one browser show the same saved lists. A row button in a tab whose list is older
// than the database acts only on the rows as that tab shows them; a tab shown again reads its
// list and its "已收藏" marks again when the other tab changed them meanwhile.

const ROWS_CHANGED = '列表已有变动，已刷新';

test.beforeEach(async ({ page, request }) => {
  await signedInHenan(page, request);
  await page.goto('/');
  await expect(top(page).getByRole('tab', { name: '首页', exact: true })).toBeVisible();
});

/**
 * The user turns from one tab to the other. Headless Chromium keeps every page visible and
 * focused whatever tab is in front, so each page is told what a browser tells a tab it puts
 * behind or in front: its visibility becomes "hidden" or "visible", with the change event.
 */
async function turnTo(from: Page, to: Page): Promise<void> {
  await setShown(from, false);
  await to.bringToFront();
  await setShown(to, true);
}

async function setShown(page: Page, shown: boolean): Promise<void> {
  await page.evaluate((visible) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (visible ? 'visible' : 'hidden'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !visible });
    document.dispatchEvent(new Event('visibilitychange'));
  }, shown);
}

/** From the tab home: "首页" → "挑大学"; gives the school search page. */
async function openSchoolSearch(page: Page): Promise<Locator> {
  await top(page).getByRole('tab', { name: '首页', exact: true }).click();
  await top(page).getByTestId('grid-item').filter({ hasText: '挑大学' }).click();
  const search = pageNamed(page, 'Show114');
  await expect(search.getByTestId('school-row').first()).toBeVisible();
  return search;
}

/** Searches the school by name on the search page; gives its first row. */
async function findSchool(search: Locator, name: string): Promise<Locator> {
  const field = search.getByTestId('search_text_field');
  await field.fill(name);
  await field.press('Enter');
  const row = search.getByTestId('school-row').filter({ hasText: name }).first();
  await expect(row).toBeVisible();
  await expect(search.getByTestId('school-row').filter({ hasNotText: name })).toHaveCount(0);
  return row;
}

/** Saves the school (its first row) from the search page, or takes it back. */
async function toggleSchool(search: Locator, name: string, save: boolean): Promise<void> {
  const row = await findSchool(search, name);
  const [from, to] = save ? ['收藏院校', '已收藏'] : ['已收藏', '收藏院校'];
  await row.getByRole('button', { name: from }).click();
  await expect(row.getByRole('button', { name: to })).toBeVisible();
}

/** The tab home's "志愿" tab on one of its lists (`savedList`); gives the list's cards. */
async function savedCards(page: Page, tab: '院校' | '志愿表'): Promise<Locator> {
  if (await pageNamed(page, 'Show114').isVisible()) await page.goBack();
  return cardsOf(await savedList(page, tab));
}

function card(cards: Locator, text: string): Locator {
  return cards.filter({ hasText: text });
}

const OCEAN = '中国海洋大学';
const FINANCE = '中央财经大学';
const AERO = '南京航空航天大学';

/** Tab A saves two schools from 挑大学; a second tab, B, shows both under 志愿 → 院校. */
async function schoolsChangedBehindB(page: Page): Promise<{ tabB: Page; cardsB: Locator }> {
  const searchA = await openSchoolSearch(page);
  await toggleSchool(searchA, OCEAN, true);
  await toggleSchool(searchA, FINANCE, true);
  const tabB = await secondTab(page);
  const cardsB = await savedCards(tabB, '院校');
  await expect.poll(() => schoolNames(cardsB)).toEqual([OCEAN, FINANCE]);
  return { tabB, cardsB };
}

test('取消收藏 in a tab that still shows a school unsaved in the other tab deletes nothing else', async ({
  page,
}) => {
  const { tabB, cardsB } = await schoolsChangedBehindB(page);
  // B stays open beside A (its window visible, as headless pages are); A unsaves 中央财经大学 and
  // saves 南京航空航天大学, which takes the id the unsaved row had.
  const searchA = pageNamed(page, 'Show114');
  await toggleSchool(searchA, FINANCE, false);
  await toggleSchool(searchA, AERO, true);
  expect(await schoolNames(cardsB)).toEqual([OCEAN, FINANCE]);

  // B's "取消收藏" on 中央财经大学 as it still shows it: 南京航空航天大学 stays, and B shows the rows as stored.
  await card(cardsB, FINANCE).getByRole('button', { name: '取消收藏' }).click();
  await expect(tabB.getByRole('status')).toHaveText(ROWS_CHANGED);
  await expect.poll(() => schoolNames(cardsB)).toEqual([OCEAN, AERO]);

  const cardsA = await savedCards(page, '院校');
  await expect.poll(() => schoolNames(cardsA)).toEqual([OCEAN, AERO]);
});

test('a tab shown again reads its saved list and its 已收藏 marks again after the other tab changed them', async ({
  page,
}) => {
  const { tabB, cardsB } = await schoolsChangedBehindB(page);
  // The user turns to A, unsaves 中央财经大学 and saves 南京航空航天大学, and turns back to B.
  await turnTo(tabB, page);
  const searchA = pageNamed(page, 'Show114');
  await toggleSchool(searchA, FINANCE, false);
  await toggleSchool(searchA, AERO, true);
  await turnTo(page, tabB);
  await expect.poll(() => schoolNames(cardsB)).toEqual([OCEAN, AERO]);

  // B's 挑大学 shows 中央财经大学 unsaved; A saves it again; back in B, its row is marked saved.
  const searchB = await openSchoolSearch(tabB);
  const financeB = await findSchool(searchB, FINANCE);
  await expect(financeB.getByRole('button', { name: '收藏院校' })).toBeVisible();
  await turnTo(tabB, page);
  await toggleSchool(searchA, FINANCE, true);
  await turnTo(page, tabB);
  await expect(financeB.getByRole('button', { name: '已收藏' })).toBeVisible();
});

/** From the school's row of the search page: "添加志愿", then "添加" on major row `i` of the sheet. */
async function addToTable(page: Page, search: Locator, school: string, i: number): Promise<void> {
  const row = await findSchool(search, school);
  await row.getByRole('button', { name: '添加志愿' }).click();
  const sheet = page.locator('[data-page="Show142"]');
  const add = sheet.locator('.major-row').nth(i).getByTestId(`a${i}`);
  await add.click();
  await expect(add).toHaveText('已添加');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
}

test('删除志愿 and 下移 in a tab showing an older 志愿表 touch only the entries it shows', async ({
  page,
}) => {
  // A adds three entries; B shows them.
  let searchA = await openSchoolSearch(page);
  for (const i of [0, 1, 2]) await addToTable(page, searchA, OCEAN, i);
  const tabB = await secondTab(page);
  const cardsB = await savedCards(tabB, '志愿表');
  await expect(cardsB).toHaveCount(3);
  const [x1, x2, x3] = await cardTexts(cardsB);

  // In A: the third entry deleted, another added in its place (it takes the freed id).
  const cardsA = await savedCards(page, '志愿表');
  await expect(cardsA).toHaveCount(3);
  await card(cardsA, x3).getByRole('button', { name: '删除志愿' }).click();
  await expect(cardsA).toHaveCount(2);
  searchA = await openSchoolSearch(page);
  await addToTable(page, searchA, FINANCE, 0);
  await savedCards(page, '志愿表');
  await expect(cardsA).toHaveCount(3);
  const y = (await cardTexts(cardsA))[2];
  expect((await cardTexts(cardsA)).slice(0, 2)).toEqual([x1, x2]);

  // B, still showing the deleted entry, deletes it: A's new entry stays.
  expect(await cardTexts(cardsB)).toEqual([x1, x2, x3]);
  await card(cardsB, x3).getByRole('button', { name: '删除志愿' }).click();
  await expect(tabB.getByRole('status')).toHaveText(ROWS_CHANGED);
  await expect.poll(() => cardTexts(cardsB)).toEqual([x1, x2, y]);

  // A moves its new entry up; B, not shown that move, moves the second entry down: A's move stays.
  await card(cardsA, y).getByRole('button', { name: '上移' }).click();
  await expect.poll(() => cardTexts(cardsA)).toEqual([x1, y, x2]);
  // (The first notice has gone before the second tap.)
  await expect(tabB.getByRole('status')).toHaveCount(0);
  await card(cardsB, x2).getByRole('button', { name: '下移' }).click();
  await expect(tabB.getByRole('status')).toHaveText(ROWS_CHANGED);
  await expect.poll(() => cardTexts(cardsB)).toEqual([x1, y, x2]);

  await page.reload();
  const stored = await savedCards(page, '志愿表');
  await expect.poll(() => cardTexts(stored)).toEqual([x1, y, x2]);
});
