import { intText, type Int } from '../../generated/json/base/json_convert_content';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import type { IMvpView } from '../../mvp/mvps';
import type { BaseListProvider } from '../../provider/base_list_provider';
import { SpUtil } from '../../util/sp_util';
import { Keys } from './list_keys';
import { applyPage, endList, NextPageRequests, showListFailure, showUnreadablePage } from './list_paging';
import type { ListPreset } from './list_preset';
import {
  buildQuery,
  missingFor,
  toParamMap,
  type ProfileGap,
  type QueryMode,
  type Reader,
} from './list_query';

export { PAGE_SIZE } from './list_paging';

/** The view of every list page, as its presenter sees it. */
export interface ListMvpView<R> extends IMvpView {
  /** The page's rows; the presenter's callbacks fill it. */
  readonly provider: BaseListProvider<R>;
  /** The list cannot be asked for: the exam profile (or the province) lacks what it needs; the rows go. */
  showProfileMissing(gap: ProfileGap): void;
}

/** The reply of a condition query as the presenter reads it. */
interface PagedReply<R> {
  readonly result?: { readonly records?: readonly R[]; readonly total?: Int; readonly pages?: Int };
}

/**
 * The presenter of every list page: builds the page's query from its preset and the stored values
 * the page reads, and fills the page's list with the reply. A request for page 1 starts the list
 * again: replies to earlier requests still running are dropped.
 */
export class ListPresenter<R> extends BasePagePresenter<ListMvpView<R>> {
  private readonly nextPages = new NextPageRequests();

  constructor(
    readonly preset: ListPreset<R>,
    /** The stored values the query reads (the page's own filters first, then the store). */
    private readonly read: Reader = (key) => SpUtil.getString(key),
  ) {
    super();
  }

  /**
   * Asks for one page: `keyword` is a text in keyword mode (the empty text included), else null;
   * `opening` marks the opening load. Resolves once the reply has been applied, or at once when
   * no query can be made: true when the page's rows were applied, else false. A later page asked
   * for while its request runs sends nothing and resolves with that request. After a failed
   * request or an unreadable reply, rows of this query keep the pages they reached, so the next
   * load asks for the same page again (`showListFailure`); a dropped reply changes nothing; when
   * no query can be made, the view empties the list and shows what the profile lacks.
   */
  search(keyword: string | null, page: number, isShow: boolean, opening = false): Promise<boolean> {
    const mode: QueryMode =
      keyword !== null ? { kind: 'keyword', text: keyword } : { kind: opening ? 'opening' : 'filter' };
    const gap = missingFor(this.preset.query, mode, this.read);
    const query = buildQuery(this.preset.query, this.read, page, mode);
    if (gap !== null || !query.ok) {
      this.view.showProfileMissing(gap ?? (query.ok ? 'score' : query.gap));
      return Promise.resolve(false);
    }
    return this.nextPages.ask(page, () => {
      let applied = false;
      return this.requestNetwork<PagedReply<R>>({
        typeName: this.preset.family.typeName,
        url: query.path,
        queryParameters: toParamMap(query.params),
        isShow,
        reload: page === 1,
        onSuccess: (entity) => {
          applied = this._onSearchSuccess(entity, page);
        },
        onError: () => this._onSearchError(page),
      }).then(() => applied);
    });
  }

  /**
   * A reply to a page past the preset's `lastPage` (the last page a list with a page limit shows)
   * is dropped, whatever it holds, and ends the list; otherwise a reply without a page block (or
   * without its rows) is a malformed reply: it toasts and is a failure, as a failed request is; a
   * page that no longer follows the rows shown is dropped. True when the page's rows were applied.
   */
  _onSearchSuccess(entity: PagedReply<R> | undefined, page: number): boolean {
    const provider = this.view.provider;
    const result = entity?.result;
    const records = result?.records;
    const { lastPage, storesTotals } = this.preset;
    if (lastPage !== null && page > lastPage) {
      endList(provider);
      return false;
    }
    if (!result || !records) {
      showUnreadablePage(this.view, provider, page);
      return false;
    }
    if (!applyPage(provider, records, page)) return false;
    if (storesTotals !== 'none') SpUtil.putString(Keys.total, intText(result.total));
    if (storesTotals === 'totalAndPages') SpUtil.putString(Keys.pages, intText(result.pages));
    if (this.preset.paged === false) provider.setHasMore(false);
    return true;
  }

  _onSearchError(page = 1): void {
    showListFailure(this.view.provider, page);
  }
}
