/*
 * Checks how a major admission row is drawn for each of its three kinds, which handler its buttons
 * call, and how a record turns into saved-table columns. The records come from one full JSON row
 * that a test changes or thins out before decoding it. Rendered rows share one set of handlers,
 * which log to a common list. Storage and that list are set up afresh before each test, so neither
 * taps nor stored values carry over.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../generated/json/base/json_value';
import { SpUtil } from '../../util/sp_util';
import { Show140ResultRecords } from './show140_entity';
import { majorNameForHistory } from './major_family';
import { MajorRow, type MajorRowActions } from './show140_row';
import { school2Values, school3Values } from './show140_saved_row';
import type { MajorRowKind } from './show140_row';

/**
 * A complete row, so that a test names just the fields it is about. The bigint figures must print
 * without a suffix: 612n shows as 612.
 */
const BASE: JsonObject = {
  username1: '北京大学',
  username2: '软件工程（中外合作办学）',
  username3: '计算机类',
  username4: '综合',
  username5: '本科批',
  username6: '物理和化学',
  username7: '北京',
  username8: '北京',
  username9: '第01组',
  username10: 'x',
  username11: '公办',
  username12: '教育部',
  username13: '综合',
  username20: 77n,
  username22: '四年',
  age1: 612n,
  age2: 2023n,
  age3: 1020n,
  age10: 10001n,
  age15: 87n,
  age16: 100n,
  age17: 91n,
  age18: 30n,
  age19: 97n,
  age20: 20n,
  age32: 38n,
};

/**
 * Changes are laid over a copy of BASE and dropped keys are then deleted from that copy, so BASE
 * stays whole for later tests. Dropping differs from emptying: without username9 the group line
 * reads "null", while with '' the line disappears.
 */
function record(changes: JsonObject = {}, drop: string[] = []): Show140ResultRecords {
  const json: JsonObject = { ...BASE, ...changes };
  for (const k of drop) delete json[k];
  return new Show140ResultRecords().fromJson(json);
}

/**
 * The handlers ignore the record and log just their name, so the array shows both which handler
 * ran and in what order.
 */
const calls: string[] = [];
const actions: MajorRowActions = {
  onHistory: () => calls.push('history'),
  onSameSchool: () => calls.push('same'),
  onDetail: () => calls.push('detail'),
  onToggle: () => calls.push('toggle'),
  onApply: () => calls.push('apply'),
};

/**
 * Draws the row at index 0, which is why titles start with "1." and the toggle's test id is "a0".
 */
function show(r: Show140ResultRecords, kind: MajorRowKind = 'result', saved = false): string {
  const { container } = render(
    <MajorRow kind={kind} index={0} record={r} saved={saved} busy={false} actions={actions} />,
  );
  return container.textContent ?? '';
}

beforeEach(async () => {
  // Emptied in place, because the handlers hold on to this same array.
  calls.length = 0;
  localStorage.clear();
  SpUtil.resetForTest();
  await SpUtil.init();
  SpUtil.putString('fenshu', '600');
  SpUtil.putString('weici', '1000');
  SpUtil.putString('fangcha', '100');
});
// Screen queries search the whole document; a row left mounted would give a second "a0" and make
// getByTestId throw.
afterEach(cleanup);

describe('major row', () => {
  it.each([
    [
      'the admission lines and the rank estimate',
      {},
      [],
      [
        '1.  软件工程（中外合作办学）',
        '2023年录取位次：1020位',
        '2023年录取分数：612分',
        '预计录取概率：58% ',
      ],
      [],
    ],
    ['no probability line for the year 0', { age2: 0n }, [], ['0年录取位次'], ['预计录取概率']],
    ['no probability line for a missing rank', {}, ['age3'], ['年录取位次：null位'], ['预计录取概率']],
    [
      'no major-group line for an empty group',
      { username9: '' },
      [],
      ['办学类型：公办  教育部  综合院校 '],
      ['专业组'],
    ],
    ['"null" for a missing group', {}, ['username9'], ['专业组 null  专业要求'], []],
    [
      'no rating line without its companion',
      {},
      ['age16'],
      ['就业满意度：91', '教学质量满意度：97'],
      ['综合满意度'],
    ],
    ['"null" for a missing school name', {}, ['username1'], [' null'], []],
  ])('shows %s', (_name, changes, drop, present, absent) => {
    // The casts give the table's rows, whose objects and arrays differ in shape, one common type.
    const text = show(record(changes as JsonObject, drop as string[]));
    for (const p of present as string[]) expect(text).toContain(p);
    for (const a of absent as string[]) expect(text).not.toContain(a);
  });

  it.each([
    ['result', false, '收藏专业'],
    ['result', true, '已收藏'],
    ['sameSchool', true, '已收藏'],
    ['application', false, '添加志愿'],
    ['application', true, '已添加'],
  ] as const)('a %s row saved=%s labels its toggle %s', (kind, saved, label) => {
    // The toggle is found by test id because a result row also has a separate "添加志愿" button.
    show(record(), kind, saved);
    expect(screen.getByTestId('a0').textContent).toBe(label);
  });

  it('wires the five buttons of a result row; the sheets have their own few', () => {
    show(record());
    // The names are listed in the order of the expected log. In a result row "添加志愿" calls onApply,
    // whereas in an application row the same label belongs to the toggle.
    for (const name of ['查看往年录取', '同校', '详情', '收藏专业', '添加志愿'])
      fireEvent.click(screen.getByText(name));
    expect(calls).toEqual(['history', 'same', 'detail', 'toggle', 'apply']);
    cleanup();
    const text = show(record(), 'sameSchool');
    expect(text).not.toContain('同校');
    expect(text).not.toContain('详情');
    cleanup();
    const app = show(record(), 'application');
    expect(app).toContain('学制：四年');
    expect(app).toContain('2023年录取人数：38人');
    expect(app).not.toContain('预计录取概率');
  });
});

describe('hand-over texts and saved columns', () => {
  // The name is cut at the first full-width bracket, so one that opens with a bracket leaves an
  // empty text, as null does.
  it.each([
    ['软件工程（中外合作办学）', '软件工程'],
    ['金融学', '金融学'],
    ['（试点）数学', ''],
    [null, ''],
  ])('the past-admissions sheet gets %j as %j', (name, cut) => {
    expect(majorNameForHistory(name)).toBe(cut);
  });

  it('maps a row onto the School2 and School3 columns', () => {
    // A numeric username8 shows two things at once: it lands in column username7, and it is stored
    // as the text "12".
    const r = record({ username8: 12n });
    expect(school2Values(r)).toEqual({
      username1: '北京大学',
      username2: '软件工程（中外合作办学）',
      username3: '计算机类',
      username4: '综合',
      username5: '本科批',
      username6: '物理和化学',
      username7: '12',
      username8: '第01组',
      username9: 'x',
      age3: 10001,
      username10: '77',
    });
    expect(school3Values(r)).toMatchObject({ age4: 38n, age5: 2023n, username10: '77' });
  });

  it('gives null for a field the row lacks', () => {
    // Dropping username9 empties column username8, because the columns are shifted by one; age10
    // feeds age3 and age32 feeds age4 in the same way.
    const r = record({}, ['username3', 'username9', 'age10', 'age32']);
    expect(school2Values(r)).toMatchObject({ username3: null, username8: null, age3: null });
    expect(school3Values(r)).toMatchObject({ age4: null, age5: 2023n });
  });
});
