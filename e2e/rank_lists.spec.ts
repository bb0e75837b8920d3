/*
 * Exercises the rank-window tabs, the watch list and the two quick-select forms in a real browser,
 * and checks the drawn rows together with the queries behind them. The log from `watch` keeps
 * growing while a test runs: index 0 is the first load, `at(-1)` the newest query. Each test signs
 * in or stores the profile before its first navigation, and the expected rank windows hold for
 * that profile. Rows are looked up inside the page or tab panel that owns them, because several
 * lists use the same test ids. The last two tests walk the same four lists, one for navigation,
 * one for spacing.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  HENAN_PROFILE,
  pageNamed,
  pref,
  replyHandled,
  replyTo,
  screenshot,
  storePrefs,
  watchQueries,
  signedInHenan,
  screenSettled,
} from './app_helpers';

/** The queries the page sends to a table, in order. */
const watch = (page: Page, table: string) => watchQueries(page, `/${table}/getByCondition`);

/**
 * Values stay as the query carries them: strings, or null for a parameter that is absent. Expected
 * windows are therefore written as strings, such as ['7840', '11514'].
 */
const windowOf = (q: URLSearchParams) => [q.get('age7'), q.get('age8')];

/** The tab of each rank-window page on "/goods". */
const TAB_TITLES: Record<string, string> = { Show22: '冲刺专业', Show23: '稳妥专业', Show24: '保底专业' };

/** A tab's page, shown or kept off screen. */
const panel = (host: Locator, title: string) => host.locator(`[role="tabpanel"][aria-label="${title}"]`);

// The first row must be unmarked at the start, since the first tap is expected to set the mark.
// The test takes the mark off again and proves with a second reload that the removal was stored
// too.
test('the three rank-window tabs, a filter, and a favourite that survives a reload', async ({
  page,
  request,
}, testInfo) => {
  await signedInHenan(page, request, '139');
  // Watching begins before the navigation; started later, the log could lack the first load and
  // `queries[0]` would be some other query.
  const queries = watch(page, 'c_school41');
  await page.goto('/?route=/goods');
  const host = pageNamed(page, 'GoodsPage');
  const tab = (name: string) => panel(host, TAB_TITLES[name]);
  await expect(tab('Show22').getByTestId('rank-row').first()).toBeVisible();
  expect(windowOf(queries[0])).toEqual(['7840', '11514']);
  expect(queries[0].has('age9')).toBe(false);
  await screenshot(page, testInfo, 'rank-reach');

  await host.getByRole('tab', { name: '稳妥专业' }).click();
  await expect(tab('Show23').getByTestId('rank-row').first()).toBeVisible();
  expect(windowOf(queries.at(-1)!)).toEqual(['9925', '12910']);
  await host.getByRole('tab', { name: '保底专业' }).click();
  await expect(tab('Show24').getByTestId('rank-row').first()).toBeVisible();
  // The windows may overlap: the first two share 9925 to 11514, while this one starts at 12910,
  // exactly where the second ends. That is why the check below compares first rows and not whole
  // lists.
  expect(windowOf(queries.at(-1)!)).toEqual(['12910', '20850']);
  await screenshot(page, testInfo, 'rank-safety');
  // Each tab lists its own window: the first rows differ.
  const firsts = await Promise.all(
    ['Show22', 'Show23', 'Show24'].map((n) => tab(n).getByTestId('rank-row').first().textContent()),
  );
  // A Set drops equal texts, so its size is 3 only if all three first rows differ; two equal ones
  // would give 2.
  expect(new Set(firsts).size).toBe(3);

  // A subject choice narrows the safety tab; switching back to the reach tab asks for nothing.
  await tab('Show24').getByText('招生科目').click();
  await tab('Show24').getByRole('option', { name: '理科' }).click();
  // The log is a plain array with no waiting of its own, so the newest entry is polled until the
  // query sent by the choice has arrived.
  await expect.poll(() => queries.at(-1)!.get('username4')).toBe('理科');
  expect(queries.at(-1)!.get('age2')).toBe('2019');
  // Counted only after the subject's query was seen, so that `slice(sent)` below holds nothing but
  // queries sent later.
  const sent = queries.length;
  await host.getByRole('tab', { name: '冲刺专业' }).click();
  await expect(tab('Show22').getByTestId('rank-row').first()).toBeVisible();
  // The reach tab is not loaded again (its list may go on to its next page when its footer shows).
  await screenSettled(page);
  // A query counts as a reload only if it has the first tab's window and asks for page 1. The same
  // window with page 2 is the list reading on and is let through.
  const reloads = queries
    .slice(sent)
    .filter((q) => windowOf(q).join() === '7840,11514' && q.get('pageNumber') === '1');
  expect(reloads).toEqual([]);

  // Mark the first reach major, then reload: the mark comes back from the server.
  const first = tab('Show22').getByTestId('rank-row').first();
  // The name cell carries the row number, which is cut off: "1.  X" becomes "X". The bare name is
  // then used to recognise the row after each reload.
  const major = (await first.locator('.rank-row__name').textContent())!.replace(/^1\.\s+/, '').trim();
  await first.getByTestId('favourite-button').click();
  await expect(first.getByTestId('favourite-button')).toHaveText('取消收藏');
  // Only the tapped row is marked, not the same major at the other schools of the list.
  const marked = tab('Show22').getByTestId('favourite-button').filter({ hasText: '取消收藏' });
  await expect(marked).toHaveCount(1);
  await screenshot(page, testInfo, 'rank-favourite');
  await page.reload();
  const again = panel(pageNamed(page, 'GoodsPage'), '冲刺专业').getByTestId('rank-row').first();
  // The same major has to be first again, otherwise the next check would read the button of a
  // different row.
  await expect(again.locator('.rank-row__name')).toContainText(major);
  await expect(again.getByTestId('favourite-button')).toHaveText('取消收藏');
  await again.getByTestId('favourite-button').click();
  await expect(again.getByTestId('favourite-button')).toHaveText('收藏专业');
  // A row shows "收藏专业" before the marks are read: the check waits for their read.
  const marks = replyTo(page, '/f_collect1/getByCondition');
  // The wait for the reply is set up before the reload and awaited after it, so a quick reply
  // cannot slip by unnoticed.
  await page.reload();
  const third = panel(pageNamed(page, 'GoodsPage'), '冲刺专业').getByTestId('rank-row').first();
  await expect(third.locator('.rank-row__name')).toContainText(major);
  await replyHandled(page, await marks);
  await expect(third.getByTestId('favourite-button')).toHaveText('收藏专业');
});

test('the page view follows a touch swipe and the tab bar moves to the page it settles on', async ({
  page,
}, testInfo) => {
  await storePrefs(page, HENAN_PROFILE);
  await page.goto('/?route=/goods');
  const host = pageNamed(page, 'GoodsPage');
  await expect(panel(host, '冲刺专业').getByTestId('rank-row').first()).toBeVisible();
  const view = host.getByTestId('pageView');
  // Playwright's own touchscreen offers only a tap, so the drag is sent as raw touch events over a
  // CDP session. Such sessions exist only in Chromium, so the test needs that browser.
  const cdp = await page.context().newCDPSession(page);
  // Without `x` the list of touch points is empty, which is what lifting the finger requires. The
  // height stays at 600, which makes the drag purely horizontal.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y: 600 }] });
  // A finger moved 120 px to the left: the page view follows it, both pages on screen.
  await touch('touchStart', 330);
  // Six moves of 20 px, from 310 down to 210, and no touchEnd: the finger stays down, so the
  // half-way state holds while it is checked.
  for (let x = 310; x >= 210; x -= 20) await touch('touchMove', x);
  // More than half of the 120 px is enough, so the check does not hang on the exact distance
  // scrolled.
  await expect.poll(() => view.evaluate((el) => el.scrollLeft)).toBeGreaterThan(60);
  await expect(panel(host, '稳妥专业').getByTestId('rank-row').first()).toBeAttached();
  await screenshot(page, testInfo, 'rank-swipe-half');
  // The same finger goes on to 30, 300 px from where it started, and only then lifts.
  for (let x = 190; x >= 30; x -= 20) await touch('touchMove', x);
  await touch('touchEnd');
  await expect(host.getByRole('tab', { name: '稳妥专业' })).toHaveAttribute('aria-selected', 'true');
  // The scroll offset divided by the page width is the page index, here exactly 1. Polling lets
  // the view finish settling; a view resting between pages, at 0.5 for example, would fail.
  await expect.poll(() => view.evaluate((el) => el.scrollLeft / el.clientWidth)).toBe(1);
  await expect(panel(host, '稳妥专业').getByTestId('rank-row').first()).toBeInViewport();
});

// Only the profile is stored and nobody signs in. The refused tap must also leave the label as it
// was.
test('without an account the favourite button asks to sign in', async ({ page }) => {
  await storePrefs(page, HENAN_PROFILE);
  await page.goto('/?route=/goods');
  const button = pageNamed(page, 'GoodsPage').getByTestId('favourite-button').first();
  await button.click();
  await expect(page.getByText('请先登录后再收藏')).toBeVisible();
  await expect(button).toHaveText('收藏专业');
});

/**
 * Taps the form row, then the option in the sheet that opens. The sheet has one test id whichever
 * row opened it, so only one may be open at a time. `exact` keeps an option whose name merely
 * contains the wanted text from matching.
 */
async function pick(page: Page, row: string, option: string) {
  await page.getByTestId(row).click();
  await page.getByTestId('goods_sort').getByRole('option', { name: option, exact: true }).click();
}

test('quick-select forms list the schools and majors within their bounds', async ({ page }, testInfo) => {
  await storePrefs(page, HENAN_PROFILE);
  const majors = watch(page, 'c_school41');
  await page.goto('/?route=/dev/quick/majors');
  await pick(page, 'quick-subject', '理科');
  await page.getByTestId('quick-minScore').fill('560');
  await page.getByTestId('quick-maxScore').fill('620');
  await screenshot(page, testInfo, 'quick-majors-form');
  await page.getByTestId('quick-submit').click();
  const results = pageNamed(page, 'Show86');
  await expect(results.getByTestId('rank-row').first()).toBeVisible();
  // Read only once a result row is visible, so the newest entry is the query that the submit sent.
  const q = majors.at(-1)!;
  expect([q.get('username4'), q.get('age5'), q.get('age6'), q.get('username10')]).toEqual([
    '理科',
    '560',
    '620',
    '1',
  ]);
  // `all()` takes the rows present at that moment and does not wait. Without the visible first row
  // above, it could return an empty list and the loop would check nothing.
  for (const row of await results.getByTestId('rank-row').all()) {
    const figure = await row.locator('.rank-row__figure').first().textContent();
    // "21年录取分数  585" gives 585. A figure in any other form gives NaN, which fails both
    // comparisons, so a changed label cannot pass unnoticed. Both bounds are inclusive.
    const score = Number(/^21年录取分数\s+(\d+)$/.exec(figure ?? '')?.[1]);
    expect(score).toBeGreaterThanOrEqual(560);
    expect(score).toBeLessThanOrEqual(620);
    await expect(row).toContainText('理科');
  }
  await screenshot(page, testInfo, 'quick-majors-results');

  const schools = watch(page, 'b_school41');
  await page.goto('/?route=/dev/quick/schools');
  await pick(page, 'quick-province', '河南');
  await pick(page, 'quick-year', '2021');
  await page.getByTestId('quick-submit').click();
  const schoolResults = pageNamed(page, 'Show81');
  await expect(schoolResults.getByTestId('rank-row').first()).toBeVisible();
  const s = schools.at(-1)!;
  // The query holds 41 in `age9`, whereas the rows spell out 河南, so the request and its result are
  // checked separately.
  expect([s.get('age9'), s.get('age11')]).toEqual(['41', '2021']);
  for (const text of await schoolResults.getByTestId('rank-row').allTextContents()) {
    // This is a plain string comparison, so the two blanks count; `toContainText` on a locator
    // would treat any run of blanks as one.
    expect(text).toContain('学校省份  河南');
    expect(text).toContain('2021 年');
  }
  await screenshot(page, testInfo, 'quick-schools-results');
});

test('the schools to watch: the safety window, then a category choice', async ({ page }, testInfo) => {
  await storePrefs(page, HENAN_PROFILE);
  const queries = watch(page, 'b_school41');
  await page.goto('/?route=/dev/rank/18');
  const list = pageNamed(page, 'Show18');
  await expect(list.getByTestId('rank-row').first()).toBeVisible();
  expect([queries[0].get('age6'), queries[0].get('age7'), queries[0].has('age11')]).toEqual([
    '12910',
    '20850',
    false,
  ]);
  // Set up before the choice is made, and tied to 理科 so that the reply to the first load cannot
  // satisfy it.
  const category = replyTo(page, '/b_school41/getByCondition', { username3: '理科' });
  await list.getByText('招生类别').click();
  await list.getByRole('option', { name: '理科' }).click();
  await expect.poll(() => queries.at(-1)?.get('username3')).toBe('理科');
  // The first load had no `age11` at all; the choice adds it. `get` returns '' only for a
  // parameter sent without a value, so `age9` must be present and empty; an absent one would give
  // null.
  expect([queries.at(-1)!.get('age11'), queries.at(-1)!.get('age9')]).toEqual(['2021', '']);
  // The rows before the choice may name 理科 too: the check reads the choice's reply.
  await replyHandled(page, await category);
  await expect(list.getByTestId('rank-row').first()).toContainText('理科');
  await screenshot(page, testInfo, 'rank-watch');
});

/** The tabs of the detail page of "/order/info". */
const ORDER_INFO_TABS = ['基本', '录取分', '专业分', '计划数', '评价'];

/**
 * A tap on the first row of `list` opens the "/order/info" detail page of the row's school, with
 * its introduction handed over; back returns to the list.
 */
async function opensOrderInfo(page: Page, list: Locator, school: (row: Locator) => Promise<string>) {
  const row = list.getByTestId('rank-row').first();
  // Read before the tap, while the list is still the page on screen. Reading also waits for the
  // row to exist, so callers need no check of their own.
  const name = await school(row);
  // The tap lands on a figure, clear of the favourite button that some rows carry.
  await row.locator('.rank-row__figure').first().click();
  const info = pageNamed(page, 'OrderInfoPage');
  await expect(info.getByRole('heading', { level: 1 })).toHaveText(name);
  // Given an array, `toHaveText` demands the same number of tabs in the same order.
  await expect(info.getByRole('tab')).toHaveText(ORDER_INFO_TABS);
  const intro = info.getByTestId('school-introduction');
  await expect(intro).not.toBeEmpty();
  // The stored value is read once, without retries, so the introduction has to be filled first.
  // That check also stops two empty texts from counting as a match.
  expect(await pref(page, 'beiyong90')).toBe(await intro.textContent());
  await page.goBack();
  await expect(list.getByTestId('rank-row').first()).toBeVisible();
}

/**
 * Rows of majors name their school at the side; rows of schools have it as their numbered title.
 * The reader passed to `opensOrderInfo` must suit the list, as the heading is compared with the
 * whole name.
 */
const majorSchool = async (row: Locator) => (await row.locator('.rank-row__aside').textContent())!.trim();
const schoolName = async (row: Locator) =>
  (await row.locator('.rank-row__name').textContent())!.replace(/^\d+\.\s+/, '').trim();

test('a row of the rank-window tabs, the watch list and both quick-select results opens "/order/info"', async ({
  page,
}, testInfo) => {
  await storePrefs(page, HENAN_PROFILE);
  await page.goto('/?route=/goods');
  const host = pageNamed(page, 'GoodsPage');
  await host.getByRole('tab', { name: '保底专业' }).click();
  const safety = panel(host, '保底专业');
  await expect(safety.getByTestId('rank-row').first()).toBeVisible();
  // This is not the tab that opens first, so going back has to restore the chosen tab as well: the
  // helper waits for a visible row in this same panel.
  await opensOrderInfo(page, safety, majorSchool);
  await screenshot(page, testInfo, 'rank-back-from-detail');

  await page.goto('/?route=/dev/quick/majors');
  // Submitted just as the form opens, with no field touched; the second form below is used the
  // same way.
  await page.getByTestId('quick-submit').click();
  await opensOrderInfo(page, pageNamed(page, 'Show86'), majorSchool);

  await page.goto('/?route=/dev/quick/schools');
  await page.getByTestId('quick-submit').click();
  await opensOrderInfo(page, pageNamed(page, 'Show81'), schoolName);

  await page.goto('/?route=/dev/rank/18');
  await opensOrderInfo(page, pageNamed(page, 'Show18'), schoolName);
});

test('the rows of the rank-window tabs, the watch list and both quick-select results show two blanks as two', async ({
  page,
}, testInfo) => {
  await storePrefs(page, HENAN_PROFILE);
  // The text as drawn (innerText follows the row's white-space rule), not as written in the DOM.
  const shown = (list: Locator) => list.getByTestId('rank-row').first().innerText();
  // Shared by all four lists: "1.", two blanks, a title, and another pair of blanks later on the
  // same line. "1.  A  B" matches and "1. A B" does not. The blank in these patterns is an
  // ordinary space, so a non-breaking one would fail.
  const title = /^1\. {2}\S.* {2}/;

  await page.goto('/?route=/goods');
  const reach = panel(pageNamed(page, 'GoodsPage'), '冲刺专业');
  await expect(reach.getByTestId('rank-row').first()).toBeVisible();
  // The text is taken once and matched as a plain string, with no retry, hence the wait for a
  // visible row before each reading.
  const tabRow = await shown(reach);
  expect(tabRow).toMatch(title);
  expect(tabRow).toMatch(/录取分数 {2}\d+/);
  expect(tabRow).toMatch(/录取位次 {2}\d+/);
  // Four parts separated by pairs of blanks, the last one a year, as in "A  B  C  2021年".
  expect(tabRow).toMatch(/\S {2}\S+ {2}\S+ {2}\d+年/);
  await screenshot(page, testInfo, 'rank-reach-blanks');

  await page.goto('/?route=/dev/rank/18');
  const watchList = pageNamed(page, 'Show18');
  await expect(watchList.getByTestId('rank-row').first()).toBeVisible();
  const watchRow = await shown(watchList);
  expect(watchRow).toMatch(title);
  expect(watchRow).toMatch(/学校省份 {2}\S/);
  expect(watchRow).toMatch(/录取分数 {2}\d+/);

  await page.goto('/?route=/dev/quick/majors');
  await page.getByTestId('quick-submit').click();
  const majors = pageNamed(page, 'Show86');
  await expect(majors.getByTestId('rank-row').first()).toBeVisible();
  const majorRow = await shown(majors);
  expect(majorRow).toMatch(title);
  expect(majorRow).toMatch(/21年录取分数 {2}\d+/);

  await page.goto('/?route=/dev/quick/schools');
  await page.getByTestId('quick-submit').click();
  const schools = pageNamed(page, 'Show81');
  await expect(schools.getByTestId('rank-row').first()).toBeVisible();
  const schoolRow = await shown(schools);
  expect(schoolRow).toMatch(title);
  expect(schoolRow).toMatch(/学校省份 {2}\S/);
  expect(schoolRow).toMatch(/录取位次 {2}\d+/);
  await screenshot(page, testInfo, 'quick-schools-blanks');
});
