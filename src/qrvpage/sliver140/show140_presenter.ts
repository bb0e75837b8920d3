import { ListPresenter } from '../common/list_presenter';
import type { Show140ResultRecords } from './show140_entity';

export { PAGE_SIZE } from '../common/list_presenter';

/** The presenter of every major list page: the list engine's presenter on major rows. */
export class Show140Presenter extends ListPresenter<Show140ResultRecords> {}
