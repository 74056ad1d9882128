/*
 * Checks what BookingApi really puts on the wire: method, path, headers, and which null keys
 * survive. Each test sets up a host, installs a transport with a canned answer, makes the call and
 * reads the recorded requests from the array that `fakeTransport` returned. The API service is set
 * up once before them all.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { APIService } from '../../../common/api/api_service';
import { fakeTransport, hostForRequests } from '../../../common/api/api_test_support';
import { BookingDetailRequestBody } from '../models/booking_request_body';
import { BookingApi, BOOKING_DETAIL_PATH, DEFAULT_GUEST_PATH, NOTICE_CONFIG_PATH } from './booking_api';

const api = BookingApi.instance;

beforeAll(async () => {
  hostForRequests();
  await APIService.instance.setUp();
});
/**
 * Wraps the data in the server's envelope with code 200 and returns a function, which the
 * transport calls for its answer.
 */
const ok = (data: unknown) => () => ({ body: JSON.stringify({ resultCode: 200, data }) });

describe('BookingApi', () => {
  it('posts the price body without its null keys, with the member header turned into "mid"', async () => {
    const host = hostForRequests({ headers: new Map([['memberId', '100000001']]) });
    const sent = fakeTransport(ok({ realAmount: 100 }));
    const body = new BookingDetailRequestBody({ hotelId: 'H1', roomNum: 2 });
    await api.getBookingDetail(body);
    expect(new URL(sent[0]!.url).pathname).toBe(BOOKING_DETAIL_PATH);
    // Only the hotel and the room count were set here; the other three keys come from the body's
    // own defaults, and zeros are kept because only nulls are dropped.
    expect(JSON.parse(sent[0]!.body!)).toEqual({ pageChannel: 2, hotelId: 'H1', roomNum: 2, usedCoupon: 0, usedRedPacket: 0 });
    // The marker header must be used up on the way: the member id 100000001 leaves as `mid` and
    // `use_dynamic_mid` is not sent.
    expect([sent[0]!.headers.mid, sent[0]!.headers.use_dynamic_mid, host.headerQueries.length]).toEqual(['100000001', undefined, 1]);
  });

  it('posts the same body to the default guest with its null keys', async () => {
    hostForRequests();
    const sent = fakeTransport(ok(null));
    await api.getHotelBookDefaultGuest(new BookingDetailRequestBody({ hotelId: 'H1' }).toJson());
    const posted = JSON.parse(sent[0]!.body!) as Record<string, unknown>;
    // The count includes the null keys, so a field added to the body's JSON changes this 30.
    expect([new URL(sent[0]!.url).pathname, posted.activityId, posted.cardId, Object.keys(posted).length]).toEqual([DEFAULT_GUEST_PATH, null, null, 30]);
  });

  it('asks for the notices with a GET whose map is the query and no body', async () => {
    hostForRequests();
    const sent = fakeTransport(ok({ modelList: [] }));
    await api.getRealNameConfig({ pageClassifyNo: 'booking', pageVersion: 0, pageType: 5 });
    const url = new URL(sent[0]!.url);
    expect([sent[0]!.method, url.pathname, sent[0]!.body]).toEqual(['GET', NOTICE_CONFIG_PATH, undefined]);
  });

  it('drops the null keys of the certificate query and keeps the save body as it is', async () => {
    hostForRequests();
    const query = fakeTransport(ok({ existCertificate: true }));
    await api.checkMemberInfo({ hotelId: '', cardId: null, serviceSceneCode: 'HOTEL_SELL_CARD' });
    const save = fakeTransport(ok(true));
    const saved = await api.submitMemberInfo({ certificateName: '张三', certificateNo: '1' });
    // The empty hotel id stays while the null card id goes: the filter looks for null, not for
    // emptiness.
    expect([...query, ...save].map((request) => JSON.parse(request.body!) as unknown)).toEqual([{ hotelId: '', serviceSceneCode: 'HOTEL_SELL_CARD' }, { certificateName: '张三', certificateNo: '1' }]);
    expect(saved.data).toBe(true);
  });
});
