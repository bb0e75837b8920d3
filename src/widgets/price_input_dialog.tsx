import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { appNavigator } from '../routers/navigator_store';
import { NavigatorUtils } from '../routers/navigator_utils';
import { UsNumberTextInputFormatter } from '../util/input_formatter/number_text_input_formatter';
import { ThemeUtils } from '../util/theme_utils';
import { Toast } from '../util/toast';
import { BaseDialog } from './base_dialog';

export interface PriceInputDialogProps {
  /** Shown as the title; also in the hint ("输入" + title) and the empty-field toast. */
  title: string;
  /** The largest value the field accepts (inclusive). */
  max: number;
  /** Gets the text as typed (e.g. "12.5", "0."), after the dialog has closed. */
  onPressed: (text: string) => void;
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
export function PriceInputDialog({ title, max, onPressed }: PriceInputDialogProps) {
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
    NavigatorUtils.goBack();
    onPressed(text);
  };
  return (
    <BaseDialog title={title} onPressed={confirm}>
      <DialogInputBox>
        <input
          ref={inputRef}
          data-testid="price_input"
          type="text"
          inputMode="decimal"
          placeholder={'输入' + title}
          value={text}
          style={DIALOG_INPUT_STYLE}
          onChange={(e) => setText(acceptPriceInput(text, e.target.value, max))}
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
