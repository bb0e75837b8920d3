/*
 * Checks the texts of a school row without rendering anything. One complete record serves as the
 * baseline; the line cases spread it, patch a field or two and compare the line that should
 * change. The estimate goes in as finished text, so no probability is computed here. The key and
 * school number helpers get records of a single field.
 */
import { describe, expect, it } from 'vitest';
import { rowKey, schoolNumberText, schoolRowLines, type SchoolRecordFields } from './show120_row_lines';

/**
 * Mixes bigints and plain numbers on purpose: both must print bare digits where the row reads a
 * whole number, so 5321 and 2100n come out alike. `username2` feeds no line, so its 'x' must not
 * turn up in any expected text.
 */
const full: SchoolRecordFields = {
  username1: '武汉大学',
  username2: 'x',
  username3: '物理',
  username4: '本科批',
  username5: '普通类',
  username6: '化学',
  username8: '湖北',
  username9: '第01组',
  username11: '公办',
  username12: '双一流',
  username13: '综合',
  username20: 'e42-10486-1',
  age1: 640n,
  age2: 5321,
  age3: 2023n,
  age8: 10486,
  age15: 88,
  age16: 120,
  age17: 81,
  age18: 110,
  age19: 79,
  age20: 105,
  age21: 90,
  age22: 130,
  age33: 655n,
  age36: 2100n,
};

describe('school row lines', () => {
  it('shows every line of a complete record in the base form', () => {
    expect(schoolRowLines(full, 0, 'base', '63')).toEqual({
      title: '1.  武汉大学  ',
      city: ' 湖北',
      enrolment: '普通类招生  本科批  物理 ',
      ownership: '办学类型：公办  双一流  综合院校 ',
      group: '专业组 第01组  专业要求  化学  ',
      rank: '2023年录取位次：5321位',
      score: '2023年录取分数：640分',
      estimate: '预计录取概率：63% ',
      ratings: [
        '综合满意度评分：88  评分人数120人',
        '就业满意度评分：90  评分人数130人',
        '环境满意度评分：81  评分人数110人',
        '生活满意度评分：79  评分人数105人',
      ],
      topMajor: null,
    });
  });

  it.each([
    { what: 'rank 0 hides the estimate', patch: { age2: 0 }, key: 'estimate', value: null },
    {
      what: 'an absent rank hides the estimate line',
      patch: { age2: undefined },
      key: 'estimate',
      value: null,
    },
    {
      what: 'an absent rank prints null',
      patch: { age2: undefined },
      key: 'rank',
      value: '2023年录取位次：null位',
    },
    { what: 'an empty requirement hides the group', patch: { username6: '' }, key: 'group', value: null },
    { what: 'an absent requirement hides the group', patch: { username6: null }, key: 'group', value: null },
    {
      what: 'an absent group with a requirement prints null',
      patch: { username9: undefined },
      key: 'group',
      value: '专业组 null  专业要求  化学  ',
    },
    { what: 'an absent city prints null', patch: { username8: undefined }, key: 'city', value: ' null' },
    {
      what: 'a real score keeps its fraction',
      patch: { age1: 640.0 },
      key: 'score',
      value: '2023年录取分数：640.0分',
    },
    { what: 'a score given as text', patch: { age1: '640' }, key: 'score', value: '2023年录取分数：640分' },
  ])('$what', ({ patch, key, value }) => {
    // Only the absent-rank cases pass an empty estimate. The `in` test is needed because a patch
    // without `age2` also reads as undefined. With rank 0 the text stays '63', so the null there
    // comes from the zero check and not from an empty estimate.
    const estimate = patch.age2 === undefined && 'age2' in patch ? '' : '63';
    const lines = schoolRowLines({ ...full, ...patch }, 0, 'base', estimate);
    expect(lines[key as keyof typeof lines]).toEqual(value);
  });

  it('leaves out a rating without its rater count and keeps the others in their order', () => {
    // Either kind of absence, undefined or null, drops the whole line: here the first and the last
    // of the four ratings go.
    const lines = schoolRowLines({ ...full, age16: undefined, age20: null }, 0, 'base', '');
    expect(lines.ratings).toEqual(['就业满意度评分：90  评分人数130人', '环境满意度评分：81  评分人数110人']);
  });

  // A rating is left out for being absent, not for being falsy.
  it('shows a rating of 0 when its rater count is there', () => {
    const lines = schoolRowLines({ ...full, age15: 0 }, 0, 'base', '');
    expect(lines.ratings[0]).toBe('综合满意度评分：0  评分人数120人');
  });

  it('numbers rows across pages', () => {
    expect(schoolRowLines(full, 10, 'base', '').title).toBe('11.  武汉大学  ');
  });

  it.each([
    { form: 'topMajor' as const, record: full, value: '最高分录取专业：655分   2100位' },
    {
      form: 'topMajor' as const,
      record: { ...full, age33: undefined, age36: null },
      value: '最高分录取专业：null分   null位',
    },
    { form: 'base' as const, record: full, value: null },
  ])('the top-major line in the $form form', ({ form, record, value }) => {
    expect(schoolRowLines(record, 0, form, '').topMajor).toBe(value);
  });

  // A numeric key must print as an integer, because it is compared with saved keys as text. An
  // absent key becomes the text 'null'.
  it.each([
    { key: 'e42-1', text: 'e42-1' },
    { key: 12345n, text: '12345' },
    { key: 12345, text: '12345' },
    { key: undefined, text: 'null' },
  ])('row key $key reads as $text', ({ key, text }) => {
    expect(rowKey({ username20: key })).toBe(text);
  });

  it('hands over the school number as decimal digits', () => {
    expect(schoolNumberText({ age8: 10001 })).toBe('10001');
    // 2^60 lies beyond the safe integers; as a JS number it would print rounded, ending in 7000.
    expect(schoolNumberText({ age8: 2n ** 60n })).toBe('1152921504606846976');
  });
});
