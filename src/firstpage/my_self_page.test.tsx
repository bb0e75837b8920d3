/*
 * Drives the me tab through the real home page, navigator and stores rather than the component
 * alone. Each test seeds the profile keys it needs, opens the tab, then checks the text shown, the
 * page on top, or the share and clipboard calls. The store, navigator and toast are shared module
 * state, so the hooks clear them between tests.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Home } from '../home/home_page';
import { NavigatorHost } from '../routers/navigator_host';
import { appNavigator } from '../routers/navigator_store';
import { NavigatorUtils } from '../routers/navigator_utils';
import { Routes } from '../routers/routes';
import { SpUtil } from '../util/sp_util';
import { Toast } from '../util/toast';
import { SHARE_TEXT } from './share_app';

const PROFILE = ['fenshu', 'weici', 'shengfen', 'queren1', 'shengfenid', 'kemuz3'];

beforeAll(async () => {
  await SpUtil.init();
  Routes.initRoutes();
});
beforeEach(() => {
  // Covers the keys written by the tests below, so a profile stored by one test cannot show up in
  // the next.
  for (const key of PROFILE) SpUtil.remove(key);
});
afterEach(() => {
  // Unmounts first, so the navigator and toast resets below do not redraw the finished test's
  // tree.
  cleanup();
  act(() => {
    appNavigator.reset();
    Toast.cancelToast();
  });
  vi.unstubAllGlobals();
});

function openMeTab(): HTMLElement {
  render(<NavigatorHost initialPage={() => <Home />} />);
  // The header's icon button is also labelled "设置"; the tab role tells the two apart.
  fireEvent.click(screen.getByRole('tab', { name: '设置' }));
  return document.querySelector<HTMLElement>('[data-page="MySelfPage"]')!;
}

/**
 * The ids after the first are built from the column labels, so renaming a label breaks this
 * lookup. Province comes twice: with " 考生" in the header line, and bare in the last column.
 */
function columns(me: HTMLElement): string[] {
  return ['myself-province', 'myself-我的成绩', 'myself-我的位次', 'myself-省份'].map(
    (id) => within(me).getByTestId(id).textContent ?? '',
  );
}

/**
 * Compares the title span alone, because a row's whole text also holds its right-hand content, as
 * in "我的成绩在此修改".
 */
function row(me: HTMLElement, title: string): HTMLElement {
  return within(me)
    .getAllByTestId('select-text-item')
    .find((r) => r.querySelector('.select-text-item__title')?.textContent === title)!;
}

/** The name of the top page. */
function topPage(): string | null {
  // The last layer in document order counts as the top one; lower pages stay in the document.
  const layers = document.querySelectorAll('.nav-layer');
  const top = layers[layers.length - 1];
  return top.querySelector('[data-page]')?.getAttribute('data-page') ?? null;
}

describe('MySelfPage', () => {
  it('without a profile shows empty values and " 考生"; six rows in three groups', () => {
    const me = openMeTab();
    // Missing keys read as empty text, which leaves the leading space of " 考生" in place.
    expect(columns(me)).toEqual([' 考生', '', '', '']);
    expect(me.querySelectorAll('.myself-group')).toHaveLength(3);
    expect(
      within(me)
        .getAllByTestId('select-text-item')
        .map((r) => r.textContent),
    ).toEqual(['我的成绩在此修改', '联系我们', '分享给好友', '系统设置', '帮助与反馈', '关于我们']);
  });

  it('shows the stored profile again whenever it is shown: after a page above closes and after a tab change', () => {
    SpUtil.putString('fenshu', '600');
    SpUtil.putString('weici', '9925');
    SpUtil.putString('shengfen', '河南');
    const me = openMeTab();
    expect(columns(me)).toEqual(['河南 考生', '600', '9925', '河南']);

    // The profile form (another page) stores an edited profile and closes.
    act(() => NavigatorUtils.push('/store/audit1'));
    SpUtil.putString('fenshu', '612');
    SpUtil.putString('weici', '8800');
    // Writing to the store redraws nothing by itself; closing the page above does. The same
    // element is read afterwards, so the tab must have stayed mounted.
    act(() => NavigatorUtils.goBack());
    expect(columns(me)).toEqual(['河南 考生', '612', '8800', '河南']);

    fireEvent.click(screen.getByRole('tab', { name: '首页' }));
    SpUtil.putString('shengfen', '湖北');
    fireEvent.click(screen.getByRole('tab', { name: '设置' }));
    expect(columns(me)).toEqual(['湖北 考生', '612', '8800', '湖北']);
  });

  it.each([
    { title: '我的成绩', queren1: '0', page: 'StoreAuditPage' },
    { title: '我的成绩', queren1: '2', page: 'StoreAuditPage1' },
    { title: '联系我们', queren1: '', page: 'AboutPage' },
    { title: '系统设置', queren1: '', page: 'SettingPage' },
    { title: '关于我们', queren1: '', page: 'AboutPage1' },
  ])('"$title" opens $page', ({ title, queren1, page }) => {
    // An empty value in the table means the key stays unset, as the hook before each test removed
    // it.
    if (queren1 !== '') SpUtil.putString('queren1', queren1);
    // The edit form needs a complete profile, or it hands over to the first-entry form.
    SpUtil.putString('shengfen', '河南');
    SpUtil.putString('shengfenid', '41');
    SpUtil.putString('kemuz3', '理科');
    const me = openMeTab();
    fireEvent.click(row(me, title));
    expect(topPage()).toBe(page);
  });

  it('the settings icon of the header opens the settings page', () => {
    const me = openMeTab();
    fireEvent.click(within(me).getByRole('button', { name: '设置' }));
    expect(topPage()).toBe('SettingPage');
  });

  it('"帮助与反馈" opens the feedback form', () => {
    const me = openMeTab();
    fireEvent.click(row(me, '帮助与反馈'));
    expect(screen.getByRole('heading', { name: '反馈' })).toBeInTheDocument();
    expect(screen.getByTestId('input-text-field')).toHaveAttribute(
      'placeholder',
      '您的反馈对我们非常重要。。',
    );
  });

  it('shares the slogan through the share sheet when there is one', async () => {
    const share = vi.fn().mockResolvedValue(undefined);
    // Spreading copies only own properties, so members that navigator inherits are absent from
    // this stub.
    vi.stubGlobal('navigator', { ...navigator, share });
    const me = openMeTab();
    fireEvent.click(row(me, '分享给好友'));
    // The row does not wait for the share promise, so the test has to poll for the call.
    await waitFor(() => expect(share).toHaveBeenCalledWith({ text: SHARE_TEXT }));
    expect(Toast.currentText).toBeNull();
  });

  it('a share the user closes is no failure; without a sheet the text is copied', async () => {
    const abort = vi.fn().mockRejectedValue(new DOMException('Share canceled', 'AbortError'));
    const writeText = vi.fn().mockResolvedValue(undefined);
    vi.stubGlobal('navigator', { ...navigator, share: abort, clipboard: { writeText } });
    const me = openMeTab();
    fireEvent.click(row(me, '分享给好友'));
    await waitFor(() => expect(abort).toHaveBeenCalled());
    // Gives the rejected share a turn to reach its handler; otherwise the negative check below
    // could pass too early.
    await Promise.resolve();
    expect(writeText).not.toHaveBeenCalled();

    // The mounted page needs no new render, because the global navigator is looked up at each tap.
    vi.stubGlobal('navigator', { ...navigator, share: undefined, clipboard: { writeText } });
    fireEvent.click(row(me, '分享给好友'));
    // The toast follows the finished clipboard write, so once it shows, the write can be checked
    // without waiting.
    await waitFor(() => expect(Toast.currentText).toBe('分享文字已复制，粘贴发给好友吧'));
    expect(writeText).toHaveBeenCalledWith(SHARE_TEXT);
  });
});
