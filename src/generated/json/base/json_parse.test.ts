/*
 * Pins down how JSON text becomes decoded values and returns to text without losing large integers
 * or the ".0" of whole doubles. Fixed rows come first, each chosen to reach one branch: the
 * engine's parse with nothing kept, placeholders put back after it, or the exact pass that steps
 * over texts. Random bodies then go through the same functions and are judged against three
 * references: plain JSON.parse, the value that was written, and a full parse by lossless-json.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { parse as losslessParse } from 'lossless-json';
import { MAX_JSON_DEPTH, decodeJsonNumber, parseJson, stringifyJson } from './json_parse';
import { textForm } from './json_convert_content';
import { WholeDouble } from '../../../common/basic/whole_double';

describe('parseJson', () => {
  it.each([
    ['an id beyond 2^53', '{"id":12345678901234567890}', { id: 12345678901234567890n }],
    ['a negative id beyond 2^53', '[-9007199254740993]', [-9007199254740993n]],
    ['the largest exact integer', '[9007199254740991]', [9007199254740991]],
    ['a whole double', '{"price":12.0}', { price: new WholeDouble(12) }],
    ['a whole double in exponent form', '[1e3, 2.5E+1, -0.0]', [new WholeDouble(1000), new WholeDouble(25), new WholeDouble(-0)]],
    ['a fractional double', '{"rate":0.5,"n":3}', { rate: 0.5, n: 3 }],
    ['a whole double with 16 digits and a fraction', '[12345678901234567.5]', [new WholeDouble(12345678901234568)]],
    ['a body that is one whole double', ' 12.0 ', new WholeDouble(12)],
    ['a body that is one big integer', '12345678901234567890', 12345678901234567890n],
    ['numbers in deep nesting and blanks', '{"a" : [ { "b" :\n\t7.0 } , [ 1.0 ] ] }', { a: [{ b: new WholeDouble(7) }, [new WholeDouble(1)]] }],
    // A number-like piece of a text must stay text; such a body takes the exact path.
    ['a text that looks like a kept number', '{"t":"score:5.0,[2.0","v":5.0}', { t: 'score:5.0,[2.0', v: new WholeDouble(5) }],
    ['a text with an escaped U+0000', '{"t":"\\u00001","v":1.0}', { t: '\u00001', v: new WholeDouble(1) }],
    ['repeated keys, the last winning', '{"a":1.0,"a":2.0}', { a: new WholeDouble(2) }],
    ['repeated keys on the exact path', '{"t":",1.0","a":1.0,"a":2.0}', { t: ',1.0', a: new WholeDouble(2) }],
    ['texts that begin with U+0000 beside a kept number', '{"t":"\\u0000","u":"\\u0000\\u00002","v":[2.0,"\\u00000"]}', { t: '\u0000', u: '\u0000\u00002', v: [new WholeDouble(2), '\u00000'] }],
    ['a key that begins with U+0000, and a text after it', '{"\\u00000" : 1.0, "k":"\\u0000x"}', { '\u00000': new WholeDouble(1), k: '\u0000x' }],
    ['kept-looking numbers in texts with escaped quotes', '{"a":"\\":1.5,\\"","b":12345678901234567890,"c":"[1e3"}', { a: '":1.5,"', b: 12345678901234567890n, c: '[1e3' }],
  ])('keeps %s', (_name, text, expected) => {
    // With repeated keys, '{"a":1.0,"a":2.0}' keeps two values under placeholders 0 and 1;
    // JSON.parse leaves only the second text, so kept[1] gives 2.0. On the exact path the text
    // U+0000 "1" gets another U+0000 in front, and the walk sees the doubled character and strips
    // one instead of looking up kept[1]. '[12345678901234567.5]' rounds to 12345678901234568 as a
    // double, which is whole, hence a WholeDouble.
    expect(parseJson(text)).toEqual(expected);
  });

  it('keeps the ".0" of a whole double in the text form', () => {
    expect(textForm((parseJson('{"price":12.0}') as { price: unknown }).price)).toBe('12.0');
  });

  it.each([
    ['a key "__proto__"', '{"__proto__":{"x":1},"v":1.0}'],
    ['a key "__proto__" without kept numbers', '{"__proto__":{"x":1}}'],
  ])('keeps %s as an own key without changing the prototype', (_name, text) => {
    // The row with 1.0 goes through the walk that assigns kept values into the parsed object, the
    // other only through the depth check, so both ways of visiting the key are covered.
    const value = parseJson(text) as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.hasOwn(value, '__proto__')).toBe(true);
  });

  it.each([
    ['an unterminated text', '{"a":"x'],
    ['a trailing comma after a kept number', '{"a":1.0,}'],
    ['a number as a key', '{"a":1,2.0:3}'],
    ['two values without a comma', '[1.0 2]'],
    ['a leading zero', '[01.0]'],
    ['a fraction without digits', '[1.]'],
    ['a plus sign', '[+1.0]'],
    ['nothing', ''],
    ['a text with a raw line break', '["a\nb", 1.0]'],
    ['lists nested thousands deep', `${'['.repeat(10_000)}${']'.repeat(10_000)}`],
    ['objects nested thousands deep around a whole double', `${'{"a":'.repeat(10_000)}1.0${'}'.repeat(10_000)}`],
    ['objects nested thousands deep around a large id, with an escaped U+0000', `${'{"\\u0000":'.repeat(10_000)}12345678901234567890${'}'.repeat(10_000)}`],
    ['lists nested thousands deep that are not JSON either', `${'['.repeat(10_000)}1.0,${']'.repeat(10_000)}`],
  ])('rejects %s with a SyntaxError', (_name, text) => {
    // The error class matters: a stack overflow in a recursive walk would be a RangeError and fail
    // the deep rows. In '{"a":1,2.0:3}' the pattern must skip 2.0 because ':' follows; a
    // placeholder there would be a valid key and the body would be accepted.
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it.each([
    ['lists', `${'['.repeat(MAX_JSON_DEPTH)}${']'.repeat(MAX_JSON_DEPTH)}`],
    ['objects around a whole double', `${'{"a":'.repeat(MAX_JSON_DEPTH)}1.0${'}'.repeat(MAX_JSON_DEPTH)}`],
  ])('reads %s nested as deep as it allows, and writes them back', (_name, text) => {
    // The outermost container starts with room 512 and each level passes on one less, so the 512th
    // still enters with room 1 and a 513th would throw. The list row meets the limit in the depth
    // check, the object row in the walk that puts 1.0 back.
    expect(stringifyJson(parseJson(text))).toBe(text);
  });
});

describe('stringifyJson', () => {
  it('writes bigints and whole doubles back exactly', () => {
    const text = '{"id":12345678901234567890,"price":12.0,"rate":0.5,"n":3,"s":"a\\"b","l":[1.0,true,null,-0.0],"o":{}}';
    // Comparing texts works only because the sample has no blanks between tokens and uses escapes
    // exactly as the writer does.
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  it('writes nothing as null', () => {
    expect(stringifyJson(undefined)).toBe('null');
  });

  it.each<[string, unknown, string]>([
    ['members without a JSON value left out, list items as null', { a: undefined, f: () => 1, s: Symbol('x'), l: [undefined, () => 1, 2] }, '{"l":[null,null,2]}'],
    ['an entity as its toJSON, nested', { entity: { toJSON: () => ({ id: 2n ** 64n, at: new Date(0) }) } }, '{"entity":{"id":18446744073709551616,"at":"1970-01-01T00:00:00.000Z"}}'],
    ['numbers JSON cannot hold as null, boxed values as their value', [Number.NaN, Number.POSITIVE_INFINITY, Object(3), Object('t'), Object(false)], '[null,null,3,"t",false]'],
    ['keys and texts escaped as JSON escapes them', { 'a"\\\u2028': 'x\n\u0000' }, JSON.stringify({ 'a"\\\u2028': 'x\n\u0000' })],
  ])('writes %s', (_name, value, text) => {
    // The result of toJSON is written by the same function again, which is why the bigint inside
    // the entity comes out as digits; JSON.stringify would throw a TypeError on it.
    expect(stringifyJson(value)).toBe(text);
    // JSON.parse throws if the expected text itself is not valid JSON.
    expect(JSON.parse(text)).toEqual(JSON.parse(stringifyJson(value)));
  });
});

/** JSON values with what the lossless model adds: big integers and whole doubles. */
const losslessValue = fc.letrec((tie) => ({
  leaf: fc.oneof(
    fc.constant(null),
    fc.boolean(),
    fc.string(),
    fc.constantFrom('x:5.0,', '[1e3', '\\', '"', '\u0000', '\u2028'),
    fc.integer({ min: Number.MIN_SAFE_INTEGER, max: Number.MAX_SAFE_INTEGER }),
    fc.bigInt({ min: -(2n ** 80n), max: 2n ** 80n }).filter((n) => n < BigInt(Number.MIN_SAFE_INTEGER) || n > BigInt(Number.MAX_SAFE_INTEGER)),
    fc.double({ noNaN: true, noDefaultInfinity: true }).filter((x) => !Number.isInteger(x)),
    fc.integer({ min: -1e9, max: 1e9 }).map((n) => new WholeDouble(n)),
  ),
  node: fc.oneof({ depthSize: 'small' }, tie('leaf'), tie('array'), tie('object')),
  array: fc.array(tie('node'), { maxLength: 5 }),
  object: fc.dictionary(fc.string(), tie('node'), { maxKeys: 5 }),
})).node;

/** What plain JSON.parse gives for a decoded value: kept numbers as their nearest number. */
function asJsonParseGives(value: unknown): unknown {
  if (typeof value === 'bigint') return Number(value);
  // This must come before the object branch, since a WholeDouble is an object too and would
  // otherwise be rebuilt from its fields.
  if (value instanceof WholeDouble) return value.value;
  if (Array.isArray(value)) return value.map(asJsonParseGives);
  // Object.fromEntries defines own properties, so a random key "__proto__" stays a key, as it does
  // in JSON.parse.
  if (typeof value === 'object' && value !== null) return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, asJsonParseGives(item)]));
  return value;
}

describe('parseJson on random JSON', () => {
  it('equals JSON.parse but for the numbers JSON.parse rounds or makes integers', () => {
    fc.assert(
      fc.property(fc.oneof(fc.json(), fc.jsonValue().map((value) => JSON.stringify(value, null, 2))), (text) => {
        // The indented bodies put line breaks and spaces between ':' or ',' and a number, which
        // the pattern has to allow for.
        expect(asJsonParseGives(parseJson(text))).toEqual(JSON.parse(text));
      }),
      { numRuns: 1000 },
    );
  });

  it('reads back exactly what stringifyJson writes', () => {
    fc.assert(
      fc.property(losslessValue, (value) => {
        // Equality holds because the generator leaves out values whose text reads back as another
        // type: 5n would be written "5" and return as a number, so bigints are filtered to those
        // outside the safe range, and plain doubles to fractional ones.
        expect(parseJson(stringifyJson(value))).toEqual(value);
      }),
      { numRuns: 1000 },
    );
  });
});

/** Texts made of the characters that trip a pass over raw JSON: number pieces, quotes, escapes and U+0000. */
const trickyText = fc.string({ unit: fc.constantFrom(':', ',', '[', '1', '.', '0', 'e', '"', '\\', '\u0000', ' ', 'a'), maxLength: 8 });
/**
 * Bigints start at 2^60, which has 19 digits, so each is long enough for the 16-digit pattern and
 * too large for a safe number. Doubles need no filter here, because two parses of one text are
 * compared, not the value itself.
 */
const trickyValue = fc.letrec((tie) => ({
  leaf: fc.oneof(trickyText, fc.bigInt({ min: 2n ** 60n, max: 2n ** 70n }), fc.integer({ min: -1e6, max: 1e6 }).map((n) => new WholeDouble(n)), fc.double({ noNaN: true, noDefaultInfinity: true })),
  node: fc.oneof({ depthSize: 'small' }, tie('leaf'), tie('array'), tie('object')),
  array: fc.array(tie('node'), { maxLength: 4 }),
  object: fc.dictionary(trickyText, tie('node'), { maxKeys: 4 }),
})).node;

describe('parseJson against a parser written in script', () => {
  it('gives what a full parse of the text gives, on bodies made to take the exact path', () => {
    // Both parsers share decodeJsonNumber, so a mismatch points to finding and restoring numbers,
    // not to decoding them. For a repeated key the later value wins, as in JSON.parse.
    const fullParse = (text: string) => losslessParse(text, null, { parseNumber: decodeJsonNumber, onDuplicateKey: ({ newValue }) => newValue });
    fc.assert(
      fc.property(trickyValue, (value) => {
        const text = stringifyJson(value);
        expect(parseJson(text)).toEqual(fullParse(text));
      }),
      { numRuns: 2000 },
    );
  });
});
