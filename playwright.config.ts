import { defineConfig, devices } from '@playwright/test';
import { e2eSlot, SESSION_TOKEN_TTL_S } from './e2e/slot';
import { CHROMIUM_ARGS, chromiumPath } from './scripts/chromium_path.mjs';

const slot = e2eSlot();

export default defineConfig({
  testDir: './e2e',
  outputDir: `test-results/slot-${slot.index}`,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list'], ['html', { open: 'never', outputFolder: `playwright-report/slot-${slot.index}` }]],
  use: {
    ...devices['Pixel 7'],
    baseURL: slot.appUrl,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    browserName: 'chromium',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
  webServer: [
    {
      command: `npm run server`,
      url: `${slot.serverUrl}/health`,
      reuseExistingServer: false,
      timeout: 120_000,
      env: {
        PORT: String(slot.serverPort),
        HOST: '127.0.0.1',
        DB_FILE: slot.dbFile,
        DEV_SERVER_TEST_HOOKS: '1',
      },
    },
    {
      // The session tests' server: the same database, tokens that live a few seconds. Started after
      // the first one, which builds the database when it is missing.
      command: `npm run server`,
      url: `${slot.sessionServerUrl}/health`,
      reuseExistingServer: false,
      timeout: 120_000,
      env: {
        PORT: String(slot.sessionServerPort),
        HOST: '127.0.0.1',
        DB_FILE: slot.dbFile,
        DEV_SERVER_TEST_HOOKS: '1',
        ACCESS_TOKEN_TTL_S: String(SESSION_TOKEN_TTL_S.access),
        REFRESH_TOKEN_TTL_S: String(SESSION_TOKEN_TTL_S.refresh),
        QUERY_WORKERS: '1',
      },
    },
    {
      // Each slot builds into its own folder: runs of other slots may build and preview at the same time.
      command: `npx vite build --bypass-lock && npx vite preview --bypass-lock --port ${slot.appPort} --strictPort --host 127.0.0.1`,
      url: slot.appUrl,
      reuseExistingServer: false,
      timeout: 180_000,
      env: {
        E2E_DIST: slot.dist,
        APP_PORT: String(slot.appPort),
        VITE_SERVER_BASE_URL: `${slot.serverUrl}/xboot/`,
        VITE_DEV_SERVER_PORT: String(slot.serverPort),
        VITE_E2E: '1',
      },
    },
    {
      // The same app served by Vite's development server (modules compiled when first asked for).
      command: `npx vite --bypass-lock --port ${slot.devAppPort} --strictPort --host 127.0.0.1 --logLevel warn`,
      url: slot.devAppUrl,
      reuseExistingServer: false,
      timeout: 120_000,
      env: {
        APP_PORT: String(slot.devAppPort),
        VITE_SERVER_BASE_URL: `${slot.serverUrl}/xboot/`,
        VITE_DEV_SERVER_PORT: String(slot.serverPort),
      },
    },
  ],
});
