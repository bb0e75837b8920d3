/*
 * Renders the three host pages whole and checks their tab bar, the gap below the top bar and the
 * optional action button, then asks the list catalogue directly which tab pages keep themselves
 * alive. The sizes it expects follow from the constants the hosts share.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { listTab, type ListPageName } from '../../qrvpage/list_catalogue';
import { GoodsPage } from './goods_page';
import { GoodsPage1, GoodsPage2 } from './goods_pages';

afterEach(cleanup);

describe('the reach, match and safety hosts', () => {
  // The indicator's 36 is the label width less the inset: 98 - 62. A null action means the bar
  // must carry no "使用说明" button.
  it.each([
    [GoodsPage, ['冲刺专业', '稳妥专业', '保底专业'], '使用说明'],
    [GoodsPage1, ['冲刺高校', '稳妥高校', '保底高校'], null],
    [GoodsPage2, ['冲刺专业', '稳妥专业', '保底专业'], null],
  ])('%o shows its three list tabs, 98 wide, under a gap of 4', (Page, tabs, action) => {
    render(<Page />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(tabs);
    expect(screen.getAllByRole('tab').map((t) => t.style.width)).toEqual(['98px', '98px', '98px']);
    expect(document.querySelector<HTMLElement>('.tab-bar__indicator')!.style.width).toBe('36px');
    const gap = document.querySelector('.tab-host__body')!.firstElementChild as HTMLElement;
    expect(gap.style.height).toBe('4px');
    expect(screen.queryByRole('button', { name: '使用说明' }) !== null).toBe(action !== null);
  });

  // No page is rendered here. The label passed to `listTab` is empty because just `keepAlive` is
  // read.
  it.each<[ListPageName, boolean]>([
    // The rank-window tabs keep their rows and filters; the school and major picks start afresh.
    ['Show22', true],
    ['Show24', true],
    ['Show48', false],
    ['Show50', false],
    ['Show62', false],
    // The detail page tabs are kept, but "录取分".
    ['Orderpage1', true],
    ['Show111', false],
  ])('the tab page %s keeps itself alive: %s', (name, kept) => {
    expect(listTab('', name).keepAlive).toBe(kept);
  });
});
