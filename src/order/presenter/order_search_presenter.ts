import { BasePagePresenter } from '../../mvp/base_page_presenter';
import type { IMvpView } from '../../mvp/mvps';
import type { BaseListProvider } from '../../provider/base_list_provider';
import {
  applyPage,
  NextPageRequests,
  showListFailure,
  showUnreadablePage,
} from '../../qrvpage/common/list_paging';
import type { SearchEntity, SearchItem } from '../models/search_entity';

export interface OrderSearchIMvpView extends IMvpView {
  readonly provider: BaseListProvider<SearchItem>;
}

/** Items of one full page of the search: a shorter page is the last. */
export const SEARCH_PAGE_SIZE = 30;

/** Pages through the keyword search and fills the page's list. */
export class OrderSearchPresenter extends BasePagePresenter<OrderSearchIMvpView> {
  /** The language filter every search carries. */
  static readonly language = 'TypeScript';
  private readonly nextPages = new NextPageRequests();

  /**
   * Asks for one page; resolves with true when its items were applied. A later page asked for
   * while its request runs sends nothing and resolves with that request.
   */
  search(text: string, page: number, isShowDialog: boolean): Promise<boolean> {
    const provider = this.view.provider;
    const failed = () => showListFailure(provider, page);
    return this.nextPages.ask(page, () => {
      let applied = false;
      return this.requestNetwork<SearchEntity>({
        typeName: 'SearchEntity',
        url: 'search/repositories',
        queryParameters: { q: text, page: String(page), l: OrderSearchPresenter.language },
        isShow: isShowDialog,
        // A new first page drops the replies of earlier requests still under way.
        reload: page === 1,
        onSuccess: (data) => {
          const items = data?.items;
          if (items === undefined || items === null) {
            showUnreadablePage(this.view, provider, page);
            return;
          }
          applied = applyPage(provider, items, page, SEARCH_PAGE_SIZE);
        },
        onError: failed,
      }).then(() => applied);
    });
  }
}
