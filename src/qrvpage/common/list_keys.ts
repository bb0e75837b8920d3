import { ListHandOverKeys, ProfileKeys, QuickSelectKeys } from '../../common/pref_keys';
import { SpUtil } from '../../util/sp_util';

/** The year of the admission-by-year page, which the batch lines page's year menu shares. */
const HISTORY_YEAR = 'beiyong89';

/**
 * The stored (preference) keys of the list pages, each with what it holds. Every list page, row,
 * sheet and hand-over names its keys through this table. The keys other modules read or write
 * too (the exam profile, the school record the detail hand-over writes, the list hand-overs) are
 * those of `common/pref_keys.ts`, named here by the same constants; the keys of the major
 * hand-over are `MajorRecordKeys` there (written by `sliver90/major_hand_over.ts`).
 */
export const Keys = {
  // The exam profile (shared: `ProfileKeys`).
  /** The candidate's score, a whole number. */
  score: ProfileKeys.score,
  /** The candidate's rank in the province, a whole number. */
  rank: ProfileKeys.rank,
  /** The rank tolerance of the candidate's score band, a whole number. */
  tolerance: ProfileKeys.tolerance,
  /** The candidate's province name. */
  province: ProfileKeys.province,
  /** The candidate's two-digit province code; names the province tables. */
  provinceCode: ProfileKeys.provinceCode,
  /** The candidate's subject group ("物理" …). */
  track: ProfileKeys.track,
  /** The candidate's admission batch tier. */
  batch: ProfileKeys.batch,

  // Header menus of the list pages (shared by every list: a page keeps its own copy, see ListPageState).
  /** The chosen school city or province ("高校城市" until one is chosen, "全部" for every one). */
  city: 'beiyong96',
  /** The province code derived from a province menu; emptied when a list opens. */
  cityCode: 'shengfenid1',
  /** The chosen school type ("公办" …), empty for none. */
  schoolType: 'beiyong77',
  /** The chosen sort option's name. */
  sort: 'beiyong76',
  /** The province of the rank-window tabs' city menu (also written by the school-record hand-over). */
  tabProvince: ListHandOverKeys.tabProvince,
  /** Year and subject track of the rank-window tabs' menus. */
  tabYear: 'beiyong78',
  tabTrack: 'beiyong79',
  /** Year (also the year a quick-select form stores) and admission category of the watch list's menus. */
  watchYear: QuickSelectKeys.year,
  watchCategory: 'beiyong75',
  /** Year and subject category of the school detail's enrolment plan tab. */
  planYear: 'beiyong84',
  planTrack: 'beiyong85',
  /** Year (the menu's title until a choice) and subject category of the admission-by-year page. */
  historyYear: HISTORY_YEAR,
  historyTrack: 'beiyong70',
  /** The chosen year of the batch lines page (the same key as `historyYear`). */
  batchYear: HISTORY_YEAR,
  /** School type and ownership chosen in the school catalogue. */
  catalogueType: 'beiyong7',
  catalogueOwnership: 'beiyong8',
  /** The discipline or vocational category chosen last in the major catalogue's menus. */
  majorCategory: 'beiyong86',

  // The bounds a quick-select form stores for its results (shared: `QuickSelectKeys`; the province
  // is `tabProvince`, the year `watchYear`).
  quickTrack: QuickSelectKeys.track,
  quickMinScore: QuickSelectKeys.minScore,
  quickMaxScore: QuickSelectKeys.maxScore,
  quickMinRank: QuickSelectKeys.minRank,
  quickMaxRank: QuickSelectKeys.maxRank,
  quickName: QuickSelectKeys.name,

  // The filter drawer.
  /** Chosen levels of the three satisfaction chip groups (empty: none). */
  level1: 'beiyong120',
  level2: 'beiyong121',
  level3: 'beiyong122',
  /** Lowest and highest rank, lowest and highest score (empty: no bound). */
  minRank: 'beiyong124',
  maxRank: 'beiyong125',
  minScore: 'beiyong126',
  maxScore: 'beiyong127',
  /** Emptied with the drawer keys by the category lists when they open; read by no page. */
  spareFilter: 'beiyong129',

  // Reply figures.
  /** Rows in the last reply's whole result. */
  total: 'beiyong211',
  /** Pages of the last reply's whole result. */
  pages: 'beiyong212',

  // Hand-overs from a row to the sheet it opens.
  /** School number of the majors / application sheet. */
  sheetSchool: ListHandOverKeys.sheetSchool,
  /** School number of the past-admissions sheet. */
  historySchool: ListHandOverKeys.historySchool,
  /** Major name of the past-admissions sheet. */
  historyMajor: 'beiyong61',
} as const;

/** The three drawer level keys and the four range keys, in the drawer's order. */
export const LEVEL_KEYS = [Keys.level1, Keys.level2, Keys.level3] as const;
export const RANGE_KEYS = [Keys.minRank, Keys.maxRank, Keys.minScore, Keys.maxScore] as const;

/** What a row hands to the sheet it opens: the school, and for past admissions the major. */
export type SheetHandOver =
  | { readonly sheet: 'majors' | 'application'; readonly school: string }
  | { readonly sheet: 'pastAdmissions'; readonly school: string; readonly major?: string };

/** Writes a row's hand-over before its sheet opens; the sheet reads it with `readHandOver`. */
export function handOver(h: SheetHandOver): void {
  if (h.sheet === 'pastAdmissions') {
    SpUtil.putString(Keys.historySchool, h.school);
    if (h.major !== undefined) SpUtil.putString(Keys.historyMajor, h.major);
  } else {
    SpUtil.putString(Keys.sheetSchool, h.school);
  }
}

/** The school (and major) a sheet was opened on. */
export function readHandOver(sheet: SheetHandOver['sheet']): { school: string; major: string } {
  if (sheet === 'pastAdmissions') {
    return { school: SpUtil.getString(Keys.historySchool), major: SpUtil.getString(Keys.historyMajor) };
  }
  return { school: SpUtil.getString(Keys.sheetSchool), major: '' };
}
