/*
 * Drives the settings page through a real `NavigatorHost`, so dialogs and the text page open on
 * the same navigator the page uses. Each test opens the page, acts on rows by test id or button
 * text, and reads the result back from the row.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from '../../routers/navigator_host';
import { appNavigator } from '../../routers/navigator_store';
import { Toast } from '../../util/toast';
import { ShopSettingPage } from './shop_setting_page';

// The navigator and the toast are shared module objects, so an open page or toast would otherwise
// carry over into the next test. The spies are restored for the same reason.
afterEach(() => {
  cleanup();
  act(() => appNavigator.reset());
  Toast.cancelToast();
  vi.restoreAllMocks();
});

/**
 * The page is pushed rather than rendered directly, because its rows open further entries on top
 * of it.
 */
function open() {
  render(<NavigatorHost />);
  act(() => void appNavigator.push(<ShopSettingPage />));
}

/**
 * Queries anew on each call and reads only the content part, leaving the row's title out of the
 * comparison.
 */
const payRow = () => screen.getByTestId('pay-type-row').querySelector('.click-item__content')!.textContent;
const click = (el: Element) => act(() => fireEvent.click(el));

describe('the shop settings page', () => {
  it('"取消" in the pay-type dialog keeps the choice the page had', () => {
    open();
    click(screen.getByTestId('pay-type-row'));
    click(screen.getByTestId('pay-type-1'));
    expect(screen.getByTestId('pay-type-1').getAttribute('aria-pressed')).toBe('true');
    click(screen.getByText('取消'));
    expect(payRow()).toBe('在线支付');
    // The next opening starts from the page's choice again.
    click(screen.getByTestId('pay-type-row'));
    // The dialog's draft had option 1 on when it was cancelled; reading "false" here shows that
    // the draft was dropped.
    expect(screen.getByTestId('pay-type-1').getAttribute('aria-pressed')).toBe('false');
  });

  it('"确定" takes the choice; the first method cannot be taken out', () => {
    open();
    // The spy records calls and still runs the real `show`.
    const toast = vi.spyOn(Toast, 'show');
    click(screen.getByTestId('pay-type-row'));
    click(screen.getByTestId('pay-type-0'));
    expect(toast).toHaveBeenCalledWith('quib');
    click(screen.getByTestId('pay-type-1'));
    click(screen.getByText('确定'));
    expect(payRow()).toBe('在线支付+对公转账');
  });

  it('a text row opens a page that sends nothing and hands the text back', async () => {
    open();
    click(screen.getByTestId('phone-row'));
    // The plain text page, not the feedback page, which would upload what is typed.
    expect(document.querySelector('[data-page="PlainInputTextPage"]')).not.toBeNull();
    const field = screen.getByTestId('plain-input-text');
    // The row asks for the 'phone' keyboard, which the text page maps to `tel`.
    expect(field.getAttribute('inputmode')).toBe('tel');
    fireEvent.change(field, { target: { value: '13900000000' } });
    click(screen.getByTestId('actionName'));
    // Lets pending promise callbacks run, so that the returned text has reached the row before it
    // is read.
    await act(async () => undefined);
    expect(screen.getByTestId('phone-row').textContent).toContain('13900000000');
  });

  it('the text page keeps at most 200 characters of an over-long edit', () => {
    open();
    click(screen.getByTestId('phone-row'));
    const field = screen.getByTestId('plain-input-text') as HTMLTextAreaElement;
    // A change fired by script is not held back by the `maxLength` attribute, so this exercises
    // the page's own cut from 250 to 200.
    fireEvent.change(field, { target: { value: '店'.repeat(250) } });
    expect(field.value).toBe('店'.repeat(200));
  });

  it('both free-delivery rows show the one threshold', () => {
    open();
    // Only the second row is edited, yet both are checked, since they share one state value.
    click(screen.getByTestId('threshold-2'));
    fireEvent.change(screen.getByTestId('price_input'), { target: { value: '88.5' } });
    click(screen.getByText('确定'));
    for (const n of [1, 2]) expect(screen.getByTestId(`threshold-${n}`).textContent).toContain('88.5');
  });
});
