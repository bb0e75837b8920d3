import { DateUtils } from '../util/date_utils';

/** One cell of a statistics calendar. */
export interface CalendarCell {
  readonly key: string;
  readonly text: string;
  readonly selected: boolean;
  readonly enabled: boolean;
  readonly semanticsLabel?: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy年MM月dd日". */
export function dateLabel(d: Date): string {
  return `${d.getFullYear()}年${two(d.getMonth() + 1)}月${two(d.getDate())}日`;
}

/** The seven dates from six days before today to today, oldest first. */
export function recentDaysOf(today: Date): Date[] {
  return [...DateUtils.daysInRange(DateUtils.previousWeek(today), DateUtils.nextDay(today))].slice(1, 8);
}

/** The header texts: the year, the month ("12月") and the recent seven days ("24.05.12 -24.05.18"). */
export function periodButtonTexts(today: Date): { year: string; month: string; days: string } {
  return {
    year: String(today.getFullYear()),
    month: `${today.getMonth() + 1}月`,
    days: `${DateUtils.previousWeekToString(today)} -${DateUtils.apiDayFormat2(today)}`,
  };
}

/** Months 1 to 12; the months after today's month are grey. */
export function yearCells(chosenMonth: number, today: Date): CalendarCell[] {
  const current = today.getMonth() + 1;
  return Array.from({ length: 12 }, (_, i) => i + 1).map((m) => ({
    key: `m${m}`,
    text: `${m}月`,
    selected: m === chosenMonth,
    enabled: m <= current,
  }));
}

/**
 * The dates of the month calendar: the days of today's month up to today can be chosen; later
 * days and the days of the neighbouring months are grey.
 */
export function monthCells(days: readonly Date[], chosenDate: Date, today: Date): CalendarCell[] {
  return days.map((d) => {
    const extra = DateUtils.isExtraDay(d, today);
    return {
      key: `d${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`,
      text: two(d.getDate()),
      selected: d.getDate() === chosenDate.getDate() && !extra,
      enabled: d.getDate() <= today.getDate() && !extra,
      semanticsLabel: dateLabel(d),
    };
  });
}

/** The recent seven days, all enabled; the one with the chosen day number is marked. */
export function weekCells(recentDays: readonly Date[], chosenDay: number): CalendarCell[] {
  return recentDays.map((d) => ({
    key: `w${d.getMonth()}-${d.getDate()}`,
    text: two(d.getDate()),
    selected: d.getDate() === chosenDay,
    enabled: true,
    semanticsLabel: dateLabel(d),
  }));
}

export const WEEKDAY_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;
