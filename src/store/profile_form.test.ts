/*
 * Exercises the steps of the profile forms without a screen: the checks on entries, the key-value
 * pairs a submission stores, the upload against a local HTTP server, and the way from an uploaded
 * record back to stored keys. First-entry checks and writes depend on their arguments alone, while
 * edits and uploads read the preferences, so those tests fill SpUtil first. The upload tests share
 * one server and one `answer`, and a test that changes either puts it back.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNetConfig } from '../net/dio_utils';
import { reply, startTestServer, type TestServer } from '../net/testing/test_server';
import { SpUtil } from '../util/sp_util';
import { PROFILE_RESTORE, restoreProfile } from '../login/account_session';
import {
  EDIT_ORDER,
  EMPTY_DRAFT,
  FIRST_ENTRY_ORDER,
  checkEdit,
  checkFirstEntry,
  editWrites,
  firstEntryWrites,
  profileRecord,
  uploadProfile,
  uploadText,
  type FirstEntryDraft,
  type UploadOutcome,
} from './profile_form';

const HENAN: FirstEntryDraft = {
  provinceName: '河南',
  subject: { kind: 'tracks', position: 0, text: '理科' },
  batchPick: '',
  score: '600',
  rank: '12345',
};

describe('first-entry checks, in order', () => {
  // Each change is laid over a draft that passes. Scores are limited by length and ranks by value:
  // "0600" fails for its four characters although it reads as 600, while "01" passes as rank 1.
  it.each<[string, Partial<FirstEntryDraft>, string | null]>([
    ['nothing entered', EMPTY_DRAFT, '请选择省份'],
    ['no province, everything else', { provinceName: '' }, '请选择省份'],
    ['no score', { score: '' }, '请填写分数'],
    ['a score of 9999', { score: '9999' }, '请正确填写分数'],
    ['0600: four characters', { score: '0600' }, '请正确填写分数'],
    ['901', { score: '901' }, '请正确填写分数'],
    ['99', { score: '99' }, '请正确填写分数'],
    ['letters in the score', { score: '6a0' }, '请正确填写分数'],
    ['100 passes', { score: '100' }, null],
    ['900 passes', { score: '900' }, null],
    ['a bad score comes before a missing subject', { score: '99', subject: null }, '请正确填写分数'],
    ['no subject', { subject: null }, '请填写科目'],
    ['no rank', { rank: '' }, '请填写位次'],
    ['rank 0: a rank counts from 1', { rank: '0' }, '请填写正确位次'],
    ['rank 0 written with more zeros', { rank: '000' }, '请填写正确位次'],
    ['rank 1', { rank: '1' }, null],
    ['rank 1 after a zero', { rank: '01' }, null],
    ['past the 理科 maximum of 河南', { rank: '550000' }, null],
    ['1,000,000', { rank: '1000000' }, null],
    ['1,000,001', { rank: '1000001' }, '填写位次过大'],
    ['a pasted long number', { rank: '99999999999999999999999' }, '填写位次过大'],
    ['letters in the rank', { rank: '12a' }, '请填写正确位次'],
  ])('%s', (_name, change, toast) => {
    expect(checkFirstEntry({ ...HENAN, ...change })).toBe(toast);
  });
});

describe('edit checks, in order', () => {
  // Here scores start at 200 and ranks end at 600000. Rank 600001 gets the form's own limit toast,
  // but the 21-digit rank still counts as too large, because the safe-integer test runs before the
  // limit.
  it.each([
    ['', '100', '请填写分数'],
    ['199', '100', '请正确填写分数'],
    ['200', '100', null],
    ['900', '100', null],
    ['9999', '100', '请正确填写分数'],
    ['600', '', '请填写位次'],
    ['600', '0', '请填写正确位次'],
    ['600', '00', '请填写正确位次'],
    ['600', '1', null],
    ['600', '399217', null],
    ['600', '600000', null],
    ['600', '600001', '请填写正确位次'],
    ['600', '123456789012345678901', '填写位次过大'],
  ])('score "%s", rank "%s" → %s', (score, rank, toast) => {
    expect(checkEdit(score, rank)).toBe(toast);
  });
});

describe('writes', () => {
  it('a first entry writes the whole profile, derived keys last', () => {
    // The comparison covers the order of the pairs too. Score 600 gives 610 (+10) and 585 (−15);
    // 509762 / 12345 is about 41.3, which takes the 0.16 share, so 1975.2 is stored as 1975. A
    // pick from the two tracks has no list position, hence no kemuz1 or kemuz2.
    expect(firstEntryWrites({ ...HENAN, batchPick: '本科一批' })).toEqual([
      ['kemuz3', '理科'],
      ['shengfen1', '610'],
      ['shengfen2', '585'],
      ['shengfen', '河南'],
      ['fenshu', '600'],
      ['pici', '本科一批'],
      ['kemu', '理科'],
      ['weici', '12345'],
      ['shengfenid', '41'],
      ['shengfenz', '1'],
      ['queren1', '0'],
      ['maxwei', '509762'],
      ['fangcha', '1975'],
      ['piciz', ''],
    ]);
  });

  it('a combination pick writes its position; 西藏 gets no batch tier', () => {
    // Position 6 is the first 历史 entry of the 12 combinations, and 480 reaches that track's line
    // of 474 in 江苏, so the tier is 本.
    const jiangsu = firstEntryWrites({
      ...HENAN,
      provinceName: '江苏',
      subject: { kind: 'combinations12', position: 6, text: '历史+化学+生物' },
      score: '480',
      rank: '20000',
    });
    expect(jiangsu).toContainEqual(['kemuz3', '历史']);
    expect(jiangsu).toContainEqual(['kemuz1', '6']);
    expect(jiangsu).toContainEqual(['piciz', '本']);
    const tibet = firstEntryWrites({ ...HENAN, provinceName: '西藏', rank: '100' });
    expect(tibet).toContainEqual(['piciz', '']);
    expect(tibet).toContainEqual(['maxwei', '30527']);
  });

  // Rank 1 has a ratio far above 500 and lies below 100, which gives the fixed 100. Rank 550000
  // exceeds the maximum, so the lowest share applies: 550000 × 0.01 = 5500.
  it.each([
    ['the best rank: the tolerance 100', '1', '100'],
    ['a rank past the province maximum: the lowest share of it', '550000', '5500'],
  ])('%s', (_name, rank, fangcha) => {
    const writes = firstEntryWrites({ ...HENAN, rank });
    expect(writes).toContainEqual(['maxwei', '509762']);
    expect(writes).toContainEqual(['fangcha', fangcha]);
  });

  it('an edit writes score, batch and rank, and derives from the stored province and track', () => {
    SpUtil.putString('shengfenid', '44');
    SpUtil.putString('kemuz3', '物理');
    // The edit takes no province or track, so the two stored keys must be set before this call.
    // 399216 / 100000 is just under 4, giving a share of 0.05 and a tolerance of 5000; 438 lies
    // one point below the 本 line of 439.
    expect(editWrites('438', '100000', '')).toEqual([
      ['fenshu', '438'],
      ['pici', ''],
      ['weici', '100000'],
      ['maxwei', '399216'],
      ['fangcha', '5000'],
      ['piciz', '专'],
    ]);
    expect(editWrites('439', '100000', '本科批').at(-1)).toEqual(['piciz', '本']);
  });
});

describe('uploadProfile', () => {
  let server: TestServer;
  let answer: { status: number; body: string; type?: string } = { status: 200, body: '{"code":200}' };
  beforeAll(async () => {
    server = await startTestServer();
    // The handler reads `answer` at each request, so a test changes the reply by assigning the
    // variable.
    server.handle((_req, res) => reply(res, answer.status, answer.body, answer.type));
    setNetConfig({ baseUrl: server.baseUrl, interceptors: [] });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Emptied in place because the server's own list is the one being read; otherwise the first
    // entry could be a request of an earlier test.
    server.received.length = 0;
    const stored = { kemu: '理科', fenshu: '600', weici: '12345', shengfenid: '41', fangcha: '1975' };
    for (const [k, v] of Object.entries({ ...stored, phone: '13900000001', accessToken: 'tok' }))
      SpUtil.putString(k, v);
    SpUtil.putString('shengfen', '河南');
    SpUtil.putString('kemuz3', '理科');
    SpUtil.putString('piciz', '');
  });

  it.each([
    ['first entry', FIRST_ENTRY_ORDER],
    ['edit', EDIT_ORDER],
  ])('%s: POSTs the fields in its order with the token and no body', async (_name, order) => {
    expect(await uploadProfile(order)).toBe('saved');
    const [req] = server.received;
    expect(req.method).toBe('POST');
    expect(req.path).toBe('/xboot/a_user1/insertOrUpdate');
    expect(req.headers['accesstoken']).toBe('tok');
    expect(req.body).toBe('');
    // Checked apart from the values, since toEqual on plain objects ignores the order of their
    // keys.
    expect([...req.query.keys()]).toEqual(order);
    expect(Object.fromEntries(req.query)).toEqual({
      age10: '1',
      age1: '600',
      age2: '12345',
      age3: '41',
      age13: '1975',
      createBy: '13900000001',
      age7: '1',
      username2: '河南',
      username3: '理科',
      username4: '',
      id: '13900000001',
      username1: '理科',
    });
  });

  // A 200 reply is judged by its body: an object with another code is refused, while an array or
  // plain text is failed. Unparsable JSON and error statuses throw instead, and their reason
  // becomes part of the text.
  it.each<[{ status: number; body: string; type?: string }, UploadOutcome, string]>([
    [{ status: 200, body: '{"code":500,"message":"x"}' }, 'refused', '个人信息更新失败'],
    [{ status: 200, body: '[1]' }, 'failed', '个人信息更新失败'],
    [{ status: 200, body: 'ok', type: 'text/plain' }, 'failed', '个人信息更新失败'],
    [
      { status: 200, body: '{"code":' },
      { failedBecause: '数据解析错误！' },
      '个人信息更新失败：数据解析错误！',
    ],
    [
      { status: 403, body: '{"code":403,"message":"无权操作"}' },
      { failedBecause: '无权操作' },
      '个人信息更新失败：无权操作',
    ],
    [
      { status: 500, body: '' },
      { failedBecause: '服务器异常（500）' },
      '个人信息更新失败：服务器异常（500）',
    ],
  ])('%o → %o, told as "%s"', async (given, outcome, text) => {
    answer = given;
    const got = await uploadProfile(FIRST_ENTRY_ORDER);
    expect(got).toEqual(outcome);
    expect(uploadText(got)).toBe(text);
    // No hook resets `answer`, so the success reply is restored for the tests that follow.
    answer = { status: 200, body: '{"code":200}' };
  });

  it('an upload whose token refresh cannot be had names that failure, and keeps the tokens', async () => {
    SpUtil.putString('refreshToken', 'r-1');
    // The upload gets a 401 and the refresh it sets off gets a 503; the message has to name the
    // second failure.
    server.handle((req, res) =>
      req.path.endsWith('/lgn/refreshToken')
        ? reply(res, 503, '', 'text/plain')
        : reply(res, 401, '{"code":401,"message":"请先登录"}'),
    );
    try {
      const got = await uploadProfile(EDIT_ORDER);
      expect(uploadText(got)).toBe('个人信息更新失败：服务器异常（503）');
      expect([SpUtil.getString('accessToken'), SpUtil.getString('refreshToken')]).toEqual(['tok', 'r-1']);
    } finally {
      server.handle((_req, res) => reply(res, answer.status, answer.body, answer.type));
    }
  });
});

describe('the user record a form uploads and a sign-in restores', () => {
  it.each([
    ['first entry', FIRST_ENTRY_ORDER],
    ['edit', EDIT_ORDER],
  ])('%s: every profile key the record carries comes back as it was sent', (_n, order) => {
    const restoredKeys = PROFILE_RESTORE.map(([, key]) => key);
    // A different text per key makes a swap between two fields visible.
    for (const key of restoredKeys) SpUtil.putString(key, `${key} 的值`);
    const record = profileRecord(order);
    // Cleared only after the record is built, as profileRecord reads the preferences when called;
    // from here a value can come back only through restoreProfile.
    for (const key of restoredKeys) SpUtil.putString(key, '');
    restoreProfile(record);
    const back = PROFILE_RESTORE.filter(([field]) => field in record).map(([, key]) => [
      key,
      SpUtil.getString(key),
    ]);
    expect(back).toEqual(
      PROFILE_RESTORE.filter(([field]) => field in record).map(([, key]) => [key, `${key} 的值`]),
    );
    // The record carries the whole profile but "age6", which no form sends.
    expect(PROFILE_RESTORE.filter(([field]) => !(field in record)).map(([field]) => field)).toEqual(['age6']);
  });
});
