/**
 * Row shapes of every table the server answers for: the columns in the order the app's records
 * list them, each with its kind. The shapes of the tables the app reads come from the app's own
 * record shapes (src/generated/json/shapes); the tables only the server keeps are listed here.
 * The schema, the replies and the filter whitelist are all built from these lists.
 *
 * Kinds: text (stored and sent as a JSON string), int (a JSON integer), any (sent as stored:
 * the sample data puts numbers where a number is meant and text elsewhere).
 */

import { TABLE_ROWS } from '../../src/generated/json/shapes';

export type ColumnKind = 'text' | 'int' | 'any';
export interface Column {
  key: string;
  kind: ColumnKind;
}

const KIND: Record<string, ColumnKind> = { t: 'text', i: 'int', a: 'any' };

/**
 * Expands a compact list: "username1-5:t age1:i delFlag:i createBy" → columns. A range
 * "age32-39" counts up; the kind after ":" (t, i, a) applies to every key of the item, and
 * an item without a kind is "any".
 */
export function shape(text: string): Column[] {
  const out: Column[] = [];
  for (const item of text.trim().split(/\s+/)) {
    const [name, k = 'a'] = item.split(':');
    const kind = KIND[k];
    if (!kind) throw new Error(`unknown kind in ${item}`);
    const range = /^([A-Za-z_]+)(\d+)-(\d+)$/.exec(name);
    if (range) {
      for (let n = Number(range[2]); n <= Number(range[3]); n++) out.push({ key: `${range[1]}${n}`, kind });
    } else out.push({ key: name, kind });
  }
  const seen = new Set<string>();
  for (const c of out) {
    if (seen.has(c.key)) throw new Error(`duplicate column ${c.key}`);
    seen.add(c.key);
  }
  return out;
}

const COMMON = 'id:t createBy createTime updateBy updateTime delFlag:i';

/** The app's row shape of a server table, as columns of this server. */
function fromShape(table: string): Column[] {
  const fields = TABLE_ROWS[table];
  if (!fields) throw new Error(`no row shape for ${table}`);
  return fields.map(([key, kind]) => ({
    key,
    kind: kind === 'text' ? 'text' : kind === 'integer' ? 'int' : 'any',
  }));
}

/** Rated school rows (e_school + province code). */
export const E_SCHOOL = fromShape('e_school');
/** Rated major rows (f_school + province code). */
export const F_SCHOOL = fromShape('f_school');
/** School admission by year (b_school + province code). */
export const B_SCHOOL = fromShape('b_school');
/** Major admission by year (c_school + province code). */
export const C_SCHOOL = fromShape('c_school');
/** Enrolment plans (d_school + province code). */
export const D_SCHOOL = fromShape('d_school');
/** School catalogue. */
export const A_SCHOOL1 = fromShape('a_school1');
/** School profile texts. */
export const A_SCHOOL2 = fromShape('a_school2');
/** School reviews by seniors. */
export const A_SCHOOL3 = fromShape('a_school3');
/** Batch lines. */
export const A_PICI = fromShape('a_pici');
/** Score-rank rows (一分一段). */
export const A_YIFEN1 = fromShape('a_yifen1');
/** Data status per province. */
export const A_ESSAY1 = fromShape('a_essay1');
/** Major catalogue. */
export const A_ZHUAN2 = fromShape('a_zhuan2');
/** Job postings per major. */
export const A_ZHUAN3 = fromShape('a_zhuan3');
/** Major reviews by seniors. */
export const A_ZHUAN4 = fromShape('a_zhuan4');
/** Favourite majors. */
export const F_COLLECT1 = fromShape('f_collect1');

/** Candidate profiles, keyed by the account (the phone number). */
export const A_USER1 = shape(`${COMMON} username1-10:t age1-20:i`);

/** Feedback texts. */
export const A_FEEDBACK = shape(`${COMMON} username1-5:t age1-5`);

/** Control value (record 1) and upgrade record (record 1). */
export const A_CONTROL1 = shape(`${COMMON} age1-3:i username1-3:t`);
export const A_UPGRADE = shape(`${COMMON} age1-3:i username1-3:t`);
