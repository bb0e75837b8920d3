/*
 * Pins the province rules behind the profile forms: the code and group of a name, the subject and
 * batch lists it offers, the track a pick stands for, and the maximum rank, tolerance and batch
 * tier that follow. The tests mirror the path of a submission, where a name leads to a code, code
 * and track lead to a maximum rank, and that maximum with the rank leads to the tolerance. The
 * functions are called with plain arguments and no stored state, so the cases can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { BATCH_LISTS, PROVINCE_NAMES, SUBJECT_LISTS } from '../common/province_tables';
import {
  batchOptions,
  batchTier,
  maxRank,
  provinceCode,
  provinceGroup,
  rankTolerance,
  subjectOptions,
  subjectTrack,
  trackCode,
} from './profile_rules';

/** GB/T 2260 province-level codes of the 31 names. */
const CODES: Record<string, string> = {
  北京: '11',
  天津: '12',
  河北: '13',
  山西: '14',
  内蒙古: '15',
  辽宁: '21',
  吉林: '22',
  黑龙江: '23',
  上海: '31',
  江苏: '32',
  浙江: '33',
  安徽: '34',
  福建: '35',
  江西: '36',
  山东: '37',
  河南: '41',
  湖北: '42',
  湖南: '43',
  广东: '44',
  广西: '45',
  海南: '46',
  重庆: '50',
  四川: '51',
  贵州: '52',
  云南: '53',
  西藏: '54',
  陕西: '61',
  甘肃: '62',
  青海: '63',
  宁夏: '64',
  新疆: '65',
};

describe('provinces', () => {
  it('offers the 31 names in the sheet order, each with its GB/T 2260 code', () => {
    expect(PROVINCE_NAMES).toEqual([
      '北京',
      '天津',
      '河北',
      '河南',
      '山东',
      '山西',
      '陕西',
      '内蒙古',
      '辽宁',
      '吉林',
      '黑龙江',
      '上海',
      '江苏',
      '浙江',
      '安徽',
      '江西',
      '湖北',
      '湖南',
      '重庆',
      '四川',
      '贵州',
      '云南',
      '广东',
      '广西',
      '福建',
      '甘肃',
      '宁夏',
      '新疆',
      '海南',
      '青海',
      '西藏',
    ]);
    // The second argument of expect names the province in the failure message, which a loop would
    // otherwise hide.
    for (const name of PROVINCE_NAMES) expect(provinceCode(name), name).toBe(CODES[name]);
  });

  // Names are matched exactly: neither a suffix nor a leading space is forgiven, and the answer is
  // null, not an exception.
  it.each(['全部', '', '北京市', ' 北京'])('"%s" has no code, group or lists', (name) => {
    expect(provinceCode(name)).toBeNull();
    expect(provinceGroup(name)).toBeNull();
    expect(subjectOptions(name)).toBeNull();
    expect(batchOptions(name)).toBeNull();
  });

  it.each([
    ['1', '山西 内蒙古 吉林 黑龙江 安徽 江西 河南 广西 四川 贵州 云南 西藏 陕西 甘肃 青海 宁夏 新疆'],
    ['2', '北京 天津 上海 海南'],
    ['3', '浙江 山东'],
    ['4', '江苏 福建 湖北 湖南 广东'],
    ['5', '河北 辽宁 重庆'],
  ])('group %s', (group, names) => {
    for (const name of names.split(' ')) expect(provinceGroup(name), name).toBe(group);
  });
});

describe('subject and batch lists of every province', () => {
  const table: [names: string, subjects: keyof typeof SUBJECT_LISTS, batches: keyof typeof BATCH_LISTS][] = [
    ['浙江', 'combinations35', 'staged'],
    ['山东', 'combinations20', 'staged'],
    ['上海 北京 天津 海南', 'combinations20', 'merged'],
    ['广东 河北 湖南 湖北 江苏 重庆 辽宁 福建', 'combinations12', 'merged'],
    ['西藏', 'tracks', 'merged'],
    [
      '河南 山西 陕西 内蒙古 吉林 黑龙江 安徽 江西 四川 贵州 云南 广西 甘肃 宁夏 新疆 青海',
      'tracks',
      'split',
    ],
  ];
  // Guards the table itself: a province left out or listed twice would change the sorted list.
  // Both sides are copied first because sort works in place and PROVINCE_NAMES is shared with
  // other tests.
  it('covers each of the 31 names exactly once', () => {
    const listed = table.flatMap(([names]) => names.split(' '));
    expect([...listed].sort()).toEqual([...PROVINCE_NAMES].sort());
  });
  it.each(table)('%s: %s, %s batches', (names, subjects, batches) => {
    for (const name of names.split(' ')) {
      expect(subjectOptions(name), name).toEqual({ kind: subjects, items: SUBJECT_LISTS[subjects] });
      expect(batchOptions(name), name).toEqual(BATCH_LISTS[batches]);
    }
  });

  // A pick is kept as a position, so the shared beginnings matter: position 6 means the same
  // combination in all three lists. An entry inserted in the middle would shift the meaning of the
  // positions after it. The Set check rules out duplicates, which the option sheet could not tell
  // apart, as it keys its rows by text.
  it('the lists have their sizes and extend each other', () => {
    expect(SUBJECT_LISTS.combinations12).toHaveLength(12);
    expect(SUBJECT_LISTS.combinations20.slice(0, 12)).toEqual(SUBJECT_LISTS.combinations12);
    expect(SUBJECT_LISTS.combinations35.slice(0, 20)).toEqual(SUBJECT_LISTS.combinations20);
    expect(SUBJECT_LISTS.combinations35).toHaveLength(35);
    expect(new Set(SUBJECT_LISTS.combinations35).size).toBe(35);
    expect(SUBJECT_LISTS.combinations35.at(-1)).toBe('技术+化学+政治');
  });
});

describe('subjectTrack and trackCode', () => {
  // In the list of 12, positions 0–5 are 物理 and 6–11 are 历史, and the position comes back as text
  // in kemuz1. The list of 20 uses kemuz2 instead, and the list of 35 returns no position.
  // firstEntryWrites skips an undefined position, so those picks write neither key.
  it.each([
    ['tracks', 0, { track: '理科' }],
    ['tracks', 1, { track: '文科' }],
    ['combinations12', 0, { track: '物理', kemuz1: '0' }],
    ['combinations12', 5, { track: '物理', kemuz1: '5' }],
    ['combinations12', 6, { track: '历史', kemuz1: '6' }],
    ['combinations12', 11, { track: '历史', kemuz1: '11' }],
    ['combinations20', 0, { track: '综合', kemuz2: '0' }],
    ['combinations20', 19, { track: '综合', kemuz2: '19' }],
    ['combinations35', 34, { track: '综合' }],
  ] as const)('%s at %i → %o', (kind, position, expected) => {
    expect(subjectTrack(kind, position)).toEqual(expected);
  });

  // Only the two bare track names have codes of their own; a combination or an empty pick falls to
  // 3. The upload sends this code as "age10".
  it.each([
    ['理科', 1],
    ['文科', 2],
    ['物理+化学+生物', 3],
    ['技术+化学+政治', 3],
    ['', 3],
  ])('%s → %i', (pick, code) => expect(trackCode(pick)).toBe(code));
});

// Where the track counts, one name is tested and the rest share the other number: 41 with "物理"
// gets 332823, the same as "文科". An unexpected track therefore yields a maximum and not null.
describe('maxRank', () => {
  it.each([
    // Provinces of the 12 combinations test "物理".
    ['44', '物理', 399216],
    ['44', '历史', 272196],
    ['21', '物理', 135352],
    ['21', '综合', 50081],
    // Provinces of the two tracks test "理科".
    ['41', '理科', 509762],
    ['41', '文科', 332823],
    ['41', '物理', 332823],
    ['63', '理科', 30527],
    ['54', '理科', 30527],
    ['54', '文科', 16683],
    // The others look at no track.
    ['37', '综合', 594771],
    ['37', '', 594771],
    ['11', '综合', 44958],
    ['33', '综合', 268996],
  ])('%s %s → %i', (code, track, max) => expect(maxRank(code, track)).toBe(max));

  // Null is reserved for codes without a province; `derived` in the form's steps replaces it with
  // 0 before working out the tolerance.
  it.each(['', '00', '99', '4', 'ab'])('unknown code "%s" → null', (code) => {
    expect(maxRank(code, '理科')).toBeNull();
  });

  it('every province has a maximum for both tracks', () => {
    // Asks for both track names even where a province tests another one or none, so a number must
    // come back for each pairing; a null would fail the comparison with 0.
    for (const name of PROVINCE_NAMES) {
      const code = provinceCode(name)!;
      expect(maxRank(code, '理科')! > 0 && maxRank(code, '文科')! > 0, name).toBe(true);
    }
  });
});

describe('rankTolerance ladder', () => {
  // max / rank = ratio: the max is chosen to give the ratio exactly.
  it.each([
    { rank: 0, max: 509762, tolerance: 100, why: 'rank 0: infinite ratio, under 100' },
    { rank: 99, max: 99 * 500, tolerance: 100, why: 'ratio 500, rank 99' },
    { rank: 100, max: 100 * 500, tolerance: 32, why: 'ratio 500, rank 100: × 0.32' },
    { rank: 100, max: 49999, tolerance: 24, why: 'ratio just under 500: × 0.24' },
    { rank: 1000, max: 230000, tolerance: 240, why: 'ratio exactly 230' },
    { rank: 1000, max: 229999, tolerance: 200, why: 'just under 230: 0.2' },
    { rank: 1000, max: 123000, tolerance: 200, why: 'exactly 123' },
    { rank: 1000, max: 122999, tolerance: 180, why: 'just under 123: 0.18' },
    { rank: 1000, max: 49000, tolerance: 180, why: 'exactly 49' },
    { rank: 1000, max: 48999, tolerance: 160, why: 'just under 49: 0.16' },
    { rank: 1000, max: 33000, tolerance: 160, why: 'exactly 33' },
    { rank: 1000, max: 23000, tolerance: 150, why: 'exactly 23' },
    { rank: 1000, max: 17000, tolerance: 130, why: 'exactly 17' },
    { rank: 1000, max: 13000, tolerance: 120, why: 'exactly 13' },
    { rank: 1000, max: 10000, tolerance: 110, why: 'exactly 10' },
    { rank: 1000, max: 8000, tolerance: 100, why: 'exactly 8' },
    { rank: 1000, max: 6000, tolerance: 80, why: 'exactly 6' },
    { rank: 1000, max: 5000, tolerance: 70, why: 'exactly 5' },
    { rank: 1000, max: 4000, tolerance: 60, why: 'exactly 4' },
    { rank: 1000, max: 3000, tolerance: 50, why: 'exactly 3' },
    { rank: 1000, max: 2000, tolerance: 50, why: 'exactly 2' },
    { rank: 1000, max: 1999, tolerance: 40, why: 'just under 2: 0.04' },
    { rank: 1000, max: 1600, tolerance: 40, why: 'exactly 1.6' },
    { rank: 1000, max: 1300, tolerance: 30, why: 'exactly 1.3' },
    { rank: 1000, max: 1150, tolerance: 20, why: 'exactly 1.15' },
    { rank: 1000, max: 1100, tolerance: 15, why: 'exactly 1.1' },
    { rank: 1000, max: 1070, tolerance: 12, why: 'exactly 1.07' },
    { rank: 1000, max: 1069, tolerance: 10, why: 'just under 1.07: 0.01' },
    { rank: 50, max: 40, tolerance: 1, why: 'past the maximum: 0.01, half up (0.5 → 1)' },
    { rank: 9925, max: 509762, tolerance: 1787, why: 'the demo profile (河南 理科)' },
    { rank: 12345, max: 509762, tolerance: 1975, why: 'ratio 41.3: × 0.16 → 1975.2' },
  ])('$why', ({ rank, max, tolerance }) => {
    expect(rankTolerance(rank, max)).toBe(tolerance);
  });
});

describe('batchTier', () => {
  // Scores come in pairs on either side of a line, and a score equal to the line already has the
  // higher tier. For 河南 理科 the lines are 409 and 514: 408 is 专, 409 to 513 is 二, and 514 leaves 二
  // behind.
  it.each([
    // 河南, two lines A/B.
    ['41', '理科', 408, '专'],
    ['41', '理科', 409, '二'],
    ['41', '理科', 513, '二'],
    ['41', '理科', 514, ''],
    ['41', '文科', 464, '专'],
    ['41', '文科', 465, '二'],
    ['41', '文科', 546, '二'],
    ['41', '文科', 547, ''],
    ['63', '理科', 329, '二'],
    ['63', '理科', 330, ''],
    ['65', '文科', 353, '专'],
    ['65', '文科', 458, ''],
    // 广东: "本" from the line, tracks differ.
    ['44', '历史', 432, '专'],
    ['44', '历史', 433, '本'],
    ['44', '物理', 433, '专'],
    ['44', '物理', 438, '专'],
    ['44', '物理', 439, '本'],
    ['21', '物理', 359, '专'],
    ['21', '物理', 360, '本'],
    ['21', '历史', 403, '专'],
    ['21', '历史', 404, '本'],
    // One line for every track.
    ['12', '综合', 471, '专'],
    ['12', '综合', 472, ''],
    ['46', '综合', 482, '专'],
    ['46', '综合', 483, ''],
    ['37', '综合', 442, '二'],
    ['37', '综合', 443, ''],
    ['33', '综合', 487, '二'],
    ['33', '综合', 488, ''],
    // Always the highest tier.
    ['11', '综合', 100, ''],
    ['31', '综合', 900, ''],
  ])('%s %s %i → "%s"', (code, track, score, tier) => {
    expect(batchTier(code, track, score)).toBe(tier);
  });

  // Each track has its own line, and neither is regularly the higher: 历史 lies above 物理 in 32 (474
  // against 448) but below it in 13 (430 against 439). Swapped columns would fail here.
  it.each([
    ['42', 424, 426],
    ['32', 448, 474],
    ['35', 431, 453],
    ['43', 415, 428],
    ['13', 439, 430],
    ['50', 406, 407],
  ])('%s: 本 from %i (物理) and %i (历史), 专 below', (code, physics, history) => {
    expect(batchTier(code, '物理', physics)).toBe('本');
    expect(batchTier(code, '物理', physics - 1)).toBe('专');
    expect(batchTier(code, '历史', history)).toBe('本');
    expect(batchTier(code, '历史', history - 1)).toBe('专');
  });

  // Null means that no tier applies, which differs from having the highest one. The form's steps
  // turn it into text before storing, since preference writes hold strings.
  it('西藏 and unknown codes have no tier', () => {
    expect(batchTier('54', '理科', 600)).toBeNull();
    expect(batchTier('99', '理科', 600)).toBeNull();
    expect(batchTier('', '理科', 600)).toBeNull();
  });
});
