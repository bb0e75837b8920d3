import { expect, test, type Page } from '@playwright/test';
import {
  BEIJING_PROFILE,
  screenSettled,
  screenshot,
  signUp,
  storePrefs,
  top,
  withPrefs,
} from './app_helpers';
import { e2eSlot } from './slot';

test('the splash stands before any script runs, and the app’s splash takes its place', async ({
  page,
}, testInfo) => {
  await storePrefs(page, { keyGuide: 'false', accessToken: 'e2e-token', ...BEIJING_PROFILE });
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

interface StartFrame {
  what: string;
  left: number;
  opacity: string;
}

/**
 * Records what the screen shows on every frame from the first one on, until `last` has stood for
 * a few frames: the static splash of index.html or the app's splash ("splash", the same picture),
 * the tab home, the login page, an empty page (a page whose code is still loading), or "blank": a
 * frame with neither the static splash nor a page (the app's frame before its first page).
 */
async function recordStartFrames(page: Page, last: 'home' | 'login'): Promise<void> {
  await page.addInitScript((until) => {
    const frames: StartFrame[] = [];
    (window as unknown as { startFrames: StartFrame[] }).startFrames = frames;
    const pictureDrawn = (img: HTMLImageElement | null) => !!img && img.complete && img.naturalWidth > 0;
    const look = () => {
      const root = document.getElementById('root');
      const layer = [...document.querySelectorAll('.nav-layer:not(.nav-covered)')].pop();
      if (layer) {
        const splash = layer.querySelector('[data-testid="splash-page"]');
        const what = layer.querySelector('.lazy-page-loading')
          ? 'empty page'
          : splash
            ? pictureDrawn(splash.querySelector('img'))
              ? 'splash'
              : 'splash without its picture'
            : layer.querySelector('[data-page="FirstPage"]')
              ? 'home'
              : layer.querySelector('[data-testid="login-page"]')
                ? 'login'
                : 'other';
        const opacity = getComputedStyle(layer).opacity;
        frames.push({ what, left: layer.getBoundingClientRect().left, opacity });
      } else if (root) {
        // Before the document's root is parsed nothing of the page is drawn yet.
        const boot = root.querySelector<HTMLImageElement>('.boot-splash__image');
        frames.push({ what: boot ? 'splash' : 'blank', left: 0, opacity: '1' });
      }
      if (frames.at(-1)?.what !== until || frames.length < 5) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, last);
}

async function expectWholeFrames(page: Page, from: string, to: string): Promise<void> {
  const frames = await page.evaluate(() => (window as unknown as { startFrames: StartFrame[] }).startFrames);
  expect(frames.map((f) => f.what)).toContain(from);
  expect(frames.filter((f) => f.what === 'empty page' || f.left !== 0 || f.opacity !== '1')).toEqual([]);
  // The one page, then the other, and nothing in between.
  const seen = frames.map((f) => f.what).filter((w, i, all) => w !== all[i - 1]);
  expect(seen).toEqual([from, to]);
}

test('from the static splash to the tab home every frame is drawn whole: no slide, no fade, no blank page', async ({
  page,
  request,
}) => {
  const phone = `139${String(Date.now()).slice(-8)}`;
  const token = await signUp(request, phone);
  await storePrefs(page, { ...BEIJING_PROFILE, keyGuide: 'false', queren1: '1', phone, accessToken: token });
  await recordStartFrames(page, 'home');
  await page.goto('/');
  await expect(top(page).getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await expect(top(page).locator('[data-page="FirstPage"]')).toBeVisible();
  await expectWholeFrames(page, 'splash', 'home');
});

// The development build loads its modules one by one: its start has frames of its own.
for (const build of ['production', 'development'] as const) {
  test(`a later start with no token (${build} build): from the splash to the login page every frame is drawn whole, no blank frame`, async ({
    page,
  }, testInfo) => {
    await storePrefs(page, { keyGuide: 'false' });
    await recordStartFrames(page, 'login');
    await page.goto(build === 'production' ? '/' : `${e2eSlot().devAppUrl}/`);
    await expect(top(page).getByTestId('login-page')).toBeVisible({ timeout: 30_000 });
    if (build === 'production') await screenshot(page, testInfo, 'splash-to-login');
    await expectWholeFrames(page, 'splash', 'login');
  });
}

/** Every error and warning the page writes to its console, and every uncaught error. */
function consoleComplaints(page: Page): string[] {
  const said: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') said.push(`${m.type()}: ${m.text()}`);
  });
  page.on('pageerror', (e) => said.push(`uncaught: ${e.message}`));
  return said;
}

/** The tab home is up and its first tab has drawn what it loaded. */
async function homeShown(page: Page): Promise<void> {
  await expect(top(page).getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true', {
    timeout: 30_000,
  });
  await expect(top(page).getByText('院校库')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await screenSettled(page);
}

// The development build is where React checks how it is used and says so in the console.
for (const build of ['production', 'development'] as const) {
  test(`start-up and the first tab say nothing in the console (${build} build), nor after a reload`, async ({
    page,
    request,
  }) => {
    const phone = `139${String(Date.now()).slice(-8)}`;
    const token = await signUp(request, phone);
    await withPrefs(page, { ...BEIJING_PROFILE, keyGuide: 'false', queren1: '1', phone, accessToken: token });
    const said = consoleComplaints(page);
    await page.goto(build === 'production' ? '/' : `${e2eSlot().devAppUrl}/`);
    await homeShown(page);
    expect(said).toEqual([]);
    await page.reload();
    await homeShown(page);
    expect(said).toEqual([]);
  });
}
