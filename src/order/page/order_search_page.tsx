import { IonPage } from '@ionic/react';
import { useMemo } from 'react';
import { useBasePageMixin } from '../../mvp/base_page';
import { PowerPresenter } from '../../mvp/power_presenter';
import type { BasePagePresenter } from '../../mvp/base_page_presenter';
import type { IMvpView } from '../../mvp/mvps';
import { BaseListProvider } from '../../provider/base_list_provider';
import { useNotifier } from '../../provider/use_notifier';
import { loadNextPage, startReload } from '../../qrvpage/common/list_paging';
import { ShopPagePresenter, type ShopIMvpView } from '../../shop/presenter/shop_page_presenter';
import { Toast } from '../../util/toast';
import { TamselListView } from '../../widgets/my_refresh_list';
import { SearchBar } from '../../widgets/search_bar';
import type { SearchItem } from '../models/search_entity';
import { OrderSearchPresenter, type OrderSearchIMvpView } from '../presenter/order_search_presenter';

type View = OrderSearchIMvpView & ShopIMvpView;

/** The page's own state: keyword and the two presenters; the rows know the pages they reached. */
class OrderSearchState {
  readonly provider = new BaseListProvider<SearchItem>();
  keyword: string | undefined;
  search!: OrderSearchPresenter;
  shop!: ShopPagePresenter;

  constructor() {
    this.provider.setStateTypeNotNotify();
  }

  readonly createPresenter = (view: View): PowerPresenter<View> => {
    const power = new PowerPresenter<View>(view);
    this.search = new OrderSearchPresenter();
    this.shop = new ShopPagePresenter();
    power.requestPresenter([this.search, this.shop] as unknown as BasePagePresenter<IMvpView>[]);
    return power;
  };

  readonly onSubmit = (text: string): void => {
    if (text === '') {
      Toast.show('搜索关键字不能为空！');
      return;
    }
    this.keyword = text;
    startReload(this.provider);
    void this.search.search(text, 1, true);
  };

  /** Page 1 again; a failure over rows shown leaves them, their pages and the footer as they were. */
  readonly _onRefresh = (): Promise<boolean> => this.search.search(this.keyword ?? '', 1, false);

  /**
   * The page after the rows shown; a page that did not come is asked for again by the next load.
   * False when none can be asked for now (a search replaces the rows shown).
   */
  readonly _loadMore = (): Promise<boolean> =>
    loadNextPage(this.provider, (page) => this.search.search(this.keyword ?? '', page, false));
}

/** The sample's keyword search over the shared client, with the demo user shown as a toast. */
export function OrderSearchPage() {
  const state = useMemo(() => new OrderSearchState(), []);
  const extras = useMemo(
    () => ({
      provider: state.provider,
      setUser: (user: { name?: string | null } | undefined) => {
        const name = user?.name;
        if (name) Toast.show(name);
      },
    }),
    [state],
  );
  useBasePageMixin<View, PowerPresenter<View>>(state.createPresenter, extras, undefined, 'OrderSearchPage');
  const provider = useNotifier(state.provider);
  return (
    <IonPage data-page="OrderSearchPage">
      <SearchBar hintText="请输入手机号或姓名查询" onPressed={state.onSubmit} />
      <TamselListView
        listKey="order_search_list"
        itemCount={provider.list.length}
        hasMore={provider.hasMore}
        loadFailed={provider.pageFailed}
        stateType={provider.stateType}
        startKey={provider.starts}
        pageSize={10}
        itemExtent={50}
        onRefresh={state._onRefresh}
        loadMore={state._loadMore}
        itemBuilder={(i) => (
          <div className="order-search__row" data-testid="order-search-row">
            {provider.list[i].name}
          </div>
        )}
      />
    </IonPage>
  );
}
