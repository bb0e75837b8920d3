/*
 * Drives the pages that list schools, majors, score ranks, batch lines and data status in a real
 * browser, with the demo profile stored before the test body runs. Each test opens a page by its
 * route, works its header choices, search field, rows or tabs, and checks the text shown. Tests
 * that check what was asked collect request URLs from before the navigation. Where a new reply
 * replaces rows already on screen, a wait for that reply starts before the tap and is awaited
 * after it.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectRowCount, replyHandled, replyTo, screenshot, storePrefs } from './app_helpers';

/** The demo account's exam profile (河南, 理科, 600), as the sign-in stores it. */
const DEMO: Record<string, string> = {
  shengfenid: '41',
  shengfen: '河南',
  kemuz3: '理科',
  fenshu: '600',
  weici: '8000',
  fangcha: '1440',
};

/**
 * A locator is resolved anew at each use, so when several elements carry the same page name this
 * gives whichever is last in the document at that moment.
 */
const inPage = (page: Page, name: string) => page.locator(`[data-page="${name}"]`).last();
const cards = (page: Page, name: string) => inPage(page, name).locator('.my-card');

/**
 * Gives a live array: the listener goes on adding URLs after the return, so `sent.at(-1)` is the
 * latest request and is undefined until the first one. Call it before `goto`, since requests
 * already sent are not seen.
 */
function requests(page: Page, table: string): URL[] {
  const seen: URL[] = [];
  page.on('request', (req) => {
    if (req.url().includes(`/${table}/getByCondition`)) seen.push(new URL(req.url()));
  });
  return seen;
}

/**
 * Replaces the whole text of the field and submits it with Enter. It returns without waiting for
 * the reply, which is left to the caller.
 */
async function search(page: Page, name: string, text: string): Promise<void> {
  const field = inPage(page, name).getByTestId('search_text_field');
  await field.fill(text);
  await field.press('Enter');
}

/**
 * `item` counts the header's choices from 0. The exact name keeps an option whose longer name
 * merely contains the text from matching as well.
 */
async function choose(page: Page, name: string, item: number, option: string): Promise<void> {
  await inPage(page, name).getByTestId(`dd-header-item-${item}`).click();
  await inPage(page, name).getByRole('option', { name: option, exact: true }).click();
}

test.beforeEach(async ({ page }) => {
  await storePrefs(page, DEMO);
});

test('school catalogue: every school, a province filter, a school opens its detail', async ({
  page,
}, info) => {
  const sent = requests(page, 'a_school1');
  await page.goto('/?route=/dev/show1');
  await expectRowCount(inPage(page, 'Show1'), 10);
  await expect(cards(page, 'Show1').first()).toContainText('1.  ');
  await screenshot(page, info, 'data-show1');
  // Each check reads the rows of the new reply, not those the list showed before.
  const province = replyTo(page, '/a_school1/getByCondition', { age7: '44' });
  await choose(page, 'Show1', 0, '广东');
  // Polled, because the request may go out a moment after the tap.
  await expect.poll(() => sent.at(-1)?.searchParams.get('age7')).toBe('44');
  await replyHandled(page, await province);
  await expect(cards(page, 'Show1').first()).toContainText('学校类型  普通本科');
  await search(page, 'Show1', '1');
  await expect.poll(() => sent.at(-1)?.searchParams.get('username1')).toBe('1');
  // The search for "1" was followed only as far as its request. Matching on the search text keeps
  // its late reply from being taken for the one to 中山.
  const named = replyTo(page, '/a_school1/getByCondition', { username1: '中山' });
  await search(page, 'Show1', '中山');
  await replyHandled(page, await named);
  await expect(cards(page, 'Show1').first()).toContainText('中山');
  await cards(page, 'Show1').first().click();
  await expect(page.locator('[data-page="OrderInfoPage"]')).toBeVisible();
  // This value is read once, without retrying, so the check that the detail page is visible has to
  // come first.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.beiyong1'))).toContain('中山');
});

test('major catalogue: a discipline, a major opens its detail with reviews and job postings', async ({
  page,
}, info) => {
  await page.goto('/?route=/dev/show90');
  await expectRowCount(inPage(page, 'Show90'), 10);
  const discipline = page.waitForResponse((r) => {
    const url = new URL(r.url());
    // The discipline may travel in any parameter, but it must be that parameter's whole decoded
    // value: `includes` searches an array here, not a string.
    return (
      url.pathname.endsWith('/a_zhuan2/getByCondition') && [...url.searchParams.values()].includes('工学')
    );
  });
  await choose(page, 'Show90', 0, '工学');
  await expect(inPage(page, 'Show90').getByTestId('dd-header-item-0')).toHaveText(/工学/);
  await replyHandled(page, await discipline);
  await expect(cards(page, 'Show90').first()).toContainText('工学');
  await screenshot(page, info, 'data-show90');
  // The title carries the row number, as in "1.  土木工程". Only "土木工程" is kept, since the exact
  // lookup on the detail page would not match with the number in front.
  const name = (await cards(page, 'Show90').first().locator('.data-row__title').textContent())!
    .replace(/^\d+\.\s+/, '')
    .trim();
  await cards(page, 'Show90').first().click();
  const detail = inPage(page, 'OrderInfoPage2');
  await expect(detail.getByText(name, { exact: true })).toBeVisible();
  await expect(detail.getByTestId('info-panel').first()).toContainText('专业介绍');
  await screenshot(page, info, 'data-major-detail');
  await detail.getByRole('tab', { name: '学长评价' }).click();
  // The reviews list has a page name of its own, so its cards are found by that name and not
  // through `detail`.
  await expect(cards(page, 'Show92').first()).toContainText('学长');
  await screenshot(page, info, 'data-major-reviews');
  await detail.getByRole('tab', { name: '招聘参考' }).click();
  await expect(cards(page, 'Show91').first()).toContainText('公司名称：');
  await screenshot(page, info, 'data-major-jobs');
});

test('score-rank table: finds the demo score; a text that is no score is asked for as typed', async ({
  page,
}, info) => {
  const sent = requests(page, 'a_yifen1');
  await page.goto('/?route=/dev/show3');
  await expect(cards(page, 'Show3').first()).toContainText(/^\d+\s+\d+\s+\d+$/);
  await search(page, 'Show3', '600');
  // Anchored at the start, so a row with 600 in one of its other two columns does not pass.
  await expect(cards(page, 'Show3').first().getByTestId('score-rank-row')).toContainText(/^600\s+\d+\s+\d+$/);
  // One table (the page offers no year): one row for the score.
  await expect(cards(page, 'Show3')).toHaveCount(1);
  await screenshot(page, info, 'data-show3');
  // One text is not a number and the other is numeric; both must reach the server unchanged in
  // `age2` and leave the list empty.
  for (const bad of ['abc', '9999']) {
    // After "abc" the list is empty already: the check waits for the reply to this search.
    const reply = replyTo(page, '/a_yifen1/getByCondition', { age2: bad });
    await search(page, 'Show3', bad);
    await expect.poll(() => sent.at(-1)?.searchParams.get('age2')).toBe(bad);
    await replyHandled(page, await reply);
    await expect(cards(page, 'Show3')).toHaveCount(0);
    await expect(inPage(page, 'Show3').getByText('暂无数据')).toBeVisible();
  }
  await screenshot(page, info, 'data-show3-none');
  // A score searched after the empty results must bring rows back.
  await search(page, 'Show3', '600');
  await expect(cards(page, 'Show3').first()).toContainText('600');
});

test('batch lines of the profile province by year, with the explanation', async ({ page }, info) => {
  const sent = requests(page, 'a_pici');
  await page.goto('/?route=/dev/show2');
  await expect(cards(page, 'Show2').first()).toContainText('1. 河南');
  await choose(page, 'Show2', 0, '2021');
  await expect.poll(() => sent.at(-1)?.searchParams.get('age1')).toBe('2021');
  await expect(cards(page, 'Show2').first()).toContainText('2021年');
  await screenshot(page, info, 'data-show2');
  await inPage(page, 'Show2').getByText('说明', { exact: true }).click();
  await expect(page.getByText(/高考省控线是指/)).toBeVisible();
  // Two paragraphs, each indented by eight spaces, on lines of their own.
  const text = await page.getByText(/高考省控线是指/).evaluate((e) => (e as HTMLElement).innerText);
  // Without the `m` flag, `^` and `$` stand for the ends of the whole text, and `[^\n]+` cannot
  // cross a line. A blank line between the paragraphs, a third line or a different indent
  // therefore fails.
  expect(text).toMatch(/^ {8}高考省控线是指[^\n]+\n {8}它是根据[^\n]+$/);
  await screenshot(page, info, 'data-show2-explanation');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText(/高考省控线是指/)).toBeHidden();
});

test('data status of the profile province', async ({ page }, info) => {
  await page.goto('/?route=/dev/show61');
  await expect(inPage(page, 'Show61').getByTestId('data-status-table').first()).toContainText('预计完成时间');
  await screenshot(page, info, 'data-show61');
});

test('a major row shows its past admissions by year', async ({ page }, info) => {
  await page.goto('/?route=/dev/show115');
  const row = inPage(page, 'Show115').locator('.major-row').first();
  await row.getByTestId('z0').click();
  const sheet = inPage(page, 'Show110');
  await expect(sheet.locator('.my-card').first()).toContainText(/20\d\d年/);
  await screenshot(page, info, 'data-show110');
});

test('the reach/match/safety school host from the school menu', async ({ page }, info) => {
  await page.goto('/?route=/dev/menu3');
  await page.getByText('冲稳保院校').click();
  const host = inPage(page, 'GoodsPage1');
  // Given an array, `toHaveText` checks the number of tabs and their order too.
  await expect(host.getByRole('tab')).toHaveText(['冲刺高校', '稳妥高校', '保底高校']);
  await host.getByRole('tab', { name: '保底高校' }).click();
  // Looked up inside the panel named after the tab, so that rows in another tab's panel cannot
  // satisfy the check.
  await expect(
    host.getByRole('tabpanel', { name: '保底高校' }).getByTestId('school-row').first(),
  ).toBeVisible();
  await screenshot(page, info, 'data-goods-page1');
});
