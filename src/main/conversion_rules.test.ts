/*
 * Pins down how JSON text becomes the fields of the records and how these are written back. Tables
 * pair a literal or a reply with its outcome: a value, UNSET when the field ends up without one,
 * or FAIL when the conversion is refused. Single fields go through `convertOne`, while the
 * envelope cases decode a whole reply and turn the conversion error into FAIL themselves. Further
 * cases cover refilling a record in place, input nested too deep, and writing back with null for
 * what is unset.
 */
import { describe, expect, it } from 'vitest';
import { Show2Entity, Show2ResultRecords } from '../qrvpage/sliver2/show2_entity';
import { SearchItem } from '../order/models/search_entity';
import { convertOne, decode, FAIL, UNSET } from '../generated/json/testing/convert_cases';
import { fieldText, JsonConvert, JsonConvertError } from '../generated/json/base/json_convert_content';
import { parseJson, stringifyJson, type JsonObject } from '../generated/json/base/json_value';

// A text that cannot be read as a number leaves a numeric field unset, while a value of the wrong
// kind fails the conversion: for `delFlag`, "abc" gives UNSET but true gives FAIL. Boolean fields
// are stricter and refuse even the text "true" and the number 1.
describe('field kinds', () => {
  // [what, type, key, JSON literal, expected field value]
  const cases: [string, string, string, string, unknown][] = [
    // integer
    ['integer from the text 0', 'Show2ResultRecords', 'delFlag', '"0"', 0],
    ['integer from a text with blanks around', 'Show2ResultRecords', 'delFlag', '" 7 "', 7],
    ['integer from a leading plus', 'Show2ResultRecords', 'delFlag', '"+7"', 7],
    ['integer from a negative text', 'Show2ResultRecords', 'delFlag', '"-12"', -12],
    ['integer from a leading zero', 'Show2ResultRecords', 'delFlag', '"007"', 7],
    ['integer from hexadecimal', 'Show2ResultRecords', 'delFlag', '"0x1A"', 26],
    ['integer from a text with a fraction', 'Show2ResultRecords', 'delFlag', '"7.5"', UNSET],
    ['integer from an exponent text', 'Show2ResultRecords', 'delFlag', '"1e3"', UNSET],
    ['integer from letters', 'Show2ResultRecords', 'delFlag', '"abc"', UNSET],
    ['integer from the empty text', 'Show2ResultRecords', 'delFlag', '""', UNSET],
    ['integer from a text beyond 64 bits', 'Show2ResultRecords', 'delFlag', '"9223372036854775808"', UNSET],
    ['integer from a real', 'Show2ResultRecords', 'delFlag', '7.9', 7],
    ['integer from a negative real, cut toward zero', 'Show2ResultRecords', 'delFlag', '-7.9', -7],
    ['integer from a small negative real', 'Show2ResultRecords', 'delFlag', '-0.5', 0],
    ['integer from a whole real', 'Show2ResultRecords', 'delFlag', '12.0', 12],
    ['integer from true', 'Show2ResultRecords', 'delFlag', 'true', FAIL],
    ['integer from false', 'Show2ResultRecords', 'delFlag', 'false', FAIL],
    ['integer from an array', 'Show2ResultRecords', 'delFlag', '[1]', FAIL],
    ['integer from an object', 'Show2ResultRecords', 'delFlag', '{"a": 1}', FAIL],
    ['integer beyond 2^53 stays exact', 'Show2ResultRecords', 'age1', '9007199254740993', 9007199254740993n],
    [
      'integer text beyond 2^53 stays exact',
      'Show2ResultRecords',
      'age1',
      '"-9007199254740993"',
      -9007199254740993n,
    ],
    [
      'integer beyond 64 bits is clamped',
      'Show2ResultRecords',
      'age1',
      '-99999999999999999999',
      -(2n ** 63n),
    ],
    ['real beyond 64 bits is clamped', 'Show2ResultRecords', 'age1', '1e30', 2n ** 63n - 1n],
    ['integer at 2^53 - 1 is a number', 'Show2ResultRecords', 'age1', '9007199254740991', 9007199254740991],
    // text
    ['text from an integer', 'Show2ResultRecords', 'id', '2023', '2023'],
    ['text from a negative integer', 'Show2ResultRecords', 'id', '-5', '-5'],
    ['text from a whole real', 'Show2ResultRecords', 'id', '12.0', '12.0'],
    ['text from a real', 'Show2ResultRecords', 'id', '0.25', '0.25'],
    ['text from a negative zero real', 'Show2ResultRecords', 'id', '-0.0', '-0.0'],
    ['text from a large real, in exponent form', 'Show2ResultRecords', 'id', '1e21', '1e+21'],
    ['text from a small real, in exponent form', 'Show2ResultRecords', 'id', '1e-7', '1e-7'],
    ['text from a real written with an exponent', 'Show2ResultRecords', 'id', '6E2', '600.0'],
    ['text from a real at 10^-6', 'Show2ResultRecords', 'id', '0.000001', '0.000001'],
    ['text from a boolean', 'Show2ResultRecords', 'id', 'false', 'false'],
    ['text from the empty text', 'Show2ResultRecords', 'id', '""', ''],
    ['text from an array', 'Show2ResultRecords', 'id', '[1, "a"]', '[1, a]'],
    // as decoded
    ['as decoded keeps an integer', 'Show2ResultRecords', 'age5', '600', 600n],
    ['as decoded keeps a real', 'Show2ResultRecords', 'age5', '600.0', 600],
    ['as decoded keeps a text', 'Show2ResultRecords', 'age5', '"600"', '600'],
    ['as decoded keeps a boolean', 'Show2ResultRecords', 'age5', 'true', true],
    ['as decoded keeps an object', 'Show2ResultRecords', 'age5', '{"a": [1]}', { a: [1n] }],
    // real
    ['real from an integer', 'SearchItem', 'score', '3', 3],
    ['real from a text', 'SearchItem', 'score', '"0.5"', 0.5],
    ['real from an exponent text', 'SearchItem', 'score', '" -2.5e1 "', -25],
    ['real from the text NaN', 'SearchItem', 'score', '"NaN"', NaN],
    ['real from a text that is not a number', 'SearchItem', 'score', '"n/a"', UNSET],
    ['real from a boolean', 'SearchItem', 'score', 'true', FAIL],
    // boolean
    ['boolean from true', 'SearchItem', 'private', 'true', true],
    ['boolean from false', 'SearchItem', 'private', 'false', false],
    ['boolean from the text true', 'SearchItem', 'private', '"true"', FAIL],
    ['boolean from 1', 'SearchItem', 'private', '1', FAIL],
    ['boolean from 0', 'SearchItem', 'private', '0', FAIL],
    // presence
    ['null leaves the field unset', 'Show2ResultRecords', 'delFlag', 'null', UNSET],
  ];
  // An integer field holds a number up to 2^53 - 1 and a bigint beyond, because 9007199254740993
  // would round to 9007199254740992 as a number. Numeric literals past 64 bits are clamped, so
  // 1e30 gives 2^63 - 1, while the text "9223372036854775808" leaves the field unset.
  it.each(cases)('%s', (_what, type, key, literal, expected) => {
    // The strict comparison tells 600n from 600 and 0 from -0, so -0.5 has to come out as plain 0.
    // The spelling of a literal counts too: 600 is decoded as an integer, 600.0 as a real, and 6E2
    // is a real that prints as "600.0".
    expect(convertOne(type, key, literal)).toStrictEqual(expected);
  });

  it('keeps a missing key unset and ignores keys the class does not have, letter case included', () => {
    const row = decode<Show2ResultRecords>('Show2ResultRecords', '{"Age1": 5, "unknown": 1}');
    expect(row.age1).toBeUndefined();
    // Writing back uses the keys the class knows, so whatever was ignored on reading is lost over
    // a round trip.
    expect(Object.keys(row.toJson())).not.toContain('Age1');
    expect(Object.keys(row.toJson())).not.toContain('unknown');
  });

  it('holds the real kind as a JS number that prints as a real', () => {
    const item = decode<SearchItem>('SearchItem', '{"score": 3, "id": 3}');
    expect(typeof item.score).toBe('number');
    // A JS number cannot tell 3 from 3.0, so the ".0" has to come from the field's kind and not
    // from the value.
    expect(fieldText(item, 'score')).toBe('3.0');
    expect(fieldText(item, 'id')).toBe('3');
    // An unset field prints as the word null, not as an empty text.
    expect(fieldText(item, 'name')).toBe('null');
  });

  it('refills in place: present keys overwrite, a bad integer text unsets, missing keys stay', () => {
    const row = decode<Show2ResultRecords>(
      'Show2ResultRecords',
      '{"age1": 2020, "age2": 500, "username1": "北京"}',
    );
    // The second object treats the three fields differently: "x" clears the 2020 in `age1`, 501
    // replaces 500, and the absent `username1` keeps its text. A record that is filled again can
    // therefore still hold values from the earlier input.
    const same = row.fromJson(parseJson('{"age1": "x", "age2": 501}') as JsonObject);
    expect(same).toBe(row);
    expect(row.age1).toBeUndefined();
    expect(row.age2).toBe(501);
    expect(row.username1).toBe('北京');
  });
});

describe('deeply nested input', () => {
  // A depth of 3 gives "[[[]]]".
  const nestedArrays = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
  /** A decoded value nested `depth` levels deep, built without the reader. */
  const deepValue = (depth: number) => {
    // Starts from an empty array and wraps it once per round, so depth 2 gives three arrays in
    // all. The loop needs no recursion and can build 200,000 levels without using up the stack.
    let v: unknown[] = [];
    for (let i = 0; i < depth; i++) v = [v];
    return v;
  };

  it.each([5_000, 100_000])('the reader refuses %i levels with its own SyntaxError', (depth) => {
    // Running out of stack would raise a RangeError, so a SyntaxError shows that the reader's own
    // limit stopped it first.
    expect(() => parseJson(nestedArrays(depth))).toThrow(SyntaxError);
    // The message is checked as well, since malformed text would also raise a SyntaxError. The
    // quoted brackets in front must not disturb the count.
    expect(() => parseJson(`{"id": "[[", "a": ${nestedArrays(depth)}}`)).toThrow(/nested deeper/);
  });

  it('brackets inside texts do not count as nesting', () => {
    // As many brackets as the smaller depth refused above, but here they are characters of one
    // text.
    const text = JSON.stringify({ id: '['.repeat(5_000) });
    expect(parseJson(text)).toEqual({ id: '['.repeat(5_000) });
  });

  it('reads a value nested as deep as allowed', () => {
    // 900 levels pass both the reader and the conversion to text, so the reader's limit lies
    // between this depth and 5,000.
    expect(convertOne('Show2ResultRecords', 'id', nestedArrays(900))).toMatch(/^\[\[/);
  });

  it.each([2_000, 200_000])('a text field holding a value %i levels deep fails the conversion', (depth) => {
    // The value goes straight to the conversion, so the reader's limit cannot catch it; the
    // conversion has to fail with its own error instead of exhausting the stack.
    const json = { id: deepValue(depth) } as unknown as JsonObject;
    expect(() => JsonConvert.fromJsonAsT('Show2ResultRecords', json)).toThrow(JsonConvertError);
  });
});

describe('reply envelope and page block', () => {
  type Read = (e: Show2Entity) => unknown;
  const code: Read = (e) => e.code;
  const result: Read = (e) => e.result;
  // With no `result` the chain gives undefined, which the test below counts as UNSET.
  const records: Read = (e) => e.result?.records;
  // [what, reply text, the field read back, expected]
  const envelope: [string, string, Read, unknown][] = [
    ['code from a text of digits', '{"code": "200"}', code, 200],
    ['code from a text that is no integer', '{"code": "ok"}', code, UNSET],
    ['code from the empty text', '{"code": ""}', code, UNSET],
    ['code from a real', '{"code": 200.9}', code, 200],
    ['code from true', '{"code": true}', code, FAIL],
    ['success from the text true', '{"success": "true"}', (e) => e.success, FAIL],
    ['success from 1', '{"success": 1}', (e) => e.success, FAIL],
    ['message from a number', '{"message": 404}', (e) => e.message, '404'],
    ['result missing', '{}', result, UNSET],
    ['result null', '{"result": null}', result, UNSET],
    ['result as an array', '{"result": []}', result, FAIL],
    ['result as a text', '{"result": "x"}', result, FAIL],
    ['records missing', '{"result": {}}', records, UNSET],
    ['records as an object', '{"result": {"records": {}}}', records, FAIL],
    ['records as a text', '{"result": {"records": "x"}}', records, FAIL],
    ['records holding null', '{"result": {"records": [null]}}', records, FAIL],
    ['records holding a number', '{"result": {"records": [{}, 1]}}', records, FAIL],
    ['orders as a text', '{"result": {"orders": "x"}}', (e) => e.result?.orders, FAIL],
    ['hitCount from 0', '{"result": {"hitCount": 0}}', (e) => e.result?.hitCount, FAIL],
    ['pages from an object', '{"result": {"pages": {}}}', (e) => e.result?.pages, FAIL],
    [
      'a row key of the wrong kind',
      '{"result": {"records": [{"age1": 2020}, {"age1": [2021]}]}}',
      records,
      FAIL,
    ],
  ];
  // One bad value refuses the whole reply: in the last case the first row is fine, but [2021] as
  // `age1` of the second row leaves no partial list.
  it.each(envelope)('%s', (_what, text, read, expected) => {
    let outcome: unknown;
    try {
      // `??` replaces undefined and null alone, so a value such as 0 or false would still be
      // compared as itself.
      outcome = read(decode<Show2Entity>('Show2Entity', text)) ?? UNSET;
    } catch (err) {
      // Any other error is thrown on, so a crash in the decoder is not mistaken for an expected
      // FAIL.
      if (!(err instanceof JsonConvertError)) throw err;
      outcome = FAIL;
    }
    expect(outcome).toStrictEqual(expected);
  });

  it('builds the page block and its rows as new records of the family, in reply order', () => {
    const e = decode<Show2Entity>(
      'Show2Entity',
      '{"success": true, "code": 200, "timestamp": 1700000000000, "result": {"records": [{"age1": 2022}, {"age1": "2021"}],' +
        ' "total": 12, "size": 10, "current": 1, "pages": 2, "searchCount": true}}',
    );
    expect(e).toBeInstanceOf(Show2Entity);
    expect(e.success).toBe(true);
    expect(e.timestamp).toBe(1700000000000);
    const rows = e.result?.records ?? [];
    // Compares constructors because plain objects with the same keys would pass the check of the
    // values.
    expect(rows.map((r) => r.constructor)).toEqual([Show2ResultRecords, Show2ResultRecords]);
    // The second row sent its year as the text "2021"; it comes out as a number like the first, in
    // its place.
    expect(rows.map((r) => r.age1)).toEqual([2022, 2021]);
    expect([e.result?.total, e.result?.pages, e.result?.searchCount]).toEqual([12, 2, true]);
  });

  it('keeps an empty records list empty, orders elements and paging values unchanged', () => {
    const text =
      '{"result": {"records": [], "orders": [{"column": "age1", "asc": false}], "countId": "c1", "maxLimit": 5.5}}';
    // Kept so that the test holds the very object later given to `fromJson` and can compare its
    // elements by identity.
    const json = parseJson(text) as JsonObject;
    const e = decode<Show2Entity>('Show2Entity', text);
    expect(e.result?.records).toEqual([]);
    expect(e.result?.orders).toStrictEqual([{ column: 'age1', asc: false }]);
    expect(e.result?.countId).toBe('c1');
    expect(e.result?.maxLimit).toBe(5.5);
    // the elements are the decoded values themselves, not copies
    const same = decode<Show2Entity>('Show2Entity', '{}').fromJson(json);
    // Because the element is shared, a change to it through the decoded reply also shows in the
    // parsed JSON, and the other way round.
    expect(same.result?.orders?.[0]).toBe(((json.result as JsonObject).orders as unknown[])[0]);
  });

  it('writes every key of an empty envelope and page block with null, in order', () => {
    // The strict comparison tells a key holding null from one that is missing or undefined.
    expect(decode<Show2Entity>('Show2Entity', '{}').toJson()).toStrictEqual({
      success: null,
      message: null,
      code: null,
      timestamp: null,
      result: null,
    });
    const block = decode<Show2Entity>('Show2Entity', '{"result": {}}').toJson().result;
    // Comparing objects ignores the order of keys, so the entries are compared as a list, which
    // pins the order too.
    expect(Object.entries(block as JsonObject)).toEqual(
      [
        'records',
        'total',
        'size',
        'current',
        'orders',
        'optimizeCountSql',
        'hitCount',
        'countId',
        'maxLimit',
        'searchCount',
        'pages',
      ].map((k) => [k, null]),
    );
  });

  it('writes a reply back with integers as integers, texts as texts, every key present', () => {
    const text =
      '{"code": "200", "message": 7, "result": {"records": [{"delFlag": "1", "id": 17, "age3": 0, "extra": 1},' +
      ' {"username1": "河南", "age5": 1.5}], "total": "2"}}';
    const back = decode<Show2Entity>('Show2Entity', text).toJson();
    const result = back.result as JsonObject;
    const rows = result.records as JsonObject[];
    // Writing back gives integers as bigints, which keeps them apart from reals: `code` was the
    // text "200" and comes back as 200n, while the real 1.5 in `age5` stays a number.
    expect(back.code).toBe(200n);
    expect(back.message).toBe('7');
    expect(result.total).toBe(2n);
    expect(rows).toHaveLength(2);
    // The two rows came with different keys, yet both are written with the full set of the class.
    // The unknown "extra" is not among the 16, and a field added to the class changes that count.
    expect(Object.keys(rows[0])).toEqual(Object.keys(rows[1]));
    expect(Object.keys(rows[0])).toHaveLength(16);
    expect([rows[0].delFlag, rows[0].id, rows[0].age3, rows[0].username1]).toEqual([1n, '17', 0n, null]);
    expect([rows[1].username1, rows[1].age5, rows[1].delFlag]).toEqual(['河南', 1.5, null]);
    // The final text follows the kind of the field and not that of the input: `id` came as 17 and
    // is written quoted, `delFlag` came as "1" and is written bare.
    expect(stringifyJson(rows[0])).toMatch(/^\{"id":"17",.*"delFlag":1,/);
  });
});
