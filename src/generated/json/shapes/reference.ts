import { DYN, INT, TEXT, many } from './kinds';
import { ROW_HEAD } from './layers';

/** Batch control line ("a_pici"). */
export const BATCH_LINE_ROW = [
  ...ROW_HEAD,
  ['username1', TEXT],
  ['username2', TEXT],
  ['username3', TEXT],
  ['age1', INT],
  ['age2', INT],
  ['age3', INT],
  ['username4', DYN],
  ['username5', DYN],
  ['age4', INT],
  ['age5', DYN],
] as const;

/** Score-rank row ("a_yifen1"). */
export const SCORE_RANK_ROW = [
  ...ROW_HEAD,
  ['username1', TEXT],
  ['username2', TEXT],
  ['age1', INT],
  ['age2', INT],
  ['age3', INT],
  ['age4', INT],
  ['age5', INT],
  ...many(DYN, 'age6', 'age7', 'age8', 'age9', 'age10', 'username3', 'username4'),
] as const;
