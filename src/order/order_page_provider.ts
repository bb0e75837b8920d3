import { ChangeNotifier } from '../provider/change_notifier';

/** The selected tab of the saved-lists tab; every `setIndex` notifies, also with the same index. */
export class OrderPageProvider extends ChangeNotifier {
  index = 0;

  setIndex(index: number): void {
    this.index = index;
    this.notifyListeners();
  }
}

/** Tab icons, per tab: the selected one first, then the plain one (png, under the images folder). */
export const img: readonly (readonly [string, string])[] = [
  ['order/xdd_s', 'order/xdd_n'],
  ['order/dps_s', 'order/dps_n'],
  ['order/ywc_s', 'order/ywc_n'],
];

export const darkImg: readonly (readonly [string, string])[] = [
  ['order/dark/icon_xdd_s', 'order/dark/icon_xdd_n'],
  ['order/dark/icon_dps_s', 'order/dark/icon_dps_n'],
  ['order/dark/icon_ywc_s', 'order/dark/icon_ywc_n'],
];

/** The icon of tab `index` while tab `selected` is chosen. */
export function tabIcon(index: number, selected: number, dark: boolean): string {
  const pair = (dark ? darkImg : img)[index];
  return selected === index ? pair[0] : pair[1];
}
