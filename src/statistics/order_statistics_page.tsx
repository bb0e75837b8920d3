/*
 * Shows order or turnover statistics: a row of period buttons, a calendar for the chosen period
 * and one or three chart cards. The page component owns the state; the header and the calendar
 * only report taps through setters, and the new values come back to them as props. The period
 * index selects both the calendar's grid and the curve that the cards draw. `PeriodHeader` is
 * exported because the goods page uses the same buttons with other settings.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useMemo, useState } from 'react';
import { useFrame } from '../provider/app_frame';
import { DateUtils } from '../util/date_utils';
import { ImageUtils } from '../util/image_utils';
import { MyAppBar } from '../widgets/my_app_bar';
import { MyCard } from '../widgets/my_card';
import {
  BezierChartAggregation,
  BezierChartScale,
  type BezierChartConfig,
} from '../widgets/bezier_chart/bezier_chart_config';
import { BezierLine, type DataPoint } from '../widgets/bezier_chart/bezier_line';
import { BezierChart } from '../widgets/bezier_chart/bezier_chart_widget';
import { SelectedDateButton } from './selected_date_button';
import { StatisticsCalendar } from './statistics_calendar_view';
import { periodButtonTexts, recentDaysOf } from './statistics_calendar';
import { randomOrderSeries } from './statistics_random';
import './statistics.css';

/** The texts of the two statistics kinds: `index` 1 is orders, anything else turnover. */
const ORDER_KINDS = {
  orders: { title: '订单统计', heading: '订单走势', firstCard: '全部订单', unit: '单', cards: 3 },
  turnover: { title: '交易额统计', heading: '交易额走势', firstCard: '交易额(元)', unit: '元', cards: 1 },
} as const;

export function orderStatisticsKind(index: number) {
  return index === 1 ? ORDER_KINDS.orders : ORDER_KINDS.turnover;
}

/**
 * These are the x positions at which `randomOrderSeries` places its seven points; change both
 * together, or points and axis values no longer line up.
 */
const X_VALUES: readonly number[] = [0, 5, 10, 15, 20, 25, 30];
/**
 * This and the next function stand outside the component so that the chart receives the same
 * references on each render.
 */
const noFooter = () => '';
const blankTitle = () => '\n';

/**
 * Everything is fixed except the background, which takes the card's own colour so that the chart
 * blends into it.
 */
function chartConfig(cardColor: string): BezierChartConfig {
  return {
    indicatorTitleStyle: { fontSize: 9.5, fontWeight: 600, color: '#9E9E9E' },
    indicatorValueStyle: { fontSize: 11, fontWeight: 700, color: '#000000' },
    indicatorUnitStyle: { fontSize: 9, fontWeight: 700, color: '#9E9E9E' },
    scrollable: true,
    verticalIndicatorColor: '#000000',
    verticalIndicatorStrokeWidth: 2,
    bubbleIndicatorColor: '#FFFFFF',
    backgroundColor: cardColor,
    xAxisTextStyleColor: '#FFFFFF',
    yAxisTextStyleColor: '#9E9E9E',
    contentWidth: 0,
    showVerticalIndicator: false,
    showVerticalIndicatorAlways: false,
    verticalIndicatorFixedPosition: false,
    displayYAxis: false,
    displayDataPointWhenNoValue: false,
    displayLinesXAxis: false,
    showDataPoints: true,
    snap: true,
    pinchZoom: false,
    startYAxisFromNonZeroValue: false,
    updatePositionOnTap: false,
  };
}

interface ChartCardProps {
  color: string;
  shadowColor: string;
  title: string;
  count: string;
  unit: string;
  /**
   * One array is shared by all cards of the page, hence read-only here.
   */
  data: readonly DataPoint[];
  testId: string;
}

/** One chart card: the title and count over the white curve of the chosen period. */
function ChartCard({ color, shadowColor, title, count, unit, data, testId }: ChartCardProps) {
  // The line object is rebuilt only when the unit, the data or the colour changes. That works
  // because `data` is one of the curves held in the page's state and keeps its identity; an array
  // built during render would defeat the memo.
  const series = useMemo(
    () => [
      new BezierLine({
        label: unit,
        data,
        lineColor: '#FFFFFF',
        pointCentreColor: '#FFFFFF',
        pointColor: color,
        strokeWidth: 2,
      }),
    ],
    [unit, data, color],
  );
  // Memoized for the same reason: tapping a calendar cell renders the page again, but the chart
  // still gets the same config object.
  const config = useMemo(() => chartConfig(color), [color]);
  return (
    <div className="statistics-chart-card" data-testid={testId}>
      <MyCard color={color} shadowColor={shadowColor} className="statistics-chart-card__card">
        <div
          className="statistics-chart-card__body"
          style={{ backgroundImage: `url(${ImageUtils.getImgPath('statistic/chart_fg')})` }}
        >
          <div className="statistics-chart-card__head">
            <span>{title}</span>
            <span>{count}</span>
          </div>
          <div className="statistics-chart-card__chart">
            <BezierChart
              config={config}
              scale={BezierChartScale.CUSTOM}
              aggregation={BezierChartAggregation.SUM}
              xAxisCustomValues={X_VALUES}
              footerLabel={noFooter}
              indicatorLabel={blankTitle}
              series={series}
              testId={`${testId}-chart`}
            />
          </div>
        </div>
      </MyCard>
    </div>
  );
}

/** The period buttons of both statistics pages: year, month, recent days, split by dividers. */
export function PeriodHeader({
  today,
  thirdText,
  textColor,
  selectedIndex,
  onSelect,
}: {
  today: Date;
  thirdText: string;
  textColor: string;
  /**
   * Position of the marked button, 0 for year, 1 for month, 2 for day; null marks none.
   */
  selectedIndex: number | null;
  /**
   * When left out, the buttons get no tap handler and `SelectedDateButton` renders them disabled.
   */
  onSelect?: (index: number) => void;
}) {
  // Only the year and month texts are used from here; the third comes from the caller, since the
  // goods page shows a single day in one of its views.
  const texts = periodButtonTexts(today);
  const buttons = [
    { text: texts.year, key: 'year' },
    { text: texts.month, key: 'month' },
    { text: thirdText, key: 'day' },
  ];
  // A divider precedes each button but the first, so three buttons get two dividers.
  return (
    <div className="statistics-period-header">
      {buttons.map((b, i) => (
        <span key={b.key} className="statistics-period-header__item">
          {i > 0 ? <span className="statistics-period-header__divider" /> : null}
          <SelectedDateButton
            text={b.text}
            fontSize={15}
            selected={selectedIndex === i}
            textColor={textColor}
            onTap={onSelect ? () => onSelect(i) : undefined}
            testId={b.key}
          />
        </span>
      ))}
    </div>
  );
}

/** The statistics of orders (`index` 1) or of turnover (any other `index`) over made-up curves. */
export function OrderStatisticsPage({ index }: { index: number }) {
  const { isDark, theme } = useFrame();
  const kind = orderStatisticsKind(index);
  // Taken once, so the initial choices, the calendar and the header agree with each other even if
  // the page stays open past midnight.
  const [today] = useState(() => new Date());
  // Starts on the third button, the recent days.
  const [periodIndex, setPeriodIndex] = useState(2);
  // `getMonth()` counts from 0 while `yearCells` counts from 1: December gives 11 + 1 = 12.
  const [chosenMonth, setChosenMonth] = useState(() => today.getMonth() + 1);
  // Each calendar keeps its own choice: this date belongs to the month grid, `chosenDay` to the
  // recent days and `chosenMonth` to the year grid. Picking in one leaves the others alone, and
  // each choice is still there after a switch of period.
  const [chosenDate, setChosenDate] = useState(() => today);
  const [chosenDay, setChosenDay] = useState(() => today.getDate());
  const [recentDays] = useState(() => recentDaysOf(today));
  const [monthDays] = useState(() => DateUtils.daysInMonth(today));
  const [monthExpanded, setMonthExpanded] = useState(true);
  // Made once per visit: switching periods switches between three fixed curves.
  const [curves] = useState(() => [randomOrderSeries(), randomOrderSeries(), randomOrderSeries()]);
  const textColor = isDark ? '#FFFFFF' : '#666666';
  // The period alone picks the curve: 0, 1 and 2 map to the three entries, and a larger index
  // would fall back to the last instead of reading past the end.
  const data = curves[Math.min(periodIndex, 2)];
  const texts = periodButtonTexts(today);

  // The list is cut to the kind's count, so the order matters: turnover keeps only the first
  // entry, whose title comes from the kind, while orders keep all three.
  const cards = [
    { color: '#4688FA', shadowColor: 'rgba(87, 147, 250, 0.5)', title: kind.firstCard, count: '3000' },
    { color: '#FFAA33', shadowColor: 'rgba(255, 170, 51, 0.5)', title: '完成订单', count: '2000' },
    { color: theme.errorColor, shadowColor: 'rgba(255, 71, 89, 0.5)', title: '取消订单', count: '1000' },
  ].slice(0, kind.cards);

  // The cards can use their position as key because they are never reordered. The bottom padding
  // appears only when there is more than one card.
  return (
    <IonPage data-page="OrderStatisticsPage">
      <MyAppBar centeredTitle={kind.title} />
      <IonContent className="statistics-page">
        <div className="statistics-page__column">
          <div style={{ height: 16 }} />
          <div style={{ paddingLeft: 16 }}>
            <PeriodHeader
              today={today}
              thirdText={texts.days}
              textColor={textColor}
              selectedIndex={periodIndex}
              onSelect={setPeriodIndex}
            />
          </div>
          <div style={{ height: 16 }} />
          <StatisticsCalendar
            periodIndex={periodIndex}
            today={today}
            textColor={textColor}
            chosenMonth={chosenMonth}
            chosenDate={chosenDate}
            chosenDay={chosenDay}
            recentDays={recentDays}
            monthDays={monthDays}
            monthExpanded={monthExpanded}
            onMonth={setChosenMonth}
            onDate={setChosenDate}
            onDay={setChosenDay}
            onToggleMonth={() => setMonthExpanded((v) => !v)}
          />
          <section className="statistics-chart-section" style={{ paddingBottom: kind.cards > 1 ? 16 : 0 }}>
            <h2 className="statistics-heading">{kind.heading}</h2>
            {cards.map((card, i) => (
              <ChartCard key={i} {...card} unit={kind.unit} data={data} testId={`chart-card-${i}`} />
            ))}
          </section>
        </div>
      </IonContent>
    </IonPage>
  );
}
