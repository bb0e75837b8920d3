/*
 * Exercises the shared bars, buttons, dialogs and popups together with the pure helpers behind
 * them. Helpers are called with tables of inputs and exact results, while components are rendered,
 * given events and then read back through roles, labels and test ids. Two modules hold state
 * outside React, the toast and the page stack, and several cases check them directly. The popup
 * case alone renders the navigator host, because there the stack itself has to draw the layer.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorHost } from '../routers/navigator_host';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../routers/navigator_store';
import { Toast } from '../util/toast';
import { BaseDialog } from './base_dialog';
import { ClickItem } from './click_item';
import { DoubleTapBackExit } from './double_tap_back_exit_app';
import { compareIndexTags, indexTagsOf, markGroups, sortByTag } from './index_bar_list';
import { MyAppBar } from './my_app_bar';
import { MyButton } from './my_button';
import { flexibleSpaceMetrics } from './my_flexible_space_bar';
import { popupOffset, showPopupWindow } from './popup_window';
import { SearchBar } from './search_bar';

// The toast text and the page stack outlive an unmounted tree. Left as they are, a toast or an
// extra page from one case would change what the next one reads, such as the stack lengths 2 and 1
// in the dialog case.
afterEach(() => {
  cleanup();
  Toast.cancelToast();
  appNavigator.reset();
});

// The guard reads the time through the function passed to it, so moving the local `now` moves its
// clock and no case has to wait.
describe('DoubleTapBackExit', () => {
  it.each([
    { second: 2500, leaves: true },
    { second: 2600, leaves: false },
  ])('a second press after $second ms leaves: $leaves', ({ second, leaves }) => {
    let now = 1000;
    const guard = new DoubleTapBackExit(2500, () => now);
    expect(guard.press()).toBe(false);
    expect(Toast.currentText).toBe('再次点击退出应用');
    // The limit itself still counts: with the first press at 1000, a second at 3500 leaves, while
    // one at 3600 is too late.
    now += second;
    expect(guard.press()).toBe(leaves);
    // Leaving closes the toast; staying shows it again.
    expect(Toast.currentText).toBe(leaves ? null : '再次点击退出应用');
  });

  it('a third press after the window starts a new window', () => {
    let now = 0;
    const guard = new DoubleTapBackExit(2500, () => now);
    guard.press();
    // 3000 ms after the first press is outside the 2500 ms window, so this press is refused but
    // remembered. The press at 4000 is 1000 ms after this one and 4000 ms after the first, so it
    // can succeed only if the window is counted from the latest refused press.
    now = 3000;
    expect(guard.press()).toBe(false);
    now = 4000;
    expect(guard.press()).toBe(true);
  });
});

describe('popupOffset', () => {
  const screenSize = { width: 390, height: 844 };
  const child = { width: 200, height: 100 };
  // `pos` holds distances to the four screen edges. With left 300 above right 40, the child's
  // right edge is lined up: 390 - 40 - 200 = 150. With left at or below right, x is simply left.
  // At top 800 a child 100 high would end at 900, beyond 844, so y becomes 844 - 100 = 744; a top
  // of -5 is raised to 0.
  it.each([
    {
      name: 'right half opens leftwards from the right edge',
      pos: { left: 300, top: 50, right: 40, bottom: 700 },
      x: 150,
      y: 50,
    },
    {
      name: 'left half starts at the left edge',
      pos: { left: 20, top: 50, right: 300, bottom: 700 },
      x: 20,
      y: 50,
    },
    { name: 'past the bottom moves up', pos: { left: 20, top: 800, right: 300, bottom: 0 }, x: 20, y: 744 },
    {
      name: 'past the left edge is held at 0',
      pos: { left: 300, top: -5, right: 0, bottom: 0 },
      x: 190,
      y: 0,
    },
    {
      name: 'equal distances follow left-to-right',
      pos: { left: 100, top: 10, right: 100, bottom: 0 },
      x: 100,
      y: 10,
    },
  ])('$name', ({ pos, x, y }) => {
    expect(popupOffset(screenSize, pos, child)).toEqual({ x, y });
  });
});

describe('index bar helpers', () => {
  it('sorts "@" first and "#" last, others by code unit, and marks each group’s first entry', () => {
    // The input is deliberately unsorted, with one tag twice and both cases of "a", so order,
    // grouping and case are all tested by the same list.
    const items = ['Z', '#', 'B', '@', 'A', 'B', 'a'].map((tag) => ({ tag, first: false }));
    // Sorts the array in place; the checks below read the same `items`. "a" comes after "Z"
    // because its code unit is 97 against 90.
    sortByTag(items, (i) => i.tag);
    expect(items.map((i) => i.tag)).toEqual(['@', 'A', 'B', 'B', 'Z', 'a', '#']);
    markGroups(
      items,
      (i) => i.tag,
      (i, f) => (i.first = f),
    );
    // The fourth entry, the second "B", is the one that does not open a group. This relies on the
    // sort above, which puts equal tags next to each other.
    expect(items.map((i) => i.first)).toEqual([true, true, true, false, true, true, true]);
    expect(indexTagsOf(items, (i) => i.tag)).toEqual(['@', 'A', 'B', 'Z', 'a', '#']);
    // Equal tags must compare as 0 even for the specially placed "#", or the comparator would
    // contradict itself when two such entries meet in a sort.
    expect(compareIndexTags('#', '#')).toBe(0);
  });
});

// `t` runs from 0 at the full extent of 200 to 1 at the smallest, 56. The row at 40 lies below the
// smallest extent and expects the same title values as 56, so `t` has to be held at 1.
describe('flexibleSpaceMetrics', () => {
  const base = { maxExtent: 200, minExtent: 56, screenWidth: 390, halfTitleWidth: 40 };
  it.each([
    { current: 200, t: 0, scale: 1.5, bold: true, shift: 0 },
    { current: 56, t: 1, scale: 1, bold: false, shift: 139 },
    { current: 40, t: 1, scale: 1, bold: false, shift: 139 },
  ])('at extent $current', ({ current, t, scale, bold, shift }) => {
    const m = flexibleSpaceMetrics({ ...base, currentExtent: current, collapseMode: 'pin' });
    expect(m).toMatchObject({ t, scale, bold, shift });
    // The background is not held like the title: it moves up by the whole lost height, -144 at 56
    // and -160 at 40. At 200 the expected value is -0, and `toBe` tells -0 from 0, so the sign of
    // a zero result matters here.
    expect(m.backgroundTop).toBe(-(200 - current));
  });
});

describe('MyButton', () => {
  it('is disabled exactly without a handler, and runs it when given', () => {
    const onPressed = vi.fn();
    const { rerender } = render(<MyButton text="确定" backgroundColor="#f00" />);
    const button = screen.getByRole('button', { name: '确定' });
    expect(button).toBeDisabled();
    fireEvent.click(button);
    // Rendering again updates the same DOM element, which is why the `button` found before can
    // still be used after it.
    rerender(<MyButton text="确定" onPressed={onPressed} />);
    expect(button).toBeEnabled();
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('ClickItem', () => {
  it('without a handler keeps a transparent arrow and does not react', () => {
    const { container } = render(<ClickItem title="最低位次" content="0" />);
    // A row that does nothing must not be announced as a button.
    expect(screen.queryByRole('button')).toBeNull();
    // Opacity 0 leaves the arrow in the layout, so it still takes up its width.
    expect(container.querySelector('.click-item__arrow')).toHaveStyle({ opacity: '0' });
  });
});

describe('MyAppBar', () => {
  // Two rules meet in this table. A non-empty `title` wins as the text and `centeredTitle` fills
  // in when it is empty; the centring depends on `centeredTitle` alone. So the third row shows
  // "设置", yet centred.
  it.each([
    { props: { title: '设置', centeredTitle: '' }, text: '设置', centered: false },
    { props: { title: '', centeredTitle: '页面不存在' }, text: '页面不存在', centered: true },
    { props: { title: '设置', centeredTitle: '别的' }, text: '设置', centered: true },
    { props: {}, text: '', centered: false },
  ])('shows "$text" (centred: $centered)', ({ props, text, centered }) => {
    const { container } = render(<MyAppBar {...props} />);
    // `getByRole` throws when nothing matches, so the row without props also proves that an empty
    // heading is still rendered.
    expect(screen.getByRole('heading').textContent).toBe(text);
    expect(container.querySelector('.my-app-bar__title--centered') !== null).toBe(centered);
  });

  it('an empty action name shows no action even with a handler', () => {
    render(<MyAppBar title="x" actionName="" onPressed={() => {}} />);
    expect(screen.queryByTestId('actionName')).toBeNull();
  });

  it('the action runs its handler; without showBack there is no back button', () => {
    const onPressed = vi.fn();
    render(<MyAppBar title="x" actionName="说明" onPressed={onPressed} showBack={false} />);
    fireEvent.click(screen.getByTestId('actionName'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Back')).toBeNull();
  });
});

describe('SearchBar', () => {
  it('hands over the typed text, also the empty text; the clear icon empties without a search', async () => {
    const onPressed = vi.fn();
    render(<SearchBar hintText="请输入专业名称" onPressed={onPressed} />);
    fireEvent.click(screen.getByTestId('search_button'));
    expect(onPressed).toHaveBeenLastCalledWith('');
    const field = screen.getByTestId('search_text_field') as HTMLInputElement;
    fireEvent.change(field, { target: { value: '计算机' } });
    // Fires the form's submit event directly, which stands for the Enter key and takes the other
    // route than the button tapped above.
    fireEvent.submit(field.closest('form')!);
    expect(onPressed).toHaveBeenLastCalledWith('计算机');
    fireEvent.click(screen.getByLabelText('清空'));
    // The bar empties its text in an animation frame callback. This one is requested after it, and
    // callbacks run in the order they were requested, so the clearing has run when the wait ends.
    await new Promise((r) => requestAnimationFrame(() => r(null)));
    await screen.findByDisplayValue('');
    // The two calls are the button and the form submit; clearing added none.
    expect(onPressed).toHaveBeenCalledTimes(2);
  });
});

describe('BaseDialog', () => {
  it('"取消" closes the dialog; "确定" runs the handler and stays; without one it is disabled', () => {
    const onPressed = vi.fn();
    void appNavigator.push(<div>page</div>);
    // The stack gets a page and a dialog entry so that "取消" has something to pop. The dialog under
    // test is rendered on its own, outside the navigator host, and reaches the stack through the
    // shared `appNavigator`.
    void appNavigator.pushDialog(<div />, { barrierDismissible: false, barrierColor: 'transparent' });
    const { rerender } = render(
      <BaseDialog title="最低分数" onPressed={onPressed}>
        <input aria-label="输入最低分数" />
      </BaseDialog>,
    );
    expect(screen.getByText('最低分数')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Still 2 after "确定": closing is left to the handler, and this one does nothing.
    expect(appNavigator.length).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(appNavigator.length).toBe(1);
    rerender(<BaseDialog title="最低分数" hideTitle />);
    expect(screen.queryByText('最低分数')).toBeNull();
    expect(screen.getByRole('button', { name: '确定' })).toBeDisabled();
  });
});

describe('showPopupWindow', () => {
  it('shows the child over a darkened layer; a tap on the layer closes it with no value', async () => {
    render(<NavigatorHost initialPage={() => <div>page</div>} />);
    // Starts as a promise with a telling value, so the last check would fail if the popup call
    // never replaced it.
    let closed: Promise<unknown> = Promise.resolve('not opened');
    // The popup changes the page stack from outside any React event; `act` makes sure the host has
    // drawn the change before the queries below run.
    act(() => {
      closed = showPopupWindow({ left: 300, top: 60, right: 40, bottom: 700 }, <div>提示图片</div>);
    });
    expect(screen.getByText('提示图片')).toBeInTheDocument();
    // The darkened layer is itself exposed as a button named "关闭".
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByText('提示图片')).toBeNull();
  });
});
