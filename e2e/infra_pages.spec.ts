/*
 * Checks the computed look and the layering of shared page parts: the not-found placeholder,
 * drawer rows, input hints and the progress layer. The tests open a route through one helper,
 * which can store a theme before the app starts, then compare computed colours or sizes with fixed
 * values. Those reads happen once and don't retry, so an element is first awaited with a retrying
 * expectation.
 */
import { expect, test, type Page } from '@playwright/test';
import { screenSettled } from './app_helpers';

/** The top page of the stack (covered pages stay in the DOM but hidden). */
function top(page: Page) {
  return page.locator('.nav-layer:not(.nav-covered)').last();
}

/**
 * With no theme given, nothing is stored and the app starts with its own default.
 */
async function openRoute(page: Page, route: string, theme?: 'Light' | 'Dark') {
  if (theme) {
    // The script must be registered before goto to take effect on that load. The theme goes in as
    // an argument because the callback runs in the browser and can't see variables of this scope.
    await page.addInitScript((value) => localStorage.setItem('CapacitorStorage.AppTheme', value), theme);
  }
  await page.goto('/?route=' + encodeURIComponent(route));
}

/**
 * Browsers report computed colours in rgb() form, so callers compare with that and not with hex
 * values.
 */
const colorOf = (locator: ReturnType<Page['locator']>) =>
  locator.evaluate((el) => getComputedStyle(el).color);

// The placeholder's hint is in the theme's small-title grey, in either theme.
for (const { theme, hintColor, background } of [
  { theme: 'Light', hintColor: 'rgb(153, 153, 153)', background: 'rgb(255, 255, 255)' },
  { theme: 'Dark', hintColor: 'rgb(102, 102, 102)', background: 'rgb(24, 25, 26)' },
] as const) {
  // The loop registers one test per theme; the theme in the title keeps the titles unique, as it
  // does for the screenshot names.
  test(`an unknown path shows the not-found page (${theme.toLowerCase()} theme)`, async ({ page }) => {
    await openRoute(page, '/no/such/page?x=1', theme);
    const bar = top(page).locator('header.my-app-bar');
    await expect(bar.getByRole('heading', { name: '页面不存在' })).toBeVisible();
    await expect(bar.getByRole('button', { name: 'Back' })).toBeVisible();
    const placeholder = top(page).getByTestId('state-layout');
    await expect(placeholder).toHaveAttribute('data-state', 'account');
    await expect(placeholder.getByTestId('state-image')).toHaveAttribute(
      'src',
      'assets/images/state/zwzh.png',
    );
    const hint = placeholder.locator('.state-layout__hint');
    await expect(hint).toHaveText('页面不存在');
    expect(await colorOf(hint)).toBe(hintColor);
    expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(background);
    await page.screenshot({ path: `test-results/infra-not-found-${theme.toLowerCase()}.png` });
  });
}

test('the drawer rows show their values in the small-title grey', async ({ page }) => {
  await openRoute(page, '/dev/widgets');
  await expect(page.getByTestId('widgets-demo')).toBeVisible();
  await page.getByTestId('dd-header-item-2').click();
  const drawer = page.getByTestId('end-drawer');
  await expect(drawer).toBeVisible();
  const content = drawer.locator('.click-item__content').first();
  await expect(content).toBeVisible();
  expect(await colorOf(content)).toBe('rgb(153, 153, 153)');
});

test('input hints are in the theme hint grey, in plain and toolkit fields', async ({ page }) => {
  await openRoute(page, '/dev/nav?level=1');
  const field = top(page).getByRole('textbox', { name: '输入' });
  await expect(field).toBeVisible();
  // Runs in the browser and is also passed on as source text below, so it may use only its
  // parameter and browser globals. Opacity is read too, because a faded placeholder would look
  // different with the same colour.
  const hintStyle = (el: Element) => {
    const style = getComputedStyle(el, '::placeholder');
    return `${style.color} ${style.opacity}`;
  };
  expect(await field.evaluate(hintStyle)).toBe('rgb(102, 102, 102) 1');
  // A plain field, as the search bar and the input rows have.
  const plain = await page.evaluate((probe) => {
    // The input joins the document so that the app's stylesheets apply to it. Functions can't be
    // passed to evaluate as arguments, so the probe is rebuilt from its source, and its string is
    // taken before the input is removed.
    const input = document.createElement('input');
    input.placeholder = '提示';
    document.body.appendChild(input);
    const text = new Function('el', `return (${probe})(el)`)(input) as string;
    input.remove();
    return text;
  }, hintStyle.toString());
  expect(plain).toBe('rgb(102, 102, 102) 1');
});

test('the progress layer covers the page; the back key closes it and the page stays', async ({ page }) => {
  // Installed before the page loads, so that the app's timers run on the controllable clock.
  await page.clock.install();
  await openRoute(page, '/dev/nav?level=1');
  // Measured before the layer opens. The later tap uses raw coordinates, since a locator click
  // would wait for the covered button to become reachable.
  const plusOne = await top(page).getByRole('button', { name: '加一' }).boundingBox();
  await top(page).getByRole('button', { name: '加载进度' }).click();
  const progress = top(page).getByRole('dialog', { name: '正在加载...' });
  await expect(progress).toBeVisible();
  await expect(progress).toHaveText('正在加载...');
  const box = await progress.locator('.progress-box').boundingBox();
  // A missing box gives null, which fails the comparison instead of throwing.
  expect(box && [Math.round(box.width), Math.round(box.height)]).toEqual([120, 88]);
  // A tap on a button under the layer reaches nothing.
  await page.mouse.click(plusOne!.x + plusOne!.width / 2, plusOne!.y + plusOne!.height / 2);
  await expect(top(page).getByTestId('count')).toHaveText('计数 0');
  await page.screenshot({ path: 'test-results/infra-progress.png' });
  await page.goBack();
  await expect(progress).toHaveCount(0);
  await expect(top(page).getByTestId('level')).toHaveText('第 1 页');
  // The request's own close, later, does nothing more.
  await page.clock.runFor(3200);
  await screenSettled(page);
  await expect(top(page).getByTestId('level')).toHaveText('第 1 页');
});
