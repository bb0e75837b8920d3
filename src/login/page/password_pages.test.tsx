/*
 * Checks the two pages that set a new password: the reset by SMS code and the change with the old
 * password. Both send a fixed strength text and stay open when the server refuses, but they differ
 * after a success: the reset opens a login page on top, while the change closes itself. The stored
 * phone and token come from freshPrefs, so they have to be set before the page opens.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, waitFor } from '@testing-library/react';
import { json, type Route } from '../../net/testing/test_server';
import { SpUtil } from '../../util/sp_util';
import { Toast } from '../../util/toast';
import { byHint, freshPrefs, inTop, openPage, stack, accountServerForTests } from '../testing';

const env = accountServerForTests();
const routes = env.routes;

const type = (hint: string, value: string) => fireEvent.change(byHint(hint), { target: { value } });
const query = (i: number) => [...new URL(env.server.requests[i], env.server.baseUrl).searchParams];

describe('ResetPasswordPage', () => {
  const RESET = '/xboot/user/resetByMobile';
  // All three fields are filled to the length that enables the confirm button, the password with
  // exactly 6 characters.
  const fill = () => {
    type('请输入手机号', '13912345678');
    type('请输入验证码', '111222');
    type('请输入密码', '123456');
  };

  it('sends "强" always; success opens a new login page above the reset page', async () => {
    await freshPrefs({ phone: '13800000000' });
    routes[RESET] = json(200, { code: 200 });
    openPage('/login/resetPassword', ['/login']);
    fill();
    fireEvent.click(inTop('confirm'));
    // The first login page was there before the reset; the second is a new one pushed above it, so
    // a step back would show the reset page again.
    await waitFor(() => expect(stack()).toEqual(['login-page', 'reset-password-page', 'login-page']));
    expect(query(0)).toEqual([
      ['password', '123456'],
      ['mobile', '13912345678'],
      ['code', '111222'],
      ['passStrength', '强'],
    ]);
    expect(Toast.currentText).toBe('修改成功,快去登录吧');
    // The new login page pre-fills the stored phone, not the reset page's number.
    expect((inTop('phone') as HTMLInputElement).value).toBe('13800000000');
    expect(SpUtil.getString('phone')).toBe('13800000000');
  });

  // For a refusal the page shows its own text in place of the server's message. The body "[1" in
  // the second row is cut JSON, so reading it fails although the status is 200.
  it.each([
    [json(200, { code: 500, message: '验证码错误或已过期' }), '修改失败'],
    [
      (_q, res) => void res.writeHead(200, { 'Content-Type': 'application/json' }).end('[1'),
      '数据解析错误！',
    ],
  ] as [Route, string][])('a refusal or a failure: "%s" and the page stays', async (route, text) => {
    await freshPrefs();
    routes[RESET] = route;
    openPage('/login/resetPassword');
    fill();
    fireEvent.click(inTop('confirm'));
    await waitFor(() => expect(Toast.currentText).toBe(text));
    expect(stack()).toEqual(['reset-password-page']);
  });
});

describe('UpdatePasswordPage', () => {
  const MODIFY = '/xboot/user/modifyPass';

  it('stays disabled with a 5-character old password; a change the server made closes the page', async () => {
    await freshPrefs({ phone: '13912345678', accessToken: 'tok-u' });
    // The change succeeds just when the stored token travels in the header, so a request sent
    // without it would get code 401 and the page would not close.
    routes[MODIFY] = (req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ code: req.headers['accesstoken'] === 'tok-u' ? 200 : 401 }));
    };
    openPage('/login/updatePassword', ['/home']);
    expect(inTop('update-password-page').textContent).toContain('设置账号 13912345678');
    // The new password is long enough, so the old one, a character short, is what keeps the button
    // disabled; completing it below enables the tap.
    type('请确认旧密码', '12345');
    type('请输入新密码', '654321');
    expect(inTop('confirm')).toBeDisabled();
    type('请确认旧密码', '123456');
    fireEvent.click(inTop('confirm'));
    await waitFor(() => expect(stack()).toEqual(['home']));
    expect(Toast.currentText).toBe('修改成功！');
    expect(query(0)).toEqual([
      ['password', '123456'],
      ['newPass', '654321'],
      ['passStrength', '强'],
    ]);
  });

  // Unlike the reset page, this one passes on the server's message when the body refuses with code
  // 500. An HTTP 401 has no message here and is told as an expired login.
  it.each([
    [json(200, { code: 500, message: '旧密码错误' }), '旧密码错误'],
    [json(401, { code: 401 }), '登录已失效，请重新登录'],
  ] as [Route, string][])(
    'a change the server did not make is not called a success: "%s"',
    async (route, text) => {
      await freshPrefs({ phone: '13912345678', accessToken: 'tok-u' });
      routes[MODIFY] = route;
      openPage('/login/updatePassword', ['/home']);
      type('请确认旧密码', '123456');
      type('请输入新密码', '654321');
      fireEvent.click(inTop('confirm'));
      await waitFor(() => expect(Toast.currentText).toBe(text));
      // The page is still on top of home, so the user can correct the old password and try again.
      expect(stack()).toEqual(['home', 'update-password-page']);
    },
  );
});
