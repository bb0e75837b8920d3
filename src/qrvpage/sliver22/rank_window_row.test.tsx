/*
 * Renders one admission row at a time from a partly filled record, then checks the exact line
 * texts and which callback a click reaches. The major cases go through a helper that renders and
 * hands back the mocks, while the school cases render inline. Both read the outcome from the
 * global document, so only one row may be mounted at a time.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ListRowActions } from '../common/list_page';
import type { RowForm } from '../common/list_preset';
import type { SavedMarks } from '../common/list_types';
import { SchoolAdmissionRow } from '../sliver18/school_admission_row';
import { Show14ResultRecords } from '../sliver14/show14_entity';
import type { MajorAdmissionRecord } from './show22_entity';
import { MajorAdmissionRow } from './rank_window_row';
import { Show22ResultRecords } from './show22_entity';

// A row left over from the previous case would add its texts to lines() and make getByTestId throw
// on two matches.
afterEach(cleanup);

/** The rows read their mark from their props; the marks themselves are not asked. */
const NO_MARKS = {} as SavedMarks;

/**
 * Fresh mocks for each render keep call counts starting at zero; satisfies checks the shape yet
 * leaves the mock type, so .mock.calls stays readable.
 */
function actions() {
  return {
    onMajors: vi.fn(),
    onApply: vi.fn(),
    onHistory: vi.fn(),
    onToggle: vi.fn(),
    onDetail: vi.fn(),
  } satisfies ListRowActions<unknown>;
}

/**
 * Index 10 is fixed here, which is why the title is expected to start with "11.".
 */
function major(fields: Record<string, unknown>, row: RowForm<'cSchool'>, saved = false) {
  const a = actions();
  const record = Object.assign(new Show22ResultRecords(), fields) as MajorAdmissionRecord;
  render(
    <MajorAdmissionRow
      record={record}
      index={10}
      row={row}
      saved={saved}
      busy={false}
      savedKeys={NO_MARKS}
      actions={a}
    />,
  );
  return a;
}

/**
 * Collects the small lines and figures in document order; title, aside and button text are left
 * out.
 */
const lines = () =>
  [...document.querySelectorAll('.rank-row__small, .rank-row__figure')].map((e) => e.textContent);

describe('the major admission rows', () => {
  it('number on across pages, show "null" for what the row lacks, and only the button toggles', () => {
    const a = major(
      { username2: '法学', username1: '郑州大学', age1: 601, age2: 2019, age3: 8016 },
      'tab',
      true,
    );
    expect(document.querySelector('.rank-row__name')!.textContent).toBe('11.  法学  ');
    expect(lines()).toEqual(['null  null  null  2019年', '录取分数  601', '录取位次  8016']);
    fireEvent.click(screen.getByTestId('favourite-button'));
    expect(screen.getByTestId('favourite-button').textContent).toBe('取消收藏');
    // The button lies inside the clickable content, so zero detail calls proves that its click did
    // not bubble up.
    expect([a.onToggle.mock.calls.length, a.onDetail.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(document.querySelector('.rank-row__figure')!);
    expect(a.onDetail).toHaveBeenCalledTimes(1);
  });

  // The fields of a case are spread last and so win over the base values. In the third case age20
  // without age19 yields no predicted-rank line.
  it.each([
    // Each figure line shows exactly when its own value is there; the group line needs a requirement.
    [{ age1: 600 }, ['北京  理科  null  2021年', '21年录取分数  600']],
    [
      { age1: 600, username6: '物理', age19: 5000, age14: 90 },
      [
        '北京  理科  null  2021年',
        '专业组 null  专业要求  物理  ',
        '21年录取分数  600',
        '22年预计录取位次：5000位 - null位  ',
        '就业满意度：90  ',
      ],
    ],
    [
      { username6: '', age20: 6000, age3: 7000 },
      ['北京  理科  null  2021年', '21年录取分数  null', '21年录取位次  7000'],
    ],
  ])('quick-select form of %o', (fields, want) => {
    major({ username7: '北京', username4: '理科', age2: 2021, ...fields }, 'quick');
    expect(lines()).toEqual(want);
  });
});

describe('the school admission rows', () => {
  // In quick form an empty username10 gives 3 lines but an absent one gives 4, so the two must not
  // be treated alike.
  it.each<[RowForm<'bSchool'>, Record<string, unknown>, number]>([
    ['watch', { username10: '物理' }, 3],
    ['quick', { username10: '' }, 3],
    ['quick', { username10: '物理', username9: '01' }, 4],
    ['quick', {}, 4],
  ])('%s form with %o shows %i lines', (row, fields, count) => {
    const a = actions();
    const record = Object.assign(new Show14ResultRecords(), {
      username1: '苏州大学',
      age11: 2021,
      ...fields,
    });
    render(
      <SchoolAdmissionRow
        record={record}
        index={0}
        row={row}
        saved={false}
        busy={false}
        savedKeys={NO_MARKS}
        actions={a}
      />,
    );
    expect(lines()).toHaveLength(count);
    expect(document.querySelector('.rank-row__aside')!.textContent).toBe('学校省份  null');
    fireEvent.click(screen.getByTestId('rank-row'));
    expect(a.onDetail).toHaveBeenCalledWith(record);
  });
});
