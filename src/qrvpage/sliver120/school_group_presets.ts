import { fixed, PAGE } from '../common/list_parts';
import { CITY_MENU, sortMenu, type Named } from '../common/list_preset';
import type { QueryPart, WindowRule } from '../common/list_query';
import { SCHOOL_SORTS } from './school_family';
import {
  BATCH,
  CATEGORY_WINDOW,
  DEFAULT_SORT,
  PRESET_TYPES,
  SCHOOL_BASE,
  SCHOOL_CITY,
  schoolSort,
  schoolType,
  TRACK,
  titled,
  type SchoolListPreset,
} from './show120_presets';

/**
 * The school category lists (985, 211, 双一流, 理工, 师范) and the reach / match / safety school
 * tabs of "智能冲稳保学校". Each is the school list page with the city and sort menus.
 */

const HEADER = [CITY_MENU, sortMenu(SCHOOL_SORTS)];

/** A category list: title bar with "说明", rows with the wider gap above their buttons. */
function category<const Name extends string>(
  name: Name,
  title: string,
  explanation: string,
  parts: readonly QueryPart[],
): Named<SchoolListPreset, Name> {
  return {
    ...SCHOOL_BASE,
    name,
    row: 'baseWide',
    topBar: titled(title, explanation),
    header: HEADER,
    query: {
      table: 'e_school',
      parts: [SCHOOL_CITY, schoolSort(DEFAULT_SORT), schoolType(PRESET_TYPES), ...parts, PAGE],
    },
  };
}

/** 985 and 211 lists: every school of the mark, whatever the candidate's score or batch. */
const marked = (param: string): QueryPart[] => [TRACK, fixed(param, '1')];

/** 理工 and 师范 lists: the schools of the kind within reach of the candidate. */
const kind = (word: string): QueryPart[] => [CATEGORY_WINDOW, BATCH, TRACK, fixed('username13', word)];

export const SHOW43 = category(
  'Show43',
  '985院校',
  '筛选条件说明：39所985大学及其分校录取情况。请注意录取批次和招生种类。',
  marked('age38'),
);

export const SHOW44 = category(
  'Show44',
  '211院校',
  '筛选条件说明：115所211大学及其分校录取情况。请注意录取批次和招生种类。',
  marked('age39'),
);

/**
 * The school rows carry no 双一流 mark and no query of the server filters on one; this list asks
 * for what the 211 list asks for (the mark "age39"), as the page was designed.
 */
export const SHOW45 = category(
  'Show45',
  '双一流院校',
  '筛选条件说明：147所双一流大学及其分校录取情况。请注意录取批次和招生种类。',
  marked('age39'),
);

export const SHOW46 = category(
  'Show46',
  '理工类院校',
  '筛选条件说明：有可能被录取的理工类院校合集。',
  kind('理工'),
);

export const SHOW47 = category(
  'Show47',
  '师范类院校',
  '筛选条件说明：有可能被录取的师范类院校合集。',
  kind('师范'),
);

/**
 * A tab of "智能冲稳保学校": no bar of its own (the host has the title and the tabs), no school
 * type ever, the batch always sent, nothing stored of the totals. h = trunc(f / 2).
 */
function tab<const Name extends string>(name: Name, window: WindowRule): Named<SchoolListPreset, Name> {
  return {
    ...SCHOOL_BASE,
    name,
    row: 'base',
    topBar: { kind: 'none' },
    header: HEADER,
    query: {
      table: 'e_school',
      parts: [SCHOOL_CITY, schoolSort(DEFAULT_SORT), { kind: 'window', window }, BATCH, TRACK, PAGE],
    },
    storesTotals: 'none',
  };
}

/** 冲刺高校: s − 5 .. s + 40, or r − 2f .. r + h. */
export const SHOW48 = tab('Show48', {
  score: [
    { param: 'age4', offset: -5 },
    { param: 'age5', offset: 40 },
  ],
  rank: [
    { param: 'age6', tol: -2 },
    { param: 'age7', half: 1 },
  ],
});

/** 稳妥高校: s − 25 .. s − 5, or r + h .. r + 2f. */
export const SHOW49 = tab('Show49', {
  score: [
    { param: 'age4', offset: -25 },
    { param: 'age5', offset: -5 },
  ],
  rank: [
    { param: 'age6', half: 1 },
    { param: 'age7', tol: 2 },
  ],
});

/** 保底高校: s − 50 .. s − 25, or r + 2f .. r + 8f. */
export const SHOW50 = tab('Show50', {
  score: [
    { param: 'age4', offset: -50 },
    { param: 'age5', offset: -25 },
  ],
  rank: [
    { param: 'age6', tol: 2 },
    { param: 'age7', tol: 8 },
  ],
});
