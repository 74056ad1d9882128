/**
 * Requested types of a conversion. TypeScript erases types at run time, so a
 * conversion is asked for with one of these descriptors where a reified type
 * argument would stand elsewhere: `jsonConvert.convert(JsonTypes.int, value)`.
 * Each descriptor has the type's name (what the console lines and the entity
 * table use) and a test whether a value already is of the type. Descriptors
 * are made once and shared, so that the hot paths never build one.
 */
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

/**
 * An entity class: what the table calls to build one from a JSON object.
 * Declared entities carry their name (`entityName`), because a minifying build
 * renames classes and the table is keyed by the name; any other class goes by
 * its class name.
 */
export interface EntityClass<T> {
  readonly entityName?: string;
  readonly name: string;
  readonly prototype: T;
  fromJson(json: JsonMap): T;
}

/** The name an entity class is registered under. */
export function entityNameOf(entity: EntityClass<unknown>): string {
  return entity.entityName ?? entity.name;
}

export type JsonTypeOf<D> = D extends JsonType<infer T> ? T : never;

export function isJsonMap(value: unknown): value is JsonMap {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/**
 * A map read from outside input: a JSON object without a prototype, so that
 * a key such as "__proto__" or "constructor" is data and a lookup of a key the
 * input does not have finds nothing.
 */
export function isPrototypeFreeMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === null;
}

/** The text-keyed entries of a JSON object or a bridge map in a new map without a prototype; null when a key is not a text. */
export function prototypeFreeMap(value: JsonMap | ReadonlyMap<unknown, unknown>): JsonMap | null {
  const map = Object.create(null) as JsonMap;
  if (value instanceof Map) {
    for (const [key, item] of value) {
      if (typeof key !== 'string') return null;
      // Without a prototype there is no "__proto__" setter: every key becomes an entry.
      map[key] = item;
    }
    return map;
  }
  for (const key of Object.keys(value)) map[key] = (value as JsonMap)[key];
  return map;
}

function isSafeInteger(v: unknown): v is number {
  return typeof v === 'number' && Number.isSafeInteger(v);
}

const entityClasses = new Map<string, EntityClass<unknown>>();

/**
 * Makes an entity class known under its name. The class a declaration gives
 * is made known first; the entity's own class, which extends it, replaces it
 * when it is asked for. A class that is neither (a reloaded module) replaces
 * the one before.
 */
export function noteEntityClass(entity: EntityClass<unknown>): void {
  const name = entityNameOf(entity);
  const known = entityClasses.get(name);
  if (known === entity) return;
  if (known && typeof entity === 'function' && (known.prototype as object) instanceof (entity as unknown as abstract new () => unknown)) return;
  entityClasses.set(name, entity);
}

/** The entity class known under `name`. */
export function entityClassNamed(name: string): EntityClass<unknown> | undefined {
  return entityClasses.get(name);
}

const listTypes = new Map<JsonType<unknown>, JsonType<unknown[]>>();
const entityTypes = new Map<EntityClass<unknown>, JsonType<unknown>>();

export const JsonTypes = {
  String: { kind: 'String', name: 'String', is: (v: unknown): v is string => typeof v === 'string' } as JsonType<string>,
  /** An integer that JavaScript holds exactly; larger values do not convert to it. */
  int: { kind: 'int', name: 'int', is: isSafeInteger } as JsonType<number>,
  /** A 64-bit integer: a number within the exact range, a bigint beyond it (ids). */
  int64: {
    kind: 'int64',
    name: 'int',
    is: (v: unknown): v is number | bigint => isSafeInteger(v) || typeof v === 'bigint',
  } as JsonType<number | bigint>,
  /** A floating-point value. A whole one arrives as `WholeDouble` and is given back as its plain number. */
  double: { kind: 'double', name: 'double', is: (v: unknown): v is number => typeof v === 'number' && !Number.isInteger(v) } as JsonType<number>,
  /** Any number, integer or floating-point. */
  num: { kind: 'num', name: 'num', is: (v: unknown): v is number | bigint => typeof v === 'number' || typeof v === 'bigint' } as JsonType<number | bigint>,
  bool: { kind: 'bool', name: 'bool', is: (v: unknown): v is boolean => typeof v === 'boolean' } as JsonType<boolean>,
  DateTime: { kind: 'DateTime', name: 'DateTime', is: (v: unknown): v is Date => v instanceof Date } as JsonType<Date>,
  /** A map of any values; what already is one has no prototype (any other map converts to a copy without one). */
  Map: { kind: 'Map', name: 'Map<String, dynamic>', is: isPrototypeFreeMap } as JsonType<JsonMap>,
  dynamic: { kind: 'dynamic', name: 'dynamic', is: (_v: unknown): _v is unknown => true } as JsonType<unknown>,

  /**
   * The list type of `element`; one descriptor per element type. A decoded
   * JSON array carries no element type, so it counts as a list of any value
   * only; an array of entity objects (handed over in the app, never decoded)
   * counts as a list of their entity.
   */
  List<T>(element: JsonType<T>): JsonType<T[]> {
    let type = listTypes.get(element as JsonType<unknown>);
    if (!type) {
      const is =
        element.kind === 'dynamic'
          ? (v: unknown): v is unknown[] => Array.isArray(v)
          : element.kind === 'entity'
            ? (v: unknown): v is unknown[] => Array.isArray(v) && v.length > 0 && v.every((item) => element.is(item))
            : (_v: unknown): _v is unknown[] => false;
      type = { kind: 'List', name: `List<${element.name}>`, element: element as JsonType<unknown>, is };
      listTypes.set(element as JsonType<unknown>, type);
    }
    return type as JsonType<T[]>;
  },

  /** The type of an entity class; one descriptor per class. */
  entity<C extends EntityClass<unknown>>(entity: C): JsonType<C['prototype']> {
    let type = entityTypes.get(entity as EntityClass<unknown>);
    if (!type) {
      noteEntityClass(entity as EntityClass<unknown>);
      const ctor = entity as unknown as abstract new (...args: never[]) => unknown;
      type = {
        kind: 'entity',
        name: entityNameOf(entity),
        entity: entity as EntityClass<unknown>,
        is: typeof ctor === 'function' ? (v: unknown): v is unknown => v instanceof ctor : (_v: unknown): _v is unknown => false,
      };
      entityTypes.set(entity as EntityClass<unknown>, type);
    }
    return type as JsonType<C['prototype']>;
  },

  /**
   * The type of an entity class that does not exist yet where the type is
   * needed: an entity whose fields hold entities of its own kind declares
   * them before its class is made. The class is looked up only when a value
   * is converted, by which time it exists.
   */
  lateEntity<T>(name: string, entity: () => EntityClass<T> & (abstract new (...args: never[]) => T)): JsonType<T> {
    return {
      kind: 'entity',
      name,
      get entity() {
        return entity();
      },
      is: (value: unknown): value is T => value instanceof entity(),
    };
  },
};

