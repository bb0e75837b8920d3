/*
 * Holds the ordered key and kind lists of the reference, favourites, catalogue, job and review
 * rows. Most of them spread `ROW_HEAD` and then add their own keys, so a change to that head
 * reaches them all; the favourites table spells out its first six keys because their kinds differ
 * from the shared head. That table serves two row classes and is split into two plain shapes. A
 * converter reads and writes the keys in the listed order, and a key absent from the list is
 * ignored on reading and never written.
 */
import { DYN, INT, TEXT, firstOf, many, secondOf } from './kinds';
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

/** Data status row ("a_essay1"); `Show61` and `Sliver61` rows. */
export const DATA_STATUS_ROW = [
  ...ROW_HEAD,
  ...many(INT, 'age1', 'age2', 'age3', 'age4', 'age5'),
  ...many(TEXT, 'username1', 'username2', 'username3', 'username4', 'username5', 'username6'),
  ...many(DYN, 'username7', 'username8'),
  ...many(TEXT, 'username9', 'username10'),
  ...many(DYN, 'username11', 'username12', 'username13'),
  ...many(DYN, 'age6', 'age7', 'age8', 'age9', 'age10', 'age11'),
  ...many(DYN, 'username14', 'username15', 'username16', 'username17'),
] as const;

/** The single record under the `result` of a `Show0Entity`. */
export const SINGLE_RECORD = [...ROW_HEAD, ['age1', INT]] as const;

/**
 * Favourites row ("f_collect1"): `Collect1` rows (first kind) and `Collect0` rows (second kind).
 * Unlike every other row, `createTime` and `updateTime` are texts.
 */
export const FAVOURITE_TWINS = [
  ['id', TEXT],
  ['createBy', TEXT, DYN],
  ['createTime', TEXT],
  ['updateBy', DYN],
  ['updateTime', TEXT],
  ['delFlag', INT],
  ['age1', DYN],
  ['age2', INT],
  ['age3', INT],
  ['username1', TEXT],
  ['age4', DYN, INT],
  ...many(DYN, 'age5', 'age6', 'age7', 'age8', 'age9', 'age10', 'age11'),
  ['username2', TEXT],
  ...many(DYN, 'username3', 'username4', 'username5', 'username6', 'username7', 'username8', 'username9'),
] as const;
/**
 * Reads `createBy` as text and leaves `age4` as decoded. With `createBy` 15 and `age4` "3", the
 * record holds the text "15" and the text "3": the first is converted, the second is kept as it
 * came.
 */
export const COLLECT1_ROW = firstOf(FAVOURITE_TWINS);
/**
 * The opposite choice for the same two keys: `createBy` stays decoded and `age4` becomes an
 * integer. The same input of 15 and "3" gives a `bigint` 15 and the integer 3, so rows of the two
 * classes are not interchangeable although their keys are equal. A null in either key leaves the
 * field unset in both shapes.
 */
export const COLLECT0_ROW = secondOf(FAVOURITE_TWINS);

/** Major catalogue row ("a_zhuan2"). */
export const MAJOR_CATALOGUE_ROW = [
  ...ROW_HEAD,
  ...many(TEXT, 'username1', 'username2', 'username3', 'username4', 'username5', 'username6', 'username7'),
  ...many(
    DYN,
    'age1',
    'age2',
    'age3',
    'age4',
    'age5',
    'age6',
    'age7',
    'age8',
    'age9',
    'age10',
    'age11',
    'age12',
  ),
  ...many(DYN, 'age13', 'age14'),
  ...many(
    TEXT,
    'username8',
    'username9',
    'username10',
    'username11',
    'username12',
    'username13',
    'username14',
  ),
  ...many(TEXT, 'username15', 'username16', 'username17'),
  ...many(DYN, 'username18', 'username19', 'username20', 'username21', 'username22', 'username23'),
  ...many(DYN, 'username24', 'username25', 'username26', 'username27', 'username28'),
] as const;

/** Job posting row ("a_zhuan3"). */
export const JOB_POSTING_ROW = [
  ...ROW_HEAD,
  ...many(TEXT, 'username1', 'username2', 'username3', 'username4', 'username5', 'username6', 'username7'),
  ...many(TEXT, 'username8', 'username9'),
  ['age1', INT],
  ...many(DYN, 'age2', 'age3', 'age4', 'age5', 'age6', 'age7', 'age8', 'age9'),
  ['username10', TEXT],
  ...many(DYN, 'username11', 'username12', 'username13', 'username14', 'username15'),
] as const;

/** Major review by seniors ("a_zhuan4"). */
export const MAJOR_REVIEW_ROW = [
  ...ROW_HEAD,
  ...many(TEXT, 'username1', 'username2', 'username3', 'username4', 'username5'),
  ['username6', DYN],
  ...many(INT, 'age1', 'age2'),
  ...many(DYN, 'age3', 'age4', 'age5', 'age6', 'age7', 'age8', 'age9', 'age10', 'age11', 'age12'),
  ...many(DYN, 'username7', 'username8', 'username9', 'username10', 'username11', 'username12'),
  ...many(DYN, 'age13', 'age14', 'age15', 'age16', 'age17', 'age18', 'age19'),
] as const;
