import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { appNavigator } from '../routers/navigator_store';
import { NavigatorUtils } from '../routers/navigator_utils';
import { UsNumberTextInputFormatter } from '../util/input_formatter/number_text_input_formatter';
import { ThemeUtils } from '../util/theme_utils';
import { Toast } from '../util/toast';
import { BaseDialog } from '../widgets/base_dialog';

export interface PriceInputDialogProps {
  /** Shown as the title; also in the hint ("输入" + title) and the empty-field toast. */
  title: string;
  /** The largest value the field accepts (inclusive). */
  max: number;
  /** Gets the text as typed (e.g. "12.5", "0."), after the dialog has closed. */
  onPressed: (text: string) => void;
  /**
   * A bound that must be a whole number in this range (a score, a rank): the field keeps what was
   * typed, and "确定" refuses anything else with a toast and stays open, rather than dropping the
   * characters it does not take ("-5" is not 5).
   */
  wholeRange?: WholeRange;
}

/** The inclusive range of a whole-number field; no `max`: no upper limit. */
export interface WholeRange {
  min: number;
  max?: number;
}

/** Why `text` is not a whole number in `range`, or null when it is one. */
export function wholeRangeError(text: string, range: WholeRange): string | null {
  const { min, max } = range;
  const problem = max === undefined ? `请输入不小于${min}的整数` : `请输入${min}到${max}之间的整数`;
  if (!/^\d{1,9}$/.test(text.trim())) return problem;
  const n = Number(text.trim());
  return n < min || (max !== undefined && n > max) ? problem : null;
}

const DECIMALS = 2;

/** A borderless one-line field of the input dialogs. */
export const DIALOG_INPUT_STYLE: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  padding: '0 16px',
  fontSize: 14,
  color: 'inherit',
};

/** The 34 px box on the dialog field colour that holds the fields of an input dialog. */
export function DialogInputBox({ children }: { children: ReactNode }) {
  return (
    <div
      className="price-input"
      style={{
        height: 34,
        margin: '8px 16px 0',
        borderRadius: 2,
        background: ThemeUtils.getDialogTextFieldColor(),
        display: 'flex',
        alignItems: 'stretch',
      }}
    >
      {children}
    </div>
  );
}

/**
 * The text an edit leaves: the shared decimal filter decides (at most two decimals, not above the
 * maximum, "." becomes "0."); a refused edit keeps the previous text.
 */
export function acceptPriceInput(previous: string, next: string, max: number): string {
  const formatter = new UsNumberTextInputFormatter(DECIMALS, max);
  const at = (text: string) => ({ text, selection: { start: text.length, end: text.length } });
  return formatter.formatEditUpdate(at(previous), at(next)).text;
}

/** The numeric input dialog of the filter drawers: one decimal field under a title. */
export function PriceInputDialog({ title, max, onPressed, wholeRange }: PriceInputDialogProps) {
  const [text, setText] = useState('');
  const inputRef = useRef<HTMLInputElement>(null);
  useEffect(() => {
    inputRef.current?.focus();
  }, []);
  const confirm = () => {
    if (text === '') {
      Toast.show('请输入' + title);
      return;
    }
    const problem = wholeRange ? wholeRangeError(text, wholeRange) : null;
    if (problem !== null) {
      Toast.show(problem);
      return;
    }
    NavigatorUtils.goBack();
    onPressed(wholeRange ? String(Number(text.trim())) : text);
  };
  return (
    <BaseDialog title={title} onPressed={confirm}>
      <DialogInputBox>
        <input
          ref={inputRef}
          data-testid="price_input"
          type="text"
          inputMode={wholeRange ? 'numeric' : 'decimal'}
          placeholder={'输入' + title}
          value={text}
          maxLength={wholeRange ? 12 : undefined}
          style={DIALOG_INPUT_STYLE}
          onChange={(e) => {
            setText(wholeRange ? e.target.value : acceptPriceInput(text, e.target.value, max));
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') confirm();
          }}
        />
      </DialogInputBox>
    </BaseDialog>
  );
}

/** Opens the dialog over the current page; a tap outside does not close it. */
export function showPriceInputDialog(props: PriceInputDialogProps): void {
  void appNavigator.pushDialog(<PriceInputDialog {...props} />, {
    barrierDismissible: false,
    barrierColor: 'rgba(0, 0, 0, 0.5)',
    barrierLabel: props.title,
  });
}
