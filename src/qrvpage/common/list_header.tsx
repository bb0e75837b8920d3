/*
 * Turns the state of a list page into its drop-down header and its two kinds of end drawer.
 * `headerModel` builds plain data that the page hands to the drop-down widgets, while the drawers
 * are components the page mounts. Titles, options, ranges and levels are read from `ListPageState`
 * and taps go back to its methods, so no second copy of a filter value is kept here. The exception
 * is the note text, which lives in its own drawer component.
 */
import { filterOutline } from 'ionicons/icons';
import { useState } from 'react';
import { showPriceInputDialog } from '../../widgets/price_input_dialog';
import { ClickItem } from '../../widgets/click_item';
import {
  ConditionListView,
  type DropDownHeaderItem,
  type DropDownMenuEntry,
} from '../../widgets/drop_down_menu';
import { ChipGrid, DrawerGroup, EndDrawer } from '../../widgets/end_drawer';
import { LEVEL_OPTIONS } from '../../common/filter_choices';
import type { ListPageState, RangeValues } from './list_state';

const RANGE_MAX = 1_000_000;

/** The drop-down header's items and menus of a list page, in its preset's order. */
export function headerModel<R>(state: ListPageState<R>): {
  items: DropDownHeaderItem[];
  menus: DropDownMenuEntry[];
} {
  const shown = state.preset.header;
  const items = shown.map((h, i): DropDownHeaderItem => {
    // Titles, menu options and header entries are matched by position, so `_headerTitles` and
    // `menuOptions` must keep the order of `preset.header`.
    const title = state._headerTitles[i];
    if (h.kind === 'drawer') return { title, icon: filterOutline, iconSize: 18 };
    return h.color ? { title, style: { color: h.color } } : { title };
  });
  const menus = shown.map((h, i): DropDownMenuEntry => {
    // A drawer entry still gets a menu, an empty one of height 0, so that item i and menu i go on
    // matching. With the drawer at index 1, leaving it out would move the menu of item 2 to index
    // 1.
    if (h.kind === 'drawer') return { body: null, height: 0 };
    const options = state.menuOptions[i];
    return {
      height: h.height,
      body: (
        <ConditionListView
          options={options}
          labelOf={(o) => o.name}
          isSelected={(o) => o.isSelected}
          onTap={(o) => void state.choose(i, o)}
        />
      ),
    };
  });
  return { items, menus };
}

const RANGE_ROWS: readonly (readonly [keyof RangeValues, string])[] = [
  ['minRank', '最低位次'],
  ['maxRank', '最高位次'],
  ['minScore', '最低分数'],
  ['maxScore', '最高分数'],
];

/** The filter drawer: rank and score ranges, three satisfaction levels. */
export function FilterDrawer<R>({ state }: { state: ListPageState<R> }) {
  // The same key picks the value shown and the value set. The order of `RANGE_ROWS` matters for
  // the layout: its first two entries are drawn as ranks, the rest as scores.
  const range = ([which, title]: (typeof RANGE_ROWS)[number]) => (
    <ClickItem
      key={which}
      title={title}
      content={state.ranges[which]}
      testId={`range-${which}`}
      onTap={() =>
        showPriceInputDialog({
          title,
          max: RANGE_MAX,
          onPressed: (text) => state.setRange(which, text),
        })
      }
    />
  );
  return (
    <EndDrawer
      isOpen={state.drawerOpen}
      onClose={state.closeDrawer}
      onReset={state._onDrawerReset}
      onConfirm={() => void state._onDrawerConfirm()}
    >
      <DrawerGroup title="位次区间">{RANGE_ROWS.slice(0, 2).map(range)}</DrawerGroup>
      <DrawerGroup title="分数区间">{RANGE_ROWS.slice(2).map(range)}</DrawerGroup>
      {state.levels.map((group, g) => (
        <DrawerGroup key={group.title} title={group.title}>
          <ChipGrid
            items={LEVEL_OPTIONS}
            chosenIndex={group.index}
            onSelect={(i, text) => state._selectTypeGridItem(g, i, text)}
          />
        </DrawerGroup>
      ))}
    </EndDrawer>
  );
}

/**
 * The end drawer of the pages whose only way in is the swipe from the right edge: one line of
 * text that no query reads. The text stays while the page is open.
 */
export function NoteDrawer<R>({ state }: { state: ListPageState<R> }) {
  // Survives closing the drawer because the component stays mounted and just `isOpen` changes.
  const [text, setText] = useState('');
  return (
    <EndDrawer isOpen={state.drawerOpen} onClose={state.closeDrawer} leftInset="25%">
      <input
        type="text"
        className="end-drawer__field"
        aria-label="输入"
        data-testid="drawer-field"
        value={text}
        onChange={(e) => setText(e.target.value)}
      />
    </EndDrawer>
  );
}
