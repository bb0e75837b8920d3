import { IonPage } from '@ionic/react';
import { CITY_OPTIONS, LEVEL_OPTIONS, SortCondition, TYPE_OPTIONS } from '../common/filter_options';
import { RowSheetModal } from '../common/row_sheet';
import { intText } from '../../generated/json/base/json_convert_content';
import { funnelOutline } from 'ionicons/icons';
import { useEffect, useMemo, useReducer, useState } from 'react';
import { PowerPresenter } from '../../mvp/power_presenter';
import { useBasePageMixin } from '../../mvp/base_page';
import { BaseListProvider } from '../../provider/base_list_provider';
import { useNotifier } from '../../provider/change_notifier';
import { AppNavigator } from '../../routers/navigator_utils';
import { useBackGuard } from '../../routers/page_route';
import { OrderInfoPage6 } from '../../routers/placeholders';
import { showPriceInputDialog } from '../../shop/price_input_dialog';
import { SpUtil } from '../../util/sp_util';
import { Toast } from '../../util/toast';
import { ClickItem } from '../../widgets/click_item';
import {
  ConditionListView,
  DropDownHeader,
  DropDownMenu,
  DropDownStack,
  useDropDownController,
  type DropDownHeaderItem,
  type DropDownMenuController,
  type DropDownMenuEntry,
} from '../../widgets/drop_down_menu';
import { ChipGrid, DrawerGroup, EndDrawer } from '../../widgets/end_drawer';
import { MyAppBar } from '../../widgets/my_app_bar';
import { TamselListView } from '../../widgets/my_refresh_list';
import { SearchBar } from '../../widgets/search_bar';
import { StateLayout, StateType } from '../../widgets/state_layout';
import { rowKey, SavedKeys } from '../common/collect_toggle';
import { showExplanation } from '../common/explanation_dialog';
import { openSchoolDetail } from '../common/open_school_detail';
import { Show110Sheet } from './history_sheet';
import { SHOW141, SHOW142, type MajorListPreset } from './major_list_presets';
import type { Show140ResultRecords } from './show140_entity';
import type { Show140IMvpView } from './show140_iview';
import { PAGE_SIZE, Show140Presenter } from './show140_presenter';
import { defaultSearchWindow, MAJOR_SORT_NAMES } from './show140_query';
import { majorNameForHistory, MajorRow, type MajorRowActions } from './show140_row';
import { school2Values, school3Values } from './show140_saved_row';
import './major_list.css';

export const CITY_NAMES: readonly string[] = CITY_OPTIONS;
const TYPE_NAMES: readonly string[] = TYPE_OPTIONS;
const RATING_CHIPS: readonly string[] = LEVEL_OPTIONS;
const RANGE_MAX = 1_000_000;

export const PROFILE_MISSING_HINT = '请先完善您的高考信息（省份、分数和位次）';
const TOGGLE_FAILED = '操作失败，请重试';

type Sheet = 'Show141' | 'Show142' | 'Show110' | null;
type Range = 'minRank' | 'maxRank' | 'minScore' | 'maxScore';

/**
 * The state of a major list page. The filter keys the page queries with are held here as well
 * as in the preference store: the page writes both, and its queries read its own copy, so a
 * sheet (or any other page) that empties those keys cannot change what this page asks for.
 */
export class _Show140State {
  readonly provider = new BaseListProvider<Show140ResultRecords>();
  readonly saved: SavedKeys;
  _keyword: string | null = null;
  _page = 1;
  _headerTitles = { city: '高校城市', sort: '排序规则', type: '办学类型' };
  readonly _sortConditions = MAJOR_SORT_NAMES.map((n, i) => new SortCondition(n, i === 0));
  readonly _cityConditions = CITY_NAMES.map((n, i) => new SortCondition(n, i === 0));
  readonly _typeConditions = TYPE_NAMES.map((n) => new SortCondition(n));
  _selectedSort: SortCondition = this._sortConditions[0];
  _selectedCity: SortCondition = this._cityConditions[0];
  /** No school type until the user picks one. */
  _selectedType: SortCondition | null = null;
  _gridIndex = [-1, -1, -1];
  _gridText = ['', '', ''];
  _range: Record<Range, string> = { minRank: '0', maxRank: '0', minScore: '0', maxScore: '0' };
  profileMissing = false;
  drawerOpen = false;
  sheet: Sheet = null;
  _presenter: Show140Presenter | null = null;
  private readonly own = new Map<string, string>();
  private started = false;

  constructor(
    readonly preset: MajorListPreset,
    readonly rebuild: () => void,
  ) {
    this.saved = new SavedKeys(preset.row === 'application' ? 'School3' : 'School2');
  }

  /** What the page's query reads: its own filter values first, then the store. */
  readonly read = (key: string): string => this.own.get(key) ?? SpUtil.getString(key);

  /** Stores a value; the page's own keys also keep it for the page. */
  put(key: string, value: string): void {
    SpUtil.putString(key, value);
    if (this.preset.ownKeys.includes(key)) this.own.set(key, value);
  }

  createPresenter = (view: Show140IMvpView): PowerPresenter<Show140IMvpView> => {
    const power = new PowerPresenter<Show140IMvpView>(view);
    this._presenter = new Show140Presenter(this.preset, this.read);
    power.requestPresenter([this._presenter]);
    return power;
  };

  /** The page's start: resets, the default window, the first load and the saved keys. */
  initState(): void {
    if (this.started) return;
    this.started = true;
    for (const key of this.preset.resetKeys) this.put(key, '');
    if (this.preset.seedsWindow) {
      for (const [key, value] of Object.entries(defaultSearchWindow(this.read))) this.put(key, value);
    }
    for (const key of this.preset.ownKeys) if (!this.own.has(key)) this.own.set(key, SpUtil.getString(key));
    void this._onRefresh1();
    void this.saved.load();
  }

  private search(page: number, isShowProgress: boolean): Promise<void> {
    const presenter = this._presenter;
    if (!presenter) return Promise.resolve();
    // Asked again (e.g. after the profile was filled in elsewhere): the presenter says if it is still missing.
    this.profileMissing = false;
    return presenter.search(
      this.preset.query.some((p) => p.kind === 'keyword') ? this._keyword : null,
      page,
      isShowProgress,
    );
  }

  _onRefresh = async (): Promise<void> => {
    this._page = 1;
    await this.search(1, false);
  };

  _loadMore = async (): Promise<void> => {
    this._page += 1;
    await this.search(this._page, false);
  };

  async _onRefresh1(): Promise<void> {
    this._keyword = null;
    this._page = 1;
    await this.search(1, false);
    this.rebuild();
  }

  /** A filter reload: page 1 behind the progress dialog. */
  private reload(keyword: string | null): void {
    this._keyword = keyword;
    this.provider.setStateType(StateType.loading);
    this._page = 1;
    void this.search(1, true);
  }

  _onSearchSubmitted = (text: string): void => {
    this.reload(text);
  };

  _applyConditions(): void {
    this.put('beiyong96', this._headerTitles.city);
    this.put('beiyong76', this._selectedSort.name);
    this.put('beiyong77', this._selectedType?.name ?? '');
    this.reload(null);
  }

  _onProvinceSelected(option: SortCondition): void {
    this._selectedCity = option;
    this._headerTitles.city = option.name;
    this.rebuild();
    this._applyConditions();
  }

  _onSortSelected(option: SortCondition): void {
    this._selectedSort = option;
    this._headerTitles.sort = option.name;
    this.rebuild();
    this._applyConditions();
  }

  _onTypeSelected(option: SortCondition): void {
    this._selectedType = option;
    this._headerTitles.type = option.name;
    this.rebuild();
    this._applyConditions();
  }

  _selectTypeGridItem(group: number, index: number, text: string): void {
    this._gridIndex = this._gridIndex.map((v, g) => (g === group ? index : v));
    this._gridText = this._gridText.map((v, g) => (g === group ? text : v));
    this.rebuild();
  }

  setRange(range: Range, text: string): void {
    this._range = { ...this._range, [range]: text };
    this.rebuild();
  }

  _onDrawerConfirm = (): void => {
    for (const key of ['beiyong124', 'beiyong125', 'beiyong126', 'beiyong127']) this.put(key, '');
    ['beiyong120', 'beiyong121', 'beiyong122'].forEach((key, g) => {
      if (this._gridText[g] !== '') this.put(key, this._gridText[g]);
    });
    const ranges: Array<[string, Range]> = [
      ['beiyong124', 'minRank'],
      ['beiyong125', 'maxRank'],
      ['beiyong126', 'minScore'],
      ['beiyong127', 'maxScore'],
    ];
    for (const [key, range] of ranges) if (this._range[range] !== '0') this.put(key, this._range[range]);
    this.drawerOpen = false;
    this.rebuild();
    this.reload(null);
  };

  _onDrawerReset = (): void => {
    this._gridText = ['', '', ''];
    this._gridIndex = [-1, -1, -1];
    this._range = { minRank: '0', maxRank: '0', minScore: '0', maxScore: '0' };
    this.rebuild();
    for (const key of [
      'beiyong120',
      'beiyong121',
      'beiyong122',
      'beiyong124',
      'beiyong125',
      'beiyong126',
      'beiyong127',
    ]) {
      this.put(key, '');
    }
  };

  openSheet(sheet: Exclude<Sheet, null>): void {
    this.sheet = sheet;
    this.rebuild();
  }

  closeSheet = (): void => {
    this.sheet = null;
    this.rebuild();
  };

  async toggle(r: Show140ResultRecords): Promise<void> {
    const values = this.preset.row === 'application' ? school3Values : school2Values;
    const outcome = await this.saved.toggle(rowKey(r.username20), () => values(r));
    if (outcome === 'failed') Toast.show(TOGGLE_FAILED);
  }
}

function useSavedKeys(saved: SavedKeys): number {
  const [version, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => saved.subscribe(bump), [saved]);
  return version;
}

function ListBody({ state, actions }: { state: _Show140State; actions: MajorRowActions }) {
  const provider = useNotifier(state.provider);
  useSavedKeys(state.saved);
  const { preset, saved } = state;
  const count =
    preset.rowLimit === null ? provider.list.length : Math.min(provider.list.length, preset.rowLimit);
  if (state.profileMissing && provider.list.length === 0) {
    return (
      <div className="major-list__placeholder" data-testid="profile-missing">
        <StateLayout type={StateType.order} hintText={PROFILE_MISSING_HINT} />
      </div>
    );
  }
  return (
    <TamselListView
      listKey="order_search_list1"
      itemCount={count}
      hasMore={provider.hasMore}
      stateType={provider.stateType}
      pageSize={PAGE_SIZE}
      onRefresh={state._onRefresh}
      loadMore={state._loadMore}
      itemBuilder={(i) => {
        const r = provider.list[i];
        const key = rowKey(r.username20);
        return (
          <MajorRow
            kind={preset.row}
            index={i}
            record={r}
            saved={saved.isSaved(key)}
            busy={saved.isBusy(key)}
            actions={actions}
          />
        );
      }}
    />
  );
}

/** The header items and their menus, in the preset's order. */
function headerModel(state: _Show140State, controller: DropDownMenuController) {
  const { preset } = state;
  const items: DropDownHeaderItem[] = preset.header.map((item) => {
    switch (item) {
      case 'city':
        return { title: state._headerTitles.city };
      case 'sort':
        return { title: state._headerTitles.sort };
      case 'type':
        return { title: state._headerTitles.type };
      case 'drawer':
        return { title: '筛选', icon: funnelOutline, iconSize: 18 };
    }
  });
  const menus: DropDownMenuEntry[] = preset.header.map((item) => {
    const list = (options: SortCondition[], onSelected: (o: SortCondition) => void) => (
      <ConditionListView
        options={options}
        labelOf={(o) => o.name}
        isSelected={(o) => o.isSelected}
        onTap={(o) => {
          for (const other of options) other.isSelected = false;
          o.isSelected = true;
          controller.hide();
          onSelected(o);
        }}
      />
    );
    switch (item) {
      case 'city':
        return { body: list(state._cityConditions, (o) => state._onProvinceSelected(o)), height: 320 };
      case 'sort':
        return { body: list(state._sortConditions, (o) => state._onSortSelected(o)), height: 320 };
      case 'type':
        return {
          body: list(state._typeConditions, (o) => state._onTypeSelected(o)),
          height: 40 * state._typeConditions.length,
        };
      case 'drawer':
        return { body: null, height: 0 };
    }
  });
  const onItemTap = (index: number) => {
    if (preset.header[index] !== 'drawer') return;
    controller.hide(false);
    state.drawerOpen = true;
    state.rebuild();
  };
  return { items, menus, onItemTap };
}

function FilterDrawer({ state }: { state: _Show140State }) {
  const rangeRow = (title: string, range: Range) => (
    <ClickItem
      title={title}
      content={state._range[range]}
      testId={`range-${range}`}
      onTap={() =>
        showPriceInputDialog({ title, max: RANGE_MAX, onPressed: (text) => state.setRange(range, text) })
      }
    />
  );
  const chips = (group: number) => (
    <ChipGrid
      items={RATING_CHIPS}
      chosenIndex={state._gridIndex[group]}
      onSelect={(index, text) => state._selectTypeGridItem(group, index, text)}
    />
  );
  return (
    <EndDrawer
      isOpen={state.drawerOpen}
      onClose={() => {
        state.drawerOpen = false;
        state.rebuild();
      }}
      onReset={state._onDrawerReset}
      onConfirm={state._onDrawerConfirm}
    >
      <DrawerGroup title="位次区间">
        {rangeRow('最低位次', 'minRank')}
        {rangeRow('最高位次', 'maxRank')}
      </DrawerGroup>
      <DrawerGroup title="分数区间">
        {rangeRow('最低分数', 'minScore')}
        {rangeRow('最高分数', 'maxScore')}
      </DrawerGroup>
      <DrawerGroup title="综合满意度">{chips(0)}</DrawerGroup>
      <DrawerGroup title="就业满意度">{chips(1)}</DrawerGroup>
      <DrawerGroup title="教学质量满意度">{chips(2)}</DrawerGroup>
    </EndDrawer>
  );
}

const sheetPresets: Record<'Show141' | 'Show142', MajorListPreset> = { Show141: SHOW141, Show142: SHOW142 };

/** Every major list: the one page, driven by its preset. */
export function MajorListPage({ preset }: { preset: MajorListPreset }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new _Show140State(preset, rebuild));
  const controller = useDropDownController();
  const extras = useMemo(
    () => ({
      provider: state.provider,
      showProfileMissing: () => {
        state.profileMissing = true;
        state.provider.setHasMore(false);
        state.provider.setStateType(StateType.empty);
      },
    }),
    [state],
  );
  const page = useBasePageMixin<Show140IMvpView, PowerPresenter<Show140IMvpView>>(
    state.createPresenter,
    extras,
    undefined,
    preset.name,
  );
  useEffect(() => {
    state.initState();
  }, [state]);

  const actions = useMemo<MajorRowActions>(
    () => ({
      onHistory: (r) => {
        SpUtil.putString('beiyong60', intText(r.age10));
        SpUtil.putString('beiyong61', majorNameForHistory(r.username2));
        state.openSheet('Show110');
      },
      onSameSchool: (r) => {
        SpUtil.putString('beiyong128', intText(r.age10));
        state.openSheet('Show141');
      },
      onApply: (r) => {
        SpUtil.putString('beiyong128', intText(r.age10));
        state.openSheet('Show142');
      },
      onDetail: (r) => {
        void openSchoolDetail(r.age10, {
          open: () => AppNavigator.push(<OrderInfoPage6 />),
          isActive: () => page.view.getContext() !== null,
        });
      },
      onToggle: (r) => void state.toggle(r),
    }),
    [state, page],
  );

  // The back key closes a sheet, the drawer, then an open menu, before it closes the page.
  useBackGuard(() => {
    if (state.sheet !== null) {
      state.closeSheet();
      return true;
    }
    if (state.drawerOpen) {
      state.drawerOpen = false;
      state.rebuild();
      return true;
    }
    if (controller.isShow) {
      controller.hide();
      return true;
    }
    return false;
  });

  const header = preset.header.length > 0 ? headerModel(state, controller) : null;
  const explanation = preset.topBar.kind === 'title' ? preset.topBar.explanation : '';
  const bar =
    preset.topBar.kind === 'search' ? (
      <SearchBar hintText={preset.topBar.hint} onPressed={state._onSearchSubmitted} />
    ) : preset.topBar.kind === 'title' ? (
      <MyAppBar
        title={preset.topBar.title}
        actionName="说明"
        onPressed={() => showExplanation(explanation)}
      />
    ) : null;

  return (
    <IonPage className="major-list" data-page={preset.name}>
      {bar}
      <div className="major-list__body">
        <DropDownStack className="major-list__stack">
          {header ? (
            <DropDownHeader controller={controller} items={header.items} onItemTap={header.onItemTap} />
          ) : null}
          <div className="major-list__list">
            <ListBody state={state} actions={actions} />
          </div>
          {header ? (
            <DropDownMenu controller={controller} menus={header.menus} onMenuChanged={() => rebuild()} />
          ) : null}
        </DropDownStack>
      </div>
      {preset.header.includes('drawer') ? <FilterDrawer state={state} /> : null}
      <RowSheetModal
        sheet={state.sheet}
        onClose={state.closeSheet}
        render={(k) => (k === 'Show110' ? <Show110Sheet /> : <MajorListPage preset={sheetPresets[k]} />)}
      />
    </IonPage>
  );
}
