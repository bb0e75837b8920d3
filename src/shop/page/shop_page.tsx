/*
 * Draws a shop home page whose only loaded data is the user's avatar; the titles, account number
 * and entries are constants. The page creates one `UserProvider` and gives the presenter a
 * `setUser` that writes to it. The presenter requests the user after the first frame, and on
 * success the value goes through the provider to `ShopHeader`, which reads it with `useNotifier`.
 * The icons and grid entries do nothing but push a route.
 */
import { IonPage } from '@ionic/react';
import { useMemo } from 'react';
import { useBasePageMixin } from '../../mvp/base_page';
import { useIsDark } from '../../provider/app_frame';
import { useNotifier } from '../../provider/use_notifier';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { ImageUtils } from '../../util/image_utils';
import { ThemeUtils } from '../../util/theme_utils';
import { LoadAssetImage } from '../../widgets/load_image';
import type { UserEntity } from '../models/user_entity';
import { ShopPagePresenter, type ShopIMvpView } from '../presenter/shop_page_presenter';
import { UserProvider } from '../provider/user_provider';
import '../sample_pages.css';
import './shop_page.css';

/**
 * Used for both the visible account line and the header's `aria-label`, so the two agree.
 */
const SHOP_ACCOUNT = '15000000000';

/**
 * These four arrays are matched by position: index 1 is '资金管理', with its light and dark images and
 * the path '/account'. Add, remove or reorder entries in all four together.
 */
const ACCOUNT_TITLES = ['账户流水', '资金管理', '提现账号'];
const ACCOUNT_IMAGES = ['zhls', 'zjgl', 'txzh'];
const ACCOUNT_DARK_IMAGES = ['dark_zhls', 'dark_zjgl', 'dark_txzh'];
const ACCOUNT_PATHS = ['/account/recordList', '/account', '/account/withdrawalAccount'];

/** A grid of function entries, four to a row. */
function ShopFunctionModule({
  onItemClick,
  data,
  image,
  darkImage,
}: {
  /**
   * Gets the position in `data`, which the caller maps to a route; the grid itself knows no paths.
   */
  onItemClick: (index: number) => void;
  data: readonly string[];
  /**
   * `image` and `darkImage` need a name for each entry of `data`, given without the 'shop/'
   * prefix, which is added when the cell is drawn.
   */
  image: readonly string[];
  darkImage: readonly string[];
}) {
  const dark = useIsDark();
  return (
    <div className="shop-grid">
      {data.map((title, i) => (
        <button key={title} type="button" className="shop-grid__cell" onClick={() => onItemClick(i)}>
          <LoadAssetImage
            image={'shop/' + (dark ? darkImage[i] : image[i])}
            width={32}
            testId={`shop-entry-${i}`}
          />
          <div style={{ height: 4 }} />
          <span style={{ fontSize: 12 }}>{title}</span>
        </button>
      ))}
    </div>
  );
}

function ShopHeader({ provider }: { provider: UserProvider }) {
  // The subscription sits in the header, not in `ShopPage`, so the component that shows the user
  // is the one that follows the provider. Until a user arrives, `user?.avatar_url` is undefined
  // and 'shop/tx' is the holder image.
  const { user } = useNotifier(provider);
  return (
    <div className="shop-header" role="group" aria-label={`官方直营店 店铺账号:${SHOP_ACCOUNT}`}>
      <div className="shop-header__title">官方直营店</div>
      <img
        className="shop-header__avatar"
        data-testid="shop-avatar"
        alt=""
        src={ImageUtils.getImageProvider(user?.avatar_url, { holderImg: 'shop/tx' })}
      />
      <div className="shop-header__account">
        <LoadAssetImage image="shop/zybq" width={40} height={16} />
        <div style={{ width: 8 }} />
        <span style={{ fontSize: 12 }}>店铺账号:{SHOP_ACCOUNT}</span>
      </div>
    </div>
  );
}

function ShopDivider() {
  return (
    <>
      <div className="sample-gap-24" />
      <div className="sample-divider" style={{ marginLeft: 16 }} />
      <div className="sample-gap-24" />
    </>
  );
}

/** The sample shop's home: header with the owner's avatar, account and shop entries. */
export function ShopPage() {
  // Memoised so that the header and the presenter's callback share one provider; a new one on each
  // render would drop the user already fetched.
  const provider = useMemo(() => new UserProvider(), []);
  // Supplies the `setUser` that `ShopIMvpView` requires. It keeps its identity as long as the
  // provider does.
  const extras = useMemo(
    () => ({ setUser: (user: UserEntity | undefined) => provider.setUser(user) }),
    [provider],
  );
  // The presenter is passed as a factory, leaving its creation to the mixin.
  useBasePageMixin<ShopIMvpView, ShopPagePresenter>(
    () => new ShopPagePresenter(),
    extras,
    undefined,
    'ShopPage',
  );
  const tint = ThemeUtils.getIconColor();
  // `key` here becomes the button's test id, not a React key; `tooltip` serves as both the title
  // and the accessible name.
  const icon = (image: string, key: string, tooltip: string, path: string) => (
    <button
      type="button"
      className="shop-bar__icon"
      data-testid={key}
      title={tooltip}
      aria-label={tooltip}
      onClick={() => NavigatorUtils.push(path)}
    >
      <LoadAssetImage image={image} width={24} height={24} color={tint} />
    </button>
  );
  return (
    <IonPage data-page="ShopPage">
      <header className="shop-bar">
        {icon('shop/message', 'message', '消息', '/shop/message')}
        {icon('shop/setting', 'setting', '设置', '/setting')}
      </header>
      <div className="sample-body sample-scroll">
        <div style={{ height: 12 }} />
        <ShopHeader provider={provider} />
        <ShopDivider />
        <div className="sample-heading">账户</div>
        <ShopFunctionModule
          onItemClick={(i) => NavigatorUtils.push(ACCOUNT_PATHS[i])}
          data={ACCOUNT_TITLES}
          image={ACCOUNT_IMAGES}
          darkImage={ACCOUNT_DARK_IMAGES}
        />
        <div className="sample-divider" style={{ marginLeft: 16 }} />
        <div className="sample-gap-24" />
        <div className="sample-heading">店铺</div>
        <ShopFunctionModule
          onItemClick={() => NavigatorUtils.push('/shop/shopSetting')}
          data={['店铺设置']}
          image={['dpsz']}
          darkImage={['dark_dpsz']}
        />
      </div>
    </IonPage>
  );
}
