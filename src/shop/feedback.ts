import { PHONE_KEY } from '../common/pref_keys';
import { stringifyJson } from '../generated/json/base/json_value';
import { DirectRoad, failureReason, isSuccess } from '../net/direct_road';
import { SpUtil } from '../util/sp_util';

export const FEEDBACK_TABLE = 'a_feedback';
export const FEEDBACK_SENT = '反馈提交成功，谢谢';

/**
 * The record id of one feedback: the account's phone, the time in milliseconds since the epoch
 * and four random digits, so no later feedback of the same phone can overwrite an earlier one.
 */
export function feedbackId(
  phone: string,
  now: number = Date.now(),
  random: () => number = Math.random,
): string {
  const suffix = String(Math.floor(random() * 10000)).padStart(4, '0');
  return `${phone}${now}${suffix}`;
}

/**
 * How a feedback ended: stored, or not with what to tell the user (null when nothing is to be
 * told: the session it was sent in ended before it could be sent again).
 */
export type FeedbackOutcome = { readonly ok: true } | { readonly ok: false; readonly message: string | null };

/** Sends the text as typed (an empty text included) and tells whether the server stored it. */
export async function sendFeedback(text: string): Promise<FeedbackOutcome> {
  const fields = { id: feedbackId(SpUtil.getString(PHONE_KEY)), username1: text };
  try {
    const envelope = await DirectRoad.upsert(FEEDBACK_TABLE, fields);
    console.log(stringifyJson(envelope.body));
    if (isSuccess(envelope)) return { ok: true };
    return { ok: false, message: `反馈提交失败：${envelope.message || '请稍后重试'}` };
  } catch (e) {
    const reason = failureReason(e);
    return { ok: false, message: reason === null ? null : `反馈提交失败：${reason}` };
  }
}
