import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setNetConfig } from '../../net/dio_utils';
import { reply, startTestServer, type TestServer } from '../../net/testing/test_server';
import { SpUtil } from '../../util/sp_util';
import { Toast } from '../../util/toast';
import { ListPageState } from './list_state';
import { FAVOURITE_TEXTS, favouriteKey } from './favourite_marks';
import { SHOW22 } from '../sliver22/rank_window_presets';
import { SHOW86 } from '../sliver81/quick_select_presets';
import { Show21ResultRecords } from '../sliver21/show21_entity';
import { Show22ResultRecords } from '../sliver22/show22_entity';

/** The favourites the server holds (school number and major name), and how it answers a write. */
let marked: [school: string, major: string][] = [];
let writeCode = 200;
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
  server.handle((req, res) => {
    if (req.path.endsWith('f_collect1/getByCondition')) {
      const records = marked.map(([school, major]) => ({
        username1: major,
        username2: req.query.get('username2'),
        age6: school,
        age2: 1,
      }));
      reply(
        res,
        200,
        JSON.stringify({ code: 200, success: true, result: { records, total: records.length } }),
      );
    } else if (req.path.endsWith('f_collect1/insertOrUpdate')) {
      if (writeCode === 200 && req.query.get('age2') === '1')
        marked.push([req.query.get('age6') ?? '', req.query.get('username1') ?? '']);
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

const isMarked = (state: ListPageState<Show22ResultRecords>, r: Show22ResultRecords) =>
  state.saved.isSaved(SHOW22.family.rowKey(r));

async function signedInPage() {
  SpUtil.putString('phone', '13800000000');
  SpUtil.putString('accessToken', 'token-1');
  const state = new ListPageState(SHOW22);
  await state.saved.load();
  return state;
}

describe('favourite marks of the rank-window rows', () => {
  it('reads the marks from the server, so a mark belongs to its school and major and survives a new page', async () => {
    marked = [['10459', '临床医学']];
    const state = await signedInPage();
    expect(state.saved.isSaved(favouriteKey('10459', '临床医学'))).toBe(true);
    expect(state.saved.isSaved(favouriteKey('10001', '临床医学'))).toBe(false);
    expect(state.saved.isSaved(favouriteKey('10459', '法学'))).toBe(false);
    const list = server.received.find((r) => r.path.endsWith('getByCondition'))!;
    expect(list.headers['accesstoken']).toBe('token-1');
    expect(list.query.get('username2')).toBe('13800000000');
  });

  it('a tap marks the tapped row only, not the same major at another school', async () => {
    const state = await signedInPage();
    const here = row('法学');
    const there = row('法学', { username1: '河南大学', age10: 10475 });
    await state.toggle(here);
    expect(isMarked(state, here)).toBe(true);
    expect(isMarked(state, there)).toBe(false);
  });

  it('marks a row with every field, an absent one as "null", and takes the mark back by account, major and school', async () => {
    const state = await signedInPage();
    const r = row('法学', { age7: undefined, username5: '本科一批' });
    await state.toggle(r);
    expect(isMarked(state, r)).toBe(true);
    const add = server.received.at(-1)!;
    expect(add.method).toBe('POST');
    expect(add.headers['accesstoken']).toBe('token-1');
    expect([...add.query.entries()]).toEqual([
      ['username2', '13800000000'],
      ['username1', '法学'],
      ['id', '13800000000法学'],
      ['createBy', '郑州大学'],
      ['username3', '理科'],
      ['username4', '本科一批'],
      ['username5', ''],
      ['age4', '601'],
      ['age5', '2019'],
      ['age6', '10459'],
      ['age7', 'null'],
      ['age8', 'null'],
      ['age2', '1'],
    ]);
    await state.toggle(r);
    expect(isMarked(state, r)).toBe(false);
    expect([...server.received.at(-1)!.query.entries()]).toEqual([
      ['username2', '13800000000'],
      ['username1', '法学'],
      ['createBy', '郑州大学'],
      ['age2', '2'],
    ]);
    expect(toasts).toEqual([FAVOURITE_TEXTS.added, FAVOURITE_TEXTS.removed]);
  });

  it('the quick-select results take the school number from "age4" and leave out an absent "age8"', async () => {
    SpUtil.putString('phone', '13800000000');
    SpUtil.putString('accessToken', 'token-1');
    const state = new ListPageState(SHOW86);
    await state.saved.load();
    const r = Object.assign(new Show21ResultRecords(), {
      username1: '郑州大学',
      username2: '法学',
      age2: 2019,
      age4: 10459,
      age7: undefined,
    });
    await state.toggle(r);
    const sent = [...server.received.at(-1)!.query.entries()];
    expect(sent.find(([k]) => k === 'age6')).toEqual(['age6', '10459']);
    expect(sent.map(([k]) => k)).not.toContain('age8');
    expect(sent).toHaveLength(12);
  });

  it('leaves the mark as it was when the server refuses the write', async () => {
    const state = await signedInPage();
    writeCode = 500;
    await state.toggle(row('法学'));
    expect(isMarked(state, row('法学'))).toBe(false);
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
