/*
 * Checks the order and goods statistics pages: curve charts with a value bubble, calendar, ring
 * and ranking. openRoute stores a theme and loads a page, pointAt turns a point number into screen
 * coordinates, and mouse or touch events there drive the chart. The result is read from attributes
 * and a text element, or from the canvas pixels where the painting itself matters. Tests that move
 * the page clock install it before openRoute, as the app's timers must be created on it.
 */
import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';
import { screenSettled, drawingSettled } from './app_helpers';

// Nothing in the app links to the statistics pages: they are opened through the development
// builds' deep link ("?route=<path>"), which builds the page of that path as the first page.
async function openRoute(page: Page, route: string, theme: 'Light' | 'Dark' = 'Light') {
  // CapacitorStorage. is the prefix Capacitor's Preferences plugin puts on its keys in a browser.
  // An init script writes the value before the app's scripts run, so the first paint already has
  // the theme.
  await page.addInitScript((value) => localStorage.setItem('CapacitorStorage.AppTheme', value), theme);
  await page.goto('/?route=' + encodeURIComponent(route));
}

/** Where the chart draws x point i of 7 (the drawing is inset 11 on both sides). */
async function pointAt(chart: Locator, i: number): Promise<{ x: number; y: number }> {
  const box = (await chart.boundingBox())!;
  // Seven points have six gaps, hence the division by 6. For a box at x 19 that is 352 wide, 330
  // remain between the insets: point 0 lies at 30, point 3 at 195 and point 6 at 360.
  return { x: box.x + 11 + ((box.width - 22) * i) / 6, y: box.y + box.height / 2 };
}

const reading = (page: Page, card: number) => page.getByTestId(`chart-card-${card}-chart-reading`);

/** Holds the mouse button down on a point until the bubble has opened, and reads the bubble. */
async function pressAndRead(page: Page, point: { x: number; y: number }, card: number): Promise<string> {
  await page.mouse.move(point.x, point.y);
  await page.mouse.down();
  // The reading is empty while no bubble is open, so waiting for text also waits out the long
  // press, whatever its length.
  await expect(reading(page, card)).not.toHaveText('');
  const text = (await reading(page, card).textContent()) ?? '';
  await page.mouse.up();
  return text;
}

test('order statistics in both themes: title, three cards, period and calendar', async ({ page }) => {
  for (const theme of ['Light', 'Dark'] as const) {
    await openRoute(page, '/statistics/order?index=1', theme);
    await expect(page.getByRole('heading', { name: '订单统计' })).toBeVisible();
    // The pattern is anchored at both ends because the charts and readings inside a card have ids
    // that begin with the card's own.
    await expect(page.getByTestId(/^chart-card-\d$/)).toHaveCount(3);
    await expect(page.getByText('订单走势')).toBeVisible();
    await expect(page.getByTestId('day')).toHaveAttribute('aria-pressed', 'true');
    // The screenshot would otherwise catch the page while it is still moving into place.
    await screenSettled(page);
    await page.screenshot({ path: `test-results/statistics-order-${theme.toLowerCase()}.png` });
  }
});

test('a long press shows the value bubble; dragging moves it point by point; a tap hides it', async ({
  page,
}) => {
  // With the clock under the test's control, the 300 ms opening of the bubble can be jumped over.
  await page.clock.install();
  await openRoute(page, '/statistics/order?index=1');
  const chart = page.getByTestId('chart-card-0-chart');
  await expect(chart).toBeVisible();
  await expect(chart).toHaveAttribute('data-indicator', 'hidden');

  // A quick tap while hidden does nothing.
  const first = await pointAt(chart, 0);
  await page.mouse.click(first.x, first.y);
  await expect(chart).toHaveAttribute('data-indicator', 'hidden');

  await page.mouse.move(first.x, first.y);
  await page.mouse.down();
  await expect(chart).toHaveAttribute('data-indicator', 'shown');
  // The press is held through the bubble's 300 ms opening.
  await page.clock.runFor(400);
  // One reading per point, in order; the later checks compare other cards and other moments with
  // these seven.
  const readings: string[] = [];
  for (let i = 0; i < 7; i++) {
    const p = await pointAt(chart, i);
    // The four steps send moves between the points as well, as a real drag would, not one jump.
    await page.mouse.move(p.x, p.y, { steps: 4 });
    await expect(reading(page, 0)).toHaveText(/^\d{1,4} 单$/);
    readings.push((await reading(page, 0).textContent())!);
  }
  await page.screenshot({ path: 'test-results/statistics-order-bubble.png' });
  // Back to the middle point: the same value as on the way out.
  const middle = await pointAt(chart, 3);
  await page.mouse.move(middle.x, middle.y, { steps: 4 });
  // The value must depend on the point under the pointer, not on the direction or path of the
  // drag.
  await expect(reading(page, 0)).toHaveText(readings[3]);
  await page.mouse.up();
  // "1234 单" is split at the space and the number in front compared, so the unit does not matter
  // here.
  for (const r of readings) expect(Number(r.split(' ')[0])).toBeLessThan(3000);

  // Every card of one build shows the same curve.
  const second = page.getByTestId('chart-card-1-chart');
  // Point 6 is the last one, so this also tests the right edge of a second card against the first
  // card's reading.
  expect(await pressAndRead(page, await pointAt(second, 6), 1)).toBe(readings[6]);

  // A tap hides the bubble.
  await page.mouse.click(middle.x, middle.y);
  await expect(chart).toHaveAttribute('data-indicator', 'hidden');
  // The attribute and the text must be cleared together, since pressAndRead takes any text as a
  // sign of an open bubble.
  await expect(reading(page, 0)).toHaveText('');

  // Another period and back: the week's curve again.
  await page.getByTestId('month').click();
  await page.getByTestId('day').click();
  // The calendar panel's 300 ms resize.
  await screenSettled(page);
  // pointAt measures the chart afresh here; a position taken during the resize could miss the
  // point.
  expect(await pressAndRead(page, await pointAt(chart, 3), 0)).toBe(readings[3]);
});

/**
 * What the chart's canvas holds: opaque dark pixels (the bubble's black value text and its
 * markers' rings: nothing else on the chart is dark) and faint black ones (the bubble's shadow).
 */
function drawnBubble(chart: Locator): Promise<{ text: number; shadow: number }> {
  // The function runs inside the page, so the pixel data stays there and just the two counts come
  // back.
  return chart.locator('canvas').evaluate((el) => {
    const canvas = el as HTMLCanvasElement;
    // The size is that of the bitmap, not the CSS box, so on a denser screen the same bubble gives
    // higher counts.
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    let text = 0;
    let shadow = 0;
    // Each pixel takes four bytes: red, green, blue and alpha.
    for (let i = 0; i < data.length; i += 4) {
      const [r, g, b, a] = [data[i], data[i + 1], data[i + 2], data[i + 3]];
      // Opaque black (0, 0, 0, 255) counts as text and (0, 0, 0, 30) as shadow. A half-covered
      // edge such as (0, 0, 0, 120) falls in neither group, which keeps smoothed outlines out of
      // the shadow count.
      if (a > 200 && r < 90 && g < 90 && b < 90) text++;
      else if (a > 15 && a < 50 && r < 10 && g < 10 && b < 10) shadow++;
    }
    return { text, shadow };
  });
}

test('a held press: the bubble shows its value, markers and shadow when it has opened, with no move', async ({
  page,
}) => {
  // No clock is installed here: the opening animation has to run by itself and repaint the chart.
  await openRoute(page, '/statistics/order?index=1');
  const chart = page.getByTestId('chart-card-0-chart');
  await expect(chart).toBeVisible();
  // The zero counts before the press show that curve, grid and labels do not fall within the
  // colour limits; without that the later counts would prove nothing.
  expect(await drawnBubble(chart)).toEqual({ text: 0, shadow: 0 });
  const p = await pointAt(chart, 3);
  await page.mouse.move(p.x, p.y);
  await page.mouse.down();
  await expect(chart).toHaveAttribute('data-indicator', 'shown');
  // The mouse stays where it is: nothing but the opening animation can repaint the chart.
  await expect.poll(async () => (await drawnBubble(chart)).text).toBeGreaterThan(30);
  expect((await drawnBubble(chart)).shadow).toBeGreaterThan(10);
  const box = (await chart.boundingBox())!;
  // The clip begins one chart height above the chart and is 2.2 heights tall, so it ends 0.2 of a
  // height below the chart's lower edge.
  await page.screenshot({
    path: 'test-results/statistics-bubble-held.png',
    clip: { x: 0, y: box.y - box.height, width: 390, height: box.height * 2.2 },
  });
  await page.mouse.up();
});

test("the chart's box leaves its card's title free: a long press on the title opens no bubble", async ({
  page,
}) => {
  await page.clock.install();
  await openRoute(page, '/statistics/order?index=1');
  const card = page.getByTestId('chart-card-0');
  const chart = page.getByTestId('chart-card-0-chart');
  await expect(chart).toBeVisible();
  const title = (await card.getByText('全部订单').boundingBox())!;
  const box = (await chart.boundingBox())!;
  // If the boxes overlapped, a press on the lower part of the title could land on the chart.
  expect(box.y).toBeGreaterThanOrEqual(title.y + title.height);
  await page.mouse.move(title.x + title.width / 2, title.y + title.height / 2);
  await page.mouse.down();
  // Held well past a long press.
  await page.clock.runFor(900);
  await page.mouse.up();
  await screenSettled(page);
  await expect(chart).toHaveAttribute('data-indicator', 'hidden');
  // The pixels are checked besides the attribute, so a bubble painted while marked hidden would be
  // noticed.
  expect(await drawnBubble(chart)).toEqual({ text: 0, shadow: 0 });
});

/**
 * Playwright's own touchscreen offers taps but no held drag, so the events go through the Chrome
 * DevTools protocol, which ties this test to Chromium.
 */
async function touch(
  cdp: CDPSession,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  p?: { x: number; y: number },
) {
  // The list holds the fingers still on the screen: one while pressing or moving, none for
  // touchEnd, which is therefore sent without a point.
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ x: p.x, y: p.y }] : [] });
}

test('a finger drives the indicator too', async ({ page }) => {
  await page.clock.install();
  await openRoute(page, '/statistics/order?index=0');
  await expect(page.getByRole('heading', { name: '交易额统计' })).toBeVisible();
  // Index 0 gives a single card that counts in 元, against three cards in 单 for index 1.
  await expect(page.getByTestId(/^chart-card-\d$/)).toHaveCount(1);
  const chart = page.getByTestId('chart-card-0-chart');
  const cdp = await page.context().newCDPSession(page);
  const start = await pointAt(chart, 1);
  await touch(cdp, 'touchStart', start);
  // Held past a long press and the bubble's opening.
  await page.clock.runFor(900);
  await expect(chart).toHaveAttribute('data-indicator', 'shown');
  await expect(reading(page, 0)).toHaveText(/^\d{1,4} 元$/);
  const atOne = await reading(page, 0).textContent();
  // The loop visits points 2 to 6 while y stays at the starting height, so the finger moves purely
  // sideways.
  for (let i = 1; i <= 5; i++) {
    const p = await pointAt(chart, 1 + i);
    await touch(cdp, 'touchMove', { x: p.x, y: start.y });
  }
  const end = await pointAt(chart, 6);
  await touch(cdp, 'touchMove', end);
  await touch(cdp, 'touchEnd');
  // Read after the finger has lifted: the bubble stays open with its last value.
  const atSix = await reading(page, 0).textContent();
  await page.screenshot({ path: 'test-results/statistics-turnover-bubble.png' });
  // Back to point 1 by touch gives point 1's value again.
  await touch(cdp, 'touchStart', end);
  await page.clock.runFor(700);
  // The second press began at point 6, so getting the first value back proves that the indicator
  // followed the move.
  await touch(cdp, 'touchMove', start);
  await touch(cdp, 'touchEnd');
  await expect(reading(page, 0)).toHaveText(atOne!);
  expect(atSix).toMatch(/^\d{1,4} 元$/);
});

test('the month calendar collapses to one week and expands again; later days are grey', async ({ page }) => {
  await openRoute(page, '/statistics/order?index=1');
  await page.getByTestId('month').click();
  const grid = page.getByTestId('calendar-grid');
  await expect(grid.getByText('周一')).toBeVisible();
  const cells = grid.locator('.statistics-calendar__cell');
  const all = await cells.count();
  // A month is shown in whole weeks of seven: four, five or six rows. Four fit just a 28-day
  // February that begins on the first day of the week.
  expect([28, 35, 42]).toContain(all);
  await expect(grid.locator('[aria-pressed="true"]')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/statistics-month.png' });
  await page.getByRole('button', { name: '收起' }).click();
  await expect(cells).toHaveCount(7);
  // The one week left must be the week of the selected day, or no pressed cell would be found.
  await expect(grid.locator('[aria-pressed="true"]')).toHaveCount(1);
  await page.getByRole('button', { name: '展开' }).click();
  await expect(cells).toHaveCount(all);
  await page.getByTestId('year').click();
  await expect(cells).toHaveCount(12);
  // getMonth counts from 0, so March gives 3: three months up to the current one carry the button
  // class and the other nine do not. The number follows the day the test runs.
  const month = new Date().getMonth() + 1;
  await expect(grid.locator('button.selected-date-button')).toHaveCount(month);
  await page.screenshot({ path: 'test-results/statistics-year.png' });
});

for (const theme of ['Light', 'Dark'] as const) {
  test(`goods statistics (${theme.toLowerCase()} theme): two views, ring and ranking`, async ({ page }) => {
    await openRoute(page, '/statistics/goods', theme);
    const action = page.getByTestId('actionName');
    // The button names the view it leads to and the heading names the one on screen, so the two
    // labels swap on each click.
    await expect(action).toHaveText('已配货');
    await expect(page.getByRole('heading', { name: '待配货' })).toBeVisible();
    const pie = page.getByTestId('pie-chart');
    const labels = pie.locator('[data-tag="pieChart-label"]');
    await expect(labels).toHaveCount(11);
    await expect(labels.last()).toContainText('其他占比');
    await expect(page.getByTestId('goods-ranking-row')).toHaveCount(10);
    await expect(page.getByTestId('goods-ranking-row').first()).toContainText('未支付');
    await expect(page.getByTestId('year')).toHaveAttribute('aria-pressed', 'false');
    // The ring is drawn on a canvas, so a visible element does not mean a finished drawing.
    await drawingSettled(page.locator('.pie-chart__canvas'));
    await page.screenshot({ path: `test-results/statistics-goods-pending-${theme.toLowerCase()}.png` });
    // Kept to be compared after a round trip through the other view, which must not produce new
    // numbers.
    const pending = await labels.allTextContents();

    await action.click();
    await expect(action).toHaveText('待配货');
    await expect(page.getByRole('heading', { name: '已配货' })).toBeVisible();
    await expect(labels).toHaveCount(9);
    await expect(page.getByTestId('day')).toHaveAttribute('aria-pressed', 'true');
    // The first row must change with the view; the same row as before would mean the ranking still
    // shows the old list.
    await expect(page.getByTestId('goods-ranking-row').first()).not.toContainText('未支付');
    await page.getByTestId('year').click();
    await expect(page.getByTestId('year')).toHaveAttribute('aria-pressed', 'true');
    await drawingSettled(page.locator('.pie-chart__canvas'));
    await page.screenshot({ path: `test-results/statistics-goods-allocated-${theme.toLowerCase()}.png` });

    // Back and forth: the same counts; the marked period is kept.
    await action.click();
    await expect(labels).toHaveCount(11);
    expect(await labels.allTextContents()).toEqual(pending);
    await action.click();
    await expect(action).toHaveText('待配货');
    // The year was marked in this view and must survive the switch away and back.
    await expect(page.getByTestId('year')).toHaveAttribute('aria-pressed', 'true');
  });
}

test.describe('on a 3× screen', () => {
  // Holds for this group alone; the tests above keep the configured scale.
  test.use({ deviceScaleFactor: 3 });

  test('both charts draw at the device pixel ratio and follow a resize', async ({ page }) => {
    // Divides the canvas's bitmap width by its width on the page: 1080 bitmap pixels over 360 CSS
    // pixels give 3.
    const bitmap = (selector: string) =>
      page
        .locator(selector)
        .first()
        .evaluate((el) => {
          const c = el as HTMLCanvasElement;
          return {
            ratio: c.width / c.getBoundingClientRect().width,
            cssWidth: c.getBoundingClientRect().width,
          };
        });
    await openRoute(page, '/statistics/order?index=0');
    await expect(page.getByTestId('chart-card-0-chart')).toBeVisible();
    const before = await bitmap('.bezier-chart__canvas');
    // One decimal place accepts a difference below 0.05, which leaves room for a bitmap width
    // rounded to whole pixels.
    expect(before.ratio).toBeCloseTo(3, 1);
    await page.setViewportSize({ width: 360, height: 780 });
    await expect
      .poll(async () => (await bitmap('.bezier-chart__canvas')).cssWidth)
      .toBeLessThan(before.cssWidth);
    // A canvas merely squeezed by CSS would keep its old bitmap: 1170 pixels made for a width of
    // 390 give 3.25 at 360 and fail.
    expect((await bitmap('.bezier-chart__canvas')).ratio).toBeCloseTo(3, 1);
    await page.screenshot({ path: 'test-results/statistics-turnover-3x.png' });

    await openRoute(page, '/statistics/goods');
    await expect(page.getByTestId('pie-chart')).toBeVisible();
    // A new canvas has a bitmap 300 pixels wide until the chart sizes it, so the ratio is polled,
    // not read once.
    await expect.poll(async () => (await bitmap('.pie-chart__canvas')).ratio).toBeCloseTo(3, 1);
  });
});
