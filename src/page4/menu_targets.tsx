import type { ReactNode } from 'react';
import { placeholderPage } from '../routers/placeholders';
import type { MenuTarget } from './menu_tables';
export type { MenuTarget };
import { Show42 } from '../qrvpage/sliver42/show42_page';

// The list pages and tab hosts a menu tile opens, each built fresh per tap. A page whose module
// is not there yet is the router's stand-in page; replace its line when the page lands.
export const GoodsPage1 = placeholderPage('GoodsPage1', '智能冲稳保学校');
const Show43 = placeholderPage('Show43', '985院校');
const Show44 = placeholderPage('Show44', '211院校');
const Show45 = placeholderPage('Show45', '双一流院校');
const Show52 = placeholderPage('Show52', '综合优选');
export const GoodsPage2 = placeholderPage('GoodsPage2', '智能冲稳保专业');
const Show54 = placeholderPage('Show54', '计算机类');
const Show55 = placeholderPage('Show55', '电子信息类');
const Show56 = placeholderPage('Show56', '机械类');
const Show57 = placeholderPage('Show57', '土木制造类');
const Show58 = placeholderPage('Show58', '电气类');
const Show70 = placeholderPage('Show70', '经济学类');
const Show71 = placeholderPage('Show71', '金融学类');
const Show73 = placeholderPage('Show73', '工商管理类');
const Show74 = placeholderPage('Show74', '法学类');
const Show75 = placeholderPage('Show75', '医学类');

export const MENU_TARGETS: Readonly<Record<MenuTarget, () => ReactNode>> = {
  Show42: () => <Show42 />,
  GoodsPage1: () => <GoodsPage1 />,
  Show43: () => <Show43 />,
  Show44: () => <Show44 />,
  Show45: () => <Show45 />,
  Show52: () => <Show52 />,
  GoodsPage2: () => <GoodsPage2 />,
  Show54: () => <Show54 />,
  Show55: () => <Show55 />,
  Show56: () => <Show56 />,
  Show57: () => <Show57 />,
  Show58: () => <Show58 />,
  Show70: () => <Show70 />,
  Show71: () => <Show71 />,
  Show73: () => <Show73 />,
  Show74: () => <Show74 />,
  Show75: () => <Show75 />,
};
