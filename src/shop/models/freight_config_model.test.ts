/*
 * Checks the pure functions behind the freight rules: the text of a band, the insertion of a new
 * one and the validation of a range. The lists used here end with an add entry, a model marked
 * `isAdd` that is no rule itself, so the last rule is the one before it.
 */
import { describe, expect, it } from 'vitest';
import {
  addFreightBand,
  getPriceText,
  initialFreightRules,
  rangeError,
  type FreightConfigModel,
} from './freight_config_model';

const rule = (min: string, max: string): FreightConfigModel => ({
  min,
  max,
  type: 1,
  isAdd: false,
  price: '',
});
const ADD: FreightConfigModel = { min: '', max: '', type: 1, isAdd: true, price: '' };

describe('freight bands', () => {
  it('starts with three rules and the add entry', () => {
    const list = initialFreightRules();
    expect(list.map((_, i) => getPriceText(list, i)).slice(0, 3)).toEqual(['', '0~2', '0~2']);
    expect(list.map((m) => m.price)).toEqual(['', '2', '华中科技大学', '']);
    expect(list.map((m) => m.type)).toEqual([1, 1, 0, 1]);
    expect(list.at(-1)?.isAdd).toBe(true);
  });

  // The first band shows just its upper amount, so 0 to 5 reads "5"; later bands need both
  // amounts, and one missing leaves the text empty.
  it.each([
    { list: [rule('0', '5'), ADD], index: 0, text: '5' },
    { list: [rule('0', ''), ADD], index: 0, text: '' },
    { list: [rule('0', '5'), rule('5', '9'), ADD], index: 1, text: '5~9' },
    { list: [rule('0', '5'), rule('', '9'), ADD], index: 1, text: '' },
    { list: [rule('0', '5'), rule('5', ''), ADD], index: 1, text: '' },
  ])('band text of rule $index', ({ list, index, text }) => {
    expect(getPriceText(list, index)).toBe(text);
  });

  it('adds an empty rule before the last rule, again and again', () => {
    const once = addFreightBand(initialFreightRules())!;
    expect(once.map((m) => getPriceText(once, once.indexOf(m)))).toEqual(['', '0~2', '', '0~2', '']);
    // Adding works again although the inserted rule is empty, because the last rule, which stays
    // behind it, is still filled in.
    const twice = addFreightBand(once)!;
    expect(twice).toHaveLength(6);
    expect(twice[3]).toEqual(rule('', ''));
    expect(twice.at(-2)?.price).toBe('华中科技大学');
    expect(twice.at(-1)?.isAdd).toBe(true);
  });

  it.each([
    { name: 'no upper amount', list: [rule('0', '5'), rule('5', ''), ADD] },
    { name: 'no lower amount', list: [rule('0', '5'), rule('', '9'), ADD] },
    { name: 'only the add entry', list: [ADD] },
  ])('refuses to add after a rule with $name', ({ list }) => {
    expect(addFreightBand(list)).toBeNull();
  });

  // Amounts compare as numbers: as text, "10" would sort before both "2" and "9.99". Equal amounts
  // are refused, and "0." counts as 0.
  it.each([
    { min: '', max: '', error: '请输入订单金额' },
    { min: '1', max: '', error: '请输入订单金额' },
    { min: '', max: '1', error: '请输入订单金额' },
    { min: '5', max: '5', error: '最小金额不能大于最大金额!' },
    { min: '10', max: '9.99', error: '最小金额不能大于最大金额!' },
    { min: '2', max: '10', error: null },
    { min: '0.', max: '0.5', error: null },
  ])('range $min..$max', ({ min, max, error }) => {
    expect(rangeError('订单金额', min, max)).toBe(error);
  });
});
