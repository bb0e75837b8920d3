import {
  SCHOOL_RECORD_NUMBER_FIELDS,
  SCHOOL_RECORD_TEXT_FIELDS,
  SchoolRecordKeys,
} from '../../common/pref_keys';
import { isJsonObject, textOf, type JsonObject, type JsonValue } from '../../generated/json/base/json_value';
import { DirectRoad, directFailureText, readEnvelope } from '../../net/direct_road';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { SpUtil } from '../../util/sp_util';
import { Toast } from '../../util/toast';
import { rowInt } from './probability';

/**
 * The school-detail hand-over every result row carries on its "详情" button: fetch the school's
 * catalogue record by its number, copy it into the school-record preference keys that the detail
 * page reads, then open the detail page.
 *
 * The record is read and checked in full before any key is written, so a bad reply writes
 * nothing and two schools' keys never mix; a text field the record lacks is written as "".
 * While one lookup runs, further taps (on any row) are ignored, so one tap opens one page.
 * A lookup that fails or finds no usable record toasts why, as a failed list request does, and
 * opens nothing.
 */

/** Fetches a path of the server on the direct road and gives the decoded reply body. */
export type DirectGet = (path: string, params: Record<string, string>) => Promise<JsonValue>;

/** Preference key ← catalogue text field, in writing order. */
const TEXT_KEYS = SCHOOL_RECORD_TEXT_FIELDS;

/** Preference key ← catalogue number field (its text form; absent gives "null"). */
const NUMBER_KEYS = SCHOOL_RECORD_NUMBER_FIELDS;

export interface SchoolDetailOptions {
  /** Opens the detail page once every key is written (push of a page object or of a route). */
  open: () => void;
  /** Further text keys a caller writes: [preference key, catalogue text field]. */
  extraTextKeys?: ReadonlyArray<readonly [string, string]>;
  /** False once the calling page is gone: then nothing is written and nothing opens. */
  isActive?: () => boolean;
  /** The road the lookup takes; the app's direct road (fresh client, shared time-outs) by default. */
  get?: DirectGet;
}

/** Which detail page a hand-over opens, and the further keys that page reads. */
export type SchoolDetailTarget = Pick<SchoolDetailOptions, 'open' | 'extraTextKeys'>;

/**
 * The school detail page of the path "/order/info", whose basics tab also shows the school's
 * introduction.
 */
export const ORDER_INFO_ROUTE: SchoolDetailTarget = {
  open: () => NavigatorUtils.push('/order/info'),
  extraTextKeys: [[SchoolRecordKeys.introduction, 'username18']],
};

/**
 * The keys to write for a catalogue reply, in order, or null when the reply holds no usable record
 * (not an object, no records, first record not an object, no school name, a text field that is
 * not text).
 */
export function schoolRecordKeys(
  reply: JsonValue,
  extraTextKeys: ReadonlyArray<readonly [string, string]> = [],
): Array<readonly [string, string]> | null {
  if (!isJsonObject(reply)) return null;
  const result = reply.result;
  if (!isJsonObject(result)) return null;
  const records = result.records;
  if (!Array.isArray(records) || records.length === 0) return null;
  const record: JsonValue = records[0];
  if (!isJsonObject(record)) return null;
  if (typeof record.username1 !== 'string') return null;

  const keys: Array<readonly [string, string]> = [];
  for (const [key, field] of [...TEXT_KEYS, ...extraTextKeys]) {
    const text = textField(record, field);
    if (text === null) return null;
    keys.push([key, text]);
  }
  for (const [key, field] of NUMBER_KEYS) keys.push([key, textOf(record[field])]);
  return keys;
}

function textField(record: JsonObject, field: string): string | null {
  const v = record[field];
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : null;
}

let running = false;

const directGet: DirectGet = async (path, params) => (await DirectRoad.request({ path, query: params })).body;

/** Shown when the catalogue has no usable record of the school (the shared client's not-found text). */
export const SCHOOL_NOT_FOUND = '未找到查询信息';

/** What a reply without a usable record toasts: the server's refusal, else "not found". */
function noRecordText(reply: JsonValue): string {
  const envelope = readEnvelope(reply);
  return envelope.code !== '200' && envelope.message !== '' ? envelope.message : SCHOOL_NOT_FOUND;
}

/**
 * Runs the hand-over for the school number of a row (as decoded). Gives true when the page was
 * opened; false when the tap was ignored (silently), the calling page is gone (silently), or the
 * row has no school number or the lookup failed or found nothing (with a toast).
 */
export async function openSchoolDetail(
  schoolNumber: unknown,
  options: SchoolDetailOptions,
): Promise<boolean> {
  if (running) return false;
  const number = rowInt(schoolNumber);
  if (number === null) {
    Toast.show(SCHOOL_NOT_FOUND);
    return false;
  }
  const get = options.get ?? directGet;
  running = true;
  try {
    let reply: JsonValue;
    try {
      reply = await get('a_school1/getByCondition', { age6: String(number) });
    } catch (e) {
      if (!options.isActive || options.isActive()) Toast.show(directFailureText(e));
      return false;
    }
    if (options.isActive && !options.isActive()) return false;
    const keys = schoolRecordKeys(reply, options.extraTextKeys);
    if (!keys) {
      Toast.show(noRecordText(reply));
      return false;
    }
    for (const [key, value] of keys) SpUtil.putString(key, value);
    options.open();
    return true;
  } finally {
    running = false;
  }
}
