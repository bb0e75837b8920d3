import { APP_THEME_KEY } from '../common/pref_keys';
import { SpUtil } from '../util/sp_util';
import { ChangeNotifier } from './change_notifier';

/** How the app picks light or dark; in this order. */
export enum ThemeMode {
  system = 0,
  light = 1,
  dark = 2,
}

export const ThemeModeExtension = {
  /** The stored text of a mode. */
  value(mode: ThemeMode): string {
    return ['System', 'Light', 'Dark'][mode];
  },
};

/** The colours and text styles of one theme (CSS colour texts). */
export interface AppThemeData {
  readonly brightness: 'light' | 'dark';
  readonly primaryColor: string;
  readonly errorColor: string;
  readonly backgroundColor: string;
  /** Dialogs, sheets, menus. */
  readonly canvasColor: string;
  readonly textSelectionColor: string;
  readonly selectionHandleColor: string;
  /** Subtitle 1 and body 2: 14 px. */
  readonly subtitle1Color: string;
  /** Subtitle 2: 12 px, weight 400. */
  readonly subtitle2Color: string;
  /** Input hints: 14 px. */
  readonly hintColor: string;
  readonly appBarColor: string;
  readonly dividerColor: string;
}

const LIGHT: AppThemeData = Object.freeze({
  brightness: 'light',
  primaryColor: '#4688FA',
  errorColor: '#FF4759',
  backgroundColor: '#FFFFFF',
  canvasColor: '#FFFFFF',
  textSelectionColor: 'rgba(70, 136, 250, 0.275)',
  selectionHandleColor: '#4688FA',
  subtitle1Color: '#333333',
  subtitle2Color: '#999999',
  hintColor: '#666666',
  appBarColor: '#FFFFFF',
  dividerColor: '#EEEEEE',
});

const DARK: AppThemeData = Object.freeze({
  brightness: 'dark',
  primaryColor: '#3F7AE0',
  errorColor: '#E03E4E',
  backgroundColor: '#18191A',
  canvasColor: '#303233',
  textSelectionColor: 'rgba(70, 136, 250, 0.275)',
  selectionHandleColor: '#4688FA',
  subtitle1Color: '#B8B8B8',
  subtitle2Color: '#666666',
  // Input hints that read on the dark fields (the page, the cards, the search field): about 4.8:1
  // on the lightest of them, and still dimmer than the text typed in.
  hintColor: '#9E9E9E',
  appBarColor: '#18191A',
  dividerColor: '#3A3C3D',
});

/** The stored mode: exactly "Dark" or "Light"; anything else follows the system. */
export function readThemeMode(): ThemeMode {
  const stored = SpUtil.getString(APP_THEME_KEY);
  if (stored === 'Dark') return ThemeMode.dark;
  if (stored === 'Light') return ThemeMode.light;
  return ThemeMode.system;
}

/** The device is in dark mode. */
export function systemIsDark(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-color-scheme: dark)').matches
    : false;
}

/** The theme in effect is dark (the stored mode resolved against the device's setting). */
export function resolvedIsDark(mode: ThemeMode = readThemeMode()): boolean {
  return mode === ThemeMode.dark || (mode === ThemeMode.system && systemIsDark());
}

/** The theme setting ("AppTheme"), read from the preference store on every query. */
export class ThemeProvider extends ChangeNotifier {
  getThemeMode(): ThemeMode {
    return readThemeMode();
  }

  getTheme({ isDarkMode = false }: { isDarkMode?: boolean } = {}): AppThemeData {
    return isDarkMode ? DARK : LIGHT;
  }

  setTheme(mode: ThemeMode): void {
    SpUtil.putString(APP_THEME_KEY, ThemeModeExtension.value(mode));
    this.notifyListeners();
  }
}
