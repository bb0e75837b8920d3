/*
 * Drives the module-level toast state through show and cancel with the host mounted, and checks
 * what ends up on screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Toast } from './toast';
import { ToastHost } from './toast_host';

// Unmounting first keeps the cancel from updating a mounted host outside `act`; real timers return
// last, so a fake timeout is still cleared by the fake clock.
afterEach(() => {
  cleanup();
  Toast.cancelToast();
  vi.useRealTimers();
});

describe('Toast', () => {
  it('a second toast replaces the first and stays its full 2 s', () => {
    vi.useFakeTimers();
    render(<ToastHost />);
    act(() => Toast.show('第一条'));
    act(() => vi.advanceTimersByTime(1500));
    act(() => Toast.show('第二条'));
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent('第二条');
    // Now 3400 ms after the first show: its own 2000 ms timeout would have fired by then.
    act(() => vi.advanceTimersByTime(1900));
    expect(screen.getByRole('status')).toHaveTextContent('第二条');
    act(() => vi.advanceTimersByTime(100));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('none does nothing, the empty text shows an empty toast, cancel dismisses', () => {
    render(<ToastHost />);
    act(() => Toast.show('保留'));
    act(() => Toast.show(null));
    act(() => Toast.show(undefined));
    expect(screen.getByRole('status')).toHaveTextContent('保留');
    act(() => Toast.show(''));
    expect(Toast.currentText).toBe('');
    act(() => Toast.cancelToast());
    expect(screen.queryByRole('status')).toBeNull();
  });
});
