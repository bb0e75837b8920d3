import { SpUtil } from '../../util/sp_util';
import { Keys } from './list_keys';
import { parseIntLiteral, parseIntOrNull, roundHalfAwayFromZero } from '../../util/num_util';

/**
 * Estimated admission probability of a result row, shared by every school and major list.
 * The candidate's profile is read from the preference store at every call: "fenshu" (score),
 * "weici" (rank) and "fangcha" (rank tolerance, the rank distance that counts as 20 steps).
 */

/** Upper edge (inclusive) of each band of the difference d and the estimate for it. */
const BANDS: ReadonlyArray<readonly [number, number]> = [
  [-100, 0],
  [-46, 1],
  [-42, 2],
  [-38, 4],
  [-34, 6],
  [-30, 8],
  [-26, 10],
  [-24, 12],
  [-22, 14],
  [-20, 16],
  [-18, 18],
  [-16, 22],
  [-14, 24],
  [-12, 28],
  [-10, 30],
  [-8, 35],
  [-6, 38],
  [-4, 42],
  [-2, 46],
  [0, 50],
  [2, 54],
  [4, 58],
  [6, 62],
  [8, 66],
  [10, 68],
  [12, 70],
  [14, 73],
  [16, 76],
  [18, 79],
  [20, 82],
  [22, 85],
  [24, 87],
  [26, 89],
  [30, 92],
  [34, 94],
  [38, 95],
  [42, 97],
  [46, 98],
];

/** The estimate (0–99) for a difference d; a positive d means the candidate is better placed. */
export function estimateForDifference(d: number): number {
  for (const [upper, estimate] of BANDS) if (d <= upper) return estimate;
  return 99;
}

/** Reads a stored profile value as a whole number; null when it is empty or not a whole number. */
function profileInt(key: string): number | null {
  return parseIntOrNull(SpUtil.getString(key));
}

/**
 * By score: d = "fenshu" − score. Gives "" when the stored score is not a whole number
 * (no profile yet) instead of failing.
 */
export function quibz1(score: number): string {
  const f = profileInt(Keys.score);
  if (f === null || !Number.isFinite(score)) return '';
  const d = roundHalfAwayFromZero(((f - score) / 20) * 20);
  return String(estimateForDifference(d));
}

/**
 * By rank: d = round((rank − "weici") / "fangcha" × 20), halves away from zero. Gives "" when the
 * rank or the tolerance is missing or not a whole number, or the tolerance is 0.
 */
export function quibz(rank: number): string {
  const w = profileInt(Keys.rank);
  const t = profileInt(Keys.tolerance);
  if (w === null || t === null || t === 0 || !Number.isFinite(rank)) return '';
  const q = (rank - w) / t;
  const d = roundHalfAwayFromZero(q * 20);
  return String(estimateForDifference(d));
}

/** A decoded row value read as a whole number (text or number); null when it is not one. */
export function rowInt(value: unknown): number | null {
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string') {
    const v = parseIntLiteral(value);
    return v === null ? null : Number(v);
  }
  return null;
}

/**
 * The estimate text of one row, by the rule every row builder follows: a stored score below 400
 * uses the row's score field, otherwise its rank field. Empty when the profile is missing, the
 * field needed is absent, or it is not a whole number.
 */
export function rowEstimate(scoreField: unknown, rankField: unknown): string {
  const f = profileInt(Keys.score);
  if (f === null) return '';
  if (f < 400) {
    const score = rowInt(scoreField);
    return score === null ? '' : quibz1(score);
  }
  const rank = rowInt(rankField);
  return rank === null ? '' : quibz(rank);
}
