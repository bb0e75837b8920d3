/*
 * Checks how raw JSON text becomes picker rows and index tags, first with small made-up lists and
 * then with the bundled files. The bank tests cover sorting, group marks and unusable input; the
 * city tests cover rows that keep the order of the file. The bundled files are also checked for
 * the ids that the picker pages exempt from a group border.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { bankPickerData, cityPickerData, COMMON_TAG } from './picker_data';

/**
 * The path starts at the working directory, so the tests must be run from the project root.
 */
const asset = (name: string) => readFileSync(resolve(process.cwd(), 'public/assets/data', name), 'utf8');
const bank = (id: number | string, bankName: string, firstLetter: string) => ({ id, bankName, firstLetter });
const city = (name: string, cityCode: string, firstCharacter: string) => ({ name, cityCode, firstCharacter });

describe('the bank picker rows', () => {
  it('sorts by letter, marks each group and puts the common banks first', () => {
    const data = bankPickerData(
      JSON.stringify([
        bank(3, '招商', 'Z'),
        bank('1', '北京', 'B'),
        bank(2, '渤海', 'B'),
        bank(4, '#号', '#'),
        bank(5, '@号', '@'),
      ]),
    );
    // '#' has a lower character code than '@' and the letters, so a plain sort would put it first;
    // here it is expected last.
    expect(data.tags).toEqual([COMMON_TAG, '@', 'B', 'Z', '#']);
    // Entry 0 stands for the common-banks block: it has a tag but no bank name.
    const [header, ...banks] = data.entries;
    expect(header.getSuspensionTag()).toBe(COMMON_TAG);
    expect(header.bankName ?? null).toBeNull();
    // 北京 and 渤海 share B, so only the first of them is marked; they also keep their input order
    // within the group.
    expect(banks.map((b) => [b.bankName, b.isShowSuspension])).toEqual([
      ['@号', true],
      ['北京', true],
      ['渤海', false],
      ['招商', true],
      ['#号', true],
    ]);
    // A numeric text id is read as an integer.
    expect(Number(banks[1].id)).toBe(1);
  });

  it.each([
    { name: 'not JSON', text: '{oops' },
    { name: 'an object, not an array', text: '{"id": 1}' },
    { name: 'an array of texts', text: '["工商银行"]' },
  ])('gives no rows at all for $name', ({ text }) => {
    // One unusable element spoils the whole result, and the common entry is missing as well, so
    // the list is truly empty.
    expect(bankPickerData(text)).toEqual({ entries: [], tags: [] });
  });

  it('reads the bundled bank files', () => {
    const banks = bankPickerData(asset('bank.json'));
    expect(banks.tags[0]).toBe(COMMON_TAG);
    // Skips the common entry, whose tag is not part of the sorted run.
    const tags = banks.entries.slice(1).map((b) => b.getSuspensionTag());
    expect(tags).toEqual([...tags].sort());
    // The first bank under the common block is the one exempt from the group border.
    expect(Number(banks.entries[1].id)).toBe(17749);
    expect(bankPickerData(asset('bank_2.json')).entries.length).toBeGreaterThan(10);
  });
});

describe('the city picker rows', () => {
  it('keeps the file order, so an ungrouped tag starts a group again', () => {
    // The tags run A, B, A. A row is marked when its tag differs from the row before, so 鞍山 opens
    // a second A group.
    const data = cityPickerData(
      JSON.stringify([city('安庆', '0556', 'A'), city('北京', '010', 'B'), city('鞍山', '0412', 'A')]),
    );
    expect(data.entries.map((c) => [c.name, c.isShowSuspension])).toEqual([
      ['安庆', true],
      ['北京', true],
      ['鞍山', true],
    ]);
  });

  it('reads the bundled city file, grouped, opening with the exempt city', () => {
    const data = cityPickerData(asset('city.json'));
    expect(data.entries[0].cityCode).toBe('0483');
    // A Set keeps the order of first appearance, so the index bar must list the tags as the file
    // introduces them.
    expect(data.tags).toEqual([...new Set(data.entries.map((c) => c.firstCharacter))]);
    // One marked row per tag means no tag is split in the file; a split one would add a second
    // mark.
    expect(data.entries.filter((c) => c.isShowSuspension)).toHaveLength(data.tags.length);
  });
});
