import { expect, type APIRequestContext, type Page, type TestInfo } from '@playwright/test';
import { e2eSlot } from './slot';

/** The top entry of the page stack (covered pages stay in the DOM, hidden). */
export function top(page: Page) {
  return page.locator('.nav-layer:not(.nav-covered)').last();
}

/** The top page by its class name, built or still a stand-in. */
export function pageNamed(page: Page, name: string) {
  return top(page).locator(`[data-page="${name}"], [data-placeholder="${name}"]`);
}

/** Preferences as a previous start left them (the browser keeps them in localStorage), set before the first load only. */
export async function storePrefs(page: Page, prefs: Record<string, string>): Promise<void> {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('prefs-set')) return;
    sessionStorage.setItem('prefs-set', '1');
    for (const [k, v] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, prefs);
}

export async function pref(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/** Saves a screenshot as test-results/<name>.png once transitions have ended, and attaches it. */
export async function screenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = `test-results/${name}.png`;
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/** Registers a new account through the server's API and signs it in; resolves with its token. */
export async function signUp(request: APIRequestContext, phone: string): Promise<string> {
  expect((await request.get(`${e2eSlot().serverUrl}/xboot/common/captcha/sendRegistSms/${phone}`)).ok()).toBe(
    true,
  );
  const { code } = (await (
    await request.get(`${e2eSlot().serverUrl}/__test/sms/regist/${phone}`)
  ).json()) as {
    code: string;
  };
  const fields = {
    id: phone,
    username: phone,
    mobile: phone,
    password: 'secret123',
    code,
    nickname: phone,
    email: '',
  };
  expect(
    await (await request.post(`${e2eSlot().serverUrl}/xboot/user/regist`, { params: fields })).json(),
  ).toMatchObject({
    code: 200,
  });
  const login = await request.get(`${e2eSlot().serverUrl}/xboot/common/swagger/login`, {
    params: {
      username: phone,
      password: 'secret123',
      loginUrl: `${e2eSlot().serverUrl}/xboot/login`,
      saveLogin: 'true',
    },
  });
  const inner = JSON.parse(((await login.json()) as { result: string }).result) as { result: string };
  return inner.result;
}
