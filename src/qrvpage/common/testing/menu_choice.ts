import type { SortCondition } from '../filter_options';
import { headerAndHidden } from '../list_preset';
import type { ListPageState } from '../list_state';

/** The index of the menu (shown or hidden) that stores `key`; fails when the list has no such menu. */
function menuIndex<R>(state: ListPageState<R>, key: string): number {
  const index = headerAndHidden(state.preset).findIndex((h) => h.kind === 'menu' && h.key === key);
  if (index < 0) throw new Error(`${state.preset.name} has no menu storing ${key}`);
  return index;
}

/** The options of the header menu that stores `key`, as the menu shows them. */
export function menuOf<R>(state: ListPageState<R>, key: string): SortCondition[] {
  return state.menuOptions[menuIndex(state, key)];
}

/** Taps option `n` of the header menu that stores `key`, as the menu does. */
export function chooseIn<R>(state: ListPageState<R>, key: string, n: number): Promise<void> {
  const index = menuIndex(state, key);
  return state.choose(index, state.menuOptions[index][n]);
}
