import { resolvedIsDark, ThemeProvider } from '../provider/theme_provider';

const themes = new ThemeProvider();

/**
 * Colours that depend on the theme in effect (the stored mode resolved against the device's
 * setting). Components that use them re-render on a theme change through `useIsDark`.
 */
export const ThemeUtils = {
  isDark(): boolean {
    return resolvedIsDark();
  },
  /** Dark: a light grey tint; light: none (the icon keeps its own colours). */
  getIconColor(): string | undefined {
    return ThemeUtils.isDark() ? '#B8B8B8' : undefined;
  },
  getKeyboardActionsColor(): string {
    return ThemeUtils.isDark() ? '#18191A' : '#EEEEEE';
  },
  getDialogTextFieldColor(): string {
    return ThemeUtils.isDark() ? '#242526' : '#F6F6F6';
  },
  getStickyHeaderColor(): string {
    return ThemeUtils.isDark() ? '#242526' : '#FAFAFA';
  },
};

/** Shorthands on the theme in effect. */
export const ThemeExtension = {
  get isDark(): boolean {
    return ThemeUtils.isDark();
  },
  /** The page background. */
  get backgroundColor(): string {
    return themes.getTheme({ isDarkMode: ThemeUtils.isDark() }).backgroundColor;
  },
  /** The canvas colour (dialogs, sheets, menus). */
  get dialogBackgroundColor(): string {
    return themes.getTheme({ isDarkMode: ThemeUtils.isDark() }).canvasColor;
  },
};
