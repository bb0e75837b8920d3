import type { ListMvpView } from '../common/list_presenter';
import type { Show120ResultRecords } from './show120_entity';

/** The view of every school list page, as its presenter sees it. */
export type Show120IMvpView = ListMvpView<Show120ResultRecords>;
