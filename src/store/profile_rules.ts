/**
 * Pure rules of the exam profile over the province tables: codes, option lists, the track a
 * subject pick stands for, the maximum rank, the rank tolerance ("fangcha") and the batch tier
 * ("piciz"). Texts in and out as the preference store holds them.
 */
import { roundHalfAwayFromZero } from '../util/num_util';
import {
  BATCH_LISTS,
  PROVINCE_ROWS,
  SUBJECT_LISTS,
  TOLERANCE_FLOOR_FACTOR,
  TOLERANCE_LADDER,
  type ProvinceRow,
  type SubjectListKind,
} from '../common/province_tables';

const byName = new Map(PROVINCE_ROWS.map((p) => [p.name, p]));
const byCode = new Map(PROVINCE_ROWS.map((p) => [p.code, p]));

export function provinceByName(name: string): ProvinceRow | null {
  return byName.get(name) ?? null;
}

export function provinceByCodeOrNull(code: string): ProvinceRow | null {
  return byCode.get(code) ?? null;
}

/** The two-digit code of a province name; null for any other text. */
export function provinceCode(name: string): string | null {
  return provinceByName(name)?.code ?? null;
}

/** The group digit of a province name; null for any other text. */
export function provinceGroup(name: string): string | null {
  return provinceByName(name)?.group ?? null;
}

/** The subject list a province offers, with its kind; null for an unknown name. */
export function subjectOptions(name: string): { kind: SubjectListKind; items: readonly string[] } | null {
  const p = provinceByName(name);
  return p ? { kind: p.subjects, items: SUBJECT_LISTS[p.subjects] } : null;
}

/** The batch list a province offers; null for an unknown name. */
export function batchOptions(name: string): readonly string[] | null {
  const p = provinceByName(name);
  return p ? BATCH_LISTS[p.batches] : null;
}

/** What a tapped subject row stores: the track ("kemuz3") and, for two lists, its position. */
export interface SubjectTrack {
  track: string;
  kemuz1?: string;
  kemuz2?: string;
}

export function subjectTrack(kind: SubjectListKind, position: number): SubjectTrack {
  switch (kind) {
    case 'tracks':
      return { track: SUBJECT_LISTS.tracks[position] ?? '' };
    case 'combinations12':
      return { track: position <= 5 ? '物理' : '历史', kemuz1: String(position) };
    case 'combinations20':
      return { track: '综合', kemuz2: String(position) };
    case 'combinations35':
      return { track: '综合' };
  }
}

/** The track code sent to the server: 1 for "理科", 2 for "文科", 3 for any other pick. */
export function trackCode(subjectPick: string): number {
  if (subjectPick === '理科') return 1;
  if (subjectPick === '文科') return 2;
  return 3;
}

/**
 * Whether the track is the one the province's rules test for: "物理" where the 12 combinations
 * are offered, "理科" where the two tracks are; the other provinces use one number for both.
 */
function isTestedTrack(p: ProvinceRow, track: string): boolean {
  if (p.subjects === 'combinations12') return track === '物理';
  if (p.subjects === 'tracks') return track === '理科';
  return true;
}

/** The maximum rank of a province code and track; null for an unknown code. */
export function maxRank(code: string, track: string): number | null {
  const p = provinceByCodeOrNull(code);
  if (!p) return null;
  return p.maxRank[isTestedTrack(p, track) ? 0 : 1];
}

/** The rank tolerance: a share of the rank that grows as the rank nears the top of the province. */
export function rankTolerance(rank: number, max: number): number {
  const ratio = max / rank;
  if (ratio >= 500) return rank >= 100 ? roundHalfAwayFromZero(rank * 0.32) : 100;
  const step = TOLERANCE_LADDER.find(([from]) => ratio >= from);
  return roundHalfAwayFromZero(rank * (step ? step[1] : TOLERANCE_FLOOR_FACTOR));
}

/** The batch tier of a score: "", "二", "本" or "专"; null where the province has no lines. */
export function batchTier(code: string, track: string, score: number): string | null {
  const p = provinceByCodeOrNull(code);
  const rule = p?.tier;
  if (!p || !rule) return null;
  const which = isTestedTrack(p, track) ? 0 : 1;
  switch (rule.kind) {
    case 'fixed':
      return rule.tier;
    case 'line':
      return score >= rule.line[which] ? rule.above : rule.below;
    case 'twoLines': {
      const [a, b] = rule.lines[which];
      if (score < a) return '专';
      return score < b ? '二' : '';
    }
  }
}
