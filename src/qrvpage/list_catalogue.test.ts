import { describe, expect, it } from 'vitest';
import { LIST_CATALOGUE } from './list_catalogue';

describe('page catalogue', () => {
  it('names each page and each development path once', () => {
    const names = LIST_CATALOGUE.map((row) => row.name);
    const paths = LIST_CATALOGUE.map((row) => row.devPath);
    expect(new Set(names).size).toBe(names.length);
    expect(new Set(paths).size).toBe(paths.length);
  });

  it('gives each row the preset of its own page, shown with the row view of that preset’s family', () => {
    const mismatched = LIST_CATALOGUE.filter(
      (row) => row.name !== row.preset.name || row.family !== row.preset.family.name,
    ).map((row) => `${row.name}/${row.family} → ${row.preset.name}/${row.preset.family.name}`);
    expect(mismatched).toEqual([]);
  });

  it('titles a page with a title bar as its bar reads', () => {
    const titled = LIST_CATALOGUE.flatMap((row) =>
      row.preset.topBar.kind === 'title' ? [[row.name, row.title, row.preset.topBar.title]] : [],
    );
    expect(titled.length).toBeGreaterThan(0);
    expect(titled.filter(([, title, bar]) => title !== bar)).toEqual([]);
  });
});
