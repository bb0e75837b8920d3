import { memo } from 'react';
import { appNavigator } from '../../routers/navigator_store';
import { usePageRoute } from '../../routers/page_route';
import { MyCard } from '../../widgets/my_card';
import { shown } from '../common/data_family';
import { dataView } from '../common/data_view';
import type { ListRowProps } from '../common/list_page';
import { ORDER_INFO_ROUTE, openSchoolDetail } from '../common/open_school_detail';
import type { Show111ResultRecords } from './show111_entity';

/**
 * Opens a catalogue school's detail page by its path ("/order/info", whose basics tab also shows the
 * introduction the hand-over writes); nothing opens when the catalogue is gone by the time the
 * lookup answers (`isActive`).
 */
export function openCatalogueSchool(
  record: Show111ResultRecords,
  isActive?: () => boolean,
): Promise<boolean> {
  return openSchoolDetail(record.age6, { ...ORDER_INFO_ROUTE, isActive });
}

/** One school of the catalogue: a tap opens its detail page. */
const SchoolCatalogueRow = memo(function SchoolCatalogueRow({
  record: r,
  index,
}: ListRowProps<Show111ResultRecords>) {
  const route = usePageRoute();
  const stillThere = () => route === null || appNavigator.has(route.key);
  return (
    <div
      className="data-row-tap"
      role="button"
      tabIndex={0}
      data-testid="catalogue-row"
      onClick={() => void openCatalogueSchool(r, stillThere)}
    >
      <MyCard className="data-row data-row--tap row-texts">
        <div className="data-row__title">
          <span>{`${index + 1}.  ${shown(r, 'username1')} `}</span>
          <span className="data-row__aside">{`学校位置  ${shown(r, 'username3')}`}</span>
        </div>
        <div className="data-row__sub">
          {`${shown(r, 'username6')} ${shown(r, 'username7')}  ${shown(r, 'username8')}  ${shown(r, 'username9')}`}
        </div>
        <hr />
        <div>{`学校类型  ${shown(r, 'username4')}`}</div>
        <div>{`所属机构  ${shown(r, 'username12')}`}</div>
        <hr />
      </MyCard>
    </div>
  );
});

export const SCHOOL_CATALOGUE_VIEW = dataView('school-catalogue', SchoolCatalogueRow);
