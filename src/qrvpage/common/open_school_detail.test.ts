/*
 * Exercises the school-detail hand-over from the tapped school number to the written preference
 * keys, with lookups going over HTTP to a local test server. A test puts its answer into a shared
 * table by school number, calls the hand-over, then checks the stored keys, the toast and how
 * often the page was opened. Server and network settings are made once for the file, while
 * storage, recorded requests and answers are reset before each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { parseJson } from '../../generated/json/base/json_value';
import { SpUtil } from '../../util/sp_util';
import { Toast } from '../../util/toast';
import { setNetConfig } from '../../net/dio_utils';
import { startTestServer, type TestServer } from '../../net/testing/test_server';
import { openSchoolDetail, schoolRecordKeys } from './open_school_detail';

/** Catalogue replies by school number; one with `hold` answers once it resolves. */
const replies: Record<string, { status: number; body: string; hold?: Promise<void> }> = {};
let server: TestServer;

/**
 * The value 5.0 is deliberate: its text form must come out as "5.0", which a plain JavaScript
 * number would turn into "5".
 */
const PKU =
  '{"success":true,"code":200,"result":{"records":[{"username1":"北京大学","username2":"pku.png","username3":"北京市海淀区",' +
  '"username4":"综合","username5":"公办","username6":"本科","username7":"985","username8":"211","username9":"双一流",' +
  '"username11":"1898","username12":"教育部","username13":"a","username14":"b","username15":"c",' +
  '"age1":1,"age2":2,"age3":3,"age4":4,"age5":5.0,"age6":10001,"age8":8,"age9":9,"age10":10,"age11":11}]}}';

/**
 * `extra` is spliced in behind age6, so it has to bring its own leading comma, as in
 * ',"username3":12'.
 */
function catalogue(name: string, extra = ''): string {
  return `{"code":200,"result":{"records":[{"username1":"${name}","age6":20002${extra}}]}}`;
}

function seen(): string[] {
  return server.received.map((r) => r.path + '?' + r.query.toString());
}

beforeAll(async () => {
  server = await startTestServer();
  server.handle(async (req, res) => {
    // A school number without a prepared answer gets a successful reply with no records.
    const r = replies[req.query.get('age6') ?? ''] ?? {
      status: 200,
      body: '{"code":200,"result":{"records":[]}}',
    };
    await r.hold;
    res.writeHead(r.status, { 'content-type': 'application/json' });
    res.end(r.body);
  });
  setNetConfig({ baseUrl: server.baseUrl, interceptors: [] });
});
afterAll(() => server.close());
// Some tests expect no toast at all, so one left by an earlier test must not linger.
afterEach(() => Toast.cancelToast());

beforeEach(async () => {
  // Emptied in place, because the server object owns this array.
  server.received.length = 0;
  localStorage.clear();
  SpUtil.resetForTest();
  await SpUtil.init();
  for (const k of Object.keys(replies)) delete replies[k];
});

describe('openSchoolDetail', () => {
  it('asks the catalogue by school number only, writes the 25 keys, then opens the page once', async () => {
    replies['10001'] = { status: 200, body: PKU };
    const opened: Record<string, string>[] = [];
    const ok = await openSchoolDetail(10001n, {
      // Reads the keys at the moment of opening, which proves that they were written before the
      // page opens.
      open: () => opened.push({ b1: SpUtil.getString('beiyong1'), b60: SpUtil.getString('beiyong60') }),
    });
    expect(ok).toBe(true);
    expect(seen()).toEqual(['/xboot/a_school1/getByCondition?age6=10001']);
    expect(opened).toEqual([{ b1: '北京大学', b60: '10001' }]);
    // Shows the mapping at work: age5 arrives in beiyong19 with its decimal kept, and the school
    // number 10001 lands in both beiyong24 and beiyong60.
    const want: Record<string, string> = {
      beiyong1: '北京大学',
      beiyong2: 'pku.png',
      beiyong3: '北京市海淀区',
      beiyong67: '985',
      beiyong68: '211',
      beiyong9: '双一流',
      beiyong10: '1898',
      beiyong11: '教育部',
      beiyong14: 'c',
      beiyong15: '1',
      beiyong19: '5.0',
      beiyong20: '8',
      beiyong23: '11',
      beiyong24: '10001',
      beiyong60: '10001',
    };
    for (const [key, value] of Object.entries(want)) expect(SpUtil.getString(key), key).toBe(value);
  });

  // The cases take different ways out. Error statuses fail the lookup itself, even when the body
  // holds a complete record, as the one with PKU does. Replies that decode but give no usable
  // record toast the server's message if the code is not 200 and a message exists, hence 'x', and
  // otherwise the not-found text. One text field holding a number is enough to refuse the whole
  // record.
  it.each([
    [
      'an empty records list',
      { status: 200, body: '{"code":200,"result":{"records":[]}}' },
      '未找到查询信息',
    ],
    ['a refusal without result', { status: 200, body: '{"code":500,"message":"x"}' }, 'x'],
    ['a body that is not an object', { status: 200, body: '[1,2]' }, '未找到查询信息'],
    ['malformed JSON', { status: 200, body: '{"result":' }, '数据解析错误！'],
    [
      'an error status with a message',
      { status: 500, body: '{"code":500,"message":"服务器坏了"}' },
      '服务器坏了',
    ],
    ['an error status with an empty body', { status: 503, body: '' }, '服务器异常(503)'],
    ['an error status with a body but no message', { status: 500, body: PKU }, '未知异常'],
    [
      'a record without a school name',
      { status: 200, body: '{"result":{"records":[{"username2":"x"}]}}' },
      '未找到查询信息',
    ],
    [
      'a text field holding a number',
      { status: 200, body: catalogue('清华大学', ',"username3":12') },
      '未找到查询信息',
    ],
  ])('writes nothing, opens nothing and toasts why for %s', async (_name, reply, toast) => {
    // Keys of a previously opened school are put in place first, so that even a partial write
    // would show.
    SpUtil.putString('beiyong1', '上一所学校');
    SpUtil.putString('beiyong60', '1');
    replies['20002'] = reply;
    let opened = 0;
    expect(await openSchoolDetail('20002', { open: () => opened++ })).toBe(false);
    expect(opened).toBe(0);
    expect([SpUtil.getString('beiyong1'), SpUtil.getString('beiyong60')]).toEqual(['上一所学校', '1']);
    expect(Toast.currentText).toBe(toast);
  });

  it('toasts the network failure when no server answers', async () => {
    // Starting a server and closing it again yields an address where nothing answers.
    const gone = await startTestServer();
    await gone.close();
    setNetConfig({ baseUrl: gone.baseUrl, interceptors: [] });
    try {
      expect(await openSchoolDetail(10001n, { open: () => undefined })).toBe(false);
      expect(Toast.currentText).toBe('网络异常，请检查你的网络！');
    } finally {
      // The settings are otherwise made only once, so without this the later tests would call the
      // closed server.
      setNetConfig({ baseUrl: server.baseUrl, interceptors: [] });
    }
  });

  it('writes "" for text fields the record lacks, and "null" for missing numbers', async () => {
    // A leftover from another school: the missing field must overwrite it with "", not leave it
    // standing.
    SpUtil.putString('beiyong3', '旧地址');
    replies['20002'] = { status: 200, body: catalogue('清华大学') };
    expect(await openSchoolDetail(20002n, { open: () => undefined })).toBe(true);
    expect(SpUtil.getString('beiyong3')).toBe('');
    expect(SpUtil.getString('beiyong15')).toBe('null');
    expect(SpUtil.getString('beiyong60')).toBe('20002');
  });

  it('ignores taps while a lookup runs, so two quick taps open one page', async () => {
    let answer = () => {};
    // The promise runs its callback at once, so `answer` is already the release function when the
    // first lookup starts.
    replies['10001'] = { status: 200, body: PKU, hold: new Promise((r) => (answer = r)) };
    replies['20002'] = { status: 200, body: catalogue('清华大学') };
    let opened = 0;
    const first = openSchoolDetail(10001n, { open: () => opened++ });
    // The first call marks itself as running before it first waits, so this one returns false
    // without sending a request.
    const second = openSchoolDetail(20002n, { open: () => opened++ });
    // The first lookup's reply is held until the second tap has been answered.
    expect(await second).toBe(false);
    answer();
    // The ignored tap shows nothing.
    expect(Toast.currentText).toBeNull();
    expect(await first).toBe(true);
    expect(opened).toBe(1);
    expect(SpUtil.getString('beiyong1')).toBe('北京大学');
    // Once it is done, the next tap works again.
    expect(await openSchoolDetail(20002n, { open: () => opened++ })).toBe(true);
    expect(opened).toBe(2);
  });

  it('does nothing when the page closed before the reply came', async () => {
    replies['10001'] = { status: 200, body: PKU };
    let opened = 0;
    // `isActive` is asked only after the reply, so the request still goes out; its result is then
    // dropped before any key is written.
    const ok = await openSchoolDetail(10001n, { open: () => opened++, isActive: () => false });
    expect([ok, opened, SpUtil.getString('beiyong1')]).toEqual([false, 0, '']);
    // Nor does a failure toast over the page the user went back to.
    replies['20002'] = { status: 500, body: '{"code":500,"message":"服务器坏了"}' };
    expect(await openSchoolDetail(20002n, { open: () => opened++, isActive: () => false })).toBe(false);
    expect(Toast.currentText).toBeNull();
  });

  // None of these gives a whole number, so the call ends with a toast before any request is made.
  it.each([null, undefined, 'abc', 12.5])('sends nothing for the school number %s', async (number) => {
    expect(await openSchoolDetail(number, { open: () => undefined })).toBe(false);
    expect(seen()).toEqual([]);
    expect(Toast.currentText).toBe('未找到查询信息');
  });

  it('writes the extra keys of a caller', () => {
    // Calls the mapping directly on a parsed reply, without server or storage. If the reply were
    // refused, `keys` would be null and the comparison would fail.
    const keys = schoolRecordKeys(parseJson(catalogue('清华大学', ',"username18":"理工"')), [
      ['beiyong90', 'username18'],
    ]);
    expect(keys?.find(([k]) => k === 'beiyong90')).toEqual(['beiyong90', '理工']);
  });
});
