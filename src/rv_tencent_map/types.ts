/**
 * The records and enumerations that travel between the app and the native
 * map view, and `TencentMapApiCodec`, the message codec of the map channels:
 * the bridge's standard binary codec with the type codes 128 to 144 for these
 * types. Both ends of a map channel speak it.
 *
 * Values arrive from another process, so reading checks every position of a
 * record: a required position that is null or of another kind, or an
 * enumeration index out of range, fails the message with
 * `ChannelDecodingError` and nothing of it reaches a page.
 */
import { ChannelCodec, ChannelDecodingError, ReadBuffer, WriteBuffer } from '../bridge/channel_codec';
import { WholeDouble, numericValue } from '../common/basic/whole_double';

// ---------------------------------------------------------------------------
// Names shared with the native map view

/** The view-type name under which the native side registers its map view. */
export const TENCENT_MAP_VIEW_TYPE = 'dev.korvex.rv_tencent_map/map_view';
/** The prefix of each map's channel; the map id in decimal follows it. */
export const TENCENT_MAP_CHANNEL_PREFIX = 'dev.korvex.rv_tencent_map/map_';

/**
 * Both directions of a map use this one name: the hub registers its handler and sends its calls
 * under it. Map 7 gets the prefix followed by "7".
 */
export function mapChannelName(mapId: number): string {
  return `${TENCENT_MAP_CHANNEL_PREFIX}${mapId}`;
}

// ---------------------------------------------------------------------------
// Enumerations: the wire value is the member's index

export class MapEnumValue {
  /**
   * Each member carries its enumeration's type code beside its own index, so the codec can write a
   * member without looking up the enumeration it belongs to.
   */
  constructor(
    readonly enumName: string,
    readonly name: string,
    readonly index: number,
    readonly code: number,
  ) {}

  /**
   * Serves messages and logs only; the wire carries the index and never this text.
   */
  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

/**
 * A member's index is its place in `names`, so inserting or reordering names changes the wire
 * values of the members after them; new ones belong at the end. The result offers the members by
 * name beside `code` and `values`. The names are spread last, so a member called "code" or
 * "values" would replace that property.
 */
function defineMapEnum<const N extends string>(enumName: string, code: number, names: readonly N[]) {
  const values = names.map((name, index) => new MapEnumValue(enumName, name, index, code));
  return { code, values, ...(Object.fromEntries(values.map((value) => [value.name, value])) as Record<N, MapEnumValue>) };
}

export const MapType = defineMapEnum('MapType', 128, ['normal', 'satellite', 'dark']);
export const RestrictRegionMode = defineMapEnum('RestrictRegionMode', 129, ['fitWidth', 'fitHeight']);
export const UIControlAnchor = defineMapEnum('UIControlAnchor', 130, ['bottomLeft', 'bottomRight', 'topLeft', 'topRight']);
export const UserLocationType = defineMapEnum('UserLocationType', 131, [
  'trackingLocationRotate',
  'trackingLocation',
  'trackingLocationRotateCenter',
  'noTracking',
  'trackingRotate',
]);

/**
 * The codec searches this list when it reads a type code, so an enumeration missing here could be
 * written but not read back as its member.
 */
const ENUMS = [MapType, RestrictRegionMode, UIControlAnchor, UserLocationType];

// ---------------------------------------------------------------------------
// Reading positions of a received list

type Slots = readonly unknown[];

/**
 * The return type `never` lets callers write `?? fail(...)` and keep a result type without null.
 * Positions in the message count from 0.
 */
function fail(record: string, index: number, what: string): never {
  throw new ChannelDecodingError(`${record}: position ${index} must be ${what}`);
}

/**
 * A slot beyond the end of the list is undefined and becomes null, so a short list reads as absent
 * values here. Plain numbers and `WholeDouble` are both taken, and the caller gets a plain number
 * either way.
 */
function optDouble(list: Slots, index: number, record: string): number | null {
  const value = list[index] ?? null;
  if (value === null) return null;
  if (typeof value === 'number' || value instanceof WholeDouble) return numericValue(value);
  return fail(record, index, 'a number');
}

/**
 * Only null fails; 0 passes through `??` as a valid value.
 */
function reqDouble(list: Slots, index: number, record: string): number {
  return optDouble(list, index, record) ?? fail(record, index, 'a number');
}

/**
 * Stricter than the double reader: a `WholeDouble` is an object, not a number, so 1.0 sent as a
 * double is refused where an integer belongs.
 */
function optInt(list: Slots, index: number, record: string): number | null {
  const value = list[index] ?? null;
  if (value === null) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  return fail(record, index, 'an integer');
}

/**
 * Nothing is converted, so 0 or 1 in a switch position fails the message.
 */
function optBool(list: Slots, index: number, record: string): boolean | null {
  const value = list[index] ?? null;
  if (value === null || typeof value === 'boolean') return value;
  return fail(record, index, 'a switch');
}

function optText(list: Slots, index: number, record: string): string | null {
  const value = list[index] ?? null;
  if (value === null || typeof value === 'string') return value;
  return fail(record, index, 'a text');
}

/**
 * Required means not null; an empty text is accepted.
 */
function reqText(list: Slots, index: number, record: string): string {
  return optText(list, index, record) ?? fail(record, index, 'a text');
}

/**
 * Checks the container only; the elements are checked by the decoder the list is handed to. A
 * `Uint8Array` is not an array in this sense and fails.
 */
function optList(list: Slots, index: number, record: string): Slots | null {
  const value = list[index] ?? null;
  if (value === null || Array.isArray(value)) return value;
  return fail(record, index, 'a list');
}

function reqList(list: Slots, index: number, record: string): Slots {
  return optList(list, index, record) ?? fail(record, index, 'a list');
}

/**
 * A record holds an enumeration as a bare index without its type code, so the caller must name the
 * enumeration. With three members, 0 to 2 are found, while 3 and -1 both give undefined and fail.
 */
function optEnum(list: Slots, index: number, record: string, type: { values: readonly MapEnumValue[] }): MapEnumValue | null {
  const value = optInt(list, index, record);
  if (value === null) return null;
  return type.values[value] ?? fail(record, index, 'an enumeration index in range');
}

/** A double on the wire: whole values keep their kind, so 1.0 does not travel as the integer 1. */
function double(value: number | null): WholeDouble | number | null {
  // For example, 18 becomes `WholeDouble(18)`, while 30.5 and null go on unchanged.
  return value !== null && Number.isInteger(value) ? new WholeDouble(value) : value;
}

// ---------------------------------------------------------------------------
// Records

/** A geographic point of the package's public operations. */
export interface LatLng {
  /**
   * No range is imposed at this level; the limits apply when a point is turned into a `Position`,
   * so longitude 190 given by a page travels as -170.
   */
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * The codec recognises records by this base class. A new record needs a code of its own and an
 * entry under that code in `RECORD_DECODERS`, or it can be written but not read.
 */
export abstract class MapRecord {
  abstract get code(): number;
  /** The record's positions, nested records as their plain lists. */
  abstract encode(): unknown[];
}

/** A point on the wire: latitude clamped into [-90, 90], longitude wrapped into [-180, 180). */
export class Position extends MapRecord {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    super();
    this.latitude = Math.min(90, Math.max(-90, latitude));
    // A longitude already in range is kept as it is and so takes no rounding from the arithmetic.
    // The second addition of 360 is needed because `%` keeps the sign of its left side: -181 gives
    // -1, then 359, then 179. For 180 the remainder is 0 and the result -180, which keeps the
    // range half open.
    this.longitude = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  }

  static of(point: LatLng): Position {
    return new Position(point.latitude, point.longitude);
  }

  /**
   * Gives pages a plain object with the normalised coordinates, which can differ from the ones
   * passed in.
   */
  get latLng(): LatLng {
    return { latitude: this.latitude, longitude: this.longitude };
  }

  get code(): number {
    return 141;
  }

  encode(): unknown[] {
    return [double(this.latitude), double(this.longitude)];
  }

  /**
   * Goes through the constructor, so received points are clamped and wrapped just like those the
   * app sends.
   */
  static decode(list: Slots): Position {
    return new Position(reqDouble(list, 0, 'Position'), reqDouble(list, 1, 'Position'));
  }
}

/**
 * Inside another record a point is a bare pair without type code 141; only a `Position` that is a
 * value by itself carries the code.
 */
const pointList = (point: LatLng | null) => (point === null ? null : Position.of(point).encode());
/**
 * A null slot means no point, but a list that is present must hold both coordinates, or
 * `Position.decode` fails the whole message.
 */
const readPoint = (list: Slots, index: number, record: string): LatLng | null => {
  const nested = optList(list, index, record);
  return nested === null ? null : Position.decode(nested).latLng;
};
const reqPoint = (list: Slots, index: number, record: string): LatLng => readPoint(list, index, record) ?? fail(record, index, 'a point');

/**
 * Type code 132 is written only when an anchor is a value by itself; within a marker it is the
 * bare pair that `encode` returns.
 */
export class Anchor extends MapRecord {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {
    super();
  }
  get code(): number {
    return 132;
  }
  encode(): unknown[] {
    return [double(this.x), double(this.y)];
  }
  static decode(list: Slots): Anchor {
    return new Anchor(reqDouble(list, 0, 'Anchor'), reqDouble(list, 1, 'Anchor'));
  }
}

/** A marker icon: an asset of the app, or image bytes. */
export class Bitmap extends MapRecord {
  constructor(
    readonly asset: string | null,
    readonly bytes: Uint8Array | null = null,
  ) {
    super();
  }
  get code(): number {
    return 133;
  }
  encode(): unknown[] {
    return [this.asset, this.bytes];
  }
  static decode(list: Slots): Bitmap {
    const bytes = list[1] ?? null;
    // The check is made here because the shared readers have none for byte arrays. As `fail` never
    // returns, `bytes` is known to be an array or null afterwards.
    if (bytes !== null && !(bytes instanceof Uint8Array)) fail('Bitmap', 1, 'a byte array');
    return new Bitmap(optText(list, 0, 'Bitmap'), bytes);
  }
}

export class CameraPosition extends MapRecord {
  constructor(
    readonly target: LatLng | null,
    readonly bearing: number | null = null,
    readonly tilt: number | null = null,
    readonly zoom: number | null = null,
  ) {
    super();
  }
  get code(): number {
    return 134;
  }
  /**
   * The order is centre, bearing, tilt, zoom. A camera with only a centre and zoom 18 becomes
   * [[latitude, longitude], null, null, 18.0].
   */
  encode(): unknown[] {
    return [pointList(this.target), double(this.bearing), double(this.tilt), double(this.zoom)];
  }
  /**
   * All four positions are optional, so four nulls give a camera without a centre and not an
   * error.
   */
  static decode(list: Slots): CameraPosition {
    const r = 'CameraPosition';
    return new CameraPosition(readPoint(list, 0, r), optDouble(list, 1, r), optDouble(list, 2, r), optDouble(list, 3, r));
  }
}

export class EdgePadding extends MapRecord {
  constructor(readonly values: readonly [number, number, number, number]) {
    super();
  }
  get code(): number {
    return 135;
  }
  encode(): unknown[] {
    // `map` also passes the index and the array to `double`, which takes one parameter and ignores
    // them; a second parameter added there would change this call.
    return this.values.map(double);
  }
  /**
   * None of the four may be null, unlike the optional numbers of a camera.
   */
  static decode(list: Slots): EdgePadding {
    const r = 'EdgePadding';
    return new EdgePadding([reqDouble(list, 0, r), reqDouble(list, 1, r), reqDouble(list, 2, r), reqDouble(list, 3, r)]);
  }
}

/** The map's own location report (not the bridge's location record). */
export class Location extends MapRecord {
  constructor(
    readonly position: LatLng,
    readonly bearing: number | null = null,
    readonly accuracy: number | null = null,
  ) {
    super();
  }
  get code(): number {
    return 136;
  }
  encode(): unknown[] {
    return [pointList(this.position), double(this.bearing), double(this.accuracy)];
  }
  /**
   * A report without a point fails, while bearing and accuracy may be missing.
   */
  static decode(list: Slots): Location {
    const r = 'Location';
    return new Location(reqPoint(list, 0, r), optDouble(list, 1, r), optDouble(list, 2, r));
  }
}

/** The map's settings, in their wire order; an absent one leaves the native setting as it is. */
export interface MapConfigFields {
  readonly mapType: MapEnumValue | null;
  /**
   * Travels as an integer: `encode` passes it on without the double wrapper, and `decode` refuses
   * a fraction or a `WholeDouble`.
   */
  readonly mapStyle: number | null;
  readonly logoScale: number | null;
  readonly logoPosition: UIControlPosition | null;
  readonly scalePosition: UIControlPosition | null;
  /**
   * An offset alone, without the corner that the logo and scale positions carry.
   */
  readonly compassOffset: UIControlOffset | null;
  readonly compassEnabled: boolean | null;
  readonly scaleEnabled: boolean | null;
  readonly scaleFadeEnabled: boolean | null;
  readonly zoomGesturesEnabled: boolean | null;
  readonly scrollGesturesEnabled: boolean | null;
  readonly rotateGesturesEnabled: boolean | null;
  readonly tiltGesturesEnabled: boolean | null;
  readonly trafficEnabled: boolean | null;
  readonly indoorViewEnabled: boolean | null;
  readonly buildingsEnabled: boolean | null;
  readonly poisEnabled: boolean | null;
  readonly myLocationEnabled: boolean | null;
  readonly myLocationButtonEnabled: boolean | null;
  readonly userLocationType: MapEnumValue | null;
}

/**
 * The order is part of the wire format. The switch range below, the pairing in `changesTo` and the
 * length check in `decode` rely on it, and `encode` and `decode` also fix the positions in their
 * own code, so a setting can only be moved or added in all of them together, and on the native
 * side too.
 */
export const MAP_CONFIG_KEYS: readonly (keyof MapConfigFields)[] = [
  'mapType', 'mapStyle', 'logoScale', 'logoPosition', 'scalePosition', 'compassOffset',
  'compassEnabled', 'scaleEnabled', 'scaleFadeEnabled', 'zoomGesturesEnabled', 'scrollGesturesEnabled', 'rotateGesturesEnabled',
  'tiltGesturesEnabled', 'trafficEnabled', 'indoorViewEnabled', 'buildingsEnabled', 'poisEnabled', 'myLocationEnabled',
  'myLocationButtonEnabled', 'userLocationType',
];

/**
 * The end is exclusive: positions 6 to 18, the thirteen settings from `compassEnabled` to
 * `myLocationButtonEnabled`.
 */
const SWITCH_KEYS = MAP_CONFIG_KEYS.slice(6, 19);

export class MapConfig extends MapRecord {
  readonly fields: MapConfigFields;

  constructor(fields: Partial<MapConfigFields> = {}) {
    super();
    // Every key gets a value, with undefined turned into null, so the record has all twenty
    // settings. False and 0 are kept because only a missing value is replaced.
    this.fields = Object.fromEntries(MAP_CONFIG_KEYS.map((key) => [key, fields[key] ?? null])) as unknown as MapConfigFields;
  }

  get code(): number {
    return 137;
  }

  /**
   * `TencentMap` turns this list into text to notice changed settings between renders, so equal
   * settings must give equal lists.
   */
  encode(): unknown[] {
    const f = this.fields;
    return [
      f.mapType?.index ?? null,
      f.mapStyle,
      double(f.logoScale),
      f.logoPosition?.encode() ?? null,
      f.scalePosition?.encode() ?? null,
      f.compassOffset?.encode() ?? null,
      ...SWITCH_KEYS.map((key) => f[key]),
      f.userLocationType?.index ?? null,
    ];
  }

  /** The settings of `next` that differ from this one's; the others absent. */
  changesTo(next: MapConfig): MapConfig {
    const changed: Partial<Record<keyof MapConfigFields, unknown>> = {};
    const before = this.encode();
    const after = next.encode();
    MAP_CONFIG_KEYS.forEach((key, index) => {
      // The encoded forms are compared because a page may build its position objects anew on each
      // render, and comparing references would report them as changed every time. If only the type
      // goes from normal to dark, the result holds dark and nineteen nulls.
      if (JSON.stringify(before[index]) !== JSON.stringify(after[index])) changed[key] = next.fields[key];
    });
    return new MapConfig(changed as Partial<MapConfigFields>);
  }

  static decode(list: Slots): MapConfig {
    const r = 'MapConfig';
    // The readers take a missing slot for null, so without this check a list that is too short
    // would pass as a configuration with absent settings.
    if (list.length !== MAP_CONFIG_KEYS.length) throw new ChannelDecodingError(`${r}: ${list.length} positions, not ${MAP_CONFIG_KEYS.length}`);
    const control = (index: number) => {
      const nested = optList(list, index, r);
      return nested === null ? null : UIControlPosition.decode(nested);
    };
    const offset = optList(list, 5, r);
    // `at` counts within the switches, hence the shift by 6: `scaleEnabled` has `at` 1 and is read
    // from position 7.
    const switches = Object.fromEntries(SWITCH_KEYS.map((key, at) => [key, optBool(list, 6 + at, r)]));
    return new MapConfig({
      mapType: optEnum(list, 0, r, MapType),
      mapStyle: optInt(list, 1, r),
      logoScale: optDouble(list, 2, r),
      logoPosition: control(3),
      scalePosition: control(4),
      compassOffset: offset === null ? null : UIControlOffset.decode(offset),
      ...switches,
      userLocationType: optEnum(list, 19, r, UserLocationType),
    });
  }
}

/**
 * Leaving an option out and setting it to null come to the same thing, since `encode` writes null
 * for both.
 */
export interface MarkerOptions {
  readonly alpha?: number | null;
  readonly rotation?: number | null;
  readonly zIndex?: number | null;
  readonly draggable?: boolean | null;
  readonly icon?: Bitmap | null;
  readonly anchor?: Anchor | null;
}

export class Marker extends MapRecord {
  constructor(
    readonly id: string,
    readonly position: LatLng,
    readonly options: MarkerOptions = {},
  ) {
    super();
  }
  get code(): number {
    return 138;
  }
  encode(): unknown[] {
    const o = this.options;
    // Alpha and rotation are wrapped as doubles, while `zIndex` goes out as given and must be a
    // whole number, because `decode` reads it as an integer.
    return [this.id, pointList(this.position), double(o.alpha ?? null), double(o.rotation ?? null), o.zIndex ?? null, o.draggable ?? null, o.icon?.encode() ?? null, o.anchor?.encode() ?? null];
  }
  static decode(list: Slots): Marker {
    const r = 'Marker';
    const icon = optList(list, 6, r);
    const anchor = optList(list, 7, r);
    // The id and the point are required; any option may be null. Icon and anchor arrive as bare
    // lists without type codes, so their position in the list decides which decoder reads them.
    return new Marker(reqText(list, 0, r), reqPoint(list, 1, r), {
      alpha: optDouble(list, 2, r),
      rotation: optDouble(list, 3, r),
      zIndex: optInt(list, 4, r),
      draggable: optBool(list, 5, r),
      icon: icon === null ? null : Bitmap.decode(icon),
      anchor: anchor === null ? null : Anchor.decode(anchor),
    });
  }
}

/** A partial change of a marker: its fields without the id, every one optional. */
export class MarkerUpdateOptions extends MapRecord {
  /**
   * Has no id in its list, so each position is one lower than in `Marker`: alpha is at 1 instead
   * of 2, the anchor at 6 instead of 7. The two layouts have to be changed together.
   */
  constructor(
    readonly position: LatLng | null,
    readonly options: MarkerOptions = {},
  ) {
    super();
  }
  get code(): number {
    return 139;
  }
  encode(): unknown[] {
    const o = this.options;
    return [pointList(this.position), double(o.alpha ?? null), double(o.rotation ?? null), o.zIndex ?? null, o.draggable ?? null, o.icon?.encode() ?? null, o.anchor?.encode() ?? null];
  }
  /**
   * Seven nulls are a valid body and give an update that names no change.
   */
  static decode(list: Slots): MarkerUpdateOptions {
    const r = 'MarkerUpdateOptions';
    const icon = optList(list, 5, r);
    const anchor = optList(list, 6, r);
    return new MarkerUpdateOptions(readPoint(list, 0, r), {
      alpha: optDouble(list, 1, r),
      rotation: optDouble(list, 2, r),
      zIndex: optInt(list, 3, r),
      draggable: optBool(list, 4, r),
      icon: icon === null ? null : Bitmap.decode(icon),
      anchor: anchor === null ? null : Anchor.decode(anchor),
    });
  }
}

export class Poi extends MapRecord {
  constructor(
    readonly name: string,
    readonly position: LatLng,
  ) {
    super();
  }
  get code(): number {
    return 140;
  }
  encode(): unknown[] {
    return [this.name, pointList(this.position)];
  }
  /**
   * Name and point are both required, so a tap event with either missing is answered with an error
   * and reaches no listener.
   */
  static decode(list: Slots): Poi {
    return new Poi(reqText(list, 0, 'Poi'), reqPoint(list, 1, 'Poi'));
  }
}

/**
 * The body has the same shape as that of `EdgePadding`; only the type code, 142 against 135, tells
 * the two apart on the wire.
 */
export class Region extends MapRecord {
  constructor(readonly values: readonly [number, number, number, number]) {
    super();
  }
  get code(): number {
    return 142;
  }
  encode(): unknown[] {
    return this.values.map(double);
  }
  static decode(list: Slots): Region {
    const r = 'Region';
    return new Region([reqDouble(list, 0, r), reqDouble(list, 1, r), reqDouble(list, 2, r), reqDouble(list, 3, r)]);
  }
}

/**
 * Shares its two-number body with `Anchor` but is a type of its own, so neither can be mistaken
 * for the other when a value is read by its code.
 */
export class UIControlOffset extends MapRecord {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {
    super();
  }
  get code(): number {
    return 143;
  }
  encode(): unknown[] {
    return [double(this.x), double(this.y)];
  }
  static decode(list: Slots): UIControlOffset {
    return new UIControlOffset(reqDouble(list, 0, 'UIControlOffset'), reqDouble(list, 1, 'UIControlOffset'));
  }
}

export class UIControlPosition extends MapRecord {
  constructor(
    readonly anchor: MapEnumValue,
    readonly offset: UIControlOffset,
  ) {
    super();
  }
  get code(): number {
    return 144;
  }
  encode(): unknown[] {
    // The corner is written as a bare index and the offset as a nested list: top right with (10,
    // 20) becomes [3, [10.0, 20.0]].
    return [this.anchor.index, this.offset.encode()];
  }
  static decode(list: Slots): UIControlPosition {
    const r = 'UIControlPosition';
    // An index out of range fails inside `optEnum`; the second `fail` catches the null that
    // `optEnum` lets through, since a control needs a corner.
    return new UIControlPosition(optEnum(list, 0, r, UIControlAnchor) ?? fail(r, 0, 'a corner'), UIControlOffset.decode(reqList(list, 1, r)));
  }
}

/**
 * Each key must equal the `code` of the class beside it. The decoders are stored without their
 * class, so a static `decode` must name its class and not use `this`.
 */
const RECORD_DECODERS: Readonly<Record<number, (list: Slots) => MapRecord>> = {
  132: Anchor.decode,
  133: Bitmap.decode,
  134: CameraPosition.decode,
  135: EdgePadding.decode,
  136: Location.decode,
  137: MapConfig.decode,
  138: Marker.decode,
  139: MarkerUpdateOptions.decode,
  140: Poi.decode,
  141: Position.decode,
  142: Region.decode,
  143: UIControlOffset.decode,
  144: UIControlPosition.decode,
};

// ---------------------------------------------------------------------------
// The codec

export class TencentMapApiCodec extends ChannelCodec {
  /**
   * Handles the map types and leaves the rest to the standard codec. Records may also sit inside a
   * map of arguments, as in `moveCamera`, where each is written with its own type code.
   */
  override writeValue(buffer: WriteBuffer, value: unknown): void {
    if (value instanceof MapEnumValue) {
      buffer.putUint8(value.code);
      // The index follows the type code as an ordinary integer, so `MapType.dark` is the byte 128
      // and then the integer 2.
      super.writeValue(buffer, value.index);
    } else if (value instanceof MapRecord) {
      buffer.putUint8(value.code);
      // Nested records are already bare lists at this point, so a record has one type code at its
      // front and none inside.
      super.writeValue(buffer, value.encode());
    } else {
      super.writeValue(buffer, value);
    }
  }

  /**
   * The type byte has been consumed before this call; what remains in the buffer is the body, an
   * ordinary value that `readValue` takes in full.
   */
  override readValueOfType(type: number, buffer: ReadBuffer): unknown {
    const enumType = ENUMS.find((each) => each.code === type);
    if (enumType) {
      const index = this.readValue(buffer);
      // A double or a text is turned away before the lookup, and an index outside the members
      // finds nothing; both end in the error below.
      const value = typeof index === 'number' && Number.isInteger(index) ? enumType.values[index] : undefined;
      if (!value) throw new ChannelDecodingError(`Type ${type}: ${String(index)} is no member's index`);
      return value;
    }
    const decode = RECORD_DECODERS[type];
    if (decode) {
      const list = this.readValue(buffer);
      // The decoders index into the body without checking its kind, so it has to be a list before
      // they get it.
      if (!Array.isArray(list)) throw new ChannelDecodingError(`Type ${type}: the body must be a list`);
      return decode(list);
    }
    return super.readValueOfType(type, buffer);
  }
}

export const tencentMapApiCodec = new TencentMapApiCodec();

// ---------------------------------------------------------------------------
// Method calls over a map channel: the method name, then its arguments; the
// reply is 0 and the result, or 1 and the error's code, message and details.

export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

/**
 * Name and arguments stand one after the other with no count or length around them, so the reader
 * must take them in this order. Missing arguments become an explicit null, because the reader
 * expects two values.
 */
export function encodeMethodCall(method: string, args: unknown): Uint8Array {
  const buffer = new WriteBuffer();
  tencentMapApiCodec.writeValue(buffer, method);
  tencentMapApiCodec.writeValue(buffer, args ?? null);
  return buffer.toBytes();
}

export function decodeMethodCall(bytes: Uint8Array | null): MethodCall {
  // An empty message is an error, not a call without arguments; the hub answers it with an error
  // envelope.
  if (bytes === null) throw new ChannelDecodingError('A method call needs a message');
  const buffer = new ReadBuffer(bytes);
  const method = tencentMapApiCodec.readValue(buffer);
  if (typeof method !== 'string') throw new ChannelDecodingError('A method call starts with its name');
  const args = tencentMapApiCodec.readValue(buffer);
  // Two complete values can be read from a longer message as well, so the rest of the buffer has
  // to be checked separately.
  if (buffer.remaining > 0) throw new ChannelDecodingError('Method call corrupted: bytes left after its arguments');
  return { method, arguments: args };
}

/**
 * A null result still gives two bytes, 0 for success and 0 for null. That keeps it distinct from a
 * null reply, which the hub takes to mean that no map view answers.
 */
export function encodeSuccessEnvelope(result: unknown): Uint8Array {
  const buffer = new WriteBuffer();
  buffer.putUint8(0);
  tencentMapApiCodec.writeValue(buffer, result ?? null);
  return buffer.toBytes();
}

/**
 * All three values are written even when null, because `decodeEnvelope` reads three after the
 * flag.
 */
export function encodeErrorEnvelope(code: string, message: string | null, details: unknown = null): Uint8Array {
  const buffer = new WriteBuffer();
  buffer.putUint8(1);
  tencentMapApiCodec.writeValue(buffer, code);
  tencentMapApiCodec.writeValue(buffer, message);
  tencentMapApiCodec.writeValue(buffer, details);
  return buffer.toBytes();
}

/** A reply's outcome: the result, or the error's code and message. */
export type MethodReply = { readonly ok: true; readonly result: unknown } | { readonly ok: false; readonly code: string; readonly message: string | null };

export function decodeEnvelope(bytes: Uint8Array): MethodReply {
  const buffer = new ReadBuffer(bytes);
  const flag = buffer.getUint8('envelope');
  if (flag === 0) return { ok: true, result: tencentMapApiCodec.readValue(buffer) };
  // Anything but 0 or 1 is refused, so an unknown flag is not taken for an error whose code would
  // then be misread.
  if (flag !== 1) throw new ChannelDecodingError(`Envelope flag ${flag}`);
  const code = tencentMapApiCodec.readValue(buffer);
  const message = tencentMapApiCodec.readValue(buffer);
  // The details are read so that they must decode too, then dropped, since `MethodReply` has no
  // place for them.
  tencentMapApiCodec.readValue(buffer);
  if (typeof code !== 'string') throw new ChannelDecodingError('An error envelope starts with its code');
  // The code must be a text because the hub builds its `BridgeError` from it; a message of another
  // kind only becomes null.
  return { ok: false, code, message: typeof message === 'string' ? message : null };
}
