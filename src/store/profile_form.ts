/**
 * The submission steps of the two exam-profile forms, apart from the screen: the entry checks
 * (each answers with the text of its toast), the preference writes of a submission and the
 * upload of the profile as the account's user record.
 */
import { PHONE_KEY, ProfileKeys } from '../common/pref_keys';
import { isJsonObject } from '../generated/json/base/json_value';
import { DirectRoad, failureReason, isSuccess } from '../net/direct_road';
import { SpUtil } from '../util/sp_util';
import type { SubjectListKind } from '../common/province_tables';
import {
  batchTier,
  maxRank,
  provinceCode,
  provinceGroup,
  rankTolerance,
  subjectTrack,
  trackCode,
} from './profile_rules';
import { describeError } from '../util/describe_error';

export const Toasts = {
  chooseProvince: '请选择省份',
  provinceFirst: '请先选择省份',
  fillScore: '请填写分数',
  badScore: '请正确填写分数',
  fillSubject: '请填写科目',
  fillRank: '请填写位次',
  rankTooLarge: '填写位次过大',
  badRank: '请填写正确位次',
  updated: '个人信息更新',
  updateFailed: '个人信息更新失败',
} as const;

/** A pick in a subject sheet: the list and the position in it. */
export interface SubjectPick {
  kind: SubjectListKind;
  position: number;
  text: string;
}

/** What the first-entry form holds until it is submitted. */
export interface FirstEntryDraft {
  provinceName: string;
  subject: SubjectPick | null;
  batchPick: string;
  score: string;
  rank: string;
}

export const EMPTY_DRAFT: FirstEntryDraft = {
  provinceName: '',
  subject: null,
  batchPick: '',
  score: '',
  rank: '',
};

/** The score check of both forms; `min` is the lowest score the form takes. */
function checkScore(score: string, min: number): string | null {
  if (score === '') return Toasts.fillScore;
  if (score.length > 3 || !/^\d+$/.test(score)) return Toasts.badScore;
  const value = Number(score);
  return value > 900 || value < min ? Toasts.badScore : null;
}

/**
 * The rank check of both forms: a rank counts from 1 (no candidate is ranked 0), above `limit`
 * the form's own toast, and "填写位次过大" for a text too long to be read as a number. The
 * province's maximum rank only feeds the tolerance.
 */
function checkRank(rank: string, limit: number, limitToast: string): string | null {
  if (rank === '') return Toasts.fillRank;
  if (!/^\d+$/.test(rank)) return Toasts.badRank;
  const value = Number(rank);
  if (!Number.isSafeInteger(value)) return Toasts.rankTooLarge;
  if (value < 1) return Toasts.badRank;
  return value > limit ? limitToast : null;
}

/** The checks of the first-entry form, in order; null when the draft can be submitted. */
export function checkFirstEntry(draft: FirstEntryDraft): string | null {
  if (draft.provinceName === '') return Toasts.chooseProvince;
  const score = checkScore(draft.score, 100);
  if (score) return score;
  if (!draft.subject) return Toasts.fillSubject;
  return checkRank(draft.rank, 1_000_000, Toasts.rankTooLarge);
}

/** The checks of the edit form. */
export function checkEdit(score: string, rank: string): string | null {
  return checkScore(score, 200) ?? checkRank(rank, 600_000, Toasts.badRank);
}

/**
 * What "自动匹配" of the first-entry form still lacks, in the words of "提交" and in its order
 * (province, score, subject); null once all three are entered and the rank can be looked up.
 */
export function firstEntryLookupGap(draft: FirstEntryDraft): string | null {
  if (draft.provinceName === '') return Toasts.chooseProvince;
  if (draft.score === '') return Toasts.fillScore;
  return draft.subject ? null : Toasts.fillSubject;
}

/** The same for the edit form, whose province and track are the stored ones: only the score can lack. */
export function editLookupGap(score: string): string | null {
  return score === '' ? Toasts.fillScore : null;
}

export type Writes = [key: string, value: string][];

/**
 * The keys a profile form writes besides the profile itself, which nothing reads back today
 * (kept as the stored profile has them).
 */
export const FormKeys = {
  /** The province's largest rank for the track. */
  maxRank: 'maxwei',
  /** The position of the pick in the 物理 / 历史 list, or in the 综合 list. */
  trackPick: 'kemuz1',
  combinedPick: 'kemuz2',
  /** The score plus 10 and minus 15. */
  scoreAbove: 'shengfen1',
  scoreBelow: 'shengfen2',
  /** The batch as picked in the form. */
  batchPick: 'pici',
  /** The province's group. */
  provinceGroup: 'shengfenz',
} as const;

/** Maximum rank, tolerance and batch tier of a profile; the tier is "" where a province has none. */
function derived(code: string, track: string, score: string, rank: string): Writes {
  const max = maxRank(code, track) ?? 0;
  return [
    [FormKeys.maxRank, String(max)],
    [ProfileKeys.tolerance, String(rankTolerance(Number(rank), max))],
    [ProfileKeys.batch, batchTier(code, track, Number(score)) ?? ''],
  ];
}

/** The preference writes of a first-entry submission, in order (the draft passed its checks). */
export function firstEntryWrites(draft: FirstEntryDraft): Writes {
  const subject = draft.subject!;
  const { track, kemuz1, kemuz2 } = subjectTrack(subject.kind, subject.position);
  const score = Number(draft.score);
  const code = provinceCode(draft.provinceName) ?? '';
  const writes: Writes = [[ProfileKeys.track, track]];
  if (kemuz1 !== undefined) writes.push([FormKeys.trackPick, kemuz1]);
  if (kemuz2 !== undefined) writes.push([FormKeys.combinedPick, kemuz2]);
  writes.push(
    [FormKeys.scoreAbove, String(score + 10)],
    [FormKeys.scoreBelow, String(score - 15)],
    [ProfileKeys.province, draft.provinceName],
    [ProfileKeys.score, draft.score],
    [FormKeys.batchPick, draft.batchPick],
    [ProfileKeys.subjects, subject.text],
    [ProfileKeys.rank, draft.rank],
    [ProfileKeys.provinceCode, code],
    [FormKeys.provinceGroup, provinceGroup(draft.provinceName) ?? ''],
    [ProfileKeys.confirmed, '0'],
    ...derived(code, track, draft.score, draft.rank),
  );
  return writes;
}

/** The preference writes of an edit: score, batch and rank, then what follows from them. */
export function editWrites(score: string, rank: string, batchPick: string): Writes {
  return [
    [ProfileKeys.score, score],
    [FormKeys.batchPick, batchPick],
    [ProfileKeys.rank, rank],
    ...derived(SpUtil.getString(ProfileKeys.provinceCode), SpUtil.getString(ProfileKeys.track), score, rank),
  ];
}

export function applyWrites(writes: Writes): void {
  for (const [key, value] of writes) SpUtil.putString(key, value);
}

/** The user record's fields and the profile key (or fixed value) each is read from. */
const FIELD_SOURCES: Record<string, () => string> = {
  age10: () => String(trackCode(SpUtil.getString(ProfileKeys.subjects))),
  age1: () => SpUtil.getString(ProfileKeys.score),
  age2: () => SpUtil.getString(ProfileKeys.rank),
  age3: () => SpUtil.getString(ProfileKeys.provinceCode),
  age13: () => SpUtil.getString(ProfileKeys.tolerance),
  createBy: () => SpUtil.getString(PHONE_KEY),
  age7: () => '1',
  username2: () => SpUtil.getString(ProfileKeys.province),
  username3: () => SpUtil.getString(ProfileKeys.track),
  username4: () => SpUtil.getString(ProfileKeys.batch),
  id: () => SpUtil.getString(PHONE_KEY),
  username1: () => SpUtil.getString(ProfileKeys.subjects),
};

/** The order in which each form sends the fields. */
export const FIRST_ENTRY_ORDER = Object.keys(FIELD_SOURCES);
export const EDIT_ORDER = [
  'age10',
  'age3',
  'age7',
  'age1',
  'age2',
  'age13',
  'createBy',
  'id',
  'username1',
  'username2',
  'username3',
  'username4',
];

/** The user record as stored now, its fields in the given order. */
export function profileRecord(order: readonly string[]): Record<string, string> {
  return Object.fromEntries(order.map((key) => [key, FIELD_SOURCES[key]()]));
}

/**
 * How an upload ended: `saved` (code 200), `refused` (the server answered with another code),
 * `failed` (a reply that is no JSON object), `ended` (the session it was sent in ended before it
 * could be sent again: nothing to tell), or `failedBecause` (no answer: no connection, a
 * time-out, a refused status …, and why in words).
 */
export type UploadOutcome = 'saved' | 'refused' | 'failed' | 'ended' | { readonly failedBecause: string };

/** Uploads the stored profile as the signed-in account's user record ("a_user1", with the token). */
export async function uploadProfile(order: readonly string[]): Promise<UploadOutcome> {
  try {
    const envelope = await DirectRoad.upsert('a_user1', profileRecord(order));
    if (!isJsonObject(envelope.body)) return 'failed';
    return isSuccess(envelope) ? 'saved' : 'refused';
  } catch (e) {
    console.warn('profile upload failed', describeError(e));
    const reason = failureReason(e);
    return reason === null ? 'ended' : { failedBecause: reason };
  }
}

/** What an upload tells the user; null when nothing is to be told. */
export function uploadText(outcome: UploadOutcome): string | null {
  if (outcome === 'saved') return Toasts.updated;
  if (outcome === 'ended') return null;
  if (typeof outcome === 'object') return `${Toasts.updateFailed}：${outcome.failedBecause}`;
  return Toasts.updateFailed;
}

/** The server answered the upload (stored or not): the form leads on. Otherwise it stays, to try again. */
export function uploadAnswered(outcome: UploadOutcome): boolean {
  return outcome === 'saved' || outcome === 'refused';
}
