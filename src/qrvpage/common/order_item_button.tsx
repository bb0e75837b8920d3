import './order_item_button.css';

/**
 * The faces of the row buttons: light grey; blue for "添加志愿" and "删除志愿"; the paler blue
 * of the rank-window rows' favourite button. Each has its dark-theme face in the stylesheet.
 */
export type RowButtonTone = 'grey' | 'blue' | 'paleBlue';

export interface OrderItemButton1Props {
  /** One of the rows' own colours (drawn by the stylesheet). */
  tone?: RowButtonTone;
  /** Any other box colour; wins over `tone`. */
  backgroundColor?: string;
  /** Colour of the text; 0xFF333333 unless said. */
  textColor?: string;
  onTap: () => void;
  text: string;
  testId?: string;
  /** The row's write is running: the button is dimmed. */
  busy?: boolean;
  /** Takes no taps (and is dimmed). */
  disabled?: boolean;
}

/** The small rounded button of a result row: text centred on a box at least 64 wide and 30 high. */
export function OrderItemButton1({
  tone = 'grey',
  backgroundColor,
  textColor,
  onTap,
  text,
  testId,
  busy,
  disabled,
}: OrderItemButton1Props) {
  const custom = backgroundColor !== undefined || textColor !== undefined;
  return (
    <button
      type="button"
      className={`order-item-button1 order-item-button1--${tone}`}
      style={custom ? { backgroundColor, color: textColor } : undefined}
      data-testid={testId}
      aria-busy={busy || undefined}
      disabled={disabled}
      onClick={onTap}
    >
      {text}
    </button>
  );
}
