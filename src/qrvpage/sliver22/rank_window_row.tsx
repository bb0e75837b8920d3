/*
 * Turns one major admission record into a card whose texts depend on the row form. The component
 * gathers the lines above the divider, then the figures below it, and sets both into one frame
 * shared by the two forms. It keeps no state: the mark comes in as a prop and taps go out through
 * the actions. Because memo compares props shallowly, a record changed in place does not redraw
 * its row.
 */
import { memo, type ReactNode } from 'react';
import { MyCard } from '../../widgets/my_card';
import { FAVOURITE_TEXTS } from '../common/favourite_marks';
import { filled, shownValue as t } from '../common/field_text';
import type { ListRowProps } from '../common/list_page';
import type { RowForm } from '../common/list_preset';
import { OrderItemButton1 } from '../common/order_item_button';
import type { MajorAdmissionRecord } from './show22_entity';
import './rank_lists.css';

/** The favourite button's colours. */

/** The lines of a quick-select major row below the divider: label, value, shown when. */
const QUICK_LINES: readonly [
  label: (r: MajorAdmissionRecord) => string,
  shown: (r: MajorAdmissionRecord) => boolean,
][] = [
  [(r) => `21年录取分数  ${t(r.age1)}`, () => true],
  [(r) => `21年录取位次  ${t(r.age3)}`, (r) => r.age3 !== undefined && r.age3 !== null],
  [
    (r) => `22年预计录取位次：${t(r.age19)}位 - ${t(r.age20)}位  `,
    (r) => r.age19 !== undefined && r.age19 !== null,
  ],
  [(r) => `专业综合满意度：${t(r.age12)}  `, (r) => r.age12 !== undefined && r.age12 !== null],
  [(r) => `就业满意度：${t(r.age14)}  `, (r) => r.age14 !== undefined && r.age14 !== null],
  [(r) => `办学条件满意度：${t(r.age17)}  `, (r) => r.age17 !== undefined && r.age17 !== null],
  [(r) => `教学质量满意度：${t(r.age21)}  `, (r) => r.age21 !== undefined && r.age21 !== null],
];

/**
 * A major admission row: the rank-window tabs' form ('tab': track, year, score and rank) or the
 * quick-select form ('quick': province, major group, predicted ranks and ratings). A tap on the
 * card opens the school's detail page; the favourite button only marks or unmarks the major.
 */
export const MajorAdmissionRow = memo(function MajorAdmissionRow({
  record: r,
  index,
  row,
  saved,
  busy,
  actions,
}: ListRowProps<MajorAdmissionRecord, RowForm<'cSchool'>>) {
  // Whatever is not 'quick' gets the tab layout.
  const quick = row === 'quick';
  const lines: ReactNode[] = [];
  if (quick) {
    lines.push(
      <div
        key="l2"
        className="rank-row__small"
      >{`${t(r.username7)}  ${t(r.username4)}  ${t(r.username5)}  ${t(r.age2)}年`}</div>,
    );
    // An empty or missing requirement drops the whole group line, even if username9 is set; a
    // missing username9 alone still prints "专业组 null".
    if (filled(r.username6)) {
      lines.push(
        <div
          key="l3"
          className="rank-row__small"
        >{`专业组 ${t(r.username9)}  专业要求  ${t(r.username6)}  `}</div>,
      );
    }
  } else {
    // The first value here is username3, where the quick form shows username7.
    lines.push(
      <div key="l2" className="rank-row__small rank-row__gap">
        {`${t(r.username3)}  ${t(r.username4)}  ${t(r.username5)}  ${t(r.age2)}年`}
      </div>,
    );
  }
  // Conditions test only for null and undefined, so a 0 is still shown. The range depends on age19
  // alone: 5000 without age20 reads "5000位 - null位". Filtering runs before mapping, so keys count
  // the shown lines only.
  const figures = quick
    ? QUICK_LINES.filter(([, shown]) => shown(r)).map(([label], i) => (
        <div key={i} className="rank-row__figure">
          {label(r)}
        </div>
      ))
    : [
        <div key="score" className="rank-row__figure">{`录取分数  ${t(r.age1)}`}</div>,
        <div key="rank" className="rank-row__figure rank-row__gap">{`录取位次  ${t(r.age3)}`}</div>,
      ];
  // The content div opens the detail page on any click that bubbles to it. The wrapper around the
  // button stops that, otherwise marking a major would also leave the list. The index is
  // zero-based, hence the + 1 in the title.
  return (
    <div className="rank-row">
      <MyCard>
        <div
          className={`rank-row__content row-texts${quick ? ' rank-row--quick' : ''}`}
          data-testid="rank-row"
          onClick={() => actions.onDetail(r)}
        >
          <div className="rank-row__title">
            <span className="rank-row__name">{`${index + 1}.  ${t(r.username2)}  `}</span>
            <span className="rank-row__aside">{' ' + t(r.username1)}</span>
          </div>
          {lines}
          <hr className="rank-row__divider" />
          {figures}
          <div className="rank-row__button" onClick={(e) => e.stopPropagation()}>
            <OrderItemButton1
              tone="paleBlue"
              text={saved ? FAVOURITE_TEXTS.remove : FAVOURITE_TEXTS.add}
              busy={busy}
              testId="favourite-button"
              onTap={() => actions.onToggle(r)}
            />
          </div>
          <hr className="rank-row__divider" />
        </div>
      </MyCard>
    </div>
  );
});
