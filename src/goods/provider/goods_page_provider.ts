import { ChangeNotifier } from '../../provider/change_notifier';

/** The shown tab of a tab host page; every `setIndex` notifies. */
export class GoodsPageProvider extends ChangeNotifier {
  index = 0;

  setIndex(index: number): void {
    this.index = index;
    this.notifyListeners();
  }
}
