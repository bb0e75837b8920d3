/*
 * Renders a title, a value and an arrow in one row, where the presence of onTap decides the button
 * role, the tab stop, the click handler and the arrow's opacity together. The value's layout
 * depends on maxLines in the same way, through a single flag.
 */
import { LoadAssetImage } from './load_image';
import './widgets.css';

export interface ClickItemProps {
  onTap?: (() => void) | null;
  title: string;
  content?: string;
  textAlign?: 'start' | 'end' | 'left' | 'right' | 'center';
  maxLines?: number;
  testId?: string;
}

/**
 * A tappable label-and-value row. Without a handler it does not react and its arrow is
 * transparent (its space is kept so contents line up with tappable rows).
 */
export function ClickItem({
  onTap,
  title,
  content = '',
  textAlign = 'start',
  maxLines = 1,
  testId,
}: ClickItemProps) {
  // With one line the value is right-aligned and textAlign is ignored; with maxLines 2, for
  // example, textAlign applies and the arrow moves down 2 px.
  const oneLine = maxLines === 1;
  return (
    <div
      className={`click-item${oneLine ? '' : ' click-item--multi'}${onTap ? ' click-item--tappable' : ''}`}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      data-testid={testId}
      onClick={onTap ? () => onTap() : undefined}
    >
      <span className="click-item__title">{title}</span>
      <span className="click-item__flex" />
      <span className="click-item__gap16" />
      <span
        className="click-item__content"
        style={{
          textAlign: oneLine ? 'right' : textAlign,
          WebkitLineClamp: maxLines,
          lineClamp: maxLines,
        }}
      >
        {content}
      </span>
      <span className="click-item__gap8" />
      <LoadAssetImage
        image="ic_arrow_right"
        width={16}
        height={16}
        className="click-item__arrow"
        style={{ opacity: onTap ? 1 : 0, marginTop: oneLine ? 0 : 2 }}
      />
    </div>
  );
}
