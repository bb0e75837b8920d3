/*
 * Renders the row components of the data pages and the major basics tab, and checks the text they
 * show. Rows are drawn straight from their views with records built by `fromJson`, so a field left
 * out of the JSON is truly absent. The tab takes its text from the `MajorRecordKeys` entries in
 * storage, the same ones a tap on a catalogue row writes, so its tests fill them before rendering.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../generated/json/base/json_value';
import { Orderpage2ResultRecords } from '../../order/orderpage2/orderpage2_entity';
import { OrderInfoPage4 } from '../../order/major_info/order_info_page4';
import { AppNavigator } from '../../routers/navigator_utils';
import { SpUtil } from '../../util/sp_util';
import { Show2ResultRecords } from '../sliver2/show2_entity';
import { BATCH_LINE_VIEW } from '../sliver2/show2_view';
import { MAJOR_ADMISSION_VIEW } from '../sliver110/show110_view';
import { MajorRecordKeys } from '../../common/pref_keys';
import { Show90ResultRecords } from '../sliver90/show90_entity';
import { MAJOR_CATALOGUE_VIEW } from '../sliver90/show90_view';
import { Show91ResultRecords } from '../sliver91/show91_entity';
import { JOB_POSTING_VIEW } from '../sliver91/show91_view';
import { Show92ResultRecords } from '../sliver92/show92_entity';
import { MAJOR_REVIEW_VIEW } from '../sliver92/show92_view';
import type { ListRowProps } from './list_page';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

beforeEach(async () => {
  // Storage is emptied before `init`, so `SpUtil` does not start with values of an earlier test.
  localStorage.clear();
  SpUtil.resetForTest();
  await SpUtil.init();
});

/**
 * These rows are drawn without saved keys or actions; a row that reads a member of either throws
 * here.
 */
function rows<R>(Row: ComponentType<ListRowProps<R>>, records: R[]) {
  return render(
    <div>
      {records.map((record, index) => (
        <Row
          key={index}
          record={record}
          index={index}
          row="plain"
          saved={false}
          busy={false}
          savedKeys={undefined as never}
          actions={undefined as never}
        />
      ))}
    </div>,
  );
}

const text = (el: HTMLElement) => el.textContent ?? '';
/** An element whose text is exactly `t`, blanks included. */
const exact = (t: string) => screen.getByText(t, { normalizer: (s) => s });

describe('rows of the data pages', () => {
  it('reviews and job postings with an empty text take no space but keep their number', () => {
    // Only the middle review, index 1, has an empty text in `username4`.
    const reviews = ['a', '', 'c'].map((t, i) =>
      new Show92ResultRecords().fromJson({ username1: `评价${i}`, username2: '张三', username4: t }),
    );
    const { container } = rows(MAJOR_REVIEW_VIEW.Row, reviews);
    // Cutting at the author leaves number and title. Numbers come from the index in the full list,
    // so the row after the skipped one is 3, not 2.
    expect(
      [...container.querySelectorAll('.my-card')].map((c) => text(c as HTMLElement).split('张三')[0]),
    ).toEqual(['1.评价0', '3.评价2']);
    expect(text(container)).toContain('专业综合评分  null');
    cleanup();
    const job = new Show91ResultRecords().fromJson({ username1: '工程师', username4: '3年' });
    rows(JOB_POSTING_VIEW.Row, [job]);
    // The pattern finds the element with its blanks collapsed; comparing `textContent` then checks
    // the real run of blanks. The absent wage prints as "null".
    expect(screen.getByText(/经验要求：3年/).textContent).toBe('经验要求：3年        工资：null');
  });

  it.each([
    [0n, false],
    [12034n, true],
  ])('a batch line with rank %s shows the rank line: %s', (rank, shows) => {
    const line = new Show2ResultRecords().fromJson({
      username1: '湖北',
      username3: '本科批',
      age1: 2023n,
      age2: 425n,
      age3: rank,
    });
    rows(BATCH_LINE_VIEW.Row, [line]);
    // Rank 0 counts as no rank: the element is missing altogether, which the `?? null` tells apart
    // from an empty one.
    expect(screen.queryByTestId('batch-rank')?.textContent ?? null).toBe(shows ? '位次：12034位' : null);
    // The default matching would collapse the two blanks after the colon, hence `exact`.
    expect(exact('分数:  425分')).toBeTruthy();
  });

  // The group line needs both fields, and an empty `username6` counts the same as an absent one.
  it.each([
    [{ username9: '01', username6: '物理' }, true],
    [{ username9: '01' }, false],
    [{ username9: '01', username6: '' }, false],
    [{ username6: '物理' }, false],
  ] as const)('a past-admissions sheet row %j shows the group line: %s', (fields, shows) => {
    const record = new Orderpage2ResultRecords().fromJson(fields as JsonObject);
    rows(MAJOR_ADMISSION_VIEW.Row, [record]);
    expect(screen.queryByTestId('group-line') !== null).toBe(shows);
  });

  it('a major catalogue row: degree line by the degree; a tap hands every field over and opens the detail', () => {
    const push = vi.spyOn(AppNavigator, 'push').mockImplementation(() => undefined);
    const major = new Show90ResultRecords().fromJson({
      username1: '哲学',
      username2: '四年',
      username3: '010101',
      username4: '哲学',
      username5: '哲学类',
      username8: '介绍',
    });
    rows(MAJOR_CATALOGUE_VIEW.Row, [major]);
    // The record holds no degree, so the line is just `username3` and `username2`.
    expect(exact('010101        四年')).toBeTruthy();
    expect(exact('专业类别：  哲学类哲学')).toBeTruthy();
    fireEvent.click(screen.getByTestId('major-catalogue-row'));
    expect(push).toHaveBeenCalledTimes(1);
    // The values come in the order `MajorRecordKeys` declares its keys, so reordering them breaks
    // this list. Absent fields are stored as the word "null", which the tab below treats as
    // nothing to show.
    expect(Object.values(MajorRecordKeys).map((k) => SpUtil.getString(k))).toEqual([
      '哲学',
      '四年',
      '010101',
      '哲学',
      '哲学类',
      'null',
      '介绍',
      'null',
      'null',
      'null',
      'null',
      'null',
      'null',
    ]);
  });
});

describe('major basics tab', () => {
  // Fills every key, with a filler for those not given, so a panel is hidden only where a test
  // asks for it. `??` lets an empty string through.
  const hand = (values: Partial<Record<keyof typeof MajorRecordKeys, string>>) => {
    for (const [name, key] of Object.entries(MajorRecordKeys))
      SpUtil.putString(key, values[name as keyof typeof MajorRecordKeys] ?? '文本');
  };
  const panels = () => screen.queryAllByTestId('info-panel').map((p) => p.firstElementChild?.textContent);

  it('a "null" degree gives the line without "学位："', () => {
    hand({ degreeHead: '080901', degree: 'null', degreeTail: '四年' });
    render(<OrderInfoPage4 />);
    expect(screen.getByTestId('degree-line').textContent).toBe('080901        四年');
    cleanup();
    hand({ degreeHead: '080901', degree: '工学学士', degreeTail: '四年' });
    render(<OrderInfoPage4 />);
    expect(screen.getByTestId('degree-line').textContent).toBe('080901     学位：工学学士       四年');
  });

  it('hides the panels whose text is "null", in order; an empty text still shows', () => {
    hand({ requirements: 'null', careers: '' });
    const { container } = render(<OrderInfoPage4 />);
    // Seven texts feed the panels and one is "null", which leaves six; the empty `careers` text
    // still has its panel.
    expect(panels()).toEqual(['专业介绍', '培养目标', '学科要求', '考研方向', '主要课程', '就业方向']);
    expect(container.querySelectorAll('.major-info__divider')).toHaveLength(8);
    cleanup();
    // Only the seven panel texts become "null"; the remaining keys keep the filler.
    hand(
      Object.fromEntries(
        ['intro', 'aims', 'requirements', 'subjects', 'postgraduate', 'courses', 'careers'].map((k) => [
          k,
          'null',
        ]),
      ),
    );
    render(<OrderInfoPage4 />);
    expect(panels()).toEqual([]);
  });
});
