import { describe, expect, it, vi } from 'vitest';
import { OrderDetailGroup, OrderDetailItem, OrderGift, PayDetail } from './booking_detail';
import { ScanBookingRoomTypeResponse } from './scan_booking_room_type_response';
import { HotelDetailInfoEntity } from '../../hotel_detail/api/model/hotel_detail_info_entity';
import { HotelDetailRoomInfoEntity } from '../../hotel_detail/api/model/hotel_detail_room_info_entity';
import { $PayDetailFromJson, $PayDetailToJson } from '../../../generated/json/booking_detail.g';
import { $ScanBookingRoomTypeResponseToJson } from '../../../generated/json/scan_booking_room_type_response.g';
import { jsonConvert } from '../../../generated/json/base/json_convert_content';
import { JsonTypes, type JsonMap } from '../../../generated/json/base/json_type';
import { parseJson, stringifyJson } from '../../../generated/json/base/json_parse';

const quiet = () => vi.spyOn(console, 'debug').mockImplementation(() => {});

describe('PayDetail', () => {
  it.each([
    ['PayDetail', new PayDetail(), 'checkInDate checkInTime checkOutDate checkOutTime desc orderDetails orderGift secondDetails payAmount totalRoomCount totalRoomPeriod'],
    ['OrderDetailGroup', new OrderDetailGroup(), 'type desc subDesc items totalAmount'],
    ['OrderDetailItem', new OrderDetailItem(), 'amount name quantity desc'],
    ['OrderGift', new OrderGift(), 'desc items'],
  ])('writes every wire key of %s in order, absent ones as null', (_name, entity, keys) => {
    const json = entity.toJson();
    expect(Object.keys(json)).toEqual(keys.split(' '));
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  it('reads its groups and gifts, and writes them back unchanged', () => {
    const text = stringifyJson({
      checkInDate: '2024-05-01',
      checkInTime: '14:00',
      checkOutDate: '2024-05-02',
      checkOutTime: '12:00',
      desc: '优惠明细',
      orderDetails: [{ type: 'PRICE', desc: '房费', subDesc: '1晚', items: [{ amount: 39900, name: '房费', quantity: 1, desc: '5月1日' }], totalAmount: 39900 }],
      orderGift: { desc: '礼包', items: [{ amount: 0, name: '早餐券', quantity: 2, desc: null }] },
      secondDetails: [{ type: 'DISCOUNT_AVG', desc: '均摊', subDesc: null, items: [], totalAmount: -2000 }],
      payAmount: 37900,
      totalRoomCount: 1,
      totalRoomPeriod: 1,
    });
    const detail = $PayDetailFromJson(parseJson(text) as JsonMap);
    expect(detail.orderDetails?.[0]).toBeInstanceOf(OrderDetailGroup);
    expect(detail.orderDetails?.[0]?.items?.[0]).toBeInstanceOf(OrderDetailItem);
    expect(detail.orderGift?.items?.[0]?.quantity).toBe(2);
    expect(stringifyJson($PayDetailToJson(detail))).toBe(text);
  });

  it.each([
    ['a fee group holding a null line', { orderDetails: [{ type: 'PRICE', items: [null] }] }],
    ['fee groups that are no list', { secondDetails: { type: 'DISCOUNT_AVG' } }],
  ])('fails for %s', (_name, json) => {
    quiet();
    expect(() => PayDetail.fromJson(json as JsonMap)).toThrow();
  });
});

describe('ScanBookingRoomTypeResponse', () => {
  it('reads the hotel and its room types in the shapes of the hotel detail page', () => {
    const answer = jsonConvert.fromJsonAsT(JsonTypes.entity(ScanBookingRoomTypeResponse), {
      hotelInfo: { hotelId: 'H1', colockTimeStart: '10:00', colockTimeEnd: '18:00' },
      roomTypeList: [{ roomTypeID: 'R1', priceList: [{ code: 'MBR', payDetail: { payAmount: 100 } }] }],
    });
    expect(answer?.hotelInfo).toBeInstanceOf(HotelDetailInfoEntity);
    expect(answer?.roomTypeList?.[0]).toBeInstanceOf(HotelDetailRoomInfoEntity);
    expect(answer?.roomTypeList?.[0]?.priceList[0]?.payDetail).toBeInstanceOf(PayDetail);
    expect(Object.keys($ScanBookingRoomTypeResponseToJson(answer!))).toEqual(['hotelInfo', 'roomTypeList']);
  });

  it.each([
    ['a room type that is no object', { roomTypeList: [{ roomTypeID: 'R1' }, 'R2'] }],
    ['a null room type', { roomTypeList: [null] }],
  ])('fails the whole answer for %s', (_name, json) => {
    quiet();
    expect(jsonConvert.fromJsonAsT(JsonTypes.entity(ScanBookingRoomTypeResponse), json)).toBeNull();
  });

  it('leaves a hotel that does not convert absent and keeps the room types', () => {
    quiet();
    const answer = ScanBookingRoomTypeResponse.fromJson({ hotelInfo: { hotelSer: 'x' }, roomTypeList: [{ roomTypeID: 'R1' }] });
    expect(answer.hotelInfo).toBeNull();
    expect(answer.roomTypeList).toHaveLength(1);
  });
});
