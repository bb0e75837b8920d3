/*
 * Runs its checks over every catalogue row, so a new page is covered as soon as it has a row. The
 * first group compares names and paths for duplicates and decodes a one-record reply under each
 * family's type name. The second builds each page's request in three modes from a complete
 * profile, looks for the province name or code in it, then empties that value and expects the
 * missing-value check to answer 'province'.
 */
import { describe, expect, it } from 'vitest';
import { decode } from '../generated/json/testing/convert_cases';
import { LIST_CATALOGUE } from './list_catalogue';
import { HENAN_CANDIDATE } from './common/testing/candidate';
import {
  buildQuery,
  FILTER_MODE,
  missingFor,
  OPENING_MODE,
  type ListQuery,
  type QueryMode,
} from './common/list_query';

describe('page catalogue', () => {
  // A Set drops duplicates, so a repeated entry makes its size smaller than the row count. A
  // repeated name would already throw while the catalogue module loads; a repeated path would not.
  it('names each page and each development path once', () => {
    const names = LIST_CATALOGUE.map((row) => row.name);
    const paths = LIST_CATALOGUE.map((row) => row.devPath);
    expect(new Set(names).size).toBe(names.length);
    expect(new Set(paths).size).toBe(paths.length);
  });

  it.each(LIST_CATALOGUE.map((row) => [row.name, row.preset.family.typeName] as const))(
    '%s reads its replies into the registered record type %s',
    (_name, typeName) => {
      const reply = decode<{ result?: { records?: unknown[] } }>(
        typeName,
        '{"success": true, "result": {"records": [{}], "total": 1, "pages": 1}}',
      );
      expect(reply.result?.records).toHaveLength(1);
    },
  );
});

describe('a page whose request names the candidate’s province', () => {
  // A complete profile whose province name and code appear nowhere else among the values.
  const PROFILE: Record<string, string> = { ...HENAN_CANDIDATE, piciz: '本科一批' };
  const reader = (values: Record<string, string>) => (key: string) => values[key] ?? '';
  const MODES: readonly QueryMode[] = [OPENING_MODE, FILTER_MODE, { kind: 'keyword', text: '600' }];

  const cases = LIST_CATALOGUE.flatMap((row) =>
    MODES.map((mode) => [row.name, mode.kind, row.preset.query as ListQuery, mode] as const),
  );

  it.each(cases)(
    '%s (%s): without the province it shows the hint and sends nothing',
    (_n, _k, query, mode) => {
      const built = buildQuery(query, reader(PROFILE), 1, mode);
      // If even the full profile cannot build the request, the missing-value check must give a
      // reason, and the case ends here.
      if (!built.ok) return expect(missingFor(query, mode, reader(PROFILE))).not.toBeNull();
      expect(missingFor(query, mode, reader(PROFILE))).toBeNull();
      const values = built.params.map(([, v]) => v);
      const namesIt = values.includes(PROFILE.shengfen);
      // The code may sit in the path instead of a parameter: with code 41, a path starting
      // 'a_school41/' counts.
      const codesIt = values.includes(PROFILE.shengfenid) || /^[a-f]_school41\//.test(built.path);
      // What a logout leaves: the code kept, the name emptied; and a profile without a code.
      const withoutName = missingFor(query, mode, reader({ ...PROFILE, shengfen: '' }));
      const withoutCode = missingFor(query, mode, reader({ ...PROFILE, shengfenid: '' }));
      if (namesIt) expect(withoutName).toBe('province');
      if (codesIt) expect(withoutCode).toBe('province');
      // A page that names no province of the candidate asks without one.
      if (!namesIt && !codesIt) expect([withoutName, withoutCode]).toEqual([null, null]);
    },
  );
});
