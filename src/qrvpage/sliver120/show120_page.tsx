import { IonPage } from '@ionic/react';
import { filterOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useBasePageMixin } from '../../mvp/base_page';
import type { PowerPresenter } from '../../mvp/power_presenter';
import { useNotifier } from '../../provider/change_notifier';
import { AppNavigator } from '../../routers/navigator_utils';
import { useBackGuard } from '../../routers/page_route';
import { OrderInfoPage6 } from '../../routers/placeholders';
import { showPriceInputDialog } from '../../shop/price_input_dialog';
import { SpUtil } from '../../util/sp_util';
import { ClickItem } from '../../widgets/click_item';
import {
  ConditionListView,
  DropDownHeader,
  DropDownMenu,
  DropDownStack,
  type DropDownHeaderItem,
  type DropDownMenuEntry,
} from '../../widgets/drop_down_menu';
import { ChipGrid, DrawerGroup, EndDrawer } from '../../widgets/end_drawer';
import { MyAppBar } from '../../widgets/my_app_bar';
import { TamselListView } from '../../widgets/my_refresh_list';
import { SearchBar } from '../../widgets/search_bar';
import { StateLayout, StateType } from '../../widgets/state_layout';
import { showExplanation } from '../common/explanation_dialog';
import { SortCondition } from '../common/filter_options';
import { openSchoolDetail } from '../common/open_school_detail';
import type { Show120ResultRecords } from './show120_entity';
import type { Show120IMvpView } from './show120_iview';
import type { HeaderItem, SchoolListPreset } from './show120_presets';
import { SchoolRow, type SchoolRowActions } from './show120_row';
import { schoolNumberText } from './show120_row_lines';
import { SchoolSheetModal } from './show120_sheets';
import { _Show120State, type RangeValues } from './show120_state';
import './show120_page.css';
import './show120_drawer.css';

/** Shown instead of the list when the exam profile lacks what the query needs. */
export const PROFILE_MISSING_HINT = '请先填写高考成绩信息';

const MENU_HEIGHT = 320;
const OPTION_HEIGHT = 40;

/** The row buttons of one record: hand the school over, then open its sheet or page. */
function rowActions(state: _Show120State, record: Show120ResultRecords): SchoolRowActions {
  return {
    onMajors: () => {
      SpUtil.putString('beiyong128', schoolNumberText(record));
      state.openSheet('majors');
    },
    onApply: () => {
      SpUtil.putString('beiyong128', schoolNumberText(record));
      state.openSheet('application');
    },
    onPastAdmissions: () => {
      SpUtil.putString('beiyong60', schoolNumberText(record));
      state.openSheet('pastAdmissions');
    },
    onDetail: () => {
      void openSchoolDetail(record.age8, {
        open: () => AppNavigator.push(<OrderInfoPage6 />),
        isActive: () => !state.isDisposed,
      });
    },
    onCollect: () => void state._toggleCollect(record),
  };
}

function menuBody(list: SortCondition[], onSelected: (o: SortCondition) => void) {
  return (
    <ConditionListView
      options={list}
      labelOf={(o) => o.name}
      isSelected={(o) => o.isSelected}
      onTap={(o) => {
        _Show120State.tick(list, o);
        void onSelected(o);
      }}
    />
  );
}

const RANGE_ROWS: readonly (readonly [keyof RangeValues, string])[] = [
  ['minRank', '最低位次'],
  ['maxRank', '最高位次'],
  ['minScore', '最低分数'],
  ['maxScore', '最高分数'],
];

/** The filter drawer of the search page: rank and score ranges, three satisfaction levels. */
function FilterDrawer({ state }: { state: _Show120State }) {
  const range = (which: keyof RangeValues, title: string) => (
    <ClickItem
      key={which}
      title={title}
      content={state.ranges[which]}
      testId={`range-${which}`}
      onTap={() =>
        showPriceInputDialog({ title, max: 1000000, onPressed: (text) => state.setRange(which, text) })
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
      <DrawerGroup title="位次区间">{RANGE_ROWS.slice(0, 2).map(([w, t]) => range(w, t))}</DrawerGroup>
      <DrawerGroup title="分数区间">{RANGE_ROWS.slice(2).map(([w, t]) => range(w, t))}</DrawerGroup>
      {state.levels.map((group, g) => (
        <DrawerGroup key={group.title} title={group.title}>
          <ChipGrid
            items={state.levelOptions}
            chosenIndex={group.index}
            onSelect={(i, text) => state._selectTypeGridItem(g, i, text)}
          />
        </DrawerGroup>
      ))}
    </EndDrawer>
  );
}

/**
 * The one school list page. Every school list (`Show114`, `Show37`, `Show38`, `Show42`) is this
 * page given its table of constants.
 */
export function SchoolListPage({ preset }: { preset: SchoolListPreset }) {
  const [state] = useState(() => new _Show120State(preset));
  useBasePageMixin<Show120IMvpView, PowerPresenter<Show120IMvpView>>(
    (view) => state.createPresenter(view),
    state.viewExtras,
    undefined,
    preset.name,
  );
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  useNotifier(state);
  const provider = useNotifier(state.provider);
  // The back key closes a sheet, the drawer, then an open menu, before it closes the page.
  useBackGuard(() => {
    if (state.sheet !== null) {
      state.closeSheet();
      return true;
    }
    if (state.drawerOpen) {
      state.closeDrawer();
      return true;
    }
    if (state._menuController.isShow) {
      state._menuController.hide();
      return true;
    }
    return false;
  });

  const headerItem = (item: HeaderItem, i: number): DropDownHeaderItem => {
    if (item === 'drawer') return { title: state._headerTitles[i], icon: filterOutline, iconSize: 18 };
    if (item === 'type') return { title: state._headerTitles[i], style: { color: '#4CAF50' } };
    return { title: state._headerTitles[i] };
  };
  const menuFor = (item: HeaderItem): DropDownMenuEntry => {
    switch (item) {
      case 'city':
        return { body: menuBody(state._cityConditions, state._onProvinceSelected), height: MENU_HEIGHT };
      case 'sort':
        return { body: menuBody(state._sortConditions, state._onSortSelected), height: MENU_HEIGHT };
      default:
        return {
          body: menuBody(state._typeConditions, state._onTypeSelected),
          height: OPTION_HEIGHT * state._typeConditions.length,
        };
    }
  };

  const rows = provider.list;
  const list =
    state.profileGap !== null && rows.length === 0 ? (
      <div className="school-profile-missing" data-testid="profile-missing">
        <StateLayout type={StateType.order} hintText={PROFILE_MISSING_HINT} />
      </div>
    ) : (
      <TamselListView
        listKey="order_search_list1"
        itemCount={rows.length}
        hasMore={provider.hasMore}
        stateType={provider.stateType}
        pageSize={10}
        onRefresh={state._onRefresh}
        loadMore={state._loadMore}
        itemBuilder={(index) => (
          <SchoolRow
            record={rows[index]}
            index={index}
            form={preset.rowForm}
            lastGap={preset.lastGap}
            savedKeys={state.savedKeys}
            actions={rowActions(state, rows[index])}
          />
        )}
      />
    );

  return (
    <IonPage data-page={preset.name}>
      {preset.searchHint !== undefined ? (
        <SearchBar hintText={preset.searchHint} onPressed={(text) => void state._onSearchSubmitted(text)} />
      ) : (
        <MyAppBar
          title={preset.title}
          actionName={preset.explanation !== undefined ? '说明' : ''}
          onPressed={
            preset.explanation !== undefined
              ? () => showExplanation(preset.explanation!, 'school-explanation')
              : null
          }
        />
      )}
      <div className="school-page__body">
        <DropDownStack>
          {preset.headerItems.length > 0 ? (
            <DropDownHeader
              items={preset.headerItems.map(headerItem)}
              controller={state._menuController}
              onItemTap={state._onHeaderItemTap}
            />
          ) : null}
          {list}
          {preset.headerItems.length > 0 ? (
            <DropDownMenu controller={state._menuController} menus={preset.headerItems.map(menuFor)} />
          ) : null}
        </DropDownStack>
        {preset.headerItems.includes('drawer') ? <FilterDrawer state={state} /> : null}
        <SchoolSheetModal sheet={state.sheet} onClose={state.closeSheet} />
      </div>
    </IonPage>
  );
}
