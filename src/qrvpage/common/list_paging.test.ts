import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../../../server/src/testing';
import { DioUtils, setNetConfig } from '../../net/dio_utils';
import { AdapterInterceptor } from '../../net/intercept';
import { installTestDatabase } from '../../util/db/testing';
import { SpUtil } from '../../util/sp_util';
import { StateType } from '../../widgets/state_type';
import { HENAN_CANDIDATE } from './testing/candidate';
import { SHOW1 } from '../sliver1/show1_preset';
import { SHOW43 } from '../sliver120/school_group_presets';
import { SHOW115 } from '../sliver140/major_list_presets';
import { SHOW22 } from '../sliver22/rank_window_presets';
import { SHOW3 } from '../sliver3/show3_preset';
import type { ListPreset } from './list_preset';
import { ListPageState } from './list_state';
import { OpenedLists, until } from './testing/opened_lists';

/** The development server over its own freshly seeded database, with its failure hooks. */
let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ testHooks: true });
  setNetConfig({ baseUrl: server.api, interceptors: [new AdapterInterceptor()] });
  DioUtils.resetForTest();
}, 120_000);

afterAll(async () => {
  await server?.close();
});

const pages = new OpenedLists();

beforeEach(async () => {
  installTestDatabase();
  localStorage.clear();
  SpUtil.resetForTest();
  await SpUtil.init();
  for (const [k, v] of Object.entries(HENAN_CANDIDATE)) SpUtil.putString(k, v);
  await hook('reset');
});

afterEach(() => pages.disposeAll());

async function hook(action: 'reset' | 'force', params: Record<string, string> = {}): Promise<void> {
  const url = new URL(`/__test/${action}`, server.base);
  for (const [k, v] of Object.entries(params)) url.searchParams.set(k, v);
  expect((await fetch(url, { method: 'POST' })).status).toBe(200);
}

/** A list page opened on its first page of 10 rows. */
async function opened(preset: ListPreset<unknown>) {
  const page = pages.open(new ListPageState<unknown>(preset));
  await until(() => page.state.provider.list.length === 10);
  expect(page.state.provider.hasMore).toBe(true);
  return page;
}

describe('a next page that fails is not the end of the list', () => {
  it.each([
    ['the school catalogue', SHOW1, 'a_school1'],
    ['a data page (score-rank table)', SHOW3, 'a_yifen1'],
    ['a school list', SHOW43, 'e_school41'],
    ['a major list', SHOW115, 'f_school41'],
    ['a rank-window list', SHOW22, 'c_school41'],
  ] as const)(
    '%s: the toast, more rows still to come, then the same page again',
    async (_name, preset, table) => {
      const control = await opened(preset as ListPreset<unknown>);
      await control.state._loadMore();
      expect(control.state.provider.list).toHaveLength(20);

      const { state, toasts } = await opened(preset as ListPreset<unknown>);
      await hook('force', { kind: '500', path: table, times: '1' });
      await state._loadMore();
      expect(toasts).toEqual(['服务器内部错误（测试）']);
      expect(state.provider.list).toHaveLength(10);
      expect(state.provider.hasMore).toBe(true);
      expect(state.provider.pageFailed).toBe(true);
      expect(state.provider.stateType).not.toBe(StateType.network);

      // The next load asks for page 2 again: the rows are those of a list that never failed.
      await state._loadMore();
      expect(state.provider.list).toEqual(control.state.provider.list);
      expect(state.provider.pageFailed).toBe(false);
      expect(toasts).toHaveLength(1);
    },
  );

  it('a failed next page, then a first page that starts the list again: the failure is gone', async () => {
    const { state } = await opened(SHOW1 as ListPreset<unknown>);
    await hook('force', { kind: '500', path: 'a_school1', times: '1' });
    await state._loadMore();
    expect(state.provider.pageFailed).toBe(true);
    await state._onRefresh();
    expect([state.provider.list.length, state.provider.hasMore, state.provider.pageFailed]).toEqual([
      10,
      true,
      false,
    ]);
  });

  it('a failed next page whose reply comes after a refresh started the list again changes nothing', async () => {
    const { state, toasts } = await opened(SHOW1 as ListPreset<unknown>);
    await hook('force', { kind: '500', path: 'a_school1', times: '1' });
    const shown = state.provider.list.slice();
    // Page 2 is asked for (and fails), and the pull to refresh asks for page 1 before its reply.
    const next = state._loadMore();
    const refresh = state._onRefresh();
    await Promise.all([next, refresh]);
    expect(toasts).toEqual([]);
    expect(state.provider.pageFailed).toBe(false);
    expect(state.provider.hasMore).toBe(true);
    expect(state.provider.list).toEqual(shown);
    // The list goes on from page 2.
    await state._loadMore();
    expect(state.provider.list).toHaveLength(20);
  });

  it('a failed first page still ends the list with the network placeholder', async () => {
    await hook('force', { kind: '500', path: 'a_school1', times: '1' });
    const { state, toasts } = pages.open(new ListPageState<unknown>(SHOW1 as ListPreset<unknown>));
    await until(() => toasts.length === 1);
    expect([state.provider.list.length, state.provider.hasMore, state.provider.stateType]).toEqual([
      0,
      false,
      StateType.network,
    ]);
    expect(state.shows).toBe('network');
  });
});
