import { readConfig } from './config';
import { buildApp } from './app';
import { openDatabase } from './db';
import { Accounts } from './accounts';
import { ensureDemoAccount } from './demo';
import { TestHooks } from './hooks';

const config = readConfig();
const db = openDatabase(config.dbFile);
const accounts = new Accounts(db, {
  accessTtlMs: config.accessTokenTtlMs,
  refreshTtlMs: config.refreshTokenTtlMs,
});
if (ensureDemoAccount(db, accounts, config.demoPhone, config.demoPassword))
  console.log(`demo account created (development only): ${config.demoPhone}`);
const app = await buildApp(config, { db, accounts, hooks: config.testHooks ? new TestHooks() : undefined });
await app.listen({ host: config.host, port: config.port });
if (config.testHooks) console.log('test hooks enabled (DEV_SERVER_TEST_HOOKS=1)');
console.log(`dev server ready: http://${config.host}:${config.port}${config.basePath}`);
