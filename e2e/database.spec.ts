/*
 * Works the saved-schools table through its development page, adding rows and moving the last one
 * up, then reloads to compare what is stored with what was shown. One test follows moves that
 * succeed and the messages logged at start; the other makes a move fail midway and expects no
 * trace of it.
 */
import { expect, test } from '@playwright/test';

// The browser build keeps the saved lists in SQLite (WASM), its pages stored in IndexedDB.
test('the saved-schools table is copied once, keeps its rows and their order across reloads', async ({
  page,
}) => {
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  await page.goto('/?route=/dev/database');
  const rows = page.getByTestId('db-rows');
  // Needed before the count of 0, which would also hold on a page that has not rendered its list
  // yet.
  await expect(rows).toBeAttached();
  await expect(rows.locator('li')).toHaveCount(0);
  expect(logs).toContain('创建数据库成功');

  for (const n of [1, 2, 3]) {
    await page.getByRole('button', { name: '添加' }).click();
    await expect(rows.locator('li')).toHaveCount(n);
  }
  await page.getByRole('button', { name: '上移最后一行' }).click();
  await expect(rows.locator('li')).toHaveText(['学校1', '学校3', '学校2']);

  // Emptied in place because the console listener keeps adding to this same array; what follows
  // then comes from the reload.
  logs.length = 0;
  await page.reload();
  await expect(rows.locator('li')).toHaveText(['学校1', '学校3', '学校2']);
  expect(logs).toContain('数据库已经存在');
  await expect(page.getByTestId('db-error')).toHaveCount(0);
});

test('a move whose third statement fails leaves the rows as they were, on screen and after a reload', async ({
  page,
}) => {
  await page.goto('/?route=/dev/database');
  const rows = page.getByTestId('db-rows').locator('li');
  await expect(page.getByTestId('db-rows')).toBeAttached();
  for (const n of [1, 2, 3]) {
    await page.getByRole('button', { name: '添加' }).click();
    await expect(rows).toHaveCount(n);
  }
  await page.getByRole('button', { name: '中途出错的上移' }).click();
  await expect(page.getByTestId('db-error')).toContainText('移动的第三步失败');
  await expect(rows).toHaveText(['学校1', '学校2', '学校3']);
  // The next write commits nothing of the failed move with it.
  await page.getByRole('button', { name: '添加' }).click();
  await expect(rows).toHaveText(['学校1', '学校2', '学校3', '学校4']);
  await page.reload();
  await expect(rows).toHaveText(['学校1', '学校2', '学校3', '学校4']);
  // A move that succeeds afterwards still moves.
  await page.getByRole('button', { name: '上移最后一行' }).click();
  // Only the last two change places: 1, 2, 3, 4 becomes 1, 2, 4, 3.
  await expect(rows).toHaveText(['学校1', '学校2', '学校4', '学校3']);
});
