import { action, makeObservable, observable, observableRef } from 'mobx';
import { nativeChannelApi } from '../../../bridge/native_channel_api';
import { QVNLogic } from '../../../common/basic/qvn_logic';
import { AppSettings } from '../../../common/config/app_settings';
import { QVNLog } from '../../../common/utils/qvn_log';
import { QVNTabController } from '../../../component/scaffold/qvn_scaffold';
import { stringifyJson } from '../../../generated/json/base/json_parse';
import { JsonTypes } from '../../../generated/json/base/json_type';
import { getArgument, type PageInfoModel } from '../../../router/page_info_model';
import { JumpContentEntity } from '../../hotel_list/api/model/jump_content_entity';
import type { ImageAdvert } from '../../hotel_list/api/model/search_config_entity';
import { HotelOrderListApi } from '../api/hotel_order_list_api';

/** One status tab: its title and the status it filters by (none for all). */
export interface TabData {
  readonly title: string;
  readonly type: number | null;
}

export const ORDER_KIND_TITLES = ['客房订单', '礼包订单'] as const;

export const HOTEL_TABS: readonly TabData[] = [
  { title: '全部', type: null },
  { title: '待付款', type: 10 },
  { title: '待入住', type: 20 },
  { title: '待评价', type: 70 },
  { title: '已取消', type: 0 },
];

export const GIFT_TABS: readonly TabData[] = [
  { title: '未使用', type: 0 },
  { title: '使用中', type: 1 },
  { title: '已失效', type: 2 },
];

/** The route's "type" that opens the page on gift orders. */
export const GIFT_ROUTE_TYPE = 'gift';
export const ORDER_HISTORY_LINK = '/pages/order-list/order-list';
/** The host opens a mini-program for this jump kind. */
const MINI_PROGRAM_JUMP = 4;

/** The first tab of `status`; the first tab when none has it. */
export function findTabIndex(tabs: readonly TabData[], status: number | null): number {
  const index = tabs.findIndex((tab) => tab.type === status);
  return index < 0 ? 0 : index;
}

export class OrderListState {
  /** The review-lottery notice; none until the server gives one. */
  notice: ImageAdvert | null = null;

  constructor() {
    makeObservable(this, { notice: observableRef });
  }
}

/**
 * The order page: room orders or gift orders, each kind with its own status
 * tabs, the review-lottery notice and the link to the order history.
 * Leaving a kind sends its tabs back to the first, so coming back shows it.
 */
export class OrderListLogic extends QVNLogic {
  readonly hotelTabs = HOTEL_TABS;
  readonly giftTabs = GIFT_TABS;
  /** 0 room orders, 1 gift orders. */
  orderType = 0;
  hotelTabController = new QVNTabController(HOTEL_TABS.length);
  giftTabController = new QVNTabController(GIFT_TABS.length);
  readonly state = new OrderListState();
  private configRequest = 0;

  constructor(
    pageInfo: PageInfoModel,
    private readonly api: HotelOrderListApi = HotelOrderListApi.instance,
  ) {
    super(pageInfo);
    makeObservable(this, { orderType: observable, changeTabType: action });
  }

  get tabs(): readonly TabData[] {
    return this.orderType === 0 ? this.hotelTabs : this.giftTabs;
  }

  get tabController(): QVNTabController {
    return this.orderType !== 0 ? this.giftTabController : this.hotelTabController;
  }

  override onInit(): void {
    const type = getArgument(this.pageInfo, JsonTypes.String, 'type') ?? '';
    const status = getArgument(this.pageInfo, JsonTypes.int, 'status');
    this.hotelTabController = new QVNTabController(HOTEL_TABS.length, findTabIndex(HOTEL_TABS, status));
    this.giftTabController = new QVNTabController(GIFT_TABS.length, findTabIndex(GIFT_TABS, status));
    this.orderType = type === GIFT_ROUTE_TYPE ? 1 : 0;
    super.onInit();
  }

  /** Switches the kind; the kind left goes back to its first tab. */
  changeTabType(index: number): void {
    if (index === this.orderType) return;
    this.tabController.animateTo(0);
    this.orderType = index === 0 ? 0 : 1;
  }

  async requestOrderConfig(): Promise<void> {
    const request = ++this.configRequest;
    const notice = await this.api.getOrderConfig().apiLog('getOrderConfig').withData();
    if (request !== this.configRequest || notice === null) return;
    action(() => {
      this.state.notice = notice;
    })();
  }

  /** The history kept by the mini-program, opened by the host. */
  openOrderHistory(): void {
    const jump = new JumpContentEntity({
      isJump: 1,
      jumpAppType: MINI_PROGRAM_JUMP,
      isNeedLogin: 1,
      indefinitelyTime: 0,
      isSelect: false,
      jumpOutLink: ORDER_HISTORY_LINK,
      jumpOutOriginId: AppSettings.orderHistoryMiniProgramId,
    });
    nativeChannelApi.jump(stringifyJson(jump.toJson())).catch((error: unknown) => QVNLog.w(`order history jump failed: ${String(error)}`));
  }
}

/** Whether the notice band shows: its first entry has lottery chances left. */
export function noticeShows(notice: ImageAdvert | null): boolean {
  return (notice?.content?.[0]?.totalRemaining ?? 0) >= 1;
}
