import type { ListMvpView } from '../common/list_presenter';
import type { Show140ResultRecords } from './show140_entity';

/** The view of every major list page, as its presenter sees it. */
export type Show140IMvpView = ListMvpView<Show140ResultRecords>;
