import { listTab } from '../qrvpage/list_catalogue';
import { SpUtil } from '../util/sp_util';
import { OrderInfoPage3 } from './order_info_page3';
import { SchoolHeaderRow, SchoolKeys } from './school_header';
import { TabHost, type HostTab } from './tab_host/tab_host';

const PAGE6_TABS: readonly HostTab[] = [
  listTab('学长说', 'Orderpage4'),
  listTab('院校录取', 'Orderpage1'),
  listTab('专业录取', 'Orderpage2'),
  listTab('招生计划', 'Orderpage3'),
];

const INFO_TABS: readonly HostTab[] = [
  { title: '基本', build: () => <OrderInfoPage3 />, keepAlive: true },
  // "录取分" starts afresh each time it is shown.
  listTab('录取分', 'Show111'),
  listTab('专业分', 'Orderpage2'),
  listTab('计划数', 'Orderpage3'),
  listTab('评价', 'Orderpage4'),
];

/**
 * The detail page of the school handed over last (the school-record keys): its logo and facts
 * above four tabs. The result lists' "详情" buttons push it.
 */
export function OrderInfoPage6() {
  return (
    <TabHost
      name="OrderInfoPage6"
      title={SpUtil.getString(SchoolKeys.name)}
      tabs={PAGE6_TABS}
      labelWidth={85}
      indicatorInset={34}
      extraRows={
        <div className="order-info__header">
          <div style={{ height: 4 }} />
          <SchoolHeaderRow withDepartment logoGap={8} />
          <div style={{ height: 5 }} />
        </div>
      }
    />
  );
}

/** The detail page of the route "/order/info": five tabs, the first with the school's basics. */
export function OrderInfoPage() {
  return (
    <TabHost
      name="OrderInfoPage"
      title={SpUtil.getString(SchoolKeys.name)}
      tabs={INFO_TABS}
      labelWidth={70}
      indicatorInset={34}
    />
  );
}
