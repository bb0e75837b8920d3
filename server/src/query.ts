/**
 * Turns the query string of a condition query into one SELECT and one COUNT over a table.
 * Only column names from the table's definition reach the SQL text; every value is a bound
 * parameter.
 */
import type Database from 'better-sqlite3';
import type { TableDef } from './tables';

export const PAGE_SIZE = 10;
/** Pages beyond this are answered as empty without asking the database. */
const MAX_PAGE = 10_000_000;

export class BadRequest extends Error {}

export type QueryParams = Record<string, string | string[] | undefined>;

/** The value of a query key as one text (a repeated key counts by its last value). */
function single(v: string | string[] | undefined): string | undefined {
  return Array.isArray(v) ? v[v.length - 1] : v;
}

const NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

function toNumber(key: string, text: string): number {
  const t = text.trim();
  if (!NUMBER.test(t)) throw new BadRequest(`参数 ${key} 必须是数字: "${text}"`);
  return Number(t);
}

/** Escapes % _ and \ so that a text is matched literally by LIKE … ESCAPE '\'. */
function likeLiteral(text: string): string {
  return '%' + text.replace(/[\\%_]/g, (c) => '\\' + c) + '%';
}

export interface BuiltQuery {
  where: string;
  params: (string | number)[];
  orderBy: string;
  page: number;
}

export function parsePageNumber(raw: string | undefined): number {
  if (raw === undefined || raw.trim() === '') return 1;
  const t = raw.trim();
  if (!/^[+-]?\d+$/.test(t)) throw new BadRequest(`参数 pageNumber 必须是整数: "${raw}"`);
  const n = Number(t);
  return n < 1 ? 1 : Math.min(n, MAX_PAGE + 1);
}

export function buildQuery(def: TableDef, query: QueryParams): BuiltQuery {
  const clauses: string[] = [];
  const params: (string | number)[] = [];
  for (const [key, rule] of Object.entries(def.filters)) {
    const value = single(query[key]);
    if (value === undefined || value === '') continue;
    // A blank number is no filter either.
    if (rule.op !== 'like' && (rule.op !== 'eq' || rule.numeric) && value.trim() === '') continue;
    const col = `"${rule.column}"`;
    switch (rule.op) {
      case 'eq':
        if (rule.numeric && rule.otherText === 'noRows' && !NUMBER.test(value.trim())) {
          clauses.push('0');
          break;
        }
        clauses.push(`${col} = ?`);
        params.push(rule.numeric ? toNumber(key, value) : value);
        break;
      case 'like':
        clauses.push(`${col} LIKE ? ESCAPE '\\'`);
        params.push(likeLiteral(value));
        break;
      case 'min':
        clauses.push(`${col} >= ?`);
        params.push(toNumber(key, value));
        break;
      case 'max':
        clauses.push(`${col} <= ?`);
        params.push(toNumber(key, value));
        break;
    }
  }
  const sort = single(query.sort);
  const order = single(query.order)?.toLowerCase();
  const tie = def.tiebreak ?? 'rowid';
  let orderBy = tie;
  if (sort && def.sortable.includes(sort)) {
    orderBy = `"${sort}" ${order === 'desc' ? 'DESC' : 'ASC'}, ${tie}`;
  } else if (def.defaultSort) {
    orderBy = `"${def.defaultSort.column}" ${def.defaultSort.desc ? 'DESC' : 'ASC'}, ${tie}`;
  }
  return {
    where: clauses.length ? 'WHERE ' + clauses.join(' AND ') : '',
    params,
    orderBy,
    page: parsePageNumber(single(query.pageNumber)),
  };
}

export interface PageBlock {
  records: Record<string, unknown>[];
  total: number;
  size: number;
  current: number;
  orders: unknown[];
  optimizeCountSql: boolean;
  hitCount: boolean;
  countId: null;
  maxLimit: null;
  searchCount: boolean;
  pages: number;
}

const statements = new WeakMap<Database.Database, Map<string, Database.Statement>>();

/** A prepared statement per SQL text and database (the texts come from a small fixed set). */
function prepared(db: Database.Database, sql: string): Database.Statement {
  let cache = statements.get(db);
  if (!cache) statements.set(db, (cache = new Map()));
  let stmt = cache.get(sql);
  if (!stmt) {
    if (cache.size > 2000) cache.clear();
    stmt = db.prepare(sql);
    cache.set(sql, stmt);
  }
  return stmt;
}

/** Runs a condition query against a table of the database (the name was checked by the caller). */
export function runConditionQuery(
  db: Database.Database,
  table: string,
  def: TableDef,
  query: QueryParams,
): PageBlock {
  const q = buildQuery(def, query);
  // On views the count runs over a sub-select of the key alone (LIMIT -1 keeps it apart), which
  // lets SQLite leave out the joins the filters do not need.
  const countSql = def.tiebreak
    ? `SELECT count(*) AS n FROM (SELECT ${def.tiebreak} FROM "${table}" ${q.where} LIMIT -1)`
    : `SELECT count(*) AS n FROM "${table}" ${q.where}`;
  const total = (prepared(db, countSql).get(...q.params) as { n: number }).n;
  let rows: Record<string, unknown>[] = [];
  if (q.page <= MAX_PAGE && (q.page - 1) * PAGE_SIZE < total) {
    const offset = (q.page - 1) * PAGE_SIZE;
    if (def.tiebreak) {
      // Views: find the page's keys first (ordering needs few columns), then read those rows.
      const keys = (
        prepared(
          db,
          `SELECT ${def.tiebreak} AS k FROM "${table}" ${q.where} ORDER BY ${q.orderBy} LIMIT ? OFFSET ?`,
        ).all(...q.params, PAGE_SIZE, offset) as { k: number }[]
      ).map((r) => r.k);
      if (keys.length) {
        const byKey = new Map(
          (
            prepared(
              db,
              `SELECT * FROM "${table}" WHERE ${def.tiebreak} IN (${keys.map(() => '?').join(',')})`,
            ).all(...keys) as Record<string, unknown>[]
          ).map((r) => [r[def.tiebreak!], r]),
        );
        rows = keys.map((k) => byKey.get(k)!).filter(Boolean);
      }
    } else {
      rows = prepared(db, `SELECT * FROM "${table}" ${q.where} ORDER BY ${q.orderBy} LIMIT ? OFFSET ?`).all(
        ...q.params,
        PAGE_SIZE,
        offset,
      ) as Record<string, unknown>[];
    }
  }
  return pageBlock(
    rows.map((r) => toRecord(def, r)),
    total,
    q.page,
  );
}

export function pageBlock(records: Record<string, unknown>[], total: number, page: number): PageBlock {
  return {
    records,
    total,
    size: PAGE_SIZE,
    current: page,
    orders: [],
    optimizeCountSql: true,
    hitCount: false,
    countId: null,
    maxLimit: null,
    searchCount: true,
    pages: Math.ceil(total / PAGE_SIZE),
  };
}

/** A stored row as the app receives it: every column of the shape, in order, null when unset. */
export function toRecord(
  def: Pick<TableDef, 'columns'>,
  row: Record<string, unknown>,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const c of def.columns) {
    const v = row[c.key];
    out[c.key] = v === undefined ? null : c.kind === 'text' && v !== null ? String(v) : v;
  }
  return out;
}
