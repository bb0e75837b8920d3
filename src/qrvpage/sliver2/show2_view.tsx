/*
 * Draws a batch control line as a card and wraps that row component in the view that the SHOW2
 * preset passes to its family.
 */
import { memo } from 'react';
import { MyCard } from '../../widgets/my_card';
import { shown } from '../common/data_family';
import { dataView } from '../common/data_view';
import type { ListRowProps } from '../common/list_page';
import type { Show2ResultRecords } from './show2_entity';

/** One batch control line; the rank line only when a rank is given. */
const BatchLineRow = memo(function BatchLineRow({ record: r, index }: ListRowProps<Show2ResultRecords>) {
  // Compared below as text, so a rank of 0 hides its line, while a value such as 1020 prints
  // "位次：1020位".
  const rank = shown(r, 'age3');
  return (
    <MyCard className="data-row row-texts">
      <div className="data-row__title">
        <span>
          {`${index + 1}. ${shown(r, 'username1')}   ${shown(r, 'age1')}年  ${shown(r, 'username2')}  `}
        </span>
      </div>
      <hr />
      <div>{`批次  ${shown(r, 'username3')}`}</div>
      <div>{`分数:  ${shown(r, 'age2')}分`}</div>
      {rank !== '0' ? <div data-testid="batch-rank">{`位次：${rank}位`}</div> : null}
    </MyCard>
  );
});

export const BATCH_LINE_VIEW = dataView('batch-lines', BatchLineRow);
