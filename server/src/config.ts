/** Development server settings, from the environment. */
export interface ServerConfig {
  host: string;
  port: number;
  /** Path prefix of the API; ends in "xboot/". */
  basePath: string;
  /** SQLite file holding the sample data. */
  dbFile: string;
  /** Enables the failure-injection hooks used by browser tests. Never on by default. */
  testHooks: boolean;
  /** Lifetimes of access and refresh tokens. */
  accessTokenTtlMs: number;
  refreshTokenTtlMs: number;
  /** The demo account created at start (development only). */
  demoPhone: string;
  demoPassword: string;
  /** Worker threads for condition queries (0: on the main thread). */
  queryWorkers: number;
}

function seconds(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return (Number.isFinite(n) && n > 0 ? n : fallback) * 1000;
}

export function readConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  let basePath = env.BASE_PATH ?? '/xboot/';
  if (!basePath.startsWith('/')) basePath = '/' + basePath;
  if (!basePath.endsWith('/')) basePath += '/';
  return {
    host: env.HOST ?? '127.0.0.1',
    port: Number(env.PORT ?? 8787),
    basePath,
    dbFile: env.DB_FILE ?? new URL('../data/sample.db', import.meta.url).pathname,
    testHooks: env.DEV_SERVER_TEST_HOOKS === '1',
    accessTokenTtlMs: seconds(env.ACCESS_TOKEN_TTL_S, 2 * 3600),
    refreshTokenTtlMs: seconds(env.REFRESH_TOKEN_TTL_S, 30 * 24 * 3600),
    demoPhone: env.DEMO_PHONE ?? '13800000000',
    demoPassword: env.DEMO_PASSWORD ?? 'demo123456',
    queryWorkers: Math.max(0, Math.min(16, Number(env.QUERY_WORKERS ?? 4) || 0)),
  };
}
