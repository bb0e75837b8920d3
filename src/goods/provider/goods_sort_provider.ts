import { ChangeNotifier } from '../../provider/change_notifier';
import { rootBundle } from '../../util/asset_bundle';

/** One goods category of the data files. */
export interface SortItem {
  id?: unknown;
  name?: unknown;
  [key: string]: unknown;
}

export const SORT_ASSETS = ['assets/data/sort_0.json', 'assets/data/sort_1.json', 'assets/data/sort_2.json'];

/** The choice of a three-level goods category; it outlives the sheet that shows it. */
export class GoodsSortProvider extends ChangeNotifier {
  /** The level being chosen (0..2). */
  index = 0;
  readonly myTabs = ['请选择', '', ''];
  readonly levels: SortItem[][] = [[], [], []];
  mList: SortItem[] = this.levels[0];
  readonly positions = [0, 0, 0];

  constructor(private readonly load: (path: string) => Promise<string> = rootBundle.loadString) {
    super();
  }

  /** Reads the three level files once; each is taken when it arrives. */
  initData(): Promise<void> {
    if (this.mList.length > 0) return Promise.resolve();
    return Promise.all(
      SORT_ASSETS.map((path, level) =>
        this.load(path)
          .then((text) => {
            const value: unknown = JSON.parse(text);
            if (!Array.isArray(value)) return;
            this.levels[level] = value as SortItem[];
            if (level === 0) {
              this.mList = this.levels[0];
              this.notifyListeners();
            }
          })
          .catch(() => undefined),
      ),
    ).then(() => undefined);
  }

  setIndex(i: number): void {
    this.index = i;
    this.notifyListeners();
  }

  indexIncrement(): void {
    this.index++;
  }

  setList(level: number): void {
    if (level >= 0 && level <= 2) this.mList = this.levels[level];
  }

  setListAndChangeTab(): void {
    if (this.index === 1) {
      this.mList = this.levels[1];
      this.myTabs[1] = '请选择';
      this.myTabs[2] = '';
    } else if (this.index === 2) {
      this.mList = this.levels[2];
      this.myTabs[2] = '请选择';
    } else if (this.index === 3) {
      this.mList = this.levels[2];
    }
    this.notifyListeners();
  }

  /**
   * A tap on row `p` of the shown list: names the level's tab and moves on a level. Answers the
   * chosen third-level category when the choice is complete, else null.
   */
  chooseRow(p: number): { id: string; name: string } | null {
    const row = this.mList[p];
    this.myTabs[this.index] = String(row?.name ?? '');
    this.positions[this.index] = p;
    this.indexIncrement();
    this.setListAndChangeTab();
    if (this.index <= 2) return null;
    this.setIndex(2);
    const chosen = this.mList[p];
    return { id: String(chosen?.id ?? ''), name: String(chosen?.name ?? '') };
  }

  /** A tap on tab `t`: moves to that level when its tab has a label; false when it has none. */
  chooseTab(t: number): boolean {
    if (this.myTabs[t] === '') return false;
    this.setList(t);
    this.setIndex(t);
    return true;
  }
}
