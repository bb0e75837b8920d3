/**
 * Fills a fresh database with the sample data. Deterministic: the same code gives the same rows.
 * Names of schools, provinces and majors are real; scores, ranks, plans, ratings and texts are
 * generated and marked as sample data.
 */
import type Database from 'better-sqlite3';
import { PROVINCES } from '../data/provinces';
import { seedProvince } from './province';
import { seedLookups, seedMajors, seedSchools, seedScoreTables } from './reference';
import { DATA_VERSION, SAMPLE_NOTE, createBaseTables, createIndexes, createSchema } from './schema';
import { createProvinceViews } from './views';
import { Inserter, Labels } from './writers';

export interface SeedReport {
  ms: number;
  rows: Record<string, number>;
}

/** Creates the schema and fills every table. Runs in one transaction. */
export function seed(db: Database.Database): SeedReport {
  const started = Date.now();
  const ins = new Inserter(db);
  db.transaction(() => {
    createSchema(db);
    createBaseTables(db);
    seedLookups(db);
    const labels = new Labels(db);
    seedScoreTables(ins);
    seedSchools(ins);
    seedMajors(ins);
    for (const p of PROVINCES) {
      seedProvince(ins, labels, p);
      createProvinceViews(db, p.code);
    }
    ins.insert('a_control1', { id: '1', age1: 1, username1: SAMPLE_NOTE });
    ins.insert('a_upgrade', { id: '1', age1: 1, age2: 0, username1: SAMPLE_NOTE });
    createIndexes(db);
    // Table statistics, so that the planner picks the primary key for a page's ten rows.
    db.exec('ANALYZE');
    db.prepare(`INSERT INTO meta (key, value) VALUES ('sample', ?), ('version', ?)`).run(
      SAMPLE_NOTE,
      DATA_VERSION,
    );
  })();
  const rows: Record<string, number> = {};
  for (const family of ['a_yifen1', 'a_pici', 'a_school1', 'a_zhuan2']) rows[family] = ins.count(family);
  for (const prefix of ['sg', 'my'])
    rows[prefix] = PROVINCES.reduce((s, p) => s + ins.count(prefix + p.code), 0);
  return { ms: Date.now() - started, rows };
}
