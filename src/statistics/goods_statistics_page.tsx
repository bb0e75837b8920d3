/*
 * Shows demo goods statistics in two views that one boolean switches between. That flag picks the
 * texts, the pie data, the columns of the ranking rows and whether the period header reacts to
 * taps. The date and the figures are taken once on the first render, so flipping the view back and
 * forth brings back the same chart.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { useIsDark } from '../provider/app_frame';
import { ImageUtils } from '../util/image_utils';
import { LoadAssetImage } from '../widgets/load_image';
import { MyAppBar } from '../widgets/my_app_bar';
import { MyCard } from '../widgets/my_card';
import { PieChart } from '../widgets/pie_chart/pie_chart';
import { PIE_PALETTE } from '../widgets/pie_chart/pie_data';
import { PeriodHeader } from './order_statistics_page';
import { periodButtonTexts } from './statistics_calendar';
import { randomGoodsData } from './statistics_random';
import './statistics.css';

/** The two views of the page: goods waiting to be allocated (at start) and goods allocated. */
export function goodsStatisticsView(allocated: boolean) {
  // The action names the view a tap leads to, while the heading and chart title name the current
  // one: with `allocated` false the button reads '已配货' above the heading '待配货'.
  return allocated
    ? { action: '待配货', heading: '已配货', chartTitle: '已配货' }
    : { action: '已配货', heading: '待配货', chartTitle: '待配货' };
}

/**
 * Indexed by rank from 0, so these three names cover places 1 to 3; `RankingRow` must check `index
 * < 3` before reading it.
 */
const BADGES = ['champion', 'runnerup', 'thirdplace'];

/** One row of the best-seller ranking; every row shows the same demo goods, only the badge differs. */
function RankingRow({ index, allocated }: { index: number; allocated: boolean }) {
  // Index 2 still gets a picture; index 3 is the first with a number, a 4 on `PIE_PALETTE[3]`. The
  // payment captions and the 100件 column appear only while the goods are not allocated.
  return (
    <MyCard className="goods-ranking-row">
      <div className="goods-ranking-row__inner" data-testid="goods-ranking-row">
        {index < 3 ? (
          <LoadAssetImage image={`statistic/${BADGES[index]}`} width={40} />
        ) : (
          <span className="goods-ranking-row__badge" style={{ backgroundColor: PIE_PALETTE[index] }}>
            {index + 1}
          </span>
        )}
        <span className="goods-ranking-row__picture">{ImageUtils.getAssetImage('order/icon_goods')}</span>
        <span className="goods-ranking-row__name">
          <span className="goods-ranking-row__title">那鲁火多饮料</span>
          <span className="goods-ranking-row__sub">250ml</span>
        </span>
        {allocated ? null : (
          <span className="goods-ranking-row__column goods-ranking-row__sub">
            <span>100件</span>
            <span>未支付</span>
          </span>
        )}
        <span
          className={`goods-ranking-row__column goods-ranking-row__sub${allocated ? ' goods-ranking-row__column--centred' : ''}`}
        >
          <span>400件</span>
          {allocated ? null : <span>已支付</span>}
        </span>
      </div>
    </MyCard>
  );
}

/** Goods figures: a ring of made-up counts per view and the best-seller ranking. */
export function GoodsStatisticsPage() {
  const isDark = useIsDark();
  const [today] = useState(() => new Date());
  // Position in the header's buttons, 2 being the third. It is kept while the other view is shown,
  // so the earlier choice is marked again on return.
  const [periodIndex, setPeriodIndex] = useState(2);
  const [allocated, setAllocated] = useState(false);
  // Made once per visit: switching views switches between the two fixed lists.
  const [data] = useState(() => randomGoodsData());
  const view = goodsStatisticsView(allocated);
  const texts = periodButtonTexts(today);
  const textColor = isDark ? '#FFFFFF' : '#666666';

  // Without `onSelect` the buttons are disabled, and a null index marks none of them. On 18 May
  // 2024 the third text is '24.05.12 -24.05.18' when allocated and '18日' otherwise.
  const header = (
    <PeriodHeader
      today={today}
      thirdText={allocated ? texts.days : `${today.getDate()}日`}
      textColor={textColor}
      selectedIndex={allocated ? periodIndex : null}
      onSelect={allocated ? setPeriodIndex : undefined}
    />
  );
  // The pending view's header is display only, so it is hidden from assistive technology and the
  // group label gives the date as one phrase, such as '2024 5月 18日'. Hiding it is possible because
  // its disabled buttons can't take the focus.
  return (
    <IonPage data-page="GoodsStatisticsPage">
      <MyAppBar actionName={view.action} onPressed={() => setAllocated((v) => !v)} />
      <IonContent className="statistics-page">
        <div className="statistics-page__column goods-statistics" data-testid="goods_statistics_list">
          <div style={{ height: 4 }} />
          <h2 className="goods-statistics__heading">{view.heading}</h2>
          <div style={{ height: 32 }} />
          {allocated ? (
            header
          ) : (
            <div role="group" aria-label={`${texts.year} ${texts.month} ${today.getDate()}日`}>
              <div aria-hidden="true">{header}</div>
            </div>
          )}
          <div style={{ height: 8 }} />
          <div className="goods-statistics__chart-box">
            <div className="goods-statistics__chart">
              <PieChart
                data={allocated ? data.allocated : data.pending}
                name={view.chartTitle}
                testId="pie-chart"
              />
            </div>
          </div>
          <h3 className="goods-statistics__title">热销商品排行</h3>
          <div className="goods-statistics__ranking">
            {Array.from({ length: 10 }, (_, i) => (
              <RankingRow key={i} index={i} allocated={allocated} />
            ))}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
