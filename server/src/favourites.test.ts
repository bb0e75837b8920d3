// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ensureDemoAccount } from './demo';
import { startServer, type RunningServer } from './testing';

/**
 * The same phone number serves as sign-in name, as `username2` of a mark and as the expected
 * `createBy` of a listed row.
 */
const DEMO = '13800000000';
let srv: RunningServer;
// One server and one database serve every test here, so rows written by one test are still there
// for the next. Each writing test therefore uses a major of its own.
beforeAll(async () => {
  srv = await startServer({ testHooks: true });
  ensureDemoAccount(srv.db, srv.accounts, DEMO, 'demo123456');
}, 120_000);
afterAll(async () => {
  // The optional call covers a failed start: `srv` is then still unset, and this hook would
  // otherwise throw a second error over the first.
  await srv?.close();
});

/**
 * Parameters travel in the query string for POST as well; no body is sent. The path must not begin
 * with a slash, because `new URL` would then replace the whole path of `srv.api` instead of
 * extending it.
 */
async function call(method: 'GET' | 'POST', path: string, params: Record<string, string>, token?: string) {
  const url = new URL(path, srv.api);
  for (const [k, v] of Object.entries(params)) url.searchParams.set(k, v);
  const res = await fetch(url, { method, headers: token ? { accessToken: token } : {} });
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a reply read field by field
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

async function signIn(phone: string, password: string): Promise<string> {
  const r = await call('GET', 'common/swagger/login', {
    username: phone,
    password,
    loginUrl: srv.api + 'login',
    saveLogin: 'true',
  });
  // The token sits two levels deep: the envelope's `result` is itself JSON text, and the parsed
  // text has its own `result`.
  return JSON.parse(r.body.result as string).result as string;
}

/**
 * Without `username2` the listing falls back to the account behind the token, so most calls below
 * leave it out.
 */
const list = (params: Record<string, string>, token?: string) =>
  call('GET', 'f_collect1/getByCondition', params, token);

describe('the favourites of an account', () => {
  it('lists only the signed-in account’s marks, and a take-back leaves the list', async () => {
    const token = await signIn(DEMO, 'demo123456');
    const mark = {
      username2: DEMO,
      username1: '临床医学',
      id: DEMO + '临床医学',
      createBy: '郑州大学',
      age6: '10459',
      age2: '1',
    };
    expect((await call('POST', 'f_collect1/insertOrUpdate', mark, token)).body.code).toBe(200);
    const marked = await list({ username2: DEMO, age2: '1' }, token);
    expect(marked.status).toBe(200);
    // The mark was sent with the school's name in `createBy`, yet the listed row carries the
    // account there; the school is recognised by its number in `age6`.
    expect(
      marked.body.result.records.map((r: Record<string, unknown>) => [r.username1, r.createBy, r.age6]),
    ).toContainEqual(['临床医学', DEMO, '10459']);
    // The take-back sends no `id`, so the stored mark has to be found from account, major and
    // school.
    const back = { username2: DEMO, username1: '临床医学', createBy: '郑州大学', age2: '2' };
    expect((await call('POST', 'f_collect1/insertOrUpdate', back, token)).body.code).toBe(200);
    const after = await list({ age2: '1', username1: '临床医学' }, token);
    expect(after.body.result.records).toEqual([]);
    // A total of 1 under state 2 shows that the row changed state: it was neither deleted nor
    // joined by a second one.
    expect((await list({ age2: '2', username1: '临床医学' }, token)).body.result.total).toBe(1);
  });

  it('keeps one favourite per major and school: a take-back at one school leaves the other', async () => {
    const token = await signIn(DEMO, 'demo123456');
    // Both schools send the same `id` (phone plus major), so the two marks stay apart only if the
    // school counts towards the stored key.
    const mark = (school: string, number: string) => ({
      username2: DEMO,
      username1: '法学',
      id: DEMO + '法学',
      createBy: school,
      age6: number,
      age8: 'null',
      age2: '1',
    });
    for (const [school, number] of [
      ['郑州大学', '10459'],
      ['河南大学', '10475'],
    ])
      expect((await call('POST', 'f_collect1/insertOrUpdate', mark(school, number), token)).body.code).toBe(
        200,
      );
    // Sorting makes the comparison independent of the listing's newest-first order, which two
    // marks made in quick succession would leave to chance.
    const schools = async () =>
      (await list({ age2: '1', username1: '法学' }, token)).body.result.records
        .map((r: Record<string, unknown>) => r.age6)
        .sort();
    expect(await schools()).toEqual(['10459', '10475']);
    const back = { username2: DEMO, username1: '法学', createBy: '郑州大学', age2: '2' };
    expect((await call('POST', 'f_collect1/insertOrUpdate', back, token)).body.code).toBe(200);
    expect(await schools()).toEqual(['10475']);
  });

  it('stores the fields a mark sends as texts, "null" and numbers alike, and only age2 and age3 as integers', async () => {
    const token = await signIn(DEMO, 'demo123456');
    const mark = {
      username2: DEMO,
      username1: '护理学',
      id: DEMO + '护理学',
      createBy: '郑州大学',
      username3: '理科',
      age4: '560',
      age6: '10459',
      age8: 'null',
      age2: '1',
      age3: '',
    };
    expect((await call('POST', 'f_collect1/insertOrUpdate', mark, token)).body.code).toBe(200);
    const [row] = (await list({ username1: '护理学' }, token)).body.result.records;
    // Sent back as stored: texts stay texts, an unsent column and a blank integer are null.
    expect(row).toMatchObject({
      username3: '理科',
      age4: '560',
      age6: '10459',
      age8: 'null',
      age5: null,
      age2: 1,
      age3: null,
    });
    // Asks SQLite for the storage class itself. The lookup also pins the stored key: the sent
    // `id`, then "@" and the school's name.
    expect(
      srv.db
        .prepare(
          'SELECT typeof(age4) AS a4, typeof(age8) AS a8, typeof(age2) AS a2 FROM f_collect1 WHERE id = ?',
        )
        .get(DEMO + '护理学@郑州大学'),
    ).toEqual({ a4: 'text', a8: 'text', a2: 'integer' });
    // The text "null" is fine in `age8` but refused in the integer column `age2`; only a blank, as
    // in `age3` above, becomes null.
    for (const age2 of ['null', '1.5', 'x']) {
      const refused = await call('POST', 'f_collect1/insertOrUpdate', { ...mark, age2 }, token);
      expect([refused.status, refused.body.message]).toEqual([400, `参数 age2 必须是整数: "${age2}"`]);
    }
  });

  it.each([
    ['no token', {}, undefined, 401],
    ['another account', { username2: '13900000099' }, 'demo', 403],
    ['a number filter that is no number', { age2: '1 OR 1=1' }, 'demo', 400],
  ] as const)('refuses %s', async (_name, params, who, status) => {
    // The word 'demo' in the table is just a flag: any non-empty value signs in with the demo
    // account.
    const token = who ? await signIn(DEMO, 'demo123456') : undefined;
    expect((await list({ ...params }, token)).status).toBe(status);
  });
});
