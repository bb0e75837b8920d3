/*
 * Drives the candidate profile through the running app: entering it, confirming it, editing it and
 * looking up a rank for a score. Accounts are made through the server's API, so each test starts
 * with no profile. Results are checked in up to three places: the page, the phone's storage (read
 * from localStorage) and the record on the server. Several tests first tell the server to delay or
 * refuse a coming reply, then act while that reply is pending. Those must set the forced reply and
 * start listening before the tap that sends the request.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { replyHandled, replyTo, screenSettled, screenshot, signUp, top, watchQueries } from './app_helpers';
import { e2eSlot } from './slot';

const server = e2eSlot().serverUrl;
const api = `${server}/xboot/`;

// A test that ends early leaves no forced reply for the next one.
test.afterEach(async ({ request }) => {
  await request.post(`${server}/__test/reset`);
});

/** The profile record the server keeps for the account. */
async function serverProfile(request: APIRequestContext, phone: string, token: string) {
  // The token must belong to the same account as `phone`. An account that has never had an
  // accepted upload gives null here, which the refused upload test relies on.
  const reply = await request.get(`${api}a_user1/get/${phone}`, { headers: { accessToken: token } });
  return ((await reply.json()) as { result: Record<string, unknown> }).result;
}

/**
 * The app's keys carry the prefix "CapacitorStorage." in localStorage, so callers pass the bare
 * name. A missing key falls back to the same value that the "nothing stored" checks compare with,
 * so they need no null case.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k) ?? '', key);

/** Screenshot once the page's enter animations are over. */
async function shoot(page: Page, name: string) {
  // `finished` settles when an animation ends, so a page with an endless animation would keep this
  // waiting until the test times out.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  await page.screenshot({ path: `test-results/${name}.png` });
}

/**
 * The exact match keeps an option whose name merely contains the wanted text from being chosen.
 * Waiting for the list to go away lets the next `pick` open its own list without finding the old
 * one still on the screen.
 */
async function pick(page: Page, row: string, option: string) {
  await page.getByTestId(row).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

/** The rank window and estimates of the school search list, and of the major search list. */
async function listsFollow(page: Page, rank: number, tolerance: number) {
  // The wait is set up before `goto`, because the list sends its query while the page loads and a
  // later listener could miss it.
  const schoolQuery = page.waitForRequest((r) => r.url().includes('/e_school41/getByCondition'));
  await page.goto('/?route=/dev/school/114');
  const school = new URL((await schoolQuery).url()).searchParams;
  // The window is uneven: two tolerances towards better ranks, five towards worse ones. Rank
  // 10,000 with tolerance 100 would ask for 9,800 to 10,500.
  expect(school.get('age6')).toBe(String(rank - 2 * tolerance));
  expect(school.get('age7')).toBe(String(rank + 5 * tolerance));
  await expect(page.getByTestId('school-row-estimate').first()).toHaveText(/预计录取概率：\d+% /);

  const majorQuery = page.waitForRequest((r) => r.url().includes('/f_school41/getByCondition'));
  await page.goto('/?route=/dev/show115');
  // The subject is fixed here, so this helper fits only callers whose stored profile is 理科.
  expect(new URL((await majorQuery).url()).searchParams.get('username4')).toBe('理科');
  await expect(page.locator('.major-row').first().getByTestId('probability')).toHaveText(
    /预计录取概率：\d+% /,
  );
}

/**
 * A new account (its number after `prefix`), signed up through the server's API, signs in by
 * password from the start, past the guide; a new account lands on the first-entry form.
 */
async function newAccountSignsIn(page: Page, request: APIRequestContext, prefix: string): Promise<string> {
  // Three digits of prefix and the last eight of the millisecond clock make an 11-digit number.
  // Tests use different prefixes so that two started in the same millisecond do not share an
  // account; the Light and Dark runs share 132 and differ by the clock alone.
  const phone = prefix + String(Date.now()).slice(-8);
  await signUp(request, phone);
  // An init script runs before the page's own scripts, so the guide flag is already there when the
  // app first reads it. It must be added before `goto`, and it runs again on later loads.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.keyGuide', 'false'));
  await page.goto('/');
  const login = top(page).getByTestId('login-page');
  await login.getByTestId('phone').fill(phone);
  await login.getByTestId('password').fill('secret123');
  await login.getByTestId('login').click();
  // Returns right after the tap, without waiting for the sign-in to finish. Callers wait for the
  // form themselves, and those that need the token read it from storage once the app has put it
  // there.
  return phone;
}

test('a new user enters the profile, the lists use it, an edit changes it, a left form changes nothing', async ({
  page,
  request,
}) => {
  const phone = '139' + String(Date.now()).slice(-8);
  const token = await signUp(request, phone);
  // This test skips the login page by writing the session straight into storage. The script
  // repeats at each later `goto` with the same two values, so the session holds across reloads and
  // the profile keys are left alone.
  await page.addInitScript(
    ({ token, phone }) => {
      localStorage.setItem('CapacitorStorage.accessToken', token);
      localStorage.setItem('CapacitorStorage.phone', phone);
    },
    { token, phone },
  );

  // No home tab or login page leads here yet: the path the login pages push for a new user.
  await page.goto('/?route=/store/audit');
  await expect(page.getByRole('heading', { name: '考生基本资料' })).toBeVisible();
  await page.getByTestId('profile-province').click();
  await expect(page.getByTestId('province-sheet')).toBeVisible();
  await shoot(page, 'profile-province-sheet');
  await page.getByRole('option', { name: '河南', exact: true }).click();
  await pick(page, 'profile-subject', '理科');
  await page.getByTestId('profile-score').fill('600');
  await page.getByTestId('profile-rank_match').click();
  // `inputValue` does not wait for a look-up. Without this check the rank could be read while
  // still blank, and `Number` would turn that into 0.
  await expect(page.getByTestId('profile-rank')).not.toHaveValue('');
  const rank = Number(await page.getByTestId('profile-rank').inputValue());
  await pick(page, 'profile-batch', '本科一批');
  await shoot(page, 'profile-audit-filled');
  // Nothing is stored before "提交".
  expect(await stored(page, 'shengfen')).toBe('');
  expect(await stored(page, 'fenshu')).toBe('');

  await page.getByTestId('profile-submit').click();
  await expect(page.getByText('个人信息更新', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: '请确认' })).toBeVisible();
  await expect(page.getByTestId('audit-result-profile')).toHaveText('河南考生  理科  成绩600');
  await expect(page.getByTestId('audit-result-rank')).toHaveText(`考生位次：${rank}`);
  await shoot(page, 'profile-audit-result');
  await page.getByTestId('audit-confirm').click();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  expect(await stored(page, 'queren1')).toBe('1');

  const tolerance = Number(await stored(page, 'fangcha'));
  // A missing tolerance would read as 0, and the window checked in `listsFollow` would shrink to
  // the rank itself. This stops the test before that.
  expect(tolerance).toBeGreaterThan(0);
  // The stored names say little, so read them by the values: `username2` holds the province,
  // `username3` the subject, `age1` the score, `age2` the rank and `age13` the tolerance. Other
  // fields of the record are not compared.
  expect(await serverProfile(request, phone, token)).toMatchObject({
    id: phone,
    username2: '河南',
    username3: '理科',
    age1: 600,
    age2: rank,
    age3: 41,
    age13: tolerance,
  });
  await listsFollow(page, rank, tolerance);

  // The edit form (the home tab's "成绩管理" opens it once the profile is confirmed).
  await page.goto('/?route=/store/audit1');
  await expect(page.getByTestId('profile-province')).toContainText('河南');
  await page.getByTestId('profile-score').fill('620');
  await page.getByTestId('profile-rank_match').click();
  await expect(page.getByTestId('profile-rank')).not.toHaveValue('');
  const newRank = Number(await page.getByTestId('profile-rank').inputValue());
  // A higher score means a smaller rank number. If the rank for 600 were still in the field after
  // the look-up for 620, this would fail.
  expect(newRank).toBeLessThan(rank);
  await shoot(page, 'profile-audit1');
  await page.getByTestId('profile-submit').click();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  const newTolerance = Number(await stored(page, 'fangcha'));
  expect(await serverProfile(request, phone, token)).toMatchObject({
    age1: 620,
    age2: newRank,
    age13: newTolerance,
  });
  await listsFollow(page, newRank, newTolerance);

  // Both forms left half-filled change nothing, here or on the server.
  for (const path of ['/store/audit', '/store/audit1']) {
    // The path is encoded twice because it is a query value inside another query value:
    // "/store/audit" becomes "%2Fstore%2Faudit", and then "%252Fstore%252Faudit" in the address.
    // Opening the form from this page also gives the back button a page to return to.
    await page.goto('/?route=' + encodeURIComponent('/dev/open?path=' + encodeURIComponent(path)));
    await page.getByRole('button', { name: '打开' }).click();
    await expect(page.getByRole('heading', { name: '考生基本资料' })).toBeVisible();
    if (path === '/store/audit') await pick(page, 'profile-province', '广东');
    await page.getByTestId('profile-score').fill('450');
    await page.getByTestId('app-bar-back').click();
    await expect(page.getByRole('button', { name: '打开' })).toBeVisible();
    expect(await stored(page, 'shengfen')).toBe('河南');
    expect(await stored(page, 'fenshu')).toBe('620');
    expect(await stored(page, 'weici')).toBe(String(newRank));
  }
  // Read after both forms were left, so a write from either of them would show up here as 广东 or
  // 450.
  expect(await serverProfile(request, phone, token)).toMatchObject({ username2: '河南', age1: 620 });
});

test('a candidate ranked past the province maximum saves the profile, then sets and clears filter bounds and searches the score table', async ({
  page,
  request,
}) => {
  // These lists grow as the page sends matching requests. They are set up before sign-in, so later
  // steps can look at the newest entry with `at(-1)`.
  const queries = watchQueries(page, '/e_school41/getByCondition');
  const scoreRank = watchQueries(page, '/a_yifen1/getByCondition');
  await newAccountSignsIn(page, request, '136');
  await expect(top(page).locator('[data-page="StoreAuditPage"]')).toBeVisible();
  await pick(page, 'profile-province', '河南');
  await pick(page, 'profile-subject', '理科');
  await page.getByTestId('profile-score').fill('300');
  // Past 河南's 理科 maximum (509,762), within the form's 1,000,000.
  await page.getByTestId('profile-rank').fill('550000');
  await page.getByTestId('profile-submit').click();
  await expect(page.getByTestId('audit-result-rank')).toHaveText('考生位次：550000');
  await page.getByTestId('audit-confirm').click();
  const home = top(page);
  await expect(home.getByRole('tab', { name: '首页' })).toBeVisible();
  // The tolerance follows the rank: 550,000 gives 5,500, one hundredth of it.
  expect(await stored(page, 'fangcha')).toBe('5500');

  // The edit form from the home tab: above 600,000 is refused, 600,000 itself is taken.
  await home.getByTestId('grid-item').filter({ hasText: '成绩管理' }).click();
  await expect(top(page).locator('[data-page="StoreAuditPage1"]')).toBeVisible();
  await page.getByTestId('profile-score').fill('300');
  await page.getByTestId('profile-rank').fill('600001');
  await page.getByTestId('profile-submit').click();
  await expect(page.getByRole('status')).toHaveText('请填写正确位次');
  await page.getByTestId('profile-rank').fill('600000');
  await page.getByTestId('profile-submit').click();
  await expect(top(page).getByRole('tab', { name: '首页' })).toBeVisible();
  // One layer means the edit form was closed and the app went back to the home page, rather than
  // opening another home on top of it.
  await expect(page.locator('.nav-layer')).toHaveCount(1);
  expect(await stored(page, 'weici')).toBe('600000');

  // The school search's drawer: the dialog's typing rules, a bound above 750, 0 clears a bound.
  await top(page).getByTestId('grid-item').filter({ hasText: '挑大学' }).click();
  // No school's ranks reach this far down: the opening window finds none.
  await expect.poll(() => queries.length).toBeGreaterThan(0);
  await top(page).getByTestId('dd-header-item-2').click();
  const drawer = page.getByTestId('end-drawer');
  await expect(drawer).toBeVisible();
  const dialog = (title: string) => page.getByRole('dialog', { name: title });
  // Keys go in one at a time, so the field's typing rules act on each of them. The field is not
  // emptied first: the helper counts on the dialog opening blank, or the "0" typed later would be
  // added to the old 800.
  const setBound = async (row: string, title: string, keys: string) => {
    await drawer.getByTestId(row).click();
    const field = dialog(title).getByTestId('price_input');
    await field.pressSequentially(keys);
    await dialog(title).getByRole('button', { name: '确定' }).click();
    await expect(dialog(title)).toBeHidden();
  };
  await drawer.getByTestId('range-maxScore').click();
  const field = dialog('最高分数').getByTestId('price_input');
  await field.pressSequentially('12.345');
  // The third decimal is dropped as it is typed. Below, a lone point gains a leading zero, and the
  // eighth key of 10000001 is refused, which leaves 1000000.
  await expect(field).toHaveValue('12.34');
  await field.fill('');
  await field.pressSequentially('.');
  await expect(field).toHaveValue('0.');
  await field.fill('');
  await field.pressSequentially('10000001');
  await expect(field).toHaveValue('1000000');
  await field.fill('');
  await field.pressSequentially('800');
  await dialog('最高分数').getByRole('button', { name: '确定' }).click();
  await expect(drawer.getByTestId('range-maxScore')).toContainText('800');
  await setBound('range-minScore', '最低分数', '250');
  await page.screenshot({ path: 'test-results/profile-drawer-bounds.png' });
  await drawer.getByRole('button', { name: '确定' }).click();
  // `age4` and `age5` carry the score bounds. `age6`, which carried the lower rank bound in
  // `listsFollow`, is expected blank, so bounds set by hand take the place of the opening rank
  // window.
  await expect.poll(() => queries.at(-1)?.get('age5')).toBe('800');
  expect(queries.at(-1)!.get('age4')).toBe('250');
  expect(queries.at(-1)!.get('age6')).toBe('');
  await expect(drawer).toBeHidden();
  await expect(top(page).getByTestId('school-row').first()).toBeVisible();

  // One bound cleared by entering 0, the other kept, without "重置".
  await top(page).getByTestId('dd-header-item-2').click();
  // The drawer was closed and opened again, so this shows that the bound was kept.
  await expect(drawer.getByTestId('range-minScore')).toContainText('250');
  await setBound('range-maxScore', '最高分数', '0');
  await drawer.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => queries.at(-1)?.get('age4')).toBe('250');
  expect(queries.at(-1)!.get('age5')).toBe('');
  await top(page).getByTestId('search_back').click();
  await expect(page.locator('.nav-layer')).toHaveCount(1);

  // 一分一段: a text that is no score is asked for as typed and finds nothing.
  await top(page).getByTestId('grid-item').filter({ hasText: '一分一段' }).click();
  const table = top(page).locator('[data-page="Show3"]');
  // Waits for rows before searching. Otherwise the later count of 0 could be met by a table that
  // had not loaded yet.
  await expect(table.locator('.my-card').first()).toBeVisible();
  const search = table.getByTestId('search_text_field');
  await search.fill('abc');
  await search.press('Enter');
  await expect.poll(() => scoreRank.at(-1)?.get('age2')).toBe('abc');
  await expect(table.getByText('暂无数据')).toBeVisible();
  await expect(table.locator('.my-card')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/profile-score-rank-none.png' });
});

test('"自动匹配" asks for what the form lacks, in the words of "提交", and fills nothing: the first-entry form and the edit form', async ({
  page,
  request,
}) => {
  const lookups = watchQueries(page, '/a_yifen1/getByCondition');
  const rankField = page.getByTestId('profile-rank');
  // Taps the button and expects a message instead of a look-up. The calls below follow the order
  // of the form's own checks: province, then score, then subject, each step filling in what the
  // last message asked for.
  const match = async (toast: string) => {
    await page.getByTestId('profile-rank_match').click();
    await expect(page.getByRole('status')).toHaveText(toast);
  };

  await newAccountSignsIn(page, request, '135');
  await expect(top(page).locator('[data-page="StoreAuditPage"]')).toBeVisible();
  await match('请选择省份');
  await shoot(page, 'profile-match-no-province');
  await pick(page, 'profile-province', '河南');
  await match('请填写分数');
  await page.getByTestId('profile-score').fill('600');
  await match('请填写科目');
  // The two checks below need the network to be quiet: comparing `lookups` does not retry, so a
  // request sent a moment later would go unseen.
  await page.waitForLoadState('networkidle');
  await expect(rankField).toHaveValue('');
  expect(lookups).toEqual([]);

  await pick(page, 'profile-subject', '理科');
  await page.getByTestId('profile-rank_match').click();
  await expect(rankField).not.toHaveValue('');
  // The whole query is compared, not single fields, so an extra parameter or a second look-up
  // fails the test too.
  expect(lookups.map((q) => Object.fromEntries(q))).toEqual([
    { username1: '河南', username2: '理科', age2: '600' },
  ]);
  await page.getByTestId('profile-submit').click();
  await page.getByTestId('audit-confirm').click();
  const home = top(page);
  await expect(home.getByRole('tab', { name: '首页' })).toBeVisible();

  // "成绩管理": a score typed and emptied again; the rank typed by hand stays.
  await home.getByTestId('grid-item').filter({ hasText: '成绩管理' }).click();
  await expect(top(page).locator('[data-page="StoreAuditPage1"]')).toBeVisible();
  await page.getByTestId('profile-score').fill('620');
  // Typing a score and emptying it differs from never touching the field: the form must treat the
  // score as missing again and not use the 620 it held a moment ago.
  await page.getByTestId('profile-score').fill('');
  await rankField.fill('12000');
  await match('请填写分数');
  await shoot(page, 'profile-match-no-score');
  await page.waitForLoadState('networkidle');
  await expect(rankField).toHaveValue('12000');
  // The one look-up is the one from the first-entry form, so the refused tap on this form sent
  // nothing.
  expect(lookups).toHaveLength(1);

  await page.getByTestId('profile-score').fill('620');
  await page.getByTestId('profile-rank_match').click();
  await expect(rankField).not.toHaveValue('12000');
  expect(Object.fromEntries(lookups[1])).toEqual({ username1: '河南', username2: '理科', age2: '620' });
});

test('"自动匹配" tapped again for a new score keeps that score\'s rank when the reply for the old score comes last, and "提交" stores that pair', async ({
  page,
  request,
}) => {
  const phone = await newAccountSignsIn(page, request, '134');
  await expect(top(page).locator('[data-page="StoreAuditPage"]')).toBeVisible();
  await pick(page, 'profile-province', '河南');
  await pick(page, 'profile-subject', '理科');
  const score = page.getByTestId('profile-score');
  const rankField = page.getByTestId('profile-rank');
  await score.fill('600');
  // The look-up for 600 (rank 9925) comes back 2.5 s late; the one for 601 (rank 9680) at once.
  const forced = await request.post(`${server}/__test/force?kind=slow&path=a_yifen1&delayMs=2500`);
  // If the delay were not in place, the replies would arrive in the order they were asked for and
  // the test would pass without proving anything.
  expect(forced.ok()).toBe(true);
  // Both look-ups go to the same address, so the score in `age2` tells them apart. The parameter
  // `score` hides the outer `score`, which is the input field.
  const isLookup = (url: string, score: string) =>
    url.includes('/a_yifen1/getByCondition') && new URL(url).searchParams.get('age2') === score;
  // Begun before the tap and awaited only near the end, so the slow reply stays pending while the
  // score is changed and looked up again.
  const slowReply = page.waitForResponse((r) => isLookup(r.url(), '600'));
  await page.getByTestId('profile-rank_match').click();
  await score.fill('601');
  await page.getByTestId('profile-rank_match').click();
  await expect(rankField).toHaveValue('9680');

  // The slow reply in and read by the page (its timing entry is written as the page reads it).
  await (await slowReply).finished();
  await page.waitForFunction(() =>
    performance
      .getEntriesByType('resource')
      .some((e) => e.name.includes('a_yifen1') && e.name.includes('age2=600')),
  );
  // What the late reply set off, if anything, is on the screen.
  await screenSettled(page);
  await expect(rankField).toHaveValue('9680');
  await expect(score).toHaveValue('601');
  await shoot(page, 'profile-match-late-reply');

  // The field alone could look right while the form held another value. Submitting shows what it
  // really kept: 601 with 9680 in the confirmation, in storage and on the server.
  await page.getByTestId('profile-submit').click();
  await expect(page.getByTestId('audit-result-profile')).toHaveText('河南考生  理科  成绩601');
  await expect(page.getByTestId('audit-result-rank')).toHaveText('考生位次：9680');
  expect(await stored(page, 'fenshu')).toBe('601');
  expect(await stored(page, 'weici')).toBe('9680');
  const token = await stored(page, 'accessToken');
  expect(await serverProfile(request, phone, token)).toMatchObject({ age1: 601, age2: 9680 });
});

test('a "自动匹配" reply that comes after "提交" changes nothing: on the first-entry form under its confirmation, on "成绩管理" after a failed upload', async ({
  page,
  request,
}) => {
  const phone = await newAccountSignsIn(page, request, '133');
  const audit = top(page).locator('[data-page="StoreAuditPage"]');
  await expect(audit).toBeVisible();
  await pick(page, 'profile-province', '河南');
  await pick(page, 'profile-subject', '理科');
  await audit.getByTestId('profile-score').fill('600');
  // Differs on purpose from the 9925 that the look-up will bring, so a late reply written into the
  // form would be visible.
  await audit.getByTestId('profile-rank').fill('15000');
  // The look-up for 600 (rank 9925) comes back 2.5 s late; "提交" is tapped before it.
  const lateLookup = async () => {
    const forced = await request.post(`${server}/__test/force?kind=slow&path=a_yifen1&delayMs=2500`);
    expect(forced.ok()).toBe(true);
    // Listens before the tap and hands the reply back unawaited, so the caller can press "提交"
    // while it is still on its way.
    const reply = page.waitForResponse((r) => r.url().includes('/a_yifen1/getByCondition'));
    await top(page).getByTestId('profile-rank_match').click();
    // Wrapped: an async function that returned the promise itself would wait for the reply.
    return { reply };
  };
  const late = (await lateLookup()).reply;
  await audit.getByTestId('profile-submit').click();
  await expect(page.getByTestId('audit-result-rank')).toHaveText('考生位次：15000');
  // The checks that follow mean something only once the page has dealt with the late reply; made
  // earlier, they would pass whatever it did.
  await replyHandled(page, await late);
  // Back on the form: the rank as it was sent, stored and uploaded.
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(audit).toBeVisible();
  await expect(audit.getByTestId('profile-rank')).toHaveValue('15000');
  expect(await stored(page, 'weici')).toBe('15000');
  const token = await stored(page, 'accessToken');
  expect(await serverProfile(request, phone, token)).toMatchObject({ age1: 600, age2: 15000 });

  // Submitted a second time because going back left the confirmation, and the way to the home page
  // leads through it.
  await audit.getByTestId('profile-submit').click();
  await page.getByTestId('audit-confirm').click();
  const home = top(page);
  await expect(home.getByRole('tab', { name: '首页' })).toBeVisible();
  await home.getByTestId('grid-item').filter({ hasText: '成绩管理' }).click();
  const edit = top(page).locator('[data-page="StoreAuditPage1"]');
  await expect(edit).toBeVisible();
  await edit.getByTestId('profile-score').fill('600');
  await edit.getByTestId('profile-rank').fill('16000');
  const lateAgain = (await lateLookup()).reply;
  // Here the upload fails, so the form stays open and no page change hides it from the look-up's
  // reply. That reply must still leave the typed 16000 alone.
  const refused = await request.post(`${server}/__test/force?kind=500&path=a_user1/insertOrUpdate`);
  expect(refused.ok()).toBe(true);
  await edit.getByTestId('profile-submit').click();
  // Only the start of the message is matched, so any detail after it does not matter.
  await expect(page.getByRole('status')).toHaveText(/^个人信息更新失败/);
  await replyHandled(page, await lateAgain);
  await expect(edit).toBeVisible();
  await expect(edit.getByTestId('profile-rank')).toHaveValue('16000');
  // The next "提交" sends the rank as typed.
  await edit.getByTestId('profile-submit').click();
  await expect(top(page).getByRole('tab', { name: '首页' })).toBeVisible();
  expect(await stored(page, 'weici')).toBe('16000');
  expect(await serverProfile(request, phone, token)).toMatchObject({ age1: 600, age2: 16000 });
});

for (const theme of ['Light', 'Dark'] as const) {
  test(`a refused upload of the first profile is not called a success, and "成绩管理" sends it again (${theme})`, async ({
    page,
    request,
  }, info) => {
    // The theme is passed as an argument because the callback runs in the browser and cannot see
    // the test's variables. It is added before the sign-in helper loads the page.
    await page.addInitScript((t) => localStorage.setItem('CapacitorStorage.AppTheme', t), theme);
    const phone = await newAccountSignsIn(page, request, '132');
    const audit = top(page).locator('[data-page="StoreAuditPage"]');
    await expect(audit).toBeVisible();
    await pick(page, 'profile-province', '河南');
    await pick(page, 'profile-subject', '理科');
    await audit.getByTestId('profile-score').fill('600');
    await audit.getByTestId('profile-rank').fill('9925');
    // The server answers the upload, and keeps nothing: status 200, code 500.
    const refused = await request.post(`${server}/__test/force?kind=refused&path=a_user1/insertOrUpdate`);
    expect(refused.ok()).toBe(true);
    // The reply is awaited from before the tap, and its body is read to prove that the refusal
    // reached the page. The status is 200, so the app has to judge by the body.
    const upload = replyTo(page, '/a_user1/insertOrUpdate');
    await audit.getByTestId('profile-submit').click();
    expect(await (await upload).json()).toMatchObject({ success: false, code: 500 });
    await expect(page.getByRole('status')).toHaveText('个人信息更新失败');

    const result = top(page).locator('[data-page="StoreAuditResultPage"]');
    await expect(result.getByRole('heading', { name: '请确认' })).toBeVisible();
    await expect(result.getByTestId('audit-result-headline')).toHaveText(
      '资料已保存在手机上，未上传到服务器，请确认',
    );
    await expect(result.getByTestId('audit-result-note')).toHaveText(
      '可稍后在“成绩管理”中重新提交，上传到服务器',
    );
    await expect(result.getByTestId('audit-result-profile')).toHaveText('河南考生  理科  成绩600');
    await expect(result.getByTestId('audit-result-rank')).toHaveText('考生位次：9925');
    await expect(result.getByTestId('audit-result-kept')).toBeVisible();
    // These absence checks come after the headline has been found, so they cannot pass on a page
    // that is still blank.
    await expect(result).not.toContainText('恭喜');
    await expect(result).not.toContainText('成功');
    await expect(result.locator('img[src*="icon_success"]')).toHaveCount(0);
    await screenshot(page, info, `profile-audit-result-kept-${theme.toLowerCase()}`);
    // The profile is on the phone, and not on the server.
    expect(await stored(page, 'weici')).toBe('9925');
    const token = await stored(page, 'accessToken');
    expect(await serverProfile(request, phone, token)).toBeNull();

    // Confirmed as it is; "成绩管理" on the tab home sends it again.
    await result.getByTestId('audit-confirm').click();
    const home = top(page);
    await expect(home.getByRole('tab', { name: '首页' })).toBeVisible();
    await home.getByTestId('grid-item').filter({ hasText: '成绩管理' }).click();
    const edit = top(page).locator('[data-page="StoreAuditPage1"]');
    // The server has no record at this point, so the province shown here comes from the phone.
    await expect(edit.getByTestId('profile-province')).toContainText('河南');
    await edit.getByTestId('profile-score').fill('600');
    await edit.getByTestId('profile-rank').fill('9925');
    await edit.getByTestId('profile-submit').click();
    await expect(page.getByRole('status')).toHaveText('个人信息更新');
    await expect(top(page).getByRole('tab', { name: '首页' })).toBeVisible();
    expect(await serverProfile(request, phone, token)).toMatchObject({
      username2: '河南',
      age1: 600,
      age2: 9925,
    });
  });
}

test('a successful first upload is called a success with its check', async ({ page, request }, info) => {
  // The counterpart of the refused upload: the same entries with no forced reply. The success mark
  // must show, and the "kept" mark and the note about sending again must be absent.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.AppTheme', 'Dark'));
  await newAccountSignsIn(page, request, '131');
  await pick(page, 'profile-province', '河南');
  await pick(page, 'profile-subject', '理科');
  await page.getByTestId('profile-score').fill('600');
  await page.getByTestId('profile-rank').fill('9925');
  await page.getByTestId('profile-submit').click();
  await expect(page.getByRole('status')).toHaveText('个人信息更新');
  const result = top(page).locator('[data-page="StoreAuditResultPage"]');
  await expect(result.getByTestId('audit-result-headline')).toHaveText('恭喜，资料提交成功，请确认');
  await expect(result.getByTestId('audit-result-success')).toBeVisible();
  await expect(result.getByTestId('audit-result-kept')).toHaveCount(0);
  await expect(result.getByTestId('audit-result-note')).toHaveCount(0);
  await screenshot(page, info, 'profile-audit-result-saved-dark');
});

test('rank 0 is refused and a "提交" refused by its checks keeps a "自动匹配" reply on its way: the first-entry form and "成绩管理"', async ({
  page,
  request,
}) => {
  // Recorded from the start, so an upload sent by a refused "提交" would appear in the list and
  // break the exact comparisons further down.
  const uploads = watchQueries(page, '/a_user1/insertOrUpdate');
  const phone = await newAccountSignsIn(page, request, '130');
  const rankField = page.getByTestId('profile-rank');
  const form = async (name: string) => {
    const shown = top(page).locator(`[data-page="${name}"]`);
    await expect(shown).toBeVisible();
    return shown;
  };
  const refused = async (toast: string) => {
    await top(page).getByTestId('profile-submit').click();
    await expect(page.getByRole('status')).toHaveText(toast);
  };
  /** A look-up held 2.5 s, and "提交" tapped at once with the rank empty; its reply then fills the rank. */
  const lateLookupFills = async (score: string) => {
    // The order matters. The rank is emptied so that "提交" is refused, the delay is set before the
    // look-up is sent, and the refusal has to come within those 2.5 seconds. The reply is matched
    // by score, so one for another score is not mistaken for it.
    await rankField.fill('');
    const forced = await request.post(`${server}/__test/force?kind=slow&path=a_yifen1&delayMs=2500`);
    expect(forced.ok()).toBe(true);
    const reply = replyTo(page, '/a_yifen1/getByCondition', { age2: score });
    await top(page).getByTestId('profile-rank_match').click();
    await refused('请填写位次');
    await replyHandled(page, await reply);
    // Accepts a whole number above zero without leading zeros: "9925" fits, while "0", "000" and a
    // blank field do not.
    await expect(rankField).toHaveValue(/^[1-9]\d*$/);
    return rankField.inputValue();
  };

  await form('StoreAuditPage');
  await pick(page, 'profile-province', '河南');
  await pick(page, 'profile-subject', '理科');
  await page.getByTestId('profile-score').fill('600');
  // Both texts are zero as numbers, so the check has to go by the value and not compare with "0"
  // alone.
  for (const rank of ['0', '000']) {
    await rankField.fill(rank);
    await refused('请填写正确位次');
  }
  expect(await stored(page, 'weici')).toBe('');
  const rank = await lateLookupFills('600');
  expect(rank).toBe('9925');
  await top(page).getByTestId('profile-submit').click();
  await expect(page.getByTestId('audit-result-rank')).toHaveText('考生位次：9925');
  await page.getByTestId('audit-confirm').click();
  await expect(top(page).getByRole('tab', { name: '首页' })).toBeVisible();
  expect(uploads.map((q) => q.get('age2'))).toEqual(['9925']);

  await top(page).getByTestId('grid-item').filter({ hasText: '成绩管理' }).click();
  await form('StoreAuditPage1');
  await page.getByTestId('profile-score').fill('610');
  await rankField.fill('0');
  await refused('请填写正确位次');
  // The form shows 610 by now, but a refused "提交" must not store part of it, so the confirmed 600
  // stays.
  expect(await stored(page, 'fenshu')).toBe('600');
  const newRank = await lateLookupFills('610');
  expect(Number(newRank)).toBeLessThan(9925);
  await top(page).getByTestId('profile-submit').click();
  await expect(top(page).getByRole('tab', { name: '首页' })).toBeVisible();
  // Five refused taps, three on the first form and two on this one, added nothing: the list holds
  // just the two accepted uploads, in order.
  expect(uploads.map((q) => q.get('age2'))).toEqual(['9925', newRank]);
  expect(await stored(page, 'weici')).toBe(newRank);
  const token = await stored(page, 'accessToken');
  expect(await serverProfile(request, phone, token)).toMatchObject({ age1: 610, age2: Number(newRank) });
});
