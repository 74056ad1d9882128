/*
 * Checks PayResultLogic and `checkInHint` against scripted replies, without a host, network or
 * real clock. `world` builds a logic whose dependencies answer from a list of replies and record
 * what they were asked, and each test then compares these records or the logic's state. Time is
 * faked throughout, so a test has to advance the clock before pending replies and delays take
 * effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppPageType } from '../../../bridge/bridge_types';
import { NetResponse } from '../../../common/api/net_response';
import { NetCall } from '../../../common/api/net_response_extension';
import { PageStatus } from '../../../component/page_status/page_status';
import { JsonTypes } from '../../../generated/json/base/json_type';
import { PageInfoModel } from '../../../router/page_info_model';
import { OrderInfo } from '../../order_list/api/model/order_info';
import { CheckInServiceStatusEntity } from '../../trip/api/model/check_in_service_status_entity';
import { HomeConfigEntity } from '../model/home_config_entity';
import { DEFAULT_CHECK_IN_HINT, PayResultLogic, checkInHint, type PayResultDeps } from './pay_result_logic';

/**
 * One scripted answer: `data`, which may be null for a success without content, or the message of
 * a failure.
 */
type Reply = { data: unknown } | { fail: string };

/**
 * Sends the reply through the real `NetResponse.fromJson` and NetCall, so entity parsing and the
 * `onSuccess`/`onFailed` split are exercised rather than imitated.
 */
function call<T>(type: Parameters<typeof NetResponse.fromJson<T>>[1], reply: Reply) {
  const json = 'fail' in reply ? { resultCode: 500, resultMsg: reply.fail } : { resultCode: 200, data: reply.data };
  return new NetCall(Promise.resolve(NetResponse.fromJson(json, type)));
}

/**
 * Builds the logic with all its dependencies replaced. The returned arrays are the very ones the
 * fakes push to, so they can be read after the logic has run.
 */
function world(args: Record<string, unknown> | undefined, orderReplies: Reply[]) {
  const statusAsked: string[] = [];
  const checkIns: (string | null)[] = [];
  const opened: { type: AppPageType; at: number }[] = [];
  const removedAt: number[] = [];
  const counted: string[] = [];
  const deps: PayResultDeps = {
    api: {
      // Replies are used up in order, one for each read of the order. A read beyond the script
      // fails with "no more" instead of repeating the last answer.
      getOrderDetail: () => call(JsonTypes.entity(OrderInfo), orderReplies.shift() ?? { fail: 'no more' }),
      getPayResultConfig: () => call(JsonTypes.entity(HomeConfigEntity), { data: { modelList: [] } }),
    },
    checkInApi: {
      getHotelCheckInServiceStatus: (body) => {
        statusAsked.push(body.memberHotelCode);
        return call(JsonTypes.entity(CheckInServiceStatusEntity), { data: { hotelCheckInServiceStatus: true } });
      },
    },
    host: {
      setStorageForLocationLookCount: (code) => {
        counted.push(code);
        return Promise.resolve();
      },
      reportEvent: () => Promise.resolve(),
    },
    router: {
      open: (type) => {
        // Stores the moment of opening, to be set against `removedAt` for the pause between the
        // two.
        opened.push({ type, at: Date.now() });
        return Promise.resolve(null);
      },
      remove: () => {
        removedAt.push(Date.now());
        return Promise.resolve();
      },
      close: () => Promise.resolve(null),
    },
    // The number comes from the order handed over, so an expected "O1" also shows that the order
    // was stored before the check-in began.
    checkIn: (order) => checkIns.push(order.orderNo),
  };
  const logic = new PayResultLogic(new PageInfoModel('result-1', '/pay/result', args), deps);
  return { logic, statusAsked, checkIns, opened, removedAt, counted };
}

/**
 * A successful reply for an order; `ifCanCheckIn` 1 permits the automatic check-in, 0 does not.
 * Its hotel "H9" is the code expected when the page got no arguments.
 */
const ORDER = (ifCanCheckIn: number, priceType = 1) => ({ data: { orderNo: 'O1', hotelName: '禾悦酒店', priceType, ifCanCheckIn, hotelDetail: { hotelId: 'H9' } } });

// The fake clock covers `Date.now()` as well, which makes the differences between recorded times
// exact.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('checkInHint', () => {
  const status = (fields: Record<string, unknown>) => CheckInServiceStatusEntity.fromJson(fields);
  it.each([
    ['not loaded', {}, 1, DEFAULT_CHECK_IN_HINT],
    ['not offered', { hotelCheckInServiceStatus: false, allDayRoomCheckInAvailableTime: '14:00' }, 1, DEFAULT_CHECK_IN_HINT],
    ['a day room from 14:00', { hotelCheckInServiceStatus: true, allDayRoomCheckInAvailableTime: '14:00' }, 1, '入住当天14:00后开放办理入住'],
    ['a day room without a time', { hotelCheckInServiceStatus: true, allDayRoomCheckInAvailableTime: '' }, 1, DEFAULT_CHECK_IN_HINT],
    ['an hour room 10:00-18:00', { hotelCheckInServiceStatus: true, hourRoomCheckInAvailableStartTime: '10:00', hourRoomCheckInAvailableEndTime: '18:00' }, 2, '请在10:00-18:00办理入住'],
    ['an hour room with empty times', { hotelCheckInServiceStatus: true, hourRoomCheckInAvailableStartTime: '', hourRoomCheckInAvailableEndTime: '' }, 2, '请在-办理入住'],
    ['an hour room without its end', { hotelCheckInServiceStatus: true, hourRoomCheckInAvailableStartTime: '10:00' }, 2, DEFAULT_CHECK_IN_HINT],
  ])('%s', (_name, fields, priceType, hint) => {
    expect(checkInHint(status(fields), priceType)).toBe(hint);
  });
});

describe('PayResultLogic', () => {
  // In the failure case a third read also returns a checkable order, yet one check-in is expected.
  // In the last two cases the first answer uses up the only chance, so the checkable order of the
  // retry starts nothing.
  it.each([
    ['the first read succeeds', [ORDER(1)], 0, ['O1']],
    ['the first read fails, the retry succeeds', [{ fail: '网络异常' }, ORDER(1), ORDER(1)], 2, ['O1']],
    ['the first read has no data', [{ data: null }, ORDER(1)], 1, []],
    ['the order cannot be checked into', [ORDER(0), ORDER(1)], 1, []],
  ] as const)('a scan booking checks in at most once: %s', async (_name, replies, retries, checkIns) => {
    // The table is `as const`, so its replies are copied into a fresh array that `world` may shift
    // from.
    const made = world({ orderNo: 'O1', hotelId: 'H9', isBookingByScan: true }, [...replies]);
    made.logic.onReady();
    // Advancing by 0 ms moves no time but lets the promise callbacks of the replies run.
    await vi.advanceTimersByTimeAsync(0);
    for (let retry = 0; retry < retries; retry += 1) {
      made.logic.onRetry();
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(made.checkIns).toEqual(checkIns);
  });

  it('shows the error of a failed read and "无结果" for an answer without data', async () => {
    const failing = world({ orderNo: 'O1' }, [{ fail: '网络异常' }]);
    failing.logic.onReady();
    await vi.advanceTimersByTimeAsync(0);
    expect([failing.logic.state.pageStatus, failing.logic.state.errorText]).toEqual([PageStatus.error, '网络异常']);
    const empty = world({ orderNo: 'O1' }, [{ data: null }]);
    empty.logic.onReady();
    await vi.advanceTimersByTimeAsync(0);
    expect(empty.logic.state.pageStatus).toBe(PageStatus.empty);
  });

  it.each([
    ['a null hotel id from the cashier', { orderNo: 'O1', hotelId: null }, ['']],
    ['no arguments at all: the order\'s hotel once it arrives', undefined, ['H9']],
  ])('asks the check-in status with %s', async (_name, args, asked) => {
    // A null `hotelId` among given arguments becomes "" and is asked at once, and the order's
    // hotel is then not asked. Without arguments the field stays null, so the only request is the
    // one for "H9" after the order arrives.
    const made = world(args, [ORDER(0)]);
    made.logic.onReady();
    await vi.advanceTimersByTimeAsync(0);
    expect(made.statusAsked).toEqual(asked);
    expect(made.counted).toEqual(['code_liver_1', 'code_liver_2', 'code_pay_1']);
  });

  it('removes itself and opens the order detail 150 ms later', async () => {
    const made = world({ orderNo: 'O1' }, [ORDER(0)]);
    made.logic.onReady();
    await vi.advanceTimersByTimeAsync(0);
    // Not awaited: the method waits on a timer that only the next line moves, so awaiting it here
    // would hang.
    void made.logic.openOrderDetail();
    await vi.advanceTimersByTimeAsync(200);
    expect(made.opened.map((open) => [open.type.name, open.at - made.removedAt[0]!])).toEqual([['orderDetail', 150]]);
  });
});
