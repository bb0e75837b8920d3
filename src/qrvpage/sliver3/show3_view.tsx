/*
 * Draws the score-rank table as one card per record under a fixed heading, and joins the two into
 * the view that the preset uses.
 */
import { memo } from 'react';
import { MyCard } from '../../widgets/my_card';
import { shown } from '../common/data_family';
import { dataView } from '../common/data_view';
import type { ListRowProps } from '../common/list_page';
import type { Show3ResultRecords } from './show3_entity';

/** One score of the table: the score, the candidates with it, the candidates with it or more. */
const ScoreRankRow = memo(function ScoreRankRow({ record: r }: ListRowProps<Show3ResultRecords>) {
  return (
    <MyCard className="data-row row-texts">
      <div className="data-columns data-columns--row" data-testid="score-rank-row">
        <span>{shown(r, 'age2')}</span>
        <span>{`  ${shown(r, 'age3')}`}</span>
        <span>{`    ${shown(r, 'age4')}`}</span>
      </div>
    </MyCard>
  );
});

/**
 * The headings match the row's spans by position, age2, age3 and age4, so reorder both together.
 */
const COLUMNS = (
  <div className="data-columns data-columns--head">
    <span>分数</span>
    <span>人数</span>
    <span>累计</span>
  </div>
);

export const SCORE_RANK_VIEW = dataView('score-rank', ScoreRankRow, COLUMNS);
