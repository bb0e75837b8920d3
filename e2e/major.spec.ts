/*
 * Exercises the major search page, opened by its development route with an exam profile stored
 * beforehand. The longer tests compare the rows on screen with the query strings of the
 * `/f_school11/getByCondition` requests, collected by a listener that has to be attached before
 * the page opens. The list can show ten rows both before and after a filter is applied, so a row
 * count proves little there and the tests wait for the reply to the particular query instead.
 * Sheets open over the page, close one at a time, and must leave the page's own filters as they
 * were.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  BEIJING_PROFILE as PROFILE,
  expectRowCount,
  replyHandled,
  replyTo,
  scrollToEnd,
  scrollToTop,
  withProfile,
} from './app_helpers';

/**
 * Tied to the page's own list, because the sheets opened over it use the same `.major-row` class
 * and some of the same test ids.
 */
const list = (page: Page) => page.locator('[data-page="Show115"] [data-testid="order_search_list1"]');
const rows = (page: Page) => list(page).locator('.major-row');

test('major search: pages, saves a major, keeps its own filters under the sheets', async ({ page }) => {
  await withProfile(page, PROFILE);
  const queries: URL[] = [];
  page.on('request', (req) => {
    if (req.url().includes('/f_school11/getByCondition')) queries.push(new URL(req.url()));
  });
  await page.goto('/?route=/dev/show115');
  await expectRowCount(list(page), 10);
  // The listener was there before the page opened, so entry 0 is the query the page sends by
  // itself.
  const first = queries[0].searchParams;
  // `has` is used for the last one: a filter not chosen must be left out of the query, not sent
  // empty.
  expect([first.get('age7'), first.get('age8'), first.get('username4'), first.has('username11')]).toEqual([
    '1000',
    '7000',
    '综合',
    false,
  ]);
  await expect(rows(page).first().getByTestId('probability')).toHaveText(/预计录取概率：\d+% /);
  await page.screenshot({ path: 'test-results/major-list.png' });

  // City 北京 from the header menu; the list held 10 rows before too: its reply counts.
  const city = replyTo(page, '/f_school11/getByCondition', { username7: '北京' });
  await page.getByTestId('dd-header-item-0').click();
  await page.getByRole('option', { name: '北京' }).click();
  await expect(page.getByTestId('dd-header-item-0')).toHaveText(/北京/);
  await expect.poll(() => queries.at(-1)?.searchParams.get('username7')).toBe('北京');
  await replyHandled(page, await city);
  await expectRowCount(list(page), 10);

  // The "同校" sheet lists the school's majors.
  await rows(page).first().getByRole('button', { name: '同校' }).click();
  const sameSchool = page.locator('[data-page="Show141"]');
  await expect(sameSchool.locator('.major-row').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/major-sheet-141.png' });
  // Its past-admissions button opens a third sheet over it; closing that one keeps the first.
  await sameSchool.getByTestId('z0').click();
  await expect(page.locator('[data-page="Show110"]')).toBeVisible();
  // Escape reaches the uppermost sheet only, so it is pressed once for each open sheet.
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-page="Show110"]')).toHaveCount(0);
  await expect(sameSchool.locator('.major-row').first()).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sameSchool).toHaveCount(0);

  // The "添加志愿" sheet adds a major to the application table.
  await rows(page).first().getByRole('button', { name: '添加志愿' }).click();
  const apply = page.locator('[data-page="Show142"]');
  await expect(apply.locator('.major-row').first()).toBeVisible();
  // The same `a0` id marks the save button in the page's list. Here, within the sheet, it adds to
  // the application table.
  await apply.getByTestId('a0').click();
  await expect(apply.getByTestId('a0')).toHaveText('已添加');
  await page.screenshot({ path: 'test-results/major-sheet-142.png' });
  await page.keyboard.press('Escape');
  await expect(apply).toHaveCount(0);

  // Paging on after the sheets: still with the page's own city.
  await scrollToEnd(list(page));
  await expectRowCount(list(page), 20);
  await scrollToEnd(list(page));
  await expectRowCount(list(page), 30);
  // If no third page was asked for, `third` is undefined and the checks below fail on it.
  const third = queries.find((q) => q.searchParams.get('pageNumber') === '3');
  expect(third?.searchParams.get('username7')).toBe('北京');
  expect(third?.searchParams.get('sort')).toBe('age3');

  // Back at the top, save the first major; it stays marked when the page is opened again.
  await scrollToTop(list(page));
  const collect = rows(page).first().getByTestId('a0');
  await expect(collect).toHaveText('收藏专业');
  await collect.click();
  await expect(collect).toHaveText('已收藏');
  // The reload drops everything held in memory, so the mark has to come from what was saved.
  await page.reload();
  await expectRowCount(list(page), 10);
  await expect(rows(page).first().getByTestId('a0')).toHaveText('已收藏');
  // The button works both ways: a second tap takes the major out again.
  await rows(page).first().getByTestId('a0').click();
  await expect(rows(page).first().getByTestId('a0')).toHaveText('收藏专业');
});

test('major search without an exam profile asks for it instead of spinning', async ({ page }) => {
  // Province id and subject are present, but the province name, score and rank that the message
  // asks for are not.
  await withProfile(page, { shengfenid: '11', kemuz3: '综合' });
  await page.goto('/?route=/dev/show115');
  await expect(page.getByTestId('profile-missing')).toContainText('请先完善您的高考信息（省份、分数和位次）');
  await page.screenshot({ path: 'test-results/major-no-profile.png' });
});

test('major search: drawer ranges and chips, school detail, past admissions', async ({ page }) => {
  await withProfile(page, PROFILE);
  const queries: URL[] = [];
  page.on('request', (req) => {
    if (req.url().includes('/f_school11/getByCondition')) queries.push(new URL(req.url()));
  });
  await page.goto('/?route=/dev/show115');
  await expectRowCount(list(page), 10);

  await page.getByTestId('dd-header-item-2').click();
  const drawer = page.getByTestId('end-drawer');
  await expect(drawer).toBeVisible();
  await drawer.getByTestId('range-minScore').click();
  // The field takes no sign: "-5" types as 5; the text is then replaced.
  await page.getByTestId('price_input').pressSequentially('-5');
  await expect(page.getByTestId('price_input')).toHaveValue('5');
  await page.getByTestId('price_input').fill('580');
  // The drawer has a 确定 of its own. The one of the number dialog comes later in the page, hence
  // `last()`.
  await page.getByRole('button', { name: '确定' }).last().click();
  await expect(drawer.getByTestId('range-minScore')).toContainText('580');
  await drawer.getByRole('region', { name: '综合满意度' }).getByRole('radio', { name: '认可' }).click();
  await page.screenshot({ path: 'test-results/major-drawer.png' });
  // Waits for the reply whose query has `age5` at 580, so the reply to the opening query cannot be
  // taken for it. It has to be set up before the click.
  const reloaded = page.waitForResponse(
    (r) =>
      r.url().includes('/f_school11/getByCondition') && new URL(r.url()).searchParams.get('age5') === '580',
  );
  await drawer.getByRole('button', { name: '确定' }).click();
  // A lowest score takes the place of the rank window: `age7` was 1000 when the page opened and is
  // now sent empty. The callback gives undefined while no query exists, and the poll goes on.
  await expect
    .poll(() => {
      const q = queries.at(-1)?.searchParams;
      return q && [q.get('age5'), q.get('age6'), q.get('age7'), q.get('username14')];
    })
    .toEqual(['580', '', '', '认可']);
  // The rows of the new filter, not the old ones still shown while the reply was on its way.
  const firstSchool = ((await (await reloaded).json()) as { result: { records: { username1: string }[] } })
    .result.records[0].username1;
  // The expected name comes from the reply itself, so the check does not depend on which schools
  // the server holds. It is retried until the new rows are drawn.
  await expect(rows(page).first().locator('.major-row__school')).toHaveText(firstSchool.trim());

  // 查看往年录取 hands the school number and the major name (without its note) to its sheet.
  const school = (await rows(page).first().locator('.major-row__school').textContent())?.trim();
  await rows(page).first().getByTestId('z0').click();
  await expect(page.locator('[data-page="Show110"]')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-page="Show110"]')).toHaveCount(0);

  // 详情 fetches the school and opens its detail page once.
  await rows(page).first().getByRole('button', { name: '详情' }).click();
  // Exactly one: a detail page opened twice by the same tap would give 2.
  await expect(page.locator('[data-page="OrderInfoPage6"]')).toHaveCount(1);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.beiyong1'))).toBe(school);
});

test('major search: the back key closes the sheets one at a time, then a sheet opens again', async ({
  page,
}) => {
  await withProfile(page, PROFILE);
  await page.goto('/?route=/dev/show115');
  await expectRowCount(list(page), 10);
  const sameSchool = page.locator('[data-page="Show141"]');
  await rows(page).first().getByRole('button', { name: '同校' }).click();
  await expect(sameSchool.locator('.major-row').first()).toBeVisible();
  await sameSchool.getByTestId('z0').click();
  await expect(page.locator('[data-page="Show110"]')).toBeVisible();

  // One step back takes away only the upper sheet; the next takes the lower one, and the page
  // itself stays.
  await page.goBack();
  await expect(page.locator('[data-page="Show110"]')).toHaveCount(0);
  await expect(sameSchool.locator('.major-row').first()).toBeVisible();
  await page.goBack();
  await expect(sameSchool).toHaveCount(0);
  await expect(rows(page).first()).toBeVisible();

  // Opening another sheet after the back steps shows that they left the page in a usable state.
  await rows(page).first().getByRole('button', { name: '添加志愿' }).click();
  const apply = page.locator('[data-page="Show142"]');
  await expect(apply.locator('.major-row').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/major-sheet-after-back.png' });
  await page.goBack();
  await expect(apply).toHaveCount(0);
  // The third step back has closed the sheet only: the list is still there with its ten rows.
  await expectRowCount(list(page), 10);
});
