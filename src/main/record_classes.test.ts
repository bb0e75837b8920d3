/*
 * Pins down how the registry turns parsed JSON into record classes by type name, and which tables
 * of classes it accepts. The name and the shape of the value together decide the outcome: a new
 * record, a list of records, undefined or an error. Further groups of checks cover the records'
 * own fromJson and toJson, which work through the same registry. The installed table is shared by
 * all tests here, so a refused installation must leave it intact.
 */
import { describe, expect, it } from 'vitest';
import { BankEntity } from '../account/models/bank_entity';
import { CityEntity } from '../account/models/city_entity';
import { UserEntity } from '../shop/models/user_entity';
import { Show2Entity, Show2Result, Show2ResultRecords } from '../qrvpage/sliver2/show2_entity';
import { Show140Entity } from '../qrvpage/sliver140/show140_entity';
import { Show0Entity, Show0Result } from '../qrvpage/sliver0/show0_entity';
import {
  installRecordClasses,
  JsonConvert,
  JsonConvertError,
  registryEntries,
} from '../generated/json/base/json_convert_content';
import type { RecordClass } from '../generated/json/base/json_convert';
import { parseJson, type JsonObject, type JsonValue } from '../generated/json/base/json_value';

const asT = (typeName: string, json: JsonValue | undefined) =>
  JsonConvert.fromJsonAsT<unknown>(typeName, json);

describe('record type registry', () => {
  // Positions count from 1, so position 32 is names[31]. The order is part of the behaviour: where
  // several entries fit a list type, the earlier one wins, so moving an entry can change which
  // class a list gets.
  it('holds 109 entries with unique names at their fixed positions', () => {
    const names = registryEntries().map((e) => e.name);
    expect(names).toHaveLength(109);
    expect(new Set(names).size).toBe(109);
    const at: [number, string][] = [
      [1, 'UserEntity'],
      [2, 'Show1Entity'],
      [11, 'Show140Entity'],
      [13, 'Show140ResultRecords'],
      [32, 'CityEntity'],
      [42, 'Show0Entity'],
      [43, 'Show0Result'],
      [44, 'Show23Entity'],
      [50, 'Show2Entity'],
      [56, 'BankEntity'],
      [57, 'Collect0Entity'],
      [81, 'Show120Entity'],
      [90, 'Orderpage1Entity'],
      [105, 'SearchEntity'],
      [106, 'SearchItem'],
      [109, 'Show111ResultRecords'],
    ];
    for (const [position, name] of at) expect(names[position - 1], `position ${position}`).toBe(name);
  });

  it('registers every class under its own name, with a distinct class per entry', () => {
    const entries = registryEntries();
    for (const entry of entries) expect(entry.type().name, entry.name).toBe(entry.name);
    expect(new Set(entries.map((e) => e.type())).size).toBe(entries.length);
  });

  it('refuses a table of classes that does not fit the registry, and keeps the installed one', () => {
    const all = Object.fromEntries(registryEntries().map((e) => [e.name, e.type()]));
    // Takes Show2Result out of the copy, which leaves 108 classes for 109 names.
    const { Show2Result: _left, ...withoutOne } = all;
    class Stray extends Show2Result {}
    // Each pattern ends in $, so the message must end with exactly the name or pair at fault.
    const cases: [string, Record<string, RecordClass>, RegExp][] = [
      ['a name without its class', withoutOne, /no class for Show2Result$/],
      ['a name outside the registry', { ...all, Stray }, /not in the registry: Stray$/],
      [
        'one class under two names',
        { ...all, Show2Result: Show2Entity },
        /two names: Show2Entity = Show2Result$/,
      ],
    ];
    for (const [label, table, fault] of cases) {
      expect(() => installRecordClasses(table), label).toThrow(fault);
    }
    // The last refused table mapped Show2Result to Show2Entity. Had any of it been kept, this
    // conversion would give the wrong class.
    expect(asT('Show2Result', {})).toBeInstanceOf(Show2Result);
  });

  it('turns a JSON object named by an envelope type into that envelope with its page block and rows', () => {
    const e = asT('Show2Entity', parseJson('{"result": {"records": [{"age1": 2022}]}}'));
    expect(e).toBeInstanceOf(Show2Entity);
    const result = (e as Show2Entity).result;
    expect(result).toBeInstanceOf(Show2Result);
    expect(result?.records?.[0]).toBeInstanceOf(Show2ResultRecords);
  });

  it.each([
    ['a JSON array', '[{"code": 0}]'],
    ['an empty array', '[]'],
  ])('fails with "not found" for %s under a single type', (_what, text) => {
    // An array fails under a single type name whether the name is known or not, even when the
    // array is empty. An object under an unknown name gives undefined instead.
    expect(() => asT('Show140Entity', parseJson(text))).toThrow(new Error('not found'));
    expect(() => asT('NoSuchType', parseJson(text))).toThrow('not found');
  });

  it('converts an array named by a list type into new records, in order', () => {
    const rows = asT(
      'List<Show2ResultRecords>',
      parseJson('[{"age1": 1}, {"age1": "2"}, {}]'),
    ) as Show2ResultRecords[];
    expect(rows.map((r) => r.constructor)).toEqual([
      Show2ResultRecords,
      Show2ResultRecords,
      Show2ResultRecords,
    ]);
    // The number 1 and the text "2" both end up as plain numbers, and a key missing from the JSON
    // leaves its field undefined.
    expect(rows.map((r) => r.age1)).toEqual([1, 2, undefined]);
    expect(asT('List<Show2ResultRecords>', [])).toEqual([]);
  });

  it.each(['[1]', '["a"]', '[{}, null]', '[[]]'])(
    'fails the whole list when an element is no object: %s',
    (text) => {
      // One bad element fails the call: in [{}, null] the valid first element is not handed back
      // as a partial list.
      expect(() => asT('List<Show2ResultRecords>', parseJson(text))).toThrow(JsonConvertError);
    },
  );

  it.each([
    ['an object under an unknown name', 'NoSuchType', '{"a": 1}'],
    ['an object under a list type', 'List<Show2ResultRecords>', '{}'],
    ['null under an unknown name', 'NoSuchType', 'null'],
  ])('gives nothing, without error, for %s', (_what, typeName, text) => {
    // An unknown name gives undefined even for null, while null under a known type throws, so a
    // caller can't take undefined to mean an empty reply.
    expect(asT(typeName, parseJson(text))).toBeUndefined();
  });

  it.each([
    ['a text', '"x"'],
    ['a number', '12'],
    ['null', 'null'],
    ['true', 'true'],
  ])('fails for %s under a known type', (_what, text) => {
    expect(() => asT('Show2Entity', parseJson(text))).toThrow(JsonConvertError);
  });

  it('fails for an absent value under a known type', () => {
    expect(() => asT('Show2Entity', undefined)).toThrow(JsonConvertError);
    expect(asT('NoSuchType', undefined)).toBeUndefined();
  });

  it.each([
    ['a list of the conversion base', 'List<JsonConvert>', UserEntity],
    ['a type that accepts any value', 'dynamic', UserEntity],
    ['a list of any value', 'List<dynamic>', UserEntity],
    ['a list of the index-bar interface', 'List<IndexBarBean>', CityEntity],
    ['a list of banks', 'List<BankEntity>', BankEntity],
  ])('breaks ties by table order: %s', (_what, typeName, expected) => {
    // The element {"name": "x"} has no say in the choice; the type name and the table order make
    // it. UserEntity at position 1 comes first for the conversion base and for dynamic, and
    // CityEntity at 32 comes before BankEntity at 56 for the index-bar interface.
    const list = asT(typeName, parseJson('[{"name": "x"}]')) as unknown[];
    expect(list).toHaveLength(1);
    expect((list[0] as object).constructor).toBe(expected);
  });

  it('fails with "not found" for a list of a type no entry has', () => {
    expect(() => asT('List<NoSuchType>', parseJson('[{}]'))).toThrow('not found');
    // The inner type is known here, but no entry stands for a list of lists, so nesting isn't
    // unwrapped.
    expect(() => asT('List<List<Show2ResultRecords>>', parseJson('[[]]'))).toThrow('not found');
  });

  it('creates banks and cities with the index-bar flag off on both paths, whatever the JSON holds', () => {
    const json = '{"id": 3, "bankName": "工商银行", "firstLetter": "G", "isShowSuspension": true}';
    const bank = asT('BankEntity', parseJson(json)) as BankEntity;
    const [city] = asT(
      'List<CityEntity>',
      parseJson('[{"name": "北京", "firstCharacter": "B", "isShowSuspension": true}]'),
    ) as CityEntity[];
    expect([bank.isShowSuspension, city.isShowSuspension]).toEqual([false, false]);
    expect([bank.getSuspensionTag(), city.getSuspensionTag()]).toEqual(['G', 'B']);
    // The id comes back as the bigint 3n, unlike the age fields, which become numbers. The
    // index-bar flag is not written, and toStrictEqual would reject it even as an undefined key.
    expect(bank.toJson()).toStrictEqual({ id: 3n, bankName: '工商银行', firstLetter: 'G' });
    // cityCode is written although the JSON had none: the keys come from the class, not from the
    // input.
    expect(Object.keys(city.toJson())).toEqual(['name', 'cityCode', 'firstCharacter']);
  });

  it('fills the record fromJson is called on and returns it', () => {
    const row = new Show2ResultRecords();
    expect(row.fromJson({ age2: 500n })).toBe(row);
    expect(row.age2).toBe(500);
  });

  it('matches the exact class only: a derived class is neither filled nor written', () => {
    // Derived has no entry of its own and its parent's is not used. fromJson then returns the row
    // untouched without an error, whereas toJson throws, so a subclass loses its data silently on
    // reading.
    class Derived extends Show2ResultRecords {}
    const row = new Derived();
    expect(row.fromJson({ age2: 500n })).toBe(row);
    expect(row.age2).toBeUndefined();
    expect(() => row.toJson()).toThrow(TypeError);
  });

  it('makes the single record of a Show0Entity, not a page block', () => {
    const e = asT('Show0Entity', parseJson('{"code": 200, "result": {"id": 1, "age1": "6"}}')) as Show0Entity;
    expect(e.result).toBeInstanceOf(Show0Result);
    expect(e.result?.age1).toBe(6);
    // An array in place of the single record is an error, but a missing result just stays
    // undefined.
    expect(() => asT('Show0Entity', parseJson('{"result": []}'))).toThrow(JsonConvertError);
    expect((asT('Show0Entity', parseJson('{}')) as Show0Entity).result).toBeUndefined();
    // Comparing entries rather than objects also fixes the key order, and unset fields are written
    // as null instead of being left out.
    expect(Object.entries(new Show0Result().toJson())).toEqual(
      ['id', 'createBy', 'createTime', 'updateBy', 'updateTime', 'delFlag', 'age1'].map((k) => [k, null]),
    );
  });

  it('decodes the rows of a major list reply as the major rows, not another family', () => {
    const e = asT(
      'Show140Entity',
      parseJson('{"result": {"records": [{"age3": "15000"}]}}'),
    ) as Show140Entity;
    expect(e.result?.records?.[0].age3).toBe(15000);
    expect(e.result?.records?.[0].constructor.name).toBe('Show140ResultRecords');
  });

  it('leaves the JSON object it reads unchanged', () => {
    const json = parseJson('{"result": {"records": [{"age1": "12", "extra": true}]}}') as JsonObject;
    // The copy is taken before the conversion, so writing 12 over the text "12" or dropping the
    // unknown key "extra" in place would show up.
    const before = structuredClone(json);
    asT('Show2Entity', json);
    expect(json).toStrictEqual(before);
  });
});
