import type { ReactNode } from 'react';
import { catalogueRow, listPageOf } from '../qrvpage/list_catalogue';
import { placeholderPage } from '../routers/placeholders';
import { HOME_PAGE3, HOME_PAGE4, type MenuTarget } from './menu_tables';
export type { MenuTarget };

// The list pages and tab hosts a menu tile opens, each built fresh per tap: a list page of the
// catalogue, else (its module is not there yet) the router's stand-in page with its title.
const STAND_INS: Readonly<Partial<Record<MenuTarget, string>>> = {
  GoodsPage1: '智能冲稳保学校',
  Show43: '985院校',
  Show44: '211院校',
  Show45: '双一流院校',
  GoodsPage2: '智能冲稳保专业',
};

function target(name: MenuTarget): () => ReactNode {
  const row = catalogueRow(name);
  if (row) return () => listPageOf(row);
  const StandIn = placeholderPage(name, STAND_INS[name] ?? name);
  return () => <StandIn />;
}

/** Every page a tile of the two menus opens. */
const NAMES: readonly MenuTarget[] = [...HOME_PAGE3.tiles, ...HOME_PAGE4.tiles].map((t) => t.opens);

export const MENU_TARGETS: Readonly<Record<MenuTarget, () => ReactNode>> = Object.fromEntries(
  NAMES.map((name) => [name, target(name)]),
) as Record<MenuTarget, () => ReactNode>;
