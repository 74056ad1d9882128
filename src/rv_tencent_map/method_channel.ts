/**
 * The channel hub of the map views: one channel per map id, over which the
 * app sends the map's operations and the native map reports its events, and
 * one stream of those events for every map, told apart by map id.
 */
import { BridgeError } from '../bridge/channel_codec';
import { appBinaryMessenger, type BinaryMessenger } from '../../platform/messenger/binary_messenger';
import { QVNLog } from '../common/utils/qvn_log';
import { UnknownMapIDError } from './errors';
import { mapEventOf, type MapEvent, type MapEventKind } from './events';
import {
  decodeEnvelope, decodeMethodCall, encodeErrorEnvelope, encodeMethodCall, encodeSuccessEnvelope, mapChannelName,
  type CameraPosition, type MapConfig, type Marker,
} from './types';

export type MapEventListener = (event: MapEvent) => void;

export class TencentMapMethodChannel {
  private static shared: TencentMapMethodChannel | null = null;

  static get instance(): TencentMapMethodChannel {
    return (TencentMapMethodChannel.shared ??= new TencentMapMethodChannel());
  }

  private readonly channels = new Map<number, string>();
  private readonly listeners = new Set<MapEventListener>();

  constructor(private readonly messenger: BinaryMessenger = appBinaryMessenger) {}

  /** Opens the channel of `mapId`; a map whose channel is open keeps it. */
  init(mapId: number): void {
    if (this.channels.has(mapId)) return;
    const name = mapChannelName(mapId);
    this.messenger.setMessageHandler(name, (bytes) => this.handleMethodCall(bytes, mapId));
    this.channels.set(mapId, name);
  }

  updateMapConfig(config: MapConfig, mapId: number): Promise<unknown> {
    return this.invoke(mapId, 'updateMapConfig', new Map([['config', config]]));
  }

  moveCamera(position: CameraPosition, mapId: number): Promise<unknown> {
    return this.invoke(mapId, 'moveCamera', new Map<string, unknown>([['position', position], ['duration', 0]]));
  }

  addMarker(marker: Marker, mapId: number): Promise<unknown> {
    return this.invoke(mapId, 'addMarker', new Map([['marker', marker]]));
  }

  removeMarker(id: string, mapId: number): Promise<unknown> {
    return this.invoke(mapId, 'removeMarker', new Map([['id', id]]));
  }

  destroy(mapId: number): Promise<unknown> {
    return this.invoke(mapId, 'destroy', null);
  }

  /** The events of one kind of one map; the returned function stops listening. */
  on(mapId: number, kind: MapEventKind, listener: MapEventListener): () => void {
    const filtered: MapEventListener = (event) => {
      if (event.mapId === mapId && event.kind === kind) listener(event);
    };
    this.listeners.add(filtered);
    return () => this.listeners.delete(filtered);
  }

  onMapPress(mapId: number, listener: MapEventListener): () => void {
    return this.on(mapId, 'press', listener);
  }

  private channel(mapId: number): string {
    const name = this.channels.get(mapId);
    if (name === undefined) throw new UnknownMapIDError(mapId);
    return name;
  }

  /** Sends one call; the channel is looked up at once, so an unknown map fails before anything is sent. */
  private invoke(mapId: number, method: string, args: unknown): Promise<unknown> {
    const name = this.channel(mapId);
    return this.messenger.send(name, encodeMethodCall(method, args)).then((reply) => {
      if (reply === null) throw new BridgeError('channel-error', `No map view answers on channel "${name}".`);
      const outcome = decodeEnvelope(reply);
      if (!outcome.ok) throw new BridgeError(outcome.code, outcome.message);
      return outcome.result;
    });
  }

  private handleMethodCall(bytes: Uint8Array | null, mapId: number): Uint8Array | null {
    let event: MapEvent | null;
    try {
      const call = decodeMethodCall(bytes);
      event = mapEventOf(mapId, call.method, call.arguments);
      // A method the app does not know: the not-implemented answer.
      if (event === null) return null;
    } catch (error) {
      QVNLog.e(`TencentMapMethodChannel: a call of map ${mapId} could not be read: ${String(error)}`);
      return encodeErrorEnvelope('error', String(error));
    }
    for (const listener of [...this.listeners]) listener(event);
    return encodeSuccessEnvelope(null);
  }
}
