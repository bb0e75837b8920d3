import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setNetConfig } from '../../net/dio_utils';
import { reply, startTestServer, type TestServer } from '../../net/testing/test_server';
import { SpUtil } from '../../util/sp_util';
import { Toast } from '../../util/toast';
import { ListPageState } from './list_state';
import { FAVOURITE_TEXTS } from './favourite_marks';
import { SHOW22 } from '../sliver22/rank_window_presets';
import { Show22ResultRecords } from '../sliver22/show22_entity';

/** The favourites the server holds (major names), and how it answers a write. */
let marked: string[] = [];
let writeCode = 200;
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
  server.handle((req, res) => {
    if (req.path.endsWith('f_collect1/getByCondition')) {
      const records = marked.map((m) => ({ username1: m, username2: req.query.get('username2'), age2: 1 }));
      reply(
        res,
        200,
        JSON.stringify({ code: 200, success: true, result: { records, total: records.length } }),
      );
    } else if (req.path.endsWith('f_collect1/insertOrUpdate')) {
      if (writeCode === 200) {
        const major = req.query.get('username1') ?? '';
        marked = req.query.get('age2') === '1' ? [...marked, major] : marked.filter((m) => m !== major);
      }
      reply(res, 200, JSON.stringify({ code: writeCode, success: writeCode === 200 }));
    } else reply(res, 404, '{}');
  });
  setNetConfig({ baseUrl: server.baseUrl, interceptors: [] });
});
const realToast = Toast.show;
afterAll(async () => {
  Toast.show = realToast;
  await server.close();
});

let toasts: string[] = [];
beforeEach(async () => {
  server.received.length = 0;
  marked = [];
  writeCode = 200;
  toasts = [];
  localStorage.clear();
  SpUtil.resetForTest();
  await SpUtil.init();
  Toast.show = (t: string | null) => void (t !== null && toasts.push(t));
});

function row(major: string, extra: Record<string, unknown> = {}): Show22ResultRecords {
  return Object.assign(new Show22ResultRecords(), {
    username1: '郑州大学',
    username2: major,
    username4: '理科',
    age1: 601,
    age2: 2019,
    age10: 10459,
    ...extra,
  });
}

async function signedInPage() {
  SpUtil.putString('phone', '13800000000');
  SpUtil.putString('accessToken', 'token-1');
  const state = new ListPageState(SHOW22);
  await state.saved.load();
  return state;
}

describe('favourite marks of the rank-window rows', () => {
  it('reads the marks from the server, so a mark belongs to its major and survives a new page', async () => {
    marked = ['临床医学'];
    const state = await signedInPage();
    expect(state.saved.isSaved('临床医学')).toBe(true);
    expect(state.saved.isSaved('法学')).toBe(false);
    const list = server.received.find((r) => r.path.endsWith('getByCondition'))!;
    expect(list.headers['accesstoken']).toBe('token-1');
    expect(list.query.get('username2')).toBe('13800000000');
  });

  it('marks a row with its fields, signed in, and takes the mark back by account and major only', async () => {
    const state = await signedInPage();
    await state.toggle(row('法学', { age7: undefined }));
    expect(state.saved.isSaved('法学')).toBe(true);
    const add = server.received.at(-1)!;
    expect(add.method).toBe('POST');
    expect(add.headers['accesstoken']).toBe('token-1');
    expect([...add.query.entries()]).toEqual([
      ['username2', '13800000000'],
      ['username1', '法学'],
      ['id', '13800000000法学'],
      ['createBy', '郑州大学'],
      ['username3', '理科'],
      ['age4', '601'],
      ['age5', '2019'],
      ['age6', '10459'],
      ['age2', '1'],
    ]);
    await state.toggle(row('法学'));
    expect(state.saved.isSaved('法学')).toBe(false);
    expect([...server.received.at(-1)!.query.entries()]).toEqual([
      ['username2', '13800000000'],
      ['username1', '法学'],
      ['createBy', '郑州大学'],
      ['age2', '2'],
    ]);
    expect(toasts).toEqual([FAVOURITE_TEXTS.added, FAVOURITE_TEXTS.removed]);
  });

  it('leaves the mark as it was when the server refuses the write', async () => {
    const state = await signedInPage();
    writeCode = 500;
    await state.toggle(row('法学'));
    expect(state.saved.isSaved('法学')).toBe(false);
    expect(toasts).toEqual([FAVOURITE_TEXTS.addFailed]);
  });

  it('asks to sign in and sends nothing without an account', async () => {
    const state = new ListPageState(SHOW22);
    await state.saved.load();
    await state.toggle(row('法学'));
    expect(server.received).toEqual([]);
    expect(toasts).toEqual([FAVOURITE_TEXTS.signIn]);
  });
});
