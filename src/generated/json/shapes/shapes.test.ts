/*
 * Checks the server table shapes against the record families that read them. FAMILIES_OF lists the
 * families per table; for each one a sample row is built from the shape, wrapped in a one-record
 * paged reply, decoded by type name and turned back to JSON for comparison. A last case reads the
 * shape sources and checks their imports.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../base/json_convert_content';
import type { JsonObject, JsonValue } from '../base/json_value';
import { TABLE_ROWS, type FieldKind, type Shape } from './index';

const FAMILIES_OF: Record<string, string[]> = {
  a_school1: ['Show111', 'Show10', 'Show1'],
  a_school2: ['Show60'],
  a_school3: ['Orderpage4'],
  a_pici: ['Show2'],
  a_yifen1: ['Show3'],
  a_essay1: ['Show61', 'Sliver61'],
  a_zhuan2: ['Show90'],
  a_zhuan3: ['Show91'],
  a_zhuan4: ['Show92'],
  f_collect1: ['Collect1', 'Collect0'],
  b_school: ['Orderpage1', 'Show11', 'Show12', 'Show13', 'Show14', 'Show15'],
  c_school: ['Orderpage2', 'Show20', 'Show21', 'Show22', 'Show23', 'Show24', 'Show25', 'Show26'],
  d_school: ['Orderpage3', 'Show31'],
  e_school: ['Show120', 'Show41'],
  f_school: ['Show140'],
};

/**
 * Integers are bigint here. A kind without an entry falls back to null in sampleRow, which the
 * non-null check on decoded rows would then reject.
 */
const SAMPLE: Partial<Record<FieldKind, JsonValue>> = { text: '文本', integer: 42n, decoded: 7n };

function sampleRow(shape: Shape): JsonObject {
  return Object.fromEntries(shape.map(([key, kind]) => [key, SAMPLE[kind] ?? null]));
}

describe('server table shapes', () => {
  it('name a shape for every table the record families read, and no other', () => {
    expect(Object.keys(TABLE_ROWS).sort()).toEqual(Object.keys(FAMILIES_OF).sort());
  });

  it.each(Object.entries(FAMILIES_OF))(
    '%s rows in the server kinds decode in every family: %j',
    (table, families) => {
      const shape = TABLE_ROWS[table];
      const reply = { code: 200n, success: true, result: { records: [sampleRow(shape)], total: 1n } };
      for (const family of families) {
        const entity = JsonConvert.fromJsonAsT<JsonConvert>(family + 'Entity', reply);
        const row = ((entity?.toJson().result as JsonObject).records as JsonObject[])[0];
        // Array equality also compares order, so each family must write its keys in the same
        // sequence as the table's shape.
        expect(Object.keys(row), family).toEqual(shape.map(([key]) => key));
        expect(
          Object.values(row).every((v) => v !== null),
          family,
        ).toBe(true);
      }
    },
  );

  it('import nothing but each other, so Node scripts can load them', () => {
    const dir = __dirname;
    for (const file of readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))) {
      const source = readFileSync(join(dir, file), 'utf8');
      const sources = [...source.matchAll(/from\s+'([^']+)'/g)].map((m) => m[1]);
      // Accepts './kinds', but not '../base/json_value', a package name, or a sibling whose name
      // has digits or capitals.
      for (const s of sources) expect(s, `${file} imports ${s}`).toMatch(/^\.\/[a-z_]+$/);
    }
  });
});
