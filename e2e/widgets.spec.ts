/*
 * Drives the widgets demo page through its paged list, drop-down header, filter drawer and
 * failed-load placeholder. Each test opens the page afresh, with a query that picks the row total
 * or a failing first load, then acts on it and reads the outcome from texts the page itself shows.
 * The list keeps only part of its rows in the page, so the paging tests take the loaded total from
 * an accessibility attribute and collect the row texts by scrolling through the list.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectRowCount, pullToRefresh, readAllRows, screenSettled, nextFrames } from './app_helpers';

async function openDemo(page: Page, query = '') {
  // Encoding keeps the demo's own query inside the `route` parameter: "?fail=1" travels as
  // "%3Ffail%3D1" instead of mixing with the outer address.
  await page.goto(`/?route=${encodeURIComponent('/dev/widgets' + query)}`);
  await expect(page.getByTestId('widgets-demo')).toBeVisible();
}

/**
 * Finds just the rows now rendered, so its count is not the length of the list.
 */
const rows = (page: Page) => page.getByTestId('demo-row');
const demoList = (page: Page) => page.getByTestId('order_search_list1');

test('the list pages 35 rows in pages of 10 and ends with "没有了呦~"', async ({ page }) => {
  await openDemo(page);
  await expect(rows(page).first()).toHaveText('第 1 行');
  await page.screenshot({ path: 'test-results/widgets-list.png' });
  const scroll = page.getByTestId('tamsel-scroll');
  // The first rendered item carries the size of the whole loaded set, whichever rows are on
  // screen. A missing attribute reads as 0, which keeps the loop going.
  const holds = async () =>
    Number((await demoList(page).locator('[role="listitem"]').first().getAttribute('aria-setsize')) ?? 0);
  // To the end, each time once the page it asked for has come.
  for (let i = 0; i < 10 && (await holds()) < 35; i++) {
    // Taken before the scroll, so that the poll below can tell when the new page has arrived. With
    // pages of 10 the total goes 10, 20, 30, 35, which takes three rounds; the cap of 10 rounds
    // stops a list that never fills.
    const before = await holds();
    await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(holds).toBeGreaterThan(before);
  }
  await expectRowCount(demoList(page), 35);
  await expect(page.getByTestId('more-widget')).toHaveText('没有了呦~');
  // A further scroll at the end must load nothing more: the closing text and the 35 rows have to
  // stay as they were.
  await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await screenSettled(page);
  await expect(page.getByTestId('more-widget')).toHaveText('没有了呦~');
  await expectRowCount(demoList(page), 35);
  await expect(rows(page).last()).toHaveText('第 35 行');
  expect(await readAllRows(demoList(page), 35, '[data-testid="demo-row"]')).toEqual(
    Array.from({ length: 35 }, (_, i) => `第 ${i + 1} 行`),
  );
  // Reading all the rows moves the list, so it is sent back to its end for the picture.
  await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.screenshot({ path: 'test-results/widgets-list-end.png' });
});

test('drop-down header: open, switch, mask close, choice reaches the page', async ({ page }) => {
  await openDemo(page);
  await expect(rows(page).first()).toBeVisible();
  const city = page.getByTestId('dd-header-item-0');
  const sort = page.getByTestId('dd-header-item-1');
  const status = page.getByTestId('demo-menu-status');

  await city.click();
  await expect(page.getByTestId('dd-menu-panel-0')).toBeVisible();
  await expect(status).toHaveText('(已经显示0)');
  await expect(city).toHaveAttribute('aria-expanded', 'true');
  await page.screenshot({ path: 'test-results/widgets-menu-city.png' });

  // Another item closes the open menu at once and opens its own.
  await sort.click();
  await expect(page.getByTestId('dd-menu-panel-1')).toBeVisible();
  await expect(page.getByTestId('dd-menu-panel-0')).toHaveCount(0);
  await expect(status).toHaveText('(已经显示1)');

  // The mask closes it without a choice.
  const mask = page.getByTestId('dd-mask');
  const box = (await mask.boundingBox())!;
  // Clicks at a point 20 pixels above the mask's bottom edge, because a locator click would aim at
  // the centre, where an open panel may lie over the mask.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height - 20);
  await expect(page.getByTestId('dd-menu')).toHaveCount(0);
  await expect(status).toHaveText('(已经隐藏1)');
  // The choice text still has its starting value, which shows that closing through the mask passed
  // nothing on.
  await expect(page.getByTestId('demo-choice')).toHaveText('无');

  // A second tap on the open item closes it.
  await city.click();
  await expect(page.getByTestId('dd-menu-panel-0')).toBeVisible();
  await city.click();
  await expect(page.getByTestId('dd-menu')).toHaveCount(0);

  // A choice marks the option, titles the header, closes the menu and reaches the page.
  await city.click();
  await page.getByRole('option', { name: '上海' }).click();
  await expect(page.getByTestId('dd-menu')).toHaveCount(0);
  await expect(city).toHaveText('上海');
  await expect(page.getByTestId('demo-choice')).toHaveText('上海');
  // The options leave the page with the menu, so it is opened again to read which one is marked.
  await city.click();
  await expect(page.getByRole('option', { name: '上海' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('option', { name: '全部' })).toHaveAttribute('aria-selected', 'false');
  await page.screenshot({ path: 'test-results/widgets-menu-chosen.png' });
});

test('the filter item opens the drawer; confirm applies chips and ranges, the strip closes it', async ({
  page,
}) => {
  await openDemo(page);
  await page.getByTestId('dd-header-item-2').click();
  const drawer = page.getByTestId('end-drawer');
  await expect(drawer).toBeVisible();
  await expect(page.getByTestId('dd-menu')).toHaveCount(0);
  await drawer.getByRole('region', { name: '就业满意度' }).getByRole('radio', { name: '认可' }).click();
  await drawer.getByText('最低分数').click();
  await page.getByLabel('输入最低分数').fill('512.5');
  // The drawer has a confirm button of the same name, and a click on two matches is an error. The
  // last match is the one belonging to the number input opened above it.
  await page.getByRole('button', { name: '确定' }).last().click();
  await expect(drawer.getByText('512.5')).toBeVisible();
  await page.screenshot({ path: 'test-results/widgets-drawer.png' });
  await drawer.getByRole('button', { name: '确定' }).click();
  // The range comes before the chip here although the chip was tapped first: the text does not
  // follow the order of the taps.
  await expect(page.getByTestId('demo-applied')).toHaveText('最低分数=512.5,认可');
  await expect(drawer).toHaveCount(0);

  await page.getByTestId('dd-header-item-2').click();
  await expect(drawer).toBeVisible();
  // The position counts from the scrim's top left corner and falls on the strip at the left, which
  // the drawer leaves free.
  await page.getByTestId('end-drawer-scrim').click({ position: { x: 40, y: 400 } });
  await expect(drawer).toHaveCount(0);
});

test('after a failed first load the network placeholder takes a pull and refreshes', async ({ page }) => {
  await openDemo(page, '?fail=1');
  await expect(page.getByTestId('state-layout')).toContainText('无网络连接');
  await page.screenshot({ path: 'test-results/widgets-network.png' });
  // A touch pull from the top of the placeholder.
  await pullToRefresh(page, demoList(page));
  // The first load failed, so a first row can come only from the load that the pull started.
  await expect(rows(page).first()).toHaveText('第 1 行');
});

test('a long list of 320 rows loads page after page without gaps or repeats', async ({ page }) => {
  // Twice the 60 seconds the configuration allows a test, as 320 rows are loaded and then read
  // back screen by screen.
  test.setTimeout(120_000);
  await openDemo(page, '?total=320');
  await expect(rows(page).first()).toHaveText('第 1 行');
  const scroll = page.getByTestId('tamsel-scroll');
  const holds = async () =>
    Number((await demoList(page).locator('[role="listitem"]').first().getAttribute('aria-setsize')) ?? 0);
  // The cap ends the loop even if loading stalls; the row count check after it then fails.
  for (let i = 0; i < 80 && (await holds()) < 320; i++) {
    // Fling-like scrolling: several wheel steps, as a user would.
    const before = await holds();
    // Five steps of 400 move up to 2000 pixels a round, less where the end of the loaded rows
    // stops them.
    for (let k = 0; k < 5; k++) await scroll.evaluate((el) => el.scrollBy(0, 400));
    // At the end, the next page comes before the reader scrolls on.
    const atEnd = await scroll.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop <= 1);
    // Growth is awaited only at the end, where a further page is due; elsewhere a round may load
    // nothing and the poll would time out. The 1 pixel allowance covers fractional scroll offsets.
    if (atEnd) await expect.poll(holds).toBeGreaterThan(before);
    else await nextFrames(page);
  }
  await expectRowCount(demoList(page), 320);
  // Only the rows near the screen are in the page, however long the list.
  expect(await rows(page).count()).toBeLessThan(40);
  // Read back from the top, a screen at a time: every row once, in order.
  const texts = await readAllRows(demoList(page), 320, '[data-testid="demo-row"]');
  // Comparing the whole array catches a gap, a repeat or a swap: if row 11 were missing, "第 12 行"
  // would stand at index 10 and fail.
  expect(texts).toEqual(Array.from({ length: 320 }, (_, i) => `第 ${i + 1} 行`));
  // Reading back may leave the list anywhere, so it goes to the end again, where the closing text
  // stands.
  await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByTestId('more-widget')).toHaveText('没有了呦~');
});
