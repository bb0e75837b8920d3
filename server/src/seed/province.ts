/**
 * The base tables of one province (sg{code}, my{code}): for every school that admits from it and
 * every track, the groups of the majors it offers and the majors, with a score, rank and plan per
 * year.
 */
import type { Province } from '../data/provinces';
import type { Major } from '../data/majors';
import { UNIVERSITIES } from '../data/universities';
import {
  Rng,
  YEARS,
  rankOf,
  scoreAtShare,
  scoreTable,
  shareOfStrength,
  type ScoreTable,
} from '../data/scores';
import {
  admissionKinds,
  groupOffers,
  majorOffers,
  type AdmissionKind,
  type MajorOffer,
  type SchoolInProvince,
} from './offers';
import { batchOf, clamp, majorsOf, recruitsIn, schoolRatings, usesGroups } from './rules';
import type { Inserter, Labels } from './writers';

/** The majors of one group of a school and track, with the labels its rows carry. */
interface OfferGroup {
  members: MajorOffer[];
  /** 1, 2, … in order of the groups. */
  number: number;
  /** How much easier than the school's first group (1 for the first). */
  easier: number;
  grp: number;
  req: number;
  req_a: number;
  req_b: number;
}

/** Where rows are being written: a school, a track and a year with its score-rank table. */
interface TrackYear {
  s: SchoolInProvince;
  track: string;
  year: number;
  table: ScoreTable;
}

interface Scored {
  o: MajorOffer;
  score: number;
  rank: number;
}

export function seedProvince(ins: Inserter, labels: Labels, p: Province): void {
  const tables = scoreTablesOf(p);
  const none = labels.id('');
  for (const u of UNIVERSITIES) {
    if (!recruitsIn(u, p)) continue;
    const offered = majorsOf(u);
    const ratings = schoolRatings(u);
    const local = u.province === p.name;
    const baseShare = Math.min(0.9, shareOfStrength(u.strength) * (local ? 1.8 : 1));
    const s: SchoolInProvince = { p, u, ratings, local, baseShare, none };
    for (const facts of p.tracks) seedSchoolTrack(ins, labels, s, offered, facts.track, tables);
  }
}

/** The province's score-rank tables by track and year (key `track:year`). */
function scoreTablesOf(p: Province): Map<string, ScoreTable> {
  const tables = new Map<string, ScoreTable>();
  for (const facts of p.tracks)
    for (const y of YEARS) tables.set(`${facts.track}:${y}`, scoreTable(p, facts, y));
  return tables;
}

/** The rows of one school and track: its offers, grouped, each group's rows year by year. */
function seedSchoolTrack(
  ins: Inserter,
  labels: Labels,
  s: SchoolInProvince,
  offered: Major[],
  track: string,
  tables: Map<string, ScoreTable>,
): void {
  // One generator for the whole school and track; the order of its draws is part of the data.
  const rng = new Rng(`offer:${s.p.code}:${s.u.no}:${track}`);
  const offers = majorOffers(s, offered, track, rng);
  if (!offers.length) return;
  const grouped = usesGroups(s.p, track);
  const groups = groupOffers(offers, grouped);
  const kinds = admissionKinds(s, grouped, rng);
  for (let gi = 0; gi < groups.length; gi++) {
    const g = labelGroup(labels, s, groups[gi], gi, grouped, rng);
    for (const year of YEARS) {
      const at: TrackYear = { s, track, year, table: tables.get(`${track}:${year}`)! };
      const scored = g.members.map((o) => scoreAt(at, o, g.easier));
      insertGroupRows(ins, labels, at, g, scored, kinds);
      insertMajorRows(ins, labels, at, g, scored);
    }
  }
}

/** A group's factor and the labels of its name and subject requirement (whole and in halves). */
function labelGroup(
  labels: Labels,
  s: SchoolInProvince,
  members: MajorOffer[],
  gi: number,
  grouped: boolean,
  rng: Rng,
): OfferGroup {
  const number = gi + 1;
  // Later groups hold the less sought-after majors: easier by a factor of their own.
  const easier = gi === 0 ? 1 : rng.range(1.05, 1.1 + 0.25 * gi);
  const grp = grouped ? labels.id(`第${String(number).padStart(2, '0')}组`) : s.none;
  const reqText = members[0].requirement;
  const [reqA, reqB] = reqText.includes('，') ? reqText.split('，') : [reqText, ''];
  const req = labels.id(reqText);
  const req_a = labels.id(reqA);
  const req_b = labels.id(reqB);
  return { members, number, easier, grp, req, req_a, req_b };
}

/** A major's score and rank in a year, its share made easier by the group's factor (and the kind's). */
function scoreAt(at: TrackYear, o: MajorOffer, easierGroup: number, easierKind = 1): Scored {
  const score = scoreAtShare(at.table, Math.min(0.95, o.share[at.year] * easierGroup * easierKind));
  return { o, score, rank: rankOf(at.table, score) };
}

/** The group's rows of a year: one per admission kind, spanning its majors' scores. */
function insertGroupRows(
  ins: Inserter,
  labels: Labels,
  at: TrackYear,
  g: OfferGroup,
  scored: Scored[],
  kinds: AdmissionKind[],
): void {
  const { p, u } = at.s;
  for (const [kindName, easier] of kinds) {
    const rows = easier === 1 ? scored : scored.map((x) => scoreAt(at, x.o, g.easier, easier));
    const low = rows.reduce((a, b) => (b.score < a.score ? b : a));
    const high = rows.reduce((a, b) => (b.score > a.score ? b : a));
    ins.insert(
      `sg${p.code}`,
      {
        school: u.no,
        track: at.track,
        cluster: g.number * 10 + kinds.findIndex((k) => k[0] === kindName),
        grp: g.grp,
        req: g.req,
        batch: labels.id(batchOf(p, u, at.table, low.score)),
        kind: labels.id(kindName),
        year: at.year,
        low_score: low.score,
        low_rank: low.rank,
        high_score: high.score,
        high_rank: high.rank,
        plan: Math.max(1, Math.round(rows.reduce((sum, x) => sum + x.o.plan[at.year], 0) / easier)),
      },
      false,
    );
  }
}

/** One row per major of the group and year, with ratings near the school's own. */
function insertMajorRows(
  ins: Inserter,
  labels: Labels,
  at: TrackYear,
  g: OfferGroup,
  scored: Scored[],
): void {
  const { p, u, ratings } = at.s;
  for (const { o, score, rank } of scored) {
    const mr = new Rng(`major:${p.code}:${u.no}:${o.major.order}:${at.track}:${at.year}`);
    ins.insert(
      `my${p.code}`,
      {
        school: u.no,
        major: o.major.order,
        track: at.track,
        grp: g.grp,
        req: g.req,
        req_a: g.req_a,
        req_b: g.req_b,
        batch: labels.id(batchOf(p, u, at.table, score)),
        year: at.year,
        score,
        rank,
        plan: o.plan[at.year],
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
