/**
 * Requested types of a conversion. TypeScript erases types at run time, so a
 * conversion is asked for with one of these descriptors where a reified type
 * argument would stand elsewhere: `jsonConvert.convert(JsonTypes.int, value)`.
 * Each descriptor has the type's name (what the console lines and the entity
 * table use) and a test whether a value already is of the type.
 */
import { WholeDouble } from '../../../common/basic/whole_double';

export type JsonKind = 'String' | 'int' | 'int64' | 'double' | 'num' | 'bool' | 'DateTime' | 'Map' | 'dynamic' | 'List' | 'entity';

export interface JsonType<T> {
  readonly kind: JsonKind;
  readonly name: string;
  /** Whether `value` already is a T, so that it is returned unchanged. */
  is(value: unknown): value is T;
  /** The element type of a list type. */
  readonly element?: JsonType<unknown>;
  /** The entity class of an entity type. */
  readonly entity?: EntityClass<T>;
}

/** A JSON object with text keys, as the decoder gives it. */
export type JsonMap = Record<string, unknown>;

/** An entity class: what the table calls to build one from a JSON object. */
export interface EntityClass<T> {
  readonly name: string;
  fromJson(json: JsonMap): T;
}

export type JsonTypeOf<D> = D extends JsonType<infer T> ? T : never;

export function isJsonMap(value: unknown): value is JsonMap {
  if (value === null || typeof value !== 'object') return false;
  if (Array.isArray(value) || value instanceof WholeDouble || ArrayBuffer.isView(value) || value instanceof Map) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

const listTypes = new Map<JsonType<unknown>, JsonType<unknown[]>>();
const entityTypes = new Map<EntityClass<unknown>, JsonType<unknown>>();

export const JsonTypes = {
  String: { kind: 'String', name: 'String', is: (v: unknown): v is string => typeof v === 'string' } as JsonType<string>,
  /** An integer that JavaScript holds exactly; larger values do not convert to it. */
  int: { kind: 'int', name: 'int', is: (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) } as JsonType<number>,
  /** A 64-bit integer: a number within the exact range, a bigint beyond it (ids). */
  int64: {
    kind: 'int64',
    name: 'int',
    is: (v: unknown): v is number | bigint => (typeof v === 'number' && Number.isSafeInteger(v)) || typeof v === 'bigint',
  } as JsonType<number | bigint>,
  double: { kind: 'double', name: 'double', is: (v: unknown): v is number => typeof v === 'number' && !Number.isInteger(v) } as JsonType<number>,
  num: { kind: 'num', name: 'num', is: (v: unknown): v is number => typeof v === 'number' } as JsonType<number>,
  bool: { kind: 'bool', name: 'bool', is: (v: unknown): v is boolean => typeof v === 'boolean' } as JsonType<boolean>,
  DateTime: { kind: 'DateTime', name: 'DateTime', is: (v: unknown): v is Date => v instanceof Date } as JsonType<Date>,
  Map: { kind: 'Map', name: 'Map<String, dynamic>', is: isJsonMap } as JsonType<JsonMap>,
  dynamic: { kind: 'dynamic', name: 'dynamic', is: (_v: unknown): _v is unknown => true } as JsonType<unknown>,

  /** The list type of `element`; one descriptor per element type. */
  List<T>(element: JsonType<T>): JsonType<T[]> {
    let type = listTypes.get(element as JsonType<unknown>);
    if (!type) {
      const made: JsonType<unknown[]> = {
        kind: 'List',
        name: `List<${element.name}>`,
        element: element as JsonType<unknown>,
        is: (v: unknown): v is unknown[] => Array.isArray(v) && v.every((item) => element.is(item)),
      };
      listTypes.set(element as JsonType<unknown>, made);
      type = made;
    }
    return type as JsonType<T[]>;
  },

  /** The type of an entity class; one descriptor per class. */
  entity<T>(entity: EntityClass<T>): JsonType<T> {
    let type = entityTypes.get(entity as EntityClass<unknown>);
    if (!type) {
      const ctor = entity as unknown as abstract new (...args: never[]) => unknown;
      const made: JsonType<unknown> = {
        kind: 'entity',
        name: entity.name,
        entity: entity as EntityClass<unknown>,
        is: (v: unknown): v is unknown => typeof ctor === 'function' && v instanceof ctor,
      };
      entityTypes.set(entity as EntityClass<unknown>, made);
      type = made;
    }
    return type as JsonType<T>;
  },
};
