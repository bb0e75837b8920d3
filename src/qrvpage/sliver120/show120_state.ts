import type { IMvpView } from '../../mvp/mvps';
import { PowerPresenter } from '../../mvp/power_presenter';
import { BaseListProvider } from '../../provider/base_list_provider';
import { ChangeNotifier } from '../../provider/change_notifier';
import { SpUtil } from '../../util/sp_util';
import { Toast } from '../../util/toast';
import { DropDownMenuController } from '../../widgets/drop_down_menu';
import { StateType } from '../../widgets/state_layout';
import { SavedKeys } from '../common/collect_toggle';
import { SortCondition } from '../common/filter_options';
import type { Show120ResultRecords } from './show120_entity';
import type { Show120IMvpView } from './show120_iview';
import { Show120Presenter } from './show120_presenter';
import {
  CITY_OPTIONS,
  LEVEL_KEYS,
  LEVEL_OPTIONS,
  RANGE_KEYS,
  SORT_OPTIONS,
  TYPE_OPTIONS,
  type SchoolListPreset,
} from './show120_presets';
import { CITY_KEY, seedWindowWrites, SORT_KEY, TYPE_KEY, type ProfileGap } from './show120_query';
import { rowKey } from './show120_row_lines';
import { school1Values } from './show120_saved';
import type { SchoolSheet } from './show120_sheets';

function options(names: readonly string[], firstSelected: boolean): SortCondition[] {
  return names.map((n, i) => new SortCondition(n, firstSelected && i === 0));
}

/** The drawer's three chip groups: 综合, 就业, 生活满意度. */
export interface LevelGroup {
  readonly title: string;
  index: number;
  text: string;
}

/** The drawer's four range values ("0" = not set). */
export interface RangeValues {
  minRank: string;
  maxRank: string;
  minScore: string;
  maxScore: string;
}

const RANGE_ORDER: readonly (keyof RangeValues)[] = ['minRank', 'maxRank', 'minScore', 'maxScore'];

/** The message of a save or removal that did not reach the database. */
export const SAVE_FAILED = '操作失败，请稍后重试';

/**
 * The page state of every school list page (`Show114`, `Show37`, `Show38`, `Show42`): filters,
 * the paged rows and the saved schools, with the operations the screen calls. It knows nothing of
 * React: the screen subscribes to it and to its list provider and renders them.
 *
 * The drop-down and drawer choices are kept by the page itself as well as in the preference
 * store: the query reads the page's own values first, so a sheet or another list page that
 * empties the shared keys does not change what this page asks for behind its header.
 */
export class _Show120State extends ChangeNotifier {
  readonly provider = new BaseListProvider<Show120ResultRecords>();
  _keyword: string | null = null;
  _page = 1;
  readonly _headerTitles: string[];
  readonly _sortConditions = options(SORT_OPTIONS, true);
  readonly _cityConditions = options(CITY_OPTIONS, true);
  readonly _typeConditions = options(TYPE_OPTIONS, false);
  _selectedSort: SortCondition;
  _selectedCity: SortCondition;
  /** No school type until the user picks one (no hidden "公办" filter). */
  _selectedType: SortCondition | null = null;
  readonly _menuController = new DropDownMenuController();
  readonly levels: LevelGroup[] = ['综合满意度', '就业满意度', '生活满意度'].map((title) => ({
    title,
    index: -1,
    text: '',
  }));
  readonly levelOptions = LEVEL_OPTIONS;
  readonly ranges: RangeValues = { minRank: '0', maxRank: '0', minScore: '0', maxScore: '0' };
  drawerOpen = false;
  /** The row sheet that is open, or null. */
  sheet: SchoolSheet | null = null;
  /** What the profile lacks for a query, or null. */
  profileGap: ProfileGap | null = null;
  readonly savedKeys = new SavedKeys('School1');
  _presenter!: Show120Presenter;
  private readonly ownValues = new Map<string, string>();
  private disposed = false;

  constructor(readonly preset: SchoolListPreset) {
    super();
    this._headerTitles = preset.headerItems.includes('drawer')
      ? ['高校城市', '排序规则', '筛选']
      : ['高校城市', '排序规则', '办学类型', '筛选'];
    this._selectedSort = this._sortConditions[0];
    this._selectedCity = this._cityConditions[0];
  }

  /** A stored value as this page's query reads it. */
  readonly readPref = (key: string): string => this.ownValues.get(key) ?? SpUtil.getString(key);

  private store(key: string, value: string): void {
    this.ownValues.set(key, value);
    SpUtil.putString(key, value);
  }

  /** The view the presenter talks to, beyond the page base's own part. */
  readonly viewExtras: Omit<Show120IMvpView, keyof IMvpView> = {
    provider: this.provider,
    showProfileMissing: (gap) => {
      this.profileGap = gap;
      this.provider.setHasMore(false);
      this.provider.list.length = 0;
      this.provider.setStateType(StateType.empty);
      this.notifyListeners();
    },
  };

  createPresenter(view: Show120IMvpView): PowerPresenter<Show120IMvpView> {
    const power = new PowerPresenter<Show120IMvpView>(view);
    this._presenter = new Show120Presenter(this.preset, this.readPref);
    power.requestPresenter([this._presenter]);
    return power;
  }

  /** The page opens: empty the shared filter keys, seed the drawer window, ask for page 1, read the saved schools. */
  initState(): void {
    for (const key of this.preset.resetKeys) this.store(key, '');
    if (this.preset.seedWindow) {
      for (const [key, value] of seedWindowWrites(this.preset.seedWindow, this.readPref))
        this.store(key, value);
    }
    void this._onRefresh1();
    void this._initSqflite();
  }

  override dispose(): void {
    this.disposed = true;
    this.provider.dispose();
    super.dispose();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  private search(page: number, isShow: boolean): Promise<void> {
    if (this.profileGap !== null) {
      this.profileGap = null;
      this.notifyListeners();
    }
    return this._presenter.search(this._keyword, page, isShow);
  }

  async _onRefresh1(): Promise<void> {
    this._keyword = null;
    this._page = 1;
    await this.search(1, false);
    this.notifyListeners();
  }

  _onRefresh = async (): Promise<void> => {
    this._page = 1;
    await this.search(1, false);
  };

  _loadMore = async (): Promise<void> => {
    this._page += 1;
    await this.search(this._page, false);
  };

  _initSqflite(): Promise<void> {
    return this.savedKeys.load();
  }

  private reload(keyword: string | null): Promise<void> {
    this._keyword = keyword;
    this.provider.setStateType(StateType.loading);
    this._page = 1;
    return this.search(1, true);
  }

  _onSearchSubmitted = (text: string): Promise<void> => this.reload(text);

  /** Stores the drop-down choices and asks for page 1 in filter mode. */
  _applyConditions(): Promise<void> {
    this.store(CITY_KEY, this._headerTitles[0]);
    this.store(SORT_KEY, this._selectedSort.name);
    this.store(TYPE_KEY, this._selectedType?.name ?? '');
    return this.reload(null);
  }

  private choose(option: SortCondition, header: number): Promise<void> {
    this._headerTitles[header] = option.name;
    this._menuController.hide();
    this.notifyListeners();
    return this._applyConditions();
  }

  _onProvinceSelected = (option: SortCondition): Promise<void> => {
    this._selectedCity = option;
    return this.choose(option, 0);
  };

  _onSortSelected = (option: SortCondition): Promise<void> => {
    this._selectedSort = option;
    return this.choose(option, 1);
  };

  _onTypeSelected = (option: SortCondition): Promise<void> => {
    this._selectedType = option;
    return this.choose(option, 2);
  };

  /** A menu row was tapped: it alone is ticked, then its menu's callback runs. */
  static tick(list: SortCondition[], option: SortCondition): void {
    for (const o of list) o.isSelected = false;
    option.isSelected = true;
  }

  /** "筛选" opens the end drawer (closing the menu the header just opened). */
  _onHeaderItemTap = (index: number): void => {
    if (this.preset.headerItems[index] !== 'drawer') return;
    this._menuController.hide(false);
    this.drawerOpen = true;
    this.notifyListeners();
  };

  closeDrawer = (): void => {
    this.drawerOpen = false;
    this.notifyListeners();
  };

  /** Opens a row's sheet after the row has handed its school number over. */
  openSheet(sheet: SchoolSheet): void {
    this.sheet = sheet;
    this.notifyListeners();
  }

  closeSheet = (): void => {
    this.sheet = null;
    this.notifyListeners();
  };

  _selectTypeGridItem(group: number, index: number, text: string): void {
    this.levels[group].index = index;
    this.levels[group].text = text;
    this.notifyListeners();
  }

  setRange(which: keyof RangeValues, text: string): void {
    this.ranges[which] = text;
    this.notifyListeners();
  }

  _onDrawerConfirm = (): Promise<void> => {
    for (const key of RANGE_KEYS) this.store(key, '');
    this.levels.forEach((group, i) => {
      if (group.text !== '') this.store(LEVEL_KEYS[i], group.text);
    });
    RANGE_ORDER.forEach((which, i) => {
      if (this.ranges[which] !== '0') this.store(RANGE_KEYS[i], this.ranges[which]);
    });
    this.drawerOpen = false;
    this.notifyListeners();
    return this.reload(null);
  };

  _onDrawerReset = (): void => {
    for (const group of this.levels) {
      group.index = -1;
      group.text = '';
    }
    for (const which of RANGE_ORDER) this.ranges[which] = '0';
    this.notifyListeners();
    for (const key of [...LEVEL_KEYS, ...RANGE_KEYS]) this.store(key, '');
  };

  /** Saves the row's school in School1 or removes it; the mark changes only when the write succeeded. */
  async _toggleCollect(record: Show120ResultRecords): Promise<void> {
    const outcome = await this.savedKeys.toggle(rowKey(record), () => school1Values(record));
    if (outcome === 'failed' && !this.disposed) Toast.show(SAVE_FAILED);
  }
}
