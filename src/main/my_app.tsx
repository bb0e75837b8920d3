import { IonApp } from '@ionic/react';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import { settings } from '../common/settings';
import { NavigatorHost } from '../routers/navigator_host';
import { appNavigator } from '../routers/navigator_store';
import { Routes } from '../routers/routes';
import { whenStarted } from '../routers/lazy_page';
import { ToastHost } from '../util/toast_host';
import { AppFrame } from '../provider/app_frame';
import { ThemeProvider } from '../provider/theme_provider';
import { enUS, LocaleProvider, zhCN } from '../provider/locale_provider';
import { SplashPage } from '../home/splash_page';
import { AppExit } from './app_exit';
import { AppClosedPage } from './app_closed_page';
import { describeError } from '../util/describe_error';

export const APP_TITLE = '栎舟志愿';

/**
 * In development and browser-test builds "?route=<path>" opens the page of that path instead of
 * the splash (after the preference store has opened).
 */
export function deepLinkRoute(search: string, enabled: boolean): string | null {
  if (!enabled) return null;
  const route = new URLSearchParams(search).get('route');
  return route && route.startsWith('/') ? route : null;
}

function DeepLinkPage({ path }: { path: string }) {
  // A page opened directly may send requests at once: it waits for the network set-up.
  const [started, setStarted] = useState(false);
  useEffect(() => {
    let live = true;
    void whenStarted().then(() => live && setStarted(true));
    return () => {
      live = false;
    };
  }, []);
  if (!started) return null;
  const match = Routes.router.matchRoute(path);
  return <>{match.handler(match.params)}</>;
}

/** The page path a development build was opened with, if any. */
function deepLinkedPath(): string | null {
  const devBuild = import.meta.env.DEV || import.meta.env.VITE_E2E === '1';
  return typeof window === 'undefined' ? null : deepLinkRoute(window.location.search, devBuild);
}

/** The frame's first page: the splash, or the deep-linked page of a development build. */
function firstPage(): ReactNode {
  const route = deepLinkedPath();
  return route ? <DeepLinkPage path={route} /> : <SplashPage />;
}

/**
 * The application frame: theme, dark theme, theme mode and locale from the two state objects
 * (a change restyles the document and keeps the page stack), the page stack with the splash as its
 * first page.
 */
function _buildMaterialApp(themeProvider: ThemeProvider, localeProvider: LocaleProvider): ReactNode {
  return (
    <AppFrame themeProvider={themeProvider} localeProvider={localeProvider}>
      <div className="app-frame">
        <NavigatorHost initialPage={firstPage} />
      </div>
    </AppFrame>
  );
}

/** The root of the screen tree: the toast host over the application frame. */
export function MyApp() {
  const [themeProvider] = useState(() => new ThemeProvider());
  const [localeProvider] = useState(() => new LocaleProvider([zhCN, enUS]));
  const closed = useSyncExternalStore(AppExit.subscribe, () => AppExit.closed);
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  useEffect(() => {
    // A closed app keeps no pages: their timers and pending answers do nothing any more.
    if (closed) appNavigator.reset();
  }, [closed]);
  return (
    <IonApp>
      {closed ? <AppClosedPage /> : _buildMaterialApp(themeProvider, localeProvider)}
      <ToastHost />
    </IonApp>
  );
}

/** Whether the frame opens with the splash (every start but a development build's deep link). */
MyApp.opensWithSplash = function opensWithSplash(): boolean {
  return deepLinkedPath() === null;
};

/**
 * Hands the shared network layer its interceptors and the server base address. The layer (and its
 * HTTP client) is loaded here, not with the first screen.
 */
MyApp.initDio = async function initDio(): Promise<void> {
  const [{ configureDio }, { installSessionExpiry }, { installSharedSession }] = await Promise.all([
    import('../net/configure_dio'),
    import('../login/session_expiry'),
    import('../login/shared_session'),
  ]);
  configureDio(settings.serverBaseUrl);
  // A session that can no longer be refreshed leads to the login page.
  installSessionExpiry();
  // Another tab of the browser that changes the session ends this tab's and starts it again.
  installSharedSession();
};

/** On Android the status bar is made transparent; nothing else is touched, nothing elsewhere. */
export function setStatusBarTransparent(): void {
  if (Capacitor.getPlatform() !== 'android') return;
  StatusBar.setBackgroundColor({ color: '#00000000' }).catch((e: unknown) => {
    console.warn('status bar colour not set', describeError(e));
  });
}
