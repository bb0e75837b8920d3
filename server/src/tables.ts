/**
 * Every table the server answers condition queries for, with its filter map: which query keys
 * filter which columns and how. This is our reading of what the app sends (see README.md,
 * "Filter maps"); change it here and nowhere else.
 *
 * Rules:
 * - eq: column = value (numeric: the value must be a number and is compared as one);
 * - like: column contains the value (substring, no wildcards: % and _ are data);
 * - min / max: column >= value / column <= value; the value must be a number.
 * "" means "no filter"; keys that are not in a map are ignored; "sort" must be one of the
 * table's sortable columns (otherwise it is ignored), "order" is asc or desc.
 */
import {
  A_ESSAY1,
  A_PICI,
  A_SCHOOL1,
  A_SCHOOL2,
  A_SCHOOL3,
  A_YIFEN1,
  A_ZHUAN2,
  A_ZHUAN3,
  A_ZHUAN4,
  B_SCHOOL,
  C_SCHOOL,
  D_SCHOOL,
  E_SCHOOL,
  F_SCHOOL,
  type Column,
} from './columns';
import { PROVINCES } from './data/provinces';

export type Rule =
  /** `otherText` "noRows": a value that is not a number matches no row instead of being refused. */
  | { op: 'eq'; column: string; numeric: boolean; otherText?: 'noRows' }
  | { op: 'like'; column: string }
  | { op: 'min' | 'max'; column: string };

export interface TableDef {
  /** Table name without the province code (e.g. "e_school"), or the full name. */
  family: string;
  columns: Column[];
  filters: Record<string, Rule>;
  sortable: string[];
  /** Order when the query names no (valid) sort; insertion order when absent. */
  defaultSort?: { column: string; desc: boolean };
  /** Column that orders rows of equal sort value (insertion order); "rowid" when absent. */
  tiebreak?: string;
}

const eq = (column: string): Rule => ({ op: 'eq', column, numeric: false });
const eqNum = (column: string): Rule => ({ op: 'eq', column, numeric: true });
const eqNumOrNone = (column: string): Rule => ({ op: 'eq', column, numeric: true, otherText: 'noRows' });
const like = (column: string): Rule => ({ op: 'like', column });
const min = (column: string): Rule => ({ op: 'min', column });
const max = (column: string): Rule => ({ op: 'max', column });

/** Thresholds "key ≥ value" on the key's own column, for each key given. */
function atLeast(...keys: string[]): Record<string, Rule> {
  return Object.fromEntries(keys.map((k) => [k, min(k)]));
}

export const E_SCHOOL_DEF: TableDef = {
  family: 'e_school',
  tiebreak: '_seq',
  columns: E_SCHOOL,
  filters: {
    username1: like('username1'),
    username3: eq('username3'),
    username4: like('username4'),
    username5: eq('username5'),
    username8: eq('username8'),
    username11: eq('username11'),
    username13: eq('username13'),
    username14: eq('username14'),
    username15: eq('username15'),
    username16: eq('username16'),
    age3: eqNum('age3'),
    age8: eqNum('age8'),
    age4: min('age1'),
    age5: max('age1'),
    age6: min('age2'),
    age7: max('age2'),
    ...atLeast('age15', 'age16', 'age17', 'age18', 'age19', 'age20', 'age21', 'age22', 'age33'),
    age36: max('age36'),
    age38: eqNum('age38'),
    age39: eqNum('age39'),
    age40: eqNum('age40'),
  },
  sortable: ['age1', 'age2', 'age3', 'age8', 'age15', 'age17', 'age19', 'age21'],
};

export const F_SCHOOL_DEF: TableDef = {
  family: 'f_school',
  tiebreak: '_seq',
  columns: F_SCHOOL,
  filters: {
    username1: like('username1'),
    username2: like('username2'),
    username4: eq('username4'),
    username5: like('username5'),
    username7: eq('username7'),
    username8: eq('username8'),
    username11: eq('username11'),
    username13: eq('username13'),
    username14: eq('username14'),
    username15: eq('username15'),
    username16: eq('username16'),
    age2: eqNum('age2'),
    age10: eqNum('age10'),
    age33: eqNum('age33'),
    age5: min('age1'),
    age6: max('age1'),
    age7: min('age3'),
    age8: max('age3'),
    ...atLeast('age13', 'age14', 'age15', 'age16', 'age17', 'age18', 'age19', 'age20'),
    // age30 ("100" / "600") is sent by the sheets and one list; it is accepted and does not filter.
  },
  sortable: ['age1', 'age2', 'age3', 'age13', 'age15', 'age17', 'age19'],
};

export const B_SCHOOL_DEF: TableDef = {
  family: 'b_school',
  tiebreak: '_seq',
  columns: B_SCHOOL,
  filters: {
    username1: like('username1'),
    username3: eq('username3'),
    age8: eqNum('age8'),
    age9: eqNum('age9'),
    age11: eqNum('age11'),
    age4: min('age1'),
    age5: max('age1'),
    age6: min('age2'),
    age7: max('age2'),
  },
  sortable: ['age1', 'age2', 'age11'],
};

export const C_SCHOOL_DEF: TableDef = {
  family: 'c_school',
  tiebreak: '_seq',
  columns: C_SCHOOL,
  filters: {
    username1: like('username1'),
    username2: like('username2'),
    username4: eq('username4'),
    username7: eq('username7'),
    username10: eq('username10'),
    age2: eqNum('age2'),
    age4: eqNum('age4'),
    age9: eqNum('age9'),
    age10: eqNum('age10'),
    age5: min('age1'),
    age6: max('age1'),
    age7: min('age3'),
    age8: max('age3'),
  },
  sortable: ['age1', 'age2', 'age3'],
};

export const D_SCHOOL_DEF: TableDef = {
  family: 'd_school',
  tiebreak: '_seq',
  columns: D_SCHOOL,
  filters: {
    username3: eq('username3'),
    username4: like('username4'),
    age1: eqNum('age1'),
    age4: eqNum('age4'),
  },
  sortable: ['age1', 'age2'],
};

const REFERENCE: TableDef[] = [
  {
    family: 'a_school1',
    columns: A_SCHOOL1,
    filters: {
      username1: like('username1'),
      username4: eq('username4'),
      username6: eq('username6'),
      age6: eqNum('age6'),
      age7: eqNum('age7'),
    },
    sortable: ['age1', 'age2', 'age6', 'age8'],
  },
  { family: 'a_school2', columns: A_SCHOOL2, filters: { age1: eqNum('age1') }, sortable: [] },
  { family: 'a_school3', columns: A_SCHOOL3, filters: { age3: eqNum('age3') }, sortable: ['age1'] },
  {
    family: 'a_pici',
    columns: A_PICI,
    filters: { username1: eq('username1'), username2: eq('username2'), age1: eqNum('age1') },
    sortable: ['age1', 'age2'],
  },
  {
    family: 'a_yifen1',
    columns: A_YIFEN1,
    // The score of the search bar is sent as typed: a text that is no score finds no row.
    filters: { username1: eq('username1'), username2: eq('username2'), age2: eqNumOrNone('age2') },
    sortable: ['age1', 'age2'],
    // Latest year first, then the best score: the rank auto-fill takes the first row.
    defaultSort: { column: 'age1', desc: true },
  },
  { family: 'a_essay1', columns: A_ESSAY1, filters: { age1: eqNum('age1') }, sortable: [] },
  {
    family: 'a_zhuan2',
    columns: A_ZHUAN2,
    filters: { username1: like('username1'), username4: eq('username4') },
    sortable: ['age1'],
  },
  { family: 'a_zhuan3', columns: A_ZHUAN3, filters: { username9: eq('username9') }, sortable: [] },
  { family: 'a_zhuan4', columns: A_ZHUAN4, filters: { username3: eq('username3') }, sortable: ['age1'] },
];

export const PROVINCE_TABLE_DEFS: TableDef[] = [
  B_SCHOOL_DEF,
  C_SCHOOL_DEF,
  D_SCHOOL_DEF,
  E_SCHOOL_DEF,
  F_SCHOOL_DEF,
];

const PROVINCE_CODES = new Set(PROVINCES.map((p) => p.code));
const BY_FAMILY = new Map<string, TableDef>([...REFERENCE, ...PROVINCE_TABLE_DEFS].map((d) => [d.family, d]));

export const REFERENCE_TABLE_DEFS: readonly TableDef[] = REFERENCE;

/** Every physical table name the server holds, with its definition. */
export function allQueryTables(): { name: string; def: TableDef }[] {
  const out = REFERENCE.map((def) => ({ name: def.family, def }));
  for (const def of PROVINCE_TABLE_DEFS)
    for (const p of PROVINCES) out.push({ name: def.family + p.code, def });
  return out;
}

/**
 * The definition of a table named in a request path, or undefined for an unknown name. A
 * province table is its family followed by a real two-digit province code.
 */
export function resolveTable(name: string): TableDef | undefined {
  const ref = BY_FAMILY.get(name);
  if (ref && !PROVINCE_TABLE_DEFS.includes(ref)) return ref;
  const m = /^([a-f]_school)(\d{2})$/.exec(name);
  if (!m || !PROVINCE_CODES.has(m[2])) return undefined;
  const def = BY_FAMILY.get(m[1]);
  return def && PROVINCE_TABLE_DEFS.includes(def) ? def : undefined;
}
