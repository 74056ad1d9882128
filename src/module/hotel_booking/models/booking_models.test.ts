/*
 * Checks how the answers a booking receives are turned from JSON into entities and written back.
 * Input goes through the shared converter or an entity's own fromJson, and results are compared by
 * class, key order or plain JSON. The cases pin conversion to the declared field types, the values
 * that absent fields fall back to, and which bad input spoils a whole answer. Tests whose input is
 * meant to fail silence console.debug first.
 */
import { describe, expect, it, vi } from 'vitest';
import { CreateOrderResponse } from './create_order_response';
import { HotelBookGuestEntity } from './hotel_book_guest_entity';
import { HourArrivalTime } from './hour_arrival_time';
import { HotelBookVerifyEntity, MemberCertificateSettingResponse } from './member_certificate_setting_response';
import { MemberRight } from './member_right';
import { PayDetail } from './booking_detail';
import { ScanBookingRoomTypeResponse } from './scan_booking_room_type_response';
import { HotelDetailInfoEntity } from '../../hotel_detail/api/model/hotel_detail_info_entity';
import { HotelDetailRoomInfoEntity } from '../../hotel_detail/api/model/hotel_detail_room_info_entity';
import { $ScanBookingRoomTypeResponseToJson } from '../../../generated/json/scan_booking_room_type_response.g';
import { $HotelBookGuestEntityFromJson, $HotelBookGuestEntityToJson } from '../../../generated/json/hotel_book_guest_entity.g';
import { $HotelBookVerifyEntityToJson, $MemberCertificateSettingResponseToJson } from '../../../generated/json/member_certificate_setting_response.g';
import { jsonConvert } from '../../../generated/json/base/json_convert_content';
import { parseJson } from '../../../generated/json/base/json_parse';
import { JsonTypes, type JsonMap } from '../../../generated/json/base/json_type';

/**
 * Swaps console.debug for a no-op, so it has to be called before the conversion whose output it
 * should swallow.
 */
const quiet = () => vi.spyOn(console, 'debug').mockImplementation(() => {});

describe('ScanBookingRoomTypeResponse', () => {
  it('reads the hotel and its room types in the shapes of the hotel detail page', () => {
    const answer = jsonConvert.fromJsonAsT(JsonTypes.entity(ScanBookingRoomTypeResponse), {
      hotelInfo: { hotelId: 'H1', colockTimeStart: '10:00', colockTimeEnd: '18:00' },
      roomTypeList: [{ roomTypeID: 'R1', priceList: [{ code: 'MBR', payDetail: { payAmount: 100 } }] }],
    });
    expect(answer?.hotelInfo).toBeInstanceOf(HotelDetailInfoEntity);
    expect(answer?.roomTypeList?.[0]).toBeInstanceOf(HotelDetailRoomInfoEntity);
    expect(answer?.roomTypeList?.[0]?.priceList[0]?.payDetail).toBeInstanceOf(PayDetail);
    // Comparing key arrays also fixes their order, which toEqual on two objects would ignore.
    expect(Object.keys($ScanBookingRoomTypeResponseToJson(answer!))).toEqual(['hotelInfo', 'roomTypeList']);
  });

  // A list is taken whole or not at all: in the first row the valid room type R1 does not survive
  // beside the bare text 'R2'.
  it.each([
    ['a room type that is no object', { roomTypeList: [{ roomTypeID: 'R1' }, 'R2'] }],
    ['a null room type', { roomTypeList: [null] }],
    ['room types sent as an object', { roomTypeList: { roomTypeID: 'R1' } }],
  ])('fails the whole answer for %s', (_name, json) => {
    quiet();
    // Through the converter, a failed read comes back as null instead of an exception.
    expect(jsonConvert.fromJsonAsT(JsonTypes.entity(ScanBookingRoomTypeResponse), json)).toBeNull();
  });

  it('leaves a hotel that does not convert absent and keeps the room types', () => {
    quiet();
    // The hotel fails to convert and becomes null, yet the room list is still read: a bad single
    // entity costs only its own field, while a bad list costs the answer.
    const answer = ScanBookingRoomTypeResponse.fromJson({ hotelInfo: { hotelSer: 'x' }, roomTypeList: [{ roomTypeID: 'R1' }] });
    expect(answer.hotelInfo).toBeNull();
    expect(answer.roomTypeList).toHaveLength(1);
  });
});

describe('the small booking answers', () => {
  it.each([
    ['an empty real-name answer', MemberCertificateSettingResponse, {}, { existCertificate: false, needVerifyCertificate: false }],
    ['needVerifyCertificate "1"', MemberCertificateSettingResponse, { existCertificate: 'false', needVerifyCertificate: '1' }, { existCertificate: false, needVerifyCertificate: true }],
    ['the twin of the real-name answer', HotelBookVerifyEntity, { existCertificate: true }, { existCertificate: true, needVerifyCertificate: false }],
    ['an empty proposed guest', HotelBookGuestEntity, {}, { id: 0, name: '', mobile: '', idCode: null }],
    ['a proposed guest with an id beyond 2^53', HotelBookGuestEntity, parseJson('{"id":9007199254740993,"name":"张三","mobile":13800138000}'), { id: 9007199254740993n, name: '张三', mobile: '13800138000', idCode: null }],
    ['an arrival time', HourArrivalTime, { estimatedArrivalTime: '14:00', checkInTimeInsufficientRemind: '不足2小时' }, { estimatedArrivalTime: '14:00', checkInTimeInsufficientRemind: '不足2小时' }],
    ['a member right', MemberRight, { intro: '延迟至14:00', name: '延迟退房', partHotel: 1, show: 'true', type: '3' }, { intro: '延迟至14:00', name: '延迟退房', partHotel: true, show: true, type: 3 }],
    ['a created order', CreateOrderResponse, { orderNo: 202605010001, cardOrderNo: null }, { orderNo: '202605010001', cardOrderNo: null }],
  ] as const)('%s reads and writes field by field', (_name, entity, json, expected) => {
    // The rows hold different classes, so they are cast to the one shape needed here: a static
    // fromJson whose result has toJson.
    const read = (entity as unknown as { fromJson(json: JsonMap): { toJson(): JsonMap } }).fromJson(json as JsonMap);
    // Values follow the declared types: partHotel 1 becomes true, type '3' becomes 3, and a
    // numeric orderNo becomes its digits. 9007199254740993 is 2^53 + 1, which a JavaScript number
    // cannot hold, so it has to arrive from parseJson as a bigint.
    expect(read.toJson()).toEqual(expected);
  });

  it('writes the two real-name records with one shape', () => {
    const json = { existCertificate: true, needVerifyCertificate: false };
    expect($MemberCertificateSettingResponseToJson(MemberCertificateSettingResponse.fromJson(json))).toEqual($HotelBookVerifyEntityToJson(HotelBookVerifyEntity.fromJson(json)));
  });

  it('writes an id of 0 and empty texts for a guest read from nothing', () => {
    // idCode is declared without an initial value, so it is written as null while the other three
    // fall back to theirs.
    expect($HotelBookGuestEntityToJson($HotelBookGuestEntityFromJson({}))).toEqual({ id: 0, name: '', mobile: '', idCode: null });
  });

  it.each([
    ['absent', {}, false],
    ['empty', { orderNo: '' }, false],
    ['given', { orderNo: 'O1' }, true],
  ])('counts an order with its number %s as created: %s', (_name, json, created) => {
    // An absent number is read as null and an empty one stays '', and isCreated rules out both.
    expect(CreateOrderResponse.fromJson(json).isCreated).toBe(created);
  });
});
