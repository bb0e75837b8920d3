/**
 * Test support: a real server on a random loopback port over a freshly seeded database.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type Database from 'better-sqlite3';
import { Accounts } from './accounts';
import { buildApp } from './app';
import { readConfig, type ServerConfig } from './config';
import { openDatabase } from './db';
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

export async function startServer(
  options: { testHooks?: boolean; dbFile?: string; queryWorkers?: number } = {},
): Promise<RunningServer> {
  const dir = options.dbFile ? undefined : mkdtempSync(join(tmpdir(), 'dev-server-test-'));
  const dbFile = options.dbFile ?? join(dir!, 'sample.db');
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
