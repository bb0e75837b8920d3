/*
 * Draws the tab home: three stacked tab containers, of which one is visible, above a bar of three
 * buttons. A tap writes the index into a `HomeProvider` owned by this component; its notification
 * renders the component again, which moves the `hidden` flags and the bar's selected look. The
 * same provider is handed down through context, so code below can read or change the tab too.
 * Titles, icons and pages are matched by index alone, so their order must agree.
 */
import { IonPage } from '@ionic/react';
import { useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { LoadAssetImage } from '../widgets/load_image';
import { DoubleTapBackExitApp } from '../widgets/double_tap_back_exit_app';
import { argbToCss } from '../page4/demo';
import { useIsDark } from '../provider/app_frame';
import { makeTabPages } from './home_tabs';
import { HomeProvider, HomeProviderContext } from './provider/home_provider';
import './home.css';

/** Tab titles, in tab order. */
export const TAB_TITLES: readonly string[] = ['首页', '志愿', '设置'];

/** The bar icon of each tab (png, under the images folder). */
export const TAB_ICONS: readonly string[] = [
  'home/icon_order',
  'home/icon_commodity',
  'home/icon_statistics',
];

/** Icon tints (ARGB): light theme plain and selected, dark theme selected (dark plain: untinted). */
export const TAB_COLORS = {
  lightIcon: 0xffbfbfbf,
  lightSelectedIcon: 0xff4688fa,
  darkSelectedIcon: 0xff3f7ae0,
  lightUnselectedLabel: 0xffbfbfbf,
  darkUnselectedLabel: 0xff4d4d4d,
} as const;

/**
 * Milliseconds within which a second back press counts as leaving; a single press only shows the
 * hint.
 */
export const BACK_EXIT_WINDOW_MS = 2500;

interface BarItem {
  readonly label: string;
  readonly icon: ReactNode;
  readonly activeIcon: ReactNode;
}

/**
 * Makes both looks of every tab up front, and the bar picks one per render. The dark plain icon
 * gets no `color` at all, so the picture keeps its own colours.
 */
function buildItems(dark: boolean): readonly BarItem[] {
  return TAB_TITLES.map((label, i) => ({
    label,
    icon: dark ? (
      <LoadAssetImage image={TAB_ICONS[i]} width={25} height={25} />
    ) : (
      <LoadAssetImage image={TAB_ICONS[i]} width={25} height={25} color={argbToCss(TAB_COLORS.lightIcon)} />
    ),
    activeIcon: (
      <LoadAssetImage
        image={TAB_ICONS[i]}
        width={25}
        height={25}
        color={argbToCss(dark ? TAB_COLORS.darkSelectedIcon : TAB_COLORS.lightSelectedIcon)}
      />
    ),
  }));
}

/**
 * The tab home: "首页", "志愿" and "设置" under a fixed bottom bar, inside the back-key guard.
 * Only the bar changes the tab; a tab page is made when it is first shown and kept afterwards.
 */
export function Home() {
  const [provider] = useState(() => new HomeProvider());
  // The elements are made once and reused in every render, so React can skip the pages when only
  // the bar changes.
  const [pages] = useState(makeTabPages);
  const current = useSyncExternalStore(provider.subscribe, provider.getSnapshot, provider.getSnapshot);
  // Indexes shown so far; it starts with tab 0, the provider's initial value. The current index is
  // added during render, before the containers are mapped, so a newly chosen page appears in the
  // same pass. Nothing is ever removed, which is what keeps a page and its state alive while
  // hidden.
  const visited = useRef(new Set<number>([0]));
  visited.current.add(current);
  const dark = useIsDark();
  const lightItems = useRef<readonly BarItem[] | null>(null);
  const darkItems = useRef<readonly BarItem[] | null>(null);
  // Each theme's items are built on first use and kept in their ref, so switching back to a theme
  // reuses the same icon elements.
  const items = dark ? (darkItems.current ??= buildItems(true)) : (lightItems.current ??= buildItems(false));
  const unselected = argbToCss(dark ? TAB_COLORS.darkUnselectedLabel : TAB_COLORS.lightUnselectedLabel);

  return (
    <HomeProviderContext.Provider value={provider}>
      <DoubleTapBackExitApp duration={BACK_EXIT_WINDOW_MS}>
        <IonPage className="home-page">
          <div className="home-tabs">
            {pages.map((page, i) => (
              <div
                key={i}
                className="home-tab"
                data-testid={`home-tab-${i}`}
                hidden={i !== current}
                aria-hidden={i !== current ? true : undefined}
              >
                {visited.current.has(i) ? page : null}
              </div>
            ))}
          </div>
          <nav className="home-bar" role="tablist" aria-label="主导航">
            {items.map((item, i) => {
              const selected = i === current;
              return (
                <button
                  key={item.label}
                  type="button"
                  role="tab"
                  aria-selected={selected}
                  className={selected ? 'home-bar__item home-bar__item--selected' : 'home-bar__item'}
                  style={selected ? undefined : { color: unselected }}
                  onClick={() => {
                    // The setter ignores an unchanged index, so a tap on the current tab notifies
                    // nobody and causes no render.
                    provider.value = i;
                  }}
                >
                  {selected ? item.activeIcon : item.icon}
                  <span className="home-bar__label">{item.label}</span>
                </button>
              );
            })}
          </nav>
        </IonPage>
      </DoubleTapBackExitApp>
    </HomeProviderContext.Provider>
  );
}
