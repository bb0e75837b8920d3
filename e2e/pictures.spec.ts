import { expect, test, type Locator } from '@playwright/test';
import { screenshot, top } from './app_helpers';

interface Ink {
  /** Pixels whose brightness is far (more than 90 of 255) from the element's most common colour. */
  contrasting: number;
  /** Pixels of a strong red. */
  red: number;
  total: number;
}

/** Reads the element as it is drawn on the screen (a screenshot of it) and sums up its pixels. */
async function inkOf(element: Locator): Promise<Ink> {
  const png = (await element.screenshot()).toString('base64');
  return element.page().evaluate(async (data) => {
    const blob = await (await fetch(`data:image/png;base64,${data}`)).blob();
    const bitmap = await createImageBitmap(blob);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    const px = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
    const light = (i: number) => 0.299 * px[i] + 0.587 * px[i + 1] + 0.114 * px[i + 2];
    const counts = new Map<number, number>();
    for (let i = 0; i < px.length; i += 4) {
      const key = (px[i] << 16) | (px[i + 1] << 8) | px[i + 2];
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    const ground = [...counts].sort((a, b) => b[1] - a[1])[0][0];
    const groundLight = 0.299 * (ground >> 16) + 0.587 * ((ground >> 8) & 255) + 0.114 * (ground & 255);
    let contrasting = 0;
    let red = 0;
    for (let i = 0; i < px.length; i += 4) {
      if (Math.abs(light(i) - groundLight) > 90) contrasting++;
      if (px[i] > 200 && px[i + 1] < 110 && px[i + 2] < 120) red++;
    }
    return { contrasting, red, total: px.length / 4 };
  }, png);
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`the system in ${scheme} mode`, () => {
    test.use({ colorScheme: scheme });

    test('the home bar’s bell stands out from the bar', async ({ page }, testInfo) => {
      await page.goto('/?route=/home');
      const bell = top(page).getByRole('button', { name: '消息' });
      await expect(bell).toBeVisible();
      await expect(bell.locator('img')).toHaveJSProperty('complete', true);
      await screenshot(page, testInfo, `pictures-home-bell-${scheme}`);
      const ink = await inkOf(bell);
      // The outline of a 24 px bell is a few hundred device pixels.
      expect(ink.contrasting).toBeGreaterThan(ink.total * 0.025);
    });
  });
}

test('the size page’s guide picture shows the swipe: a drawn picture, with the red delete button', async ({
  page,
}, testInfo) => {
  await page.goto('/?route=/goods/size');
  const hint = page.getByTestId('hint');
  await expect(hint).toBeVisible();
  await expect(hint).toHaveAccessibleName('弹出引导页');
  // Drawn for 3× screens: 600 × 441 device pixels for the 200 × 147 box.
  const size = await page.evaluate(async () => {
    const img = new Image();
    img.src = '/assets/images/goods/ydss.png';
    await img.decode();
    return [img.naturalWidth, img.naturalHeight];
  });
  expect(size).toEqual([600, 441]);
  await screenshot(page, testInfo, 'pictures-goods-size-hint');
  const ink = await inkOf(hint);
  expect(ink.contrasting).toBeGreaterThan(ink.total * 0.1);
  expect(ink.red).toBeGreaterThan(ink.total * 0.03);
});

test('the search bar’s clear icon shows its × on the grey disc', async ({ page }, testInfo) => {
  await page.goto('/?route=/home');
  await top(page).getByTestId('grid-item').filter({ hasText: '一分一段' }).click();
  const clear = top(page).locator('[data-page="Show3"]').getByTestId('search_clear');
  await expect(clear).toBeVisible();
  const icon = clear.locator('span');
  await expect(icon).toHaveCSS('background-color', 'rgb(153, 153, 153)');
  await screenshot(page, testInfo, 'pictures-search-clear');
  const png = (await icon.screenshot()).toString('base64');
  // The lightness in the middle of the icon (where the × crosses) and on the disc above it.
  const [middle, disc, field] = await page.evaluate(async (data) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    const light = (x: number, y: number) => {
      const [r, g, b] = ctx.getImageData(Math.round(x), Math.round(y), 1, 1).data;
      return Math.round(0.299 * r + 0.587 * g + 0.114 * b);
    };
    const w = bitmap.width;
    const h = bitmap.height;
    return [light(w / 2, h / 2), light(w / 2, h * 0.15), light(1, 1)];
  }, png);
  expect(Math.abs(disc - 153)).toBeLessThan(12);
  // The × is cut out: the field's own light grey shows through it, not the tint.
  expect(middle - disc).toBeGreaterThan(60);
  expect(Math.abs(middle - field)).toBeLessThan(12);
});
