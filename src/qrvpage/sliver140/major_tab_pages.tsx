import { ListPage } from '../common/list_page';
import { MAJOR_VIEW } from './major_view';
import { SHOW62, SHOW63, SHOW64 } from './major_pick_presets';

// The three tabs of "智能冲稳保专业" (`GoodsPage2`): the host shows one of these per tab, with its own
// bar and tab strip above them.

/** "冲刺专业". */
export function Show62() {
  return <ListPage preset={SHOW62} view={MAJOR_VIEW} />;
}

/** "稳妥专业". */
export function Show63() {
  return <ListPage preset={SHOW63} view={MAJOR_VIEW} />;
}

/** "保底专业". */
export function Show64() {
  return <ListPage preset={SHOW64} view={MAJOR_VIEW} />;
}
