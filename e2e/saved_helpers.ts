import { expect, type Locator, type Page } from '@playwright/test';
import { top } from './app_helpers';

// What the tests of the saved lists across tabs share: a second tab, the school rows' names, and
// the "志愿" tab's lists with their cards.

/** A second tab of the same browser, on the tab home. */
export async function secondTab(page: Page): Promise<Page> {
  const tab = await page.context().newPage();
  await tab.goto('/');
  await expect(top(tab).getByRole('tab', { name: '首页', exact: true })).toBeVisible();
  return tab;
}

/** The school a school row shows, without its number on the page. */
export async function schoolName(row: Locator): Promise<string> {
  return (await row.locator('.school-row__title').textContent())!.replace(/^\d+\.\s+/, '').trim();
}

/** How many reads of its table a saved list has shown. */
export async function loads(list: Locator): Promise<number> {
  return Number(await list.getAttribute('data-loads'));
}

const SAVED_LISTS = {
  院校: 'TamselListViewWithPagination1',
  志愿表: 'TamselListViewWithPagination4',
} as const;

/**
 * The tab home's "志愿" tab on one of its lists, once the list has read its table twice, as its
 * start does (at once, and again after the refresh wait): what it shows then stays until something
 * reads it again. Gives the list.
 */
export async function savedList(page: Page, tab: keyof typeof SAVED_LISTS): Promise<Locator> {
  await top(page).getByRole('tab', { name: '志愿', exact: true }).click();
  await top(page).getByRole('tab', { name: tab, exact: true }).click();
  const list = top(page).locator(`[data-page="${SAVED_LISTS[tab]}"]`);
  await expect.poll(() => loads(list)).toBeGreaterThanOrEqual(2);
  return list;
}

export const cardsOf = (list: Locator): Locator => list.getByTestId('saved-card');

/** The schools a list of saved schools shows, in order. */
export async function schoolNames(cards: Locator): Promise<string[]> {
  return (await cards.locator('.saved-card__title').allTextContents()).map((t) =>
    t
      .replace(/^\d+\.\s+/, '')
      .split('  ')[0]
      .trim(),
  );
}

/** Each card's whole text without its number on the page. */
export async function cardTexts(cards: Locator): Promise<string[]> {
  return (await cards.allTextContents()).map((t) => t.replace(/^\d+\.\s+/, '').trim());
}
