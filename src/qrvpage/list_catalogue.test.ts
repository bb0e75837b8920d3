import { describe, expect, it } from 'vitest';
import { decode } from '../generated/json/testing/convert_cases';
import { LIST_CATALOGUE } from './list_catalogue';

describe('page catalogue', () => {
  it('names each page and each development path once', () => {
    const names = LIST_CATALOGUE.map((row) => row.name);
    const paths = LIST_CATALOGUE.map((row) => row.devPath);
    expect(new Set(names).size).toBe(names.length);
    expect(new Set(paths).size).toBe(paths.length);
  });

  it.each(LIST_CATALOGUE.map((row) => [row.name, row.preset.family.typeName] as const))(
    '%s reads its replies into the registered record type %s',
    (_name, typeName) => {
      const reply = decode<{ result?: { records?: unknown[] } }>(
        typeName,
        '{"success": true, "result": {"records": [{}], "total": 1, "pages": 1}}',
      );
      expect(reply.result?.records).toHaveLength(1);
    },
  );
});
