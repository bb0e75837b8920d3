import { ListPage } from '../common/list_page';
import { ListPageState, type RangeValues } from '../common/list_state';
import type { MajorListPreset } from './major_list_presets';
import type { Show140ResultRecords } from './show140_entity';
import { MAJOR_VIEW } from './major_view';

/** The page state of every major list page (`Show115`, `Show141`, `Show142` …). */
export class _Show140State extends ListPageState<Show140ResultRecords> {
  /** `rebuild` runs whenever the state changes (the page subscribes instead). */
  constructor(preset: MajorListPreset, rebuild?: () => void) {
    super(preset);
    if (rebuild) this.addListener(rebuild);
  }

  /** The chosen chip of each drawer group (−1: none). */
  get _gridIndex(): number[] {
    return this.levels.map((l) => l.index);
  }

  get _range(): RangeValues {
    return this.ranges;
  }
}

/** Every major list: the one list page with the major rows. */
export function MajorListPage({ preset }: { preset: MajorListPreset }) {
  return <ListPage preset={preset} view={MAJOR_VIEW} />;
}
