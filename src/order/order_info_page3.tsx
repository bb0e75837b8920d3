/*
 * Renders the basics tab of a school from texts held in `SpUtil` under the school-record keys; the
 * page takes no props. Values pass from `read` either into a titled grid (`buildCard` over
 * `buildGridItems`) or into pairs of fact cards, while `shown` decides from one key per block
 * whether that block appears. Rates and introduction are frozen in state on the first build,
 * whereas the other values are read again on every render. An empty text does not hide a block,
 * because just the exact text "0" does.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { SchoolRecordKeys as S } from '../common/pref_keys';
import { listPage } from '../qrvpage/list_catalogue';
import { AppNavigator } from '../routers/navigator_utils';
import { SpUtil } from '../util/sp_util';
import { ClickItem } from '../widgets/click_item';
import { rateText } from './basics_figures';
import { SchoolHeaderRow, SchoolKeys } from './school_header';
import './order_info_page3.css';

/** The basics tab's figure keys (school-record keys of the hand-over). */
const K = {
  area: S.area,
  employment: S.employment,
  furtherStudy: S.furtherStudy,
  abroad: S.abroad,
  ranks: [S.rank1, S.rank2, S.rank3, S.rank4],
  counts: [S.count1, S.count2, S.count3, S.count4],
} as const;

/**
 * Takes one parameter on purpose of its use in `K.ranks.map(read)`: `map` also passes the index
 * and the array, which a second parameter here would pick up.
 */
const read = (key: string) => SpUtil.getString(key);
/** A section hides when its key holds exactly "0". */
const shown = (key: string) => read(key) !== '0';

/** A grid item: its title and, when present, its value. */
type GridItem = readonly [string, string?];

/** Rows of at most four items, each an equal share of its row. */
export function buildGridItems(items: readonly GridItem[]) {
  const rows: GridItem[][] = [];
  // Three items give one row, five give a row of four and a row of one, and an empty list gives no
  // row.
  for (let i = 0; i < items.length; i += 4) rows.push(items.slice(i, i + 4));
  // Titles serve as React keys, so they must differ within a row. An empty value still gets its
  // span; only an undefined one is left out.
  return rows.map((row, r) => (
    <div key={r} className="basics-grid__row">
      {row.map(([title, value]) => (
        <div key={title} className="basics-grid__item">
          <span className="basics-grid__title">{title}</span>
          {value !== undefined ? <span className="basics-grid__value">{value}</span> : null}
        </div>
      ))}
    </div>
  ));
}

export function buildCard(items: readonly GridItem[], testId: string) {
  return (
    <div className="basics-card" data-testid={testId}>
      {buildGridItems(items)}
    </div>
  );
}

/** A fact card of the rankings (`CardWidget`) and of the counts (`CardWidget1`). */
function CardWidget({ title, value }: { title: string; value: string }) {
  return (
    <div className="basics-fact">
      <span className="basics-fact__title">{title}</span>
      <span className="basics-fact__value">{value}</span>
    </div>
  );
}
/**
 * Both names are the same component; the callers make the difference, as rankings append " 位" and
 * counts pass the stored text unchanged.
 */
const CardWidget1 = CardWidget;

/** "基本": the school's logo and lines, introduction, basic facts, rates, rankings and key subjects. */
export function OrderInfoPage3() {
  // The rates and the introduction are read once, when the tab is first built.
  const [fixed] = useState(() => ({
    employment: rateText(read(K.employment)),
    furtherStudy: rateText(read(K.furtherStudy)),
    abroad: rateText(read(K.abroad)),
    introduction: read(SchoolKeys.introduction),
  }));
  // The order of `K.ranks` matters: entries 0 and 1 share a row, as do 2 and 3, and the first of
  // each pair decides for both. With "5" and "0" the second card reads "0 位".
  const [r0, r1, r2, r3] = K.ranks.map(read);
  const [c0, c1, c2, c3] = K.counts.map(read);
  // Visibility is tested on the raw text, not on the formatted rate: an employment rate of "0"
  // hides the whole rate card, but "0.0" keeps it and shows "0%".
  return (
    <IonContent className="basics-tab" data-page="OrderInfoPage3">
      <div className="basics-tab__list">
        <div className="basics-tab__gap4" />
        <SchoolHeaderRow withDepartment={false} logoGap={32} />
        <p className="basics-tab__intro" data-testid="school-introduction">
          {fixed.introduction}
        </p>
        <ClickItem title="查看全部介绍" onTap={() => AppNavigator.push(listPage('Show60'))} />
        {shown(SchoolKeys.founded) ? (
          <>
            <h2 className="basics-tab__heading">基础信息</h2>
            {buildCard(
              [
                ['建校时间', read(SchoolKeys.founded) + ' 年'],
                ['占地面积', read(K.area) + ' 亩'],
                ['直属部门', read(SchoolKeys.department)],
              ],
              'basics-card',
            )}
          </>
        ) : null}
        {shown(K.employment)
          ? buildCard(
              [
                ['就业率', fixed.employment],
                ['国内升学率', fixed.furtherStudy],
                ['留学率', fixed.abroad],
              ],
              'rates-card',
            )
          : null}
        <hr className="basics-tab__divider" />
        {shown(K.ranks[0]) ? <h2 className="basics-tab__heading">高校排行</h2> : null}
        {shown(K.ranks[0]) ? (
          <div className="basics-tab__facts">
            <CardWidget title="软科排名" value={r0 + ' 位'} />
            <CardWidget title="武书连排名" value={r1 + ' 位'} />
          </div>
        ) : null}
        {shown(K.ranks[2]) ? (
          <div className="basics-tab__facts">
            <CardWidget title="qs排名" value={r2 + ' 位'} />
            <CardWidget title="校友会排名" value={r3 + ' 位'} />
          </div>
        ) : null}
        {shown(K.counts[0]) ? <h2 className="basics-tab__heading">重点学科</h2> : null}
        {shown(K.counts[0]) ? (
          <div className="basics-tab__facts">
            <CardWidget1 title="博士点数量" value={c0} />
            <CardWidget1 title="硕士点数量" value={c1} />
          </div>
        ) : null}
        {shown(K.counts[2]) ? (
          <div className="basics-tab__facts">
            <CardWidget1 title="重点学科" value={c2} />
            <CardWidget1 title="重点实验室" value={c3} />
          </div>
        ) : null}
      </div>
    </IonContent>
  );
}
