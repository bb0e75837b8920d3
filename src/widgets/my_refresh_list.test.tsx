/*
 * Checks, in jsdom, how the refreshable list pages, builds its rows, runs a pull to refresh, words
 * its footer and draws its placeholder. Elements come from `list`, which fills in defaults, and
 * the tests then act as the reader and as the parent: scroll, touch, click and `ionRefresh` events
 * on one side, rerenders with new props on the other. Requests are held open with `deferred`, so
 * that an assertion can look between the ask and its answer. jsdom lays nothing out, so sizes and
 * observers are stubbed where a test needs them, and those stubs must stand before the first
 * render.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TamselListView, type TamselListViewProps } from './my_refresh_list';
import { StateLayout, StateType, StateTypeExtension } from './state_layout';

// Queries on `screen` look through the whole document body, so a list left mounted by one test
// would make `getByTestId` in the next find two matches and throw.
afterEach(cleanup);

/**
 * `shown` reads the index back out of this text, so the form "row N" has to stay. As one function
 * for the whole file it keeps its identity across rerenders, so a rerender alone does not hand the
 * list a new builder.
 */
const row = (i: number) => <div data-testid="row">row {i}</div>;

/**
 * A promise settled from outside, so that a test decides when a page or a refresh is answered and
 * can assert while it is still pending.
 */
function deferred() {
  // The `!` is sound because the Promise constructor runs its executor at once: both functions are
  // assigned before `deferred` returns.
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The reader scrolls a list that is not laid out down by a pixel: its end is wherever it stands. */
function scrollDown(scroll: HTMLElement): void {
  // jsdom stores the offset as written and fires no event for it, so the scroll event has to
  // follow by hand. The offset must really grow: the tests below tell a scroll down from a scroll
  // up by it.
  scroll.scrollTop += 1;
  fireEvent.scroll(scroll);
}

function scrollUp(scroll: HTMLElement): void {
  // Needs a `scrollDown` before it, so that the offset goes from 1 to 0 and not below zero.
  scroll.scrollTop -= 1;
  fireEvent.scroll(scroll);
}

/**
 * Returns the element instead of rendering it, so the same call serves `render` and `rerender`.
 * The props are spread last and therefore win over the defaults, `itemCount: 0` and the loading
 * state among them.
 */
function list(props: Partial<TamselListViewProps>) {
  return (
    <TamselListView
      onRefresh={async () => {}}
      itemBuilder={row}
      itemCount={0}
      stateType={StateType.loading}
      {...props}
    />
  );
}

describe('TamselListView paging', () => {
  it('asks for one page at a time and never after the last page', async () => {
    // A `let`, because the mock reads the variable at each call: assigning a new `deferred` before
    // the next scroll gives the next request its own promise.
    let pending = deferred();
    const loadMore = vi.fn(() => pending.promise);
    const { rerender } = render(list({ loadMore, itemCount: 10, hasMore: true }));
    const scroll = screen.getByTestId('tamsel-scroll');
    scrollDown(scroll);
    scrollDown(scroll);
    // The second scroll came while the first page was still pending, so it must not count as
    // another request.
    expect(loadMore).toHaveBeenCalledTimes(1);

    // The async `act` lets the promise's reactions and the state updates they cause finish.
    // Without it the next scroll could still meet a list that believes a page is under way.
    await act(async () => pending.resolve());
    pending = deferred();
    rerender(list({ loadMore, itemCount: 20, hasMore: true }));
    scrollDown(scroll);
    expect(loadMore).toHaveBeenCalledTimes(2);

    await act(async () => pending.resolve());
    rerender(list({ loadMore, itemCount: 25, hasMore: false }));
    scrollDown(scroll);
    fireEvent.touchStart(scroll);
    // With `hasMore` false neither the scroll nor the touch may ask; the count stays at the two
    // pages already fetched.
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it('lets the next page be asked again after a failed one, by the next scroll to the end', async () => {
    const first = deferred();
    // Only the first request is the held one that gets rejected; later calls resolve at once.
    const loadMore = vi.fn().mockReturnValueOnce(first.promise).mockResolvedValue(undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    render(list({ loadMore, itemCount: 10, hasMore: true }));
    const scroll = screen.getByTestId('tamsel-scroll');
    scrollDown(scroll);
    await act(async () => first.reject(new Error('boom')));
    // The rest of the scroll that asked asks nothing more.
    scrollDown(scroll);
    expect(loadMore).toHaveBeenCalledTimes(1);
    // The reader scrolls back up, then down to the end again.
    scrollUp(scroll);
    // The offsets of this test run 1, 2, 1, 2. The second step goes on down after the failure and
    // asks nothing; only the step back to 1 makes the last one a new arrival at the end.
    scrollDown(scroll);
    expect(loadMore).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('asks for the next page on a tap on the footer while more may follow, and not after the end', async () => {
    const loadMore = vi.fn(async () => {});
    const { rerender } = render(list({ loadMore, itemCount: 10, hasMore: true }));
    fireEvent.click(screen.getByTestId('more-widget'));
    // Lets the first request finish. Otherwise the missing second call below could be due to a
    // page still under way and not to `hasMore` being false.
    await act(async () => {});
    expect(loadMore).toHaveBeenCalledTimes(1);
    rerender(list({ loadMore, itemCount: 10, hasMore: false }));
    fireEvent.click(screen.getByTestId('more-widget'));
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  it('after a failed next page says so, and a tap asks again with the spinner until it is answered', async () => {
    let pending = deferred();
    const loadMore = vi.fn(() => pending.promise);
    // A function, since the footer's text changes during the test and has to be read afresh for
    // each assertion.
    const footerText = () => screen.getByTestId('more-widget').textContent;
    const spinner = () => screen.getByTestId('more-widget').querySelector('.more-widget__spinner');
    const { rerender } = render(list({ loadMore, itemCount: 10, hasMore: true, loadFailed: true }));
    expect(footerText()).toBe('加载失败，点击重试');
    // The footer itself must be the button, not merely contain one, so that its whole area takes
    // the tap and a screen reader announces the message as the button's name.
    expect(screen.getByRole('button', { name: '加载失败，点击重试' })).toBe(
      screen.getByTestId('more-widget'),
    );
    expect(spinner()).toBeNull();

    // The tap asks for the page; while it is asked for, the footer turns its spinner.
    fireEvent.click(screen.getByTestId('more-widget'));
    expect(loadMore).toHaveBeenCalledTimes(1);
    expect(footerText()).toBe('正在加载中...');
    expect(spinner()).not.toBeNull();
    // It fails again: the footer says so again, and the next scroll to the end asks again.
    await act(async () => pending.resolve());
    // The promise was resolved, not rejected, yet the failure text is back because `loadFailed` is
    // still true. Here the parent reports a failure through the prop, and the spinner covers it
    // only while a request is pending.
    expect(footerText()).toBe('加载失败，点击重试');
    pending = deferred();
    scrollDown(screen.getByTestId('tamsel-scroll'));
    expect(loadMore).toHaveBeenCalledTimes(2);
    expect(footerText()).toBe('正在加载中...');

    // This time the page comes: its rows, and the spinner for the next one.
    rerender(list({ loadMore, itemCount: 20, hasMore: true, loadFailed: false }));
    // The new rows are drawn before the request settles, the order in which a parent that sets its
    // state inside `loadMore` delivers a page.
    await act(async () => pending.resolve());
    expect(screen.getAllByTestId('row')).toHaveLength(20);
    expect(footerText()).toBe('正在加载中...');
  });

  it('a failure after the last page is not offered again: the end is the end', () => {
    const loadMore = vi.fn(async () => {});
    render(list({ loadMore, itemCount: 10, hasMore: false, loadFailed: true }));
    // `hasMore: false` takes precedence over `loadFailed: true`: the end text is shown and the tap
    // below asks for nothing.
    expect(screen.getByTestId('more-widget').textContent).toBe('没有了呦~');
    fireEvent.click(screen.getByTestId('more-widget'));
    expect(loadMore).not.toHaveBeenCalled();
  });

  it('a list at its end that scrolls back by itself (its footer got shorter) asks for nothing', async () => {
    const loadMore = vi.fn(async () => {});
    render(list({ loadMore, itemCount: 10, hasMore: true, loadFailed: true }));
    const scroll = screen.getByTestId('tamsel-scroll');
    // An own property on the element hides the prototype's getter, which gives 0 in jsdom. With
    // 1996 of content and 800 in view the end lies at offset 1196, so the first scroll to 1200
    // (1200 + 800 = 2000) counts as there.
    Object.defineProperty(scroll, 'scrollHeight', { configurable: true, value: 1996 });
    Object.defineProperty(scroll, 'clientHeight', { configurable: true, value: 800 });
    scroll.scrollTop = 1200;
    fireEvent.scroll(scroll);
    expect(loadMore).toHaveBeenCalledTimes(1);
    // The request is over before the list moves back, so the silence that follows comes from the
    // direction of the scroll and not from a pending page.
    await act(async () => {});
    // 1196 + 800 = 1996 is still exactly the end, but the offset fell from 1200. Being at the end
    // is not enough: the list has to arrive there by moving down, as the step to 1197 does.
    scroll.scrollTop = 1196;
    fireEvent.scroll(scroll);
    expect(loadMore).toHaveBeenCalledTimes(1);
    // The reader scrolls to the end again: that asks.
    scroll.scrollTop = 1197;
    fireEvent.scroll(scroll);
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it('does not ask for more while the list scrolls above its end', () => {
    const loadMore = vi.fn(async () => {});
    render(list({ loadMore, itemCount: 10, hasMore: true }));
    const scroll = screen.getByTestId('tamsel-scroll');
    Object.defineProperty(scroll, 'scrollHeight', { configurable: true, value: 2000 });
    Object.defineProperty(scroll, 'clientHeight', { configurable: true, value: 800 });
    // 600 + 800 = 1400 of 2000 leaves 600 px below the screen, so neither the scroll nor the touch
    // is at the end. At 1200 the sum is exactly 2000 and the page is asked for.
    scroll.scrollTop = 600;
    fireEvent.scroll(scroll);
    fireEvent.touchStart(scroll);
    expect(loadMore).not.toHaveBeenCalled();
    scroll.scrollTop = 1200;
    fireEvent.scroll(scroll);
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  // Two separate signals can tell of the same arrival: a scroll event and the observer's report
  // that the footer is in view. Whichever comes second, even after the request has already failed,
  // must not start another request.
  describe('one arrival at the end asks one page', () => {
    // jsdom has no IntersectionObserver: one whose reports of the footer the test sends.
    let reportFooter: (onScreen: boolean) => void = () => {};
    beforeEach(() => {
      vi.stubGlobal(
        'IntersectionObserver',
        class {
          constructor(report: (entries: object[]) => void) {
            // Each new observer takes over `reportFooter`, so a test speaks to the one created
            // last, also after a rerender that replaces it. The `act` applies the state updates a
            // report causes before the test goes on.
            reportFooter = (onScreen) =>
              act(() =>
                report([{ isIntersecting: onScreen, intersectionRect: { height: onScreen ? 40 : 0 } }]),
              );
          }
          /**
           * Observing reports nothing by itself; the footer counts as seen only when a test sends
           * the report.
           */
          observe() {}
          disconnect() {}
        },
      );
      // A laid-out list as tall as a phone's screen.
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    });
    afterEach(() => {
      // Both calls are needed: this one puts the global observer back, the next one undoes the
      // spies on `clientHeight` and `console.warn`.
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    });

    /** A list of one page whose next page is asked for at its end and fails. */
    async function failedAtEnd(reachEnd: (scroll: HTMLElement) => void) {
      const first = deferred();
      const loadMore = vi.fn().mockReturnValueOnce(first.promise).mockResolvedValue(undefined);
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const { rerender } = render(list({ loadMore, itemCount: 10, hasMore: true }));
      const scroll = screen.getByTestId('tamsel-scroll');
      // The caller chooses which signal makes the first request, a scroll or a footer report; the
      // other one is left for after the failure.
      reachEnd(scroll);
      expect(loadMore).toHaveBeenCalledTimes(1);
      await act(async () => first.reject(new Error('500')));
      // The rejection alone does not change the props. The rerender plays the parent, which keeps
      // the same rows and sets `loadFailed`.
      rerender(list({ loadMore, itemCount: 10, hasMore: true, loadFailed: true }));
      return { loadMore, scroll, rerender };
    }

    it.each([
      ['the scroll reached the end; the footer’s report comes after the failure', scrollDown, true],
      [
        'the footer came into view; the scroll reaches the end after the failure',
        () => reportFooter(true),
        false,
      ],
    ] as const)('%s: no second request', async (_name, reachEnd, footerLate) => {
      const { loadMore, scroll } = await failedAtEnd(reachEnd);
      // Sends the signal that `reachEnd` did not use, so both orders of the same arrival are
      // covered.
      if (footerLate) reportFooter(true);
      else scrollDown(scroll);
      expect(loadMore).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('more-widget').textContent).toBe('加载失败，点击重试');
      // A new scroll to the end, or a tap on the footer, asks for the failed page again.
      scrollUp(scroll);
      scrollDown(scroll);
      expect(loadMore).toHaveBeenCalledTimes(2);
      // Lets the second request settle, so that the tap is not swallowed as a repeat of a pending
      // one. The counts run 1 after the failure, 2 after the new scroll, 3 after the tap.
      await act(async () => {});
      fireEvent.click(screen.getByTestId('more-widget'));
      expect(loadMore).toHaveBeenCalledTimes(3);
    });

    it('the footer going off screen and back without a scroll up asks nothing; a touch on a short list asks again', async () => {
      const { loadMore, scroll } = await failedAtEnd(scrollDown);
      // Its layer is covered and shown again.
      reportFooter(false);
      reportFooter(true);
      expect(loadMore).toHaveBeenCalledTimes(1);
      // The list is shorter than its screen: each touch is a new arrival at its end.
      fireEvent.touchStart(scroll);
      expect(loadMore).toHaveBeenCalledTimes(2);
    });

    it('other rows are a new end: the footer in view after them asks for the page after them', async () => {
      const { loadMore, rerender } = await failedAtEnd(scrollDown);
      // Going from 10 to 20 rows moves the end. The report that follows therefore belongs to a new
      // arrival, although the reader never scrolled up.
      rerender(list({ loadMore, itemCount: 20, hasMore: true }));
      reportFooter(true);
      expect(loadMore).toHaveBeenCalledTimes(2);
    });
  });

  describe('a load that ends looks at the end again', () => {
    // jsdom has no IntersectionObserver: one that reports, as a browser's does, whether the footer
    // is on screen once it is observed, and again whenever that changes.
    let footerOnScreen = true;
    // Holds the observers that are connected at the moment: `observe` adds one and `disconnect`
    // removes it.
    const observers = new Set<{ send: () => void }>();
    beforeEach(() => {
      // The flag and the set are shared by the tests of this block, so both start afresh here.
      footerOnScreen = true;
      observers.clear();
      vi.stubGlobal(
        'IntersectionObserver',
        class {
          private readonly me = {
            // Reads `footerOnScreen` when it runs, so a test can change the flag after the
            // observer exists. `this.report` too is looked up only then, which makes it irrelevant
            // whether this field or the constructor's parameter property is set first.
            send: () =>
              this.report([
                { isIntersecting: footerOnScreen, intersectionRect: { height: footerOnScreen ? 40 : 0 } },
              ]),
          };
          constructor(private readonly report: (entries: object[]) => void) {}
          observe() {
            observers.add(this.me);
            // A browser delivers the first report after `observe` has returned, never inside it;
            // the microtask keeps that order.
            queueMicrotask(() => {
              // An observer disconnected before its microtask runs stays silent, as a footer
              // replaced within the same commit would otherwise send a stale report.
              if (observers.has(this.me)) this.me.send();
            });
          }
          disconnect() {
            observers.delete(this.me);
          }
        },
      );
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
      vi.spyOn(console, 'warn').mockImplementation(() => {});
    });
    afterEach(() => {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    });
    /** Lets the list draw what changed and the observers report. */
    const settle = () => act(async () => {});
    /** A pull to refresh, run by the list's `onRefresh`. */
    const pull = () =>
      act(() => {
        // jsdom has no pull gesture, so the event the refresher would send is dispatched directly.
        // `complete` does nothing because these tests watch the requests and not the indicator.
        screen
          .getByTestId('tamsel-refresher')
          .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } }));
      });

    /** A list of `rows` rows at its end whose next page is asked for and held. */
    async function heldAtEnd(rows: number, onRefresh: () => Promise<unknown> = async () => {}) {
      const held = deferred();
      // Typed as `Promise<unknown>` because one test below answers with `false`. The first call
      // gets the held promise, later ones resolve with `undefined` unless a test queues something
      // else.
      const loadMore = vi.fn<() => Promise<unknown>>().mockReturnValueOnce(held.promise);
      loadMore.mockResolvedValue(undefined);
      const props = { loadMore, onRefresh, itemCount: rows, hasMore: true, startKey: 0 };
      const view = render(list(props));
      // No scroll is needed here: the observer's first report after the render finds the footer on
      // screen and asks for the page.
      await settle();
      expect(loadMore).toHaveBeenCalledTimes(1);
      return { held, loadMore, props, rerender: view.rerender };
    }

    it.each([
      ['a search', 20, 'search'],
      ['a pull with fewer rows', 20, 'pull'],
      ['a pull with as many rows', 10, 'pull'],
    ] as const)(
      '%s shows a new first page before the held page is dropped: the end then asks for the next page, once',
      async (_name, rows, by) => {
        // Used by the pull cases only. They draw the new first page while this is still pending
        // and resolve it afterwards, as a refresh does that sets its rows before it returns.
        const refresh = deferred();
        const { held, loadMore, props, rerender } = await heldAtEnd(rows, () => refresh.promise);
        if (by === 'search') {
          rerender(list({ ...props, itemCount: 10, startKey: 1 }));
        } else {
          pull();
          rerender(list({ ...props, itemCount: 10 }));
          await act(async () => refresh.resolve());
        }
        await settle();
        // The footer's report came while the old page was under way.
        expect(loadMore).toHaveBeenCalledTimes(1);
        // Once the dropped page is answered, the list has to look at its end again, because the
        // footer's report was spent while that page was pending. The case that goes from 10 rows
        // to 10 shows that a changed row count cannot be the only cue.
        await act(async () => held.resolve());
        await settle();
        expect(loadMore).toHaveBeenCalledTimes(2);
        // One more round of drawing and reports proves that the follow-up request is not repeated.
        await settle();
        expect(loadMore).toHaveBeenCalledTimes(2);
      },
    );

    it.each([
      ['still on screen (a short list): the next page, once', true, 2],
      ['pushed off screen: nothing more', false, 1],
    ] as const)('a page whose rows came, its footer %s', async (_name, onScreen, calls) => {
      const { held, loadMore, props, rerender } = await heldAtEnd(10);
      // Set before the rerender, so that a report caused by the new rows already carries the new
      // position. The expected `calls` include the held request: 2 means one more page, 1 means
      // none.
      footerOnScreen = onScreen;
      rerender(list({ ...props, itemCount: 20 }));
      await act(async () => held.resolve());
      await settle();
      expect(loadMore).toHaveBeenCalledTimes(calls);
    });

    it('nothing could be asked (a search replaces the rows): the end asks again once the new rows are drawn', async () => {
      const { held, loadMore, props, rerender } = await heldAtEnd(10);
      rerender(list({ ...props, startKey: 1 }));
      // The held page is answered before the search's first page: dropped, and the end asks for a
      // page that cannot be asked for yet.
      loadMore.mockResolvedValueOnce(false);
      await act(async () => held.resolve());
      await settle();
      await settle();
      // The second call was answered with `false`, meaning nothing could be asked. The two rounds
      // before this line show that the list does not keep asking in a loop after such an answer.
      expect(loadMore).toHaveBeenCalledTimes(2);
      // The search's first page: as many rows as before.
      rerender(list({ ...props, startKey: 1 }));
      await settle();
      // The rerender passed the same row count and the same `startKey` as the one before, so
      // drawing again is enough to make the list retry. This time the answer is `undefined`, and
      // the count then rests at 3.
      expect(loadMore).toHaveBeenCalledTimes(3);
      await settle();
      expect(loadMore).toHaveBeenCalledTimes(3);
    });

    it.each([
      ['asked again by a tap', 'tap'],
      ['under a pull that fails', 'pull'],
    ] as const)('a failed page %s waits for the next tap', async (_name, how) => {
      // The promise resolves but `loadFailed` is never cleared, so each request in this test ends
      // as a failed one.
      const loadMore = vi.fn(async () => {});
      const props = { loadMore, itemCount: 10, hasMore: true, loadFailed: true };
      render(list({ ...props, onRefresh: () => Promise.reject(new Error('500')) }));
      await settle();
      // The footer is on screen and has been reported, yet a list drawn with a failed page does
      // not retry by itself.
      expect(loadMore).not.toHaveBeenCalled();
      if (how === 'tap') fireEvent.click(screen.getByTestId('more-widget'));
      else pull();
      await settle();
      await settle();
      // The tap made its one request and the pull made none; in neither case did the end of that
      // work start another. The last tap then adds exactly one, giving 2 and 1.
      expect(loadMore).toHaveBeenCalledTimes(how === 'tap' ? 1 : 0);
      fireEvent.click(screen.getByTestId('more-widget'));
      await settle();
      expect(loadMore).toHaveBeenCalledTimes(how === 'tap' ? 2 : 1);
    });
  });

  it('without loadMore shows exactly the rows, no footer, and asks for nothing', () => {
    // `hasMore: true` is passed on purpose: without a `loadMore` it must have no effect.
    render(list({ itemCount: 3, hasMore: true }));
    expect(screen.getAllByTestId('row')).toHaveLength(3);
    expect(screen.queryByTestId('more-widget')).toBeNull();
  });
});

describe('TamselListView rows', () => {
  const texts = () => screen.getAllByTestId('row').map((r) => r.textContent);

  it.each([1, 5, 12])('%i rows of a list not laid out yet: every row once and in order', (count) => {
    // `clientHeight` is 0 in jsdom, so the list has never had a size on screen and its window
    // falls back to building all rows.
    render(list({ itemCount: count }));
    expect(texts()).toEqual(Array.from({ length: count }, (_, i) => `row ${i}`));
  });

  it('keeps the rows it has when more arrive', () => {
    const { rerender } = render(list({ itemCount: 7 }));
    const before = screen.getAllByTestId('row');
    rerender(list({ itemCount: 13 }));
    const after = screen.getAllByTestId('row');
    expect(after).toHaveLength(13);
    // `toBe` compares the DOM nodes themselves. Rows that were rebuilt with the same text would
    // pass a text comparison but lose their state and loaded pictures.
    before.forEach((node, i) => expect(after[i]).toBe(node));
  });

  it('gives every row the fixed row height when one is given', () => {
    const { container } = render(list({ itemCount: 3, itemExtent: 48 }));
    const heights = [...container.querySelectorAll<HTMLElement>('.tamsel-list__row')].map(
      (r) => r.style.height,
    );
    expect(heights).toEqual(['48px', '48px', '48px']);
  });
});

describe('TamselListView on screen', () => {
  // A phone screen: the list's viewport is 800 px high, rows 100 px.
  const screenRect = { x: 0, y: 0, top: 0, left: 0, right: 390, bottom: 800, width: 390, height: 800 };
  afterEach(() => vi.restoreAllMocks());
  // Call it before `render`: the list reads the height of its screen at its first layout, and a
  // height of 0 there would make it build all rows.
  function onScreen() {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    // Each element now reports this same box, rows included, so it says nothing about a row's
    // height. The tests of this block pass `itemExtent: 100`, and the places of the rows follow
    // from that.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      ...screenRect,
      toJSON: () => screenRect,
    });
  }
  const scrollListTo = (top: number) =>
    act(() => {
      const scroll = screen.getByTestId('tamsel-scroll');
      scroll.scrollTop = top;
      fireEvent.scroll(scroll);
    });
  const shown = () => screen.getAllByTestId('row').map((r) => Number(r.textContent!.split(' ')[1]));

  it('builds only the rows near the screen; a page added below builds nothing', () => {
    onScreen();
    const builder = vi.fn(row);
    const { rerender } = render(list({ itemCount: 100, itemExtent: 100, itemBuilder: builder }));
    const first = shown();
    expect(first[0]).toBe(0);
    // Eight rows of 100 px fill the 800 px. With the three kept beyond the lower edge the window
    // is rows 0 to 10; the loose bounds allow that margin to change without breaking the test.
    expect(first.length).toBeGreaterThanOrEqual(8);
    expect(first.length).toBeLessThan(20);
    builder.mockClear();
    rerender(list({ itemCount: 110, itemExtent: 100, itemBuilder: builder }));
    expect(shown()).toEqual(first);
    // The box has the height of all 110 rows, built or not, so the scroll range is right although
    // only a few rows are in the document.
    expect(screen.getByTestId('tamsel-scroll').querySelector('.tamsel-list__rows')).toHaveStyle({
      height: '11000px',
    });
  });

  it('builds the rows a scroll brings near and takes down those it leaves; each row says where it stands', () => {
    onScreen();
    const { rerender } = render(list({ itemCount: 100, itemExtent: 100 }));
    scrollListTo(5000);
    // The screen holds rows 50 … 57; a few more on each side, nothing from the top.
    const rows = shown();
    // The indexes must run on without gap or repeat. At offset 5000 rows 50 to 57 are on screen,
    // and three more on each side give 47 to 60.
    expect(rows).toEqual(Array.from({ length: rows.length }, (_, i) => rows[0] + i));
    expect(rows[0]).toBeGreaterThan(40);
    expect(rows[0]).toBeLessThanOrEqual(50);
    expect(rows.at(-1)).toBeGreaterThanOrEqual(57);
    expect(rows.at(-1)).toBeLessThan(65);
    // The built rows stand in order from the first one's place.
    const built = screen.getByRole('list');
    // The first built row sets the shift of the whole box: with row 47 first it is 4700 px.
    expect(built.style.transform).toBe(`translateY(${rows[0] * 100}px)`);
    expect(built.children).toHaveLength(rows.length);
    // The text sits in the builder's own `div`; its parent is the list item that carries the ARIA
    // attributes. `aria-posinset` counts from 1, hence 53 for index 52.
    const row52 = screen.getByText('row 52').parentElement!;
    expect(row52).toHaveAttribute('aria-posinset', '53');
    expect(row52).toHaveAttribute('aria-setsize', '100');
    // New data rebuilds only the rows that are built.
    const next = vi.fn(row);
    rerender(list({ itemCount: 100, itemExtent: 100, itemBuilder: next }));
    // Comparing the sorted calls with the rows shows that a new builder runs exactly once for each
    // built row and for no other. The order of the calls is left open.
    expect(next.mock.calls.map(([i]) => i).sort((a, b) => a - b)).toEqual(rows);
    // Back at the top, the rows left behind are gone.
    scrollListTo(0);
    expect(shown()[0]).toBe(0);
    expect(shown()).not.toContain(52);
  });

  it('keeps the rows it showed while it is hidden, and follows the screen again once shown', () => {
    // jsdom has no ResizeObserver: one whose reports the test sends.
    const observers: Array<() => void> = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly report: (entries: object[]) => void) {
          // One empty entry is enough, since the list reads the size from the scroller itself and
          // not from the entry. With a fixed `itemExtent` no observer for single rows is created,
          // which would need `entry.target`.
          observers.push(() => this.report([{}]));
        }
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    const resized = (height: number) =>
      act(() => {
        // The new height has to be in place before the reports go out, because the callback reads
        // `clientHeight` while it runs.
        vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(height);
        for (const report of observers) report();
      });
    onScreen();
    const { rerender } = render(list({ itemCount: 100, itemExtent: 100 }));
    scrollListTo(3000);
    const rows = shown();
    expect(rows).toContain(33);
    // Its tab is put away: neither the whole list nor nothing, but what it showed.
    resized(0);
    rerender(list({ itemCount: 110, itemExtent: 100 }));
    // Ten rows were added while the height was 0, and the window still is the one around offset
    // 3000, rows 27 to 40.
    expect(shown()).toEqual(rows);
    resized(800);
    scrollListTo(6000);
    expect(shown()).toContain(63);
    expect(shown()).not.toContain(33);
    vi.unstubAllGlobals();
  });

  it('goes back to its top when it starts again with other rows, and keeps its place otherwise', () => {
    onScreen();
    const loadMore = vi.fn(() => Promise.resolve());
    const props = { itemCount: 30, itemExtent: 100, hasMore: true, loadMore };
    const { rerender } = render(list({ ...props, startKey: 0 }));
    // 2200 + 800 = 3000, the full height of 30 rows: the reader stands at the end of the old list
    // when the filter changes.
    scrollListTo(2200);
    const scroll = screen.getByTestId('tamsel-scroll');
    // A page appended, or the same rows drawn again: the place is kept.
    rerender(list({ ...props, itemCount: 40, startKey: 0 }));
    expect(scroll.scrollTop).toBe(2200);
    // Forgets the requests that scrolling to the end may have made, so the last assertion counts
    // only what the new rows cause.
    loadMore.mockClear();
    // A new filter's rows: from the first one, and the end of the old rows asks for nothing.
    rerender(list({ ...props, itemCount: 10, startKey: 1 }));
    expect(scroll.scrollTop).toBe(0);
    // A browser sends a scroll event after the offset is reset by code, jsdom does not. `void`
    // drops the boolean of `fireEvent`, so that the callback returns nothing to `act`.
    act(() => void fireEvent.scroll(scroll));
    expect(shown()[0]).toBe(0);
    expect(loadMore).not.toHaveBeenCalled();
  });

  it('after a refresh with fewer rows builds them again from the top', () => {
    onScreen();
    const { rerender } = render(list({ itemCount: 100, itemExtent: 100 }));
    scrollListTo(5000);
    scrollListTo(0);
    rerender(list({ itemCount: 10, itemExtent: 100 }));
    // Rows 0 to 7 fill the screen and the margin would reach row 10, but it is cut at the last
    // index, 9, so exactly ten rows are built.
    expect(shown()).toEqual(Array.from({ length: 10 }, (_, i) => i));
  });
});

describe('TamselListView refresh', () => {
  it('runs onRefresh on a pull and ends the indicator only when it settles', async () => {
    const pending = deferred();
    const onRefresh = vi.fn(() => pending.promise);
    // Zero rows on purpose: the pull has to work while only the placeholder is shown, where a
    // reader without network would try again.
    render(list({ onRefresh, itemCount: 0, stateType: StateType.network }));
    const complete = vi.fn();
    act(() => {
      screen
        .getByTestId('tamsel-refresher')
        .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(complete).not.toHaveBeenCalled();
    await act(async () => pending.resolve());
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('ends the indicator after a failed refresh too', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const complete = vi.fn();
    render(list({ onRefresh: () => Promise.reject(new Error('x')), itemCount: 3 }));
    await act(async () => {
      screen
        .getByTestId('tamsel-refresher')
        .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    });
    // Exactly one call: a rejected refresh must release the indicator too, or it would keep
    // turning.
    expect(complete).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe('TamselListView footer', () => {
  // The cases sit on both sides of a threshold: with nothing more to come, 9 rows leave the footer
  // empty and 10 rows bring the end text. While more may follow, the loading text is shown even
  // for 9.
  it.each([
    { count: 9, hasMore: false, text: '' },
    { count: 10, hasMore: false, text: '没有了呦~' },
    { count: 35, hasMore: false, text: '没有了呦~' },
    { count: 9, hasMore: true, text: '正在加载中...' },
  ])('$count rows, hasMore $hasMore → "$text"', ({ count, hasMore, text }) => {
    render(list({ loadMore: async () => {}, itemCount: count, hasMore }));
    expect(screen.getAllByTestId('row')).toHaveLength(count);
    expect(screen.getByTestId('more-widget').textContent).toBe(text);
  });

  it('0 rows shows only the placeholder, whatever hasMore says', () => {
    const loadMore = vi.fn(async () => {});
    render(list({ loadMore, itemCount: 0, hasMore: true, stateType: StateType.network }));
    expect(screen.queryByTestId('row')).toBeNull();
    expect(screen.queryByTestId('more-widget')).toBeNull();
    expect(screen.getByTestId('state-layout')).toHaveTextContent('无网络连接');
    fireEvent.scroll(screen.getByTestId('tamsel-scroll'));
    fireEvent.touchStart(screen.getByTestId('tamsel-scroll'));
    // An empty list is at its end by any measure, so the scroll and the touch check that paging
    // stays off until there are rows.
    expect(loadMore).not.toHaveBeenCalled();
  });

  it('keeps the placeholder inside the pull-to-refresh area', () => {
    render(list({ itemCount: 0, stateType: StateType.network }));
    const refresher = screen.getByTestId('tamsel-refresher');
    const scroll = screen.getByTestId('tamsel-scroll');
    // The refresher and the scrolling host that holds the placeholder share one content.
    expect(refresher.closest('ion-content')).toBe(scroll.closest('ion-content'));
    expect(scroll).toContainElement(screen.getByTestId('state-layout'));
  });
});

describe('StateLayout', () => {
  // Order and goods share one hint, so only the picture tells them apart; that is why both are
  // checked for each kind.
  it.each([
    { type: StateType.order, img: 'zwdd', hint: '暂无数据' },
    { type: StateType.goods, img: 'zwsp', hint: '暂无数据' },
    { type: StateType.network, img: 'zwwl', hint: '无网络连接' },
    { type: StateType.message, img: 'zwxx', hint: '暂无消息' },
    { type: StateType.account, img: 'zwzh', hint: '马上添加账号吧' },
  ])('kind $type shows "state/$img" and "$hint"', ({ type, img, hint }) => {
    render(<StateLayout type={type} />);
    expect(StateTypeExtension.img(type)).toBe(img);
    expect(screen.getByTestId('state-image')).toHaveAttribute('src', `assets/images/state/${img}.png`);
    expect(screen.getByTestId('state-layout')).toHaveTextContent(hint);
  });

  it('loading shows a spinner, no picture and no text', () => {
    const { container } = render(<StateLayout type={StateType.loading} />);
    expect(container.querySelector('ion-spinner')).not.toBeNull();
    expect(screen.queryByTestId('state-image')).toBeNull();
    expect(screen.getByTestId('state-layout').textContent).toBe('');
  });

  it('empty shows nothing but the gaps; a given hint replaces the kind’s own', () => {
    const { container, rerender } = render(<StateLayout type={StateType.empty} />);
    expect(container.querySelector('ion-spinner, img')).toBeNull();
    expect(screen.getByTestId('state-layout').textContent).toBe('');
    rerender(<StateLayout type={StateType.account} hintText="页面不存在" />);
    expect(screen.getByTestId('state-layout')).toHaveTextContent('页面不存在');
    // `toHaveTextContent` matches part of the text, so the assertion before would also pass if the
    // given hint were merely added to the kind's own.
    expect(screen.getByTestId('state-layout')).not.toHaveTextContent('马上添加账号吧');
  });
});
