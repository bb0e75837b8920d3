/*
 * Holds the ordered key and kind lists of the school and major rows, as plain data that the
 * converters walk in both directions. Each list begins with the shared `ROW_HEAD`, and its order
 * is the order in which `toJson` writes the keys, so inserting or moving an entry changes the
 * output. Where two row classes differ only in some kinds, one twin table holds both, and
 * `firstOf` and `secondOf` split it into two plain shapes. `as const` keeps the keys and kinds as
 * literal types, from which `FieldsOf` derives the record fields.
 */
import { DYN, INT, TEXT, firstOf, many, manyTwin, secondOf } from './kinds';
import { ROW_HEAD } from './layers';

/**
 * School admission row with ratings ("e_school" + province code): `Show120` rows (first kind) and
 * `Show41` rows (second kind). The order is the server's, not a sorted one.
 */
export const RATED_SCHOOL_TWINS = [
  ...ROW_HEAD,
  ...many(TEXT, 'username1', 'username2', 'username3', 'username4', 'username5'),
  ...manyTwin(DYN, TEXT, 'username6', 'username7'),
  ['username8', TEXT],
  ...manyTwin(DYN, TEXT, 'username9', 'username10', 'username11', 'username12', 'username13', 'username14'),
  ...manyTwin(DYN, TEXT, 'username15', 'username16', 'username17'),
  ['age1', DYN, INT],
  ['age2', INT],
  ...manyTwin(DYN, INT, 'age3', 'age4', 'age5'),
  ...many(INT, 'age6', 'age7', 'age8', 'age9'),
  ...manyTwin(DYN, INT, 'age10', 'age11', 'age12', 'age13', 'age14'),
  ...many(INT, 'age15', 'age16', 'age17', 'age18'),
  ...manyTwin(DYN, INT, 'age32', 'age33', 'age34', 'age35', 'age36', 'age37', 'age38', 'age39'),
  ...many(INT, 'age19', 'age20', 'age21', 'age22'),
  ...manyTwin(DYN, INT, 'age23', 'age24', 'age25', 'age26', 'age27', 'age28', 'age29', 'age30', 'age31'),
  ...manyTwin(DYN, INT, 'age40', 'age41', 'age42', 'age43', 'age44', 'age45', 'age46', 'age47'),
  ...manyTwin(DYN, TEXT, 'username18', 'username19', 'username20', 'username21', 'username22'),
] as const;
/**
 * Takes the first kind of each entry, so the keys that differ between the twins stay as the JSON
 * reader gave them: `['age1', DYN, INT]` becomes `['age1', DYN]`, and an `age1` of "12" remains a
 * text. Keys with one kind, such as `username8`, are the same in both shapes.
 */
export const SHOW120_ROW = firstOf(RATED_SCHOOL_TWINS);
/**
 * Takes the third element where an entry has one and the second otherwise: `['age1', DYN, INT]`
 * becomes `['age1', INT]`, so an `age1` of "12" is parsed to an integer and 1.9 is cut to 1, while
 * `['username8', TEXT]` stays text. The keys keep the table's order, so `age32` to `age39` still
 * come before `age19`.
 */
export const SHOW41_ROW = secondOf(RATED_SCHOOL_TWINS);

/** Major admission row with ratings ("f_school" + province code): `Show140` rows. */
export const RATED_MAJOR_ROW = [
  ...ROW_HEAD,
  ...many(TEXT, 'username1', 'username2', 'username3', 'username4', 'username5', 'username6', 'username7'),
  ['username8', DYN],
  ['username9', TEXT],
  ...many(DYN, 'username10', 'username11', 'username12', 'username13', 'username14', 'username15'),
  ...many(DYN, 'username16', 'username17'),
  ...many(DYN, 'age1', 'age2'),
  ['age3', INT],
  ...many(DYN, 'age4', 'age5', 'age6'),
  ...many(INT, 'age7', 'age8', 'age9', 'age10'),
  ...many(DYN, 'age11', 'age12'),
  ...many(INT, 'age13', 'age14', 'age15', 'age16', 'age17', 'age18', 'age19', 'age20'),
  ...many(DYN, 'age21', 'age22', 'age23', 'age24', 'age25', 'age26', 'age27', 'age28', 'age29', 'age30'),
  ...many(DYN, 'age31', 'age32', 'age33', 'age34', 'age35', 'age36', 'age37', 'age38', 'age39', 'age40'),
  ...many(DYN, 'age41', 'age42', 'age43', 'age44', 'age45'),
  ...many(DYN, 'username18', 'username19', 'username20', 'username21', 'username22'),
] as const;

/**
 * School catalogue row ("a_school1"): `Show111` and `Show10` rows (first kind) and `Show1` rows
 * (second kind). The shape has no `username10`.
 */
export const SCHOOL_CATALOGUE_TWINS = [
  ...ROW_HEAD,
  ...many(TEXT, 'username1', 'username2', 'username3', 'username4', 'username5', 'username6', 'username7'),
  ...many(TEXT, 'username8', 'username9'),
  ...many(INT, 'age1', 'age2'),
  ['age3', INT, DYN],
  ['age4', INT],
  ['username11', TEXT],
  ['age5', INT],
  ...many(TEXT, 'username12', 'username13', 'username14', 'username15'),
  ...many(INT, 'age6', 'age7'),
  ...many(TEXT, 'username16', 'username17'),
  ...many(INT, 'age8', 'age9', 'age10', 'age11'),
  ...many(DYN, 'username18', 'username19', 'username20', 'username21'),
  ['age12', INT, DYN],
  ...many(DYN, 'age13', 'age14', 'age15', 'age16', 'age17', 'age18'),
] as const;
/**
 * Here the first kind is the stricter one: `age3` and `age12` are integers, so a value that cannot
 * be read as an integer fails the whole conversion instead of being kept as it came.
 */
export const SCHOOL_CATALOGUE_ROW = firstOf(SCHOOL_CATALOGUE_TWINS);
/**
 * Differs from the first shape only in `age3` and `age12`, which are kept as decoded: 7 arrives as
 * a `bigint`, 7.5 as a `number` and "7" as a text. Code reading these two fields has to handle
 * each of these types, whereas the first shape gives it an integer.
 */
export const SHOW1_ROW = secondOf(SCHOOL_CATALOGUE_TWINS);

/**
 * School admission row ("b_school" + province code): `Show11`–`Show15` rows (first kind) and
 * `Orderpage1` rows (second kind).
 */
export const SCHOOL_ADMISSION_TWINS = [
  ...ROW_HEAD,
  ...many(TEXT, 'username1', 'username2', 'username3', 'username4', 'username5', 'username6'),
  ['age1', INT],
  ['username7', TEXT],
  ...many(INT, 'age2', 'age3', 'age4', 'age5', 'age6', 'age7', 'age8', 'age9'),
  ['username8', DYN, TEXT],
  ['age10', INT],
  ['age11', DYN, INT],
  ...many(DYN, 'age12', 'age13', 'age14', 'age15', 'age16', 'age17', 'age18', 'age19', 'age20'),
  ...many(DYN, 'username9', 'username10'),
] as const;
/**
 * Leaves `username8` and `age11` as decoded values; the remaining keys have the same kind in both
 * twins. A key added to the table with a single kind reaches both shapes, and one that should
 * differ needs a third element.
 */
export const SCHOOL_ADMISSION_ROW = firstOf(SCHOOL_ADMISSION_TWINS);
/**
 * Turns `username8` into text and `age11` into an integer. A number 5 under `username8` is
 * therefore stored as the text "5" here but stays a `bigint` in the first shape.
 */
export const ORDERPAGE1_ROW = secondOf(SCHOOL_ADMISSION_TWINS);

/** Major admission row ("c_school" + province code): `Orderpage2`, `Show20`–`Show26` rows. */
export const MAJOR_ADMISSION_ROW = [
  ...ROW_HEAD,
  ...many(TEXT, 'username1', 'username2', 'username3', 'username4', 'username5', 'username6'),
  ...many(INT, 'age1', 'age2', 'age3', 'age4'),
  ['username7', TEXT],
  ...many(DYN, 'username8', 'username9', 'username10'),
  ...many(INT, 'age5', 'age6', 'age7', 'age8', 'age9', 'age10'),
  ...many(DYN, 'age11', 'age12', 'age13', 'age14', 'age15', 'age16', 'age17', 'age18', 'age19', 'age20'),
  ...many(DYN, 'age21', 'age22'),
] as const;

/** Enrolment plan row ("d_school" + province code): `Orderpage3` and `Show31` rows. */
export const ENROLMENT_PLAN_ROW = [
  ...ROW_HEAD,
  ...many(TEXT, 'username1', 'username2', 'username3', 'username4', 'username5', 'username6'),
  ...many(INT, 'age1', 'age2', 'age3', 'age4'),
  ['username7', DYN],
  ['username8', TEXT],
  ['username9', DYN],
  ...many(INT, 'age5', 'age6'),
  ...many(
    DYN,
    'age7',
    'age8',
    'age9',
    'age10',
    'age11',
    'age12',
    'age13',
    'age14',
    'age15',
    'age16',
    'age17',
  ),
] as const;

/** School profile text ("a_school2"): `Show60` rows. */
export const SCHOOL_PROFILE_ROW = [
  ...ROW_HEAD,
  ...many(TEXT, 'username1', 'username2', 'username3', 'username4'),
  ...many(DYN, 'username5', 'username6'),
  ['age1', INT],
  ...many(DYN, 'age2', 'age3', 'age4', 'age5', 'age6', 'age7'),
  ...many(DYN, 'username7', 'username8'),
] as const;

/** School review by seniors ("a_school3"): `Orderpage4` rows. */
export const SCHOOL_REVIEW_ROW = [
  ...ROW_HEAD,
  ...many(TEXT, 'username1', 'username2'),
  ['username3', DYN],
  ...many(TEXT, 'username4', 'username5', 'username6', 'username7'),
  ...many(DYN, 'username8', 'username9'),
  ...many(INT, 'age1', 'age2', 'age3'),
  ...many(DYN, 'age4', 'age5', 'age6', 'age7', 'age8', 'age9', 'age10', 'age11'),
  ...many(DYN, 'username10', 'username11', 'username12', 'username13'),
  ...many(DYN, 'age12', 'age13', 'age14', 'age15', 'age16'),
] as const;

/** Key-list row (no server table): `Show40` rows. */
export const KEY_LIST_ROW = [
  ...ROW_HEAD,
  ...many(INT, 'age1', 'age2', 'age3'),
  ...many(TEXT, 'username1', 'username2', 'username3', 'username4', 'username5', 'username6'),
  ['age4', INT],
  ['age5', DYN],
  ...many(TEXT, 'username7', 'username8', 'username9', 'username10', 'username11'),
  ...many(DYN, 'age6', 'age7', 'age8', 'age9'),
] as const;
