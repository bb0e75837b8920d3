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

/** A candidate whose school and major lists have rows (the sample data of 湖北). */
export const DEMO_PROFILE: Record<string, string> = {
  keyGuide: 'false',
  shengfen: '湖北',
  shengfenid: '42',
  fenshu: '520',
  weici: '12000',
  fangcha: '1500',
  kemuz3: '物理',
  piciz: '',
};

/** Stores the profile before every load of the page. */
export async function withProfile(page: Page, profile: Record<string, string> = DEMO_PROFILE): Promise<void> {
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem('CapacitorStorage.' + key, value);
  }, profile);
}

/** The query of each request whose path ends in `pathEnd`, in order. */
export function watchQueries(page: Page, pathEnd: string): URLSearchParams[] {
  const queries: URLSearchParams[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith(pathEnd)) queries.push(url.searchParams);
  });
  return queries;
}

/** The 湖北 sample candidate (the same profile as `DEMO_PROFILE`). */
export const HUBEI_PROFILE: Readonly<Record<string, string>> = DEMO_PROFILE;

/** Preferences written before every load of the page (unlike `storePrefs`, which writes them once). */
export async function withPrefs(page: Page, prefs: Readonly<Record<string, string>>): Promise<void> {
  await withProfile(page, { ...prefs });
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

/** The SMS code the development server sent to the phone for the purpose. */
export async function smsCode(request: APIRequestContext, purpose: string, phone: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const res = await request.get(`${e2eSlot().serverUrl}/__test/sms/${purpose}/${phone}`);
      code = res.ok() ? ((await res.json()) as { code: string }).code : '';
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code;
}
