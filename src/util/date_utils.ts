const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

/** Monday = 1 … Sunday = 7, of the local calendar date. */
function weekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

/** Offset east of UTC, in seconds (what `getTimezoneOffset` gives with the other sign, in minutes). */
function offsetSeconds(date: Date): number {
  return -date.getTimezoneOffset() * 60;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

let _apiDayFormat2: ((date: Date) => string) | null = null;

/**
 * Calendar helpers of the statistics pages. Day steps add elapsed time (86,400 s), not calendar
 * days, so across a daylight-saving change the operations below correct the hour where needed.
 */
export const DateUtils = {
  /** "yy.MM.dd": 18 May 2024 gives 24.05.18. */
  apiDayFormat2(date: Date): string {
    _apiDayFormat2 ??= (d) => `${two(d.getFullYear() % 100)}.${two(d.getMonth() + 1)}.${two(d.getDate())}`;
    return _apiDayFormat2(date);
  },

  previousWeekToString(date: Date): string {
    return DateUtils.apiDayFormat2(new Date(date.getTime() - 6 * DAY_MS));
  },

  previousWeek(date: Date): Date {
    return new Date(date.getTime() - 7 * DAY_MS);
  },

  nextDay(date: Date): Date {
    return new Date(date.getTime() + DAY_MS);
  },

  /** From start (included) towards end (excluded), one day apart; a time-zone change is corrected. */
  *daysInRange(start: Date, end: Date): Generator<Date> {
    let current = new Date(start.getTime());
    let offset = offsetSeconds(current);
    while (current.getTime() < end.getTime()) {
      yield current;
      current = new Date(current.getTime() + DAY_MS);
      const next = offsetSeconds(current);
      if (next !== offset) {
        const diff = Math.trunc(next - offset);
        offset = next;
        current = new Date(current.getTime() - diff * 1000);
      }
    }
  },

  /** The 7 dates Monday to Sunday of the date's week, each at local midnight. */
  daysInWeek(date: Date): Date[] {
    const noon = Date.UTC(date.getFullYear(), date.getMonth(), date.getDate(), 12);
    const wd = weekday(date);
    const monday = new Date(noon - (wd - 1) * DAY_MS);
    const end = new Date(noon + (8 - wd) * DAY_MS);
    const days: Date[] = [];
    for (const d of DateUtils.daysInRange(monday, end)) {
      days.push(new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()));
    }
    return days;
  },

  firstDayOfMonth(month: Date): Date {
    return new Date(month.getFullYear(), month.getMonth(), 1);
  },

  /** Local midnight of day 1 of the next month, minus 86,400 s. */
  lastDayOfMonth(month: Date): Date {
    return new Date(new Date(month.getFullYear(), month.getMonth() + 1, 1).getTime() - DAY_MS);
  },

  /** Whole weeks Monday to Sunday covering the month: 28, 35 or 42 dates. */
  daysInMonth(month: Date): Date[] {
    const first = DateUtils.firstDayOfMonth(month);
    let start = new Date(first.getTime() - (weekday(first) - 1) * DAY_MS);
    if (start.getHours() === 23) start = new Date(start.getTime() + HOUR_MS);
    let last = DateUtils.lastDayOfMonth(month);
    if (last.getHours() === 23) last = new Date(last.getTime() + HOUR_MS);
    let end = new Date(last.getTime() + (8 - weekday(last)) * DAY_MS);
    if (end.getHours() === 1) end = new Date(end.getTime() - HOUR_MS);
    return [...DateUtils.daysInRange(start, end)];
  },

  /** The day lies in another month number than the month (years are not compared). */
  isExtraDay(day: Date, month: Date): boolean {
    const before = day.getMonth() < month.getMonth();
    const after = day.getMonth() > month.getMonth();
    return before || after;
  },
};
