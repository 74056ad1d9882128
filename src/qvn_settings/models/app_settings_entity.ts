/**
 * The remote app-settings document and its parts. Each entity is declared
 * once, as a table of its keys and their kinds in wire order; its fields, its
 * reader and its writer come from that table.
 *
 * Every key may be absent (or JSON null). A present value of the wrong kind
 * makes the whole document unreadable: a settings file that half-reads would
 * switch canaries and routes on partial data, so it is refused and the next
 * source is taken instead.
 */

/** A settings document, or a part of one, that is not in the expected form. */
export class AppSettingsFormatError extends Error {
  constructor(where: string, expected: string) {
    super(`"${where}" is not ${expected}`);
    this.name = 'AppSettingsFormatError';
  }
}

/** How one value travels. Method syntax on purpose: a table holds kinds of different value types. */
interface FieldKind<T> {
  read(value: unknown, where: string): T;
  write(value: T): unknown;
}

type Schema = Readonly<Record<string, FieldKind<unknown>>>;

type ValueOf<K> = K extends FieldKind<infer T> ? T : never;

/** The fields an entity holds: every key of its table, null when absent. */
type FieldsOf<S extends Schema> = { [K in keyof S]: ValueOf<S[K]> | null };

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const text: FieldKind<string> = {
  read: (value, where) => {
    if (typeof value !== 'string') throw new AppSettingsFormatError(where, 'a text');
    return value;
  },
  write: (value) => value,
};

const flag: FieldKind<boolean> = {
  read: (value, where) => {
    if (typeof value !== 'boolean') throw new AppSettingsFormatError(where, 'a boolean');
    return value;
  },
  write: (value) => value,
};

/** A number on the wire, kept as a whole number (truncated toward zero). */
const wholeNumber: FieldKind<number> = {
  read: (value, where) => {
    if (typeof value !== 'number' || !Number.isFinite(value)) throw new AppSettingsFormatError(where, 'a number');
    return Math.trunc(value);
  },
  write: (value) => value,
};

function listOf<T>(kind: FieldKind<T>): FieldKind<T[]> {
  return {
    read: (value, where) => {
      if (!Array.isArray(value)) throw new AppSettingsFormatError(where, 'a list');
      return value.map((item, index) => kind.read(item, `${where}[${index}]`));
    },
    write: (value) => value.map((item) => kind.write(item)),
  };
}

/** An object of names to values; built with own properties only, so a name such as "__proto__" stays a plain entry. */
function mapOf<T>(kind: FieldKind<T>): FieldKind<Record<string, T>> {
  return {
    read: (value, where) => {
      if (!isJsonObject(value)) throw new AppSettingsFormatError(where, 'an object');
      return Object.fromEntries(Object.entries(value).map(([name, item]) => [name, kind.read(item, `${where}.${name}`)]));
    },
    write: (value) => Object.fromEntries(Object.entries(value).map(([name, item]) => [name, kind.write(item)])),
  };
}

function readFields<S extends Schema>(schema: S, json: JsonObject, where: string): FieldsOf<S> {
  const fields: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(schema)) {
    const raw = Object.hasOwn(json, key) ? json[key] : undefined;
    fields[key] = raw === undefined || raw === null ? null : kind.read(raw, where === '' ? key : `${where}.${key}`);
  }
  return fields as FieldsOf<S>;
}

function writeFields<S extends Schema>(schema: S, fields: FieldsOf<S>): JsonObject {
  const json: JsonObject = {};
  for (const [key, kind] of Object.entries(schema)) {
    const value = (fields as Record<string, unknown>)[key];
    json[key] = value === null || value === undefined ? null : kind.write(value);
  }
  return json;
}

/** The base class of an entity: one field per key of its table, null unless given. */
function entityBase<S extends Schema>(schema: S) {
  class Entity {
    constructor(fields: Partial<FieldsOf<S>> = {}) {
      const self = this as Record<string, unknown>;
      for (const key of Object.keys(schema)) self[key] = (fields as Record<string, unknown>)[key] ?? null;
    }
  }
  return Entity as unknown as new (fields?: Partial<FieldsOf<S>>) => Readonly<FieldsOf<S>>;
}

function entityKind<S extends Schema, E extends Readonly<FieldsOf<S>>>(schema: S, make: (fields: FieldsOf<S>) => E): FieldKind<E> {
  return {
    read: (value, where) => {
      if (!isJsonObject(value)) throw new AppSettingsFormatError(where, 'an object');
      return make(readFields(schema, value, where));
    },
    write: (value) => writeFields(schema, value as FieldsOf<S>),
  };
}

// --- AppSettingsDomain -------------------------------------------------------

const domainSchema = { test: text, staging: text, gray: text, prod: text };

/** One domain's address in each environment. */
export class AppSettingsDomain extends entityBase(domainSchema) {
  static fromJson(json: JsonObject): AppSettingsDomain {
    return _$AppSettingsDomainFromJson(json);
  }

  toJson(): JsonObject {
    return _$AppSettingsDomainToJson(this);
  }
}

export function _$AppSettingsDomainFromJson(json: JsonObject): AppSettingsDomain {
  return new AppSettingsDomain(readFields(domainSchema, json, ''));
}

export function _$AppSettingsDomainToJson(instance: AppSettingsDomain): JsonObject {
  return writeFields(domainSchema, instance);
}

// --- AppSettingsWebRouter ----------------------------------------------------

const webRouterSchema = { pageName: text, pageId: text, title: text, url: text, isNeedLogin: flag };

/** A web page of the app; "url" is a template with ${name} variables. */
export class AppSettingsWebRouter extends entityBase(webRouterSchema) {
  static fromJson(json: JsonObject): AppSettingsWebRouter {
    return _$AppSettingsWebRouterFromJson(json);
  }

  toJson(): JsonObject {
    return _$AppSettingsWebRouterToJson(this);
  }

  /** The same route with the given fields replaced; a field left out (or given as null) keeps its value. */
  copyWith(changes: Partial<FieldsOf<typeof webRouterSchema>> = {}): AppSettingsWebRouter {
    return new AppSettingsWebRouter({
      pageName: changes.pageName ?? this.pageName,
      pageId: changes.pageId ?? this.pageId,
      title: changes.title ?? this.title,
      url: changes.url ?? this.url,
      isNeedLogin: changes.isNeedLogin ?? this.isNeedLogin,
    });
  }
}

export function _$AppSettingsWebRouterFromJson(json: JsonObject): AppSettingsWebRouter {
  return new AppSettingsWebRouter(readFields(webRouterSchema, json, ''));
}

export function _$AppSettingsWebRouterToJson(instance: AppSettingsWebRouter): JsonObject {
  return writeFields(webRouterSchema, instance);
}

// --- AppSettingsCanaryAppVersion ---------------------------------------------

const canaryAppVersionSchema = { iOS: text, android: text, harmony: text };

/** The lowest app version, per platform, for which a switch can be on. This app reads "android". */
export class AppSettingsCanaryAppVersion extends entityBase(canaryAppVersionSchema) {
  static fromJson(json: JsonObject): AppSettingsCanaryAppVersion {
    return _$AppSettingsCanaryAppVersionFromJson(json);
  }

  toJson(): JsonObject {
    return _$AppSettingsCanaryAppVersionToJson(this);
  }
}

export function _$AppSettingsCanaryAppVersionFromJson(json: JsonObject): AppSettingsCanaryAppVersion {
  return new AppSettingsCanaryAppVersion(readFields(canaryAppVersionSchema, json, ''));
}

export function _$AppSettingsCanaryAppVersionToJson(instance: AppSettingsCanaryAppVersion): JsonObject {
  return writeFields(canaryAppVersionSchema, instance);
}

// --- AppSettingsCanary -------------------------------------------------------

const canarySchema = {
  key: text,
  desc: text,
  enable: flag,
  rate: wholeNumber,
  userWhiteList: listOf(text),
  userBlackList: listOf(text),
  appVersion: entityKind(canaryAppVersionSchema, (fields) => new AppSettingsCanaryAppVersion(fields)),
};

/** One canary switch: on or off, by app version, phone lists and a percentage of members. */
export class AppSettingsCanary extends entityBase(canarySchema) {
  static fromJson(json: JsonObject): AppSettingsCanary {
    return _$AppSettingsCanaryFromJson(json);
  }

  toJson(): JsonObject {
    return _$AppSettingsCanaryToJson(this);
  }
}

export function _$AppSettingsCanaryFromJson(json: JsonObject): AppSettingsCanary {
  return new AppSettingsCanary(readFields(canarySchema, json, ''));
}

export function _$AppSettingsCanaryToJson(instance: AppSettingsCanary): JsonObject {
  return writeFields(canarySchema, instance);
}

// --- AppSettingsEntity -------------------------------------------------------

const entitySchema = {
  domain: mapOf(entityKind(domainSchema, (fields) => new AppSettingsDomain(fields))),
  webRouter: mapOf(entityKind(webRouterSchema, (fields) => new AppSettingsWebRouter(fields))),
  allowedUrls: mapOf(listOf(text)),
  canary: listOf(entityKind(canarySchema, (fields) => new AppSettingsCanary(fields))),
  cdnUrls: listOf(text),
};

/** The whole settings document. */
export class AppSettingsEntity extends entityBase(entitySchema) {
  static fromJson(json: JsonObject): AppSettingsEntity {
    return _$AppSettingsEntityFromJson(json);
  }

  toJson(): JsonObject {
    return _$AppSettingsEntityToJson(this);
  }
}

export function _$AppSettingsEntityFromJson(json: JsonObject): AppSettingsEntity {
  return new AppSettingsEntity(readFields(entitySchema, json, ''));
}

export function _$AppSettingsEntityToJson(instance: AppSettingsEntity): JsonObject {
  return writeFields(entitySchema, instance);
}

/** A settings document from a decoded JSON value, which must be an object. */
export function readAppSettings(value: unknown): AppSettingsEntity {
  if (!isJsonObject(value)) throw new AppSettingsFormatError('(document)', 'an object');
  return _$AppSettingsEntityFromJson(value);
}

/** A settings document from its JSON text. */
export function decodeAppSettings(jsonText: string): AppSettingsEntity {
  return readAppSettings(JSON.parse(jsonText));
}

/** The entry of `name` in a map of the document; never something inherited, such as "constructor". */
export function entryOf<T>(map: Readonly<Record<string, T>> | null, name: string): T | null {
  return map !== null && Object.hasOwn(map, name) ? (map[name] ?? null) : null;
}
