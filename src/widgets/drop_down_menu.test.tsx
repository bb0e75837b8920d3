/*
 * Clicks rendered headers, menus and options, then reads back a log of callbacks, the ARIA
 * attributes and the drawn text. Header and menus share one controller: a tap changes it, the menu
 * layer follows and reports the start, then the end once its timer runs out. The tests move that
 * timer by hand, so the default duration of 300 ms decides which report is due.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConditionListView, DropDownHeader, DropDownMenu, DropDownStack, selectOnly } from './drop_down_menu';
import { DropDownMenuController } from './drop_down_controller';

// The menu ends its animations with setTimeout, so the fake clock must be in place before a test
// renders and taps.
beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounting comes first, so a pending menu timer is cleared on the same fake clock that created
// it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Both menu callbacks write to one array, so their order relative to each other can be asserted.
 */
function setup(onItemTap = vi.fn()) {
  const controller = new DropDownMenuController();
  const log: string[] = [];
  render(
    <DropDownStack>
      <DropDownHeader
        controller={controller}
        items={[{ title: '高校城市' }, { title: '排序规则' }]}
        onItemTap={onItemTap}
      />
      <DropDownMenu
        controller={controller}
        menus={[
          { body: <div>城市菜单</div>, height: 320 },
          { body: <div>排序菜单</div>, height: 320 },
        ]}
        onMenuChanging={(s, i) => log.push(`changing ${s} ${i}`)}
        onMenuChanged={(s, i) => log.push(`changed ${s} ${i}`)}
      />
    </DropDownStack>,
  );
  return { controller, log };
}

const item = (i: number) => screen.getByTestId(`dd-header-item-${i}`);
/**
 * act flushes the state set by the timer callback before the next assertion reads the DOM.
 */
const after = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('drop-down header and menus', () => {
  it('opens, closes on a second tap, and reports changing before and changed after 300 ms', () => {
    const onItemTap = vi.fn();
    const { log } = setup(onItemTap);
    fireEvent.click(item(0));
    expect(onItemTap).toHaveBeenLastCalledWith(0);
    expect(screen.getByText('城市菜单')).toBeInTheDocument();
    expect(item(0)).toHaveAttribute('aria-expanded', 'true');
    expect(log).toEqual(['changing true 0']);
    after(299);
    expect(log).toEqual(['changing true 0']);
    after(1);
    expect(log).toEqual(['changing true 0', 'changed true 0']);

    fireEvent.click(item(0));
    expect(log.at(-1)).toBe('changing false 0');
    // Still drawn while it closes.
    expect(screen.getByText('城市菜单')).toBeInTheDocument();
    after(300);
    expect(log.at(-1)).toBe('changed false 0');
    expect(screen.queryByText('城市菜单')).toBeNull();
    expect(item(0)).toHaveAttribute('aria-expanded', 'false');
  });

  it('a tap on another item closes the open menu at once and opens its own', () => {
    const { log } = setup();
    fireEvent.click(item(0));
    after(300);
    // Emptied in place, because the rendered callbacks keep pushing to this same array.
    log.length = 0;
    fireEvent.click(item(1));
    // The header calls hide(false) and then show(1); without animation the close finishes
    // synchronously, so its changed report precedes the next opening.
    expect(log).toEqual(['changing false 0', 'changed false 0', 'changing true 1']);
    expect(screen.queryByText('城市菜单')).toBeNull();
    expect(screen.getByText('排序菜单')).toBeInTheDocument();
    after(300);
    expect(log.at(-1)).toBe('changed true 1');
  });

  it('a tap on the mask closes the menu with the animation', () => {
    const { log, controller } = setup();
    fireEvent.click(item(1));
    after(300);
    fireEvent.click(screen.getByTestId('dd-mask'));
    expect(controller.isShow).toBe(false);
    after(300);
    expect(log.slice(-2)).toEqual(['changing false 1', 'changed false 1']);
    expect(screen.queryByTestId('dd-menu')).toBeNull();
  });

  it('hiding a closed menu reports nothing', () => {
    const { log, controller } = setup();
    act(() => controller.hide());
    after(300);
    expect(log).toEqual([]);
  });
});

describe('ConditionListView', () => {
  it('marks the chosen option and hands the tapped one to the page', () => {
    const options = [
      { name: '全部', isSelected: true },
      { name: '北京', isSelected: false },
    ];
    // selectOnly clears each flag, then sets the tapped one on the same objects: [true, false]
    // becomes [false, true].
    const onTap = vi.fn((o: (typeof options)[number]) =>
      selectOnly(options, o, (x, s) => (x.isSelected = s)),
    );
    const { rerender } = render(
      <ConditionListView
        options={options}
        labelOf={(o) => o.name}
        isSelected={(o) => o.isSelected}
        onTap={onTap}
      />,
    );
    expect(screen.getByRole('option', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByRole('option', { name: '北京' }));
    expect(onTap).toHaveBeenCalledWith(options[1], 1);
    expect(options.map((o) => o.isSelected)).toEqual([false, true]);
    // Changing the objects in place triggers no React render, so the same array is rendered again
    // to show the new flags.
    rerender(
      <ConditionListView
        options={options}
        labelOf={(o) => o.name}
        isSelected={(o) => o.isSelected}
        onTap={onTap}
      />,
    );
    expect(screen.getByRole('option', { name: '北京' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('option', { name: '全部' })).toHaveAttribute('aria-selected', 'false');
  });
});
