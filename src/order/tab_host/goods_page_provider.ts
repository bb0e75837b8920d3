import { createContext } from 'react';
import { ChangeNotifier } from '../../provider/change_notifier';

/**
 * The tab index object every tab host creates and provides to its pages: `setIndex` tells the
 * listeners a page was shown. It keeps nothing (the list stays three zeros).
 */
export class GoodsPageProvider extends ChangeNotifier {
  readonly list: number[] = [0, 0, 0];

  setIndex(_index: number): void {
    this.notifyListeners();
  }
}

/** The host's `GoodsPageProvider`, for whatever its pages build. */
export const GoodsPageContext = createContext<GoodsPageProvider | null>(null);
