/**
 * The one converter from decoded JSON to typed values and entities. Single
 * values never throw: what does not convert gives null and, where that is an
 * error, one console line beginning "asT<". Lists of entities asked through
 * `fromJsonAsT` are stricter: an element that fails fails the call.
 *
 * Conversion failures are developer detail: they go to the console only,
 * never to the host log.
 */
import { WholeDouble } from '../../../common/basic/whole_double';
import { entityClassNamed, entityNameOf, isJsonMap, isPrototypeFreeMap, prototypeFreeMap, type EntityClass, type JsonMap, type JsonType } from './json_type';
import { entityTable } from './json_entity_table';
import { stringifyJson } from './json_parse';

/** The text form of a decoded value, as conversions to text and numbers read it. */
export function textForm(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return Number.isSafeInteger(value) ? String(value) : doubleText(value);
    case 'bigint':
      return value.toString();
    case 'boolean':
      return value ? 'true' : 'false';
    case 'undefined':
      return 'null';
    case 'object':
      if (value === null) return 'null';
      if (value instanceof WholeDouble) return value.toString();
      if (value instanceof Date) return Number.isNaN(value.getTime()) ? 'Invalid Date' : value.toISOString();
      try {
        return stringifyJson(value);
      } catch {
        return String(value);
      }
    default:
      return String(value);
  }
}

/** The shortest decimal that reads back as `value`, with ".0" when whole. */
function doubleText(value: number): string {
  return Number.isInteger(value) ? new WholeDouble(value).toString() : String(value);
}

const INTEGER_TEXT = /^[+-]?\d+$/;
// Decimal floating-point texts: digits with an optional fraction and exponent,
// and the special values that a floating-point parse accepts.
const DOUBLE_TEXT = /^[+-]?(?:\d+\.?\d*(?:[eE][+-]?\d+)?|\.\d+(?:[eE][+-]?\d+)?|NaN|Infinity)$/;
const SAFE_MIN = BigInt(Number.MIN_SAFE_INTEGER);
const SAFE_MAX = BigInt(Number.MAX_SAFE_INTEGER);
const INT64_MIN = -(2n ** 63n);
const INT64_END = 2n ** 63n;

/** The number that `text` (blanks around it allowed) is as floating-point, or null. */
function parseDouble(text: string): number | null {
  const trimmed = text.trim();
  if (!DOUBLE_TEXT.test(trimmed)) return null;
  return trimmed.endsWith('NaN') ? Number.NaN : Number(trimmed);
}

/** A value that does not convert. Its name says which way, as the console line shows it. */
class ConversionError extends Error {
  constructor(
    override readonly name: 'FormatException' | 'TypeError' | 'RangeError' | 'UnimplementedError' | 'UnsupportedError',
    message: string,
  ) {
    super(message);
  }
}

function fail(name: ConversionError['name'], message: string): never {
  throw new ConversionError(name, message);
}

/** The type a value has in the decoded model, for error texts (never the value itself: it may be personal data). */
function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'bigint') return 'int';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (value instanceof WholeDouble) return 'double';
  if (Array.isArray(value)) return 'List<dynamic>';
  if (isJsonMap(value) || value instanceof Map) return 'Map<String, dynamic>';
  const entityName = (value.constructor as { entityName?: unknown } | undefined)?.entityName;
  return typeof entityName === 'string' ? entityName : typeof value;
}

function notSubtype(value: unknown, typeName: string): never {
  return fail('TypeError', `type '${kindOf(value)}' is not a subtype of type '${typeName}'`);
}

/** The console line of a failed conversion: "asT<", the type's name, "> ", the error's text, a blank, the stack. */
function consoleLine(type: JsonType<unknown>, error: unknown): void {
  const text = String(error);
  // The engine's stack starts with the error's text again; the line carries it once.
  const stack = error instanceof Error && error.stack ? (error.stack.startsWith(text) ? error.stack.slice(text.length).replace(/^\n/, '') : error.stack) : '';
  console.debug(`asT<${type.name}> ${text} ${stack}`);
}

/** A decoded map with text keys as an object; JSON objects as they are, maps of the bridge by their entries (without a prototype). */
function asTextKeyedObject(value: unknown): JsonMap | null {
  if (isJsonMap(value)) return value;
  return value instanceof Map ? prototypeFreeMap(value) : null;
}

/** A decoded map as a map of outside input: its entries in a new object without a prototype. */
function asPrototypeFreeMap(value: unknown): JsonMap | null {
  if (isPrototypeFreeMap(value)) return value;
  return isJsonMap(value) || value instanceof Map ? prototypeFreeMap(value) : null;
}

/** The registry from an entity's class name to its from-JSON constructor, in table order. */
export class JsonConvertClassCollection {
  private readonly names: ReadonlySet<string>;

  constructor(readonly entries: readonly string[]) {
    this.names = new Set(entries);
    if (this.names.size !== entries.length) throw new Error('An entity is registered twice');
  }

  containsKey(name: string): boolean {
    return this.names.has(name);
  }

  /** The from-JSON function registered under `name`, or null (also while its module has not loaded). */
  get(name: string): ((json: JsonMap) => unknown) | null {
    const entity = this.names.has(name) ? entityClassNamed(name) : undefined;
    return entity ? (json) => entity.fromJson(json) : null;
  }
}

export class JsonConvert {
  private table: JsonConvertClassCollection | null = null;
  // The table never changes, so the entity that builds a list type is looked up once.
  private readonly listEntities = new Map<JsonType<unknown>, EntityClass<unknown> | null>();

  constructor(private readonly entries: () => readonly string[] = entityTable) {}

  /** The table, built on first use and never changed afterwards. */
  get convertFuncMap(): JsonConvertClassCollection {
    return (this.table ??= new JsonConvertClassCollection(this.entries()));
  }

  /** `value` as a T, or null. Never throws. */
  convert<T>(type: JsonType<T>, value: unknown): T | null {
    if (value === null || value === undefined) return null;
    if (type.is(value)) return value;
    try {
      return this.asT(type, value);
    } catch (error) {
      consoleLine(type, error);
      return null;
    }
  }

  /** Each element of `value` as a T; one element that does not convert empties the list. Never throws. */
  convertListNotNull<T>(type: JsonType<T>, value: unknown): T[] | null {
    if (value === null || value === undefined) return null;
    try {
      if (!Array.isArray(value)) return notSubtype(value, 'List<dynamic>');
      const list = new Array<T>(value.length);
      for (let i = 0; i < value.length; i++) {
        const converted = this.asT(type, value[i]);
        if (converted === null) fail('TypeError', `element ${i} of the list converts to null`);
        list[i] = converted;
      }
      return list;
    } catch (error) {
      consoleLine(type, error);
      return [];
    }
  }

  /**
   * The entry point for a response's data part and a page argument: a value of
   * the requested type comes back unchanged, a list goes through the list path
   * (whose errors reach the caller), anything else through `convert`.
   */
  static fromJsonAsT<M>(type: JsonType<M>, json: unknown): M | null {
    return jsonConvert.fromJsonAsT(type, json);
  }

  fromJsonAsT<M>(type: JsonType<M>, json: unknown): M | null {
    if (json !== null && json !== undefined && type.is(json)) return json;
    if (Array.isArray(json)) {
      for (let i = 0; i < json.length; i++) {
        if (!isJsonMap(json[i])) throw new TypeError(`element ${i} of the list: type '${kindOf(json[i])}' is not a subtype of type 'Map<String, dynamic>'`);
      }
      return this.getListChildType(type, json as JsonMap[]);
    }
    return this.convert(type, json);
  }

  /** The list path: the first entity in table order that is M's element type or derives from it builds the list. */
  private getListChildType<M>(type: JsonType<M>, objects: JsonMap[]): M | null {
    let fits = this.listEntities.get(type);
    if (fits === undefined) {
      fits = this.firstFit(type.kind === 'List' && type.element?.kind === 'entity' ? type.element.entity : undefined);
      this.listEntities.set(type, fits);
    }
    if (fits === null) {
      console.debug(`${type.name} not found`);
      return null;
    }
    const list = new Array<unknown>(objects.length);
    for (let i = 0; i < objects.length; i++) list[i] = fits.fromJson(objects[i]!);
    return list as M;
  }

  private firstFit(wanted: EntityClass<unknown> | undefined): EntityClass<unknown> | null {
    if (!wanted) return null;
    const wantedClass = wanted as unknown as abstract new () => unknown;
    for (const name of this.convertFuncMap.entries) {
      if (name === entityNameOf(wanted)) return wanted;
      const entry = entityClassNamed(name);
      if (entry && typeof wantedClass === 'function' && (entry.prototype as object) instanceof wantedClass) return entry;
    }
    return null;
  }

  /** One value as a T; fails with an error where the value cannot be one. */
  asT<T>(type: JsonType<T>, value: unknown): T | null {
    switch (type.kind) {
      case 'String':
        return textForm(value) as T;
      case 'int':
      case 'int64':
        return asInteger(type.kind === 'int64', value) as T | null;
      case 'double':
        return asDouble(value) as T;
      case 'num':
        if (value instanceof WholeDouble) return value.value as T;
        if (typeof value === 'number' || typeof value === 'bigint') return value as T;
        return fail('UnimplementedError', `${type.name} unimplemented,you can try running the app again`);
      case 'DateTime': {
        const text = textForm(value);
        return (parseIsoDate(text) ?? fail('FormatException', `Invalid date format ${text}`)) as T;
      }
      case 'bool': {
        const text = textForm(value);
        if (text === '0' || text === '1') return (text === '1') as T;
        return (text === 'true') as T;
      }
      case 'Map':
        return (asPrototypeFreeMap(value) ?? notSubtype(value, type.name)) as T;
      case 'dynamic':
        return value as T;
      case 'entity': {
        // The asked type carries its class, which is the one the table holds under its name.
        const entity = type.entity;
        if (!entity || !this.convertFuncMap.containsKey(type.name)) return fail('UnimplementedError', `${type.name} unimplemented,you can try running the app again`);
        if (value === null || value === undefined) return null;
        const object = asTextKeyedObject(value) ?? notSubtype(value, 'Map<String, dynamic>');
        return entity.fromJson(object === value ? { ...object } : object);
      }
      case 'List':
        return fail('UnimplementedError', `${type.name} unimplemented,you can try running the app again`);
    }
  }
}

function asDouble(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value instanceof WholeDouble) return value.value;
  const text = textForm(value);
  return parseDouble(text) ?? fail('FormatException', `Invalid double ${text}`);
}

/**
 * An integer: decimal digits, else a floating-point text cut toward zero, else
 * null without an error. Only values beyond the kind's range and NaN or
 * infinity (which cannot be cut) are errors.
 */
function asInteger(wide: boolean, value: unknown): number | bigint | null {
  if (typeof value === 'number') return truncated(wide, value, value);
  if (value instanceof WholeDouble) return truncated(wide, value.value, value);
  if (typeof value === 'bigint') return fromBigInt(wide, value);
  const text = textForm(value).trim();
  if (INTEGER_TEXT.test(text)) return fromBigInt(wide, BigInt(text));
  const parsed = parseDouble(text);
  return parsed === null ? null : truncated(wide, parsed, value);
}

function truncated(wide: boolean, value: number, original: unknown): number | bigint {
  if (!Number.isFinite(value)) return fail('UnsupportedError', `${textForm(original)} cannot be cut to an integer`);
  const whole = Math.trunc(value);
  if (Number.isSafeInteger(whole)) return whole === 0 ? 0 : whole;
  return fromBigInt(wide, BigInt(whole));
}

/** An integer as the kind holds it: a number within ±2^53, a bigint beyond for 64-bit integers. */
function fromBigInt(wide: boolean, value: bigint): number | bigint {
  if (value >= SAFE_MIN && value <= SAFE_MAX) return Number(value);
  if (wide && value >= INT64_MIN && value < INT64_END) return value;
  return fail('RangeError', `${value} is beyond the ${wide ? '64-bit' : 'exact'} integer range`);
}

const ISO_DATE = /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** An ISO 8601 date or date-time; without a zone it is local time, as the app's dates are. */
function parseIsoDate(text: string): Date | null {
  const match = ISO_DATE.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map((part) => Number(part ?? 0)) as [number, number, number, number, number, number];
  const milliseconds = match[7] ? Math.floor(Number(`0.${match[7]}`) * 1000) : 0;
  const zone = match[8];
  if (hour > 23 || minute > 59 || second > 59) return null;
  // Set field by field: the Date constructors would read years below 100 as 19xx.
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, milliseconds);
  } else {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, milliseconds);
  }
  // A day that the month does not have (02-30) would roll over into the next month.
  const dayOfMonth = zone === undefined ? date.getDate() : date.getUTCDate();
  if (dayOfMonth !== day || month < 1 || month > 12) return null;
  if (zone !== undefined && zone !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
    date.setTime(date.getTime() - (zone.startsWith('-') ? -1 : 1) * offsetMinutes * 60_000);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Typed reads from any map. */
export const MapSafeExt = {
  /**
   * The value under `key` as a T, or null when the map has no such key (or
   * holds null there). A value of another type is an error for the caller:
   * unlike a conversion, this read does not forgive.
   */
  getOrNull<T>(map: JsonMap | ReadonlyMap<unknown, unknown>, type: JsonType<T>, key: unknown): T | null {
    const present = map instanceof Map ? map.has(key) : typeof key === 'string' && Object.hasOwn(map, key);
    if (!present) return null;
    const value: unknown = map instanceof Map ? map.get(key) : (map as JsonMap)[key as string];
    if (value === null || value === undefined) return null;
    if (!type.is(value)) throw new TypeError(`type '${kindOf(value)}' is not a subtype of type '${type.name}'`);
    return value;
  },
};

/** The one converter of the app. */
export const jsonConvert = new JsonConvert();
