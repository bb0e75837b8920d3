import {
  expect,
  type APIRequestContext,
  type Locator,
  type Page,
  type Request,
  type Response,
  type TestInfo,
} from '@playwright/test';
import { HENAN_CANDIDATE } from '../src/qrvpage/common/testing/candidate';
import { e2eSlot } from './slot';

/** The top entry of the page stack (covered pages stay in the DOM, hidden). */
export function top(page: Page) {
  return page.locator('.nav-layer:not(.nav-covered)').last();
}

/** The top page by its class name. */
export function pageNamed(page: Page, name: string) {
  return top(page).locator(`[data-page="${name}"]`);
}

/** Preferences as a previous start left them (the browser keeps them in localStorage), set before the first load only. */
export async function storePrefs(page: Page, prefs: Record<string, string>): Promise<void> {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('prefs-set')) return;
    sessionStorage.setItem('prefs-set', '1');
    for (const [k, v] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, prefs);
}

/** A phone number no earlier run has used (a slot's database outlives a run), after `prefix`. */
export function freshPhone(prefix = '139'): string {
  return prefix + String(Date.now() % 1e8).padStart(8, '0');
}

/** From the tab home: "设置" → "系统设置" → "退出当前账号" → "确定"; the login page opens. */
export async function logOutFromHome(page: Page): Promise<void> {
  await top(page).getByRole('tab', { name: '设置', exact: true }).click();
  await top(page)
    .locator('[data-page="MySelfPage"]')
    .getByTestId('select-text-item')
    .filter({ hasText: '系统设置' })
    .click();
  await top(page).getByText('退出当前账号').click();
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click();
  await expect(pageNamed(page, 'LoginPage')).toBeVisible();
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

/** A candidate in 北京 (combined track) whose rank window holds well over 30 majors. */
export const BEIJING_PROFILE: Readonly<Record<string, string>> = {
  shengfenid: '11',
  shengfen: '北京',
  kemuz3: '综合',
  fenshu: '600',
  weici: '4000',
  fangcha: '1000',
};

/** The demo candidate of 河南, 理科, score 600, rank 9925: the rank-window tabs have rows for it. */
export const HENAN_PROFILE: Readonly<Record<string, string>> = {
  keyGuide: 'false',
  ...HENAN_CANDIDATE,
  piciz: '',
};

/** Stores the profile before every load of the page. */
export async function withProfile(
  page: Page,
  profile: Readonly<Record<string, string>> = DEMO_PROFILE,
): Promise<void> {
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

/**
 * How many requests whose path ends with `pathEnd` the page has sent and not yet seen answered
 * (or failed), from now on.
 */
export function watchOpenRequests(page: Page, pathEnd: string): () => number {
  let open = 0;
  const ours = (r: Request) => new URL(r.url()).pathname.endsWith(pathEnd);
  page.on('request', (r) => {
    if (ours(r)) open += 1;
  });
  const done = (r: Request) => {
    if (ours(r)) open -= 1;
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return () => open;
}

/** The 湖北 sample candidate (the same profile as `DEMO_PROFILE`). */
export const HUBEI_PROFILE: Readonly<Record<string, string>> = DEMO_PROFILE;

/** Preferences written before every load of the page (unlike `storePrefs`, which writes them once). */
export async function withPrefs(page: Page, prefs: Readonly<Record<string, string>>): Promise<void> {
  await withProfile(page, { ...prefs });
}

/** Registers a new account through the server's API and signs it in; resolves with its token. */
export async function signUp(request: APIRequestContext, phone: string): Promise<string> {
  return (await signUpTokens(request, phone)).accessToken;
}

/** As `signUp` against the server at `server`; resolves with both tokens of the sign-in. */
export async function signUpTokens(
  request: APIRequestContext,
  phone: string,
  server: string = e2eSlot().serverUrl,
): Promise<{ accessToken: string; refreshToken: string }> {
  expect((await request.get(`${server}/xboot/common/captcha/sendRegistSms/${phone}`)).ok()).toBe(true);
  const { code } = (await (await request.get(`${server}/__test/sms/regist/${phone}`)).json()) as {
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
  expect(await (await request.post(`${server}/xboot/user/regist`, { params: fields })).json()).toMatchObject({
    code: 200,
  });
  const login = await request.get(`${server}/xboot/common/swagger/login`, {
    params: {
      username: phone,
      password: 'secret123',
      loginUrl: `${server}/xboot/login`,
      saveLogin: 'true',
    },
  });
  const inner = JSON.parse(((await login.json()) as { result: string }).result) as {
    result: string;
    refreshToken: string;
  };
  return { accessToken: inner.result, refreshToken: inner.refreshToken };
}

/**
 * A new account, signed up on the slot's server, with the 河南 candidate's profile and its token
 * stored as a start finds them (set before the first load). Resolves with its phone.
 */
export async function signedInHenan(page: Page, request: APIRequestContext, prefix = '137'): Promise<string> {
  const phone = freshPhone(prefix);
  await storePrefs(page, { ...HENAN_PROFILE, phone, accessToken: await signUp(request, phone) });
  return phone;
}

/**
 * The page's server requests go to the slot's second development server, whose tokens live a few
 * seconds (`SESSION_TOKEN_TTL_S`).
 */
export async function routeToSessionServer(page: Page): Promise<void> {
  const { serverUrl, sessionServerUrl } = e2eSlot();
  await page.route(`${serverUrl}/xboot/**`, (route) =>
    route.continue({ url: route.request().url().replace(serverUrl, sessionServerUrl) }),
  );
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

/*
 * The paged lists build only the rows on and near the screen; each row says where it stands
 * (`aria-posinset`) and how many rows the list holds (`aria-setsize`).
 */

/** The scrolling box of the paged list in `scope`. */
export const scrollerOf = (scope: Locator): Locator => scope.locator('[data-testid="tamsel-scroll"]').first();

/** How many rows `list` holds (the rows far from the screen included). */
export async function expectRowCount(list: Locator, n: number): Promise<void> {
  await expect(list.locator('[role="listitem"]').first()).toHaveAttribute('aria-setsize', String(n));
}

/** Scrolls `list` the way a reader would until row `index` (from 0) is on screen, and gives it. */
export async function rowAt(list: Locator, index: number): Promise<Locator> {
  const pos = String(index + 1);
  await scrollerOf(list).evaluate(async (el, wanted) => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    for (let i = 0; i < 400; i++) {
      const row = el.querySelector(`[aria-posinset="${wanted}"]`);
      if (row) {
        row.scrollIntoView({ block: 'center' });
        await frame();
        return;
      }
      const first = Number(el.querySelector('[aria-posinset]')?.getAttribute('aria-posinset') ?? 0);
      el.scrollTop += first > Number(wanted) ? -el.clientHeight : el.clientHeight;
      await frame();
    }
  }, pos);
  const row = list.locator(`[role="listitem"][aria-posinset="${pos}"]`);
  await expect(row).toBeVisible();
  return row;
}

/** Scrolls `list` back to its first row. */
export async function scrollToTop(list: Locator): Promise<void> {
  await scrollerOf(list).evaluate((el) => el.scrollTo({ top: 0 }));
}

/**
 * Pulls `list` down with a finger from near its top, far enough for pull-to-refresh, and lifts it.
 * The list must be at its top (`scrollToTop`), as a reader's would be.
 */
export async function pullToRefresh(page: Page, list: Locator): Promise<void> {
  const box = (await scrollerOf(list).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 60;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // One move a frame, as a finger drawn down the screen.
  for (let i = 1; i <= 20; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 15 }] });
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Scrolls `list` by `dy` px (up when negative) and resolves once the list has seen that scroll,
 * as a reader's scroll is seen before the next one begins.
 */
export async function scrollListBy(list: Locator, dy: number): Promise<void> {
  await scrollerOf(list).evaluate(
    (el, by) =>
      new Promise<void>((resolve) => {
        const before = el.scrollTop;
        el.addEventListener('scroll', () => resolve(), { once: true });
        el.scrollBy({ top: by });
        // A list already at that edge does not move and reports no scroll.
        if (el.scrollTop === before) resolve();
      }),
    dy,
  );
}

/** Scrolls `list` to its end (the next page is asked for there). */
export async function scrollToEnd(list: Locator): Promise<void> {
  await scrollerOf(list).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/**
 * Scrolls through `list` one screen at a time from the top until it holds `total` rows and its
 * end is on screen, and gives the text of every row in list order (each row read once, where it
 * stands). Rows come and go as the screen moves; a gap or a repeat shows in the result.
 */
export async function readAllRows(list: Locator, total: number, rowSelector: string): Promise<string[]> {
  return scrollerOf(list).evaluate(
    async (el, [want, selector]) => {
      const seen = new Map<number, string>();
      // The rows a scroll brings near are built in the task after the frame that shows it.
      const frame = () =>
        new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r))));
      el.scrollTop = 0;
      for (let i = 0; i < 2000; i++) {
        await frame();
        for (const item of el.querySelectorAll('[aria-posinset]')) {
          const at = Number(item.getAttribute('aria-posinset'));
          const text = item.querySelector(selector)?.textContent ?? '';
          const before = seen.get(at);
          if (before !== undefined && before !== text)
            throw new Error(`row ${at}: "${before}" then "${text}"`);
          seen.set(at, text);
        }
        const size = Number(el.querySelector('[aria-setsize]')?.getAttribute('aria-setsize') ?? 0);
        const atEnd = el.scrollHeight - el.clientHeight - el.scrollTop <= 1;
        if (atEnd && size >= Number(want) && seen.size >= size) break;
        el.scrollTop += el.clientHeight * 0.8;
      }
      return [...seen.entries()].sort((a, b) => a[0] - b[0]).map(([, text]) => text);
    },
    [String(total), rowSelector] as const,
  );
}

/** From the start: the tab home's "设置" → "帮助与反馈"; resolves with the feedback form. */
export async function openFeedback(page: Page): Promise<Locator> {
  await page.goto('/');
  await top(page).getByRole('tab', { name: '设置' }).click();
  return feedbackFromSettings(page);
}

/** On the tab home's "设置" tab: "帮助与反馈"; resolves with the feedback form. */
export async function feedbackFromSettings(page: Page): Promise<Locator> {
  await top(page)
    .locator('[data-page="MySelfPage"]')
    .getByTestId('select-text-item')
    .filter({ hasText: '帮助与反馈' })
    .click();
  const form = top(page);
  await expect(form.getByRole('heading', { name: '反馈' })).toBeVisible();
  return form;
}

/**
 * Resolves once the screen has settled: no animation or transition of a finite length runs (a
 * sheet, a drawer or a dialog has opened or closed; spinners turn for ever and do not count), and
 * two frames have been drawn since, so what a tap or a swipe set off is on the screen.
 */
export async function screenSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    // The document's own animations do not include those inside shadow roots (Ionic's overlays).
    const roots: (Document | ShadowRoot)[] = [document];
    for (let i = 0; i < roots.length; i++)
      for (const el of roots[i].querySelectorAll('*')) if (el.shadowRoot) roots.push(el.shadowRoot);
    return roots.every((root) =>
      root
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
    );
  });
  await nextFrames(page);
}

/** Resolves once the page has drawn two more frames. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/**
 * The next reply to a request whose path ends in `pathEnd` and whose query holds `params`; create
 * it before the action that sends the request.
 */
export function replyTo(page: Page, pathEnd: string, params: Record<string, string> = {}): Promise<Response> {
  return page.waitForResponse((r) => {
    const url = new URL(r.url());
    return (
      url.pathname.endsWith(pathEnd) &&
      Object.entries(params).every(([key, value]) => url.searchParams.get(key) === value)
    );
  });
}

/**
 * A reply the page received has been read and what it set off has been drawn: its body has
 * arrived and the screen has settled. A check after it sees what the reply changed, if anything.
 */
export async function replyHandled(page: Page, response: Response): Promise<void> {
  await response.finished();
  await screenSettled(page);
}

/**
 * Resolves once what `canvas` draws stays the same from one frame to the next (an animation
 * drawn on it has ended).
 */
export async function drawingSettled(canvas: Locator): Promise<void> {
  await canvas.evaluate(async (el) => {
    const c = el as HTMLCanvasElement;
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    let last = '';
    for (;;) {
      await frame();
      const now = c.toDataURL();
      if (now === last) return;
      last = now;
    }
  });
}

/**
 * Resolves once the server at `server` refuses `accessToken`: its life is over. It asks with a read
 * of the account's favourites, which changes nothing.
 */
export async function accessTokenRefused(
  request: APIRequestContext,
  server: string,
  accessToken: string,
): Promise<void> {
  await expect
    .poll(
      async () =>
        (
          await request.get(`${server}/xboot/f_collect1/getByCondition`, {
            headers: { accessToken },
            params: { pageNumber: '1' },
          })
        ).status(),
      { timeout: 20_000 },
    )
    .toBe(401);
}

/**
 * Resolves once the server at `server` refuses to refresh with `refreshToken`: its life is over.
 * A refresh it still grants gives the account a new access token, so the one stored before (long
 * expired by then) is not taken either.
 */
export async function refreshTokenRefused(
  request: APIRequestContext,
  server: string,
  refreshToken: string,
): Promise<void> {
  await expect
    .poll(
      async () =>
        (
          await request.post(`${server}/xboot/lgn/refreshToken`, { data: { refresh_token: refreshToken } })
        ).status(),
      { timeout: 60_000 },
    )
    .toBe(401);
}
