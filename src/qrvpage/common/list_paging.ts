import type { BaseListProvider } from '../../provider/base_list_provider';
import { StateType } from '../../widgets/state_type';
import { PAGE_SIZE } from '../../generated/json/shapes/layers';

export { PAGE_SIZE };

/**
 * Puts one page of a condition query into a result list: page 1 starts the list again (an empty
 * first page shows the "no data" placeholder), later pages are appended, and a full page means
 * more may follow (`pageSize` rows: the condition queries' 10 unless the endpoint pages otherwise).
 */
export function applyPage<T>(
  provider: BaseListProvider<T>,
  records: readonly T[],
  page: number,
  pageSize: number = PAGE_SIZE,
): void {
  provider.setHasMore(records.length === pageSize);
  provider.setPageFailed(false);
  if (page === 1) {
    provider.list.length = 0;
    if (records.length === 0) {
      provider.setStateType(StateType.order);
      return;
    }
  }
  provider.addAll(records);
}

/**
 * A failed or unreadable reply to `page`. A first page ends the list (no further page, and the
 * network placeholder when the list is empty). A later page is not the end of the list: the rows
 * stay, more may still follow, the footer says that the page failed, and the next load asks for
 * the same page again (the caller keeps its page number).
 */
export function showListFailure<T>(provider: BaseListProvider<T>, page: number = 1): void {
  if (page > 1 && provider.list.length > 0) {
    provider.setHasMore(true);
    provider.setPageFailed(true);
    provider.notifyListeners();
    return;
  }
  provider.setHasMore(false);
  provider.setPageFailed(false);
  provider.setStateType(StateType.network);
}
