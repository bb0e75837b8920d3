import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test';
import { pageNamed, pref, replyHandled, screenshot, top, smsCode } from './app_helpers';

/**
 * A candidate's whole journey, from a fresh browser profile against the development server:
 * first start, registration, the exam profile, every home tile, the lists, the detail pages, the
 * saved lists (kept across a reload), the me tab, an edited profile, the settings and the logout.
 */

const PASSWORD = 'journey123';

let step = 0;
async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  step += 1;
  await screenshot(page, testInfo, `journey-${String(step).padStart(2, '0')}-${name}`);
}

/** Back by the top page's own back arrow (its top bar's or its search bar's). */
async function back(page: Page, layers: number): Promise<void> {
  const layer = top(page);
  await layer.getByTestId('app-bar-back').or(layer.getByTestId('search_back')).first().click();
  await expect(page.locator('.nav-layer')).toHaveCount(layers);
}

async function pick(page: Page, row: string, option: string): Promise<void> {
  await page.getByTestId(row).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

/** A row of the me tab by its title. */
function meRow(page: Page, title: string): Locator {
  return top(page)
    .locator('[data-page="MySelfPage"] .select-text-item__title')
    .getByText(title, { exact: true });
}

function homeTab(page: Page, name: '首页' | '志愿' | '设置'): Locator {
  return top(page).getByRole('tab', { name, exact: true });
}

/** The card titles of a saved list, without their numbers. */
async function cardTitles(cards: Locator): Promise<string[]> {
  return (await cards.locator('.saved-card__title').allTextContents()).map(
    (t) => t.replace(/^\d+\.\s+/, '').split('  ')[0],
  );
}

/** The probability line of a list row follows the stored profile. */
async function rankWindowOf(page: Page, open: () => Promise<void>, table: string): Promise<URLSearchParams> {
  const query = page.waitForRequest((r) => r.url().includes(`/${table}/getByCondition`));
  await open();
  return new URL((await query).url()).searchParams;
}

test('a candidate registers, enters the profile, uses every part of the app and signs out', async ({
  page,
  request,
}, testInfo) => {
  test.setTimeout(300_000);
  const phone = '137' + String(Date.now() % 1e8).padStart(8, '0');

  // First start: splash, guide, agreement.
  await page.goto('/');
  await shot(page, testInfo, 'guide');
  await top(page).getByRole('button', { name: '进入' }).click();
  await expect(page.getByRole('button', { name: '同意' })).toBeVisible();
  await shot(page, testInfo, 'agreement');
  await page.getByRole('button', { name: '同意' }).click();

  // Registration with an SMS code.
  const login = top(page).getByTestId('login-page');
  await expect(login).toBeVisible();
  await login.getByTestId('noAccountRegister').click();
  const register = top(page).getByTestId('register-page');
  await register.getByTestId('phone').fill(phone);
  await register.getByTestId('getVerificationCode').click();
  await register.getByTestId('vcode').fill(await smsCode(request, 'regist', phone));
  await register.getByTestId('password').fill(PASSWORD);
  await register.getByRole('checkbox').check();
  await shot(page, testInfo, 'register');
  await register.getByTestId('register').click();

  // The first-entry profile form, then its confirmation.
  await expect(pageNamed(page, 'StoreAuditPage')).toBeVisible();
  expect(await pref(page, 'phone')).toBe(phone);
  await page.getByTestId('profile-province').click();
  await page.getByRole('option', { name: '河南', exact: true }).click();
  await pick(page, 'profile-subject', '理科');
  await page.getByTestId('profile-score').fill('600');
  await page.getByTestId('profile-rank_match').click();
  await expect(page.getByTestId('profile-rank')).not.toHaveValue('');
  const rank = Number(await page.getByTestId('profile-rank').inputValue());
  await pick(page, 'profile-batch', '本科一批');
  await shot(page, testInfo, 'profile');
  await page.getByTestId('profile-submit').click();
  await expect(page.getByTestId('audit-result-rank')).toHaveText(`考生位次：${rank}`);
  await shot(page, testInfo, 'profile-confirm');
  await page.getByTestId('audit-confirm').click();
  await expect(homeTab(page, '首页')).toHaveAttribute('aria-selected', 'true');
  await shot(page, testInfo, 'home');

  // Every home tile opens its page; back returns to the tab.
  const tiles = top(page).getByTestId('grid-item');
  const tileNames = (await tiles.allTextContents()).map((t) => t.trim());
  expect(tileNames).toHaveLength(8);
  for (const name of tileNames) {
    await tiles.filter({ hasText: name }).click();
    await expect(page.locator('.nav-layer')).toHaveCount(2);
    await shot(page, testInfo, `tile-${name}`);
    await back(page, 1);
  }

  // The school search list: filter in the drawer, save one school.
  await tiles.filter({ hasText: '挑大学' }).click();
  const schoolRows = top(page).getByTestId('school-row');
  await expect(schoolRows.first()).toBeVisible();
  await expect(schoolRows.first().getByTestId('school-row-estimate')).toHaveText(/预计录取概率：\d+% /);
  await top(page).getByTestId('dd-header-item-2').click();
  const drawer = page.getByTestId('end-drawer');
  await drawer.getByRole('region', { name: '就业满意度' }).getByRole('radio', { name: '认可' }).click();
  const filtered = page.waitForResponse((r) => {
    const url = new URL(r.url());
    return (
      /\/e_school\d+\/getByCondition$/.test(url.pathname) && url.searchParams.get('username15') === '认可'
    );
  });
  await drawer.getByRole('button', { name: '确定' }).click();
  await expect(drawer).toBeHidden();
  // The school saved is the first of the filtered rows, not of the rows shown before them.
  await replyHandled(page, await filtered);
  await expect(schoolRows.first()).toBeVisible();
  const school = (await schoolRows.first().locator('.school-row__title').textContent())!
    .replace(/^1\.\s+/, '')
    .trim();
  await schoolRows.first().getByRole('button', { name: '收藏院校' }).click();
  await expect(schoolRows.first().getByRole('button', { name: '已收藏' })).toBeVisible();
  await shot(page, testInfo, 'school-saved');
  await back(page, 1);

  // The major search list: save one major, add one to the application table.
  await tiles.filter({ hasText: '选专业' }).click();
  const majorRows = top(page).locator('.major-row');
  await expect(majorRows.first()).toBeVisible();
  await majorRows.first().getByRole('button', { name: '收藏专业' }).click();
  await expect(majorRows.first().getByRole('button', { name: '已收藏' })).toBeVisible();
  await majorRows.first().getByRole('button', { name: '添加志愿' }).click();
  const apply = page.locator('[data-page="Show142"]');
  await apply.locator('.major-row').first().getByTestId('a0').click();
  await expect(apply.locator('.major-row').first().getByTestId('a0')).toHaveText('已添加');
  await shot(page, testInfo, 'major-apply');
  await page.keyboard.press('Escape');
  await expect(apply).toHaveCount(0);
  await back(page, 1);

  // A rank-window tab host from the smart major menu: each tab lists majors for this profile.
  await top(page).getByTestId('statistics-item').filter({ hasText: '智能专业' }).click();
  await expect(page.locator('.nav-layer')).toHaveCount(2);
  await top(page).getByTestId('menu-tile').filter({ hasText: '冲稳保专业' }).click();
  const host = top(page).locator('[data-page="GoodsPage2"]');
  for (const tab of ['冲刺专业', '稳妥专业', '保底专业']) {
    await host.getByRole('tab', { name: tab }).click();
    await expect(host.getByRole('tabpanel', { name: tab }).locator('.major-row').first()).toBeVisible();
  }
  await shot(page, testInfo, 'rank-window-tabs');
  await back(page, 2);

  // A category list from the same menu.
  await top(page).getByTestId('menu-tile').filter({ hasText: '计算机类' }).click();
  await expect(top(page).locator('[data-page="Show54"] .major-row').first()).toBeVisible();
  await shot(page, testInfo, 'category-list');
  await back(page, 2);
  await back(page, 1);

  // The school detail page from the school search list, with each of its tabs.
  await tiles.filter({ hasText: '挑大学' }).click();
  await expect(schoolRows.first()).toBeVisible();
  const detailName = (await schoolRows.first().locator('.school-row__title').textContent())!
    .replace(/^1\.\s+/, '')
    .trim();
  await schoolRows.first().getByRole('button', { name: '详情' }).click();
  const detail = top(page).locator('[data-page="OrderInfoPage6"]');
  await expect(detail.getByRole('heading', { level: 1 })).toHaveText(detailName);
  for (const tab of ['学长说', '院校录取', '专业录取', '招生计划']) {
    await detail.getByRole('tab', { name: tab }).click();
    const panel = detail.getByRole('tabpanel', { name: tab });
    // Rows, or the list's empty placeholder: either way the tab has loaded.
    await expect(
      panel.locator('.tab-row, .data-row, .state-layout:not([data-state="loading"])').first(),
    ).toBeVisible();
    await shot(page, testInfo, `detail-${tab}`);
  }
  await back(page, 2);
  await back(page, 1);

  // The saved-lists tab: the school, the major and the application entry; move and delete.
  await homeTab(page, '志愿').click();
  const savedSchools = top(page)
    .locator('[data-page="TamselListViewWithPagination1"]')
    .getByTestId('saved-card');
  await expect(savedSchools.first()).toBeVisible();
  const savedNames = await cardTitles(savedSchools);
  expect(savedNames).toContain(school);
  await shot(page, testInfo, 'saved-schools');
  if (savedNames.length > 1) {
    await savedSchools.nth(1).getByRole('button', { name: '上移' }).click();
    await expect
      .poll(() => cardTitles(savedSchools))
      .toEqual([savedNames[1], savedNames[0], ...savedNames.slice(2)]);
  }
  await top(page).getByRole('tab', { name: '专业', exact: true }).click();
  const savedMajors = top(page)
    .locator('[data-page="TamselListViewWithPagination3"]')
    .getByTestId('saved-card');
  await expect(savedMajors).toHaveCount(1);
  await top(page).getByRole('tab', { name: '志愿表', exact: true }).click();
  const table = top(page).locator('[data-page="TamselListViewWithPagination4"]').getByTestId('saved-card');
  await expect(table).toHaveCount(1);
  await shot(page, testInfo, 'saved-table');
  await table.first().getByRole('button', { name: '删除志愿' }).click();
  await expect(table).toHaveCount(0);
  const order = await (async () => {
    await top(page).getByRole('tab', { name: '院校', exact: true }).click();
    await expect(savedSchools.first()).toBeVisible();
    return cardTitles(savedSchools);
  })();

  // A reload keeps everything saved, in its order.
  await page.reload();
  await expect(homeTab(page, '首页')).toBeVisible();
  await homeTab(page, '志愿').click();
  await expect.poll(() => cardTitles(savedSchools)).toEqual(order);
  await top(page).getByRole('tab', { name: '专业', exact: true }).click();
  await expect(savedMajors).toHaveCount(1);
  await top(page).getByRole('tab', { name: '志愿表', exact: true }).click();
  await expect(table).toHaveCount(0);
  await shot(page, testInfo, 'after-reload');

  // The me tab shows the profile; the edit form changes it, and the lists follow.
  await homeTab(page, '设置').click();
  await expect(top(page).locator('[data-page="MySelfPage"]')).toContainText('600');
  await shot(page, testInfo, 'me');
  await meRow(page, '我的成绩').click();
  await expect(pageNamed(page, 'StoreAuditPage1')).toBeVisible();
  await page.getByTestId('profile-score').fill('620');
  await page.getByTestId('profile-rank_match').click();
  await expect(page.getByTestId('profile-rank')).not.toHaveValue(String(rank));
  const newRank = Number(await page.getByTestId('profile-rank').inputValue());
  await page.getByTestId('profile-submit').click();
  await expect(homeTab(page, '首页')).toBeVisible();
  await homeTab(page, '设置').click();
  await expect(top(page).locator('[data-page="MySelfPage"]')).toContainText('620');
  const tolerance = Number(await pref(page, 'fangcha'));
  await homeTab(page, '首页').click();
  const window = await rankWindowOf(
    page,
    () => top(page).getByTestId('grid-item').filter({ hasText: '挑大学' }).click(),
    'e_school41',
  );
  expect(window.get('age6')).toBe(String(newRank - 2 * tolerance));
  await expect(top(page).getByTestId('school-row').first()).toBeVisible();
  await shot(page, testInfo, 'lists-follow');
  await back(page, 1);

  // Settings, then the dark theme. No screen opens the theme page (it is reached by its path only).
  await homeTab(page, '设置').click();
  await meRow(page, '系统设置').click();
  await expect(pageNamed(page, 'SettingPage')).toBeVisible();
  await shot(page, testInfo, 'settings');
  await page.goto('/?route=/setting/theme');
  await top(page).getByRole('radio', { name: '开启' }).click();
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  await page.goto('/');
  await expect(homeTab(page, '首页')).toBeVisible();
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  await shot(page, testInfo, 'dark');

  // Logout, from the settings page.
  await homeTab(page, '设置').click();
  await meRow(page, '系统设置').click();
  await expect(pageNamed(page, 'SettingPage')).toBeVisible();
  await top(page).getByText('退出当前账号').click();
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click();
  await expect(pageNamed(page, 'LoginPage')).toBeVisible();
  await expect(page.locator('.nav-layer')).toHaveCount(1);
  await shot(page, testInfo, 'logged-out');
});
