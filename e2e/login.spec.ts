/*
 * Drives the app in a browser through registration, password and SMS login, password reset and
 * change, failing replies, overlapping sign-ins and pasted input. Most tests seed stored
 * preferences before the first page load, act on the topmost layer of the page stack, then check
 * both the screen and what the app wrote under the `CapacitorStorage.` prefix of localStorage.
 * Fresh accounts are prepared over HTTP or by the registration form, and SMS codes are read back
 * through `smsCode`. The test server is state shared by the browser and these API calls: a reply
 * forced through `/__test/force` must be set before the click that is to meet it, and a reset is
 * posted after each test.
 */
import { expect, test, type APIRequestContext, type Page, type TestInfo } from '@playwright/test';
import { freshPhone, logOutFromHome, smsCode, replyHandled } from './app_helpers';
import { e2eSlot } from './slot';

/**
 * Read once when the module loads, so the API calls, the forced replies and the reset below all
 * address one server.
 */
const server = e2eSlot().serverUrl;
/**
 * Ends with a slash: the paths appended to it start without one.
 */
const api = `${server}/xboot/`;
/**
 * No test registers this account, so the server must hold it already, with the 河南 profile that the
 * restore checks compare against.
 */
const DEMO = { phone: '13800000000', password: 'demo123456' };

/** The top entry of the page stack (covered pages stay in the DOM, hidden). */
function top(page: Page) {
  // The locator is resolved anew at each use. A `login` or `sms` built from it looks inside
  // whatever layer is on top at that moment, so it stops matching once another page covers its
  // own. `last()` takes the latest in document order when several layers are uncovered.
  return page.locator('.nav-layer:not(.nav-covered)').last();
}

/**
 * Gives null for a key that was never written or was removed, and '' for one stored empty. The
 * tests tell the two apart: a refused login must leave null, while a logout leaves the province
 * name as ''.
 */
async function pref(page: Page, key: string): Promise<string | null> {
  // The callback runs in the browser, where variables of the test process do not exist, so the key
  // is handed over as an argument.
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/**
 * Must be called before the first `goto`: an init script runs in each new document ahead of the
 * page's own scripts, so the app already finds the values when it starts.
 */
async function storePrefs(page: Page, prefs: Record<string, string>): Promise<void> {
  await page.addInitScript((values) => {
    // The script runs again on `page.reload()`. The mark in sessionStorage survives a reload of
    // the same tab and stops a second seeding, which would otherwise put back values the app has
    // since changed or removed and spoil the checks made after a reload.
    if (sessionStorage.getItem('prefs-set')) return;
    sessionStorage.setItem('prefs-set', '1');
    for (const [k, v] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, prefs);
}

/**
 * The picture is taken once no finite animation is running. Endless ones, such as a spinner, are
 * let through, since waiting for them would run into the timeout. With no animations at all
 * `every` is true at once.
 */
async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = `test-results/login-${name}.png`;
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await page.screenshot({ path });
  // Attached by path, so the screenshot has to be on disk first.
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/** Registers an account through the API, as another phone would have done. */
async function registerByApi(request: APIRequestContext, phone: string, password: string): Promise<void> {
  // The code has to be requested before `smsCode` can read it, and the registration then sends it
  // back. The phone must not be registered yet; it also serves as id, username and nickname.
  await request.get(`${api}common/captcha/sendRegistSms/${phone}`);
  const code = await smsCode(request, 'regist', phone);
  const res = await request.post(`${api}user/regist`, {
    params: { id: phone, username: phone, password, mobile: phone, code, nickname: phone, email: '' },
  });
  // The outcome is read from `code` in the body, not from the HTTP status. A refused registration
  // thus stops the test here instead of showing up later as a puzzling login failure.
  expect(((await res.json()) as { code: number }).code).toBe(200);
}

/**
 * Also serves as a probe for which password the server accepts: a refused pair gives null, as the
 * password change test relies on.
 */
async function tokenByApi(
  request: APIRequestContext,
  phone: string,
  password: string,
): Promise<string | null> {
  const res = await request.get(`${api}common/swagger/login`, { params: { username: phone, password } });
  // `result` is itself a JSON text with its own `result`, so it is parsed twice: a body of
  // {"result":"{\"result\":\"abc\"}"} gives abc.
  const body = (await res.json()) as { result: string };
  return (JSON.parse(body.result) as { result: string | null }).result;
}

// Runs after a failed test too, when a forced reply may still be waiting unused on the server.
test.afterEach(async ({ request }) => {
  await request.post(`${server}/__test/reset`);
});

test('a new user agrees, registers with an SMS code and arrives at the profile form', async ({
  page,
  request,
}, testInfo) => {
  const phone = freshPhone();
  // Nothing is seeded here, so the app begins with its welcome and consent steps. Tests that store
  // `keyGuide` as 'false' reach the login page without them.
  await page.goto('/');
  await top(page).getByRole('button', { name: '进入' }).click();
  await page.getByRole('button', { name: '同意' }).click();
  const login = top(page).getByTestId('login-page');
  await expect(login).toBeVisible();
  await expect(login.getByRole('heading', { name: '密码登录' })).toBeVisible();
  await shot(page, testInfo, '1-login');

  await login.getByTestId('noAccountRegister').click();
  const register = top(page).getByTestId('register-page');
  await expect(register.getByRole('heading', { name: '开启你的账号' })).toBeVisible();
  // Bad input first: letters are refused, a 10-digit number gets no code.
  await register.getByTestId('phone').fill('139abc');
  await expect(register.getByTestId('phone')).toHaveValue('139');
  await register.getByTestId('phone').fill(phone.slice(0, 10));
  await register.getByTestId('getVerificationCode').click();
  await expect(page.getByRole('status')).toHaveText('请输入有效的手机号');

  await register.getByTestId('phone').fill(phone);
  await register.getByTestId('getVerificationCode').click();
  await expect(page.getByRole('status')).toHaveText('验证码已发送');
  // Two readings are accepted because the countdown may already have moved on by a second when the
  // text is read.
  await expect(register.getByTestId('getVerificationCode')).toHaveText(/（(60|59) s）/);
  await register.getByTestId('vcode').fill(await smsCode(request, 'regist', phone));
  await register.getByTestId('password').fill('newuser1');
  // Phone, code and password are all filled in by now, so the refusal can only be about the
  // unticked agreement.
  await register.getByTestId('register').click();
  await expect(page.getByRole('status')).toHaveText('请先同意用户隐私协议');
  await register.getByRole('checkbox').check();
  await shot(page, testInfo, '2-register');

  // Nothing is typed again: the refused first press must have kept the fields and must not have
  // used up the SMS code.
  await register.getByTestId('register').click();
  await expect(top(page).locator('[data-page="StoreAuditPage"]')).toBeVisible();
  // Covered layers are counted as well, so 1 means that the login and register pages have left the
  // stack, not that they lie hidden beneath the form.
  await expect(page.locator('.nav-layer')).toHaveCount(1);
  // The only page: no back arrow that would lead nowhere.
  await expect(top(page).getByTestId('app-bar-back')).toHaveCount(0);
  expect(await pref(page, 'phone')).toBe(phone);
  // Polled, since the token may be written a little after the form appears.
  await expect.poll(() => pref(page, 'accessToken')).toMatch(/^[\w-]{20,}$/);
  // A missing key and an empty one both pass: either way a new user has no province yet.
  expect((await pref(page, 'shengfen')) ?? '').toBe('');
});

test('the demo account signs in by password and its profile is restored', async ({ page }, testInfo) => {
  const logs: string[] = [];
  // Attached before the first navigation, so the password check at the end covers the messages of
  // the whole run.
  page.on('console', (m) => logs.push(m.text()));
  // Another candidate's phone, province and subject. They differ from the demo profile, so finding
  // 河南 and 理科 later shows that the sign-in wrote over them.
  await storePrefs(page, { keyGuide: 'false', phone: '13900000001', shengfen: '北京', kemuz3: '综合' });
  await page.goto('/?route=/login');
  const login = top(page).getByTestId('login-page');
  await expect(login.getByTestId('phone')).toHaveValue('13900000001');
  await login.getByTestId('phone').fill(DEMO.phone);
  await login.getByTestId('password').fill('wrong-password');
  await login.getByTestId('password_showPwd').click();
  await expect(login.getByTestId('password')).toHaveAttribute('type', 'text');
  await shot(page, testInfo, '3-login-filled');
  await login.getByTestId('login').click();
  await expect(page.getByRole('status')).toHaveText('账号密码错误');
  // The field already shows the demo number, but a refused sign-in must not store it: the seeded
  // phone is still there.
  expect(await pref(page, 'phone')).toBe('13900000001');

  await login.getByTestId('password').fill(DEMO.password);
  await login.getByTestId('login').click();
  await expect(top(page).getByRole('tab', { name: '首页' })).toBeVisible();
  await expect(page.locator('.nav-layer')).toHaveCount(1);
  const keys = ['shengfen', 'xiugai', 'shengfenid', 'fenshu', 'kemu', 'kemuz3', 'piciz'];
  // `Promise.all` keeps the order of `keys`, so the list below is matched by position: 'shengfen'
  // with 河南, 'shengfenid' with 41, and 'piciz' with the empty string, which must be stored and not
  // missing.
  const restored = await Promise.all(keys.map((k) => pref(page, k)));
  expect(restored).toEqual(['河南', '0', '41', '600', '理科', '理科', '']);
  // These two are only required to be whole numbers; the check holds for whatever figures the
  // server gives.
  expect(await pref(page, 'weici')).toMatch(/^\d+$/);
  expect(await pref(page, 'fangcha')).toMatch(/^\d+$/);
  expect(await pref(page, 'phone')).toBe(DEMO.phone);
  // Joined with line breaks so that the end of one message and the start of the next cannot form a
  // false match.
  expect(logs.join('\n')).not.toContain(DEMO.password);
});

test('SMS login of a registered number', async ({ page, request }, testInfo) => {
  const phone = freshPhone();
  // Registered outside the browser, so the page starts without a phone or token of this account.
  await registerByApi(request, phone, 'smsuser1');
  await storePrefs(page, { keyGuide: 'false' });
  await page.goto('/?route=/login');
  await top(page).getByRole('button', { name: '验证码登录' }).click();
  const sms = top(page).getByTestId('sms-login-page');
  await expect(sms.getByRole('heading', { name: '验证码登录' })).toBeVisible();
  await sms.getByPlaceholder('请输入手机号').fill(phone);
  await sms.getByTestId('getVerificationCode').click();
  await expect(page.getByRole('status')).toHaveText('验证码已发送');
  await sms.getByPlaceholder('请输入验证码').fill('000000');
  // The countdown runs by itself, a second at a time.
  await expect(sms.getByTestId('getVerificationCode')).toHaveText('（58 s）', { timeout: 4000 });
  await shot(page, testInfo, '4-sms-login');
  const code = await smsCode(request, 'login', phone);
  // The code that was sent could happen to be 000000. The wrong-code step would then sign in, so
  // it is skipped in that case.
  if (code !== '000000') {
    await sms.getByTestId('login').click();
    await expect(page.getByRole('status')).toHaveText('验证码错误');
  }
  await sms.getByPlaceholder('请输入验证码').fill(code);
  await sms.getByTestId('login').click();
  // A new account without a profile: the form, with the SMS page beneath it.
  await expect(top(page).locator('[data-page="StoreAuditPage"]')).toBeVisible();
  // Login page, SMS page and form. Registration, by contrast, leaves the form as the only layer.
  await expect(page.locator('.nav-layer')).toHaveCount(3);
  expect(await pref(page, 'phone')).toBe(phone);
  await expect.poll(() => pref(page, 'accessToken')).toMatch(/^[\w-]{20,}$/);
});

test('reset the password, then sign in with the new one', async ({ page, request }, testInfo) => {
  const phone = freshPhone();
  await registerByApi(request, phone, 'oldpass1');
  await storePrefs(page, { keyGuide: 'false', phone });
  await page.goto('/?route=/login');
  await top(page).getByTestId('forgotPassword').click();
  const reset = top(page).getByTestId('reset-password-page');
  await expect(reset.getByRole('heading', { name: '重置登录密码' })).toBeVisible();
  await reset.getByPlaceholder('请输入手机号').fill(phone);
  await reset.getByTestId('getVerificationCode').click();
  await expect(page.getByRole('status')).toHaveText('验证码已发送');
  // Codes are asked for by purpose: `reset` here, `regist` and `login` in the other flows.
  await reset.getByPlaceholder('请输入验证码').fill(await smsCode(request, 'reset', phone));
  await reset.getByPlaceholder('请输入密码').fill('newpass1');
  await shot(page, testInfo, '5-reset');
  await reset.getByTestId('confirm').click();
  await expect(page.getByRole('status')).toHaveText('修改成功,快去登录吧');
  const login = top(page).getByTestId('login-page');
  await expect(login.getByTestId('phone')).toHaveValue(phone);
  // The reset does not step back but puts a login page on top, with the first login page and the
  // reset page below it.
  await expect(page.locator('.nav-layer')).toHaveCount(3);
  // The old password goes first: its refusal shows that it was replaced, not that a second one was
  // added.
  await login.getByTestId('password').fill('oldpass1');
  await login.getByTestId('login').click();
  await expect(page.getByRole('status')).toHaveText('账号密码错误');
  await login.getByTestId('password').fill('newpass1');
  await login.getByTestId('login').click();
  await expect(top(page).locator('[data-page="StoreAuditPage"]')).toBeVisible();
  await expect.poll(() => pref(page, 'accessToken')).toMatch(/^[\w-]{20,}$/);
});

test('change the password on the password change page', async ({ page, request }, testInfo) => {
  const phone = freshPhone();
  await registerByApi(request, phone, 'before12');
  // Signed in over the API, so the browser can start with a token of this account and skip the
  // login page.
  const token = (await tokenByApi(request, phone, 'before12'))!;
  // The account page that opens this page is not built yet: start at the page itself.
  await storePrefs(page, { keyGuide: 'false', phone, accessToken: token });
  await page.goto('/?route=/login/updatePassword');
  const change = top(page).getByTestId('update-password-page');
  await expect(change).toContainText(`设置账号 ${phone}`);
  await change.getByPlaceholder('请确认旧密码').fill('wrong12');
  await change.getByPlaceholder('请输入新密码').fill('after123');
  await shot(page, testInfo, '6-change-password');
  await change.getByTestId('confirm').click();
  await expect(page.getByRole('status')).toHaveText('旧密码错误');
  // Only the old password is typed again; the new one must still be in its field after the
  // refusal.
  await change.getByPlaceholder('请确认旧密码').fill('before12');
  await change.getByTestId('confirm').click();
  await expect(page.getByRole('status')).toHaveText('修改成功！');
  // Asked of the server itself, so the success message alone is not enough: the old password must
  // now give no token and the new one must give one.
  expect(await tokenByApi(request, phone, 'before12')).toBeNull();
  expect(await tokenByApi(request, phone, 'after123')).not.toBeNull();
});

test('the server down or answering garbage: the login says so and stores nothing', async ({
  page,
  request,
}) => {
  await storePrefs(page, { keyGuide: 'false' });
  await page.goto('/?route=/login');
  const login = top(page).getByTestId('login-page');
  await login.getByTestId('phone').fill(DEMO.phone);
  await login.getByTestId('password').fill(DEMO.password);
  await request.post(`${server}/__test/force?kind=malformed&path=common/swagger/login`);
  await login.getByTestId('login').click();
  await expect(page.getByRole('status')).toHaveText('数据解析错误！');
  // The request is cut off inside the browser and does not reach the server. The closing `**` of
  // the pattern takes in the query string that carries the username and password.
  await page.route('**/xboot/common/swagger/login**', (route) => route.abort('connectionrefused'));
  await login.getByTestId('login').click();
  await expect(page.getByRole('status')).toHaveText('网络异常，请检查你的网络！');
  // Null, not '': neither key was seeded, so both failures must have left them unwritten.
  expect(await pref(page, 'accessToken')).toBeNull();
  expect(await pref(page, 'phone')).toBeNull();
});

test('logged out, the demo account signs in by SMS code and finds its profile on the tab home', async ({
  page,
  request,
}, testInfo) => {
  await storePrefs(page, { keyGuide: 'false' });
  await page.goto('/?route=/login');
  const login = top(page).getByTestId('login-page');
  await login.getByTestId('phone').fill(DEMO.phone);
  await login.getByTestId('password').fill(DEMO.password);
  await login.getByTestId('login').click();
  const home = top(page);
  await expect(home.getByRole('tab', { name: '首页' })).toBeVisible();

  // Logout, from the settings page: the province name goes, the rest of the profile stays.
  await logOutFromHome(page);
  await expect(top(page).getByTestId('login-page')).toBeVisible();
  // The name is emptied, not removed, as `pref` would give null for a missing key. Polled because
  // the login page may show before the write is done.
  await expect.poll(() => pref(page, 'shengfen')).toBe('');

  await top(page).getByRole('button', { name: '验证码登录' }).click();
  const sms = top(page).getByTestId('sms-login-page');
  await sms.getByPlaceholder('请输入手机号').fill(DEMO.phone);
  await sms.getByTestId('getVerificationCode').click();
  await expect(page.getByRole('status')).toHaveText('验证码已发送');
  await sms.getByPlaceholder('请输入验证码').fill(await smsCode(request, 'login', DEMO.phone));
  await sms.getByTestId('login').click();

  // The tab home alone, with the account's profile restored from the server.
  await expect(top(page).getByRole('tab', { name: '首页' })).toBeVisible();
  await expect(page.locator('.nav-layer')).toHaveCount(1);
  expect(await pref(page, 'shengfen')).toBe('河南');
  expect(await pref(page, 'shengfenid')).toBe('41');
  // Without `exact` the name would match any tab whose label merely contains it.
  await top(page).getByRole('tab', { name: '设置', exact: true }).click();
  await expect(top(page).getByTestId('myself-province')).toHaveText('河南 考生');
  await shot(page, testInfo, '7-sms-after-logout');

  // The batch lines are those of the restored province.
  const sent: URLSearchParams[] = [];
  // Attached only now, so requests made while the tab home was loading are not collected.
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/a_pici/getByCondition')) sent.push(url.searchParams);
  });
  await top(page).getByRole('tab', { name: '首页' }).click();
  await top(page).getByTestId('grid-item').filter({ hasText: '省控线' }).click();
  const lines = top(page).locator('[data-page="Show2"]');
  await expect(lines.locator('[role="listitem"]').first()).toContainText('河南');
  // Compares the whole list, so a second request, even for the right province, would fail as well.
  expect(sent.map((q) => q.get('username1'))).toEqual(['河南']);
});

test('a sign-in whose profile cannot be fetched stores nothing; the login page stays, also after a reload', async ({
  page,
  request,
}, testInfo) => {
  // What a logout leaves of the demo candidate: its phone, the profile without the province name.
  await storePrefs(page, { keyGuide: 'false', phone: DEMO.phone, shengfenid: '41', kemuz3: '理科' });
  await page.goto('/');
  const login = top(page).getByTestId('login-page');
  await expect(login).toBeVisible();
  // The phone is not typed: the field takes it from the stored preference.
  await login.getByTestId('password').fill(DEMO.password);
  // The password itself is accepted; it is the profile fetch following it that gets the 500.
  await request.post(`${server}/__test/force?kind=500&path=a_user1/get`);
  await login.getByTestId('login').click();
  await expect(page.getByRole('status')).toHaveText('个人信息加载失败：服务器异常，请稍后重试！');
  await expect(top(page).getByTestId('login-page')).toBeVisible();
  await expect(page.locator('.nav-layer')).toHaveCount(1);
  // The sign-in had passed by the time the profile failed, so null here means its tokens are not
  // kept without a profile.
  expect(await pref(page, 'accessToken')).toBeNull();
  expect(await pref(page, 'refreshToken')).toBeNull();
  await shot(page, testInfo, '8-profile-fetch-failed');

  // After a reload the app has only the stored values to go by, so a half-finished sign-in left in
  // them would show now.
  await page.reload();
  await expect(top(page).getByTestId('login-page')).toBeVisible();
  await expect(page.locator('.nav-layer')).toHaveCount(1);

  // Tried again, the profile comes and the tab home shows it.
  await top(page).getByTestId('password').fill(DEMO.password);
  await top(page).getByTestId('login').click();
  await expect(top(page).getByRole('tab', { name: '首页' })).toBeVisible();
  await top(page).getByRole('tab', { name: '设置', exact: true }).click();
  await expect(top(page).getByTestId('myself-province')).toHaveText('河南 考生');
});

/** A registered account B with a complete profile on the server (湖北, 物理). */
async function accountWithProfile(request: APIRequestContext): Promise<string> {
  const phone = freshPhone();
  await registerByApi(request, phone, 'bpass123');
  const token = await tokenByApi(request, phone, 'bpass123');
  // The column names say little: `username2` carries the province and `username3` the subject. The
  // id is the phone, the same key by which `a_user1/get` looks a profile up.
  const profile = { id: phone, username2: '湖北', age3: '42', username3: '物理', age1: '580', age2: '12000' };
  const res = await request.post(`${api}a_user1/insertOrUpdate`, {
    params: profile,
    headers: { accessToken: token ?? '' },
  });
  // Had the profile been refused, the account would land on the profile form after login instead
  // of the tab home.
  expect(((await res.json()) as { code: number }).code).toBe(200);
  return phone;
}

/**
 * On the login page, the demo account's sign-in is sent with its profile fetch held for `delayMs`;
 * then the SMS login page signs B in. Resolves with the demo fetch's answer, still to come.
 */
async function demoSignInOvertakenBySms(page: Page, request: APIRequestContext, b: string, delayMs: number) {
  await storePrefs(page, { keyGuide: 'false' });
  await page.goto('/');
  const login = top(page).getByTestId('login-page');
  await login.getByTestId('phone').fill(DEMO.phone);
  await login.getByTestId('password').fill(DEMO.password);
  // The path names the demo phone, so B's own profile fetch is not held up.
  await request.post(`${server}/__test/force?kind=slow&delayMs=${delayMs}&path=a_user1/get/${DEMO.phone}`);
  // Set up before the click and not awaited here. Its clock starts now, so the limit is the delay
  // plus 15 seconds: 21 seconds for a delay of 6000, 24 for 9000.
  const demoFetch = page.waitForResponse((r) => r.url().includes(`a_user1/get/${DEMO.phone}`), {
    timeout: delayMs + 15_000,
  });
  // Waiting for the request to leave makes sure that the demo sign-in has reached its profile
  // fetch before the SMS page is opened.
  const sent = page.waitForRequest((r) => r.url().includes(`a_user1/get/${DEMO.phone}`));
  await login.getByTestId('login').click();
  await sent;

  await top(page).getByRole('button', { name: '验证码登录' }).click();
  const sms = top(page).getByTestId('sms-login-page');
  await sms.getByPlaceholder('请输入手机号').fill(b);
  await sms.getByTestId('getVerificationCode').click();
  await sms.getByPlaceholder('请输入验证码').fill(await smsCode(request, 'login', b));
  await sms.getByTestId('login').click();
  await expect(top(page).getByRole('tab', { name: '首页' })).toBeVisible();
  // B's sign-in clears the stack: the login page that sent the demo request is gone as well.
  await expect(page.locator('.nav-layer')).toHaveCount(1);
  expect(await pref(page, 'phone')).toBe(b);
  return demoFetch;
}

/** The me tab's province line of the tab home. */
async function expectProvinceOnMeTab(page: Page, text: string) {
  // Leaves the me tab selected, so a caller can read the line again without another tap.
  await top(page).getByRole('tab', { name: '设置', exact: true }).click();
  await expect(top(page).getByTestId('myself-province')).toHaveText(text);
}

test('a slow demo sign-in overtaken by another account’s SMS sign-in changes nothing when it answers', async ({
  page,
  request,
}, testInfo) => {
  test.setTimeout(120_000);
  const b = await accountWithProfile(request);
  const demoFetch = await demoSignInOvertakenBySms(page, request, b, 6000);
  const tokenOfB = await pref(page, 'accessToken');
  // The token is compared with itself later. Without this check a missing one would pass, as null
  // equals null.
  expect(tokenOfB).toMatch(/^[\w-]{20,}$/);
  await expectProvinceOnMeTab(page, '湖北 考生');

  await replyHandled(page, await demoFetch);
  // Read together so that a mixed state, such as B's phone with the demo province, fails with all
  // three values in the message.
  expect([await pref(page, 'phone'), await pref(page, 'accessToken'), await pref(page, 'shengfen')]).toEqual([
    b,
    tokenOfB,
    '湖北',
  ]);
  await expect(page.locator('.nav-layer')).toHaveCount(1);
  await expect(top(page).getByTestId('myself-province')).toHaveText('湖北 考生');
  await shot(page, testInfo, '9-overtaken-sign-in');

  // The tab home is built anew from storage, so the stored province has to be B's too, not just
  // the line already on screen.
  await page.reload();
  await expectProvinceOnMeTab(page, '湖北 考生');
});

test('a slow demo sign-in answered after the other account logged out leaves the logout', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const b = await accountWithProfile(request);
  const demoFetch = await demoSignInOvertakenBySms(page, request, b, 9000);
  await logOutFromHome(page);
  await expect(top(page).getByTestId('login-page')).toBeVisible();

  await replyHandled(page, await demoFetch);
  // A logout keeps the phone and drops the token. The demo reply must change neither.
  expect([await pref(page, 'phone'), await pref(page, 'accessToken')]).toEqual([b, null]);
  await expect(top(page).getByTestId('login-page')).toBeVisible();
  await expect(page.locator('.nav-layer')).toHaveCount(1);

  await page.reload();
  await expect(top(page).getByTestId('login-page')).toBeVisible();
  expect(await pref(page, 'accessToken')).toBeNull();
});

test('an over-long paste into the login rows is cut to the row’s limit, as typing is', async ({
  page,
  context,
}) => {
  // Both rights are needed: the helper below writes to the clipboard and the shortcut pastes from
  // it.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/');
  await top(page).getByRole('button', { name: '进入' }).click();
  await page.getByRole('button', { name: '同意' }).click();
  const login = top(page).getByTestId('login-page');
  await expect(login.getByRole('heading', { name: '密码登录' })).toBeVisible();
  // Uses the real clipboard and shortcut, because `fill` sets the value without a paste. The text
  // goes in at the caret, so what the row already holds matters.
  const paste = async (row: string, text: string) => {
    await page.evaluate((t) => navigator.clipboard.writeText(t), text);
    await login.getByTestId(row).focus();
    await page.keyboard.press('ControlOrMeta+V');
  };
  const phone = login.getByTestId('phone');
  const password = login.getByTestId('password');

  // Twelve digits against a limit of 11: the last one is cut.
  await paste('phone', '138001380001');
  await expect(phone).toHaveValue('13800138000');
  // Into earlier text: the earlier text stays, the paste gives what fits, spaces and dashes dropped first.
  await phone.fill('139');
  // Without dash and space the text is 123456789012. The row holds 139, which leaves 8 places, so
  // 12345678 goes in and 9012 is dropped.
  await paste('phone', '1234-5678 9012');
  await expect(phone).toHaveValue('13912345678');
  // A full row takes nothing more, pasted or typed.
  await paste('phone', '5');
  await page.keyboard.type('6');
  await expect(phone).toHaveValue('13912345678');

  // Nineteen characters against a limit of 16: the closing 9, 0 and ! are cut.
  await paste('password', 'Abcdefgh1234567890!');
  await expect(password).toHaveValue('Abcdefgh12345678');
  await page.keyboard.type('x');
  await expect(password).toHaveValue('Abcdefgh12345678');
  // The rows as cut are a sign-in the page lets go.
  await expect(login.getByTestId('login')).toBeEnabled();
});
