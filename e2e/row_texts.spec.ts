/*
 * Checks the spacing of list rows with one table of cases and a single test that runs through it.
 * Each case opens its list by tapping from the tab home and hands back the first row, whose drawn
 * text is then held against the case's patterns. Pattern mismatches are collected and reported
 * together, but a list that fails to open stops the run. The cases share one signed-in session and
 * run in order, so a school saved by one remains saved.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { screenshot, top, signedInHenan } from './app_helpers';

/**
 * The list rows show their texts as written: a run of two blanks stays two on the screen (the
 * row's text as drawn, `innerText`, follows its white-space rule; the DOM text would pass either
 * way), and so do indents.
 */

interface RowCase {
  /**
   * Labels the case in the fault report and in its screenshot name, so it should be unique.
   */
  name: string;
  /** From the tab home to the first row of the list. */
  open: (page: Page) => Promise<Locator>;
  /** What the first row shows, blanks as drawn. */
  shows: readonly RegExp[];
}

const layer = (page: Page) => top(page);

/**
 * The top of the stack is looked up twice on purpose: before the tap it is the home page, after it
 * the page just opened. The exact title matters, since a partial match could hit several texts and
 * the click would fail.
 */
async function tile(page: Page, title: string, pageName: string): Promise<Locator> {
  await layer(page).getByText(title, { exact: true }).click();
  const opened = top(page).locator(`[data-page="${pageName}"]`);
  await expect(opened).toBeVisible();
  return opened;
}

/**
 * Waits until the row is visible, because the test reads its text only once afterwards.
 */
async function firstRow(scope: Locator, selector: string): Promise<Locator> {
  const row = scope.locator(selector).first();
  await expect(row).toBeVisible();
  return row;
}

/** 院校库's first school, its detail page on the tab `tab`. */
async function schoolTab(page: Page, tab: string): Promise<Locator> {
  const catalogue = await tile(page, '院校库', 'Show1');
  await (await firstRow(catalogue, '[data-testid="catalogue-row"]')).click();
  const host = top(page).locator('[data-page="OrderInfoPage"]');
  await host.getByRole('tab', { name: tab }).click();
  // Returned without waiting for its content; the callers wait, through `firstRow` or a click
  // inside the panel.
  return host.getByRole('tabpanel', { name: tab });
}

/** 专业库's first major, its detail page on the tab `tab`. */
async function majorTab(page: Page, tab: string): Promise<Locator> {
  const catalogue = await tile(page, '专业库', 'Show90');
  await (await firstRow(catalogue, '[data-testid="major-catalogue-row"]')).click();
  const host = top(page).locator('[data-page="OrderInfoPage2"]');
  await host.getByRole('tab', { name: tab }).click();
  return host.getByRole('tabpanel', { name: tab });
}

/**
 * In a pattern without the `m` flag, `^` is the start of the whole row, so `^1\.` also proves that
 * the row is number one.
 */
const ROWS: readonly RowCase[] = [
  {
    name: '院校库',
    open: async (page) => firstRow(await tile(page, '院校库', 'Show1'), '[data-testid="catalogue-row"]'),
    shows: [/^1\. {2}\S/, /学校位置 {2}\S/, /学校类型 {2}\S/, /所属机构 {2}\S/],
  },
  {
    name: '省控线',
    // The gaps differ within one line: one blank after the number, three before the year, two
    // after it, as in "1. A   2021年  B".
    open: async (page) => firstRow(await tile(page, '省控线', 'Show2'), '.data-row'),
    shows: [/^1\. \S+ {3}\d+年 {2}\S/, /批次 {2}\S/, /分数: {2}\d+分/],
  },
  {
    name: '一分一段',
    // The row is exactly three numbers on three lines, indented by zero, two and four blanks; `^`
    // and `$` allow nothing else.
    open: async (page) => firstRow(await tile(page, '一分一段', 'Show3'), '[data-testid="score-rank-row"]'),
    shows: [/^\d+\n {2}\d+\n {4}\d+$/],
  },
  {
    name: '专业库',
    open: async (page) =>
      firstRow(await tile(page, '专业库', 'Show90'), '[data-testid="major-catalogue-row"]'),
    shows: [/^1\. {2}\S/, /专业类别： {2}\S/],
  },
  {
    name: "专业库, a major's 学长评价",
    // With the `m` flag the indent of eight blanks may begin any line of the row, not just the
    // first.
    open: async (page) => firstRow(await majorTab(page, '学长评价'), '.data-row'),
    shows: [/^ {8}\S/m, /专业综合评分 {2}\S/],
  },
  {
    name: "专业库, a major's 招聘参考",
    // `\S*` accepts an empty value, so the eight blanks must follow even when nothing stands after
    // the colon.
    open: async (page) => firstRow(await majorTab(page, '招聘参考'), '.data-row'),
    shows: [/经验要求：\S* {8}工资：/, /学历要求：\S* {8}公司规模：/],
  },
  {
    name: "院校库, a school's 专业分",
    open: async (page) => firstRow(await schoolTab(page, '专业分'), '[data-testid="major-admission-row"]'),
    shows: [/^1\. {2}\S/, /\S {2}\S+ {2}\S+ {2}\d+年/, /录取分数 {2}\d/, /录取位次 {2}\d/],
  },
  {
    name: "院校库, a school's 学校简介",
    open: async (page) => {
      const basics = await schoolTab(page, '基本');
      await basics.getByText('查看全部介绍').click();
      return firstRow(top(page).locator('[data-page="Show60"]'), '[data-testid="profile-row"]');
    },
    shows: [/^ {7}\S/],
  },
  {
    name: '挑大学',
    open: async (page) => firstRow(await tile(page, '挑大学', 'Show114'), '[data-testid="school-row"]'),
    shows: [/^1\. {2}\S/, /招生 {2}\S+ {2}\S/, /办学类型：\S* {2}\S* {2}\S*院校/],
  },
  {
    name: '选专业',
    open: async (page) => firstRow(await tile(page, '选专业', 'Show115'), '.major-row'),
    shows: [/^1\. {2}\S/, /院校省份：\S+ {2}招录批次：/],
  },
  {
    name: '选专业, a major\'s "查看往年录取"',
    open: async (page) => {
      const list = await tile(page, '选专业', 'Show115');
      await (await firstRow(list, '.major-row')).getByRole('button', { name: '查看往年录取' }).click();
      // The sheet opens over the list, outside the page stack.
      return firstRow(page.locator('[data-page="Show110"]').last(), '.data-row');
    },
    shows: [/^1\. {2}\S/, /\S {2}\S+ {2}\S+ {2}\d+年/, /录取分数 {2}\d/, /录取位次 {2}\d/],
  },
  {
    name: 'the saved schools',
    open: async (page) => {
      // A school saved from 挑大学 (it may be saved already, from an earlier case).
      const list = await tile(page, '挑大学', 'Show114');
      const row = await firstRow(list, '[data-testid="school-row"]');
      const save = row.getByRole('button', { name: '收藏院校' });
      // `isVisible` answers at once without waiting, which works only because `firstRow` has
      // already seen the row. An already saved school has no such button and is left alone.
      if (await save.isVisible()) {
        await save.click();
        // Waits for the new label, so that the save has shown its effect before the page is left.
        await expect(row.getByRole('button', { name: '已收藏' })).toBeVisible();
      }
      await layer(page).getByTestId('search_back').click();
      await top(page).getByRole('tab', { name: '志愿', exact: true }).click();
      return firstRow(layer(page), '[data-testid="saved-card"]');
    },
    shows: [/^1\. {2}\S+ {2}/, /\n\S+ {2}\S+ \n/],
  },
];

test('the list rows keep the runs of blanks of their texts on the screen', async ({
  page,
  request,
}, info) => {
  // Twelve cases share this limit, about 15 s each, and every one reloads the app.
  test.setTimeout(180_000);
  await signedInHenan(page, request);
  const faults: string[] = [];
  for (const row of ROWS) {
    // A fresh load drops the pages the previous case opened. The selected home tab is awaited
    // because each case begins with a tap there.
    await page.goto('/');
    await expect(top(page).getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true', {
      timeout: 15_000,
    });
    const first = await row.open(page);
    const drawn = await first.innerText();
    // `JSON.stringify` keeps line breaks and blanks readable in the one-line fault message.
    for (const shown of row.shows)
      if (!shown.test(drawn)) faults.push(`${row.name}: ${shown} in ${JSON.stringify(drawn)}`);
    await screenshot(page, info, `row-texts-${row.name}`);
  }
  expect(faults).toEqual([]);
});
