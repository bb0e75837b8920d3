/**
 * Paths of the server's tables. A province table is named by a prefix followed directly by the
 * candidate's two-digit province code ("e_school" + "42" = e_school42); the code goes into the
 * URL path, so only exactly two digits are accepted.
 */

export type ProvinceTablePrefix = 'b_school' | 'c_school' | 'd_school' | 'e_school' | 'f_school';

export const PROVINCE_TABLE_PREFIXES: readonly ProvinceTablePrefix[] = [
  'b_school',
  'c_school',
  'd_school',
  'e_school',
  'f_school',
];

/** The request is not sent: the stored province code cannot name a table. */
export class ProvinceCodeError extends Error {
  constructor(readonly provinceCode: string) {
    super('省份代码无效，请先完善高考信息');
    this.name = 'ProvinceCodeError';
  }
}

export function isProvinceCode(code: string): boolean {
  return /^\d{2}$/.test(code);
}

/** prefix + code, e.g. ("f_school", "11") → "f_school11"; throws `ProvinceCodeError` for a bad code. */
export function provinceTable(prefix: ProvinceTablePrefix, provinceCode: string): string {
  if (!isProvinceCode(provinceCode)) throw new ProvinceCodeError(provinceCode);
  return prefix + provinceCode;
}

/** table + "/getByCondition". */
export function conditionPath(table: string): string {
  return table + '/getByCondition';
}

/** The condition query of a province table, e.g. "f_school11/getByCondition". */
export function provinceConditionPath(prefix: ProvinceTablePrefix, provinceCode: string): string {
  return conditionPath(provinceTable(prefix, provinceCode));
}

/** table + "/insertOrUpdate". */
export function upsertPath(table: string): string {
  return table + '/insertOrUpdate';
}

/** table + "/get/" + id; the id is one path segment (escaped). */
export function fetchPath(table: string, id: string | number): string {
  return table + '/get/' + encodeURIComponent(String(id));
}

/**
 * The check both roads make before sending: a path whose first segment starts with a province
 * prefix must continue with exactly two digits. Returns the error, or undefined when the path is fine.
 */
export function provincePathError(path: string): ProvinceCodeError | undefined {
  const first = path.replace(/^\/+/, '').split(/[/?#]/, 1)[0] ?? '';
  for (const prefix of PROVINCE_TABLE_PREFIXES) {
    if (first.startsWith(prefix)) {
      const code = first.slice(prefix.length);
      return isProvinceCode(code) ? undefined : new ProvinceCodeError(code);
    }
  }
  return undefined;
}
