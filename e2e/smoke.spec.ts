/*
 * Loads the app's root page, waits for its name to show and attaches a full-page screenshot.
 */
import { expect, test } from '@playwright/test';

test('the app opens on its first screen', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page.getByText('栎舟志愿').first()).toBeVisible();
  const shot = await page.screenshot({ fullPage: true });
  await testInfo.attach('first-screen', { body: shot, contentType: 'image/png' });
});
