/*
 * Checks the input row of the account pages on two levels: the pure filter that decides what an
 * edit becomes, run over a table of edits, and the rendered row, driven by clicks and change
 * events. The rendered cases share a helper that hands back the controller, so a test can compare
 * what the field shows with what the controller holds. The countdown case runs on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { FocusNode, TextEditingController } from '../mixin/change_notifier_mixin';
import { acceptInput, MyTextField, type LoginKeyboardType } from './my_text_field';

afterEach(() => {
  // Unmounting clears a countdown that is still running, so it goes first, while the clock that
  // made the interval is in place. Real timers come back even after a failed test.
  cleanup();
  vi.useRealTimers();
});

describe('what a row lets in', () => {
  it.each([
    ['phone', '', '138a', 11, '138'],
    ['phone', '', '138 0000-0000', 11, '13800000000'],
    ['phone', '1380000000', '13800000000', 11, '13800000000'],
    ['phone', '13800000000', '138000000001', 11, '13800000000'],
    ['phone', '', '138000000001', 11, '13800000000'],
    ['phone', '138', '138 0013-8000 123', 11, '13800138000'],
    ['number', '12', '12345678', 6, '123456'],
    ['visiblePassword', '', 'Abcdefgh1234567890!', 16, 'Abcdefgh12345678'],
    ['visiblePassword', 'ab', 'ab密码1234567890123456', 16, 'ab12345678901234'],
    ['number', '12345', '12345x', 6, '12345'],
    ['number', '123456', '1234567', 6, '123456'],
    ['visiblePassword', 'abc', 'abc密码d', 16, 'abcd'],
    ['visiblePassword', '', 'P@ss w0rd!', 16, 'P@ss w0rd!'],
    ['visiblePassword', '1234567890123456', '12345678901234567', 16, '1234567890123456'],
  ] as [LoginKeyboardType, string, string, number, string][])(
    '%s: "%s" → "%s" (limit %i) gives "%s"',
    (kind, previous, next, max, expected) => {
      // Characters are filtered before the length is cut: "138 0013-8000 123" becomes
      // 13800138000123 and then 13800138000, so separators use up none of the 11 places.
      expect(acceptInput(kind, previous, next, max)).toBe(expected);
    },
  );
});

/**
 * `props` are spread last and so win over the defaults given here; the hint "h" is what the tests
 * find the input by.
 */
function row(props: Partial<Parameters<typeof MyTextField>[0]> = {}) {
  const controller = new TextEditingController();
  render(<MyTextField controller={controller} focusNode={new FocusNode()} hintText="h" {...props} />);
  return controller;
}

describe('MyTextField', () => {
  it('hides a password until the visibility icon is tapped; the clear icon shows only with text', () => {
    const controller = row({ obscureInput: true, keyPrefix: 'password', keyboardType: 'visiblePassword' });
    const input = screen.getByPlaceholderText('h') as HTMLInputElement;
    expect(input.type).toBe('password');
    expect(screen.queryByTestId('password_delete')).toBeNull();
    fireEvent.change(input, { target: { value: 'secret' } });
    expect(controller.text).toBe('secret');
    fireEvent.click(screen.getByTestId('password_showPwd'));
    expect(input.type).toBe('text');
    expect(screen.getByTestId('password_showPwd').querySelector('img')!.getAttribute('src')).toContain(
      'login/wdl_shop_icon_display.png',
    );
    fireEvent.click(screen.getByRole('button', { name: '清空' }));
    expect(controller.text).toBe('');
    expect(screen.queryByRole('button', { name: '清空' })).toBeNull();
  });

  it('counts down from 60 after a requested code and is enabled again after 60 s', async () => {
    vi.useFakeTimers();
    // Holds the promise's resolve function, so the test decides when the request ends.
    let answer!: (v: boolean) => void;
    const requestCode = vi.fn(() => new Promise<boolean>((r) => (answer = r)));
    row({ requestCode, keyboardType: 'number', maxLength: 6 });
    const button = () => screen.getByTestId('getVerificationCode') as HTMLButtonElement;
    fireEvent.click(button());
    // A second tap while the request runs asks nothing more.
    fireEvent.click(button());
    expect(requestCode).toHaveBeenCalledTimes(1);
    // The async `act` lets the code behind the awaited request run, so the countdown has started
    // before the next check.
    await act(async () => answer(true));
    expect(button().textContent).toBe('（60 s）');
    expect(button().disabled).toBe(true);
    act(() => vi.advanceTimersByTime(1000));
    expect(button().textContent).toBe('（59 s）');
    // 59 ticks have passed by now, which leaves 1 s and a disabled button; the 60th gives 0 and
    // enables it.
    act(() => vi.advanceTimersByTime(58_000));
    expect(button().textContent).toBe('（1 s）');
    act(() => vi.advanceTimersByTime(1000));
    expect(button().disabled).toBe(false);
    expect(button().textContent).toBe('获取验证码');
    act(() => vi.advanceTimersByTime(5000));
    expect(button().textContent).toBe('获取验证码');
  });

  it.each([
    ['false', () => Promise.resolve(false)],
    ['a failure', () => Promise.reject(new Error('x'))],
  ])('an answer of %s leaves the button enabled', async (_n, requestCode) => {
    // The button treats a rejected request like the answer false, so neither starts a countdown.
    row({ requestCode });
    await act(async () => {
      fireEvent.click(screen.getByTestId('getVerificationCode'));
    });
    expect(screen.getByTestId('getVerificationCode')).not.toBeDisabled();
    expect(screen.getByTestId('getVerificationCode').textContent).toBe('获取验证码');
  });
});
