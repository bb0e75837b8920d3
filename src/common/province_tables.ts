/**
 * What the exam-profile forms know of each province: its code (GB/T 2260, two digits), its group
 * digit, which subject and batch lists it offers, the maximum rank of each track and the score
 * lines of the batch tier. Pure data; the rules over it are in `store/profile_rules.ts`.
 */

/** The subject lists a province can offer. */
export type SubjectListKind = 'tracks' | 'combinations12' | 'combinations20' | 'combinations35';

/** The batch lists a province can offer. */
export type BatchListKind = 'merged' | 'split' | 'staged';

/** Two numbers of a province: for the track its test looks for, and for any other track. */
export type ByTrack<T> = readonly [tested: T, other: T];

/**
 * The batch tier rule: "" is the highest tier, "二" the second, "本" undergraduate, "专" vocational.
 * - `fixed`: always the same tier;
 * - `line`: `above` from the line on, `below` under it;
 * - `twoLines`: "专" under A, "二" from A to B − 1, "" from B.
 */
export type TierRule =
  | { readonly kind: 'fixed'; readonly tier: string }
  | { readonly kind: 'line'; readonly line: ByTrack<number>; readonly above: string; readonly below: string }
  | { readonly kind: 'twoLines'; readonly lines: ByTrack<readonly [a: number, b: number]> };

export interface ProvinceRow {
  readonly name: string;
  readonly code: string;
  readonly group: string;
  readonly subjects: SubjectListKind;
  readonly batches: BatchListKind;
  readonly maxRank: ByTrack<number>;
  /** None: the province has no tier lines (its candidates get no batch filter). */
  readonly tier: TierRule | null;
}

const same = (n: number): ByTrack<number> => [n, n];
const fixed = (tier: string): TierRule => ({ kind: 'fixed', tier });
const line = (tested: number, other: number, above: string, below: string): TierRule => ({
  kind: 'line',
  line: [tested, other],
  above,
  below,
});
const twoLines = (a: number, b: number, otherA: number, otherB: number): TierRule => ({
  kind: 'twoLines',
  lines: [
    [a, b],
    [otherA, otherB],
  ],
});

type Row = [
  name: string,
  code: string,
  group: string,
  subjects: SubjectListKind,
  batches: BatchListKind,
  maxRank: ByTrack<number>,
  tier: TierRule | null,
];

const C12 = 'combinations12';
const C20 = 'combinations20';
const C35 = 'combinations35';
const T2 = 'tracks';

/** The 31 provinces, in the order of the province sheet. */
const ROWS: readonly Row[] = [
  ['北京', '11', '2', C20, 'merged', same(44958), fixed('')],
  ['天津', '12', '2', C20, 'merged', same(56764), line(472, 472, '', '专')],
  ['河北', '13', '5', C12, 'merged', [297622, 194469], line(439, 430, '本', '专')],
  ['河南', '41', '1', T2, 'split', [509762, 332823], twoLines(409, 514, 465, 547)],
  ['山东', '37', '3', C20, 'staged', same(594771), line(443, 443, '', '二')],
  ['山西', '14', '1', T2, 'split', [93503, 25733], twoLines(396, 480, 418, 490)],
  ['陕西', '61', '1', T2, 'split', [166456, 85511], twoLines(336, 443, 403, 489)],
  ['内蒙古', '15', '1', T2, 'split', [74716, 28551], twoLines(333, 434, 379, 468)],
  ['辽宁', '21', '5', C12, 'merged', [135352, 50081], line(360, 404, '本', '专')],
  ['吉林', '22', '1', T2, 'split', [82199, 34247], twoLines(292, 463, 341, 485)],
  ['黑龙江', '23', '1', T2, 'split', [115233, 61306], twoLines(287, 408, 341, 430)],
  ['上海', '31', '2', C20, 'merged', same(44086), fixed('')],
  ['江苏', '32', '4', C12, 'merged', [164578, 56251], line(448, 474, '本', '专')],
  ['浙江', '33', '3', C35, 'staged', same(268996), line(488, 488, '', '二')],
  ['安徽', '34', '1', T2, 'split', [286062, 182811], twoLines(427, 482, 440, 495)],
  ['江西', '36', '1', T2, 'split', [258559, 207163], twoLines(445, 518, 472, 533)],
  ['湖北', '42', '4', C12, 'merged', [202382, 130024], line(424, 426, '本', '专')],
  ['湖南', '43', '4', C12, 'merged', [254970, 174764], line(415, 428, '本', '专')],
  ['重庆', '50', '5', C12, 'merged', [112556, 69770], line(406, 407, '本', '专')],
  ['四川', '51', '1', T2, 'split', [284600, 216355], twoLines(433, 520, 458, 527)],
  ['贵州', '52', '1', T2, 'split', [215043, 126138], twoLines(371, 459, 477, 545)],
  ['云南', '53', '1', T2, 'split', [175123, 136544], twoLines(405, 485, 465, 530)],
  ['广东', '44', '4', C12, 'merged', [399216, 272196], line(439, 433, '本', '专')],
  ['广西', '45', '1', T2, 'split', [226035, 148581], twoLines(347, 475, 428, 528)],
  ['福建', '35', '4', C12, 'merged', [138789, 76094], line(431, 453, '本', '专')],
  ['甘肃', '62', '1', T2, 'split', [113402, 82225], twoLines(337, 433, 420, 488)],
  ['宁夏', '64', '1', T2, 'split', [41899, 23163], twoLines(340, 397, 421, 488)],
  ['新疆', '65', '1', T2, 'split', [88888, 66666], twoLines(285, 396, 354, 458)],
  ['海南', '46', '2', C20, 'merged', same(55945), line(483, 483, '', '专')],
  ['青海', '63', '1', T2, 'split', [30527, 16683], twoLines(309, 330, 378, 406)],
  // The same maximum ranks as 青海; no tier lines.
  ['西藏', '54', '1', T2, 'merged', [30527, 16683], null],
];

export const PROVINCE_ROWS: readonly ProvinceRow[] = ROWS.map(
  ([name, code, group, subjects, batches, maxRank, tier]) => ({
    name,
    code,
    group,
    subjects,
    batches,
    maxRank,
    tier,
  }),
);

/** The province sheet's names, in order. */
export const PROVINCE_NAMES: readonly string[] = PROVINCE_ROWS.map((p) => p.name);

const TWELVE = [
  '物理+化学+生物',
  '物理+化学+政治',
  '物理+化学+地理',
  '物理+生物+政治',
  '物理+生物+地理',
  '物理+政治+地理',
  '历史+化学+生物',
  '历史+化学+政治',
  '历史+化学+地理',
  '历史+生物+政治',
  '历史+生物+地理',
  '历史+政治+地理',
];

const TWENTY = [
  ...TWELVE,
  '物理+历史+政治',
  '物理+历史+化学',
  '物理+历史+生物',
  '物理+历史+地理',
  '政治+化学+地理',
  '政治+化学+生物',
  '政治+地理+生物',
  '化学+生物+地理',
];

const THIRTY_FIVE = [
  ...TWENTY,
  '技术+历史+物理',
  '技术+历史+政治',
  '技术+历史+化学',
  '技术+历史+生物',
  '技术+历史+地理',
  '技术+物理+化学',
  '技术+物理+生物',
  '技术+物理+地理',
  '技术+物理+政治',
  '技术+生物+化学',
  '技术+生物+地理',
  '技术+生物+政治',
  '技术+地理+政治',
  '技术+地理+化学',
  '技术+化学+政治',
];

export const SUBJECT_LISTS: Readonly<Record<SubjectListKind, readonly string[]>> = {
  tracks: ['理科', '文科'],
  combinations12: TWELVE,
  combinations20: TWENTY,
  combinations35: THIRTY_FIVE,
};

export const BATCH_LISTS: Readonly<Record<BatchListKind, readonly string[]>> = {
  merged: ['本科批', '专科批'],
  split: ['本科一批', '本科二批', '专科批'],
  staged: ['平行录取一段', '平行录取二段'],
};

/**
 * Rank tolerance factors: the first row whose lower bound the ratio (maximum rank / rank) reaches
 * gives the share of the rank; below the last bound the share is 0.01.
 */
export const TOLERANCE_LADDER: readonly (readonly [ratioFrom: number, factor: number])[] = [
  [230, 0.24],
  [123, 0.2],
  [75, 0.18],
  [49, 0.18],
  [33, 0.16],
  [23, 0.15],
  [17, 0.13],
  [13, 0.12],
  [10, 0.11],
  [8, 0.1],
  [6, 0.08],
  [5, 0.07],
  [4, 0.06],
  [3, 0.05],
  [2, 0.05],
  [1.6, 0.04],
  [1.3, 0.03],
  [1.15, 0.02],
  [1.1, 0.015],
  [1.07, 0.012],
];
export const TOLERANCE_FLOOR_FACTOR = 0.01;
