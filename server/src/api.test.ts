// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { E_SCHOOL, F_SCHOOL } from './columns';
import { startServer, type RunningServer } from './testing';
import { PACKAGE_SIZE, packageBytes } from './update_package';

/**
 * Drives the HTTP API end to end against one running server, started once and shared by all the
 * groups below. Requests go mostly through get and post, which put their parameters in the query
 * string; page builds on get and checks the reply envelope of a condition query. Where a reply
 * alone proves too little, the tests read the server's own database, accounts and last SMS code.
 * Accounts and written rows stay for the rest of the run, so tests use phone numbers of their own,
 * and the order of tests matters where one builds on an earlier registration.
 */
let srv: RunningServer;

// Starting the server can include preparing the sample database, which takes far longer than an
// ordinary hook may, hence the limit of two minutes. The test hooks are needed by the forced
// replies near the end.
beforeAll(async () => {
  srv = await startServer({ testHooks: true });
}, 120_000);
afterAll(async () => {
  // When startServer fails, srv is still undefined; the optional call keeps this hook from adding
  // a second error that would hide the first.
  await srv?.close();
});

type Json = Record<string, unknown>;
/**
 * The parts of a page block that the tests read. The real block has more keys, which the first
 * condition query test lists in full.
 */
interface Page {
  records: Json[];
  total: number;
  size: number;
  current: number;
  pages: number;
}

/**
 * Reads the reply as text first and parses it afterwards, so a reply that is not JSON gives an
 * undefined body instead of an exception; the static pages and the forced malformed reply depend
 * on this. A relative path is resolved against srv.api, while a complete URL such as srv.base +
 * '/static/privacy.html' replaces that base altogether.
 */
async function get(path: string, params: Record<string, string> = {}, headers: Record<string, string> = {}) {
  const url = new URL(path, srv.api);
  for (const [k, v] of Object.entries(params)) url.searchParams.set(k, v);
  const res = await fetch(url, { headers });
  const text = await res.text();
  let body: Json | undefined;
  try {
    body = JSON.parse(text) as Json;
  } catch {
    body = undefined;
  }
  return { status: res.status, body, text, res };
}

/**
 * Sends the fields in the query string, as the write endpoints expect them, and not in the body.
 * The reply must be JSON: anything else makes the call reject, unlike in get.
 */
async function post(
  path: string,
  params: Record<string, string> = {},
  headers: Record<string, string> = {},
  body?: string,
) {
  const url = new URL(path, srv.api);
  for (const [k, v] of Object.entries(params)) url.searchParams.set(k, v);
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
    body: body ?? '',
  });
  return { status: res.status, body: (await res.json()) as Json };
}

async function page(table: string, params: Record<string, string> = {}): Promise<Page> {
  const r = await get(`${table}/getByCondition`, params);
  // The reply text is passed as the message of the assertion, so a failed query shows what the
  // server answered and not just its status.
  expect(r.status, r.text).toBe(200);
  expect(r.body).toMatchObject({ success: true, code: 200, message: expect.any(String) });
  expect(typeof r.body!.timestamp).toBe('number');
  return r.body!.result as Page;
}

// The demo profile: 河南 理科, score 600, rank about 9900, tolerance about 1800.
const RANK = 9925;
/**
 * Windows are written as multiples of this around RANK: RANK - 2 * TOL is 6351 and RANK + 5 * TOL
 * is 18860. RANK is also compared with the stored rank of score 600 further down, so it has to
 * follow the sample data.
 */
const TOL = 1787;

describe('condition queries', () => {
  it('answers a school list query in the envelope with a page block of 10 rows inside the window', async () => {
    // In the e_school tables age6 and age7 are the lower and upper bound for the column age2. The
    // empty username4 sets no filter on the batch.
    const r = await get('e_school41/getByCondition', {
      username3: '理科',
      username4: '',
      age6: String(RANK - 2 * TOL),
      age7: String(RANK + 5 * TOL),
      sort: 'age2',
      order: 'asc',
      pageNumber: '1',
    });
    expect(r.res.headers.get('content-type')).toMatch(/^application\/json/);
    const result = (r.body as { result: Page & Json }).result;
    // Comparing the key lists as arrays checks the order of the fields as well as their names; an
    // added, missing or moved field fails.
    expect(Object.keys(result)).toEqual([
      'records',
      'total',
      'size',
      'current',
      'orders',
      'optimizeCountSql',
      'hitCount',
      'countId',
      'maxLimit',
      'searchCount',
      'pages',
    ]);
    expect(result).toMatchObject({ size: 10, current: 1, orders: [], searchCount: true });
    expect(result.records).toHaveLength(10);
    expect(result.total).toBeGreaterThan(10);
    // A partly filled last page counts as a page: a total of 23 would give 3.
    expect(result.pages).toBe(Math.ceil(result.total / 10));
    const ranks = result.records.map((row) => row.age2 as number);
    // The copy matters: sort works in place, so sorting ranks itself would compare the array with
    // itself and pass for any order.
    expect([...ranks].sort((a, b) => a - b)).toEqual(ranks);
    for (const row of result.records) {
      expect(Object.keys(row)).toEqual(E_SCHOOL.map((c) => c.key));
      expect(row.username3).toBe('理科');
      expect(row.age2).toBeGreaterThanOrEqual(RANK - 2 * TOL);
      expect(row.age2).toBeLessThanOrEqual(RANK + 5 * TOL);
      for (const c of E_SCHOOL) {
        const v = row[c.key];
        // Null is allowed in a column as such, so its type is checked only when it holds a value.
        // The columns that must be filled are named after this loop.
        if (v === null) continue;
        if (c.kind === 'text') expect(typeof v, c.key).toBe('string');
        if (c.kind === 'int') expect(Number.isInteger(v), c.key).toBe(true);
      }
      // Every column the pages show or filter on is filled.
      for (const key of [
        'username1',
        'username4',
        'username5',
        'username8',
        'username11',
        'username13',
        'age1',
        'age3',
        'age8',
        'age15',
        'age16',
        'age20',
        'username20',
      ])
        expect(row[key], key).not.toBeNull();
    }
  });

  // The same key means different things in the two families: age6 is the lower rank bound in the
  // e_school tables, but the upper score bound here. Ranks are bounded by age7 and age8 in this
  // family, and scores by age5 and age6.
  it('answers a major list query with the rank window on age3 and the score window on age1', async () => {
    const byRank = await page('f_school41', {
      username4: '理科',
      age7: String(RANK - 2 * TOL),
      age8: String(RANK + 3 * TOL),
      sort: 'age3',
      order: 'asc',
    });
    expect(byRank.total).toBeGreaterThan(10);
    for (const row of byRank.records) {
      expect(Object.keys(row)).toEqual(F_SCHOOL.map((c) => c.key));
      expect(row.age3 as number).toBeGreaterThanOrEqual(RANK - 2 * TOL);
      expect(row.age3 as number).toBeLessThanOrEqual(RANK + 3 * TOL);
      // No year is sent in this query, so the rows themselves must all belong to 2023.
      expect(row.age2).toBe(2023);
    }
    const byScore = await page('f_school41', {
      username4: '理科',
      age5: '590',
      age6: '600',
      sort: 'age1',
      order: 'desc',
    });
    const scores = byScore.records.map((r) => r.age1 as number);
    // With the best score first, this shows that the upper bound is inclusive: a row at exactly
    // 600 has to come back. An exclusive bound would start the list at 599 or lower.
    expect(scores[0]).toBe(600);
    expect(scores.every((s) => s >= 590 && s <= 600)).toBe(true);
    expect([...scores].sort((a, b) => b - a)).toEqual(scores);
  });

  // One typical query for each use of a table, with its empty values kept in, since they must
  // count as no filter. The rows only have to exist; exact content is checked in the tests around
  // this one.
  it.each([
    [
      'a_school1',
      { username1: '', username4: '普通本科', username6: '公办', age7: '', sort: 'age1', order: 'desc' },
    ],
    ['a_school1', { age6: '10001' }],
    ['a_school2', { age1: '10001' }],
    ['a_school3', { age3: '10001' }],
    ['a_pici', { username1: '河南', sort: 'age1', order: 'desc' }],
    ['a_yifen1', { username1: '河南', username2: '理科', age2: '600' }],
    ['a_yifen1', { username1: '河南', username2: '理科', sort: 'age1', order: 'desc' }],
    ['a_essay1', { age1: '41' }],
    ['a_zhuan2', { username4: '工学', sort: 'age1', order: 'asc' }],
    ['a_zhuan3', { username9: '软件工程' }],
    ['a_zhuan4', { username3: '软件工程' }],
    ['b_school41', { age8: '10001', sort: 'age11', order: 'desc' }],
    ['b_school41', { username3: '理科', age6: String(RANK - TOL), age7: String(RANK + 2 * TOL), age9: '11' }],
    ['c_school41', { age10: '10001', username10: '1', age2: '2022', username4: '理科' }],
    [
      'c_school41',
      { username4: '理科', age7: String(RANK - TOL), age8: String(RANK + 2 * TOL), age2: '2022' },
    ],
    ['d_school41', { age4: '10001', age1: '2023', username3: '理科', sort: 'age1', order: 'desc' }],
    ['e_school41', { username3: '理科', age38: '1' }],
    [
      'f_school41',
      { username4: '理科', age33: '1', age7: String(RANK - 2 * TOL), age8: String(RANK + 3 * TOL) },
    ],
    ['f_school11', { age10: '10001', age30: '100' }],
  ])('%s answers %j with rows', async (table, params) => {
    const result = await page(table, params);
    expect(result.records.length).toBeGreaterThan(0);
    // The total counts the matches on all pages, whereas records holds one page at most, so
    // equality is expected only for short results.
    expect(result.total).toBeGreaterThanOrEqual(result.records.length);
  });

  it('holds one score-rank table per province and track, of the latest year', async () => {
    const one = await page('a_yifen1', { username1: '河南', username2: '理科', age2: '600' });
    // A single match is needed because the row gives the rank of a score: two rows for 600 would
    // leave the rank open.
    expect(one.total).toBe(1);
    expect(one.records[0]).toMatchObject({ age2: 600, age4: RANK, age5: 2023 });
    const first = await page('a_yifen1', {
      username1: '河南',
      username2: '理科',
      sort: 'age1',
      order: 'desc',
    });
    // The page count of the first reply leads straight to the last page, which spares a walk
    // through the whole table.
    const last = await page('a_yifen1', {
      username1: '河南',
      username2: '理科',
      sort: 'age1',
      order: 'desc',
      pageNumber: String(first.pages),
    });
    // Each score once, from the best down to the lowest, so the list runs through the table once.
    const rows = [...first.records, ...last.records];
    const scores = rows.map((r) => r.age2 as number);
    // Sorting from the highest down leaves equal neighbours where they are, so this proves the
    // order but not that scores are unique. The count over the whole table below settles that.
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
    expect(rows.every((r) => r.age5 === 2023)).toBe(true);
    // Over the whole table: one year, and each (province, track, score) once.
    const whole = srv.db
      .prepare(
        `SELECT COUNT(*) AS n, COUNT(DISTINCT username1 || '|' || username2 || '|' || age2) AS keys,
           COUNT(DISTINCT age5) AS years FROM a_yifen1`,
      )
      .get() as { n: number; keys: number; years: number };
    expect(whole.years).toBe(1);
    // The bars between the joined columns keep different triples from running together into one
    // text. If a triple occurred twice, or one of its columns were null, there would be fewer
    // distinct keys than rows.
    expect(whole.n).toBe(whole.keys);
    // Full pages before the last one hold 10 rows each: with 3 pages and 4 rows on the last, the
    // total must be 2 * 10 + 4 = 24.
    expect(first.total).toBe((last.current - 1) * 10 + last.records.length);
  });

  // This search is more lenient than the numeric filters of the e_school tables, which answer 400
  // to such text: a score that is no plain number just matches nothing. '600.0' still counts as
  // 600 and finds its row, which the 1 stands for.
  it.each([
    ['abc', 0],
    ['60a', 0],
    ['1e3', 0],
    ['600.0', 1],
  ])(
    'answers the score %j of the score-rank search with no row rather than refusing it',
    async (score, some) => {
      const result = await page('a_yifen1', { username1: '河南', username2: '理科', age2: score });
      expect(result.total > 0 ? 1 : 0).toBe(some);
    },
  );

  // The names cover an unknown prefix, suffixes that fit no table, and names that do exist but are
  // not open to condition queries: a_user1 holds the profiles, and sqlite_master is SQLite's own
  // catalogue.
  it.each(['x_school41', 'e_school99', 'e_school4', 'e_school', 'a_user1', 'sqlite_master', "e_school41'--"])(
    'answers 404 for the unknown table %s',
    async (table) => {
      // The last name contains a quote; encoding keeps it one path segment, so the server receives
      // the name exactly as listed.
      const r = await get(`${encodeURIComponent(table)}/getByCondition`);
      expect(r.status).toBe(404);
      expect(r.body).toMatchObject({ success: false, code: 404 });
    },
  );

  it('ignores keys and sorts that are not in the filter map', async () => {
    const plain = await page('e_school41', { username3: '理科' });
    const extra = await page('e_school41', {
      username3: '理科',
      password: 'x',
      'username1 OR 1=1': 'x',
      username30: 'x',
      sort: 'username1; DROP TABLE a_pici',
      order: 'sideways',
    });
    expect(extra.total).toBe(plain.total);
    // Equal totals show that the unknown keys filtered nothing. Equal ids in equal order show that
    // the unknown sort fell back to the order used when no sort is given.
    expect(extra.records.map((r) => r.id)).toEqual(plain.records.map((r) => r.id));
    // The sort text above names this table, so finding rows in it shows that the text was not run
    // as SQL.
    expect((await page('a_pici', { username1: '河南' })).total).toBeGreaterThan(0);
  });

  it.each([
    ["' OR '1'='1", 0],
    ['%', 0],
    ['_', 0],
    ['大学"; DROP TABLE e_school41; --', 0],
  ])('treats %s in a value as data', async (value, expected) => {
    // Keywords match as substrings, where % and _ would be wildcards of SQL's LIKE. Without
    // escaping, '%' would match all schools instead of none.
    expect((await page('e_school41', { username1: value })).total).toBe(expected);
    expect((await page('e_school41', { username8: value })).total).toBe(expected);
    // An ordinary keyword must still find many rows. Without this check, a broken search that
    // returns nothing would pass the two lines above.
    expect((await page('e_school41', { username1: '大学' })).total).toBeGreaterThan(100);
  });

  it('matches keywords as substrings and the batch tier inside the batch name', async () => {
    const keyword = await page('e_school41', { username1: '师范' });
    expect(keyword.records.every((r) => String(r.username1).includes('师范'))).toBe(true);
    const second = await page('e_school41', { username3: '理科', username4: '二' });
    expect(second.total).toBeGreaterThan(10);
    // The tier 二 is only a part of the stored name 本科二批, so an equality test in the query would
    // find no rows here.
    expect(second.records.every((r) => r.username4 === '本科二批')).toBe(true);
  });

  it.each([
    ['age6', 'abc'],
    ['age7', '12x'],
    ['age4', '1e3'],
    ['age38', '一'],
    ['age15', ' '],
  ])('refuses the non-numeric %s=%j with 400 and names the key', async (key, value) => {
    const r = await get('e_school41/getByCondition', { [key]: value });
    // A value of blanks, the ' ' for age15, is the exception in the list: it is treated like an
    // empty one, so the query succeeds without that filter.
    if (value.trim() === '') {
      expect(r.status).toBe(200);
      return;
    }
    expect(r.status).toBe(400);
    expect(r.body).toMatchObject({ success: false, code: 400 });
    // The message has to name the offending key, so that a caller who sends several filters can
    // tell which one was refused.
    expect(String(r.body!.message)).toContain(key);
  });

  it('takes an empty value as no filter and accepts negative and fractional bounds', async () => {
    const all = await page('e_school41', {});
    expect((await page('e_school41', { username3: '', age6: '', age7: '' })).total).toBe(all.total);
    // Ranks are positive, so an upper bound of -1 leaves nothing, which shows that a negative
    // number is applied and not dropped.
    expect((await page('e_school41', { age6: '-5000', age7: '-1' })).total).toBe(0);
    // A lower bound under all ranks keeps the full total. This also requires that no row has an
    // empty rank, since SQL drops nulls from such a comparison.
    expect((await page('e_school41', { age6: '-5000.5' })).total).toBe(all.total);
  });

  it.each([
    ['0', 1],
    ['-3', 1],
    ['', 1],
    [undefined, 1],
    ['2', 2],
  ])('pageNumber %j gives page %i', async (raw, current) => {
    const params: Record<string, string> = { username3: '理科' };
    // With undefined the key is left out of the URL altogether; put into params, it would be sent
    // as the text 'undefined'.
    if (raw !== undefined) params.pageNumber = raw;
    expect((await page('e_school41', params)).current).toBe(current);
  });

  // Text that is not a whole number is an error, unlike 0 and -3, which are whole numbers out of
  // range and lead to page 1.
  it.each(['x', '1.5', '2a'])('refuses pageNumber %j with 400', async (raw) => {
    const r = await get('e_school41/getByCondition', { pageNumber: raw });
    expect(r.status).toBe(400);
    expect(String(r.body!.message)).toContain('pageNumber');
  });

  // Rows can share the same age15, so the server needs a fixed order among equals. If that order
  // changed between requests, one row could appear on two pages and another on none.
  it('pages through the rows without gaps or repeats, and past the end returns no rows', async () => {
    const q = {
      username3: '理科',
      age6: String(RANK - 2 * TOL),
      age7: String(RANK + 5 * TOL),
      sort: 'age15',
      order: 'desc',
    };
    const first = await page('e_school41', { ...q, pageNumber: '1' });
    const pages = [first];
    for (let n = 2; n <= first.pages; n++)
      pages.push(await page('e_school41', { ...q, pageNumber: String(n) }));
    const ids = pages.flatMap((p) => p.records.map((r) => r.id));
    expect(ids).toHaveLength(first.total);
    // Length and distinct count are both needed: a row shown twice in place of a lost one leaves
    // the length right but makes the set smaller.
    expect(new Set(ids).size).toBe(first.total);
    expect(pages.slice(0, -1).every((p) => p.records.length === 10)).toBe(true);
    const after = await page('e_school41', { ...q, pageNumber: String(first.pages + 1) });
    expect(after.records).toEqual([]);
    expect(after.total).toBe(first.total);
    // A page number beyond the range of a 32-bit integer must still give an empty page and not an
    // error.
    expect((await page('e_school41', { ...q, pageNumber: '99999999999' })).records).toEqual([]);
  });

  it('holds, per table, the years its menus offer and no other', async () => {
    const w = RANK;
    // Each case holds the table, its year column, the query, and the first and last year on offer.
    // With w at 9925 the reach window runs from 7840 to 11514 and the safety window from 12910 to
    // 20850.
    const cases: [string, string, Record<string, string>, number, number][] = [
      // rank-window major tabs: the reach window, no province, year from the menu
      [
        'c_school41',
        'age2',
        {
          age7: String(Math.round(w * 0.8 - 100)),
          age8: String(Math.round(w * 1.15 + 100)),
          age9: '',
          sort: 'age1',
          order: 'desc',
        },
        2017,
        2022,
      ],
      // schools to watch: the safety window, track from the menu
      [
        'b_school41',
        'age11',
        {
          age6: String(Math.round(w * 1.2 + 1000)),
          age7: String(w * 2 + 1000),
          age9: '',
          username3: '理科',
          sort: 'age1',
          order: 'desc',
        },
        2017,
        2022,
      ],
      // the plans of a school
      ['d_school41', 'age1', { username3: '理科' }, 2020, 2023],
      // batch lines of the candidate's province
      ['a_pici', 'age1', { username1: '河南', sort: 'age1', order: 'desc' }, 2018, 2023],
    ];
    for (const [table, yearKey, q, from, to] of cases) {
      // The loop starts before the earliest year on offer and ends after the latest, so each table
      // is also asked for years on both sides of its range, and these must be empty.
      for (let year = 2016; year <= 2024; year++) {
        const p = await page(table, { ...q, [yearKey]: String(year), pageNumber: '1' });
        const offered = year >= from && year <= to;
        // The a_pici query is limited to one province, which has few rows a year, so a single one
        // is enough. The other tables must fill more than one page.
        if (!offered) expect(p.total, `${table} ${year}`).toBe(0);
        else expect(p.total, `${table} ${year}`).toBeGreaterThan(table === 'a_pici' ? 0 : 10);
        expect(p.records.every((r) => r[yearKey] === year)).toBe(true);
      }
      // Without a year: the newest year the menus offer comes first.
      const all = await page(table, { ...q, sort: yearKey, order: 'desc' });
      expect(all.records[0][yearKey], table).toBe(to);
    }
  });
});

/**
 * Goes through the real registration: the code has to be requested first, because srv.lastCode can
 * only return one that was sent. Use it once per phone, as a phone that already has an account is
 * refused a registration code.
 */
async function register(phone: string, password: string) {
  expect((await get(`common/captcha/sendRegistSms/${phone}`)).body).toMatchObject({ code: 200 });
  const r = await post('user/regist', {
    id: phone,
    username: phone,
    password,
    mobile: phone,
    code: srv.lastCode(phone)!,
    nickname: phone + 'x',
    email: `${phone}@example.com`,
  });
  expect(r.body).toMatchObject({ code: 200 });
}

/**
 * The sign-in reply is nested: result is itself a JSON text that has to be parsed again, and the
 * access token is the result inside it. A refused sign-in still has status 200 and shows only as
 * an inner null, which this returns.
 */
async function login(phone: string, password: string): Promise<string | null> {
  const r = await get('common/swagger/login', {
    username: phone,
    password,
    loginUrl: srv.api + 'login',
    saveLogin: 'true',
  });
  expect(r.status).toBe(200);
  expect(typeof r.body!.result).toBe('string');
  const inner = JSON.parse(r.body!.result as string) as Json;
  return (inner.result as string | null) ?? null;
}

describe('accounts', () => {
  it('registers, signs in with the nested reply, and refuses a wrong password', async () => {
    await register('13900000001', 'secret123');
    const token = await login('13900000001', 'secret123');
    // The pattern allows just the characters of base64url, in which the server writes its random
    // tokens; 32 random bytes make 43 characters.
    expect(token).toMatch(/^[\w-]{20,}$/);
    expect(await login('13900000001', 'wrong-pass')).toBeNull();
    // A phone without an account gets the same answer as a wrong password, so the reply does not
    // tell which of the two was at fault.
    expect(await login('13900009999', 'secret123')).toBeNull();
    // The password is never stored in clear.
    const row = srv.db.prepare('SELECT password_hash FROM accounts WHERE phone = ?').get('13900000001') as {
      password_hash: string;
    };
    expect(row.password_hash).toMatch(/^scrypt\$/);
    expect(row.password_hash).not.toContain('secret123');
  });

  it('refuses a second registration, a bad phone and a wrong code', async () => {
    // This needs the account that the test before registered; run alone, the request would be
    // accepted and the check would fail.
    expect((await get('common/captcha/sendRegistSms/13900000001')).body).toMatchObject({ code: 500 });
    // Seven digits are refused as malformed, with another code than a phone that is merely taken.
    expect((await get('common/captcha/sendRegistSms/1390000')).body).toMatchObject({ code: 400 });
    expect((await get('common/captcha/sendOtherSms/13900000002')).status).toBe(404);
    await get('common/captcha/sendRegistSms/13900000002');
    // The code sent must differ from the real one even in the rare case that this is 000000; then
    // 111111 is used instead.
    const wrong = await post('user/regist', {
      mobile: '13900000002',
      password: 'secret123',
      code: '000000' === srv.lastCode('13900000002') ? '111111' : '000000',
    });
    expect(wrong.body).toMatchObject({ code: 500 });
    // A refused registration must leave nothing behind, or the phone could not be registered
    // afterwards.
    expect(srv.accounts.exists('13900000002')).toBe(false);
  });

  it('signs in by SMS code once per code', async () => {
    await register('13900000003', 'secret123');
    // Codes are kept per purpose and phone, so the registration code requested just before does
    // not trigger the one-minute wait for a sign-in code.
    await get('common/captcha/sendLoginSms/13900000003');
    const code = srv.lastCode('13900000003')!;
    const ok = await post('user/smsLogin', { mobile: '13900000003', code });
    expect(ok.body).toMatchObject({ code: 200, success: true });
    // Here the token is the plain result of the reply, without the second layer of JSON that the
    // password sign-in has.
    expect(typeof ok.body.result).toBe('string');
    // Its refresh token renews the access token, as the password sign-in's does.
    const refreshed = await fetch(srv.api + 'lgn/refreshToken', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ refresh_token: ok.body.refreshToken }),
    });
    expect(refreshed.status).toBe(200);
    expect(typeof ((await refreshed.json()) as { access_token: unknown }).access_token).toBe('string');
    // A correct code is deleted when it is used, so the same request fails the second time
    // although the five minutes are not over.
    expect((await post('user/smsLogin', { mobile: '13900000003', code })).body).toMatchObject({
      code: 500,
      result: null,
    });
    expect((await get('common/captcha/sendLoginSms/13900000004')).body).toMatchObject({ code: 500 });
  });

  it('resets the password by SMS code and ends the old sessions', async () => {
    await register('13900000005', 'secret123');
    // The session has to be opened before the reset, since the last line checks that its token
    // stops working.
    const old = (await login('13900000005', 'secret123'))!;
    await get('common/captcha/sendResetSms/13900000005');
    const r = await post('user/resetByMobile', {
      password: 'newsecret',
      mobile: '13900000005',
      code: srv.lastCode('13900000005')!,
      passStrength: '强',
    });
    expect(r.body).toMatchObject({ code: 200 });
    expect(await login('13900000005', 'secret123')).toBeNull();
    expect(await login('13900000005', 'newsecret')).not.toBeNull();
    expect((await get('a_user1/get/13900000005', {}, { accessToken: old })).status).toBe(401);
  });

  it('changes the password of the signed-in account; the other sessions end, this one stays', async () => {
    await register('13900000007', 'secret123');
    const here = (await login('13900000007', 'secret123'))!;
    // Two sign-ins give two independent sessions of the same account, so the test can tell the one
    // that makes the change from the rest.
    const other = (await login('13900000007', 'secret123'))!;
    const change = (params: Record<string, string>, token?: string) =>
      post('user/modifyPass', params, token ? { accessToken: token } : {});
    const params = { password: 'secret123', newPass: 'changed99', passStrength: '强' };
    expect((await change(params)).status).toBe(401);
    expect((await change({ ...params, password: 'wrong-old' }, here)).body).toMatchObject({ code: 500 });
    expect((await change({ ...params, newPass: '12345' }, here)).body).toMatchObject({ code: 400 });
    // After three refused attempts the old password must still work. They cover a call without a
    // token, a wrong old password and a new password of five characters.
    expect(await login('13900000007', 'secret123')).not.toBeNull();
    expect((await change(params, here)).body).toMatchObject({ code: 200, success: true });
    expect(await login('13900000007', 'secret123')).toBeNull();
    expect(await login('13900000007', 'changed99')).not.toBeNull();
    // The token that made the change is passed on as the one to keep; the deletion of the
    // account's other token rows spares only that one.
    expect((await get('a_user1/get/13900000007', {}, { accessToken: here })).status).toBe(200);
    expect((await get('a_user1/get/13900000007', {}, { accessToken: other })).status).toBe(401);
  });

  it('prints nothing of a sign-in request, whose query carries the password', async () => {
    const printed: string[] = [];
    // The server runs in this same process, so replacing the console methods and the write of
    // standard output catches what it prints by either way.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
      vi.spyOn(console, name).mockImplementation((...args: unknown[]) => {
        printed.push(args.map(String).join(' '));
      }),
    );
    const out = vi.spyOn(process.stdout, 'write').mockImplementation((chunk: unknown) => {
      printed.push(String(chunk));
      return true;
    });
    try {
      await login('13900009998', 'pw-not-in-logs');
      await get('common/swagger/login', { username: '13900009998', password: 'pw-not-in-logs', x: '%' });
    } finally {
      // Restored in finally, because a failed request would otherwise leave the console silent for
      // the tests that follow. The assertion comes after this, so its own report can be printed.
      for (const s of spies) s.mockRestore();
      out.mockRestore();
    }
    expect(printed.join('\n')).not.toContain('pw-not-in-logs');
  });

  it('refreshes the access token with the refresh token', async () => {
    await register('13900000006', 'secret123');
    const r = await get('common/swagger/login', { username: '13900000006', password: 'secret123' });
    // The refresh token sits beside the access token in the inner JSON, which login does not
    // return, so the sign-in is made directly here.
    const inner = JSON.parse(r.body!.result as string) as Json;
    const refreshed = await fetch(srv.api + 'lgn/refreshToken', {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ refresh_token: inner.refreshToken }),
    });
    expect(refreshed.status).toBe(200);
    const body = (await refreshed.json()) as Json;
    expect(Object.keys(body)).toContain('access_token');
    // This endpoint answers with bare token fields instead of the usual envelope, so clients
    // cannot look for success or result in it.
    expect(body).not.toHaveProperty('success');
    const fresh = body.access_token as string;
    // Both headers are sent, the new token in Authorization and the replaced one in accessToken,
    // and the new one has to win. No profile was saved for this phone, so code 404 is the answer
    // to a caller who is signed in; an invalid token would give 401.
    expect(
      (
        await get(
          'a_user1/get/13900000006',
          {},
          { Authorization: `accessToken ${fresh}`, accessToken: inner.result as string },
        )
      ).body,
    ).toMatchObject({ code: 404 });
    // Refreshing overwrites the access token in the session's row, so the previous one ends at
    // once, even though its time has not run out.
    expect((await get('a_user1/get/13900000006', {}, { accessToken: inner.result as string })).status).toBe(
      401,
    );
    // An empty token, an unknown one and a missing body get the same 401, so a client needs one
    // path only for signing in again.
    for (const bad of [
      JSON.stringify({ refresh_token: '' }),
      JSON.stringify({ refresh_token: 'nope' }),
      '',
    ]) {
      const res = await fetch(srv.api + 'lgn/refreshToken', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: bad,
      });
      expect(res.status).toBe(401);
    }
  });
});

describe('writes and fetches', () => {
  // Filled by the hook below, which runs after the one that starts the server. The tests of this
  // group write as this account, and other phones serve as strangers.
  let token = '';
  const phone = '13900000010';
  beforeAll(async () => {
    await register(phone, 'secret123');
    token = (await login(phone, 'secret123'))!;
  });

  it('stores the profile from the query string, readable by its owner only', async () => {
    const fields = {
      id: phone,
      createBy: phone,
      age10: '1',
      age1: '600',
      age2: String(RANK),
      age3: '41',
      age13: String(TOL),
      age7: '1',
      username1: '理科',
      username2: '河南',
      username3: '理科',
      username4: '',
    };
    expect((await post('a_user1/insertOrUpdate', fields)).status).toBe(401);
    expect((await post('a_user1/insertOrUpdate', fields, { accessToken: 'forged' })).status).toBe(401);
    // The token is valid but the id belongs to someone else, hence 403; the two calls before it
    // lack a valid token and get 401.
    expect(
      (await post('a_user1/insertOrUpdate', { ...fields, id: '13900000011' }, { accessToken: token })).status,
    ).toBe(403);
    // The score is written with two letters O in place of zeros, so it looks like 600 but is no
    // number.
    expect(
      (await post('a_user1/insertOrUpdate', { ...fields, age1: '6OO' }, { accessToken: token })).status,
    ).toBe(400);
    const saved = await post('a_user1/insertOrUpdate', fields, { accessToken: token });
    expect(saved.body).toMatchObject({ code: 200, success: true });
    // Only the id and one field are sent this time. The read that follows must show age1 as 610
    // and the other fields as first saved, so a write changes just the fields it names.
    expect(
      (await post('a_user1/insertOrUpdate', { id: phone, age1: '610' }, { accessToken: token })).body,
    ).toMatchObject({ code: 200 });
    const mine = await get(`a_user1/get/${phone}`, {}, { accessToken: token });
    // The values were sent as text but come back as numbers in the age columns, while an empty
    // username4 stays an empty text.
    expect(mine.body!.result).toMatchObject({
      id: phone,
      username2: '河南',
      age1: 610,
      age2: RANK,
      age3: 41,
      age13: TOL,
      username4: '',
    });
    expect((await get(`a_user1/get/${phone}`)).status).toBe(401);
    expect((await get('a_user1/get/13800000000', {}, { accessToken: token })).status).toBe(403);
  });

  it('marks and unmarks a favourite as one record of its owner', async () => {
    const mark = {
      id: phone + '软件工程',
      createBy: '软件工程',
      age2: '1',
      username1: '软件工程',
      username2: phone,
      age4: '600',
    };
    expect((await post('f_collect1/insertOrUpdate', mark, { accessToken: token })).body).toMatchObject({
      code: 200,
    });
    // The unmark carries no id and the mark sent a shorter one, yet both must reach the same row.
    // The server therefore forms the key itself from account, major and school, joined as in phone
    // + '软件工程@软件工程'.
    const unmark = { username2: phone, username1: '软件工程', createBy: '软件工程', age2: '2' };
    expect((await post('f_collect1/insertOrUpdate', unmark, { accessToken: token })).body).toMatchObject({
      code: 200,
    });
    const rows = srv.db.prepare('SELECT id, age2 FROM f_collect1 WHERE username2 = ?').all(phone);
    // One record of account, major and school ("createBy"), whichever of the two wrote it last.
    expect(rows).toEqual([{ id: phone + '软件工程@软件工程', age2: 2 }]);
    expect(
      (
        await post(
          'f_collect1/insertOrUpdate',
          { ...unmark, username2: '13900000011' },
          { accessToken: token },
        )
      ).status,
    ).toBe(403);
    // Here username2 is the caller's own phone and only the id starts with another one, so the id
    // has to be checked as well as the owner field.
    expect(
      (
        await post(
          'f_collect1/insertOrUpdate',
          { ...mark, id: '13900000011软件工程' },
          { accessToken: token },
        )
      ).status,
    ).toBe(403);
  });

  it('keeps feedback of one account from being overwritten by another', async () => {
    // The time in the id makes it new on each run, so a row left in a reused database cannot
    // belong to another account already.
    const id = `${phone}-${Date.now()}`;
    expect(
      (await post('a_feedback/insertOrUpdate', { id, username1: '建议增加更多年份' }, { accessToken: token }))
        .body,
    ).toMatchObject({ code: 200 });
    await register('13900000012', 'secret123');
    const other = (await login('13900000012', 'secret123'))!;
    expect(
      (await post('a_feedback/insertOrUpdate', { id, username1: '改掉' }, { accessToken: other })).status,
    ).toBe(403);
    // Besides the 403, the stored row has to be unchanged: a write that happened before the
    // refusal would show here.
    expect(srv.db.prepare('SELECT username1, createBy FROM a_feedback WHERE id = ?').get(id)).toEqual({
      username1: '建议增加更多年份',
      createBy: phone,
    });
  });

  it('makes the signed-in account the owner of every written row, whatever createBy says', async () => {
    // Each entry holds the table, the fields sent and the id under which the row is stored. For
    // f_collect1 that id differs from the one sent, because the createBy of the request, a school
    // there, becomes part of it.
    const writes: [string, Record<string, string>, string][] = [
      ['a_user1', { id: phone, createBy: '13800000000', age1: '600' }, phone],
      [
        'f_collect1',
        { id: phone + '法学', createBy: '郑州大学', username1: '法学', age2: '1' },
        phone + '法学@郑州大学',
      ],
      ['a_feedback', { id: `${phone}-owner`, createBy: '13800000000', username1: '好用' }, `${phone}-owner`],
    ];
    for (const [table, fields, id] of writes) {
      expect((await post(`${table}/insertOrUpdate`, fields, { accessToken: token })).body).toMatchObject({
        code: 200,
      });
      // A later write cannot hand the row to another account either.
      await post(`${table}/insertOrUpdate`, { ...fields, createBy: 'someone' }, { accessToken: token });
      // The column must hold the phone of the token in all three tables, even where the request
      // put a school or another phone into createBy.
      expect(srv.db.prepare(`SELECT createBy FROM ${table} WHERE id = ?`).get(id)).toEqual({
        createBy: phone,
      });
    }
  });

  it('answers the control and upgrade records, and 404 for other tables', async () => {
    expect((await get('a_control1/get/1')).body).toMatchObject({ code: 200, result: { id: '1', age1: 1 } });
    expect((await get('a_upgrade/get/1')).body).toMatchObject({ code: 200, result: { age1: 1, age2: 0 } });
    // A record that does not exist in a readable table is reported by the code in the body with a
    // null result. A table that cannot be read by id at all gives HTTP status 404, as the next
    // line expects.
    expect((await get('a_control1/get/2')).body).toMatchObject({ code: 404, result: null });
    expect((await get('e_school41/get/1')).status).toBe(404);
    // Sent with a valid token, so that the 404 is due to the table and not to a missing sign-in.
    expect((await post('e_school41/insertOrUpdate', { id: '1' }, { accessToken: token })).status).toBe(404);
  });
});

describe('the rest', () => {
  it('answers the two demo endpoints with their own bodies', async () => {
    const user = await get('users/mossgrove');
    expect(user.body).toMatchObject({
      name: 'mossgrove',
      id: expect.any(Number),
      avatar_url: expect.stringContaining('/static/'),
      blog: expect.any(String),
    });
    const first = await get('search/repositories', { q: '高考', page: '1', l: 'TypeScript' });
    expect(first.body).toMatchObject({ total_count: 95, incomplete_results: false });
    expect(first.body!.items as Json[]).toHaveLength(30);
    expect((first.body!.items as Json[])[0]).toMatchObject({
      name: '高考-1',
      language: 'TypeScript',
      private: false,
      score: 1,
    });
    // Pages hold 30 items, so of the 95 the fourth has 95 - 3 * 30 = 5 left.
    expect((await get('search/repositories', { q: '志愿', page: '4' })).body!.items as Json[]).toHaveLength(
      5,
    );
    expect((await get('search/repositories', { q: '志愿', page: '1', l: 'Pascal' })).body).toMatchObject({
      total_count: 0,
      items: [],
    });
  });

  it.each([
    ['with its length', '', String(PACKAGE_SIZE)],
    ['without a length', '?length=none', null],
  ])('serves the sample update package %s, the same bytes each time', async (_name, query, length) => {
    // With length=none the header is absent, and headers.get then returns null, which the second
    // case expects. A download without a known length must still deliver all the bytes.
    const res = await fetch(`${srv.base}/download/tamsel.apk${query}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/vnd.android.package-archive');
    expect(res.headers.get('content-length')).toBe(length);
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(bytes.length).toBe(PACKAGE_SIZE);
    expect(bytes.equals(packageBytes(0, PACKAGE_SIZE))).toBe(true);
    // These literal values do not come from packageBytes, so a change in that function shows here
    // even if the download changes along with it.
    expect(bytes.subarray(0, 4)).toEqual(Buffer.from([7, 38, 69, 100]));
  });

  it('serves the static pages and pictures, nothing outside the folder', async () => {
    expect((await get(srv.base + '/static/agreement.html')).text).toContain('服务协议');
    expect((await get(srv.base + '/static/privacy.html')).res.headers.get('content-type')).toMatch(
      /text\/html/,
    );
    // The file name contains Chinese characters and is requested in percent-encoded form, so the
    // server has to decode the path before it looks for the file.
    const carousel = await fetch(srv.base + '/static/images/' + encodeURIComponent('app轮播3.jpg'));
    expect(carousel.status).toBe(200);
    expect((await fetch(srv.base + '/static/logos/10001.png')).headers.get('content-type')).toBe('image/png');
    // In the first path the encoded slashes survive URL parsing and reach the server as part of
    // one segment; decoded, they would lead out of the static folder. The last two paths stay
    // inside it but name no file.
    for (const bad of [
      '/static/..%2Fsrc%2Fapp.ts',
      '/static/%2e%2e/package.json',
      '/static/images/nothing.png',
      '/static/a/b/c.png',
    ])
      expect((await fetch(srv.base + bad)).status, bad).toBe(404);
  });

  it('allows the app origins with the token headers', async () => {
    for (const origin of ['https://localhost', 'capacitor://localhost', 'http://127.0.0.1:5173']) {
      // This is the preflight request a browser sends before a cross-origin POST with custom
      // headers. The origin must come back unchanged, and the token header must be listed, or the
      // browser would not send the real request.
      const res = await fetch(srv.api + 'a_user1/insertOrUpdate', {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'accesstoken,content-type',
        },
      });
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
      expect(res.headers.get('access-control-allow-headers')).toMatch(/accessToken/);
    }
  });

  it('forces the next reply for one path: 500, 401, refused, malformed, no result, not an object, slow', async () => {
    // Arms the server to answer coming requests with the given fault. Each armed fault is used up
    // by the requests it hits, so the order of the calls below is part of the test.
    const force = (params: Record<string, string>) => post(srv.base + '/__test/force', params);
    await force({ kind: '500', path: 'a_pici/getByCondition' });
    // A request for another path passes normally and does not use the fault up; the first a_pici
    // request then gets the 500 and the second is normal again.
    expect((await get('a_essay1/getByCondition', { age1: '41' })).status).toBe(200);
    expect((await get('a_pici/getByCondition')).status).toBe(500);
    expect((await get('a_pici/getByCondition')).status).toBe(200);
    // Without a path the fault applies to any request, and times lets it hit two in a row, here on
    // two different tables.
    await force({ kind: '401', times: '2' });
    expect((await get('a_essay1/getByCondition')).status).toBe(401);
    expect((await get('a_pici/getByCondition')).status).toBe(401);
    // The path may be just the start of the requested one: a_pici also covers
    // a_pici/getByCondition, and e_school below covers e_school41.
    await force({ kind: 'refused', path: 'a_pici' });
    const refused = await get('a_pici/getByCondition');
    // A refused reply has HTTP status 200 and reports the failure in the envelope only, so clients
    // have to look at success or code too.
    expect([refused.status, refused.body]).toEqual([
      200,
      expect.objectContaining({ success: false, code: 500, result: null }),
    ]);
    await force({ kind: 'malformed', path: 'e_school' });
    const bad = await get('e_school41/getByCondition');
    expect(bad.status).toBe(200);
    // Undefined means that get could not parse the text, although the status was a normal 200.
    expect(bad.body).toBeUndefined();
    await force({ kind: 'noResult', path: 'a_control1' });
    const noResult = await get('a_control1/get/1');
    expect([noResult.status, noResult.body]).toEqual([200, expect.objectContaining({ code: 200 })]);
    expect(noResult.body).not.toHaveProperty('result');
    await force({ kind: 'notObject', path: 'a_control1' });
    const notObject = await get('a_control1/get/1');
    // An array is valid JSON but no envelope, a case that a client checking only for parse errors
    // would miss.
    expect([notObject.status, notObject.res.headers.get('content-type'), notObject.body]).toEqual([
      200,
      expect.stringMatching(/^application\/json/),
      [200],
    ]);
    await force({ kind: 'slow', delayMs: '400', path: 'a_essay1' });
    const started = Date.now();
    expect((await get('a_essay1/getByCondition')).status).toBe(200);
    // The limit is 20 ms under the requested 400, as the timer and the clock read here need not
    // agree to the millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(380);
    expect((await force({ kind: 'teapot' })).status).toBe(400);
    await force({ kind: '500' });
    // The 500 armed just before has not been used yet. The reset must clear it, or the next
    // request would get it.
    await post(srv.base + '/__test/reset');
    expect((await get('a_essay1/getByCondition')).status).toBe(200);
  });

  it('has no test hooks unless they are enabled', async () => {
    // better-sqlite3 keeps the path of the opened file in name. With it the second server works on
    // the same data, without a sample database of its own.
    const file = (srv.db as unknown as { name: string }).name;
    const plain = await startServer({ dbFile: file });
    try {
      const res = await fetch(plain.base + '/__test/force?kind=500', { method: 'POST' });
      expect(res.status).toBe(404);
      // A normal answer shows that the call above left no fault behind and that the rest of the
      // API works without the hooks.
      expect((await fetch(plain.api + 'a_essay1/getByCondition')).status).toBe(200);
    } finally {
      await plain.close();
    }
  });

  it('answers the same from the query workers, bad input included', async () => {
    const file = (srv.db as unknown as { name: string }).name;
    const pooled = await startServer({ dbFile: file, queryWorkers: 2 });
    try {
      const params = new URLSearchParams({
        username3: '理科',
        age6: '8000',
        age7: '16000',
        sort: 'age1',
        order: 'desc',
        pageNumber: '2',
      });
      // Both servers read the same file and get the same query at the same time. Only result is
      // compared, because the timestamp in the envelope can differ between two replies.
      const [a, b] = await Promise.all(
        [srv.api, pooled.api].map(async (api) => {
          const body = (await (await fetch(`${api}e_school41/getByCondition?${params}`)).json()) as {
            result: Json;
          };
          return body.result;
        }),
      );
      expect(b).toEqual(a);
      // An input error found in a worker has to come back as the same 400 with the key in its
      // message, and not as a general server error.
      const bad = await fetch(`${pooled.api}e_school41/getByCondition?age6=abc`);
      expect(bad.status).toBe(400);
      expect(((await bad.json()) as Json).message).toContain('age6');
    } finally {
      // Closed even when a check fails, so that the extra server and its workers do not outlive
      // the test.
      await pooled.close();
    }
  });
});
