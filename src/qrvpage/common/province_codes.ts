import { PROVINCE_ROWS } from '../../common/province_tables';

/**
 * A province menu's choice turned into the two-digit code the tables filter "age9" by: "全部" is
 * every province (the empty text); a header word or anything that is not a province name is no
 * choice (also the empty text), so a query never carries a code another page derived.
 */
const CODES = new Map<string, string>(PROVINCE_ROWS.map((p) => [p.name, p.code]));

export function provinceCodeOf(name: string): string {
  return CODES.get(name) ?? '';
}
