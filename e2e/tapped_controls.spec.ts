/*
 * Runs the app in a browser and checks what its controls look like and do when tapped: buttons
 * beside a floating one, a collapsing header, a bell picture, a late reply and a menu title's
 * colours. Preferences are stored before every test, ahead of its first page load. The two
 * saved-school tests first fill the table on the development page and then open the list, so the
 * cards exist by the time it is shown. Locators are looked up again at each use, which lets one
 * variable follow an element that is rebuilt along the way.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { DEMO_PROFILE, expectRowCount, replyHandled, screenshot, storePrefs, top } from './app_helpers';

test.beforeEach(async ({ page }) => {
  await storePrefs(page, { ...DEMO_PROFILE, accessToken: 'e2e-token', queren1: '1' });
});

/** Saved schools put in through the development page of the saved-schools table. */
async function saveSchools(page: Page, n: number): Promise<void> {
  await page.goto('/?route=/dev/database');
  const rows = page.getByTestId('db-rows').locator('li');
  for (let i = 1; i <= n; i++) {
    await page.getByRole('button', { name: '添加' }).click();
    // Waiting for row i before the next tap keeps the additions one at a time. It also requires a
    // table that starts empty: the first tap must give exactly 1 row.
    await expect(rows).toHaveCount(i);
  }
}

async function openSavedSchools(page: Page): Promise<Locator> {
  await page.goto('/');
  // An exact name is needed because a plain one also matches any tab whose label merely contains
  // it.
  await top(page).getByRole('tab', { name: '志愿', exact: true }).click();
  const schools = top(page).locator('[data-page="TamselListViewWithPagination1"]');
  await expect(schools.getByTestId('saved-card').first()).toBeVisible();
  return schools;
}

/** Whether two boxes overlap. */
function overlap(a: { x: number; y: number; width: number; height: number }, b: typeof a): boolean {
  // The comparisons are strict, so boxes that only touch do not overlap: with x 0 and width 10
  // against x 10, the test 10 < 10 is false.
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

test('the last saved school\'s buttons scroll clear of the floating "+"', async ({ page }, info) => {
  await saveSchools(page, 3);
  const schools = await openSavedSchools(page);
  const cards = schools.getByTestId('saved-card');
  await expect(cards).toHaveCount(3);
  // The browser limits the offset to the furthest possible one, so asking for the full scroll
  // height lands at the end.
  await schools.getByTestId('saved-list-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await screenshot(page, info, 'saved-schools-end');
  const last = cards.nth(2);
  // Measured after the scroll, in the same viewport coordinates as the buttons below. A hidden
  // element has no box, and the test would then fail on reading null.
  const fab = (await schools.locator('ion-fab-button').boundingBox())!;
  for (const name of ['专业录取', '添加志愿', '下移', '上移', '取消收藏']) {
    const button = (await last.getByRole('button', { name }).boundingBox())!;
    expect(overlap(button, fab), name).toBe(false);
  }
  await last.getByRole('button', { name: '添加志愿' }).click();
  await expect(page.locator('[data-page="Show142"]')).toBeVisible();
});

test('the saved-lists header opens again over a list built afresh at its top', async ({ page }) => {
  await saveSchools(page, 16);
  const schools = await openSavedSchools(page);
  const header = top(page).locator('.order-page__header');
  // A function rather than a value, so that each poll measures the header again while its height
  // is still changing.
  const height = () => header.evaluate((el) => el.getBoundingClientRect().height);
  await schools.getByTestId('saved-list-scroll').evaluate((el) => el.scrollTo({ top: 300 }));
  await expect.poll(height).toBe(56);
  // Away to the majors and back: the schools' list is built again, at its top.
  await top(page).getByRole('tab', { name: '专业', exact: true }).click();
  await expect.poll(height).toBe(100);
  await top(page).getByRole('tab', { name: '院校', exact: true }).click();
  await expect(schools.getByTestId('saved-card').first()).toBeVisible();
  // Read once without polling: the new list must already be at its top when its first card shows.
  expect(await schools.getByTestId('saved-list-scroll').evaluate((el) => el.scrollTop)).toBe(0);
  await expect.poll(height).toBe(100);
});

test('the home bell shows no unread mark, before and after "全部已读"', async ({ page }) => {
  await page.goto('/');
  const bell = top(page).getByRole('button', { name: '消息' });
  /** Red pixels in the bell's picture. */
  const redPixels = () =>
    bell.locator('img').evaluate(async (img: HTMLImageElement) => {
      // Decoding first guarantees pixels to draw; an image still loading would leave the canvas
      // blank and count as 0 red.
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
      let red = 0;
      for (let i = 0; i < data.length; i += 4) {
        // Each pixel is four bytes: red, green, blue, alpha. An opaque 230, 60, 50 counts; 230,
        // 150, 50 does not, as its green is too high.
        if (data[i + 3] > 128 && data[i] > 200 && data[i + 1] < 120 && data[i + 2] < 120) red++;
      }
      return red;
    });
  expect(await redPixels()).toBe(0);
  await bell.click();
  await top(page).getByTestId('actionName').click();
  await top(page).getByTestId('app-bar-back').click();
  expect(await redPixels()).toBe(0);
});

test('the school catalogue opens no detail page when its lookup answers after the user left', async ({
  page,
}) => {
  await page.goto('/');
  await top(page).getByTestId('grid-item').filter({ hasText: '院校库' }).click();
  const catalogue = top(page).locator('[data-page="Show1"]');
  await expectRowCount(catalogue, 10);
  // The lookup of the tapped school answers late.
  let release: () => void = () => {};
  // The promise callback runs at once, so `release` is the real resolver before the route below
  // can wait on `held`.
  const held = new Promise<void>((r) => (release = r));
  await page.route(/a_school1\/getByCondition\?.*age6=/, async (route) => {
    await held;
    await route.continue();
  });
  // Listening starts before the tap and is awaited only after the release, so the reply cannot
  // slip past.
  const lookup = page.waitForResponse(/a_school1\/getByCondition\?.*age6=/);
  await catalogue.locator('.my-card').first().click();
  await top(page).getByTestId('search_back').click();
  // Confirms that the user is back on the home page while the lookup is still held.
  await expect(top(page).getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  release();
  // The reply has to be handled before the next check, since a count of 0 would pass at once if
  // the reply were still on its way.
  await replyHandled(page, await lookup);
  await expect(page.locator('[data-page="OrderInfoPage"]')).toHaveCount(0);
  await expect(top(page).getByRole('tab', { name: '首页' })).toBeVisible();
});

test('the open menu\'s title of "全部需要关注学校" is drawn in the primary colour, the green title too', async ({
  page,
}) => {
  // `Show18` is opened from no screen: its development route.
  await page.goto('/?route=/dev/rank/18');
  const list = top(page).locator('[data-page="Show18"]');
  const third = list.getByTestId('dd-header-item-2');
  const title = third.locator('.dd-header__title');
  await expect(title).toHaveCSS('color', 'rgb(76, 175, 80)');
  const primary = await list.evaluate((el) =>
    getComputedStyle(el).getPropertyValue('--ion-color-primary-rgb').replace(/\s/g, ''),
  );
  await third.click();
  // Rebuilds the form in which browsers report a computed colour: a variable of "1, 2, 3" is
  // stripped to "1,2,3" and becomes "rgb(1, 2, 3)".
  await expect(title).toHaveCSS('color', `rgb(${primary.split(',').join(', ')})`);
  await expect(title).toHaveCSS('font-size', '14px');
  await third.click();
  await expect(title).toHaveCSS('color', 'rgb(76, 175, 80)');
});
