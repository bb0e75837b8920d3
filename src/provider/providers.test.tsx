/*
 * Checks the theme and language settings, the frame that applies them to the document, and the
 * shared list state. The settings tests write through the preference store and read back through
 * the providers, which keep no copy of their own. The device's dark mode is simulated by
 * `deviceDark` and a replaced `matchMedia`, both set up again before each test. The frame test
 * then runs the whole path: a setter stores and notifies, the frame renders again, and its effects
 * restyle the document element.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { SpUtil } from '../util/sp_util';
import { ThemeUtils } from '../util/theme_utils';
import { AppFrame, useIsDark } from './app_frame';
import { BaseListProvider } from './base_list_provider';
import { LocaleProvider, zhCN } from './locale_provider';
import { ThemeMode, ThemeModeExtension, ThemeProvider } from './theme_provider';
import { StateType } from '../widgets/state_layout';

let deviceDark = false;
const mediaListeners = new Set<() => void>();

// Storage is emptied before `SpUtil` is initialised again, so that a setting stored by one test
// does not reach the next.
beforeEach(async () => {
  localStorage.clear();
  SpUtil.resetForTest();
  await SpUtil.init();
  deviceDark = false;
  window.matchMedia = ((query: string) => ({
    // A getter, so that a query object already handed out still follows later changes of
    // `deviceDark`.
    get matches() {
      return query.includes('dark') && deviceDark;
    },
    media: query,
    addEventListener: (_: string, l: () => void) => mediaListeners.add(l),
    removeEventListener: (_: string, l: () => void) => mediaListeners.delete(l),
  })) as unknown as typeof window.matchMedia;
});
// Unmounting makes the frame unsubscribe from the fake query, which is what empties
// `mediaListeners`; `beforeEach` does not clear that set.
afterEach(() => cleanup());

describe('theme setting', () => {
  it.each([
    ['', ThemeMode.system],
    ['Dark', ThemeMode.dark],
    ['Light', ThemeMode.light],
    ['dark', ThemeMode.system],
    ['System', ThemeMode.system],
    ['whatever', ThemeMode.system],
  ])('"%s" reads as mode %s', (stored, mode) => {
    if (stored) SpUtil.putString('AppTheme', stored);
    expect(new ThemeProvider().getThemeMode()).toBe(mode);
  });

  it('setTheme stores the mode text before notifying', () => {
    const themes = new ThemeProvider();
    const seen: string[] = [];
    // The listener reads the store during the notification. If `setTheme` notified before it
    // wrote, each entry would lag one step behind the mode just set.
    themes.addListener(() => seen.push(SpUtil.getString('AppTheme')));
    themes.setTheme(ThemeMode.system);
    themes.setTheme(ThemeMode.dark);
    expect(seen).toEqual(['System', 'Dark']);
    // A mode's number is its index in the array of texts, so the enum's order and that array have
    // to change together.
    expect([0, 1, 2].map((m) => ThemeModeExtension.value(m))).toEqual(['System', 'Light', 'Dark']);
  });

  it.each([
    { stored: '', device: true, dark: true, icon: '#B8B8B8' },
    { stored: 'System', device: false, dark: false, icon: undefined },
    { stored: 'Light', device: true, dark: false, icon: undefined },
    { stored: 'Dark', device: false, dark: true, icon: '#B8B8B8' },
  ])('theme in effect: stored "$stored", device dark $device', ({ stored, device, dark, icon }) => {
    SpUtil.putString('AppTheme', stored);
    deviceDark = device;
    expect(ThemeUtils.isDark()).toBe(dark);
    expect(ThemeUtils.getIconColor()).toBe(icon);
    expect(ThemeUtils.getStickyHeaderColor()).toBe(dark ? '#242526' : '#FAFAFA');
  });

  it('the two themes carry the table colours', () => {
    const themes = new ThemeProvider();
    expect(themes.getTheme().backgroundColor).toBe('#FFFFFF');
    expect(themes.getTheme({ isDarkMode: true }).backgroundColor).toBe('#18191A');
    expect(themes.getTheme({ isDarkMode: true }).canvasColor).toBe('#303233');
  });
});

describe('locale setting', () => {
  it.each([
    ['zh', zhCN],
    ['en', zhCN],
    ['', null],
    ['fr', null],
  ])('"%s" gives %o', (stored, locale) => {
    const locales = new LocaleProvider();
    locales.setLocale(stored);
    expect(SpUtil.getString('locale')).toBe(stored);
    expect(locales.locale).toEqual(locale);
  });
});

describe('frame', () => {
  // The click count lives only in this component: if a theme change remounted the frame's
  // children, the button would fall back to 0.
  function Counter() {
    const [n, setN] = useState(0);
    const dark = useIsDark();
    return (
      <button onClick={() => setN(n + 1)}>
        {n} {dark ? 'dark' : 'light'}
      </button>
    );
  }

  it('switching theme restyles the document and keeps the state of the pages', () => {
    const themes = new ThemeProvider();
    const locales = new LocaleProvider();
    render(
      <AppFrame themeProvider={themes} localeProvider={locales}>
        <Counter />
      </AppFrame>,
    );
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button')).toHaveTextContent('1 light');
    act(() => themes.setTheme(ThemeMode.dark));
    expect(screen.getByRole('button')).toHaveTextContent('1 dark');
    expect(document.documentElement.classList.contains('ion-palette-dark')).toBe(true);
    expect(document.documentElement.style.getPropertyValue('--app-background-color')).toBe('#18191A');
    act(() => themes.setTheme(ThemeMode.system));
    expect(screen.getByRole('button')).toHaveTextContent('1 light');
    // Following the system: the device's switch to dark restyles at once.
    deviceDark = true;
    // Changing `deviceDark` renders nothing by itself; the listeners make React take the snapshot
    // again. It counts here because the stored mode is "System" at this point.
    act(() => mediaListeners.forEach((l) => l()));
    expect(screen.getByRole('button')).toHaveTextContent('1 dark');
    act(() => locales.setLocale('zh'));
    expect(document.documentElement.lang).toBe('zh-CN');
  });
});

describe('BaseListProvider', () => {
  it('starts empty, loading, with more expected; silent setters do not notify', () => {
    const list = new BaseListProvider<number>();
    const listener = vi.fn();
    list.addListener(listener);
    expect([list.list, list.stateType, list.hasMore]).toEqual([[], StateType.loading, true]);
    list.setHasMore(false);
    list.setStateType(StateType.network);
    list.setStateTypeNotNotify();
    // Only `setStateType` has notified so far. The three adds below bring the count to 4, since
    // `addAll` notifies for an empty array too.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(list.stateType).toBe(StateType.empty);
    list.addAll([]);
    list.addAll([1, 2]);
    list.add(3);
    expect(listener).toHaveBeenCalledTimes(4);
    expect(list.list).toEqual([1, 2, 3]);
    expect(list.hasMore).toBe(false);
  });
});
