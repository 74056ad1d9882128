/*
 * Pins down how decoded JSON becomes typed values, and above all what each entry point does on
 * failure. `convert` answers null, `fromJsonAsT` lets a bad list element throw, and
 * `convertListNotNull` empties the list. Console lines are checked along with the results, since
 * some failures are silent and others are logged. Small classes declared here cover unregistered
 * and derived entities, the generated converters are held against the entity table, and random
 * values at the end check that conversion never throws.
 */
import { describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { JsonConvert, JsonConvertClassCollection, MapSafeExt, jsonConvert, textForm } from './json_convert_content';
import { JsonTypes, type JsonType } from './json_type';
import { defineEntity, field } from './json_entity';
import { entityTable } from './json_entity_table';
import { WholeDouble } from '../../../common/basic/whole_double';
import { parseJson } from './json_parse';
import { HotelInfoBean, HotelInfoPoint10, HotelListModel } from '../../../module/hotel_list/api/model/hotel_list_model';
import { LegacyAppSettingsEntity } from '../../../common/models/legacy_app_settings_entity';
import { PresentFloatingModel } from '../../../common/channel/present_floating_model';

/** An entity that the table does not hold. */
class UnregisteredEntity extends defineEntity('UnregisteredEntity', { name: field.String }) {}

/**
 * Replaces console.debug with a silent spy and returns a function that reads its calls when
 * invoked, so set it up before the conversion whose output matters. One call counts as one line,
 * even when it contains a stack trace.
 */
function consoleLines(): () => string[] {
  const spy = vi.spyOn(console, 'debug').mockImplementation(() => {});
  return () => spy.mock.calls.map((call) => call.map(String).join(' '));
}

// What a conversion writes to the console: nothing, or one line beginning with the given text.
type Line = null | string;

// A null result does not tell whether something was logged: 'abc' as int fails silently, while
// 'NaN' as int, or 'abc' as double, also writes a line. A bool behaves differently again: the
// unmatched inputs here, such as 'TRUE', 2 and the whole double 1.0, give false instead of null.
describe('jsonConvert.convert', () => {
  // Rows hold a name, the target type, the input, the expected value and the start of the console
  // line. Integers are cut toward zero, so '-3.7' gives -3 where rounding down would give -4. The
  // text 9007199254740993 is 2^53 + 1, which a number cannot hold, so int64 answers a bigint;
  // 9223372036854775808 is 2^63, one past the 64-bit maximum, and fails. A date without a time
  // means local midnight, 10:20:30.5 at +08:00 becomes 02:20:30.5 UTC, and 30 February is refused
  // instead of rolling into March.
  it.each([
    // integers
    ['the text 12 as int', JsonTypes.int, '12', 12, null],
    ['the number 12.9 as int', JsonTypes.int, 12.9, 12, null],
    ['the text 12.9 as int', JsonTypes.int, '12.9', 12, null],
    ['the text -3.7 as int', JsonTypes.int, '-3.7', -3, null],
    ['a text with blanks as int', JsonTypes.int, ' 42 ', 42, null],
    ['a whole double as int', JsonTypes.int, new WholeDouble(12), 12, null],
    ['the text abc as int', JsonTypes.int, 'abc', null, null],
    ['the boolean true as int', JsonTypes.int, true, null, null],
    ['the text NaN as int', JsonTypes.int, 'NaN', null, 'asT<int> '],
    ['the text Infinity as int', JsonTypes.int, 'Infinity', null, 'asT<int> '],
    ['an id beyond 2^53 as int', JsonTypes.int, 2n ** 60n, null, 'asT<int> '],
    ['an id text beyond 2^53 as a 64-bit int', JsonTypes.int64, '9007199254740993', 9007199254740993n, null],
    ['a text beyond 64 bits as a 64-bit int', JsonTypes.int64, '9223372036854775808', null, 'asT<int> '],
    // floating-point
    ['the integer 3 as double', JsonTypes.double, 3, 3, null],
    ['the text 1.5 as double', JsonTypes.double, '1.5', 1.5, null],
    ['a whole double as double', JsonTypes.double, new WholeDouble(12), 12, null],
    ['the text abc as double', JsonTypes.double, 'abc', null, 'asT<double> '],
    ['the empty text as double', JsonTypes.double, '', null, 'asT<double> '],
    // booleans
    ['the text 1 as bool', JsonTypes.bool, '1', true, null],
    ['the text true as bool', JsonTypes.bool, 'true', true, null],
    ['the number 1 as bool', JsonTypes.bool, 1, true, null],
    ['the boolean true as bool', JsonTypes.bool, true, true, null],
    ['the text 0 as bool', JsonTypes.bool, '0', false, null],
    ['the text false as bool', JsonTypes.bool, 'false', false, null],
    ['true in capitals as bool', JsonTypes.bool, 'TRUE', false, null],
    ['the text yes as bool', JsonTypes.bool, 'yes', false, null],
    ['the number 2 as bool', JsonTypes.bool, 2, false, null],
    ['the text 1.0 as bool', JsonTypes.bool, '1.0', false, null],
    ['the whole double 1.0 as bool', JsonTypes.bool, new WholeDouble(1), false, null],
    ['an object as bool', JsonTypes.bool, { a: 1 }, false, null],
    // texts
    ['the integer 12 as text', JsonTypes.String, 12, '12', null],
    ['the floating-point 12.0 as text', JsonTypes.String, new WholeDouble(12), '12.0', null],
    ['the floating-point 12.5 as text', JsonTypes.String, 12.5, '12.5', null],
    ['an id beyond 2^53 as text', JsonTypes.String, 12345678901234567890n, '12345678901234567890', null],
    ['the boolean true as text', JsonTypes.String, true, 'true', null],
    // numbers, maps, dates
    ['a whole double as num', JsonTypes.num, new WholeDouble(2), 2, null],
    ['a text as num', JsonTypes.num, '2', null, 'asT<num> '],
    ['a map of the bridge as map', JsonTypes.Map, new Map([['a', 1]]), { a: 1 }, null],
    ['a text as map', JsonTypes.Map, 'x', null, 'asT<Map<String, dynamic>> '],
    ['a date text as DateTime', JsonTypes.DateTime, '2024-03-05', new Date(2024, 2, 5), null],
    ['a UTC date-time text as DateTime', JsonTypes.DateTime, '2024-03-05T10:20:30.5+08:00', new Date(Date.UTC(2024, 2, 5, 2, 20, 30, 500)), null],
    ['a day the month lacks as DateTime', JsonTypes.DateTime, '2024-02-30', null, 'asT<DateTime> '],
    ['a text as DateTime', JsonTypes.DateTime, 'abc', null, 'asT<DateTime> '],
    // null and entities
    ['null as int', JsonTypes.int, null, null, null],
    ['null as an entity', JsonTypes.entity(HotelInfoBean), null, null, null],
    ['an entity from a text', JsonTypes.entity(HotelInfoBean), 'x', null, 'asT<HotelInfoBean> '],
    ['an entity from a list', JsonTypes.entity(HotelInfoBean), [{}], null, 'asT<HotelInfoBean> '],
    ['a list type', JsonTypes.List(JsonTypes.String), ['a'], null, 'asT<List<String>> '],
  ] as [string, JsonType<unknown>, unknown, unknown, Line][])('%s', (_name, type, value, expected, line) => {
    const lines = consoleLines();
    // toEqual ignores prototypes, so the plain `{ a: 1 }` expected for a bridge map matches a
    // result that has none.
    expect(jsonConvert.convert(type, value)).toEqual(expected);
    if (line === null) expect(lines()).toEqual([]);
    else {
      expect(lines()).toHaveLength(1);
      // Only the start is compared, because the error and its stack follow the type name.
      expect(lines()[0]!.startsWith(line)).toBe(true);
    }
  });

  it.each([
    ['a decoded body', () => parseJson('{"__proto__":{"polluted":1},"a":1}')],
    ['a map of the bridge', () => new Map<string, unknown>([['__proto__', { polluted: 1 }], ['a', 1]])],
  ])('gives %s as a map without a prototype, its "__proto__" key kept as data', (_name, make) => {
    const map = jsonConvert.convert(JsonTypes.Map, make())!;
    // On an object without a prototype, "__proto__" is an ordinary key, and names such as
    // "constructor" find nothing unless the data holds them.
    expect(Object.getPrototypeOf(map)).toBeNull();
    expect(Object.keys(map)).toEqual(['__proto__', 'a']);
    expect(map['__proto__']).toEqual({ polluted: 1 });
    expect(map['polluted']).toBeUndefined();
    expect(map['constructor']).toBeUndefined();
    expect(map['toString']).toBeUndefined();
    // A fresh object would show the key if the conversion had written to the prototype that all
    // plain objects share.
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });

  // If the map were copied by plain assignment into an ordinary object, its "__proto__" value
  // would become the prototype, and priceStayDays would read as 9 by inheritance. The null shows
  // that the field is not filled that way.
  it('builds no entity from what a "__proto__" key of a bridge map holds', () => {
    const hotel = jsonConvert.convert(JsonTypes.entity(HotelInfoPoint10), new Map<string, unknown>([['__proto__', { priceStayDays: 9 }]]));
    expect(hotel?.priceStayDays).toBeNull();
  });

  it('writes the error and its stack after the type name', () => {
    const lines = consoleLines();
    jsonConvert.convert(JsonTypes.double, 'abc');
    // The pattern uses [\s\S] because the stack runs over several lines, which a plain dot would
    // not match.
    expect(lines()[0]).toMatch(/^asT<double> FormatException: Invalid double abc [\s\S]*at /);
  });

  it('builds an entity with its initial values from an empty object', () => {
    const hotel = jsonConvert.convert(JsonTypes.entity(HotelInfoBean), {});
    expect(hotel).toBeInstanceOf(HotelInfoBean);
    expect(hotel?.hotelId).toBeNull();
    // Missing keys do not all end up null: isSelected starts as false, so code that reads it need
    // not handle null after an empty object.
    expect(hotel?.isSelected).toBe(false);
  });

  it('builds an entity from a map of the bridge with text keys', () => {
    expect(jsonConvert.convert(JsonTypes.entity(HotelInfoPoint10), new Map([['priceStayDays', 2]]))?.priceStayDays).toBe(2);
  });

  it('answers an unregistered type with null and the not-found text', () => {
    const lines = consoleLines();
    expect(jsonConvert.convert(JsonTypes.entity(UnregisteredEntity), { name: 'x' })).toBeNull();
    expect(lines()).toHaveLength(1);
    // The error's own name is left open by \S+, while the text after it is fixed.
    expect(lines()[0]).toMatch(/^asT<UnregisteredEntity> \S+: UnregisteredEntity unimplemented,you can try running the app again /);
  });

  // toBe checks identity: no copy is made, so the caller and the result share one object and a
  // change through either is seen by both. An array of entity instances already counts as that
  // list type, whereas the table above shows ['a'] failing as List<String>.
  it.each([
    ['a text', JsonTypes.String, 'x'],
    ['a map without a prototype', JsonTypes.Map, Object.assign(Object.create(null) as object, { a: [1] })],
    ['an entity', JsonTypes.entity(HotelInfoBean), new HotelInfoBean()],
    ['a list of entities', JsonTypes.List(JsonTypes.entity(HotelInfoBean)), [new HotelInfoBean()]],
  ] as [string, JsonType<unknown>, unknown][])('gives back %s that already has the type as the same object', (_name, type, value) => {
    expect(jsonConvert.convert(type, value)).toBe(value);
    expect(jsonConvert.fromJsonAsT(type, value)).toBe(value);
  });
});

describe('jsonConvert.fromJsonAsT', () => {
  const hotels = JsonTypes.List(JsonTypes.entity(HotelInfoBean));

  it('builds a list of the element entity in array order', () => {
    const list = jsonConvert.fromJsonAsT(hotels, [{ hotelId: 'a' }, { hotelId: 'b' }]);
    expect(list?.map((hotel) => hotel.hotelId)).toEqual(['a', 'b']);
    expect(list?.[0]).toBeInstanceOf(HotelInfoBean);
    // An empty array gives an empty list, not null, and the static form is expected to work like
    // the instance method.
    expect(JsonConvert.fromJsonAsT(hotels, [])).toEqual([]);
  });

  // With an array as input, errors reach the caller, unlike in `convert`. One bad element is
  // enough: the valid hotel 'a' before it does not lead to a partial list. Asking for a list of
  // texts throws too, even though the elements are texts.
  it.each([
    ['an array with a number', hotels, [{ hotelId: 'a' }, 1]],
    ['an array of texts asked as texts', JsonTypes.List(JsonTypes.String), ['a', 'b']],
    // A hotel whose tag list holds a text fails, and with it the whole list.
    ['an element whose from-JSON fails', hotels, [{ hotelId: 'a' }, { hotelInfoPoint7: 'x' }]],
  ] as [string, JsonType<unknown>, unknown][])('lets %s fail to the caller', (_name, type, json) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(() => jsonConvert.fromJsonAsT(type, json)).toThrow();
  });

  it('answers a list of an unregistered type with null and "not found"', () => {
    const lines = consoleLines();
    expect(jsonConvert.fromJsonAsT(JsonTypes.List(JsonTypes.entity(UnregisteredEntity)), [{ name: 'x' }])).toBeNull();
    // A list of maps ends the same way as one of an unregistered entity, since lists are built
    // from the entity table. Neither throws, and the message lacks the "asT" prefix of a failed
    // single conversion.
    expect(jsonConvert.fromJsonAsT(JsonTypes.List(JsonTypes.Map), [{ name: 'x' }])).toBeNull();
    expect(lines()).toEqual(['List<UnregisteredEntity> not found', 'List<Map<String, dynamic>> not found']);
  });

  it('converts anything but a list as a single value, which never throws', () => {
    const lines = consoleLines();
    expect(jsonConvert.fromJsonAsT(JsonTypes.entity(HotelListModel), { total: '3' })?.total).toBe(3);
    // The text 'x' cannot fill the nested list, so the hotel fails, then the list that holds it,
    // and finally the whole model, which turns null.
    expect(jsonConvert.fromJsonAsT(JsonTypes.entity(HotelListModel), { list: [{ hotelInfoPoint7: 'x' }] })).toBeNull();
    // Only the last line is checked, which leaves room for nested conversions to log before the
    // outer one.
    expect(lines().at(-1)).toMatch(/^asT<HotelListModel> /);
    expect(jsonConvert.fromJsonAsT(JsonTypes.dynamic, null)).toBeNull();
    expect(jsonConvert.fromJsonAsT(JsonTypes.List(JsonTypes.dynamic), ['a'])).toEqual(['a']);
  });

  // The order of the table therefore matters: placing a derived entity ahead of its base changes
  // which class a list of the base is built from.
  describe('the first entity in table order that is the element type or derives from it builds the list', () => {
    class Base extends defineEntity('Base', { id: field.String }) {}
    class Derived extends defineEntity('Derived', { extra: field.int }, { extends: Base }) {}
    // Other is unrelated to Base although it has the same field, so leading both tables with it
    // shows that matching goes by class and not by shape.
    defineEntity('Other', { id: field.String });

    it.each([
      ['the base first', ['Other', 'Base', 'Derived'], undefined],
      ['the derived first', ['Other', 'Derived', 'Base'], 2],
    ])('with %s', (_name, table, extra) => {
      // JsonConvert takes its table as a function, so the test can set the order without touching
      // the app's own table.
      const convert = new JsonConvert(() => table);
      const list = convert.fromJsonAsT(JsonTypes.List(JsonTypes.entity(Base)), [{ id: 'a', extra: 2 }]);
      expect(list?.[0]).toBeInstanceOf(Base);
      expect(list?.[0]?.id).toBe('a');
      // Base does not declare `extra`, so the 2 in the JSON is dropped when Base builds the
      // element and kept when Derived does.
      expect((list?.[0] as Partial<Derived> | undefined)?.extra).toBe(extra);
      // The expected `extra` doubles as the sign of which class should have built the element.
      expect(JsonTypes.entity(Derived).is(list?.[0])).toBe(extra !== undefined);
    });
  });
});

describe('jsonConvert.convertListNotNull', () => {
  it('converts every element, even one that has the type already', () => {
    // The whole double 2 becomes '2.0' while the integer 1 becomes '1', so the difference survives
    // inside lists too.
    expect(jsonConvert.convertListNotNull(JsonTypes.String, [1, 'a', new WholeDouble(2)])).toEqual(['1', 'a', '2.0']);
    expect(jsonConvert.convertListNotNull(JsonTypes.entity(HotelInfoPoint10), [{ priceStayDays: '2' }])?.[0]?.priceStayDays).toBe(2);
  });

  // A bad element is not skipped: ['1', 'x', '3'] gives an empty list, not [1, 3]. A lone text
  // that is no number fails as int without a line, so the line expected here reports the failure
  // of the list.
  it.each([
    ['an element that does not convert', ['1', 'x', '3']],
    ['a null element', ['1', null]],
    ['a value that is not a list', '1,2'],
  ])('empties the list for %s, with one console line', (_name, value) => {
    const lines = consoleLines();
    expect(jsonConvert.convertListNotNull(JsonTypes.int, value)).toEqual([]);
    expect(lines()).toHaveLength(1);
    expect(lines()[0]).toMatch(/^asT<int> /);
  });

  // Null stays null, which lets a caller tell an absent list from one that failed and came back
  // empty.
  it('gives null for null, without a console line', () => {
    const lines = consoleLines();
    expect(jsonConvert.convertListNotNull(JsonTypes.int, null)).toBeNull();
    expect(lines()).toEqual([]);
  });
});

describe('MapSafeExt.getOrNull', () => {
  // Plain objects and bridge maps are read alike, and a missing key cannot be told from a stored
  // null. The `toString` row shows that inherited members do not count as entries.
  it.each([
    ['a missing key', { a: 'x' }, 'title', null],
    ['a present null', { title: null }, 'title', null],
    ['a text', { title: '标题' }, 'title', '标题'],
    ['a text in a map of the bridge', new Map([['title', '标题']]), 'title', '标题'],
    ['an inherited name', {}, 'toString', null],
  ])('reads %s', (_name, map, key, expected) => {
    expect(MapSafeExt.getOrNull(map, JsonTypes.String, key)).toBe(expected);
  });

  it('lets a value of another type fail to the caller', () => {
    // Nothing is converted here: `convert` would turn 12 into '12', but this lookup throws, so it
    // suits only keys whose type is certain.
    expect(() => MapSafeExt.getOrNull({ title: 12 }, JsonTypes.String, 'title')).toThrow(TypeError);
  });
});

describe('textForm', () => {
  // Whole doubles keep their '.0', also inside an object. The number 2 ** 60 lies beyond the safe
  // integers and is written like a double, while a bigint keeps its exact digits without a
  // fraction.
  it.each([
    [12, '12'],
    [-3, '-3'],
    [new WholeDouble(12), '12.0'],
    [0.1, '0.1'],
    [2 ** 60, '1152921504606846976.0'],
    [true, 'true'],
    [null, 'null'],
    [{ a: 12345678901234567890n, b: new WholeDouble(1) }, '{"a":12345678901234567890,"b":1.0}'],
  ])('of %s is %s', (value, text) => {
    expect(textForm(value)).toBe(text);
  });
});

// Each model file has its generated converters; loading them all loads every entity.
const generatedConverters = import.meta.glob<Record<string, unknown>>('../*.g.ts', { eager: true });

describe('the entity table', () => {
  // Collects the export names of the generated files, so a converter counts only if it is exported
  // under the expected name.
  const converterNames = new Set(Object.values(generatedConverters).flatMap((module) => Object.keys(module)));

  it.each(entityTable().map((name) => [name]))('holds %s with its from-JSON constructor and both converters', (name) => {
    const collection = jsonConvert.convertFuncMap;
    expect(collection.containsKey(name)).toBe(true);
    // An empty object is enough, because an entity can be built from its initial values alone.
    const entity = collection.get(name)?.({});
    expect((entity?.constructor as { entityName?: string } | undefined)?.entityName).toBe(name);
    // Both the declared entity name and the JavaScript class name must equal the table's entry, so
    // renaming a class in one place only fails here.
    expect(entity?.constructor.name).toBe(name);
    expect(converterNames.has(`$${name}FromJson`) && converterNames.has(`$${name}ToJson`)).toBe(true);
  });

  it('holds every entity that has converters, each once', () => {
    const table = entityTable();
    expect(new Set(table).size).toBe(table.length);
    // Cuts the leading "$" and the ending: '$AppBeianEntityFromJson' becomes 'AppBeianEntity'.
    const withConverters = [...converterNames].filter((name) => name.endsWith('FromJson')).map((name) => name.slice(1, -'FromJson'.length));
    // Both sides are sorted because only membership is compared here; the order of the table has
    // its own test above.
    expect([...withConverters].sort()).toEqual([...table].sort());
    // A repeated name is refused when the collection is built, not at lookup.
    expect(() => new JsonConvertClassCollection(['A', 'A'])).toThrow();
  });
});

/** Any decoded value: JSON values plus what the decoders and the app hand over (big ids, whole doubles, maps of the bridge, dates, entities). */
const anyValue = fc.letrec((tie) => ({
  leaf: fc.oneof(
    fc.constant(null),
    fc.constant(undefined),
    fc.boolean(),
    fc.integer(),
    fc.double(),
    fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }),
    fc.double({ noNaN: true }).map((value) => new WholeDouble(Math.trunc(value))),
    fc.string(),
    fc.constantFrom('12', '-3.7', '1e400', 'NaN', '-Infinity', '0x1F', '9223372036854775808', ' 7 ', 'true', '2024-02-29', '2024-13-01T25:00'),
    fc.date({ noInvalidDate: false }),
    fc.constant(new HotelInfoBean()),
  ),
  node: fc.oneof({ depthSize: 'small' }, tie('leaf'), tie('array'), tie('object'), tie('map')),
  array: fc.array(tie('node'), { maxLength: 4 }),
  object: fc.dictionary(fc.constantFrom('list', 'hotelInfoPoint7', 'hotelInfoPoint10', 'domain', 'canary', 'params', 'total', 'x'), tie('node'), { maxKeys: 5 }),
  map: fc.array(fc.tuple(fc.oneof(fc.string(), fc.integer()), tie('node')), { maxLength: 3 }).map((entries) => new Map<unknown, unknown>(entries)),
})).node;

const isSafe = (value: unknown) => Number.isSafeInteger(value);
/**
 * Pairs each type with a check of its non-null results. The checks are loose on purpose of kind
 * alone: double admits NaN and the infinities, and Map admits objects of other classes but no
 * arrays. int64 may answer a safe number or a bigint, so callers must handle both.
 */
const everyKind: [JsonType<unknown>, (value: unknown) => boolean][] = [
  [JsonTypes.String, (value) => typeof value === 'string'],
  [JsonTypes.int, isSafe],
  [JsonTypes.int64, (value) => isSafe(value) || typeof value === 'bigint'],
  [JsonTypes.double, (value) => typeof value === 'number'],
  [JsonTypes.num, (value) => typeof value === 'number' || typeof value === 'bigint'],
  [JsonTypes.bool, (value) => typeof value === 'boolean'],
  [JsonTypes.DateTime, (value) => value instanceof Date],
  [JsonTypes.Map, (value) => typeof value === 'object' && value !== null && !Array.isArray(value)],
  [JsonTypes.dynamic, () => true],
  [JsonTypes.List(JsonTypes.int), Array.isArray],
  [JsonTypes.entity(HotelListModel), (value) => value instanceof HotelListModel],
  [JsonTypes.entity(LegacyAppSettingsEntity), (value) => value instanceof LegacyAppSettingsEntity],
  [JsonTypes.entity(PresentFloatingModel), (value) => value instanceof PresentFloatingModel],
  [JsonTypes.entity(HotelInfoBean), (value) => value instanceof HotelInfoBean],
  [JsonTypes.entity(UnregisteredEntity), (value) => value instanceof UnregisteredEntity],
];

describe('convert on any value', () => {
  it('gives a value of the requested kind or null and never throws', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Random nesting reaches combinations the fixed rows miss. It checks only the kind of the
    // result, so a wrong value of the right kind has to be caught by the tables above.
    fc.assert(
      fc.property(anyValue, fc.constantFrom(...everyKind), (value, [type, isOfKind]) => {
        const converted = jsonConvert.convert(type, value);
        expect(converted === null || isOfKind(converted)).toBe(true);
        // The same values go through the list conversion, whose result must be null or an array
        // even when the input is no list.
        const list = jsonConvert.convertListNotNull(type, value);
        expect(list === null || Array.isArray(list)).toBe(true);
      }),
      { numRuns: 3000 },
    );
    // 3000 runs over every kind take about a second alone, several on a busy machine.
  }, 30_000);
});
