/*
 * Follows the password login from the form to the stored account: when the button is enabled, what
 * is sent, where the user lands and what the phone holds after a success or a failure. Two routes
 * drive it: the sign-in reply brings the tokens, and the profile route is asked when the stored
 * profile is not a complete one of the account signing in. The failure tests store an older
 * account first and then check that its values are unchanged, so the preferences given to
 * freshPrefs are half of each expectation.
 */
import { describe, expect, it } from 'vitest';
import { cleanup, fireEvent, waitFor } from '@testing-library/react';
import { json, type Route } from '../../net/testing/test_server';
import { SpUtil } from '../../util/sp_util';
import { Toast } from '../../util/toast';
import { HENAN_CANDIDATE } from '../../qrvpage/common/testing/candidate';
import { PROFILE_RESTORE } from '../account_session';
import { byHint, freshPrefs, inTop, openPage, resetApp, stack, accountServerForTests } from '../testing';

const LOGIN = '/xboot/common/swagger/login';
/**
 * The path ends in the number that the tests type, since the profile is looked up by the phone of
 * the account signing in.
 */
const USER = '/xboot/a_user1/get/13912345678';
const env = accountServerForTests();
const routes = env.routes;

/** The sign-in reply: "result" is a JSON text whose own "result" is the token. */
function signInReply(token: string | null, refreshToken?: string): Route {
  // A refreshToken left undefined is dropped by JSON.stringify, so signInReply('tok-2') sends an
  // inner object without that key. A null token stays in the text as null and stands for a refused
  // password.
  const inner = { code: 200, result: token, refreshToken };
  return json(200, { success: true, code: 200, result: JSON.stringify(inner) });
}

/**
 * A row that leads straight home; the tests blank one field at a time to see which ones the form
 * is needed for. username4 is empty here already, so an empty value there does not open the form.
 */
const FULL_ROW = {
  id: '13912345678',
  username2: '河南',
  age6: 1,
  age3: 41,
  age1: 600,
  username1: '理科',
  age2: 9925,
  age13: 1787,
  username3: '物理',
  username4: '',
};

function typeLogin(account: string, password: string) {
  fireEvent.change(byHint('请输入账号'), { target: { value: account } });
  fireEvent.change(byHint('请输入密码'), { target: { value: password } });
}

/**
 * Looks the button up anew at each call, so that disabled is read from the element now on screen.
 */
const button = () => inTop('login') as HTMLButtonElement;

describe('LoginPage', () => {
  it('pre-fills the stored phone; the button waits for a 6-character password; clearing disables it', async () => {
    await freshPrefs({ phone: '13912345678' });
    openPage('/login');
    expect(byHint('请输入账号').value).toBe('13912345678');
    expect(button().disabled).toBe(true);
    // Five characters are one short of the limit; the sixth, typed below, enables the button while
    // the account stays as it was pre-filled.
    fireEvent.change(byHint('请输入密码'), { target: { value: '12345' } });
    expect(button().disabled).toBe(true);
    fireEvent.change(byHint('请输入密码'), { target: { value: '123456' } });
    expect(button().disabled).toBe(false);
    fireEvent.click(inTop('password_delete'));
    expect(byHint('请输入密码').value).toBe('');
    expect(button().disabled).toBe(true);
  });

  it('sends the four parameters in order and, with the profile of this account stored, goes home at once', async () => {
    // The phone matches the typed account and its profile is complete, so the flow needs no fetch
    // and the request count below is 1.
    await freshPrefs({ phone: '13912345678', ...HENAN_CANDIDATE, refreshToken: 'r-0' });
    routes[LOGIN] = signInReply('tok-1', 'r-1');
    openPage('/login');
    // The password holds "&" and "=" on purpose: joined into the query unescaped, it would arrive
    // as password "pa" and a further parameter "ss" with the value "1".
    typeLogin('13912345678', 'pa&ss=1');
    fireEvent.click(button());
    await waitFor(() => expect(stack()).toEqual(['home']));
    expect(env.server.requests).toHaveLength(1);
    const url = new URL(env.server.requests[0], env.server.baseUrl);
    expect([...url.searchParams]).toEqual([
      ['username', '13912345678'],
      ['password', 'pa&ss=1'],
      ['loginUrl', env.server.baseUrl + 'login'],
      ['saveLogin', 'true'],
    ]);
    expect(SpUtil.getString('accessToken')).toBe('tok-1');
    expect(SpUtil.getString('refreshToken')).toBe('r-1');
    expect(localStorage.getItem('CapacitorStorage.password')).toBeNull();
    // Searches the values of all stored keys, so the password would be found under another key
    // name too.
    expect(Object.values({ ...localStorage }).join()).not.toContain('pa&ss=1');
  });

  // The rows form three groups: a reply without a usable token is a wrong password, an HTTP
  // failure is a server error, and a reply that breaks at some level (the body, the inner text or
  // its type) is a parse error.
  it.each([
    ['a wrong password (no token)', signInReply(null), '账号密码错误'],
    ['an empty token', signInReply(''), '账号密码错误'],
    ['the server down', json(500, { code: 500 }), '服务器异常，请稍后重试！'],
    ['a body that is not JSON', (_q, res) => void res.writeHead(200).end('<html>'), '数据解析错误！'],
    ['a result that is not JSON text', json(200, { code: 200, result: '{cut' }), '数据解析错误！'],
    ['a result that is not text', json(200, { code: 200, result: 7 }), '数据解析错误！'],
  ] as [string, Route, string][])('%s: "%s" and nothing is stored', async (_name, route, text) => {
    // An older account is stored, so the checks below can tell "left alone" from "cleared".
    await freshPrefs({ phone: '13900000001', accessToken: 'old' });
    routes[LOGIN] = route;
    openPage('/login');
    typeLogin('13912345678', 'secret1');
    fireEvent.click(button());
    await waitFor(() => expect(Toast.currentText).toBe(text));
    expect(SpUtil.getString('phone')).toBe('13900000001');
    expect(SpUtil.getString('accessToken')).toBe('old');
    expect(stack()).toEqual(['login-page']);
    // The typed texts are still in the fields, so the button must be ready for another try.
    expect(button().disabled).toBe(false);
  });

  it('a second tap while the sign-in runs sends nothing more', async () => {
    await freshPrefs({ phone: '13912345678', ...HENAN_CANDIDATE });
    routes[LOGIN] = json(200, { code: 200, result: JSON.stringify({ result: 't' }) }, 200);
    openPage('/login');
    typeLogin('13912345678', 'secret1');
    fireEvent.click(button());
    // Both clicks run with no await between them, so the second one comes before the reply to the
    // first can be handled.
    fireEvent.click(button());
    await waitFor(() => expect(stack()).toEqual(['home']));
    expect(env.server.requests).toHaveLength(1);
  });

  // A row without the province code or without the elective subjects is still restored, but the
  // user has to complete it in the form, which opens above the login page.
  it.each([
    ['a full profile', FULL_ROW, ['home']],
    ['no province code', { ...FULL_ROW, age3: null }, ['login-page', 'StoreAuditPage']],
    ['no elective subjects', { ...FULL_ROW, username3: '' }, ['login-page', 'StoreAuditPage']],
  ])('another account: its profile is fetched with the token and restored (%s)', async (_n, row, pages) => {
    // "other" is no key of the profile, so it has to survive the change of account, while the
    // Beijing values are overwritten.
    await freshPrefs({ phone: '13900000001', shengfen: '北京', kemuz3: '综合', kemu: '综合', other: 'x' });
    routes[LOGIN] = signInReply('tok-2');
    // Answers code 200 just when the request carries the token of this sign-in; Node gives header
    // names in lower case, hence the spelling of the key.
    routes[USER] = (req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ code: req.headers['accesstoken'] === 'tok-2' ? 200 : 401, result: row }));
    };
    openPage('/login');
    typeLogin('13912345678', 'secret1');
    fireEvent.click(button());
    await waitFor(() => expect(stack()).toEqual(pages));
    expect(env.server.requests.map((r) => r.split('?')[0])).toEqual([LOGIN, USER]);
    // PROFILE_RESTORE pairs a field of the row with a preference key. The expected text is built
    // from the row by the same pairs: 41 becomes "41", and null becomes "" instead of "null".
    const restored = PROFILE_RESTORE.map(([, key]) => SpUtil.getString(key));
    const r = row as Record<string, unknown>;
    expect(restored).toEqual(PROFILE_RESTORE.map(([k]) => (r[k] === null ? '' : String(r[k]))));
    expect(SpUtil.getString('phone')).toBe('13912345678');
    expect(SpUtil.getString('other')).toBe('x');
  });

  it('a stored phone without a profile: a record without fields restores "" (never "null")', async () => {
    await freshPrefs({ phone: '13912345678' });
    routes[LOGIN] = signInReply('tok-3');
    // The HTTP status is 200, so an account without a record counts as an empty profile and not as
    // a failed fetch: the sign-in goes on and the form opens.
    routes[USER] = json(200, { code: 404, message: '记录不存在', result: null });
    openPage('/login');
    typeLogin('13912345678', 'secret1');
    fireEvent.click(button());
    await waitFor(() => expect(stack()).toEqual(['login-page', 'StoreAuditPage']));
    for (const [, key] of PROFILE_RESTORE) expect(SpUtil.getString(key)).toBe('');
  });

  it.each([
    [
      'another account',
      { phone: '13900000001', ...HENAN_CANDIDATE, accessToken: 'old', refreshToken: 'r-old' },
    ],
    // A name without a track is no profile to keep: it is fetched.
    ['the same account with an incomplete profile', { phone: '13912345678', shengfen: '河南' }],
  ])(
    'a failed profile fetch (%s) stores nothing of the sign-in, says so, and the page stays',
    async (_n, prefs) => {
      // The loop below compares each of these values with what is stored after the failure, so a
      // row in the table needs no expectations of its own.
      await freshPrefs(prefs);
      routes[LOGIN] = signInReply('tok-4', 'r-4');
      routes[USER] = json(500, { code: 500 });
      openPage('/login');
      typeLogin('13912345678', 'secret1');
      fireEvent.click(button());
      await waitFor(() => expect(Toast.currentText).toBe('个人信息加载失败：服务器异常，请稍后重试！'));
      // The phone is as it was: no token of this sign-in, and another account's profile untouched.
      for (const [key, value] of Object.entries(prefs)) expect(SpUtil.getString(key)).toBe(value);
      expect(SpUtil.getString('accessToken')).not.toBe('tok-4');
      // Together with the line above, this covers the second row too, where no token was stored
      // before and the loop therefore checks none.
      expect(SpUtil.getString('refreshToken')).not.toBe('r-4');
      expect(stack()).toEqual(['login-page']);
      // The user tries again from the same page, and this time the profile comes.
      routes[USER] = json(200, { code: 200, result: FULL_ROW });
      // Nothing is typed again: the page kept both texts, so one tap repeats the sign-in and then
      // the fetch.
      fireEvent.click(button());
      await waitFor(() => expect(stack()).toEqual(['home']));
      expect([SpUtil.getString('phone'), SpUtil.getString('accessToken')]).toEqual(['13912345678', 'tok-4']);
    },
  );

  it('the links open the SMS login, the reset and the registration pages', async () => {
    await freshPrefs();
    openPage('/login');
    expect(document.querySelector('[data-testid="app-bar-back"]')).toBeNull();
    fireEvent.click(inTop('actionName'));
    expect(stack()).toEqual(['login-page', 'sms-login-page']);
    // Each link is tried from a stack that holds one login page, so the app state and the rendered
    // page are both dropped before the next one opens.
    resetApp();
    cleanup();
    openPage('/login');
    fireEvent.click(inTop('forgotPassword'));
    expect(stack()).toEqual(['login-page', 'reset-password-page']);
    resetApp();
    cleanup();
    openPage('/login');
    fireEvent.click(inTop('noAccountRegister'));
    expect(stack()).toEqual(['login-page', 'register-page']);
  });
});
