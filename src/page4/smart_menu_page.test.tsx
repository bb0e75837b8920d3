import { afterEach, describe, expect, it, vi } from 'vitest';
import { isValidElement, type ReactNode } from 'react';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { NavigatorHost } from '../routers/navigator_host';
import { appNavigator } from '../routers/navigator_store';
import { argbToCss, tileColor, TILE_PALETTE } from './demo';
import { HOME_PAGE3, HOME_PAGE4 } from './menu_tables';
import { HomePage3, HomePage4 } from './smart_menu_page';
import { MENU_TARGETS, type MenuTarget } from './menu_targets';

afterEach(() => {
  cleanup();
  act(() => appNavigator.reset());
});

function mount(page: () => ReactNode) {
  render(<NavigatorHost initialPage={page} />);
}

function pageType(element: ReactNode): unknown {
  return isValidElement(element) ? element.type : null;
}

function tiles(): HTMLElement[] {
  return screen.getAllByTestId('menu-tile');
}

describe('tile colours', () => {
  it('run through the palette and start again after eight', () => {
    expect(TILE_PALETTE.map((_, i) => tileColor(i))).toEqual(TILE_PALETTE);
    expect(tileColor(8)).toBe(0xffff4777);
    expect(tileColor(11)).toBe(TILE_PALETTE[3]);
  });

  it.each([
    [0xffff4777, 'rgb(255, 71, 119)'],
    [0xff00bc12, 'rgb(0, 188, 18)'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
  ])('%s as CSS is %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

describe.each([
  {
    name: 'HomePage3',
    Page: HomePage3,
    copy: HOME_PAGE3,
    count: 5,
    first: 'Show42' as MenuTarget,
    action: '说明',
  },
  {
    name: 'HomePage4',
    Page: HomePage4,
    copy: HOME_PAGE4,
    count: 12,
    first: 'Show52' as MenuTarget,
    action: '使用说明',
  },
])('$name', ({ Page, copy, count, first, action }) => {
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

  it('a tile opens a fresh target page above the menu, which stays below', () => {
    mount(() => <Page />);
    fireEvent.click(tiles()[0]);
    expect(appNavigator.length).toBe(2);
    expect(pageType(appNavigator.top!.element)).toBe(pageType(MENU_TARGETS[first]()));
    act(() => {
      appNavigator.pop();
    });
    expect(appNavigator.length).toBe(1);
    fireEvent.click(tiles()[0]);
    expect(appNavigator.length).toBe(2);
  });

  it('the explanation dialog stays on a tap outside and closes with "确定"', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    mount(() => <Page />);
    fireEvent.click(screen.getByText(action));
    const dialog = screen.getByRole('alertdialog');
    expect(within(dialog).getByText('提示')).toBeInTheDocument();
    expect(dialog).toHaveTextContent(copy.explanation.trim());
    fireEvent.click(document.querySelector('.nav-barrier')!);
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByText('确定'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(log).toHaveBeenCalledWith('确定');
    log.mockRestore();
  });
});
