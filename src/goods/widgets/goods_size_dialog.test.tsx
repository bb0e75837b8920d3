/*
 * Opens the dialog through the real navigator store and host, so that closing can be checked on
 * the navigator's own stack as well as through the callback.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from '../../routers/navigator_host';
import { appNavigator } from '../../routers/navigator_store';
import { showGoodsSizeDialog } from './goods_size_dialog';

// The navigator is shared by the whole module, so entries left on its stack would leak into the
// next test.
afterEach(() => {
  cleanup();
  act(() => appNavigator.reset());
});

/**
 * Pushes a plain page first, so that closing the dialog leaves exactly one entry behind. Returns
 * the spy that stands for the caller's callback.
 */
function open() {
  const onPressed = vi.fn();
  render(<NavigatorHost />);
  act(() => void appNavigator.push(<div>page</div>));
  act(() => showGoodsSizeDialog(onPressed));
  return onPressed;
}

describe('the size name dialog', () => {
  it.each([
    { typed: '颜色', called: '颜色' },
    { typed: '', called: '' },
    { typed: '  大号 ', called: '  大号 ' },
  ])('"确定" closes the dialog, then hands over "$typed" as typed', ({ typed, called }) => {
    const onPressed = open();
    const field = screen.getByTestId('size-name-input');
    expect(document.activeElement).toBe(field);
    fireEvent.change(field, { target: { value: typed } });
    act(() => fireEvent.click(screen.getByText('确定')));
    expect(onPressed).toHaveBeenCalledExactlyOnceWith(called);
    expect(appNavigator.getSnapshot().map((e) => e.kind)).toEqual(['page']);
  });

  it('"取消" only closes it; a tap outside does nothing', () => {
    // The outside tap is checked through the entry's `barrierDismissible` flag; no tap is
    // simulated.
    const onPressed = open();
    const dialog = appNavigator.getSnapshot().at(-1)!;
    expect(dialog.dialog?.barrierDismissible).toBe(false);
    act(() => fireEvent.click(screen.getByText('取消')));
    expect(onPressed).not.toHaveBeenCalled();
    expect(appNavigator.length).toBe(1);
  });
});
