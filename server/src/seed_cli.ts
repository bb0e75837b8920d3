// `npm run server:seed`: rebuilds the sample database from scratch.
import { readConfig } from './config';
import { buildDatabase } from './db';

const config = readConfig();
const r = buildDatabase(config.dbFile);
console.log(`seeded ${config.dbFile} in ${(r.ms / 1000).toFixed(1)} s, ${(r.bytes / 1048576).toFixed(1)} MB`);
for (const [table, n] of Object.entries(r.rows)) console.log(`  ${table}: ${n} rows`);
