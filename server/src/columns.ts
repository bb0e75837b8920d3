/**
 * Row shapes of every table the server answers for: the columns in the order the app's records
 * list them, each with its kind. This is the one place that names columns; the schema, the
 * replies and the filter whitelist are all built from it.
 *
 * Kinds: text (stored and sent as a JSON string), int (a JSON integer), any (sent as stored:
 * the sample data puts numbers where a number is meant and text elsewhere).
 */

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
export function shape(spec: string): Column[] {
  const out: Column[] = [];
  for (const item of spec.trim().split(/\s+/)) {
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

/** Rated school rows (e_school + province code). */
export const E_SCHOOL = shape(
  `${COMMON} username1-5:t username6-7 username8:t username9-17 age1 age2:i age3-5 age6-9:i
   age10-14 age15-18:i age32-39 age19-22:i age23-31 age40-47 username18-22`,
);

/** Rated major rows (f_school + province code). */
export const F_SCHOOL = shape(
  `${COMMON} username1-7:t username8 username9:t username10-17 age1-2 age3:i age4-6 age7-10:i
   age11-12 age13-20:i age21-45 username18-22`,
);

/** School admission by year (b_school + province code). */
export const B_SCHOOL = shape(
  `${COMMON} username1-6:t age1:i username7:t age2-10:i username8 age11:i age12-20 username9-10`,
);

/** Major admission by year (c_school + province code). */
export const C_SCHOOL = shape(`${COMMON} username1-6:t age1-4:i username7:t username8-10 age5-10:i age11-22`);

/** Enrolment plans (d_school + province code). */
export const D_SCHOOL = shape(`${COMMON} username1-6:t age1-6:i username7 username8:t username9 age7-17`);

/** School catalogue. */
export const A_SCHOOL1 = shape(
  `${COMMON} username1-9:t age1-4:i username11:t age5:i username12-15:t age6-7:i username16-17:t
   age8-11:i username18-21 age12:i age13-18`,
);

/** School profile texts. */
export const A_SCHOOL2 = shape(`${COMMON} username1-4:t username5-6 age1:i age2-7 username7-8`);

/** School reviews by seniors. */
export const A_SCHOOL3 = shape(
  `${COMMON} username1-2:t username3 username4-7:t username8-9 age1-3:i age4-11 username10-13 age12-16`,
);

/** Batch lines. */
export const A_PICI = shape(`${COMMON} username1-3:t age1-3:i username4-5 age4:i age5`);

/** Score-rank rows (一分一段). */
export const A_YIFEN1 = shape(`${COMMON} username1-2:t age1-5:i age6-10 username3-4`);

/** Data status per province. */
export const A_ESSAY1 = shape(
  `${COMMON} age1-5:i username1-6:t username7-8 username9-10:t username11-13 age6-11 username14-17`,
);

/** Major catalogue. */
export const A_ZHUAN2 = shape(`${COMMON} username1-7:t age1-14 username8-17:t username18-28`);

/** Job postings per major. */
export const A_ZHUAN3 = shape(`${COMMON} username1-9:t age1:i age2-9 username10:t username11-15`);

/** Major reviews by seniors. */
export const A_ZHUAN4 = shape(`${COMMON} username1-5:t username6 age1-2:i age3-12 username7-12 age13-19`);

/** Candidate profiles, keyed by the account (the phone number). */
export const A_USER1 = shape(`${COMMON} username1-10:t age1-3:i age4-20`);

/** Favourite majors. */
export const F_COLLECT1 = shape(`${COMMON} age1 age2-3:i username1:t age4-11 username2:t username3-9`);

/** Feedback texts. */
export const A_FEEDBACK = shape(`${COMMON} username1-5:t age1-5`);

/** Control value (record 1) and upgrade record (record 1). */
export const A_CONTROL1 = shape(`${COMMON} age1-3:i username1-3:t`);
export const A_UPGRADE = shape(`${COMMON} age1-3:i username1-3:t`);
