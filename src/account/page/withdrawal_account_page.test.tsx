/*
 * Drives the withdrawal account page through the real navigator host and checks unbinding,
 * cancelling, card flipping and the back-face button, then checks amountOf on its own. Fake timers
 * stand in for the long press and the removal delay, so each test moves time forward by hand.
 * Cards are looked up again through `cards()` after each change, since the list shrinks and the
 * status attributes move on.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from '../../routers/navigator_host';
import { appNavigator } from '../../routers/navigator_store';
import { Toast } from '../../util/toast';
import { amountOf } from './account_page';
import { WithdrawalAccountPage } from './withdrawal_account_page';

beforeEach(() => vi.useFakeTimers());
// The tree is unmounted before the navigator is reset. The navigator is shared by the whole
// module, so pages left on it would leak into the next test. Real timers come back last.
afterEach(() => {
  cleanup();
  act(() => appNavigator.reset());
  vi.useRealTimers();
});

const cards = () => screen.queryAllByTestId('account-item');

/**
 * Holds the pointer down for 500 ms to open the sheet. The confirming tap needs its own act,
 * because the sheet must be rendered before its button can be found.
 */
function unbindFirst() {
  const card = cards()[0].firstElementChild!;
  act(() => {
    fireEvent.pointerDown(card);
    vi.advanceTimersByTime(500);
  });
  act(() => fireEvent.click(screen.getByText('确认解绑')));
}

describe('the withdrawal account page', () => {
  it('shows the placeholder 300 ms after the last card is unbound', () => {
    render(<NavigatorHost />);
    act(() => void appNavigator.push(<WithdrawalAccountPage />));
    expect(cards()).toHaveLength(3);
    for (let left = 2; left >= 0; left--) {
      unbindFirst();
      act(() => vi.advanceTimersByTime(299));
      // At 299 ms the removed entry is still in the list, shrinking, so the placeholder is absent
      // even on the last pass, when left is 0. One more millisecond completes the 300.
      expect(screen.queryByText('马上添加账号吧')).toBeNull();
      act(() => vi.advanceTimersByTime(1));
      expect(cards()).toHaveLength(left);
    }
    expect(screen.getByText('马上添加账号吧')).toBeTruthy();
  });

  it('"取消" in the unbind sheet keeps every card', () => {
    render(<NavigatorHost />);
    act(() => void appNavigator.push(<WithdrawalAccountPage />));
    const card = cards()[1].firstElementChild!;
    act(() => {
      fireEvent.pointerDown(card);
      vi.advanceTimersByTime(500);
    });
    act(() => fireEvent.click(screen.getByText('取消')));
    // Far longer than the 300 ms a removal takes, so a removal started by mistake would show up
    // here.
    act(() => vi.advanceTimersByTime(1000));
    expect(cards()).toHaveLength(3);
  });

  it('a tap turns a card over; a tap while it turns is ignored', () => {
    render(<NavigatorHost />);
    act(() => void appNavigator.push(<WithdrawalAccountPage />));
    const flip = cards()[0].firstElementChild!;
    act(() => fireEvent.click(flip));
    expect(cards()[0].dataset.status).toBe('forward');
    act(() => fireEvent.click(flip));
    expect(cards()[0].dataset.status).toBe('forward');
    // The test DOM runs no CSS transitions, so the end of the turn is fired by hand; without it
    // the next tap would be ignored too.
    act(() => fireEvent.transitionEnd(flip));
    act(() => fireEvent.click(flip));
    expect(cards()[0].dataset.status).toBe('reverse');
  });

  it('the back face’s "提现" toasts only on a card that has turned, never while it turns', () => {
    render(<NavigatorHost />);
    act(() => void appNavigator.push(<WithdrawalAccountPage />));
    const flip = cards()[0].firstElementChild!;
    // Found before the card is ever turned: the back face is in the DOM from the start, so its
    // button can receive taps in every state.
    const withdraw = within(cards()[0]).getByTestId('account-withdraw');
    const status = () => cards()[0].dataset.status;
    // [what the tap finds, the toast after a tap on "提现", the status after it]
    const steps: [string, () => void, string | null, string][] = [
      ['turning to its back', () => fireEvent.click(flip), null, 'forward'],
      ['on its back', () => fireEvent.transitionEnd(flip), '提现', 'completed'],
      ['turning to its front', () => fireEvent.click(flip), null, 'reverse'],
    ];
    for (const [what, before, toast, after] of steps) {
      // Clears the toast of the previous step, which would otherwise pass for a result of this
      // one.
      act(() => Toast.cancelToast());
      act(before);
      act(() => fireEvent.click(withdraw));
      // `what` stands on both sides so that a failure names its step. In the second step the
      // status staying 'completed' also shows that the button's tap does not turn the card.
      expect([what, Toast.currentText, status()]).toEqual([what, toast, after]);
    }
  });
});

describe('the funds card amounts', () => {
  it.each([
    { text: '30.12', value: 30.12 },
    { text: '20000', value: 20000 },
    { text: '', value: 0 },
    { text: 'abc', value: 0 },
  ])('"$text" counts up to $value', ({ text, value }) => {
    expect(amountOf(text)).toBe(value);
  });
});
