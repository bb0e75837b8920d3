import { useState, type ReactNode, type Ref } from 'react';
import { UsNumberTextInputFormatter } from '../util/input_formatter/number_text_input_formatter';
import './text_field_item.css';

/** Keyboard kinds of the input rows. */
export type KeyboardType = 'text' | 'number' | 'numberDecimal' | 'phone';

/**
 * Decimal input rule, the amount fields' edit filter (`UsNumberTextInputFormatter`): "." alone
 * becomes "0."; a text that does not read as a number, has more than `digit` decimals or a value
 * above `max` is refused (null: keep the previous text); "" is allowed.
 */
export function acceptDecimal(next: string, digit = 2, max = 1000000): string | null {
  const formatter = new UsNumberTextInputFormatter(digit, max);
  const end = { start: next.length, end: next.length };
  // The previous text is not known here: a refused edit answers with this marker instead.
  const refused = '\u0000';
  const out = formatter.formatEditUpdate({ text: refused, selection: end }, { text: next, selection: end });
  return out.text === refused ? null : out.text;
}

/** What a row lets into its field for a keyboard kind; null refuses the edit. */
export function filterForKeyboard(keyboardType: KeyboardType, next: string): string | null {
  switch (keyboardType) {
    case 'numberDecimal':
      return acceptDecimal(next, 2, 1000000);
    case 'number':
    case 'phone':
      return next.replace(/\D+/g, '');
    default:
      return next;
  }
}

const inputModes: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'tel'> = {
  text: 'text',
  number: 'numeric',
  numberDecimal: 'decimal',
  phone: 'tel',
};

export interface TextFieldItemProps {
  /** The field's text, owned by the form; without it the row keeps its own text. */
  value?: string;
  /** Called with the filtered text after every accepted edit. */
  onChange?: (text: string) => void;
  title: string;
  hintText?: string;
  keyboardType?: KeyboardType;
  inputRef?: Ref<HTMLInputElement>;
  testId?: string;
}

/** The frame every input row shares: title, field, gaps and a bottom divider; `trailing` after the field. */
export function InputRow({
  title,
  hintText = '',
  keyboardType,
  value,
  onText,
  inputRef,
  testId,
  trailing,
}: {
  title: string;
  hintText?: string;
  keyboardType: KeyboardType;
  value: string;
  onText: (raw: string) => void;
  inputRef?: Ref<HTMLInputElement>;
  testId?: string;
  trailing?: ReactNode;
}) {
  return (
    <div className="text-field-item">
      <span className="text-field-item__title">{title}</span>
      <span className="text-field-item__gap" />
      <input
        ref={inputRef}
        className="text-field-item__input"
        data-testid={testId}
        type={keyboardType === 'phone' ? 'tel' : 'text'}
        inputMode={inputModes[keyboardType]}
        placeholder={hintText}
        aria-label={hintText !== '' ? hintText : `请输入${title}`}
        value={value}
        onChange={(e) => onText(e.target.value)}
      />
      <span className="text-field-item__gap" />
      {trailing}
    </div>
  );
}

/** The general labelled input row; its filter follows the keyboard kind. */
export function TextFieldItem({
  value,
  onChange,
  title,
  hintText = '',
  keyboardType = 'text',
  inputRef,
  testId,
}: TextFieldItemProps) {
  const [own, setOwn] = useState('');
  const text = value ?? own;
  return (
    <InputRow
      title={title}
      hintText={hintText}
      keyboardType={keyboardType}
      value={text}
      inputRef={inputRef}
      testId={testId}
      onText={(raw) => {
        const next = filterForKeyboard(keyboardType, raw);
        if (next === null) return;
        if (value === undefined) setOwn(next);
        onChange?.(next);
      }}
    />
  );
}
