import { memo } from 'react';
import { MyCard } from '../../widgets/my_card';
import { shownValue as t } from '../common/field_text';
import type { ListRowProps } from '../common/list_page';
import type { RowForm } from '../common/list_preset';
import type { Show14ResultRecords } from '../sliver14/show14_entity';
import '../sliver22/rank_lists.css';

/**
 * A school admission row: the watch list's form ('watch') or the quick-select form ('quick', with
 * the major-group line when the row names a requirement). The whole card opens the school's
 * detail page; the row has no buttons.
 */
export const SchoolAdmissionRow = memo(function SchoolAdmissionRow({
  record: r,
  index,
  row,
  actions,
}: ListRowProps<Show14ResultRecords, RowForm<'bSchool'>>) {
  const quick = row === 'quick';
  return (
    <div className="rank-row">
      <MyCard>
        <div
          className="rank-row__content row-texts"
          data-testid="rank-row"
          onClick={() => actions.onDetail(r)}
        >
          <div className="rank-row__title">
            <span className="rank-row__name">{`${index + 1}.  ${t(r.username1)}  `}</span>
            <span className="rank-row__aside">{`学校省份  ${t(r.username8)}`}</span>
          </div>
          <div className="rank-row__small">
            {`${t(r.username3)}  ${t(r.username4)}  ${t(r.username5)} ${t(r.age11)} 年`}
          </div>
          {quick && r.username10 !== '' ? (
            <div className="rank-row__small">{`专业组 ${t(r.username9)}  专业要求  ${t(r.username10)}  `}</div>
          ) : null}
          <hr className="rank-row__divider" />
          <div className="rank-row__figure">{`录取位次  ${t(r.age2)}`}</div>
          <div className="rank-row__figure">{`录取分数  ${t(r.age1)}`}</div>
          <hr className="rank-row__divider" />
        </div>
      </MyCard>
    </div>
  );
});
