/*
 * Checks how the booking form's hotel state is built from one server answer. Raw JSON goes through
 * `BookingHotelInfo.fromJson` into `initHotelInfo`, and the cases then read the manager's plain
 * fields, so model parsing and field derivation are exercised together. Variants are spread over
 * one day-room fixture, which keeps each case down to the keys that matter to it. Night counting
 * and the merging of chosen preferences are tested directly, without loading a hotel.
 */
import { describe, expect, it } from 'vitest';
import { BookingHotelInfo } from '../models/booking_hotel_info';
import { HotelInfoManager, nightsBetween } from './hotel_info_manager';

const info = (json: Record<string, unknown>) => BookingHotelInfo.fromJson(json);

const DAY_ROOM = {
  startDate: '2024-05-01',
  endDate: '2024-05-03',
  hotelInfo: { hotelName: '西湖店', imageList: [{ imageUrl: 'a.jpg' }, {}] },
  roomType: { roomTypeCode: 'R1', roomTypeName: '高级大床房' },
  roomRuleInfo: { roomRuleNo: 'R1-MEMBER', priceType: 1, payType: 1, ratePlanName: '会员价' },
  preferOptions: ['安静房间', '高楼层'],
  roomProperties: [{ desc: '1.8米大床' }, { desc: '' }, { desc: '有窗' }],
  orderLimitConfigVO: { orderRoomMax: 5, orderRoomMaxTips: '每单最多预订5间' },
  memberDiscountOrderLimitConfigVO: { memberDiscountRoomMax: 3 },
};

/**
 * The spread is shallow, so `roomRuleInfo` has to be spread again; replacing it with just
 * `priceType` would drop the rule number, pay type and plan name.
 */
const HOUR_ROOM = { ...DAY_ROOM, roomRuleInfo: { ...DAY_ROOM.roomRuleInfo, priceType: 2 }, roomRateList: [{ hourStartTime: '08:00', hourEndTime: '18:00' }] };

describe('nights', () => {
  // Same-day dates count 0 nights, while a reversed stay (-2 days) and unparsable text both fall
  // back to 1.
  it.each([
    ['2024-05-01', '2024-05-03', 2],
    ['2024-05-01', '2024-05-01', 0],
    ['2024-05-03', '2024-05-01', 1],
    ['2024-05-01', 'soon', 1],
    ['', '', 1],
  ])('%s to %s: %i', (start, end, nights) => {
    expect(nightsBetween(start, end)).toBe(nights);
  });
});

describe('HotelInfoManager.initHotelInfo', () => {
  it('applies a day room: dates, nights, texts, preferences all off, limits', () => {
    const manager = new HotelInfoManager({ roomPriceName: '门市价' });
    manager.initHotelInfo(info(DAY_ROOM));
    expect([manager.nights, manager.latestArrivalHour, manager.isHourRoom, manager.hotelName, manager.roomInfo, manager.submitButtonText, manager.orderRoomMax, manager.isLoaded]).toEqual([
      2,
      '24',
      false,
      '西湖店',
      '1.8米大床 | 有窗',
      '提交订单',
      5,
      true,
    ]);
    // An image without a URL stays in the list as an empty string, whereas the empty room property
    // above is dropped before joining. The plan name from the rule wins over the opener's
    // `roomPriceName`.
    expect([manager.hotelImages, [...manager.preference], manager.ratePlanName]).toEqual([['a.jpg', ''], [['安静房间', false], ['高楼层', false]], '会员价']);
  });

  // The latest hour is the part before the colon, so 18:00 gives 18. Without a rate neither text
  // is assigned, and the field defaults show through.
  it.each([
    ['an end time of 18:00', HOUR_ROOM, '18', '请在08:00-18:00办理入住'],
    ['no rate', { ...HOUR_ROOM, roomRateList: [] }, '24:00', ''],
  ])('an hour room with %s', (_name, json, latest, desc) => {
    const manager = new HotelInfoManager({ startDate: '2024-05-01', endDate: '2024-05-02' });
    manager.initHotelInfo(info(json));
    expect([manager.isHourRoom, manager.latestArrivalHour, manager.hourCheckInDesc, manager.startDate]).toEqual([true, latest, desc, '2024-05-01']);
  });

  // Three independent conditions must all hold, and each failing row breaks just one. The
  // fixture's limit of 3 passes the `>= 0` test.
  it.each([
    ['an ordinary room', {}, true],
    ['the PMS room type 10000', { pmsRoomTypeCode: '10000' }, false],
    ['a breakfast bundle rule', { roomRuleInfo: { ...DAY_ROOM.roomRuleInfo, roomRuleNo: 'R1-RVBF2' } }, false],
    ['a member-discount limit below 0', { memberDiscountOrderLimitConfigVO: { memberDiscountRoomMax: -1 } }, false],
  ])('shows the order-limit tip for %s: %s', (_name, change, shown) => {
    const manager = new HotelInfoManager();
    manager.initHotelInfo(info({ ...DAY_ROOM, ...change }));
    expect(manager.showOrderRoomMaxTips).toBe(shown);
  });

  it('takes 29 rooms and no tip without order limits, and the pay-at-hotel text', () => {
    const manager = new HotelInfoManager();
    manager.initHotelInfo(info({ ...DAY_ROOM, orderLimitConfigVO: null, roomRuleInfo: { ...DAY_ROOM.roomRuleInfo, payType: 2 } }));
    expect([manager.orderRoomMax, manager.orderRoomMaxTips, manager.submitButtonText]).toEqual([29, '', '到店支付']);
  });

  it('without a room type keeps everything but the stock, which is 0', () => {
    const manager = new HotelInfoManager({ hotelName: '旧名' });
    // Starts above zero so that the 0 expected below can come only from the early return, not from
    // the field's default.
    manager.minInventory = 5;
    manager.initHotelInfo(info({ ...DAY_ROOM, roomType: null }));
    expect([manager.minInventory, manager.isLoaded, manager.hotelName]).toEqual([0, false, '旧名']);
  });

  it('reads the rule and room type from the answer, else from the opener', () => {
    const manager = new HotelInfoManager({ roomRuleNo: 'OPENER', roomTypeCode: 'OPENER-R' });
    const before = [manager.getRoomRuleNo(), manager.getRoomTypeCode()];
    manager.initHotelInfo(info(DAY_ROOM));
    expect([before, [manager.getRoomRuleNo(), manager.getRoomTypeCode()]]).toEqual([['OPENER', 'OPENER-R'], ['R1-MEMBER', 'R1']]);
  });
});

describe('the chosen preferences', () => {
  it.each([
    ['B chosen and a note', 'R', 'B,R'],
    ['B chosen and no note', '', 'B'],
  ])('%s', (_name, remark, desc) => {
    const manager = new HotelInfoManager();
    manager.setPreferences({ preference: { A: false, B: true }, remark });
    expect(manager.getSelectedPreferenceDesc()).toBe(desc);
  });

  // An array is also an object to `typeof`, so it needs its own check: its entry `0: 'A'` would be
  // filtered out as non-boolean, leaving an empty map and losing the choice. Null must return
  // before destructuring, which would throw.
  it('keeps its choice for a result of the wrong kind', () => {
    const manager = new HotelInfoManager();
    manager.setPreferences({ preference: { A: true }, remark: 'R' });
    manager.setPreferences({ preference: ['A'], remark: 3 });
    manager.setPreferences(null);
    expect(manager.getSelectedPreferenceDesc()).toBe('A,R');
  });
});
