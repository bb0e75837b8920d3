/*
 * Checks the pure functions behind the statistics pages: which calendar cells are enabled and
 * marked, how dates are written, and the limits of the random figures. Fixed dates replace the
 * clock, chosen at month and year edges where neighbouring months share a grid. The random
 * functions are tested by their ranges, or with a constant source passed in.
 */
import { describe, expect, it } from 'vitest';
import { DateUtils } from '../util/date_utils';
import {
  dateLabel,
  monthCells,
  periodButtonTexts,
  recentDaysOf,
  weekCells,
  yearCells,
} from './statistics_calendar';
import { randomGoodsData, randomOrderSeries, secureRandomInt } from './statistics_random';

/**
 * Takes the month from 1, so `day(2026, 1, 15)` is 15 January. The time of 10:30 makes the helpers
 * work with dates that aren't at midnight, as a page's own `new Date()` usually isn't.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 10, 30);

describe('year calendar', () => {
  it.each([
    { today: day(2026, 1, 15), enabled: 1 },
    { today: day(2026, 6, 15), enabled: 6 },
    { today: day(2026, 12, 31), enabled: 12 },
  ])('in month $enabled the months up to it are enabled', ({ today, enabled }) => {
    // The chosen month is today's month, so the marked cell is also the last enabled one.
    const cells = yearCells(today.getMonth() + 1, today);
    expect(cells.map((c) => c.text)).toEqual(Array.from({ length: 12 }, (_, i) => `${i + 1}月`));
    expect(cells.filter((c) => c.enabled)).toHaveLength(enabled);
    expect(cells.filter((c) => c.selected).map((c) => c.text)).toEqual([`${enabled}月`]);
  });
});

describe('month calendar', () => {
  // 1 December 2026 is a Tuesday, so a grid that starts on Monday opens with 30 November.
  it('on the 1st only the 1st is enabled; the neighbouring months are grey', () => {
    const today = day(2026, 12, 1);
    const days = DateUtils.daysInMonth(today);
    const cells = monthCells(days, today, today);
    expect(days[0].getDay()).toBe(1); // whole weeks from Monday
    // Compares full labels because the bare text '01' could also stand for a day of the next
    // month.
    expect(cells.filter((c) => c.enabled).map((c) => c.semanticsLabel)).toEqual(['2026年12月01日']);
    // 30 November belongs to the previous month: grey, whatever its day number.
    const november = cells.find((c) => c.semanticsLabel === '2026年11月30日')!;
    expect(november).toMatchObject({ text: '30', enabled: false, selected: false });
  });

  it('later days of the month are grey, the chosen date is marked once', () => {
    const today = day(2026, 12, 26);
    const cells = monthCells(DateUtils.daysInMonth(today), day(2026, 12, 3), today);
    const december = cells.filter((c) => c.semanticsLabel!.startsWith('2026年12月'));
    // Counts December only: 26 of its 31 days are not after today.
    expect(december.filter((c) => c.enabled)).toHaveLength(26);
    // 31 December 2026 is a Thursday, so whole weeks run on to Sunday 3 January; that second '03'
    // must stay unmarked.
    expect(cells.filter((c) => c.selected).map((c) => c.text)).toEqual(['03']);
  });

  it('collapsed, it shows the week of the chosen date', () => {
    // 3 December 2026 is a Thursday; its week runs from Monday 30 November to Sunday 6 December.
    const week = DateUtils.daysInWeek(day(2026, 12, 3));
    expect(monthCells(week, day(2026, 12, 3), day(2026, 12, 26)).map((c) => c.text)).toEqual([
      '30',
      '01',
      '02',
      '03',
      '04',
      '05',
      '06',
    ]);
  });
});

describe('recent days', () => {
  it('a row across a month end: seven days ending today, all enabled', () => {
    // 2026 is not a leap year, so six days before 4 March is 26 February.
    const today = day(2026, 3, 4);
    const days = recentDaysOf(today);
    // The 2 is a day number, not a position; seven consecutive days can't contain the same number
    // twice.
    const cells = weekCells(days, 2);
    expect(cells.map((c) => c.text)).toEqual(['26', '27', '28', '01', '02', '03', '04']);
    expect(cells.every((c) => c.enabled)).toBe(true);
    expect(cells.filter((c) => c.selected).map((c) => c.text)).toEqual(['02']);
  });

  it('the header texts come from today', () => {
    // The range includes both ends: 18 - 6 = 12. The month stands unpadded in '5月' but padded in
    // the range.
    expect(periodButtonTexts(day(2024, 5, 18))).toEqual({
      year: '2024',
      month: '5月',
      days: '24.05.12 -24.05.18',
    });
    expect(dateLabel(day(2024, 5, 8))).toBe('2024年05月08日');
  });
});

describe('made-up figures', () => {
  it('secure random numbers stay in range', () => {
    // With 2000 even draws from seven values, the chance of missing a given one is (6/7)^2000,
    // about 1e-134, so expecting both 0 and 6 is reliable.
    const draws = Array.from({ length: 2000 }, () => secureRandomInt(7));
    expect(Math.min(...draws)).toBe(0);
    expect(Math.max(...draws)).toBe(6);
    expect(draws.every(Number.isInteger)).toBe(true);
  });

  it('an order curve: seven points below 3000 on the x values 0 to 30', () => {
    const series = randomOrderSeries();
    expect(series.map((p) => p.xAxis)).toEqual([0, 5, 10, 15, 20, 25, 30]);
    expect(series.every((p) => p.value >= 0 && p.value < 3000 && Number.isInteger(p.value))).toBe(true);
  });

  it('goods lists: 商品0…商品8, and 商品0…商品9 with a grey 其他 last', () => {
    // The constant source makes each count 999, which shows that the figures come from the
    // function passed in.
    const { allocated, pending } = randomGoodsData(() => 999);
    expect(allocated.map((d) => d.name)).toEqual(Array.from({ length: 9 }, (_, i) => `商品${i}`));
    expect(pending.map((d) => d.name).at(-1)).toBe('其他');
    // Ten named goods plus the closing 其他, which is therefore at index 10.
    expect(pending).toHaveLength(11);
    expect(pending[10].color).toBe('#CCCCCC');
    expect([...allocated, ...pending].every((d) => d.number === 999)).toBe(true);
  });
});
