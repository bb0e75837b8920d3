/*
 * Renders single school rows and checks the admission estimate and the collect button against a
 * test database. The estimate cases depend on preferences written before rendering. The collect
 * cases share one ListPageState between the row's savedKeys and its onCollect action, so a click
 * travels through the toggle to table School1 and returns as a changed label.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestDatabase, type TestDatabase } from '../../util/db/testing';
import { SpUtil } from '../../util/sp_util';
import { SavedKeys } from '../common/collect_toggle';
import { Show120ResultRecords } from './show120_entity';
import { SchoolRow, type SchoolRowActions } from './show120_row';
import { ListPageState } from '../common/list_state';
import { SHOW42 } from './show120_presets';
import { Toast } from '../../util/toast';

/**
 * The patch is applied last, so a case can override any default field.
 */
function record(patch: Partial<Show120ResultRecords> = {}): Show120ResultRecords {
  return Object.assign(new Show120ResultRecords(), {
    username1: '武汉大学',
    username8: '湖北',
    username20: 'k-1',
    age1: 640n,
    age2: 5000,
    age3: 2023n,
    age8: 10486,
    ...patch,
  });
}

const noActions: SchoolRowActions = {
  onMajors: () => undefined,
  onDetail: () => undefined,
  onCollect: () => undefined,
  onApply: () => undefined,
  onPastAdmissions: () => undefined,
};

let db: TestDatabase;
beforeEach(() => {
  db = installTestDatabase();
  SpUtil.putString('fenshu', '600');
  SpUtil.putString('weici', '5000');
  SpUtil.putString('fangcha', '500');
});
// Unmounts the rendered rows; leftovers would let screen queries match a row from an earlier test.
afterEach(cleanup);

describe('school row', () => {
  // The unused figure is set far off to prove which one counts: at 399 the score is compared with
  // age1 and age2 is 1, at 400 the rank is compared with age2 and age1 is 1. An empty score or an
  // age2 of 0 gives no estimate line.
  it.each([
    { fenshu: '399', age1: 400n, age2: 1, estimate: '预计录取概率：50% ' },
    { fenshu: '400', age1: 1n, age2: 5000, estimate: '预计录取概率：50% ' },
    { fenshu: '', age1: 400n, age2: 5000, estimate: null },
    { fenshu: '600', age1: 400n, age2: 0, estimate: null },
  ])('score $fenshu: $estimate', ({ fenshu, age1, age2, estimate }) => {
    SpUtil.putString('fenshu', fenshu);
    SpUtil.putString('weici', '5000');
    render(
      <SchoolRow
        record={record({ age1, age2 })}
        index={0}
        form="base"
        lastGap={12}
        savedKeys={new SavedKeys('School1')}
        actions={noActions}
      />,
    );
    const line = screen.queryByTestId('school-row-estimate');
    // queryByTestId returns null for an absent line where getByTestId would throw, so a missing
    // estimate can be compared as null.
    expect(line?.textContent ?? null).toBe(estimate);
  });

  it('turns the label to "已收藏" only once the school is in School1, and back after removal', async () => {
    const state = new ListPageState<Show120ResultRecords>(SHOW42);
    const r = record();
    render(
      <SchoolRow
        record={r}
        index={0}
        form="topMajor"
        lastGap={8}
        savedKeys={state.saved}
        actions={{ ...noActions, onCollect: () => void state.toggle(r) }}
      />,
    );
    // Loads the saved keys before the first click; act lets the resulting render settle.
    await act(() => state.saved.load());
    fireEvent.click(screen.getByText('收藏院校'));
    // The click handler does not await the toggle, so the label has to be polled.
    await waitFor(() => expect(screen.getByTestId('a0').textContent).toBe('已收藏'));
    // The stored columns differ from the record's: age8 (10486) lands in age3, and username20 in
    // username10.
    expect(await db.query('SELECT username1, age3, username10 FROM School1')).toEqual([
      { username1: '武汉大学', age3: 10486, username10: 'k-1' },
    ]);
    fireEvent.click(screen.getByText('已收藏'));
    await waitFor(() => expect(screen.getByTestId('a0').textContent).toBe('收藏院校'));
    expect(await db.query('SELECT COUNT(*) AS n FROM School1')).toEqual([{ n: 0 }]);
  });

  it('keeps the label and says so when the write fails', async () => {
    const toast = vi.spyOn(Toast, 'show');
    const state = new ListPageState<Show120ResultRecords>(SHOW42);
    const r = record();
    render(
      <SchoolRow
        record={r}
        index={0}
        form="base"
        lastGap={12}
        savedKeys={state.saved}
        actions={{ ...noActions, onCollect: () => void state.toggle(r) }}
      />,
    );
    await act(() => state.saved.load());
    // Armed after the load, so the write that fails is the one caused by the click.
    await db.failNextWrite();
    fireEvent.click(screen.getByText('收藏院校'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('操作失败，请重试'));
    // Checked after the toast appears, when the failure has already been handled.
    expect(screen.getByTestId('a0').textContent).toBe('收藏院校');
    toast.mockRestore();
  });
});
