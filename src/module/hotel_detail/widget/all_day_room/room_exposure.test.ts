import { describe, expect, it } from 'vitest';
import { HotelDetailRoomInfoEntity } from '../../api/model/hotel_detail_room_info_entity';
import { ROOM_EXPOSURE_HEIGHT, RoomExposureTracker, dayRoomExposureHeight } from './room_exposure';

const room = (roomTypeID: string | null, extra: Record<string, unknown> = {}) => HotelDetailRoomInfoEntity.fromJson({ roomTypeID, ...extra });

describe('RoomExposureTracker', () => {
  it('reports a room once, only with enough of it in view, and never twice within 500 ms', () => {
    let now = 10_000;
    const tracker = new RoomExposureTracker(() => now);
    const a = room('A');
    const b = room('B');
    const seen = (r: HotelDetailRoomInfoEntity, height: number) => tracker.report(r, height, ROOM_EXPOSURE_HEIGHT);
    expect(seen(a, 127)).toBe(false);
    expect(seen(a, 128)).toBe(true);
    expect(seen(a, 200)).toBe(false);
    now += 499;
    expect(seen(b, 200)).toBe(false);
    now += 1;
    expect(seen(b, 200)).toBe(true);
    now += 10_000;
    expect([seen(a, 200), seen(b, 200)]).toEqual([false, false]);
  });

  it('counts rooms without an id as one room', () => {
    let now = 0;
    const tracker = new RoomExposureTracker(() => (now += 1000));
    expect(tracker.report(room(null), 200, 128)).toBe(true);
    expect(tracker.report(room(null), 200, 128)).toBe(false);
  });

  it.each([
    [{ lessRoom: true, restMsg: '仅剩2间' }, 153],
    [{ lessRoom: true, restMsg: '' }, 128],
    [{ lessRoom: false, restMsg: '仅剩2间' }, 128],
    [{}, 128],
  ])('a day row %o needs %i in view', (extra, height) => {
    expect(dayRoomExposureHeight(room('A', extra))).toBe(height);
  });
});
