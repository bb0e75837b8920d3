import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { json, type Route } from '../net/testing/test_server';
import { tokenRefresh } from '../net/token_refresh';
import { NavigatorHost } from '../routers/navigator_host';
import { AppNavigator } from '../routers/navigator_utils';
import { InputTextPage } from '../shop/input_text_page';
import { SpUtil } from '../util/sp_util';
import { Toast } from '../util/toast';
import { accountServerForTests, byHint, freshPrefs, inTop, stack } from './testing';
import { installSessionExpiry } from './session_expiry';

const FEEDBACK = '/xboot/a_feedback/insertOrUpdate';
const REFRESH = '/xboot/lgn/refreshToken';
const LOGIN = '/xboot/common/swagger/login';
const SMS_LOGIN = '/xboot/user/smsLogin';
const PHONE = '13912345678';
const env = accountServerForTests();
const routes = env.routes;

/** The server takes the feedback only with the token of the new sign-in. */
const feedbackRoute: Route = (req, res) => {
  const ok = req.headers['accesstoken'] === 'tok-new';
  res.writeHead(ok ? 200 : 401, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(ok ? { code: 200, success: true } : { code: 401, message: '请先登录' }));
};

function signInReply(account: string): Route {
  return (req, res, url) => {
    const inner = { code: 200, result: 'tok-new', refreshToken: 'r-new' };
    const ok = url.searchParams.get('username') === account;
    json(200, { code: 200, result: JSON.stringify(ok ? inner : { code: 500, result: null }) })(req, res, url);
  };
}

/** The feedback page over a home page, with a text typed, sent while the session is over. */
async function sendAfterSessionEnded(text: string): Promise<void> {
  await freshPrefs({ phone: PHONE, accessToken: 'tok-old', refreshToken: 'r-old', shengfen: '河南' });
  installSessionExpiry();
  routes[FEEDBACK] = feedbackRoute;
  routes[REFRESH] = json(401, { message: 'refresh token 无效或已过期' });
  render(<NavigatorHost initialPage={() => <p>home</p>} />);
  act(() => AppNavigator.push(<InputTextPage title="反馈" content="" hintText="反馈内容" />));
  fireEvent.change(screen.getByPlaceholderText('反馈内容'), { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: '提交' }));
  await waitFor(() => expect(stack().at(-1)).toBe('login-page'));
}

function feedbackField(): HTMLTextAreaElement {
  return document.querySelector('[data-testid="input-text-field"]') as HTMLTextAreaElement;
}

describe('a session that cannot be refreshed', () => {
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
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(Toast.currentText).toBe('反馈提交成功，谢谢'));
    expect(stack()).toHaveLength(1);
  });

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

  it('another account signing in goes where a sign-in leads', async () => {
    await sendAfterSessionEnded('别人的反馈');
    const other = '13900000009';
    routes[LOGIN] = signInReply(other);
    routes[`/xboot/a_user1/get/${other}`] = json(200, { code: 404, result: null });
    fireEvent.change(byHint('请输入账号'), { target: { value: other } });
    fireEvent.change(byHint('请输入密码'), { target: { value: 'secret1' } });
    fireEvent.click(inTop('login'));
    await waitFor(() => expect(stack().at(-1)).toBe('StoreAuditPage'));
    expect(SpUtil.getString('phone')).toBe(other);
  });

  it('a second lost session while the login page is open pushes no second login page', async () => {
    await sendAfterSessionEnded('两次');
    act(() => {
      SpUtil.putString('accessToken', 'tok-old2');
      tokenRefresh.sessionLost();
    });
    await new Promise((r) => setTimeout(r, 10));
    expect(stack()).toHaveLength(3);
    expect(Toast.currentText).toBe('登录已失效，请重新登录');
  });
});
