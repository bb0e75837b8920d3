/*
 * Drives the tab bar and the page view through one shared controller, as a host page would. Three
 * records are compared: the log of pages made and dropped, the tab marked as selected, and the
 * indices given to the change callback. Taps go through the tab buttons; swipes are imitated by
 * setting the scroll position and firing a scroll event.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { PageView, TabBar, useTabPages, type TabPage } from './tab_pages';

afterEach(cleanup);

/** Each page counts its taps in its own state and logs when it is made and dropped. */
let log: string[] = [];

function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  useEffect(() => {
    log.push(`+${name}`);
    // `push` returns a number; `void` discards it so that the cleanup returns nothing.
    return () => void log.push(`-${name}`);
  }, [name]);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {`${name}:${n}`}
    </button>
  );
}

const WIDTH = 390;

function Host({ kept, changes }: { kept: readonly boolean[]; changes: number[] }) {
  const tabs = useTabPages(kept.length, { onPageChange: (i) => changes.push(i) });
  const pages: TabPage[] = kept.map((keepAlive, i) => ({
    title: `页${i}`,
    keepAlive,
    build: () => <Counter name={`页${i}`} />,
  }));
  return (
    <>
      <TabBar controller={tabs} labels={pages.map((p) => p.title)} labelWidth={98} indicatorInset={62} />
      <PageView controller={tabs} pages={pages} />
    </>
  );
}

function mount(kept: readonly boolean[]) {
  // Replaced before rendering, so the log holds entries of this mount alone.
  log = [];
  const changes: number[] = [];
  render(<Host kept={kept} changes={changes} />);
  const view = screen.getByTestId('pageView');
  // The controller ignores scrolls while the view's width is 0 and divides the scroll position by
  // that width, so the element needs a fixed one before any swipe or jump.
  Object.defineProperty(view, 'clientWidth', { value: WIDTH });
  /** The page view scrolled to a position given in pages, as a swipe moves it. */
  const swipeTo = (position: number) => {
    view.scrollLeft = position * WIDTH;
    fireEvent.scroll(view);
  };
  const tab = (i: number) => screen.getByRole('tab', { name: `页${i}` });
  const selected = () =>
    screen.getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');
  return { changes, swipeTo, tab, selected, view };
}

describe('the tab pages', () => {
  it('build a page when it first comes on screen; a tap jumps there past the pages in between', () => {
    const { changes, tab, selected, view } = mount([true, true, true, true]);
    expect(log).toEqual(['+页0']);
    fireEvent.click(tab(3));
    // The jump shows page 3 directly as the sole page on screen, so pages 1 and 2 are not built on
    // the way.
    expect(log).toEqual(['+页0', '+页3']);
    expect(selected()).toBe(3);
    expect(changes).toEqual([3]);
    expect(view.scrollLeft).toBe(3 * WIDTH);
    expect(screen.getByRole('tabpanel', { name: '页3' })).toBeTruthy();
    // The panels not selected are hidden from assistive technology.
    expect(screen.queryByRole('tabpanel', { name: '页0' })).toBeNull();
  });

  it('keep a page that keeps itself alive, with its state, and drop the others when they leave', () => {
    const { tab } = mount([true, false, true]);
    fireEvent.click(screen.getByText('页0:0'));
    fireEvent.click(tab(1));
    fireEvent.click(screen.getByText('页1:0'));
    fireEvent.click(tab(2));
    // There is no "-页0" because that page is kept alive; page 1 is dropped once page 2 takes the
    // screen.
    expect(log).toEqual(['+页0', '+页1', '-页1', '+页2']);
    fireEvent.click(tab(0));
    expect(screen.getByText('页0:1')).toBeTruthy();
    // Coming back to the page that is not kept makes it afresh.
    fireEvent.click(tab(1));
    expect(screen.getByText('页1:0')).toBeTruthy();
    expect(log).toEqual(['+页0', '+页1', '-页1', '+页2', '+页1']);
  });

  it('follow a swipe: both pages on screen are built, the tab changes past half-way', () => {
    const { changes, swipeTo, selected } = mount([false, false, false]);
    // Position 0.3 gives floor 0 and ceiling 1, so both pages are built, while rounding gives 0
    // and leaves the tab. At 0.6 rounding gives 1 and the tab changes.
    swipeTo(0.3);
    expect(log).toEqual(['+页0', '+页1']);
    expect(selected()).toBe(0);
    swipeTo(0.6);
    expect(selected()).toBe(1);
    swipeTo(1);
    // At exactly 1, floor(1.001) and ceil(0.999) are both 1, so page 0 counts as off screen and is
    // dropped.
    expect(log).toEqual(['+页0', '+页1', '-页0']);
    expect(changes).toEqual([1]);
    // A swipe back that does not pass half-way keeps the tab.
    swipeTo(0.8);
    // 0.8 also rounds to 1, so neither step reports a change.
    swipeTo(1);
    expect(changes).toEqual([1]);
    expect(selected()).toBe(1);
  });

  it('draw the indicator as wide as a label less the inset, under the selected label', () => {
    const { tab } = mount([true, true, true]);
    fireEvent.click(tab(2));
    const indicator = document.querySelector<HTMLElement>('.tab-bar__indicator')!;
    // Width 98 - 62 = 36, and the third label starts at 2 × 98 = 196.
    expect([indicator.style.width, indicator.style.transform]).toEqual(['36px', 'translateX(196px)']);
    expect(tab(0).style.width).toBe('98px');
  });
});
