import { describe, expect, it } from 'vitest';
import { LIST_CATALOGUE } from './list_catalogue';

describe('page catalogue', () => {
  it('names each page once, and shows each with the row view of its preset’s record family', () => {
    const names = LIST_CATALOGUE.map((row) => row.name);
    expect(new Set(names).size).toBe(names.length);
    for (const row of LIST_CATALOGUE)
      expect([row.name, row.family]).toEqual([row.name, row.preset.family.name]);
  });
});
