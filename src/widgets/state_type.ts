/**
 * What a list shows while it has no rows. The order of the values is fixed: other modules
 * store and compare them by index.
 */
export enum StateType {
  order = 0,
  goods = 1,
  network = 2,
  message = 3,
  account = 4,
  loading = 5,
  empty = 6,
}

const images = ['zwdd', 'zwsp', 'zwwl', 'zwxx', 'zwzh', '', ''] as const;
const hints = ['暂无数据', '暂无数据', '无网络连接', '暂无消息', '马上添加账号吧', '', ''] as const;

/** Picture name and hint text of each kind (the picture lives under "state/"). */
export const StateTypeExtension = {
  img(type: StateType): string {
    return images[type] ?? '';
  },
  hintText(type: StateType): string {
    return hints[type] ?? '';
  },
};
