import { ExceptionHandle, netErrorOf } from '../../net/error_handle';
import type { BaseListProvider } from '../../provider/base_list_provider';
import { StateType } from '../../widgets/state_type';
import { PAGE_SIZE } from '../../generated/json/shapes/layers';

export { PAGE_SIZE };

/**
 * Puts one page of a condition query into a result list: page 1 starts the list again (an empty
 * first page shows the "no data" placeholder), later pages are appended, and a full page means
 * more may follow (`pageSize` rows: the condition queries' 10 unless the endpoint pages otherwise).
 * A later page that does not follow the rows shown (asked for before a refresh replaced them) is
 * dropped, so no page is shown twice and none is skipped. A first page while no page of its query
 * is shown (a reload replaces the rows, or none are shown) starts the list again at its top
 * (`starts`). True when the page was applied.
 */
export function applyPage<T>(
  provider: BaseListProvider<T>,
  records: readonly T[],
  page: number,
  pageSize: number = PAGE_SIZE,
): boolean {
  if (page > 1 && page !== provider.pagesShown + 1) return false;
  if (page === 1 && provider.pagesShown === 0) provider.countStart();
  provider.setHasMore(records.length === pageSize);
  provider.setPageFailed(false);
  provider.setPagesShown(page);
  if (page === 1) {
    provider.list.length = 0;
    if (records.length === 0) {
      provider.setStateType(StateType.order);
      return true;
    }
  }
  provider.addAll(records);
  return true;
}

/**
 * The page a scroll to the end asks for: the one after the rows shown, or null while a reload
 * replaces them (the new list starts at page 1).
 */
export function nextPage<T>(provider: BaseListProvider<T>): number | null {
  return provider.pagesShown > 0 ? provider.pagesShown + 1 : null;
}

/**
 * A scroll to the end: asks for the next page (`nextPage`) and resolves once `ask` has handled it,
 * with true; with false at once when none can be asked for (a reload replaces the rows shown), so
 * that the list looks at its end again once the new rows are drawn.
 */
export async function loadNextPage<T>(
  provider: BaseListProvider<T>,
  ask: (page: number) => Promise<unknown>,
): Promise<boolean> {
  const page = nextPage(provider);
  if (page === null) return false;
  await ask(page);
  return true;
}

/**
 * A reload (another query) starts: the placeholder turns to loading, and the rows shown stay on
 * screen, where the reader has them, until its page 1 comes (the list then starts again at its
 * top: `applyPage`), but ask for no next page, no longer offer to ask again for a page of theirs
 * that failed, and go when that page 1 fails.
 */
export function startReload<T>(provider: BaseListProvider<T>): void {
  provider.setPagesShown(0);
  provider.setPageFailed(false);
  provider.setStateType(StateType.loading);
}

/** No further page: the footer ends the list, and a list without rows shows the network placeholder. */
export function endList<T>(provider: BaseListProvider<T>): void {
  provider.setHasMore(false);
  provider.setPageFailed(false);
  provider.setStateType(StateType.network);
}

/**
 * A failed or unreadable reply to `page`. While rows of the query asked are shown, the failure
 * ends nothing: the rows and the pages they reached stay, so the next load asks for the page after
 * them. A later page leaves more to come and the footer saying that it failed; a first page (a
 * pull to refresh over the rows) leaves the footer as it was before the pull. With no rows of the
 * query asked (a first load, an empty list, or a reload whose rows on screen are still those of
 * the query it replaced) the list ends empty with the network placeholder, from which a pull asks
 * for that query's page 1 again: rows of another query never pass for its answer.
 */
export function showListFailure<T>(provider: BaseListProvider<T>, page: number): void {
  if (provider.list.length === 0 || provider.pagesShown === 0) {
    provider.list.length = 0;
    endList(provider);
    return;
  }
  if (page > 1) {
    provider.setHasMore(true);
    provider.setPageFailed(true);
  }
  provider.notifyListeners();
}

/**
 * A reply that holds no page (no page block, or one without its rows) is a malformed reply: it
 * toasts "数据解析错误！", as a reply that cannot be read does, and fails as `showListFailure` says.
 */
export function showUnreadablePage<T>(
  view: { showToast(text: string): void },
  provider: BaseListProvider<T>,
  page: number,
): void {
  view.showToast(netErrorOf(ExceptionHandle.parse_error).msg);
  showListFailure(provider, page);
}

/**
 * The next pages of one list under way, one request each: a page asked for again while its
 * request runs gets that request's outcome and sends nothing (a scroll to the end and the
 * footer coming into view, both reported, ask once). A first page starts the list again: the
 * pages under way then belong to the rows it replaces, and a later ask sends anew.
 */
export class NextPageRequests {
  private readonly running = new Map<number, Promise<boolean>>();

  /** `send` asks for `page` and resolves once its reply has been handled (true: rows applied). */
  ask(page: number, send: () => Promise<boolean>): Promise<boolean> {
    if (page <= 1) {
      this.running.clear();
      return send();
    }
    const known = this.running.get(page);
    if (known) return known;
    const sent = send();
    this.running.set(page, sent);
    const done = () => {
      if (this.running.get(page) === sent) this.running.delete(page);
    };
    sent.then(done, done);
    return sent;
  }
}
