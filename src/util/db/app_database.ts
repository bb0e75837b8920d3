import { Capacitor } from '@capacitor/core';
import type { DatabaseBackend, SqlConnection } from './sql_connection';

export type { DatabaseBackend } from './sql_connection';

/** The app database's name, as the engine opens it. */
export const DATABASE_NAME = 'my_database';
/**
 * The shipped database file (`public/assets/databases/`), which the engine copies into place as
 * the database `DATABASE_NAME`; also the name `databases.json` lists.
 */
export const DATABASE_FILE = `${DATABASE_NAME}.db`;

const OPEN_MARK = 'app-database:prepare';
const OPEN_MEASURE = 'app-database:open';

/** The phones' native engine, or in the browser the database every tab opens. */
let backendFactory: () => Promise<DatabaseBackend> = async () => {
  if (Capacitor.getPlatform() === 'web') {
    const { BrowserSqlBackend } = await import('./browser_connection');
    return new BrowserSqlBackend(DATABASE_NAME);
  }
  const { CapacitorSqlBackend } = await import('./capacitor_connection');
  return new CapacitorSqlBackend(DATABASE_NAME);
};

let backend: Promise<DatabaseBackend> | null = null;
let preparation: Promise<void> | null = null;
let connection: Promise<SqlConnection> | null = null;

function getBackend(): Promise<DatabaseBackend> {
  backend ??= backendFactory();
  return backend;
}

async function prepareOnce(): Promise<void> {
  const b = await getBackend();
  if (b.prepare) {
    await b.prepare();
    return;
  }
  if (await b.exists()) {
    console.log('数据库已经存在');
    return;
  }
  // A stray, half-written file must not block the copy.
  await b.deleteIfPresent();
  await b.copyFromAssets();
  console.log('创建数据库成功');
}

/**
 * The local database of the saved lists, and the one preparation that every user of it awaits:
 * on phones the shipped file is copied into place when none is there; in the browser the database
 * worker prepares the one database every tab opens (the shipped file, or the earlier engine's
 * stored file, put in place in one transaction) at each opening. Every user of the database goes
 * through `open()`, which waits for that preparation, so no page can open (and so create) an
 * empty database before the file is in place.
 */
export const AppDatabase = {
  /**
   * Starts (or joins) the preparation. A failed preparation is forgotten, so the next call — at
   * the latest the next start — tries again.
   */
  prepare(): Promise<void> {
    if (!preparation) {
      performance.mark(OPEN_MARK);
      preparation = prepareOnce().catch((e: unknown) => {
        preparation = null;
        throw e;
      });
    }
    return preparation;
  },

  /** The one shared connection, opened after the preparation. */
  open(): Promise<SqlConnection> {
    if (!connection) {
      connection = (async () => {
        await AppDatabase.prepare();
        const opened = await (await getBackend()).open();
        // How long the database took to open at start-up (the saved-list benchmark reads it).
        if (performance.getEntriesByName(OPEN_MARK, 'mark').length > 0) {
          performance.measure(OPEN_MEASURE, OPEN_MARK);
        }
        return opened;
      })().catch((e: unknown) => {
        connection = null;
        throw e;
      });
    }
    return connection;
  },

  /** Replaces the engine (tests). Forgets the current connection and preparation. */
  setBackend(factory: () => Promise<DatabaseBackend>): void {
    backendFactory = factory;
    backend = null;
    preparation = null;
    connection = null;
  },
};
