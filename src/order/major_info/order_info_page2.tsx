import { TabHost } from '../tab_host/tab_host';
import { listTab } from '../../qrvpage/list_catalogue';
import { MajorRecordKeys } from '../../common/pref_keys';
import { SpUtil } from '../../util/sp_util';
import { OrderInfoPage4 } from './order_info_page4';

const TABS = [
  { title: '基础介绍', build: () => <OrderInfoPage4 />, keepAlive: true },
  listTab('学长评价', 'Show92'),
  listTab('招聘参考', 'Show91'),
];

/**
 * `OrderInfoPage2`, the detail page of the major the catalogue handed over last: its
 * introduction, senior students' reviews and job postings.
 */
export function OrderInfoPage2() {
  return (
    <TabHost
      name="OrderInfoPage2"
      title={SpUtil.getString(MajorRecordKeys.name)}
      labelWidth={110}
      indicatorInset={34}
      tabs={TABS}
    />
  );
}
