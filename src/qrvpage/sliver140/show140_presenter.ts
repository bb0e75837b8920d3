import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { SpUtil } from '../../util/sp_util';
import { intText } from '../../generated/json/base/json_convert_content';
import { applyPage, showListFailure } from '../common/list_paging';
import type { MajorListPreset } from './major_list_presets';
import type { Show140Entity } from './show140_entity';
import type { Show140IMvpView } from './show140_iview';
import { buildQuery, provinceTablePath, readProfile, toParamMap, type ValueReader } from './show140_query';

export { PAGE_SIZE } from '../common/list_paging';

/**
 * The presenter of every major list page: builds the page's query from its preset, the stored
 * profile and the page's filters, and fills the page's list with the reply. A request for page 1
 * starts the list again: replies to earlier requests still running are dropped.
 */
export class Show140Presenter extends BasePagePresenter<Show140IMvpView> {
  constructor(
    private readonly preset: MajorListPreset,
    /** The stored values the query reads (the page's own filters first, then the store). */
    private readonly read: ValueReader = (key) => SpUtil.getString(key),
  ) {
    super();
  }

  /** Asks for one page; resolves once the reply has been applied. */
  search(keyword: string | null, page: number, isShowProgress: boolean): Promise<void> {
    const path = provinceTablePath('f_school', this.read);
    const query = buildQuery(this.preset.query, this.read, page, keyword);
    const profileMissing = this.preset.needsProfile && readProfile(this.read) === null;
    if (path === null || query.kind !== 'ok' || profileMissing) {
      this.view.showProfileMissing();
      return Promise.resolve();
    }
    return this.requestNetwork<Show140Entity>({
      typeName: 'Show140Entity',
      url: path,
      queryParameters: toParamMap(query.params),
      isShow: isShowProgress,
      reload: page === 1,
      onSuccess: (entity) => this._onSearchSuccess(entity, page),
      onError: () => this._onSearchError(),
    });
  }

  _onSearchSuccess(entity: Show140Entity | undefined, page: number): void {
    const provider = this.view.provider;
    const result = entity?.result;
    const records = result?.records;
    if (!entity || !result || !records || (this.preset.lastPage !== null && page > this.preset.lastPage)) {
      showListFailure(provider);
      return;
    }
    if (this.preset.storesTotals) {
      SpUtil.putString('beiyong211', intText(result.total));
      SpUtil.putString('beiyong212', intText(result.pages));
    }
    applyPage(provider, records, page);
  }

  _onSearchError(): void {
    showListFailure(this.view.provider);
  }
}
