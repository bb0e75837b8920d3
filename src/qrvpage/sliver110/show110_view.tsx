/*
 * Draws one past-admissions row as a card and wraps it as the view that the Show110 preset hands
 * to its data family. Column values are printed through `shown`, while the optional group line is
 * decided on the raw fields first.
 */
import { memo } from 'react';
import type { Orderpage2ResultRecords } from '../../order/orderpage2/orderpage2_entity';
import { MyCard } from '../../widgets/my_card';
import { shown } from '../common/data_family';
import { dataView } from '../common/data_view';
import type { ListRowProps } from '../common/list_page';

/** Whether a past-admissions row shows its major-group line: a group and a present, non-empty requirement. */
function showsGroupLine(r: Orderpage2ResultRecords): boolean {
  // The two fields are tested differently: an empty requirement hides the line, but an empty group
  // does not. With `username9` '' and `username6` '物理' the line still appears.
  const req = r.username6;
  return r.username9 !== undefined && r.username9 !== null && req !== undefined && req !== null && req !== '';
}

/** One major admission row: major, category, year, group; admission score and rank. */
const MajorAdmissionRow = memo(function MajorAdmissionRow({
  record: r,
  index,
}: ListRowProps<Orderpage2ResultRecords>) {
  return (
    <MyCard className="data-row row-texts">
      <div>{`${index + 1}.  ${shown(r, 'username2')}  `}</div>
      <div className="data-row__sub">
        {`${shown(r, 'username3')}  ${shown(r, 'username4')}  ${shown(r, 'username5')}  ${shown(r, 'age2')}年`}
      </div>
      {showsGroupLine(r) ? (
        <div className="data-row__sub" data-testid="group-line">
          {`专业组 ${shown(r, 'username9')}  专业要求  ${shown(r, 'username6')}  ${shown(r, 'username8')} `}
        </div>
      ) : null}
      <hr />
      <div>{`录取分数  ${shown(r, 'age1')}`}</div>
      <div>{`录取位次  ${shown(r, 'age3')}`}</div>
      <hr />
    </MyCard>
  );
});

export const MAJOR_ADMISSION_VIEW = dataView('major-admissions', MajorAdmissionRow);
