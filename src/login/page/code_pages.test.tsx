/*
 * Drives the SMS login, registration and password reset pages as a user would, by typing and
 * tapping, against a test server whose replies each test chooses. A test awaits freshPrefs first,
 * sets the replies it needs in the shared routes, then opens a page, since the page reads the
 * stored account and talks to the server from there on. The results are read from four places: the
 * toast, the page stack, the stored preferences and the list of requests in the order they were
 * made.
 */
import { describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { json } from '../../net/testing/test_server';
import { settings } from '../../common/settings';
import { SpUtil } from '../../util/sp_util';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { Toast } from '../../util/toast';
import { HENAN_CANDIDATE } from '../../qrvpage/common/testing/candidate';
import { byHint, freshPrefs, inTop, openPage, resetApp, stack, accountServerForTests } from '../testing';

const env = accountServerForTests();
/**
 * The tests assign replies into this one object by path, so it has to stay the same object as
 * env.routes; putting a new object in env.routes would leave the assignments below without effect.
 */
const routes = env.routes;

/**
 * Sets the whole text in a single change event, so a second call for the same field replaces the
 * text instead of adding to it.
 */
const type = (hint: string, value: string) => fireEvent.change(byHint(hint), { target: { value } });
const paths = () => env.server.requests.map((r) => r.split('?')[0]);
/**
 * Returns the decoded parameters as ordered pairs, so a comparison with toEqual checks their order
 * and any repeated name too. The base URL is needed because a recorded request is a bare path,
 * which URL does not parse alone.
 */
const query = (i: number) => [...new URL(env.server.requests[i], env.server.baseUrl).searchParams];

describe('the code request of the three pages', () => {
  // Each row holds the page, its text for a bad number and the path segment of its SMS request.
  // The registration row differs in its text because that page hands codeRequest a localized text
  // of its own.
  it.each([
    ['/login/smsLogin', '请输入正确的手机号', 'sendLoginSms'],
    ['/login/register', '请输入有效的手机号', 'sendRegistSms'],
    ['/login/resetPassword', '请输入正确的手机号', 'sendResetSms'],
  ])('%s: a 10-digit number says "%s" and sends nothing; 11 digits ask %s', async (path, text, sms) => {
    await freshPrefs();
    routes[`/xboot/common/captcha/${sms}/13912345678`] = json(200, { code: 500, message: '该手机号未注册' });
    openPage(path);
    // Ten digits are one short of the 11 characters that codeRequest asks for, so it returns
    // before it reaches sendCode.
    type('请输入手机号', '1391234567');
    fireEvent.click(inTop('getVerificationCode'));
    await waitFor(() => expect(Toast.currentText).toBe(text));
    expect(env.server.requests).toEqual([]);
    // The refused tap returned false, which starts no countdown, so the same button can take the
    // second tap below.
    expect(inTop('getVerificationCode')).not.toBeDisabled();
    type('请输入手机号', '13912345678');
    fireEvent.click(inTop('getVerificationCode'));
    // The server's message is shown and the countdown starts whatever its code says.
    await waitFor(() => expect(Toast.currentText).toBe('该手机号未注册'));
    // codeRequest shows the message and then resolves to true, even though the body says code 500,
    // because the request itself was answered. The count is read at its first value, before a
    // second has passed.
    expect(inTop('getVerificationCode').textContent).toBe('（60 s）');
    expect(env.server.requests).toEqual([`/xboot/common/captcha/${sms}/13912345678`]);
  });

  it('a failed code request says what happened and starts no countdown', async () => {
    await freshPrefs();
    // Here the HTTP status itself fails, so sendCode throws and codeRequest returns false. A code
    // 500 inside an HTTP 200 body, as in the test above, takes the other road.
    routes['/xboot/common/captcha/sendLoginSms/13912345678'] = json(502, {});
    openPage('/login/smsLogin');
    type('请输入手机号', '13912345678');
    fireEvent.click(inTop('getVerificationCode'));
    await waitFor(() => expect(Toast.currentText).toBe('服务器异常，请稍后重试！'));
    expect(inTop('getVerificationCode').textContent).toBe('获取验证码');
  });
});

describe('SMSLoginPage', () => {
  const SMS = '/xboot/user/smsLogin';

  it('a wrong code: "验证码错误", nothing stored', async () => {
    // The stored phone differs from the typed one, so a sign-in that wrote its account too early
    // would show in the checks at the end.
    await freshPrefs({ phone: '13900000001' });
    routes[SMS] = json(200, { code: 500, message: '验证码错误或已过期', result: null });
    openPage('/login/smsLogin');
    type('请输入手机号', '13912345678');
    type('请输入验证码', '123456');
    fireEvent.click(inTop('login'));
    // The page shows its own shorter text, not the message of the reply, which goes on with
    // "或已过期".
    await waitFor(() => expect(Toast.currentText).toBe('验证码错误'));
    expect(query(0)).toEqual([
      ['mobile', '13912345678'],
      ['code', '123456'],
    ]);
    expect(SpUtil.getString('phone')).toBe('13900000001');
    expect(SpUtil.getString('accessToken')).toBe('');
  });

  // The last two columns are the expected stack and the number of requests: 1 is the sign-in
  // alone, 2 is the sign-in and the profile fetch. Going home replaces the login page, while the
  // form opens above it.
  it.each([
    ['the same account with a profile', { phone: '13912345678', ...HENAN_CANDIDATE }, ['home'], 1],
    // No profile on the phone: the server is asked; it holds none, so the form opens.
    ['the same account without one', { phone: '13912345678' }, ['sms-login-page', 'StoreAuditPage'], 2],
  ])('%s', async (_n, prefs, pages, requests) => {
    await freshPrefs(prefs);
    routes[SMS] = json(200, { code: 200, result: 'tok-s' });
    routes['/xboot/a_user1/get/13912345678'] = json(200, { code: 404, result: null });
    openPage('/login/smsLogin');
    type('请输入手机号', '13912345678');
    type('请输入验证码', '123456');
    fireEvent.click(inTop('login'));
    await waitFor(() => expect(stack()).toEqual(pages));
    expect(env.server.requests).toHaveLength(requests);
    expect(SpUtil.getString('accessToken')).toBe('tok-s');
  });

  it('another account: its own profile is restored instead of the stored one', async () => {
    // A complete sign-in must not leave "北京" behind: these values belong to 13900000001, and the
    // typed number is another account.
    await freshPrefs({ phone: '13900000001', shengfen: '北京', shengfenid: '11', kemuz3: '综合' });
    routes[SMS] = json(200, { code: 200, result: 'tok-s' });
    // The province code and the elective subjects are present, which is enough to go home without
    // the form. The number 600 is stored as the text "600", and weici, for which the row has no
    // value, reads as "".
    routes['/xboot/a_user1/get/13912345678'] = json(200, {
      code: 200,
      result: { username2: '河南', age3: 41, username3: '物理', age1: 600 },
    });
    openPage('/login/smsLogin');
    type('请输入手机号', '13912345678');
    type('请输入验证码', '123456');
    fireEvent.click(inTop('login'));
    await waitFor(() => expect(stack()).toEqual(['home']));
    expect([SpUtil.getString('shengfen'), SpUtil.getString('fenshu'), SpUtil.getString('weici')]).toEqual([
      '河南',
      '600',
      '',
    ]);
  });

  it('the hint line opens the registration and ends in "。" in Chinese, "." otherwise', async () => {
    await freshPrefs({ locale: 'zh' });
    openPage('/login/smsLogin');
    expect(inTop('registeredTips').textContent).toBe('提示：未注册账号的手机号，请先注册。');
    fireEvent.click(inTop('registeredTips'));
    expect(stack()).toEqual(['sms-login-page', 'register-page']);
    // The first page is unmounted before the second one opens, so that inTop finds the hint line
    // of the English page and not the earlier one.
    cleanup();
    resetApp();
    SpUtil.putString('locale', 'en');
    openPage('/login/smsLogin');
    expect(inTop('registeredTips').textContent?.endsWith('.')).toBe(true);
  });
});

describe('RegisterPage', () => {
  const REGIST = '/xboot/user/regist';
  // The phone has 11 characters, the code 6 and the password 7, which meets the lengths 11, 6 and
  // 6 the page gives to useLoginForm and so enables the button.
  const fill = () => {
    fireEvent.change(inTop('phone'), { target: { value: '13912345678' } });
    fireEvent.change(inTop('vcode'), { target: { value: '654321' } });
    fireEvent.change(inTop('password'), { target: { value: 'secret1' } });
  };

  it('without the tick: "请先同意用户隐私协议" and nothing is sent; the tick alone enables nothing', async () => {
    await freshPrefs();
    openPage('/login/register');
    fireEvent.click(screen.getByRole('checkbox'));
    expect(inTop('register')).toBeDisabled();
    // The second click takes the tick away again, so the filled form below is sent without
    // consent.
    fireEvent.click(screen.getByRole('checkbox'));
    fill();
    fireEvent.click(inTop('register'));
    // No waiting is needed: doRegister looks at the box before its first await, so the toast is
    // there as soon as the click returns.
    expect(Toast.currentText).toBe('请先同意用户隐私协议');
    expect(env.server.requests).toEqual([]);
  });

  it('registers, stores the new account before the form opens, and leaves the form alone on the stack', async () => {
    // The phone starts with another account's token and province, all of which the registration
    // has to replace or clear.
    await freshPrefs({ phone: '13900000001', accessToken: 'other', shengfen: '北京' });
    routes[REGIST] = json(200, { code: 200 });
    routes['/xboot/a_user1/get/13912345678'] = json(200, { code: 404, result: null });
    // The sign-in that follows the registration gets its tokens from a JSON text inside the JSON
    // body, so the inner object is stringified on its own first.
    routes['/xboot/common/swagger/login'] = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(
        JSON.stringify({ code: 200, result: JSON.stringify({ result: 'tok-new', refreshToken: 'r-new' }) }),
      );
    };
    openPage('/login/register', ['/login']);
    fill();
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(inTop('register'));
    // The login page was beneath the registration, yet the form ends up by itself, because the
    // page passes alone: true to runSignIn.
    await waitFor(() => expect(stack()).toEqual(['StoreAuditPage']));
    // Request 0 is the registration; the sign-in comes after it. The number serves as id, username
    // and mobile, and the nickname and the mail address are built from it with fixed endings.
    expect(query(0)).toEqual([
      ['id', '13912345678'],
      ['username', '13912345678'],
      ['password', 'secret1'],
      ['mobile', '13912345678'],
      ['code', '654321'],
      ['nickname', '13912345678vuduzud'],
      ['email', '13912345678' + settings.registrationMailSuffix],
    ]);
    expect(SpUtil.getString('phone')).toBe('13912345678');
    expect(SpUtil.getString('accessToken')).toBe('tok-new');
    expect(SpUtil.getString('refreshToken')).toBe('r-new');
    expect(SpUtil.getString('shengfen')).toBe('');
    expect(Toast.currentText).toBe('注册成功');
  });

  it('a refused registration: "验证码错误或手机号以注册", the page keeps its texts', async () => {
    await freshPrefs();
    routes[REGIST] = json(200, { code: 500, message: '该手机号已注册' });
    openPage('/login/register');
    fill();
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(inTop('register'));
    await waitFor(() => expect(Toast.currentText).toBe('验证码错误或手机号以注册'));
    expect((inTop('vcode') as HTMLInputElement).value).toBe('654321');
    expect(stack()).toEqual(['register-page']);
    // A refusal returns before runSignIn, so no sign-in request follows the registration.
    expect(paths()).toEqual([REGIST]);
  });

  it('the agreement links open their pages above; back finds the page as it was', async () => {
    await freshPrefs();
    openPage('/login/register');
    fill();
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByText('《服务协议》'));
    expect(stack()).toEqual(['register-page', 'FuwuPage']);
    // goBack is called from outside a fired event, so act makes React apply the page change before
    // the next line reads the screen.
    act(() => NavigatorUtils.goBack());
    // The tick lives in the state of RegisterPage, so finding it again shows that the page stayed
    // mounted under the agreement.
    expect(screen.getByRole('checkbox')).toBeChecked();
    expect((inTop('vcode') as HTMLInputElement).value).toBe('654321');
    fireEvent.click(screen.getByText('《隐私政策》'));
    expect(stack()).toEqual(['register-page', 'YinsiPage']);
    act(() => NavigatorUtils.goBack());
    // A tap on a link does not flip the box.
    expect(screen.getByRole('checkbox')).toBeChecked();
  });
});
