import { expect, test } from '@playwright/test';
import { screenshot, storePrefs, top } from './app_helpers';

test('the splash stands before any script runs, and the app’s splash takes its place', async ({
  page,
}, testInfo) => {
  await storePrefs(page, { keyGuide: 'false', accessToken: 'e2e-token', shengfenid: '11' });
  // First without the scripts: what index.html draws alone.
  await page.route('**/*.{js,tsx,ts}', (route) => route.abort());
  await page.goto('/');
  const boot = page.locator('.boot-splash__image');
  await expect(boot).toBeVisible();
  await expect(boot).toHaveJSProperty('complete', true);
  expect(await boot.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const box = (await boot.boundingBox())!;
  expect([box.width, box.height]).toEqual([390, 844]);
  await screenshot(page, testInfo, 'boot-splash');

  // Then with them: the app's splash replaces the static one.
  await page.unrouteAll();
  await page.goto('/');
  await expect(top(page).getByTestId('splash-image')).toBeVisible();
  await expect(page.locator('.boot-splash')).toHaveCount(0);
  await screenshot(page, testInfo, 'app-splash');
});
