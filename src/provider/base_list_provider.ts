import { StateType } from '../widgets/state_type';
import { ChangeNotifier } from './change_notifier';

/**
 * The list state of a data page: its rows, the placeholder kind shown while there are none, and
 * whether a further page is expected. Silent setters let one reply become visible in one rebuild.
 */
export class BaseListProvider<T> extends ChangeNotifier {
  /** The rows in display order; writers that start again from page 1 empty it in place. */
  readonly list: T[] = [];
  stateType: StateType = StateType.loading;
  hasMore = true;
  /**
   * The last next page asked for failed while the rows stayed: the list's footer says so and
   * offers to ask again. Any page that arrives, or a list that starts again, clears it.
   */
  pageFailed = false;
  /**
   * How many pages the rows shown hold, of the query the list asks now: the next page asked for is
   * the one after them. 0 while no rows are shown, and while a reload replaces the rows shown with
   * those of another query (those rows then lead to no next page).
   */
  pagesShown = 0;
  /**
   * Counts the times the rows shown started again with the first page of a query that was not
   * shown (a first load, a search, a filter, a sort): the list shows such rows from their first
   * one. It moves with those rows, in the same notification, not when they are asked for, so what
   * the reader scrolls while they load does not carry over to them. A pull to refresh of the rows
   * shown, or a page appended, leaves it.
   */
  starts = 0;

  add(row: T): void {
    this.list.push(row);
    this.notifyListeners();
  }

  addAll(rows: readonly T[]): void {
    this.list.push(...rows);
    this.notifyListeners();
  }

  /** Silent: shows at the next notifying call. */
  setHasMore(hasMore: boolean): void {
    this.hasMore = hasMore;
  }

  /** Silent: shows at the next notifying call. */
  setPageFailed(pageFailed: boolean): void {
    this.pageFailed = pageFailed;
  }

  /** Silent: shows at the next notifying call. */
  setPagesShown(pages: number): void {
    this.pagesShown = pages;
  }

  /** Silent: the rows set next are another query's first page (`starts`). */
  countStart(): void {
    this.starts += 1;
  }

  setStateType(stateType: StateType): void {
    this.stateType = stateType;
    this.notifyListeners();
  }

  /** Silent: the empty placeholder until the first search. */
  setStateTypeNotNotify(): void {
    this.stateType = StateType.empty;
  }
}
