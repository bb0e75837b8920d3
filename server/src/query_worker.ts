// One worker of the query pool: a read-only connection and the same query code as the main thread.
import Database from 'better-sqlite3';
import { parentPort, workerData } from 'node:worker_threads';
import { BadRequest, runConditionQuery, type QueryParams } from './query';
import { resolveTable } from './tables';

const db = new Database((workerData as { dbFile: string }).dbFile, { readonly: true, fileMustExist: true });

parentPort!.on('message', (msg: { id: number; table: string; query: QueryParams }) => {
  try {
    const def = resolveTable(msg.table);
    if (!def) throw new Error(`unknown table ${msg.table}`);
    parentPort!.postMessage({ id: msg.id, block: runConditionQuery(db, msg.table, def, msg.query) });
  } catch (e) {
    if (e instanceof BadRequest) parentPort!.postMessage({ id: msg.id, badRequest: e.message });
    else parentPort!.postMessage({ id: msg.id, error: e instanceof Error ? e.message : String(e) });
  }
});
