/*
 * Draws one senior student's review, with its text and overall score, as a card, and wraps it as
 * the view that the `Show92` preset lists.
 */
import { memo } from 'react';
import { MyCard } from '../../widgets/my_card';
import { shown } from '../common/data_family';
import { dataView } from '../common/data_view';
import type { ListRowProps } from '../common/list_page';
import type { Show92ResultRecords } from './show92_entity';

/** One review; a review with an empty text is not shown (its number stays taken). */
const MajorReviewRow = memo(function MajorReviewRow({ record: r, index }: ListRowProps<Show92ResultRecords>) {
  // An exact test for '': a null text still gives a card. Numbers follow the list index, so hidden
  // reviews leave gaps.
  if (r.username4 === '') return null;
  return (
    <MyCard className="data-row row-texts">
      <div>{`${index + 1}.${shown(r, 'username1')}`}</div>
      <div>{`${shown(r, 'username2')} 学长`}</div>
      <div className="data-row__body">{`        ${shown(r, 'username4')}`}</div>
      <hr />
      <div>{`专业综合评分  ${shown(r, 'age1')}`}</div>
    </MyCard>
  );
});

export const MAJOR_REVIEW_VIEW = dataView('major-reviews', MajorReviewRow);
