/*
 * Pins how an order record is read from JSON, written back and turned into the texts and values
 * the pages show. Most tests build a record from a small map and leave other keys out, so they
 * also exercise the defaults. Countdown tests replace `orderClock.now`, because reading an order
 * stamps it with the device time; the mocks are restored after each test so that no frozen clock
 * reaches the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { jsonConvert } from '../../../../generated/json/base/json_convert_content';
import { JsonTypes, type JsonMap } from '../../../../generated/json/base/json_type';
import { $OrderInfoFromJson, $OrderInfoToJson } from '../../../../generated/json/order_info.g';
import { NetResponse } from '../../../../common/api/net_response';
import { JsonParseException, PARSE_FAILURE_MESSAGE } from '../../../../common/api/http_error';
import { OrderInfo, OrderPageInfo, orderClock } from './order_info';
import { FeeDetailInfo, OrderHotelDetail, UpgradeRoomInfo } from './order_sub_records';

const read = (json: JsonMap) => OrderInfo.fromJson(json);

afterEach(() => {
  vi.restoreAllMocks();
});

describe('OrderInfo reading', () => {
  // Wire values are converted to the kind each field declares. Fractions are cut, not rounded
  // (12.9 gives 12), unknown text such as 'yes' reads as false, and null falls back to the field's
  // initial value.
  it.each([
    ['status', '10', 10],
    ['status', 10, 10],
    ['totalAmount', 12.9, 12],
    ['hotelId', 123, '123'],
    ['ifCanPay', '1', 1],
    ['goodShow', 1, true],
    ['goodShow', 'true', true],
    ['goodShow', 'yes', false],
    ['roomNum', null, 0],
  ] as const)('"%s": %j reads as %j', (key, value, expected) => {
    expect((read({ [key]: value }) as unknown as Record<string, unknown>)[key]).toEqual(expected);
  });

  it('keeps the defaults of keys that are missing', () => {
    const order = read({});
    // `ifCanPay` has no initial value and stays null, which keeps "not sent" distinct from 0.
    // `arrangeStatus` starts at -1 for the same reason: its 0 would look like a sent value.
    expect([order.arrangeStatus, order.ifCanPay, order.changeReason, order.status, order.goodShow]).toEqual([-1, null, '', 0, false]);
  });

  it.each([
    ['an object', {}],
    ['a null element', [null]],
  ])('fails on a "roomOrderList" holding %s, and the response with it', (_name, value) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // A malformed list of records is not softened to null or skipped: it fails the whole order.
    expect(() => read({ roomOrderList: value })).toThrow();
    // The envelope's reading fails, which its caller hears as code -1 and "数据解析失败，请稍后重试".
    expect(() => NetResponse.fromJson({ resultCode: 200, data: { orderNo: 'A', roomOrderList: value } }, JsonTypes.entity(OrderInfo))).toThrow(JsonParseException);
    expect(PARSE_FAILURE_MESSAGE).toBe('数据解析失败，请稍后重试');
  });

  it('keeps reading the order when a nested record fails', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Unlike a broken `roomOrderList`, a broken single record costs only its own field:
    // `hotelDetail` becomes null and the order number survives.
    const order = read({ orderNo: 'A1', hotelDetail: { imageList: 'not a list' } });
    expect([order.orderNo, order.hotelDetail]).toEqual(['A1', null]);
  });
});

describe('OrderInfo writing', () => {
  it('writes all 147 wire keys in table order, the device-only end time left out', () => {
    const keys = Object.keys($OrderInfoToJson(new OrderInfo()));
    // Adding or removing a wire field changes this count and may shift the sampled positions 0, 3,
    // 72 and 146, so both need updating together.
    expect(keys).toHaveLength(147);
    expect([keys[0], keys[3], keys[72], keys[146]]).toEqual(['roomlist', 'arriveTime', 'leftExpireTime', 'cardOrderInfo']);
    expect(keys).not.toContain('expireTimeEndAt');
  });

  it('gives back what it read, nested records and lists included', () => {
    const json: JsonMap = {
      orderNo: 'O1',
      status: 20,
      hotelDetail: { address: '人民路1号', hotelPhone: '021-1234', distance: '1234', imageList: [{ imageType: '1', imageUrl: 'u' }] },
      roomOrderList: [{ hourStartTime: '10:00', orderNo: 'O1' }],
      roomInfoToast: ['大床房', '1间'],
      upgradeRoomInfo: { auditStatus: 2, rejectDetail: '满房' },
      roomlist: [{ type: 1, list: [{ type: 2 }] }],
    };
    // The first writing fills in the defaults of absent keys, so it can't be compared with the
    // input; a second round trip is compared with the first instead. No `leftExpireTime` is given,
    // which keeps clock values out of the comparison.
    const once = $OrderInfoToJson(read(json));
    const twice = $OrderInfoToJson(read(once));
    expect(twice).toEqual(once);
    expect(once.roomInfoToast).toEqual(['大床房', '1间']);
    expect((once.roomlist as JsonMap[])[0]!.list).toEqual([expect.objectContaining({ type: 2 })]);
  });

  it('is the reader the registry holds, with the countdown set; the plain reader sets none', () => {
    vi.spyOn(orderClock, 'now').mockReturnValue(1_000);
    // The registry goes through the `afterFromJson` hook, giving 1000 + 5000 = 6000. The generated
    // function called directly skips the hook, so its end time stays null. Orders nested in a page
    // get the hook as well.
    const viaRegistry = jsonConvert.convert(JsonTypes.entity(OrderInfo), { leftExpireTime: 5_000 })!;
    expect(viaRegistry.expireTimeEndAt).toBe(6_000);
    expect($OrderInfoFromJson({ leftExpireTime: 5_000 }).expireTimeEndAt).toBeNull();
    const page = OrderPageInfo.fromJson({ list: [{ leftExpireTime: 5_000 }] });
    expect(page.list?.[0]?.expireTimeEndAt).toBe(6_000);
  });
});

describe('payment countdown', () => {
  it('runs from the read time, with a grace of 800', () => {
    const clock = vi.spyOn(orderClock, 'now').mockReturnValue(10_000);
    // The wire value 1 for `expireTimeSetAt` is there to be overwritten by the read time.
    const order = read({ leftExpireTime: 900_000, expireTimeSetAt: 1 });
    expect(order.expireTimeSetAt).toBe(10_000);
    // The end is 10000 + 900000 = 910000; less the current 10000, plus the grace of 800, that
    // leaves 900800.
    expect(order.getExpireTimeCountDown()).toBe(900_800);
    clock.mockReturnValue(10_000 + 900_000 + 1_000);
    // At 911000 the end has passed by 1000, and the grace brings the result to -200. The count is
    // not clamped at zero, so callers must treat anything below 1 as finished.
    expect(order.getExpireTimeCountDown()).toBe(-200);
  });

  it('is 0 without time left, and starts again when a written record is read back', () => {
    const clock = vi.spyOn(orderClock, 'now').mockReturnValue(10_000);
    const none = read({ leftExpireTime: 0 });
    expect([none.expireTimeSetAt, none.expireTimeEndAt, none.getExpireTimeCountDown()]).toEqual([null, null, 0]);
    const order = read({ leftExpireTime: 60_000 });
    clock.mockReturnValue(50_000);
    // The original ends at 70000 and would show 20800 by now. Reading it back at 50000 anchors a
    // new end at 110000, hence 60000 + 800.
    expect(read(order.toJson()).getExpireTimeCountDown()).toBe(60_800);
  });
});

describe('OrderInfo getters', () => {
  // Calendar days are counted, so the 1st to the 3rd is 2 nights. An hour room, a missing date and
  // the unreadable 'soon' each give empty text.
  it.each([
    [{ priceType: 1, checkInDate: '2026-12-01', checkOutDate: '2026-12-03' }, '2 晚'],
    [{ priceType: 2, checkInDate: '2026-12-01', checkOutDate: '2026-12-03' }, ''],
    [{ priceType: 1, checkInDate: '2026-12-01' }, ''],
    [{ priceType: 1, checkInDate: 'soon', checkOutDate: '2026-12-03' }, ''],
  ])('formatDays of %j is %j', (json, text) => {
    expect(read(json).formatDays).toBe(text);
  });

  // An hour room takes both days from `checkInDate` and the hours from its first room order.
  // Without a room order the separating space remains, as in '2026-12-01 '.
  it.each([
    [{ priceType: 1, checkInDate: '2026-12-01', checkOutDate: '2026-12-02' }, '2026-12-01', '2026-12-02'],
    [{ priceType: 2, checkInDate: '2026-12-01', roomOrderList: [{ hourStartTime: '10:00', hourEndTime: '14:00' }] }, '2026-12-01 10:00', '2026-12-01 14:00'],
    [{ priceType: 2, checkInDate: '2026-12-01', roomOrderList: [] }, '2026-12-01 ', '2026-12-01 '],
    [{ priceType: 1 }, '', ''],
  ])('the stay of %j reads %j to %j', (json, checkIn, checkOut) => {
    const order = read(json);
    expect([order.formatCheckInDate, order.formatCheckOutDate]).toEqual([checkIn, checkOut]);
  });

  it.each([
    [null, ''],
    [0, ''],
    [2, '已延时2小时'],
  ])('formatBenefitCouponNum of %j is %j', (hours, text) => {
    expect(read({ benefitCouponNum: hours }).formatBenefitCouponNum).toBe(text);
  });

  it('offers the hotel phone when there is one', () => {
    expect(read({ hotelDetail: { hotelPhone: '021-1234' } }).phoneListData).toEqual(['021-1234']);
    expect(read({ hotelDetail: { hotelPhone: '' } }).phoneListData).toEqual([]);
    expect(read({}).phoneListData).toEqual([]);
  });

  // The GCJ-02 entry is second, so position in the list must not decide. It names its system as
  // `coordType`, yet is found through `coord_type`, so that spelling fills the same field.
  it('takes the GCJ-02 position for the map, empty texts without one', () => {
    const located = read({
      hotelName: '禾悦',
      hotelDetail: { hotelId: 'H1', address: '人民路1号' },
      hotelLocation: [
        { coord_type: 'BD-09', longitude: '1', latitude: '2' },
        { coordType: 'GCJ-02', longitude: '121.1', latitude: '31.2' },
      ],
    });
    expect(located.pushLocationMapParams).toEqual({ hotelId: 'H1', hotelName: '禾悦', hotelAddress: '人民路1号', longitude: '121.1', latitude: '31.2', coordType: 'GCJ-02' });
    // A list holding only another system is treated like an empty one: BD-09 coordinates are never
    // passed on as a substitute.
    for (const hotelLocation of [[{ coord_type: 'BD-09', longitude: '1', latitude: '2' }], []]) {
      const order = read({ hotelLocation });
      expect(order.getCurrentLocation()).toBeNull();
      expect(order.pushLocationMapParams).toEqual({ hotelId: '', hotelName: '', hotelAddress: '', longitude: '', latitude: '', coordType: '' });
    }
  });
});

describe('order sub-records', () => {
  // Metres become kilometres with one decimal, so 1234 reads 1.2. '0' is a real distance and still
  // shows, while unreadable or absent values give empty text.
  it.each([
    ['1234', '距您1.2km'],
    ['0', '距您0.0km'],
    ['near', ''],
    [null, ''],
  ])('the distance %j reads %j', (distance, text) => {
    expect(OrderHotelDetail.fromJson({ distance }).formatDistance).toBe(text);
  });

  it('sorts fee lines by type, the largest first', () => {
    const lines = [1, 3, 2].map((type) => FeeDetailInfo.fromJson({ type }));
    // `compareTo` is reversed: it is negative when the receiver has the larger type, so a plain
    // `sort` gives descending order.
    expect(lines.sort((a, b) => a.compareTo(b)).map((line) => line.type)).toEqual([3, 2, 1]);
    expect(String(FeeDetailInfo.fromJson({ date: '2026-12-01', type: 1 }))).toBe('FeeDetailInfo{date: 2026-12-01, num: null, price: null, minuPrice: null, type: 1}');
  });

  it('reads the upgrade state by each field\'s own kind', () => {
    // The two room numbers look alike but differ in kind: `upgradeRoomNum` is a number and
    // `originalRoomNum` a text, so each is given the opposite kind here to show the conversion.
    const upgrade = UpgradeRoomInfo.fromJson({ upgradeRoomNum: '3', originalRoomNum: 3, auditStatus: '2' });
    expect([upgrade.upgradeRoomNum, upgrade.originalRoomNum, upgrade.auditStatus]).toEqual([3, '3', 2]);
    expect(UpgradeRoomInfo.fromJson({}).auditStatus).toBe(0);
  });
});
