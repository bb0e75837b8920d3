/*
 * Reads the configuration, opens the database and wires the accounts, optional test hooks and an
 * optional query pool into one app, which then starts listening. With no query workers configured
 * the pool is undefined and the app gets none. On SIGINT or SIGTERM the app and the pool are
 * closed first, then the database.
 */
import { readConfig } from './config';
import { buildApp } from './app';
import { openDatabase } from './db';
import { Accounts } from './accounts';
import { ensureDemoAccount } from './demo';
import { TestHooks } from './hooks';
import { QueryPool } from './query_pool';

const config = readConfig();
const db = openDatabase(config.dbFile);
const accounts = new Accounts(db, {
  accessTtlMs: config.accessTokenTtlMs,
  refreshTtlMs: config.refreshTokenTtlMs,
});
if (ensureDemoAccount(db, accounts, config.demoPhone, config.demoPassword))
  console.log(`demo account created (development only): ${config.demoPhone}`);
const queries = config.queryWorkers > 0 ? new QueryPool(config.dbFile, config.queryWorkers) : undefined;
const app = await buildApp(config, {
  db,
  accounts,
  hooks: config.testHooks ? new TestHooks() : undefined,
  queries,
});
await app.listen({ host: config.host, port: config.port });
if (config.testHooks) console.log('test hooks enabled (DEV_SERVER_TEST_HOOKS=1)');
if (process.env.DEV_SERVER_QUIET === '1') console.log('dev server ready');
else console.log(`dev server ready: http://${config.host}:${config.port}${config.basePath}`);

// Close the database cleanly on Ctrl-C and when a test runner stops the server.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    // Using finally lets the database close and the process exit even when one of the two closes
    // rejects.
    void Promise.all([app.close(), queries?.close()]).finally(() => {
      db.close();
      process.exit(0);
    });
  });
}
