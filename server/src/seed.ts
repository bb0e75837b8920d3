/**
 * Fills a fresh database with the sample data. Deterministic: the same code gives the same rows.
 * Names of schools, provinces and majors are real; scores, ranks, plans, ratings and texts are
 * generated and marked as sample data.
 */
import type Database from 'better-sqlite3';
import type { Column } from './columns';
import { A_CONTROL1, A_FEEDBACK, A_UPGRADE, A_USER1, F_COLLECT1 } from './columns';
import { BATCH_NAMES, PROVINCES, type Province } from './data/provinces';
import { MAJORS, type Major } from './data/majors';
import { UNIVERSITIES, type University } from './data/universities';
import {
  LATEST_YEAR,
  Rng,
  YEARS,
  rankOf,
  scoreAtShare,
  scoreTable,
  shareOfStrength,
  type ScoreTable,
} from './data/scores';
import { REFERENCE_TABLE_DEFS } from './tables';

/**
 * Goes into generated texts, the a_control1 and a_upgrade rows and the meta entry named sample.
 */
export const SAMPLE_NOTE = '示例数据（开发用，非真实录取数据）';
/** Raise when the schema or the sample data change: older database files are then rebuilt. */
export const DATA_VERSION = '11';
/**
 * A fixed text shared by the inserted rows and the createTime column of the views; reading the
 * clock instead would make two seedings differ.
 */
const CREATE_TIME = '2023-07-20 09:00:00';

/**
 * The years each table holds: those the app's year menus offer for it. Admission figures (school
 * and major admission by year) run from 2017, the oldest year of the watch list and the
 * rank-window tabs, to 2022, the newest of the detail pages; enrolment plans run 2020–2023; batch
 * lines 2018–2023. The rated lists and the score-rank tables are of the latest year (2023).
 */
export const TABLE_YEARS = {
  admission: [2017, 2022],
  plan: [2020, 2023],
  batchLine: [2018, 2023],
} as const satisfies Record<string, readonly [number, number]>;

/**
 * Gives an inclusive SQL range: yearsOf('plan', 'm.year') yields m.year BETWEEN 2020 AND 2023. The
 * base tables hold each year of YEARS, so it is this condition in the views that narrows them to
 * the years of the menus.
 */
const yearsOf = (which: keyof typeof TABLE_YEARS, column: string) =>
  `${column} BETWEEN ${TABLE_YEARS[which][0]} AND ${TABLE_YEARS[which][1]}`;

/**
 * A kind other than text or int gets no declared type, which in SQLite means no conversion, so a
 * fractional value is stored as it is bound.
 */
function sqlType(c: Column): string {
  return c.kind === 'text' ? 'TEXT' : c.kind === 'int' ? 'INTEGER' : '';
}

/** Tables written by the app (profiles, favourites, feedback) and read by id. */
export const WRITE_TABLES: Record<string, Column[]> = {
  a_user1: A_USER1,
  f_collect1: F_COLLECT1,
  a_feedback: A_FEEDBACK,
  a_control1: A_CONTROL1,
  a_upgrade: A_UPGRADE,
};

/**
 * Must run before rows are inserted, since preparing an INSERT needs its table to exist. The
 * CREATE statements have no IF NOT EXISTS, so a database that already holds one of these tables
 * makes the seeding throw.
 */
export function createSchema(db: Database.Database): void {
  for (const def of REFERENCE_TABLE_DEFS) {
    const name = def.family;
    const cols = def.columns.map((c) => `"${c.key}" ${sqlType(c)}`).join(', ');
    db.exec(`CREATE TABLE "${name}" (${cols})`);
  }
  // Unlike the reference tables above, these have id as their primary key, so a second row with
  // the same id is refused.
  for (const [name, columns] of Object.entries(WRITE_TABLES)) {
    const cols = columns
      .map((c) => (c.key === 'id' ? '"id" TEXT PRIMARY KEY' : `"${c.key}" ${sqlType(c)}`))
      .join(', ');
    db.exec(`CREATE TABLE "${name}" (${cols})`);
  }
  db.exec(`
    CREATE TABLE accounts (
      phone TEXT PRIMARY KEY, username TEXT NOT NULL, nickname TEXT, email TEXT,
      password_hash TEXT NOT NULL, created_at INTEGER NOT NULL);
    CREATE TABLE tokens (
      access_token TEXT PRIMARY KEY, refresh_token TEXT NOT NULL UNIQUE, phone TEXT NOT NULL,
      access_expires INTEGER NOT NULL, refresh_expires INTEGER NOT NULL);
    CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT);
  `);
}

/**
 * Runs after the bulk inserts, so each index is built once from a finished table instead of being
 * updated row by row. The three a_school columns hold the school number and the two a_zhuan
 * columns the major name, as seedSchools and seedMajors fill them.
 */
function createIndexes(db: Database.Database): void {
  db.exec(`
    CREATE INDEX a_yifen1_lookup ON a_yifen1 (username1, username2, age2);
    CREATE INDEX a_school1_no ON a_school1 (age6);
    CREATE INDEX a_school2_no ON a_school2 (age1);
    CREATE INDEX a_school3_no ON a_school3 (age3);
    CREATE INDEX a_zhuan3_major ON a_zhuan3 (username9);
    CREATE INDEX a_zhuan4_major ON a_zhuan4 (username3);
  `);
}

/** Buffered inserts into one table through one prepared statement. */
class Inserter {
  /**
   * Keyed by table and column list, because rows of one table may name different columns and each
   * set needs its own INSERT text.
   */
  private stmts = new Map<string, Database.Statement>();
  /**
   * Last number given out per table; it supplies the default id and is what count reports.
   */
  private seq = new Map<string, number>();
  constructor(private db: Database.Database) {}
  /** Inserts a row; rows of the app's shapes (common = true) get the six common columns. */
  insert(table: string, row: Record<string, unknown>, common = true): void {
    const n = (this.seq.get(table) ?? 0) + 1;
    this.seq.set(table, n);
    // The row is spread last, so a value it brings itself wins over the default: the a_control1
    // row passes its own id '1' in place of the running number.
    const full: Record<string, unknown> = common
      ? { id: String(n), createBy: 'admin', createTime: CREATE_TIME, delFlag: 0, ...row }
      : row;
    const keys = Object.keys(full);
    // The order of the keys is part of the signature. A cached statement therefore lists its
    // columns in the same order as the values bound to it below.
    const sig = table + ':' + keys.join(',');
    let stmt = this.stmts.get(sig);
    if (!stmt) {
      stmt = this.db.prepare(
        `INSERT INTO "${table}" (${keys.map((k) => `"${k}"`).join(',')}) VALUES (${keys.map(() => '?').join(',')})`,
      );
      this.stmts.set(sig, stmt);
    }
    stmt.run(...keys.map((k) => normalise(full[k])));
  }
  count(table: string): number {
    return this.seq.get(table) ?? 0;
  }
}

/**
 * better-sqlite3 does not bind booleans, so they are stored as 1 or 0, and a column left undefined
 * becomes NULL.
 */
function normalise(v: unknown): unknown {
  if (typeof v === 'boolean') return v ? 1 : 0;
  return v === undefined ? null : v;
}

// ---- school offers -------------------------------------------------------------------------

const GROUPS_OF_CATEGORY: Record<string, string> = {
  综合: 'ESMBLHDARP',
  理工: 'ESBL',
  师范: 'DSHBP',
  医药: 'MS',
  财经: 'BL',
  政法: 'LBH',
  语言: 'HB',
  农林: 'AESB',
  民族: 'HBLS',
  艺术: 'RH',
  体育: 'PD',
  高职: 'V',
};

/** Majors the school teaches (the same in every province). */
function majorsOf(u: University): Major[] {
  // The stream is seeded by the school number alone, so seedProvince gets the same majors in each
  // province and seedSchools can state a matching number of majors.
  const rng = new Rng(`majors:${u.no}`);
  // Each letter is one major group, tested with includes below, and the first letter marks the
  // school's main group, whose majors get 1.4 times the weight. A category without an entry falls
  // back to groups B and H.
  const groups = GROUPS_OF_CATEGORY[u.category] ?? 'BH';
  let pool = MAJORS.filter((m) => groups.includes(m.group));
  if (u.category === '财经') pool = pool.concat(MAJORS.filter((m) => m.majorClass === '计算机类'));
  // A school of strength 80 above 专科 level asks for 10 + 10 + a draw from 0 to 4, so 20 to 24
  // majors, and a small pool caps that number.
  const wanted = Math.min(
    pool.length,
    (u.level === '专科' ? 8 : 10) + Math.floor(u.strength / 8) + rng.int(0, 4),
  );
  // Majors of the category lists weigh more, so each of those lists finds enough rows.
  const weighted = pool
    .map((m) => ({ m, w: rng.next() * (m.categoryCode ? 3 : 1) * (m.group === groups[0] ? 1.4 : 1) }))
    .sort((a, b) => b.w - a.w)
    .slice(0, wanted)
    .map((x) => x.m);
  // Back to catalogue order after the pick by weight. The random draws in seedProvince follow this
  // order, so changing it changes the generated scores and plans.
  return weighted.sort((a, b) => a.order - b.order);
}

/** Whether the school admits from the province at all. */
function recruitsIn(u: University, p: Province): boolean {
  // Settled before any draw, so a school is present in its home province whatever its level or
  // ownership.
  if (u.province === p.name) return true;
  const rng = new Rng(`recruit:${u.no}:${p.code}`);
  if (u.is211 || u.is985 || u.isDoubleFirst) return true;
  // The level is tested before the ownership: a private 专科 school gets the 12% chance, not the 35%
  // one.
  if (u.level === '专科') return rng.chance(0.12);
  if (u.ownership === '民办') return rng.chance(0.35);
  return rng.chance(0.75);
}

type TrackKind = 'science' | 'humanities' | 'combined';
/**
 * Maps the older track names and their newer counterparts to the same two kinds; any other name
 * counts as combined, which takesTrack opens to all majors.
 */
function trackKind(track: string): TrackKind {
  if (track === '理科' || track === '物理') return 'science';
  if (track === '文科' || track === '历史') return 'humanities';
  return 'combined';
}

function takesTrack(m: Major, kind: TrackKind): boolean {
  if (kind === 'combined' || m.track === '*') return true;
  return kind === 'science' ? m.track === '理' : m.track === '文';
}

/** Subject requirement and group cluster of a major for a track. */
function requirement(m: Major, track: string, province: Province): { text: string; cluster: number } {
  // Both conditions must hold: a major in one of the four groups whose own track is not 理 gets the
  // unrestricted text.
  const technical = 'ESMA'.includes(m.group) && m.track === '理';
  // The older tracks carry no subject requirement, so all their majors share cluster 1 and, with
  // usesGroups false, form a single block per school.
  if (track === '理科' || track === '文科') return { text: '', cluster: 1 };
  if (track === '物理')
    return technical
      ? { text: '首选物理，再选化学', cluster: 1 }
      : { text: '首选物理，再选不限', cluster: 2 };
  if (track === '历史') return { text: '首选历史，再选不限', cluster: 1 };
  // Combined track (3+3 provinces).
  if (province.code === '33' || province.code === '37')
    return technical ? { text: '物理', cluster: 1 } : { text: '不限', cluster: 1 };
  // The cluster numbers also set the order: seedProvince sorts them, so groups that require 物理和化学
  // are numbered before the unrestricted ones.
  return technical ? { text: '物理和化学', cluster: 1 } : { text: '不限', cluster: 2 };
}

/** Whether the province admits by major groups (other provinces show no group). */
function usesGroups(p: Province, track: string): boolean {
  // When this is false, seedProvince keeps each cluster as one block of any size, gives its rows
  // the no-group label and lists special admission types beside the ordinary one.
  return !(track === '理科' || track === '文科' || p.code === '33' || p.code === '37');
}

/** How competitive a major is compared with the school's cut-off (smaller = harder). */
function popularity(m: Major): number {
  // These factors multiply the school's share of candidates counted from the top, so a smaller
  // share means a higher cut-off. With a school share of 0.20, a factor of 0.5 gives 0.10 before
  // the random variation.
  const hot: Record<string, number> = {
    计算机类: 0.55,
    电子信息类: 0.6,
    临床医学类: 0.5,
    口腔医学类: 0.45,
    金融学类: 0.65,
    法学类: 0.7,
    电气类: 0.6,
    自动化类: 0.65,
    经济学类: 0.75,
    数学类: 0.75,
  };
  return hot[m.majorClass] ?? 0.85;
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(hi, v));
}

/**
 * Scores stay within 55 to 99 and rater counts within 3 to 4000; seedProvince derives the ratings
 * of each major from these values.
 */
interface SchoolRatings {
  overall: number;
  overallRaters: number;
  environment: number;
  environmentRaters: number;
  life: number;
  lifeRaters: number;
  employment: number;
  employmentRaters: number;
}

/**
 * Seeded by the school number only, so seedLookups and seedProvince can each call it and get the
 * same ratings. The draws follow the order of the returned fields, and reordering them would
 * change the values.
 */
function schoolRatings(u: University): SchoolRatings {
  const rng = new Rng(`ratings:${u.no}`);
  // Strength 80 gives a base of 72 + 16 = 88, around which the four scores vary.
  const base = 72 + 0.2 * u.strength;
  const r = (sd: number) => Math.round(clamp(base + rng.normal(sd), 55, 99));
  // The noise is added to the logarithm, so it multiplies the count instead of shifting it, and
  // the result stays positive. Without noise, strength 80 gives 30 + 320 = 350 raters.
  const raters = () => Math.round(clamp(Math.exp(Math.log(30 + u.strength * 4) + rng.normal(0.7)), 3, 4000));
  return {
    overall: r(4),
    overallRaters: raters(),
    environment: r(5),
    environmentRaters: raters(),
    life: r(5),
    lifeRaters: raters(),
    employment: r(5),
    employmentRaters: raters(),
  };
}

function flagsText(u: University): string {
  return [u.is985 ? '985' : '', u.is211 ? '211' : '', u.isDoubleFirst ? '双一流' : '']
    .filter(Boolean)
    .join(' ');
}

// ---- province tables -----------------------------------------------------------------------
//
// The five tables of a province are views over two compact base tables (numbers and label
// ids only): sg{code} holds one row per school, track, major group and year, my{code} one
// row per major, track and year. The views join the school, major and label tables and
// give the columns their names; the query code treats them like tables. The joins are LEFT
// joins on primary keys (every key exists), so that SQLite leaves out the ones a query does
// not need: counting and ordering then read the base table alone.

interface MajorOffer {
  major: Major;
  /**
   * The requirement cluster of the major, used to form groups. The cluster column written to the
   * sg table is another number, built from the group's position.
   */
  cluster: number;
  requirement: string;
  /** Share of candidates from the top per year. */
  share: Record<number, number>;
  /**
   * Places per year, keyed by year like the share.
   */
  plan: Record<number, number>;
}

/**
 * The level decides first, so a 专科 school never reaches the score test. A score equal to the high
 * line counts as the high batch. Group rows pass their lowest score and major rows their own, so a
 * major can be in the high batch while its group is in the low one.
 */
function batchOf(p: Province, u: University, table: ScoreTable, score: number): string {
  const names = BATCH_NAMES[p.scheme];
  if (u.level === '专科') return names.vocational;
  return score >= table.highLine ? names.high : names.low;
}

/** Small texts (tracks, batches, requirements, group names) stored once and referred to by id. */
class Labels {
  /**
   * Starts empty and is not read back from the table, so one instance has to serve the whole
   * seeding; a second one would start again at id 1 and collide with the primary key of label.
   */
  private ids = new Map<string, number>();
  constructor(private db: Database.Database) {}
  id(text: string): number {
    let id = this.ids.get(text);
    if (id === undefined) {
      // Ids run from 1 in the order the texts first appear, so they are the same on each run but
      // depend on the order of the calls.
      id = this.ids.size + 1;
      this.ids.set(text, id);
      this.db.prepare('INSERT INTO label (id, text) VALUES (?, ?)').run(id, text);
    }
    return id;
  }
}

function createBaseTables(db: Database.Database): void {
  // The integer primary keys double as SQLite row ids, which makes each join in the views a direct
  // lookup. The school columns are filled by position in seedLookups, so a column added or moved
  // here must be matched there.
  db.exec(`
    CREATE TABLE label (id INTEGER PRIMARY KEY, text TEXT NOT NULL);
    CREATE TABLE school (
      no INTEGER PRIMARY KEY, name TEXT, province TEXT, province_code INTEGER, city TEXT,
      category TEXT, ownership TEXT, affiliation TEXT, level TEXT, flags TEXT,
      is985 INTEGER, is211 INTEGER, dfc INTEGER,
      overall INTEGER, overall_n INTEGER, environment INTEGER, environment_n INTEGER,
      life INTEGER, life_n INTEGER, employment INTEGER, employment_n INTEGER);
    CREATE TABLE major (ord INTEGER PRIMARY KEY, name TEXT, code TEXT, class TEXT, years TEXT,
      category_code INTEGER);
  `);
  for (const p of PROVINCES) {
    // The inserts leave out seq, so SQLite numbers the rows itself in insertion order; the views
    // turn that number into _seq and id.
    db.exec(`
      CREATE TABLE sg${p.code} (seq INTEGER PRIMARY KEY, school INTEGER, track TEXT,
        cluster INTEGER, grp INTEGER, req INTEGER, batch INTEGER, kind INTEGER, year INTEGER,
        low_score INTEGER, low_rank INTEGER, high_score INTEGER, high_rank INTEGER, plan INTEGER);
      CREATE TABLE my${p.code} (seq INTEGER PRIMARY KEY, school INTEGER, major INTEGER,
        track TEXT, grp INTEGER, req INTEGER, req_a INTEGER, req_b INTEGER, batch INTEGER,
        year INTEGER, score INTEGER, rank INTEGER, plan INTEGER, overall INTEGER,
        employment INTEGER, teaching INTEGER, environment INTEGER, n1 INTEGER, n2 INTEGER,
        n3 INTEGER, strength INTEGER);
    `);
  }
}

/**
 * The argument is an SQL expression, not a value. CASE stops at the first match, so the limits
 * must stay in falling order: 85 fails the test for 88, passes the one for 80 and reads 认可.
 */
const LEVEL_SQL = (x: string) =>
  `CASE WHEN ${x} >= 88 THEN '非常满意' WHEN ${x} >= 80 THEN '认可' WHEN ${x} >= 70 THEN '一般' ELSE '不满意' END`;

/**
 * The number is kept beside the text id because text sorts differently: '10' comes before '9'.
 */
const COMMON_SQL = (alias: string) =>
  `${alias}.seq AS _seq, CAST(${alias}.seq AS TEXT) AS id, 'admin' AS createBy,
   '${CREATE_TIME}' AS createTime, NULL AS updateBy, NULL AS updateTime, 0 AS delFlag`;

/**
 * Called once the base tables of the province are filled, so the four indexes at the end are built
 * in one go.
 */
function createProvinceViews(db: Database.Database, code: string): void {
  const sg = `sg${code}`;
  const my = `my${code}`;
  // The alias g stands for the group table and each label join resolves one id column. A view of
  // sg rows has to use these aliases in its select list.
  const sgJoin = `FROM ${sg} g LEFT JOIN school s ON s.no = g.school
    LEFT JOIN label lb ON lb.id = g.batch LEFT JOIN label lr ON lr.id = g.req LEFT JOIN label lg ON lg.id = g.grp
    LEFT JOIN label lk ON lk.id = g.kind`;
  const myJoin = `FROM ${my} m LEFT JOIN school s ON s.no = m.school LEFT JOIN major j ON j.ord = m.major
    LEFT JOIN label lb ON lb.id = m.batch LEFT JOIN label lr ON lr.id = m.req
    LEFT JOIN label lg ON lg.id = m.grp`;
  // The b and c views cover the admission years, d the plan years, and e and f the latest year
  // only. A column name has no fixed meaning across them: age1 is the lowest score in b_school but
  // the year in d_school. In c_school, age19 and age20 form a band around the rank, so rank 1000
  // gives 940 and 1080. A category code of 0 becomes NULL in f_school. The index on year, track
  // and rank suits a filter on the first two with a range or order on the third.
  db.exec(`
    CREATE VIEW b_school${code} AS SELECT ${COMMON_SQL('g')},
      s.name AS username1, s.city AS username2, g.track AS username3, lb.text AS username4,
      lk.text AS username5, g.low_score AS age1, g.low_rank AS age2, g.high_score AS age3,
      g.school AS age8, s.province_code AS age9, s.province AS username8, g.plan AS age10,
      g.year AS age11, lg.text AS username9, lr.text AS username10
      ${sgJoin} WHERE ${yearsOf('admission', 'g.year')};
    -- The ratings as the app's school rows show them: age15 overall, age17 environment,
    -- age19 life, age21 employment, each followed by its number of raters.
    CREATE VIEW e_school${code} AS SELECT ${COMMON_SQL('g')},
      s.name AS username1, s.province AS username2, g.track AS username3, lb.text AS username4,
      lk.text AS username5, lr.text AS username6, s.city AS username7, s.province AS username8,
      lg.text AS username9, s.level AS username10, s.ownership AS username11,
      s.affiliation AS username12, s.category AS username13, ${LEVEL_SQL('s.overall')} AS username14,
      ${LEVEL_SQL('s.employment')} AS username15, ${LEVEL_SQL('s.life')} AS username16,
      s.flags AS username17, g.low_score AS age1, g.low_rank AS age2, g.year AS age3,
      g.school AS age8, s.province_code AS age9, s.overall AS age15, s.overall_n AS age16,
      s.environment AS age17, s.environment_n AS age18, s.life AS age19, s.life_n AS age20,
      s.employment AS age21, s.employment_n AS age22, g.plan AS age32, g.high_score AS age33,
      g.high_rank AS age36, s.is985 AS age38, s.is211 AS age39, s.dfc AS age40,
      'S${code}-' || g.school || '-' || g.track || '-' || g.cluster AS username20
      ${sgJoin} WHERE g.year = ${LATEST_YEAR};
    CREATE VIEW c_school${code} AS SELECT ${COMMON_SQL('m')},
      s.name AS username1, j.name AS username2, j.class AS username3, m.track AS username4,
      lb.text AS username5, lr.text AS username6, m.score AS age1, m.year AS age2,
      m.rank AS age3, m.school AS age4, s.province AS username7, '计划' || m.plan || '人' AS username8,
      lg.text AS username9, '1' AS username10, s.province_code AS age9, m.school AS age10,
      m.overall AS age12, m.employment AS age14, m.environment AS age17,
      CAST(round(m.rank * 0.94) AS INTEGER) AS age19, CAST(round(m.rank * 1.08) AS INTEGER) AS age20,
      m.teaching AS age21
      ${myJoin} WHERE ${yearsOf('admission', 'm.year')};
    CREATE VIEW d_school${code} AS SELECT ${COMMON_SQL('m')},
      s.name AS username1, lb.text AS username2, m.track AS username3, j.name AS username4,
      m.year AS age1, m.plan AS age2, m.school AS age4, ra.text AS username7, rb.text AS username8,
      lg.text AS username9
      ${myJoin} LEFT JOIN label ra ON ra.id = m.req_a LEFT JOIN label rb ON rb.id = m.req_b
      WHERE ${yearsOf('plan', 'm.year')};
    CREATE VIEW f_school${code} AS SELECT ${COMMON_SQL('m')},
      s.name AS username1, j.name AS username2, j.class AS username3, m.track AS username4,
      lb.text AS username5, lr.text AS username6, s.province AS username7, s.province AS username8,
      lg.text AS username9, s.city AS username10, s.ownership AS username11,
      s.affiliation AS username12, s.category AS username13, ${LEVEL_SQL('m.overall')} AS username14,
      ${LEVEL_SQL('m.employment')} AS username15, ${LEVEL_SQL('m.teaching')} AS username16,
      m.score AS age1, m.year AS age2, m.rank AS age3, m.school AS age10, m.strength AS age13,
      m.n1 + m.n2 + m.n3 AS age14, m.overall AS age15, m.n1 AS age16, m.employment AS age17,
      m.n2 AS age18, m.teaching AS age19, m.n3 AS age20, m.plan AS age32,
      NULLIF(j.category_code, 0) AS age33,
      'M${code}-' || m.school || '-' || j.code || '-' || m.track AS username20, j.years AS username22
      ${myJoin} WHERE m.year = ${LATEST_YEAR};
    CREATE INDEX ${sg}_year ON ${sg} (year, track, low_rank);
    CREATE INDEX ${sg}_school ON ${sg} (school);
    CREATE INDEX ${my}_year ON ${my} (year, track, rank);
    CREATE INDEX ${my}_school ON ${my} (school);
  `);
}

function seedLookups(db: Database.Database): void {
  // The 21 values are bound by position and must follow the column order of the school table in
  // createBaseTables.
  const school = db.prepare(`INSERT INTO school VALUES (${Array(21).fill('?').join(',')})`);
  for (const u of UNIVERSITIES) {
    const r = schoolRatings(u);
    school.run(
      u.no,
      u.name,
      u.province,
      Number(PROVINCES.find((x) => x.name === u.province)?.code ?? 0),
      u.city,
      u.category,
      u.ownership,
      u.affiliation,
      u.level,
      flagsText(u),
      u.is985 ? 1 : 0,
      u.is211 ? 1 : 0,
      u.isDoubleFirst ? 1 : 0,
      r.overall,
      r.overallRaters,
      r.environment,
      r.environmentRaters,
      r.life,
      r.lifeRaters,
      r.employment,
      r.employmentRaters,
    );
  }
  // The catalogue order serves as the key that the major column of the my tables refers to, so two
  // majors with the same order would fail here and undo the seeding.
  const major = db.prepare('INSERT INTO major VALUES (?, ?, ?, ?, ?, ?)');
  for (const m of MAJORS) major.run(m.order, m.name, m.code, m.majorClass, m.years, m.categoryCode);
}

function seedProvince(ins: Inserter, labels: Labels, p: Province): void {
  // Computed once per track and year, since each school of the province looks its scores up in the
  // same tables.
  const tables = new Map<string, ScoreTable>();
  for (const facts of p.tracks)
    for (const y of YEARS) tables.set(`${facts.track}:${y}`, scoreTable(p, facts, y));
  const none = labels.id('');

  for (const u of UNIVERSITIES) {
    if (!recruitsIn(u, p)) continue;
    const offered = majorsOf(u);
    const ratings = schoolRatings(u);
    const local = u.province === p.name;
    // A school draws from a wider share of candidates at home, which lowers its cut-off there:
    // 0.10 becomes 0.18. The cap of 0.9 keeps weak local schools below the full range.
    const baseShare = Math.min(0.9, shareOfStrength(u.strength) * (local ? 1.8 : 1));
    for (const facts of p.tracks) {
      const kind = trackKind(facts.track);
      const track = facts.track;
      // One stream per province, school and track, consumed in sequence by the factors, shares,
      // plans, special types and group offsets. An extra draw in the middle shifts the values
      // after it, which calls for a new DATA_VERSION.
      const rng = new Rng(`offer:${p.code}:${u.no}:${facts.track}`);
      const offers: MajorOffer[] = [];
      for (const m of offered) {
        if (!takesTrack(m, kind)) continue;
        const req = requirement(m, facts.track, p);
        const share: Record<number, number> = {};
        const plan: Record<number, number> = {};
        const f = popularity(m) * rng.range(0.85, 1.15);
        for (const y of YEARS) {
          // The inner cap of 1 keeps a major from being easier than the school's base share. With
          // a base of 0.20 and f at 0.55, a yearly factor of 1.1 gives 0.20 × 0.605 = 0.121.
          share[y] = Math.min(0.95, baseShare * Math.min(1, f * rng.range(0.9, 1.1)));
          plan[y] = rng.int(local ? 8 : 1, local ? 80 : 12);
        }
        offers.push({ major: m, cluster: req.cluster, requirement: req.text, share, plan });
      }
      if (!offers.length) continue;
      const grouped = usesGroups(p, facts.track);
      // Major groups: majors of one requirement, at most four a group, the hardest first.
      const byRequirement = [...new Set(offers.map((o) => o.cluster))].sort();
      const groups: MajorOffer[][] = [];
      // Ten majors of one cluster give groups of 4, 4 and 2, and a group never mixes clusters.
      // Sorting by the latest year alone keeps the membership the same in each year. Without
      // groups the size is the member count, which is at least 1 because the clusters come from
      // the offers, so the loop moves on.
      for (const c of byRequirement) {
        const members = offers
          .filter((o) => o.cluster === c)
          .sort((a, b) => a.share[LATEST_YEAR] - b.share[LATEST_YEAR]);
        const size = grouped ? 4 : members.length;
        for (let i = 0; i < members.length; i += size) groups.push(members.slice(i, i + size));
      }
      // Provinces without groups list the special admission types of a school as rows of their own.
      const kinds: [string, number][] = [['普通类', 1]];
      // The number beside each type widens the candidate share and divides the plan. The ordinary
      // type must stay at exactly 1, since the loop below tests for that value to reuse the scores
      // it already has.
      if (!grouped) {
        if (u.is211 || u.is985) kinds.push(['国家专项计划', 1.5]);
        if (local && u.level === '本科') kinds.push(['地方专项计划', 1.7]);
        if (u.strength >= 55 && rng.chance(0.35)) kinds.push(['中外合作办学', 2.2]);
      }
      for (let gi = 0; gi < groups.length; gi++) {
        const members = groups[gi];
        const cluster = gi + 1;
        // Later groups hold the less sought-after majors: easier by a factor of their own.
        const easierGroup = gi === 0 ? 1 : rng.range(1.05, 1.1 + 0.25 * gi);
        // Gives texts such as 第01组. The number runs on across the clusters of a school and track,
        // so it is not the requirement cluster.
        const grp = grouped ? labels.id(`第${String(cluster).padStart(2, '0')}组`) : none;
        const reqText = members[0].requirement;
        // 首选物理，再选化学 becomes 首选物理 and 再选化学, which d_school shows as two columns. A text without the
        // comma goes whole into the first part.
        const [reqA, reqB] = reqText.includes('，') ? reqText.split('，') : [reqText, ''];
        const req = labels.id(reqText);
        const req_a = labels.id(reqA);
        const req_b = labels.id(reqB);
        for (const y of YEARS) {
          const table = tables.get(`${facts.track}:${y}`)!;
          const scored = members.map((o) => {
            // The group factor can push the share up again, so the cap of 0.95 is applied once
            // more. The rank is then read from the score, which keeps the two consistent within
            // the table.
            const score = scoreAtShare(table, Math.min(0.95, o.share[y] * easierGroup));
            return { o, score, rank: rankOf(table, score) };
          });
          for (const [kindName, easier] of kinds) {
            const rows =
              easier === 1
                ? scored
                : scored.map((x) => {
                    const score = scoreAtShare(table, Math.min(0.95, x.o.share[y] * easierGroup * easier));
                    return { o: x.o, score, rank: rankOf(table, score) };
                  });
            // The whole entry is picked, not just the score, so the rank comes from the same
            // major. On a tie the earlier member stays.
            const low = rows.reduce((a, b) => (b.score < a.score ? b : a));
            const high = rows.reduce((a, b) => (b.score > a.score ? b : a));
            // The last argument is false because the base tables lack the common columns; the
            // views add them. The cluster value is the group number times ten plus the index of
            // the type: group 1 gives 10 for ordinary rows and 11 for the next type, which keeps
            // the username20 keys of e_school apart. Plans shrink by the type's factor but never
            // below 1, so 60 places at 1.5 become 40.
            ins.insert(
              `sg${p.code}`,
              {
                school: u.no,
                track,
                cluster: cluster * 10 + kinds.findIndex((k) => k[0] === kindName),
                grp,
                req,
                batch: labels.id(batchOf(p, u, table, low.score)),
                kind: labels.id(kindName),
                year: y,
                low_score: low.score,
                low_rank: low.rank,
                high_score: high.score,
                high_rank: high.rank,
                plan: Math.max(1, Math.round(rows.reduce((s, x) => s + x.o.plan[y], 0) / easier)),
              },
              false,
            );
          }
          // Major rows come from the ordinary scores only; the special types appear in the sg
          // table alone.
          for (const { o, score, rank } of scored) {
            // A stream of its own per major and year, so these draws leave the sequence of the
            // offer stream untouched.
            const mr = new Rng(`major:${p.code}:${u.no}:${o.major.order}:${facts.track}:${y}`);
            // Ratings vary around those of the school, with teaching based on its life score. The
            // three rater counts are 5% to 50% of the school's, held between 1 and 2000.
            ins.insert(
              `my${p.code}`,
              {
                school: u.no,
                major: o.major.order,
                track,
                grp,
                req,
                req_a,
                req_b,
                batch: labels.id(batchOf(p, u, table, score)),
                year: y,
                score,
                rank,
                plan: o.plan[y],
                overall: Math.round(clamp(ratings.overall + mr.normal(4), 50, 99)),
                employment: Math.round(clamp(ratings.employment + mr.normal(5), 50, 99)),
                teaching: Math.round(clamp(ratings.life + mr.normal(4), 50, 99)),
                environment: Math.round(clamp(ratings.environment + mr.normal(4), 50, 99)),
                n1: Math.round(clamp(ratings.overallRaters * mr.range(0.05, 0.5), 1, 2000)),
                n2: Math.round(clamp(ratings.employmentRaters * mr.range(0.05, 0.5), 1, 2000)),
                n3: Math.round(clamp(ratings.lifeRaters * mr.range(0.05, 0.5), 1, 2000)),
                strength: Math.round(clamp(48 + 0.45 * u.strength + mr.normal(7), 40, 99)),
              },
              false,
            );
          }
        }
      }
    }
  }
}

// ---- reference tables ----------------------------------------------------------------------

function seedScoreTables(ins: Inserter): void {
  for (const p of PROVINCES) {
    for (const facts of p.tracks) {
      // Newest year first, so the rows are also stored in that order. The copy matters: reverse
      // works in place and would turn YEARS around for the other functions.
      for (const y of [...YEARS].reverse()) {
        const t = scoreTable(p, facts, y);
        for (let i = 0; i < t.scores.length; i++) {
          // The id adds 1 because the arguments are evaluated before insert raises the count. The
          // age1 value joins year and score into one number: 2023 and 650 give 2023650.
          ins.insert(
            'a_yifen1',
            {
              // Only the id of the common columns: the table is large and nothing reads the others.
              id: String(ins.count('a_yifen1') + 1),
              username1: p.name,
              username2: facts.track,
              age1: y * 1000 + t.scores[i],
              age2: t.scores[i],
              age3: t.counts[i],
              age4: t.ranks[i],
              age5: y,
            },
            false,
          );
        }
        // Skips the batch lines only; the score rows of the year have already been written.
        if (y < TABLE_YEARS.batchLine[0] || y > TABLE_YEARS.batchLine[1]) continue;
        const names = BATCH_NAMES[p.scheme];
        // With a low line of 430, the vocational line is 260 under split and 220 under staged, and
        // never below 150. The remaining scheme scales its offsets to the full score: at 750 the
        // first line is 90 above the low line and the vocational one is 180.
        const lines: [string, number][] =
          p.scheme === 'split'
            ? [
                [names.high, t.highLine],
                [names.low, t.lowLine],
                [names.vocational, Math.max(150, t.lowLine - 170)],
              ]
            : p.scheme === 'staged'
              ? [
                  [names.high, t.lowLine],
                  [names.vocational, Math.max(150, t.lowLine - 210)],
                ]
              : [
                  ['特殊类型招生控制线', t.lowLine + Math.round((p.fullScore / 750) * 90)],
                  [names.high, t.lowLine],
                  [names.vocational, Math.max(150, Math.round((p.fullScore / 750) * 180))],
                ];
        for (const [batch, line] of lines) {
          ins.insert('a_pici', {
            username1: p.name,
            username2: facts.track,
            username3: batch,
            age1: y,
            age2: line,
            age3: rankOf(t, line),
          });
        }
      }
    }
    // One row per province, outside the loops over tracks and years.
    ins.insert('a_essay1', {
      age1: Number(p.code),
      username1: p.name,
      username2: `已更新（${SAMPLE_NOTE}）`,
      username3: `已更新（${SAMPLE_NOTE}）`,
      username4: `已更新（${SAMPLE_NOTE}）`,
      username5: '可用（示例数据）',
      username6: '可用（示例数据）',
      username9: '可用（示例数据）',
      username10: '示例数据，不再更新',
    });
  }
}

function seedSchools(ins: Inserter): void {
  const surnames = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何林罗高';
  for (const u of UNIVERSITIES) {
    const rng = new Rng(`school:${u.no}`);
    const code = PROVINCES.find((p) => p.name === u.province)?.code ?? '';
    // A 专科 school gets 0 without a draw, so its later numbers come from an earlier point of the
    // stream than those of other schools.
    const phd = u.level === '专科' ? 0 : Math.round(clamp(u.strength * 0.55 + rng.normal(6), 0, 60));
    // Stronger schools get smaller positions: strength 91 with a spread of 9 gives 90 plus a draw
    // from 0 to 9. A 专科 school gets 0 in place of a position.
    const rankPos = (spread: number) =>
      u.level === '专科' ? 0 : Math.max(1, Math.round((101 - u.strength) * spread + rng.int(0, 9)));
    // When the city and the province have the same name, it is written once. The text is shared by
    // a_school1 and a_school2.
    const intro =
      `${u.name}创建于${u.founded}年，位于${u.province}${u.city === u.province ? '' : u.city}，` +
      `是${u.affiliation}所属的${u.ownership}${u.category === '高职' ? '高等职业院校' : u.category + '类高校'}` +
      `${flagsText(u) ? '（' + flagsText(u) + '）' : ''}。以下数字为${SAMPLE_NOTE}。`;
    ins.insert('a_school1', {
      username1: u.name,
      username2: `${u.no}.png`,
      username3: u.city === u.province ? u.province : `${u.province}${u.city}`,
      username4: u.level === '专科' ? '专科（高职）' : '普通本科',
      username5: u.category === '高职' ? '职业院校' : `${u.category}类`,
      username6: u.ownership,
      username7: u.is985 ? '985' : '',
      username8: u.is211 ? '211' : '',
      username9: u.isDoubleFirst ? '双一流' : '',
      age1: phd,
      age2: u.level === '专科' ? 0 : Math.round(phd * 1.6 + rng.int(5, 30)),
      age3: Math.round(clamp(u.strength / 8 + rng.normal(2), 0, 30)),
      age4: Math.round(clamp(u.strength / 6 + rng.normal(3), 0, 40)),
      username11: String(u.founded),
      age5: rng.int(800, 6000),
      username12: u.affiliation,
      username13: (0.86 + rng.range(0, 0.12)).toFixed(4),
      username14: (u.level === '专科' ? rng.range(0.05, 0.2) : rng.range(0.1, 0.6)).toFixed(4),
      username15: rng.range(0, 0.15).toFixed(4),
      age6: u.no,
      age7: Number(code),
      age8: rankPos(9),
      age9: rankPos(10),
      age10: u.strength >= 75 ? rankPos(12) : 0,
      age11: rankPos(9.5),
      username18: intro,
    });
    // Linked to a_school1 by the school number, which is age1 here and age6 there.
    ins.insert('a_school2', {
      username1: u.name,
      username2: intro,
      username3:
        `学校现有本科专业${majorsOf(u).length}个（示例数据），` +
        `设有多个学院，坚持立德树人，注重实践与创新能力培养。`,
      username4: `学校地址：${u.province}${u.city === u.province ? '' : u.city}。本页内容为${SAMPLE_NOTE}。`,
      age1: u.no,
    });
    const topics = ['学习氛围', '宿舍条件', '食堂伙食', '就业与升学'];
    // Stepping from the school number picks three different topics out of four: number 10 gives
    // indexes 2, 3 and 0.
    for (let i = 0; i < 3; i++) {
      ins.insert('a_school3', {
        username1: `${topics[(u.no + i) % topics.length]}怎么样？`,
        username2: `${surnames[rng.int(0, surnames.length - 1)]}*`,
        username4:
          `在${u.name}读了${rng.int(1, 4)}年，整体感觉${rng.pick(['不错', '挺好', '还可以'])}，` +
          `${rng.pick(['老师认真负责', '图书馆资源丰富', '社团活动很多', '校园环境优美'])}。（示例评价）`,
        age1: i + 1,
        age3: u.no,
      });
    }
  }
}

function seedMajors(ins: Inserter): void {
  const companies = ['星河科技有限公司', '远山信息技术有限公司', '清禾咨询有限公司', '恒通工程有限公司'];
  const places = ['北京', '上海', '深圳', '杭州', '成都', '武汉', '西安', '南京'];
  for (const m of MAJORS) {
    // Seeded by the major code, so adding a major leaves the generated rows of the others as they
    // are, apart from their running ids.
    const rng = new Rng(`catalogue:${m.code}`);
    ins.insert('a_zhuan2', {
      username1: m.name,
      username2: m.years,
      username3: m.code,
      username4: m.discipline,
      username5: m.majorClass,
      username7: m.vocational ? null : m.degree,
      age1: m.order,
      username8: `${m.name}属于${m.majorClass}，${SAMPLE_NOTE}的专业介绍。`,
      username9: `培养掌握${m.name}基本理论与技能的专门人才。`,
      username10: '具备扎实的专业基础、实践能力和团队协作能力。',
      username11: m.track === '理' ? '建议选考物理、化学' : m.track === '文' ? '建议选考历史' : '不限',
      username13: `${m.majorClass}相关方向`,
      username14: `${m.name}导论、专业核心课程、实践与毕业设计`,
      username16: `可在企事业单位从事与${m.name}相关的工作。`,
    });
    for (let i = 0; i < 3; i++) {
      // The upper salary is drawn on top of the lower one, so the range cannot be reversed: 8 plus
      // a draw of 7 reads 8-15K.
      const low = rng.int(4, 12);
      ins.insert('a_zhuan3', {
        username1: `${m.name}相关岗位${i + 1}`,
        username2: `${low}-${low + rng.int(3, 10)}K`,
        username3: rng.pick(places),
        username4: rng.pick(['不限', '1-3年', '3-5年', '应届生']),
        username5: `${rng.pick(places)}${rng.pick(companies)}（示例）`,
        username6: m.vocational ? '大专' : rng.pick(['本科', '硕士', '本科及以上']),
        username7: rng.pick(['20-99人', '100-499人', '500-999人', '1000人以上']),
        username8: rng.pick(['互联网', '制造业', '金融', '教育', '医疗健康', '建筑']),
        username9: m.name,
        age1: i + 1,
      });
    }
    for (let i = 0; i < 3; i++) {
      // Attached to the major by its name in username3, where a_zhuan3 uses username9 for the same
      // link.
      ins.insert('a_zhuan4', {
        username1: `${m.name}学长说${i + 1}`,
        username2: `${'赵钱孙李周吴郑王'[rng.int(0, 7)]}*`,
        username3: m.name,
        username4: `${m.name}${rng.pick(['课程有挑战', '实践机会多', '就业面广', '需要持续投入'])}，适合${rng.pick(['喜欢钻研', '动手能力强', '表达能力好'])}的同学。（示例评价）`,
        age1: rng.int(70, 98),
        age2: i + 1,
      });
    }
  }
}

export interface SeedReport {
  ms: number;
  /**
   * Holds four reference tables by name, plus sg and my as totals over all provinces.
   */
  rows: Record<string, number>;
}

/** Creates the schema and fills every table. Runs in one transaction. */
export function seed(db: Database.Database): SeedReport {
  const started = Date.now();
  const ins = new Inserter(db);
  // SQLite also rolls back CREATE statements, so an error at any step leaves neither tables nor
  // rows behind. The trailing call runs the wrapped function at once.
  db.transaction(() => {
    createSchema(db);
    createBaseTables(db);
    seedLookups(db);
    // Shared by all provinces, so that equal texts get one id. It needs the label table, which
    // createBaseTables has made by now.
    const labels = new Labels(db);
    seedScoreTables(ins);
    seedSchools(ins);
    seedMajors(ins);
    for (const p of PROVINCES) {
      seedProvince(ins, labels, p);
      createProvinceViews(db, p.code);
    }
    ins.insert('a_control1', { id: '1', age1: 1, username1: SAMPLE_NOTE });
    ins.insert('a_upgrade', { id: '1', age1: 1, age2: 0, username1: SAMPLE_NOTE });
    createIndexes(db);
    // Table statistics, so that the planner picks the primary key for a page's ten rows.
    db.exec('ANALYZE');
    // Written in the same transaction as the data, so a stored version means that the whole
    // seeding went through.
    db.prepare(`INSERT INTO meta (key, value) VALUES ('sample', ?), ('version', ?)`).run(
      SAMPLE_NOTE,
      DATA_VERSION,
    );
  })();
  const rows: Record<string, number> = {};
  for (const family of ['a_yifen1', 'a_pici', 'a_school1', 'a_zhuan2']) rows[family] = ins.count(family);
  for (const prefix of ['sg', 'my'])
    rows[prefix] = PROVINCES.reduce((s, p) => s + ins.count(prefix + p.code), 0);
  // The time includes the commit, because the transaction has returned by this point.
  return { ms: Date.now() - started, rows };
}
