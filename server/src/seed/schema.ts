/**
 * What the sample database holds: its version, the years of each table and the tables
 * themselves (the app's tables, the accounts, and the compact base tables of the provinces).
 */
import type Database from 'better-sqlite3';
import type { Column } from '../columns';
import { A_CONTROL1, A_FEEDBACK, A_UPGRADE, A_USER1, F_COLLECT1 } from '../columns';
import { PROVINCES } from '../data/provinces';
import { REFERENCE_TABLE_DEFS } from '../tables';

export const SAMPLE_NOTE = '示例数据（开发用，非真实录取数据）';
/** Raise when the schema or the sample data change: older database files are then rebuilt. */
export const DATA_VERSION = '12';
export const CREATE_TIME = '2023-07-20 09:00:00';

/**
 * The years each table holds: those the app's year menus offer for it. Admission figures (school
 * and major admission by year) run from 2017, the oldest year of the watch list and the
 * rank-window tabs, to 2022, the newest of the detail pages; enrolment plans run 2020–2023; batch
 * lines 2018–2023. The rated lists are of the latest year (2023), and so is the score-rank table:
 * its page offers no year and its rows show none, so it holds one table per province and track.
 */
export const TABLE_YEARS = {
  admission: [2017, 2022],
  plan: [2020, 2023],
  batchLine: [2018, 2023],
  scoreRank: [2023, 2023],
} as const satisfies Record<string, readonly [number, number]>;

function sqlType(c: Column): string {
  return c.kind === 'text' ? 'TEXT' : c.kind === 'int' ? 'INTEGER' : '';
}

/** Tables written by the app (profiles, favourites, feedback) and read by id. */
export const WRITE_TABLES: Record<string, Column[]> = {
  a_user1: A_USER1,
  f_collect1: F_COLLECT1,
  a_feedback: A_FEEDBACK,
  a_control1: A_CONTROL1,
  a_upgrade: A_UPGRADE,
};

export function createSchema(db: Database.Database): void {
  for (const def of REFERENCE_TABLE_DEFS) {
    const name = def.family;
    const cols = def.columns.map((c) => `"${c.key}" ${sqlType(c)}`).join(', ');
    db.exec(`CREATE TABLE "${name}" (${cols})`);
  }
  for (const [name, columns] of Object.entries(WRITE_TABLES)) {
    const cols = columns
      .map((c) => (c.key === 'id' ? '"id" TEXT PRIMARY KEY' : `"${c.key}" ${sqlType(c)}`))
      .join(', ');
    db.exec(`CREATE TABLE "${name}" (${cols})`);
  }
  db.exec(`
    CREATE TABLE accounts (
      phone TEXT PRIMARY KEY, username TEXT NOT NULL, nickname TEXT, email TEXT,
      password_hash TEXT NOT NULL, created_at INTEGER NOT NULL);
    CREATE TABLE tokens (
      access_token TEXT PRIMARY KEY, refresh_token TEXT NOT NULL UNIQUE, phone TEXT NOT NULL,
      access_expires INTEGER NOT NULL, refresh_expires INTEGER NOT NULL);
    CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT);
  `);
}

/**
 * The base tables of the province views: labels, schools and majors once, and per province
 * sg{code} (one row per school, track, major group and year) and my{code} (one row per major,
 * track and year), numbers and label ids only.
 */
export function createBaseTables(db: Database.Database): void {
  db.exec(`
    CREATE TABLE label (id INTEGER PRIMARY KEY, text TEXT NOT NULL);
    CREATE TABLE school (
      no INTEGER PRIMARY KEY, name TEXT, province TEXT, province_code INTEGER, city TEXT,
      category TEXT, ownership TEXT, affiliation TEXT, level TEXT, flags TEXT,
      is985 INTEGER, is211 INTEGER, dfc INTEGER,
      overall INTEGER, overall_n INTEGER, environment INTEGER, environment_n INTEGER,
      life INTEGER, life_n INTEGER, employment INTEGER, employment_n INTEGER);
    CREATE TABLE major (ord INTEGER PRIMARY KEY, name TEXT, code TEXT, class TEXT, years TEXT,
      category_code INTEGER);
  `);
  for (const p of PROVINCES) {
    db.exec(`
      CREATE TABLE sg${p.code} (seq INTEGER PRIMARY KEY, school INTEGER, track TEXT,
        cluster INTEGER, grp INTEGER, req INTEGER, batch INTEGER, kind INTEGER, year INTEGER,
        low_score INTEGER, low_rank INTEGER, high_score INTEGER, high_rank INTEGER, plan INTEGER);
      CREATE TABLE my${p.code} (seq INTEGER PRIMARY KEY, school INTEGER, major INTEGER,
        track TEXT, grp INTEGER, req INTEGER, req_a INTEGER, req_b INTEGER, batch INTEGER,
        year INTEGER, score INTEGER, rank INTEGER, plan INTEGER, overall INTEGER,
        employment INTEGER, teaching INTEGER, environment INTEGER, n1 INTEGER, n2 INTEGER,
        n3 INTEGER, strength INTEGER);
    `);
  }
}

export function createIndexes(db: Database.Database): void {
  db.exec(`
    CREATE INDEX a_yifen1_lookup ON a_yifen1 (username1, username2, age2);
    CREATE INDEX a_school1_no ON a_school1 (age6);
    CREATE INDEX a_school2_no ON a_school2 (age1);
    CREATE INDEX a_school3_no ON a_school3 (age3);
    CREATE INDEX a_zhuan3_major ON a_zhuan3 (username9);
    CREATE INDEX a_zhuan4_major ON a_zhuan4 (username3);
  `);
}
