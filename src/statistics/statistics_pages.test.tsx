/*
 * Opens the statistics pages through their real routes and checks what a user sees and can tap.
 * `open` registers the module on a fresh router, matches a path and renders the handler's result,
 * so the query text, the page choice and the page itself are tested together. Only the number
 * parsing is also called directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Router } from '../routers/router';
import { StatisticsRouter, statisticsIndex } from './statistics_router';

// Without this, pages from earlier tests would stay in the document and the single-element queries
// would find several matches.
afterEach(cleanup);

function open(path: string) {
  const router = new Router();
  StatisticsRouter.initRouter(router);
  const match = router.matchRoute(path);
  // Stops the test at an unknown path before its handler is called.
  expect(match.route).not.toBeNull();
  return render(<>{match.handler(match.params)}</>);
}

describe('the statistics routes', () => {
  // Surrounding blanks are accepted, but '1a' gives 0, where `parseInt` would give 1.
  it.each([
    ['1', 1],
    ['0', 0],
    ['2', 2],
    [' 7 ', 7],
    [undefined, 0],
    ['', 0],
    ['1a', 0],
  ])('"index" %j reads as %s', (text, index) => {
    expect(statisticsIndex(text)).toBe(index);
  });

  it.each([
    {
      path: '/statistics/order?index=1',
      title: '订单统计',
      heading: '订单走势',
      cards: ['全部订单', '完成订单', '取消订单'],
    },
    { path: '/statistics/order?index=0', title: '交易额统计', heading: '交易额走势', cards: ['交易额(元)'] },
    { path: '/statistics/order?index=2', title: '交易额统计', heading: '交易额走势', cards: ['交易额(元)'] },
    { path: '/statistics/order', title: '交易额统计', heading: '交易额走势', cards: ['交易额(元)'] },
  ])('$path: "$title" with $cards.length card(s)', ({ path, title, heading, cards }) => {
    open(path);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
    expect(screen.getByText(heading)).toBeInTheDocument();
    // The anchored pattern leaves out the inner charts, whose ids look like 'chart-card-0-chart'.
    // The first span of a card is its title.
    const shown = screen.getAllByTestId(/^chart-card-\d$/).map((c) => c.querySelector('span')!.textContent);
    expect(shown).toEqual(cards);
  });

  it('starts on the recent days; a period button switches the calendar', () => {
    open('/statistics/order?index=1');
    // React keeps this element while only its cells change, so the reference stays valid through
    // all the switches below.
    const grid = screen.getByTestId('calendar-grid');
    expect(screen.getByTestId('day')).toHaveAttribute('aria-pressed', 'true');
    expect(within(grid).getAllByRole('button')).toHaveLength(7);
    fireEvent.click(screen.getByTestId('year'));
    expect(screen.getByTestId('year')).toHaveAttribute('aria-pressed', 'true');
    // Counts cells, not buttons: months after the current one are plain text, so the number of
    // buttons depends on the date of the run.
    expect(grid.querySelectorAll('.statistics-calendar__cell')).toHaveLength(12);
    fireEvent.click(screen.getByTestId('month'));
    expect(within(grid).getByText('周日')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '收起' }));
    // Collapsing leaves a single week, again seven cells.
    expect(grid.querySelectorAll('.statistics-calendar__cell')).toHaveLength(7);
  });

  it('goods: the action flips the views; the header is marked only in "已配货"', () => {
    open('/statistics/goods');
    const action = screen.getByTestId('actionName');
    expect(action).toHaveTextContent('已配货');
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('待配货');
    // In this view the header gets no `onSelect`, which disables its buttons.
    expect(screen.getByTestId('year')).toBeDisabled();
    // One per ranking row; the text is absent once the goods are allocated.
    expect(screen.getAllByText('未支付')).toHaveLength(10);
    fireEvent.click(action);
    expect(action).toHaveTextContent('待配货');
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('已配货');
    // The third button is the initial choice, marked only now that the header receives the index.
    expect(screen.getByTestId('day')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByTestId('year'));
    expect(screen.getByTestId('year')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryAllByText('未支付')).toHaveLength(0);
    // This column exists in both views; only its caption goes away.
    expect(screen.getAllByText('400件')).toHaveLength(10);
  });
});
