/*
 * Checks when a tab host mounts its pages, whether their state survives a change of tab, and how
 * swipes are judged. Each test tab shows a counter that logs its own mounting, so the log gives
 * the order of creation and the count on the button shows whether state was kept. The last test
 * looks at the school host instead.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { GoodsPage1 } from './goods_pages';
import { TabHostPage } from './tab_host_page';

afterEach(cleanup);

/**
 * Shared by the tests, so those that read it empty it before rendering.
 */
let made: string[] = [];

/**
 * The state initializer runs once per mount, so a page that was unmounted and made again would add
 * its name a second time and fall back to 0.
 */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(() => {
    made.push(name);
    return 0;
  });
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {`${name}:${n}`}
    </button>
  );
}

const host = () => (
  <TabHostPage
    name="Host"
    title="主机"
    labelWidth={98}
    indicatorInset={62}
    tabs={['甲', '乙', '丙'].map((label) => ({ label, page: () => <Counter name={label} /> }))}
  />
);

describe('tab host', () => {
  it('makes a tab page when its tab is first shown and keeps it through visits to the others', () => {
    made = [];
    render(host());
    expect(made).toEqual(['甲']);
    fireEvent.click(screen.getByRole('tab', { name: '丙' }));
    expect(made).toEqual(['甲', '丙']);
    expect(screen.getByRole('tab', { name: '丙' }).getAttribute('aria-selected')).toBe('true');
    // Raises the count to 1, which must still show after going to "甲" and back.
    fireEvent.click(screen.getByText('丙:0'));
    fireEvent.click(screen.getByRole('tab', { name: '甲' }));
    fireEvent.click(screen.getByRole('tab', { name: '丙' }));
    expect(screen.getByText('丙:1')).toBeTruthy();
    expect(made).toEqual(['甲', '丙']);
  });

  it('a swipe turns to the next page, not past the last', () => {
    made = [];
    const { container } = render(host());
    const pages = container.querySelector('.tabs-page__pages')!;
    // The vertical move is fixed at 10, so `dx` decides: -120 passes the threshold of 60 and turns
    // forward.
    const swipe = (dx: number) => {
      fireEvent.touchStart(pages, { touches: [{ clientX: 200, clientY: 300 }] });
      fireEvent.touchEnd(pages, { changedTouches: [{ clientX: 200 + dx, clientY: 310 }] });
    };
    swipe(-120);
    swipe(-120);
    // The first two swipes reach index 2; this one asks for index 3, which is out of range and is
    // ignored.
    swipe(-120);
    expect(screen.getByRole('tab', { name: '丙' }).getAttribute('aria-selected')).toBe('true');
    // Rightward would mean back, but 30 is under the threshold, so the tab stays.
    swipe(30);
    expect(screen.getByRole('tab', { name: '丙' }).getAttribute('aria-selected')).toBe('true');
    expect(made).toEqual(['甲', '乙', '丙']);
  });

  it('the school host shows its three tabs; tabs not built yet are named stand-ins', () => {
    render(<GoodsPage1 />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '冲刺高校',
      '稳妥高校',
      '保底高校',
    ]);
    // Jumps from the first tab straight to the third, so the second must not have been made on the
    // way.
    fireEvent.click(screen.getByRole('tab', { name: '保底高校' }));
    expect(document.querySelector('[data-tab="保底高校"]')).not.toBeNull();
    expect(document.querySelector('[data-tab="稳妥高校"]')).toBeNull();
  });
});
