/**
 * The wire contract of the native bridge: channel names, the reply forms, the
 * bridge's failure value and `ChannelCodec`, the binary message codec that
 * both the app and the host speak.
 *
 * The codec is the toolkit's standard binary message codec (little-endian, one
 * type byte per value) extended by the type codes of the bridge's enumerations
 * and records. Messages come from another process, so decoding treats every
 * byte as untrusted: each read is bounds-checked, declared counts are checked
 * against the bytes that remain before anything is allocated, nesting is
 * bounded, and any malformed input fails with `ChannelDecodingError`.
 */
import { WholeDouble } from '../common/basic/whole_double';
import {
  BridgeEnumValue,
  BridgeRecord,
  ChannelDecodingError,
  ChannelEncodingError,
  bridgeEnums,
  bridgeRecords,
  type BridgeEnumType,
  type BridgeRecordClass,
} from './bridge_types';

export { ChannelDecodingError, ChannelEncodingError };

// ---------------------------------------------------------------------------
// Channel names

/** The dotted prefix that the app and the host put in front of every channel name. */
export const bridgePrefix = 'dev.korvex.pigeon';

/** The channel of one operation: prefix, ".quorvane.", API name, ".", method name, then the instance's suffix. */
export function channelName(apiName: string, methodName: string, suffix = ''): string {
  return `${bridgePrefix}.quorvane.${apiName}.${methodName}${suffix}`;
}

// ---------------------------------------------------------------------------
// Failures and replies

/** A failure reported across the bridge: by the other side, or by the bridge itself. */
export class BridgeError extends Error {
  override readonly name = 'BridgeError';
  /** The failure's message as it travels: text or null. */
  readonly bridgeMessage: string | null;

  constructor(
    readonly code: string,
    message: string | null = null,
    readonly details: unknown = null,
  ) {
    super(message ?? '');
    this.bridgeMessage = message;
  }

  override toString(): string {
    return `BridgeError(${this.code}, ${this.bridgeMessage}, ${String(this.details)})`;
  }
}

/** The failure of a call that nobody answered. */
export function channelError(channel: string): BridgeError {
  return new BridgeError('channel-error', `Unable to establish connection on channel: "${channel}".`, null);
}

/** The failure of a call whose result may not be null but was. */
export function nullError(): BridgeError {
  return new BridgeError('null-error', 'Host platform returned null value for non-null return value.', null);
}

export interface ResponseOptions {
  /** The operation has no result. */
  empty?: boolean;
  /** The operation failed. */
  error?: BridgeError | null;
  /** The operation's result; absent or null for an absent result. */
  result?: unknown;
}

/** The reply list of an answered call: empty, the error triple, or the one-item result. */
export function wrapResponse({ empty = false, error = null, result = null }: ResponseOptions): unknown[] {
  if (empty) return [];
  if (error) return [error.code, error.bridgeMessage, error.details];
  return [result ?? null];
}

/** What the calling side expects from a reply: no result, a result that may be null, or one that may not. */
export type ReplyKind = 'none' | 'nullable' | 'nonNull';

/**
 * Reads a decoded reply on the calling side: fails with the bridge's own
 * failures or the other side's error triple, otherwise gives the result
 * (nothing for an operation without one).
 */
export function readReply(reply: unknown, channel: string, kind: 'none'): void;
export function readReply(reply: unknown, channel: string, kind: 'nullable'): unknown;
export function readReply(reply: unknown, channel: string, kind: 'nonNull'): NonNullable<unknown>;
export function readReply(reply: unknown, channel: string, kind: ReplyKind): unknown;
export function readReply(reply: unknown, channel: string, kind: ReplyKind): unknown {
  if (reply === null || reply === undefined) throw channelError(channel);
  if (!Array.isArray(reply)) throw new ChannelDecodingError(`Reply on channel "${channel}" is not a list`);
  if (reply.length > 1) {
    const [code, message = null, details = null] = reply as unknown[];
    if (typeof code !== 'string') throw new ChannelDecodingError(`Error reply on channel "${channel}" has no text code`);
    if (message !== null && typeof message !== 'string') {
      throw new ChannelDecodingError(`Error reply on channel "${channel}" has a message that is not text`);
    }
    throw new BridgeError(code, message, details);
  }
  if (kind === 'none') return undefined;
  if (reply.length === 0) throw new ChannelDecodingError(`Reply on channel "${channel}" carries no result`);
  const result = reply[0] ?? null;
  if (kind === 'nonNull' && result === null) throw nullError();
  return result;
}

// ---------------------------------------------------------------------------
// Buffers

/** Deepest nesting of lists, maps, enumerations and records either way; deeper (or cyclic) values fail. */
export const maxNestingDepth = 1000;

const hostIsLittleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
const TWO_POW_32 = 4294967296;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);

/** A growing byte buffer that a message is written into; offsets count from the message start. */
export class WriteBuffer {
  private bytes: Uint8Array;
  private view: DataView;
  private length = 0;
  /** Current nesting depth of the value being written. */
  depth = 0;

  constructor(initialCapacity = 64) {
    this.bytes = new Uint8Array(Math.max(8, initialCapacity));
    this.view = new DataView(this.bytes.buffer);
  }

  /** Claims `count` bytes and gives their offset. Growing replaces `bytes` and `view`, so take the offset before using either. */
  private reserve(count: number): number {
    const at = this.length;
    const needed = at + count;
    if (needed > this.bytes.length) {
      let capacity = this.bytes.length * 2;
      while (capacity < needed) capacity *= 2;
      const grown = new Uint8Array(capacity);
      grown.set(this.bytes.subarray(0, at));
      this.bytes = grown;
      this.view = new DataView(grown.buffer);
    }
    this.length = needed;
    return at;
  }

  putUint8(value: number): void {
    const at = this.reserve(1);
    this.bytes[at] = value;
  }

  putUint16(value: number): void {
    const at = this.reserve(2);
    this.view.setUint16(at, value, true);
  }

  putUint32(value: number): void {
    const at = this.reserve(4);
    this.view.setUint32(at, value, true);
  }

  putInt32(value: number): void {
    const at = this.reserve(4);
    this.view.setInt32(at, value, true);
  }

  /** An integer number that is known to lie within the 64-bit range. */
  putInt64Number(value: number): void {
    const at = this.reserve(8);
    const high = Math.floor(value / TWO_POW_32);
    this.view.setUint32(at, value - high * TWO_POW_32, true);
    this.view.setInt32(at + 4, high, true);
  }

  putInt64(value: bigint): void {
    const at = this.reserve(8);
    this.view.setBigInt64(at, value, true);
  }

  putFloat64(value: number): void {
    this.alignTo(8);
    const at = this.reserve(8);
    this.view.setFloat64(at, value, true);
  }

  putBytes(bytes: Uint8Array): void {
    const at = this.reserve(bytes.length);
    this.bytes.set(bytes, at);
  }

  /** Writes zero bytes up to the next multiple of `alignment`. */
  alignTo(alignment: number): void {
    const padding = (alignment - (this.length % alignment)) % alignment;
    if (padding === 0) return;
    const at = this.reserve(padding);
    this.bytes.fill(0, at, at + padding);
  }

  /** Writes a size or count: one byte below 254, else 254 and 2 bytes, else 255 and 4 bytes. */
  putSize(size: number): void {
    if (size < 254) {
      this.putUint8(size);
    } else if (size <= 0xffff) {
      this.putUint8(254);
      this.putUint16(size);
    } else {
      this.putUint8(255);
      this.putUint32(size);
    }
  }

  /**
   * Writes a text as its size and its UTF-8 bytes. Texts of up to 84 code units
   * (at most 252 bytes, so a one-byte size) are encoded here in one pass; the
   * encoder's call cost outweighs its speed on those, and most bridge texts are short.
   */
  putText(text: string): void {
    const units = text.length;
    if (units <= 84) {
      const sizeAt = this.reserve(1 + units * 3);
      const bytes = this.bytes;
      let at = sizeAt + 1;
      for (let i = 0; i < units; i++) {
        let unit = text.charCodeAt(i);
        if (unit < 0x80) {
          bytes[at++] = unit;
          continue;
        }
        if (unit < 0x800) {
          bytes[at++] = 0xc0 | (unit >> 6);
          bytes[at++] = 0x80 | (unit & 0x3f);
          continue;
        }
        if ((unit & 0xfc00) === 0xd800 && i + 1 < units && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
          const point = 0x10000 + ((unit - 0xd800) << 10) + (text.charCodeAt(++i) - 0xdc00);
          bytes[at++] = 0xf0 | (point >> 18);
          bytes[at++] = 0x80 | ((point >> 12) & 0x3f);
          bytes[at++] = 0x80 | ((point >> 6) & 0x3f);
          bytes[at++] = 0x80 | (point & 0x3f);
          continue;
        }
        // A lone surrogate becomes U+FFFD, as the platform's encoder makes it.
        if ((unit & 0xf800) === 0xd800) unit = 0xfffd;
        bytes[at++] = 0xe0 | (unit >> 12);
        bytes[at++] = 0x80 | ((unit >> 6) & 0x3f);
        bytes[at++] = 0x80 | (unit & 0x3f);
      }
      bytes[sizeAt] = at - sizeAt - 1;
      this.length = at;
      return;
    }
    // The platform's encoder counts the bytes as it writes them, far faster than counting them here first: the text
    // is encoded after room for the longest size, which is then written and the bytes moved up behind it.
    const room = 5;
    const sizeAt = this.reserve(room + units * 3);
    const { written } = textEncoder.encodeInto(text, this.bytes.subarray(sizeAt + room, sizeAt + room + units * 3));
    this.length = sizeAt;
    this.putSize(written);
    const at = this.length;
    this.bytes.copyWithin(at, sizeAt + room, sizeAt + room + written);
    this.length = at + written;
  }

  /** The message written so far. */
  toBytes(): Uint8Array {
    return this.bytes.subarray(0, this.length);
  }
}

/** The bytes of one received message, read front to back with every read bounds-checked. */
export class ReadBuffer {
  readonly bytes: Uint8Array;
  private readonly view: DataView;
  position = 0;
  /** Current nesting depth of the value being read. */
  depth = 0;

  constructor(bytes: Uint8Array) {
    this.bytes = bytes;
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get remaining(): number {
    return this.bytes.length - this.position;
  }

  /** Fails unless `count` more bytes are there; gives the offset they start at. */
  take(count: number, what: string): number {
    const at = this.position;
    if (count > this.bytes.length - at) {
      throw new ChannelDecodingError(`Message truncated: ${what} needs ${count} bytes at offset ${at}, ${this.bytes.length - at} left`);
    }
    this.position = at + count;
    return at;
  }

  getUint8(what: string): number {
    return this.bytes[this.take(1, what)]!;
  }

  getUint16(what: string): number {
    return this.view.getUint16(this.take(2, what), true);
  }

  getUint32(what: string): number {
    return this.view.getUint32(this.take(4, what), true);
  }

  getInt32(what: string): number {
    return this.view.getInt32(this.take(4, what), true);
  }

  /** A 64-bit integer: a number within ±(2^53 − 1), a bigint beyond. */
  getInt64(what: string): number | bigint {
    const at = this.take(8, what);
    const high = this.view.getInt32(at + 4, true);
    if (high >= -0x200000 && high < 0x200000) {
      const value = high * TWO_POW_32 + this.view.getUint32(at, true);
      if (Number.isSafeInteger(value)) return value;
    }
    return this.view.getBigInt64(at, true);
  }

  getFloat64(what: string): number {
    this.alignTo(8, what);
    return this.view.getFloat64(this.take(8, what), true);
  }

  /** Skips the padding up to the next multiple of `alignment`. */
  alignTo(alignment: number, what: string): void {
    const padding = (alignment - (this.position % alignment)) % alignment;
    if (padding !== 0) this.take(padding, `padding of ${what}`);
  }

  /** A copy of the next `count` bytes. */
  getBytes(count: number, what: string): Uint8Array {
    const at = this.take(count, what);
    return this.bytes.slice(at, at + count);
  }

  /** A fresh aligned buffer holding the next `count` bytes, for a typed array view. */
  getArrayBuffer(count: number, what: string): ArrayBuffer {
    const at = this.take(count, what);
    const start = this.bytes.byteOffset + at;
    return (this.bytes.buffer as ArrayBuffer).slice(start, start + count);
  }
}

const textEncoder = new TextEncoder();
// Fatal: a text that is not valid UTF-8 is a malformed message. The byte-order
// mark is kept, since it is part of the text that was sent.
const textDecoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/**
 * Decodes well-formed UTF-8 between `start` and `end`; null at the first byte
 * that is not, so that the fatal platform decoder decides about it.
 */
function decodeShortUtf8(bytes: Uint8Array, start: number, end: number): string | null {
  let text = '';
  let i = start;
  while (i < end) {
    const first = bytes[i]!;
    if (first < 0x80) {
      text += String.fromCharCode(first);
      i++;
      continue;
    }
    let point: number;
    if (first >= 0xc2 && first <= 0xdf) {
      if (i + 1 >= end) return null;
      const second = bytes[i + 1]!;
      if ((second & 0xc0) !== 0x80) return null;
      point = ((first & 0x1f) << 6) | (second & 0x3f);
      i += 2;
    } else if (first >= 0xe0 && first <= 0xef) {
      if (i + 2 >= end) return null;
      const second = bytes[i + 1]!;
      const third = bytes[i + 2]!;
      // Second-byte limits exclude overlong forms (after E0) and surrogates (after ED).
      const low = first === 0xe0 ? 0xa0 : 0x80;
      const high = first === 0xed ? 0x9f : 0xbf;
      if (second < low || second > high || (third & 0xc0) !== 0x80) return null;
      point = ((first & 0x0f) << 12) | ((second & 0x3f) << 6) | (third & 0x3f);
      i += 3;
    } else if (first >= 0xf0 && first <= 0xf4) {
      if (i + 3 >= end) return null;
      const second = bytes[i + 1]!;
      const third = bytes[i + 2]!;
      const fourth = bytes[i + 3]!;
      // Second-byte limits exclude overlong forms (after F0) and points beyond U+10FFFF (after F4).
      const low = first === 0xf0 ? 0x90 : 0x80;
      const high = first === 0xf4 ? 0x8f : 0xbf;
      if (second < low || second > high || (third & 0xc0) !== 0x80 || (fourth & 0xc0) !== 0x80) return null;
      point = ((first & 0x07) << 18) | ((second & 0x3f) << 12) | ((third & 0x3f) << 6) | (fourth & 0x3f);
      text += String.fromCharCode(0xd800 + ((point - 0x10000) >> 10), 0xdc00 + ((point - 0x10000) & 0x3ff));
      i += 4;
      continue;
    } else {
      return null;
    }
    text += String.fromCharCode(point);
  }
  return text;
}

// ---------------------------------------------------------------------------
// The codec

/** The standard codec's type bytes. */
const enum Type {
  Null = 0,
  True = 1,
  False = 2,
  Int32 = 3,
  Int64 = 4,
  LargeInt = 5,
  Float64 = 6,
  Text = 7,
  Uint8List = 8,
  Int32List = 9,
  Int64List = 10,
  Float64List = 11,
  List = 12,
  Map = 13,
  Float32List = 14,
}

const firstEnumCode = 129;
const firstRecordCode = 144;
const lastRecordCode = firstRecordCode + bridgeRecords.length - 1;

const enumByName = new Map<string, BridgeEnumType>(bridgeEnums.map((type) => [type.enumName, type]));

function describeValue(value: unknown): string {
  if (typeof value !== 'object' || value === null) return typeof value;
  return value.constructor?.name ?? 'object';
}

/**
 * The bridge's message codec. Stateless: one shared instance serves every
 * channel. `writeValue` and `readValueOfType` are the two points where an
 * extension adds its own types, as the standard codec's are.
 */
export class ChannelCodec {
  /** The bytes of one message holding `value`; null for a null message. */
  encodeMessage(value: unknown): Uint8Array | null {
    if (value === null || value === undefined) return null;
    const buffer = new WriteBuffer();
    this.writeValue(buffer, value);
    return buffer.toBytes();
  }

  /** The value of one message; null for no message. */
  decodeMessage(bytes: Uint8Array | null): unknown {
    if (bytes === null || bytes === undefined) return null;
    const buffer = new ReadBuffer(bytes);
    const value = this.readValue(buffer);
    if (buffer.remaining > 0) {
      throw new ChannelDecodingError(`Message corrupted: ${buffer.remaining} bytes left after the value at offset ${buffer.position}`);
    }
    return value;
  }

  /** Appends the encoding of `value`. */
  writeValue(buffer: WriteBuffer, value: unknown): void {
    switch (typeof value) {
      case 'undefined':
        buffer.putUint8(Type.Null);
        return;
      case 'boolean':
        buffer.putUint8(value ? Type.True : Type.False);
        return;
      case 'number':
        if (Number.isInteger(value)) {
          // Integers always travel as 64 bits, whatever their size.
          if (value < -9223372036854775808 || value >= 9223372036854775808) {
            throw new ChannelEncodingError(`Integer ${value} is outside the 64-bit range`);
          }
          buffer.putUint8(Type.Int64);
          buffer.putInt64Number(value);
        } else {
          buffer.putUint8(Type.Float64);
          buffer.putFloat64(value);
        }
        return;
      case 'bigint':
        if (value < INT64_MIN || value > INT64_MAX) throw new ChannelEncodingError(`Integer ${value} is outside the 64-bit range`);
        buffer.putUint8(Type.Int64);
        buffer.putInt64(value);
        return;
      case 'string': {
        buffer.putUint8(Type.Text);
        buffer.putText(value);
        return;
      }
      case 'object':
        break;
      default:
        throw new ChannelEncodingError(`A ${typeof value} cannot travel over the bridge`);
    }
    if (value === null) {
      buffer.putUint8(Type.Null);
      return;
    }
    if (value instanceof BridgeRecord) {
      this.writeRecord(buffer, value);
    } else if (value instanceof BridgeEnumValue) {
      this.writeEnum(buffer, value);
    } else if (Array.isArray(value)) {
      this.enter(buffer);
      buffer.putUint8(Type.List);
      this.writeSize(buffer, value.length);
      for (let i = 0; i < value.length; i++) this.writeValue(buffer, value[i]);
      buffer.depth--;
    } else if (value instanceof WholeDouble) {
      buffer.putUint8(Type.Float64);
      buffer.putFloat64(value.value);
    } else if (value instanceof Map) {
      this.enter(buffer);
      buffer.putUint8(Type.Map);
      this.writeSize(buffer, value.size);
      for (const [key, item] of value) {
        this.writeValue(buffer, key);
        this.writeValue(buffer, item);
      }
      buffer.depth--;
    } else if (value instanceof Uint8Array) {
      buffer.putUint8(Type.Uint8List);
      this.writeSize(buffer, value.length);
      buffer.putBytes(value);
    } else if (value instanceof Int32Array) {
      this.writeTypedArray(buffer, Type.Int32List, 4, value);
    } else if (value instanceof BigInt64Array) {
      this.writeTypedArray(buffer, Type.Int64List, 8, value);
    } else if (value instanceof Float64Array) {
      this.writeTypedArray(buffer, Type.Float64List, 8, value);
    } else if (value instanceof Float32Array) {
      this.writeTypedArray(buffer, Type.Float32List, 4, value);
    } else {
      throw new ChannelEncodingError(`A ${describeValue(value)} cannot travel over the bridge`);
    }
  }

  /** Writes a size or count as `readSize` reads it. */
  writeSize(buffer: WriteBuffer, size: number): void {
    buffer.putSize(size);
  }

  /** Reads one value: its type byte, then its body. */
  readValue(buffer: ReadBuffer): unknown {
    return this.readValueOfType(buffer.getUint8('type byte'), buffer);
  }

  /** Reads the body of a value whose type byte `type` has already been read. */
  readValueOfType(type: number, buffer: ReadBuffer): unknown {
    switch (type) {
      case Type.Null:
        return null;
      case Type.True:
        return true;
      case Type.False:
        return false;
      case Type.Int32:
        return buffer.getInt32('32-bit integer');
      case Type.Int64:
        return buffer.getInt64('64-bit integer');
      case Type.LargeInt:
        return this.readLargeInteger(buffer);
      case Type.Float64: {
        const value = buffer.getFloat64('number');
        // A whole double keeps its kind, so that it goes back as a double.
        return Number.isInteger(value) ? new WholeDouble(value) : value;
      }
      case Type.Text:
        return this.readText(buffer, this.readSize(buffer));
      case Type.Uint8List:
        return buffer.getBytes(this.readSize(buffer), 'byte array');
      case Type.Int32List:
        return new Int32Array(this.readTypedArray(buffer, 4, 'array of 32-bit integers'));
      case Type.Int64List:
        return new BigInt64Array(this.readTypedArray(buffer, 8, 'array of 64-bit integers'));
      case Type.Float64List:
        return new Float64Array(this.readTypedArray(buffer, 8, 'array of 64-bit numbers'));
      case Type.Float32List:
        return new Float32Array(this.readTypedArray(buffer, 4, 'array of 32-bit numbers'));
      case Type.List: {
        const count = this.readSize(buffer);
        // Every item takes at least its type byte.
        if (count > buffer.remaining) throw new ChannelDecodingError(`List of ${count} items cannot fit the ${buffer.remaining} bytes left`);
        this.enter(buffer);
        const list = new Array<unknown>(count);
        for (let i = 0; i < count; i++) list[i] = this.readValue(buffer);
        buffer.depth--;
        return list;
      }
      case Type.Map: {
        const count = this.readSize(buffer);
        if (count * 2 > buffer.remaining) throw new ChannelDecodingError(`Map of ${count} entries cannot fit the ${buffer.remaining} bytes left`);
        this.enter(buffer);
        const map = new Map<unknown, unknown>();
        for (let i = 0; i < count; i++) {
          const key = this.readValue(buffer);
          map.set(key, this.readValue(buffer));
        }
        buffer.depth--;
        return map;
      }
    }
    if (type >= firstEnumCode && type < firstRecordCode) return this.readEnum(type, buffer);
    if (type >= firstRecordCode && type <= lastRecordCode) return this.readRecord(type, buffer);
    throw new ChannelDecodingError(`Unknown type byte ${type} at offset ${buffer.position - 1}`);
  }

  /** Reads a size or count written by `writeSize`. */
  readSize(buffer: ReadBuffer): number {
    const first = buffer.getUint8('size');
    if (first < 254) return first;
    return first === 254 ? buffer.getUint16('size') : buffer.getUint32('size');
  }

  private enter(buffer: WriteBuffer | ReadBuffer): void {
    if (++buffer.depth > maxNestingDepth) {
      const message = `Value nested more than ${maxNestingDepth} levels deep`;
      throw buffer instanceof ReadBuffer ? new ChannelDecodingError(message) : new ChannelEncodingError(`${message} (or cyclic)`);
    }
  }

  private writeEnum(buffer: WriteBuffer, value: BridgeEnumValue): void {
    const type = enumByName.get(value.enumName);
    if (!type || type.values[value.index] !== value) throw new ChannelEncodingError(`${String(value)} is not a bridge enumeration value`);
    buffer.putUint8(type.code);
    buffer.putUint8(Type.Int64);
    buffer.putInt64Number(value.index);
  }

  private writeRecord(buffer: WriteBuffer, record: BridgeRecord): void {
    const type = record.constructor as unknown as BridgeRecordClass;
    if (bridgeRecords[type.code - firstRecordCode] !== type) throw new ChannelEncodingError(`${type.recordName} is not a bridge record`);
    buffer.putUint8(type.code);
    this.writeValue(buffer, record.encode());
  }

  private writeTypedArray(
    buffer: WriteBuffer,
    type: Type,
    elementSize: number,
    array: Int32Array | BigInt64Array | Float64Array | Float32Array,
  ): void {
    buffer.putUint8(type);
    this.writeSize(buffer, array.length);
    buffer.alignTo(elementSize);
    if (hostIsLittleEndian) {
      buffer.putBytes(new Uint8Array(array.buffer, array.byteOffset, array.byteLength));
      return;
    }
    const bytes = new Uint8Array(array.byteLength);
    const view = new DataView(bytes.buffer);
    for (let i = 0; i < array.length; i++) {
      const at = i * elementSize;
      if (array instanceof Int32Array) view.setInt32(at, array[i]!, true);
      else if (array instanceof BigInt64Array) view.setBigInt64(at, array[i]!, true);
      else if (array instanceof Float64Array) view.setFloat64(at, array[i]!, true);
      else view.setFloat32(at, array[i]!, true);
    }
    buffer.putBytes(bytes);
  }

  /** The elements of a typed array body, as a fresh host-order buffer of `elementSize`-byte elements. */
  private readTypedArray(buffer: ReadBuffer, elementSize: number, what: string): ArrayBuffer {
    const count = this.readSize(buffer);
    buffer.alignTo(elementSize, what);
    if (count > buffer.remaining / elementSize) {
      throw new ChannelDecodingError(`${what} of ${count} elements cannot fit the ${buffer.remaining} bytes left`);
    }
    const data = buffer.getArrayBuffer(count * elementSize, what);
    if (!hostIsLittleEndian && elementSize > 1) {
      const bytes = new Uint8Array(data);
      for (let at = 0; at < bytes.length; at += elementSize) bytes.subarray(at, at + elementSize).reverse();
    }
    return data;
  }

  private readText(buffer: ReadBuffer, size: number): string {
    const at = buffer.take(size, 'text');
    const bytes = buffer.bytes;
    // The platform decoder has a fixed call cost that dominates very short texts
    // and short texts of Chinese characters (the titles and names of this app);
    // longer Latin texts are faster through it.
    if (size <= 8 || (size <= 64 && bytes[at]! >= 0x80)) {
      const text = decodeShortUtf8(bytes, at, at + size);
      if (text !== null) return text;
    }
    try {
      return textDecoder.decode(bytes.subarray(at, at + size));
    } catch {
      throw new ChannelDecodingError(`Text at offset ${at} is not valid UTF-8`);
    }
  }

  /** The legacy form of a large integer: its size, then its value as hexadecimal ASCII text. */
  private readLargeInteger(buffer: ReadBuffer): number | bigint {
    const size = this.readSize(buffer);
    const at = buffer.position;
    const text = this.readText(buffer, size);
    if (!/^-?[0-9a-fA-F]+$/.test(text)) throw new ChannelDecodingError(`Large integer at offset ${at} is not hexadecimal text`);
    const negative = text.startsWith('-');
    const magnitude = BigInt(`0x${negative ? text.slice(1) : text}`);
    const value = negative ? -magnitude : magnitude;
    // This app's integers are 64-bit; a wider one could not be held or sent back.
    if (value < INT64_MIN || value > INT64_MAX) throw new ChannelDecodingError(`Large integer at offset ${at} is outside the 64-bit range`);
    return value >= -MAX_SAFE && value <= MAX_SAFE ? Number(value) : value;
  }

  private readEnum(code: number, buffer: ReadBuffer): BridgeEnumValue | null {
    const type = bridgeEnums[code - firstEnumCode]!;
    const at = buffer.position;
    this.enter(buffer);
    const index = this.readValue(buffer);
    buffer.depth--;
    if (index === null) return null;
    if (typeof index !== 'number' && typeof index !== 'bigint') {
      throw new ChannelDecodingError(`${type.enumName} at offset ${at} needs an integer index, got ${describeValue(index)}`);
    }
    const value = typeof index === 'number' ? type.fromIndex(index) : null;
    if (!value) {
      throw new ChannelDecodingError(`${type.enumName} index ${index} at offset ${at} is outside its ${type.values.length} members`);
    }
    return value;
  }

  private readRecord(code: number, buffer: ReadBuffer): BridgeRecord {
    const type = bridgeRecords[code - firstRecordCode]!;
    const at = buffer.position;
    this.enter(buffer);
    const list = this.readValue(buffer);
    buffer.depth--;
    if (!Array.isArray(list)) {
      throw new ChannelDecodingError(`${type.recordName} at offset ${at} needs a field list, got ${list === null ? 'null' : describeValue(list)}`);
    }
    return type.decode(list);
  }
}

/** The one codec of every bridge channel. */
export const channelCodec = new ChannelCodec();

// ---------------------------------------------------------------------------
// Method calls of the host's plugin channels: [method, arguments] out, [result]
// or [code, message, details] back.

/** Plain objects as the codec's maps (the standard codec knows maps, not objects); anything else as it is. */
function wireValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(wireValue);
  if (typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype) {
    return new Map(Object.entries(value as Record<string, unknown>).map(([key, item]) => [key, wireValue(item)]));
  }
  return value;
}

/** The bytes of a method call. */
export function encodeMethodCall(method: string, args: unknown): Uint8Array {
  return channelCodec.encodeMessage([method, wireValue(args ?? null)])!;
}

/** The method call in `bytes`, or null when they hold none. */
export function decodeMethodCall(bytes: Uint8Array | null): { method: string; args: unknown } | null {
  const call = channelCodec.decodeMessage(bytes);
  if (!Array.isArray(call) || call.length !== 2 || typeof call[0] !== 'string') return null;
  return { method: call[0], args: call[1] };
}

export function encodeSuccess(result: unknown): Uint8Array {
  return channelCodec.encodeMessage([wireValue(result ?? null)])!;
}

export function encodeFailure(code: string, message: string): Uint8Array {
  return channelCodec.encodeMessage([code, message, null])!;
}
