/**
 * Record upserts (fields in the query string) and record fetches by id, with the ownership
 * rules: a profile belongs to its account, a favourite to the account in its `username2`,
 * feedback to whoever sent it first.
 */
import type Database from 'better-sqlite3';
import type { Column } from './columns';
import { ApiError } from './envelope';
import { toRecord, type QueryParams } from './query';
import { WRITE_TABLES } from './seed/schema';

export const UPSERT_TABLES = ['a_user1', 'f_collect1', 'a_feedback'] as const;
export type UpsertTable = (typeof UPSERT_TABLES)[number];
export const FETCH_TABLES = ['a_control1', 'a_upgrade', 'a_user1'] as const;

function single(v: string | string[] | undefined): string | undefined {
  return Array.isArray(v) ? v[v.length - 1] : v;
}

function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** The fields of the query that are columns of the table, converted to their kinds. */
function fieldsOf(columns: Column[], query: QueryParams): Record<string, string | number | null> {
  const out: Record<string, string | number | null> = {};
  for (const c of columns) {
    // Kept by the server: the owner of a row is always the signed-in account, whatever the query says.
    if (['createBy', 'createTime', 'updateTime', 'updateBy', 'delFlag'].includes(c.key)) continue;
    const raw = single(query[c.key]);
    if (raw === undefined) continue;
    if (c.kind === 'int') {
      const t = raw.trim();
      if (t === '') out[c.key] = null;
      else if (/^[+-]?\d{1,15}$/.test(t)) out[c.key] = Number(t);
      else throw new ApiError(400, `参数 ${c.key} 必须是整数: "${raw}"`);
    } else out[c.key] = raw;
  }
  return out;
}

export interface UpsertResult {
  id: string;
  created: boolean;
}

export function upsert(
  db: Database.Database,
  table: UpsertTable,
  query: QueryParams,
  phone: string,
): UpsertResult {
  const columns = WRITE_TABLES[table];
  const fields = fieldsOf(columns, query);
  if (table === 'f_collect1') {
    // The account is the favourite's owner. One favourite per account, major and school: the
    // stored id is the one the app sends (account followed by the major) with the school (the
    // request's "createBy") after it, and a request without id (taking a mark back) names the
    // same record by account, major and school.
    if (fields.username2 !== undefined && fields.username2 !== phone)
      throw new ApiError(403, '不能修改其他账号的收藏');
    fields.username2 = phone;
    if (fields.id === undefined || fields.id === '') {
      if (typeof fields.username1 !== 'string' || fields.username1 === '')
        throw new ApiError(400, '缺少参数 id 或 username1');
      fields.id = phone + fields.username1;
    }
    if (!String(fields.id).startsWith(phone)) throw new ApiError(403, '不能修改其他账号的收藏');
    const school = single(query.createBy) ?? '';
    if (school !== '') fields.id = `${String(fields.id)}@${school}`;
  }
  const id = typeof fields.id === 'string' ? fields.id.trim() : '';
  if (id === '') throw new ApiError(400, '缺少参数 id');
  fields.id = id;
  if (table === 'a_user1' && id !== phone) throw new ApiError(403, '只能修改自己的资料');

  return db.transaction((): UpsertResult => {
    const existing = db.prepare(`SELECT createBy FROM "${table}" WHERE id = ?`).get(id) as
      { createBy: string | null } | undefined;
    if (existing) {
      if (table === 'a_feedback' && existing.createBy !== phone)
        throw new ApiError(403, '不能修改其他账号的反馈');
      const keys = Object.keys(fields).filter((k) => k !== 'id');
      const sets = [...keys.map((k) => `"${k}" = ?`), '"updateTime" = ?', '"updateBy" = ?'];
      db.prepare(`UPDATE "${table}" SET ${sets.join(', ')} WHERE id = ?`).run(
        ...keys.map((k) => fields[k]),
        now(),
        phone,
        id,
      );
      return { id, created: false };
    }
    const row: Record<string, string | number | null> = {
      ...fields,
      createBy: phone,
      createTime: now(),
      delFlag: 0,
    };
    const keys = Object.keys(row);
    db.prepare(
      `INSERT INTO "${table}" (${keys.map((k) => `"${k}"`).join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`,
    ).run(...keys.map((k) => row[k]));
    return { id, created: true };
  })();
}

export function fetchRecord(
  db: Database.Database,
  table: string,
  id: string,
): Record<string, unknown> | undefined {
  const row = db.prepare(`SELECT * FROM "${table}" WHERE id = ?`).get(id) as
    Record<string, unknown> | undefined;
  return row && toRecord({ columns: WRITE_TABLES[table] }, row);
}
