// @vitest-environment node
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { Accounts, SMS_CODE_TTL_MS, SMS_RESEND_MS, hashPassword, verifyPassword } from './accounts';
import { shape } from './columns';
import { PROVINCES } from './data/provinces';
import { YEARS, rankOf, scoreAtShare, scoreTable, shareOfStrength } from './data/scores';
import { buildQuery } from './query';
import { createSchema } from './seed/schema';
import { E_SCHOOL_DEF, resolveTable } from './tables';

// The checks on `shape`, which turns a compact text of column names into a list of key and kind
// pairs.
describe('column lists', () => {
  // `age2-4:i` stands for three columns, and its suffix applies to each of them. A name without a
  // suffix, such as `username9`, gets the kind `any`.
  it('expands ranges and kinds in order', () => {
    expect(shape('id:t age2-4:i username9 delFlag:i')).toEqual([
      { key: 'id', kind: 'text' },
      { key: 'age2', kind: 'int' },
      { key: 'age3', kind: 'int' },
      { key: 'age4', kind: 'int' },
      { key: 'username9', kind: 'any' },
      { key: 'delFlag', kind: 'int' },
    ]);
  });

  // Duplicates are looked for after ranges are expanded: `age1-3` already yields `age2`, so naming
  // `age2` again is refused although the two texts differ.
  it.each([
    ['age1 age1', /duplicate column age1/],
    ['age1-3 age2', /duplicate column age2/],
    ['age1:x', /unknown kind/],
  ])('refuses %j', (text, error) => {
    expect(() => shape(text)).toThrow(error);
  });
});

// `resolveTable` maps a requested name to its family. The number is dropped for `e_school41` and
// `b_school11`, while `a_school1` and `a_yifen1` are families under their full names.
describe('table names', () => {
  it.each([
    ['e_school41', 'e_school'],
    ['b_school11', 'b_school'],
    ['a_school1', 'a_school1'],
    ['a_yifen1', 'a_yifen1'],
  ])('%s is a %s table', (name, family) => {
    expect(resolveTable(name)?.family).toBe(family);
  });

  // A near miss must resolve to nothing: no number, an unknown number, trailing text, the wrong
  // case. `a_user1` does exist as a table for upserts, and `sqlite_master` is SQLite's own
  // catalogue, yet neither can be reached by this lookup.
  it.each([
    'e_school',
    'e_school00',
    'e_school41x',
    'g_school41',
    'a_school141',
    'E_SCHOOL41',
    'a_user1',
    'sqlite_master',
  ])('%s is unknown', (name) => {
    expect(resolveTable(name)).toBeUndefined();
  });
});

describe('query building', () => {
  it('binds every value and names only mapped columns', () => {
    // A parameter and the column it filters can differ: `age6` becomes a lower bound on `age2`,
    // bound as the number 100 and not as text. The key `age6) OR (1` maps to no column, so it
    // leaves no trace in the SQL.
    const q = buildQuery(E_SCHOOL_DEF, {
      username1: "x' OR 1=1 --",
      age6: '100',
      'age6) OR (1': '5',
      sort: 'age15',
      order: 'DESC',
    });
    expect(q.where).toBe(`WHERE "username1" LIKE ? ESCAPE '\\' AND "age2" >= ?`);
    expect(q.params).toEqual(["%x' OR 1=1 --%", 100]);
    // `_seq` comes last as the tie-breaker, so rows with an equal `age15` still have a defined
    // order.
    expect(q.orderBy).toBe('"age15" DESC, _seq');
  });

  it('takes the last of repeated keys and escapes LIKE wildcards', () => {
    // The last value is the five characters `50%_\`. Each of the final three gets a backslash in
    // front, then the whole is wrapped in `%` for a substring match, so a typed percent sign
    // matches only itself.
    const q = buildQuery(E_SCHOOL_DEF, { username1: ['a', '50%_\\'], pageNumber: ['1', '3'] });
    expect(q.params).toEqual(['%50\\%\\_\\\\%']);
    expect(q.page).toBe(3);
  });
});

describe('score tables', () => {
  // One case per province and track. The two leading strings only fill the test title; the objects
  // after them are what the test works on.
  const cases = PROVINCES.flatMap((p) => p.tracks.map((t) => [p.name, t.track, p, t] as const));

  it.each(cases)('%s %s: ranks grow with falling scores and sum the counts', (_name, _track, p, t) => {
    for (const year of YEARS) {
      const table = scoreTable(p, t, year);
      // Scores fall from row to row, so checking the first row bounds the whole table by the full
      // score.
      expect(table.scores[0]).toBeLessThanOrEqual(p.fullScore);
      let sum = 0;
      for (let i = 0; i < table.scores.length; i++) {
        expect(table.counts[i]).toBeGreaterThan(0);
        sum += table.counts[i];
        // A rank is the running total of the counts: counts of 3, 5 and 2 must give ranks 3, 8 and
        // 10.
        expect(table.ranks[i]).toBe(sum);
        if (i > 0) expect(table.scores[i]).toBeLessThan(table.scores[i - 1]);
      }
      expect(table.ranks.at(-1)!).toBeLessThanOrEqual(table.candidates);
      // The batch lines fall inside the table, the first tier above the undergraduate line.
      expect(rankOf(table, table.highLine)).toBeLessThanOrEqual(rankOf(table, table.lowLine));
      // Rank 0 is the answer for a score above the top row, so a positive rank shows that the line
      // is not above the table.
      expect(rankOf(table, table.lowLine)).toBeGreaterThan(0);
    }
  });

  it('gives the rank of a score between table rows and beyond both ends', () => {
    const p = PROVINCES.find((x) => x.code === '41')!;
    const t = scoreTable(p, p.tracks[0], 2023);
    // A row well inside the table, away from both ends; the table must have more than 50 rows for
    // this to hold.
    const i = 50;
    expect(rankOf(t, t.scores[i])).toBe(t.ranks[i]);
    expect(rankOf(t, p.fullScore + 10)).toBe(0);
    expect(rankOf(t, 0)).toBe(t.ranks.at(-1));
  });

  it.each([0.0001, 0.01, 0.1, 0.5])('finds the lowest score within the best %f of candidates', (share) => {
    const p = PROVINCES.find((x) => x.code === '44')!;
    const t = scoreTable(p, p.tracks[0], 2023);
    const score = scoreAtShare(t, share);
    // Together the two checks pin the score down to one point. With 1,000 candidates and a share
    // of 0.1, the score's rank must reach 100 while the rank one point higher stays below it.
    expect(rankOf(t, score)).toBeGreaterThanOrEqual(share * t.candidates);
    expect(rankOf(t, score + 1)).toBeLessThan(Math.max(1, share * t.candidates));
  });

  it('makes stronger schools need a smaller share of candidates', () => {
    const shares = [0, 10, 35, 50, 75, 90, 100].map(shareOfStrength);
    for (let i = 1; i < shares.length; i++) expect(shares[i]).toBeLessThan(shares[i - 1]);
  });
});

/**
 * Builds accounts over an in-memory database of their own, so tests share no rows. The clock is an
 * object read at each call: a test moves time by changing `clock.now`, without waiting.
 */
function accountsAt(clock: { now: number }) {
  const db = new Database(':memory:');
  createSchema(db);
  const lines: string[] = [];
  const accounts = new Accounts(db, {
    accessTtlMs: 60_000,
    refreshTtlMs: 600_000,
    announce: (l) => lines.push(l),
    now: () => clock.now,
  });
  // Reads the code from the newest announced line, so call it straight after a `sendCode` that was
  // accepted; after a refused one it would return the earlier code again.
  const code = () => /: (\d{6})/.exec(lines.at(-1)!)![1];
  return { db, accounts, code };
}

describe('accounts', () => {
  it('hashes passwords with a salt and checks them', () => {
    // The same password hashed twice differs because of the salt. `verifyPassword` is given
    // nothing but the stored string, so that string has to carry the salt too.
    const a = hashPassword('secret123');
    const b = hashPassword('secret123');
    expect(a).not.toBe(b);
    expect(verifyPassword('secret123', a)).toBe(true);
    expect(verifyPassword('secret124', a)).toBe(false);
    // A stored value that is not in the hash format counts as a mismatch and does not throw.
    expect(verifyPassword('secret123', 'plain')).toBe(false);
  });

  it('keeps a code for five minutes, once, and voids it after five wrong tries', () => {
    const clock = { now: 1_000_000 };
    const { accounts, code } = accountsAt(clock);
    accounts.sendCode('login', '13900000001');
    const first = code();
    clock.now += SMS_CODE_TTL_MS + 1;
    expect(accounts.useCode('login', '13900000001', first)).toBe(false);

    accounts.sendCode('login', '13900000001');
    const second = code();
    // A code is tied to its purpose. Trying it for `reset` fails without using it up, so the
    // `login` try after it still succeeds, and only that success spends it.
    expect(accounts.useCode('reset', '13900000001', second)).toBe(false);
    expect(accounts.useCode('login', '13900000001', second)).toBe(true);
    expect(accounts.useCode('login', '13900000001', second)).toBe(false);

    // Without this step the third `sendCode` would come too soon and be refused.
    clock.now += SMS_RESEND_MS;
    accounts.sendCode('login', '13900000001');
    const third = code();
    // The code is random, so the wrong one is chosen to differ from it even when it happens to be
    // `000000`.
    const wrong = third === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) expect(accounts.useCode('login', '13900000001', wrong)).toBe(false);
    // The clock has not moved since the code was sent, so only the five failed tries can have
    // voided it.
    expect(accounts.useCode('login', '13900000001', third)).toBe(false);
  });

  it('refuses a second code within a minute', () => {
    const clock = { now: 5_000_000 };
    const { accounts } = accountsAt(clock);
    expect(accounts.sendCode('regist', '13900000002').sent).toBe(true);
    // One millisecond short of the wait is refused, and the full wait is enough. The refused
    // request does not start the wait again, or the send one millisecond later would fail too.
    clock.now += SMS_RESEND_MS - 1;
    expect(accounts.sendCode('regist', '13900000002').sent).toBe(false);
    clock.now += 1;
    expect(accounts.sendCode('regist', '13900000002').sent).toBe(true);
  });

  it('expires access tokens, refreshes them until the refresh token expires, and stores only digests', () => {
    const clock = { now: 10_000_000 };
    const { db, accounts } = accountsAt(clock);
    accounts.create('13900000003', 'secret123', 'n', '');
    const t = accounts.issueTokens('13900000003');
    expect(accounts.phoneOfAccessToken(t.accessToken)).toBe('13900000003');
    // The whole table is turned into text, so a token kept in plain form in any column would be
    // found.
    const stored = JSON.stringify(db.prepare('SELECT * FROM tokens').all());
    expect(stored).not.toContain(t.accessToken);
    expect(stored).not.toContain(t.refreshToken);
    // Exactly the access lifetime: a token is already invalid at the moment its 60,000 ms are up,
    // while the refresh token still has 540,000 ms left.
    clock.now += 60_000;
    expect(accounts.phoneOfAccessToken(t.accessToken)).toBeUndefined();
    const r = accounts.refresh(t.refreshToken)!;
    expect(accounts.phoneOfAccessToken(r.accessToken)).toBe('13900000003');
    // Now 660,000 ms after the first issue, past the refresh token's 600,000.
    clock.now += 600_000;
    expect(accounts.refresh(t.refreshToken)).toBeUndefined();
    expect(accounts.refresh('')).toBeUndefined();
  });
});
