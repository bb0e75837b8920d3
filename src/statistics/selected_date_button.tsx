import { useIsDark } from '../provider/app_frame';
import './statistics.css';

export interface SelectedDateButtonProps {
  text: string;
  fontSize: number;
  selected: boolean;
  /** Text colour while enabled and not selected. */
  textColor: string;
  onTap?: () => void;
  /** False: only a grey text, no box and no tap. */
  enabled?: boolean;
  /** The accessibility label of a plain text. */
  semanticsLabel?: string;
  testId?: string;
}

/** The period and calendar buttons of the statistics pages: a text with a selected look. */
export function SelectedDateButton({
  text,
  fontSize,
  selected,
  textColor,
  onTap,
  enabled = true,
  semanticsLabel,
  testId,
}: SelectedDateButtonProps) {
  const isDark = useIsDark();
  const label = _buildText({ text, fontSize, selected, textColor, enabled, semanticsLabel });
  if (!enabled) {
    return (
      <span
        className="selected-date-button selected-date-button--disabled"
        data-testid={testId}
        aria-disabled="true"
      >
        {label}
      </span>
    );
  }
  const classes = ['selected-date-button', 'selected-date-button--box'];
  if (fontSize > 14) classes.push('selected-date-button--padded');
  if (selected) classes.push('selected-date-button--selected');
  if (selected && !isDark) classes.push('selected-date-button--shadow');
  return (
    <button
      type="button"
      className={classes.join(' ')}
      data-testid={testId}
      aria-pressed={selected}
      onClick={onTap}
      disabled={!onTap}
    >
      {label}
    </button>
  );
}

/** The text colour: grey when disabled, white when selected, else the given colour. */
export function buttonTextColor(enabled: boolean, selected: boolean, textColor: string): string {
  if (!enabled) return '#CCCCCC';
  return selected ? '#FFFFFF' : textColor;
}

function _buildText({
  text,
  fontSize,
  selected,
  textColor,
  enabled,
  semanticsLabel,
}: Required<Omit<SelectedDateButtonProps, 'onTap' | 'testId' | 'semanticsLabel'>> & {
  semanticsLabel?: string;
}) {
  const color = buttonTextColor(enabled, selected, textColor);
  if (text.endsWith('月') || text.endsWith('日')) {
    // The unit character stands 4 smaller than the number.
    return (
      <span className="selected-date-button__text" style={{ color, fontSize }}>
        {text.slice(0, -1)}
        <span style={{ fontSize: fontSize - 4 }}>{text.slice(-1)}</span>
      </span>
    );
  }
  return (
    <span className="selected-date-button__text" style={{ color, fontSize }} aria-label={semanticsLabel}>
      {semanticsLabel ? <span aria-hidden="true">{text}</span> : text}
    </span>
  );
}
