import { describe, expect, it, vi } from 'vitest';
import { createMessengerPair } from '../../platform/messenger/binary_messenger';
import { MapViewHost } from '../../platform/map_view/map_view_host';
import { decodeEnvelope, encodeMethodCall, mapChannelName, CameraPosition, Position } from './types';
import { TencentMapController } from './controller';
import type { MapEvent } from './events';
import { TencentMapMethodChannel } from './method_channel';

/**
 * The hub gets its own messenger here instead of the shared instance, so channels and listeners of
 * one case cannot reach another.
 */
function setUp() {
  const pair = createMessengerPair();
  const native = new MapViewHost(pair.host);
  const hub = new TencentMapMethodChannel(pair.app);
  return { pair, native, hub };
}

/** What the native side sends on map `mapId`: a call of `method` with `args`. */
const nativeCall = (pair: ReturnType<typeof createMessengerPair>, mapId: number, method: string, args: unknown) => pair.host.send(mapChannelName(mapId), encodeMethodCall(method, args));

describe('the map channel hub', () => {
  it('a map id without a channel fails at once, naming the id, and sends nothing', () => {
    const { hub, pair } = setUp();
    const send = vi.spyOn(pair.app, 'send');
    // The failure is a plain throw because the channel lookup runs before any promise exists; if
    // `invoke` became async, this would turn into a rejection and `toThrow` would miss it.
    expect(() => hub.removeMarker('7', 7)).toThrow('Unknown map ID 7');
    expect(send).not.toHaveBeenCalled();
  });

  it('destroy goes with null arguments, the camera with an integer duration 0', async () => {
    const { native, hub } = setUp();
    const map = native.create();
    hub.init(map.mapId);
    await hub.moveCamera(new CameraPosition({ latitude: 1.5, longitude: 2.5 }, null, null, 18), map.mapId);
    await hub.destroy(map.mapId);
    expect(map.calls).toEqual([
      { method: 'moveCamera', args: { position: { type: 'CameraPosition', list: [[1.5, 2.5], null, null, 18] }, duration: 0 } },
      { method: 'destroy', args: null },
    ]);
    expect(map.destroyed).toBe(true);
  });

  it("events reach only their own map's listeners of that kind", async () => {
    const { pair, hub } = setUp();
    hub.init(1);
    hub.init(2);
    const seen: MapEvent[] = [];
    hub.on(1, 'cameraMove', (event) => seen.push(event));
    hub.on(2, 'markerDragEnd', (event) => seen.push(event));
    // This event matches the first listener's kind but not its map, and the second listener's map
    // but not its kind, so both halves of the filter are tried.
    await nativeCall(pair, 2, 'onCameraMove', new Map([['position', new CameraPosition(null)]]));
    await nativeCall(pair, 2, 'onMarkerDragEnd', new Map<string, unknown>([['markerId', '7'], ['position', new Position(31.2, 121.4)]]));
    expect(seen).toEqual([{ kind: 'markerDragEnd', mapId: 2, value: '7', position: { latitude: 31.2, longitude: 121.4 } }]);
  });

  it.each([
    ['a method no event has: not implemented', 'onSomethingElse', new Map(), null],
    ['arguments of the wrong shape: an error back, no event', 'onTapMarker', new Map([['markerId', 3]]), 'error'],
  ])('%s', async (_name, method, args, answer) => {
    const { pair, hub } = setUp();
    hub.init(4);
    const seen = vi.fn();
    hub.on(4, 'tapMarker', seen);
    const reply = await nativeCall(pair, 4, method, args);
    // A null reply means not implemented, while a failed reading still answers with an envelope,
    // so the two have to be told apart before decoding.
    expect(reply === null ? null : decodeEnvelope(reply).ok ? 'ok' : 'error').toBe(answer);
    expect(seen).not.toHaveBeenCalled();
  });

  it("a press on the stand-in map reaches the controller's press callback; after destroy it does not", async () => {
    const { native, hub } = setUp();
    const map = native.create();
    const onPress = vi.fn();
    const controller = TencentMapController.init(map.mapId, { onPress }, hub);
    await native.press(map.mapId, { latitude: 30.25, longitude: 120.5 });
    // The controller drops its listener before it sends the call, so the count stays at one
    // although the hub keeps the channel's handler.
    await controller.destroy();
    await native.press(map.mapId, { latitude: 1, longitude: 1 });
    expect(onPress.mock.calls).toEqual([[{ latitude: 30.25, longitude: 120.5 }]]);
  });
});
