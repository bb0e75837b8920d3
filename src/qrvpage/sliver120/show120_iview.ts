import type { IMvpView } from '../../mvp/mvps';
import type { BaseListProvider } from '../../provider/base_list_provider';
import type { Show120ResultRecords } from './show120_entity';
import type { ProfileGap } from './show120_query';

/** The view of every school list page, as its presenter sees it. */
export interface Show120IMvpView extends IMvpView {
  /** The page's rows; the presenter's callbacks fill it. */
  readonly provider: BaseListProvider<Show120ResultRecords>;
  /** The list cannot be asked for: the exam profile (or the province) lacks what it needs. */
  showProfileMissing(gap: ProfileGap): void;
}
