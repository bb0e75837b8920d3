import { describe, expect, it } from 'vitest';
import { SHOW114, SHOW37, SHOW38, SHOW42 } from '../sliver120/show120_presets';
import { SHOW115, SHOW141, SHOW142 } from '../sliver140/major_list_presets';
import { buildQuery, missingFor, profileGap, type QueryMode } from './list_query';
import type { ListPreset } from './list_preset';
import before from './testing/list_query_before.json';
import { MODES, STORED_CASES } from './testing/list_query_cases';

/**
 * Every preset sends what its page sent before the two list families shared one engine, for the
 * same stored values: the recorded requests (or "profile missing") of the former builders.
 */

type Recorded =
  'profileMissing' | { gap: string } | { path: string; params: [string, string][]; was?: 'profileMissing' };

/** A request as the page would make it now, in the recorded form of its family. */
function request(
  preset: ListPreset<unknown>,
  values: Record<string, string>,
  keyword: string | null,
  page: number,
) {
  const read = (k: string) => values[k] ?? '';
  const mode: QueryMode = keyword === null ? { kind: 'filter' } : { kind: 'keyword', text: keyword };
  const gap = missingFor(preset.query, mode, read);
  const q = buildQuery(preset.query, read, page, mode);
  if (gap !== null || !q.ok) {
    const why = gap ?? (q.ok ? '' : q.gap);
    return preset.family.name === 'major' ? 'profileMissing' : { gap: why };
  }
  return { path: q.path, params: q.params.map(([k, v]) => [k, v]) };
}

const PRESETS = [SHOW115, SHOW141, SHOW142, SHOW114, SHOW37, SHOW38, SHOW42] as ListPreset<unknown>[];

describe('every preset sends what it sent before', () => {
  it.each(PRESETS.map((p) => [p.name, p] as const))('%s', (name, preset) => {
    const recorded = (before as Record<string, Recorded[]>)[name];
    const now: unknown[] = [];
    const expected: unknown[] = [];
    for (const values of STORED_CASES)
      for (const { keyword, page } of MODES) {
        if (keyword !== null && preset.topBar.kind !== 'search') continue;
        now.push(request(preset, values, keyword, page));
        const r = recorded[expected.length];
        // The deliberate changes: a keyword search with an incomplete profile is sent (it needs
        // no profile); the school search page lists by filter only with a complete profile.
        const gap = profileGap((k) => values[k] ?? '');
        if (name === 'Show114' && keyword === null && gap !== null && typeof r === 'object' && 'path' in r)
          expected.push({ gap });
        else expected.push(typeof r === 'object' && 'was' in r ? { path: r.path, params: r.params } : r);
      }
    expect(now).toEqual(expected);
  });

  it('the recorded cases include requests, a missing profile and a bad province code', () => {
    const all = Object.values(before as Record<string, Recorded[]>).flat();
    expect(all.some((r) => typeof r === 'object' && 'params' in r)).toBe(true);
    expect(all).toContain('profileMissing');
    expect(all).toContainEqual({ gap: 'province' });
    expect(all.some((r) => typeof r === 'object' && 'was' in r)).toBe(true);
  });
});
