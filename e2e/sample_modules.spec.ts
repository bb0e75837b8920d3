/*
 * Opens the sample pages directly by route and works through their forms, pickers, sheets and
 * gestures, without signing in or storing a profile first. Content of a page is mostly reached
 * through `top`, since covered pages remain in the DOM and may hold the same test ids. Sheets,
 * dialogs and toasts are looked up on the whole page instead. The first test visits every route in
 * the table; the others each follow one interaction from its start to its visible result.
 */
import { expect, test, type Page } from '@playwright/test';
import { rowAt, screenSettled, scrollerOf } from './app_helpers';

/** The top page of the stack (covered pages stay in the DOM but hidden). */
function top(page: Page) {
  // `last()` picks the latest in DOM order if several layers are uncovered. The locator is
  // resolved at each use, so after a tap the same call means the page that has just opened.
  return page.locator('.nav-layer:not(.nav-covered)').last();
}

async function openRoute(page: Page, route: string) {
  // Encoding keeps the route's own query inside the single `route` parameter:
  // "/goods/edit?isAdd=true" is sent as "%2Fgoods%2Fedit%3FisAdd%3Dtrue".
  await page.goto('/?route=' + encodeURIComponent(route));
}

/**
 * `page` is the expected `data-page` value and `shot` the screenshot name. They are separate
 * because one page can serve two routes: BankSelectPage appears with type 0 and type 1, and a name
 * taken from the page would overwrite the first picture.
 */
const ROUTES: readonly { route: string; page: string; shot: string }[] = [
  { route: '/shop', page: 'ShopPage', shot: 'shop' },
  { route: '/shop/shopSetting', page: 'ShopSettingPage', shot: 'shop-setting' },
  { route: '/shop/freightConfig', page: 'FreightConfigPage', shot: 'freight-config' },
  { route: '/goods/edit?isAdd=true', page: 'GoodsEditPage', shot: 'goods-edit' },
  { route: '/goods/search', page: 'GoodsSearchPage', shot: 'goods-search' },
  { route: '/goods/size', page: 'GoodsSizePage', shot: 'goods-size' },
  { route: '/goods/sizeEdit', page: 'GoodsSizeEditPage', shot: 'goods-size-edit' },
  { route: '/order/search', page: 'OrderSearchPage', shot: 'order-search' },
  { route: '/order/track', page: 'OrderTrackPage', shot: 'order-track' },
  { route: '/account', page: 'AccountPage', shot: 'account' },
  { route: '/account/recordList', page: 'AccountRecordListPage', shot: 'account-records' },
  { route: '/account/addWithdrawal', page: 'AddWithdrawalAccountPage', shot: 'add-withdrawal' },
  { route: '/account/bankSelect?type=0', page: 'BankSelectPage', shot: 'bank-select' },
  { route: '/account/bankSelect?type=1', page: 'BankSelectPage', shot: 'branch-select' },
  { route: '/account/citySelect', page: 'CitySelectPage', shot: 'city-select' },
  {
    route: '/account/withdrawalAccountList',
    page: 'WithdrawalAccountListPage',
    shot: 'withdrawal-account-list',
  },
  { route: '/account/withdrawalAccount', page: 'WithdrawalAccountPage', shot: 'withdrawal-account' },
  { route: '/account/withdrawalPassword', page: 'WithdrawalPasswordPage', shot: 'withdrawal-password' },
  { route: '/account/withdrawalRecordList', page: 'WithdrawalRecordListPage', shot: 'withdrawal-records' },
  { route: '/account/withdrawalResult', page: 'WithdrawalResultPage', shot: 'withdrawal-result' },
];

test('every route of the sample routers opens its page', async ({ page }) => {
  for (const { route, page: name, shot } of ROUTES) {
    await openRoute(page, route);
    await expect(page.locator(`[data-page="${name}"]`)).toBeVisible();
    if (name === 'GoodsSizePage') {
      // The guide picture shows once below the top bar; a tap closes it.
      await expect(page.getByTestId('hint')).toBeVisible();
      await page.screenshot({ path: `test-results/sample-${shot}-hint.png` });
      // The guide has to be gone before the common screenshot below, which is meant to show the
      // page itself.
      await page.getByTestId('hint').click();
      await expect(page.getByTestId('hint')).toBeHidden();
    }
    // These waits also hold back the screenshot until the figure or the picker rows are drawn.
    if (name === 'AccountPage') await expect(page.getByText('30.12')).toBeVisible();
    if (name === 'BankSelectPage' || name === 'CitySelectPage')
      await expect(top(page).getByTestId('picker-row').first()).toBeVisible();
    await page.screenshot({ path: `test-results/sample-${shot}.png` });
  }
});

test('the order search shows the results of a new keyword from their first row', async ({ page }) => {
  await openRoute(page, '/order/search');
  const search = top(page).locator('[data-page="OrderSearchPage"]');
  const field = search.getByTestId('search_text_field');
  const list = search.getByTestId('order_search_list');
  const rows = list.getByTestId('order-search-row');
  await field.fill('高考');
  await field.press('Enter');
  await expect(rows.first()).toHaveText('高考-1');
  // Down to the 15th row of the first keyword's results.
  await rowAt(list, 14);
  // Proves that the list really moved, without which the check for a reset would mean nothing. The
  // anchored pattern keeps out 高考-10 and its like, and the check also passes if the row has left
  // the DOM.
  await expect(list.getByRole('listitem').filter({ hasText: /^高考-1$/ })).not.toBeInViewport();

  await field.fill('志愿');
  await field.press('Enter');
  // Chosen by its position in the full list. The first row in the DOM could be a later one if the
  // list had stayed scrolled.
  const first = list.locator('[role="listitem"][aria-posinset="1"]');
  await expect(first).toHaveText('志愿-1');
  await expect(first).toBeInViewport();
  // A row only partly in view already satisfies the check above, so the offset is compared with
  // exactly 0.
  expect(await scrollerOf(list).evaluate((el) => el.scrollTop)).toBe(0);
  await page.screenshot({ path: 'test-results/sample-order-search-new-keyword.png' });
});

test('the shop page shows the demo user and opens the account pages', async ({ page }) => {
  await openRoute(page, '/shop');
  const avatar = top(page).getByTestId('shop-avatar');
  // Only the end of the address is matched, so the host and port do not matter.
  await expect(avatar).toHaveAttribute('src', /\/static\/images\/avatar\.png$/);
  await top(page).getByText('资金管理').click();
  await expect(top(page).locator('[data-page="AccountPage"]')).toBeVisible();
  await top(page).getByText('提现密码').click();
  await top(page).getByText('修改密码').click();
  const sheet = page.getByTestId('password-sheet');
  for (const key of [0, 1, 2]) await sheet.getByTestId(`key-${key}`).click();
  // Each typed digit puts a span into one cell, so three keys must give three.
  await expect(sheet.locator('.password-cell span')).toHaveCount(3);
  await page.screenshot({ path: 'test-results/sample-password-sheet.png' });
  await sheet.getByTestId('close').click();
  await top(page).getByText('忘记密码').click();
  await page.getByText('确定').click();
  await expect(page.getByTestId('sms-dialog')).toBeVisible();
  await page.getByTestId('sms-send').click();
  await expect(page.getByTestId('sms-send')).toHaveText('已发送(60 s)');
  await page.screenshot({ path: 'test-results/sample-sms-dialog.png' });
});

test('the add-account form takes a city, a bank and a branch from the pickers', async ({ page }) => {
  await openRoute(page, '/account/withdrawalAccount');
  // The starting number matters: the test ends by expecting one more, 4, as proof that the form
  // added its account.
  await expect(top(page).getByTestId('account-item')).toHaveCount(3);
  await top(page).getByTestId('actionName').click();
  await top(page).getByTestId('city-row').click();
  await top(page).getByText('北京', { exact: true }).click();
  // Choosing a city closes the picker, so `top` now means the form again, and its row must show
  // the choice. The bank picker below works the same way.
  await expect(top(page).getByTestId('city-row')).toContainText('北京');
  await top(page).getByTestId('branch-row').click();
  await top(page).getByTestId('common-banks').getByText('招商银行').click();
  await expect(top(page).getByTestId('branch-row')).toContainText('招商银行');
  await top(page).getByTestId('account-type').click();
  await page.getByRole('button', { name: '微信', exact: true }).click();
  await expect(top(page).getByTestId('account-note')).toHaveText('绑定本机当前登录的微信号');
  await page.screenshot({ path: 'test-results/sample-add-wechat.png' });
  await top(page).getByText('确定').click();
  await expect(top(page).getByTestId('account-item')).toHaveCount(4);
});

test('a tap on a withdrawal card while it turns does nothing; its back’s 提现 answers once it has turned', async ({
  page,
}) => {
  await openRoute(page, '/account/withdrawalAccount');
  const card = top(page).getByTestId('account-item').first();
  const flip = card.locator('.account-item__flip');
  // Measured while the card lies flat, since the box of a turning element changes. The same point
  // serves for all three taps.
  const box = (await flip.boundingBox())!;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Taps go through the mouse at fixed coordinates because a locator's click waits for its element
  // to stop moving, and would never land during the turn.
  await page.mouse.click(centre.x, centre.y);
  await expect(card).toHaveAttribute('data-status', 'forward');
  // Past half-way the back face, and its 提现 in the middle, show while the card still turns.
  await flip.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        const look = () => {
          // For a turn about the horizontal axis `m22` is the cosine of the angle: 1 when flat, 0
          // at 90 degrees, -0.5 at 120. A negative value therefore means the back faces the
          // viewer. Looking once per frame inside the page catches this moment while the turn is
          // still running.
          if (new DOMMatrix(getComputedStyle(el).transform).m22 < 0) resolve();
          else requestAnimationFrame(look);
        };
        look();
      }),
  );
  await page.mouse.click(centre.x, centre.y);
  await expect(card).toHaveAttribute('data-status', 'completed');
  // A toast of that tap would still be on screen (it stays 2 s; the turn ends within 0.5 s).
  expect(await page.getByRole('status').count()).toBe(0);
  // Turned: the same tap on 提现 says so.
  await page.mouse.click(centre.x, centre.y);
  await expect(page.getByRole('status')).toHaveText('提现');
  // The tap on 提现 must not turn the card back as well.
  await expect(card).toHaveAttribute('data-status', 'completed');
});

test('the freight page adds bands and refuses an inverted range', async ({ page }) => {
  await openRoute(page, '/shop/freightConfig');
  await top(page).getByTestId('add').click();
  await expect(top(page).locator('[data-testid^="rule-"]')).toHaveCount(4);
  await top(page).getByTestId('订单金额1').click();
  await page.getByTestId('range-min').fill('5');
  // Equal ends are refused too: 5 and 5 bring up the message, so the maximum has to be larger than
  // the minimum.
  await page.getByTestId('range-max').fill('5');
  await page.getByText('确定').click();
  await expect(page.getByText('最小金额不能大于最大金额!')).toBeVisible();
  // After the refusal the dialog is still open and keeps its minimum, so changing the maximum
  // alone gives 5~9.
  await page.getByTestId('range-max').fill('9');
  await page.getByText('确定').click();
  await expect(top(page).getByTestId('订单金额1')).toHaveText('5~9');
  await page.screenshot({ path: 'test-results/sample-freight-edited.png' });
});

test('the goods form takes a category in three levels', async ({ page }) => {
  await openRoute(page, '/goods/edit');
  // Opened without `isAdd`, the form carries the editing title.
  await expect(top(page).getByRole('heading', { name: '编辑商品' })).toBeVisible();
  await top(page).getByTestId('goods-sort-row-item').click();
  const sheet = page.getByTestId('goods-sort-sheet');
  // One tap per level, all in the same sheet, which closes by itself after the third.
  for (const name of ['图书教辅', '高考真题', '数学']) await sheet.getByText(name, { exact: true }).click();
  await expect(sheet).toBeHidden();
  await expect(top(page).getByTestId('goods-sort-row-item')).toContainText('数学');
  await top(page).getByTestId('goods-sort-row-item').click();
  // Tab numbers start at 0, so this is the third level: reopened, the sheet returns to where the
  // last choice was made.
  await expect(page.getByTestId('goods-sort-tab-2')).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: 'test-results/sample-goods-sort.png' });
});

test('a tap on a size row while another row is slid open only closes that row', async ({ page }) => {
  await openRoute(page, '/goods/edit?isAdd=true');
  await top(page).getByText('商品规格', { exact: true }).click();
  const sizes = page.locator('[data-page="GoodsSizePage"]');
  await expect(sizes).toBeVisible();
  // The guide picture appears on opening the page and is closed first, so that the taps and the
  // drag reach the rows.
  await page.getByTestId('hint').click();
  await expect(page.getByTestId('hint')).toBeHidden();

  // Slide "银色" to the left until its "删除" shows.
  const silver = sizes.getByTestId('size-row-1');
  const box = (await silver.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 40, y);
  await page.mouse.down();
  // Drags 160 px to the left in steps of 20 at the row's mid-height, so that the page sees a
  // continuous movement and not a single jump.
  for (let x = box.x + box.width - 40; x >= box.x + box.width - 200; x -= 20) await page.mouse.move(x, y);
  await page.mouse.up();
  const remove = sizes.getByTestId('delete_1');
  await expect(remove).toBeInViewport();
  await screenSettled(page);
  await page.screenshot({ path: 'test-results/sample-goods-size-open.png' });

  // A tap on "黑色2" closes "银色" and opens nothing.
  await sizes.getByText('黑色2', { exact: true }).click();
  await expect(remove).not.toBeInViewport();
  // A count of 0 would pass immediately, even if a page were just about to open. Letting the
  // screen settle first gives a wrongly opened page time to appear.
  await screenSettled(page);
  await expect(page.locator('[data-page="GoodsSizeEditPage"]')).toHaveCount(0);
  await expect(top(page).locator('[data-page="GoodsSizePage"]')).toBeVisible();

  // With no row open, the tap opens the category page.
  await sizes.getByText('黑色2', { exact: true }).click();
  // The very same tap now opens the page, which shows that the earlier one was used up by closing
  // the other row.
  await expect(page.locator('[data-page="GoodsSizeEditPage"]')).toBeVisible();
  await expect(top(page).getByText('规格分类')).toBeVisible();
});
