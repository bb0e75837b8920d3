import { limitLength } from '../../util/length_limit';

/** Cells of a six-digit entry. */
export const CODE_LENGTH = 6;

/** Key values of the keypad, row by row; position 9 is blank, 11 deletes. */
export const KEY_VALUES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 0, 0, 0];
export const BLANK_KEY = 9;
export const DELETE_KEY = 11;

export interface PasswordEntry {
  readonly count: number;
  readonly cells: readonly string[];
}

export const EMPTY_ENTRY: PasswordEntry = { count: 0, cells: Array<string>(CODE_LENGTH).fill('') };

/** The entry after a tap on the keypad key at `position`; the sixth digit starts a new entry. */
export function pressKey(entry: PasswordEntry, position: number): PasswordEntry {
  if (position === BLANK_KEY) return entry;
  const cells = [...entry.cells];
  if (position === DELETE_KEY) {
    if (entry.count === 0) return entry;
    cells[entry.count - 1] = '';
    return { count: entry.count - 1, cells };
  }
  cells[entry.count] = String(KEY_VALUES[position]);
  const count = entry.count + 1;
  return count === CODE_LENGTH ? EMPTY_ENTRY : { count, cells };
}

/**
 * What the code field keeps of an edit: digits only (an edit with anything else is refused: null),
 * at most six, an over-long edit cut to what fits.
 */
export function acceptCode(previous: string, next: string): string | null {
  return /^\d*$/.test(next) ? limitLength(previous, next, CODE_LENGTH) : null;
}

/** The cells shown for the code typed so far. */
export function codeCells(text: string): string[] {
  return Array.from({ length: CODE_LENGTH }, (_, i) => text.charAt(i));
}

/** The send button's label and whether it is enabled, given the seconds left (null: not counting). */
export function sendButton(secondsLeft: number | null): { text: string; enabled: boolean } {
  if (secondsLeft === null || secondsLeft < 1) return { text: '获取验证码', enabled: true };
  return { text: `已发送(${secondsLeft} s)`, enabled: false };
}
