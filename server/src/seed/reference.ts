/**
 * The tables every province shares: the school and major lookups the province views join, the
 * score-rank tables and batch lines, the schools with their texts and reviews, and the majors with
 * their job postings and reviews.
 */
import type Database from 'better-sqlite3';
import { BATCH_NAMES, PROVINCES } from '../data/provinces';
import { MAJORS } from '../data/majors';
import { UNIVERSITIES } from '../data/universities';
import { Rng, YEARS, rankOf, scoreTable } from '../data/scores';
import { clamp, flagsText, majorsOf, schoolRatings } from './rules';
import { SAMPLE_NOTE, TABLE_YEARS } from './schema';
import type { Inserter } from './writers';

/**
 * Runs on the raw database before the Labels are built. The school number and the major order
 * written here are the values that the sg{code} and my{code} rows store as school and major, so
 * both sides must keep using the same fields.
 */
export function seedLookups(db: Database.Database): void {
  // No column list is given, so values bind by position: the table must have exactly 21 columns in
  // the order of the arguments below. Adding a column means changing the count, the arguments and
  // the schema together.
  const school = db.prepare(`INSERT INTO school VALUES (${Array(21).fill('?').join(',')})`);
  for (const u of UNIVERSITIES) {
    const r = schoolRatings(u);
    // An unmatched province name stores 0 as its code. The three flags are turned into 1 or 0
    // because better-sqlite3 refuses to bind booleans.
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
  const major = db.prepare('INSERT INTO major VALUES (?, ?, ?, ?, ?, ?)');
  for (const m of MAJORS) major.run(m.order, m.name, m.code, m.majorClass, m.years, m.categoryCode);
}

/**
 * Draws nothing at random itself: each score table is built from the same province, track facts
 * and year that seedProvince passes, and supplies both the score-rank rows and the ranks of the
 * batch lines.
 */
export function seedScoreTables(ins: Inserter): void {
  for (const p of PROVINCES) {
    for (const facts of p.tracks) {
      // Copied before reversing because reverse works in place: turning YEARS itself around would
      // also change the order in which majorOffers later draws its shares and plans.
      for (const y of [...YEARS].reverse()) {
        const t = scoreTable(p, facts, y);
        // The score-rank page shows one table: only its year goes in.
        if (y >= TABLE_YEARS.scoreRank[0] && y <= TABLE_YEARS.scoreRank[1]) {
          // scores, counts and ranks are parallel arrays, one row per index. The id runs on across
          // provinces, tracks and years, and age1 packs year and score into one number: 2024 with
          // 650 gives 2024650, which sorts by year, then score, while scores stay below 1000.
          for (let i = 0; i < t.scores.length; i++) {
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
        }
        // Both bounds are inclusive. A year outside them skips only its batch lines; its
        // score-rank rows, if wanted, are already written.
        if (y < TABLE_YEARS.batchLine[0] || y > TABLE_YEARS.batchLine[1]) continue;
        const names = BATCH_NAMES[p.scheme];
        // The vocational line never falls below 150: under 'split' a lowLine of 420 gives 250, but
        // 300 gives 130, raised to 150. In the last case the amounts are scaled from a full score
        // of 750: at 900 the margin of 90 becomes 108 and the vocational 180 becomes 216, while at
        // 600 the 180 shrinks to 144 and is raised to 150.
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

/**
 * Each school has its own generator, so adding one does not shift the draws of the others. Within
 * a school every draw moves the ones after it, down to the reviews. The school number links the
 * three tables, but sits in age6, age1 and age3 respectively.
 */
export function seedSchools(ins: Inserter): void {
  const surnames = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何林罗高';
  for (const u of UNIVERSITIES) {
    const rng = new Rng(`school:${u.no}`);
    const code = PROVINCES.find((p) => p.name === u.province)?.code ?? '';
    const phd = u.level === '专科' ? 0 : Math.round(clamp(u.strength * 0.55 + rng.normal(6), 0, 60));
    // Stronger schools get smaller positions: strength 95 with spread 9 gives 54 plus a draw from
    // 0 to 9. Every call draws anew, except for vocational schools, which get 0 without a draw.
    const rankPos = (spread: number) =>
      u.level === '专科' ? 0 : Math.max(1, Math.round((101 - u.strength) * spread + rng.int(0, 9)));
    // Built once, since both a_school1 and a_school2 store it. A city named like its province is
    // written only once.
    const intro =
      `${u.name}创建于${u.founded}年，位于${u.province}${u.city === u.province ? '' : u.city}，` +
      `是${u.affiliation}所属的${u.ownership}${u.category === '高职' ? '高等职业院校' : u.category + '类高校'}` +
      `${flagsText(u) ? '（' + flagsText(u) + '）' : ''}。以下数字为${SAMPLE_NOTE}。`;
    // Fields are evaluated from top to bottom, so moving one that draws changes the generated
    // values of those after it.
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
    // Three consecutive steps through four topics never repeat one: school 5 starts at index 1 and
    // takes 1, 2 and 3.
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

/**
 * Postings and reviews refer to their major by name, not by order, so a renamed major must be
 * renamed in all three tables.
 */
export function seedMajors(ins: Inserter): void {
  const companies = ['星河科技有限公司', '远山信息技术有限公司', '清禾咨询有限公司', '恒通工程有限公司'];
  const places = ['北京', '上海', '深圳', '杭州', '成都', '武汉', '西安', '南京'];
  for (const m of MAJORS) {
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
      // Drawn ahead because both ends of the salary need it: 7 with a further draw of 5 reads
      // 7-12K, and the upper end is at least 3 above the lower.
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
    // Continues the generator the postings used, so changing their number or draws changes these
    // reviews too. The position is in age2 here, not age1, which holds a drawn number from 70 to
    // 98.
    for (let i = 0; i < 3; i++) {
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
