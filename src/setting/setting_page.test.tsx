/*
 * Drives the settings screen through the navigator against a local test server, and judges each
 * tap by the layers left on the stack, the toast text, the stored keys and the requests received.
 * Storage, navigator and toast are shared by all the tests, so the hooks seed one signed-in
 * account before each test and reset the rest after it. Routes are defined and the server started
 * once, before the first test. A test that needs a phone or a special reply must arrange it before
 * it calls openSettings or taps.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NavigatorHost } from '../routers/navigator_host';
import { appNavigator } from '../routers/navigator_store';
import { NavigatorUtils } from '../routers/navigator_utils';
import { Routes } from '../routers/routes';
import { configureDio } from '../net/configure_dio';
import { reply, startTestServer, type TestServer } from '../net/testing/test_server';
import { Device } from '../util/device';
import { SpUtil } from '../util/sp_util';
import { Toast } from '../util/toast';
import { DELETION_HOW_TO } from './setting_dialogs';
import { SettingRouter } from './setting_router';

let server: TestServer;
beforeAll(async () => {
  Routes.initRoutes();
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  localStorage.clear();
  SpUtil.resetForTest();
  await SpUtil.init();
  configureDio(server.baseUrl);
  // The answer for tests that set no handler is a bare 500, so an unplanned request cannot pass as
  // a good reply.
  server.handle((_req, res) => void res.writeHead(500).end());
  // The logout test relies on this mix: "accessToken" and "shengfen" must come back empty, "phone"
  // and "fenshu" must survive.
  for (const [k, v] of Object.entries({
    accessToken: 'a-1',
    phone: '13800000000',
    shengfen: '河南',
    fenshu: '600',
  }))
    SpUtil.putString(k, v);
});
afterEach(() => {
  cleanup();
  act(() => {
    appNavigator.reset();
    Toast.cancelToast();
  });
  // Undoes the Device.isMobile spy, which would otherwise add the "检查更新" row to later tests that
  // expect a browser.
  vi.restoreAllMocks();
});

function openSettings(): void {
  render(<NavigatorHost initialPage={() => <p>me</p>} />);
  act(() => NavigatorUtils.push(SettingRouter.settingPage));
}

/** The page class names on the stack, bottom first (dialog layers by their role). */
function stack(): string[] {
  // A layer is named by its data-page, else by its dialog's aria-label, else by its text. The
  // start page has neither attribute, so it appears as "me".
  return [...document.querySelectorAll('.nav-layer')].map(
    (layer) =>
      layer.querySelector('[data-page]')?.getAttribute('data-page') ??
      layer.querySelector('[role="dialog"],[role="alertdialog"]')?.getAttribute('aria-label') ??
      layer.textContent ??
      '',
  );
}

const rowTitles = () => [...document.querySelectorAll('.click-item__title')].map((e) => e.textContent);

describe('SettingPage', () => {
  it('in a browser shows four rows, starting with "服务协议"; the two text pages open from them', () => {
    openSettings();
    expect(rowTitles()).toEqual(['服务协议', '隐私政策', '退出当前账号', '注销当前账号']);
    fireEvent.click(screen.getByText('服务协议'));
    expect(stack().at(-1)).toBe('FuwuPage');
    act(() => NavigatorUtils.goBack());
    fireEvent.click(screen.getByText('隐私政策'));
    expect(stack().at(-1)).toBe('YinsiPage');
  });

  it.each([
    { announced: 6, stored: '', opens: true },
    { announced: 5, stored: '9', opens: false },
  ])(
    'on a phone, "检查更新" waits for the answer: $announced opens the dialog: $opens',
    async ({ announced, stored, opens }) => {
      // Device.isMobile is read while the page renders, so the spy has to be in place before
      // openSettings.
      vi.spyOn(Device, 'isMobile', 'get').mockReturnValue(true);
      SpUtil.putString('upgradenew', stored);
      server.handle((_req, res) =>
        reply(res, 200, JSON.stringify({ code: 200, result: { age1: announced, age2: 0 } })),
      );
      openSettings();
      expect(rowTitles()[0]).toBe('检查更新');
      fireEvent.click(screen.getByText('检查更新'));
      // A second tap while the check runs starts no second check.
      fireEvent.click(screen.getByText('检查更新'));
      // Dialog and toast appear only after the reply has been handled, so both outcomes are polled
      // for instead of read at once.
      if (opens) await waitFor(() => expect(stack().at(-1)).toBe('UpdateDialog'));
      else await waitFor(() => expect(Toast.currentText).toBe('已是最新版本了！'));
      expect(server.received).toHaveLength(1);
      // Three layers are the start page, the settings page and the dialog; with the toast only the
      // first two remain.
      expect(stack()).toHaveLength(opens ? 3 : 2);
    },
  );

  it('logout: "取消" keeps everything; "确定" clears the sign-in and leaves only the login page', async () => {
    openSettings();
    fireEvent.click(screen.getByText('退出当前账号'));
    expect(screen.getByText('您确定要退出登录吗？')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(stack()).toEqual(['me', 'SettingPage']);
    expect(SpUtil.getString('accessToken')).toBe('a-1');

    fireEvent.click(screen.getByText('退出当前账号'));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The login page is pushed only after the cleared keys are flushed, hence the wait; clearStack
    // then drops "me" and "SettingPage".
    await waitFor(() => expect(stack()).toEqual(['LoginPage']));
    expect(['accessToken', 'shengfen'].map((k) => SpUtil.getString(k))).toEqual(['', '']);
    expect(SpUtil.getString('phone')).toBe('13800000000');
    expect(SpUtil.getString('fenshu')).toBe('600');
  });

  it('"我要注销" claims no request: it says how deletion is asked for and opens the contact page', () => {
    openSettings();
    fireEvent.click(screen.getByText('注销当前账号'));
    expect(screen.getByRole('alertdialog', { name: '注销账号' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '我要注销' }));
    expect(Toast.currentText).toBe(DELETION_HOW_TO);
    // No dialog layer lies between the two pages, because the button closes the notice before it
    // pushes the contact page.
    expect(stack()).toEqual(['me', 'SettingPage', 'AboutPage']);
    expect(SpUtil.getString('accessToken')).toBe('a-1');
    expect(server.received).toHaveLength(0);
  });

  it('"暂不注销" only closes the notice; a tap outside does not', () => {
    openSettings();
    fireEvent.click(screen.getByText('注销当前账号'));
    fireEvent.click(document.querySelector('.nav-barrier')!);
    expect(stack()).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: '暂不注销' }));
    expect(stack()).toEqual(['me', 'SettingPage']);
    // An empty toast shows that the "我要注销" action did not run.
    expect(Toast.currentText).toBeNull();
  });
});
