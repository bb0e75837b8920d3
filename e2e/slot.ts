/**
 * Several people (or agents) may run browser tests on one machine at once: E2E_SLOT (0–9) gives
 * each run its own ports, build folder and sample database.
 */
export interface E2eSlot {
  index: number;
  appPort: number;
  serverPort: number;
  appUrl: string;
  serverUrl: string;
  /** A second development server whose tokens live a few seconds (the session tests). */
  sessionServerPort: number;
  sessionServerUrl: string;
  /** The app from Vite's development server, where React's development checks speak. */
  devAppUrl: string;
  devAppPort: number;
  dist: string;
  dbFile: string;
}

/** Token lives of the session tests' server, in seconds. */
export const SESSION_TOKEN_TTL_S = { access: 3, refresh: 30 } as const;

export function e2eSlot(env: NodeJS.ProcessEnv = process.env): E2eSlot {
  const index = Number(env.E2E_SLOT ?? 0);
  if (!Number.isInteger(index) || index < 0 || index > 9) throw new Error('E2E_SLOT must be 0–9');
  const appPort = 4300 + index * 2;
  const serverPort = appPort + 1;
  const sessionServerPort = 4320 + index;
  const devAppPort = 4340 + index;
  return {
    index,
    appPort,
    serverPort,
    appUrl: `http://127.0.0.1:${appPort}`,
    serverUrl: `http://127.0.0.1:${serverPort}`,
    sessionServerPort,
    sessionServerUrl: `http://127.0.0.1:${sessionServerPort}`,
    devAppUrl: `http://127.0.0.1:${devAppPort}`,
    devAppPort,
    dist: `dist-e2e-${index}`,
    dbFile: `${process.cwd()}/server/data/e2e-${index}.db`,
  };
}
