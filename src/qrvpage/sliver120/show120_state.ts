import type { SavedMarks } from '../common/list_types';
import { ListPageState } from '../common/list_state';
import type { Show120ResultRecords } from './show120_entity';

/** The page state of every school list page (`Show114`, `Show37`, `Show38`, `Show42` …). */
export class _Show120State extends ListPageState<Show120ResultRecords> {
  /** The saved schools (School1). */
  get savedKeys(): SavedMarks {
    return this.saved;
  }

  /** Reads the saved schools. */
  _initSqflite(): Promise<void> {
    return this.saved.load();
  }

  /** Saves the row's school in School1 or removes it. */
  _toggleCollect(record: Show120ResultRecords): Promise<void> {
    return this.toggle(record);
  }
}
