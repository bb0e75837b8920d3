/**
 * The five tables of a province, as views over its two compact base tables (see
 * `createBaseTables`). The views join the school, major and label tables and give the columns
 * their names; the query code treats them like tables. The joins are LEFT joins on primary keys
 * (every key exists), so that SQLite leaves out the ones a query does not need: counting and
 * ordering then read the base table alone.
 */
import type Database from 'better-sqlite3';
import { LATEST_YEAR } from '../data/scores';
import { CREATE_TIME, TABLE_YEARS } from './schema';

/**
 * BETWEEN includes both ends, so yearsOf('admission', 'g.year') gives "g.year BETWEEN 2017 AND
 * 2022". The windows of c_school and d_school overlap on one base table: a 2021 row shows in both,
 * a 2018 row only in c_school and a 2023 row only in d_school.
 */
const yearsOf = (which: keyof typeof TABLE_YEARS, column: string) =>
  `${column} BETWEEN ${TABLE_YEARS[which][0]} AND ${TABLE_YEARS[which][1]}`;

/**
 * Branches are tried from the top, so 88 gives 非常满意, 87 gives 认可, 79 gives 一般 and 69 gives 不满意. A
 * NULL rating fails every comparison and also ends in 不满意. The filters on username14 to username16
 * compare these words exactly, so a reworded level stops matching queries that send the old text.
 */
const LEVEL_SQL = (x: string) =>
  `CASE WHEN ${x} >= 88 THEN '非常满意' WHEN ${x} >= 80 THEN '认可' WHEN ${x} >= 70 THEN '一般' ELSE '不满意' END`;

/**
 * The integer _seq stays beside the text id because the table definitions name it as tiebreak; as
 * text, "10" would sort before "9". Ids are unique within one view only: b_school and e_school
 * give the same id to the same base row.
 */
const COMMON_SQL = (alias: string) =>
  `${alias}.seq AS _seq, CAST(${alias}.seq AS TEXT) AS id, 'admin' AS createBy,
   '${CREATE_TIME}' AS createTime, NULL AS updateBy, NULL AS updateTime, 0 AS delFlag`;

/**
 * Run this after createBaseTables and once per province: CREATE INDEX needs the sg and my tables
 * to exist, and a second call with the same code fails on the existing view names. The code is
 * pasted into names and literals unescaped, so it has to be one of the province codes.
 */
export function createProvinceViews(db: Database.Database, code: string): void {
  const sg = `sg${code}`;
  const my = `my${code}`;
  // Each label id column needs its own alias of label. Since label.id is a primary key, a join
  // adds at most one match and the row count stays that of the base table.
  const sgJoin = `FROM ${sg} g LEFT JOIN school s ON s.no = g.school
    LEFT JOIN label lb ON lb.id = g.batch LEFT JOIN label lr ON lr.id = g.req LEFT JOIN label lg ON lg.id = g.grp
    LEFT JOIN label lk ON lk.id = g.kind`;
  const myJoin = `FROM ${my} m LEFT JOIN school s ON s.no = m.school LEFT JOIN major j ON j.ord = m.major
    LEFT JOIN label lb ON lb.id = m.batch LEFT JOIN label lr ON lr.id = m.req
    LEFT JOIN label lg ON lg.id = m.grp`;
  // The same figure has a different column name in each view: the year is age11 in b_school, age3
  // in e_school, age2 in c_school and f_school, and age1 in d_school. Renaming one means changing
  // its filters and sortable list in tables.ts too. In c_school, a rank of 10000 gives age19 =
  // 9400 and age20 = 10800. NULLIF turns category code 0 into NULL, so no age33 filter value
  // matches those majors. The indexes sit on the base tables because SQLite cannot index a view;
  // with year and track fixed, rows come out already ordered by rank.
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
