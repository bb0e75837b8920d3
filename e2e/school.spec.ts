/*
 * Drives the school search page and its preset lists, checking both the query parameters sent to
 * the server and what the rows, drawer, dialogs and sheets then show. `watchQueries` is set up
 * before a page loads, so `queries[0]` is the opening request and `queries.at(-1)` the latest.
 * Where rows must belong to a certain search, `replyTo` is called before the action and its result
 * goes to `replyHandled` after it. Values handed from a row to another page or sheet are read back
 * from local storage.
 */
import { expect, test } from '@playwright/test';
import { replyHandled, replyTo, screenSettled, watchQueries, withProfile } from './app_helpers';

test.beforeEach(({ page }) => withProfile(page));

const SCHOOL_QUERY = '/e_school42/getByCondition';

test('search by name, filter in the drawer, save a school, then a preset list and its explanation', async ({
  page,
}) => {
  const queries = watchQueries(page, SCHOOL_QUERY);
  await page.goto('/?route=/dev/school/114');
  const rows = page.getByTestId('school-row');
  await expect(rows.first()).toBeVisible();
  // Opening: the window around rank 12000 (tolerance 1500), no city, no school type.
  expect(queries[0].get('age6')).toBe('9000');
  // The window is not centred on the rank: it reaches 3000 below 12000 and 7500 above it.
  expect(queries[0].get('age7')).toBe('19500');
  expect(queries[0].has('username11')).toBe(false);
  await page.screenshot({ path: 'test-results/school-114-open.png' });

  // Keyword mode.
  const field = page.getByTestId('search_text_field');
  // Not awaited here on purpose: the wait has to be in place before Enter sends the request, or a
  // quick reply could be missed.
  const keyword = replyTo(page, SCHOOL_QUERY, { username1: '武汉' });
  await field.fill('武汉');
  await field.press('Enter');
  // The rows of the rank window may name 武汉 too: the check reads the search's own reply.
  await replyHandled(page, await keyword);
  await expect(rows.first()).toContainText('武汉');
  const keywordQuery = queries.at(-1)!;
  expect(keywordQuery.get('username1')).toBe('武汉');
  // One check for two parameters: the result is false only if both `sort` and `age6` are absent,
  // so a keyword search carries neither the order nor the rank window.
  expect(keywordQuery.has('sort') || keywordQuery.has('age6')).toBe(false);
  await page.screenshot({ path: 'test-results/school-114-keyword.png' });

  // The drawer: highest score 600, employment satisfaction "认可".
  await page.getByTestId('dd-header-item-2').click();
  const drawer = page.getByTestId('end-drawer');
  await expect(drawer).toBeVisible();
  await page.getByTestId('range-maxScore').click();
  await page.getByTestId('price_input').fill('600');
  await page.getByRole('dialog', { name: '最高分数' }).getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('range-maxScore')).toContainText('600');
  await drawer.getByRole('region', { name: '就业满意度' }).getByRole('radio', { name: '认可' }).click();
  await page.screenshot({ path: 'test-results/school-114-drawer.png' });
  // "重置" orange, "确定" deep orange.
  const background = (name: string) =>
    drawer.getByRole('button', { name, exact: true }).evaluate((b) => getComputedStyle(b).backgroundColor);
  // `getComputedStyle` gives colours in the `rgb(r, g, b)` form, so the expected values are
  // written that way, whatever notation the style sheet uses.
  expect(await background('重置')).toBe('rgb(254, 160, 0)');
  expect(await background('确定')).toBe('rgb(254, 114, 1)');
  const filtered = replyTo(page, SCHOOL_QUERY, { age5: '600' });
  await drawer.getByRole('button', { name: '确定' }).click();
  // The click returns before the request is seen, so the last query is polled until it carries the
  // new score. After that `drawerQuery` can be read without waiting.
  await expect.poll(() => queries.at(-1)?.get('age5')).toBe('600');
  const drawerQuery = queries.at(-1)!;
  expect(drawerQuery.get('username15')).toBe('认可');
  // Here `age6` is sent but empty, unlike the keyword search, where it is absent; `get` would give
  // null for an absent parameter and fail this check. `username1` is really gone, so the drawer's
  // filter replaces the keyword.
  expect(drawerQuery.get('age6')).toBe('');
  expect(drawerQuery.has('username1')).toBe(false);
  await expect(drawer).toBeHidden();

  // Save the first school of the filtered list (not of the keyword's rows, shown until it came).
  await replyHandled(page, await filtered);
  const first = rows.first();
  await expect(first).toBeVisible();
  const title = (await first.locator('.school-row__title').textContent())!;
  // The first row is always number 1, so "1. X" becomes "X". The name is used below to find the
  // school again in the database page and in a new search.
  const name = title.replace(/^1\.\s+/, '').trim();
  await first.getByRole('button', { name: '收藏院校' }).click();
  await expect(first.getByRole('button', { name: '已收藏' })).toBeVisible();
  await page.screenshot({ path: 'test-results/school-114-saved.png' });

  // The saved school is a row of School1.
  await page.goto('/?route=/dev/database');
  // With an array, the list may hold other rows too; it is enough that one of them contains the
  // name.
  await expect(page.getByTestId('db-rows').locator('li')).toContainText([name]);

  // Opened again, the page marks the saved school.
  await page.goto('/?route=/dev/school/114');
  // `field` and `rows` were made before the page was loaded again, but locators look their
  // elements up at each use, so they work on the new page.
  await field.fill(name);
  await field.press('Enter');
  // (A school may have several rows, one per major group; the saved one is marked.)
  await expect(rows.filter({ hasText: name }).getByRole('button', { name: '已收藏' }).first()).toBeVisible();

  // A preset list and its explanation.
  await page.goto('/?route=/dev/school/42');
  await expect(page.getByRole('heading', { name: '综合优选' })).toBeVisible();
  await expect(rows.first()).toBeVisible();
  await expect(rows.first()).toContainText('最高分录取专业：');
  await page.getByTestId('actionName').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('筛选条件说明：我们从众多院校中选出');
  await page.screenshot({ path: 'test-results/school-42-explanation.png' });
  // A click elsewhere must not close the explanation; that takes its "确定" button. The screen
  // settles before the check because a dialog still on its way out would count as visible.
  await page.mouse.click(20, 820);
  await screenSettled(page);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toBeHidden();
});

test('the medical list offers the school-type menu; the top-school list has no header', async ({ page }) => {
  const queries = watchQueries(page, SCHOOL_QUERY);
  await page.goto('/?route=/dev/school/37');
  await expect(page.getByRole('heading', { name: '医药类大学' })).toBeVisible();
  await expect(page.getByTestId('school-row').first()).toBeVisible();
  // The preset's own condition has to be in the very first request, before the user picks
  // anything.
  expect(queries[0].get('username13')).toBe('医药');
  await page.getByTestId('dd-header-item-2').click();
  await page.getByTestId('dd-menu').getByRole('option', { name: '民办' }).click();
  await expect(page.getByTestId('dd-header-item-2')).toContainText('民办');
  await expect.poll(() => queries.at(-1)?.get('username11')).toBe('民办');
  await expect(page.getByTestId('dd-menu')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/school-37-type.png' });

  await page.goto('/?route=/dev/school/38');
  await expect(page.getByRole('heading', { name: '金牌好院校' })).toBeVisible();
  await expect(page.getByTestId('dd-header')).toHaveCount(0);
  // `queries` still holds the requests of the medical list, so its last entry may be an old one
  // right after the load. Waiting for `age16` makes sure the check of `sort` reads this list's
  // request.
  await expect.poll(() => queries.at(-1)?.get('age16')).toBe('100');
  expect(queries.at(-1)!.has('sort')).toBe(false);
  await page.screenshot({ path: 'test-results/school-38-open.png' });
});

test('without an exam profile a preset list asks for it instead of loading for ever', async ({ page }) => {
  // Empties one value of the profile before the app's scripts run, so the page starts with an
  // incomplete profile.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.fenshu', ''));
  const queries = watchQueries(page, SCHOOL_QUERY);
  await page.goto('/?route=/dev/school/42');
  await expect(page.getByTestId('profile-missing')).toContainText('请先完善您的高考信息（省份、分数和位次）');
  // This check does not wait, so it comes after the message is shown, when the page has already
  // settled on asking instead of loading.
  expect(queries).toHaveLength(0);
  await page.screenshot({ path: 'test-results/school-42-no-profile.png' });
});

test('row buttons hand the school number to the sheets they open', async ({ page }) => {
  await page.goto('/?route=/dev/school/114');
  const first = page.getByTestId('school-row').first();
  await expect(first).toBeVisible();
  // `exact` is needed because a name otherwise matches as a part, and other buttons may have 专业 in
  // their names.
  await first.getByRole('button', { name: '专业', exact: true }).click();
  const majors = page.getByTestId('sheet-majors');
  await expect(majors).toBeVisible();
  const schoolNumber = await page.evaluate(() => localStorage.getItem('CapacitorStorage.beiyong128'));
  // Also guards the comparisons below: if nothing had been stored, `schoolNumber` would be null,
  // and a second missing key would equal it.
  expect(schoolNumber).toMatch(/^\d+$/);
  await screenSettled(page);
  await page.screenshot({ path: 'test-results/school-114-majors-sheet.png' });
  await page.mouse.click(195, 40);
  await expect(majors).toHaveCount(0);

  await first.getByRole('button', { name: '查看往年录取' }).click();
  // This sheet takes the number from another key than the majors sheet, yet it has to be the same
  // school's number.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.beiyong60')))
    .toBe(schoolNumber);
  await expect(page.locator('[data-page="Show111"] [data-testid="admission-row"]').first()).toBeVisible();
  await screenSettled(page);
  await page.mouse.click(195, 40);
  await expect(page.getByTestId('sheet-pastAdmissions')).toHaveCount(0);

  // The back key closes a sheet, not the page under it.
  await first.getByRole('button', { name: '添加志愿' }).click();
  await expect(page.getByTestId('sheet-application')).toBeVisible();
  await screenSettled(page);
  // The history step has to be used up by the sheet; `first` still being visible afterwards shows
  // that the search page stayed.
  await page.goBack();
  await expect(page.getByTestId('sheet-application')).toHaveCount(0);
  await expect(first).toBeVisible();

  // "详情" hands the school's catalogue record over and opens the detail page.
  const name = (await first.locator('.school-row__title').textContent())!.replace(/^1\.\s+/, '').trim();
  await first.getByRole('button', { name: '详情' }).click();
  await expect(page.locator('[data-page="OrderInfoPage6"]')).toBeVisible();
  // Both keys are read in one call, so the name and the number come from the same moment. Polling
  // allows for a value that is stored after the detail page appears.
  await expect
    .poll(() =>
      page.evaluate(() => [
        localStorage.getItem('CapacitorStorage.beiyong1'),
        localStorage.getItem('CapacitorStorage.beiyong60'),
      ]),
    )
    .toEqual([name, schoolNumber]);
});
