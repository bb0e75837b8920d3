/*
 * Renders the tab home inside a real navigator host and drives it through taps on the bar, back
 * presses on the shared navigator, and theme changes. The checks read the DOM: which tab container
 * lacks `hidden`, which page elements exist, and how the bar is coloured. The navigator and the
 * toast outlive a render, so both are reset after each test, while the database is installed anew
 * before each.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorHost } from '../routers/navigator_host';
import { appNavigator } from '../routers/navigator_store';
import { Toast } from '../util/toast';
import { Home } from './home_page';
import { AppFrame } from '../provider/app_frame';
import { ThemeMode, ThemeProvider } from '../provider/theme_provider';
import { LocaleProvider } from '../provider/locale_provider';
import { SpUtil } from '../util/sp_util';
import { installTestDatabase } from '../util/db/testing';

// The saved-lists tab reads the local database.
beforeEach(() => {
  installTestDatabase();
});

// Unmounting comes first, so no mounted tree is left to react when the shared navigator and toast
// are reset.
afterEach(() => {
  cleanup();
  act(() => {
    appNavigator.reset();
    Toast.cancelToast();
  });
});

function tab(name: string): HTMLElement {
  return screen.getByRole('tab', { name });
}

/**
 * Index of the first tab container that is not hidden. All three containers are always in the DOM;
 * only their content is made late.
 */
function shownTab(): number {
  return [0, 1, 2].filter((i) => !screen.getByTestId(`home-tab-${i}`).hidden)[0];
}

describe('Home', () => {
  it('starts on "首页" and changes the tab only through the bar', () => {
    render(<NavigatorHost initialPage={() => <Home />} />);
    expect(tab('首页')).toHaveAttribute('aria-selected', 'true');
    expect(shownTab()).toBe(0);
    fireEvent.click(tab('设置'));
    expect(shownTab()).toBe(2);
    expect(tab('设置')).toHaveAttribute('aria-selected', 'true');
    expect(document.querySelector('[data-page="MySelfPage"]')).not.toBeNull();
    fireEvent.click(tab('志愿'));
    expect(shownTab()).toBe(1);
    expect(document.querySelector('[data-testid="order_list"]')).not.toBeNull();
    // A tap on the current tab changes nothing.
    fireEvent.click(tab('志愿'));
    expect(shownTab()).toBe(1);
  });

  it('keeps a tab page once shown instead of making it again', () => {
    render(<NavigatorHost initialPage={() => <Home />} />);
    const first = document.querySelector('[data-page="FirstPage"]');
    expect(first).not.toBeNull();
    expect(document.querySelector('[data-testid="order_list"]')).toBeNull();
    fireEvent.click(tab('设置'));
    fireEvent.click(tab('首页'));
    // `toBe` compares element identity: a page that was unmounted and made again would be a
    // different node, even with the same markup.
    expect(document.querySelector('[data-page="FirstPage"]')).toBe(first);
    expect(document.querySelector('[data-page="MySelfPage"]')).not.toBeNull();
  });

  it('the first back press only shows the hint and the page stays', () => {
    render(<NavigatorHost initialPage={() => <Home />} />);
    act(() => {
      appNavigator.maybePop('exit');
    });
    expect(Toast.currentText).toBe('再次点击退出应用');
    expect(appNavigator.length).toBe(1);
    act(() => {
      appNavigator.maybePop('exit');
    });
    // The second press in time leaves: the hint goes away.
    expect(Toast.currentText).toBeNull();
  });

  it('a switch to the dark theme rebuilds the bar with the dark items and colours, on the same tab', async () => {
    localStorage.clear();
    SpUtil.resetForTest();
    await SpUtil.init();
    const themes = new ThemeProvider();
    render(
      <AppFrame themeProvider={themes} localeProvider={new LocaleProvider()}>
        <NavigatorHost initialPage={() => <Home />} />
      </AppFrame>,
    );
    act(() => themes.setTheme(ThemeMode.light));
    fireEvent.click(tab('志愿'));
    // Looked up on each call, because the theme switch replaces the icon element. "首页" must be an
    // unselected tab here, hence the tap on "志愿" before.
    const plainIcon = () => tab('首页').querySelector('img, span[aria-hidden]') as HTMLElement;
    expect(tab('首页').style.color).toBe('rgb(191, 191, 191)');
    expect(plainIcon().tagName).toBe('SPAN'); // tinted
    act(() => themes.setTheme(ThemeMode.dark));
    // 0xff4d4d4d without its alpha byte is 77, 77, 77, as 0xffbfbfbf gave 191, 191, 191 above.
    expect(tab('首页').style.color).toBe('rgb(77, 77, 77)');
    expect(plainIcon().tagName).toBe('IMG'); // untinted
    expect(shownTab()).toBe(1);
    act(() => themes.setTheme(ThemeMode.light));
  });
});
