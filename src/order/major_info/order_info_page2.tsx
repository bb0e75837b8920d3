import { TabHost } from '../tab_host/tab_host';
import { listPageTab } from '../../qrvpage/common/list_page';
import { MAJOR_KEYS } from '../../qrvpage/sliver90/major_hand_over';
import { SHOW91 } from '../../qrvpage/sliver91/show91_preset';
import { JOB_POSTING_VIEW } from '../../qrvpage/sliver91/show91_view';
import { SHOW92 } from '../../qrvpage/sliver92/show92_preset';
import { MAJOR_REVIEW_VIEW } from '../../qrvpage/sliver92/show92_view';
import { SpUtil } from '../../util/sp_util';
import { OrderInfoPage4 } from './order_info_page4';

const TABS = [
  { title: '基础介绍', build: () => <OrderInfoPage4 />, keepAlive: true },
  listPageTab('学长评价', SHOW92, MAJOR_REVIEW_VIEW),
  listPageTab('招聘参考', SHOW91, JOB_POSTING_VIEW),
];

/**
 * `OrderInfoPage2`, the detail page of the major the catalogue handed over last: its
 * introduction, senior students' reviews and job postings.
 */
export function OrderInfoPage2() {
  return (
    <TabHost
      name="OrderInfoPage2"
      title={SpUtil.getString(MAJOR_KEYS.name)}
      labelWidth={110}
      indicatorInset={34}
      tabs={TABS}
    />
  );
}
