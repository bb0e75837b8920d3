/*
 * Renders the two smart-selection menus inside a real navigator host and checks tile colours, the
 * page each tile opens and the explanation dialog. Both menus run through the same parameterised
 * tests. Taps act on the shared `appNavigator`, whose top entry tells which page was opened, so it
 * is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isValidElement, type ReactNode } from 'react';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { NavigatorHost } from '../routers/navigator_host';
import { appNavigator } from '../routers/navigator_store';
import { argbToCss, tileColor, TILE_PALETTE } from './demo';
import { HOME_PAGE3, HOME_PAGE4 } from './menu_tables';
import { HomePage3, HomePage4 } from './smart_menu_page';
import { GoodsPage1, GoodsPage2 } from '../goods/page/goods_pages';
import { ListPage } from '../qrvpage/common/list_page';
import type { ListPreset } from '../qrvpage/common/list_preset';

afterEach(() => {
  cleanup();
  // The navigator is a module-level store; pages left on it would spoil the stack lengths checked
  // in the next test.
  act(() => appNavigator.reset());
});

function mount(page: () => ReactNode) {
  render(<NavigatorHost initialPage={page} />);
}

/** The page an element shows: a list page by the name of its preset, a tab host by its component. */
function pageName(element: ReactNode): string | null {
  if (!isValidElement(element)) return null;
  // All list pages share one component, so only the preset's name tells them apart. An unknown
  // element gives null, which matches no expected target.
  if (element.type === ListPage) return (element.props as { preset: ListPreset<unknown> }).preset.name;
  if (element.type === GoodsPage1) return 'GoodsPage1';
  if (element.type === GoodsPage2) return 'GoodsPage2';
  return null;
}

function tiles(): HTMLElement[] {
  return screen.getAllByTestId('menu-tile');
}

describe('tile colours', () => {
  it('run through the palette and start again after eight', () => {
    expect(TILE_PALETTE.map((_, i) => tileColor(i))).toEqual(TILE_PALETTE);
    expect(tileColor(8)).toBe(0xffff4777);
    // The index wraps by remainder: 11 mod 8 is 3.
    expect(tileColor(11)).toBe(TILE_PALETTE[3]);
  });

  // Full alpha gives the short `rgb` form. Alpha 0x80 is 128, and 128 / 255 rounds to 0.502.
  it.each([
    [0xffff4777, 'rgb(255, 71, 119)'],
    [0xff00bc12, 'rgb(0, 188, 18)'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
  ])('%s as CSS is %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

// Counts and targets are written out instead of being read from the tables, so an accidental
// change to a table fails here.
describe.each([
  {
    name: 'HomePage3',
    Page: HomePage3,
    copy: HOME_PAGE3,
    count: 5,
    targets: ['Show42', 'GoodsPage1', 'Show43', 'Show44', 'Show45'],
    action: '说明',
  },
  {
    name: 'HomePage4',
    Page: HomePage4,
    copy: HOME_PAGE4,
    count: 12,
    targets: [
      'Show52',
      'GoodsPage2',
      'Show54',
      'Show55',
      'Show56',
      'Show57',
      'Show58',
      'Show70',
      'Show71',
      'Show73',
      'Show74',
      'Show75',
    ],
    action: '使用说明',
  },
])('$name', ({ Page, copy, count, targets, action }) => {
  it(`shows ${count} tiles in table order with their palette colours`, () => {
    mount(() => <Page />);
    expect(screen.getByRole('heading', { name: copy.title })).toBeInTheDocument();
    const shown = tiles();
    expect(shown).toHaveLength(count);
    shown.forEach((tile, i) => {
      expect(tile).toHaveTextContent(copy.tiles[i].title);
      expect(tile.style.backgroundColor).toBe(argbToCss(tileColor(i)));
    });
    expect(shown[0]).toHaveTextContent('综合优选');
  });

  it('each tile opens a fresh instance of its own page above the menu, which stays below', () => {
    mount(() => <Page />);
    // The tiles are looked up once, before the first tap, so the loop relies on the menu staying
    // mounted while a page lies above it.
    const opened = tiles().map((tile) => {
      fireEvent.click(tile);
      expect(appNavigator.length).toBe(2);
      const page = appNavigator.top!.element;
      act(() => {
        appNavigator.pop();
      });
      expect(appNavigator.length).toBe(1);
      return page;
    });
    expect(opened.map(pageName)).toEqual(targets);
    fireEvent.click(tiles()[0]);
    // The second tap must build a new element for the same target, not hand back the first one.
    expect(appNavigator.top!.element).not.toBe(opened[0]);
    expect(pageName(appNavigator.top!.element)).toBe(targets[0]);
  });

  it('the explanation dialog stays on a tap outside and closes with "确定"', () => {
    // Confirming the dialog logs its label; the spy records that call and keeps it out of the test
    // output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    mount(() => <Page />);
    fireEvent.click(screen.getByText(action));
    const dialog = screen.getByRole('alertdialog');
    expect(within(dialog).getByText('提示')).toBeInTheDocument();
    // `toHaveTextContent` normalises the element's white space, so the blank that ends the second
    // menu's text has to be trimmed to match.
    expect(dialog).toHaveTextContent(copy.explanation.trim());
    fireEvent.click(document.querySelector('.nav-barrier')!);
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByText('确定'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(log).toHaveBeenCalledWith('确定');
    log.mockRestore();
  });
});
