import { describe, expect, it } from 'vitest';
import { LIST_CATALOGUE } from './list_catalogue';

describe('page catalogue', () => {
  it('names each page and each development path once', () => {
    const names = LIST_CATALOGUE.map((row) => row.name);
    const paths = LIST_CATALOGUE.map((row) => row.devPath);
    expect(new Set(names).size).toBe(names.length);
    expect(new Set(paths).size).toBe(paths.length);
  });
});
