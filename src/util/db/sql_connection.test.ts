/*
 * Each test starts on a newly installed database and goes through SchoolTables, so a refusal or a
 * round trip covers the whole path from insert to stored row.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SchoolTables, type SavedRowValues } from './school_tables';
import { SqlValueError } from './sql_connection';
import { installTestDatabase, savedRowValues, type TestDatabase } from './testing';

/**
 * The key fills username10 only, because `name` overrides the username1 that savedRowValues would
 * take from it; each refusal below therefore has exactly one bad column.
 */
const row = (name: string, key: string): SavedRowValues => savedRowValues(key, { username1: name });

describe('texts with U+0000', () => {
  let db: TestDatabase;
  beforeEach(() => {
    db = installTestDatabase();
  });

  it('are refused with a clear error and nothing is stored', async () => {
    await expect(SchoolTables.insert('School1', row('北京\u0000大学', 'k1'))).rejects.toThrow(SqlValueError);
    await expect(SchoolTables.insert('School1', row('北京大学', 'k\u0000'))).rejects.toThrow(/空字符/);
    expect(await db.query('SELECT COUNT(*) AS n FROM School1')).toEqual([{ n: 0 }]);
  });

  it('leave other texts as they are, the rest of the control characters included', async () => {
    const name = '北京\u0001大学\t"\'\\';
    await SchoolTables.insert('School1', row(name, 'k2'));
    expect((await SchoolTables.selectAll('School1')).map((r) => r.username1)).toEqual([name]);
  });
});
