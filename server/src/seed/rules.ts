/**
 * The rules the sample data follows: which schools admit from a province, which majors they
 * teach and to which track, how majors are grouped, how sought after they are, and the ratings
 * of a school.
 */
import { BATCH_NAMES, type Province } from '../data/provinces';
import { MAJORS, type Major } from '../data/majors';
import type { University } from '../data/universities';
import { Rng, type ScoreTable } from '../data/scores';

const GROUPS_OF_CATEGORY: Record<string, string> = {
  综合: 'ESMBLHDARP',
  理工: 'ESBL',
  师范: 'DSHBP',
  医药: 'MS',
  财经: 'BL',
  政法: 'LBH',
  语言: 'HB',
  农林: 'AESB',
  民族: 'HBLS',
  艺术: 'RH',
  体育: 'PD',
  高职: 'V',
};

/** Majors the school teaches (the same in every province). */
export function majorsOf(u: University): Major[] {
  const rng = new Rng(`majors:${u.no}`);
  const groups = GROUPS_OF_CATEGORY[u.category] ?? 'BH';
  let pool = MAJORS.filter((m) => groups.includes(m.group));
  if (u.category === '财经') pool = pool.concat(MAJORS.filter((m) => m.majorClass === '计算机类'));
  const wanted = Math.min(
    pool.length,
    (u.level === '专科' ? 8 : 10) + Math.floor(u.strength / 8) + rng.int(0, 4),
  );
  // Majors of the category lists weigh more, so each of those lists finds enough rows.
  const weighted = pool
    .map((m) => ({ m, w: rng.next() * (m.categoryCode ? 3 : 1) * (m.group === groups[0] ? 1.4 : 1) }))
    .sort((a, b) => b.w - a.w)
    .slice(0, wanted)
    .map((x) => x.m);
  return weighted.sort((a, b) => a.order - b.order);
}

/** Whether the school admits from the province at all. */
export function recruitsIn(u: University, p: Province): boolean {
  if (u.province === p.name) return true;
  const rng = new Rng(`recruit:${u.no}:${p.code}`);
  if (u.is211 || u.is985 || u.isDoubleFirst) return true;
  if (u.level === '专科') return rng.chance(0.12);
  if (u.ownership === '民办') return rng.chance(0.35);
  return rng.chance(0.75);
}

export type TrackKind = 'science' | 'humanities' | 'combined';
export function trackKind(track: string): TrackKind {
  if (track === '理科' || track === '物理') return 'science';
  if (track === '文科' || track === '历史') return 'humanities';
  return 'combined';
}

export function takesTrack(m: Major, kind: TrackKind): boolean {
  if (kind === 'combined' || m.track === '*') return true;
  return kind === 'science' ? m.track === '理' : m.track === '文';
}

/** Subject requirement and group cluster of a major for a track. */
export function requirement(m: Major, track: string, province: Province): { text: string; cluster: number } {
  const technical = 'ESMA'.includes(m.group) && m.track === '理';
  if (track === '理科' || track === '文科') return { text: '', cluster: 1 };
  if (track === '物理')
    return technical
      ? { text: '首选物理，再选化学', cluster: 1 }
      : { text: '首选物理，再选不限', cluster: 2 };
  if (track === '历史') return { text: '首选历史，再选不限', cluster: 1 };
  // Combined track (3+3 provinces).
  if (province.code === '33' || province.code === '37')
    return technical ? { text: '物理', cluster: 1 } : { text: '不限', cluster: 1 };
  return technical ? { text: '物理和化学', cluster: 1 } : { text: '不限', cluster: 2 };
}

/** Whether the province admits by major groups (other provinces show no group). */
export function usesGroups(p: Province, track: string): boolean {
  return !(track === '理科' || track === '文科' || p.code === '33' || p.code === '37');
}

/** How competitive a major is compared with the school's cut-off (smaller = harder). */
export function popularity(m: Major): number {
  const hot: Record<string, number> = {
    计算机类: 0.55,
    电子信息类: 0.6,
    临床医学类: 0.5,
    口腔医学类: 0.45,
    金融学类: 0.65,
    法学类: 0.7,
    电气类: 0.6,
    自动化类: 0.65,
    经济学类: 0.75,
    数学类: 0.75,
  };
  return hot[m.majorClass] ?? 0.85;
}

export function clamp(v: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(hi, v));
}

export interface SchoolRatings {
  overall: number;
  overallRaters: number;
  environment: number;
  environmentRaters: number;
  life: number;
  lifeRaters: number;
  employment: number;
  employmentRaters: number;
}

export function schoolRatings(u: University): SchoolRatings {
  const rng = new Rng(`ratings:${u.no}`);
  const base = 72 + 0.2 * u.strength;
  const r = (sd: number) => Math.round(clamp(base + rng.normal(sd), 55, 99));
  const raters = () => Math.round(clamp(Math.exp(Math.log(30 + u.strength * 4) + rng.normal(0.7)), 3, 4000));
  return {
    overall: r(4),
    overallRaters: raters(),
    environment: r(5),
    environmentRaters: raters(),
    life: r(5),
    lifeRaters: raters(),
    employment: r(5),
    employmentRaters: raters(),
  };
}

export function flagsText(u: University): string {
  return [u.is985 ? '985' : '', u.is211 ? '211' : '', u.isDoubleFirst ? '双一流' : '']
    .filter(Boolean)
    .join(' ');
}

export function batchOf(p: Province, u: University, table: ScoreTable, score: number): string {
  const names = BATCH_NAMES[p.scheme];
  if (u.level === '专科') return names.vocational;
  return score >= table.highLine ? names.high : names.low;
}
