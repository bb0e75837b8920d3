import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { SpUtil } from '../../util/sp_util';
import { applyPage, showListFailure } from '../common/list_paging';
import type { Show120Entity } from './show120_entity';
import type { Show120IMvpView } from './show120_iview';
import type { SchoolListPreset } from './show120_presets';
import { buildShow120Query, type PrefReader } from './show120_query';
import { shown } from './show120_row_lines';

export { PAGE_SIZE } from '../common/list_paging';

/**
 * The presenter of every school list page: turns the page's constants, the stored profile and the
 * page's filters into one condition query, and fills the page's list with the reply. A request
 * for page 1 starts the list again: replies to earlier requests still running are dropped.
 */
export class Show120Presenter extends BasePagePresenter<Show120IMvpView> {
  constructor(
    private readonly preset: SchoolListPreset,
    /** The stored values the query reads (the page's own filters first, then the store). */
    private readonly read: PrefReader = (key) => SpUtil.getString(key),
  ) {
    super();
  }

  /**
   * Asks for one page; `keyword` null is filter mode (pages without a keyword bar always pass
   * null). Resolves once the reply has been applied, or at once when no query can be made.
   */
  search(keyword: string | null, page: number, isShow: boolean): Promise<void> {
    const query = buildShow120Query(this.preset.query, this.read, page, keyword, this.preset.keywordQuery);
    if (!query.ok) {
      this.view.showProfileMissing(query.gap);
      return Promise.resolve();
    }
    return this.requestNetwork<Show120Entity>({
      typeName: 'Show120Entity',
      url: query.path,
      queryParameters: query.params,
      isShow,
      reload: page === 1,
      onSuccess: (entity) => this._onSearchSuccess(entity, page),
      onError: () => this._onSearchError(),
    });
  }

  _onSearchSuccess(entity: Show120Entity | undefined, page: number): void {
    const provider = this.view.provider;
    if (!entity) {
      showListFailure(provider);
      return;
    }
    const result = entity.result;
    const records = result?.records ?? [];
    SpUtil.putString('beiyong211', shown(result?.total, true));
    if (this.preset.storesPages) SpUtil.putString('beiyong212', shown(result?.pages, true));
    applyPage(provider, records, page);
  }

  _onSearchError(): void {
    showListFailure(this.view.provider);
  }
}
