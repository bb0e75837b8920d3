import { ListPresenter } from '../common/list_presenter';
import type { Show120ResultRecords } from './show120_entity';

export { PAGE_SIZE } from '../common/list_presenter';

/** The presenter of every school list page: the list engine's presenter on school rows. */
export class Show120Presenter extends ListPresenter<Show120ResultRecords> {}
