/*
 * Tests the price field at two levels: the edit filter as a plain function, then the dialog opened
 * through the real navigator and host. The dialog tests read the navigator's length to tell
 * whether it is still open, and a results array to see what the callback received. The navigator
 * and the toast are shared between tests, so both are cleared after each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../routers/navigator_store';
import { NavigatorHost } from '../routers/navigator_host';
import { Toast } from '../util/toast';
import { acceptPriceInput, showPriceInputDialog } from './price_input_dialog';

describe('price input rules', () => {
  // Each row is the text before, the attempted edit and the text left. The maximum itself passes,
  // while 1000000.01 is refused for its value although it has only two decimals.
  it.each([
    ['100000', '1000000', '1000000'],
    ['1000000', '10000000', '1000000'],
    ['12.34', '12.345', '12.34'],
    ['12.3', '12.34', '12.34'],
    ['', '.', '0.'],
    ['5', '', ''],
    ['12', '12a', '12'],
    ['1.2', '1.2.3', '1.2'],
    ['1000000.0', '1000000.01', '1000000.0'],
  ])('after %j the edit %j leaves %j', (previous, next, expected) => {
    expect(acceptPriceInput(previous, next, 1_000_000)).toBe(expected);
  });
});

describe('PriceInputDialog', () => {
  afterEach(() => {
    cleanup();
    // The reset changes state that a mounted host may render, hence act; cleanup has already
    // unmounted the tree by then.
    act(() => appNavigator.reset());
    Toast.cancelToast();
  });

  function open(results: string[]) {
    render(<NavigatorHost />);
    // The dialog opens over a page, as in the drawers.
    act(() => void appNavigator.push(<p>页面</p>));
    // With the page beneath, the navigator's length is 2 while the dialog is open and 1 once it
    // has closed.
    act(() => showPriceInputDialog({ title: '最低分数', max: 1_000_000, onPressed: (t) => results.push(t) }));
    return screen.getByTestId('price_input') as HTMLInputElement;
  }

  it('refuses an empty field with a toast and stays open', () => {
    const results: string[] = [];
    open(results);
    fireEvent.click(screen.getByText('确定'));
    expect(Toast.currentText).toBe('请输入最低分数');
    // Still the page and the dialog: an empty field returns before anything is closed or handed
    // over.
    expect(appNavigator.length).toBe(2);
    expect(results).toEqual([]);
  });

  it('keeps the previous text on a refused edit and hands over the text as typed', () => {
    const results: string[] = [];
    const input = open(results);
    expect(input.placeholder).toBe('输入最低分数');
    fireEvent.change(input, { target: { value: '12.3' } });
    fireEvent.change(input, { target: { value: '12.345' } });
    // The third decimal is refused, so the state keeps 12.3 and the controlled input shows it
    // again.
    expect(input.value).toBe('12.3');
    fireEvent.click(screen.getByText('确定'));
    expect(results).toEqual(['12.3']);
    expect(appNavigator.length).toBe(1);
  });

  // Typed key by key; the callback gets the field's text as it stands, a trailing point kept.
  it.each([
    ['12.', '确定', '12.'],
    ['0.', '确定', '0.'],
    ['.', '确定', '0.'],
    ['12.', 'Enter', '12.'],
    ['.', 'Enter', '0.'],
    ['12.5', '确定', '12.5'],
  ])('typed %j and confirmed by %s hands over %j', (keys, confirmBy, expected) => {
    const results: string[] = [];
    const input = open(results);
    // Every prefix is sent as its own change, because the filter judges an edit against the text
    // before it: "12." arrives as "1", "12", "12.".
    for (let i = 1; i <= keys.length; i++) fireEvent.change(input, { target: { value: keys.slice(0, i) } });
    // A lone "." has already become "0." in the field, before confirming.
    expect(input.value).toBe(expected);
    if (confirmBy === 'Enter') fireEvent.keyDown(input, { key: 'Enter' });
    else fireEvent.click(screen.getByText('确定'));
    expect(results).toEqual([expected]);
    expect(appNavigator.length).toBe(1);
  });

  it('closes on "取消" without calling back', () => {
    const results: string[] = [];
    const input = open(results);
    fireEvent.change(input, { target: { value: '5' } });
    fireEvent.click(screen.getByText('取消'));
    // Only the page is left, and the typed 5 is dropped.
    expect(appNavigator.length).toBe(1);
    expect(results).toEqual([]);
  });
});
