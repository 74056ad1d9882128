/*
 * Runs a gift-order tab's paging against a scripted card-record call and checks the rows, page
 * status and request parameters that result. `logicWith` pairs the logic with a log of what it
 * asked, and each script decides the answer from the parameters or from a flag the test flips
 * between calls. A refresh has to come before any load more, because `hasMore` starts out false.
 * The retry tests swap in fake timers, which are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetResponse } from '../../../common/api/net_response';
import { NetCall } from '../../../common/api/net_response_extension';
import { PageStatus } from '../../../component/page_status/page_status';
import { JsonTypes } from '../../../generated/json/base/json_type';
import type { HotelOrderListApi } from '../api/hotel_order_list_api';
import { GiftOrderEntity } from '../api/model/gift_order_entity';
import { GIFT_RETRY_DELAY_MS, GiftOrderListLogic } from './gift_order_list_logic';

type Script = (params: Record<string, unknown>) => { fail: string } | number[] | Promise<number[]>;

/** Answers each card-record request by the script: a failure, or the numbers of the cards of that page. */
function logicWith(script: Script) {
  const asked: Record<string, unknown>[] = [];
  const api = {
    cardRecord: (params: Record<string, unknown>) => {
      asked.push(params);
      // The script runs at the moment of the request, so a `fail` flag flipped later does not
      // change that answer. `in` also works on arrays: `[1, 2]` has no "fail" key and becomes a
      // success with G1 and G2, and `[]` is a success without rows. A promise from the script
      // keeps the page open until it resolves.
      return new NetCall(
        Promise.resolve(script(params)).then((answer) =>
          'fail' in answer
            ? NetResponse.fromJson({ resultCode: 500, resultMsg: answer.fail }, JsonTypes.List(JsonTypes.entity(GiftOrderEntity)))
            : NetResponse.fromJson({ resultCode: 200, data: answer.map((n) => ({ orderNo: `G${n}` })) }, JsonTypes.List(JsonTypes.entity(GiftOrderEntity))),
        ),
      );
    },
  } as unknown as HotelOrderListApi;
  return { logic: new GiftOrderListLogic(1, api), asked };
}

const shown = (logic: GiftOrderListLogic) => logic.state.list.map((gift) => gift.orderNo);

afterEach(() => vi.useRealTimers());

describe('GiftOrderListLogic', () => {
  it('asks 50 of its use state a page and offers more until a page comes back empty', async () => {
    // Page 2 holds one row, far below 50, yet paging goes on; the empty page 3 is what ends it.
    const { logic, asked } = logicWith((params) => (params.pageNo === 1 ? [1, 2] : params.pageNo === 2 ? [3] : []));
    await logic.onRefresh();
    expect(asked[0]).toEqual({ pageNo: 1, pageSize: 50, useStatus: 1 });
    expect([logic.hasMore, logic.state.pageStatus]).toEqual([true, PageStatus.success]);
    await logic.onLoad();
    await logic.onLoad();
    expect([shown(logic), logic.hasMore, logic.refreshController.footer]).toEqual([['G1', 'G2', 'G3'], false, 'noMore']);
    // With `hasMore` false this returns before any request, so the count stays at three.
    await logic.onLoad();
    expect(asked).toHaveLength(3);
  });

  it('shows "暂无订单" for a refresh without entries and the error for a failed one', async () => {
    const { logic } = logicWith(() => []);
    await logic.onRefresh();
    expect(logic.state.pageStatus).toBe(PageStatus.empty);
    const failing = logicWith(() => ({ fail: '网络不给力' })).logic;
    await failing.onRefresh();
    expect([failing.state.pageStatus, failing.state.errorMsg]).toEqual([PageStatus.error, '网络不给力']);
  });

  it('retries a failed refresh as a refresh: the rows held are replaced, not added to', async () => {
    vi.useFakeTimers();
    let fail = false;
    const { logic, asked } = logicWith(() => (fail ? { fail: '超时' } : [1, 2]));
    await logic.onRefresh();
    fail = true;
    await logic.onRefresh();
    fail = false;
    // Not awaited here: the promise settles after the fake timer fires, so waiting before the
    // clock moves would hang.
    const retry = logic.onRetry();
    expect(logic.state.pageStatus).toBe(PageStatus.loading);
    await vi.advanceTimersByTimeAsync(GIFT_RETRY_DELAY_MS);
    await retry;
    // Repeated as a load more, the rows would read G1, G2, G1, G2.
    expect(shown(logic)).toEqual(['G1', 'G2']);
    expect(asked.at(-1)).toEqual({ pageNo: 1, pageSize: 50, useStatus: 1 });
  });

  it('retries a failed load more for that same page, after the rows held', async () => {
    vi.useFakeTimers();
    let fail = false;
    const { logic, asked } = logicWith((params) => (fail ? { fail: '超时' } : params.pageNo === 1 ? [1] : [2]));
    await logic.onRefresh();
    fail = true;
    await logic.onLoad();
    fail = false;
    const retry = logic.onRetry();
    await vi.advanceTimersByTimeAsync(GIFT_RETRY_DELAY_MS);
    await retry;
    expect(shown(logic)).toEqual(['G1', 'G2']);
    // `pageNo` had already moved to 2 when the load failed, so counting on from it would skip to
    // page 3.
    expect(asked.at(-1)?.pageNo).toBe(2);
  });

  it('drops a page that answers after a refresh', async () => {
    let release: (() => void) | null = null;
    const { logic } = logicWith((params) => (params.pageNo === 2 ? new Promise<number[]>((resolve) => (release = () => resolve([9]))) : [1]));
    await logic.onRefresh();
    const more = logic.onLoad();
    // This raises the generation from 1 to 2, while the open load more still carries 1, so its row
    // G9 is thrown away.
    await logic.onRefresh();
    release!();
    await more;
    expect(shown(logic)).toEqual(['G1']);
  });
});
