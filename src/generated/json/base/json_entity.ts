/**
 * Entities are declared once, as a list of fields with their kinds; the
 * entity's TypeScript type, its from-JSON and its to-JSON all come from that
 * one declaration:
 *
 *     export class SpecialInfo extends defineEntity('SpecialInfo', {
 *       name: field.String,
 *       borderColor: field.String,
 *     }) {}
 *
 * A field's name is its wire key, matched exactly. Every field starts absent
 * (null) unless it declares an initial value; from-JSON sets a field only when
 * the value under its key converts, so a field keeps its initial value
 * otherwise. Lists and maps of entities are stricter: a value that is not a
 * list (a map), or an element that converts to null, is an error that leaves
 * the converter and reaches whoever called it.
 */
import { WholeDouble } from '../../../common/basic/whole_double';
import { jsonConvert } from './json_convert_content';
import { JsonTypes, isJsonMap, noteEntityClass, prototypeFreeMap, type EntityClass, type JsonMap, type JsonType } from './json_type';

type FieldShape = 'value' | 'list' | 'valueMap' | 'map';

/** One declared field: how its value is read and written, and what it starts as. */
export class EntityField<T, HasInitial extends boolean = false> {
  /** The field's value type; only the type checker reads it. */
  declare readonly valueType?: T;

  constructor(
    readonly shape: FieldShape,
    /** The value's type; of the elements for a list, of the values for a map of values. */
    readonly type: JsonType<unknown>,
    readonly nullableElements: boolean,
    readonly hasInitial: HasInitial,
    readonly initialValue: unknown,
    /** A field of the device only: neither read from JSON nor written to it. */
    readonly isLocal: boolean,
  ) {}

  /**
   * The value a new entity starts with, in place of absent. A list or a plain
   * object is copied for each entity; a function is called for each entity.
   */
  initial(value: T | (() => T)): EntityField<T, true> {
    return new EntityField<T, true>(this.shape, this.type, this.nullableElements, true, value, this.isLocal);
  }

  /** Marks the field as the device's own: JSON neither sets it nor carries it. */
  local(): EntityField<T, HasInitial> {
    return new EntityField<T, HasInitial>(this.shape, this.type, this.nullableElements, this.hasInitial, this.initialValue, true);
  }
}

// Methods are compared loosely by the checker, so any field fits here.
type AnyField = EntityField<unknown, boolean>;
export type EntityFields = Readonly<Record<string, AnyField>>;

type FieldValue<F> = F extends EntityField<infer T, infer HasInitial> ? (HasInitial extends true ? T : T | null) : never;

/** The typed field values of a declaration: absent (null) unless the field has an initial value. */
export type EntityFieldValues<F extends EntityFields> = { -readonly [K in keyof F]: FieldValue<F[K]> };

/** What the elements of a list (the values of a map) are: a kind of field (`field.String`), an entity class, or a type. */
type ElementType = EntityField<unknown, false> | EntityClass<unknown> | JsonType<unknown>;

/** The value type of an element type; an entity's from its prototype, as its generic `fromJson` tells nothing. */
type ElementValue<X> = X extends EntityField<infer T, boolean> ? T : X extends JsonType<infer T> ? T : X extends { readonly prototype: infer P } ? P : never;

function elementType(element: ElementType): JsonType<unknown> {
  if (element instanceof EntityField) {
    if (element.shape !== 'value') throw new Error('A list or map holds single values or entities, not lists or maps');
    return element.type;
  }
  return 'kind' in element ? (element as JsonType<unknown>) : (JsonTypes.entity(element) as JsonType<unknown>);
}

function valueField<T>(type: JsonType<T>): EntityField<T> {
  return new EntityField<T>('value', type as JsonType<unknown>, false, false, undefined, false);
}

/** The kinds a field can have. */
export const field = {
  String: valueField(JsonTypes.String),
  int: valueField(JsonTypes.int),
  /** An integer that may exceed 2^53 (a bigint then). */
  int64: valueField(JsonTypes.int64),
  double: valueField(JsonTypes.double),
  num: valueField(JsonTypes.num),
  bool: valueField(JsonTypes.bool),
  DateTime: valueField(JsonTypes.DateTime),
  /** Any value, taken as it is. */
  dynamic: valueField(JsonTypes.dynamic),
  /** A map of any values; its entries are copied into a new object. */
  map: new EntityField<JsonMap>('map', JsonTypes.Map as JsonType<unknown>, false, false, undefined, false),
  /** A nested entity. */
  entity<C extends EntityClass<unknown>>(entity: C): EntityField<C['prototype']> {
    return valueField(JsonTypes.entity(entity)) as EntityField<C['prototype']>;
  },
  /** A list whose elements are all of one type; an element that converts to null fails the entity. */
  list<X extends ElementType>(element: X): EntityField<ElementValue<X>[]> {
    return new EntityField<ElementValue<X>[]>('list', elementType(element), false, false, undefined, false);
  },
  /** A list whose elements may be null; an element that does not convert becomes null. */
  listOfNullable<X extends ElementType>(element: X): EntityField<(ElementValue<X> | null)[]> {
    return new EntityField<(ElementValue<X> | null)[]>('list', elementType(element), true, false, undefined, false);
  },
  /** A map from text keys to values of one type (entities, for example); the keys stay as they are. */
  mapOf<X extends ElementType>(value: X): EntityField<Record<string, ElementValue<X>>> {
    return new EntityField<Record<string, ElementValue<X>>>('valueMap', elementType(value), false, false, undefined, false);
  },
};

/** A field as the converters use it: its key and its declaration, flat for speed. */
export interface PlannedField {
  readonly key: string;
  readonly shape: FieldShape;
  readonly type: JsonType<unknown>;
  readonly nullableElements: boolean;
  readonly hasInitial: boolean;
  readonly initialValue: unknown;
  readonly isLocal: boolean;
  /** Written with its floating-point kind kept: a whole value goes out as a `WholeDouble`. */
  readonly writesDouble: boolean;
}

type EntityRecord = Record<string, unknown>;

/** The base of every entity. */
export class EntityBase {
  /** The entity's JSON: every wire key, absent as null, nested entities as their own JSON. */
  toJson(): JsonMap {
    return (this.constructor as unknown as EntityConstructor<unknown, EntityBase>).convertToJson(this);
  }

  /** Lets `stringifyJson` (and `JSON.stringify`, which cannot write bigints) write an entity as its JSON. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  /**
   * The extra step of an entity whose from-JSON does more than read its
   * fields; it runs after the fields are read, on the from-JSON constructor's
   * path only (the table, the list path and nested fields), not in the plain
   * `$...FromJson` converter.
   */
  protected afterFromJson(_json: JsonMap): void {}

  /** Runs `afterFromJson`, which subclasses keep protected. */
  static runAfterFromJson(entity: EntityBase, json: JsonMap): void {
    entity.afterFromJson(json);
  }
}

/** Offered by entities declared with `copyWith: true`. */
export interface CopyableEntity<V> {
  /** A new entity with the given fields replaced (a key given as undefined keeps its field) and every other field copied. */
  copyWith(changes: Partial<V>): this;
}

export interface EntityOptions {
  /** The entity that this one derives from; its fields come first. */
  readonly extends?: EntityConstructor<object, EntityBase>;
  readonly copyWith?: boolean;
}

/** The class that `defineEntity` gives: construct one with initial values (and optionally some fields), or read one from JSON. */
export interface EntityConstructor<V, I> {
  new (init?: Partial<V>): I;
  readonly entityName: string;
  /** The declared fields, the derived-from entity's first. */
  readonly fields: readonly PlannedField[];
  /** The entity's own declaration, as given to `defineEntity`. */
  readonly declaredFields: EntityFields;
  /** The field values of the entity; only the type checker reads it. */
  readonly fieldValues?: V;
  /** The from-JSON constructor: the table, the list path and nested fields call this one. */
  fromJson<T>(this: new () => T, json: JsonMap): T;
  /** The plain from-JSON converter (`$...FromJson`): fields only, without an extra step. */
  convertFromJson<T>(this: new () => T, json: JsonMap): T;
  /** The to-JSON converter (`$...ToJson`). */
  convertToJson(entity: I): JsonMap;
}

type ParentValues<O> = O extends { readonly extends: { readonly fieldValues?: infer V } } ? V : unknown;
type ParentInstance<O> = O extends { readonly extends: { readonly prototype: infer P } } ? P : EntityBase;
type Values<F extends EntityFields, O> = ParentValues<O> & EntityFieldValues<F>;
type Instance<F extends EntityFields, O> = ParentInstance<O> & EntityFieldValues<F> & (O extends { readonly copyWith: true } ? CopyableEntity<Values<F, O>> : unknown);

function planOf(entityClass: unknown): readonly PlannedField[] {
  return (entityClass as { fields: readonly PlannedField[] }).fields;
}

function plan(entityName: string, fields: EntityFields, inherited: readonly PlannedField[]): PlannedField[] {
  const planned = [...inherited];
  for (const [key, declared] of Object.entries(fields)) {
    // A wire key that names a method (toJson, constructor, __proto__…) would hide it or change the prototype.
    if (key in EntityBase.prototype || key === 'copyWith') throw new Error(`${entityName}.${key}: a field cannot take the name of an entity method`);
    if (planned.some((other) => other.key === key)) throw new Error(`${entityName}.${key} is declared twice`);
    planned.push({
      key,
      shape: declared.shape,
      type: declared.type,
      nullableElements: declared.nullableElements,
      hasInitial: declared.hasInitial,
      initialValue: declared.initialValue,
      isLocal: declared.isLocal,
      writesDouble: declared.type.kind === 'double',
    });
  }
  return planned;
}

function initialValueOf(planned: PlannedField): unknown {
  if (!planned.hasInitial) return null;
  const value = planned.initialValue;
  if (typeof value === 'function') return (value as () => unknown)();
  if (Array.isArray(value)) return value.slice();
  if (isJsonMap(value)) return { ...value };
  return value;
}

/**
 * Declares an entity: its name in the table (the class name exactly), its
 * fields in declaration order, and optionally the entity it derives from and
 * whether it offers `copyWith`. Extend the result to add the entity's own
 * getters, or its extra from-JSON step by overriding `afterFromJson`.
 */
export function defineEntity<const F extends EntityFields, const O extends EntityOptions = Record<never, never>>(
  entityName: string,
  fields: F,
  options?: O,
): EntityConstructor<Values<F, O>, Instance<F, O>> {
  const Parent = (options?.extends ?? EntityBase) as unknown as new (init?: EntityRecord) => EntityBase;
  const inherited = options?.extends ? planOf(options.extends) : [];
  const planned = plan(entityName, fields, inherited);
  const own = planned.slice(inherited.length);
  const readable = planned.filter((one) => !one.isLocal);

  const codec = new EntityCodec(own, readable);

  class Entity extends Parent {
    static readonly entityName = entityName;
    static readonly fields = planned;
    static readonly declaredFields = fields;

    constructor(init?: EntityRecord) {
      super(init);
      codec.initialize(this as unknown as EntityRecord, init);
    }

    static fromJson(this: new () => EntityBase, json: JsonMap): EntityBase {
      const entity = new this();
      codec.read(entity as unknown as EntityRecord, json);
      EntityBase.runAfterFromJson(entity, json);
      return entity;
    }

    static convertFromJson(this: new () => EntityBase, json: JsonMap): EntityBase {
      const entity = new this();
      codec.read(entity as unknown as EntityRecord, json);
      return entity;
    }

    static convertToJson(entity: EntityBase): JsonMap {
      return writeFields(entity as unknown as EntityRecord, readable);
    }
  }

  noteEntityClass(Entity as unknown as EntityClass<unknown>);

  if (options?.copyWith) {
    Object.defineProperty(Entity.prototype, 'copyWith', {
      value: function copyWith(this: EntityBase, changes: EntityRecord): EntityBase {
        const copy = new (this.constructor as new () => EntityBase)() as unknown as EntityRecord;
        const self = this as unknown as EntityRecord;
        for (const { key } of planned) copy[key] = changes[key] !== undefined && Object.hasOwn(changes, key) ? changes[key] : self[key];
        return copy as unknown as EntityBase;
      },
      writable: true,
      configurable: true,
    });
  }

  return Entity as unknown as EntityConstructor<Values<F, O>, Instance<F, O>>;
}

type Initialize = (entity: EntityRecord) => void;
type Read = (entity: EntityRecord, json: JsonMap) => void;

/**
 * How many times an entity is made (or read) through the plain loops before
 * its code is written out. In a page just opened, the one loop shared by every
 * entity is soon fast, while each entity's own code costs its making and its
 * own warming up: an answer's entities come a few or a few dozen times each,
 * and only long lists (a city index, a large result) come often enough to
 * gain from code of their own.
 */
const USES_BEFORE_CODE = 256;

/**
 * Setting and reading fields by a key taken from a list is several times
 * slower than by a key written in the code (each entity of a large answer
 * would take microseconds), so an entity's initializer and reader are written
 * out as code from its declaration once the entity has been used a few times;
 * until then the same steps run as loops over the declaration, as they always
 * do where the page's content policy forbids making functions from text.
 */
class EntityCodec {
  private initializeOwn: Initialize | null = null;
  private readAll: Read | null = null;
  private initializations = 0;
  private reads = 0;
  private readonly generate = entityCodeGeneration.enabled;

  constructor(
    private readonly own: readonly PlannedField[],
    private readonly readable: readonly PlannedField[],
  ) {}

  /** Sets the entity's own fields (those of a derived-from entity are its constructor's) to their initial values, or to what `init` gives. */
  initialize(entity: EntityRecord, init: EntityRecord | undefined): void {
    if (this.initializeOwn) this.initializeOwn(entity);
    else if (this.generate && ++this.initializations >= USES_BEFORE_CODE) (this.initializeOwn = compileInitializer(this.own))(entity);
    else initializeFields(entity, this.own);
    if (!init) return;
    for (const one of this.own) {
      if (init[one.key] !== undefined && Object.hasOwn(init, one.key)) entity[one.key] = init[one.key];
    }
  }

  /** The from-JSON converter pattern: each field read in declaration order, set only when its value converts. */
  read(entity: EntityRecord, json: JsonMap): void {
    if (this.readAll) this.readAll(entity, json);
    else if (this.generate && ++this.reads >= USES_BEFORE_CODE) (this.readAll = compileReader(this.readable))(entity, json);
    else readFields(entity, this.readable, json);
  }
}

/**
 * Whether entities declared from now on get generated code; off where the
 * page's content policy forbids making functions from text. Both ways give
 * the same entities.
 */
export const entityCodeGeneration = {
  enabled: ((): boolean => {
    try {
      return (new Function('return true') as () => boolean)();
    } catch {
      return false;
    }
  })(),
};

/** A property access with the key written as a literal; keys are embedded as JSON texts, which are also script strings. */
function at(key: string): string {
  return `[${JSON.stringify(key)}]`;
}

function compileInitializer(own: readonly PlannedField[]): Initialize {
  const body = own.map((one, i) => `entity${at(one.key)} = ${one.hasInitial ? `initialValueOf(own[${i}])` : 'null'};`).join('\n');
  const make = new Function('initialValueOf', 'own', `return function initialize(entity) {\n${body}\n};`) as (initial: typeof initialValueOf, fields: readonly PlannedField[]) => Initialize;
  return make(initialValueOf, own);
}

/** The initializer's steps as a loop. */
function initializeFields(entity: EntityRecord, own: readonly PlannedField[]): void {
  for (const one of own) entity[one.key] = initialValueOf(one);
}

/** The test that `type.is` makes, written out for the kinds most fields have. */
function inlineTypeTest(type: JsonType<unknown>, index: number): string {
  if (type === JsonTypes.String) return 'typeof value === "string"';
  if (type === JsonTypes.int) return 'Number.isSafeInteger(value)';
  if (type === JsonTypes.bool) return 'typeof value === "boolean"';
  if (type === JsonTypes.double) return '(typeof value === "number" && !Number.isInteger(value))';
  return `fields[${index}].type.is(value)`;
}

function compileReader(readable: readonly PlannedField[]): Read {
  const steps = readable.map((one, i) => {
    const key = at(one.key);
    let step: string;
    switch (one.shape) {
      case 'value':
        // The type test first spares the call for values that already have the type, as most do.
        step = `converted = ${inlineTypeTest(one.type, i)} ? value : jsonConvert.convert(fields[${i}].type, value);\n  if (converted !== null) entity${key} = converted;`;
        break;
      case 'list':
        step = `entity${key} = readList(entity, fields[${i}], value);`;
        break;
      case 'valueMap':
        step = `entity${key} = readValueMap(entity, fields[${i}], value);`;
        break;
      case 'map':
        step = `converted = readMap(value);\n  if (converted !== null) entity${key} = converted;`;
        break;
    }
    return `value = json${key};\nif (value !== null && value !== undefined) {\n  ${step}\n}`;
  });
  const make = new Function(
    'fields',
    'jsonConvert',
    'readList',
    'readValueMap',
    'readMap',
    `return function read(entity, json) {\nlet value, converted;\n${steps.join('\n')}\n};`,
  ) as (fields: readonly PlannedField[], convert: typeof jsonConvert, list: typeof readList, valueMap: typeof readValueMap, map: typeof readMap) => Read;
  return make(readable, jsonConvert, readList, readValueMap, readMap);
}

/** The reader's steps as a loop: until an entity's own code is written out, and always where code cannot be generated. */
function readFields(target: EntityRecord, readable: readonly PlannedField[], json: JsonMap): void {
  for (let i = 0; i < readable.length; i++) {
    const field = readable[i]!;
    const value = json[field.key];
    if (value === null || value === undefined) continue;
    switch (field.shape) {
      case 'value': {
        const converted = field.type.is(value) ? value : jsonConvert.convert(field.type, value);
        if (converted !== null) target[field.key] = converted;
        break;
      }
      case 'list':
        target[field.key] = readList(target, field, value);
        break;
      case 'valueMap':
        target[field.key] = readValueMap(target, field, value);
        break;
      case 'map': {
        const map = readMap(value);
        if (map !== null) target[field.key] = map;
        break;
      }
    }
  }
}

/** A map of any values: a new object without a prototype with the same entries, or null (with the console line) for anything else. */
function readMap(value: unknown): JsonMap | null {
  const map = jsonConvert.convert(JsonTypes.Map, value);
  // A map that already had no prototype comes back as it was; the entity still gets its own copy.
  return map !== null && map === value ? prototypeFreeMap(map) : map;
}

function nameOfEntity(entity: EntityRecord): string {
  return (entity.constructor as { entityName?: string }).entityName ?? 'entity';
}

function readElement(entity: EntityRecord, field: PlannedField, item: unknown, where: string): unknown {
  const type = field.type;
  const converted = item !== null && item !== undefined && type.is(item) ? item : jsonConvert.convert(type, item);
  if (converted === null && !field.nullableElements) {
    throw new TypeError(`${nameOfEntity(entity)}.${field.key}: ${where} is not a ${type.name}`);
  }
  return converted;
}

function readList(entity: EntityRecord, field: PlannedField, value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`${nameOfEntity(entity)}.${field.key}: the value is not a list`);
  const list = new Array<unknown>(value.length);
  for (let i = 0; i < value.length; i++) list[i] = readElement(entity, field, value[i], `element ${i}`);
  return list;
}

function readValueMap(entity: EntityRecord, field: PlannedField, value: unknown): JsonMap {
  const object = value instanceof Map ? jsonConvert.convert(JsonTypes.Map, value) : isJsonMap(value) ? value : null;
  if (object === null) throw new TypeError(`${nameOfEntity(entity)}.${field.key}: the value is not a map`);
  // Without a prototype, a key such as "__proto__" is an entry like any other.
  const map = Object.create(null) as JsonMap;
  for (const key of Object.keys(object)) map[key] = readElement(entity, field, object[key], `the value under "${key}"`);
  return map;
}

/** The to-JSON converter pattern: one entry per field (local ones left out) in declaration order, absent as null. */
function writeFields(entity: EntityRecord, written: readonly PlannedField[]): JsonMap {
  const json: JsonMap = {};
  for (let i = 0; i < written.length; i++) {
    const field = written[i]!;
    const value = entity[field.key];
    if (value === null || value === undefined) {
      json[field.key] = null;
      continue;
    }
    switch (field.shape) {
      case 'value':
        json[field.key] = writeValue(field, value);
        break;
      case 'list':
        json[field.key] = field.writesDouble || field.type.kind === 'entity' ? (value as unknown[]).map((item) => writeValue(field, item)) : value;
        break;
      case 'valueMap':
        json[field.key] = field.writesDouble || field.type.kind === 'entity' ? mapValues(value as JsonMap, (item) => writeValue(field, item)) : value;
        break;
      case 'map':
        json[field.key] = value;
        break;
    }
  }
  return json;
}

function writeValue(field: PlannedField, value: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (value instanceof EntityBase) return value.toJson();
  // A whole floating-point value keeps its kind on the way out (12.0 stays 12.0 in JSON and on the bridge).
  if (field.writesDouble && typeof value === 'number' && Number.isInteger(value)) return new WholeDouble(value);
  if (value instanceof Date) return value.toISOString();
  return value;
}

function mapValues(object: JsonMap, write: (value: unknown) => unknown): JsonMap {
  const map: JsonMap = {};
  for (const key of Object.keys(object)) map[key] = write(object[key]);
  return map;
}

/** The plain converters of an entity, for its `$...FromJson` and `$...ToJson` names. */
export function entityConverters<C extends { readonly prototype: EntityBase; convertFromJson(json: JsonMap): unknown; convertToJson(value: never): JsonMap }>(
  entity: C,
): { fromJson: (json: JsonMap) => C['prototype']; toJson: (value: C['prototype']) => JsonMap } {
  return {
    fromJson: (json) => entity.convertFromJson(json) as C['prototype'],
    toJson: (value) => entity.convertToJson(value as never),
  };
}
