/*
 * Pins down the channel wire format in both directions and the reply envelope that travels inside
 * it. Table-driven cases compare encoder output with hand-written bytes, feed hand-written bytes
 * to the decoder, and check which error class and text a bad value, message or reply produces. The
 * last part generates values from the bridge's own enum and record definitions, so the round-trip
 * properties follow those definitions without being edited. Random and damaged bytes then check
 * that decoding ends either in a value that can be encoded again or in a ChannelDecodingError.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { WholeDouble } from '../common/basic/whole_double';
import {
  AppInfoModel,
  AppPageDescriptor,
  AppPageType,
  CalendarParams,
  EnvType,
  H5HostType,
  Location,
  LogLevel,
  LoginData,
  LoginResult,
  MemberLevelInfo,
  UserInfoModel,
  bridgeEnums,
  bridgeRecords,
  bridgeValueEquals,
  bridgeValueHash,
  defineRecord,
  field,
  type BridgeField,
  type BridgeRecordClass,
} from './bridge_types';
import {
  BridgeError,
  ChannelDecodingError,
  ChannelEncodingError,
  bridgePrefix,
  channelCodec,
  channelError,
  channelName,
  maxNestingDepth,
  nullError,
  readReply,
  wrapResponse,
} from './channel_codec';

// Fixture helpers: the expected bytes are written out, not produced by the codec.
type Part = number | readonly number[];
/**
 * The flattening goes one level deep, so a part is a single byte or a flat list of bytes. Rows
 * that build their parts from nested arrays have to call flat themselves before spreading them in.
 */
const bytes = (...parts: Part[]): Uint8Array => new Uint8Array(parts.flat());
/**
 * Little-endian two's complement, whatever the machine's own byte order: 5n gives 5 followed by
 * seven zeros, and -1n gives eight 0xff bytes.
 */
const int64 = (value: bigint): number[] => {
  const view = new DataView(new ArrayBuffer(8));
  view.setBigInt64(0, value, true);
  return [...new Uint8Array(view.buffer)];
};
/**
 * Goes through a DataView rather than a Float64Array so that the byte order is fixed as
 * little-endian instead of following the host.
 */
const float64 = (value: number): number[] => {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, value, true);
  return [...new Uint8Array(view.buffer)];
};
/**
 * Puts the size in one byte, which matches the wire form only up to 253 UTF-8 bytes. Longer texts
 * need the marker forms covered by the size test below.
 */
const text = (value: string): number[] => {
  const utf8 = [...new TextEncoder().encode(value)];
  return [7, utf8.length, ...utf8];
};
/**
 * Serves two purposes in the expected bytes: alignment padding before a wide number, and runs of
 * null fields in a record, since null is the single byte 0.
 */
const zeros = (count: number): number[] => new Array<number>(count).fill(0);

/**
 * Narrows away the null that encodeMessage gives for a null or undefined message, so tests that
 * expect bytes fail here with a clear error. Null therefore has to be wrapped, for example in a
 * list, before it goes through this helper.
 */
const encode = (value: unknown): Uint8Array => {
  const encoded = channelCodec.encodeMessage(value);
  if (encoded === null) throw new Error('expected bytes');
  return encoded;
};
const decode = (...parts: Part[]): unknown => channelCodec.decodeMessage(bytes(...parts));

describe('channel names', () => {
  // The optional third argument is appended exactly as given, so a caller passes the dot with it,
  // as in '.second'.
  it('join the prefix, the API name and the method name', () => {
    expect(channelName('HostCallbackApi', 'loginByOneKey')).toBe(`${bridgePrefix}.quorvane.HostCallbackApi.loginByOneKey`);
    expect(channelName('NativeChannelApi', 'log', '.second')).toBe(`${bridgePrefix}.quorvane.NativeChannelApi.log.second`);
    expect(bridgePrefix).toMatch(/^\w+(\.\w+)+$/);
  });
});

describe('writing values', () => {
  const calendar = new CalendarParams({
    hourDate: '2024-05-01',
    beginDate: '2024-05-01',
    endDate: '2024-05-03',
    beforeDawnDate: '06:00',
    isDayBreakRoom: true,
    isBeforeDawn: false,
    longHourRoomDays: 3,
    nights: 2,
  });

  // Each row gives a value and its complete message. Wide numbers are padded to a multiple of
  // their size counted from the start of the message, not from the start of the value. For ['a',
  // 0.25] the list header takes offsets 0 and 1, the text 2 to 4 and the type byte 5, so two zeros
  // fill 6 and 7 and the double starts at 8. With 'abc' the type byte already lands on 7 and no
  // padding is written.
  it.each<[string, unknown, Part[]]>([
    ['true', true, [1]],
    ['false', false, [2]],
    ['a small integer, as 64 bits', 5, [4, int64(5n)]],
    ['a negative integer', -2, [4, int64(-2n)]],
    ['the largest exact number', Number.MAX_SAFE_INTEGER, [4, int64(9007199254740991n)]],
    ['an integer number beyond 2^53', 2 ** 60, [4, int64(2n ** 60n)]],
    ['a bigint at the 64-bit bounds', [2n ** 63n - 1n, -(2n ** 63n)], [12, 2, 4, int64(2n ** 63n - 1n), 4, int64(-(2n ** 63n))]],
    ['a lone double, aligned to 8', 1.5, [6, zeros(7), float64(1.5)]],
    ['a whole double as a double', new WholeDouble(12), [6, zeros(7), float64(12)]],
    ['NaN and infinity as doubles', [Number.NaN, -Infinity], [12, 2, 6, zeros(5), float64(Number.NaN), 6, zeros(7), float64(-Infinity)]],
    ['a double after other bytes, aligned from the message start', ['a', 0.25], [12, 2, text('a'), 6, 0, 0, float64(0.25)]],
    ['a double that is already aligned, without padding', ['abc', 0.5], [12, 2, 7, 3, 0x61, 0x62, 0x63, 6, float64(0.5)]],
    // Long enough to grow the write buffer in the middle of a value.
    ['many doubles', new Array(10).fill(0.5), [12, 10, 6, zeros(5), float64(0.5), ...new Array(9).fill([6, zeros(7), float64(0.5)]).flat()]],
    // With the initial 64-byte buffer, this double's padding ends at byte 64, so the buffer grows between padding and double.
    ['a double right after a long text', ['x'.repeat(56), 0.5], [12, 2, text('x'.repeat(56)), 6, 0, 0, 0, float64(0.5)]],
    ['many integers', new Array(10).fill(-7), [12, 10, ...new Array(10).fill([4, int64(-7n)]).flat()]],
    ['an undefined list item as null', [undefined, null], [12, 2, 0, 0]],
    ['a text of astral and accented characters', 'é😀', [7, 6, 0xc3, 0xa9, 0xf0, 0x9f, 0x98, 0x80]],
    ['a map', new Map<unknown, unknown>([['k', 1]]), [13, 1, text('k'), 4, int64(1n)]],
    ['bytes', new Uint8Array([9, 8, 7]), [8, 3, 9, 8, 7]],
    ['32-bit integers, aligned to 4', new Int32Array([1, -1]), [9, 2, 0, 0, 1, 0, 0, 0, 0xff, 0xff, 0xff, 0xff]],
    ['32-bit floats, aligned to 4', new Float32Array([1]), [14, 1, 0, 0, 0, 0, 0x80, 0x3f]],
    ['64-bit integers, aligned to 8', new BigInt64Array([-1n]), [10, 1, zeros(6), int64(-1n)]],
    ['64-bit floats, aligned to 8', new Float64Array([2.5]), [11, 1, zeros(6), float64(2.5)]],
    ['an enumeration member as code and 64-bit index', LogLevel.warn, [139, 4, int64(2n)]],
    ['the last page type', AppPageType.browseMode, [131, 4, int64(79n)]],
    [
      'a record with an absent field as the null byte',
      new UserInfoModel({ memberId: '1', memberLevel: 3, mobile: '138' }),
      [144, 12, 6, text('1'), 4, int64(3n), 0, text('138'), 0, 0],
    ],
    [
      'CalendarParams: four texts, two booleans, two integers',
      calendar,
      [150, 12, 8, text('2024-05-01'), text('2024-05-01'), text('2024-05-03'), text('06:00'), 1, 2, 4, int64(3n), 4, int64(2n)],
    ],
    [
      'nested records and enumerations by their own codes',
      new LoginResult({ success: true, data: new LoginData({ levelInfo: new MemberLevelInfo({ actualLevel: 1 }) }) }),
      [163, 12, 4, 1, 0, 0, 164, 12, 8, zeros(7), 165, 12, 4, 0, 0, 4, int64(1n), 0],
    ],
  ])('writes %s', (_, value, expected) => {
    expect([...encode(value)]).toEqual([...bytes(...expected)]);
  });

  // On its own, a plain 31 would be written as a 64-bit integer with type byte 4. Inside a record
  // the field's declared kind decides instead, and it has to, because the reader rejects an
  // integer in a double field.
  it('writes a whole coordinate of a record as a double', () => {
    const encoded = encode(new Location({ isLocationEnabled: true, latitude: 31 }));
    // 146, 12, 10, true, then city, cityCode, address as null: the double's type byte is at offset 7.
    expect([...encoded.subarray(0, 16)]).toEqual([146, 12, 10, 1, 0, 0, 0, 6, ...float64(31)]);
  });

  // The values sit on both sides of each switch in size form: one byte up to 253, marker 254 with
  // two little-endian bytes up to 65535, then marker 255 with four. 300 is 0x012c, hence 0x2c
  // before 0x01.
  it.each([
    [253, [253]],
    [254, [254, 254, 0]],
    [300, [254, 0x2c, 0x01]],
    [65535, [254, 0xff, 0xff]],
    [65536, [255, 0, 0, 1, 0]],
  ])('writes the size %i as %j', (size, sizeBytes) => {
    const encoded = encode('x'.repeat(size));
    expect([...encoded.subarray(0, 1 + sizeBytes.length)]).toEqual([7, ...sizeBytes]);
    // Type byte, size bytes and text add up with nothing in between, since a text needs no
    // alignment. One 'x' is one UTF-8 byte, so the text part equals the character count.
    expect(encoded.length).toBe(1 + sizeBytes.length + size);
  });

  it('counts a text size in UTF-8 bytes', () => {
    // 100 three-byte characters: 300 bytes of UTF-8 from 100 code units.
    const encoded = encode('酒'.repeat(100));
    expect([...encoded.subarray(0, 4)]).toEqual([7, 254, 0x2c, 0x01]);
    // One type byte, three size bytes and 300 bytes of text.
    expect(encoded.length).toBe(304);
  });

  // At the top level, null and undefined mean that there is no message at all, while the same
  // values inside a list are written as the byte 0.
  it('gives no message for null', () => {
    expect(channelCodec.encodeMessage(null)).toBeNull();
    expect(channelCodec.encodeMessage(undefined)).toBeNull();
  });

  // The rows cover values with no wire form, integers just past either 64-bit bound, and a record
  // that breaks its own null rule. The double cast on path gets past the compiler, so that the
  // check made at encoding time is the one under test.
  it.each<[string, unknown, RegExp]>([
    ['a plain object', { a: 1 }, /Object cannot travel/],
    ['a function', () => 1, /function cannot travel/],
    ['a symbol', Symbol('s'), /symbol cannot travel/],
    ['an unsupported typed array', new Uint16Array(2), /Uint16Array cannot travel/],
    ['a date object', new Date(0), /Date cannot travel/],
    ['an integer number beyond 64 bits', 2 ** 63, /outside the 64-bit range/],
    ['a bigint beyond 64 bits', 2n ** 63n, /outside the 64-bit range/],
    ['a bigint below 64 bits', -(2n ** 63n) - 1n, /outside the 64-bit range/],
    ['a plain object inside a map', new Map([['k', { a: 1 }]]), /Object cannot travel/],
    ['a record missing a never-null field', [new AppPageDescriptor({ type: AppPageType.home, path: null as unknown as string })], /path must not be null/],
  ])('fails to write %s', (_, value, message) => {
    // The value is encoded twice because one assertion checks the error class and the other its
    // text.
    expect(() => channelCodec.encodeMessage(value)).toThrow(ChannelEncodingError);
    expect(() => channelCodec.encodeMessage(value)).toThrow(message);
  });

  it('fails to write a record type the bridge does not know', () => {
    // Code 144 belongs to a real bridge record, UserInfoModel, as the byte tables here show. The
    // refusal proves that having a known code is not enough for a record type to be accepted.
    const Stranger = defineRecord('Stranger', 144, { name: field.text() });
    expect(() => channelCodec.encodeMessage(new Stranger({ name: 'x' }))).toThrow(/Stranger is not a bridge record/);
  });

  // A cyclic list has no end, so the depth limit is what turns it into an ordinary encoding error
  // instead of a stack overflow.
  it('fails cleanly on a cyclic or too deeply nested value', () => {
    const cyclic: unknown[] = [];
    cyclic.push(cyclic);
    expect(() => channelCodec.encodeMessage(cyclic)).toThrow(ChannelEncodingError);
    let deep: unknown = null;
    // Wraps null in one list more than the limit allows, the smallest depth that must fail.
    for (let i = 0; i < maxNestingDepth + 1; i++) deep = [deep];
    expect(() => channelCodec.encodeMessage(deep)).toThrow(/nested more than 1000 levels/);
  });

  it('grows its buffer for large messages', () => {
    // Each title is 100 three-byte characters, or 300 bytes, so the 80 pages hold at least 24,000
    // bytes of titles and the buffer has to grow many times from its initial 64 bytes.
    const pages = AppPageType.values.map((type) => new AppPageDescriptor({ type, path: `/page/${type.name}`, title: '页面'.repeat(50) }));
    const decoded = channelCodec.decodeMessage(encode(pages)) as AppPageDescriptor[];
    expect(decoded).toHaveLength(80);
    // Decoding creates new instances, so the pages are compared by content through equals, and
    // position by position to catch a change of order.
    expect(decoded.every((page, i) => page.equals(pages[i]))).toBe(true);
  });
});

describe('reading values', () => {
  // Integers come back as numbers while they are exact and as bigints from 2^53 on in either
  // direction, because a number cannot tell 2^53 from 2^53 + 1. Doubles with a whole value come
  // back as WholeDouble, which keeps them apart from integers and lets them be written as doubles
  // again. The legacy text form accepts both letter cases: '1fF' reads as 0x1ff.
  it.each<[string, Part[], unknown]>([
    ['a 32-bit integer, which this codec never writes', [3, 0xfe, 0xff, 0xff, 0xff], -2],
    ['a 64-bit integer as a number', [4, int64(5n)], 5],
    ['the largest exact 64-bit integer as a number', [4, int64(9007199254740991n)], 9007199254740991],
    ['the smallest exact 64-bit integer as a number', [4, int64(-9007199254740991n)], -9007199254740991],
    ['2^53 as a bigint', [4, int64(2n ** 53n)], 2n ** 53n],
    ['-2^53 as a bigint', [4, int64(-(2n ** 53n))], -(2n ** 53n)],
    ['the 64-bit extremes as bigints', [12, 2, 4, int64(2n ** 63n - 1n), 4, int64(-(2n ** 63n))], [2n ** 63n - 1n, -(2n ** 63n)]],
    ['a legacy large integer in hexadecimal text', [5, 3, 0x31, 0x66, 0x46], 0x1ff],
    ['a negative legacy large integer beyond 2^53', [5, 15, ...new TextEncoder().encode('-7fffffffffffff')], -(0x7fffffffffffffn)],
    ['a whole double as a WholeDouble', [6, zeros(7), float64(3)], new WholeDouble(3)],
    ['minus zero as a WholeDouble', [6, zeros(7), float64(-0)], new WholeDouble(-0)],
    ['a double as a number', [6, zeros(7), float64(0.1)], 0.1],
    ['a text keeping its byte-order mark', [7, 4, 0xef, 0xbb, 0xbf, 0x78], '\ufeffx'],
    ['a list', [12, 2, 1, 0], [true, null]],
    ['a map', [13, 1, text('k'), 2], new Map([['k', false]])],
    ['an enumeration member by index', [129, 4, int64(1n)], H5HostType.appView],
    ['an enumeration index sent as 32 bits', [140, 3, 2, 0, 0, 0], EnvType.test],
    ['an absent enumeration value', [129, 0], null],
  ])('reads %s', (_, input, expected) => {
    expect(decode(...input)).toEqual(expected);
  });

  // The list holds four items for a record of two fields. A longer list is accepted, so a peer
  // that appends fields can still be read, whereas a list that is too short is an error in the
  // failure table below.
  it('reads a record and ignores items after its last field', () => {
    const decoded = decode(148, 12, 4, text('9000'), 0, text('extra'), 1);
    expect(String(decoded)).toBe('QvnAliPayResult(resultStatus: "9000", message: null)');
  });

  it('builds new values on every read, never views of the message', () => {
    const message = encode([new Uint8Array([1, 2]), new Int32Array([3])]);
    const first = channelCodec.decodeMessage(message) as [Uint8Array, Int32Array];
    // Overwriting the message after decoding would show through in the results if either array
    // still shared its memory.
    message.fill(0xaa);
    expect([...first[0]]).toEqual([1, 2]);
    expect([...first[1]]).toEqual([3]);
  });

  // Wire alignment counts from the start of the message, but a typed array view needs an aligned
  // offset in the underlying buffer and throws a RangeError otherwise. Starting the message at
  // buffer offset 3 makes the two disagree, so the reader cannot simply lay a view over the bytes.
  it('reads typed arrays from a message that starts at an odd offset of its buffer', () => {
    const message = encode([new Float64Array([1.25, -2]), new Int32Array([7])]);
    const shifted = new Uint8Array(message.length + 3);
    shifted.set(message, 3);
    expect(channelCodec.decodeMessage(shifted.subarray(3))).toEqual([new Float64Array([1.25, -2]), new Int32Array([7])]);
  });

  it('gives null for no message', () => {
    expect(channelCodec.decodeMessage(null)).toBeNull();
  });

  // Five null items, one fewer than the six fields UserInfoModel requires.
  const tooShortUser = [144, 12, 5, zeros(5)];
  // Each row reaches one particular check, and its pattern pins the message, often with offset,
  // field or type name. Counts are compared with the bytes left: [13, 2, 0, 0] fails because two
  // entries need a key and a value each, at least four bytes, and two remain. The same comparison
  // turns down a claimed 2147483647 elements by its count. In the last row the inner record
  // decodes correctly by itself and is refused only because LoginResult.data expects another type.
  it.each<[string, Part[], RegExp]>([
    ['an empty message', [], /truncated: type byte/],
    ['an unknown standard type byte', [15], /Unknown type byte 15 at offset 0/],
    ['a type byte past the last record code', [166, 0], /Unknown type byte 166/],
    ['an unknown type byte inside a list', [12, 1, 200], /Unknown type byte 200 at offset 2/],
    ['a truncated 64-bit integer', [4, 1, 2, 3], /truncated: 64-bit integer needs 8 bytes/],
    ['a truncated 32-bit integer', [3, 1], /truncated: 32-bit integer/],
    ['a double without its padding', [6, 0, 0], /truncated: padding of number/],
    ['a text longer than the message', [7, 5, 0x61], /truncated: text needs 5 bytes/],
    ['a truncated two-byte size', [7, 254, 0x10], /truncated: size/],
    ['invalid UTF-8', [7, 2, 0xc3, 0x28], /not valid UTF-8/],
    ['a list count past the end', [12, 3, 0], /List of 3 items cannot fit the 1 bytes left/],
    ['a map count past the end', [13, 2, 0, 0], /Map of 2 entries cannot fit/],
    ['a huge typed array count', [9, 255, 0xff, 0xff, 0xff, 0x7f, 0, 0], /of 2147483647 elements cannot fit/],
    ['a byte array past the end', [8, 254, 0xff, 0xff, 1], /truncated: byte array/],
    ['a legacy large integer that is not hexadecimal', [5, 2, 0x67, 0x31], /not hexadecimal/],
    ['a legacy large integer beyond 64 bits', [5, 17, ...new TextEncoder().encode('10000000000000000')], /outside the 64-bit range/],
    ['bytes after the value', [1, 0], /1 bytes left after the value/],
    ['an enumeration index past its members', [129, 4, int64(9n)], /H5HostType index 9 .* outside its 4 members/],
    ['a negative enumeration index', [139, 4, int64(-1n)], /LogLevel index -1/],
    ['an enumeration index that is a double', [139, 6, zeros(6), float64(1)], /LogLevel .* needs an integer index, got WholeDouble/],
    ['an enumeration index that is a text', [139, text('1')], /needs an integer index, got string/],
    ['an enumeration without its index', [139], /truncated: type byte/],
    ['a record list one item short', tooShortUser, /UserInfoModel needs 6 fields, got 5/],
    ['a record without a list', [144, 0], /UserInfoModel at offset 1 needs a field list, got null/],
    ['a record of the wrong item type', [148, 12, 2, 4, int64(9000n), 0], /resultStatus \(item 0\) must be text, got number/],
    ['a record with null in a never-null field', [156, 12, 3, 141, 4, int64(0n), 0, text('m')], /UnlockResult\.code \(item 1\) must not be null/],
    ['a record with an integer in a double field', [146, 12, 10, 1, 0, 0, 0, 4, int64(31n), zeros(5)], /latitude \(item 4\) must be number/],
    ['a record with an out-of-range enumeration', [145, 12, 24, text('1'), 4, int64(1n), 140, 4, int64(4n), zeros(21)], /EnvType index 4/],
    ['a nested record of the wrong type', [163, 12, 4, 1, 0, 0, 165, 12, 4, 0, 0, 0, 0], /LoginResult\.data \(item 3\) must be LoginData, got MemberLevelInfo/],
  ])('fails on %s', (_, input, message) => {
    expect(() => decode(...input)).toThrow(ChannelDecodingError);
    expect(() => decode(...input)).toThrow(message);
  });

  it('bounds nesting depth instead of overflowing the stack', () => {
    // Repeats the opening bytes once per level and closes with a single null: [12, 1] opens a list
    // of one item, [13, 1, 0] a map whose null key is followed by the nested value, and [139] an
    // enumeration whose index is the next value.
    const nested = (depth: number, open: number[]) => bytes(...new Array<number[]>(depth).fill(open), 0);
    // The limit itself must still decode; one level more is the first depth to fail.
    expect(() => channelCodec.decodeMessage(nested(maxNestingDepth, [12, 1]))).not.toThrow();
    expect(() => channelCodec.decodeMessage(nested(maxNestingDepth + 1, [12, 1]))).toThrow(ChannelDecodingError);
    // A depth of 100,000 could exhaust the call stack of a recursive reader, so the expected
    // message shows that the limit steps in first. The enumeration case below shows that reading
    // an index counts as a level too.
    expect(() => channelCodec.decodeMessage(nested(100_000, [13, 1, 0]))).toThrow(/nested more than 1000 levels/);
    expect(() => channelCodec.decodeMessage(nested(100_000, [139]))).toThrow(/nested more than 1000 levels/);
  });
});

describe('replies', () => {
  const channel = channelName('NativeChannelApi', 'getAppInfo');

  // The length of the list tells the reply forms apart: no items for an operation without result,
  // one for a result, three for an error. A missing result is sent as [null], not as an empty
  // list.
  it.each<[string, Parameters<typeof wrapResponse>[0], unknown[]]>([
    ['no result', { empty: true }, []],
    ['a result', { result: 'r' }, ['r']],
    ['an absent result', { result: null }, [null]],
    ['no options at all', {}, [null]],
    ['an error', { error: new BridgeError('E1', null, new Map([['k', 1]])) }, ['E1', null, new Map([['k', 1]])]],
  ])('are built for %s', (_, options, expected) => {
    expect(wrapResponse(options)).toEqual(expected);
  });

  it('fail with a channel error naming the channel when nobody answered', () => {
    // Catches the error by hand so that its class and its fields can be checked on one object. If
    // nothing is thrown the function gives null, and the instance check fails.
    const error = (() => {
      try {
        readReply(null, channel, 'nullable');
      } catch (caught) {
        return caught;
      }
      return null;
    })();
    expect(error).toBeInstanceOf(BridgeError);
    expect(error).toMatchObject({
      code: 'channel-error',
      bridgeMessage: `Unable to establish connection on channel: "${bridgePrefix}.quorvane.NativeChannelApi.getAppInfo".`,
      details: null,
    });
    expect(channelError(channel)).toEqual(error);
  });

  // The false row guards the absence test: a result counts as absent when it is null, not when it
  // is merely falsy.
  it.each<[string, unknown[], 'none' | 'nullable' | 'nonNull', unknown]>([
    ['an empty reply to an operation without result', [], 'none', undefined],
    ['a result', [5], 'nonNull', 5],
    ['an absent result that may be absent', [null], 'nullable', null],
    ['a false result, which is not absent', [false], 'nonNull', false],
  ])('give %s', (_, reply, kind, expected) => {
    expect(readReply(reply, channel, kind)).toBe(expected);
  });

  // Two failures are kept apart. A well-formed error reply, or null for a result that must exist,
  // surfaces as a BridgeError with its code, while a reply of the wrong shape is a
  // ChannelDecodingError. Two or more items mean an error whatever the operation returns, so even
  // kind 'none' has to look at them.
  it.each<[string, unknown, 'none' | 'nullable' | 'nonNull', Partial<BridgeError> | RegExp]>([
    ['the error triple', ['E42', 'went wrong', [1, 2]], 'nullable', { code: 'E42', bridgeMessage: 'went wrong', message: 'went wrong', details: [1, 2] }],
    ['the error triple with no message', ['E42', null, null], 'nonNull', { code: 'E42', bridgeMessage: null, details: null }],
    ['the error triple, also for an operation without result', ['E1', 'm', null], 'none', { code: 'E1' }],
    ['a two-item reply as an error without details', ['E2', 'm'], 'nullable', { code: 'E2', bridgeMessage: 'm', details: null }],
    ['null for a never-null result', [null], 'nonNull', { code: 'null-error', bridgeMessage: 'Host platform returned null value for non-null return value.' }],
    ['an empty reply where a result is expected', [], 'nullable', /carries no result/],
    ['an empty reply where a never-null result is expected', [], 'nonNull', /carries no result/],
    ['an error whose code is not text', [7, 'm', null], 'nullable', /has no text code/],
    ['an error whose message is not text', ['E', 7, null], 'nullable', /message that is not text/],
    ['a reply that is not a list', 'ok', 'nullable', /is not a list/],
  ])('fail on %s', (_, reply, kind, expected) => {
    // A pattern marks a malformed reply, and an object lists the BridgeError fields to match.
    if (expected instanceof RegExp) {
      expect(() => readReply(reply, channel, kind)).toThrow(ChannelDecodingError);
      expect(() => readReply(reply, channel, kind)).toThrow(expected);
    } else {
      // Stays undefined when readReply returns normally, so the instance check below fails instead
      // of passing unnoticed.
      let caught: unknown;
      try {
        readReply(reply, channel, kind);
      } catch (error) {
        caught = error;
      }
      expect(caught).toBeInstanceOf(BridgeError);
      expect(caught).toMatchObject(expected);
    }
  });

  it('carry each reply form across the wire', () => {
    // Sends the envelope through the real bytes. Even the empty reply is a list and so encodes to
    // a message, unlike a bare null.
    const roundTrip = (reply: unknown[]) => channelCodec.decodeMessage(encode(reply));
    const info = new AppInfoModel({ versionName: '5.8.0', versionCode: 580, env: EnvType.prod, buildCode: 1, isDebug: false });
    expect(readReply(roundTrip(wrapResponse({ result: info })), channel, 'nonNull')).toEqual(info);
    expect(readReply(roundTrip(wrapResponse({ empty: true })), channel, 'none')).toBeUndefined();
    expect(() => readReply(roundTrip(wrapResponse({ error: new BridgeError('error', 'boom') })), channel, 'nonNull')).toThrow(
      expect.objectContaining({ code: 'error', bridgeMessage: 'boom' }),
    );
    expect(nullError()).toMatchObject({ code: 'null-error', details: null });
  });
});

// ---------------------------------------------------------------------------
// Properties over the whole value model

const safeInteger = fc.maxSafeInteger();
/**
 * Covers bigints from 2^53 outwards to the 64-bit bounds. Smaller ones are left out because they
 * decode as numbers: 5n would come back as 5 and break the equality check.
 */
const wideInteger = fc.oneof(fc.bigInt(2n ** 53n, 2n ** 63n - 1n), fc.bigInt(-(2n ** 63n), -(2n ** 53n)));
/**
 * Whole values are wrapped, since a plain 3 would be written as an integer and the double form
 * would go untested. Minus zero counts as whole here too, while NaN and the infinities stay plain
 * numbers.
 */
const double = fc.double().map((value) => (Number.isInteger(value) ? new WholeDouble(value) : value));
/**
 * Neither generator yields lone surrogates, which UTF-8 cannot carry and which would therefore not
 * survive a round trip. The longer grapheme texts can pass 253 bytes and so reach the multi-byte
 * size form.
 */
const anyText = fc.oneof(fc.string({ unit: 'binary' }), fc.string({ unit: 'grapheme', maxLength: 300 }));
const enumMember = fc.constantFrom(...bridgeEnums.flatMap((type) => [...type.values]));
/**
 * Valid dates with four-digit years make the first ten characters of the ISO form exactly
 * YYYY-MM-DD, and toISOString would throw on an invalid date.
 */
const date = fc.date({ min: new Date('2000-01-01'), max: new Date('2099-12-31'), noInvalidDate: true }).map((d) => d.toISOString().slice(0, 10));

/**
 * Holds one generator per record type, filled by recordOf, so a type nested in several records is
 * built once.
 */
const recordArbitraries = new Map<BridgeRecordClass, fc.Arbitrary<unknown>>();
/**
 * Calls recordOf for nested records, and recordOf calls back here for each field. The recursion
 * ends only because record types do not contain themselves; a cache entry is stored after the
 * fields are built, so it would not stop a cycle.
 */
function fieldValue(spec: BridgeField): fc.Arbitrary<unknown> {
  switch (spec.kind) {
    case 'text':
      return anyText;
    case 'date':
      return date;
    case 'integer':
      return fc.oneof(safeInteger, wideInteger);
    case 'number':
      // Whole values stay plain numbers here, unlike in the double generator above, because the
      // field's kind already makes the codec write a double.
      return fc.double();
    case 'boolean':
      return fc.boolean();
    case 'enum':
      return fc.constantFrom(...spec.enumType!.values);
    case 'record':
      return recordOf(spec.recordType!);
    default:
      return fc.constant(null);
  }
}
function recordOf(type: BridgeRecordClass): fc.Arbitrary<unknown> {
  let arbitrary = recordArbitraries.get(type);
  if (!arbitrary) {
    // Nullable fields are sometimes null. Fields marked nonNull are not, since the encoder refuses
    // null there and the property would fail on an invalid input.
    const values = type.fields.map((spec) => (spec.nonNull ? fieldValue(spec) : fc.option(fieldValue(spec))));
    const Make = type as unknown as new (init: Record<string, unknown>) => unknown;
    // The tuple follows the order of type.fields, so item i belongs to field i when the init
    // object is put together.
    arbitrary = fc.tuple(...values).map((items) => new Make(Object.fromEntries(type.fields.map((spec, i) => [spec.name, items[i]]))));
    recordArbitraries.set(type, arbitrary);
  }
  return arbitrary;
}
const anyRecord = fc.oneof(...bridgeRecords.map(recordOf));

/**
 * The tie calls defer each reference, which lets value contain itself. The leaf option comes first
 * because fast-check falls back to the first choice when it limits depth, and with cross-shrinking
 * it also reduces a failing nested value towards a leaf. Repeated map keys collapse in the Map
 * constructor, so a map may have fewer entries than were generated.
 */
const { value: bridgeValue } = fc.letrec<{ value: unknown; leaf: unknown }>((tie) => ({
  leaf: fc.oneof(
    fc.constant(null),
    fc.boolean(),
    safeInteger,
    wideInteger,
    double,
    anyText,
    fc.uint8Array({ maxLength: 20 }),
    fc.int32Array({ maxLength: 10 }),
    fc.bigInt64Array({ maxLength: 10 }),
    fc.float64Array({ maxLength: 10 }),
    fc.float32Array({ maxLength: 10 }),
    enumMember,
    anyRecord,
  ),
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    tie('leaf'),
    fc.array(tie('value'), { maxLength: 6 }),
    fc.array(fc.tuple(fc.oneof(fc.string(), safeInteger, fc.boolean()), tie('value')), { maxLength: 5 }).map((entries) => new Map(entries)),
  ),
}));

describe('codec properties', () => {
  it('re-encodes every decoded value to the same bytes, and decodes to an equal value', () => {
    fc.assert(
      fc.property(bridgeValue, (value) => {
        // The value may itself be null, which has no message of its own; inside a list it is
        // written as a byte.
        const message = [value];
        const encoded = encode(message);
        const decoded = channelCodec.decodeMessage(encoded);
        // Comparing bytes catches a value that comes back equal in content but would be sent in
        // another form.
        expect([...encode(decoded)]).toEqual([...encoded]);
        expect(decoded).toEqual(message);
        expect(bridgeValueEquals(decoded, message)).toBe(true);
        // The decoded copy shares no objects with the original, so equal hashes show that the hash
        // depends on content and agrees with bridgeValueEquals.
        expect(bridgeValueHash(decoded)).toBe(bridgeValueHash(message));
      }),
      { numRuns: 500 },
    );
  });

  it('writes texts as the platform encoder does, lone surrogates included', () => {
    // Draws any 16-bit unit, so unpaired surrogates turn up often. TextEncoder replaces each of
    // them with U+FFFD, the bytes ef bf bd, and the codec's own writer must do the same.
    const anyUnits = fc.string({ unit: fc.integer({ min: 0, max: 0xffff }).map((unit) => String.fromCharCode(unit)), maxLength: 100 });
    fc.assert(
      fc.property(fc.oneof(anyUnits, anyText), (value) => {
        const encoded = encode(value);
        const utf8 = new TextEncoder().encode(value);
        // Length of the size form that precedes the text: 300 bytes take a marker and two size
        // bytes, so with the type byte the text starts at offset 4.
        const sizeLength = utf8.length < 254 ? 1 : utf8.length <= 0xffff ? 3 : 5;
        expect([...encoded.subarray(1 + sizeLength)]).toEqual([...utf8]);
      }),
      { numRuns: 1000 },
    );
  });

  it('reads text bytes as the fatal platform decoder does, accepting and rejecting the same', () => {
    // The fatal option makes malformed input throw instead of being replaced, and ignoreBOM keeps
    // a leading byte-order mark in the text, as the codec does.
    const platform = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    // Uniform bytes would rarely form a multi-byte sequence. Continuation bytes and lead bytes at
    // the edges of the valid ranges are added so that overlong, surrogate and out-of-range
    // sequences come up often.
    const utf8Byte = fc.oneof(fc.integer({ min: 0, max: 255 }), fc.integer({ min: 0x80, max: 0xbf }), fc.constantFrom(0xc0, 0xc2, 0xdf, 0xe0, 0xed, 0xef, 0xf0, 0xf4, 0xf5));
    fc.assert(
      fc.property(fc.array(utf8Byte, { maxLength: 70 }), (input) => {
        let expected: string | null;
        try {
          expected = platform.decode(new Uint8Array(input));
        } catch {
          expected = null;
        }
        // At most 70 bytes are generated, so the length fits the one-byte size form.
        const message = bytes(7, input.length, input);
        if (expected === null) expect(() => channelCodec.decodeMessage(message)).toThrow(ChannelDecodingError);
        else expect(channelCodec.decodeMessage(message)).toBe(expected);
      }),
      { numRuns: 3000 },
    );
  });

  const decodesOrRejects = (input: Uint8Array) => {
    let decoded: unknown;
    try {
      decoded = channelCodec.decodeMessage(input);
    } catch (error) {
      // Another kind of error, such as a RangeError from a read past the end, is passed on and
      // fails the property.
      if (!(error instanceof ChannelDecodingError)) throw error;
      return;
    }
    // Whatever decodes is a value of the model, so it can always be sent again.
    channelCodec.encodeMessage(decoded);
  };

  // Bytes drawn mostly from the type bytes and size markers reach far more of the reader than uniform noise.
  const structuredByte = fc.oneof(fc.integer({ min: 0, max: 255 }), fc.constantFrom(0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 129, 139, 144, 150, 156, 163, 254, 255));

  it('either decodes random bytes or rejects them with a decoding error', () => {
    fc.assert(
      fc.property(fc.array(structuredByte, { maxLength: 80 }), (input) => decodesOrRejects(new Uint8Array(input))),
      { numRuns: 3000 },
    );
  });

  it('either decodes damaged valid messages or rejects them with a decoding error', () => {
    // Starting from valid messages gets damage deep into nested structures that random bytes
    // seldom build. The position is any natural number here, because the message length is not
    // known until the property runs.
    const damage = fc.oneof(
      fc.record({ kind: fc.constant('cut' as const), at: fc.nat() }),
      fc.record({ kind: fc.constant('set' as const), at: fc.nat(), byte: structuredByte }),
      fc.record({ kind: fc.constant('insert' as const), at: fc.nat(), byte: structuredByte }),
    );
    fc.assert(
      fc.property(bridgeValue, fc.array(damage, { minLength: 1, maxLength: 3 }), (value, damages) => {
        let input = [...encode([value])];
        for (const { kind, at, ...rest } of damages) {
          // Folds the position into 0 to the length inclusive. With 5 bytes, 11 becomes 5: an
          // insert then appends, a cut keeps everything, and a set is clamped to the last byte, 4.
          // The length is taken again for each damage, since an earlier one may have changed it.
          const position = at % (input.length + 1);
          if (kind === 'cut') input = input.slice(0, position);
          else if (kind === 'set') input[Math.min(position, input.length - 1)] = (rest as { byte: number }).byte;
          else input.splice(position, 0, (rest as { byte: number }).byte);
        }
        decodesOrRejects(new Uint8Array(input));
      }),
      { numRuns: 1500 },
    );
  });
});
