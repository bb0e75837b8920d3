// How full the app's lists are: for every province, track and a few scores, runs the condition
// query of each school and major list (their windows and fixed keys) against the sample database
// and prints the lists that have 10 rows or fewer. `npx tsx server/scripts/list_fill.ts`
// (SCORES=550,600 to choose the scores; DB_FILE as for the server).
import { readConfig } from '../src/config';
import { openDatabase } from '../src/db';
import { PROVINCES, type Province, type TrackFacts } from '../src/data/provinces';
import { LATEST_YEAR, rankOf, scoreTable } from '../src/data/scores';
import { runConditionQuery } from '../src/query';
import { resolveTable } from '../src/tables';
import { rankTolerance } from '../../src/store/profile_rules';

/**
 * Turns each combination of province, track and score into a rank and a tolerance, builds the rank
 * windows and fixed keys of the lists from them, and runs these as condition queries directly on
 * the database, with no server in between. The helpers major and school lay a window out under the
 * keys of the two table families. Lists with a total of 10 or fewer collect in thin, which is
 * printed after the loops together with the number of queries run.
 */
const db = openDatabase(readConfig().dbFile);
const scores = (process.env.SCORES ?? '550,580,620').split(',').map(Number);

// The profile form's batch tier, as the app computes it (the tolerance is the app's own function).
function tier(p: Province, t: TrackFacts, s: number): string {
  if (p.code === '11' || p.code === '31') return '';
  if (p.code === '12' || p.code === '46') return s >= t.lowLine ? '' : '专';
  if (p.code === '33' || p.code === '37') return s >= t.lowLine ? '' : '二';
  if (p.scheme === 'merged') return s >= t.lowLine ? '本' : '专';
  // For the remaining provinces a score under lowLine gives 专, one from lowLine up to but not
  // including highLine gives 二, and one at highLine or above gives the empty text, which sets no
  // batch filter.
  return s < t.lowLine ? '专' : s < t.highLine ? '二' : '';
}

type Q = Record<string, string | number>;
const thin: string[] = [];
let checked = 0;
for (const p of PROVINCES)
  for (const t of p.tracks)
    for (const s of scores) {
      const r = rankOf(scoreTable(p, t, LATEST_YEAR), s);
      const f = rankTolerance(r, t.candidates);
      // Half the tolerance, truncated so that it adds no fraction to a bound: 1787 gives 893.
      // Show48 ends at r + h and Show49 starts there, so the two must change together.
      const h = Math.trunc(f / 2);
      const major = (extra: Q, lo: number, hi: number): Q => ({
        username4: t.track,
        age7: lo,
        age8: hi,
        ...extra,
      });
      // The window sits in age6 and age7 here, while major uses age7 and age8. Because extra is
      // spread last, Show38 and Show42 can set age6 themselves. A caller that gives lo must give
      // hi too.
      const school = (extra: Q, lo?: number, hi?: number, batch = true): Q => ({
        username3: t.track,
        ...(batch ? { username4: tier(p, t, s) } : {}),
        ...(lo === undefined ? {} : { age6: lo, age7: hi! }),
        ...extra,
      });
      const lists: [string, 'e_school' | 'f_school', Q][] = [
        ['Show115', 'f_school', major({}, r - 3 * f, r + 3 * f)],
        [
          'Show52',
          'f_school',
          major({ age13: 80, age15: 84, age17: 80, age19: 84, age16: 25 }, r - 2 * f, r + 3 * f),
        ],
        ['Show59', 'f_school', major({ age16: 100, age14: 300 }, r - f, r + 2 * f)],
        ['Show62', 'f_school', major({}, r - 2 * f, r)],
        ['Show63', 'f_school', major({}, r, r + 2 * f)],
        ['Show64', 'f_school', major({}, r + 2 * f, r + 5 * f)],
        ...Array.from({ length: 11 }, (_, i): [string, 'f_school', Q] => [
          `category ${i + 1}`,
          'f_school',
          major({ age33: i + 1 }, r - 2 * f, r + 3 * f),
        ]),
        ['Show114', 'e_school', school({}, r - 2 * f, r + 5 * f)],
        ['Show37', 'e_school', school({ username13: '医药' }, r - 3 * f, r + 7 * f)],
        [
          'Show38',
          'e_school',
          school({ username5: '普通类', age15: 80, age21: 80, age17: 80, age16: 100, age6: r, age36: r }),
        ],
        [
          'Show42',
          'e_school',
          school({ username5: '普通类', age15: 78, age21: 78, age17: 78, age16: 30, age6: r, age36: r }),
        ],
        ['Show43', 'e_school', school({ age38: 1 }, undefined, undefined, false)],
        ['Show44', 'e_school', school({ age39: 1 }, undefined, undefined, false)],
        ['Show46', 'e_school', school({ username13: '理工' }, r - 3 * f, r + 7 * f)],
        ['Show47', 'e_school', school({ username13: '师范' }, r - 3 * f, r + 7 * f)],
        ['Show48', 'e_school', school({}, r - 2 * f, r + h)],
        ['Show49', 'e_school', school({}, r + h, r + 2 * f)],
        ['Show50', 'e_school', school({}, r + 2 * f, r + 8 * f)],
      ];
      for (const [name, family, q] of lists) {
        const table = family + p.code;
        // Condition values are passed as text, as they would arrive in a URL, so numbers are
        // converted first: 80 becomes '80'.
        const params = Object.fromEntries(Object.entries(q).map(([k, v]) => [k, String(v)]));
        const { total } = runConditionQuery(db, table, resolveTable(table)!, params);
        checked++;
        if (total <= 10) thin.push(`${p.name} ${t.track} ${s} (rank ${r}, tolerance ${f}) ${name}: ${total}`);
      }
    }
console.log(`${checked} lists checked, ${thin.length} with 10 rows or fewer`);
for (const line of thin) console.log('  ' + line);
