/*
 * Checks with small case tables how chosen option indexes become the row text, and how a tap adds
 * an index, removes it, or yields null for the first option.
 */
import { describe, expect, it } from 'vitest';
import { getPayType, togglePayType } from './pay_type';

describe('pay types', () => {
  it.each([
    { chosen: [0], text: '在线支付' },
    { chosen: [0, 1], text: '在线支付+对公转账' },
  ])('$chosen reads $text', ({ chosen, text }) => {
    expect(getPayType(chosen)).toBe(text);
  });

  it.each([
    { chosen: [0], index: 1, next: [0, 1] },
    { chosen: [0, 1], index: 1, next: [0] },
    { chosen: [0, 1], index: 0, next: null },
  ])('tap on option $index of $chosen', ({ chosen, index, next }) => {
    expect(togglePayType(chosen, index)).toEqual(next);
  });
});
