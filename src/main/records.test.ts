/*
 * Checks how record classes, picked by name, read JSON values into fields and write them back. One
 * table pairs a class, a key and a literal with the value the field must hold; further groups
 * check the written key lists, compare classes that share a key list, and send whole replies
 * through in both directions. The kind of a value matters throughout: the same digits may come out
 * as a string, a number or a bigint, depending on the field and on how the JSON spells them. The
 * row types are imported as types and serve the compile-time checks near the end.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import type { Show41ResultRecords } from '../qrvpage/sliver41/show41_entity';
import type { Show120ResultRecords } from '../qrvpage/sliver120/show120_entity';
import type { Orderpage1ResultRecords } from '../order/orderpage1/orderpage1_entity';
import type { Show14ResultRecords } from '../qrvpage/sliver14/show14_entity';
import type { Show1ResultRecords } from '../qrvpage/sliver1/show1_entity';
import type { Show111ResultRecords } from '../qrvpage/sliver1/show111_entity';
import type { Int } from '../generated/json/base/field_rules';
import { JsonConvert } from '../generated/json/base/json_convert_content';
import { parseJson, type JsonObject, type JsonValue } from '../generated/json/base/json_value';
import { convertOne, decode, FAIL, UNSET } from '../generated/json/testing/convert_cases';

/**
 * These five classes are expected to behave alike, and they part from Orderpage1 on two keys:
 * given the text "2021", age11 stays '2021' here but becomes the number 2021 there, and username8
 * given 11 is 11n here but '11' there.
 */
const SCHOOL_ADMISSION_FIVE = ['Show11', 'Show12', 'Show13', 'Show14', 'Show15'];
/**
 * Eight classes expected to give the same result for each case below and, in the twins test, to
 * agree on every key. A class added here is picked up by the value cases, the key-list check and
 * the twins comparison together.
 */
const MAJOR_ADMISSION_EIGHT = [
  'Orderpage2',
  'Show20',
  'Show21',
  'Show22',
  'Show23',
  'Show24',
  'Show25',
  'Show26',
];
/**
 * Turns short family names into class names, so rows('Show120', 'Show41') gives
 * ['Show120ResultRecords', 'Show41ResultRecords']. Classes without that suffix, such as
 * SearchItem, are written out in full instead.
 */
const rows = (...families: string[]) => families.map((f) => f + 'ResultRecords');

// [row classes, key, JSON literal, expected value in each of those classes]
type Case = [string[], string, string, unknown];
/**
 * The field's kind decides the result, which is why twin classes often have neighbouring lines.
 * For age1, Show41 reads both "512" and 512 as the number 512, while Show120 keeps the text '512'
 * and holds the bare integer as 512n. Integer fields drop a fraction (4321.9 gives 4321), end up
 * UNSET for text that is not a number ("43a1"), and FAIL on true. Text fields turn 12 into '12'.
 * Keys are case-sensitive: Age2 leaves the row's age2 UNSET.
 */
const CASES: Record<string, Case[]> = {
  'school admission row with ratings': [
    [rows('Show120', 'Show41'), 'age2', '"4321"', 4321],
    [rows('Show120', 'Show41'), 'age2', '4321.9', 4321],
    [rows('Show120', 'Show41'), 'age2', '"43a1"', UNSET],
    [rows('Show120', 'Show41'), 'age2', 'null', UNSET],
    [rows('Show120', 'Show41'), 'age2', 'true', FAIL],
    [rows('Show120'), 'age1', '"512"', '512'],
    [rows('Show41'), 'age1', '"512"', 512],
    [rows('Show120'), 'age1', '512', 512n],
    [rows('Show41'), 'age1', '512', 512],
    [rows('Show120'), 'username6', '12', 12n],
    [rows('Show41'), 'username6', '12', '12'],
    [rows('Show120', 'Show41'), 'username8', '12', '12'],
    [rows('Show120', 'Show41'), 'age15', 'true', FAIL],
    [rows('Show120'), 'age10', 'true', true],
    [rows('Show41'), 'age10', 'true', FAIL],
    [rows('Show120', 'Show41'), 'id', '17', '17'],
    [rows('Show120', 'Show41'), 'createTime', '"2023-06-25 10:00:00"', '2023-06-25 10:00:00'],
    [rows('Show120', 'Show41'), 'Age2', '1', UNSET],
  ],
  'major admission row with ratings': [
    [rows('Show140'), 'age3', '"15000"', 15000],
    [rows('Show140'), 'age3', '15000', 15000],
    [rows('Show140'), 'age3', '"15000位"', UNSET],
    [rows('Show140'), 'age15', '88.6', 88],
    [rows('Show140'), 'age10', 'false', FAIL],
    [rows('Show140'), 'username7', '12', '12'],
    [rows('Show140'), 'username8', '12', 12n],
    [rows('Show140'), 'age1', '"600"', '600'],
    [rows('Show140'), 'age1', '600', 600n],
    [rows('Show140'), 'age2', '0', 0n],
    [rows('Show140'), 'username9', '""', ''],
    [rows('Show140'), 'age30', 'true', true],
  ],
  'school catalogue row': [
    [rows('Show111', 'Show10', 'Show1'), 'age6', '"4111"', 4111],
    [rows('Show111', 'Show10', 'Show1'), 'age6', '4111', 4111],
    [rows('Show111', 'Show10', 'Show1'), 'age6', '"4111a"', UNSET],
    [rows('Show111', 'Show10'), 'age3', '"12"', 12],
    [rows('Show1'), 'age3', '"12"', '12'],
    [rows('Show111', 'Show10'), 'age12', 'true', FAIL],
    [rows('Show1'), 'age12', 'true', true],
    [rows('Show111', 'Show10', 'Show1'), 'delFlag', 'true', FAIL],
    [rows('Show111', 'Show10', 'Show1'), 'username1', '12', '12'],
    [rows('Show111', 'Show10', 'Show1'), 'username18', '12', 12n],
    [rows('Show111', 'Show10', 'Show1'), 'username10', '"x"', UNSET],
  ],
  'school admission row': [
    [rows('Orderpage1'), 'age11', '"2021"', 2021],
    [rows(...SCHOOL_ADMISSION_FIVE), 'age11', '"2021"', '2021'],
    [rows('Orderpage1'), 'age11', '"2021年"', UNSET],
    [rows(...SCHOOL_ADMISSION_FIVE), 'age11', '"2021年"', '2021年'],
    [rows('Orderpage1'), 'age11', 'true', FAIL],
    [rows(...SCHOOL_ADMISSION_FIVE), 'age11', 'true', true],
    [rows('Orderpage1'), 'username8', '11', '11'],
    [rows(...SCHOOL_ADMISSION_FIVE), 'username8', '11', 11n],
    [rows('Orderpage1', ...SCHOOL_ADMISSION_FIVE), 'age1', '601', 601],
    [rows('Orderpage1', ...SCHOOL_ADMISSION_FIVE), 'age1', '"601"', 601],
    [rows('Orderpage1', ...SCHOOL_ADMISSION_FIVE), 'age1', 'false', FAIL],
    [rows('Orderpage1', ...SCHOOL_ADMISSION_FIVE), 'age1', '[601]', FAIL],
    [rows('Orderpage1', ...SCHOOL_ADMISSION_FIVE), 'username10', '""', ''],
  ],
  'major admission row': [
    [rows(...MAJOR_ADMISSION_EIGHT), 'age2', '"2021"', 2021],
    [rows(...MAJOR_ADMISSION_EIGHT), 'age2', '"2021年"', UNSET],
    [rows(...MAJOR_ADMISSION_EIGHT), 'age3', '15000.7', 15000],
    [rows(...MAJOR_ADMISSION_EIGHT), 'age1', 'true', FAIL],
    [rows(...MAJOR_ADMISSION_EIGHT), 'age11', 'true', true],
    [rows(...MAJOR_ADMISSION_EIGHT), 'username7', '11', '11'],
    [rows(...MAJOR_ADMISSION_EIGHT), 'username8', '11', 11n],
    [rows(...MAJOR_ADMISSION_EIGHT), 'age19', '"15000"', '15000'],
    [rows(...MAJOR_ADMISSION_EIGHT), 'age20', '16000', 16000n],
  ],
  'enrolment plan row': [
    [rows('Orderpage3', 'Show31'), 'age1', '"2023"', 2023],
    [rows('Orderpage3', 'Show31'), 'age1', '"2023年"', UNSET],
    [rows('Orderpage3', 'Show31'), 'age2', 'true', FAIL],
    [rows('Orderpage3', 'Show31'), 'username8', '12', '12'],
    [rows('Orderpage3', 'Show31'), 'username7', '12', 12n],
    [rows('Orderpage3', 'Show31'), 'username9', '3', 3n],
    [rows('Orderpage3', 'Show31'), 'age6', '"5"', 5],
    [rows('Orderpage3', 'Show31'), 'age7', '"5"', '5'],
  ],
  'school profile text': [
    [rows('Show60'), 'age1', '"4111"', 4111],
    [rows('Show60'), 'age1', '"no"', UNSET],
    [rows('Show60'), 'age2', '"x"', 'x'],
    [rows('Show60'), 'age2', '3', 3n],
    [rows('Show60'), 'username2', '5', '5'],
    [rows('Show60'), 'username5', '5', 5n],
  ],
  'school review by seniors': [
    [rows('Orderpage4'), 'username1', '5', '5'],
    [rows('Orderpage4'), 'age3', '"4111"', 4111],
    [rows('Orderpage4'), 'age3', 'true', FAIL],
    [rows('Orderpage4'), 'age4', '"4111"', '4111'],
    [rows('Orderpage4'), 'username3', '5', 5n],
    [rows('Orderpage4'), 'age1', '"abc"', UNSET],
    [rows('Orderpage4'), 'age1', '"0"', 0],
    [rows('Orderpage4'), 'age2', '7.9', 7],
  ],
  'key-list row': [
    [rows('Show40'), 'username10', '5', '5'],
    [rows('Show40'), 'age4', '"9"', 9],
    [rows('Show40'), 'age5', '"9"', '9'],
    [rows('Show40'), 'delFlag', 'true', FAIL],
    [rows('Show40'), 'age5', 'true', true],
    [rows('Show40'), 'age10', '1', UNSET],
  ],
  'batch line and score-rank rows': [
    [rows('Show2'), 'age3', '0', 0],
    [rows('Show2'), 'username1', '11', '11'],
    [rows('Show3'), 'age4', '"12345"', 12345],
    [rows('Show3'), 'age4', '12345.0', 12345],
    [rows('Show3'), 'age6', '"12345"', '12345'],
  ],
  'data status rows': [
    [rows('Show61', 'Sliver61'), 'username2', '95', '95'],
    [rows('Show61', 'Sliver61'), 'age1', '"42"', 42],
    [rows('Show61', 'Sliver61'), 'username7', '95', 95n],
    [rows('Show61', 'Sliver61'), 'age5', '[]', FAIL],
  ],
  'favourites rows': [
    [rows('Collect1'), 'createBy', '7', '7'],
    [rows('Collect0'), 'createBy', '7', 7n],
    [rows('Collect1'), 'age4', '"560"', '560'],
    [rows('Collect0'), 'age4', '"560"', 560],
    [rows('Collect1'), 'age4', 'true', true],
    [rows('Collect0'), 'age4', 'true', FAIL],
    [rows('Collect1', 'Collect0'), 'createTime', '1687651200000', '1687651200000'],
    [rows('Collect1', 'Collect0'), 'updateTime', '5', '5'],
    [rows('Collect1', 'Collect0'), 'age2', '"1"', 1],
  ],
  'major catalogue, job and review rows': [
    [rows('Show92'), 'age1', '"8"', 8],
    [rows('Show92'), 'age1', '8.7', 8],
    [rows('Show92'), 'age2', '{}', FAIL],
    [rows('Show90'), 'age1', '"12"', '12'],
    [rows('Show90'), 'age1', '12', 12n],
    [rows('Show90'), 'username28', '12', 12n],
    [rows('Show90'), 'username17', '12', '12'],
    [rows('Show91'), 'age1', '"3"', 3],
    [rows('Show91'), 'username4', '""', ''],
    [rows('Show91'), 'username10', '1', '1'],
    [rows('Show91'), 'username11', '1', 1n],
  ],
  'sample records': [
    [['UserEntity'], 'id', '"42"', 42],
    [['SearchItem'], 'private', '"true"', FAIL],
    [['SearchItem'], 'forks', '"9"', 9],
    [['SearchItem'], 'deployments_url', '1', '1'],
    [['SearchEntity'], 'incomplete_results', '0', FAIL],
    [['SearchEntity'], 'total_count', '"30"', 30],
    [['BankEntity'], 'id', '"7"', 7],
    [['CityEntity'], 'cityCode', '110100', '110100'],
  ],
};

// Object.entries yields [group name, cases] pairs, which describe.each spreads over the two
// parameters; the name becomes the title of the group.
describe.each(Object.entries(CASES))('%s', (_shape, cases) => {
  // Gives each class a test of its own, so a failure names the class at fault. The age1 case
  // listing Orderpage1 with the five school classes, for example, becomes six tests with the same
  // key, literal and expected value.
  const expanded = cases.flatMap(([types, key, literal, expected]) =>
    types.map((type) => [type, key, literal, expected] as const),
  );
  // The title uses up the first three values, class, key and literal. The expected value stays out
  // of it and shows up in the assertion message.
  it.each(expanded)('%s: "%s" given %s', (type, key, literal, expected) => {
    // A string, a number and a bigint with the same digits are unequal here, so '12', 12 and 12n
    // in the table are three different expectations. Rewriting one as another changes what is
    // being tested.
    expect(convertOne(type, key, literal)).toStrictEqual(expected);
  });
});

// Pins the shape of what toJson writes: how many keys, which come first and last, and the relative
// order of some in between. Adding, removing or moving a field in a class means updating its entry
// here.
describe('key lists', () => {
  // [row classes, number of keys, first key, last key, keys that stand in this order]
  const lists: [string[], number, string, string, string[]][] = [
    [
      rows('Show120', 'Show41'),
      75,
      'id',
      'username22',
      ['age18', 'age32', 'age39', 'age19', 'age31', 'age40', 'age47', 'username18'],
    ],
    [rows('Show140'), 73, 'id', 'username22', ['username17', 'age1', 'age45', 'username18']],
    [
      rows('Show111', 'Show10', 'Show1'),
      44,
      'id',
      'age18',
      [
        'username9',
        'age1',
        'age4',
        'username11',
        'age5',
        'username12',
        'username15',
        'age6',
        'age7',
        'username16',
        'username17',
        'age8',
        'age11',
        'username18',
      ],
    ],
    [
      rows('Orderpage1', ...SCHOOL_ADMISSION_FIVE),
      36,
      'id',
      'username10',
      ['age1', 'username7', 'age2', 'age9', 'username8', 'age10', 'age20', 'username9'],
    ],
    [
      rows(...MAJOR_ADMISSION_EIGHT),
      38,
      'id',
      'age22',
      ['username6', 'age1', 'age4', 'username7', 'username10', 'age5'],
    ],
    [
      rows('Orderpage3', 'Show31'),
      32,
      'id',
      'age17',
      ['username6', 'age1', 'age4', 'username7', 'username9', 'age5', 'age6', 'age7'],
    ],
    [rows('Show60'), 21, 'id', 'username8', ['username6', 'age1', 'age7', 'username7']],
    [rows('Orderpage4'), 35, 'id', 'age16', ['age11', 'username10', 'username13', 'age12']],
    [
      rows('Show40'),
      26,
      'id',
      'age9',
      ['age3', 'username1', 'username6', 'age4', 'age5', 'username7', 'username11', 'age6'],
    ],
    [rows('Show2'), 16, 'id', 'age5', ['age3', 'username4', 'username5', 'age4']],
    [rows('Show3'), 20, 'id', 'username4', ['age10', 'username3']],
    [
      rows('Show61', 'Sliver61'),
      34,
      'id',
      'username17',
      ['age5', 'username1', 'username13', 'age6', 'age11', 'username14'],
    ],
    [
      rows('Collect1', 'Collect0'),
      26,
      'id',
      'username9',
      ['age3', 'username1', 'age4', 'age11', 'username2', 'username3'],
    ],
    [rows('Show90'), 48, 'id', 'username28', ['username7', 'age1', 'age14', 'username8']],
    [rows('Show91'), 30, 'id', 'username15', ['username9', 'age1', 'age9', 'username10']],
    [rows('Show92'), 37, 'id', 'age19', ['username6', 'age1', 'age12', 'username7', 'username12', 'age13']],
    [
      ['SearchItem'],
      71,
      'id',
      'score',
      ['url', 'forks_url', 'deployments_url', 'created_at', 'homepage', 'size'],
    ],
    [['UserEntity'], 4, 'avatar_url', 'blog', []],
    [['SearchEntity'], 3, 'total_count', 'items', ['incomplete_results']],
  ];
  // The class list is unrolled into one test per class, with the remaining columns repeated. The
  // title takes four of the five values and leaves out the order list.
  it.each(lists.flatMap(([types, ...rest]) => types.map((t) => [t, ...rest] as const)))(
    '%s writes %i keys from %s to %s, every one null when unset',
    (type, count, first, last, order) => {
      // An empty object sets no field, so whatever keys appear come from the class itself and not
      // from the input.
      const json = decode(type, '{}').toJson();
      const keys = Object.keys(json);
      expect(keys).toHaveLength(count);
      // Object.keys returns names like these in the order they were added, so the ends of the
      // array show which keys toJson wrote first and last.
      expect([keys[0], keys[keys.length - 1]]).toEqual([first, last]);
      // The length check above matters here, because every() is also true for an empty array.
      expect(Object.values(json).every((v) => v === null)).toBe(true);
      // Positions need not be adjacent, only rising: the listed keys may have others between them.
      // UserEntity lists none, which leaves both checks below trivially true.
      const positions = order.map((k) => keys.indexOf(k));
      // indexOf gives -1 for a key that is not there. Without this check a missing key at the head
      // of the list would still count as in order, since -1 sorts before any real position.
      expect(positions.every((p) => p >= 0)).toBe(true);
      // Sorts a copy, because sort works in place and would otherwise compare the array with
      // itself. The numeric comparator is needed as well: the default order is by text and puts 10
      // before 9.
      expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    },
  );
});

// Twins are classes that write the same keys in the same order but may read some of them as
// different kinds. Feeding one text to all classes of a group shows exactly where they part.
describe('twins of one key list', () => {
  // Mixes whole numbers, a fraction, digit texts and plain text so that differences in field kind
  // become visible. A key left out is null in each twin, so a difference on it goes unseen: age3,
  // which Show1 reads differently from Show111, is absent, and that group can list no differing
  // keys.
  const ALL_KINDS =
    '{"id": 5, "createBy": 1, "username1": "甲", "username6": 2, "username8": 3, "age1": "512", "age2": 7.5, "age10": "9", "username20": 44, "age11": "2020"}';

  // The second column names the keys that must differ within the group, given ALL_KINDS. An empty
  // list demands full agreement.
  it.each([
    [rows('Show120', 'Show41'), ['username6', 'age1', 'age10', 'age11', 'username20']],
    [rows('Show111', 'Show10', 'Show1'), []],
    [rows('Orderpage1', ...SCHOOL_ADMISSION_FIVE), ['username8', 'age11']],
    [rows(...MAJOR_ADMISSION_EIGHT), []],
    [rows('Orderpage3', 'Show31'), []],
    [rows('Collect1', 'Collect0'), ['createBy']],
  ])('%j agree on every key but %j', (types, differing) => {
    // The first class of the group serves as the reference; the loop below compares the others
    // with it.
    const written = types.map((t) => decode(t, ALL_KINDS).toJson());
    for (const json of written.slice(1)) {
      // Comparing arrays checks the order of the keys as well as their names.
      expect(Object.keys(json)).toEqual(Object.keys(written[0]));
      for (const key of Object.keys(json)) {
        // Passing the key as the message tells which field broke, since one test walks through the
        // whole key list.
        if (!differing.includes(key)) expect(json[key], key).toStrictEqual(written[0][key]);
      }
    }
    // The reverse check keeps the differing list honest: a key that no longer differs has to be
    // removed from it. It asks for at least two value types in the group and does not say which
    // class has which. For createBy given 1, Collect1 holds text and Collect0 a bigint, so the set
    // has two entries.
    for (const key of differing) {
      expect(new Set(written.map((j) => typeof j[key])).size, key).toBeGreaterThan(1);
    }
  });

  // These are compile-time assertions. They have no effect when the test runs, so a wrong field
  // type is reported by type checking and not by a failing run.
  it('derive the field types of each twin from the one table', () => {
    // The pairs mirror the value cases above: JsonValue where the field keeps what it was given,
    // Int where digit text is turned into an integer, string where a number becomes text.
    // Undefined is part of each type because a field may be unset.
    expectTypeOf<Show120ResultRecords['age1']>().toEqualTypeOf<JsonValue | undefined>();
    expectTypeOf<Show41ResultRecords['age1']>().toEqualTypeOf<Int | undefined>();
    expectTypeOf<Show120ResultRecords['username8']>().toEqualTypeOf<string | undefined>();
    expectTypeOf<Show41ResultRecords['username6']>().toEqualTypeOf<string | undefined>();
    expectTypeOf<Orderpage1ResultRecords['age11']>().toEqualTypeOf<Int | undefined>();
    expectTypeOf<Show14ResultRecords['age11']>().toEqualTypeOf<JsonValue | undefined>();
    expectTypeOf<Show1ResultRecords['age3']>().toEqualTypeOf<JsonValue | undefined>();
    expectTypeOf<Show111ResultRecords['age3']>().toEqualTypeOf<Int | undefined>();
  });
});

describe('a reply round trip', () => {
  it('fills the items of a search reply as search items and writes them back', () => {
    // The two items set different keys, so the result shows both a value coming through and an
    // absent one being filled in.
    const reply = decode(
      'SearchEntity',
      '{"total_count": 2, "items": [{"name": "a", "score": 1}, {"id": "7"}]}',
    );
    const back = reply.toJson();
    const items = back.items as JsonObject[];
    // Keys an item did not have come back as null. The id given as the text "7" is written as the
    // integer 7n, while score stays the number 1.
    expect(items.map((i) => [i.name, i.score, i.id])).toStrictEqual([
      ['a', 1, null],
      [null, null, 7n],
    ]);
    // An item inside a reply is written with the same 71 keys as a SearchItem decoded alone,
    // although its input had two.
    expect(Object.keys(items[0])).toHaveLength(71);
    // A list element that is not an object makes the whole reply fail instead of being skipped; so
    // does an object where the list belongs.
    expect(() => decode('SearchEntity', '{"items": [1]}')).toThrow();
    expect(() => decode('SearchEntity', '{"items": {}}')).toThrow();
  });

  // Follows two rows through Show120Entity, the reply that wraps them, and checks that writing
  // them back normalises the values and that doing it again changes nothing.
  it('writes a list of rows back with every key, integers from texts as integers, unknown keys dropped', () => {
    // The rows spell similar values differently on purpose: age2 is 12000.0 in one and "15000" in
    // the other, age8 is text in one and a number in the other, and zz is no key of the class.
    const reply = parseJson(
      '{"success": true, "code": 200, "result": {"records": [' +
        '{"id": 1, "username1": "郑州大学", "age1": "598", "age2": 12000.0, "age8": "10459", "username20": 10459, "zz": 1},' +
        '{"id": "2", "username1": "河南大学", "age2": "15000", "age8": 10475}' +
        '], "total": 2, "pages": 1, "orders": []}}',
    ) as JsonObject;
    // The class is chosen by the name passed at run time; the type argument only tells the
    // compiler what to expect, and the exclamation mark asserts that the result is not null.
    const entity = JsonConvert.fromJsonAsT<JsonConvert>('Show120Entity', reply)!;
    const back = entity.toJson();
    const records = (back.result as JsonObject).records as JsonObject[];
    expect(records).toHaveLength(2);
    for (const row of records) {
      expect(Object.keys(row)).toHaveLength(75);
      // An unknown key is left out without an error, so a reply may carry more than the class
      // knows.
      expect(row).not.toHaveProperty('zz');
    }
    // id is a text field, so 1 becomes '1'. age1 keeps the text '598' as it came. age2 and age8
    // are written as integers whether they arrived as 12000.0 or as "10459".
    expect([
      records[0].id,
      records[0].age1,
      records[0].age2,
      records[0].age8,
      records[0].username20,
    ]).toStrictEqual(['1', '598', 12000n, 10459n, 10459n]);
    // The second row reaches the same kinds from the opposite spellings, and age1, absent from its
    // input, is written as null.
    expect([records[1].id, records[1].age2, records[1].age8, records[1].age1]).toStrictEqual([
      '2',
      15000n,
      10475n,
      null,
    ]);
    // a second pass changes nothing
    expect(JsonConvert.fromJsonAsT<JsonConvert>('Show120Entity', back)!.toJson()).toStrictEqual(back);
  });
});
