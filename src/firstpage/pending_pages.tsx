import { placeholderPage } from '../routers/placeholders';

// Pages the home tab and the overview article open whose module is not there yet: the router's
// stand-in page, named like the page. Replace a line (and its import sites) when the page lands.
export const Show1 = placeholderPage('Show1', '院校库');
export const Show90 = placeholderPage('Show90', '专业库');
export const Show3 = placeholderPage('Show3', '一分一段');
export const Show2 = placeholderPage('Show2', '省控线');
export const Show18 = placeholderPage('Show18', '全部需要关注学校');
export const Show59 = placeholderPage('Show59', '金牌好专业');
export const Show48 = placeholderPage('Show48', '冲刺高校');
export const Show61 = placeholderPage('Show61', '信息公开');
export const StoreAuditPage3 = placeholderPage('StoreAuditPage3', '自定义速选院校');
export const StoreAuditPage6 = placeholderPage('StoreAuditPage6', '自定义速选专业');
