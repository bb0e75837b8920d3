import type { IMvpView } from '../../mvp/mvps';
import type { BaseListProvider } from '../../provider/base_list_provider';
import type { Show140ResultRecords } from './show140_entity';

/** The view of every major list page, as its presenter sees it. */
export interface Show140IMvpView extends IMvpView {
  /** The page's rows; the presenter's callbacks fill it. */
  readonly provider: BaseListProvider<Show140ResultRecords>;
  /** The list cannot be asked for: the exam profile (or the province) is missing. */
  showProfileMissing(): void;
}
