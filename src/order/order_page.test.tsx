/*
 * Drives the order page through `Home` inside a navigator host, checking that its lists reload and
 * unmount as tabs change. The remaining tests call the tab provider, the icon naming and the strip
 * offset directly, without rendering. Navigator and toast are shared between tests, so they are
 * reset after each one, once the tree is unmounted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Home } from '../home/home_page';
import { NavigatorHost } from '../routers/navigator_host';
import { appNavigator } from '../routers/navigator_store';
import { installTestDatabase, savedRowValues } from '../util/db/testing';
import { SchoolTables } from '../util/db/school_tables';
import { Toast } from '../util/toast';
import { stripOffset } from '../abc/page_strip';
import { OrderPageProvider, tabIcon } from './order_page_provider';

beforeEach(() => {
  installTestDatabase();
});

afterEach(() => {
  cleanup();
  act(() => {
    appNavigator.reset();
    Toast.cancelToast();
  });
});

/**
 * A string name must match in full, so "志愿" does not also find the tab "志愿表".
 */
function tab(name: string): HTMLElement {
  return screen.getByRole('tab', { name });
}

describe('OrderPage', () => {
  it('shows a row saved while the tab was away when it is chosen again', async () => {
    render(<NavigatorHost initialPage={() => <Home />} />);
    fireEvent.click(tab('志愿'));
    // The empty list shows its placeholder card.
    await waitFor(() => expect(document.querySelector('.saved-list__placeholder-card')).not.toBeNull(), {
      timeout: 3000,
    });
    fireEvent.click(tab('首页'));
    // The row is inserted while another tab is shown and after the empty list was seen, so it can
    // appear only if the list is read again on return.
    await SchoolTables.insert(
      'School1',
      savedRowValues('a', { username1: '武汉大学', username9: null as never }),
    );
    fireEvent.click(tab('志愿'));
    const card = await screen.findByTestId('saved-card', undefined, { timeout: 3000 });
    // A column without a value reads "null".
    expect(card.querySelector('.saved-card__title')?.textContent).toBe('1.  武汉大学  null');
  });

  it('a tab tap shows its list and drops the one it leaves', async () => {
    render(<NavigatorHost initialPage={() => <Home />} />);
    fireEvent.click(tab('志愿'));
    await screen.findByTestId('TamselListViewWithPagination1');
    fireEvent.click(tab('志愿表'));
    expect(tab('志愿表')).toHaveAttribute('aria-selected', 'true');
    await screen.findByTestId('TamselListViewWithPagination4');
    expect(screen.queryByTestId('TamselListViewWithPagination1')).toBeNull();
    // The page in between is never built.
    expect(screen.queryByTestId('TamselListViewWithPagination3')).toBeNull();
  });
});

describe('tab state and strip', () => {
  // Listeners are called without comparing the old and new index, hence two calls for two
  // identical settings.
  it('notifies on every setIndex, also with the same index', () => {
    const p = new OrderPageProvider();
    let calls = 0;
    p.addListener(() => calls++);
    p.setIndex(0);
    p.setIndex(0);
    expect(calls).toBe(2);
  });

  // The suffix is `_s` when the index equals the chosen one and `_n` otherwise; dark mode changes
  // folder and file prefix.
  it.each([
    [0, 0, false, 'order/xdd_s'],
    [0, 2, false, 'order/xdd_n'],
    [2, 2, true, 'order/dark/icon_ywc_s'],
    [1, 0, true, 'order/dark/icon_dps_n'],
  ])('tab %i while %i is chosen (dark %s) shows %s', (index, selected, dark, name) => {
    expect(tabIcon(index, selected, dark)).toBe(name);
  });

  // The offset stays between 0 and the strip extent: page 30 stops at 500, and an extent of 0
  // gives 0.
  it.each([
    [1, 390, 500, 0],
    [6, 390, 500, 80],
    [30, 390, 500, 500],
    [3, 390, 0, 0],
  ])('page %i on a %i wide screen, strip extent %i, scrolls to %i', (k, width, max, x) => {
    expect(stripOffset(k, width, max)).toBe(x);
  });
});
