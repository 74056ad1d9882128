/*
 * Runs the hotel detail calls against a fake transport that returns canned JSON, then checks both
 * ends of the trip: the request that went out and the class of the parsed data. The POST calls
 * share one table-driven test, and the single GET has its own because its map travels in the
 * query. The last test sends nothing and only compares the room list path with the interceptor's
 * set.
 */
import { describe, expect, it } from 'vitest';
import { fakeTransport, hostForRequests } from '../../../common/api/api_test_support';
import { ENCRYPTED_PATHS } from '../../../common/api/request_interceptor';
import { HotelInfoBean } from '../../hotel_list/api/model/hotel_list_model';
import { HotelDetailApi, ROOM_LIST_PATH } from './hotel_detail_api';
import { HotelDetailInfoEntity } from './model/hotel_detail_info_entity';
import { HotelDetailMemberInfo } from './model/hotel_detail_member_info';
import { HotelDetailRoomInfoEntity } from './model/hotel_detail_room_info_entity';
import { HotelDetailRoomPriceDetailEntity } from './model/hotel_detail_room_price_detail_entity';
import { HotelDetailTaskProgressEntity } from './model/hotel_detail_task_progress_entity';
import { HotelDetailUniversalCouponItemEntity } from './model/hotel_detail_universal_coupon_item_entity';

const api = HotelDetailApi.instance;

describe('HotelDetailApi', () => {
  // Each row holds the method name, path, canned data and expected class; `as const` keeps the
  // names literal so that `api[operation]` type-checks.
  it.each([
    ['getHotelDetailInfo', '/c/api/inventory/roomTypeResource/hotelInfo', { hotelName: '西湖店' }, HotelDetailInfoEntity],
    ['getRoomLists', '/c/api/inventory/roomTypeResource/getRoomType', [{ roomTypeID: 'R1' }], HotelDetailRoomInfoEntity],
    ['queryMemberLevel', '/rivolaHotelOperation/mycenter/queryMemberLevel', { name: '金卡' }, HotelDetailMemberInfo],
    ['queryUniversalCouponList', '/mall-server/product/roomCoupon/listing', [{ productId: 'P1' }], HotelDetailUniversalCouponItemEntity],
    ['queryNearHotels', '/hotelSearch/api/hotel/listNearHotels', [{ hotelId: 'N1' }], HotelInfoBean],
    ['getRoomPricesData', '/c/api/inventory/roomType/detail', { roomTypeCode: 'RT1' }, HotelDetailRoomPriceDetailEntity],
  ] as const)('%s posts a copy of its map to its path and reads the answer', async (operation, path, data, entity) => {
    hostForRequests();
    const sent = fakeTransport(() => ({ body: JSON.stringify({ resultCode: 200, data }) }));
    const body = { hotelId: 'H1', startDate: '2026-12-27' };
    const response = await api[operation](body);
    // Comparing the whole array also fails on a second request, not just on a wrong path.
    expect(sent.map((request) => [request.method, new URL(request.url).pathname])).toEqual([['POST', path]]);
    // A field added to or dropped from the map on the way out fails here; key order is not
    // compared.
    expect(JSON.parse(sent[0]!.body!)).toEqual(body);
    // List endpoints answer with an array, so its first element is checked.
    const value = Array.isArray(response.data) ? response.data[0] : response.data;
    expect(value).toBeInstanceOf(entity);
  });

  it('asks for the task progress with a GET whose query is the map', async () => {
    hostForRequests();
    const sent = fakeTransport(() => ({ body: JSON.stringify({ resultCode: 200, data: [{ showType: 'BANNER' }] }) }));
    const response = await api.queryTaskProgress({ hotelId: 'H1' });
    const url = new URL(sent[0]!.url);
    expect([sent[0]!.method, url.pathname, url.searchParams.get('hotelId'), sent[0]!.body]).toEqual(['GET', '/hotel-directsales-activity-interface/api/app/activity/entranceV2', 'H1', undefined]);
    expect(response.data?.[0]).toBeInstanceOf(HotelDetailTaskProgressEntity);
  });

  it('sends the room types by the path the host signs and encrypts', () => {
    // The path has capitals, as in `getRoomType`, while the set is matched in lower case.
    expect(ENCRYPTED_PATHS.has(ROOM_LIST_PATH.toLowerCase())).toBe(true);
  });
});
