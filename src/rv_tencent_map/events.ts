/**
 * What the native map reports, as typed events of one map: each native method
 * name with the key of its value and, for positioned events, of its position.
 */
import { ChannelDecodingError } from '../bridge/channel_codec';
import { WholeDouble, numericValue } from '../common/basic/whole_double';
import { CameraPosition, Location, Poi, Position, type LatLng } from './types';

export type MapEventKind =
  | 'press'
  | 'longPress'
  | 'userLocationClick'
  | 'poiTap'
  | 'cameraMoveStart'
  | 'cameraMove'
  | 'cameraMoveEnd'
  | 'tapMarker'
  | 'markerDragStart'
  | 'markerDrag'
  | 'markerDragEnd'
  | 'locationChanged'
  | 'scaleViewChanged';

export interface MapEvent {
  readonly kind: MapEventKind;
  readonly mapId: number;
  /** The event's value: a `Poi`, a `CameraPosition`, a marker id, a `Location` or a scale; null for plain presses. */
  readonly value: unknown;
  /** The pressed or dragged point, for positioned events. */
  readonly position: LatLng | null;
}

type ValueKind = 'poi' | 'camera' | 'text' | 'location' | 'double';

/** Native method → event kind, the key and kind of its value, and whether it carries a "position". */
const EVENT_TABLE: Readonly<Record<string, readonly [MapEventKind, string | null, ValueKind | null, boolean]>> = {
  onPress: ['press', null, null, true],
  onLongPress: ['longPress', null, null, true],
  onUserLocationClick: ['userLocationClick', null, null, true],
  onTapPoi: ['poiTap', 'poi', 'poi', false],
  onCameraMoveStart: ['cameraMoveStart', 'position', 'camera', false],
  onCameraMove: ['cameraMove', 'position', 'camera', false],
  onCameraMoveEnd: ['cameraMoveEnd', 'position', 'camera', false],
  onTapMarker: ['tapMarker', 'markerId', 'text', false],
  onMarkerDragStart: ['markerDragStart', 'markerId', 'text', true],
  onMarkerDrag: ['markerDrag', 'markerId', 'text', true],
  onMarkerDragEnd: ['markerDragEnd', 'markerId', 'text', true],
  onLocation: ['locationChanged', 'location', 'location', false],
  onScaleViewChanged: ['scaleViewChanged', 'scale', 'double', false],
};

function valueOf(kind: ValueKind, value: unknown, method: string): unknown {
  const ok =
    (kind === 'poi' && value instanceof Poi) ||
    (kind === 'camera' && value instanceof CameraPosition) ||
    (kind === 'text' && typeof value === 'string') ||
    (kind === 'location' && value instanceof Location) ||
    (kind === 'double' && (typeof value === 'number' || value instanceof WholeDouble));
  if (!ok) throw new ChannelDecodingError(`${method}: the value has the wrong kind`);
  return kind === 'double' ? numericValue(value as number | WholeDouble) : value;
}

/** The event of a native call; null for a method no event has; fails for arguments of the wrong shape. */
export function mapEventOf(mapId: number, method: string, args: unknown): MapEvent | null {
  const entry = EVENT_TABLE[method];
  if (!entry) return null;
  if (!(args instanceof Map)) throw new ChannelDecodingError(`${method}: the arguments must be a map`);
  const [kind, valueKey, valueKind, positioned] = entry;
  const value = valueKey === null || valueKind === null ? null : valueOf(valueKind, args.get(valueKey), method);
  let position: LatLng | null = null;
  if (positioned) {
    const raw: unknown = args.get('position');
    if (!(raw instanceof Position)) throw new ChannelDecodingError(`${method}: "position" must be a position`);
    position = raw.latLng;
  }
  return { kind, mapId, value, position };
}
