// Builds the database file that ships with the app (`DATABASE_FILE` in public/assets/databases/)
// and the list of it there: the three saved-list tables, empty. Run again (`npx tsx
// scripts/make_database_asset.ts`) only when the schema changes: the app copies the file into
// place once and never replaces it afterwards.
import Database from 'better-sqlite3';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DATABASE_FILE } from '../src/util/db/app_database';

const dir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'databases');
const file = join(dir, DATABASE_FILE);
mkdirSync(dir, { recursive: true });
rmSync(file, { force: true });

const usernames = Array.from({ length: 10 }, (_, i) => `username${i + 1} TEXT`).join(', ');
const db = new Database(file);
db.pragma('journal_mode = DELETE');
db.exec(`
  CREATE TABLE School1 (id INTEGER PRIMARY KEY, ${usernames}, age3);
  CREATE TABLE School2 (id INTEGER PRIMARY KEY, ${usernames}, age3);
  CREATE TABLE School3 (id INTEGER PRIMARY KEY, ${usernames}, age3, age4, age5);
`);
db.close();
writeFileSync(join(dir, 'databases.json'), JSON.stringify({ databaseList: [DATABASE_FILE] }, null, 2) + '\n');
console.log('wrote', file);
