import { SHOW48, SHOW49, SHOW50 } from './school_group_presets';
import { SchoolListPage } from './show120_page';

/** The tabs "冲刺高校", "稳妥高校" and "保底高校" of "智能冲稳保学校" (tabs 0, 1, 2), each a fresh page. */

export function Show48() {
  return <SchoolListPage preset={SHOW48} />;
}

export function Show49() {
  return <SchoolListPage preset={SHOW49} />;
}

export function Show50() {
  return <SchoolListPage preset={SHOW50} />;
}
