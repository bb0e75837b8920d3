/*
 * Tests the price dialog at two levels: the pure rules for an edit and for whole-number bounds,
 * then the dialog itself opened through the navigator. The dialog tests collect callback values in
 * an array and use the navigator's length to tell open from closed.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../routers/navigator_store';
import { NavigatorHost } from '../routers/navigator_host';
import { Toast } from '../util/toast';
import { acceptPriceInput, showPriceInputDialog, wholeRangeError } from './price_input_dialog';

describe('price input rules', () => {
  // A refused edit gives back the previous text unchanged: 12.345 has a third decimal, so 12.34
  // stays, and 1000000.01 is above the maximum, so 1000000.0 stays with its trailing zero. The
  // maximum itself is accepted, and an empty edit clears the field.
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

describe('whole-number bounds', () => {
  const SCORE = { min: 0, max: 750 };
  // With no `max` the message names only the lower bound, but the pattern still takes at most nine
  // digits, so the eleven-digit case is refused.
  const RANK = { min: 1 };
  // Both ends of the range count as valid. '1e3' is refused although `Number` would read it as
  // 1000, because only plain digits pass the pattern.
  it.each([
    ['600', SCORE, null],
    ['0', SCORE, null],
    ['750', SCORE, null],
    ['751', SCORE, '请输入0到750之间的整数'],
    ['9999', SCORE, '请输入0到750之间的整数'],
    ['5.5', SCORE, '请输入0到750之间的整数'],
    ['-5', SCORE, '请输入0到750之间的整数'],
    ['x1y2', SCORE, '请输入0到750之间的整数'],
    ['1', RANK, null],
    ['250000', RANK, null],
    ['0', RANK, '请输入不小于1的整数'],
    ['-5', RANK, '请输入不小于1的整数'],
    ['1e3', RANK, '请输入不小于1的整数'],
    ['12345678901', RANK, '请输入不小于1的整数'],
  ])('%j in %j: %j', (text, range, problem) => {
    expect(wholeRangeError(text, range)).toBe(problem);
  });
});

describe('PriceInputDialog', () => {
  // The navigator and the toast outlive a render, so both are cleared to keep the length and text
  // checks independent between tests.
  afterEach(() => {
    cleanup();
    act(() => appNavigator.reset());
    Toast.cancelToast();
  });

  // Leaves two entries on the navigator, the page and the dialog, which is why the tests expect
  // length 2 while open and 1 once closed.
  function open(results: string[]) {
    render(<NavigatorHost />);
    // The dialog opens over a page, as in the drawers.
    act(() => void appNavigator.push(<p>页面</p>));
    act(() => showPriceInputDialog({ title: '最低分数', max: 1_000_000, onPressed: (t) => results.push(t) }));
    return screen.getByTestId('price_input') as HTMLInputElement;
  }

  it('refuses an empty field with a toast and stays open', () => {
    const results: string[] = [];
    open(results);
    fireEvent.click(screen.getByText('确定'));
    expect(Toast.currentText).toBe('请输入最低分数');
    expect(appNavigator.length).toBe(2);
    expect(results).toEqual([]);
  });

  it('keeps the previous text on a refused edit and hands over the text as typed', () => {
    const results: string[] = [];
    const input = open(results);
    expect(input.placeholder).toBe('输入最低分数');
    fireEvent.change(input, { target: { value: '12.3' } });
    fireEvent.change(input, { target: { value: '12.345' } });
    // The third decimal was refused, so the earlier 12.3 is still there and is what the confirm
    // passes on.
    expect(input.value).toBe('12.3');
    fireEvent.click(screen.getByText('确定'));
    expect(results).toEqual(['12.3']);
    expect(appNavigator.length).toBe(1);
  });

  it('closes on "取消" without calling back', () => {
    const results: string[] = [];
    const input = open(results);
    fireEvent.change(input, { target: { value: '5' } });
    fireEvent.click(screen.getByText('取消'));
    expect(appNavigator.length).toBe(1);
    expect(results).toEqual([]);
  });

  // With `wholeRange` set, the field skips the decimal filter and its `max`, and the check waits
  // until confirm.
  it('a whole-number bound keeps what was typed, refuses it with a toast and stays open', () => {
    const results: string[] = [];
    render(<NavigatorHost />);
    act(() => void appNavigator.push(<p>页面</p>));
    act(() =>
      showPriceInputDialog({
        title: '最低分数',
        max: 1_000_000,
        wholeRange: { min: 0, max: 750 },
        onPressed: (t) => results.push(t),
      }),
    );
    const input = screen.getByTestId('price_input') as HTMLInputElement;
    fireEvent.change(input, { target: { value: '-5' } });
    // The minus sign must survive typing; dropping it would turn a refused -5 into an accepted 5.
    expect(input.value).toBe('-5');
    fireEvent.click(screen.getByText('确定'));
    expect(Toast.currentText).toBe('请输入0到750之间的整数');
    expect(appNavigator.length).toBe(2);
    // The same dialog is still usable after the refusal; 600 lies within 0 to 750, so it closes
    // and calls back once.
    fireEvent.change(input, { target: { value: '600' } });
    fireEvent.click(screen.getByText('确定'));
    expect(results).toEqual(['600']);
    expect(appNavigator.length).toBe(1);
  });
});
