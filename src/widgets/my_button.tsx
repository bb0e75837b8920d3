import type { CSSProperties, ReactNode } from 'react';
import './widgets.css';

export interface MyButtonProps {
  text: ReactNode;
  fontSize?: number;
  textColor?: string;
  disabledTextColor?: string;
  backgroundColor?: string;
  disabledBackgroundColor?: string;
  minHeight?: number;
  /** Minimum width in px; default full width; null imposes no minimum size at all. */
  minWidth?: number | null;
  /** Tap handler; without one the button is disabled. */
  onPressed?: (() => void) | null;
  /** Inner spacing; default 0 16px. */
  padding?: string;
  radius?: number;
  /** Border, as CSS (e.g. "1px solid #ccc"); default none. */
  side?: string;
  testId?: string;
  ariaLabel?: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * The one flat text button: enabled exactly when it has a handler; enabled and disabled colours
 * default to the app's blue pair (dark-theme pair under the dark palette).
 */
export function MyButton({
  text,
  fontSize = 18,
  textColor,
  disabledTextColor,
  backgroundColor,
  disabledBackgroundColor,
  minHeight = 48,
  minWidth = Infinity,
  onPressed,
  padding = '0 16px',
  radius = 2,
  side,
  testId,
  ariaLabel,
  className,
  style,
}: MyButtonProps) {
  const enabled = !!onPressed;
  const vars: Record<string, string> = {};
  if (textColor) vars['--my-button-text'] = textColor;
  if (disabledTextColor) vars['--my-button-text-disabled'] = disabledTextColor;
  if (backgroundColor) vars['--my-button-bg'] = backgroundColor;
  if (disabledBackgroundColor) vars['--my-button-bg-disabled'] = disabledBackgroundColor;
  const sizing: CSSProperties =
    minWidth === null
      ? {}
      : {
          minHeight,
          minWidth: minWidth === Infinity ? '100%' : minWidth,
          width: minWidth === Infinity ? '100%' : undefined,
        };
  return (
    <button
      type="button"
      className={`my-button ${className ?? ''}`}
      disabled={!enabled}
      data-testid={testId}
      aria-label={ariaLabel}
      onClick={enabled ? () => onPressed() : undefined}
      style={{
        fontSize,
        padding,
        borderRadius: radius,
        border: side ?? 'none',
        ...sizing,
        ...vars,
        ...style,
      }}
    >
      {text}
    </button>
  );
}
