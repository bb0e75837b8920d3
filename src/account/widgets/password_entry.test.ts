/*
 * Checks the pure functions behind the two six-digit inputs without rendering a component. The
 * keypad cases replay a list of key positions from the empty entry and compare the final count and
 * cells; the SMS cases compare the result of one call with a literal.
 */
import { describe, expect, it } from 'vitest';
import {
  BLANK_KEY,
  DELETE_KEY,
  EMPTY_ENTRY,
  acceptCode,
  codeCells,
  pressKey,
  sendButton,
} from './password_entry';

/** Key positions of the digits on the keypad (0 sits at position 10). */
const key = (digit: number) => (digit === 0 ? 10 : digit - 1);
/**
 * Reduce hands the entry returned by one key to the next, so state carries over as it does on
 * screen. Positions 0, 1, 10, 11 give counts 1, 2, 3, 2.
 */
const press = (keys: readonly number[]) => keys.reduce(pressKey, EMPTY_ENTRY);

describe('the withdrawal password keypad', () => {
  it.each([
    { name: 'delete on an empty entry', keys: [DELETE_KEY], count: 0, cells: ['', '', '', '', '', ''] },
    {
      name: 'the blank key',
      keys: [key(1), BLANK_KEY, BLANK_KEY],
      count: 1,
      cells: ['1', '', '', '', '', ''],
    },
    {
      name: 'three digits and a delete',
      keys: [key(1), key(2), key(0), DELETE_KEY],
      count: 2,
      cells: ['1', '2', '', '', '', ''],
    },
    { name: 'the key 0', keys: [key(0)], count: 1, cells: ['0', '', '', '', '', ''] },
    { name: 'five digits', keys: [1, 2, 3, 4, 5].map(key), count: 5, cells: ['1', '2', '3', '4', '5', ''] },
    {
      name: 'the sixth digit empties every cell',
      keys: [1, 2, 3, 4, 5, 6].map(key),
      count: 0,
      cells: ['', '', '', '', '', ''],
    },
    {
      name: 'a new entry after a complete one',
      keys: [...[1, 2, 3, 4, 5, 6].map(key), key(9)],
      count: 1,
      cells: ['9', '', '', '', '', ''],
    },
  ])('$name', ({ keys, count, cells }) => {
    const entry = press(keys);
    expect(entry.count).toBe(count);
    expect(entry.cells).toEqual(cells);
  });
});

describe('the SMS code field', () => {
  // An empty text is accepted as '', which lets the field be cleared, while null marks a refused
  // edit; the two must stay distinct.
  it.each([
    { previous: '', text: '', accepted: '' },
    { previous: '1234', text: '12345', accepted: '12345' },
    { previous: '12345', text: '123456', accepted: '123456' },
    { previous: '123456', text: '1234567', accepted: '123456' },
    { previous: '', text: '1234567', accepted: '123456' },
    { previous: '12', text: '12a', accepted: null },
    { previous: '', text: ' 1', accepted: null },
  ])('"$previous" → "$text" keeps $accepted', ({ previous, text, accepted }) => {
    expect(acceptCode(previous, text)).toBe(accepted);
  });

  it('shows one character per cell', () => {
    expect(codeCells('384')).toEqual(['3', '8', '4', '', '', '']);
  });

  // Null (not counting) and 0 (count finished) both enable the button; 1 is the last value that
  // keeps it disabled.
  it.each([
    { left: null, text: '获取验证码', enabled: true },
    { left: 60, text: '已发送(60 s)', enabled: false },
    { left: 1, text: '已发送(1 s)', enabled: false },
    { left: 0, text: '获取验证码', enabled: true },
  ])('send button with $left s left', ({ left, text, enabled }) => {
    expect(sendButton(left)).toEqual({ text, enabled });
  });
});
