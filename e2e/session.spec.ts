import { expect, test, type Page } from '@playwright/test';
import { HENAN_PROFILE, pageNamed, pref, screenshot, signUpTokens, storePrefs, top } from './app_helpers';
import { e2eSlot, SESSION_TOKEN_TTL_S } from './slot';

/*
 * The session outlives its access token. These tests talk to the slot's second development server,
 * whose tokens live a few seconds (SESSION_TOKEN_TTL_S): the app's requests to the server are
 * sent there instead.
 */

const slot = e2eSlot();

/** A phone number no earlier run has used (the database outlives a run). */
function freshPhone(): string {
  return '137' + String(Date.now() % 1e8).padStart(8, '0');
}

/** Sends the app's server requests to the short-lived-token server; counts the token refreshes. */
async function useSessionServer(page: Page): Promise<{ refreshes: () => number }> {
  await page.route(`${slot.serverUrl}/xboot/**`, (route) =>
    route.continue({ url: route.request().url().replace(slot.serverUrl, slot.sessionServerUrl) }),
  );
  let refreshes = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/lgn/refreshToken')) refreshes++;
  });
  return { refreshes: () => refreshes };
}

/** A new account signed in on the session server; the tokens are stored as a sign-in leaves them. */
async function signedIn(page: Page, request: Parameters<typeof signUpTokens>[0]) {
  const phone = freshPhone();
  const tokens = await signUpTokens(request, phone, slot.sessionServerUrl);
  const issued = Date.now();
  await storePrefs(page, { ...HENAN_PROFILE, phone, ...tokens });
  return { phone, issued };
}

/** A fresh sign-in of an account on the session server, through its API. */
async function signInTokens(request: Parameters<typeof signUpTokens>[0], phone: string) {
  const server = slot.sessionServerUrl;
  const login = await request.get(`${server}/xboot/common/swagger/login`, {
    params: { username: phone, password: 'secret123', loginUrl: `${server}/xboot/login`, saveLogin: 'true' },
  });
  const inner = JSON.parse(((await login.json()) as { result: string }).result) as { result: string };
  return { accessToken: inner.result };
}

/** Waits until `seconds` have passed since `since`. */
async function waitPast(page: Page, since: number, seconds: number): Promise<void> {
  const left = since + seconds * 1000 + 500 - Date.now();
  if (left > 0) await page.waitForTimeout(left);
}

async function openFeedback(page: Page) {
  await page.goto('/');
  await top(page).getByRole('tab', { name: '设置' }).click();
  const me = top(page).locator('[data-page="MySelfPage"]');
  await me.getByTestId('select-text-item').filter({ hasText: '帮助与反馈' }).click();
  const form = top(page);
  await expect(form.getByRole('heading', { name: '反馈' })).toBeVisible();
  return form;
}

test('a feedback sent after the access token expired goes through with one refresh', async ({
  page,
  request,
}) => {
  const { refreshes } = await useSessionServer(page);
  const { issued } = await signedIn(page, request);
  const form = await openFeedback(page);
  const text = `刷新后送达 ${Date.now()}`;
  await form.getByTestId('input-text-field').fill(text);
  await waitPast(page, issued, SESSION_TOKEN_TTL_S.access);
  expect(refreshes()).toBe(0);

  const writes: number[] = [];
  page.on('response', (r) => {
    if (r.url().includes('/a_feedback/insertOrUpdate')) writes.push(r.status());
  });
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByRole('status')).toHaveText('反馈提交成功，谢谢');
  await expect(page.locator('.nav-layer')).toHaveCount(1);
  expect(writes).toEqual([401, 200]);
  expect(refreshes()).toBe(1);
  expect(await pref(page, 'accessToken')).not.toBe('');
});

test('the favourite toggle after the access token expired works', async ({ page, request }, testInfo) => {
  const { refreshes } = await useSessionServer(page);
  await signedIn(page, request);
  // No screen opens the rank-window tab host: it is opened by its path.
  await page.goto('/?route=/goods');
  const first = pageNamed(page, 'GoodsPage')
    .getByRole('tabpanel', { name: '冲刺专业' })
    .getByTestId('rank-row')
    .first();
  await expect(first.getByTestId('favourite-button')).toHaveText('收藏专业');
  // Whatever token the page's first requests used, it has expired by now.
  const shown = Date.now();
  await waitPast(page, shown, SESSION_TOKEN_TTL_S.access);
  const before = refreshes();

  const writes: number[] = [];
  page.on('response', (r) => {
    if (r.url().includes('/f_collect1/insertOrUpdate')) writes.push(r.status());
  });
  await first.getByTestId('favourite-button').click();
  await expect(first.getByTestId('favourite-button')).toHaveText('取消收藏');
  await expect(page.getByRole('status')).toHaveText('收藏成功');
  expect(writes).toEqual([401, 200]);
  expect(refreshes()).toBe(before + 1);
  await screenshot(page, testInfo, 'session-favourite');
});

test('with both tokens expired the login page opens over the feedback, which keeps its text', async ({
  page,
  request,
}, testInfo) => {
  test.setTimeout(120_000);
  const { refreshes } = await useSessionServer(page);
  const { phone, issued } = await signedIn(page, request);
  const form = await openFeedback(page);
  const text = `登录后再发 ${Date.now()}`;
  await form.getByTestId('input-text-field').fill(text);
  await waitPast(page, issued, SESSION_TOKEN_TTL_S.refresh);

  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByRole('status')).toHaveText('登录已失效，请重新登录');
  const login = pageNamed(page, 'LoginPage');
  await expect(login).toBeVisible();
  await expect(page.locator('.nav-layer')).toHaveCount(3);
  expect(refreshes()).toBe(1);
  await expect.poll(() => pref(page, 'accessToken')).toBeNull();
  await expect.poll(() => pref(page, 'refreshToken')).toBeNull();
  await screenshot(page, testInfo, 'session-lost');

  // The account is filled in; the password signs in again and leads back to the feedback.
  await expect(top(page).getByPlaceholder('请输入账号')).toHaveValue(phone);
  await top(page).getByPlaceholder('请输入密码').fill('secret123');
  await top(page).getByTestId('login').click();
  await expect(page.locator('.nav-layer')).toHaveCount(2);
  const again = top(page);
  await expect(again.getByRole('heading', { name: '反馈' })).toBeVisible();
  await expect(again.getByTestId('input-text-field')).toHaveValue(text);
  await expect.poll(() => pref(page, 'refreshToken')).not.toBeNull();
  await screenshot(page, testInfo, 'session-back');

  await again.getByRole('button', { name: '提交' }).click();
  await expect(page.getByRole('status')).toHaveText('反馈提交成功，谢谢');
  await expect(page.locator('.nav-layer')).toHaveCount(1);
});

test('another account signing in over the page of an ended session finds nothing of it', async ({
  page,
  request,
}, testInfo) => {
  test.setTimeout(120_000);
  await useSessionServer(page);
  // B: an existing account whose server profile is still to be filled in.
  const other = freshPhone().replace(/^137/, '136');
  await signUpTokens(request, other, slot.sessionServerUrl);
  const { issued } = await signedIn(page, request);
  const form = await openFeedback(page);
  const text = `甲的反馈 ${Date.now()}`;
  await form.getByTestId('input-text-field').fill(text);
  await waitPast(page, issued, SESSION_TOKEN_TTL_S.refresh);
  const feedbacks: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/a_feedback/insertOrUpdate')) feedbacks.push(r.url());
  });
  await form.getByRole('button', { name: '提交' }).click();
  await expect(pageNamed(page, 'LoginPage')).toBeVisible();
  expect(feedbacks).toHaveLength(1);

  await top(page).getByPlaceholder('请输入账号').fill(other);
  await top(page).getByPlaceholder('请输入密码').fill('secret123');
  await top(page).getByTestId('login').click();
  // B's first-entry form alone: A's feedback page and its text are gone.
  await expect(pageNamed(page, 'StoreAuditPage')).toBeVisible();
  await expect(page.locator('.nav-layer')).toHaveCount(1);
  await expect(page.getByTestId('input-text-field')).toHaveCount(0);
  expect(await page.locator('body').evaluate((b, t) => b.innerHTML.includes(t), text)).toBe(false);
  expect(await pref(page, 'phone')).toBe(other);
  expect(await pref(page, 'shengfen')).toBe('');
  await screenshot(page, testInfo, 'session-other-account');

  // Nothing was sent for B, and B's record is as it was: none.
  expect(feedbacks).toHaveLength(1);
  const { accessToken } = await signInTokens(request, other);
  const record = await request.get(`${slot.sessionServerUrl}/xboot/a_user1/get/${other}`, {
    headers: { accessToken },
  });
  expect((await record.json()) as { result: unknown }).toMatchObject({ result: null });
});

test('with both tokens expired the rank-window tabs show their rows and stay; a favourite tap asks to sign in', async ({
  page,
  request,
}, testInfo) => {
  test.setTimeout(120_000);
  await useSessionServer(page);
  const { issued } = await signedIn(page, request);
  await page.goto('/?route=/goods');
  await waitPast(page, issued, SESSION_TOKEN_TTL_S.refresh);
  const reads: number[] = [];
  page.on('response', (r) => {
    if (r.url().includes('/f_collect1/getByCondition')) reads.push(r.status());
  });
  // Opened again with both tokens expired: the favourite marks cannot be read.
  await page.reload();
  const tab = pageNamed(page, 'GoodsPage').getByRole('tabpanel', { name: '冲刺专业' });
  const first = tab.getByTestId('rank-row').first();
  await expect(first.getByTestId('favourite-button')).toHaveText('收藏专业');
  await expect.poll(() => reads.length).toBeGreaterThan(0);
  const layers = await page.locator('.nav-layer').count();
  await page.waitForTimeout(500);
  await expect(pageNamed(page, 'GoodsPage')).toBeVisible();
  await expect(page.locator('.nav-layer')).toHaveCount(layers);
  await expect(page.getByRole('status')).toHaveCount(0);
  await screenshot(page, testInfo, 'session-tabs-expired');

  // The user's own tap is what leads to the login page, over the tabs.
  await first.getByTestId('favourite-button').click();
  await expect(page.getByRole('status')).toHaveText('登录已失效，请重新登录');
  await expect(pageNamed(page, 'LoginPage')).toBeVisible();
  await expect(page.locator('.nav-layer')).toHaveCount(layers + 1);
});
