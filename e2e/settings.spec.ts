/*
 * Drives the settings pages, the update dialog and the two legal texts in a browser against the
 * slot's development server. Most tests seed or change the preference store, walk the screens by
 * their visible Chinese labels, and read the store back with pref to see what was kept or removed.
 * A reload or a second page.goto then shows whether a choice lives in the store or just in memory.
 * Screenshots are numbered through the whole run, so a new one must not reuse a number.
 */
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { e2eSlot } from './slot';
import { BEIJING_PROFILE, pageNamed, pref, screenshot, storePrefs, top } from './app_helpers';

/**
 * The port follows E2E_SLOT, so parallel runs reset and force replies on their own server: slot 0
 * gives 4301, slot 2 gives 4305.
 */
const server = e2eSlot().serverUrl;

const shot = (page: Page, testInfo: TestInfo, name: string) => screenshot(page, testInfo, `settings-${name}`);

test.afterEach(async ({ request }) => {
  // Forced replies are held by the server, not by the page, so they would outlive the browser
  // context of the test that asked for them.
  await request.post(`${server}/__test/reset`);
});

// The me tab that opens the settings page is not built yet: its page is opened by its path.
test('logout returns to the login page alone, and a reload stays signed out', async ({ page }, testInfo) => {
  // Profile keys are stored beside the tokens so the checks after logout can tell what is removed,
  // what is emptied and what stays.
  await storePrefs(page, {
    keyGuide: 'false',
    accessToken: 'e2e-token',
    refreshToken: 'e2e-refresh',
    phone: '13800000000',
    shengfen: '河南',
    shengfenid: '41',
    fenshu: '600',
  });
  await page.goto('/?route=/setting');
  await expect(pageNamed(page, 'SettingPage')).toBeVisible();
  // A browser build has no update check row.
  await expect(top(page).locator('.click-item__title')).toHaveText([
    '服务协议',
    '隐私政策',
    '退出当前账号',
    '注销当前账号',
  ]);
  await shot(page, testInfo, '1-page');

  await top(page).getByText('退出当前账号').click();
  const dialog = page.getByRole('dialog', { name: '提示' });
  await expect(dialog).toContainText('您确定要退出登录吗？');
  await shot(page, testInfo, '2-logout');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(pageNamed(page, 'LoginPage')).toBeVisible();
  // One layer means the login page replaced the stack; with the settings page still beneath it,
  // back would return to a signed-in screen.
  await expect(page.locator('.nav-layer')).toHaveCount(1);
  // The tokens are removed from the store and "shengfen" is emptied; the account stays offered.
  for (const key of ['accessToken', 'refreshToken']) expect(await pref(page, key)).toBeNull();
  expect(await pref(page, 'shengfen')).toBe('');
  expect(await pref(page, 'phone')).toBe('13800000000');
  await expect(top(page).getByTestId('login-page').getByTestId('phone')).toHaveValue('13800000000');
  expect(await pref(page, 'fenshu')).toBe('600');

  // Without a route the app goes through its normal start, which has to reach the login page from
  // the store alone.
  await page.goto('/');
  await expect(pageNamed(page, 'LoginPage')).toBeVisible();
  await expect(page.locator('.nav-layer')).toHaveCount(1);
  expect(await pref(page, 'accessToken')).toBeNull();
});

test('the account deletion notice leads to the contact page and signs nobody out', async ({
  page,
}, testInfo) => {
  await storePrefs(page, { keyGuide: 'false', accessToken: 'e2e-token' });
  await page.goto('/?route=/setting');
  await top(page).getByText('注销当前账号').click();
  const notice = page.getByRole('alertdialog', { name: '注销账号' });
  await expect(notice).toBeVisible();
  await shot(page, testInfo, '3-deletion');
  await notice.getByRole('button', { name: '我要注销' }).click();
  await expect(pageNamed(page, 'AboutPage')).toBeVisible();
  await expect(page.getByRole('status')).toContainText('联系客服');
  // The complete property turns true once the browser has finished with the image, so the
  // screenshot is not taken halfway through loading.
  await expect(top(page).locator('.contact-page__code img')).toHaveJSProperty('complete', true);
  await shot(page, testInfo, '4-contact');
  // Asking for deletion just leads to the contact page, so the token must still be there.
  expect(await pref(page, 'accessToken')).toBe('e2e-token');
});

test('the update dialog downloads the sample package with moving progress to 100 % and offers it', async ({
  page,
  request,
}, testInfo) => {
  // The stored deng2 of 6 is what raises the update page at start; the cases in startup.spec.ts
  // show that 5 does not.
  await storePrefs(page, { keyGuide: 'false', accessToken: 't', deng2: '6', ...BEIJING_PROFILE });
  // The control check fails, so the splash stays below the update page.
  expect((await request.post(`${server}/__test/force?kind=500&path=a_control1`)).ok()).toBe(true);
  // An init script runs before the app's own scripts, so the observer is in place before the bar
  // first appears. The list hangs on window because page.evaluate has to reach it later.
  await page.addInitScript(() => {
    const seen: number[] = [];
    (window as unknown as { progressSeen: number[] }).progressSeen = seen;
    new MutationObserver(() => {
      const bar = document.querySelector('[role="progressbar"]');
      const value = bar?.getAttribute('aria-valuenow');
      // No bar, or a bar without a value, is skipped, and repeats are dropped: 0, 0, 5, 5, 9 is
      // kept as 0, 5, 9.
      if (value != null && seen.at(-1) !== Number(value)) seen.push(Number(value));
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
  await page.goto('/');
  const dialog = pageNamed(page, 'UpdateDialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.locator('img')).toHaveJSProperty('complete', true);
  await shot(page, testInfo, '5-update');

  await dialog.getByRole('button', { name: '立即更新' }).click();
  await expect(dialog.getByRole('progressbar')).toBeVisible();
  await shot(page, testInfo, '6-downloading');
  const save = dialog.getByText('保存安装包');
  // The longer timeout has to cover the whole download, which starts with the click above.
  await expect(save).toBeVisible({ timeout: 20_000 });
  await expect(dialog.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
  const seen = await page.evaluate(() => (window as unknown as { progressSeen: number[] }).progressSeen);
  expect(seen.at(-1)).toBe(100);
  // A bar that jumps from 0 to 100 fails here. The values 0, 20, 40, 60, 80, 100 pass with four in
  // between.
  expect(seen.filter((v) => v > 0 && v < 100).length).toBeGreaterThan(3);
  // The list equals its sorted copy just when the bar never moved backwards. The spread matters
  // because sort changes its array in place.
  expect(seen).toEqual([...seen].sort((a, b) => a - b));

  // The wait is set up before the click; a download event fired during the click would otherwise
  // be missed.
  const download = page.waitForEvent('download');
  await save.click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('tamsel.apk');
  // path() waits for the download to finish, and 1 << 20 is 1,048,576 bytes, so a package cut
  // short fails.
  expect(readFileSync(await file.path()).length).toBe(1 << 20);
  await expect(dialog).toHaveCount(0);
  await expect(top(page).getByTestId('splash-page')).toBeVisible();
});

test('the dark theme applies at once and survives a reload; "跟随系统" follows the device', async ({
  page,
}, testInfo) => {
  await page.goto('/?route=/setting/theme');
  const html = page.locator('html');
  // No theme was stored for this test, so this also fixes the default.
  await expect(top(page).getByRole('radio', { name: '跟随系统' })).toHaveAttribute('aria-checked', 'true');
  await top(page).getByRole('radio', { name: '开启' }).click();
  await expect(html).toHaveClass(/ion-palette-dark/);
  expect(await pref(page, 'AppTheme')).toBe('Dark');
  await page.reload();
  await expect(top(page).getByRole('radio', { name: '开启' })).toHaveAttribute('aria-checked', 'true');
  await expect(html).toHaveClass(/ion-palette-dark/);
  await shot(page, testInfo, '7-theme-dark');

  await top(page).getByRole('radio', { name: '跟随系统' }).click();
  // Going back to the system setting drops the dark class because the emulated device is still
  // light; the next step turns the device dark without touching the app.
  await expect(html).not.toHaveClass(/ion-palette-dark/);
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(html).toHaveClass(/ion-palette-dark/);
  await page.reload();
  await expect(html).toHaveClass(/ion-palette-dark/);
  expect(await pref(page, 'AppTheme')).toBe('System');
});

test('the language choice is stored and kept across a reload', async ({ page }, testInfo) => {
  await page.goto('/?route=/setting/locale');
  await top(page).getByRole('radio', { name: 'English' }).click();
  await expect(page.getByRole('status')).toHaveText('当前功能仅登录模块有效');
  // Choosing English writes the store but does not switch the page: 中文 stays marked, and after the
  // reload lang is still zh-CN.
  await expect(top(page).getByRole('radio', { name: '中文' })).toHaveAttribute('aria-checked', 'true');
  await shot(page, testInfo, '8-locale');
  await page.reload();
  expect(await pref(page, 'locale')).toBe('en');
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');
  await expect(top(page).getByRole('radio', { name: '中文' })).toHaveAttribute('aria-checked', 'true');
});

test('the agreement and the privacy policy open from the start-up dialog and scroll to their end', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await top(page).getByRole('button', { name: '进入' }).click();
  await page.getByRole('button', { name: '<服务协议>' }).click();
  const fuwu = pageNamed(page, 'FuwuPage');
  await expect(fuwu.getByRole('heading', { name: '1.适用范围' })).toBeVisible();
  await shot(page, testInfo, '9-fuwu');
  // The first section's clauses read 1.1 to 1.4, one after the other.
  const clauses = await fuwu.locator('p').allInnerTexts();
  // Keeps the leading number of each clause: "1.2 …" gives 1.2, while headings in a paragraph or
  // clauses of other sections give undefined and are dropped. A missing, repeated or swapped
  // clause then breaks the comparison.
  const first = clauses.map((t) => /^1\.\d+/.exec(t)?.[0]).filter((n) => n !== undefined);
  expect(first).toEqual(['1.1', '1.2', '1.3', '1.4']);
  // The space after 1.3 keeps a number such as 1.30 from matching. The neighbours are checked in
  // the unfiltered list, so a stray paragraph between two clauses fails too.
  const third = clauses.findIndex((t) => t.startsWith('1.3 '));
  expect(clauses[third - 1]).toMatch(/^1\.2 /);
  expect(clauses[third + 1]).toMatch(/^1\.4 /);
  const last = fuwu.getByText('6.4 在法律允许的范围内');
  await last.scrollIntoViewIfNeeded();
  // Scrolling succeeds quietly even where a container cuts the text off, so the last clause must
  // really be in view.
  await expect(last).toBeInViewport();
  await page.goBack();

  await page.getByRole('button', { name: '<隐私政策>' }).click();
  const yinsi = pageNamed(page, 'YinsiPage');
  await expect(yinsi.getByRole('heading', { name: '导言' })).toBeVisible();
  await shot(page, testInfo, '10-yinsi');
  await yinsi.getByRole('heading', { name: '9. 未成年人保护' }).scrollIntoViewIfNeeded();
  await expect(yinsi.getByRole('heading', { name: '9. 未成年人保护' })).toBeInViewport();
  await page.goBack();
  // Reading both texts is no answer: the dialog is still waiting after the second return.
  await expect(page.getByRole('alertdialog', { name: '服务协议和隐私政策' })).toBeVisible();
});

test('the about and account pages', async ({ page }, testInfo) => {
  await page.goto('/?route=/setting/about1');
  await expect(top(page).getByText('为您谱写未来成功之路')).toBeVisible();
  await shot(page, testInfo, '11-about');
  await page.goto('/?route=/setting/accountManager');
  await expect(top(page).getByText('用于密码登录')).toBeVisible();
  await expect(top(page).locator('img.account-logo-row__image')).toHaveJSProperty('complete', true);
  await shot(page, testInfo, '12-account');
});
