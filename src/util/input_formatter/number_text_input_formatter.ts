import { parseRealLiteral } from '../num_util';

/** A field's text with its selection (start = end for a cursor). */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
}

function cursorAt(text: string, offset: number): TextEditingValue {
  return { text, selection: { start: offset, end: offset } };
}

/**
 * The edit filter of decimal amount fields: at most `digit` decimals, no value above `max`, and
 * "." alone becomes "0.". A refused edit keeps the old text with the cursor at the end of the old
 * selection.
 */
export class UsNumberTextInputFormatter {
  constructor(
    readonly digit: number = 2,
    readonly max: number = 1_000_000,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    const cursor = newValue.selection.end;
    if (text === '.') return cursorAt('0.', cursor + 1);
    const value = this._strToFloat(text);
    const unreadable = text !== '' && text !== '0.001' && value === 0.001;
    if (unreadable || this._getValueDigit(text) > this.digit || value > this.max) {
      return cursorAt(oldValue.text, oldValue.selection.end);
    }
    return cursorAt(text, cursor);
  }

  /** Characters between the first "." and the next "." or the end; −1 without a ".". */
  _getValueDigit(text: string): number {
    const first = text.indexOf('.');
    if (first < 0) return -1;
    const next = text.indexOf('.', first + 1);
    return (next < 0 ? text.length : next) - first - 1;
  }

  /** The text as a number; 0.001 when it is not one (NaN and infinity are not amounts either). */
  _strToFloat(text: string): number {
    const value = parseRealLiteral(text);
    return value === null || !Number.isFinite(value) ? 0.001 : value;
  }
}
