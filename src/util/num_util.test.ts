/*
 * Checks the number helpers against tables of input and wanted result, then how decoded JSON tells
 * integers from reals. The helpers hold no state, so the cases need no setup and no fixed order. A
 * null in a table means the text must be refused, not read in part.
 */
import { describe, expect, it } from 'vitest';
import { parseIntLiteral, parseIntOrNull, parseRealLiteral, roundHalfAwayFromZero } from './num_util';
import { parseJson, textOf } from '../generated/json/base/json_value';

describe('roundHalfAwayFromZero', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4, 2],
    [-2.4, -2],
    [-0.5, -1],
    [0, 0],
  ])('%d → %d', (x, want) => expect(roundHalfAwayFromZero(x)).toBe(want));
});

describe('integer and real literals', () => {
  it.each([
    ['0', 0n],
    [' 7 ', 7n],
    ['+7', 7n],
    ['-12', -12n],
    ['0x1A', 26n],
    ['007', 7n],
    ['7.5', null],
    ['abc', null],
    ['', null],
    ['12a', null],
    ['1e3', null],
    ['9223372036854775807', 9223372036854775807n],
    ['9223372036854775808', null],
  ])('parseIntLiteral(%j)', (text, want) => expect(parseIntLiteral(text)).toBe(want));

  // 9007199254740993 is 2^53 + 1: it parses as a bigint, but Number turns it into
  // 9007199254740992, which is not a safe integer, so the answer is null.
  it('parseIntOrNull refuses values a JS number cannot hold exactly', () => {
    expect(parseIntOrNull('9007199254740993')).toBeNull();
    expect(parseIntOrNull('612')).toBe(612);
    expect(parseIntOrNull(undefined)).toBeNull();
  });

  // toBe compares with Object.is, so the NaN row passes only when the result is NaN.
  it.each([
    ['1.5', 1.5],
    [' -2e3 ', -2000],
    ['.5', 0.5],
    ['NaN', NaN],
    ['-Infinity', -Infinity],
    ['1.2.3', null],
    ['', null],
  ])('parseRealLiteral(%j)', (text, want) => expect(parseRealLiteral(text)).toBe(want));
});

describe('decoded JSON keeps integer and real apart', () => {
  it('reads integers as bigint and reals as number, and prints them like the runtime', () => {
    const v = parseJson('{"a":12,"b":12.0,"c":123456789012345678901,"d":-7.9,"e":true,"f":null}') as Record<
      string,
      unknown
    >;
    expect(v.a).toBe(12n);
    expect(v.b).toBe(12);
    expect(textOf(v.a)).toBe('12');
    expect(textOf(v.b)).toBe('12.0');
    expect(textOf(v.c)).toBe('123456789012345678901');
    expect(textOf(v.d)).toBe('-7.9');
    expect(textOf(v.e)).toBe('true');
    expect(textOf(v.f)).toBe('null');
    expect(structuredClone(v)).toEqual(v);
  });
});
