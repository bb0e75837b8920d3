/*
 * Drives a school's detail page in a browser and checks two things side by side: what the screen
 * shows and which parameters the tabs' queries carry. After a tap on a list, the chosen school's
 * id and logo name are read back from localStorage to know what to expect. Profiles are stored and
 * query watchers attached before `goto`, since assertions index the recorded queries from 0. Two
 * hosts are covered: one keeps a tab's rows when it is left, the other asks for them again.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  BEIJING_PROFILE,
  DEMO_PROFILE,
  expectRowCount,
  rowAt,
  screenshot,
  scrollerOf,
  scrollToEnd,
  storePrefs,
  watchQueries,
  screenSettled,
} from './app_helpers';

/** The queries the page sends to a table, in order. */
const watch = (page: Page, table: string) => watchQueries(page, `/${table}/getByCondition`);

/**
 * The default is the page the lists lead to; `/order/info` renders under `OrderInfoPage`, so that
 * test passes the name itself.
 */
const detail = (page: Page, name = 'OrderInfoPage6') => page.locator(`[data-page="${name}"]`);
const tabPage = (host: Locator, title: string) => host.getByRole('tabpanel', { name: title });

/** The logo is the school's own picture from the logo address, and it loaded. */
async function expectLogo(host: Locator, logoName: string): Promise<void> {
  const img = host.getByTestId('school-logo').locator('img');
  // One escaped dot is enough for a name such as `10005.png`: the pattern becomes
  // `/static/logos/10005\.png$`, and the `$` rejects a longer address.
  await expect(img).toHaveAttribute('src', new RegExp(`/static/logos/${logoName.replace('.', '\\.')}$`));
  // `complete` is also true for an image that failed to load, but a broken one has `naturalWidth`
  // 0, so both are needed. Polling gives the picture time to arrive.
  await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
}

test('from the school search list: the detail page, its four tabs, and back to the same place', async ({
  page,
}, testInfo) => {
  await storePrefs(page, DEMO_PROFILE);
  // Attached before the page loads: `reviews[0]`, `admissions[0]` and the like below must be the
  // first query sent to each table.
  const reviews = watch(page, 'a_school3');
  const admissions = watch(page, 'b_school42');
  const majors = watch(page, 'c_school42');
  const plans = watch(page, 'd_school42');
  await page.goto('/?route=/dev/school/114');
  const list = page.locator('[data-page="Show114"]');
  const rows = list.getByTestId('school-row');
  await expect(rows.first()).toBeVisible();
  // A scroll position other than 0 is needed, or the check after going back would pass for a list
  // that simply restarted at the top.
  await scrollerOf(list).evaluate((el) => el.scrollTo({ top: 400 }));
  // The fourth school (the list says where each row stands).
  const row = list.locator('[aria-posinset="4"]');
  const name = (await row.locator('.school-row__title').textContent())!.replace(/^\d+\.\s+/, '').trim();
  const button = row.getByRole('button', { name: '详情' });
  await button.scrollIntoViewIfNeeded();
  // Read after `scrollIntoViewIfNeeded`, which may move the list itself, and before the click that
  // leaves it; the last assertion compares with this exact value.
  const scrolled = await scrollerOf(list).evaluate((el) => el.scrollTop);
  expect(scrolled).toBeGreaterThan(300);
  await button.click();

  const host = detail(page);
  await expect(host.getByRole('heading', { level: 1 })).toHaveText(name);
  // Read once the heading is right, so that the tap's hand-over is in storage. The value is then
  // expected in the four tables' queries, each under its own key: `age3`, `age8`, `age10` and
  // `age4`.
  const school = await page.evaluate(() => localStorage.getItem('CapacitorStorage.beiyong60'));
  const logo = (await page.evaluate(() => localStorage.getItem('CapacitorStorage.beiyong2')))!;
  await expectLogo(host, logo);
  await expect(host.getByTestId('school-header')).toContainText('地址 ');
  await expect(host.getByTestId('school-header')).toContainText('建校:');

  // "学长说" loads first.
  await expect(tabPage(host, '学长说').getByTestId('review-row').first()).toBeVisible();
  expect(reviews[0].get('age3')).toBe(school);
  await screenshot(page, testInfo, 'school-detail-reviews');

  // "院校录取": newest year first, and a second page at the end of the list.
  await host.getByRole('tab', { name: '院校录取' }).click();
  const admission = tabPage(host, '院校录取');
  await expectRowCount(admission, 10);
  expect([admissions[0].get('age8'), admissions[0].get('sort'), admissions[0].get('order')]).toEqual([
    school,
    'age11',
    'desc',
  ]);
  await expect(admission.getByTestId('admission-row').first()).toContainText('2022年');
  await scrollToEnd(admission);
  await expect((await rowAt(admission, 10)).getByTestId('admission-row')).toBeVisible();
  expect(admissions.at(-1)!.get('pageNumber')).toBe('2');
  await screenshot(page, testInfo, 'school-detail-admissions');

  // "专业录取": filters; a subject the province does not have shows the empty placeholder.
  await host.getByRole('tab', { name: '专业录取' }).click();
  const major = tabPage(host, '专业录取');
  await expect(major.getByTestId('major-admission-row').first()).toBeVisible();
  // An unset year goes out as an empty parameter, not a missing one: `get` would return null for
  // an absent key.
  expect(majors[0].get('age2')).toBe('');
  expect(majors[0].get('age10')).toBe(school);
  await major.getByTestId('dd-header-item-0').click();
  await major.getByText('2021', { exact: true }).click();
  // The tap may return before the new query is sent, so the last recorded one is polled. The row
  // text is checked only afterwards, as rows of the earlier query may still be on screen.
  await expect.poll(() => majors.at(-1)?.get('age2')).toBe('2021');
  await expect(major.getByTestId('major-admission-row').first()).toContainText('2021年');
  await major.getByTestId('dd-header-item-1').click();
  await major.getByText('文科', { exact: true }).click();
  await expect.poll(() => majors.at(-1)?.get('username4')).toBe('文科');
  await expect(major.getByText('暂无数据')).toBeVisible();
  await screenshot(page, testInfo, 'school-detail-majors-empty');

  // "招生计划", then back to "院校录取": its rows are kept, nothing is asked again.
  await host.getByRole('tab', { name: '招生计划' }).click();
  const plan = tabPage(host, '招生计划');
  await expect(plan.getByTestId('plan-row').first()).toContainText('计划招生人数');
  expect(plans[0].get('age4')).toBe(school);
  await screenshot(page, testInfo, 'school-detail-plans');
  // Taken while another tab is showing. Twenty rows, two pages of 10, must reappear without this
  // count growing, which proves they were kept rather than loaded again.
  const asked = admissions.length;
  await host.getByRole('tab', { name: '院校录取' }).click();
  await expectRowCount(admission, 20);
  expect(admissions).toHaveLength(asked);

  // Back: the list as it was left.
  await page.goBack();
  await expect(host).toHaveCount(0);
  await expect(row).toBeVisible();
  expect(await scrollerOf(list).evaluate((el) => el.scrollTop)).toBe(scrolled);
});

test('a swipe moves the tab bar to the page swiped to', async ({ page }) => {
  await storePrefs(page, DEMO_PROFILE);
  await page.goto('/?route=/dev/school/114');
  await page.getByTestId('school-row').first().getByRole('button', { name: '详情' }).click();
  const host = detail(page);
  await expect(tabPage(host, '学长说').getByTestId('review-row').first()).toBeVisible();
  // Scrolling the pager by one page width stands in for the finger: from the first tab this lands
  // on the second. The tab bar is not touched, so `aria-selected` changes only if the bar follows
  // the scroll position.
  await host
    .getByTestId('pageView')
    .evaluate((el) => el.scrollTo({ left: el.clientWidth, behavior: 'smooth' }));
  await expect(host.getByRole('tab', { name: '院校录取' })).toHaveAttribute('aria-selected', 'true');
  await expect(tabPage(host, '院校录取').getByTestId('admission-row').first()).toBeVisible();
});

test("from the major search list: the detail page of the row's school", async ({ page }, testInfo) => {
  // Later spreads win, so the keys of `BEIJING_PROFILE` replace those of the same name in
  // `DEMO_PROFILE`.
  await storePrefs(page, { ...DEMO_PROFILE, ...BEIJING_PROFILE });
  await page.goto('/?route=/dev/show115');
  const row = page.locator('[data-page="Show115"] .major-row').first();
  await expect(row).toBeVisible();
  const school = (await row.locator('.major-row__school').textContent())!.trim();
  await row.getByRole('button', { name: '详情' }).click();
  const host = detail(page);
  await expect(host.getByRole('heading', { level: 1 })).toHaveText(school);
  await expectLogo(host, (await page.evaluate(() => localStorage.getItem('CapacitorStorage.beiyong2')))!);
  await expect(tabPage(host, '学长说').getByTestId('review-row').first()).toBeVisible();
  await screenshot(page, testInfo, 'school-detail-from-major');
  await page.goBack();
  await expect(row).toBeVisible();
});

test('the past-admissions sheet of a school row shows its years', async ({ page }, testInfo) => {
  await storePrefs(page, DEMO_PROFILE);
  const queries = watch(page, 'b_school42');
  await page.goto('/?route=/dev/school/114');
  const first = page.getByTestId('school-row').first();
  await first.getByRole('button', { name: '查看往年录取' }).click();
  const sheet = page.locator('[data-page="Show111"]');
  await expect(sheet.getByTestId('admission-row').first()).toContainText(/20\d\d年/);
  const school = await page.evaluate(() => localStorage.getItem('CapacitorStorage.beiyong60'));
  expect(queries.at(-1)!.get('age8')).toBe(school);
  await sheet.getByTestId('dd-header-item-0').click();
  await sheet.getByText('2020', { exact: true }).click();
  await expect.poll(() => queries.at(-1)?.get('age11')).toBe('2020');
  await expect(sheet.getByTestId('admission-row').first()).toContainText('2020年');
  await screenSettled(page);
  await screenshot(page, testInfo, 'school-past-admissions-sheet');
});

/** The catalogue record of 北京理工大学 as the hand-over of the route variant stores it. */
const BIT = {
  beiyong1: '北京理工大学',
  beiyong2: '10005.png',
  beiyong3: '北京',
  beiyong4: '普通本科',
  beiyong5: '理工类',
  beiyong6: '公办',
  beiyong67: '985',
  beiyong68: '211',
  beiyong9: '双一流',
  beiyong10: '1940',
  beiyong11: '工业和信息化部',
  beiyong12: '0.8968',
  beiyong13: '0.2948',
  beiyong14: '0.0059',
  beiyong15: '55',
  beiyong16: '99',
  beiyong17: '14',
  beiyong18: '19',
  beiyong19: '2251',
  beiyong20: '99',
  beiyong21: '108',
  beiyong22: '121',
  beiyong23: '101',
  beiyong60: '10005',
  beiyong90: '北京理工大学创建于1940年。',
};

test('"/order/info": the basics tab, the full profile, and "录取分" starting afresh', async ({
  page,
}, testInfo) => {
  // No list is tapped here: the stored record alone tells the page which school to show, so the
  // expected texts below come from `BIT`.
  await storePrefs(page, { ...DEMO_PROFILE, ...BIT });
  const history = watch(page, 'b_school42');
  const profile = watch(page, 'a_school2');
  await page.goto('/?route=/order/info');
  const host = detail(page, 'OrderInfoPage');
  await expect(host.getByRole('heading', { level: 1 })).toHaveText('北京理工大学');
  const basics = tabPage(host, '基本');
  await expectLogo(basics, '10005.png');
  // The whole-number part of each percentage: 0.8968 → 89, 0.2948 → 29, 0.0059 → 0.
  await expect(basics.getByTestId('rates-card')).toContainText('就业率89%');
  await expect(basics.getByTestId('rates-card')).toContainText('国内升学率29%');
  // Cutting and rounding differ here: 0.59 would round to 1, as 89.68 would to 90, whereas 29.48
  // gives 29 either way.
  await expect(basics.getByTestId('rates-card')).toContainText('留学率0%');
  await expect(basics).toContainText('软科排名99 位');
  await expect(basics).toContainText('重点实验室19');
  await screenshot(page, testInfo, 'school-info-basics');

  await basics.getByText('查看全部介绍').click();
  const show60 = page.locator('[data-page="Show60"]');
  await expect(show60.getByTestId('profile-row')).toHaveCount(1);
  // Comparing the whole key list shows that nothing but `age1` is sent, so no paging or sort
  // parameters either.
  expect([...profile[0].keys()]).toEqual(['age1']);
  await expect(show60.getByRole('heading', { level: 1 })).toHaveText('学校简介');
  await screenshot(page, testInfo, 'school-profile');
  await page.goBack();
  await expect(show60).toHaveCount(0);

  await host.getByRole('tab', { name: '录取分' }).click();
  const scores = tabPage(host, '录取分');
  await expect(scores.getByTestId('admission-row').first()).toContainText('北京理工大学');
  await scores.getByTestId('dd-header-item-1').click();
  await scores.getByText('物理', { exact: true }).click();
  await expect.poll(() => history.at(-1)?.get('username3')).toBe('物理');
  // No year was picked, and this query leaves an unpicked year out altogether, unlike the empty
  // `age2` in the majors query of the first test.
  expect(history.at(-1)!.has('age11')).toBe(false);
  await host.getByRole('tab', { name: '评价' }).click();
  await expect(tabPage(host, '评价').getByTestId('review-row').first()).toBeVisible();
  // Counted with the reviews on screen. Exactly one more query must follow the return, and it
  // carries an empty `username3`: the subject picked before is forgotten. The detail page opened
  // from a school list behaves the other way and keeps its rows.
  const asked = history.length;
  await host.getByRole('tab', { name: '录取分' }).click();
  await expect.poll(() => history.length).toBe(asked + 1);
  expect(history.at(-1)!.get('username3')).toBe('');
  await expect(scores.getByTestId('dd-header-item-1')).toHaveText('科目');
});
