/*
 * Mounts the home screen inside the navigator before each test, taps it as a user would and then
 * reads which page lies on top of the stack. Opened pages are recognised through topPage, and the
 * stack length tells whether anything was pushed. Stored values and the navigator outlive a single
 * render, so both are cleared after each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Home } from '../home/home_page';
import { NavigatorHost } from '../routers/navigator_host';
import { appNavigator } from '../routers/navigator_store';
import { Routes } from '../routers/routes';
import { SpUtil } from '../util/sp_util';
import { bannerImages, bannerTarget } from './first_page_tables';
import { openGridEntry } from './first_page';

beforeAll(async () => {
  // Awaited so that the store is ready before the first render and before a test writes its
  // profile values.
  await SpUtil.init();
  Routes.initRoutes();
});
beforeEach(() => render(<NavigatorHost initialPage={() => <Home />} />));
afterEach(() => {
  // The tree is unmounted first, so emptying the stack afterwards has no mounted pages of this
  // test to redraw.
  cleanup();
  act(() => appNavigator.reset());
  // Without this the case with no queren1 would still find "00" from the case before it and would
  // no longer test a missing value.
  for (const key of ['queren1', 'shengfen', 'shengfenid', 'kemuz3']) SpUtil.remove(key);
});

/** The element of the page on top of the stack. */
function topLayer(): HTMLElement {
  // Layers are taken in document order, the last being the top one. At least one must be mounted,
  // since the result is used without a check.
  const layers = document.querySelectorAll<HTMLElement>('.nav-layer');
  return layers[layers.length - 1];
}

/** The page name or the first heading of the top page. */
function topPage(): string {
  const layer = topLayer();
  // The attribute wins over the heading: the home tab has both, and yields "FirstPage" rather than
  // its h1 text. Pages without the attribute are known by their h1, and an empty string means
  // neither was found.
  const named = layer.querySelector('[data-page]');
  if (named) return named.getAttribute('data-page')!;
  return layer.querySelector('h1')?.textContent ?? '';
}

/**
 * Limits the search to the section whose aria-label is given, so the same text elsewhere on the
 * tab cannot make getByText fail for finding two matches.
 */
function tapIn(section: string, text: string): void {
  fireEvent.click(within(screen.getByRole('region', { name: section })).getByText(text));
}

describe('FirstPage', () => {
  // Only the exact string "0" leads to StoreAuditPage. "00" is there to show that the value is
  // compared as text, since as a number it would equal 0.
  it.each([
    { queren1: '0', page: 'StoreAuditPage' },
    { queren1: '1', page: 'StoreAuditPage1' },
    { queren1: '00', page: 'StoreAuditPage1' },
    { queren1: undefined, page: 'StoreAuditPage1' },
  ])('"成绩管理" with queren1 = $queren1 opens $page', ({ queren1, page }) => {
    if (queren1 !== undefined) SpUtil.putString('queren1', queren1);
    // The edit form needs a complete profile, or it hands over to the first-entry form.
    SpUtil.putString('shengfen', '河南');
    SpUtil.putString('shengfenid', '41');
    SpUtil.putString('kemuz3', '理科');
    fireEvent.click(screen.getByText('成绩管理'));
    expect(topPage()).toBe(page);
  });

  it.each([
    { section: '严选专区', card: '金牌好专业', page: 'Show59' },
    { section: '严选专区', card: '金牌好学校', page: 'Show38' },
    // The same code 4 opens another page in the other section.
    { section: '智能优选专区', card: '智能院校', page: '院校智能填报' },
    { section: '智能优选专区', card: '智能专业', page: '专业智能填报' },
    { section: '填报速学', card: '栎舟志愿的特点和使用方法', page: '使用说明' },
    { section: '填报速学', card: '2023志愿填报指南', page: '填报指南' },
    { section: '填报速学', card: '院校or专业', page: '院校和专业' },
    { section: '填报速学', card: '信息公开', page: 'Show61' },
  ])('"$card" opens $page', ({ section, card, page }) => {
    tapIn(section, card);
    // The home page is the first entry, so a length of 2 means the tap pushed exactly one page.
    expect(appNavigator.length).toBe(2);
    expect(topPage()).toBe(page);
  });

  it('the message icon opens the message page with its one notice', () => {
    fireEvent.click(screen.getByRole('button', { name: '消息' }));
    expect(topPage()).toBe('消息');
    expect(within(topLayer()).getAllByText('系统通知')).toHaveLength(1);
    // "全部已读" changes nothing.
    fireEvent.click(within(topLayer()).getByRole('button', { name: '全部已读' }));
    expect(within(topLayer()).getByText('欢迎使用栎舟志愿')).toBeInTheDocument();
  });

  it('a grid index outside the table only logs', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // 8 is the first index past the profile tile 7, and -1 the first below the grid, so each falls
    // through both checks of openGridEntry.
    openGridEntry(8);
    openGridEntry(-1);
    // Counts only calls whose first argument is this line, so other log output does not disturb
    // the result.
    expect(log.mock.calls.filter(([line]) => line === 'Invalid choice')).toHaveLength(2);
    expect(appNavigator.length).toBe(1);
    log.mockRestore();
  });

  it('the carousel addresses its two pictures by their percent-encoded names; the first opens the major menu', () => {
    expect(bannerImages('https://bucket.example/')).toEqual([
      'https://bucket.example/app%E8%BD%AE%E6%92%AD3.jpg',
      'https://bucket.example/app%E8%BD%AE%E6%92%AD4.jpg',
    ]);
    // Index 2 lies past the two pictures and still gives the guide, because anything other than 0
    // does.
    expect([0, 1, 2].map(bannerTarget)).toEqual(['HomePage4', 'FuwuPage4', 'FuwuPage4']);
  });
});
