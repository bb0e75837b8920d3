import type { IMvpView } from '../../mvp/mvps';
import { PowerPresenter } from '../../mvp/power_presenter';
import { BaseListProvider } from '../../provider/base_list_provider';
import { ChangeNotifier } from '../../provider/change_notifier';
import { SpUtil } from '../../util/sp_util';
import { Toast } from '../../util/toast';
import { DropDownMenuController } from '../../widgets/drop_down_controller';
import { StateType } from '../../widgets/state_type';
import { SortCondition } from './filter_options';
import { handOver, LEVEL_KEYS, RANGE_KEYS } from './list_keys';
import { loadNextPage, startReload } from './list_paging';
import { ListPresenter, type ListMvpView } from './list_presenter';
import { marksOf, toggleRow } from './list_marks';
import { headerAndHidden, type HeaderItem, type ListPreset } from './list_preset';
import { seedWindowWrites, type ProfileGap } from './list_query';
import { DRAWER_TITLE } from './list_texts';
import type { LevelGroup, ListSheet, ListShows, RangeValues, RowActions, SavedMarks } from './list_types';

export type { LevelGroup, ListSheet, ListShows, RangeValues, RowActions } from './list_types';

const RANGE_ORDER: readonly (keyof RangeValues)[] = ['minRank', 'maxRank', 'minScore', 'maxScore'];

/**
 * The state of every list page: filters, paging, the saved marks, the open sheet and drawer, with
 * the operations the screen calls. It knows nothing of React: the screen subscribes to it and to
 * its list provider and renders them.
 *
 * Every key the page writes is kept by the page as well as in the preference store, and its
 * queries read the page's own values first: a sheet or another list page that empties the shared
 * keys does not change what this page asks for behind its header.
 */
export class ListPageState<R> extends ChangeNotifier {
  readonly provider = new BaseListProvider<R>();
  readonly saved: SavedMarks;
  /** Keyword of the last search, or null in filter mode. */
  _keyword: string | null = null;
  /** True until the first filter or keyword reload (pages with an opening query ask it until then). */
  opening = true;
  /** The header items, then the hidden menus: the titles, options and ticks below are by this index. */
  private readonly items: readonly HeaderItem[];
  readonly _headerTitles: string[];
  /** Options of each header menu (empty for the drawer). */
  readonly menuOptions: SortCondition[][];
  /** The ticked option of each header menu, or null. */
  readonly selected: (SortCondition | null)[];
  readonly _menuController = new DropDownMenuController();
  readonly levels: LevelGroup[];
  readonly ranges: RangeValues = { minRank: '0', maxRank: '0', minScore: '0', maxScore: '0' };
  drawerOpen = false;
  sheet: ListSheet | null = null;
  /** What the profile lacks for a query, or null. */
  profileGap: ProfileGap | null = null;
  _presenter: ListPresenter<R> | null = null;
  private readonly own = new Map<string, string>();
  private started = false;
  private disposed = false;

  constructor(readonly preset: ListPreset<R>) {
    super();
    this.saved = marksOf(preset);
    const items = (this.items = headerAndHidden(preset));
    this._headerTitles = items.map((h) => (h.kind === 'drawer' ? DRAWER_TITLE : h.title));
    this.menuOptions = items.map((h) =>
      h.kind === 'menu' ? h.options.map((n, i) => new SortCondition(n, i === h.initial)) : [],
    );
    this.selected = this.menuOptions.map((list, i) => {
      const h = items[i];
      return h.kind === 'menu' && h.initial !== null ? list[h.initial] : null;
    });
    const drawer = items.find((h) => h.kind === 'drawer');
    this.levels = (drawer?.levelTitles ?? ['', '', '']).map((title) => ({ title, index: -1, text: '' }));
  }

  /** A stored value as this page's queries read it. */
  readonly read = (key: string): string => this.own.get(key) ?? SpUtil.getString(key);

  /** Writes a value for this page and into the store. */
  store(key: string, value: string): void {
    this.own.set(key, value);
    SpUtil.putString(key, value);
  }

  /** The view the presenter talks to, beyond the page base's own part. */
  readonly viewExtras: Omit<ListMvpView<R>, keyof IMvpView> = {
    provider: this.provider,
    showProfileMissing: (gap) => {
      this.profileGap = gap;
      this.provider.setHasMore(false);
      this.provider.setPagesShown(0);
      this.provider.list.length = 0;
      this.provider.setStateType(StateType.empty);
      this.notifyListeners();
    },
  };

  createPresenter(view: ListMvpView<R>): PowerPresenter<ListMvpView<R>> {
    const power = new PowerPresenter<ListMvpView<R>>(view);
    this._presenter = new ListPresenter(this.preset, this.read);
    power.requestPresenter([this._presenter]);
    return power;
  }

  /** What the list area shows now. */
  get shows(): ListShows {
    if (this.profileGap !== null && this.provider.list.length === 0) return 'profileMissing';
    if (this.provider.list.length > 0) return 'rows';
    const t = this.provider.stateType;
    return t === StateType.loading ? 'loading' : t === StateType.network ? 'network' : 'empty';
  }

  /** The page opens: empty the shared filter keys, seed the drawer window, ask for page 1, read the saved marks. */
  initState(): void {
    if (this.started) return;
    this.started = true;
    for (const key of this.preset.resetKeys) this.store(key, '');
    for (const [key, value] of this.preset.seedKeys ?? []) this.store(key, value);
    for (const key of this.preset.ownKeys ?? []) this.own.set(key, SpUtil.getString(key));
    if (this.preset.seedWindow) {
      for (const [key, value] of seedWindowWrites(this.preset.seedWindow, this.read)) this.store(key, value);
    }
    void this._onRefresh1();
    void this.saved.load();
  }

  override dispose(): void {
    this.disposed = true;
    this.provider.dispose();
    super.dispose();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Asks for one page; true when its rows were applied. */
  private search(page: number, isShow: boolean): Promise<boolean> {
    if (this.profileGap !== null) {
      this.profileGap = null;
      this.notifyListeners();
    }
    return this._presenter?.search(this._keyword, page, isShow, this.opening) ?? Promise.resolve(false);
  }

  /** The last page the rows shown came from (0 while none are, or a reload replaces them). */
  get _page(): number {
    return this.provider.pagesShown;
  }

  /** First load: filter mode (or the opening query), page 1; the page rebuilds once it is answered. */
  async _onRefresh1(): Promise<void> {
    this._keyword = null;
    await this.search(1, false);
    this.notifyListeners();
  }

  /**
   * Pull to refresh: page 1 of the same query again. Until it comes, and when it fails, the rows
   * shown keep their pages and footer (`showListFailure`), so the list goes on after them.
   */
  _onRefresh = async (): Promise<void> => {
    await this.search(1, false);
  };

  /**
   * The page after the rows shown; a page that did not come is asked for again by the next load.
   * False when none can be asked for now (a reload replaces the rows shown).
   */
  _loadMore = (): Promise<boolean> => loadNextPage(this.provider, (page) => this.search(page, false));

  private async reload(keyword: string | null): Promise<void> {
    this._keyword = keyword;
    this.opening = false;
    startReload(this.provider);
    await this.search(1, true);
  }

  /** A search-bar text, searched for as typed. */
  _onSearchSubmitted = (text: string): Promise<void> => this.reload(text);

  /**
   * Stores every menu's value and asks for page 1 in filter mode; `chosen` is the menu just
   * chosen in (the one of the 'last' menus that stores).
   */
  _applyConditions(chosen = -1): Promise<void> {
    this.items.forEach((h, i) => {
      if (h.kind !== 'menu') return;
      if (h.stores === 'last') {
        if (i === chosen) this.store(h.key, this.selected[i]?.name ?? '');
        else this._headerTitles[i] = h.title;
        return;
      }
      const value = h.stores === 'title' ? this._headerTitles[i] : (this.selected[i]?.name ?? '');
      this.store(h.key, value);
      const derived = h.derived?.value(value) ?? null;
      if (h.derived && derived !== null) this.store(h.derived.key, derived);
    });
    return this.reload(null);
  }

  /** An option of header menu `index` was tapped: it alone is ticked, shown as the title, and the list reloads. */
  choose = (index: number, option: SortCondition): Promise<void> => {
    for (const o of this.menuOptions[index]) o.isSelected = o === option;
    this.selected[index] = option;
    this._headerTitles[index] = option.name;
    this._menuController.hide();
    this.notifyListeners();
    return this._applyConditions(index);
  };

  /** "筛选" opens the end drawer (closing the menu the header just opened). */
  _onHeaderItemTap = (index: number): void => {
    if (this.preset.header[index]?.kind !== 'drawer') return;
    this._menuController.hide(false);
    this.openDrawer();
  };

  /** The swipe in from the edge opens the end drawer. */
  openDrawer = (): void => this.show({ drawerOpen: true });
  closeDrawer = (): void => this.show({ drawerOpen: false });
  openSheet = (sheet: ListSheet): void => this.show({ sheet });
  closeSheet = (): void => this.show({ sheet: null });

  private show(change: Partial<Pick<ListPageState<R>, 'drawerOpen' | 'sheet'>>): void {
    Object.assign(this, change);
    this.notifyListeners();
  }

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

  /** Saves the row or removes it; the mark changes only when the write succeeded. */
  async toggle(record: R): Promise<void> {
    const text = await toggleRow(this.preset, this.saved, record, () => this.disposed);
    if (text !== null) Toast.show(text);
  }

  /** The row buttons: hand the row over, then open its sheet; save or remove the row. */
  readonly actions: RowActions<R> = {
    onMajors: (r) => {
      handOver({ sheet: 'majors', school: this.preset.family.schoolNumber(r) });
      this.openSheet('majors');
    },
    onApply: (r) => {
      handOver({ sheet: 'application', school: this.preset.family.schoolNumber(r) });
      this.openSheet('application');
    },
    onHistory: (r) => {
      const { family } = this.preset;
      handOver({ sheet: 'pastAdmissions', school: family.schoolNumber(r), major: family.majorName?.(r) });
      this.openSheet('pastAdmissions');
    },
    onToggle: (r) => void this.toggle(r),
  };
}
