import { PHONE_KEY, ProfileKeys } from '../common/pref_keys';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { setNetConfig } from '../net/dio_utils';
import { reply, startTestServer, type TestServer } from '../net/testing/test_server';
import { NavigatorHost } from '../routers/navigator_host';
import { appNavigator } from '../routers/navigator_store';
import { NavigatorUtils } from '../routers/navigator_utils';
import { Routes } from '../routers/routes';
import { SpUtil } from '../util/sp_util';
import { Toast } from '../util/toast';

export const PROFILE_KEYS = [
  ProfileKeys.province,
  ProfileKeys.provinceCode,
  ProfileKeys.subjects,
  ProfileKeys.track,
  ProfileKeys.score,
  ProfileKeys.rank,
  ProfileKeys.tolerance,
  ProfileKeys.batch,
  ProfileKeys.confirmed,
];

let server: TestServer;
/** How the server answers the profile upload (tests change it and put it back). */
export const upsertAnswer = {
  current: { status: 200, body: '{"success":true,"code":200,"message":"更新成功"}', delayMs: 0 },
};
export const upserts = () => server.received.filter((r) => r.path.endsWith('a_user1/insertOrUpdate'));

/** A real HTTP server for the uploads and the rank look-up, and a fresh profile before each test. */
export function withStoreTestServer(): void {
  beforeAll(async () => {
    Routes.initRoutes();
    server = await startTestServer();
    server.handle((req, res) => {
      if (req.path.endsWith('a_yifen1/getByCondition')) {
        reply(res, 200, '{"code":200,"result":{"records":[{"id":"1","age4":23456}]}}');
        return;
      }
      const { status, body, delayMs } = upsertAnswer.current;
      setTimeout(() => reply(res, status, body), delayMs);
    });
    setNetConfig({ baseUrl: server.baseUrl, interceptors: [] });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    server.received.length = 0;
    for (const key of PROFILE_KEYS) SpUtil.remove(key);
    SpUtil.putString(PHONE_KEY, '13900000001');
  });
  afterEach(() => {
    cleanup();
    act(() => appNavigator.reset());
    Toast.cancelToast();
    vi.restoreAllMocks();
    upsertAnswer.current = { status: 200, body: '{"code":200}', delayMs: 0 };
  });
}

export const lookups = () => server.received.filter((r) => r.path.endsWith('a_yifen1/getByCondition'));

export const settle = () => act(() => new Promise((r) => setTimeout(r, 60)));

export async function open(path: string) {
  render(<NavigatorHost initialPage={() => null} />);
  act(() => NavigatorUtils.push(path));
  await settle();
}

/** The top page's own content (covered pages stay mounted). */
export const top = () => within([...document.querySelectorAll<HTMLElement>('.nav-page')].at(-1)!);

export async function pick(row: string, option: string) {
  fireEvent.click(top().getByTestId(row));
  await settle();
  fireEvent.click(screen.getByRole('option', { name: option }));
  await settle();
}

export function type(field: string, text: string) {
  fireEvent.change(top().getByTestId(field), { target: { value: text } });
}

/**
 * Taps "提交" and waits for its outcome: every outcome ends in a toast (a refused field at once, an
 * upload once its reply is in), however slow the machine; then lets the page settle.
 */
export async function submit() {
  fireEvent.click(top().getByTestId('profile-submit'));
  for (let waited = 0; Toast.currentText === null && waited < 5_000; waited += 20) {
    await act(() => new Promise((r) => setTimeout(r, 20)));
  }
  await settle();
}

export const stored = () => Object.fromEntries(PROFILE_KEYS.map((k) => [k, SpUtil.getString(k)]));
