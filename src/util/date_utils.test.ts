/*
 * Checks calendar arithmetic, price formatting and language choice on fixed inputs. Dates are
 * built and read in local time, so the expected days hold in any time zone.
 */
import { describe, expect, it } from 'vitest';
import { DateUtils } from './date_utils';
import { Utils } from './other_utils';
import { SpUtil } from './sp_util';

/**
 * `getMonth` counts from 0, hence the + 1. Nothing is padded: 1 February 2021 gives 2021-2-1.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

describe('DateUtils', () => {
  it.each([
    [new Date(2009, 0, 5), '09.01.05'],
    [new Date(2024, 4, 18, 23, 59), '24.05.18'],
    [new Date(2000, 11, 31), '00.12.31'],
  ])('apiDayFormat2(%s) = %s', (date, text) => {
    expect(DateUtils.apiDayFormat2(date)).toBe(text);
  });

  it('a week as the statistics pages show it', () => {
    const date = new Date(2024, 4, 18, 10);
    expect(DateUtils.previousWeekToString(date) + ' -' + DateUtils.apiDayFormat2(date)).toBe(
      '24.05.12 -24.05.18',
    );
    const today = new Date(2024, 4, 18, 10);
    // The range starts a day before the seven wanted, so index 0 is dropped and indexes 1 to 7
    // give 12 to 18 May.
    const last7 = [...DateUtils.daysInRange(DateUtils.previousWeek(today), DateUtils.nextDay(today))].slice(
      1,
      8,
    );
    expect(last7.map(ymd)).toEqual([12, 13, 14, 15, 16, 17, 18].map((d) => `2024-5-${d}`));
  });

  // Weeks run from Monday to Sunday, so a Sunday closes its week instead of opening the next, and
  // a week may cross the year.
  it.each([
    [new Date(2021, 1, 7), '2021-2-1', '2021-2-7'], // a Sunday
    [new Date(2021, 1, 1), '2021-2-1', '2021-2-7'], // a Monday
    [new Date(2020, 11, 31), '2020-12-28', '2021-1-3'],
  ])('daysInWeek(%s)', (date, first, last) => {
    const days = DateUtils.daysInWeek(date);
    expect(days).toHaveLength(7);
    expect([ymd(days[0]), ymd(days[6])]).toEqual([first, last]);
    expect(days.every((d) => d.getHours() === 0 && d.getMinutes() === 0)).toBe(true);
  });

  // Months are filled up to whole weeks. May 2021 starts on a Saturday: 5 days of April, 31 of May
  // and 6 of June make 42. February 2021 fits four weeks exactly and gets no padding.
  it.each([
    [new Date(2021, 1, 10), 28, '2021-2-1', '2021-2-28'],
    [new Date(2021, 4, 10), 42, '2021-4-26', '2021-6-6'],
    [new Date(2021, 2, 15), 35, '2021-3-1', '2021-4-4'],
    [new Date(2020, 11, 1), 35, '2020-11-30', '2021-1-3'],
  ])('daysInMonth(%s) has %i dates', (month, count, first, last) => {
    const days = DateUtils.daysInMonth(month);
    expect(days).toHaveLength(count);
    expect([ymd(days[0]), ymd(days[count - 1])]).toEqual([first, last]);
  });

  it('December ends on the 31st', () => {
    expect(ymd(DateUtils.lastDayOfMonth(new Date(2020, 11, 5)))).toBe('2020-12-31');
  });

  it.each([
    [new Date(2020, 11, 28), new Date(2021, 0, 1), true],
    [new Date(2021, 0, 28), new Date(2021, 0, 1), false],
    [new Date(2021, 1, 1), new Date(2021, 0, 1), true],
  ])('isExtraDay(%s, %s) = %s', (day, month, extra) => {
    expect(DateUtils.isExtraDay(day, month)).toBe(extra);
  });
});

describe('Utils', () => {
  // Decimals past the second are cut, not rounded: 12.345 gives 12.34. 0.29 guards against float
  // error, since 0.29 * 100 is just under 29 and plain truncation would yield 0.28. Text that is
  // not wholly a number, such as 12a, counts as 0.
  it.each([
    ['12', '¥12'],
    ['12.5', '¥12.5'],
    ['12.345', '¥12.34'],
    ['abc', '¥0'],
    ['', '¥0'],
    ['3.10', '¥3.1'],
    ['0.05', '¥0.05'],
    ['-3.5', '¥-3.5'],
    ['-0.05', '¥-0.05'],
    ['0.29', '¥0.29'],
    ['1e3', '¥1000'],
    ['1e-7', '¥0'],
    ['12a', '¥0'],
    ['NaN', '¥0'],
  ])('formatPrice(%s) = %s', (text, price) => {
    expect(Utils.formatPrice(text)).toBe(price);
  });

  it('the chosen language wins over the device, and the toolbar button follows it', () => {
    SpUtil.putString('locale', 'en');
    expect(Utils.getCurrLocale()).toBe('en');
    let unfocused = 0;
    const config = Utils.getKeyboardActionsConfig([{ unfocus: () => unfocused++ }]);
    const item = config.actions[0];
    const button = item.toolbarButtons[0](item.focusNode);
    expect(button.text).toBe('Close');
    button.onTap();
    expect(unfocused).toBe(1);
    SpUtil.putString('locale', 'zh');
    // The button is built again because its text is a plain value, set when the builder runs.
    expect(item.toolbarButtons[0](item.focusNode).text).toBe('关闭');
    // An empty choice falls back to the device language without its region, so en-US becomes en.
    SpUtil.putString('locale', '');
    expect(Utils.getCurrLocale()).toBe(navigator.language.split('-')[0].toLowerCase());
  });
});
