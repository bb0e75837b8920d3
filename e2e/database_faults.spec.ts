import { expect, test, type Locator, type Page, type Worker } from '@playwright/test';
import { pageNamed, screenshot, signedInHenan, top } from './app_helpers';
import { cardsOf, savedList, schoolName, schoolNames } from './saved_helpers';
import { LOCK_WAIT_MS, SILENCE_LIMIT_MS } from '../src/util/db/database_limits';

// The database every tab opens outlives a fault of one tab: a tab whose storage fails, or whose
// database worker ends, lets go of the database at once and tells the user, the other tabs go on,
// and the next tap works. When the site's data is cleared, every tab opens the database anew. A
// write whose outcome the page never heard is told as failed, and the screen then shows what is
// stored.

const FAILED = '操作失败，请重试';

test.beforeEach(async ({ page, request }) => {
  await signedInHenan(page, request);
});

/** A tab of the browser on "首页" → "挑大学"; gives its school rows once loaded. */
async function schoolSearch(page: Page): Promise<Locator> {
  await page.goto('/');
  await top(page).getByRole('tab', { name: '首页', exact: true }).click();
  await top(page).getByTestId('grid-item').filter({ hasText: '挑大学' }).click();
  const rows = pageNamed(page, 'Show114').getByTestId('school-row');
  await expect(rows.nth(5)).toBeVisible();
  // The rows' marks are read: the database is open.
  await expect(pageNamed(page, 'Show114').locator('.list-page__list')).toHaveAttribute(
    'data-marks-read',
    /^[1-9]/,
  );
  return rows;
}

async function newTab(page: Page): Promise<{ tab: Page; rows: Locator }> {
  const tab = await page.context().newPage();
  return { tab, rows: await schoolSearch(tab) };
}

/** The tab's database worker. */
async function databaseWorker(page: Page): Promise<Worker> {
  await expect.poll(() => page.workers().some((w) => w.url().includes('wa_sqlite_worker'))).toBe(true);
  return page.workers().find((w) => w.url().includes('wa_sqlite_worker'))!;
}

/** Taps 收藏院校 on the row; it shows 已收藏 once the school is saved. */
async function save(row: Locator): Promise<void> {
  await row.getByRole('button', { name: '收藏院校' }).click();
  await expect(row.getByRole('button', { name: '已收藏' })).toBeVisible();
}

/**
 * Taps 收藏院校 on the row; the write fails and the user is told within `within` ms. Gives the time
 * from the tap to the toast.
 */
async function saveFails(page: Page, row: Locator, within?: number): Promise<number> {
  const tapped = Date.now();
  await row.getByRole('button', { name: '收藏院校' }).click();
  await expect(page.getByRole('status')).toHaveText(FAILED, { timeout: within });
  return Date.now() - tapped;
}

/** The row's mark once its saved state has been read again after a failed write. */
async function markAfterReading(row: Locator): Promise<Locator> {
  const button = row.getByRole('button', { name: /收藏院校|已收藏/ });
  await expect(button).not.toHaveAttribute('aria-busy', 'true');
  return button;
}

/** What a worker does to its next answer: it is lost on the way to the page. */
async function loseNextAnswer(page: Page): Promise<void> {
  await (
    await databaseWorker(page)
  ).evaluate(() => {
    const post = self.postMessage.bind(self);
    let lose = true;
    self.postMessage = (message: unknown) => {
      if (lose && typeof message === 'object' && message !== null && 'ok' in message) {
        lose = false;
        return;
      }
      post(message);
    };
  });
}

/** Told within this of the tap: the silence limit, and a margin for a loaded machine. */
const TOLD_WITHIN = SILENCE_LIMIT_MS + 2_000;

/** The locks of the origin's database that some tab holds or waits for. */
async function databaseLocks(page: Page): Promise<{ held: string[]; pending: string[] }> {
  return page.evaluate(async () => {
    const { held = [], pending = [] } = await navigator.locks.query();
    const ofDatabase = (ls: LockInfo[]) =>
      ls.map((l) => l.name ?? '').filter((n) => n.includes('my_database'));
    return { held: ofDatabase(held), pending: ofDatabase(pending) };
  });
}

/** The schools of 志愿 → 院校, as the tab lists them, in name order. */
async function savedSchools(page: Page): Promise<string[]> {
  await page.goto('/');
  return (await schoolNames(cardsOf(await savedList(page, '院校')))).sort();
}

test('a tab whose storage refuses a write lets go of the database: the other tab saves, the tab is told, and its next tap works', async ({
  page,
}, testInfo) => {
  const rowsA = await schoolSearch(page);
  const { tab: b, rows: rowsB } = await newTab(page);
  // Tab A's storage is full: every write its database worker makes is refused.
  await (
    await databaseWorker(page)
  ).evaluate(() => {
    IDBObjectStore.prototype.put = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  await saveFails(page, rowsA.nth(0));
  await expect(await markAfterReading(rowsA.nth(0))).toHaveText('收藏院校');
  await screenshot(page, testInfo, 'database-storage-refused');
  expect((await databaseLocks(b)).held).toEqual([]);
  await save(rowsB.nth(1));
  // The failed tab's next tap opens the database anew, and the write lands.
  await save(rowsA.nth(0));
  const names = [await schoolName(rowsA.nth(0)), await schoolName(rowsB.nth(1))];
  expect(await savedSchools(b)).toEqual(names.sort());
});

test('after the site’s data is cleared, the open tabs and a tab opened afterwards save again without a reload', async ({
  page,
}) => {
  const rowsA = await schoolSearch(page);
  const { tab: b, rows: rowsB } = await newTab(page);
  await save(rowsA.nth(0));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.clearDataForOrigin', {
    origin: new URL(page.url()).origin,
    storageTypes: 'indexeddb',
  });
  await save(rowsA.nth(1));
  await save(rowsB.nth(2));
  const { tab: c, rows: rowsC } = await newTab(page);
  await save(rowsC.nth(3));
  // The cleared database started again from the shipped file: the school saved before is gone.
  const names = await Promise.all([1, 2, 3].map((i) => schoolName(rowsA.nth(i))));
  for (const tab of [page, b, c]) expect(await savedSchools(tab)).toEqual(names.sort());
});

test('a delete of the database asked by another tab is not held off, and the tab opens it again afterwards', async ({
  page,
}) => {
  const rowsA = await schoolSearch(page);
  await save(rowsA.nth(0));
  const b = await page.context().newPage();
  await b.goto('/');
  const deleted = await b.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const request = indexedDB.deleteDatabase('sqlite-my_database');
        request.onsuccess = () => resolve('deleted');
        request.onerror = () => resolve(`failed: ${request.error?.message}`);
      }),
  );
  expect(deleted).toBe('deleted');
  await save(rowsA.nth(1));
  const name = await schoolName(rowsA.nth(1));
  expect(await savedSchools(page)).toEqual([name]);
});

test('a tab whose database worker ended tells the user at its next tap, and the tap after works', async ({
  page,
}, testInfo) => {
  // In the dark theme, to see the failure told there too.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.AppTheme', 'Dark'));
  const rows = await schoolSearch(page);
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  await (await databaseWorker(page)).evaluate(() => self.close());
  expect(await saveFails(page, rows.nth(0), TOLD_WITHIN)).toBeLessThan(TOLD_WITHIN);
  await screenshot(page, testInfo, 'database-worker-ended-dark');
  await expect(await markAfterReading(rows.nth(0))).toHaveText('收藏院校');
  await save(rows.nth(0));
});

test('a worker that stops in the middle of a write is given up within seconds: the tap is told, the row shows what is stored, and the next tap works', async ({
  page,
}) => {
  const rows = await schoolSearch(page);
  // The worker ends itself as the write reaches the storage.
  await (
    await databaseWorker(page)
  ).evaluate(() => {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (...args: Parameters<IDBObjectStore['put']>) {
      self.close();
      return put.apply(this, args);
    };
  });
  expect(await saveFails(page, rows.nth(0), TOLD_WITHIN)).toBeLessThan(TOLD_WITHIN);
  await expect(await markAfterReading(rows.nth(0))).toHaveText('收藏院校');
  await save(rows.nth(0));
  const name = await schoolName(rows.nth(0));
  expect(await savedSchools(page)).toEqual([name]);
});

test('a save whose answer was lost is told as failed, and the row then shows it saved, as it is stored', async ({
  page,
}) => {
  const rows = await schoolSearch(page);
  await loseNextAnswer(page);
  expect(await saveFails(page, rows.nth(0), TOLD_WITHIN)).toBeLessThan(TOLD_WITHIN);
  await expect(await markAfterReading(rows.nth(0))).toHaveText('已收藏');
  const name = await schoolName(rows.nth(0));
  expect(await savedSchools(page)).toEqual([name]);
});

for (const { action, does, stored } of [
  {
    action: '上移 on the second school',
    does: (list: Locator) => cardsOf(list).nth(1).getByRole('button', { name: '上移' }).click(),
    stored: (names: string[]) => [names[1], names[0], names[2]],
  },
  {
    action: '清空收藏',
    does: async (list: Locator, page: Page) => {
      await list.locator('ion-fab-button').click();
      await list.getByRole('button', { name: '清空收藏' }).click();
      await page.getByRole('dialog', { name: '清空收藏' }).getByRole('button', { name: '确定' }).click();
    },
    stored: () => [],
  },
]) {
  test(`a saved list’s ${action} whose answer was lost is told as failed, and the list then shows what is stored`, async ({
    page,
  }) => {
    const rows = await schoolSearch(page);
    for (const i of [0, 1, 2]) await save(rows.nth(i));
    const names = await Promise.all([0, 1, 2].map((i) => schoolName(rows.nth(i))));
    await page.goto('/');
    const list = await savedList(page, '院校');
    const cards = cardsOf(list);
    await expect.poll(() => schoolNames(cards)).toEqual(names);
    await loseNextAnswer(page);
    const tapped = Date.now();
    await does(list, page);
    await expect(page.getByRole('status')).toHaveText(FAILED, { timeout: TOLD_WITHIN });
    expect(Date.now() - tapped).toBeLessThan(TOLD_WITHIN);
    await expect.poll(() => schoolNames(cards)).toEqual(stored(names));
  });
}

test('a call that waits on a lock another tab never lets go of ends with the failure told, and the next tap works', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const rows = await schoolSearch(page);
  const b = await page.context().newPage();
  await b.goto('/');
  // Tab B takes the database's lock and keeps it.
  await b.evaluate(() => {
    void navigator.locks.request('lock##IDB(idb-batch-atomic):/my_database.db##access', () => {
      return new Promise<void>((release) => ((window as { __release?: () => void }).__release = release));
    });
  });
  await expect.poll(async () => (await databaseLocks(page)).held).toHaveLength(1);
  // Told once the lock wait has reached its limit, not before, and not at some later limit.
  const told = await saveFails(page, rows.nth(0), LOCK_WAIT_MS + 5_000);
  expect(told).toBeGreaterThanOrEqual(LOCK_WAIT_MS - 500);
  await b.evaluate(() => (window as { __release?: () => void }).__release?.());
  await expect(await markAfterReading(rows.nth(0))).toHaveText('收藏院校');
  await save(rows.nth(0));
});
