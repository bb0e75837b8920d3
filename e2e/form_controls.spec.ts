/*
 * Checks which score fields bring up the keyboard toolbar with its "关闭" button, and where the
 * quick-select submit button stands. The iPhone tests run in a fixed order: the platform hook goes
 * in before the first navigation, the app starts as web, and the switch to "ios" comes once the
 * starting screen is visible. The majors form test installs no hook and so meets the browser's
 * form.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_PROFILE, screenshot, storePrefs, top } from './app_helpers';

/**
 * Lets a test make the platform read "ios" from then on (`becomeIPhone`): the app starts as the
 * browser build it is (database, storage and plugins stay the browser's), and the screens built
 * after the switch take the iPhone's form.
 */
async function canBecomeIPhone(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the accessor already stands when the
  // app's bundle assigns its getPlatform. Called after goto, it would take effect only from the
  // next load.
  await page.addInitScript(() => {
    const w = window as unknown as { Capacitor: object; e2ePlatform?: string };
    let real: () => string = () => 'web';
    w.Capacitor = {};
    // The setter keeps the assigned function in `real` instead of replacing the accessor, so the
    // override survives the library's assignment. The getter hands out a function that looks at
    // e2ePlatform when called, so even a reference taken before the switch answers "ios"
    // afterwards.
    Object.defineProperty(w.Capacitor, 'getPlatform', {
      get: () => () => w.e2ePlatform ?? real(),
      set: (f: () => string) => {
        real = f;
      },
    });
  });
}

async function becomeIPhone(page: Page): Promise<void> {
  // The flag lives on the current document's window, so a reload or another goto loses it. Call
  // this after the navigation.
  await page.evaluate(() => {
    (window as unknown as { e2ePlatform: string }).e2ePlatform = 'ios';
  });
}

const toolbar = (page: Page) => page.getByTestId('keyboard-toolbar');

test('quick-select on an iPhone: only the lowest score\'s keyboard carries "关闭"', async ({
  page,
}, info) => {
  await canBecomeIPhone(page);
  // The quick-select forms are opened from no screen: their development route.
  await page.goto('/?route=/dev/quick/schools');
  const form = top(page).locator('[data-page="StoreAuditPage3"]');
  await expect(form.getByTestId('quick-maxScore')).toBeVisible();
  await becomeIPhone(page);
  // What is typed redraws the form, now as on an iPhone.
  await form.getByTestId('quick-maxScore').fill('650');
  // Focus is awaited first; otherwise the toolbar's absence could be read before the field had any
  // chance to show one.
  await expect(form.getByTestId('quick-maxScore')).toBeFocused();
  await expect(toolbar(page)).toHaveCount(0);

  await form.getByTestId('quick-minScore').click();
  await expect(toolbar(page)).toBeVisible();
  const close = toolbar(page).getByRole('button', { name: '关闭' });
  await expect(toolbar(page).getByRole('button')).toHaveCount(1);
  const bar = (await toolbar(page).boundingBox())!;
  const button = (await close.boundingBox())!;
  // Distance between the right edges of button and bar: with a bar from 0 to 390, the button has
  // to end at 374.
  expect(Math.round(bar.x + bar.width - (button.x + button.width))).toBe(16);
  await screenshot(page, info, 'quick-select-keyboard-toolbar');
  await close.click();
  await expect(form.getByTestId('quick-minScore')).not.toBeFocused();
  await expect(toolbar(page)).toHaveCount(0);
});

test('quick-select "提交" stands 16 from either side and 8 above the bottom; no toolbar off iOS', async ({
  page,
}) => {
  await page.goto('/?route=/dev/quick/majors');
  const form = top(page).locator('[data-page="StoreAuditPage6"]');
  await form.getByTestId('quick-minScore').click();
  await expect(form.getByTestId('quick-minScore')).toBeFocused();
  await expect(toolbar(page)).toHaveCount(0);
  const box = (await form.getByTestId('quick-submit').boundingBox())!;
  // Reckoned on a screen of 390 by 844: the button is 358 wide and its lower edge lies at 836.
  expect([Math.round(box.x), Math.round(box.width), Math.round(844 - (box.y + box.height))]).toEqual([
    16,
    390 - 32,
    8,
  ]);
  expect(box.height).toBeGreaterThanOrEqual(48);
});

test('the profile form from "成绩管理": the score keyboard\'s "关闭" on an iPhone, the arrow back home', async ({
  page,
}, info) => {
  await canBecomeIPhone(page);
  await storePrefs(page, { ...DEMO_PROFILE, accessToken: 'e2e-token', queren1: '0' });
  await page.goto('/');
  // The home is awaited before the switch so that it is built as web; the form opened afterwards
  // is built as "ios".
  await expect(top(page).getByTestId('grid-item').filter({ hasText: '成绩管理' })).toBeVisible();
  await becomeIPhone(page);
  await top(page).getByTestId('grid-item').filter({ hasText: '成绩管理' }).click();
  const form = top(page).locator('[data-page="StoreAuditPage"]');
  await form.getByTestId('profile-score').click();
  await expect(toolbar(page).getByRole('button', { name: '关闭' })).toBeVisible();
  await screenshot(page, info, 'profile-keyboard-toolbar');
  await toolbar(page).getByRole('button', { name: '关闭' }).click();
  await expect(form.getByTestId('profile-score')).not.toBeFocused();
  await expect(toolbar(page)).toHaveCount(0);
  // The rank field has no bar.
  await form.getByTestId('profile-rank').click();
  await expect(toolbar(page)).toHaveCount(0);

  await form.getByTestId('app-bar-back').click();
  await expect(top(page).getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
});
