/**
 * The favourites listing: an account reads its own favourite majors ("f_collect1"), never
 * another account's. Filters: `username1` (the major, exact), `age2` (1 marked, 2 taken back);
 * newest first, 10 a page.
 */
import type Database from 'better-sqlite3';
import { F_COLLECT1 } from './columns';
import { ApiError } from './envelope';
import { pageBlock, parsePageNumber, toRecord, type PageBlock, type QueryParams } from './query';

/**
 * Goes into the SQL as an identifier, which cannot be a bound parameter, so it has to stay a fixed
 * name and never come from a request.
 */
export const FAVOURITES_TABLE = 'f_collect1';

/**
 * A repeated parameter counts with its last value; a missing one becomes '', which the callers
 * read as "no filter".
 */
function single(v: string | string[] | undefined): string {
  return (Array.isArray(v) ? v[v.length - 1] : v) ?? '';
}

export function listFavourites(db: Database.Database, phone: string, query: QueryParams): PageBlock {
  const owner = single(query.username2);
  if (owner !== '' && owner !== phone) throw new ApiError(403, '不能查看其他账号的收藏');
  // Conditions and values grow in step: each added "?" needs its value pushed in the same order.
  // The owner condition comes first and is unconditional.
  const where = ['username2 = ?'];
  const values: (string | number)[] = [phone];
  const major = single(query.username1);
  if (major !== '') {
    where.push('username1 = ?');
    values.push(major);
  }
  const state = single(query.age2).trim();
  if (state !== '') {
    // The whole text must be digits, so "1 OR 1=1" gets a 400 while "-2" passes.
    if (!/^-?\d+$/.test(state)) throw new ApiError(400, '参数 age2 必须是整数');
    where.push('age2 = ?');
    values.push(Number(state));
  }
  const page = parsePageNumber(single(query.pageNumber) || undefined);
  const sql = `FROM "${FAVOURITES_TABLE}" WHERE ${where.join(' AND ')}`;
  const total = (db.prepare(`SELECT COUNT(*) AS n ${sql}`).get(...values) as { n: number }).n;
  // `id` breaks ties between equal times, so that rows keep their place from page to page. Page 3
  // skips (3 - 1) * 10 = 20 rows.
  const rows = db
    .prepare(`SELECT * ${sql} ORDER BY COALESCE(updateTime, createTime) DESC, id LIMIT 10 OFFSET ?`)
    .all(...values, (page - 1) * 10) as Record<string, unknown>[];
  return pageBlock(
    rows.map((r) => toRecord({ columns: F_COLLECT1 }, r)),
    total,
    page,
  );
}
