/*
 * Runs the order and review API singletons against a fake transport, then checks both ends of each
 * call: the request that left and the record its answer became. A test prepares a host, sets the
 * canned answer with `answering`, calls the API and inspects the list of sent requests that
 * `answering` returned. The interceptors are installed once for the whole file, and the cancel
 * test depends on them for its signature.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { APIService } from '../../../common/api/api_service';
import { fakeTransport, hostForRequests } from '../../../common/api/api_test_support';
import { SIGNED_PATHS } from '../../../common/api/request_interceptor';
import { MyEvaluateApi } from '../../hotel_evaluate/api/my_evaluate_api';
import { MyEvaluateEntity } from '../../hotel_evaluate/api/model/my_evaluate_entity';
import { ImageAdvert } from '../../hotel_list/api/model/search_config_entity';
import { HotelOrderListApi, ORDER_CANCEL_PATH } from './hotel_order_list_api';
import { GiftOrderEntity } from './model/gift_order_entity';
import { OrderInfo, OrderPageInfo } from './model/order_info';
import { PayStatusEntity } from './model/pay_status_entity';

const api = HotelOrderListApi.instance;
beforeAll(async () => {
  hostForRequests();
  // The interceptors, which sign the cancel request, are installed here.
  await APIService.instance.setUp();
});

/**
 * Wraps `data` in an envelope with `resultCode` 200, so a test states only the payload. The
 * returned array holds the requests that went out and can be read once the call has been awaited.
 */
const answering = (data: unknown) => fakeTransport(() => ({ body: JSON.stringify({ resultCode: 200, data }) }));

describe('HotelOrderListApi', () => {
  // Each row gives the method name, its path, the map passed in and the payload answered. The
  // payload has to suit the method's reader: a bare list for `cardRecord`, a bare boolean for
  // `orderDelete`.
  it.each([
    ['orderList', '/rivolaHotelOperation/order/query/app/orderList', { status: null, page: 1, size: 10, sortType: 1 }, { list: [{ orderNo: 'O1' }], total: 1 }],
    ['queryPayStatus', '/rivolaHotelOperation/pay/cashier/queryPayStatus', { orderNo: 'O1' }, { isContinue: '1', payStatus: '20' }],
    ['cardRecord', '/rivolaHotelOperation/card/record', { pageNo: 1, pageSize: 50, useStatus: 0 }, [{ orderNo: 'G1' }]],
    ['orderListRefreshOne', '/rivolaHotelOperation/order/query/orderListRefreshOne', { orderNo: 'O1' }, { list: [{ orderNo: 'O1' }] }],
    ['orderDelete', '/rivolaHotelOperation/order/mem/delete', { orderNo: 'O1' }, true],
    ['getSellDate', '/rivola-gdcms/order/query/getSellDate', {}, { currentDate: '2026-12-27' }],
  ] as const)('%s posts a copy of its map to its path', async (operation, path, body, data) => {
    hostForRequests();
    const sent = answering(data);
    await api[operation]({ ...body });
    const url = new URL(sent[0]!.url);
    // An empty `search` shows that the map travels in the body alone.
    expect([sent[0]!.method, url.pathname, url.search]).toEqual(['POST', path, '']);
    // Null entries must survive: `status: null` in the `orderList` row asks for all orders and has
    // to reach the server as a key.
    expect(JSON.parse(sent[0]!.body!)).toEqual(body);
  });

  it('reads each answer as its record', async () => {
    hostForRequests();
    answering({ list: [{ orderNo: 'O1' }], total: 1 });
    expect((await api.orderList({ status: 10, page: 1, size: 10, sortType: 1 })).data?.list[0]).toBeInstanceOf(OrderInfo);
    answering({ isContinue: '1', payStatus: '20' });
    const pay = (await api.queryPayStatus({ orderNo: 'O1' })).data;
    expect(pay).toBeInstanceOf(PayStatusEntity);
    // Both values arrive as text and are converted: '1' becomes true and '20' becomes 20, a status
    // that `isPaid` counts as paid.
    expect([pay?.isContinue, pay?.payStatus, pay?.isPaid]).toEqual([true, 20, true]);
    answering([{ orderNo: 'G1' }]);
    const gift = (await api.cardRecord({ pageNo: 1, pageSize: 50, useStatus: 0 })).data?.[0];
    expect(gift).toBeInstanceOf(GiftOrderEntity);
    expect(gift?.useStatus).toBe(0);
    answering({ list: [{ orderNo: 'O1' }] });
    // The refresh answers a page, not a single order, so callers take the first entry of its
    // `list`.
    expect((await api.orderListRefreshOne({ orderNo: 'O1' })).data).toBeInstanceOf(OrderPageInfo);
  });

  it('asks for the detail with a GET whose query is the number and the coordinate system', async () => {
    hostForRequests();
    const sent = answering({ orderNo: 'O1' });
    // The space, `&` and `=` test the encoding. Unescaped, the query would split into `orderNo` "O
    // 1" and a separate `x` of "2".
    const response = await api.orderDetail('O 1&x=2');
    const url = new URL(sent[0]!.url);
    expect([sent[0]!.method, url.pathname, url.searchParams.get('orderNo'), url.searchParams.get('coord_type'), sent[0]!.body]).toEqual([
      'GET',
      '/rivolaHotelOperation/order/query/app/detail',
      'O 1&x=2',
      'GCJ-02',
      undefined,
    ]);
    expect(response.data).toBeInstanceOf(OrderInfo);
  });

  it('asks for the order page notice with a bare GET', async () => {
    hostForRequests();
    const sent = answering({ content: [{ totalRemaining: 2 }] });
    const response = await api.getOrderConfig();
    expect([sent[0]!.method, new URL(sent[0]!.url).pathname, new URL(sent[0]!.url).search, sent[0]!.body]).toEqual(['GET', '/c/api/review/lottery/get-order-ticker-config', '', undefined]);
    expect(response.data).toBeInstanceOf(ImageAdvert);
  });

  it('cancels through the signed path, never forced, whatever the caller put in', async () => {
    const host = hostForRequests();
    const sent = answering(true);
    // `isForce: true` is passed on purpose: `orderCancel` writes its own false after spreading the
    // map, so the caller's value loses.
    await api.orderCancel({ orderNo: 'O1', desc: '行程有变', isForce: true });
    expect(JSON.parse(sent[0]!.body!)).toEqual({ orderNo: 'O1', desc: '行程有变', isForce: false });
    // The signed paths are held in lower case, hence the conversion before the lookup. A path
    // absent from this set would leave without a signature.
    expect(SIGNED_PATHS.has(ORDER_CANCEL_PATH.toLowerCase())).toBe(true);
    expect(host.signed).toHaveLength(1);
    expect(sent[0]!.headers.sign).toBe('sig');
  });

  it('reads the member\'s own reviews with a GET whose query is the map', async () => {
    hostForRequests();
    const sent = answering({ list: [{ reviewId: 'R1' }], total: 1 });
    const response = await MyEvaluateApi.instance.getMyEvaluateList({ page: 1, size: 1, reviewStatus: 1 });
    const url = new URL(sent[0]!.url);
    // `searchParams` returns text, so the numbers of the map are compared as '1'.
    expect([sent[0]!.method, url.pathname, url.searchParams.get('page'), url.searchParams.get('size'), url.searchParams.get('reviewStatus')]).toEqual(['GET', '/c/api/review/my-reviews', '1', '1', '1']);
    expect(response.data?.list[0]).toBeInstanceOf(MyEvaluateEntity);
    expect(response.data?.total).toBe(1);
  });
});

describe('GiftOrderEntity', () => {
  it('reads a purchase without a use status as not used', () => {
    // 0 is `GiftUseStatus.unused`, so a purchase lacking the key counts as unused.
    expect(GiftOrderEntity.fromJson({ orderNo: 'G1' }).useStatus).toBe(0);
  });
});
