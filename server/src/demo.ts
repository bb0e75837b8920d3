import type Database from 'better-sqlite3';
import type { Accounts } from './accounts';
import { provinceByCode } from './data/provinces';
import { LATEST_YEAR, rankOf, scoreTable } from './data/scores';

export const DEMO_PROFILE = { provinceCode: '41', track: '理科', score: 600 };

/**
 * Creates the demo account (development only) with a complete exam profile, so that a fresh
 * start can sign in and see every list at once. An existing account is left as it is.
 */
export function ensureDemoAccount(
  db: Database.Database,
  accounts: Accounts,
  phone: string,
  password: string,
): boolean {
  if (!accounts.ensure(phone, password)) return false;
  const p = provinceByCode(DEMO_PROFILE.provinceCode)!;
  const facts = p.tracks.find((t) => t.track === DEMO_PROFILE.track)!;
  const rank = rankOf(scoreTable(p, facts, LATEST_YEAR), DEMO_PROFILE.score);
  // Tolerance as the profile form computes it for this ratio (maximum rank / rank ≈ 51: 0.18).
  const tolerance = Math.round(rank * 0.18);
  db.prepare(
    `INSERT OR IGNORE INTO a_user1 (id, createBy, createTime, delFlag, username1, username2, username3,
       username4, age1, age2, age3, age6, age7, age10, age13)
     VALUES (?, ?, datetime('now'), 0, ?, ?, ?, '', ?, ?, ?, 0, 1, 1, ?)`,
  ).run(
    phone,
    phone,
    DEMO_PROFILE.track,
    p.name,
    DEMO_PROFILE.track,
    DEMO_PROFILE.score,
    rank,
    Number(p.code),
    tolerance,
  );
  return true;
}
