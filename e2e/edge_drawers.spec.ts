import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';
import { DEMO_PROFILE, expectRowCount, screenSettled, screenshot, storePrefs, top } from './app_helpers';

const inPage = (page: Page, name: string) => page.locator(`[data-page="${name}"]`).last();

async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
}

/** A finger moving sideways from x0 to x1 at height y, in steps. */
async function swipe(page: Page, x0: number, x1: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await touch(cdp, 'touchStart', x0, y);
  for (let i = 1; i <= 6; i++) await touch(cdp, 'touchMove', x0 + ((x1 - x0) * i) / 6, y);
  await touch(cdp, 'touchEnd');
  await cdp.detach();
}

/** The page's end drawer: opened by the swipe in from the right edge, one text field, closed by a tap beside it or a swipe back. */
async function checkDrawer(page: Page, scope: Locator, name: string, info: Parameters<typeof screenshot>[1]) {
  const drawer = scope.getByTestId('end-drawer');
  await expect(drawer).toHaveCount(0);
  // The page has come to rest on the screen (a tab host's page view may still be turning).
  await expect.poll(async () => Math.round((await scope.boundingBox())?.x ?? -1)).toBe(0);
  await swipe(page, 388, 200, 500);
  await expect(drawer).toHaveAttribute('aria-hidden', 'false');
  const panel = drawer.getByRole('dialog');
  // White, leaving the left quarter of the screen free; no buttons, one empty line of text.
  await expect.poll(async () => Math.round((await panel.boundingBox())!.x)).toBe(Math.round(390 / 4));
  await expect(panel).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(panel.getByRole('button')).toHaveCount(0);
  const field = drawer.getByTestId('drawer-field');
  await expect(field).toHaveValue('');
  await field.fill('备忘');
  await screenshot(page, info, `drawer-${name}`);
  // A tap beside it closes it; the text stays for the next opening.
  await page.mouse.click(40, 400);
  await expect(drawer).toHaveCount(0);
  await swipe(page, 385, 250, 450);
  await expect(drawer.getByTestId('drawer-field')).toHaveValue('备忘');
  // A swipe back closes it too.
  await swipe(page, 200, 380, 450);
  await expect(drawer).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await storePrefs(page, { ...DEMO_PROFILE, accessToken: 'e2e-token', queren1: '1' });
});

test('the major catalogue and both tabs of the major detail page carry their end drawer', async ({
  page,
}, info) => {
  await page.goto('/');
  await top(page).getByTestId('grid-item').filter({ hasText: '专业库' }).click();
  const catalogue = inPage(page, 'Show90');
  await expectRowCount(catalogue, 10);
  // A swipe that starts away from the edge opens nothing.
  await swipe(page, 300, 150, 500);
  await screenSettled(page);
  await expect(catalogue.getByTestId('end-drawer')).toHaveCount(0);
  await checkDrawer(page, catalogue, 'show90', info);

  await catalogue.locator('.my-card').first().click();
  const detail = inPage(page, 'OrderInfoPage2');
  await detail.getByRole('tab', { name: '学长评价' }).click();
  const reviews = inPage(page, 'Show92');
  await expect(reviews.locator('.my-card').first()).toContainText('学长');
  await checkDrawer(page, reviews, 'show92', info);
  // The swipes opened and closed the drawer and left the tab where it was.
  await expect(detail.getByRole('tab', { name: '学长评价' })).toHaveAttribute('aria-selected', 'true');
  await screenSettled(page);
  expect(Math.round((await reviews.boundingBox())!.x)).toBe(0);

  await detail.getByRole('tab', { name: '招聘参考' }).click();
  const jobs = inPage(page, 'Show91');
  await expect(jobs.locator('.my-card').first()).toContainText('公司名称：');
  await checkDrawer(page, jobs, 'show91', info);
});

test('the school profile page behind "查看全部介绍" carries its end drawer', async ({ page }, info) => {
  await page.goto('/');
  await top(page).getByTestId('grid-item').filter({ hasText: '院校库' }).click();
  const catalogue = inPage(page, 'Show1');
  await expectRowCount(catalogue, 10);
  const school = (await catalogue.locator('.data-row__title > span').first().textContent())!
    .replace(/^\d+\.\s+/, '')
    .trim();
  await catalogue.locator('.my-card').first().click();
  // The catalogue's hand-over brings the school's introduction to the basics tab.
  await expect(top(page).getByTestId('school-introduction')).toContainText(`${school}创建于`);
  await top(page).getByText('查看全部介绍').click();
  const profile = inPage(page, 'Show60');
  await expect(profile.getByTestId('profile-row')).toHaveCount(1);
  await checkDrawer(page, profile, 'show60', info);
});

test('the custom major list has its side panel at the right edge', async ({ page }, info) => {
  // The quick-select forms are opened from no screen: their development route.
  await page.goto('/?route=/dev/quick/majors');
  await top(page).getByTestId('quick-submit').click();
  const result = inPage(page, 'Show86');
  await expect(result.getByRole('heading', { level: 1 })).toHaveText('自定义专业选择');
  await checkDrawer(page, result, 'show86', info);
});
