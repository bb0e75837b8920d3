import { expect, test, type APIRequestContext, type Page, type Request } from '@playwright/test';
import {
  openFeedback,
  BEIJING_PROFILE,
  freshPhone,
  logOutFromHome,
  HENAN_PROFILE,
  pageNamed,
  pref,
  screenshot,
  signUpTokens,
  storePrefs,
  top,
  routeToSessionServer,
  accessTokenRefused,
  screenSettled,
} from './app_helpers';
import { e2eSlot } from './slot';

/*
 * Two tabs of one browser share the stored preferences, and so one session. Both pages of a test
 * are tabs of one context (one localStorage); their server requests go to the slot's second
 * development server, whose tokens live a few seconds (SESSION_TOKEN_TTL_S).
 */

const slot = e2eSlot();
const SESSION_SERVER = slot.sessionServerUrl;

/** What a tab sent: the "accessToken" header and the body of each request, in order. */
interface Sent {
  url: string;
  token: string | undefined;
  body: string | null;
}

/**
 * A tab whose server requests go to the session server. Every request it sends from now on is
 * recorded, and so is every access token a refresh brings it (`refreshedWith`: refresh token →
 * the access tokens it gave).
 */
async function sessionTab(page: Page, refreshedWith: Map<string, string[]>): Promise<Sent[]> {
  await routeToSessionServer(page);
  const sent: Sent[] = [];
  page.on('request', (r) =>
    sent.push({ url: r.url(), token: r.headers()['accesstoken'], body: r.postData() }),
  );
  page.on('response', async (r) => {
    if (!r.url().endsWith('/lgn/refreshToken') || r.status() !== 200) return;
    const { refresh_token: used } = JSON.parse(r.request().postData() ?? '{}') as { refresh_token?: string };
    const { access_token: token } = (await r.json().catch(() => ({}))) as { access_token?: string };
    if (used && token) refreshedWith.set(used, [...(refreshedWith.get(used) ?? []), token]);
  });
  return sent;
}

/** Account A signed in in the first tab, as a sign-in leaves the store (the second tab shares it). */
async function signedInA(page: Page, request: APIRequestContext) {
  const phone = freshPhone('137');
  const tokens = await signUpTokens(request, phone, SESSION_SERVER);
  await storePrefs(page, { ...HENAN_PROFILE, phone, ...tokens });
  return { phone, tokens };
}

/** Account B, whose profile (北京) the server holds: its sign-in leads to the tab home. */
async function accountB(request: APIRequestContext): Promise<string> {
  const phone = freshPhone('135');
  const { accessToken } = await signUpTokens(request, phone, SESSION_SERVER);
  const profile = {
    id: phone,
    username2: BEIJING_PROFILE.shengfen,
    age3: BEIJING_PROFILE.shengfenid,
    username3: BEIJING_PROFILE.kemuz3,
    username1: BEIJING_PROFILE.kemuz3,
    age1: BEIJING_PROFILE.fenshu,
    age2: BEIJING_PROFILE.weici,
    age13: BEIJING_PROFILE.fangcha,
    username4: '',
  };
  const stored = await request.post(`${SESSION_SERVER}/xboot/a_user1/insertOrUpdate`, {
    params: profile,
    headers: { accessToken },
  });
  expect(await stored.json()).toMatchObject({ code: 200 });
  return phone;
}

/**
 * In the first tab: the feedback form with a text typed, sent once the access token has expired;
 * the server holds its refresh for `holdMs`. Resolves once the refresh has been asked for.
 */
async function feedbackWithHeldRefresh(
  page: Page,
  request: APIRequestContext,
  accessToken: string,
  holdMs: number,
) {
  const form = await openFeedback(page);
  const text = `甲在一号标签页写的 ${Date.now()}`;
  await form.getByTestId('input-text-field').fill(text);
  await accessTokenRefused(request, SESSION_SERVER, accessToken);
  const forced = await request.post(`${SESSION_SERVER}/__test/force`, {
    params: { kind: 'slow', delayMs: String(holdMs), path: 'lgn/refreshToken' },
  });
  expect(forced.ok()).toBe(true);
  const asked = page.waitForRequest((r) => r.url().endsWith('/lgn/refreshToken'));
  await form.getByRole('button', { name: '提交' }).click();
  const refresh = await asked;
  return { text, heldUntil: Date.now() + holdMs, refresh };
}

/** The second tab, opened on the tab home of the shared session. */
async function secondTab(page: Page, refreshedWith: Map<string, string[]>) {
  const tab = await page.context().newPage();
  await sessionTab(tab, refreshedWith);
  await tab.goto('/');
  await expect(top(tab).getByRole('tab', { name: '首页' })).toBeVisible();
  return tab;
}

/** Everything of A's session the requests of `sent` carried: its tokens in a header, its refresh token in a body. */
function carriedOf(sent: readonly Sent[], accessTokens: readonly string[], refreshToken: string): Sent[] {
  return sent.filter(
    (s) => (s.token !== undefined && accessTokens.includes(s.token)) || (s.body ?? '').includes(refreshToken),
  );
}

/** How many times the tab has loaded the app from now on. */
function countLoads(page: Page): () => number {
  let loads = 0;
  page.on('load', () => loads++);
  return () => loads;
}

/**
 * Waits until the held refresh has been answered (or, the tab having started again, dropped) and
 * what it set off has been drawn.
 */
async function refreshSettled(page: Page, refresh: Request): Promise<void> {
  const reply = await refresh.response();
  if (reply) await reply.finished();
  await screenSettled(page);
}

test('a logout in another tab ends this tab’s session: its held refresh stores nothing, it sends nothing of the old account and starts again on the login page', async ({
  page,
  request,
}, testInfo) => {
  test.setTimeout(120_000);
  const refreshedWith = new Map<string, string[]>();
  const sent = await sessionTab(page, refreshedWith);
  const a = await signedInA(page, request);
  const { text, refresh } = await feedbackWithHeldRefresh(page, request, a.tokens.accessToken, 8000);
  const tab2 = await secondTab(page, refreshedWith);
  const loads = countLoads(page);

  const fromLogout = sent.length;
  await logOutFromHome(tab2);
  await refreshSettled(page, refresh);

  // No token is stored, and nothing went out under A after the logout.
  expect([await pref(page, 'accessToken'), await pref(page, 'refreshToken')]).toEqual([null, null]);
  const aTokens = [a.tokens.accessToken, ...(refreshedWith.get(a.tokens.refreshToken) ?? [])];
  expect(carriedOf(sent.slice(fromLogout), aTokens, a.tokens.refreshToken)).toEqual([]);
  expect(sent.slice(fromLogout).filter((s) => s.url.includes('/a_feedback/'))).toEqual([]);
  // The first tab started again, once, from the splash, which led to the login page.
  await expect(pageNamed(page, 'LoginPage')).toBeVisible();
  expect(loads()).toBe(1);
  expect(await page.locator('body').evaluate((b, t) => b.innerHTML.includes(t), text)).toBe(false);
  await expect(page.getByText(/反馈提交/)).toHaveCount(0);
  await screenshot(page, testInfo, 'tabs-logout-other-tab');

  // Still so after a reload.
  await page.reload();
  await expect(pageNamed(page, 'LoginPage')).toBeVisible();
  expect(await pref(page, 'accessToken')).toBeNull();
});

test('a sign-in of account B in another tab: this tab sends nothing of A’s under B and starts again on B’s tab home', async ({
  page,
  request,
}, testInfo) => {
  test.setTimeout(120_000);
  const b = await accountB(request);
  const refreshedWith = new Map<string, string[]>();
  const sent = await sessionTab(page, refreshedWith);
  const a = await signedInA(page, request);
  // A's refresh answers once B has signed in in the other tab.
  const { text, heldUntil, refresh } = await feedbackWithHeldRefresh(
    page,
    request,
    a.tokens.accessToken,
    14_000,
  );
  const tab2 = await secondTab(page, refreshedWith);
  const loads = countLoads(page);
  await logOutFromHome(tab2);
  // The logout alone starts the first tab again, on the login page.
  await expect.poll(loads).toBe(1);
  await expect(pageNamed(page, 'LoginPage')).toBeVisible();

  const fromSignIn = sent.length;
  const login = top(tab2).getByTestId('login-page');
  await login.getByTestId('phone').fill(b);
  await login.getByTestId('password').fill('secret123');
  await login.getByTestId('login').click();
  await expect(top(tab2).getByRole('tab', { name: '首页' })).toBeVisible();
  expect(Date.now()).toBeLessThan(heldUntil);
  await refreshSettled(page, refresh);
  // B's sign-in starts the first tab again, on B's tab home.
  await expect.poll(loads).toBe(2);
  await expect(top(page).getByRole('tab', { name: '首页' })).toBeVisible();
  await screenSettled(page);

  // Nothing of A's went out from the first tab under B: no token of A's, no feedback.
  const aTokens = [a.tokens.accessToken, ...(refreshedWith.get(a.tokens.refreshToken) ?? [])];
  const underB = sent.slice(fromSignIn);
  expect(carriedOf(underB, aTokens, a.tokens.refreshToken)).toEqual([]);
  expect(underB.filter((s) => s.url.includes('/a_feedback/'))).toEqual([]);
  // The store is B's: its phone and tokens, none of A's.
  expect(await pref(page, 'phone')).toBe(b);
  expect(aTokens).not.toContain(await pref(page, 'accessToken'));
  expect(await pref(page, 'refreshToken')).not.toBe(a.tokens.refreshToken);
  expect(await pref(page, 'refreshToken')).not.toBeNull();

  // The first tab started again after the logout and after B's sign-in: it is on B's tab home,
  // and its requests carry B's tokens.
  expect(loads()).toBe(2);
  await expect(top(page).getByRole('tab', { name: '首页' })).toBeVisible();
  expect(underB.some((s) => !!s.token)).toBe(true);
  await top(page).getByRole('tab', { name: '设置', exact: true }).click();
  await expect(top(page).getByTestId('myself-province')).toHaveText('北京 考生');
  expect(await page.locator('body').evaluate((b, t) => b.innerHTML.includes(t), text)).toBe(false);
  await screenshot(page, testInfo, 'tabs-other-account-other-tab');
});
