/*
 * Drives the category provider without any sheet, through a loader that answers from memory. The
 * tests walk down the three levels, go back up to choose again, and feed in a file of the wrong
 * shape. The last one reads the real data files from `public` to check the fields the provider
 * relies on.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { GoodsSortProvider } from './goods_sort_provider';

/**
 * "B2" appears twice under different ids, so a row has to be told apart by its position and not by
 * its name.
 */
const files: Record<string, string> = {
  'assets/data/sort_0.json': JSON.stringify([
    { id: 'a', name: 'A1' },
    { id: 'b', name: 'A2' },
  ]),
  'assets/data/sort_1.json': JSON.stringify([
    { id: 'c', name: 'B1' },
    { id: 'd', name: 'B2' },
    { id: 'e', name: 'B2' },
  ]),
  'assets/data/sort_2.json': JSON.stringify([
    { id: 'f', name: 'C1' },
    { id: 'g', name: 'C2' },
  ]),
};

/**
 * Overrides replace whole files by path, and a path that is not listed rejects. Awaiting
 * `initData` matters: before it resolves the lists may still be empty.
 */
async function loaded(overrides: Record<string, string> = {}) {
  const all = { ...files, ...overrides };
  const provider = new GoodsSortProvider((path) =>
    path in all ? Promise.resolve(all[path]) : Promise.reject(new Error('Unable to load asset: ' + path)),
  );
  await provider.initData();
  return provider;
}

const names = (p: GoodsSortProvider) => p.mList.map((r) => r.name);

describe('GoodsSortProvider', () => {
  it('walks the three levels and reports the third-level choice', async () => {
    const p = await loaded();
    expect([...p.myTabs]).toEqual(['请选择', '', '']);
    expect(names(p)).toEqual(['A1', 'A2']);
    // Null means there are more levels to choose; the provider has already moved on to level 1 and
    // swapped the list.
    expect(p.chooseRow(1)).toBeNull();
    expect([...p.myTabs]).toEqual(['A2', '请选择', '']);
    expect(names(p)).toEqual(['B1', 'B2', 'B2']);
    // A level not reached yet cannot be opened.
    expect(p.chooseTab(2)).toBe(false);
    expect(p.index).toBe(1);
    expect(p.chooseRow(2)).toBeNull();
    // The third choice completes the walk. The index steps to 3 for a moment and is set back to 2,
    // so the last level stays on show.
    expect(p.chooseRow(0)).toEqual({ id: 'f', name: 'C1' });
    expect(p.index).toBe(2);
    expect([...p.myTabs]).toEqual(['A2', 'B2', 'C1']);
    // One row position per level: row 1, row 2, row 0.
    expect([...p.positions]).toEqual([1, 2, 0]);
  });

  it('a new first-level choice resets the levels below it', async () => {
    const p = await loaded();
    p.chooseRow(0);
    p.chooseRow(0);
    p.chooseRow(1);
    // After three choices the index is 2. Tab 0 has a label, so it can be reopened, and choosing
    // there blanks the third tab and puts the prompt back on the second.
    expect(p.chooseTab(0)).toBe(true);
    expect(names(p)).toEqual(['A1', 'A2']);
    p.chooseRow(1);
    expect([...p.myTabs]).toEqual(['A2', '请选择', '']);
  });

  it('an unreadable level stays empty without touching the others', async () => {
    // This is valid JSON but not an array, so the level keeps its initial empty list. Choosing a
    // first-level row then still moves on, to a list with no rows.
    const p = await loaded({ 'assets/data/sort_1.json': '{"not": "an array"}' });
    expect(names(p)).toEqual(['A1', 'A2']);
    p.chooseRow(0);
    expect(p.mList).toEqual([]);
  });

  it('reads the bundled files, each an array of text ids and names', async () => {
    const p = new GoodsSortProvider((path) =>
      Promise.resolve(readFileSync(resolve(process.cwd(), 'public', path), 'utf8')),
    );
    await p.initData();
    for (const level of p.levels) {
      expect(level.length).toBeGreaterThan(0);
      expect(level.every((r) => typeof r.id === 'string' && typeof r.name === 'string')).toBe(true);
    }
  });
});
