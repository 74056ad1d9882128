/**
 * The native side of the map views, as the stand-in draws them: one channel
 * per map id, on which each map reads the app's calls (settings, markers,
 * camera, destroy), records them and keeps what they set, and from which it
 * reports presses back to the app.
 */
import { ChannelDecodingError } from '../../src/bridge/channel_codec';
import { WholeDouble } from '../../src/common/basic/whole_double';
import {
  CameraPosition, MapConfig, MapEnumValue, MapRecord, Marker, Position, decodeMethodCall, encodeErrorEnvelope, encodeMethodCall, encodeSuccessEnvelope, mapChannelName,
  type LatLng,
} from '../../src/rv_tencent_map/types';
import { messengers, type BinaryMessenger } from '../messenger/binary_messenger';

/** One call as a map received it, its records written as {type, list} for tests to read. */
export interface RecordedMapCall {
  readonly method: string;
  readonly args: unknown;
}

/** What one map has been told so far. */
export interface StandInMap {
  readonly mapId: number;
  readonly calls: RecordedMapCall[];
  config: MapConfig | null;
  markers: Map<string, Marker>;
  camera: CameraPosition | null;
  destroyed: boolean;
}

/** Plain data of a decoded value: maps as objects, records as their type name and list. */
export function plainValue(value: unknown): unknown {
  if (value instanceof WholeDouble) return value.value;
  if (value instanceof MapEnumValue) return String(value);
  if (value instanceof MapRecord) return { type: value.constructor.name, list: plainValue(value.encode()) };
  if (value instanceof Map) return Object.fromEntries([...value].map(([key, item]) => [String(key), plainValue(item)]));
  if (Array.isArray(value)) return value.map(plainValue);
  return value;
}

export class MapViewHost {
  private nextId = 1;
  readonly maps = new Map<number, StandInMap>();
  private readonly changeListeners = new Set<(mapId: number) => void>();

  constructor(private readonly messenger: BinaryMessenger = messengers.host) {}

  /** A new native map: its id, its channel bound. */
  create(): StandInMap {
    const map: StandInMap = { mapId: this.nextId++, calls: [], config: null, markers: new Map(), camera: null, destroyed: false };
    this.maps.set(map.mapId, map);
    this.messenger.setMessageHandler(mapChannelName(map.mapId), (bytes) => this.receive(map, bytes));
    return map;
  }

  onChange(listener: (mapId: number) => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  /** A press on the map at `point`, reported to the app as a real map does. */
  press(mapId: number, point: LatLng): Promise<Uint8Array | null> {
    return this.messenger.send(mapChannelName(mapId), encodeMethodCall('onPress', new Map([['position', Position.of(point)]])));
  }

  private receive(map: StandInMap, bytes: Uint8Array | null): Uint8Array | null {
    let method: string;
    let args: unknown;
    try {
      ({ method, arguments: args } = decodeMethodCall(bytes));
    } catch (error) {
      return encodeErrorEnvelope('bad-call', String(error));
    }
    map.calls.push({ method, args: plainValue(args) });
    const get = (key: string) => (args instanceof Map ? (args.get(key) as unknown) : undefined);
    try {
      switch (method) {
        case 'updateMapConfig': {
          const config = get('config');
          if (!(config instanceof MapConfig)) throw new ChannelDecodingError('"config" must be a map configuration');
          map.config = config;
          break;
        }
        case 'addMarker': {
          const marker = get('marker');
          if (!(marker instanceof Marker)) throw new ChannelDecodingError('"marker" must be a marker');
          map.markers.set(marker.id, marker);
          break;
        }
        case 'removeMarker':
          map.markers.delete(String(get('id')));
          break;
        case 'moveCamera': {
          const camera = get('position');
          if (!(camera instanceof CameraPosition)) throw new ChannelDecodingError('"position" must be a camera position');
          map.camera = camera;
          break;
        }
        case 'destroy':
          map.destroyed = true;
          // The map is gone: its channel goes with it once this reply is out.
          setTimeout(() => this.messenger.setMessageHandler(mapChannelName(map.mapId), null), 0);
          break;
        default:
          return null;
      }
    } catch (error) {
      return encodeErrorEnvelope('bad-arguments', String(error));
    }
    for (const listener of [...this.changeListeners]) listener(map.mapId);
    return encodeSuccessEnvelope(null);
  }
}

export const mapViewHost = new MapViewHost();

declare global {
  interface Window {
    /** The stand-in's native maps, for journeys to read what each was told. */
    __qvnMapViews?: MapViewHost;
  }
}

if (typeof window !== 'undefined') window.__qvnMapViews = mapViewHost;
