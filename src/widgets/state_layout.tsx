import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { LoadAssetImage } from './load_image';
import { StateType, StateTypeExtension } from './state_type';
import './widgets.css';

export { StateType, StateTypeExtension };

export interface StateLayoutProps {
  type: StateType;
  /** Replaces the kind's own hint; null or undefined keeps it. */
  hintText?: string | null;
  /** Shown under the hint (a button that tries again). */
  children?: ReactNode;
}

/**
 * The placeholder column: picture (or spinner), a gap, the hint, what is given under it (after a
 * gap), a gap; centred vertically.
 */
export function StateLayout({ type, hintText, children }: StateLayoutProps) {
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
      {children !== undefined ? (
        <>
          <div className="state-layout__gap16" />
          {children}
        </>
      ) : null}
      <div className="state-layout__gap50" />
    </div>
  );
}
