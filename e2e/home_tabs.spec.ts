/*
 * Drives the tab home in a browser against a running server: its entries, the settings tab with
 * feedback, and a page whose code cannot be loaded. Each test first signs in over HTTP and seeds
 * the result as stored preferences, then loads the app. Navigation is judged by the number of
 * stack layers: one on the tab home, two with a page open, three with a page above that. The
 * helpers rely on these counts, so each visit has to return to the layer it started from.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { screenshot } from './app_helpers';
import { e2eSlot } from './slot';

/**
 * The server address and the database file come from the same slot, which is why feedback sent
 * over HTTP can be looked up in the file.
 */
const slot = e2eSlot();
const API = `${slot.serverUrl}/xboot/`;
const PHONE = '13800000000';

/** The top entry of the page stack (covered pages stay in the DOM, hidden). */
function top(page: Page) {
  // Locators are resolved at each use, so a constant holding top(page) follows the stack: `home`
  // means the opened page while one lies above the tab, and the tab again after going back.
  return page.locator('.nav-layer:not(.nav-covered)').last();
}

/** Signs the demo account in through the server and reads back its stored exam profile. */
async function signIn(request: APIRequestContext): Promise<Record<string, string>> {
  const login = await request.get(`${API}common/swagger/login`, {
    params: { username: PHONE, password: 'demo123456', loginUrl: '', saveLogin: 'true' },
  });
  // The token is wrapped twice: the body's result is itself a JSON string, and the token is the
  // result inside that.
  const inner = JSON.parse((await login.json()).result as string) as { result: string };
  const token = inner.result;
  const user = await request.get(`${API}a_user1/get/${PHONE}`, { headers: { accessToken: token } });
  const record = (await user.json()).result as Record<string, unknown>;
  // Preferences are stored as strings: numbers are converted, and a null or absent field becomes
  // an empty string instead of "null" or "undefined".
  const text = (key: string) => String(record[key] ?? '');
  // Maps the record's column names to the app's preference keys, for example age1 to fenshu. The
  // settings test uses shengfen, fenshu and weici from this object as the texts it expects on
  // screen.
  return {
    accessToken: token,
    phone: PHONE,
    keyGuide: 'false',
    queren1: '1',
    shengfen: text('username2'),
    shengfenid: text('age3'),
    fenshu: text('age1'),
    kemu: text('username1'),
    weici: text('age2'),
    fangcha: text('age13'),
    kemuz3: text('username3'),
    piciz: text('username4'),
  };
}

/** Seeds the browser's preference store once, then opens the app on the tab home. */
async function openHome(page: Page, request: APIRequestContext): Promise<Record<string, string>> {
  const prefs = await signIn(request);
  // The init script runs at every document load, while the sessionStorage mark survives a reload.
  // Values the app has changed since are therefore not overwritten by the seed.
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('prefs-set')) return;
    sessionStorage.setItem('prefs-set', '1');
    for (const [k, v] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, prefs);
  await page.goto('/');
  await expect(top(page).getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true', {
    timeout: 15_000,
  });
  return prefs;
}

async function settle(page: Page): Promise<void> {
  // Endless animations are let through because they stay "running" and the wait would time out on
  // them. Finished and paused ones do not hold it up.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/** The page a tap opened, by its class name or by something only it shows. */
type Opened = { page: string } | { heading: string } | { testId: string; hint: string };

async function expectOpened(page: Page, opened: Opened): Promise<void> {
  // Exactly two layers: this fits a page opened straight from the tab home, not one opened from
  // another page.
  await expect(page.locator('.nav-layer')).toHaveCount(2);
  const layer = top(page);
  if ('page' in opened) await expect(layer.locator(`[data-page="${opened.page}"]`)).toBeVisible();
  else if ('heading' in opened)
    await expect(layer.getByRole('heading', { level: 1, name: opened.heading, exact: true })).toBeVisible();
  else await expect(layer.getByTestId(opened.testId)).toHaveAttribute('placeholder', opened.hint);
}

/** The back arrow of the top page (its top bar's or its search bar's). */
async function backArrow(page: Page): Promise<void> {
  const layer = top(page);
  // Whichever of the two arrows the page has is taken; first() keeps the click from failing should
  // both match.
  await layer.getByTestId('app-bar-back').or(layer.getByTestId('search_back')).first().click();
}

/** Back by the page's own back arrow, to the tab home as it was. */
async function goBack(page: Page): Promise<void> {
  await backArrow(page);
  // The count falls to one when the closed page has left the DOM, so the next tap cannot land on
  // it.
  await expect(page.locator('.nav-layer')).toHaveCount(1);
  await expect(top(page).getByTestId('first-banner')).toBeVisible();
}

// Runs after failed tests too, so that a forced error or stored feedback is not left for the next
// test.
test.afterEach(async ({ request }) => {
  await request.post(`${slot.serverUrl}/__test/reset`);
});

test('every tile, card and article of the home tab opens its page, and back returns to the tab', async ({
  page,
  request,
}) => {
  await openHome(page, request);
  const home = top(page);
  // The home was built under the splash: once shown, the running carousel takes the still's place.
  await expect(home.getByTestId('banner-slide').first()).toBeAttached();
  await expect(home.locator('.first-banner__still')).toHaveCount(0);
  // Picture loading has to be over before the screenshot, or the image would depend on timing.
  await expect(home.locator('.first-banner__image').first()).toHaveJSProperty('complete', true);
  await expect(home.locator('.grid-item img').last()).toHaveJSProperty('complete', true);
  await settle(page);
  await page.screenshot({ path: 'test-results/home-tab.png' });
  // ion-content scrolls an element of its own, so its method is called; a duration of 0 jumps
  // without an animation to wait for.
  await home.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
  await expect(home.locator('.article-item__picture').last()).toHaveJSProperty('complete', true);
  await page.screenshot({ path: 'test-results/home-tab-bottom.png' });
  await home.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));

  // Each tap is a function, not a started click: it runs when its turn comes, with the tab home on
  // top again.
  const taps: [string, () => Promise<void>, Opened][] = [
    ['message', () => home.getByRole('button', { name: '消息' }).click(), { heading: '消息' }],
  ];
  // The two search pages show the same field, so the hint tells them apart. The account is seeded
  // with queren1 "1", and 成绩管理 is expected to lead to StoreAuditPage1.
  const grid: [string, Opened][] = [
    ['总纲', { heading: '总纲' }],
    ['院校库', { page: 'Show1' }],
    ['专业库', { page: 'Show90' }],
    ['一分一段', { page: 'Show3' }],
    ['省控线', { page: 'Show2' }],
    ['挑大学', { testId: 'search_text_field', hint: '请输入大学名称' }],
    ['选专业', { testId: 'search_text_field', hint: '请输入专业名称' }],
    ['成绩管理', { page: 'StoreAuditPage1' }],
  ];
  // Card and page titles differ: 金牌好学校 opens a page headed 金牌好院校, and 智能院校 one headed 院校智能填报.
  const cards: [string, Opened][] = [
    ['金牌好专业', { page: 'Show59' }],
    ['金牌好学校', { heading: '金牌好院校' }],
    ['智能院校', { heading: '院校智能填报' }],
    ['智能专业', { heading: '专业智能填报' }],
  ];
  const articles: [string, Opened][] = [
    ['栎舟志愿的特点和使用方法', { heading: '使用说明' }],
    ['2023志愿填报指南', { heading: '填报指南' }],
    ['院校or专业', { heading: '院校和专业' }],
    ['信息公开', { page: 'Show61' }],
  ];

  // Flattens the three tables behind the message entry into 17 taps: 1 + 8 + 4 + 4. Titles match
  // as substrings, so each has to fit one item of its group, or the click fails as ambiguous.
  for (const [testId, entries] of [
    ['grid-item', grid],
    ['statistics-item', cards],
    ['article-item', articles],
  ] as const)
    for (const [title, opened] of entries)
      taps.push([title, () => home.getByTestId(testId).filter({ hasText: title }).click(), opened]);

  for (const [name, tap, opened] of taps) {
    // A named step puts the entry's title in the report, which shows which of the taps failed.
    await test.step(name, async () => {
      await tap();
      await expectOpened(page, opened);
      if (name === 'message') {
        await settle(page);
        await page.screenshot({ path: 'test-results/home-message.png' });
      }
      await goBack(page);
    });
  }

  // The carousel: the first picture opens the major-first menu, the second the user guide.
  for (const [index, heading] of [
    [0, '专业智能填报'],
    [1, '使用说明'],
  ] as const) {
    // Autoplay stops so the picture stays put while it is tapped.
    await home.locator('.swiper').evaluate((el, i) => {
      // Swiper leaves its instance on the element. slideToLoop counts the real slides, whatever
      // the loop adds or reorders, and speed 0 changes the picture at once.
      type Carousel = { autoplay: { stop(): void }; slideToLoop(i: number, speed: number): void };
      const swiper = (el as HTMLElement & { swiper: Carousel }).swiper;
      swiper.autoplay.stop();
      swiper.slideToLoop(i, 0);
    }, index);
    // The click hits the middle of the carousel, whichever picture is there, so the active bullet
    // has to confirm the change first.
    await expect(home.locator('.swiper-pagination-bullet').nth(index)).toHaveClass(
      /swiper-pagination-bullet-active/,
    );
    await home.locator('.swiper').click();
    await expectOpened(page, { heading });
    await goBack(page);
  }
});

test('the overview article and the notice pages: their picture buttons open their pages', async ({
  page,
  request,
}) => {
  await openHome(page, request);
  await top(page).getByTestId('grid-item').filter({ hasText: '总纲' }).click();
  // This too follows the stack: while a button's page is open, `article` points at that page.
  const article = top(page);
  await expect(article.getByRole('heading', { name: '总纲' })).toBeVisible();
  await expect(article.locator('table').nth(1).locator('tr')).toHaveCount(11);
  await settle(page);
  await page.screenshot({ path: 'test-results/home-article.png' });
  await article.locator('table').nth(1).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/home-article-tables.png' });
  const buttons: [string, Opened][] = [
    ['挑大学', { testId: 'search_text_field', hint: '请输入大学名称' }],
    ['选专业', { testId: 'search_text_field', hint: '请输入专业名称' }],
    ['院校智能填报', { heading: '院校智能填报' }],
    ['专业智能填报', { heading: '专业智能填报' }],
    ['金牌好专业', { page: 'Show59' }],
  ];
  // Checked here by hand because expectOpened demands two layers, and the article already makes
  // two.
  for (const [label, opened] of buttons) {
    await article.getByRole('button', { name: label, exact: true }).click();
    await expect(page.locator('.nav-layer')).toHaveCount(3);
    const layer = top(page);
    if ('page' in opened) await expect(layer.locator(`[data-page="${opened.page}"]`)).toBeVisible();
    else if ('heading' in opened)
      await expect(layer.getByRole('heading', { name: opened.heading })).toBeVisible();
    else await expect(layer.getByTestId(opened.testId)).toHaveAttribute('placeholder', opened.hint);
    // goBack would expect the tab home, so only the arrow is used. Waiting for two layers makes
    // `article` mean the article again before the next button is looked up.
    await backArrow(page);
    await expect(page.locator('.nav-layer')).toHaveCount(2);
  }
  await goBack(page);
  for (const card of ['2023志愿填报指南', '院校or专业']) {
    await top(page).getByTestId('article-item').filter({ hasText: card }).click();
    await expect(top(page).getByTestId('notice-body').locator('img')).toHaveJSProperty('complete', true);
    await settle(page);
    await page.screenshot({ path: `test-results/home-notice-${card === '院校or专业' ? 5 : 2}.png` });
    await goBack(page);
  }
});

test('the me tab shows the stored profile; share; feedback is stored, and kept when the server is away', async ({
  page,
  request,
  context,
}) => {
  // Without the permission, reading the clipboard back in the page could be refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Has to be registered before openHome navigates; the own property then hides the browser's
  // navigator.share.
  await page.addInitScript(() => {
    // A browser without a share sheet: the text is copied instead.
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  });
  const prefs = await openHome(page, request);
  await top(page).getByRole('tab', { name: '设置' }).click();
  // Built on top(page), so it matches nothing while the feedback page covers the tab; its being
  // visible at the end shows the return.
  const me = top(page).locator('[data-page="MySelfPage"]');
  await expect(me).toBeVisible();
  await expect(me.getByTestId('myself-province')).toHaveText(`${prefs.shengfen} 考生`);
  await expect(me.getByTestId('myself-我的成绩')).toHaveText(prefs.fenshu);
  await expect(me.getByTestId('myself-我的位次')).toHaveText(prefs.weici);
  await expect(me.getByTestId('myself-省份')).toHaveText(prefs.shengfen);
  await expect(me.getByTestId('select-text-item')).toHaveCount(6);
  await expect(me.locator('.myself-header__logo')).toHaveJSProperty('complete', true);
  await settle(page);
  await page.screenshot({ path: 'test-results/home-me-tab.png' });

  await me.getByTestId('select-text-item').filter({ hasText: '分享给好友' }).click();
  // Copying is asynchronous: the message is awaited before the clipboard is read.
  await expect(page.getByRole('status')).toHaveText('分享文字已复制，粘贴发给好友吧');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('栎舟志愿，大数据高考志愿填报专家');

  // Feedback with the server away: the page says so and keeps the text.
  const text = `希望增加更多省份的数据 ${Date.now()}`;
  await me.getByTestId('select-text-item').filter({ hasText: '帮助与反馈' }).click();
  const form = top(page);
  await expect(form.getByRole('heading', { name: '反馈' })).toBeVisible();
  await form.getByTestId('input-text-field').fill(text);
  // The counter takes the string's length: 11 characters, a space and 13 digits of the time give
  // "25/200".
  await expect(form.getByText(`${text.length}/200`)).toBeVisible();
  // The request is aborted inside the browser and never reaches the server, so this try can leave
  // no row behind.
  await page.route('**/xboot/a_feedback/insertOrUpdate**', (route) => route.abort('connectionrefused'));
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByRole('status')).toHaveText('反馈提交失败：网络异常，请检查你的网络！');
  await expect(form.getByTestId('input-text-field')).toHaveValue(text);
  await expect(page.locator('.nav-layer')).toHaveCount(2);
  await page.screenshot({ path: 'test-results/home-feedback-failed.png' });
  await page.unroute('**/xboot/a_feedback/insertOrUpdate**');

  // A server error is no success either: its message is shown.
  await expect(page.getByRole('status')).toHaveCount(0);
  // The earlier message has gone by now, so the next text check cannot be met by it. The last
  // submit succeeds with nothing cleared in between, so the test counts on the forced 500 being
  // used up by one request.
  await request.post(`${slot.serverUrl}/__test/force?kind=500&path=a_feedback%2FinsertOrUpdate`);
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByRole('status')).toHaveText('反馈提交失败：服务器内部错误（测试）');
  await expect(page.locator('.nav-layer')).toHaveCount(2);

  // Sent: stored on the server under the signed-in account, the page closes.
  await expect(page.getByRole('status')).toHaveCount(0);
  // The text was typed once; this third submit sends what the field kept through both failures.
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByRole('status')).toHaveText('反馈提交成功，谢谢');
  await expect(page.locator('.nav-layer')).toHaveCount(1);
  await expect(me).toBeVisible();
  // Opened read-only, so the check cannot alter the server's data, and a wrong path fails instead
  // of creating a file.
  const db = new Database(slot.dbFile, { readonly: true, fileMustExist: true });
  try {
    const rows = db.prepare('SELECT id, createBy FROM a_feedback WHERE username1 = ?').all(text) as {
      id: string;
      createBy: string;
    }[];
    // The time in the text makes it unique to this run. Of three submits, only the last may have
    // left a row.
    expect(rows).toHaveLength(1);
    expect(rows[0].createBy).toBe(PHONE);
    expect(rows[0].id.startsWith(PHONE)).toBe(true);
  } finally {
    // Closed in finally, so a failed expectation does not leave the file open.
    db.close();
  }
});

// Registers one test per theme; the theme in the title keeps the two names distinct.
for (const theme of ['Light', 'Dark'] as const) {
  test(`an article whose code cannot load shows the network placeholder, back closes it, 重试 loads it (${theme.toLowerCase()} theme)`, async ({
    page,
    request,
  }, testInfo) => {
    await page.addInitScript((value) => localStorage.setItem('CapacitorStorage.AppTheme', value), theme);
    // The code of the notice pages is refused until the connection comes back.
    let online = false;
    // Every request for the chunk is recorded, refused or not, so the length tells how often the
    // app asked. The handler reads `online` at each request, so setting it is enough to restore
    // the connection.
    const asked: string[] = [];
    // A new try may ask at the same address with a query of its own.
    await page.route(/\/assets\/fuwu_pages-[^/?]+\.js(\?|$)/, (route) => {
      asked.push(route.request().url());
      return online ? route.continue() : route.abort('internetdisconnected');
    });
    await openHome(page, request);
    if (theme === 'Dark') await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
    else await expect(page.locator('html')).not.toHaveClass(/ion-palette-dark/);
    const article = () =>
      top(page).getByTestId('article-item').filter({ hasText: '栎舟志愿的特点和使用方法' });

    await article().click();
    await expect(page.locator('.nav-layer')).toHaveCount(2);
    const failed = top(page).getByTestId('lazy-page-failed');
    await expect(failed).toBeVisible();
    // One request: the chunk was not fetched while the home loaded, and the failure was not
    // retried unasked.
    expect(asked).toHaveLength(1);
    const placeholder = failed.getByTestId('state-layout');
    await expect(placeholder).toHaveAttribute('data-state', 'network');
    await expect(placeholder.getByTestId('state-image')).toHaveAttribute(
      'src',
      'assets/images/state/zwwl.png',
    );
    await expect(placeholder.getByTestId('state-image')).toHaveJSProperty('complete', true);
    const hint = placeholder.locator('.state-layout__hint');
    await expect(hint).toHaveText('页面加载失败');
    const retry = failed.getByRole('button', { name: '重试' });
    const back = failed.locator('header.my-app-bar').getByRole('button', { name: 'Back' });
    await expect(back).toBeVisible();
    // The top bar at the top; the placeholder in the middle of the page, 重试 under its hint.
    const [barBox, imageBox, hintBox, retryBox] = await Promise.all(
      [failed.locator('header.my-app-bar'), placeholder.getByTestId('state-image'), hint, retry].map(
        async (l) => (await l.boundingBox())!,
      ),
    );
    expect(barBox.y).toBeLessThan(1);
    // The placeholder starts over 100 below the bar, and 重试 has to end above 600.
    expect(imageBox.y).toBeGreaterThan(barBox.y + barBox.height + 100);
    expect(retryBox.y).toBeGreaterThan(hintBox.y + hintBox.height);
    expect(retryBox.y + retryBox.height).toBeLessThan(600);
    // 195 is the middle of a screen 390 wide: a box 120 wide starting at 135 is centred. Under 2
    // pixels of deviation is allowed for rounding.
    const centre = (b: { x: number; width: number }) => b.x + b.width / 2;
    for (const box of [imageBox, hintBox, retryBox]) expect(Math.abs(centre(box) - 195)).toBeLessThan(2);
    await screenshot(page, testInfo, `lazy-page-failed-${theme.toLowerCase()}`);

    // Back closes the page.
    await back.click();
    await expect(page.locator('.nav-layer')).toHaveCount(1);
    await expect(top(page).getByTestId('first-banner')).toBeVisible();

    // Opened again while still offline: asked again, refused again; with the connection back, 重试 shows it.
    await article().click();
    await expect(top(page).getByTestId('lazy-page-failed')).toBeVisible();
    // The second opening asked again, so the first failure was not simply remembered.
    expect(asked).toHaveLength(2);
    // Set only once the second refusal is on screen, so that the load that succeeds is the one 重试
    // starts.
    online = true;
    await top(page).getByTestId('lazy-page-failed').getByRole('button', { name: '重试' }).click();
    await expect(top(page).getByRole('heading', { level: 1, name: '使用说明', exact: true })).toBeVisible();
    await expect(top(page).getByTestId('notice-body')).toBeVisible();
    await expect(top(page).getByTestId('lazy-page-failed')).toHaveCount(0);
    // One request for each of the two openings and one for 重试.
    expect(asked).toHaveLength(3);
    await goBack(page);
  });
}
