import { GoodsTabHost, type GoodsHost } from './goods_pages';

const GOODS_PAGE: GoodsHost = {
  name: 'GoodsPage',
  title: '按位次优先专业',
  tabs: [
    ['冲刺专业', 'Show22'],
    ['稳妥专业', 'Show23'],
    ['保底专业', 'Show24'],
  ],
  actionName: '使用说明',
  // The action changes nothing on the screen.
  onAction: () => console.debug('使用说明'),
};

/** "按位次优先专业": the reach, match and safety majors around the candidate's rank, one tab each. */
export function GoodsPage() {
  return <GoodsTabHost host={GOODS_PAGE} />;
}
