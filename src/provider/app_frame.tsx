import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { useNotifier } from './use_notifier';
import { resolvedIsDark, ThemeMode, ThemeProvider, type AppThemeData } from './theme_provider';
import { LocaleProvider, type AppLocale } from './locale_provider';
import '../theme/variables.css';

export interface FrameState {
  readonly themeProvider: ThemeProvider;
  readonly localeProvider: LocaleProvider;
  readonly isDark: boolean;
  readonly theme: AppThemeData;
  /** The chosen locale, or null: the device's language. */
  readonly locale: AppLocale | null;
}

const FrameContext = createContext<FrameState | null>(null);

const DARK_QUERY = '(prefers-color-scheme: dark)';

function subscribeSystem(listener: () => void): () => void {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => undefined;
  const query = window.matchMedia(DARK_QUERY);
  query.addEventListener('change', listener);
  return () => query.removeEventListener('change', listener);
}

function systemDarkSnapshot(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(DARK_QUERY).matches
    : false;
}

/** The CSS variables of a theme (colours the app's own styles read). */
export function themeVariables(theme: AppThemeData): Record<string, string> {
  return {
    '--app-primary-color': theme.primaryColor,
    '--app-error-color': theme.errorColor,
    '--app-background-color': theme.backgroundColor,
    '--app-canvas-color': theme.canvasColor,
    '--app-text-selection-color': theme.textSelectionColor,
    '--app-subtitle1-color': theme.subtitle1Color,
    '--app-subtitle2-color': theme.subtitle2Color,
    '--app-hint-color': theme.hintColor,
    '--app-appbar-color': theme.appBarColor,
    '--app-divider-color': theme.dividerColor,
  };
}

/**
 * The application frame's theme and language: listens to both state objects and the device's
 * dark setting, and restyles the document (Ionic's dark palette class, the theme's colours, the
 * document language) without touching its children, so the open pages and their state stay.
 */
export function AppFrame({
  themeProvider,
  localeProvider,
  children,
}: {
  themeProvider: ThemeProvider;
  localeProvider: LocaleProvider;
  children: ReactNode;
}) {
  useNotifier(themeProvider);
  useNotifier(localeProvider);
  const systemDark = useSyncExternalStore(subscribeSystem, systemDarkSnapshot, () => false);
  const mode = themeProvider.getThemeMode();
  const isDark = mode === ThemeMode.dark || (mode === ThemeMode.system && systemDark);
  const theme = themeProvider.getTheme({ isDarkMode: isDark });
  const locale = localeProvider.locale;

  useEffect(() => {
    const html = document.documentElement;
    html.classList.toggle('ion-palette-dark', isDark);
    html.style.colorScheme = isDark ? 'dark' : 'light';
    for (const [name, value] of Object.entries(themeVariables(theme))) html.style.setProperty(name, value);
  }, [isDark, theme]);

  useEffect(() => {
    const html = document.documentElement;
    html.lang = locale ? `${locale.languageCode}-${locale.countryCode}` : (navigator.language ?? 'zh-CN');
  }, [locale]);

  const state: FrameState = { themeProvider, localeProvider, isDark, theme, locale };
  return <FrameContext.Provider value={state}>{children}</FrameContext.Provider>;
}

/** The frame's theme and language; outside a frame: the stored settings as they are now. */
export function useFrame(): FrameState {
  const state = useContext(FrameContext);
  if (state) return state;
  const isDark = resolvedIsDark();
  return {
    themeProvider: fallback,
    localeProvider: fallbackLocales,
    isDark,
    theme: fallbackTheme(isDark),
    locale: null,
  };
}

/** The root's theme state object (what the theme page changes). */
export function useThemeProvider(): ThemeProvider {
  return useFrame().themeProvider;
}

/** The root's language state object (what the language page changes). */
export function useLocaleProvider(): LocaleProvider {
  return useFrame().localeProvider;
}

/** Re-renders on a theme change; true when the theme in effect is dark. */
export function useIsDark(): boolean {
  return useFrame().isDark;
}

const fallback = new ThemeProvider();
const fallbackLocales = new LocaleProvider();
function fallbackTheme(isDark: boolean): AppThemeData {
  return fallback.getTheme({ isDarkMode: isDark });
}
