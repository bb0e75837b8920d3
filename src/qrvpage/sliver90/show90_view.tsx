/*
 * Draws one catalogue row and, on a tap, passes the major to the detail page through stored keys,
 * since the pushed page takes no props. The same record feeds both the visible texts and the
 * handover.
 */
import { memo } from 'react';
import { AppNavigator } from '../../routers/navigator_utils';
import { OrderInfoPage2 } from '../../routers/late_pages';
import { MyCard } from '../../widgets/my_card';
import { shown } from '../common/data_family';
import { dataView } from '../common/data_view';
import type { ListRowProps } from '../common/list_page';
import { degreeLine, handOverMajor } from './major_hand_over';
import type { Show90ResultRecords } from './show90_entity';

/** One major of the catalogue: a tap hands it over and opens its detail page. */
const MajorCatalogueRow = memo(function MajorCatalogueRow({
  record: r,
  index,
}: ListRowProps<Show90ResultRecords>) {
  const open = () => {
    // Must come before the push: the detail page's tabs query by the stored major name, so a page
    // opened first could read the previous major.
    handOverMajor(r);
    AppNavigator.push(<OrderInfoPage2 />);
  };
  // Tells a missing degree from an empty one: undefined or null drops the "学位：" label in
  // `degreeLine`, while '' still goes through `shown`.
  const degree = r.username7 === undefined || r.username7 === null ? null : shown(r, 'username7');
  return (
    <div role="button" tabIndex={0} data-testid="major-catalogue-row" onClick={open}>
      <MyCard className="data-row data-row--tap row-texts">
        <div className="data-row__title">
          <span>{`${index + 1}.  ${shown(r, 'username1')} `}</span>
        </div>
        <div className="data-row__sub">{`专业类别：  ${r.username5 ?? ''}${r.username4 ?? ''}`}</div>
        <hr />
        <div className="data-row__sub">
          {degreeLine(shown(r, 'username3'), degree, shown(r, 'username2'))}
        </div>
        <hr />
      </MyCard>
    </div>
  );
});

export const MAJOR_CATALOGUE_VIEW = dataView('major-catalogue', MajorCatalogueRow);
