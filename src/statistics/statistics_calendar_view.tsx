/*
 * Draws the calendar grid for the chosen period and reports taps to its parent. The period picks
 * one of three cell builders, and each cell is paired with a handler that passes on the matching
 * month, date or day number. All choices live in the parent; the only state here is the measured
 * element, whose height drives the outer box.
 */
import { useState } from 'react';
import { DateUtils } from '../util/date_utils';
import { ThemeUtils } from '../util/theme_utils';
import { LoadAssetImage } from '../widgets/load_image';
import { useElementSize } from '../widgets/bezier_chart/chart_canvas';
import { SelectedDateButton } from './selected_date_button';
import { monthCells, WEEKDAY_NAMES, weekCells, yearCells, type CalendarCell } from './statistics_calendar';
import './statistics.css';

export interface StatisticsCalendarProps {
  periodIndex: number;
  today: Date;
  textColor: string;
  chosenMonth: number;
  chosenDate: Date;
  chosenDay: number;
  recentDays: readonly Date[];
  monthDays: readonly Date[];
  monthExpanded: boolean;
  /**
   * Gets the month counted from 1, unlike `Date.getMonth()`.
   */
  onMonth(month: number): void;
  onDate(date: Date): void;
  /**
   * Gets the day of the month, not a position in the row.
   */
  onDay(day: number): void;
  onToggleMonth(): void;
}

/**
 * The calendar panel of the order statistics page: the months of the year, the dates of the month
 * (all weeks or the chosen date's week, under the weekday names) or the recent seven days. The
 * panel grows and shrinks smoothly when its grid changes.
 */
export function StatisticsCalendar(props: StatisticsCalendarProps) {
  const { periodIndex, today, textColor, monthExpanded } = props;
  // Held in state, not in a ref, because setting it renders again once the element exists, and
  // `useElementSize` then receives the element instead of null.
  const [inner, setInner] = useState<HTMLDivElement | null>(null);
  const { height } = useElementSize(inner);
  // Disabled cells get a handler too, but `SelectedDateButton` renders those as plain text and
  // never attaches it.
  let cells: { cell: CalendarCell; onTap: () => void }[];
  if (periodIndex === 0) {
    cells = yearCells(props.chosenMonth, today).map((cell, i) => ({
      cell,
      // Cells are in month order from January, so index 11 reports 12.
      onTap: () => props.onMonth(i + 1),
    }));
  } else if (periodIndex === 1) {
    // The collapsed week follows the chosen date, not today, so the marked cell stays visible.
    // Cells and handlers must use this same array, since `days[i]` is looked up by the cell's
    // index.
    const days = monthExpanded ? props.monthDays : DateUtils.daysInWeek(props.chosenDate);
    cells = monthCells(days, props.chosenDate, today).map((cell, i) => ({
      cell,
      onTap: () => props.onDate(days[i]),
    }));
  } else {
    cells = weekCells(props.recentDays, props.chosenDay).map((cell, i) => ({
      cell,
      // The number alone identifies the cell because seven consecutive days never repeat one.
      onTap: () => props.onDay(props.recentDays[i].getDate()),
    }));
  }
  const month = periodIndex === 1;
  // The inner element is measured and the outer one gets that height; sizing the measured element
  // itself would stop it from following its content. While the height is 0 the style is left out,
  // so the panel takes its natural size. The weekday names and the toggle belong to the month view
  // only.
  return (
    <div className="statistics-calendar" style={{ backgroundColor: ThemeUtils.getStickyHeaderColor() }}>
      <div className="statistics-calendar__sizer" style={{ height: height || undefined }}>
        <div
          ref={setInner}
          className={`statistics-calendar__inner${month ? ' statistics-calendar__inner--month' : ''}`}
        >
          <div className="statistics-calendar__grid" data-testid="calendar-grid">
            {month
              ? WEEKDAY_NAMES.map((name) => (
                  <span key={name} className="statistics-calendar__weekday">
                    {name}
                  </span>
                ))
              : null}
            {cells.map(({ cell, onTap }) => (
              <span key={cell.key} className="statistics-calendar__cell">
                <SelectedDateButton
                  text={cell.text}
                  fontSize={14}
                  selected={cell.selected}
                  enabled={cell.enabled}
                  textColor={textColor}
                  semanticsLabel={cell.semanticsLabel}
                  onTap={onTap}
                />
              </span>
            ))}
          </div>
          {month ? (
            <button
              type="button"
              className="statistics-calendar__toggle"
              aria-label={monthExpanded ? '收起' : '展开'}
              data-testid="calendar-toggle"
              onClick={props.onToggleMonth}
            >
              <LoadAssetImage
                image={'statistic/' + (monthExpanded ? 'up' : 'down')}
                width={16}
                height={16}
                color={ThemeUtils.getIconColor()}
              />
            </button>
          ) : null}
        </div>
      </div>
    </div>
  );
}
