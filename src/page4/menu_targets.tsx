import type { ReactNode } from 'react';
import { GoodsPage1, GoodsPage2 } from '../goods/page/goods_pages';
import { listPage } from '../qrvpage/list_catalogue';
import { HOME_PAGE3, HOME_PAGE4, type MenuTarget } from './menu_tables';
export type { MenuTarget };

// The list pages and tab hosts a menu tile opens, each built fresh per tap: a tab host, or a list
// page of the catalogue.
const HOSTS = {
  GoodsPage1: () => <GoodsPage1 />,
  GoodsPage2: () => <GoodsPage2 />,
} satisfies Partial<Record<MenuTarget, () => ReactNode>>;

const isHost = (name: MenuTarget): name is keyof typeof HOSTS => name in HOSTS;

function target(name: MenuTarget): () => ReactNode {
  return isHost(name) ? HOSTS[name] : () => listPage(name);
}

/** Every page a tile of the two menus opens. */
const NAMES: readonly MenuTarget[] = [...HOME_PAGE3.tiles, ...HOME_PAGE4.tiles].map((t) => t.opens);

export const MENU_TARGETS: Readonly<Record<MenuTarget, () => ReactNode>> = Object.fromEntries(
  NAMES.map((name) => [name, target(name)]),
) as Record<MenuTarget, () => ReactNode>;
