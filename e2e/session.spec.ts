import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  freshPhone,
  feedbackFromSettings,
  openFeedback,
  HENAN_PROFILE,
  logOutFromHome,
  pageNamed,
  pref,
  screenshot,
  signUpTokens,
  storePrefs,
  top,
  routeToSessionServer,
  replyHandled,
  watchOpenRequests,
  screenSettled,
  accessTokenRefused,
  refreshTokenRefused,
} from './app_helpers';
import { e2eSlot } from './slot';

/*
 * The session outlives its access token. These tests talk to the slot's second development server,
 * whose tokens live a few seconds (SESSION_TOKEN_TTL_S): the app's requests to the server are
 * sent there instead.
 */

const slot = e2eSlot();

/** Sends the app's server requests to the short-lived-token server; counts the token refreshes. */
async function useSessionServer(page: Page): Promise<{ refreshes: () => number }> {
  await routeToSessionServer(page);
  let refreshes = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/lgn/refreshToken')) refreshes++;
  });
  return { refreshes: () => refreshes };
}

/** A new account signed in on the session server; the tokens are stored as a sign-in leaves them. */
async function signedIn(page: Page, request: Parameters<typeof signUpTokens>[0]) {
  const phone = freshPhone('137');
  const tokens = await signUpTokens(request, phone, slot.sessionServerUrl);
  await storePrefs(page, { ...HENAN_PROFILE, phone, ...tokens });
  return { phone, tokens };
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

/** Resolves once the session server refuses the access token, or the refresh token, of `tokens`. */
interface Tokens {
  accessToken: string;
  refreshToken: string;
}

const expired = (request: APIRequestContext, kind: 'access' | 'refresh', tokens: Tokens) =>
  kind === 'access'
    ? accessTokenRefused(request, slot.sessionServerUrl, tokens.accessToken)
    : refreshTokenRefused(request, slot.sessionServerUrl, tokens.refreshToken);

test('a feedback sent after the access token expired goes through with one refresh', async ({
  page,
  request,
}) => {
  const { refreshes } = await useSessionServer(page);
  const { tokens } = await signedIn(page, request);
  const form = await openFeedback(page);
  const text = `刷新后送达 ${Date.now()}`;
  await form.getByTestId('input-text-field').fill(text);
  await expired(request, 'access', tokens);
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
  await accessTokenRefused(request, slot.sessionServerUrl, (await pref(page, 'accessToken')) ?? '');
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
  const { phone, tokens } = await signedIn(page, request);
  const form = await openFeedback(page);
  const text = `登录后再发 ${Date.now()}`;
  await form.getByTestId('input-text-field').fill(text);
  await expired(request, 'refresh', tokens);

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

test('a login page left with back: the next end of the session opens it over the page then on screen', async ({
  page,
  request,
}, testInfo) => {
  test.setTimeout(120_000);
  await useSessionServer(page);
  const { tokens } = await signedIn(page, request);
  const form = await openFeedback(page);
  await form.getByTestId('input-text-field').fill(`发送中关掉 ${Date.now()}`);
  await expired(request, 'refresh', tokens);

  // The server holds the feedback; its page is closed with back while it waits.
  const forced = await request.post(`${slot.sessionServerUrl}/__test/force`, {
    params: { kind: 'slow', delayMs: '3000', path: 'a_feedback' },
  });
  expect(forced.ok()).toBe(true);
  const isFeedback = (url: string) => url.includes('/a_feedback/insertOrUpdate');
  const sent = page.waitForRequest((r) => isFeedback(r.url()));
  const answered = page.waitForResponse((r) => isFeedback(r.url()));
  await form.getByRole('button', { name: '提交' }).click();
  await sent;
  await form.getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('.nav-layer')).toHaveCount(1);
  expect((await answered).status()).toBe(401);
  // The refused refresh opens the login page over the tab home.
  await expect(pageNamed(page, 'LoginPage')).toBeVisible();
  await expect(page.locator('.nav-layer')).toHaveCount(2);
  await expect(page.getByRole('status')).toHaveText('登录已失效，请重新登录');

  // The login page is left with back; 帮助与反馈 is opened again, typed into and sent.
  await page.goBack();
  await expect(page.locator('.nav-layer')).toHaveCount(1);
  await expect(page.getByRole('status')).toHaveCount(0);
  const again = await feedbackFromSettings(page);
  const text = `第二次写的 ${Date.now()}`;
  await again.getByTestId('input-text-field').fill(text);
  await again.getByRole('button', { name: '提交' }).click();
  await expect(page.getByRole('status')).toHaveText('登录已失效，请重新登录');
  await expect(pageNamed(page, 'LoginPage')).toBeVisible();
  await expect(page.locator('.nav-layer')).toHaveCount(3);
  await screenshot(page, testInfo, 'session-lost-again');

  // Signing in leads back to the page of this latest end, with its text, and it is sent.
  await top(page).getByPlaceholder('请输入密码').fill('secret123');
  await top(page).getByTestId('login').click();
  await expect(page.locator('.nav-layer')).toHaveCount(2);
  await expect(top(page).getByTestId('input-text-field')).toHaveValue(text);
  await top(page).getByRole('button', { name: '提交' }).click();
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
  const other = freshPhone('136');
  await signUpTokens(request, other, slot.sessionServerUrl);
  const { tokens } = await signedIn(page, request);
  const form = await openFeedback(page);
  const text = `甲的反馈 ${Date.now()}`;
  await form.getByTestId('input-text-field').fill(text);
  await expired(request, 'refresh', tokens);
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
  const { tokens } = await signedIn(page, request);
  await page.goto('/?route=/goods');
  await expired(request, 'refresh', tokens);
  const reads: number[] = [];
  page.on('response', (r) => {
    if (r.url().includes('/f_collect1/getByCondition')) reads.push(r.status());
  });
  const open = watchOpenRequests(page, '');
  // Opened again with both tokens expired: the favourite marks cannot be read.
  await page.reload();
  const tab = pageNamed(page, 'GoodsPage').getByRole('tabpanel', { name: '冲刺专业' });
  const first = tab.getByTestId('rank-row').first();
  await expect(first.getByTestId('favourite-button')).toHaveText('收藏专业');
  await expect.poll(() => reads.length).toBeGreaterThan(0);
  const layers = await page.locator('.nav-layer').count();
  // Every request the failed read set off (its refresh) has been answered, and the screen drawn.
  await expect.poll(open).toBe(0);
  await screenSettled(page);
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

/** The session server holds the next token refresh for `ms` before answering it. */
async function holdNextRefresh(request: Parameters<typeof signUpTokens>[0], ms: number): Promise<void> {
  const forced = await request.post(`${slot.sessionServerUrl}/__test/force`, {
    params: { kind: 'slow', delayMs: String(ms), path: 'lgn/refreshToken' },
  });
  expect(forced.ok()).toBe(true);
}

/** From a page above the tab home: back, then "设置" → "系统设置" → "退出当前账号" → "确定". */
async function logOutFromBelow(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: 'Back' }).click();
  await logOutFromHome(page);
}

/**
 * A feedback sent once the access token has expired, whose refresh the server holds for a while:
 * resolves when the refresh has been asked for; `answered` when the server has answered it.
 */
async function sendFeedbackWithHeldRefresh(
  page: Page,
  request: Parameters<typeof signUpTokens>[0],
  refreshes: () => number,
) {
  const { tokens } = await signedIn(page, request);
  const form = await openFeedback(page);
  const text = `退出前写的 ${Date.now()}`;
  await form.getByTestId('input-text-field').fill(text);
  await expired(request, 'access', tokens);
  const feedbacks: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/a_feedback/insertOrUpdate')) feedbacks.push(r.url());
  });
  const answered = page.waitForResponse((r) => r.url().includes('/lgn/refreshToken'), { timeout: 30_000 });
  await holdNextRefresh(request, 6000);
  await form.getByRole('button', { name: '提交' }).click();
  await expect.poll(refreshes).toBe(1);
  const aTokens = [await pref(page, 'accessToken'), await pref(page, 'refreshToken')];
  return { text, feedbacks, answered, aTokens };
}

test('a logout while a token refresh is held stays a logout; the waiting feedback is not sent', async ({
  page,
  request,
}, testInfo) => {
  test.setTimeout(120_000);
  const { refreshes } = await useSessionServer(page);
  const { text, feedbacks, answered } = await sendFeedbackWithHeldRefresh(page, request, refreshes);
  await logOutFromBelow(page);
  const reply = await answered;
  expect(reply.status()).toBe(200);
  await replyHandled(page, reply);

  expect(feedbacks).toHaveLength(1);
  // Nothing is told of the feedback: its session has ended.
  await expect(page.getByText('反馈提交成功，谢谢')).toHaveCount(0);
  await expect(page.getByText(/反馈提交失败/)).toHaveCount(0);
  expect(await pref(page, 'accessToken')).toBeNull();
  expect(await pref(page, 'refreshToken')).toBeNull();
  await expect(pageNamed(page, 'LoginPage')).toBeVisible();
  expect(await page.locator('body').evaluate((b, t) => b.innerHTML.includes(t), text)).toBe(false);
  // A logout stays a logout after a reload too.
  await page.reload();
  await expect(pageNamed(page, 'LoginPage')).toBeVisible();
  await expect(page.locator('.nav-layer')).toHaveCount(1);
  expect(await pref(page, 'accessToken')).toBeNull();
  await screenshot(page, testInfo, 'session-logout-held-refresh');
});

test('another account signing in while the first one’s refresh is held acts with its own token only', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const other = freshPhone('135');
  await signUpTokens(request, other, slot.sessionServerUrl);
  const { refreshes } = await useSessionServer(page);
  const { feedbacks, answered, aTokens } = await sendFeedbackWithHeldRefresh(page, request, refreshes);
  await logOutFromBelow(page);

  // B signs in before A's refresh answers; every request from now on is B's.
  const tokensSent: string[] = [];
  page.on('request', (r) => {
    const token = r.headers()['accesstoken'];
    if (token) tokensSent.push(token);
  });
  await top(page).getByPlaceholder('请输入账号').fill(other);
  await top(page).getByPlaceholder('请输入密码').fill('secret123');
  await top(page).getByTestId('login').click();
  await expect(pageNamed(page, 'StoreAuditPage')).toBeVisible();
  const held = await answered;
  expect(held.status()).toBe(200);
  // The token A's refresh brought back is never stored nor sent.
  const aRefreshed = ((await held.json()) as { access_token: string }).access_token;
  await replyHandled(page, held);
  expect(await pref(page, 'phone')).toBe(other);
  expect(await pref(page, 'accessToken')).not.toBe(aRefreshed);
  // A's feedback went out once, before the logout, and never again.
  expect(feedbacks).toHaveLength(1);

  // B's profile upload is taken (B's own token may have to be refreshed by then).
  const form = top(page);
  for (const [row, option] of [
    ['profile-province', '河南'],
    ['profile-subject', '理科'],
  ]) {
    await form.getByTestId(row).click();
    await page.getByRole('option', { name: option, exact: true }).click();
    await expect(page.getByRole('listbox')).toHaveCount(0);
  }
  await form.getByTestId('profile-score').fill('600');
  await form.getByTestId('profile-rank').fill('9925');
  await form.getByTestId('profile-submit').click();
  await expect(page.getByRole('status')).toHaveText('个人信息更新');
  expect(tokensSent.length).toBeGreaterThan(0);
  expect(tokensSent.filter((t) => t === aRefreshed || aTokens.includes(t))).toEqual([]);
  const { accessToken } = await signInTokens(request, other);
  const record = await request.get(`${slot.sessionServerUrl}/xboot/a_user1/get/${other}`, {
    headers: { accessToken },
  });
  expect((await record.json()) as { result: unknown }).toMatchObject({
    result: { username2: '河南' },
  });
});

/** How long the server holds the feedback sent without a token. */
const LATE_401_DELAY_MS = 7000;

interface FeedbackReads {
  ended: number;
  waiting: (() => void)[];
}

/** From the next load on, the page counts its feedback requests that have ended, as it sees them. */
async function countFeedbackReads(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const reads: FeedbackReads = { ended: 0, waiting: [] };
    (window as unknown as { feedbackReads: FeedbackReads }).feedbackReads = reads;
    const open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
      if (String(args[1]).includes('/a_feedback/insertOrUpdate')) {
        this.addEventListener('loadend', () => {
          reads.ended++;
          for (const wake of reads.waiting.splice(0)) wake();
        });
      }
      return (open as (...a: unknown[]) => void).apply(this, args);
    } as typeof open;
  });
}

/** How many feedback requests of the page have ended. */
const feedbackReads = (page: Page) =>
  page.evaluate(() => (window as unknown as { feedbackReads: FeedbackReads }).feedbackReads.ended);

/**
 * Resolves once the page has seen more than `before` feedback requests end and has done what the
 * reply set off: its handling, the timer that handling set (the word to sign in again is told on
 * one), and what that drew.
 */
async function feedbackReadAfter(page: Page, before: number): Promise<void> {
  await page.evaluate(async (n) => {
    const reads = (window as unknown as { feedbackReads: FeedbackReads }).feedbackReads;
    if (reads.ended <= n) await new Promise<void>((wake) => reads.waiting.push(wake));
    // The first turn is set before the reply's own handling runs, the second after its timer.
    const nextTurn = () => new Promise((r) => setTimeout(r, 0));
    await nextTurn().then(nextTurn);
  }, before);
  await screenSettled(page);
}

/**
 * Both tokens of a new account have died on the feedback page: 提交 opened the login page, which
 * is left with back. The feedback is sent again, now without a token, and the server holds its
 * 401; the feedback page is closed with back. Resolves, on the tab home, with the held reply.
 */
async function feedbackHeldWithoutToken(page: Page, request: APIRequestContext) {
  const { tokens } = await signedIn(page, request);
  await countFeedbackReads(page);
  const form = await openFeedback(page);
  await form.getByTestId('input-text-field').fill(`会话结束前写的 ${Date.now()}`);
  await expired(request, 'refresh', tokens);
  await form.getByRole('button', { name: '提交' }).click();
  await expect(pageNamed(page, 'LoginPage')).toBeVisible();
  await page.goBack();
  await expect(page.locator('.nav-layer')).toHaveCount(2);

  const forced = await request.post(`${slot.sessionServerUrl}/__test/force`, {
    params: { kind: 'slow', delayMs: String(LATE_401_DELAY_MS), path: 'a_feedback' },
  });
  expect(forced.ok()).toBe(true);
  const sent = page.waitForRequest((r) => r.url().includes('/a_feedback/insertOrUpdate'));
  await form.getByRole('button', { name: '提交' }).click();
  const held = await sent;
  expect(held.headers()['accesstoken']).toBeUndefined();
  // The reply of this request alone: the later feedbacks are answered at once.
  const answered = held.response();
  await form.getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('.nav-layer')).toHaveCount(1);
  let arrived = false;
  void answered.then(() => (arrived = true));
  return { answered, arrivedYet: () => arrived };
}

/** On the tab home's 设置 tab: 帮助与反馈, a text, 提交: the login page opens over the feedback. */
async function feedbackAsksToSignIn(page: Page): Promise<string> {
  const form = await feedbackFromSettings(page);
  const text = `新会话前写的 ${Date.now()}`;
  await form.getByTestId('input-text-field').fill(text);
  await form.getByRole('button', { name: '提交' }).click();
  await expect(pageNamed(page, 'LoginPage')).toBeVisible();
  await expect(page.locator('.nav-layer')).toHaveCount(3);
  return text;
}

for (const [name, slug, endSession] of [
  [
    'the same account signs in again: it stays on its feedback page',
    'same-account',
    async (page: Page) => {
      const text = await feedbackAsksToSignIn(page);
      await top(page).getByPlaceholder('请输入密码').fill('secret123');
      await top(page).getByTestId('login').click();
      await expect(page.locator('.nav-layer')).toHaveCount(2);
      await expect(top(page).getByTestId('input-text-field')).toHaveValue(text);
    },
  ],
  [
    'another account signs in: it stays on its first-entry form',
    'other-account',
    async (page: Page, request: APIRequestContext) => {
      const other = freshPhone('134');
      await signUpTokens(request, other, slot.sessionServerUrl);
      await feedbackAsksToSignIn(page);
      await top(page).getByPlaceholder('请输入账号').fill(other);
      await top(page).getByPlaceholder('请输入密码').fill('secret123');
      await top(page).getByTestId('login').click();
      await expect(pageNamed(page, 'StoreAuditPage')).toBeVisible();
      await expect(page.locator('.nav-layer')).toHaveCount(1);
    },
  ],
  [
    'a logout leaves the login page alone: it stays alone, with no word',
    'logout',
    async (page: Page) => {
      await logOutFromHome(page);
      await expect(page.locator('.nav-layer')).toHaveCount(1);
    },
  ],
] as const) {
  test(`a late 401 of the ended session, sent without a token, opens nothing and says nothing; ${name}`, async ({
    page,
    request,
  }, testInfo) => {
    test.setTimeout(120_000);
    await useSessionServer(page);
    const { answered, arrivedYet } = await feedbackHeldWithoutToken(page, request);
    await endSession(page, request);
    const read = await feedbackReads(page);
    const layers = await page.locator('.nav-layer').count();
    const loginPages = await page.locator('[data-page="LoginPage"]').count();
    // The held 401 comes back only now, after the session it was sent in has ended.
    expect(arrivedYet()).toBe(false);
    await expect(page.getByRole('status')).toHaveCount(0);

    const reply = await answered;
    if (!reply) throw new Error('the held feedback got no reply');
    expect(reply.status()).toBe(401);
    await feedbackReadAfter(page, read);
    await expect(page.locator('.nav-layer')).toHaveCount(layers);
    await expect(page.locator('[data-page="LoginPage"]')).toHaveCount(loginPages);
    // Counted at once: a toast would be gone again within seconds.
    expect(await page.getByRole('status').count()).toBe(0);
    expect(await page.getByText(/请先登录|登录已失效|反馈提交失败/).count()).toBe(0);
    await screenshot(page, testInfo, `session-late-401-${slug}`);
  });
}
