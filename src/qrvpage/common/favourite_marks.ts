import { isJsonObject, textOf } from '../../generated/json/base/json_value';
import { PHONE_KEY } from '../../common/pref_keys';
import { conditionPath } from '../../net/api_paths';
import { DioError, DioErrorType, DirectRoad, failureReason, isSuccess } from '../../net/direct_road';
import { SpUtil } from '../../util/sp_util';
import type { FavouriteFields, SavedMarks, ToggleOutcome } from './list_types';
import { describeError } from '../../util/describe_error';

/**
 * The favourite majors of the signed-in account, kept on the server ("f_collect1"). The row key of
 * a favourite-marked list names the school and the major (`favouriteKey`), so a mark belongs to
 * the row it was set on, whatever position that row takes in the list.
 *
 * The marks are read from the server when the page opens; a read that fails (the session over
 * included) leaves the rows without marks and leads nowhere. A toggle changes a mark only after
 * the server took the write, and a refusal leaves it as it was; a write whose answer was not heard
 * (it may have been kept) reads the marks again. Without a signed-in account nothing is sent and
 * the user is asked to sign in.
 */

/** The key of a favourite: the school number and the major name, as the favourite stores them. */
export function favouriteKey(schoolNumber: string, major: string): string {
  return schoolNumber + '\u0001' + major;
}

export const FAVOURITES_TABLE = 'f_collect1';

export const FAVOURITE_TEXTS = {
  add: '收藏专业',
  remove: '取消收藏',
  added: '收藏成功',
  addFailed: '收藏失败',
  removed: '取消收藏成功',
  removeFailed: '取消收藏失败',
  signIn: '请先登录后再收藏',
} as const;

/** "age2" of a favourite: 1 marked, 2 taken back. */
const MARKED = '1';
const TAKEN_BACK = '2';
/** Pages read at most when the marks load (10 a page). */
const MAX_PAGES = 50;

const running = new Set<string>();

/** The keys of the account's marked favourites, every page of them. */
async function readMarked(phone: string): Promise<Set<string>> {
  const marked = new Set<string>();
  for (let page = 1; page <= MAX_PAGES; page++) {
    const envelope = await DirectRoad.envelope({
      path: conditionPath(FAVOURITES_TABLE),
      query: { username2: phone, age2: MARKED, pageNumber: String(page) },
      withToken: true,
      // The marks only decorate the rows: a session found over here sends nobody to sign in.
      quiet: true,
    });
    const result = envelope.result;
    const records = isJsonObject(result) ? result['records'] : undefined;
    if (!isSuccess(envelope) || !Array.isArray(records)) throw new Error(envelope.message);
    for (const r of records)
      if (isJsonObject(r)) marked.add(favouriteKey(textOf(r['age6']), textOf(r['username1'])));
    if (records.length < 10) break;
  }
  return marked;
}

/**
 * True when a write failed without the server's answer being heard (its reply timed out, the
 * connection broke, the reply could not be read): the server may have kept it. A refused status
 * is the server's answer, and a request that could not connect never reached it.
 */
function answerUnheard(e: unknown): boolean {
  if (!(e instanceof DioError)) return true;
  return e.type !== DioErrorType.response && e.type !== DioErrorType.connectTimeout;
}

export class FavouriteMarks implements SavedMarks {
  reads = 0;
  private keys = new Set<string>();
  private readonly listeners = new Set<() => void>();

  async load(): Promise<void> {
    const phone = SpUtil.getString(PHONE_KEY);
    if (phone === '') return;
    try {
      for (const key of await readMarked(phone)) this.keys.add(key);
      this.reads++;
    } catch (e) {
      console.warn('could not read the favourites', describeError(e));
    } finally {
      this.notify();
    }
  }

  /**
   * Reads the account's marks again after a toggle whose answer was not heard, and shows the
   * key's mark as the server holds it. A read that fails leaves the mark as it was.
   */
  private async readBack(phone: string, key: string): Promise<void> {
    try {
      if ((await readMarked(phone)).has(key)) this.keys.add(key);
      else this.keys.delete(key);
      this.reads++;
    } catch (e) {
      console.warn('could not read the favourites again', describeError(e));
    }
  }

  isSaved(key: string): boolean {
    return this.keys.has(key);
  }

  isBusy(key: string): boolean {
    return running.has(key);
  }

  /** Marks the row's major or takes the mark back; `values` gives the row's fields. */
  async toggle(key: string, values: () => unknown): Promise<ToggleOutcome> {
    const phone = SpUtil.getString(PHONE_KEY);
    if (phone === '') return 'signIn';
    if (running.has(key)) return 'busy';
    const row = new Map(values() as FavouriteFields);
    const major = row.get('username1') ?? '';
    // Without a major name there is no favourite to name.
    if (major === '') return 'failed';
    const marking = !this.keys.has(key);
    const fields: Record<string, string> = { username2: phone, username1: major };
    if (marking) {
      fields.id = phone + major;
      for (const [k, v] of row) if (k !== 'username1') fields[k] = v;
      fields.age2 = MARKED;
    } else {
      // A take-back names the mark by account, major and school, and nothing else.
      fields.createBy = row.get('createBy') ?? '';
      fields.age2 = TAKEN_BACK;
    }
    running.add(key);
    this.notify();
    let readBack = false;
    try {
      const envelope = await DirectRoad.upsert(FAVOURITES_TABLE, fields);
      if (!isSuccess(envelope)) return 'failed';
      if (marking) this.keys.add(key);
      else this.keys.delete(key);
      return marking ? 'saved' : 'removed';
    } catch (e) {
      console.warn(`the favourite ${major} was not written`, describeError(e));
      const reason = failureReason(e);
      if (reason === null) return 'ended';
      // The server may have kept a write whose answer never came: the row waits for the marks
      // read again, and then shows what the server holds.
      readBack = answerUnheard(e);
      return { failedBecause: reason };
    } finally {
      const done = () => {
        running.delete(key);
        this.notify();
      };
      if (readBack) void this.readBack(phone, key).finally(done);
      else done();
    }
  }

  outcomeText(outcome: ToggleOutcome, wasSaved: boolean): string | null {
    const t = FAVOURITE_TEXTS;
    if (typeof outcome === 'object') {
      return `${wasSaved ? t.removeFailed : t.addFailed}：${outcome.failedBecause}`;
    }
    switch (outcome) {
      case 'saved':
        return t.added;
      case 'removed':
        return t.removed;
      case 'failed':
        return wasSaved ? t.removeFailed : t.addFailed;
      case 'signIn':
        return t.signIn;
      case 'busy':
      case 'ended':
        return null;
    }
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
