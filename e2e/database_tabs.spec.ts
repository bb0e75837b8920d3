import { expect, test, type Locator, type Page } from '@playwright/test';
import { pageNamed, signedInHenan, top } from './app_helpers';
import { cardsOf, cardTexts, loads, savedList, schoolName, schoolNames, secondTab } from './saved_helpers';

// The tabs of one browser open one saved-lists database: every tab's writes are kept, whatever the
// other tabs write meanwhile, and a tab reads what the others wrote.

/** The tab home's "挑大学" list (the school search), its rows once loaded. */
async function openSchoolSearch(page: Page): Promise<Locator> {
  await top(page).getByTestId('grid-item').filter({ hasText: '挑大学' }).click();
  const rows = pageNamed(page, 'Show114').getByTestId('school-row');
  await expect(rows.nth(1)).toBeVisible();
  return rows;
}

test.beforeEach(async ({ page, request }) => {
  await signedInHenan(page, request);
  await page.goto('/');
  await expect(top(page).getByRole('tab', { name: '首页', exact: true })).toBeVisible();
});

test('two tabs each save a school from 挑大学: after a reload the saved schools hold both', async ({
  page,
}) => {
  // Tab A reads the saved schools first (its list is on screen), then tab B saves one.
  const rowsA = await openSchoolSearch(page);
  const tabB = await secondTab(page);
  const rowsB = await openSchoolSearch(tabB);
  const first = await schoolName(rowsB.nth(0));
  await rowsB.nth(0).getByRole('button', { name: '收藏院校' }).click();
  await expect(rowsB.nth(0).getByRole('button', { name: '已收藏' })).toBeVisible();

  // Tab A, not reloaded, saves the second row: its write starts from the file B saved.
  const second = await schoolName(rowsA.nth(1));
  await rowsA.nth(1).getByRole('button', { name: '收藏院校' }).click();
  await expect(rowsA.nth(1).getByRole('button', { name: '已收藏' })).toBeVisible();

  await page.reload();
  const cards = cardsOf(await savedList(page, '院校'));
  await expect(cards).toHaveCount(2);
  expect(await schoolNames(cards)).toEqual([first, second]);

  // Tab B, not reloaded either, shows both when it opens the list, and marks both rows saved.
  await tabB.goBack();
  const cardsB = cardsOf(await savedList(tabB, '院校'));
  await expect(cardsB).toHaveCount(2);
  await top(tabB).getByRole('tab', { name: '首页', exact: true }).click();
  const again = await openSchoolSearch(tabB);
  for (const i of [0, 1]) await expect(again.nth(i).getByRole('button', { name: '已收藏' })).toBeVisible();
});

/** From a school row of 挑大学: "添加志愿", then "添加" on major row `i` of the sheet. */
async function addToTable(page: Page, row: Locator, i: number): Promise<void> {
  await row.getByRole('button', { name: '添加志愿' }).click();
  const sheet = page.locator('[data-page="Show142"]');
  const add = sheet.locator('.major-row').nth(i).getByTestId('a0');
  await add.click();
  await expect(add).toHaveText('已添加');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
}

test('an addition to the 志愿表 in one tab and a deletion in the other are both kept', async ({ page }) => {
  const rowsA = await openSchoolSearch(page);
  await addToTable(page, rowsA.nth(0), 0);

  // Tab B shows the table with A's entry; then A adds a second entry, B deletes the first.
  const tabB = await secondTab(page);
  const listB = await savedList(tabB, '志愿表');
  const cardsB = cardsOf(listB);
  await expect(cardsB).toHaveCount(1);
  const deleted = (await cardTexts(cardsB))[0];
  await addToTable(page, rowsA.nth(1), 0);
  // The list had one card before the delete too: what counts is a read made after the tap (a
  // read after A's addition, which B may hear of meanwhile, shows two cards), and the delete's
  // write and its read being over.
  const before = await loads(listB);
  await cardsB.first().getByRole('button', { name: '删除志愿' }).click();
  await expect.poll(() => loads(listB)).toBeGreaterThan(before);
  await expect(cardsB.and(tabB.locator('[aria-busy]'))).toHaveCount(0);
  // B reads its list again after the delete: A's addition is there.
  await expect(cardsB).toHaveCount(1);
  const kept = (await cardTexts(cardsB))[0];
  expect(kept).not.toEqual(deleted);

  for (const tab of [page, tabB]) {
    await tab.reload();
    const cards = cardsOf(await savedList(tab, '志愿表'));
    await expect(cards).toHaveCount(1);
    expect(await cardTexts(cards)).toEqual([kept]);
  }
});
