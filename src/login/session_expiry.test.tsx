/*
 * Plays out the end of a session with real pages against a test server, and checks which pages,
 * texts and stored values survive it. A typical case stores an account, installs the expiry
 * handling, sends feedback that is answered with 401 and then signs in on the login page that
 * opens. Tests steer the replies through the shared `routes` table and hold some back to let
 * another action come first. The outcome is read from the page stack, the toast, the stored
 * preferences and the requests the server recorded.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { json, type Route } from '../net/testing/test_server';
import { tokenRefresh } from '../net/token_refresh';
import { NavigatorHost } from '../routers/navigator_host';
import { AppNavigator, NavigatorUtils } from '../routers/navigator_utils';
import { InputTextPage } from '../shop/input_text_page';
import { SpUtil } from '../util/sp_util';
import { Toast } from '../util/toast';
import { accountServerForTests, byHint, freshPrefs, heldRoute, inTop, openPage, stack } from './testing';
import { requestsHandled, sessionLostTold } from './testing';
import { installSessionExpiry } from './session_expiry';
import { clearSignIn } from '../setting/sign_out';
import { configureDio } from '../net/configure_dio';

const FEEDBACK = '/xboot/a_feedback/insertOrUpdate';
const REFRESH = '/xboot/lgn/refreshToken';
const LOGIN = '/xboot/common/swagger/login';
const SMS_LOGIN = '/xboot/user/smsLogin';
const PHONE = '13912345678';
/**
 * One server serves the tests below. They assign to `routes` in the middle of a test as well, so
 * the same path can refuse a request first and accept the next one.
 */
const env = accountServerForTests();
const routes = env.routes;

/** The server takes the feedback only with the token of the new sign-in. */
const feedbackRoute: Route = (req, res) => {
  // Node lower-cases header names, hence the spelling. A request with 'tok-old' or with no token
  // gets 401, so a 200 proves that the feedback went out under the new sign-in.
  const ok = req.headers['accesstoken'] === 'tok-new';
  res.writeHead(ok ? 200 : 401, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(ok ? { code: 200, success: true } : { code: 401, message: '请先登录' }));
};

/**
 * Answers the password login with a token for one username. The result is a JSON string inside the
 * JSON reply; a different username still gets an outer 200, but an inner code 500 with a null
 * result, which is a refusal and not a failed request.
 */
function signInReply(account: string): Route {
  return (req, res, url) => {
    const inner = { code: 200, result: 'tok-new', refreshToken: 'r-new' };
    const ok = url.searchParams.get('username') === account;
    json(200, { code: 200, result: JSON.stringify(ok ? inner : { code: 500, result: null }) })(req, res, url);
  };
}

/** The feedback page over a home page, with a text typed, sent while the session is over. */
async function sendAfterSessionEnded(text: string): Promise<void> {
  // The province stands for this account's stored profile: later checks look for '河南' to tell
  // whether the profile was kept or replaced.
  await freshPrefs({ phone: PHONE, accessToken: 'tok-old', refreshToken: 'r-old', shengfen: '河南' });
  installSessionExpiry();
  routes[FEEDBACK] = feedbackRoute;
  // The feedback route refuses 'tok-old' and this route refuses to renew it, so the session has no
  // way to go on.
  routes[REFRESH] = json(401, { message: 'refresh token 无效或已过期' });
  render(<NavigatorHost initialPage={() => <p>home</p>} />);
  act(() => AppNavigator.push(<InputTextPage title="反馈" content="" hintText="反馈内容" />));
  fireEvent.change(screen.getByPlaceholderText('反馈内容'), { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: '提交' }));
  // Callers start from here with three pages on the stack: home, feedback, login.
  await waitFor(() => expect(stack().at(-1)).toBe('login-page'));
}

/**
 * Finds the first field in document order, so with two feedback pages open it is the lower one. It
 * is null once no feedback page is mounted, which tests use to show that the page is gone and not
 * just covered.
 */
function feedbackField(): HTMLTextAreaElement {
  return document.querySelector('[data-testid="input-text-field"]') as HTMLTextAreaElement;
}

describe('a session that cannot be refreshed', () => {
  // The stack goes 3, 2, 1: home, feedback and login when the session ends, home and feedback
  // after the sign-in, home alone once the feedback is accepted.
  it('leads to the login page over the page; signing in again returns to it with the text kept', async () => {
    await sendAfterSessionEnded('数据很有用');
    expect(Toast.currentText).toBe('登录已失效，请重新登录');
    expect(stack()).toHaveLength(3);
    expect(SpUtil.getString('accessToken')).toBe('');
    expect(SpUtil.getString('refreshToken')).toBe('');
    // The account is prefilled; the password signs in again.
    expect(byHint('请输入账号').value).toBe(PHONE);
    routes[LOGIN] = signInReply(PHONE);
    fireEvent.change(byHint('请输入密码'), { target: { value: 'secret1' } });
    fireEvent.click(inTop('login'));
    await waitFor(() => expect(stack()).toHaveLength(2));
    expect(SpUtil.getString('accessToken')).toBe('tok-new');
    expect(SpUtil.getString('refreshToken')).toBe('r-new');
    expect(feedbackField().value).toBe('数据很有用');
    expect(Toast.currentText).not.toBe('登录已失效，请重新登录');
    // No profile was fetched: the stored one is this account's.
    expect(env.server.requests.some((r) => r.includes('a_user1'))).toBe(false);
    // The page that came back is still usable: its second send carries 'tok-new', which the
    // feedback route accepts, and success closes the page.
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(Toast.currentText).toBe('反馈提交成功，谢谢'));
    expect(stack()).toHaveLength(1);
  });

  // The SMS page lies above the login page, so four pages are open before the sign-in. Coming back
  // has to remove both sign-in pages, not just the top one, to reach two.
  it('the SMS login opened from there returns to the page as well', async () => {
    await sendAfterSessionEnded('短信登录后再发');
    fireEvent.click(inTop('actionName'));
    expect(stack().at(-1)).toBe('sms-login-page');
    routes[SMS_LOGIN] = json(200, { code: 200, result: 'tok-new', refreshToken: 'r-new' });
    fireEvent.change(byHint('请输入手机号'), { target: { value: PHONE } });
    fireEvent.change(byHint('请输入验证码'), { target: { value: '123456' } });
    fireEvent.click(inTop('login'));
    await waitFor(() => expect(stack()).toHaveLength(2));
    expect(feedbackField().value).toBe('短信登录后再发');
    expect(SpUtil.getString('refreshToken')).toBe('r-new');
  });

  // A record answered with 404 leads to the profile form, one with province, subjects and score to
  // the tab home. Either must stand alone, because the feedback page under it belongs to the
  // account whose session ended.
  it.each([
    ['an incomplete profile', json(200, { code: 404, result: null }), ['StoreAuditPage'], true],
    [
      'a complete profile',
      json(200, { code: 200, result: { username2: '湖北', age3: 42, username3: '物理', age1: 520 } }),
      ['home'],
      true,
    ],
  ])(
    'another account signing in there (%s) clears the stack to where it leads',
    async (_n, record, pages) => {
      await sendAfterSessionEnded('别人的反馈');
      const other = '13900000009';
      routes[LOGIN] = signInReply(other);
      routes[`/xboot/a_user1/get/${other}`] = record;
      fireEvent.change(byHint('请输入账号'), { target: { value: other } });
      fireEvent.change(byHint('请输入密码'), { target: { value: 'secret1' } });
      fireEvent.click(inTop('login'));
      await waitFor(() => expect(stack()).toEqual(pages));
      // Null means the feedback page was unmounted; a page merely covered by the new one would
      // still be found.
      expect(feedbackField()).toBeNull();
      expect([SpUtil.getString('phone'), SpUtil.getString('accessToken')]).toEqual([other, 'tok-new']);
      // The other account's profile is not left for this one.
      expect(SpUtil.getString('shengfen')).not.toBe('河南');
    },
  );

  // The token is granted here and the failure comes one step later, at the profile. `runSignIn`
  // uses up the way back after `completeSignIn` has succeeded, so a throw in between leaves the
  // stored account and the page to return to untouched.
  it('another account whose profile cannot be read stores nothing and leaves the way back as it was', async () => {
    await sendAfterSessionEnded('还是我的反馈');
    const other = '13900000009';
    routes[LOGIN] = signInReply(other);
    routes[`/xboot/a_user1/get/${other}`] = json(500, {});
    fireEvent.change(byHint('请输入账号'), { target: { value: other } });
    fireEvent.change(byHint('请输入密码'), { target: { value: 'secret1' } });
    fireEvent.click(inTop('login'));
    await waitFor(() => expect(Toast.currentText).toBe('个人信息加载失败：服务器异常，请稍后重试！'));
    expect(stack()).toHaveLength(3);
    expect([SpUtil.getString('phone'), SpUtil.getString('accessToken')]).toEqual([PHONE, '']);
    expect(SpUtil.getString('shengfen')).toBe('河南');
    // The account whose session ended signs in after all: back to its page, the text kept.
    routes[LOGIN] = signInReply(PHONE);
    // The login page stayed open after the failure, so the password typed earlier is still in its
    // field and just the account is replaced.
    fireEvent.change(byHint('请输入账号'), { target: { value: PHONE } });
    fireEvent.click(inTop('login'));
    await waitFor(() => expect(stack()).toHaveLength(2));
    expect(feedbackField().value).toBe('还是我的反馈');
    expect(SpUtil.getString('accessToken')).toBe('tok-new');
  });

  // The SMS road does not ask for `alone`, so its form would normally open above its page. Here
  // the 'otherAccount' outcome of `resumeAfterSignIn` is what clears the stack.
  it('another account over the page by SMS code: the form alone, nothing of the other session', async () => {
    await sendAfterSessionEnded('别人的反馈');
    fireEvent.click(inTop('actionName'));
    const other = '13900000009';
    routes[SMS_LOGIN] = json(200, { code: 200, result: 'tok-new' });
    routes[`/xboot/a_user1/get/${other}`] = json(200, { code: 404, result: null });
    fireEvent.change(byHint('请输入手机号'), { target: { value: other } });
    fireEvent.change(byHint('请输入验证码'), { target: { value: '123456' } });
    fireEvent.click(inTop('login'));
    await waitFor(() => expect(stack()).toEqual(['StoreAuditPage']));
    expect(feedbackField()).toBeNull();
  });

  it('the login page left with back: the next send pushes it again over the page, the text kept', async () => {
    await sendAfterSessionEnded('先返回再发');
    act(() => NavigatorUtils.goBack());
    expect(stack()).toHaveLength(2);
    const refreshes = () => env.server.requests.filter((r) => r.startsWith(REFRESH)).length;
    // Counted after the first end, which has already tried a refresh, so the comparison below
    // measures the second send alone.
    const refreshesBefore = refreshes();
    expect(feedbackField().value).toBe('先返回再发');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(stack().at(-1)).toBe('login-page'));
    expect(stack()).toHaveLength(3);
    expect(Toast.currentText).toBe('登录已失效，请重新登录');
    // No session to refresh: no second refresh was asked.
    expect(refreshes()).toBe(refreshesBefore);
    routes[LOGIN] = signInReply(PHONE);
    fireEvent.change(byHint('请输入密码'), { target: { value: 'secret1' } });
    fireEvent.click(inTop('login'));
    await waitFor(() => expect(stack()).toHaveLength(2));
    expect(feedbackField().value).toBe('先返回再发');
  });

  it('another account whose login page is left before its reply stores nothing under the page', async () => {
    await sendAfterSessionEnded('留在这页');
    const other = '13900000009';
    // The promise executor runs at once, so `answer` is the real resolver before the route can use
    // it; the empty function is just a starting value.
    let answer: () => void = () => {};
    const held = new Promise<void>((r) => (answer = r));
    const reply = signInReply(other);
    // The server records the request straight away but replies after `answer()`, which gives the
    // test time to leave the page with the sign-in under way.
    routes[LOGIN] = (req, res, url) => void held.then(() => reply(req, res, url));
    routes[`/xboot/a_user1/get/${other}`] = json(200, { code: 404, result: null });
    fireEvent.change(byHint('请输入账号'), { target: { value: other } });
    fireEvent.change(byHint('请输入密码'), { target: { value: 'secret1' } });
    fireEvent.click(inTop('login'));
    // Leaving the page before the request has reached the server would not test an overtaken
    // sign-in, so its arrival is awaited first.
    await waitFor(() => expect(env.server.requests.some((r) => r.startsWith(LOGIN))).toBe(true));
    act(() => NavigatorUtils.goBack());
    answer();
    // The checks below expect no change, so there is no visible event to wait for. Without this
    // wait they could pass simply because the late reply had not been handled yet.
    await requestsHandled();
    expect(stack()).toHaveLength(2);
    expect(feedbackField().value).toBe('留在这页');
    expect(SpUtil.getString('accessToken')).toBe('');
    expect(SpUtil.getString('phone')).toBe(PHONE);
    // Shows where the sign-in stopped: `runSignIn` checks the attempt right after the token reply,
    // before it would ask for the profile.
    expect(env.server.requests.some((r) => r.includes(`a_user1/get/${other}`))).toBe(false);
  });

  it('a second lost session while the login page is open pushes no second login page', async () => {
    await sendAfterSessionEnded('两次');
    act(() => {
      // The first end cleared the tokens, so one is put back to give the second loss a session to
      // end.
      SpUtil.putString('accessToken', 'tok-old2');
      tokenRefresh.sessionLost();
    });
    await sessionLostTold();
    // Still home, feedback and login: the login page already on top serves for both ends.
    expect(stack()).toHaveLength(3);
    expect(Toast.currentText).toBe('登录已失效，请重新登录');
  });

  // Unlike the case where the token reply is late, the server has already granted 'tok-new' to the
  // other account here. The token must still not be stored, because the profile had not arrived
  // when the page was left.
  it('another account whose login page is left during its profile fetch stores nothing; the page asks to sign in again', async () => {
    await sendAfterSessionEnded('第一个账号的反馈');
    const other = '13900000009';
    let answer: () => void = () => {};
    const held = new Promise<void>((r) => (answer = r));
    routes[LOGIN] = signInReply(other);
    const record = json(200, { code: 200, result: { username2: '湖北', age3: 42, username3: '物理' } });
    routes[`/xboot/a_user1/get/${other}`] = (req, res, url) => void held.then(() => record(req, res, url));
    fireEvent.change(byHint('请输入账号'), { target: { value: other } });
    fireEvent.change(byHint('请输入密码'), { target: { value: 'secret1' } });
    fireEvent.click(inTop('login'));
    await waitFor(() =>
      expect(env.server.requests.some((r) => r.includes(`a_user1/get/${other}`))).toBe(true),
    );
    act(() => NavigatorUtils.goBack());
    answer();
    await requestsHandled();
    expect(stack()).toHaveLength(2);
    expect([SpUtil.getString('phone'), SpUtil.getString('accessToken')]).toEqual([PHONE, '']);
    // The ended session's page sends nothing under the other account: its "提交" asks to sign in.
    const sent = env.server.received.length;
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(stack().at(-1)).toBe('login-page'));
    // Looks at requests from index `sent` on, so the feedback that ended the session at the start
    // of the test is not counted.
    const feedbacks = env.server.received.slice(sent).filter((r) => r.path === FEEDBACK);
    // One send, and without a token: had the abandoned sign-in left its token behind, 'tok-new'
    // would appear here.
    expect(feedbacks.map((r) => r.headers['accesstoken'])).toEqual([undefined]);
    expect(feedbackField().value).toBe('第一个账号的反馈');
  });
});

describe('an end of the session opens the login page over the page the user is on', () => {
  it('a login page left with back: the next end on another page opens it over that page, which a sign-in comes back to', async () => {
    await freshPrefs({ phone: PHONE, accessToken: 'tok-old', refreshToken: 'r-old', shengfen: '河南' });
    installSessionExpiry();
    // Holding the reply lets the feedback page close while its request is open, so the 401 arrives
    // when the user is already on home.
    const held = heldRoute(feedbackRoute);
    routes[FEEDBACK] = held.route;
    routes[REFRESH] = json(401, { message: 'refresh token 无效或已过期' });
    render(<NavigatorHost initialPage={() => <p>home</p>} />);
    act(() => AppNavigator.push(<InputTextPage title="反馈" content="" hintText="反馈内容" />));
    fireEvent.change(feedbackField(), { target: { value: '发送中关掉' } });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // The page is closed while its feedback waits for the server.
    await held.asked();
    act(() => NavigatorUtils.goBack());
    expect(stack()).toHaveLength(1);
    await held.release();
    await waitFor(() => expect(stack().at(-1)).toBe('login-page'));
    // Home and login: the login page opens over the page the user is on now, not over the closed
    // one that sent the request.
    expect(stack()).toHaveLength(2);
    // The login page is left with back; the feedback is opened again and sent.
    act(() => NavigatorUtils.goBack());
    expect(stack()).toHaveLength(1);
    // The held route is replaced, so the next feedback is answered without waiting for a release.
    routes[FEEDBACK] = feedbackRoute;
    act(() => AppNavigator.push(<InputTextPage title="反馈" content="" hintText="反馈内容" />));
    fireEvent.change(feedbackField(), { target: { value: '第二次写的' } });
    // The first end left the same words on screen; clearing them makes the later check prove that
    // the second end spoke too.
    Toast.cancelToast();
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(stack().at(-1)).toBe('login-page'));
    expect(stack()).toHaveLength(3);
    expect(Toast.currentText).toBe('登录已失效，请重新登录');
    // Signing in comes back to the page of this latest end, with its text.
    routes[LOGIN] = signInReply(PHONE);
    fireEvent.change(byHint('请输入密码'), { target: { value: 'secret1' } });
    fireEvent.click(inTop('login'));
    // Three pages drop to two. A return to the page of the first end, which was home, would leave
    // one.
    await waitFor(() => expect(stack()).toHaveLength(2));
    expect(feedbackField().value).toBe('第二次写的');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(Toast.currentText).toBe('反馈提交成功，谢谢'));
    expect(stack()).toHaveLength(1);
  });

  // Besides its name, a row gives the test id of the link on the login page and that of the page
  // the link opens.
  it.each([
    ['the SMS login', 'actionName', 'sms-login-page'],
    ['the registration', 'noAccountRegister', 'register-page'],
  ])(
    'another end while %s opened from the login page is on top opens nothing more; the way back stays',
    async (_name, link, page) => {
      await sendAfterSessionEnded('还在登录');
      fireEvent.click(inTop(link));
      await waitFor(() => expect(stack().at(-1)).toBe(page));
      act(() => {
        SpUtil.putString('accessToken', 'tok-old2');
        tokenRefresh.sessionLost();
      });
      await sessionLostTold();
      // Home, feedback, login and the page opened from it. A further login page would make five,
      // and would hide whatever the user was typing.
      expect(stack()).toHaveLength(4);
      expect(stack().slice(2)).toEqual(['login-page', page]);
      expect(Toast.currentText).toBe('登录已失效，请重新登录');
      // The sign-in pages are closed once the account signs in again: back to its page.
      act(() => NavigatorUtils.goBack());
      routes[LOGIN] = signInReply(PHONE);
      fireEvent.change(byHint('请输入密码'), { target: { value: 'secret1' } });
      fireEvent.click(inTop('login'));
      await waitFor(() => expect(stack()).toHaveLength(2));
      expect(feedbackField().value).toBe('还在登录');
    },
  );

  // With no page below there is nothing to come back to, yet the user is still told that the
  // session has ended.
  it('an end on a login page with no page under it opens no second one', async () => {
    await freshPrefs({ phone: PHONE, accessToken: 'tok-old', refreshToken: 'r-old' });
    installSessionExpiry();
    openPage('/login');
    await waitFor(() => expect(stack()).toEqual(['login-page']));
    act(() => tokenRefresh.sessionLost());
    await sessionLostTold();
    expect(stack()).toEqual(['login-page']);
    expect(Toast.currentText).toBe('登录已失效，请重新登录');
  });

  // The password change has a path under '/login' like the sign-in pages, but it needs a session
  // itself. Judging by the path prefix alone would leave the user on a page whose request cannot
  // succeed.
  it('an end on the password change opens the login page over it: a signed-in page, not a sign-in one', async () => {
    await freshPrefs({ phone: PHONE, accessToken: 'tok-old', refreshToken: 'r-old' });
    installSessionExpiry();
    routes['/xboot/user/modifyPass'] = json(401, { code: 401, message: '请先登录' });
    routes[REFRESH] = json(401, { message: 'refresh token 无效或已过期' });
    openPage('/login/updatePassword', ['/home']);
    fireEvent.change(byHint('请确认旧密码'), { target: { value: '123456' } });
    fireEvent.change(byHint('请输入新密码'), { target: { value: '654321' } });
    fireEvent.click(inTop('confirm'));
    await waitFor(() => expect(stack()).toEqual(['home', 'update-password-page', 'login-page']));
    // The password page shows no toast for errors that `endedQuietly` accepts, so the notice about
    // the session is not replaced by a failure text.
    expect(Toast.currentText).toBe('登录已失效，请重新登录');
    // The stored phone outlives the session and fills the account field, although the tokens are
    // gone.
    expect(byHint('请输入账号').value).toBe(PHONE);
  });
});

describe('a request that needs a session where there has been none', () => {
  it.each([
    // A new start of the app, with no token stored.
    ['no token was ever stored', async () => configureDio(env.server.baseUrl)],
    ['after a logout', () => clearSignIn()],
  ])('%s: "请先登录", and the login page opens over the page', async (_name, before) => {
    await freshPrefs({ phone: PHONE, shengfen: '河南' });
    // Runs after the preferences are stored, so the logout has an account to act on, and before
    // the page sends anything.
    await before();
    installSessionExpiry();
    routes[FEEDBACK] = feedbackRoute;
    render(<NavigatorHost initialPage={() => <p>home</p>} />);
    act(() => AppNavigator.push(<InputTextPage title="反馈" content="" hintText="反馈内容" />));
    fireEvent.change(screen.getByPlaceholderText('反馈内容'), { target: { value: '没登录过' } });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(stack().at(-1)).toBe('login-page'));
    // A different text from the expired notice: a phone number is stored, but there was no session
    // that could have run out.
    expect(Toast.currentText).toBe('请先登录');
    // Without a stored refresh token there is nothing to renew, so the 401 leads straight to the
    // login page.
    expect(env.server.requests.some((r) => r.startsWith(REFRESH))).toBe(false);
  });
});

describe('a late 401 of a session that has ended since opens nothing and says nothing', () => {
  const other = '13900000009';
  /** Signs in on the login page on top: the password road. */
  function signIn(account: string): void {
    routes[LOGIN] = signInReply(account);
    fireEvent.change(byHint('请输入账号'), { target: { value: account } });
    fireEvent.change(byHint('请输入密码'), { target: { value: 'secret1' } });
    fireEvent.click(inTop('login'));
  }
  /** The login page left with back, the feedback page closed, another opened and sent: the login page. */
  async function signInFromAnotherFeedback(): Promise<void> {
    act(() => NavigatorUtils.goBack());
    act(() => NavigatorUtils.goBack());
    // A fresh page gives the user a login page of its own to sign in from, while the first page's
    // request is still waiting at the server.
    act(() => AppNavigator.push(<InputTextPage title="反馈" content="" hintText="反馈内容" />));
    fireEvent.change(feedbackField(), { target: { value: '第二页写的' } });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(stack().at(-1)).toBe('login-page'));
    expect(Toast.currentText).toBe('请先登录');
  }

  // The rows are three ways for the app to move on while an old request is still unanswered. Its
  // 401 then concerns a state that no longer exists and must not disturb the new one.
  it.each([
    [
      'the same account has signed in again',
      async () => {
        await signInFromAnotherFeedback();
        signIn(PHONE);
        await waitFor(() => expect(stack()).toHaveLength(2));
        expect(feedbackField().value).toBe('第二页写的');
      },
    ],
    [
      'another account has signed in',
      async () => {
        await signInFromAnotherFeedback();
        // A complete record, so the sign-in leads to the tab home, which replaces the stack.
        routes[`/xboot/a_user1/get/${other}`] = json(200, {
          code: 200,
          result: { username2: '湖北', age3: 42, username3: '物理', age1: 520, age2: 30000 },
        });
        signIn(other);
        await waitFor(() => expect(stack()).toEqual(['home']));
      },
    ],
    [
      'a logout left the login page alone',
      async () => {
        await act(() => clearSignIn());
        act(() => NavigatorUtils.push('/login', { clearStack: true }));
        await waitFor(() => expect(stack()).toEqual(['login-page']));
      },
    ],
  ])('%s', async (_name, endSession) => {
    // The session had ended here: the tokens are gone, the login page was opened and left.
    await freshPrefs({ phone: PHONE, shengfen: '河南' });
    installSessionExpiry();
    routes[FEEDBACK] = feedbackRoute;
    render(<NavigatorHost initialPage={() => <p>home</p>} />);
    act(() => AppNavigator.push(<InputTextPage title="反馈" content="" hintText="反馈内容" />));
    fireEvent.change(feedbackField(), { target: { value: '没有令牌发出的' } });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(stack().at(-1)).toBe('login-page'));
    act(() => NavigatorUtils.goBack());
    // Sent again, without a token; its 401 waits at the server.
    const held = heldRoute(feedbackRoute);
    // Swapped in after the first 401 has been dealt with, so just this second send is held.
    routes[FEEDBACK] = held.route;
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await held.asked();
    expect(env.server.received.at(-1)?.headers['accesstoken']).toBeUndefined();
    // The held request keeps its own handler. Feedback sent from here on gets its answer at once,
    // which the rows need in order to reach the login page.
    routes[FEEDBACK] = feedbackRoute;
    await endSession();
    // The layers are compared as elements, so a change inside a page would show as well as a page
    // added or removed.
    const shown = [...document.querySelectorAll('.nav-layer')];
    // Typed text is a property of the field and not part of its markup, so it is read separately.
    // It is undefined where no feedback page is left, and must then stay undefined.
    const text = feedbackField()?.value;
    // Cleared just before the release, so a null toast at the end means that the late reply said
    // nothing.
    Toast.cancelToast();
    await held.release();
    await sessionLostTold();
    // The same pages, the same text, no login page over them and no word.
    expect([...document.querySelectorAll('.nav-layer')]).toEqual(shown);
    expect(feedbackField()?.value).toBe(text);
    expect(Toast.currentText).toBeNull();
  });
});

/**
 * Needs the login page on top: the first click opens the SMS page, and the lookups after it work
 * on that page. It returns right after the tap, so callers wait for the result themselves.
 */
function smsSignIn(account: string): void {
  fireEvent.click(inTop('actionName'));
  fireEvent.change(byHint('请输入手机号'), { target: { value: account } });
  fireEvent.change(byHint('请输入验证码'), { target: { value: '123456' } });
  fireEvent.click(inTop('login'));
}

/**
 * Reads the current state at the moment of the call, so two results can be compared before and
 * after a late reply. The toast is not part of it and is checked separately.
 */
const prefsAndStack = () => ({
  prefs: ['phone', 'accessToken', 'refreshToken', 'shengfen'].map((k) => SpUtil.getString(k)),
  stack: stack(),
});

describe('the way back belongs to the session that ended', () => {
  const B = '13900000007';
  const C = '13900000008';

  // B's token has arrived but its profile has not when the user signs in by SMS. For C the form
  // ends up alone, one page; for the account whose session ended the feedback page comes back over
  // home, two pages.
  it.each([
    // The form alone: nothing of the ended session's pages under it.
    ['another account', C, 1],
    // Back to the feedback page over the first page.
    ['the account whose session ended', PHONE, 2],
  ])(
    'a sign-in overtaken during its profile fetch leaves it; %s signing in next by SMS finds it',
    async (_name, next, pages) => {
      await sendAfterSessionEnded('A 的反馈');
      // B signs in by password; its profile is slow to come.
      routes[LOGIN] = signInReply(B);
      const fetch = heldRoute(
        json(200, { code: 200, result: { username2: '湖北', age3: 42, username3: '物理' } }),
      );
      routes[`/xboot/a_user1/get/${B}`] = fetch.route;
      fireEvent.change(byHint('请输入账号'), { target: { value: B } });
      fireEvent.change(byHint('请输入密码'), { target: { value: 'secret1' } });
      fireEvent.click(inTop('login'));
      await fetch.asked();
      routes[SMS_LOGIN] = json(200, { code: 200, result: 'tok-new', refreshToken: 'r-new' });
      // Asked for when C signs in; the account whose session ended comes back without a profile
      // fetch.
      routes[`/xboot/a_user1/get/${C}`] = json(200, { code: 404, result: null });
      // Starting this sign-in is what overtakes B's, whose profile reply is still held.
      smsSignIn(next);
      await waitFor(() => expect(stack()).toHaveLength(pages));
      const after = prefsAndStack();
      // The server hands the same 'tok-new' to B and to the next account, so the phone is what
      // tells whose sign-in was stored.
      expect(after.prefs.slice(0, 2)).toEqual([next, 'tok-new']);
      await fetch.release();
      // B's late profile changes nothing.
      expect(prefsAndStack()).toEqual(after);
      if (next === C) {
        expect(stack()).toEqual(['StoreAuditPage']);
        expect(feedbackField()).toBeNull();
        return;
      }
      expect(feedbackField().value).toBe('A 的反馈');
      routes[FEEDBACK] = feedbackRoute;
      const sent = env.server.received.length;
      fireEvent.click(screen.getByRole('button', { name: '提交' }));
      await waitFor(() => expect(Toast.currentText).toBe('反馈提交成功，谢谢'));
      const filed = env.server.received
        .slice(sent)
        .filter((r) => r.path === FEEDBACK && r.headers['accesstoken'] === 'tok-new');
      // The slice and the token filter leave out the send that ended the session; exactly one
      // means the kept text was filed once.
      expect(filed).toHaveLength(1);
      // The id of the feedback starts with the phone of the account it was written under, so it is
      // filed for the right user.
      expect(filed[0].query.get('id')?.startsWith(PHONE)).toBe(true);
    },
  );

  // The sign-in of the account whose session ended skips `completeSignIn`, so the check of the
  // attempt right after the token reply is what keeps its late token out. A refused sign-in counts
  // as the newer one all the same.
  it('the same account’s sign-in overtaken by a refused one stores nothing when its token comes', async () => {
    await sendAfterSessionEnded('等一下');
    const login = heldRoute(signInReply(PHONE));
    routes[LOGIN] = login.route;
    fireEvent.change(byHint('请输入密码'), { target: { value: 'secret1' } });
    fireEvent.click(inTop('login'));
    await login.asked();
    routes[SMS_LOGIN] = json(200, { code: 500, message: '验证码错误' });
    smsSignIn(PHONE);
    await waitFor(() => expect(Toast.currentText).toBe('验证码错误'));
    const before = prefsAndStack();
    await login.release();
    expect(prefsAndStack()).toEqual(before);
    expect(SpUtil.getString('accessToken')).toBe('');
    // The user stays on the page of the latest attempt; the late token must not close it and go
    // back to the feedback.
    expect(stack().at(-1)).toBe('sms-login-page');
    expect(Toast.currentText).toBe('验证码错误');
  });
});

describe('the way back is used once', () => {
  /** The top page's feedback field. */
  const topField = () => byHint('反馈内容') as unknown as HTMLTextAreaElement;

  // The stack goes 2, 3, 4, 3: back from the first end, a second feedback page, the login page
  // over it, and back again. A way back left over from the first end would lead to the wrong page
  // or keep the login page from opening.
  it('a second end of the session on a page opened over the page that came back pushes the login page again', async () => {
    await sendAfterSessionEnded('第一页');
    routes[LOGIN] = signInReply(PHONE);
    fireEvent.change(byHint('请输入密码'), { target: { value: 'secret1' } });
    fireEvent.click(inTop('login'));
    await waitFor(() => expect(stack()).toHaveLength(2));
    expect(feedbackField().value).toBe('第一页');

    // Another page over it; the new session ends there as well.
    act(() => AppNavigator.push(<InputTextPage title="反馈" content="" hintText="反馈内容" />));
    expect(stack()).toHaveLength(3);
    // Now refuses 'tok-new' too, so the session from the second sign-in ends in its turn.
    routes[FEEDBACK] = json(401, { code: 401, message: '请先登录' });
    routes[REFRESH] = json(401, { message: 'refresh token 无效或已过期' });
    fireEvent.change(topField(), { target: { value: '第二页' } });
    // Two feedback pages are mounted, both with a '提交' button. Searching the whole screen by role
    // would find two and throw, so the search is limited to the top page.
    fireEvent.click(within(topLayer()).getByRole('button', { name: '提交' }));
    await waitFor(() => expect(stack()).toHaveLength(4));
    expect(stack().at(-1)).toBe('login-page');
    expect(Toast.currentText).toBe('登录已失效，请重新登录');

    // Signing in again comes back to that page, the text kept, and the one under it stays.
    routes[FEEDBACK] = feedbackRoute;
    fireEvent.change(byHint('请输入密码'), { target: { value: 'secret1' } });
    fireEvent.click(inTop('login'));
    await waitFor(() => expect(stack()).toHaveLength(3));
    expect(topField().value).toBe('第二页');
    // `feedbackField` finds the lower page first, so the two checks together show that neither
    // text was lost or mixed up.
    expect(feedbackField().value).toBe('第一页');
  });
});

/** The page on top of the stack. */
function topLayer(): HTMLElement {
  // Layers are taken in document order with the last one on top, so a navigator has to be rendered
  // before this is called.
  const layers = document.querySelectorAll('.nav-layer');
  return layers[layers.length - 1] as HTMLElement;
}
