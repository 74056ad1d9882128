/*
 * Pins down the map codec's byte format: how values are written, what reading accepts or refuses,
 * and how a method call is framed. Expected bytes come from the plain bridge codec or are spelled
 * out in hex, so an error made alike in writing and reading cannot cancel itself out. Round trips
 * serve where only the resulting value matters, such as the normalising of points.
 */
import { describe, expect, it } from 'vitest';
import { ChannelDecodingError, WriteBuffer, channelCodec } from '../bridge/channel_codec';
import { WholeDouble } from '../common/basic/whole_double';
import {
  Bitmap, CameraPosition, MapConfig, MapType, Marker, Poi, Position, RestrictRegionMode, UIControlAnchor, UIControlOffset, UIControlPosition,
  UserLocationType, decodeMethodCall, encodeMethodCall, tencentMapApiCodec,
} from './types';

/**
 * Comparing hex text makes a failure show the differing bytes; a null message becomes the empty
 * text.
 */
const hex = (bytes: Uint8Array | null) => Buffer.from(bytes ?? new Uint8Array()).toString('hex');
/** The message of code `code` with a standard body `body`, written by the plain codec. */
const typed = (code: number, body: unknown) => {
  // Code and body share one buffer because doubles are aligned from the start of the message; a
  // body encoded alone and joined on later would have its padding one byte off.
  const buffer = new WriteBuffer();
  buffer.putUint8(code);
  channelCodec.writeValue(buffer, body);
  return buffer.toBytes();
};
const roundTrip = (value: unknown) => tencentMapApiCodec.decodeMessage(tencentMapApiCodec.encodeMessage(value));

describe('points on the wire', () => {
  it.each([
    [95, 10, 90, 10],
    [-100, 10, -90, 10],
    [0, 180, 0, -180],
    [0, 190, 0, -170],
    [0, -181, 0, 179],
    [0, 540, 0, -180],
    [0, 179.5, 0, 179.5],
    [0, -180, 0, -180],
  ])('(%d, %d) travels as (%d, %d)', (latitude, longitude, wireLatitude, wireLongitude) => {
    // The point is normalised when built and again when decoded, so each row also shows that a
    // second pass changes nothing.
    const decoded = roundTrip(new Position(latitude, longitude)) as Position;
    expect([decoded.latitude, decoded.longitude]).toEqual([wireLatitude, wireLongitude]);
  });
});

describe('writing', () => {
  // `WholeDouble` in an expected body marks a whole number that must travel as a double; 30.5
  // needs no mark, since it cannot be taken for an integer.
  it.each([
    ['an enumeration as its code and index', MapType.dark, typed(128, 2)],
    ['a whole double stays a double', new Position(18, 1), typed(141, [new WholeDouble(18), new WholeDouble(1)])],
    ['an all-absent configuration: twenty nulls', new MapConfig(), typed(137, Array<null>(20).fill(null))],
    ['a control at the top right', new UIControlPosition(UIControlAnchor.topRight, new UIControlOffset(10, 20)), typed(144, [3, [new WholeDouble(10), new WholeDouble(20)]])],
    ['a camera: the centre as a plain list', new CameraPosition({ latitude: 30.5, longitude: 120.25 }, null, null, 18), typed(134, [[30.5, 120.25], null, null, new WholeDouble(18)])],
  ])('%s', (_name, value, bytes) => {
    expect(hex(tencentMapApiCodec.encodeMessage(value))).toBe(hex(bytes));
  });

  it('the information page marker, byte for byte', () => {
    // Alpha 1 and zIndex 100 are both whole numbers here, yet the first must go out as a double
    // and the second as an integer.
    const marker = new Marker('1', { latitude: 30.5, longitude: 120.25 }, { alpha: 1, zIndex: 100, icon: new Bitmap('assets/images/ic_hotel_info_map_pin.png') });
    const pad7 = '00000000000000';
    // The filling is seven bytes each time because every double's type byte falls on a multiple of
    // 8: the code, list header, id and point header take 1 + 2 + 3 + 2 = 8 bytes, so the first
    // type byte is at offset 8 and its value at 16.
    const golden = [
      '8a', '0c08', // Marker, a list of 8
      '070131', // the id "1"
      '0c02', `06${pad7}0000000000803e40`, `06${pad7}0000000000105e40`, // [30.5, 120.25], each double aligned to 8
      `06${pad7}000000000000f03f`, // 1.0 as a double
      '00', // no rotation
      '046400000000000000', // 100 as an integer
      '00', // no drag switch
      '0c020727', hex(new TextEncoder().encode('assets/images/ic_hotel_info_map_pin.png')), '00', // the icon [asset, no bytes]
      '00', // no anchor
    ].join('');
    expect(hex(tencentMapApiCodec.encodeMessage(marker))).toBe(golden);
  });

  it('a full configuration keeps its integers, doubles and switches apart', () => {
    // Style 0 and the tracking member with index 0 are falsy, so a truth test in place of a null
    // test would lose them.
    const config = new MapConfig({ mapType: MapType.normal, mapStyle: 0, logoScale: 1, compassEnabled: true, userLocationType: UserLocationType.trackingLocationRotate });
    const list = (roundTrip(config) as MapConfig).encode();
    expect([list[0], list[1], list[2] instanceof WholeDouble, list[6], list[19]]).toEqual([0, 0, true, true, 0]);
  });
});

describe('reading', () => {
  it.each([
    ['code 129 with 1', typed(129, 1), RestrictRegionMode.fitHeight],
    ['a camera of four nulls has no centre', typed(134, [null, null, null, null]), new CameraPosition(null)],
  ])('%s', (_name, bytes, value) => {
    expect(tencentMapApiCodec.decodeMessage(bytes)).toEqual(value);
  });

  // Each row breaks one check. Code 131 has five members, so 5 is the first index out of range.
  // Nineteen nulls must fail on the length alone, since a missing position would otherwise read as
  // an absent setting.
  it.each([
    ['code 131 with 5', typed(131, 5)],
    ['an enumeration index that is not an integer', typed(128, 'normal')],
    ['a point of interest without its text', typed(140, [null, [1.5, 2.5]])],
    ['a marker whose position is text', typed(138, ['1', 'here', null, null, null, null, null, null])],
    ['a record body that is not a list', typed(141, 3)],
    ['a configuration of nineteen positions', typed(137, Array<null>(19).fill(null))],
  ])('fails: %s', (_name, bytes) => {
    expect(() => tencentMapApiCodec.decodeMessage(bytes)).toThrow(ChannelDecodingError);
  });

  it('a method call carries its name, then its arguments; destroy has null ones', () => {
    expect(decodeMethodCall(encodeMethodCall('destroy', null))).toEqual({ method: 'destroy', arguments: null });
    // The position comes back as a `Position` instance because it carries its own type code inside
    // the map; `mapEventOf` depends on that for its instance check.
    const call = decodeMethodCall(encodeMethodCall('onPress', new Map([['position', new Position(31.2, 121.4)]])));
    expect([call.method, (call.arguments as Map<string, Position>).get('position')]).toEqual(['onPress', new Position(31.2, 121.4)]);
  });

  it('bytes after the arguments fail the call', () => {
    const buffer = new WriteBuffer();
    tencentMapApiCodec.writeValue(buffer, 'destroy');
    tencentMapApiCodec.writeValue(buffer, null);
    // One spare null after a complete name and arguments is enough to make the call invalid.
    tencentMapApiCodec.writeValue(buffer, null);
    expect(() => decodeMethodCall(buffer.toBytes())).toThrow(ChannelDecodingError);
  });

  it('enumerations name themselves', () => {
    // The member names exist on the app side only, since the wire carries indexes; the point of
    // interest also takes a name outside ASCII through the codec.
    expect([String(MapType.normal), String(UserLocationType.noTracking), roundTrip(new Poi('外滩', { latitude: 31.2, longitude: 121.4 }))]).toEqual([
      'MapType.normal',
      'UserLocationType.noTracking',
      new Poi('外滩', { latitude: 31.2, longitude: 121.4 }),
    ]);
  });
});
