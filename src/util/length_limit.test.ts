/*
 * Pins what limitLength keeps when an edit would pass the maximum: the text around the insertion
 * survives and the inserted part is cut to the room left. Text that was already too long is not
 * trimmed, and deleting from it is accepted.
 */
import { describe, expect, it } from 'vitest';
import { limitLength } from './length_limit';

describe('an edit past the length limit', () => {
  // In the row 1388 to 13999999998 with a maximum of 6, the leading 13 and the final 8 are kept,
  // which leaves room for three of the pasted nines: 139998. Lengths count UTF-16 units, so an
  // emoji takes two: after ab and one emoji, the fifth unit stays unused rather than holding half
  // a character.
  it.each([
    { name: 'a paste into an empty row', previous: '', next: '138001380001', max: 11, kept: '13800138000' },
    { name: 'a paste that fits', previous: '138', next: '13800138000', max: 11, kept: '13800138000' },
    { name: 'a paste after the text', previous: '1380', next: '138099999999', max: 11, kept: '13809999999' },
    {
      name: 'a paste inside the text keeps the text after it',
      previous: '1388',
      next: '13999999998',
      max: 6,
      kept: '139998',
    },
    { name: 'a paste over a selection', previous: 'ab-cd', next: 'abXYZWVUcd', max: 7, kept: 'abXYZcd' },
    {
      name: 'a key typed at the end of a full row',
      previous: '123456',
      next: '1234567',
      max: 6,
      kept: '123456',
    },
    { name: 'a key typed inside a full row', previous: '123456', next: '1230456', max: 6, kept: '123456' },
    {
      name: 'a repeated character typed into a full row',
      previous: '111',
      next: '1111',
      max: 3,
      kept: '111',
    },
    {
      name: 'a 19-character password',
      previous: '',
      next: 'Abcdefgh1234567890!',
      max: 16,
      kept: 'Abcdefgh12345678',
    },
    { name: 'a deletion in a text set longer', previous: 'abcdef', next: 'abcef', max: 3, kept: 'abcef' },
    {
      name: 'a key typed into a text set longer',
      previous: 'abcdef',
      next: 'abcXdef',
      max: 3,
      kept: 'abcdef',
    },
    { name: 'a character of two units is not halved', previous: 'ab', next: 'ab😀😀', max: 5, kept: 'ab😀' },
    { name: 'nor when it ends the earlier text', previous: 'a😀', next: 'a😀😀', max: 4, kept: 'a😀' },
    { name: 'nor when two share their first unit', previous: '😀', next: '😁😀', max: 3, kept: '😀' },
    { name: 'no limit left', previous: 'abc', next: 'abcdef', max: 0, kept: 'abc' },
  ])('$name', ({ previous, next, max, kept }) => {
    expect(limitLength(previous, next, max)).toBe(kept);
  });
});
