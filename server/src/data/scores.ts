/**
 * The sample score model: a deterministic random source, the score distribution of one
 * province, track and year, and the score-rank table (一分一段) that follows from it.
 */
import type { Province, TrackFacts } from './provinces';

/** Small fast deterministic generator (mulberry32) seeded from a text. */
export class Rng {
  private s: number;
  constructor(seed: string) {
    let h = 2166136261;
    for (let i = 0; i < seed.length; i++) h = Math.imul(h ^ seed.charCodeAt(i), 16777619);
    this.s = h >>> 0;
  }
  next(): number {
    let t = (this.s = (this.s + 0x6d2b79f5) >>> 0);
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
  /** Integer in [lo, hi]. */
  int(lo: number, hi: number): number {
    return lo + Math.floor(this.next() * (hi - lo + 1));
  }
  /** Uniform in [lo, hi). */
  range(lo: number, hi: number): number {
    return lo + this.next() * (hi - lo);
  }
  /** Roughly normal (sum of uniforms), mean 0, deviation sd. */
  normal(sd: number): number {
    let s = 0;
    for (let i = 0; i < 4; i++) s += this.next();
    return (s - 2) * sd * Math.sqrt(3);
  }
  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.next() * items.length)];
  }
  chance(p: number): boolean {
    return this.next() < p;
  }
}

/** Upper tail of the standard normal distribution, P(Z ≥ z). */
export function upperTail(z: number): number {
  // Abramowitz–Stegun 7.1.26 for erfc.
  const x = Math.abs(z) / Math.SQRT2;
  const t = 1 / (1 + 0.3275911 * x);
  const y = t * (0.254829592 + t * (-0.284496736 + t * (1.421413741 + t * (-1.453152027 + t * 1.061405429))));
  const erfc = y * Math.exp(-x * x);
  return z >= 0 ? erfc / 2 : 1 - erfc / 2;
}

export interface ScoreTable {
  province: Province;
  track: string;
  year: number;
  candidates: number;
  /** Batch lines of that year. */
  lowLine: number;
  highLine: number;
  /** Scores from the best down, with the number of candidates at it and the cumulative rank. */
  scores: number[];
  counts: number[];
  ranks: number[];
}

export const YEARS = [2017, 2018, 2019, 2020, 2021, 2022, 2023] as const;
export const LATEST_YEAR = 2023;

/**
 * The score-rank table of one province, track and year: a normal distribution placed so that
 * the batch lines fall where they usually do (first tier near the top 16 %, the undergraduate
 * line near the top 46 %), narrower above the mean so that the best scores stay below full marks.
 */
export function scoreTable(province: Province, facts: TrackFacts, year: number): ScoreTable {
  const rng = new Rng(`dist:${province.code}:${facts.track}:${year}`);
  const shift = year === LATEST_YEAR ? 0 : Math.round(rng.range(-14, 14));
  const lowLine = facts.lowLine + shift;
  const highLine = facts.highLine + shift;
  const full = province.fullScore;
  const sd = Math.max((full / 750) * 95, (highLine - lowLine) / 0.9);
  const mu = lowLine - 0.1 * sd;
  const sdHigh = Math.min(sd, (full - mu) / 3.6);
  const candidates = Math.round(
    facts.candidates * (1 + (year - LATEST_YEAR) * 0.03 + rng.range(-0.02, 0.02)),
  );
  const tail = (x: number) => upperTail((x - mu) / (x >= mu ? sdHigh : sd));
  const top = tail(full + 0.5);
  const share = (x: number) => Math.max(0, (tail(x) - top) / (1 - top));
  const lowest = Math.max(100, Math.round(mu - 3 * sd));
  const scores: number[] = [];
  const counts: number[] = [];
  const ranks: number[] = [];
  for (let s = full; s >= lowest; s--) {
    const rank = Math.round(candidates * share(s - 0.5));
    if (rank === 0) continue;
    const above = ranks.length ? ranks[ranks.length - 1] : 0;
    if (rank === above) continue;
    scores.push(s);
    counts.push(rank - above);
    ranks.push(rank);
  }
  return { province, track: facts.track, year, candidates, lowLine, highLine, scores, counts, ranks };
}

/** The rank of a score: the number of candidates with that score or better. */
export function rankOf(table: ScoreTable, score: number): number {
  // scores are descending; find the last entry whose score is >= the given score.
  let lo = 0;
  let hi = table.scores.length - 1;
  if (score > table.scores[0]) return 0;
  if (score <= table.scores[hi]) return table.ranks[hi];
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (table.scores[mid] >= score) lo = mid;
    else hi = mid - 1;
  }
  return table.ranks[lo];
}

/** The lowest score that still lies within the best `share` of the candidates. */
export function scoreAtShare(table: ScoreTable, share: number): number {
  const target = Math.max(1, share * table.candidates);
  for (let i = 0; i < table.ranks.length; i++) if (table.ranks[i] >= target) return table.scores[i];
  return table.scores[table.scores.length - 1];
}

/** Share of the candidates a school of the given strength (1–100) admits from the top. */
export function shareOfStrength(strength: number): number {
  const points: [number, number][] = [
    [100, 0.00012],
    [95, 0.0012],
    [90, 0.004],
    [80, 0.016],
    [70, 0.045],
    [60, 0.1],
    [50, 0.18],
    [40, 0.27],
    [30, 0.37],
    [20, 0.46],
    [10, 0.62],
    [0, 0.8],
  ];
  const s = Math.max(0, Math.min(100, strength));
  for (let i = 0; i < points.length - 1; i++) {
    const [a, qa] = points[i];
    const [b, qb] = points[i + 1];
    if (s <= a && s >= b) {
      const f = (s - b) / (a - b);
      return Math.exp(Math.log(qb) + f * (Math.log(qa) - Math.log(qb)));
    }
  }
  return 0.8;
}
