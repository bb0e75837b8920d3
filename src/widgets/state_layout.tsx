import { IonSpinner } from '@ionic/react';
import { LoadAssetImage } from './load_image';
import './widgets.css';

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

export interface StateLayoutProps {
  type: StateType;
  /** Replaces the kind's own hint; null or undefined keeps it. */
  hintText?: string | null;
}

/** The placeholder column: picture (or spinner), a gap, the hint, a gap; centred vertically. */
export function StateLayout({ type, hintText }: StateLayoutProps) {
  const img = StateTypeExtension.img(type);
  const text = hintText ?? StateTypeExtension.hintText(type);
  return (
    <div className="state-layout" data-testid="state-layout" data-state={StateType[type]}>
      {type === StateType.loading ? (
        <IonSpinner name="crescent" className="state-layout__spinner" aria-label="加载中" />
      ) : type === StateType.empty || img === '' ? null : (
        <LoadAssetImage
          image={`state/${img}`}
          width={120}
          className="state-layout__image"
          testId="state-image"
        />
      )}
      <div className="state-layout__gap16" />
      {/* The theme's small-title colour (grey 0xFF999999, 0xFF666666 in the dark theme) at 14 px. */}
      <div className="state-layout__hint" style={{ color: 'var(--app-subtitle2-color)' }}>
        {text}
      </div>
      <div className="state-layout__gap50" />
    </div>
  );
}
