/**
 * The preference keys that more than one module reads or writes: how the subsystems talk to each
 * other through the preference store. The texts are the stored keys (saved data relies on them);
 * code names a key through this module only (lint refuses a key text in a `SpUtil` call).
 * Keys that one module alone uses are named constants of that module.
 */

/** The signed-in account's phone number; written by the sign-in pages, read by whatever sends it. */
export const PHONE_KEY = 'phone';

/** The sign-in tokens (kept in the secure store on phones). */
export const ACCESS_TOKEN_KEY = 'accessToken';
export const REFRESH_TOKEN_KEY = 'refreshToken';

/** The chosen language ("zh", "en", or empty to follow the system). */
export const LOCALE_KEY = 'locale';

/**
 * The theme setting ("System", "Light" or "Dark"; anything else follows the system): written by
 * the dark-mode page, read by the theme provider.
 */
export const APP_THEME_KEY = 'AppTheme';

/** Whether the guide is still to be shown (true when the key was never written). */
export const GUIDE_KEY = 'keyGuide';

/**
 * The candidate's exam profile: written by the profile forms and by a sign-in's profile restore,
 * read by the list pages' estimates and queries, the me tab and the splash.
 */
export const ProfileKeys = {
  /** The candidate's score, a whole number. */
  score: 'fenshu',
  /** The candidate's rank in the province, a whole number. */
  rank: 'weici',
  /** The rank tolerance of the candidate's score band, a whole number. */
  tolerance: 'fangcha',
  /** The candidate's province name. */
  province: 'shengfen',
  /** The candidate's two-digit province code; names the province tables. */
  provinceCode: 'shengfenid',
  /** The candidate's subject group ("物理" …). */
  track: 'kemuz3',
  /** The candidate's admission batch tier. */
  batch: 'piciz',
  /** The chosen subjects as the form shows them. */
  subjects: 'kemu',
  /** "0" once a profile form is sent and not yet confirmed, "1" once confirmed. */
  confirmed: 'queren1',
} as const;

/**
 * The school record the school-detail hand-over writes (from the school's catalogue record) and
 * the detail pages read.
 */
export const SchoolRecordKeys = {
  name: 'beiyong1',
  logo: 'beiyong2',
  address: 'beiyong3',
  /** The three descriptors of the header's second line; the third is the school's province. */
  descriptor1: 'beiyong4',
  descriptor2: 'beiyong5',
  province: 'beiyong6',
  /** The three tags of the header's last line. */
  tag1: 'beiyong67',
  tag2: 'beiyong68',
  tag3: 'beiyong9',
  founded: 'beiyong10',
  department: 'beiyong11',
  employment: 'beiyong12',
  furtherStudy: 'beiyong13',
  abroad: 'beiyong14',
  /** The four counts and the four rankings of the basics tab, and its area. */
  count1: 'beiyong15',
  count2: 'beiyong16',
  count3: 'beiyong17',
  count4: 'beiyong18',
  area: 'beiyong19',
  rank1: 'beiyong20',
  rank2: 'beiyong21',
  rank3: 'beiyong22',
  rank4: 'beiyong23',
  /** The school number (also written as the past-admissions sheet's school, `ListHandOverKeys`). */
  schoolNumber: 'beiyong24',
  /** The school's introduction (written for the detail page of the path "/order/info"). */
  introduction: 'beiyong90',
} as const;

/** The keys a list row hands to what it opens, also written by the school-detail hand-over. */
export const ListHandOverKeys = {
  /** School number of the majors / application sheet. */
  sheetSchool: 'beiyong128',
  /** School number of the past-admissions sheet. */
  historySchool: 'beiyong60',
  /** The province of the rank-window tabs' city menu (the school record's province). */
  tabProvince: SchoolRecordKeys.province,
} as const;

/**
 * What a quick-select form stores for its result lists, which read it back as their bounds (the
 * province is `ListHandOverKeys.tabProvince`).
 */
export const QuickSelectKeys = {
  /** The year; also the year menu of the watch list. */
  year: 'beiyong74',
  /** Subject track. */
  track: 'beiyong87',
  /** Lowest and highest score, lower and upper rank bound, as typed. */
  minScore: 'beiyong80',
  maxScore: 'beiyong81',
  minRank: 'beiyong82',
  maxRank: 'beiyong83',
  /** Part of a school or major name. */
  name: 'beiyong88',
} as const;

const S = SchoolRecordKeys;

/** The school record's text keys ← the catalogue record's text fields, in writing order. */
export const SCHOOL_RECORD_TEXT_FIELDS: ReadonlyArray<readonly [key: string, field: string]> = [
  [S.name, 'username1'],
  [S.logo, 'username2'],
  [S.address, 'username3'],
  [S.descriptor1, 'username4'],
  [S.descriptor2, 'username5'],
  [S.province, 'username6'],
  [S.tag1, 'username7'],
  [S.tag2, 'username8'],
  [S.tag3, 'username9'],
  [S.founded, 'username11'],
  [S.department, 'username12'],
  [S.employment, 'username13'],
  [S.furtherStudy, 'username14'],
  [S.abroad, 'username15'],
];

/** The school record's number keys ← the catalogue record's number fields (text form; absent "null"). */
export const SCHOOL_RECORD_NUMBER_FIELDS: ReadonlyArray<readonly [key: string, field: string]> = [
  [S.count1, 'age1'],
  [S.count2, 'age2'],
  [S.count3, 'age3'],
  [S.count4, 'age4'],
  [S.area, 'age5'],
  [S.rank1, 'age8'],
  [S.rank2, 'age9'],
  [S.rank3, 'age10'],
  [S.rank4, 'age11'],
  [S.schoolNumber, 'age6'],
  [ListHandOverKeys.historySchool, 'age6'],
];

/**
 * The major a catalogue row hands to the major detail page and its tabs (written by the major
 * catalogue's row tap, read by the detail page, its introduction tab and the job postings list):
 * each key holds the text of one field of the row ("null" for a field the row lacks), kept until
 * the next tap.
 */
export const MajorRecordKeys = {
  /** Major name: the detail page's title, the query of its reviews and job postings tabs. */
  name: 'beiyong101',
  /** Last and first text of the degree line. */
  degreeTail: 'beiyong102',
  degreeHead: 'beiyong103',
  /** Discipline or category, after the major class. */
  category: 'beiyong104',
  majorClass: 'beiyong105',
  /** Degree; "null" selects the degree line without a degree. */
  degree: 'beiyong106',
  intro: 'beiyong107',
  aims: 'beiyong108',
  requirements: 'beiyong109',
  subjects: 'beiyong110',
  postgraduate: 'beiyong112',
  courses: 'beiyong113',
  careers: 'beiyong114',
} as const;
