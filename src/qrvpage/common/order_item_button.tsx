import './order_item_button.css';

export interface OrderItemButton1Props {
  backgroundColor: string;
  /** Colour of the text; 0xFF333333 unless said. */
  textColor?: string;
  onTap: () => void;
  text: string;
  testId?: string;
  /** The row's write is running: the button is dimmed. */
  busy?: boolean;
}

/** The small rounded button of a result row: text centred on a box at least 64 wide and 30 high. */
export function OrderItemButton1({
  backgroundColor,
  textColor = '#333333',
  onTap,
  text,
  testId,
  busy,
}: OrderItemButton1Props) {
  return (
    <button
      type="button"
      className="order-item-button1"
      style={{ backgroundColor, color: textColor }}
      data-testid={testId}
      aria-busy={busy || undefined}
      onClick={onTap}
    >
      {text}
    </button>
  );
}
