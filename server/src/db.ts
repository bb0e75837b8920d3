import Database from 'better-sqlite3';
import { existsSync, mkdirSync, renameSync, rmSync, statSync } from 'node:fs';
import { dirname } from 'node:path';
import { seed, type SeedReport } from './seed';
import { DATA_VERSION } from './seed/schema';

/** The file holds a sample database seeded by this version of the sample data. */
export function isSeeded(file: string): boolean {
  if (!existsSync(file)) return false;
  try {
    const db = new Database(file, { readonly: true, fileMustExist: true });
    try {
      const row = db.prepare(`SELECT value FROM meta WHERE key = 'version'`).get() as
        { value: string } | undefined;
      return row?.value === DATA_VERSION;
    } finally {
      db.close();
    }
  } catch {
    return false;
  }
}

/**
 * Builds the sample database into a temporary file and moves it into place, so that an
 * interrupted seed never leaves a half-filled database behind.
 */
export function buildDatabase(file: string): SeedReport & { bytes: number } {
  mkdirSync(dirname(file), { recursive: true });
  const tmp = `${file}.building-${process.pid}`;
  rmSync(tmp, { force: true });
  const db = new Database(tmp);
  db.pragma('journal_mode = OFF');
  db.pragma('synchronous = OFF');
  let report: SeedReport;
  try {
    report = seed(db);
    db.exec('VACUUM');
  } finally {
    db.close();
  }
  for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
  renameSync(tmp, file);
  return { ...report, bytes: statSync(file).size };
}

/**
 * Opens the database, building it first when the file is missing, not a seeded database, or
 * seeded by an older version of the sample data.
 */
export function openDatabase(file: string, log: (line: string) => void = console.log): Database.Database {
  if (!isSeeded(file)) {
    log(`building sample database ${file} …`);
    const r = buildDatabase(file);
    log(`sample database ready: ${(r.ms / 1000).toFixed(1)} s, ${(r.bytes / 1048576).toFixed(1)} MB`);
  }
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  return db;
}
