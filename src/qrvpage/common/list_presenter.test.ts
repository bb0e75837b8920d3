/*
 * Checks how a list presenter handles replies with and without a usable page of rows. The tests
 * hand replies straight to the success callback, so no request is sent, and then read the outcome
 * from a real list provider, the recorded toasts and the stored totals. Storage starts afresh
 * before each case, because the totals outlive a presenter.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BaseListProvider } from '../../provider/base_list_provider';
import { SpUtil } from '../../util/sp_util';
import { StateType } from '../../widgets/state_layout';
import { SHOW37 } from '../sliver120/show120_presets';
import { SHOW115 } from '../sliver140/major_list_presets';
import { ListPresenter, type ListMvpView } from './list_presenter';
import type { ListPreset } from './list_preset';

/** A presenter over a list that shows one row of the query asked (its first page). */
function presenter(preset: ListPreset<unknown>) {
  const provider = new BaseListProvider<unknown>();
  // One row with one page shown makes page 2 the page that follows, and makes a failure keep the
  // row instead of emptying the list.
  provider.addAll([{ id: 'old' }]);
  provider.setPagesShown(1);
  const toasts: string[] = [];
  const view: ListMvpView<unknown> = {
    provider,
    getContext: () => ({ routeKey: 1 }),
    showProgress: () => undefined,
    closeProgress: () => undefined,
    showToast: (t) => void toasts.push(t),
    showProfileMissing: () => undefined,
  };
  const p = new ListPresenter(preset);
  p.view = view;
  return { p, provider, toasts };
}

beforeEach(async () => {
  localStorage.clear();
  SpUtil.resetForTest();
  await SpUtil.init();
});

describe('a reply without a page block', () => {
  // The replies lack the page block, have an empty one, or carry a total but no rows; the last
  // shows that a total alone does not make a page.
  it.each([
    ['school', SHOW37, {}],
    ['school', SHOW37, { result: {} }],
    ['major', SHOW115, { result: { total: 3 } }],
  ] as const)('is a malformed reply in the %s family (%j): it toasts and fails', (_family, preset, reply) => {
    const { p, provider, toasts } = presenter(preset as ListPreset<unknown>);
    // A next page: the row stays and the footer offers to ask again.
    p._onSearchSuccess(reply as never, 2);
    expect([provider.list.length, provider.hasMore, provider.pageFailed]).toEqual([1, true, true]);
    expect(toasts).toEqual(['数据解析错误！']);
    // A first page of another query (the row is of the query it replaced): the list ends empty.
    provider.setPagesShown(0);
    p._onSearchSuccess(reply as never, 1);
    expect([provider.stateType, provider.hasMore, provider.list.length]).toEqual([
      StateType.network,
      false,
      0,
    ]);
    expect(toasts).toEqual(['数据解析错误！', '数据解析错误！']);
    // Totals are written only after a page has been applied, so neither failure stored one.
    expect(SpUtil.getString('beiyong211')).toBe('');
  });

  it('a page block stores the totals and starts the list again', () => {
    const { p, provider, toasts } = presenter(SHOW37 as ListPreset<unknown>);
    p._onSearchSuccess({ result: { records: [{ id: 'a' }], total: 1, pages: 1 } }, 1);
    // Page 1 replaces the old row instead of being appended to it.
    expect(provider.list).toEqual([{ id: 'a' }]);
    expect(toasts).toEqual([]);
    expect([SpUtil.getString('beiyong211'), SpUtil.getString('beiyong212')]).toEqual(['1', '1']);
  });
});
