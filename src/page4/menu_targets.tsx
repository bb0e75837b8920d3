import type { ReactNode } from 'react';
import { GoodsPage1, GoodsPage2 } from '../goods/page/goods_pages';
import { catalogueRow, listPageOf } from '../qrvpage/list_catalogue';
import { placeholderPage } from '../routers/placeholders';
import type { MenuTarget } from './menu_tables';
export type { MenuTarget };

// The list pages and tab hosts a menu tile opens, each built fresh per tap: a list page of the
// catalogue, else (its module is not there yet) the router's stand-in page with its title.
const HOSTS: Readonly<Partial<Record<MenuTarget, () => ReactNode>>> = {
  GoodsPage1: () => <GoodsPage1 />,
  GoodsPage2: () => <GoodsPage2 />,
};

const STAND_INS: Readonly<Partial<Record<MenuTarget, string>>> = {
  Show43: '985院校',
  Show44: '211院校',
  Show45: '双一流院校',
  Show52: '综合优选',
  Show54: '计算机类',
  Show55: '电子信息类',
  Show56: '机械类',
  Show57: '土木制造类',
  Show58: '电气类',
  Show70: '经济学类',
  Show71: '金融学类',
  Show73: '工商管理类',
  Show74: '法学类',
  Show75: '医学类',
};

function target(name: MenuTarget): () => ReactNode {
  const host = HOSTS[name];
  if (host) return host;
  const row = catalogueRow(name);
  if (row) return () => listPageOf(row);
  const StandIn = placeholderPage(name, STAND_INS[name] ?? name);
  return () => <StandIn />;
}

const NAMES: readonly MenuTarget[] = [
  'Show42',
  ...(Object.keys(HOSTS) as MenuTarget[]),
  ...(Object.keys(STAND_INS) as MenuTarget[]),
];

export const MENU_TARGETS: Readonly<Record<MenuTarget, () => ReactNode>> = Object.fromEntries(
  NAMES.map((name) => [name, target(name)]),
) as Record<MenuTarget, () => ReactNode>;
