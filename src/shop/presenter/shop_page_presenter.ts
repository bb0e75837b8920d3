import { BasePagePresenter } from '../../mvp/base_page_presenter';
import type { IMvpView } from '../../mvp/mvps';
import type { UserEntity } from '../models/user_entity';

/** A page that shows the demo user record. */
export interface ShopIMvpView extends IMvpView {
  setUser(user: UserEntity | undefined): void;
}

/** Fetches the demo user once the page has been drawn, and hands it to the page. */
export class ShopPagePresenter extends BasePagePresenter<ShopIMvpView> {
  override initState(): void {
    // After the first frame, so the progress dialog opens over a drawn page.
    requestAnimationFrame(() => {
      if (this.cancelToken.isCancelled) return;
      this.asyncRequestNetwork<UserEntity>({
        typeName: 'UserEntity',
        onSuccess: (data) => this.view.setUser(data),
      });
    });
  }
}
