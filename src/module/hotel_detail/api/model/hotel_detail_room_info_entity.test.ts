/*
 * Checks room types and their rate plans: decoding from server JSON, writing back, the hand-over
 * to booking as JSON text, and the values derived for display. Most round-trip tests start from
 * one filled room in text form, which `fullRoom` decodes anew on each call, so a test may change
 * its copy freely. Small tables cover conversions, failures and the derived getters. A recurring
 * point is how far damage spreads: broken lists fail the room type, while a broken room card or
 * fee breakdown costs only that field.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  HotelDetailMemberCardInfoEntity,
  HotelDetailPriceListInfoEntity,
  HotelDetailRoomInfoEntity,
  HotelDetailRoomInfoLogosEntity,
  RoomXAdditionalModel,
  RoomXCardRightModel,
} from './hotel_detail_room_info_entity';
import { $HotelDetailPriceListInfoEntityToJson, $HotelDetailRoomInfoEntityFromJson, $HotelDetailRoomInfoEntityToJson } from '../../../../generated/json/hotel_detail_room_info_entity.g';
import { jsonConvert } from '../../../../generated/json/base/json_convert_content';
import { JsonTypes, type JsonMap } from '../../../../generated/json/base/json_type';
import { parseJson, stringifyJson } from '../../../../generated/json/base/json_parse';
import { OrderDetailItem, OrderGift, PayDetail } from '../../../hotel_booking/models/booking_detail';

/**
 * Keeps expected conversion failures out of the test output.
 */
const quiet = () => vi.spyOn(console, 'debug').mockImplementation(() => {});
/**
 * Token for a list of room types, the shape of a room list answer; it lets the tests see what one
 * bad room does to its neighbours.
 */
const roomTypes = JsonTypes.List(JsonTypes.entity(HotelDetailRoomInfoEntity));

/** A room type as the server sends it, every key filled but a few, with two rates, sub-rates, a room card and goods. */
const FULL_ROOM_TEXT = `{
  "atime": "2024-05-01", "bed_type": "1", "breakfast": "2", "building_area": "35", "colckHour": 4.0, "clockPrice": 128.5,
  "maxAdultNum": 2, "has_window": "1", "ifClock": false, "jkj": "399", "msj": "458", "realAmount": "399",
  "restMsg": "仅剩2间", "roomNum": 2, "haveRoom": true, "roomTypeID": 12345678901234567890, "roomTypeCode": "DBR",
  "roomTypeName": "高级大床房", "roomTypeImage": "https://img.example/r.jpg", "roomTypePicList": ["https://img.example/1.jpg", "https://img.example/2.jpg"],
  "memo": null,
  "priceList": [
    {
      "date": "2024-05-01", "price": "399", "msj": "458", "payPrice": "379.5",
      "payDetail": {"checkInDate": "2024-05-01", "checkInTime": "14:00", "checkOutDate": "2024-05-02", "checkOutTime": "12:00", "desc": "优惠明细",
        "orderDetails": [{"type": "PRICE", "desc": "房费", "subDesc": "1间1晚", "items": [{"amount": 399, "name": "房费", "quantity": 1, "desc": null}], "totalAmount": 399}],
        "orderGift": {"desc": "礼包", "items": [{"name": "早餐券", "quantity": 2}]},
        "secondDetails": [], "payAmount": 379, "totalRoomCount": 1, "totalRoomPeriod": 1},
      "atime": null, "id": "R1", "memo": "含双早", "activity": "A", "maxRoomCount": "5", "name": "会员价", "code": "MBR",
      "isClick": true, "isShow": true,
      "list": [
        {"name": "会员价", "payPrice": "379.5", "activityId": "ACT1", "roomTypeCode": "DBR", "roomRuleNo": "RR1", "memberDayPrice": true,
         "cancelTypeName": "免费取消", "breakfastDesc": "双早", "breakfastDescColor": "#9D312B", "list": []}
      ],
      "roomNum": 2, "icon": "i", "type": 1, "num": 3, "cancelTypeName": "免费取消", "breakfastDesc": "双早", "breakfastDescColor": "#333333",
      "roomRuleNo": "RR1", "roomTypeCode": "DBR", "memberDayPrice": false, "activityId": "ACT1", "activityDesc": "会员日",
      "hourDuration": 4, "hourDurationDesc": "4小时", "isUseCoupon": 1, "inventoryDesc": "仅剩2间", "needRealName": true,
      "canSkipRealName": false, "activityIcon": "https://img.example/a.png", "crsActivityCode": "ZN1", "activityTag": "住N送1",
      "discountDesc": "已减20", "priceDesc": "均价", "isRoomX": true,
      "roomXAdditional": {"title": "房卡", "subTitle": "含权益", "tag": "新", "cardRightShowType": "1", "cardLevel": 3, "cardLevelIcon": "c.png",
        "cardRight": [{"type": "1", "name": "延迟退房", "intro": "至14点", "showIcon": "d.png"}], "couponList": ["券A"]},
      "bundleCode": "B1"
    },
    {"name": "门市价", "code": "RAC", "maxRoomCount": "1", "roomXAdditional": {"title": "无权益"}}
  ],
  "clockList": ["10:00"], "realMinPrice": 379.0, "price": 399.9, "minPrice": 12.25, "rtid": "77",
  "rvhPriceList": [{"name": "钟点价", "code": "HR"}],
  "maxRoomCount": 5,
  "otherGoodsList": [{"goodsName": "早餐", "goodsPrice": "38", "disCountPrice": 30.0}],
  "memberGoodsList": [{"memberRights": "双早", "goodsName": "会员早餐", "disCountPrice": 0.5}],
  "scope": 1, "bed_type_text": "1.8米大床", "building_area_text": "35㎡", "guest_numbera_text": "2人", "breakfast_text": "双早",
  "has_window_text": "有窗", "floor_range": "8-12层", "floor_range_text": "楼层", "room_type_text": "静谧朝南", "lessRoom": true,
  "hourTimeTip": null, "subsidyText": "补贴", "minPayPrice": "379.5", "userPoints": 1200, "pointsDeductPrice": 12, "canUsePointDiscount": true
}`;

function fullRoom(): HotelDetailRoomInfoEntity {
  // Starts from text, not an object literal, because `parseJson` keeps what JavaScript numbers
  // lose: the twenty digits of `roomTypeID` and the difference between 4 and 4.0.
  return HotelDetailRoomInfoEntity.fromJson(parseJson(FULL_ROOM_TEXT) as JsonMap);
}

describe('HotelDetailRoomInfoEntity from JSON', () => {
  // The three device flags start as false, not null, so they can be read without a check.
  // `haveRoom` by contrast starts as null, which must stay distinguishable from a flag the server
  // sent.
  it('starts with empty lists, the device flags off and every other field absent', () => {
    const room = HotelDetailRoomInfoEntity.fromJson({});
    expect(room).toMatchObject({ roomTypePicList: [], priceList: [], clockList: [], rvhPriceList: [], otherGoodsList: [], memberGoodsList: [] });
    expect(room).toMatchObject({ isExpanded: false, isShowAllPrices: false, isSelected: false });
    expect(room).toMatchObject({ roomTypeID: null, haveRoom: null, maxAdultNum: null, colckHour: null, realAmount: null });
    const rate = new HotelDetailPriceListInfoEntity();
    expect(rate).toMatchObject({ list: [], isSelected: false, code: null, payDetail: null, roomXAdditional: null });
    // Unlike a rate's `list`, the lists of a room card have no default and are null until the
    // server sends them.
    expect(new RoomXAdditionalModel()).toMatchObject({ cardRight: null, couponList: null, cardLevel: null });
  });

  // Rows pair an input with one field and its expected value. The price 458.0 goes through
  // `parseJson` since a literal 458.0 is simply 458 in JavaScript and the ".0" would be gone. A
  // flag with the wrong kind, 'yes', reads false, but a missing flag reads null, so the two cases
  // are not interchangeable.
  it.each([
    ['a numeric price as its text', { realAmount: 199 }, 'realAmount', '199'],
    ['a whole real price as its text with ".0"', parseJson('{"msj": 458.0}'), 'msj', '458.0'],
    ['adults that are no number as absent', { maxAdultNum: '两人' }, 'maxAdultNum', null],
    ['adults as a numeric text, cut toward zero', { maxAdultNum: '2.9' }, 'maxAdultNum', 2],
    ['a wrong-typed flag as false', { lessRoom: 'yes' }, 'lessRoom', false],
    ['the flag 1 as true', { haveRoom: 1 }, 'haveRoom', true],
    ['a missing room flag as absent (sold out)', {}, 'haveRoom', null],
    ['hours as a numeric text', { colckHour: '3.5' }, 'colckHour', 3.5],
    ['hours that are no number as absent', { colckHour: '三' }, 'colckHour', null],
    ['a room type id beyond 2^53 exactly', parseJson('{"roomTypeID": 12345678901234567890}'), 'roomTypeID', '12345678901234567890'],
    ['a missing rate list as empty', { roomTypeName: '大床房' }, 'priceList', []],
    ['the device flags never from JSON', { isSelected: true, isExpanded: true }, 'isSelected', false],
  ])('reads %s', (_name, json, key, expected) => {
    quiet();
    // `toEqual` and not `toBe`, because the missing rate list row compares with a new empty array.
    expect(HotelDetailRoomInfoEntity.fromJson(json as JsonMap)[key as keyof HotelDetailRoomInfoEntity]).toEqual(expected);
  });

  // Sub-rates are of the same class as the rate that holds them, so decoding has to recurse. The
  // fee breakdown uses the booking module's own classes, and they are checked down to a single
  // item.
  it('reads a rate plan with its sub-rates, room card and the fee breakdown as sent', () => {
    const rate = fullRoom().priceList[0]!;
    expect(rate).toBeInstanceOf(HotelDetailPriceListInfoEntity);
    expect(rate).toMatchObject({ code: 'MBR', maxRoomCount: '5', isRoomX: true, needRealName: true, canSkipRealName: false, isUseCoupon: 1 });
    expect(rate.list[0]).toBeInstanceOf(HotelDetailPriceListInfoEntity);
    expect(rate.list[0]).toMatchObject({ activityId: 'ACT1', roomTypeCode: 'DBR', roomRuleNo: 'RR1', memberDayPrice: true, payPrice: '379.5', list: [] });
    expect(rate.roomXAdditional).toBeInstanceOf(RoomXAdditionalModel);
    expect(rate.roomXAdditional?.cardRight?.[0]).toBeInstanceOf(RoomXCardRightModel);
    expect(rate.roomXAdditional?.cardLevel).toBe(3);
    expect(rate.payDetail).toBeInstanceOf(PayDetail);
    expect(rate.payDetail).toMatchObject({ desc: '优惠明细', payAmount: 379, totalRoomPeriod: 1 });
    expect(rate.payDetail?.orderDetails?.[0]?.items?.[0]).toBeInstanceOf(OrderDetailItem);
    expect(rate.payDetail?.orderGift).toBeInstanceOf(OrderGift);
    expect(fullRoom().otherGoodsList[0]).toBeInstanceOf(HotelDetailMemberCardInfoEntity);
  });

  it('gives a rate plan without "list" no sub-rates', () => {
    expect(HotelDetailPriceListInfoEntity.fromJson({ code: 'RAC' }).list).toEqual([]);
    // The second rate of the fixture has no `list`, and reading its first sub-rate gives undefined
    // without throwing, because the list defaults to [] and not null.
    expect(fullRoom().priceList[1]!.list[0]).toBeUndefined();
  });

  // Depth and position make no difference: a null sub-rate inside a rate, or a bad `list` in the
  // second rate only, still rejects the room type. No row ends in a partly filled room.
  it.each([
    ['a null rate', { priceList: [null] }],
    ['a rate that is a text', { priceList: ['MBR'] }],
    ['rates that are no list', { priceList: { code: 'MBR' } }],
    ['a null sub-rate deep in a rate', { priceList: [{ code: 'MBR', list: [null] }] }],
    ['sub-rates that are no list in the second rate', { priceList: [{ code: 'MBR' }, { code: 'RAC', list: 'x' }] }],
    ['pictures holding a null', { roomTypePicList: ['a.jpg', null] }],
    ['goods that are no list', { memberGoodsList: 'x' }],
  ])('fails the whole room type, and the room list, for %s', (_name, json) => {
    quiet();
    expect(() => HotelDetailRoomInfoEntity.fromJson(json as JsonMap)).toThrow();
    // The first room here is valid, yet the list call throws as a whole; a single bad room
    // therefore costs the entire room list. The single-record call below reports the same input as
    // null.
    expect(() => jsonConvert.fromJsonAsT(roomTypes, [{ roomTypeID: '1' }, json])).toThrow();
    expect(jsonConvert.convert(JsonTypes.entity(HotelDetailRoomInfoEntity), json)).toBeNull();
  });

  // Marks the limit of the strict list rule. A null right fails the card that contains it, but the
  // rate holds the card as a single optional record, so the failure ends there and the field
  // becomes null.
  it.each([
    ['a room card that is a text', 'x'],
    ['a room card whose rights are no list', { title: '房卡', cardRight: 'x' }],
    ['a room card whose rights hold a null', { title: '房卡', cardRight: [null] }],
  ])('leaves %s absent and keeps the rest of the rate', (_name, roomXAdditional) => {
    quiet();
    // `payDetail` is broken in each row as well, showing that two damaged records in one rate are
    // dropped independently while `code` survives.
    const rate = HotelDetailPriceListInfoEntity.fromJson({ code: 'MBR', roomXAdditional, payDetail: 'x' });
    expect(rate.roomXAdditional).toBeNull();
    expect(rate.payDetail).toBeNull();
    expect(rate.code).toBe('MBR');
  });

  // The answer's order must be kept, as the ids 'a' and 'b' show, and rates inside a list element
  // must become entities just as they do for a single room.
  it('finds the room types for a list answer', () => {
    const list = jsonConvert.fromJsonAsT(roomTypes, [{ roomTypeID: 'a' }, { roomTypeID: 'b', priceList: [{ code: 'MBR' }] }]);
    expect(list?.map((room) => room.roomTypeID)).toEqual(['a', 'b']);
    expect(list?.[1]?.priceList[0]).toBeInstanceOf(HotelDetailPriceListInfoEntity);
  });
});

/**
 * Wire names of a room type in writing order. Booking reads them back by these exact spellings,
 * `colckHour` included, so a renamed key would arrive there as absent.
 */
const ROOM_KEYS =
  'atime bed_type breakfast building_area colckHour clockPrice maxAdultNum has_window ifClock jkj msj realAmount restMsg roomNum haveRoom roomTypeID roomTypeCode roomTypeName roomTypeImage roomTypePicList memo priceList clockList realMinPrice price minPrice rtid rvhPriceList maxRoomCount otherGoodsList memberGoodsList scope bed_type_text building_area_text guest_numbera_text breakfast_text has_window_text floor_range floor_range_text room_type_text lessRoom hourTimeTip subsidyText minPayPrice userPoints pointsDeductPrice canUsePointDiscount';
/**
 * Wire names of a rate plan, shared by sub-rates because they are the same class. `isSelected` is
 * missing since it is a device flag.
 */
const RATE_KEYS =
  'date price msj payPrice payDetail atime id memo activity maxRoomCount name code isClick isShow list roomNum icon type num cancelTypeName breakfastDesc breakfastDescColor roomRuleNo roomTypeCode memberDayPrice activityId activityDesc hourDuration hourDurationDesc isUseCoupon inventoryDesc needRealName canSkipRealName activityIcon crsActivityCode activityTag discountDesc priceDesc isRoomX roomXAdditional bundleCode';

describe('the room entities to JSON', () => {
  // Entities without input show what the declarations alone produce. A device flag that lost its
  // local marking would appear as an extra key and fail the comparison.
  it.each([
    ['HotelDetailRoomInfoEntity', new HotelDetailRoomInfoEntity(), ROOM_KEYS],
    ['HotelDetailPriceListInfoEntity', new HotelDetailPriceListInfoEntity(), RATE_KEYS],
    ['RoomXAdditionalModel', new RoomXAdditionalModel(), 'title subTitle tag cardRightShowType cardLevel cardLevelIcon cardRight couponList'],
    ['RoomXCardRightModel', new RoomXCardRightModel(), 'type name intro showIcon'],
    ['HotelDetailMemberCardInfoEntity', new HotelDetailMemberCardInfoEntity(), 'memberRights goodsPrice goodsName mixedGoods memo disCountPrice'],
    ['HotelDetailRoomInfoLogosEntity', new HotelDetailRoomInfoLogosEntity(), 'bed area window'],
  ])('writes every wire key of %s in the server order, absent ones as null, no device flag', (_name, entity, keys) => {
    const json = entity.toJson();
    // Array comparison checks names and order together.
    expect(Object.keys(json)).toEqual(keys.split(' '));
    expect(Object.values(json).every((value) => value === null || (Array.isArray(value) && value.length === 0))).toBe(true);
  });

  // An unset `cardRight` must stay null across the text form; turning it into [] would blur "not
  // sent" with "sent without entries".
  it('writes a room card without rights with "cardRight" null, read back as absent', () => {
    const rate = HotelDetailPriceListInfoEntity.fromJson({ roomXAdditional: { title: '房卡' } });
    const json = $HotelDetailPriceListInfoEntityToJson(rate);
    expect(json.roomXAdditional).toMatchObject({ title: '房卡', cardRight: null, couponList: null });
    expect(HotelDetailPriceListInfoEntity.fromJson(parseJson(stringifyJson(json)) as JsonMap).roomXAdditional?.cardRight).toBeNull();
  });
});

describe('the room type handed to booking', () => {
  /** What booking rebuilds from the route argument "roomDetailInfo". */
  const handOver = (room: HotelDetailRoomInfoEntity) => $HotelDetailRoomInfoEntityFromJson(parseJson(stringifyJson($HotelDetailRoomInfoEntityToJson(room))) as JsonMap);

  // Decodes the fixture twice: one copy receives flags on the room, on a rate and on a sub-rate,
  // the other stays as the reference. The rebuilt room must equal the reference, so flags have to
  // be dropped at all three levels.
  it('comes back equal, field by field and kind by kind, without the device flags', () => {
    const room = fullRoom();
    const unflagged = fullRoom();
    room.isExpanded = true;
    room.isShowAllPrices = true;
    room.isSelected = true;
    room.priceList[0]!.isSelected = true;
    room.priceList[0]!.list[0]!.isSelected = true;

    const rebuilt = handOver(room);
    // Strict equality covers classes too; the two class checks that follow name the deepest
    // records explicitly, so a failure there is easier to place.
    expect(rebuilt).toStrictEqual(unflagged);
    expect(rebuilt.priceList[0]!.list[0]).toBeInstanceOf(HotelDetailPriceListInfoEntity);
    expect(rebuilt.priceList[0]!.roomXAdditional?.cardRight?.[0]).toBeInstanceOf(RoomXCardRightModel);
    // Reals stay reals on the wire, the rate's room count stays a text, a large id stays exact.
    const text = stringifyJson(rebuilt.toJson());
    // In JavaScript 4.0 and 4 are the same number, so the ".0" can appear only if writing takes
    // the field's declared kind into account. Without it, a whole-number real would look like an
    // integer to the reader.
    expect(text).toContain('"colckHour":4.0');
    expect(text).toContain('"realMinPrice":379.0');
    expect(text).toContain('"disCountPrice":30.0');
    expect(text).toContain('"maxRoomCount":"5"');
    // The id came in as a bare number and leaves in quotes: it is held as text, which is what
    // keeps digits beyond 2^53 intact.
    expect(text).toContain('"roomTypeID":"12345678901234567890"');
    // The brace directly after the key shows that the breakdown is written as a nested object and
    // not as JSON text inside a string.
    expect(text).toContain('"payDetail":{"checkInDate":"2024-05-01"');
    // Searches the complete text, so it also covers flags set on nested rates and sub-rates.
    expect(text).not.toContain('isSelected');
    expect(text).not.toContain('isExpanded');
    // The fixture fills every wire key but these, so each of the others must arrive with a value.
    const json = rebuilt.toJson();
    // Acts as a completeness check on the fixture. If a field is added without a sample value, its
    // key joins this list and the test fails, instead of the new field passing as null on both
    // sides.
    expect(ROOM_KEYS.split(' ').filter((key) => json[key] === null)).toEqual(['memo', 'hourTimeTip']);
    const rateJson = rebuilt.priceList[0]!.toJson();
    // Looks at the first rate only, since the second is deliberately sparse.
    expect(RATE_KEYS.split(' ').filter((key) => rateJson[key] === null)).toEqual(['atime']);
    expect(rebuilt.memo).toBeNull();
    expect(rebuilt.hourTimeTip).toBeNull();
    expect(rebuilt.priceList[0]!.atime).toBeNull();
  });

  // The fixture's own spelling is not the reference, because some values change form on first
  // reading, such as the id becoming quoted text. What must hold is that after one pass the text
  // no longer changes.
  it('writes the same text again from the rebuilt room type', () => {
    const once = stringifyJson($HotelDetailRoomInfoEntityToJson(fullRoom()));
    expect(stringifyJson($HotelDetailRoomInfoEntityToJson(handOver(fullRoom())))).toBe(once);
  });
});

describe('the derived members of a room type', () => {
  // The four booleans are, in order, area, bed, breakfast and the room information line. An area
  // of 'null㎡' counts as no area, and '无' counts as no bed or breakfast. The last column turns
  // true for an area, floor range, window or guest text, but a bed and a breakfast alone leave it
  // false.
  it.each([
    ['no texts', {}, false, false, false, false],
    ['an area text', { building_area_text: '35㎡' }, true, false, false, true],
    ['an area text holding "null"', { building_area_text: 'null㎡' }, false, false, false, false],
    ['a bed and a breakfast of "无"', { bed_type_text: '无', breakfast_text: '无' }, false, false, false, false],
    ['a bed and a breakfast', { bed_type_text: '1.8米大床', breakfast_text: '双早' }, false, true, true, false],
    ['only a floor range', { floor_range: '8-12层' }, false, false, false, true],
    ['only a window text', { has_window_text: '有窗' }, false, false, false, true],
    ['only a guest number', { guest_numbera_text: '2人' }, false, false, false, true],
    ['empty texts', { building_area_text: '', floor_range: '', has_window_text: '', guest_numbera_text: '', bed_type_text: '' }, false, false, false, false],
  ])('reads %s', (_name, json, area, bed, breakfast, roomInfo) => {
    const room = HotelDetailRoomInfoEntity.fromJson(json);
    // Compares the four getters at once, so a row also proves that a text does not switch on a
    // neighbouring getter.
    expect([room.isHasAreaText, room.isHasBedType, room.isHasBreakfastType, room.showRoomInfo]).toEqual([area, bed, breakfast, roomInfo]);
  });
});

describe('the derived members of a rate plan', () => {
  // The codes 'RVZNS1' and 'RVZNS2' differ only in the last character, which shows that a shared
  // prefix is not enough.
  it.each([
    ['the stay-N-get-one code', { crsActivityCode: 'RVZNS1' }, true],
    ['another code', { crsActivityCode: 'RVZNS2' }, false],
    ['no code', {}, false],
  ])('tells the stay-N-get-one rate by %s', (_name, json, expected) => {
    expect(HotelDetailPriceListInfoEntity.fromJson(json).isZns1).toBe(expected);
  });

  // Two conditions must hold together: `isRoomX` is true and the first sub-rate has a `priceDesc`.
  // In the second row '补贴20' sits on the second sub-rate while the first has an empty text, so the
  // answer is false. Sub-rate order therefore matters to the result.
  it.each([
    ['a member-card rate whose first sub-rate has an allowance', { isRoomX: true, list: [{ priceDesc: '补贴20' }] }, true],
    ['a member-card rate whose allowance is on the second sub-rate only', { isRoomX: true, list: [{ priceDesc: '' }, { priceDesc: '补贴20' }] }, false],
    ['a member-card rate without sub-rates', { isRoomX: true }, false],
    ['a plain rate with an allowance', { isRoomX: false, list: [{ priceDesc: '补贴20' }] }, false],
    ['a rate whose card flag is absent', { list: [{ priceDesc: '补贴20' }] }, false],
  ])('tells %s', (_name, json, expected) => {
    expect(HotelDetailPriceListInfoEntity.fromJson(json).isRoomXAndAllowance).toBe(expected);
  });

  // The three colour pairs are the block, line and coupon gradients. Levels outside the table do
  // not simply fall back to level 1: block and coupon match it, but the line ends in rgba(252,
  // 236, 227, 0) where level 1 ends in rgba(250, 218, 200, 0). An absent level does count as 1,
  // while 0 does not, so the default must apply to null only and not to every falsy value.
  it.each([
    ['level 1', { cardLevel: 1 }, ['rgba(252, 236, 227, 0.498)', 'rgba(252, 236, 227, 0)'], ['rgba(252, 236, 227, 0.498)', 'rgba(250, 218, 200, 0)'], ['rgba(252, 236, 227, 0.498)', 'rgba(250, 218, 200, 0.498)']],
    ['no level, which counts as 1', {}, ['rgba(252, 236, 227, 0.498)', 'rgba(252, 236, 227, 0)'], ['rgba(252, 236, 227, 0.498)', 'rgba(250, 218, 200, 0)'], ['rgba(252, 236, 227, 0.498)', 'rgba(250, 218, 200, 0.498)']],
    ['level 2', { cardLevel: 2 }, ['rgba(230, 239, 245, 0.498)', 'rgba(230, 239, 245, 0)'], ['rgba(230, 239, 245, 0.498)', 'rgba(197, 219, 240, 0)'], ['rgba(230, 239, 245, 0.498)', 'rgba(197, 219, 240, 0.498)']],
    ['level 4', { cardLevel: 4 }, ['rgba(242, 237, 250, 0.498)', 'rgba(205, 197, 222, 0)'], ['rgba(242, 237, 250, 0.498)', 'rgba(205, 197, 222, 0)'], ['rgba(242, 237, 250, 0.498)', 'rgba(205, 197, 222, 0.498)']],
    ['level 5', { cardLevel: 5 }, ['rgba(83, 77, 63, 0.298)', 'rgba(41, 41, 41, 0)'], ['rgba(83, 77, 63, 0.102)', 'rgba(41, 41, 41, 0)'], ['rgba(79, 73, 57, 0.102)', 'rgba(41, 41, 41, 0.102)']],
    ['level 6, outside the table', { cardLevel: 6 }, ['rgba(252, 236, 227, 0.498)', 'rgba(252, 236, 227, 0)'], ['rgba(252, 236, 227, 0.498)', 'rgba(252, 236, 227, 0)'], ['rgba(252, 236, 227, 0.498)', 'rgba(250, 218, 200, 0.498)']],
    ['level 0, outside the table', { cardLevel: 0 }, ['rgba(252, 236, 227, 0.498)', 'rgba(252, 236, 227, 0)'], ['rgba(252, 236, 227, 0.498)', 'rgba(252, 236, 227, 0)'], ['rgba(252, 236, 227, 0.498)', 'rgba(250, 218, 200, 0.498)']],
  ])('tints a member card of %s', (_name, roomXAdditional, block, line, coupon) => {
    // Goes through `fromJson` so the level reaches the getters from a decoded room card, nested in
    // its rate as in a server answer.
    const rate = HotelDetailPriceListInfoEntity.fromJson({ isRoomX: true, roomXAdditional });
    expect(rate.getGradientColor).toEqual(block);
    expect(rate.getGradientLineColor).toEqual(line);
    expect(rate.getGradientCouponColor).toEqual(coupon);
  });

  // Here the card itself is null, not just its level. The line gradient is the telling one to
  // check, because it is the only one of the three that differs between level 1 and a level
  // outside the table.
  it('tints a rate without a member card as level 1', () => {
    expect(new HotelDetailPriceListInfoEntity().getGradientLineColor).toEqual(['rgba(252, 236, 227, 0.498)', 'rgba(250, 218, 200, 0)']);
  });
});

describe('the derived members of a room card', () => {
  // A tag counts as a discount when it is like '8.5折'; a tag with other text, or none, gives false
  // and not null.
  it.each([
    ['a discount tag', { tag: '8.5折' }, true],
    ['another tag', { tag: '新' }, false],
    ['no tag', {}, false],
  ])('tells %s', (_name, json, expected) => {
    expect(RoomXAdditionalModel.fromJson(json).containDiscountText).toBe(expected);
  });

  // Traced through the first row: '禾悦金卡享8折' ends with '享8折', so those three characters are cut and
  // '禾悦金卡' is left. Without a matching ending the title is returned unchanged. A title equal to
  // its sub-title and a missing title both give an empty text, so readers never receive null from
  // these inputs.
  it.each([
    ['a title ending with its sub-title', { title: '禾悦金卡享8折', subTitle: '享8折' }, '禾悦金卡'],
    ['a title that does not end with it', { title: '禾悦金卡', subTitle: '享8折' }, '禾悦金卡'],
    ['an empty sub-title', { title: '禾悦金卡', subTitle: '' }, '禾悦金卡'],
    ['a title that is only the sub-title', { title: '享8折', subTitle: '享8折' }, ''],
    ['no title', { subTitle: '享8折' }, ''],
  ])('cuts %s', (_name, json, expected) => {
    expect(RoomXAdditionalModel.fromJson(json).titleWithoutSubTitle).toBe(expected);
  });

  // Getters are read while the page is drawn or compared, so reading them must not alter what is
  // later stored or handed to booking.
  it('changes nothing in the entity it reads', () => {
    const room = fullRoom();
    const before = stringifyJson(room.toJson());
    // `void` discards the array; building it is what runs the getters, and the written text is
    // then compared with the one taken before.
    void [room.isHasAreaText, room.showRoomInfo, room.priceList[0]!.isRoomXAndAllowance, room.priceList[0]!.getGradientColor, room.priceList[0]!.roomXAdditional?.titleWithoutSubTitle];
    expect(stringifyJson(room.toJson())).toBe(before);
  });
});
