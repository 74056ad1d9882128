/**
 * The enumerations and records that travel over the native bridge.
 *
 * Both sides of the bridge agree on these by position only: an enumeration
 * travels as its member's index and a record as the list of its fields, so the
 * member and field orders below are the contract with the host and must never
 * be reordered. Each record's fields are declared once, in a table that drives
 * its type, its wire form, its type checks and its value equality.
 */
import { WholeDouble, isDoubleValue } from '../common/basic/whole_double';

// ---------------------------------------------------------------------------
// Failures of the wire format

/** Bytes or a field list that do not form a valid bridge value. */
export class ChannelDecodingError extends Error {
  override readonly name = 'ChannelDecodingError';
}

/** A value that the bridge cannot put on the wire; a programming error of the sender. */
export class ChannelEncodingError extends Error {
  override readonly name = 'ChannelEncodingError';
}

// ---------------------------------------------------------------------------
// Enumerations

/** One member of a bridge enumeration: a frozen singleton, compared by identity. */
export class BridgeEnumValue<E extends string = string, N extends string = string> {
  constructor(
    readonly enumName: E,
    readonly name: N,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

/** Any one member of an enumeration with members `N`. */
export type BridgeEnumMember<E extends string, N extends readonly string[]> = { readonly [I in keyof N]: BridgeEnumValue<E, N[I]> }[number];

/** An enumeration's own operations, apart from its members. */
export interface BridgeEnumType<E extends string = string, N extends readonly string[] = readonly string[]> {
  readonly enumName: E;
  /** The type code that announces a value of this enumeration on the wire. */
  readonly code: number;
  /** The members in index order; the index is what travels. */
  readonly values: { readonly [I in keyof N]: BridgeEnumValue<E, N[I]> };
  /** The member at `index`, or null when there is none. */
  fromIndex(index: number): BridgeEnumMember<E, N> | null;
  /** The member called `name`, or null when there is none. */
  fromName(name: string): BridgeEnumMember<E, N> | null;
}

export type BridgeEnum<E extends string, N extends readonly string[]> = BridgeEnumType<E, N> & {
  readonly [K in N[number]]: BridgeEnumValue<E, K>;
};

function defineEnum<const E extends string, const N extends readonly string[]>(
  enumName: E,
  code: number,
  names: N,
): BridgeEnum<E, N> {
  const values = Object.freeze(names.map((name, index) => new BridgeEnumValue(enumName, name, index)));
  const byName = new Map(values.map((value) => [value.name as string, value]));
  const type: Record<string, unknown> = {
    enumName,
    code,
    values,
    fromIndex: (index: number) => (Number.isInteger(index) ? (values[index] ?? null) : null),
    fromName: (name: string) => byName.get(name) ?? null,
  };
  for (const value of values) type[value.name] = value;
  return Object.freeze(type) as unknown as BridgeEnum<E, N>;
}

export const H5HostType = defineEnum('H5HostType', 129, ['dialogue', 'appView', 'privilege', 'thirdParty']);
export type H5HostType = (typeof H5HostType.values)[number];

export const NativePageType = defineEnum('NativePageType', 130, ['home', 'webView', 'locationOnMap', 'oneKeyLogin', 'scan']);
export type NativePageType = (typeof NativePageType.values)[number];

/** The app's own pages; the index order is the page table's and the host opens pages by it. */
export const AppPageType = defineEnum('AppPageType', 131, [
  'test',
  'couponList',
  'couponDetail',
  'couponRules',
  'serviceBenefitsList',
  'serviceBenefitsHistory',
  'serviceBenefitsChoose',
  'serviceBenefitsDetail',
  'serviceBenefitsRules',
  'redPacketList',
  'redPackedDetail',
  'redPacketRules',
  'safeCenter',
  'logOff1',
  'logOff2',
  'logOff3',
  'logOff4',
  'hotelCityChoose',
  'hotelSearch',
  'hotelDetail',
  'hotelList',
  'myIntegral',
  'integralDetail',
  'passengerList',
  'passengerEdit',
  'feedbackPage',
  'settingPage',
  'aboutQVNPage',
  'personalInfoCollectionPage',
  'personalInfoCollectionDetailPage',
  'messageNoticePage',
  'selectPassengerDialog',
  'infoProtectGuideDialog',
  'modifyIdentityInfo',
  'personData',
  'guidePage',
  'myCoupon',
  'hotelDetailPics',
  'hotelDetailInfrastructure',
  'hotelDetailMap',
  'orderList',
  'orderDetail',
  'orderCancel',
  'orderCancelSuccess',
  'orderPay',
  'payResult',
  'servicePage',
  'calendar',
  'loginByPhone',
  'corporateMember',
  'mapSelectPage',
  'changeTripDialog',
  'hotelBooking',
  'checkInPreference',
  'evaluateList',
  'evaluateSubmit',
  'myEvaluate',
  'evaluateInvite',
  'sharePanel',
  'imagePreview',
  'customerService',
  'mine',
  'home',
  'popImageDialog',
  'hotelCollectionList',
  'upgrade',
  'openLockByScan',
  'hotelBookingByScan',
  'serviceManager',
  'checkOrder',
  'selectHotel',
  'checkInForm',
  'checkInResult',
  'checkOutResult',
  'takePhoto',
  'wifiGuide',
  'main',
  'webView',
  'customDialog',
  'browseMode',
]);
export type AppPageType = (typeof AppPageType.values)[number];

export const ScanScene = defineEnum('ScanScene', 132, ['unlock', 'elevator', 'booking']);
export type ScanScene = (typeof ScanScene.values)[number];

export const UnlockAction = defineEnum('UnlockAction', 133, ['scan', 'tap', 'click']);
export type UnlockAction = (typeof UnlockAction.values)[number];

export const AppPermissionType = defineEnum('AppPermissionType', 134, ['camera']);
export type AppPermissionType = (typeof AppPermissionType.values)[number];

export const AppSettingsType = defineEnum('AppSettingsType', 135, ['bluetooth', 'camera']);
export type AppSettingsType = (typeof AppSettingsType.values)[number];

export const AppBluetoothStatus = defineEnum('AppBluetoothStatus', 136, [
  'poweredOn',
  'poweredOff',
  'denied',
  'unauthorized',
  'unsupported',
  'unknown',
]);
export type AppBluetoothStatus = (typeof AppBluetoothStatus.values)[number];

export const AppPermissionStatus = defineEnum('AppPermissionStatus', 137, ['granted', 'denied']);
export type AppPermissionStatus = (typeof AppPermissionStatus.values)[number];

export const StorageType = defineEnum('StorageType', 138, ['int', 'long', 'string', 'double', 'bool', 'json']);
export type StorageType = (typeof StorageType.values)[number];

export const LogLevel = defineEnum('LogLevel', 139, ['debug', 'info', 'warn', 'error']);
export type LogLevel = (typeof LogLevel.values)[number];

export const EnvType = defineEnum('EnvType', 140, ['prod', 'staging', 'test', 'gray']);
export type EnvType = (typeof EnvType.values)[number];

export const UnlockResultType = defineEnum('UnlockResultType', 141, ['success', 'failed', 'timeout']);
export type UnlockResultType = (typeof UnlockResultType.values)[number];

export const LoginType = defineEnum('LoginType', 142, ['oneKeyLogin', 'phoneLogin']);
export type LoginType = (typeof LoginType.values)[number];

export const ResourceType = defineEnum('ResourceType', 143, ['loginBgImage']);
export type ResourceType = (typeof ResourceType.values)[number];

/** Every bridge enumeration, in code order (129 to 143). */
export const bridgeEnums: readonly BridgeEnumType[] = Object.freeze([
  H5HostType,
  NativePageType,
  AppPageType,
  ScanScene,
  UnlockAction,
  AppPermissionType,
  AppSettingsType,
  AppBluetoothStatus,
  AppPermissionStatus,
  StorageType,
  LogLevel,
  EnvType,
  UnlockResultType,
  LoginType,
  ResourceType,
]);

// ---------------------------------------------------------------------------
// Value equality and hashing, shared by records and anyone comparing bridge values

function numbersEqual(a: number, b: number): boolean {
  // NaN equals itself here so that a record always equals itself; 0 and -0 are one value.
  return a === b || (a !== a && b !== b);
}

function integersEqual(a: number | bigint, b: number | bigint): boolean {
  if (typeof a === typeof b) return a === b;
  const asNumber = typeof a === 'number' ? a : (b as number);
  const asBig = typeof a === 'bigint' ? a : (b as bigint);
  return Number.isInteger(asNumber) && BigInt(asNumber) === asBig;
}

function typedArraysEqual(a: ArrayLike<number | bigint>, b: ArrayLike<number | bigint>): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const x = a[i]!;
    const y = b[i]!;
    if (typeof x === 'number' ? !numbersEqual(x, y as number) : x !== y) return false;
  }
  return true;
}

function mapsEqual(a: Map<unknown, unknown>, b: Map<unknown, unknown>): boolean {
  if (a.size !== b.size) return false;
  let objectKeysOfB: unknown[] | null = null;
  for (const [key, value] of a) {
    if (b.has(key)) {
      if (!bridgeValueEquals(value, b.get(key))) return false;
      continue;
    }
    // A decoded map has fresh key objects, so list or record keys are found by value.
    if (key === null || typeof key !== 'object') return false;
    objectKeysOfB ??= [...b.keys()].filter((k) => k !== null && typeof k === 'object');
    const match = objectKeysOfB.find((k) => bridgeValueEquals(key, k));
    if (match === undefined || !bridgeValueEquals(value, b.get(match))) return false;
  }
  return true;
}

/**
 * Value equality of bridge values: lists item by item, maps by equal key sets
 * and equal values per key, typed arrays element by element, records by their
 * fields, integers by value whether held as number or bigint.
 */
export function bridgeValueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return (a ?? null) === (b ?? null);
  switch (typeof a) {
    case 'number':
      if (typeof b === 'number') return numbersEqual(a, b);
      return typeof b === 'bigint' && integersEqual(a, b);
    case 'bigint':
      return (typeof b === 'number' || typeof b === 'bigint') && integersEqual(a, b);
    case 'object':
      break;
    default:
      return false;
  }
  if (typeof b !== 'object') return false;
  if (a instanceof BridgeRecord) return a.equals(b);
  if (a instanceof WholeDouble) return b instanceof WholeDouble && numbersEqual(a.value, b.value);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!bridgeValueEquals(a[i], b[i])) return false;
    return true;
  }
  if (a instanceof Map) return b instanceof Map && mapsEqual(a, b);
  if (ArrayBuffer.isView(a) && !(a instanceof DataView)) {
    if (!ArrayBuffer.isView(b) || a.constructor !== b.constructor) return false;
    return typedArraysEqual(a as unknown as ArrayLike<number>, b as unknown as ArrayLike<number>);
  }
  return false;
}

const TWO_POW_32 = 4294967296;
const hashView = new DataView(new ArrayBuffer(8));

function combine(hash: number, next: number): number {
  return (Math.imul(hash, 31) + next) | 0;
}

function hashInteger(value: number | bigint): number {
  // Number and bigint forms of one integer are equal, so both hash from the same two 32-bit halves.
  if (typeof value === 'bigint') {
    if (value >= -9007199254740991n && value <= 9007199254740991n) return hashInteger(Number(value));
    return (Number(BigInt.asIntN(32, value >> 32n)) ^ Number(BigInt.asUintN(32, value))) | 0;
  }
  const high = Math.floor(value / TWO_POW_32);
  const low = value - high * TWO_POW_32;
  return (high ^ low) | 0;
}

function hashNumber(value: number): number {
  if (Number.isInteger(value)) return hashInteger(value);
  if (value !== value) return 0x7ff80000;
  hashView.setFloat64(0, value);
  return (hashView.getInt32(0) ^ hashView.getInt32(4)) | 0;
}

function hashString(value: string): number {
  let hash = 0;
  for (let i = 0; i < value.length; i++) hash = combine(hash, value.charCodeAt(i));
  return hash;
}

/** A hash that agrees with `bridgeValueEquals`. */
export function bridgeValueHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'boolean':
      return value ? 1231 : 1237;
    case 'number':
      return hashNumber(value);
    case 'bigint':
      return hashInteger(value);
    case 'string':
      return hashString(value);
    case 'object':
      break;
    default:
      return 0;
  }
  if (value instanceof BridgeRecord) return value.hashCode();
  if (value instanceof BridgeEnumValue) return combine(hashString(value.enumName), value.index);
  if (value instanceof WholeDouble) return hashNumber(value.value);
  if (Array.isArray(value)) {
    let hash = 1;
    for (const item of value) hash = combine(hash, bridgeValueHash(item));
    return hash;
  }
  if (value instanceof Map) {
    // Entry order does not take part in map equality, so it must not take part in the hash.
    let hash = 0;
    for (const [key, item] of value) hash = (hash + (bridgeValueHash(key) ^ bridgeValueHash(item))) | 0;
    return hash;
  }
  if (ArrayBuffer.isView(value) && !(value instanceof DataView)) {
    const elements = value as unknown as ArrayLike<number | bigint>;
    let hash = 2;
    for (let i = 0; i < elements.length; i++) {
      const element = elements[i]!;
      hash = combine(hash, typeof element === 'bigint' ? hashInteger(element) : hashNumber(element));
    }
    return hash;
  }
  return 0;
}

// ---------------------------------------------------------------------------
// Records

export type BridgeFieldKind = 'text' | 'integer' | 'number' | 'boolean' | 'date' | 'enum' | 'record' | 'list' | 'map' | 'any';

/** One field of a record's table, in wire position. */
export interface BridgeField {
  readonly name: string;
  readonly kind: BridgeFieldKind;
  /** The field must hold a value on the wire. */
  readonly nonNull: boolean;
  /** For kind 'enum': the enumeration of its values. */
  readonly enumType?: BridgeEnumType;
  /** For kind 'record': the record class of its values. */
  readonly recordType?: BridgeRecordClass;
}

/** A field before it is named; `T` is the value type and `N` whether it is never null. */
export interface BridgeFieldDef<T = unknown, N extends boolean = boolean> extends Omit<BridgeField, 'name'> {
  readonly nonNull: N;
  /** Carries the value type for the compiler only; never set. */
  readonly valueType?: T;
}

type FieldValue<D> = D extends BridgeFieldDef<infer T, boolean> ? T : never;
type NonNullKeys<D> = { [K in keyof D]: D[K] extends BridgeFieldDef<unknown, true> ? K : never }[keyof D];
type NullableKeys<D> = Exclude<keyof D, NonNullKeys<D>>;

/** The public fields of a record: never-null fields hold their value, the others may be null. */
export type RecordFields<D> = { -readonly [K in NonNullKeys<D>]: FieldValue<D[K]> } & {
  -readonly [K in NullableKeys<D>]: FieldValue<D[K]> | null;
};

/** What a record's constructor takes: the never-null fields, and any of the others (absent is null). */
export type RecordInit<D> = { [K in NonNullKeys<D>]: FieldValue<D[K]> } & { [K in NullableKeys<D>]?: FieldValue<D[K]> | null };

/** The static side that every record class shares. */
export interface BridgeRecordClass<R extends BridgeRecord = BridgeRecord> {
  readonly recordName: string;
  /** The type code that announces a value of this record on the wire. */
  readonly code: number;
  /** The fields in wire order. */
  readonly fields: readonly BridgeField[];
  /** A new record from a field list; fails with `ChannelDecodingError` on a list that does not fit. */
  decode(list: readonly unknown[]): R;
}

export type RecordClass<D> = BridgeRecordClass<BridgeRecord & RecordFields<D>> & {
  new (...init: object extends RecordInit<D> ? [init?: RecordInit<D>] : [init: RecordInit<D>]): BridgeRecord & RecordFields<D>;
};

type FieldBag = Record<string, unknown>;

function recordClassOf(record: BridgeRecord): BridgeRecordClass {
  return record.constructor as unknown as BridgeRecordClass;
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value !== 'object') return typeof value;
  if (value instanceof BridgeRecord) return recordClassOf(value).recordName;
  if (value instanceof BridgeEnumValue) return value.enumName;
  if (value instanceof WholeDouble) return 'number';
  return value.constructor?.name ?? 'object';
}

function isInteger(value: unknown): value is number | bigint {
  return typeof value === 'bigint' || (typeof value === 'number' && Number.isInteger(value));
}

/** Whether `value` (not null) fits the field, as a decoded item (`decoded`) or as a held field value. */
function fitsField(field: BridgeField, value: unknown, decoded: boolean): boolean {
  switch (field.kind) {
    case 'text':
    case 'date':
      return typeof value === 'string';
    case 'integer':
      return isInteger(value);
    case 'number':
      // On the wire a whole double arrives as WholeDouble; an integer there is another type.
      return decoded ? isDoubleValue(value) : typeof value === 'number' || value instanceof WholeDouble;
    case 'boolean':
      return typeof value === 'boolean';
    case 'enum':
      return value instanceof BridgeEnumValue && field.enumType!.values[value.index] === value;
    case 'record':
      return value instanceof BridgeRecord && (value.constructor as unknown) === field.recordType;
    case 'list':
      return Array.isArray(value);
    case 'map':
      return value instanceof Map;
    case 'any':
      return true;
  }
}

function expected(field: BridgeField): string {
  switch (field.kind) {
    case 'enum':
      return field.enumType!.enumName;
    case 'record':
      return field.recordType!.recordName;
    case 'date':
      return 'text';
    default:
      return field.kind;
  }
}

function fieldToString(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map(fieldToString).join(', ')}]`;
  if (value instanceof Map) return `{${[...value].map(([k, v]) => `${fieldToString(k)}: ${fieldToString(v)}`).join(', ')}}`;
  return String(value);
}

/** What every bridge record can do; its fields come from its class's table. */
export abstract class BridgeRecord {
  /** The field list in wire order, nested records and enumeration members left as they are. */
  encode(): unknown[] {
    const type = recordClassOf(this);
    const bag = this as unknown as FieldBag;
    const list = new Array<unknown>(type.fields.length);
    for (let i = 0; i < type.fields.length; i++) {
      const field = type.fields[i]!;
      const value = bag[field.name] ?? null;
      if (value === null) {
        if (field.nonNull) throw new ChannelEncodingError(`${type.recordName}.${field.name} must not be null`);
      } else if (!fitsField(field, value, false)) {
        throw new ChannelEncodingError(`${type.recordName}.${field.name} must be ${expected(field)}, not ${describe(value)}`);
      } else if (field.kind === 'number') {
        // A double field travels as a double even when whole, so the host always reads a double.
        const number = typeof value === 'number' ? value : (value as WholeDouble).value;
        list[i] = Number.isInteger(number) ? new WholeDouble(number) : number;
        continue;
      }
      list[i] = value;
    }
    return list;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof BridgeRecord) || other.constructor !== this.constructor) return false;
    const mine = this as unknown as FieldBag;
    const theirs = other as unknown as FieldBag;
    for (const field of recordClassOf(this).fields) {
      if (!bridgeValueEquals(mine[field.name], theirs[field.name])) return false;
    }
    return true;
  }

  hashCode(): number {
    const type = recordClassOf(this);
    const bag = this as unknown as FieldBag;
    let hash = type.code;
    for (const field of type.fields) hash = combine(hash, bridgeValueHash(bag[field.name]));
    return hash;
  }

  toString(): string {
    const type = recordClassOf(this);
    const bag = this as unknown as FieldBag;
    return `${type.recordName}(${type.fields.map((f) => `${f.name}: ${fieldToString(bag[f.name] ?? null)}`).join(', ')})`;
  }
}

/** Checks a field list against a record's table; the record is built only when every item fits. */
function checkFieldList(type: BridgeRecordClass, list: readonly unknown[]): void {
  const fields = type.fields;
  if (!Array.isArray(list)) throw new ChannelDecodingError(`${type.recordName} needs a field list, got ${describe(list)}`);
  if (list.length < fields.length) {
    throw new ChannelDecodingError(`${type.recordName} needs ${fields.length} fields, got ${list.length}`);
  }
  for (let i = 0; i < fields.length; i++) {
    const field = fields[i]!;
    const value = list[i] ?? null;
    if (value === null) {
      if (field.nonNull) throw new ChannelDecodingError(`${type.recordName}.${field.name} (item ${i}) must not be null`);
    } else if (!fitsField(field, value, true)) {
      throw new ChannelDecodingError(`${type.recordName}.${field.name} (item ${i}) must be ${expected(field)}, got ${describe(value)}`);
    }
  }
}

/**
 * Makes the class of one record from its field table. The table's key order is
 * the wire order.
 */
export function defineRecord<const D extends Record<string, BridgeFieldDef>>(recordName: string, code: number, table: D): RecordClass<D> {
  const fields: readonly BridgeField[] = Object.freeze(
    Object.entries(table).map(([name, def]) => Object.freeze({ name, kind: def.kind, nonNull: def.nonNull, enumType: def.enumType, recordType: def.recordType })),
  );
  const names = fields.map((field) => field.name);

  const numberFields = fields.map((field) => field.kind === 'number');

  class TableRecord extends BridgeRecord {
    static readonly recordName = recordName;
    static readonly code = code;
    static readonly fields = fields;

    constructor(init?: FieldBag, checkedList?: readonly unknown[]) {
      super();
      const bag = this as unknown as FieldBag;
      if (checkedList) {
        for (let i = 0; i < names.length; i++) {
          const value = checkedList[i] ?? null;
          // A record holds its double fields as plain numbers; the wire's whole-double marker is not needed there.
          bag[names[i]!] = numberFields[i] && value instanceof WholeDouble ? value.value : value;
        }
      } else {
        for (const name of names) bag[name] = init?.[name] ?? null;
      }
    }

    static decode(list: readonly unknown[]): BridgeRecord {
      checkFieldList(TableRecord, list);
      return new TableRecord(undefined, list);
    }
  }
  Object.defineProperty(TableRecord, 'name', { value: recordName });
  return TableRecord as unknown as RecordClass<D>;
}

function kind<T>(kindName: BridgeFieldKind): () => BridgeFieldDef<T, false> {
  return () => ({ kind: kindName, nonNull: false });
}

/** Field kinds for record tables. */
export const field = {
  text: kind<string>('text'),
  /** A 64-bit integer; a bigint only beyond what a number holds exactly. */
  integer: kind<number | bigint>('integer'),
  /** A 64-bit floating-point number; travels as a double even when whole. */
  number: kind<number>('number'),
  boolean: kind<boolean>('boolean'),
  /** A date as the text "yyyy-MM-dd". */
  date: kind<string>('date'),
  list: kind<unknown[]>('list'),
  map: kind<Map<unknown, unknown>>('map'),
  any: kind<unknown>('any'),
  enumeration<T extends BridgeEnumType>(enumType: T): BridgeFieldDef<T['values'][number], false> {
    return { kind: 'enum', nonNull: false, enumType };
  },
  record<C extends BridgeRecordClass>(recordType: C): BridgeFieldDef<ReturnType<C['decode']>, false> {
    return { kind: 'record', nonNull: false, recordType };
  },
};

/** Marks a field that must hold a value on the wire. */
export function nonNull<T>(def: BridgeFieldDef<T, boolean>): BridgeFieldDef<T, true> {
  return { ...def, nonNull: true };
}

// The records, in code order; a record that holds another is declared after it in the source.

/** The logged-in member as the host keeps it. */
export const UserInfoModel = defineRecord('UserInfoModel', 144, {
  memberId: field.text(),
  /** The order number of the member's grade. */
  memberLevel: field.integer(),
  /** Null or empty means nobody is logged in. */
  token: field.text(),
  mobile: field.text(),
  /** Host data this app neither reads nor sets; sent back unchanged. */
  extraText: field.text(),
  extraNumber: field.integer(),
});
export type UserInfoModel = InstanceType<typeof UserInfoModel>;

/** App and device information from the host. */
export const AppInfoModel = defineRecord('AppInfoModel', 145, {
  versionName: nonNull(field.text()),
  versionCode: nonNull(field.integer()),
  env: nonNull(field.enumeration(EnvType)),
  buildCode: nonNull(field.integer()),
  isDebug: nonNull(field.boolean()),
  isTesting: field.boolean(),
  androidId: field.text(),
  oaid: field.text(),
  imei: field.text(),
  odid: field.text(),
  idfv: field.text(),
  idfa: field.text(),
  deviceId: field.text(),
  deviceModel: field.text(),
  deviceBrand: field.text(),
  osVersion: field.text(),
  brandOSVersion: field.text(),
  channel: field.text(),
  gitSha: field.text(),
  screenWidth: field.integer(),
  screenHeight: field.integer(),
  /** Device pixel ratio as decimal text. */
  dpr: field.text(),
  /** IANA time-zone name. */
  timezone: field.text(),
  /** Device memory in bytes. */
  deviceMemory: field.integer(),
});
export type AppInfoModel = InstanceType<typeof AppInfoModel>;

/** The host's location answer; coordinates are GCJ-02. */
export const Location = defineRecord('Location', 146, {
  isLocationEnabled: nonNull(field.boolean()),
  city: field.text(),
  cityCode: field.text(),
  address: field.text(),
  latitude: field.number(),
  longitude: field.number(),
  /** The selected city; the app overwrites it with its own selection. */
  areaName: field.text(),
  areaCode: field.text(),
  fallbackAreaName: field.text(),
  /** Used when `areaCode` is absent, before `cityCode`. */
  fallbackAreaCode: field.text(),
});
export type Location = InstanceType<typeof Location>;

export const QvnWxPayResult = defineRecord('QvnWxPayResult', 147, {
  /** 0 paid, -2 cancelled by the user, -1 failed, anything else an unknown outcome. */
  code: field.integer(),
  message: field.text(),
  extraText1: field.text(),
  extraText2: field.text(),
});
export type QvnWxPayResult = InstanceType<typeof QvnWxPayResult>;

export const QvnAliPayResult = defineRecord('QvnAliPayResult', 148, {
  /** "9000" paid, "8000" being processed, "6001" cancelled. */
  resultStatus: field.text(),
  message: field.text(),
});
export type QvnAliPayResult = InstanceType<typeof QvnAliPayResult>;

/** The WeChat Pay request, in the order of the WeChat Pay app request. */
export const QvnWxPayParams = defineRecord('QvnWxPayParams', 149, {
  appId: field.text(),
  partnerId: field.text(),
  prepayId: field.text(),
  packageValue: field.text(),
  nonceStr: field.text(),
  timeStamp: field.text(),
  sign: field.text(),
});
export type QvnWxPayParams = InstanceType<typeof QvnWxPayParams>;

/** The stay dates. */
export const CalendarParams = defineRecord('CalendarParams', 150, {
  hourDate: nonNull(field.date()),
  beginDate: nonNull(field.date()),
  endDate: nonNull(field.date()),
  /** The before-dawn time of day, "HH:mm". */
  beforeDawnDate: nonNull(field.text()),
  isDayBreakRoom: nonNull(field.boolean()),
  isBeforeDawn: nonNull(field.boolean()),
  /** How many days after today an hour room may be booked (0: today only). */
  longHourRoomDays: nonNull(field.integer()),
  nights: nonNull(field.integer()),
});
export type CalendarParams = InstanceType<typeof CalendarParams>;

/** One app page registered with the host. */
export const AppPageDescriptor = defineRecord('AppPageDescriptor', 151, {
  type: nonNull(field.enumeration(AppPageType)),
  path: nonNull(field.text()),
  title: field.text(),
  /** Tracking page id. */
  pageId: field.text(),
  isNeedLogin: field.boolean(),
});
export type AppPageDescriptor = InstanceType<typeof AppPageDescriptor>;

/** A resolved web route. */
export const WebRouterInfo = defineRecord('WebRouterInfo', 152, {
  pageName: field.text(),
  pageId: field.text(),
  url: field.text(),
  title: field.text(),
  isNeedLogin: field.boolean(),
});
export type WebRouterInfo = InstanceType<typeof WebRouterInfo>;

export const QvnUpdateInfo = defineRecord('QvnUpdateInfo', 153, {
  number1: nonNull(field.integer()),
  text1: nonNull(field.text()),
  number2: nonNull(field.integer()),
  text2: nonNull(field.text()),
  text3: nonNull(field.text()),
});
export type QvnUpdateInfo = InstanceType<typeof QvnUpdateInfo>;

export const ImagePickerOptions = defineRecord('ImagePickerOptions', 154, {
  /** The most images to pick. */
  maxCount: field.integer(),
  extraNumber1: field.integer(),
  extraNumber2: field.integer(),
  extraNumber3: field.integer(),
});
export type ImagePickerOptions = InstanceType<typeof ImagePickerOptions>;

export const BleScanResult = defineRecord('BleScanResult', 155, {
  flag: nonNull(field.boolean()),
  number: field.integer(),
  text1: field.text(),
  text2: field.text(),
});
export type BleScanResult = InstanceType<typeof BleScanResult>;

export const UnlockResult = defineRecord('UnlockResult', 156, {
  type: nonNull(field.enumeration(UnlockResultType)),
  code: nonNull(field.text()),
  message: nonNull(field.text()),
});
export type UnlockResult = InstanceType<typeof UnlockResult>;

export const SaveImageToAlbumResult = defineRecord('SaveImageToAlbumResult', 157, {
  success: nonNull(field.boolean()),
  /** The failure text. */
  message: field.text(),
  savedPath: field.text(),
});
export type SaveImageToAlbumResult = InstanceType<typeof SaveImageToAlbumResult>;

export const SearchConditionParams = defineRecord('SearchConditionParams', 158, {
  /** Empty when there is none. */
  keyword: nonNull(field.text()),
  landmarkId: field.text(),
  code: field.text(),
  itemType: field.text(),
});
export type SearchConditionParams = InstanceType<typeof SearchConditionParams>;

export const SignResult = defineRecord('SignResult', 159, {
  timestamp: nonNull(field.text()),
  nonce: nonNull(field.text()),
  sign: nonNull(field.text()),
  /** The encrypted payload when encryption was asked. */
  encryptedData: field.text(),
});
export type SignResult = InstanceType<typeof SignResult>;

export const WafCheckResult = defineRecord('WafCheckResult', 160, {
  /** The check passed. */
  success: nonNull(field.boolean()),
  certifyId: field.text(),
  code: field.text(),
  message: field.text(),
});
export type WafCheckResult = InstanceType<typeof WafCheckResult>;

export const ScanBleResult = defineRecord('ScanBleResult', 161, {
  /** The lock's broadcast was found. */
  success: nonNull(field.boolean()),
  broadcast: field.text(),
});
export type ScanBleResult = InstanceType<typeof ScanBleResult>;

export const AlipayResult = defineRecord('AlipayResult', 162, {
  success: nonNull(field.boolean()),
  authCode: field.text(),
  message: field.text(),
});
export type AlipayResult = InstanceType<typeof AlipayResult>;

export const MemberLevelInfo = defineRecord('MemberLevelInfo', 165, {
  defaultLevel: field.integer(),
  defaultLevelOrder: field.integer(),
  actualLevel: field.integer(),
  actualLevelOrder: field.integer(),
});
export type MemberLevelInfo = InstanceType<typeof MemberLevelInfo>;

export const LoginData = defineRecord('LoginData', 164, {
  isNewUser: field.boolean(),
  memberUserId: field.integer(),
  memberCardId: field.text(),
  mobileNo: field.text(),
  accessToken: field.text(),
  refreshToken: field.text(),
  tokenExpire: field.integer(),
  levelInfo: field.record(MemberLevelInfo),
});
export type LoginData = InstanceType<typeof LoginData>;

/** The outcome of a login that the app performed for the host. */
export const LoginResult = defineRecord('LoginResult', 163, {
  success: nonNull(field.boolean()),
  /** This app always leaves it null. */
  code: field.text(),
  message: field.text(),
  data: field.record(LoginData),
});
export type LoginResult = InstanceType<typeof LoginResult>;

/** Every bridge record class, in code order (144 to 165). */
export const bridgeRecords: readonly BridgeRecordClass[] = Object.freeze([
  UserInfoModel,
  AppInfoModel,
  Location,
  QvnWxPayResult,
  QvnAliPayResult,
  QvnWxPayParams,
  CalendarParams,
  AppPageDescriptor,
  WebRouterInfo,
  QvnUpdateInfo,
  ImagePickerOptions,
  BleScanResult,
  UnlockResult,
  SaveImageToAlbumResult,
  SearchConditionParams,
  SignResult,
  WafCheckResult,
  ScanBleResult,
  AlipayResult,
  LoginResult,
  LoginData,
  MemberLevelInfo,
]);
