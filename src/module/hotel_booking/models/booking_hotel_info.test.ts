/*
 * Checks how the hotel-room answer is read into its entities, written back, and turned into the
 * text lines of the booking page. One sample answer serves as input for the round trip, as the
 * list of expected keys and as the full room of the detail lines, so a change to it reaches
 * several tests. The conversion cases pin where a bad value is tolerated and where it fails the
 * whole answer. The remaining cases fix the fallbacks for absent values and the order of lines and
 * keys.
 */
import { describe, expect, it, vi } from 'vitest';
import { BookingHotelInfo, DetailRoomRate, HotelInfo, HotelRoomType, Image, RoomRuleInfo, RoomTypeEntity } from './booking_hotel_info';
import { HotelPolicy } from '../../../common/models/hotel_policy';
import { $BookingHotelInfoFromJson, $BookingHotelInfoToJson, $RoomRuleInfoToJson } from '../../../generated/json/booking_hotel_info.g';
import { jsonConvert } from '../../../generated/json/base/json_convert_content';
import { parseJson, stringifyJson } from '../../../generated/json/base/json_parse';
import { JsonTypes, type JsonMap } from '../../../generated/json/base/json_type';

/** A hotel-room answer as the server sends it for a two-bed room with an hour window. */
const ANSWER = {
  startDate: '2026-05-01',
  endDate: '2026-05-03',
  hotelInfo: {
    address: '西湖区南山路1号',
    brandCode: 'QV',
    brandName: '栖舍',
    cityName: '杭州市',
    description: '湖景酒店',
    districtName: '西湖区',
    hotelId: 'H1001',
    hotelName: '栖舍酒店(西湖店)',
    hotelPhone: '0571-88886666',
    hotelPolicyList: [{ content: '14:00后入住', title: '入住政策' }],
    imageList: [{ imageDes: { alt: '外观' }, imageType: '1', imageUrl: 'https://cdn.example/h1.jpg' }],
    provinceName: '浙江省',
  },
  roomType: {
    allowExtraBed: 1,
    bedNum: '2',
    bedType: 'TWIN',
    bedTypeName: '大床,单人床',
    bedWidth: '1.8,1.2',
    floorNo: '5-8',
    imageList: [],
    maxAdultNum: 2,
    maxChildAge: 12,
    maxChildNum: 1,
    roomArea: 25.5,
    roomAreaMax: 30.5,
    roomFacilitiesServices: 'WiFi,空调',
    roomType: 3,
    roomTypeCode: 'RT-TWIN',
    roomTypeName: '湖景双床房',
    windowType: 1,
    windowTypeName: '有窗',
  },
  roomRuleInfo: {
    activeRuleVos: [{ ruleId: 7, name: '连住优惠' }],
    breakfastNum: 2,
    cancelIntro: '入住前1天18:00前可免费取消',
    cancelIntroSimple: '限时取消',
    cancelPolicyBeforeDays: 1,
    cancelType: 2,
    cancelTypeName: '限时取消',
    directSellChannel: 1,
    distributionSellChannel: ['APP', 'MINI'],
    payType: 1,
    priceType: 1,
    roomRuleName: '会员价',
    roomRuleNo: 'RR-MBR',
    hourDuration: null,
    hourDurationDesc: null,
    ratePlanName: '会员专享价',
  },
  pmsRoomTypeCode: 'PMS-TWIN',
  preferOptions: ['安静房间', '高楼层'],
  memberDiscountOrderLimitConfigVO: { memberDiscountRoomMax: 2 },
  roomRateList: [
    { adjustPrice: null, hourEndTime: '18:00', hourStartTime: '10:00', realAmount: 39900, sellDate: '2026-05-01', hourTimeDesc: null },
    { adjustPrice: 500, hourEndTime: null, hourStartTime: null, realAmount: 42900, sellDate: '2026-05-02', hourTimeDesc: null },
  ],
  lessRoom: true,
  breakfastDesc: '含双早',
  roomProperties: [{ bedType: 'TWIN', desc: '禁烟' }],
  orderLimitConfigVO: {
    enterpriseOrderCountMax: 10,
    enterpriseOrderNightMax: 30,
    enterpriseOrderRoomMax: 10,
    orderCountMax: 5,
    orderNightMax: 15,
    orderRoomMax: 3,
    orderRoomMaxTips: '每单最多预订3间',
  },
};

describe('BookingHotelInfo', () => {
  // The comparison is between JSON texts, so key order counts as well as values. The sample
  // therefore has to name the fields in the order the entities declare them, including those that
  // are null, such as hourDuration; a field added to an entity must be added at the same place in
  // the sample.
  it('reads a whole answer into its entities and writes it back key for key', () => {
    const text = stringifyJson(ANSWER);
    const info = $BookingHotelInfoFromJson(parseJson(text) as JsonMap);
    // The nested values must be instances of the exported classes, not just objects of the right
    // shape: methods such as getRoomDetailList exist only on the class that extends the generated
    // base.
    expect(info.hotelInfo).toBeInstanceOf(HotelInfo);
    expect(info.hotelInfo?.hotelPolicyList?.[0]).toBeInstanceOf(HotelPolicy);
    expect(info.hotelInfo?.imageList?.[0]).toBeInstanceOf(Image);
    expect(info.roomType).toBeInstanceOf(RoomTypeEntity);
    expect(info.roomRuleInfo?.activeRuleVos).toEqual([{ ruleId: 7, name: '连住优惠' }]);
    expect(info.roomRateList?.map((rate) => rate.realAmount)).toEqual([39900, 42900]);
    expect(info.lessRoom).toBe(true);
    expect(stringifyJson($BookingHotelInfoToJson(info))).toBe(text);
  });

  it('starts with lessRoom false and writes it with twelve null keys', () => {
    const info = BookingHotelInfo.fromJson({});
    const json = info.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(ANSWER));
    // The later lessRoom overrides the null given to it by the spread, which leaves twelve nulls
    // among thirteen keys. This comparison ignores key order, hence the separate check of the key
    // list above.
    expect(json).toEqual({ ...Object.fromEntries(Object.keys(ANSWER).map((key) => [key, null])), lessRoom: false });
  });

  // Single values are converted or fall back to their default: null leaves lessRoom at false,
  // 10000 becomes "10000", and a text in place of the hotel object gives null without failing the
  // rest.
  it.each([
    ['a null key keeps the default', { lessRoom: null }, (info: BookingHotelInfo) => info.lessRoom, false],
    ['"1" for a boolean reads true', { lessRoom: '1' }, (info: BookingHotelInfo) => info.lessRoom, true],
    ['a number for a text becomes its digits', { pmsRoomTypeCode: 10000 }, (info: BookingHotelInfo) => info.pmsRoomTypeCode, '10000'],
    ['a preference that is a number becomes its text', { preferOptions: ['高楼层', 3] }, (info: BookingHotelInfo) => info.preferOptions, ['高楼层', '3']],
    ['an hotel that is no object leaves the hotel absent', { hotelInfo: 'H1' }, (info: BookingHotelInfo) => info.hotelInfo, null],
  ])('%s', (_name, json, read, expected) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(read(BookingHotelInfo.fromJson(json))).toEqual(expected);
  });

  // Lists are stricter than single fields. A wrong container or a null element rejects the whole
  // answer, although a number among the preferences is still accepted as text.
  it.each([
    ['rates sent as an object', { roomRateList: { realAmount: 100 } }],
    ['a null rate', { roomRateList: [null] }],
    ['a null preference', { preferOptions: ['高楼层', null] }],
  ])('fails the whole answer for %s', (_name, json) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(() => BookingHotelInfo.fromJson(json)).toThrow(TypeError);
    // The same input gives two outcomes by entry point: fromJson throws, while the converter turns
    // the failure into null, so its callers must test for null.
    expect(jsonConvert.convert(JsonTypes.entity(BookingHotelInfo), json)).toBeNull();
  });

  it('stores the activity rules of a plan unchanged and writes them back unchanged', () => {
    const rules = [{ ruleId: 1, items: [{ a: 1 }] }, { ruleId: 2 }];
    // activeRuleVos is a dynamic field, so the very same array passes through in both directions.
    // Changing it through the plan also changes the JSON it came from.
    const plan = RoomRuleInfo.fromJson({ activeRuleVos: rules });
    expect(plan.activeRuleVos).toBe(rules);
    expect($RoomRuleInfoToJson(plan).activeRuleVos).toBe(rules);
  });
});

describe('RoomTypeEntity room-detail lines', () => {
  // With no bed fields, splitting the empty text still yields one empty name and one empty width,
  // hence the line "：米". In the repeated-bed case the third pair sets 大床 again: the map keeps its
  // first position but replaces 1.5 with 2.0. Only allowExtraBed 1 counts as possible, so 2 reads
  // like an absent value, and child counts or ages of 0 add no line.
  it.each([
    ['every field absent', {}, ['窗户：', '楼层：', '面积：0.00m²', '可住：1', '：米', '加床：不可加床']],
    [
      'a full room',
      ANSWER.roomType,
      ['窗户：有窗', '楼层：5-8', '面积：25.50-30.50m²', '可住：2', '大床：1.8米', '单人床：1.2米', '加床：可加床', '最大入住儿童数：1', '最大入住儿童年龄：12'],
    ],
    ['a bed without its width', { bedTypeName: '大床,单人床', bedWidth: '1.8' }, ['窗户：', '楼层：', '面积：0.00m²', '可住：1', '大床：1.8米', '单人床：米', '加床：不可加床']],
    ['a repeated bed name keeps its place and the later width', { bedTypeName: '大床,单人床,大床', bedWidth: '1.5,1.2,2.0' }, ['窗户：', '楼层：', '面积：0.00m²', '可住：1', '大床：2.0米', '单人床：1.2米', '加床：不可加床']],
    ['extra bed 2 and no children', { allowExtraBed: 2, maxChildNum: 0, maxChildAge: 0 }, ['窗户：', '楼层：', '面积：0.00m²', '可住：1', '：米', '加床：不可加床']],
  ])('%s', (_name, json, lines) => {
    expect(RoomTypeEntity.fromJson(json as JsonMap).getRoomDetailList()).toEqual(lines);
  });

  // A bound counts only when above zero. 18.5 with 0 prints the lower bound alone, null with 20
  // prints the upper one alone, and a range needs both.
  it.each([
    [18.5, 0, '18.50m²'],
    [null, 20, '20.00m²'],
    [25, 30, '25.00-30.00m²'],
    [null, null, '0.00m²'],
  ])('area %s to %s gives %s', (roomArea, roomAreaMax, area) => {
    expect(new RoomTypeEntity({ roomArea, roomAreaMax }).getArea()).toBe(area);
  });

  it('splits the facilities at every comma, keeping empty pieces, and gives null without them', () => {
    // The empty middle piece is kept, so a caller that displays the list has to handle blank
    // entries itself.
    expect(new RoomTypeEntity({ roomFacilitiesServices: 'WiFi,,空调' }).getRoomFacilitiesServicesList()).toEqual(['WiFi', '', '空调']);
    expect(new RoomTypeEntity().getRoomFacilitiesServicesList()).toBeNull();
  });
});

describe('the further room entities', () => {
  it('writes the nightly rate of a price and the inventory room type with every key', () => {
    // Unlike the nightly rate of the hotel-room answer, this one has marketPrice and lacks
    // hourTimeDesc, so the two are not interchangeable.
    expect(Object.keys(new DetailRoomRate().toJson())).toEqual(['marketPrice', 'adjustPrice', 'hourEndTime', 'hourStartTime', 'realAmount', 'sellDate']);
    const room = HotelRoomType.fromJson({ marketPrice: '399.00', sellStatus: { code: 1 }, roomArea: '18.5', maxAdultNum: '2' });
    // marketPrice is dynamic and stays the text "399.00", whereas the typed roomArea and
    // maxAdultNum are parsed from text into 18.5 and 2.
    expect([room.marketPrice, room.sellStatus, room.roomArea, room.maxAdultNum]).toEqual(['399.00', { code: 1 }, 18.5, 2]);
    // Only four fields were supplied; the other 21 are written too, so the count changes whenever
    // a field is added or removed.
    expect(Object.keys(room.toJson())).toHaveLength(25);
  });
});
