import { expect, test, type Page } from '@playwright/test';
import {
  expectRowCount,
  HENAN_PROFILE,
  scrollerOf,
  scrollToEnd,
  signUp,
  storePrefs,
  top,
} from './app_helpers';
import { e2eSlot } from './slot';

/** Failed requests of the lists, against the development server made to fail. */

const slot = e2eSlot();

async function force(page: Page, kind: '500' | 'malformed', path: string): Promise<void> {
  const res = await page.request.post(`${slot.serverUrl}/__test/force?kind=${kind}&path=${path}`);
  expect(res.ok()).toBe(true);
}

/** Signed in with the 河南 profile, on the tab home. */
async function openHome(page: Page): Promise<void> {
  const phone = `136${String(Date.now()).slice(-8)}`;
  await storePrefs(page, { ...HENAN_PROFILE, phone, accessToken: await signUp(page.request, phone) });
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

test('a failed next page toasts, keeps the footer loading, and the next scroll or a footer tap loads it', async ({
  page,
}) => {
  await openHome(page);
  const list = await openTile(page, '院校库', 'Show1');
  await expectRowCount(list, 10);
  const pages = (): string[] => asked.map((u) => u.searchParams.get('pageNumber') ?? '');
  const asked: URL[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/a_school1/getByCondition')) asked.push(new URL(r.url()));
  });

  await force(page, '500', 'a_school1');
  await scrollToEnd(list);
  await expect(page.getByRole('status')).toHaveText('服务器内部错误（测试）');
  const footer = list.getByTestId('more-widget');
  await expect(footer).toHaveText('正在加载中...');
  await expectRowCount(list, 10);
  await page.screenshot({ path: 'test-results/list-failure-page2.png' });

  // The next scroll to the end asks for page 2 again.
  await scrollerOf(list).evaluate((el) => el.scrollBy({ top: -200 }));
  await scrollToEnd(list);
  await expectRowCount(list, 20);
  expect(pages()).toEqual(['2', '2']);

  // A failed page 3, then a tap on the footer asks for it again.
  await force(page, 'malformed', 'a_school1');
  await scrollToEnd(list);
  await expect(page.getByRole('status')).toHaveText('数据解析错误！');
  await expect(footer).toHaveText('正在加载中...');
  await expectRowCount(list, 20);
  await footer.click();
  await expectRowCount(list, 30);
  expect(pages()).toEqual(['2', '2', '3', '3']);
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
