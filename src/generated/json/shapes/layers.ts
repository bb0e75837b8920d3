import { BOOL, DYN, INT, RECORD, RECORDS, TEXT, VALUES } from './kinds';

/** The body of every reply of the app's server; `result` holds the family's page block (or one row). */
export const ENVELOPE = [
  ['success', BOOL],
  ['message', TEXT],
  ['code', INT],
  ['timestamp', INT],
  ['result', RECORD],
] as const;

/** The page block under an envelope's `result`; `records` holds the family's rows. */
export const PAGE_BLOCK = [
  ['records', RECORDS],
  ['total', INT],
  ['size', INT],
  ['current', INT],
  ['orders', VALUES],
  ['optimizeCountSql', BOOL],
  ['hitCount', BOOL],
  ['countId', DYN],
  ['maxLimit', DYN],
  ['searchCount', BOOL],
  ['pages', INT],
] as const;

/** The six keys with which every row of the server begins. */
export const ROW_HEAD = [
  ['id', TEXT],
  ['createBy', DYN],
  ['createTime', DYN],
  ['updateBy', DYN],
  ['updateTime', DYN],
  ['delFlag', INT],
] as const;

/** Rows of this many records make a full page: a full page means more may follow. */
export const PAGE_SIZE = 10;
