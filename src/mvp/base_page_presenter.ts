import { CancelToken, DioUtils, type QueryParameters } from '../net/dio_utils';
import { ExceptionHandle } from '../net/error_handle';
import { BasePresenter } from './base_presenter';
import type { IMvpView } from './mvps';

export interface PageRequest<T> {
  /** Name of the record type the reply decodes into, e.g. "Show140Entity". */
  typeName: string;
  /** Path relative to the server base address, e.g. "a_pici/getByCondition". */
  url: string;
  queryParameters: QueryParameters;
  /** Show the progress dialog first. */
  isShow: boolean;
  onSuccess?: (data: T | undefined) => void;
  onError?: (code: number, msg: string) => void;
  /**
   * This request starts the page's list again (a refresh, a new search or filter): replies to
   * every earlier request of this presenter still running are dropped silently when they arrive,
   * so an old page can never be appended to the new list.
   */
  reload?: boolean;
}

/**
 * Base of every page presenter: sends the page's requests with its own cancel token, closes the
 * progress dialog, toasts failures (except cancellations) and calls the page's error callback
 * only while the page is on screen. `dispose` cancels every running request.
 */
export class BasePagePresenter<V extends IMvpView> extends BasePresenter<V> {
  readonly cancelToken = new CancelToken();
  private generation = 0;
  /**
   * The reload that started the current list, until its reply has been handled: true when its
   * rows were applied, false when it failed or was dropped.
   */
  private pendingReload: Promise<boolean> | null = null;

  /** Resolves once the success or failure handling has run (a page awaits it to end its indicator). */
  requestNetwork<T>(request: PageRequest<T>): Promise<void> {
    if (request.reload) this.generation++;
    const generation = this.generation;
    const current = () => generation === this.generation && !this.cancelToken.isCancelled;
    // A later page asked while the reload that starts the list is still running is handled only
    // after that reload (its rows go after the new first page, never before it), and is dropped
    // when the reload failed (its rows must not be mixed into the rows of the old list).
    const after = request.reload ? null : this.pendingReload;
    let settle: (applied: boolean) => void = () => {};
    if (request.reload) {
      const pending = new Promise<boolean>((resolve) => (settle = resolve));
      this.pendingReload = pending;
      void pending.then(() => {
        if (this.pendingReload === pending) this.pendingReload = null;
      });
    }
    let handled: Promise<void> = Promise.resolve();
    const handle = (apply: () => boolean) => {
      if (!after) {
        settle(apply());
        return;
      }
      handled = after.then((applied) => {
        if (applied) apply();
      });
    };
    if (request.isShow) this.view.showProgress();
    const sent = DioUtils.instance.requestNetwork<T>({
      typeName: request.typeName,
      url: request.url,
      queryParameters: request.queryParameters,
      cancelToken: this.cancelToken,
      onSuccess: (data) => {
        this.view.closeProgress();
        handle(() => {
          if (!current()) return false;
          request.onSuccess?.(data);
          return true;
        });
      },
      onError: (code, msg) => {
        // A request that waits for the reload does not keep its progress dialog meanwhile.
        if (after) this.view.closeProgress();
        handle(() => {
          if (current()) this._onError(code, msg, request.onError);
          else if (!after) this.view.closeProgress();
          return false;
        });
      },
    });
    return sent.then(() => handled).finally(() => settle(false));
  }

  /** The stream variant: always shows the progress dialog; its failures call no page callback. */
  asyncRequestNetwork<T>(request: { typeName: string; onSuccess?: (data: T | undefined) => void }): void {
    this.view.showProgress();
    DioUtils.instance.asyncRequestNetwork<T>({
      typeName: request.typeName,
      cancelToken: this.cancelToken,
      onSuccess: (data) => {
        this.view.closeProgress();
        request.onSuccess?.(data);
      },
      onError: (code, msg) => this._onError(code, msg, undefined),
    });
  }

  /** The shared failure handling: close the dialog, toast unless cancelled, call back while on screen. */
  protected _onError(code: number, msg: string, onError?: (code: number, msg: string) => void): void {
    this.view.closeProgress();
    if (code !== ExceptionHandle.cancel_error) this.view.showToast(msg);
    if (onError && this.view.getContext() !== null) onError(code, msg);
  }

  override dispose(): void {
    if (!this.cancelToken.isCancelled) this.cancelToken.cancel();
  }
}
