/**
 * What a school offers in a province and track: its majors with their share of candidates and
 * plan per year, the major groups they form, and the admission kinds its rows list.
 */
import type { Province } from '../data/provinces';
import type { Major } from '../data/majors';
import type { University } from '../data/universities';
import { LATEST_YEAR, YEARS, type Rng } from '../data/scores';
import { popularity, requirement, takesTrack, trackKind, type SchoolRatings } from './rules';

export interface MajorOffer {
  major: Major;
  cluster: number;
  requirement: string;
  /** Share of candidates from the top per year. */
  share: Record<number, number>;
  plan: Record<number, number>;
}

/** A school that admits from the province: what all its tracks there share. */
export interface SchoolInProvince {
  p: Province;
  u: University;
  ratings: SchoolRatings;
  local: boolean;
  /** Share of candidates the school admits, before the major's own popularity. */
  baseShare: number;
  /** Label id of the empty text (the group of a province without groups). */
  none: number;
}

/** An admission kind and how much easier than the ordinary admission it is. */
export type AdmissionKind = [string, number];

/** The majors the school offers to the track, each with its share and plan per year. */
export function majorOffers(s: SchoolInProvince, offered: Major[], track: string, rng: Rng): MajorOffer[] {
  const kind = trackKind(track);
  const offers: MajorOffer[] = [];
  for (const m of offered) {
    if (!takesTrack(m, kind)) continue;
    const req = requirement(m, track, s.p);
    const share: Record<number, number> = {};
    const plan: Record<number, number> = {};
    const f = popularity(m) * rng.range(0.85, 1.15);
    for (const y of YEARS) {
      share[y] = Math.min(0.95, s.baseShare * Math.min(1, f * rng.range(0.9, 1.1)));
      plan[y] = rng.int(s.local ? 8 : 1, s.local ? 80 : 12);
    }
    offers.push({ major: m, cluster: req.cluster, requirement: req.text, share, plan });
  }
  return offers;
}

/** Major groups: majors of one requirement, at most four a group, the hardest first. */
export function groupOffers(offers: MajorOffer[], grouped: boolean): MajorOffer[][] {
  const byRequirement = [...new Set(offers.map((o) => o.cluster))].sort();
  const groups: MajorOffer[][] = [];
  for (const c of byRequirement) {
    const members = offers
      .filter((o) => o.cluster === c)
      .sort((a, b) => a.share[LATEST_YEAR] - b.share[LATEST_YEAR]);
    const size = grouped ? 4 : members.length;
    for (let i = 0; i < members.length; i += size) groups.push(members.slice(i, i + size));
  }
  return groups;
}

/** Provinces without groups list the special admission types of a school as rows of their own. */
export function admissionKinds(s: SchoolInProvince, grouped: boolean, rng: Rng): AdmissionKind[] {
  const { u } = s;
  const kinds: AdmissionKind[] = [['普通类', 1]];
  if (!grouped) {
    if (u.is211 || u.is985) kinds.push(['国家专项计划', 1.5]);
    if (s.local && u.level === '本科') kinds.push(['地方专项计划', 1.7]);
    if (u.strength >= 55 && rng.chance(0.35)) kinds.push(['中外合作办学', 2.2]);
  }
  return kinds;
}
