/**
 * Test support: a real server on a random loopback port over a freshly seeded database.
 */
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import type Database from 'better-sqlite3';
import { Accounts } from './accounts';
import { buildApp } from './app';
import { readConfig, type ServerConfig } from './config';
import { buildDatabase, isSeeded, openDatabase } from './db';
import { TestHooks } from './hooks';
import { QueryPool } from './query_pool';

export interface RunningServer {
  base: string;
  api: string;
  db: Database.Database;
  accounts: Accounts;
  /** Lines the server announced (SMS codes). */
  announced: string[];
  /** The latest SMS code announced for a phone. */
  lastCode(phone: string): string | undefined;
  close(): Promise<void>;
}

const SERVER_SOURCE = dirname(fileURLToPath(import.meta.url));

/** The server's own source files (tests left out), whose text the seeded data follows from. */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

/** The seeded template for the server's source as it is now (a change of the source, a new one). */
export function seedTemplateFile(): string {
  const hash = createHash('sha256');
  for (const file of sourceFiles(SERVER_SOURCE).sort()) hash.update(file).update(readFileSync(file));
  return join(tmpdir(), `dev-server-seed-${hash.digest('hex').slice(0, 16)}.db`);
}

/** The builder named in `lock` has ended without removing it. */
function staleLock(lock: string): boolean {
  let pid: number;
  try {
    pid = Number(readFileSync(lock, 'utf8'));
  } catch {
    return false; // gone meanwhile, or being written: look again
  }
  if (!Number.isInteger(pid) || pid <= 0) return true;
  try {
    process.kill(pid, 0);
    return false;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'ESRCH';
  }
}

/**
 * Seeds the sample database once into a template that every test server copies (a seed takes
 * half a minute, a copy a fraction of a second). Test runs at the same time share the template:
 * one builds it while the others wait for it.
 */
export async function seededTemplate(): Promise<string> {
  const file = seedTemplateFile();
  const lock = `${file}.lock`;
  while (!isSeeded(file)) {
    try {
      writeFileSync(lock, String(process.pid), { flag: 'wx' });
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
      if (staleLock(lock)) rmSync(lock, { force: true });
      // Another run is building it: look again in a moment.
      else await new Promise((r) => setTimeout(r, 500));
      continue;
    }
    try {
      if (!isSeeded(file)) {
        // Built aside and moved in whole: a reader never sees a half-built file.
        const building = `${file}.${process.pid}`;
        buildDatabase(building);
        renameSync(building, file);
      }
    } finally {
      rmSync(lock, { force: true });
    }
  }
  return file;
}

export async function startServer(
  options: { testHooks?: boolean; dbFile?: string; queryWorkers?: number } = {},
): Promise<RunningServer> {
  const dir = options.dbFile ? undefined : mkdtempSync(join(tmpdir(), 'dev-server-test-'));
  const dbFile = options.dbFile ?? join(dir!, 'sample.db');
  if (!options.dbFile) copyFileSync(await seededTemplate(), dbFile);
  const config: ServerConfig = {
    ...readConfig({}),
    port: 0,
    dbFile,
    testHooks: options.testHooks ?? false,
  };
  const db = openDatabase(dbFile, () => {});
  const announced: string[] = [];
  const accounts = new Accounts(db, {
    accessTtlMs: config.accessTokenTtlMs,
    refreshTtlMs: config.refreshTokenTtlMs,
    announce: (line) => announced.push(line),
  });
  const queries = options.queryWorkers ? new QueryPool(dbFile, options.queryWorkers) : undefined;
  const app: FastifyInstance = await buildApp(config, {
    db,
    accounts,
    hooks: config.testHooks ? new TestHooks() : undefined,
    queries,
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const base = `http://127.0.0.1:${port}`;
  return {
    base,
    api: `${base}${config.basePath}`,
    db,
    accounts,
    announced,
    lastCode(phone) {
      for (let i = announced.length - 1; i >= 0; i--) {
        const m = new RegExp(`code for ${phone}: (\\d{6})`).exec(announced[i]);
        if (m) return m[1];
      }
      return undefined;
    },
    async close() {
      // A connection a test left open (a reply it never read to the end) must not hold the
      // server up: every socket is ended along with it.
      const closing = app.close();
      app.server.closeAllConnections();
      await closing;
      await queries?.close();
      db.close();
      if (dir) rmSync(dir, { recursive: true, force: true });
    },
  };
}
