/*
 * Drives the demo page at /dev/nav in a real browser to check how the page stack treats state,
 * results and back presses. Each test loads the app through the route query parameter, pushes
 * pages or dialogs with the demo's buttons, then reads level, count and result from what is on
 * top. Within a test the steps build on each other, since counts, results and stack depth carry
 * over. Between tests nothing carries over, because Playwright gives each one a fresh browser
 * context.
 */
import { expect, test, type Page } from '@playwright/test';
import { screenSettled } from './app_helpers';

/** The top page of the stack (covered pages stay in the DOM but hidden). */
function top(page: Page) {
  // The locator is resolved again at each use, so the same call finds page 2 after a push and page
  // 1 after a pop.
  return page.locator('.nav-layer:not(.nav-covered)').last();
}

test('covered pages keep their state; results and back guards', async ({ page }) => {
  // The route has a query of its own, so it is encoded to travel whole inside the outer parameter.
  await page.goto('/?route=' + encodeURIComponent('/dev/nav?level=1'));
  await expect(top(page).getByTestId('level')).toHaveText('第 1 页');

  // State of the covered page survives a push and a pop.
  await top(page).getByRole('button', { name: '加一' }).click();
  // Two clicks make this page's count 2, which can't be mistaken for the 0 a newly opened page
  // starts with.
  await top(page).getByRole('button', { name: '加一' }).click();
  await top(page).getByRole('textbox', { name: '输入' }).fill('保留的文字');
  await top(page).getByRole('button', { name: '下一页' }).click();
  await expect(top(page).getByTestId('level')).toHaveText('第 2 页');
  // The second page has a counter of its own: 0 here, while the covered page still holds 2.
  await expect(top(page).getByTestId('count')).toHaveText('计数 0');
  await page.screenshot({ path: 'test-results/infra-nav-second-page.png' });
  await page.goBack();
  await expect(top(page).getByTestId('level')).toHaveText('第 1 页');
  await expect(top(page).getByTestId('count')).toHaveText('计数 2');
  await expect(top(page).getByRole('textbox', { name: '输入' })).toHaveValue('保留的文字');

  // pushResult: a value reaches the opener, false too, closing without one calls nothing.
  for (const [button, expected] of [
    ['返回值', '结果 已选择'],
    ['返回false', '结果 false'],
    ['无值返回', '结果 false'],
  ] as const) {
    // The order of the cases matters. The second round leaves "false" on the opener, and the third
    // expects that same text, which shows that closing without a value left the old result alone.
    await top(page).getByRole('button', { name: '取结果' }).click();
    await expect(top(page).getByRole('button', { name: '返回值' })).toBeVisible();
    await top(page).getByRole('button', { name: button, exact: true }).click();
    await expect(top(page).getByTestId('result')).toHaveText(expected);
  }
  // The browser's back button closes the result page without a value.
  await top(page).getByRole('button', { name: '取结果' }).click();
  await expect(top(page).getByRole('button', { name: '返回值' })).toBeVisible();
  await page.goBack();
  // Still the "false" from the second round of the loop; a result delivered by this back press
  // would have replaced it.
  await expect(top(page).getByTestId('result')).toHaveText('结果 false');

  // A back guard takes the back press, both from the browser and the bar's arrow.
  await top(page).getByRole('button', { name: '下一页' }).click();
  // The guard is set on page 2, so a back press that got past it would show up as level 1.
  await top(page).getByRole('button', { name: '拦截返回' }).click();
  await page.goBack();
  await expect(page.getByRole('status')).toHaveText('已拦截返回');
  await expect(top(page).getByTestId('level')).toHaveText('第 2 页');
  // The guard's toast is on screen already: the arrow's press must bring a toast of its own.
  await page.evaluate(() =>
    document.querySelectorAll('.app-toast').forEach((t) => t.setAttribute('data-seen', '')),
  );
  await top(page).getByRole('button', { name: 'Back' }).click();
  // Toasts marked above are excluded, so this matches only one added after the arrow was pressed.
  // Without the mark, the toast from the browser's back press could satisfy the check.
  await expect(page.locator('.app-toast:not([data-seen])')).toHaveText('已拦截返回');
  await expect(top(page).getByTestId('level')).toHaveText('第 2 页');
  await page.screenshot({ path: 'test-results/infra-nav-guard.png' });
  await top(page).getByRole('button', { name: '取消拦截' }).click();
  // With the guard lifted, the same arrow pops the page, so it was the guard that held it before.
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(top(page).getByTestId('level')).toHaveText('第 1 页');

  // An unknown path opens the not-found page.
  await top(page).getByRole('button', { name: '不存在的页' }).click();
  // The text can occur more than once on the page, and Playwright's strict mode rejects a locator
  // with several matches, hence first().
  await expect(top(page).getByText('页面不存在').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/infra-not-found.png' });
});

test('switching the theme keeps the open pages and their state', async ({ page }) => {
  // Init scripts run before the page's own scripts, so the app already finds Light stored when it
  // starts.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.AppTheme', 'Light'));
  await page.goto('/?route=' + encodeURIComponent('/dev/nav?level=1'));
  await top(page).getByRole('button', { name: '加一' }).click();
  await top(page).getByRole('button', { name: '下一页' }).click();
  await expect(top(page).getByTestId('level')).toHaveText('第 2 页');
  await top(page).getByRole('button', { name: '深色主题' }).click();
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  await expect(top(page).getByRole('button', { name: '浅色主题' })).toBeVisible();
  // This reads the colour once, without retrying, so the waits for the dark class and the renamed
  // button have to come first.
  const background = await top(page).evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(background).toBe('rgb(24, 25, 26)');
  await page.screenshot({ path: 'test-results/infra-dark-theme.png' });
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(top(page).getByTestId('level')).toHaveText('第 1 页');
  // Page 1 was covered while the theme changed; its count of 1 shows it was not built anew.
  await expect(top(page).getByTestId('count')).toHaveText('计数 1');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.AppTheme'))).toBe('Dark');
});

test('an elastic dialog over the page gives its value back; the barrier or back closes it', async ({
  page,
}) => {
  await page.goto('/?route=' + encodeURIComponent('/dev/nav?level=1'));
  const dialogLayer = page.locator('.nav-dialog');
  await top(page).getByRole('button', { name: '弹性对话框' }).click();
  await expect(dialogLayer.getByText('弹性对话框')).toBeVisible();
  // The page below stays visible behind the barrier.
  await expect(page.getByTestId('level')).toBeVisible();
  await screenSettled(page);
  await page.screenshot({ path: 'test-results/infra-elastic-dialog.png' });
  await dialogLayer.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('result')).toHaveText('结果 确定');
  await expect(dialogLayer).toHaveCount(0);

  await page.getByRole('button', { name: '弹性对话框' }).click();
  // The position is measured from the element's top left corner. Without it Playwright would click
  // the centre, and this click is meant for the barrier at the screen's edge.
  await dialogLayer.getByRole('button', { name: '关闭' }).click({ position: { x: 10, y: 10 } });
  // The first dialog left a different result, so this text can only come from the second one.
  await expect(page.getByTestId('result')).toHaveText('结果 关闭');

  await page.getByRole('button', { name: '弹性对话框' }).click();
  // Wait until the dialog is there; a back press sent earlier would act on the page itself.
  await expect(dialogLayer).toHaveCount(1);
  await page.goBack();
  await expect(dialogLayer).toHaveCount(0);
  await expect(page.getByTestId('level')).toHaveText('第 1 页');
});

test('the back button closes an open alert and keeps the page', async ({ page }) => {
  await page.goto('/?route=' + encodeURIComponent('/dev/nav?level=1'));
  // The alert is opened on page 2, so that a back press wrongly reaching the stack would be seen
  // as a drop to page 1.
  await top(page).getByRole('button', { name: '下一页' }).click();
  await expect(top(page).getByTestId('level')).toHaveText('第 2 页');
  await top(page).getByRole('button', { name: '提示框' }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toBeVisible();
  await expect(alert).toContainText('返回键关闭提示框，页面保留');
  await page.goBack();
  await expect(alert).toBeHidden();
  await expect(top(page).getByTestId('level')).toHaveText('第 2 页');
  // The first press was spent on the alert alone; this second one pops the page as usual.
  await page.goBack();
  await expect(top(page).getByTestId('level')).toHaveText('第 1 页');
});
