/*
 * Runs single edits through a formatter, giving the old and new field values and comparing the
 * resulting text and cursor. Refused edits must return the old text, accepted ones the new.
 */
import { describe, expect, it } from 'vitest';
import { UsNumberTextInputFormatter, type TextEditingValue } from './number_text_input_formatter';

/**
 * Without positions the cursor sits at the end of the text; with only a start it is a plain cursor
 * there.
 */
const v = (text: string, start = text.length, end = start): TextEditingValue => ({
  text,
  selection: { start, end },
});

describe('UsNumberTextInputFormatter', () => {
  const f = new UsNumberTextInputFormatter(2, 1_000_000);
  // Some rows isolate one rule: 1000000.1 has a single decimal, so only the maximum refuses it.
  // 0.001 parses as a number, yet its three decimals exceed the limit of two, so 0.00 stays.
  it.each([
    { name: '"." becomes "0."', old: v(''), next: v('.', 1), text: '0.', cursor: 2 },
    { name: 'a third decimal is refused', old: v('12.34'), next: v('12.345'), text: '12.34', cursor: 5 },
    { name: 'the maximum is accepted', old: v('100000'), next: v('1000000'), text: '1000000', cursor: 7 },
    {
      name: 'above the maximum is refused',
      old: v('1000000.'),
      next: v('1000000.1'),
      text: '1000000.',
      cursor: 8,
    },
    { name: 'a trailing point is accepted', old: v('12'), next: v('12.'), text: '12.', cursor: 3 },
    { name: 'deleting everything', old: v('5'), next: v(''), text: '', cursor: 0 },
    { name: 'letters are refused', old: v(''), next: v('abc'), text: '', cursor: 0 },
    { name: '"0.001" itself is a number', old: v('0.00'), next: v('0.001'), text: '0.00', cursor: 4 },
    { name: 'NaN is refused', old: v(''), next: v('NaN'), text: '', cursor: 0 },
    { name: 'two points are refused', old: v('1.2'), next: v('1.2.'), text: '1.2', cursor: 3 },
    {
      name: 'a refused edit puts the cursor at the end of the old range',
      old: v('12.34', 1, 4),
      next: v('12.3x4', 5),
      text: '12.34',
      cursor: 4,
    },
    {
      name: 'an accepted edit keeps the new cursor',
      old: v('12'),
      next: v('132', 2),
      text: '132',
      cursor: 2,
    },
  ])('$name', ({ old, next, text, cursor }) => {
    const out = f.formatEditUpdate(old, next);
    expect(out).toEqual({ text, selection: { start: cursor, end: cursor } });
  });

  it.each([
    ['12.34', 2],
    ['12', -1],
    ['1.2.345', 1],
    ['.', 0],
  ])('decimals of %s: %i', (text, digits) => {
    // A text without a point gives −1, which never exceeds the digit limit, so whole numbers pass.
    // In 1.2.345 only the 2 between the points counts, giving 1.
    expect(f._getValueDigit(text)).toBe(digits);
  });
});
