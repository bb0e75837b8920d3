/*
 * Drives the end drawer through taps, the back key and raw touch events, and the index bar through
 * pointer events. Small host pages own the open flag and print it as text, so a test sees whether
 * the drawer asked to close or open. The touch tests also record which moves were cancelled, since
 * that decides whether a surrounding list may scroll. Positions that depend on layout are supplied
 * by the tests themselves.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useRef, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../routers/navigator_store';
import { ChipGrid, DrawerGroup, EndDrawer, useEdgeSwipe } from './end_drawer';
import { IndexBarList } from './index_bar_list';

// The navigator is shared by the whole module, so pages pushed in one test would still count in
// the next without the reset.
afterEach(() => {
  cleanup();
  appNavigator.reset();
});

/**
 * Starts open and closes only through onClose; confirm and reset are passed straight to the mocks,
 * so the drawer is still open for the back press that follows them.
 */
function DrawerPage({ onConfirm, onReset }: { onConfirm: () => void; onReset: () => void }) {
  const [open, setOpen] = useState(true);
  const [chosen, setChosen] = useState(-1);
  return (
    <>
      <span data-testid="open">{String(open)}</span>
      <EndDrawer isOpen={open} onClose={() => setOpen(false)} onConfirm={onConfirm} onReset={onReset}>
        <DrawerGroup title="综合满意度">
          <ChipGrid
            items={['非常满意', '认可', '一般', '不满意']}
            chosenIndex={chosen}
            onSelect={(i) => setChosen(i)}
          />
        </DrawerGroup>
      </EndDrawer>
    </>
  );
}

describe('EndDrawer', () => {
  it('chips choose one at a time; reset and confirm go to the page; the back key closes the drawer first', async () => {
    const onConfirm = vi.fn();
    const onReset = vi.fn();
    // Two entries give the back press something it could pop, so a length that stays 2 shows that
    // the drawer consumed it.
    void appNavigator.push(<div />);
    void appNavigator.push(<div />);
    render(<DrawerPage onConfirm={onConfirm} onReset={onReset} />);
    const chip = (name: string) => screen.getByRole('radio', { name });
    fireEvent.click(chip('认可'));
    expect(chip('认可')).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(chip('一般'));
    // The second tap on the same chip sends the same index again, so the choice stays instead of
    // toggling off.
    fireEvent.click(chip('一般'));
    expect(chip('一般')).toHaveAttribute('aria-checked', 'true');
    expect(chip('认可')).toHaveAttribute('aria-checked', 'false');

    fireEvent.click(screen.getByRole('button', { name: '重置' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onReset).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);

    // The back guard calls onClose, which sets React state outside any fireEvent, hence the act
    // around it.
    act(() => {
      expect(appNavigator.maybePop()).toBe(true);
    });
    expect(screen.getByTestId('open')).toHaveTextContent('false');
    // The page itself stayed; the next back press is not the drawer's any more.
    expect(appNavigator.length).toBe(2);
    // Gone once its slide out has ended.
    await waitFor(() => expect(screen.queryByTestId('end-drawer')).toBeNull());
  });

  it('a tap on the uncovered strip closes it without confirming', () => {
    const onConfirm = vi.fn();
    render(<DrawerPage onConfirm={onConfirm} onReset={() => {}} />);
    fireEvent.click(screen.getByTestId('end-drawer-scrim'));
    expect(screen.getByTestId('open')).toHaveTextContent('false');
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

/** A page 390 wide whose drawer only the swipe from its right edge opens. */
function EdgePage() {
  const [open, setOpen] = useState(false);
  const body = useRef<HTMLDivElement>(null);
  // The listener sits on the element that also contains the drawer, so touches on the panel bubble
  // to it too; they are ignored when they start more than 20 px from the right edge.
  useEdgeSwipe(body, () => setOpen(true));
  return (
    <div ref={body} data-testid="body">
      <span data-testid="open">{String(open)}</span>
      <EndDrawer isOpen={open} onClose={() => setOpen(false)} leftInset="25%">
        <input aria-label="输入" />
      </EndDrawer>
    </div>
  );
}

describe('the swipe from the edge', () => {
  // Plays one touch from start to end and returns, for each move, whether it was cancelled. The
  // start event matters because it resets the swipe's state from the touch before.
  const moves = (el: Element, from: [number, number], ...to: [number, number][]) => {
    fireEvent.touchStart(el, { touches: [{ clientX: from[0], clientY: from[1] }] });
    // fireEvent returns false when preventDefault was called, hence the negation; without
    // cancelable the handler would skip that call.
    const prevented = to.map(
      ([x, y]) => !fireEvent.touchMove(el, { touches: [{ clientX: x, clientY: y }], cancelable: true }),
    );
    fireEvent.touchEnd(el, { touches: [] });
    return prevented;
  };

  // With the right edge at 390, a start at 300 is 90 px away and refused, while 385 is 5 px away
  // and accepted. Going up, the first move is 5 px sideways against 100 px vertically, which drops
  // the touch for good. Swiping in, 370 gives 15 px, claimed but short of the 24 px needed; 340
  // gives 45 px and opens the drawer; 300 is still cancelled without opening it again.
  it.each([
    ['away from the edge', [300, 400], [[250, 400]], false, [false]],
    [
      'up the edge (the list scrolls)',
      [385, 400],
      [
        [380, 300],
        [360, 250],
      ],
      false,
      [false, false],
    ],
    ['to the right', [385, 400], [[389, 400]], false, [false]],
    [
      'in from the edge, keeping the rest of the touch',
      [385, 400],
      [
        [370, 402],
        [340, 404],
        [300, 404],
      ],
      true,
      [true, true, true],
    ],
  ] as const)('%s', (_, from, to, opens, prevented) => {
    render(<EdgePage />);
    const body = screen.getByTestId('body');
    // Supplies the one measurement the edge check reads, so the distances do not depend on real
    // layout.
    body.getBoundingClientRect = () => ({ right: 390 }) as DOMRect;
    expect(moves(body, [...from], ...to.map((p) => [...p] as [number, number]))).toEqual(prevented);
    expect(screen.getByTestId('open')).toHaveTextContent(String(opens));
    // On the panel the direction is reversed: 200 to 240 is 40 px to the right and closes at the
    // first move. Whether the drawer is open is asked only at touchstart, so the later moves stay
    // cancelled.
    if (opens) {
      // No "重置" / "确定" bar; a swipe to the right on the panel closes it.
      expect(screen.queryByRole('button')).toBeNull();
      // The rest of that touch stays the drawer's while it slides out (no page view turns).
      expect(moves(screen.getByRole('dialog'), [200, 400], [240, 400], [280, 400], [320, 400])).toEqual([
        true,
        true,
        true,
      ]);
      expect(screen.getByTestId('open')).toHaveTextContent('false');
    }
  });
});

describe('IndexBarList', () => {
  it('touching a tag shows it large and jumps to the first entry with it', () => {
    const items = ['A1', 'A2', 'B1', 'C1'].map((name) => ({ name, tag: name[0] }));
    render(
      <IndexBarList
        items={items}
        tagOf={(i) => i.tag}
        indexBarData={['A', 'B', 'C']}
        indexBarItemHeight={20}
        itemBuilder={(i) => <div>{i.name}</div>}
      />,
    );
    const list = screen.getByTestId('index-bar-rows');
    const rowsEls = list.querySelectorAll<HTMLElement>('[data-row]');
    // Gives the rows tops of 0, 40, 80 and 120, because the jump copies a row's offsetTop, less
    // the list's own, into scrollTop.
    rowsEls.forEach((el, i) => Object.defineProperty(el, 'offsetTop', { configurable: true, value: i * 40 }));
    const bar = screen.getByTestId('index-bar');
    // 45 / 20 rounds down to cell 2, tag C, whose first entry is row 3 at 120.
    fireEvent.pointerDown(bar, { clientY: 45, pointerId: 1 });
    expect(screen.getByTestId('index-bar-hint')).toHaveTextContent('C');
    expect(list.scrollTop).toBe(120);
    // Moves count only while a tag is held; 25 / 20 gives cell 1, tag B, first found in row 2 at
    // 80.
    fireEvent.pointerMove(bar, { clientY: 25, pointerId: 1 });
    expect(screen.getByTestId('index-bar-hint')).toHaveTextContent('B');
    expect(list.scrollTop).toBe(80);
    fireEvent.pointerUp(bar, { pointerId: 1 });
    expect(screen.queryByTestId('index-bar-hint')).toBeNull();
  });
});
