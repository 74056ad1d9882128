/**
 * The one converter from decoded JSON to typed values and entities. Single
 * values never throw: what does not convert gives null and, where that is an
 * error, one console line beginning "asT<". Lists of entities asked through
 * `fromJsonAsT` are stricter: an element that fails fails the call.
 */
import { WholeDouble } from '../../../common/basic/whole_double';
import { isJsonMap, type EntityClass, type JsonMap, type JsonType } from './json_type';
import { entityTable } from './json_entity_table';

/** The text form of a decoded value, as conversions to text and numbers read it. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'number') {
    if (Number.isInteger(value)) return Number.isSafeInteger(value) ? String(value) : doubleText(value);
    return doubleText(value);
  }
  if (value instanceof WholeDouble) return value.toString();
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof Date) return value.toISOString();
  try {
    return JSON.stringify(value, (_key, v: unknown) => (typeof v === 'bigint' ? v.toString() : v)) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The shortest decimal that reads back as `value`, with ".0" when whole. */
function doubleText(value: number): string {
  if (!Number.isFinite(value)) return Number.isNaN(value) ? 'NaN' : value > 0 ? 'Infinity' : '-Infinity';
  return Number.isInteger(value) ? new WholeDouble(value).toString() : String(value);
}

const INTEGER_TEXT = /^[+-]?\d+$/;
// Decimal floating-point texts: digits with an optional fraction and exponent,
// and the special values the number parser of the platform accepts.
const DOUBLE_TEXT = /^[+-]?(\d+\.?\d*([eE][+-]?\d+)?|\.\d+([eE][+-]?\d+)?|NaN|Infinity)$/;

function parseDouble(text: string): number | null {
  const trimmed = text.trim();
  if (!DOUBLE_TEXT.test(trimmed)) return null;
  if (trimmed.endsWith('NaN')) return Number.NaN;
  return Number(trimmed);
}

class ConversionError extends Error {}

function fail(message: string): never {
  throw new ConversionError(message);
}

function consoleLine(type: JsonType<unknown>, error: unknown): void {
  const text = error instanceof Error ? error.message : String(error);
  const stack = error instanceof Error && error.stack ? error.stack : '';
  // Conversion failures are developer detail: console only, not the host log.
  console.debug(`asT<${type.name}> ${text} ${stack}`);
}

/** The registry from an entity's class name to its from-JSON constructor, in table order. */
export class JsonConvertClassCollection {
  private readonly byName = new Map<string, EntityClass<unknown>>();

  constructor(readonly entries: readonly EntityClass<unknown>[]) {
    for (const entry of entries) if (!this.byName.has(entry.name)) this.byName.set(entry.name, entry);
  }

  containsKey(name: string): boolean {
    return this.byName.has(name);
  }

  get(name: string): ((json: JsonMap) => unknown) | null {
    const entity = this.byName.get(name);
    return entity ? (json) => entity.fromJson(json) : null;
  }
}

export class JsonConvert {
  readonly convertFuncMap: JsonConvertClassCollection;

  constructor(entries: readonly EntityClass<unknown>[] = entityTable()) {
    this.convertFuncMap = new JsonConvertClassCollection(entries);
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
      if (!Array.isArray(value)) fail(`${textForm(value)} is not a list`);
      return value.map((element) => {
        const converted = this.asT(type, element);
        if (converted === null) fail(`${textForm(element)} converts to null`);
        return converted;
      });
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
  fromJsonAsT<M>(type: JsonType<M>, json: unknown): M | null {
    // Decoded JSON lists carry no element type, so a list never counts as already typed.
    if (json !== null && json !== undefined && type.kind !== 'List' && type.is(json)) return json;
    if (type.kind === 'dynamic') return json as M;
    if (Array.isArray(json)) {
      const objects = json.map((element) => {
        if (!isJsonMap(element)) throw new TypeError(`${textForm(element)} is not a JSON object`);
        return element;
      });
      return this.getListChildType(type, objects);
    }
    return this.convert(type, json);
  }

  /** The list path: the first entity in table order whose list can stand for M builds the list. */
  private getListChildType<M>(type: JsonType<M>, objects: JsonMap[]): M | null {
    const element = type.kind === 'List' ? type.element : undefined;
    const entity = element?.kind === 'entity' ? element.entity : undefined;
    const fits = entity ? this.convertFuncMap.entries.find((entry) => entry === entity || derivesFrom(entry, entity)) : undefined;
    if (!fits) {
      console.debug(`${type.name} not found`);
      return null;
    }
    return objects.map((object) => fits.fromJson(object)) as M;
  }

  /** One value as a T; fails with an error where the value cannot be one. */
  asT<T>(type: JsonType<T>, value: unknown): T | null {
    const s = textForm(value);
    switch (type.kind) {
      case 'String':
        return s as T;
      case 'int':
      case 'int64':
        return asInteger(type.kind, value, s) as T | null;
      case 'double': {
        if (value instanceof WholeDouble) return value.value as T;
        const parsed = parseDouble(s);
        if (parsed === null) fail(`FormatException: Invalid double ${s}`);
        return parsed as T;
      }
      case 'num':
        if (value instanceof WholeDouble) return value.value as T;
        return fail(`${type.name} unimplemented,you can try running the app again`);
      case 'DateTime': {
        const date = parseIsoDate(s);
        if (!date) fail(`FormatException: Invalid date format ${s}`);
        return date as T;
      }
      case 'bool':
        if (s === '0' || s === '1') return (s === '1') as T;
        return (s === 'true') as T;
      case 'Map':
        if (isJsonMap(value)) return value as T;
        if (value instanceof Map && [...value.keys()].every((key) => typeof key === 'string')) return Object.fromEntries(value) as T;
        return fail(`type '${typeof value}' is not a subtype of type '${type.name}'`);
      case 'dynamic':
        return value as T;
      case 'entity': {
        const build = this.convertFuncMap.get(type.name);
        if (!build) return fail(`${type.name} unimplemented,you can try running the app again`);
        if (!isJsonMap(value)) fail(`type '${Array.isArray(value) ? 'List' : typeof value}' is not a subtype of type 'Map<String, dynamic>'`);
        return build({ ...value }) as T;
      }
      case 'List':
        return fail(`${type.name} unimplemented,you can try running the app again`);
    }
  }
}

function derivesFrom(entry: EntityClass<unknown>, base: EntityClass<unknown>): boolean {
  const prototype = (entry as unknown as { prototype?: unknown }).prototype;
  const ctor = base as unknown as abstract new (...args: never[]) => unknown;
  return typeof ctor === 'function' && prototype instanceof ctor;
}

function asInteger(kind: 'int' | 'int64', value: unknown, s: string): number | bigint | null {
  const trimmed = s.trim();
  if (INTEGER_TEXT.test(trimmed)) {
    const big = BigInt(trimmed);
    if (big >= BigInt(Number.MIN_SAFE_INTEGER) && big <= BigInt(Number.MAX_SAFE_INTEGER)) return Number(big);
    if (kind === 'int64' && big >= -(2n ** 63n) && big < 2n ** 63n) return big;
    return fail(`${trimmed} is beyond the exact integer range`);
  }
  const parsed = parseDouble(trimmed);
  if (parsed === null) return null;
  if (!Number.isFinite(parsed)) fail(`Unsupported operation: ${textForm(value)}.toInt()`);
  const truncated = Math.trunc(parsed);
  if (!Number.isSafeInteger(truncated)) return fail(`${trimmed} is beyond the exact integer range`);
  return truncated === 0 ? 0 : truncated;
}

const ISO_DATE = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}(:?\d{2})?)?)?$/;

function parseIsoDate(text: string): Date | null {
  if (!ISO_DATE.test(text)) return null;
  const date = new Date(text.length === 10 ? `${text}T00:00:00` : text.replace(' ', 'T'));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The one converter of the app. */
export const jsonConvert = new JsonConvert();
