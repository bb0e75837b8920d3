/*
 * Follows the app from launch to the page where each start ends, then checks the back key on the
 * tab home, the menu pages and the embedded web page. The start tests seed the preference store
 * and arrange the reply to the control check before page.goto, because the check goes out during
 * the start. Stored keys decide which page shows first; with a token stored, the reply decides
 * what follows. Timed tests install the page clock before loading and move it forward by hand. The
 * number of .nav-layer elements tells a replaced page from one stacked above another.
 */
import { expect, test, type APIRequestContext, type Page, type TestInfo } from '@playwright/test';
import { e2eSlot } from './slot';
import { BEIJING_PROFILE, pageNamed, pref, screenshot, storePrefs, top, screenSettled } from './app_helpers';

/** Saves a screenshot under test-results/ and attaches it to the report. */
const shot = (page: Page, testInfo: TestInfo, name: string) => screenshot(page, testInfo, `startup-${name}`);

/**
 * The leading ** matches whatever origin the app sends the check to, so the pattern does not
 * depend on the slot's port.
 */
const CONTROL = '**/xboot/a_control1/get/1';
const server = e2eSlot().serverUrl;

/** The development server answers the next control check only after `delayMs`. */
async function slowControlCheck(request: APIRequestContext, delayMs: number): Promise<void> {
  // The server picks the request to delay by the path fragment a_control1. The call must come
  // before the page loads, or the check may already have been answered.
  const res = await request.post(`${server}/__test/force?kind=slow&path=a_control1&delayMs=${delayMs}`);
  // A refused request fails here, not later as a puzzling timeout on some page.
  expect(res.ok()).toBe(true);
}

// A delay or failure left over from one test would otherwise meet the control check of the next.
test.afterEach(async ({ request }) => {
  await request.post(`${server}/__test/reset`);
});

/** A page by its class name, still a stand-in or built. */

test('fresh profile: splash, guide, agreement, then the tab home', async ({ page, request }, testInfo) => {
  // The listener is attached before the first load because the database messages are written while
  // the app starts, and a late listener would miss them.
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  // The token is there but keyGuide is not, so the guide still shows although the user counts as
  // signed in.
  await storePrefs(page, { accessToken: 'e2e-token', ...BEIJING_PROFILE });
  // The delay keeps the reply away long enough to look at the splash and to find the guide still
  // standing after the agreement is accepted.
  await slowControlCheck(request, 1500);
  await page.goto('/');
  await expect(top(page).getByTestId('splash-image')).toBeVisible();
  await expect(top(page).getByTestId('splash-image')).toHaveJSProperty('complete', true);
  await shot(page, testInfo, '1-splash');

  await expect(top(page).getByTestId('guide')).toBeVisible();
  await expect(top(page).locator('.guide-image')).toHaveJSProperty('complete', true);
  await shot(page, testInfo, '2-guide');

  await top(page).getByRole('button', { name: '进入' }).click();
  const dialog = page.getByRole('alertdialog', { name: '服务协议和隐私政策' });
  await expect(dialog).toBeVisible();
  await shot(page, testInfo, '3-agreement');

  await dialog.getByRole('button', { name: '同意' }).click();
  await expect(dialog).toHaveCount(0);
  // With a token stored nothing navigates until the control check answers.
  await expect(top(page).getByTestId('guide')).toBeVisible();
  // The value false marks the guide as done; the later starts below store it to go past the guide.
  expect(await pref(page, 'keyGuide')).toBe('false');

  await expect(top(page).getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  // Splash and guide have been replaced, not left under the home, so back cannot return to them.
  await expect(page.locator('.nav-layer')).toHaveCount(1);
  expect(await pref(page, 'deng1')).toBe('200');
  await shot(page, testInfo, '4-home');

  // (The saved-lists tab has a tab "志愿表" of its own.)
  await top(page).getByRole('tab', { name: '志愿', exact: true }).click();
  await expect(top(page).getByRole('tab', { name: '志愿', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(top(page).getByTestId('order_list')).toBeVisible();
  await top(page).getByRole('tab', { name: '设置' }).click();
  await expect(top(page).locator('[data-page="MySelfPage"]')).toBeVisible();
  await shot(page, testInfo, '5-home-me-tab');

  // The shipped database was copied into place once the agreement was accepted, and only then.
  await expect.poll(() => logs.filter((l) => l === '创建数据库成功').length, { timeout: 15_000 }).toBe(1);
  // The two messages mark the two outcomes: a fresh profile creates the copy, a later start finds
  // it.
  expect(logs).not.toContain('数据库已经存在');
});

test('first start without a token: "同意" leads to the login page at once', async ({ page }) => {
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  // Nothing is stored here, so there is no token for which the app would wait on the control
  // check.
  await page.goto('/');
  await top(page).getByRole('button', { name: '进入' }).click();
  await page.getByRole('button', { name: '同意' }).click();
  await expect(top(page).getByTestId('login-page')).toBeVisible();
  await expect(page.locator('.nav-layer')).toHaveCount(1);
  // The copy must be finished before the reload, so that the second start has a database to find.
  await expect.poll(() => logs.includes('创建数据库成功'), { timeout: 15_000 }).toBe(true);
  await page.reload();
  // The next start skips the guide and finds the copied database.
  await expect(top(page).getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('guide')).toHaveCount(0);
  await expect.poll(() => logs.includes('数据库已经存在'), { timeout: 15_000 }).toBe(true);
  // The listener belongs to the page and survives the reload, so logs covers both starts. One
  // creation message in total shows that the second start did not copy again.
  expect(logs.filter((l) => l === '创建数据库成功')).toHaveLength(1);
});

test('the agreement links open above the dialog; back closes it without an answer', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await top(page).getByRole('button', { name: '进入' }).click();
  await page.getByRole('button', { name: '<服务协议>' }).click();
  await expect(pageNamed(page, 'FuwuPage')).toBeVisible();
  await shot(page, testInfo, 'agreement-link');
  await page.goBack();
  // Going back from the text returns to the open dialog, so the history holds an entry for the
  // text page above the dialog's.
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await page.getByRole('button', { name: '<隐私政策>' }).click();
  await expect(pageNamed(page, 'YinsiPage')).toBeVisible();
  await page.goBack();

  // A tap outside keeps the dialog; the back key closes it and the guide stays.
  await page.mouse.click(10, 10);
  // A dialog that is fading out still counts as visible. Waiting for the screen to come to rest
  // makes the next check meaningful.
  await screenSettled(page);
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(top(page).getByTestId('guide')).toBeVisible();
  // Closing with back stores nothing, unlike the two buttons: "同意" stores false and the refusal
  // below stores true.
  expect(await pref(page, 'keyGuide')).toBeNull();

  // "暂不使用并退出": the browser cannot end the process, so the app says it was closed.
  await top(page).getByRole('button', { name: '进入' }).click();
  await page.getByRole('button', { name: '暂不使用并退出' }).click();
  await expect(page.getByTestId('app-closed')).toContainText('栎舟志愿已退出');
  await shot(page, testInfo, 'closed');
  // The stored true has the same effect on the next start as a missing key: the guide comes again
  // after the reload.
  expect(await pref(page, 'keyGuide')).toBe('true');
  await page.reload();
  await expect(top(page).getByTestId('guide')).toBeVisible();
});

test.describe('later starts', () => {
  // In each case, first is what shows while the control check is still held back, and after is
  // where the reply leads. The value splash selects a branch of the test, while UpdateDialog is
  // passed to pageNamed. The first two cases differ in deng2 alone, 6 against 5, which pins the
  // value that raises the update page.
  const cases: { name: string; prefs: Record<string, string>; first: string; after: string }[] = [
    {
      name: 'token, control value "6": the update page above the splash, then home',
      prefs: { keyGuide: 'false', accessToken: 't', deng2: '6', ...BEIJING_PROFILE },
      first: 'UpdateDialog',
      after: 'home',
    },
    {
      name: 'token, control value "5": no update page, home',
      prefs: { keyGuide: 'false', accessToken: 't', deng2: '5', ...BEIJING_PROFILE },
      first: 'splash',
      after: 'home',
    },
    {
      name: 'token, no control value, no province: the login page',
      prefs: { keyGuide: 'false', accessToken: 't', deng2: '' },
      first: 'splash',
      after: 'login',
    },
  ];
  for (const c of cases) {
    test(c.name, async ({ page, request }, testInfo) => {
      // The clock must be installed before the page loads, or the splash timer would be created on
      // the real one. It keeps ticking by itself; runFor adds a jump.
      await page.clock.install();
      await storePrefs(page, c.prefs);
      await slowControlCheck(request, 1500);
      // An entry is undefined when a check carries no token header, so the list records the number
      // of checks as well as their tokens.
      const tokensSent: (string | undefined)[] = [];
      page.on('request', (r) => {
        // Playwright reports header names in lower case, hence accesstoken here whatever spelling
        // the app uses.
        if (r.url().endsWith('/xboot/a_control1/get/1')) tokensSent.push(r.headers()['accesstoken']);
      });
      // The wait is created before goto, since the check can leave while the page is still
      // loading.
      const checked = page.waitForRequest((r) => r.url().endsWith('/xboot/a_control1/get/1'));
      await page.goto('/');
      if (c.first === 'splash') {
        // The splash's own time runs out while the control check is still under way: it stays.
        await expect(top(page).getByTestId('splash-page')).toBeVisible();
        // Moving the clock before the check has gone out would test the splash timer alone, not
        // the timer against a pending reply.
        await checked;
        // The 1300 ms pass at once on the page's clock, while the server's 1500 ms are real time,
        // so the splash timer ends first.
        await page.clock.runFor(1300);
        await expect(top(page).getByTestId('splash-page')).toBeVisible();
      } else {
        await expect(pageNamed(page, c.first)).toBeVisible();
        // Two layers are the splash and the update page above it; a single one would mean the
        // splash had been replaced.
        await expect(page.locator('.nav-layer')).toHaveCount(2);
        await shot(page, testInfo, 'update-above-splash');
      }
      if (c.after === 'home') {
        await expect(top(page).getByRole('tab', { name: '首页' })).toBeVisible();
      } else {
        await expect(top(page).getByTestId('login-page')).toBeVisible();
      }
      // The splash, and in the first case the update page on top of it, must be gone once the
      // reply has been handled.
      await expect(page.locator('.nav-layer')).toHaveCount(1);
      // Every accepted reply stores the server's control value for the next start.
      expect(await pref(page, 'deng1')).toBe('200');
      // One check per start, with the stored token.
      expect(tokensSent).toEqual([c.prefs.accessToken]);
    });
  }

  test('an error status: "出现异常" and the splash stays', async ({ page, request }) => {
    // The 3 is there to be found again: any write to deng2 after the failed reply would show in
    // the last line.
    await storePrefs(page, { keyGuide: 'false', accessToken: 't', deng2: '3', ...BEIJING_PROFILE });
    expect((await request.post(`${server}/__test/force?kind=500&path=a_control1`)).ok()).toBe(true);
    await page.goto('/');
    await expect(page.getByRole('status')).toHaveText('出现异常');
    // A failed check must not lead on to the home, even though token and profile are complete.
    await expect(top(page).getByTestId('splash-page')).toBeVisible();
    expect(await pref(page, 'deng2')).toBe('3');
  });

  // The kinds differ in what the server sends back but must end alike, so they share one body.
  // Each name goes to the server as the kind parameter, so it must be one the server knows.
  for (const kind of ['malformed', 'noResult', 'notObject'] as const) {
    test(`a reply that cannot be read (${kind}): "返回数据无法读取", nothing stored, the splash stays`, async ({
      page,
      request,
    }, testInfo) => {
      await page.clock.install();
      await storePrefs(page, { keyGuide: 'false', accessToken: 't', deng2: '3', ...BEIJING_PROFILE });
      expect((await request.post(`${server}/__test/force?kind=${kind}&path=a_control1`)).ok()).toBe(true);
      await page.goto('/');
      await expect(page.getByRole('status')).toHaveText('返回数据无法读取');
      if (kind === 'malformed') await shot(page, testInfo, 'control-unreadable');
      await expect(top(page).getByTestId('splash-page')).toBeVisible();
      // Long past the splash's own time: it stays.
      await page.clock.runFor(5000);
      // A page change started by the jump in time would need a moment to show; the layers are
      // counted after that.
      await screenSettled(page);
      await expect(page.locator('.nav-layer')).toHaveCount(1);
      // Both keys are read together: deng1 was never stored and must stay null, deng2 must keep
      // its old 3.
      expect([await pref(page, 'deng1'), await pref(page, 'deng2')]).toEqual([null, '3']);
    });
  }

  test('a reply that cannot be read with no token: the login page, and the toast over it', async ({
    page,
    request,
  }) => {
    // Without a token the login page does not depend on the reply, so the failure adds a message
    // and does not hold the start back.
    await storePrefs(page, { keyGuide: 'false' });
    expect((await request.post(`${server}/__test/force?kind=malformed&path=a_control1`)).ok()).toBe(true);
    await page.goto('/');
    await expect(top(page).getByTestId('login-page')).toBeVisible();
    await expect(page.getByRole('status')).toHaveText('返回数据无法读取');
  });

  test('server down: "请检查网络连接" and the splash stays', async ({ page }, testInfo) => {
    await page.clock.install();
    await storePrefs(page, { keyGuide: 'false', accessToken: 't', ...BEIJING_PROFILE });
    // The request is cut off inside the browser, so the development server keeps running and no
    // forced reply is needed.
    await page.route(CONTROL, (route) => route.abort('connectionrefused'));
    await page.goto('/');
    await expect(page.getByRole('status')).toHaveText('请检查网络连接');
    await shot(page, testInfo, 'server-down');
    await expect(top(page).getByTestId('splash-page')).toBeVisible();
    // Long past the splash's own time: it stays.
    await page.clock.runFor(5000);
    await screenSettled(page);
    await expect(page.locator('.nav-layer')).toHaveCount(1);
    // In the other starts deng1 receives 200 from an accepted reply; without a reply there is
    // nothing to store.
    expect(await pref(page, 'deng1')).toBeNull();
  });
});

test('back on the tab home: a hint first, a second press within 2.5 s leaves', async ({ page }) => {
  // The 2.5 s window is measured on the page's clock, which lets the test step past it without
  // waiting.
  await page.clock.install();
  await page.goto('/?route=/home');
  await expect(top(page).getByRole('tab', { name: '首页' })).toBeVisible();
  // The browser's back stands for the device's back key, and the app answers it with a hint while
  // the home stays open.
  await page.goBack();
  await expect(page.getByRole('status')).toHaveText('再次点击退出应用');
  await page.goBack();
  // Leaving dismisses the hint (a browser tab itself stays open).
  await expect(page.getByRole('status')).toHaveCount(0);
  // 2600 ms is just past the 2500 ms window, so the next press counts as a first press again and
  // brings the hint back.
  await page.clock.runFor(2600);
  await page.goBack();
  await expect(page.getByRole('status')).toHaveText('再次点击退出应用');
  await expect(top(page).getByRole('tab', { name: '首页' })).toBeVisible();
});

test('menu pages: tiles open their pages; the explanation stays until "确定"', async ({ page }, testInfo) => {
  await page.goto('/?route=/dev/menu4');
  await expect(top(page).getByTestId('menu-tile')).toHaveCount(12);
  await shot(page, testInfo, 'menu4');
  const lastTile = top(page).getByTestId('menu-tile').nth(11);
  await lastTile.scrollIntoViewIfNeeded();
  const description = lastTile.locator('.menu-tile__description');
  // Long descriptions are cut after four lines.
  const clamp = await top(page)
    .getByTestId('menu-tile')
    .nth(3)
    .locator('.menu-tile__description')
    .evaluate((el) => el.scrollHeight > el.clientHeight);
  expect(clamp).toBe(true);
  // This reads the element's text, not its pixels, so words cut off by the clamp would still be
  // found.
  await expect(description).toContainText('临床医学');
  await top(page).getByRole('button', { name: '使用说明' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('智能专业说明');
  await shot(page, testInfo, 'menu4-explanation');
  await page.mouse.click(10, 10);
  // Gives a closing dialog time to disappear, so that finding it afterwards proves the outside tap
  // was ignored.
  await screenSettled(page);
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await top(page).getByTestId('menu-tile').nth(2).click();
  await expect(pageNamed(page, 'Show54')).toBeVisible();
  await page.goBack();
  await expect(top(page).getByTestId('menu-tile')).toHaveCount(12);

  await page.goto('/?route=/dev/menu3');
  await expect(top(page).getByTestId('menu-tile')).toHaveCount(5);
  await shot(page, testInfo, 'menu3');
  // The school-first "综合优选" is the school list page itself, the next tile the tab host.
  await top(page).getByTestId('menu-tile').nth(0).click();
  await expect(top(page).getByRole('heading', { name: '综合优选' })).toBeVisible();
  await page.goBack();
  await top(page).getByTestId('menu-tile').nth(1).click();
  await expect(pageNamed(page, 'GoodsPage1')).toBeVisible();
});

test('web page: progress bar, back inside its own history, then the page closes', async ({
  page,
}, testInfo) => {
  // Builds a small page whose title and heading are its file name, which lets the test recognise
  // the page inside the frame. Without next there is no link, so the chain ends there.
  const html = (title: string, next?: string) =>
    `<!doctype html><meta charset="utf-8"><title>${title}</title><h1>${title}</h1>` +
    (next ? `<a id="next" href="${next}">下一页</a>` : '');
  // The second page is held until the bar has been seen while it loads.
  let releaseB: () => void = () => {};
  // The promise runs its function at once, so releaseB is the real resolver before a request can
  // arrive. Once resolved it stays resolved, so a later return to b.html is not held again.
  const heldB = new Promise<void>((r) => (releaseB = r));
  await page.route('**/e2e-web/*.html', async (route) => {
    const name = new URL(route.request().url()).pathname.split('/').pop()!;
    if (name === 'b.html') await heldB;
    // a.html leads to b.html and that to c.html; for c.html the lookup gives undefined and the
    // page gets no link.
    const next = { 'a.html': 'b.html', 'b.html': 'c.html' }[name];
    return route.fulfill({ contentType: 'text/html', body: html(name, next) });
  });
  await page.goto('/?route=/home');
  // The address is built on the app's own origin, which is why a page has to be loaded first: a
  // blank page has no origin to resolve against.
  const url = new URL('/e2e-web/a.html', page.url()).href;
  // The address passes through three encodings: here, again as part of path, and once more as the
  // route value. A slash becomes %2F, then %252F, then %25252F, and each reader takes one layer
  // off. Dropping one would let the address's own characters split an outer query.
  const path = `/webView?title=${encodeURIComponent('帮助')}&url=${encodeURIComponent(url)}`;
  // The web page opens above another page, as any pushed path does.
  await page.goto('/?route=' + encodeURIComponent('/dev/open?path=' + encodeURIComponent(path)));
  await top(page).getByRole('button', { name: '打开' }).click();
  await expect(top(page).getByRole('heading', { name: '帮助' })).toBeVisible();
  const frame = page.frameLocator('iframe.webview-frame');
  await expect(frame.getByRole('heading', { name: 'a.html' })).toBeVisible();
  await expect(top(page).getByRole('progressbar')).toHaveCount(0);
  await frame.locator('#next').click();
  // b.html is still held, so the bar is caught at its starting value of 10; without the hold the
  // load could end before the check looks.
  await expect(top(page).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '10');
  releaseB();
  await expect(frame.getByRole('heading', { name: 'b.html' })).toBeVisible();
  await expect(top(page).getByRole('progressbar')).toHaveCount(0);
  await frame.locator('#next').click();
  await expect(frame.getByRole('heading', { name: 'c.html' })).toBeVisible();
  await shot(page, testInfo, 'webview');

  // The bar's back arrow steps back inside the view twice, the third press closes the page.
  await top(page).getByRole('button', { name: 'Back' }).click();
  // The view's history is a, b, c at this point, so the first press must show b again and leave
  // the page open.
  await expect(frame.getByRole('heading', { name: 'b.html' })).toBeVisible();
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(frame.getByRole('heading', { name: 'a.html' })).toBeVisible();
  // The view is back on its first page and has nothing left to step through, so this press goes to
  // the app and closes the page.
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('iframe.webview-frame')).toHaveCount(0);
  await expect(top(page).getByRole('button', { name: '打开' })).toBeVisible();
});

test('web page: a link back to the first address is a new entry, not a step back', async ({ page }) => {
  await page.route('**/e2e-loop/*.html', async (route) => {
    const name = new URL(route.request().url()).pathname.split('/').pop()!;
    // The two pages link to each other, so the second click leads to the address the view started
    // with.
    const next = name === 'a.html' ? 'b.html' : 'a.html';
    return route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><meta charset="utf-8"><h1>${name}</h1><a id="next" href="${next}">下一页</a>`,
    });
  });
  await page.goto('/?route=/home');
  const url = new URL('/e2e-loop/a.html', page.url()).href;
  const path = `/webView?title=${encodeURIComponent('帮助')}&url=${encodeURIComponent(url)}`;
  await page.goto('/?route=' + encodeURIComponent('/dev/open?path=' + encodeURIComponent(path)));
  await top(page).getByRole('button', { name: '打开' }).click();
  const frame = page.frameLocator('iframe.webview-frame');
  await expect(frame.getByRole('heading', { name: 'a.html' })).toBeVisible();
  await frame.locator('#next').click();
  await expect(frame.getByRole('heading', { name: 'b.html' })).toBeVisible();
  await frame.locator('#next').click();
  // The address now equals the first one although two steps lie behind it. A view that compared
  // addresses to find its beginning would close on the next press; counting entries gives the
  // right depth.
  await expect(frame.getByRole('heading', { name: 'a.html' })).toBeVisible();

  // a → b → a: two steps back inside the view, then the page closes.
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(frame.getByRole('heading', { name: 'b.html' })).toBeVisible();
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(frame.getByRole('heading', { name: 'a.html' })).toBeVisible();
  // The starting address is reached for the second time and the frame must still be open: closing
  // belongs to the third press.
  await expect(page.locator('iframe.webview-frame')).toHaveCount(1);
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('iframe.webview-frame')).toHaveCount(0);
  await expect(top(page).getByRole('button', { name: '打开' })).toBeVisible();
});

test('web page refuses an address that is not a web address', async ({ page }) => {
  // A javascript: address in an iframe would run as script within the app's own origin.
  await page.goto('/?route=' + encodeURIComponent('/webView?title=x&url=javascript:alert(1)'));
  await expect(top(page).getByText('无法打开该页面：网址无效')).toBeVisible();
  // The message alone is not enough: no frame may have been created, or the address could already
  // have been loaded.
  await expect(page.locator('iframe')).toHaveCount(0);
});
