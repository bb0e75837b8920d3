import { ACCESS_TOKEN_KEY, GUIDE_KEY } from '../common/pref_keys';
import { hasCompleteProfile } from '../common/exam_profile';
import { SpUtil } from '../util/sp_util';
import { isJsonObject, textOf } from '../generated/json/base/json_value';
import { parseIntLiteral } from '../util/num_util';
import { DioError, DioErrorType, FormatError } from '../net/dio_error';
import { describeError } from '../util/describe_error';

/** The splash image (png) and the guide images (webp). */
export const SPLASH_IMAGE = 'a6muc-ykkw9';
export const GUIDE_IMAGES: readonly string[] = ['app_start_7'];

/** How long the splash image stays before the guide or the routing decision. */
export const SPLASH_DELAY_MS = 1000;

/**
 * What is left of the splash's second at `now`: the splash image stands from the document's first
 * paint (`shownAt`, the splash of index.html, the same picture), so the second counts from then,
 * not from the splash page's first frame; without a first-paint time, the whole second.
 */
export function splashTimeLeft(now: number, shownAt: number | undefined): number {
  if (shownAt === undefined) return SPLASH_DELAY_MS;
  return Math.min(SPLASH_DELAY_MS, Math.max(0, SPLASH_DELAY_MS - (now - shownAt)));
}

/** The control reply's code and its "age1" flag, as the last check stored them. */
const CONTROL_CODE_KEY = 'deng1';
const CONTROL_FLAG_KEY = 'deng2';

/** Path of the server's control record read at every start. */
export const CONTROL_PATH = 'a_control1/get/1';

/**
 * Why the control check failed, as far as the user is told. 'unreadable': a reply came, but its
 * body is cut off, is no object, or has code 200 without its record.
 */
export type ControlFailure = 'timeout' | 'status' | 'cancel' | 'unreadable' | 'other';

export const CONTROL_FAILURE_TEXT: Readonly<Record<ControlFailure, string>> = {
  timeout: '连接超时',
  status: '出现异常',
  cancel: '请求取消',
  unreadable: '返回数据无法读取',
  other: '请检查网络连接',
};

/** The kind of a failed control request, by the client's failure type. */
export function controlFailureOf(e: unknown): ControlFailure {
  if (!(e instanceof DioError)) return 'other';
  // The reply came, and its body is no JSON that can be read.
  if (e.error instanceof FormatError) return 'unreadable';
  switch (e.type) {
    case DioErrorType.connectTimeout:
    case DioErrorType.receiveTimeout:
      return 'timeout';
    case DioErrorType.response:
      return 'status';
    case DioErrorType.cancel:
      return 'cancel';
    default:
      return 'other';
  }
}

/** What the splash flow does to the screen and the page stack. */
export interface SplashHost {
  /** The splash page is still on the stack (also while covered by another page). */
  isMounted(): boolean;
  /** 0: the splash image, 1: the guide. */
  setMode(mode: 0 | 1): void;
  /** Loads the guide images ahead of showing them. */
  preloadGuide(names: readonly string[]): void;
  /** "/login" in place of the top page. */
  replaceWithLogin(): void;
  /** "/home" with every other page removed. */
  goHome(): void;
  /**
   * The check sent ahead answered with a reply that leads to the tab home while the splash still
   * stands: the home may be built now, hidden, for `goHome` to show.
   */
  prepareHome(): void;
  /** The update page, pushed as a page object above the splash. */
  pushUpdateDialog(): void;
  toast(text: string): void;
  /** Ends the process (or, where no process can be ended, says the app was closed). */
  exitApp(): void;
}

export interface SplashServices {
  /** The one database preparation (copy of the shipped file when missing). */
  prepareDatabase(): Promise<unknown>;
  /**
   * GET of the control record on a fresh client with the given "accessToken" header; resolves with
   * the decoded body of a 2xx reply, rejects with the client's `DioError` otherwise.
   */
  fetchControl(accessToken: string): Promise<unknown>;
}

/** "deng2" counts only when it is a whole decimal number (optionally signed) above 5. */
export function controlValueOpensUpdate(value: string): boolean {
  if (!/^\s*[+-]?\d+\s*$/.test(value)) return false;
  const n = parseIntLiteral(value);
  return n !== null && n > 5n;
}

/** A control reply that the routing decision answers with the tab home (see `_test1`). */
export function leadsHome(body: unknown): boolean {
  return (
    isJsonObject(body) &&
    textOf(body.code) === '200' &&
    isJsonObject(body.result) &&
    SpUtil.getString(ACCESS_TOKEN_KEY) !== '' &&
    hasCompleteProfile()
  );
}

/**
 * The start-up flow of the splash page: the one-second delay, the guide, the agreement answers,
 * the routing decision and the server control check. The page supplies the screen side
 * (`SplashHost`); the operations keep the names the page state is known by.
 */
export class SplashFlow {
  private delay: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  private answered = false;
  /** The control check sent while the splash stands, read at the routing decision. */
  private checkAhead: Promise<unknown> | null = null;
  mode: 0 | 1 = 0;

  constructor(
    private readonly host: SplashHost,
    private readonly services: SplashServices,
    private readonly delayMs = SPLASH_DELAY_MS,
  ) {}

  /** Runs once after the page's first frame. */
  async start(): Promise<void> {
    await SpUtil.isReady();
    if (this.disposed) return;
    if (SpUtil.getBool(GUIDE_KEY, true)) this.host.preloadGuide(GUIDE_IMAGES);
    else this.sendCheckAhead();
    this._initSplash();
  }

  /**
   * Past the guide, the routing decision at the end of the second always starts with the control
   * check: it is sent now, so that its reply is there when the second ends. The reply is acted on
   * only then, as if it had been sent then.
   */
  private sendCheckAhead(): void {
    const check = this.services.fetchControl(SpUtil.getString(ACCESS_TOKEN_KEY));
    this.checkAhead = check;
    check.then(
      (body) => {
        if (!this.disposed && this.delay !== null && leadsHome(body)) this.host.prepareHome();
      },
      // A failure is told at the decision, when the check is read.
      () => {},
    );
  }

  _initSplash(): void {
    this.delay = setTimeout(() => {
      this.delay = null;
      this.onDelay();
    }, this.delayMs);
  }

  private onDelay(): void {
    if (this.disposed) return;
    if (SpUtil.getBool(GUIDE_KEY, true)) {
      this._initGuide();
    } else {
      this._initSqflite();
      this._goLogin();
    }
  }

  _initGuide(): void {
    this.mode = 1;
    this.host.setMode(1);
  }

  /** Starts the database preparation; nobody waits for it, a failure is only logged. */
  _initSqflite(): void {
    this.services.prepareDatabase().catch((e: unknown) => {
      console.warn('database preparation failed', describeError(e));
    });
  }

  /** "同意": prepare the database, remember the answer, lead on. The page closes the dialog. */
  agree(): void {
    // A second tap before the dialog has gone is the same answer.
    if (this.answered) return;
    this.answered = true;
    this._initSqflite();
    SpUtil.putBool(GUIDE_KEY, false);
    this._goLogin();
  }

  /** "暂不使用并退出": the guide shows again next time; the process ends once that is stored. */
  async decline(): Promise<void> {
    if (this.answered) return;
    this.answered = true;
    SpUtil.putBool(GUIDE_KEY, true);
    await SpUtil.flush();
    this.host.exitApp();
  }

  /** The routing decision. */
  _goLogin(): void {
    void this._test1();
    // Read before the check just started can store a new value: this is the previous start's.
    const deng2 = SpUtil.getString(CONTROL_FLAG_KEY);
    if (SpUtil.getString(ACCESS_TOKEN_KEY) === '') {
      this.host.replaceWithLogin();
      return;
    }
    if (controlValueOpensUpdate(deng2)) this.host.pushUpdateDialog();
  }

  /** The control check. Resolves when it has finished (callers do not wait for it). */
  async _test1(): Promise<void> {
    let body: unknown;
    const ahead = this.checkAhead;
    this.checkAhead = null;
    try {
      body = await (ahead ?? this.services.fetchControl(SpUtil.getString(ACCESS_TOKEN_KEY)));
    } catch (e: unknown) {
      this.host.toast(CONTROL_FAILURE_TEXT[controlFailureOf(e)]);
      return;
    }
    // A reply that cannot be read is a failed check: nothing stored, nothing navigates.
    const code = isJsonObject(body) ? textOf(body.code) : null;
    const result = isJsonObject(body) ? body.result : undefined;
    if (code === null || (code === '200' && !isJsonObject(result))) {
      console.warn('control check: the reply cannot be read', body);
      this.host.toast(CONTROL_FAILURE_TEXT.unreadable);
      return;
    }
    console.log('control check reply', body, code);
    SpUtil.putString(CONTROL_CODE_KEY, code);
    SpUtil.putString(CONTROL_FLAG_KEY, '1');
    if (code === '200' && isJsonObject(result)) {
      SpUtil.putString(CONTROL_FLAG_KEY, textOf(result.age1));
      if (!this.host.isMounted()) return;
      // Only a complete profile leads home: an incomplete one is restored by the next sign-in.
      if (hasCompleteProfile()) this.host.goHome();
      else this.host.replaceWithLogin();
      return;
    }
    if (this.host.isMounted()) this.host.replaceWithLogin();
  }

  /** The page is gone: a pending delay does nothing. */
  dispose(): void {
    this.disposed = true;
    if (this.delay !== null) clearTimeout(this.delay);
    this.delay = null;
  }
}
