/*
 * Checks how the order page picks its starting tabs from the route arguments, switches between the
 * room and gift kinds, decides on the notice band and hands the order history to the host.
 * `logicOf` builds the logic on a stub that answers just the notice request and starts it by hand,
 * without the registry. `titles` then reads the kind and both tab positions together, so a change
 * to the hidden kind is noticed as well.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nativeChannelApi } from '../../../bridge/native_channel_api';
import { NetResponse } from '../../../common/api/net_response';
import { NetCall } from '../../../common/api/net_response_extension';
import { JsonTypes } from '../../../generated/json/base/json_type';
import { PageInfoModel } from '../../../router/page_info_model';
import { ImageAdvert } from '../../hotel_list/api/model/search_config_entity';
import type { HotelOrderListApi } from '../api/hotel_order_list_api';
import { OrderListLogic, noticeShows } from './order_list_logic';

function logicOf(args: Record<string, unknown> | undefined, notice: unknown = null): OrderListLogic {
  const api = { getOrderConfig: () => new NetCall(Promise.resolve(NetResponse.fromJson({ resultCode: 200, data: notice }, JsonTypes.entity(ImageAdvert)))) } as unknown as HotelOrderListApi;
  const logic = new OrderListLogic(new PageInfoModel('orders-1', '/order/list/new', args), api);
  logic.onInit();
  return logic;
}

const titles = (logic: OrderListLogic) => [logic.orderType, logic.hotelTabs[logic.hotelTabController.index]?.title, logic.giftTabs[logic.giftTabController.index]?.title];

afterEach(() => vi.restoreAllMocks());

describe('OrderListLogic', () => {
  // A status moves the tab of the opened kind or of the room tabs: gift with 70 still puts the
  // room side on "待评价", while the gift side stays on its first tab. A status given as the text
  // "70" works like the number.
  it.each([
    [undefined, [0, '全部', '未使用']],
    [{ status: 0 }, [0, '已取消', '未使用']],
    [{ status: 20 }, [0, '待入住', '未使用']],
    [{ type: 'gift', status: 1 }, [1, '全部', '使用中']],
    [{ type: 'gift', status: 70 }, [1, '待评价', '未使用']],
    [{ type: 'room', status: '70' }, [0, '待评价', '未使用']],
  ])('the arguments %j open kind, room tab and gift tab %j', (args, expected) => {
    expect(titles(logicOf(args))).toEqual(expected);
  });

  it('sends the kind it leaves back to its first tab, and ignores a tap on the kind shown', () => {
    const logic = logicOf({ status: 20 });
    // Room is already shown, so the tab chosen by status 20 must survive this tap.
    logic.changeTabType(0);
    expect(titles(logic)).toEqual([0, '待入住', '未使用']);
    logic.changeTabType(1);
    expect(logic.tabs.map((tab) => tab.title)).toEqual(['未使用', '使用中', '已失效']);
    // The reset shows up on return: the room side is back on "全部" instead of "待入住".
    logic.changeTabType(0);
    expect(titles(logic)).toEqual([0, '全部', '未使用']);
  });

  // In the third case the 3 left in the second entry does not make up for the 0 in the first.
  it.each([
    [null, false],
    [{ content: [] }, false],
    [{ content: [{ totalRemaining: 0 }, { totalRemaining: 3 }] }, false],
    [{ content: [{ totalRemaining: 2 }] }, true],
  ])('the notice %j shows the band: %j', async (notice, shows) => {
    const logic = logicOf(undefined, notice);
    await logic.requestOrderConfig();
    expect(noticeShows(logic.state.notice)).toBe(shows);
  });

  it('hands the host the order history as a mini-program jump', () => {
    const jump = vi.spyOn(nativeChannelApi, 'jump').mockResolvedValue();
    logicOf(undefined).openOrderHistory();
    const sent = JSON.parse(jump.mock.calls[0]![0]) as Record<string, unknown>;
    expect(sent).toMatchObject({ isJump: 1, jumpAppType: 4, isNeedLogin: 1, indefinitelyTime: 0, isSelect: false, jumpOutLink: '/pages/order-list/order-list', jumpOutOriginId: 'gh_qvn_order_history' });
    // A separate check that the key is sent at all: an undefined value would vanish from the JSON
    // and fail here.
    expect(sent.jumpInnerAppLink).toBeNull();
  });
});
