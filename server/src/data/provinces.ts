/**
 * The 31 provinces of the mainland with their GB/T 2260 codes, and the exam facts the sample data
 * is generated from: which subject tracks and batches a province has, how many candidates sit each
 * track (the app's own maximum-rank table), the full score and the batch lines of the latest year.
 */

/** How a province names its admission batches. */
export type BatchScheme = 'split' | 'merged' | 'staged';

export interface TrackFacts {
  /** The track as the profile stores it ("kemuz3"). */
  track: string;
  /** Number of candidates in the track (the last rank). */
  candidates: number;
  /** Lower batch line (undergraduate, or second tier where there are two). */
  lowLine: number;
  /** Upper batch line (first tier); equals lowLine where a province has one undergraduate line. */
  highLine: number;
}

export interface Province {
  code: string;
  name: string;
  /** Full score of the exam. */
  fullScore: number;
  scheme: BatchScheme;
  tracks: TrackFacts[];
}

function two(a: TrackFacts, b: TrackFacts): TrackFacts[] {
  return [a, b];
}
function t(track: string, candidates: number, lowLine: number, highLine = lowLine): TrackFacts {
  return { track, candidates, lowLine, highLine };
}

export const PROVINCES: readonly Province[] = [
  { code: '11', name: '北京', fullScore: 750, scheme: 'merged', tracks: [t('综合', 44958, 448)] },
  { code: '12', name: '天津', fullScore: 750, scheme: 'merged', tracks: [t('综合', 56764, 472)] },
  {
    code: '13',
    name: '河北',
    fullScore: 750,
    scheme: 'merged',
    tracks: two(t('物理', 297622, 439), t('历史', 194469, 430)),
  },
  {
    code: '14',
    name: '山西',
    fullScore: 750,
    scheme: 'split',
    tracks: two(t('理科', 93503, 396, 480), t('文科', 25733, 418, 490)),
  },
  {
    code: '15',
    name: '内蒙古',
    fullScore: 750,
    scheme: 'split',
    tracks: two(t('理科', 74716, 333, 434), t('文科', 28551, 379, 468)),
  },
  {
    code: '21',
    name: '辽宁',
    fullScore: 750,
    scheme: 'merged',
    tracks: two(t('物理', 135352, 360), t('历史', 50081, 404)),
  },
  {
    code: '22',
    name: '吉林',
    fullScore: 750,
    scheme: 'split',
    tracks: two(t('理科', 82199, 292, 463), t('文科', 34247, 341, 485)),
  },
  {
    code: '23',
    name: '黑龙江',
    fullScore: 750,
    scheme: 'split',
    tracks: two(t('理科', 115233, 287, 408), t('文科', 61306, 341, 430)),
  },
  { code: '31', name: '上海', fullScore: 660, scheme: 'merged', tracks: [t('综合', 44086, 405)] },
  {
    code: '32',
    name: '江苏',
    fullScore: 750,
    scheme: 'merged',
    tracks: two(t('物理', 164578, 448), t('历史', 56251, 474)),
  },
  { code: '33', name: '浙江', fullScore: 750, scheme: 'staged', tracks: [t('综合', 268996, 488)] },
  {
    code: '34',
    name: '安徽',
    fullScore: 750,
    scheme: 'split',
    tracks: two(t('理科', 286062, 427, 482), t('文科', 182811, 440, 495)),
  },
  {
    code: '35',
    name: '福建',
    fullScore: 750,
    scheme: 'merged',
    tracks: two(t('物理', 138789, 431), t('历史', 76094, 453)),
  },
  {
    code: '36',
    name: '江西',
    fullScore: 750,
    scheme: 'split',
    tracks: two(t('理科', 258559, 445, 518), t('文科', 207163, 472, 533)),
  },
  { code: '37', name: '山东', fullScore: 750, scheme: 'staged', tracks: [t('综合', 594771, 443)] },
  {
    code: '41',
    name: '河南',
    fullScore: 750,
    scheme: 'split',
    tracks: two(t('理科', 509762, 409, 514), t('文科', 332823, 465, 547)),
  },
  {
    code: '42',
    name: '湖北',
    fullScore: 750,
    scheme: 'merged',
    tracks: two(t('物理', 202382, 424), t('历史', 130024, 426)),
  },
  {
    code: '43',
    name: '湖南',
    fullScore: 750,
    scheme: 'merged',
    tracks: two(t('物理', 254970, 415), t('历史', 174764, 428)),
  },
  {
    code: '44',
    name: '广东',
    fullScore: 750,
    scheme: 'merged',
    tracks: two(t('物理', 399216, 439), t('历史', 272196, 433)),
  },
  {
    code: '45',
    name: '广西',
    fullScore: 750,
    scheme: 'split',
    tracks: two(t('理科', 226035, 347, 475), t('文科', 148581, 428, 528)),
  },
  { code: '46', name: '海南', fullScore: 900, scheme: 'merged', tracks: [t('综合', 55945, 483)] },
  {
    code: '50',
    name: '重庆',
    fullScore: 750,
    scheme: 'merged',
    tracks: two(t('物理', 112556, 406), t('历史', 69770, 407)),
  },
  {
    code: '51',
    name: '四川',
    fullScore: 750,
    scheme: 'split',
    tracks: two(t('理科', 284600, 433, 520), t('文科', 216355, 458, 527)),
  },
  {
    code: '52',
    name: '贵州',
    fullScore: 750,
    scheme: 'split',
    tracks: two(t('理科', 215043, 371, 459), t('文科', 126138, 477, 545)),
  },
  {
    code: '53',
    name: '云南',
    fullScore: 750,
    scheme: 'split',
    tracks: two(t('理科', 175123, 405, 485), t('文科', 136544, 465, 530)),
  },
  {
    code: '54',
    name: '西藏',
    fullScore: 750,
    scheme: 'merged',
    tracks: two(t('理科', 30527, 330), t('文科', 16683, 380)),
  },
  {
    code: '61',
    name: '陕西',
    fullScore: 750,
    scheme: 'split',
    tracks: two(t('理科', 166456, 336, 443), t('文科', 85511, 403, 489)),
  },
  {
    code: '62',
    name: '甘肃',
    fullScore: 750,
    scheme: 'split',
    tracks: two(t('理科', 113402, 337, 433), t('文科', 82225, 420, 488)),
  },
  {
    code: '63',
    name: '青海',
    fullScore: 750,
    scheme: 'split',
    tracks: two(t('理科', 30527, 309, 330), t('文科', 16683, 378, 406)),
  },
  {
    code: '64',
    name: '宁夏',
    fullScore: 750,
    scheme: 'split',
    tracks: two(t('理科', 41899, 340, 397), t('文科', 23163, 421, 488)),
  },
  {
    code: '65',
    name: '新疆',
    fullScore: 750,
    scheme: 'split',
    tracks: two(t('理科', 88888, 285, 396), t('文科', 66666, 354, 458)),
  },
];

export function provinceByCode(code: string): Province | undefined {
  return PROVINCES.find((p) => p.code === code);
}

/** Batch names of a scheme, best first, and the vocational batch last. */
export const BATCH_NAMES: Record<BatchScheme, { high: string; low: string; vocational: string }> = {
  split: { high: '本科一批', low: '本科二批', vocational: '专科批' },
  merged: { high: '本科批', low: '本科批', vocational: '专科批' },
  staged: { high: '平行录取一段', low: '平行录取二段', vocational: '平行录取二段' },
};
