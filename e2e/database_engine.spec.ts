import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { signedInHenan, top } from './app_helpers';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium_path.mjs';
import { e2eSlot } from './slot';

// The browser build's saved lists live in one SQLite database that every tab of the browser
// opens: no tab keeps a copy of its own, a write is committed by SQLite in one atomic step, and a
// tab that goes away in the middle of its writes takes nothing of the other tabs' with it.

/** A tab on the development database page, its database open. */
async function databaseTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto('/?route=/dev/database');
  await expect(page.getByTestId('db-rows')).toBeAttached();
  return page;
}

/**
 * A random walk of `steps` writes on the 志愿表 table, each confirmed before the next: a new entry
 * (half the steps), the removal of one of this tab's entries, or the exchange of two of this tab's
 * entries that are neighbours in its own order. Gives this tab's entries in the order it made.
 */
function walk(page: Page, prefix: string, steps: number, seed: number): Promise<string[]> {
  return page.evaluate(
    async ({ prefix, steps, seed }) => {
      const db = await window.__appDatabase!.open();
      let s = seed;
      const random = () => {
        s = (s * 1103515245 + 12345) % 2147483648;
        return s / 2147483648;
      };
      const idOf = async (key: string) =>
        Number((await db.query('SELECT id FROM School3 WHERE username10 = ?', [key]))[0].id);
      const mine: string[] = [];
      let made = 0;
      for (let i = 0; i < steps; i++) {
        const r = random();
        if (mine.length < 2 || r < 0.5) {
          const key = `${prefix}-${++made}`;
          await db.run('INSERT INTO School3 (username1, username10) VALUES (?, ?)', [key, key]);
          mine.push(key);
        } else if (r < 0.75) {
          const [key] = mine.splice(Math.floor(random() * mine.length), 1);
          await db.run('DELETE FROM School3 WHERE username10 = ?', [key]);
        } else {
          const j = Math.floor(random() * (mine.length - 1));
          const [a, b] = [await idOf(mine[j]), await idOf(mine[j + 1])];
          await db.transaction([
            { sql: 'UPDATE School3 SET id = -1 WHERE id = ?', params: [b] },
            { sql: 'UPDATE School3 SET id = ? WHERE id = ?', params: [b, a] },
            { sql: 'UPDATE School3 SET id = ? WHERE id = -1', params: [a] },
          ]);
          [mine[j], mine[j + 1]] = [mine[j + 1], mine[j]];
        }
      }
      return mine;
    },
    { prefix, steps, seed },
  );
}

/** The keys of the 志愿表 in list order, as a tab reads them. */
function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const db = await window.__appDatabase!.open();
    return (await db.query('SELECT username10 FROM School3 ORDER BY id')).map((r) => String(r.username10));
  });
}

test('two tabs writing at once keep every write once, each tab’s 志愿表 in the order it made', async ({
  browser,
}) => {
  test.setTimeout(180_000);
  const context = await browser.newContext();
  const [a, b] = [await databaseTab(context), await databaseTab(context)];
  const [madeA, madeB] = await Promise.all([walk(a, 'a', 500, 7), walk(b, 'b', 500, 11)]);
  for (const tab of [a, b]) {
    const stored = await storedKeys(tab);
    expect(stored.filter((k) => k.startsWith('a-'))).toEqual(madeA);
    expect(stored.filter((k) => k.startsWith('b-'))).toEqual(madeB);
    expect(stored).toHaveLength(madeA.length + madeB.length);
  }
  await context.close();
});

/**
 * Saves entries one after another until the page goes (or `window.__stopWriting` is set); says
 * each one once it is confirmed, on the console.
 */
function writeUntilGone(page: Page, prefix: string): Promise<number> {
  return page.evaluate(async (prefix) => {
    const db = await window.__appDatabase!.open();
    let n = 0;
    while (!(window as { __stopWriting?: boolean }).__stopWriting) {
      const key = `${prefix}-${++n}`;
      await db.run('INSERT INTO School1 (username1, username10) VALUES (?, ?)', [key, key]);
      console.log(`confirmed ${key}`);
    }
    return n;
  }, prefix);
}

test('a tab reloaded or closed in the middle of its writes loses nothing confirmed, and the other tab goes on', async ({
  browser,
}) => {
  test.setTimeout(180_000);
  const context = await browser.newContext();
  const confirmed = new Set<string>();
  const listen = (page: Page) =>
    page.on('console', (m) => {
      const t = m.text();
      if (t.startsWith('confirmed ')) confirmed.add(t.slice('confirmed '.length));
    });
  const steady = await databaseTab(context);
  listen(steady);
  const steadyWrites = writeUntilGone(steady, 'steady');
  const count = (prefix: string) => [...confirmed].filter((k) => k.startsWith(`${prefix}-`)).length;

  let goer = await databaseTab(context);
  listen(goer);
  for (const [round, end] of ['reload', 'reload', 'reload', 'close'].entries()) {
    const prefix = `goer${round}`;
    // The page's going ends its evaluation: that rejection is what is expected here.
    void writeUntilGone(goer, prefix).catch(() => undefined);
    await expect.poll(() => count(prefix)).toBeGreaterThan(20);
    const before = count('steady');
    if (end === 'reload') {
      await goer.reload();
      await expect(goer.getByTestId('db-rows')).toBeAttached();
    } else {
      await goer.close();
      goer = await databaseTab(context);
      listen(goer);
    }
    // The other tab goes on writing meanwhile and after.
    await expect.poll(() => count('steady')).toBeGreaterThan(before + 20);
  }
  await steady.evaluate(() => ((window as { __stopWriting?: boolean }).__stopWriting = true));
  expect(await steadyWrites).toBeGreaterThan(80);

  const stored = await goer.evaluate(async () => {
    const db = await window.__appDatabase!.open();
    return (await db.query('SELECT username10 FROM School1')).map((r) => String(r.username10));
  });
  const missing = [...confirmed].filter((k) => !stored.includes(k));
  expect(missing).toEqual([]);
  expect(new Set(stored).size).toBe(stored.length);
  await context.close();
});

test('three tabs started at once put the shipped file in place once, and all work on it', async ({
  browser,
}) => {
  const context = await browser.newContext();
  const tabs = [await context.newPage(), await context.newPage(), await context.newPage()];
  const logs: string[] = [];
  for (const tab of tabs) tab.on('console', (m) => logs.push(m.text()));
  await Promise.all(tabs.map((tab) => tab.goto('/?route=/dev/database')));
  for (const tab of tabs) await expect(tab.getByTestId('db-rows')).toBeAttached();
  expect(logs.filter((l) => l === '创建数据库成功')).toHaveLength(1);
  expect(logs.filter((l) => l === '数据库已经存在')).toHaveLength(2);
  // Each tab adds a row to the rows as stored (the development page names a row by their count).
  for (const [i, tab] of tabs.entries()) {
    await tab.reload();
    await expect(tab.getByTestId('db-rows').locator('li')).toHaveCount(i);
    await tab.getByRole('button', { name: '添加' }).click();
    await expect(tab.getByTestId('db-rows').locator('li')).toHaveCount(i + 1);
  }
  await expect(tabs[2].getByTestId('db-rows').locator('li')).toHaveText(['学校1', '学校2', '学校3']);
  await context.close();
});

/** The shipped file with two saved schools and one 志愿表 entry, as the earlier engine stored it. */
function earlierEngineFile(): number[] {
  const shipped = readFileSync(join(process.cwd(), 'public', 'assets', 'databases', 'my_database.db'));
  const db = new Database(shipped);
  const school = db.prepare(
    'INSERT INTO School1 (id, username1, username2, username3, username4, username5, username6, username7, ' +
      'username8, username9, username10, age3) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  school.run(
    4,
    '中国海洋大学',
    '山东',
    '青岛',
    '公办',
    '本科',
    '985',
    '211',
    '双一流',
    '综合',
    '10423',
    10423,
  );
  school.run(9, '中央财经大学', '北京', '北京', '公办', '本科', '', '211', '双一流', '财经', '10034', 10034);
  db.prepare(
    'INSERT INTO School3 (id, username1, username10, age3, age4, age5) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(2, '中国海洋大学', 'k-10423', 10423, 12, 2024);
  db.exec('PRAGMA user_version = 1');
  const bytes = db.serialize();
  db.close();
  return [...bytes];
}

test('a browser holding the earlier engine’s stored file keeps its saved lists on the first start', async ({
  page,
  request,
}) => {
  const file = earlierEngineFile();
  // The earlier engine's store, written before the app's first load, as that engine left it.
  await page.goto('/assets/databases/databases.json');
  await page.evaluate(async (bytes) => {
    await new Promise<void>((resolve, reject) => {
      const open = indexedDB.open('jeepSqliteStore', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('databases');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const tx = open.result.transaction('databases', 'readwrite');
        tx.objectStore('databases').put(new Uint8Array(bytes), 'my_databaseSQLite.db');
        tx.oncomplete = () => {
          open.result.close();
          resolve();
        };
        tx.onerror = () => reject(tx.error);
      };
    });
  }, file);

  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  await signedInHenan(page, request);
  await page.goto('/');
  await top(page).getByRole('tab', { name: '志愿', exact: true }).click();
  await top(page).getByRole('tab', { name: '院校', exact: true }).click();
  const cards = top(page).locator('[data-page="TamselListViewWithPagination1"]').getByTestId('saved-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText('中国海洋大学');
  await expect(cards.nth(1)).toContainText('中央财经大学');
  expect(logs).toContain('已导入此前保存的数据库');
  expect(logs.filter((l) => l === '创建数据库成功')).toHaveLength(1);

  // From now on the database is the new engine's: a removal stays removed after a reload.
  await cards.nth(1).getByRole('button', { name: '取消收藏' }).click();
  await expect(cards).toHaveCount(1);
  logs.length = 0;
  await page.reload();
  await top(page).getByRole('tab', { name: '志愿', exact: true }).click();
  await top(page).getByRole('tab', { name: '院校', exact: true }).click();
  await expect(cards).toHaveCount(1);
  await expect(cards.nth(0)).toContainText('中国海洋大学');
  expect(logs).toContain('数据库已经存在');
  expect(logs).not.toContain('已导入此前保存的数据库');
});

/**
 * A host name for the app that is not loopback to the page: this browser resolves it to 127.0.0.1,
 * so a page there is plain http from another host (no secure context, no Web Locks) while every
 * packet stays on the machine.
 */
const OTHER_HOST = 'lan.test';

test('a page served over plain http from another host, without Web Locks, still keeps its saved rows', async ({
  playwright,
}) => {
  const browser = await playwright.chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, `--host-resolver-rules=MAP ${OTHER_HOST} 127.0.0.1`],
  });
  try {
    const page = await browser.newPage();
    await page.goto(`http://${OTHER_HOST}:${e2eSlot().appPort}/?route=/dev/database`);
    expect(
      await page.evaluate(() => [location.hostname, window.isSecureContext, 'locks' in navigator]),
    ).toEqual([OTHER_HOST, false, false]);
    const rows = page.getByTestId('db-rows').locator('li');
    await expect(page.getByTestId('db-rows')).toBeAttached();
    for (const n of [1, 2, 3]) {
      await page.getByRole('button', { name: '添加' }).click();
      await expect(rows).toHaveCount(n);
    }
    await page.getByRole('button', { name: '上移最后一行' }).click();
    await expect(rows).toHaveText(['学校1', '学校3', '学校2']);
    await page.reload();
    await expect(rows).toHaveText(['学校1', '学校3', '学校2']);
    await expect(page.getByTestId('db-error')).toHaveCount(0);
  } finally {
    await browser.close();
  }
});
