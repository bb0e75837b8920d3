/*
 * Drives the theme and language option pages as a user would, by clicking labels inside the real
 * app frame and navigator. Each click is then checked in three places: the value stored through
 * `SpUtil`, the radio marked on screen, and the effect outside the page, such as the dark class or
 * the toast.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppFrame } from '../provider/app_frame';
import { LocaleProvider } from '../provider/locale_provider';
import { ThemeProvider } from '../provider/theme_provider';
import { NavigatorHost } from '../routers/navigator_host';
import { appNavigator } from '../routers/navigator_store';
import { SpUtil } from '../util/sp_util';
import { Toast } from '../util/toast';
import { LocalePage, ThemePage } from './option_pages';

// Storage is cleared before `SpUtil` is reset and initialised again, so that it cannot start from
// values a previous test left behind.
beforeEach(async () => {
  localStorage.clear();
  SpUtil.resetForTest();
  await SpUtil.init();
});
afterEach(() => {
  cleanup();
  // The stack and the toast outlive a rendered tree, so they are reset by hand; `act` flushes any
  // React updates this causes.
  act(() => {
    appNavigator.reset();
    Toast.cancelToast();
  });
});

function show(page: () => React.ReactNode) {
  const themes = new ThemeProvider();
  let notified = 0;
  themes.addListener(() => notified++);
  render(
    <AppFrame themeProvider={themes} localeProvider={new LocaleProvider()}>
      <NavigatorHost initialPage={page} />
    </AppFrame>,
  );
  // Returns a function, not the number, so that a test reads the current count after later clicks.
  return { notified: () => notified };
}

const marked = () =>
  screen
    .getAllByRole('radio')
    .filter((r) => r.getAttribute('aria-checked') === 'true')
    .map((r) => r.textContent);

describe('ThemePage', () => {
  it('marks "跟随系统" before any choice; "开启" stores "Dark" and darkens the app at once; "关闭" stores "Light"', () => {
    const frame = show(() => <ThemePage />);
    expect(marked()).toEqual(['跟随系统']);
    fireEvent.click(screen.getByText('开启'));
    expect(SpUtil.getString('AppTheme')).toBe('Dark');
    expect(document.documentElement.classList.contains('ion-palette-dark')).toBe(true);
    expect(marked()).toEqual(['开启']);
    fireEvent.click(screen.getByText('关闭'));
    expect(SpUtil.getString('AppTheme')).toBe('Light');
    expect(document.documentElement.classList.contains('ion-palette-dark')).toBe(false);
    // The marked option again stores the same value and notifies again.
    const before = frame.notified();
    fireEvent.click(screen.getByText('关闭'));
    // Compared with the count taken just before the click, because the earlier choices have
    // already notified.
    expect(frame.notified()).toBe(before + 1);
    fireEvent.click(screen.getByText('跟随系统'));
    expect(SpUtil.getString('AppTheme')).toBe('System');
    expect(marked()).toEqual(['跟随系统']);
  });
});

describe('LocalePage', () => {
  it.each([
    { tap: '中文', stored: 'zh', mark: '中文' },
    { tap: 'English', stored: 'en', mark: '中文' },
    { tap: '跟随系统', stored: '', mark: '跟随系统' },
  ])('"$tap" stores "$stored", says where it applies and marks "$mark"', ({ tap, stored, mark }) => {
    // Stored before the page is shown, so "English" and "跟随系统" have to replace an earlier choice,
    // while "中文" picks the stored one again.
    SpUtil.putString('locale', 'zh');
    show(() => <LocalePage />);
    fireEvent.click(screen.getByText(tap));
    expect(SpUtil.getString('locale')).toBe(stored);
    expect(Toast.currentText).toBe('当前功能仅登录模块有效');
    expect(marked()).toEqual([mark]);
  });
});
