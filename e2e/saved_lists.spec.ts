/*
 * Drives the "志愿" tab's three saved lists in a real browser and checks what they show after rows
 * are saved, moved, deleted, paged or cleared. The tests fill the lists through the app's own
 * pages, return to the tab through `openSavedTab` or the back key, and read the cards through
 * locators limited to the top page. Rows carry over from step to step inside a test, so the order
 * of its steps matters, while Playwright gives the next test a fresh browser context. The
 * screenshots are written out but compared with nothing.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { screenSettled, withProfile } from './app_helpers';

test.beforeEach(({ page }) => withProfile(page));

/** The top entry of the page stack (covered pages stay in the DOM, hidden). */
function top(page: Page): Locator {
  // A locator is looked up anew at each use, so constants built on this one follow the page stack.
  // `schools`, made on the tab home, finds its list again once the pages opened over it are gone.
  return page.locator('.nav-layer:not(.nav-covered)').last();
}

function list(page: Page, name: string): Locator {
  return top(page).locator(`[data-page="${name}"]`);
}

/**
 * The `data-page` values of the lists behind the tabs 院校, 专业 and 志愿表, in that order.
 * `openSavedTab` takes the tab's label and `list` takes one of these, so a test has to pass the
 * matching pair.
 */
const SCHOOLS = 'TamselListViewWithPagination1';
const MAJORS = 'TamselListViewWithPagination3';
const TABLE = 'TamselListViewWithPagination4';

/** The tab home's "志愿" tab, on the tab given. */
async function openSavedTab(page: Page, tab: '院校' | '专业' | '志愿表' = '院校'): Promise<void> {
  // This loads the whole app again, so rows shown afterwards come from what was stored and not
  // from the memory of the earlier page.
  await page.goto('/?route=/home');
  await top(page).getByRole('tab', { name: '志愿', exact: true }).click();
  await top(page).getByRole('tab', { name: tab, exact: true }).click();
  await expect(top(page).getByRole('tab', { name: tab, exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
}

/** The card titles of a list, without their numbers. */
async function titles(cards: Locator): Promise<string[]> {
  // Reads the cards present at this moment without waiting, and gives an empty array when there
  // are none, so callers first wait for a count or poll. The text keeps its double spaces: "2.  A
  // B" becomes "A  B", from which `split('  ')[0]` takes "A".
  return (await cards.locator('.saved-card__title').allTextContents()).map((t) => t.replace(/^\d+\.\s+/, ''));
}

async function shot(page: Page, name: string): Promise<void> {
  await screenSettled(page);
  await page.screenshot({ path: `test-results/saved-lists-${name}.png` });
}

test('saved schools, majors and an application entry: shown, moved, deleted, kept across a reload', async ({
  page,
}) => {
  // Schools: from the tab's placeholder to the smart menu and its "综合优选" list.
  await openSavedTab(page);
  const schools = list(page, SCHOOLS);
  await expect(schools.getByRole('button', { name: '智能推荐' }).first()).toBeVisible();
  await shot(page, 'empty');
  await schools.locator('.saved-list__placeholder-card').click();
  await top(page).getByTestId('menu-tile').first().click();
  const rows = top(page).getByTestId('school-row');
  await expect(rows.nth(1)).toBeVisible();
  const saved: string[] = [];
  // The saving order matters: `saved` becomes the expected order of the cards, first row first.
  // Waiting for "已收藏" on a row keeps the next click, or the way back, from overtaking the save.
  for (const i of [0, 1]) {
    const row = rows.nth(i);
    saved.push((await row.locator('.school-row__title').textContent())!.replace(/^\d+\.\s+/, '').trim());
    await row.getByRole('button', { name: '收藏院校' }).click();
    await expect(row.getByRole('button', { name: '已收藏' })).toBeVisible();
  }
  // Two pages were opened over the tab, the menu and then its list, so it takes two steps back.
  await page.goBack();
  await page.goBack();
  // Back on the tab, the list shows what was saved a moment ago.
  const schoolCards = schools.getByTestId('saved-card');
  // The count is retried until both cards are there; the comparison of titles after it reads just
  // once.
  await expect(schoolCards).toHaveCount(2);
  expect((await titles(schoolCards)).map((t) => t.split('  ')[0])).toEqual(saved);
  await shot(page, 'schools');
  // "专业录取" hands the school's number to the sheet of its majors.
  await schoolCards.first().getByRole('button', { name: '专业录取' }).click();
  await expect(page.locator('[data-page="Show141"] .major-row').first()).toBeVisible();
  // A key that was never written gives null, which `toMatch` rejects, so this also proves that the
  // number was stored.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.beiyong128'))).toMatch(/^\d+$/);
  await shot(page, 'school-majors-sheet');
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-page="Show141"]')).toHaveCount(0);

  // Majors and an application entry, from the major search list.
  await page.goto('/?route=/dev/show115');
  const majorRows = top(page).locator('[data-page="Show115"] .major-row');
  await expect(majorRows.nth(1)).toBeVisible();
  for (const i of [0, 1]) {
    await majorRows.nth(i).getByRole('button', { name: '收藏专业' }).click();
    await expect(majorRows.nth(i).getByRole('button', { name: '已收藏' })).toBeVisible();
  }
  await majorRows.first().getByRole('button', { name: '添加志愿' }).click();
  const apply = page.locator('[data-page="Show142"]');
  await apply.locator('.major-row').first().getByTestId('a0').click();
  // The changed label is awaited before Escape, so the sheet is not closed while the entry is
  // still being added.
  await expect(apply.locator('.major-row').first().getByTestId('a0')).toHaveText('已添加');
  await page.keyboard.press('Escape');
  await expect(apply).toHaveCount(0);

  await openSavedTab(page, '专业');
  const majorCards = list(page, MAJORS).getByTestId('saved-card');
  await expect(majorCards).toHaveCount(2);
  await shot(page, 'majors');
  await openSavedTab(page, '志愿表');
  const tableCards = list(page, TABLE).getByTestId('saved-card');
  await expect(tableCards).toHaveCount(1);
  // A regular expression is matched against the raw text, so the three spaces count, as in "2024年
  // 招生人数：5人".
  await expect(tableCards.first()).toContainText(/\d{4}年 {3}招生人数：\d+人/);
  await shot(page, 'table');

  // Move the second school up, delete the first major.
  await top(page).getByRole('tab', { name: '院校', exact: true }).click();
  await expect(schoolCards).toHaveCount(2);
  await schoolCards.nth(1).getByRole('button', { name: '上移' }).click();
  // `titles` does not retry by itself, so the poll calls it until the move shows: [A, B] becomes
  // [B, A].
  await expect
    .poll(async () => (await titles(schoolCards)).map((t) => t.split('  ')[0]))
    .toEqual([saved[1], saved[0]]);
  await top(page).getByRole('tab', { name: '专业', exact: true }).click();
  await expect(majorCards).toHaveCount(2);
  // Read before the deletion, while the card is still second. The number is stripped, so "2. X"
  // now and "1. X" after the deletion compare as equal.
  const keptMajor = (await titles(majorCards))[1];
  await majorCards.first().getByRole('button', { name: '取消收藏' }).click();
  await expect(majorCards).toHaveCount(1);

  // A reload of the app keeps every row and its order.
  await openSavedTab(page);
  await expect
    .poll(async () => (await titles(schoolCards)).map((t) => t.split('  ')[0]))
    .toEqual([saved[1], saved[0]]);
  await top(page).getByRole('tab', { name: '专业', exact: true }).click();
  await expect(majorCards).toHaveCount(1);
  expect(await titles(majorCards)).toEqual([keptMajor]);
  await top(page).getByRole('tab', { name: '志愿表', exact: true }).click();
  await expect(tableCards).toHaveCount(1);
});

test('swiping the pages selects the tab', async ({ page }) => {
  await openSavedTab(page);
  // Scrolling by one page width from the left edge lands on the second page, 专业. No tab is
  // clicked, so the selection has to follow from the scroll.
  await top(page)
    .getByTestId('pageView')
    .evaluate((el) => el.scrollTo({ left: el.clientWidth, behavior: 'smooth' }));
  await expect(top(page).getByRole('tab', { name: '专业', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(list(page, MAJORS)).toBeVisible();
  // The page left behind is dropped.
  await expect(list(page, SCHOOLS)).toHaveCount(0);
});

test('the dark theme draws the dark header and the dark tab icons', async ({ page }) => {
  // Must be registered before the first load: init scripts run ahead of the page's own scripts, so
  // the app finds the theme when it starts.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.AppTheme', 'Dark'));
  await openSavedTab(page, '专业');
  const icons = top(page).locator('.order-tab img');
  // The open tab, 专业, is second and has the `_s` picture; the first tab, not selected, has the
  // `_n` one.
  await expect(icons.nth(1)).toHaveAttribute('src', 'assets/images/order/dark/icon_dps_s.png');
  await expect(icons.nth(0)).toHaveAttribute('src', 'assets/images/order/dark/icon_xdd_n.png');
  await expect(top(page).locator('.order-page__band')).toHaveCount(0);
  await shot(page, 'dark');
  // Each empty list's picture is drawn dark too, not as a light box on the dark page.
  for (const [tab, name] of [
    ['院校', SCHOOLS],
    ['专业', MAJORS],
    ['志愿表', TABLE],
  ] as const) {
    await top(page).getByRole('tab', { name: tab, exact: true }).click();
    const picture = list(page, name).locator('.saved-list__placeholder-image');
    await expect(picture).toBeVisible();
    // `complete` is also true for a picture that failed to load, so the natural width is checked
    // too. Without this wait the luminance could be measured on an empty box.
    await expect
      .poll(() => picture.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0))
      .toBe(true);
    // The tab's name is passed as the message, so a failure tells which of the three lists was too
    // light.
    expect(await meanLuminance(page, picture), tab).toBeLessThan(0.2);
  }
});

/** The mean relative luminance of what the reader sees of `target` (its pixels on screen). */
async function meanLuminance(page: Page, target: Locator): Promise<number> {
  // A screenshot holds the pixels as painted, with the background showing through transparent
  // parts, which the image file alone would not give. Base64 lets it pass into the page as a
  // string.
  const png = (await target.screenshot()).toString('base64');
  return page.evaluate(async (data) => {
    const img = new Image();
    img.src = 'data:image/png;base64,' + data;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const px = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    // Turns an sRGB channel from 0–255 into linear light from 0 to 1. A value of 128 gives about
    // 0.216, so even a plain mid-grey would miss the limit of 0.2 used above.
    const lin = (v: number) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
    let sum = 0;
    // The data holds four bytes a pixel; the step skips alpha, and the division by `px.length / 4`
    // below is by the number of pixels. The weights add up to 1, so white gives 1 and black 0.
    for (let i = 0; i < px.length; i += 4)
      sum += 0.2126 * lin(px[i]) + 0.7152 * lin(px[i + 1]) + 0.0722 * lin(px[i + 2]);
    return sum / (px.length / 4);
  }, png);
}

test('deleting the only row of the last page shows the new last page; clear all asks and counts', async ({
  page,
}) => {
  // Sixteen saved schools: two pages of 15.
  await page.goto('/?route=/dev/database');
  const devRows = page.getByTestId('db-rows').locator('li');
  // Waiting for the count after each click keeps the additions apart, and it needs a table that
  // starts empty.
  for (let n = 1; n <= 16; n++) {
    await page.getByRole('button', { name: '添加' }).click();
    await expect(devRows).toHaveCount(n);
  }
  await openSavedTab(page);
  const schools = list(page, SCHOOLS);
  const cards = schools.getByTestId('saved-card');
  await expect(cards).toHaveCount(15);
  // Scrolling the list collapses the header to the toolbar's height; the tabs stay pinned under it.
  await schools.getByTestId('saved-list-scroll').evaluate((el) => el.scrollTo({ top: 300 }));
  await expect
    .poll(() =>
      top(page)
        .locator('.order-page__header')
        .evaluate((el) => el.getBoundingClientRect().height),
    )
    .toBe(56);
  await shot(page, 'scrolled');
  const strip = schools.getByTestId('page-strip');
  await strip.getByRole('button', { name: '2', exact: true }).click();
  await expect(cards).toHaveCount(1);
  // Numbering starts again on each page, so the sixteenth school is number 1 here. White space is
  // folded when a plain string is compared, so the two spaces are not significant.
  await expect(cards.first()).toContainText('1.  学校16');
  await shot(page, 'page-2');
  // This leaves 15 rows, exactly one page, so page 2 no longer exists and the list has to fall
  // back to page 1.
  await cards.first().getByRole('button', { name: '取消收藏' }).click();
  await expect(cards).toHaveCount(15);
  await expect(strip.getByRole('button', { name: '1', exact: true })).toHaveAttribute('aria-current', 'page');
  await expect(strip.getByRole('button', { name: '2', exact: true })).toHaveCount(0);

  // Clear all: asked first ("取消" keeps everything), then done and counted.
  const fab = schools.locator('ion-fab-button');
  await fab.click();
  await expect(schools.getByRole('button', { name: '清空收藏' })).toBeVisible();
  await shot(page, 'speed-dial');
  await schools.getByRole('button', { name: '清空收藏' }).click();
  const dialog = page.getByRole('dialog', { name: '清空收藏' });
  // 16 schools less the one just deleted: the question has to give the current count, and the
  // notice after clearing repeats it.
  await expect(dialog).toContainText('确定清空这15条记录吗？');
  await shot(page, 'clear-question');
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(cards).toHaveCount(15);
  await fab.click();
  await schools.getByRole('button', { name: '清空收藏' }).click();
  await page.getByRole('dialog', { name: '清空收藏' }).getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('status')).toHaveText('已清空15条记录');
  await expect(cards).toHaveCount(0);
  await expect(schools.locator('.saved-list__placeholder-card')).toBeVisible();
  await shot(page, 'cleared');
});
