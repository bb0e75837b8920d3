import type { CSSProperties } from 'react';
import { LoadAssetImage } from './load_image';
import './widgets.css';

export interface SelectedItemProps {
  onTap?: (() => void) | null;
  title: string;
  content?: string;
  textAlign?: CSSProperties['textAlign'];
  /** Style of the content text. */
  style?: CSSProperties;
  testId?: string;
}

/** A picker row of the forms: title, content (at most 2 lines), arrow; a tap runs the handler. */
export function SelectedItem({
  onTap,
  title,
  content = '',
  textAlign = 'start',
  style,
  testId,
}: SelectedItemProps) {
  return (
    <div
      className="selected-item"
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={onTap ? () => onTap() : undefined}
    >
      <span className="selected-item__title">{title}</span>
      <span className="click-item__gap16" />
      <span className="selected-item__content" style={{ textAlign, ...style }}>
        {content}
      </span>
      <span className="click-item__gap8" />
      <LoadAssetImage image="ic_arrow_right" width={16} height={16} />
    </div>
  );
}
