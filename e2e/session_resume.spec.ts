import { expect, test, type Page, type Request } from '@playwright/test';
import {
  openFeedback,
  freshPhone,
  HENAN_PROFILE,
  pageNamed,
  pref,
  screenshot,
  signUpTokens,
  smsCode,
  storePrefs,
  top,
  replyHandled,
} from './app_helpers';
import { e2eSlot } from './slot';

/*
 * The page the user was on when the session ended belongs to that session: a sign-in that is
 * overtaken leaves it for the next one. The account whose session ended finds its page again;
 * another account finds nothing of it.
 */

const server = e2eSlot().serverUrl;
const PROFILE_DELAY_MS = 6000;

test.afterEach(async ({ request }) => {
  await request.post(`${server}/__test/reset`);
});

/** Every feedback the page sends, with the token it carries. */
function watchFeedbacks(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/a_feedback/insertOrUpdate')) sent.push(r);
  });
  return sent;
}

/**
 * A (signed in, with the 河南 profile) types a feedback; its write and its refresh answer 401, so
 * the login page opens over the feedback. There B signs in by password, with a slow profile fetch;
 * before it answers, the user opens 验证码登录. Resolves when B's profile has answered.
 */
async function overtakeWithSlowSignIn(page: Page, request: Parameters<typeof signUpTokens>[0], text: string) {
  const a = freshPhone('135');
  const tokens = await signUpTokens(request, a);
  const b = freshPhone('134');
  await signUpTokens(request, b);
  await storePrefs(page, { ...HENAN_PROFILE, phone: a, ...tokens });

  const form = await openFeedback(page);
  await form.getByTestId('input-text-field').fill(text);
  await request.post(`${server}/__test/force?kind=401&path=a_feedback`);
  await request.post(`${server}/__test/force?kind=401&path=lgn/refreshToken`);
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByRole('status')).toHaveText('登录已失效，请重新登录');
  const login = pageNamed(page, 'LoginPage');
  await expect(login).toBeVisible();
  await expect(page.locator('.nav-layer')).toHaveCount(3);

  await request.post(`${server}/__test/force?kind=slow&delayMs=${PROFILE_DELAY_MS}&path=a_user1/get/${b}`);
  const fetchOfB = page.waitForResponse((r) => r.url().includes(`a_user1/get/${b}`), {
    timeout: PROFILE_DELAY_MS + 15_000,
  });
  const asked = page.waitForRequest((r) => r.url().includes(`a_user1/get/${b}`));
  await top(page).getByPlaceholder('请输入账号').fill(b);
  await top(page).getByPlaceholder('请输入密码').fill('secret123');
  await top(page).getByTestId('login').click();
  await asked;
  await top(page).getByRole('button', { name: '验证码登录' }).click();
  return { a, fetchOfB };
}

async function smsSignIn(page: Page, request: Parameters<typeof smsCode>[0], phone: string) {
  const sms = top(page).getByTestId('sms-login-page');
  await sms.getByPlaceholder('请输入手机号').fill(phone);
  await sms.getByTestId('getVerificationCode').click();
  await sms.getByPlaceholder('请输入验证码').fill(await smsCode(request, 'login', phone));
  await sms.getByTestId('login').click();
}

test('another account signing in after an overtaken one finds nothing of the ended session’s pages', async ({
  page,
  request,
}, testInfo) => {
  test.setTimeout(120_000);
  const text = `甲的反馈 ${Date.now()}`;
  const feedbacks = watchFeedbacks(page);
  const { fetchOfB } = await overtakeWithSlowSignIn(page, request, text);
  // C: an account with no profile.
  const c = freshPhone('133');
  await signUpTokens(request, c);
  await smsSignIn(page, request, c);

  // C's first-entry form alone: no back arrow, no page of A's under it.
  await expect(pageNamed(page, 'StoreAuditPage')).toBeVisible();
  await expect(page.locator('.nav-layer')).toHaveCount(1);
  await expect(page.getByTestId('input-text-field')).toHaveCount(0);
  expect(await page.locator('body').evaluate((el, t) => el.innerHTML.includes(t), text)).toBe(false);
  await screenshot(page, testInfo, 'session-resume-other-account');

  await replyHandled(page, await fetchOfB);
  expect(await pref(page, 'phone')).toBe(c);
  await expect(page.locator('.nav-layer')).toHaveCount(1);
  await expect(pageNamed(page, 'StoreAuditPage')).toBeVisible();
  // A's text was sent once, under A's token, and never again.
  expect(feedbacks).toHaveLength(1);
});

test('the account whose session ended signing in after an overtaken one is back on its typed page', async ({
  page,
  request,
}, testInfo) => {
  test.setTimeout(120_000);
  const text = `还是甲的反馈 ${Date.now()}`;
  const feedbacks = watchFeedbacks(page);
  const { a, fetchOfB } = await overtakeWithSlowSignIn(page, request, text);
  await smsSignIn(page, request, a);

  await expect(page.locator('.nav-layer')).toHaveCount(2);
  const again = top(page);
  await expect(again.getByRole('heading', { name: '反馈' })).toBeVisible();
  await expect(again.getByTestId('input-text-field')).toHaveValue(text);
  await screenshot(page, testInfo, 'session-resume-same-account');

  await replyHandled(page, await fetchOfB);
  expect(await pref(page, 'phone')).toBe(a);
  await expect(page.locator('.nav-layer')).toHaveCount(2);
  await expect(top(page).getByTestId('input-text-field')).toHaveValue(text);

  const token = await pref(page, 'accessToken');
  expect(token).toMatch(/^[\w-]{20,}$/);
  await top(page).getByRole('button', { name: '提交' }).click();
  await expect(page.getByRole('status')).toHaveText('反馈提交成功，谢谢');
  // Filed once more, once, under A: A's token and an id of A's phone.
  expect(feedbacks).toHaveLength(2);
  const filed = feedbacks[1];
  expect(await filed.headerValue('accesstoken')).toBe(token);
  expect(new URL(filed.url()).searchParams.get('id')?.startsWith(a)).toBe(true);
});
