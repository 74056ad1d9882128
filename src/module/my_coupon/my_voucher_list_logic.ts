/**
 * "我的优惠券" and "我的红包": three status tabs of the member's own coupons
 * or red packets, the tab analytics, and what a card's two taps do. Each
 * tab's logic lives in the registry under its status within this page, and
 * is deleted when the page pops.
 */
import { reaction } from 'mobx';
import { AppPageType } from '../../bridge/bridge_types';
import { nativeChannelApi } from '../../bridge/native_channel_api';
import { Get } from '../../common/basic/dependency_registry';
import { dismissKeyboardThen } from '../../common/basic/dialog_mixins';
import { QVNLogic } from '../../common/basic/qvn_logic';
import { QvnLocationService } from '../../common/location/qvn_location_service';
import { QVNLog } from '../../common/utils/qvn_log';
import { Brightness, StatusBarUtils } from '../../common/utils/status_bar_utils';
import { QVNTabController } from '../../component/scaffold/qvn_scaffold';
import { toastService } from '../../component/toast/toast_service';
import { stringifyJson } from '../../generated/json/base/json_parse';
import { JsonTypes } from '../../generated/json/base/json_type';
import { GlobalRouter } from '../../router/global_router';
import { getArgument, type PageInfoModel } from '../../router/page_info_model';
import type { AbsCouponCardModel } from '../coupon/models/coupon_card_model';
import { RedPacketApi } from '../red_packet/api/red_packet_api';
import { RedPackageItemEntity } from '../red_packet/api/model/red_package_item_entity';
import { MyCouponApi } from './api/my_coupon_api';
import { MyCouponListItemEntity } from './api/model/my_coupon_list_item_entity';
import { PAGE_SIZE, UNUSED_STATUS, VoucherTabLogic } from './voucher_tab_logic';
import { voucherUseOf } from './voucher_use';

/**
 * Fixed for the life of a page; it selects the tabs, endpoint, texts and report names.
 */
export type VoucherKind = 'coupon' | 'redPacket';
export type OwnedVoucher = MyCouponListItemEntity | RedPackageItemEntity;

/**
 * "status" identifies the tab: it keys the tab's logic and is part of its registry tag, so it must
 * be unique within a kind. "validStatus" is the filter sent with the request.
 */
export interface VoucherTab {
  readonly tabName: string;
  readonly status: number;
  readonly validStatus: readonly number[];
}

/**
 * The order is that of the tabs, and the controller's index points into it. The kinds differ only
 * in the expired tab, where coupons also ask for -2.
 */
export const VOUCHER_TABS: Readonly<Record<VoucherKind, readonly VoucherTab[]>> = {
  coupon: [
    { tabName: '未使用', status: 1, validStatus: [1, 10] },
    { tabName: '已使用', status: 0, validStatus: [0] },
    { tabName: '已过期', status: -1, validStatus: [-1, -2] },
  ],
  redPacket: [
    { tabName: '未使用', status: 1, validStatus: [1, 10] },
    { tabName: '已使用', status: 0, validStatus: [0] },
    { tabName: '已过期', status: -1, validStatus: [-1] },
  ],
};

const RETRY_DELAY_MS: Readonly<Record<VoucherKind, number>> = { coupon: 200, redPacket: 1000 };
const KEYBOARD_DELAY_MS = 100;
export const CLOSED_HOTEL_TEXT: Readonly<Record<VoucherKind, string>> = { coupon: '该优惠券适用门店已暂停营业，暂无法使用', redPacket: '该红包适用门店已暂停营业，暂无法使用' };
/**
 * Used only in the usage report; a type not listed is reported under the name of type 1.
 */
const COUPON_TYPE_NAMES: Readonly<Record<number, string>> = { 1: '订房立减券', 2: '商城兑换券', 3: '折扣券', 4: '订房满减券' };

/** A "from" naming the member centre in any wording is reported as "我的". */
export function accessSourceOf(from: string): string {
  return from.includes('我的') ? '我的' : from;
}

/**
 * Nothing waits for a report, and a rejected one is only logged, so analytics cannot hold up a tap
 * or a tab change.
 */
function report(name: string, params: Record<string, string>): void {
  nativeChannelApi.reportEvent(name, JSON.stringify(params)).catch((error: unknown) => QVNLog.e(`reportEvent ${name} failed: ${String(error)}`));
}

/**
 * State and actions of one voucher page. The tab index is watched from onInit to onClose, and tab
 * logics are made on demand by tabLogic. onClose does not remove those logics; deleteTabLogics
 * does, and has to be called separately.
 */
export class MyVoucherListLogic extends QVNLogic {
  readonly tabs: readonly VoucherTab[];
  readonly tabController: QVNTabController;
  readonly from: string;
  notUsedCount = 0;
  /**
   * Tells a real count of 0 from one not yet loaded, so no view is reported with a made-up zero.
   */
  notUsedCountLoaded = false;
  private currentTabIndex = 0;
  private tabListener: (() => void) | null = null;
  /**
   * Keyed by status, not by tab index. It records which logics this page registered, so that
   * exactly those are deleted.
   */
  private readonly created = new Map<number, VoucherTabLogic<OwnedVoucher>>();

  constructor(
    pageInfo: PageInfoModel,
    readonly kind: VoucherKind,
  ) {
    super(pageInfo);
    this.tabs = VOUCHER_TABS[kind];
    this.tabController = new QVNTabController(this.tabs.length);
    this.from = getArgument(pageInfo, JsonTypes.String, 'from') ?? '';
  }

  get title(): string {
    return this.kind === 'coupon' ? '我的优惠券' : '我的红包';
  }

  override onInit(): void {
    super.onInit();
    // A MobX reaction skips the initial value, so opening the page does not report a tab switch.
    this.tabListener = reaction(
      () => this.tabController.index,
      (index) => this.onTabChanged(index),
    );
  }

  override onReady(): void {
    super.onReady();
    StatusBarUtils.setStatusBarStyle(Brightness.dark);
  }

  override onClose(): void {
    // Ends the reaction, which would otherwise keep answering index changes after the page has
    // closed.
    this.tabListener?.();
    this.tabListener = null;
    super.onClose();
  }

  private tagOf(status: number): string {
    // The page id keeps two open voucher pages apart: id "p1" with status -1 gives "p1/-1".
    // Registering and deleting must build the same tag.
    return `${this.pageInfo.uniqueId ?? ''}/${status}`;
  }

  /** The tab's logic, made and registered the first time the tab shows. */
  tabLogic(index: number): VoucherTabLogic<OwnedVoucher> {
    // An index outside the list falls back to the first tab.
    const tab = this.tabs[index] ?? this.tabs[0]!;
    let logic = this.created.get(tab.status);
    if (!logic) {
      // The filter is copied per request, so the shared tab table is not handed out.
      const body = (page: number) => ({ page, size: PAGE_SIZE, sortType: 1, validStatus: [...tab.validStatus] });
      // Endpoint and retry delay are settled here by kind. Only the unused coupon tab refreshes
      // the count after a reload.
      logic = new VoucherTabLogic<OwnedVoucher>({
        status: tab.status,
        retryDelayMs: RETRY_DELAY_MS[this.kind],
        couponCodeType: this.kind,
        request: this.kind === 'coupon' ? (page) => MyCouponApi.instance.getMyCouponList(body(page)) : (page) => RedPacketApi.instance.getRedPackageList(body(page)),
        afterReload: this.kind === 'coupon' && tab.status === UNUSED_STATUS ? () => void this.loadUnusedCount() : undefined,
      });
      this.created.set(tab.status, logic);
      Get.put(logic, this.tagOf(tab.status));
    }
    return logic;
  }

  /** Deletes the tab logics this page made. */
  deleteTabLogics(): void {
    // The keys are read before the map is cleared, as they are the only record of the tags. The
    // deletions are not awaited.
    for (const status of this.created.keys()) void Get.delete(VoucherTabLogic, this.tagOf(status));
    this.created.clear();
  }

  /**
   * Counts status 1 alone, while the unused tab also lists 10. A failed request keeps the previous
   * count and sends no view report.
   */
  async loadUnusedCount(): Promise<void> {
    await MyCouponApi.instance
      .getMyCouponUnusedCount({ sortType: 1, validStatus: [UNUSED_STATUS] })
      .apiLog('getMyCouponUnusedCount')
      .onSuccess((count) => {
        if (typeof count !== 'number') return;
        this.notUsedCount = count;
        this.notUsedCountLoaded = true;
        // The view report needs the count, so it is sent on arrival, and again after each later
        // load that succeeds.
        this.trackMyCouponView();
      })
      .onFailed(() => {});
  }

  private trackMyCouponView(): void {
    // Also reached on returning to the unused tab. If the count is still missing then, nothing is
    // sent, and its arrival reports the view instead.
    if (this.kind !== 'coupon' || !this.notUsedCountLoaded) return;
    report('click_imm_coupon_btn', { unuse_coupon_num: String(this.notUsedCount), access_source: accessSourceOf(this.from) });
  }

  private onTabChanged(index: number): void {
    if (index === this.currentTabIndex) return;
    this.currentTabIndex = index;
    const tab = this.tabs[index];
    if (!tab) return;
    if (tab.status === UNUSED_STATUS) this.trackMyCouponView();
    // Takes the focus from an input that was in use before the switch.
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
    // Sends "from" as it came, without the shortening done by accessSourceOf.
    report('switch_asset_detail_tab', { access_source: this.from, asset_type: this.kind === 'coupon' ? '我的优惠券' : '红包', tab_name: tab.tabName });
  }

  onDetailTap(model: AbsCouponCardModel): void {
    // Other card models are ignored; the check also narrows the type so that the ids can be read.
    if (!(model instanceof MyCouponListItemEntity) && !(model instanceof RedPackageItemEntity)) return;
    dismissKeyboardThen(() => {
      void GlobalRouter.open(this.kind === 'coupon' ? AppPageType.couponDetail : AppPageType.redPackedDetail, { urlParams: { couponId: model.couponId ?? '', itemId: model.itemId ?? '' } });
    });
  }

  onUsageTap(model: AbsCouponCardModel): Promise<void> {
    // The voucher must match the page's kind, because the texts and routes that follow are chosen
    // by kind.
    const wanted = this.kind === 'coupon' ? model instanceof MyCouponListItemEntity : model instanceof RedPackageItemEntity;
    if (!wanted) return Promise.resolve();
    const voucher = model as OwnedVoucher;
    // The promise settles when use() ends, whether it succeeded or failed, so a waiting caller is
    // not left hanging.
    return new Promise((resolve) => dismissKeyboardThen(() => void this.use(voucher).finally(resolve), { delay: KEYBOARD_DELAY_MS }));
  }

  private async use(voucher: OwnedVoucher): Promise<void> {
    // voucherUseOf decides and this method carries out. Only "inApp" gets past the switch; the
    // other kinds end there without a usage report.
    const use = voucherUseOf(voucher);
    switch (use.kind) {
      case 'closedHotel':
        toastService.show(CLOSED_HOTEL_TEXT[this.kind]);
        return;
      case 'tip':
        toastService.show(use.text);
        return;
      case 'miniProgram':
        await nativeChannelApi.jump(stringifyJson(use.jump.toJson())).catch((error: unknown) => QVNLog.e(`jump failed: ${String(error)}`));
        return;
      case 'inApp':
        break;
    }
    // Comes before the hotel check, so the use is reported even if the hotel turns out to be
    // closed.
    this.reportUse(voucher);
    if (use.hotel === 'closed') {
      toastService.show(CLOSED_HOTEL_TEXT[this.kind]);
      return;
    }
    // With "closed" handled above, anything but "none" is the one hotel the voucher is bound to.
    if (use.hotel !== 'none') {
      void GlobalRouter.open(AppPageType.hotelDetail, { urlParams: { hotelId: use.hotel.hotelId, from: this.kind === 'coupon' ? '我的优惠券' : '我的红包', hotelTitle: use.hotel.hotelName } });
      return;
    }
    // The arguments are awaited first, so for a coupon the list opens only after the location
    // lookup has answered or failed.
    void GlobalRouter.open(AppPageType.hotelList, { urlParams: await this.hotelListArguments(voucher) });
  }

  private reportUse(voucher: OwnedVoucher): void {
    if (voucher instanceof MyCouponListItemEntity) {
      report('click_imm_coupon_btn', {
        coupon_id: voucher.couponId ?? '',
        coupon_name: voucher.activityName ?? '',
        access_source: accessSourceOf(this.from),
        coupon_type: COUPON_TYPE_NAMES[voucher.couponType] ?? COUPON_TYPE_NAMES[1]!,
        due_date: voucher.activeTimeEnd ?? '',
      });
    } else {
      report('click_imm_rp_btn', { redpacket_id: voucher.itemId, redpacket_name: voucher.activityName, due_date: voucher.activeTimeEnd });
    }
  }

  /** The hotel list narrowed to where the voucher applies: the list reads "couponId" and "itemId" for that. */
  private async hotelListArguments(voucher: OwnedVoucher): Promise<Record<string, unknown>> {
    const couponId = voucher.couponId ?? '';
    const itemId = voucher.itemId ?? '';
    if (voucher instanceof RedPackageItemEntity) {
      // Red packets return before any location lookup. Their ids go out under the red packet names
      // as well as the plain ones.
      return { redPacketItemId: itemId, redPacketCouponId: couponId, redPacketReductionRule: voucher.reductionRule, couponId, itemId };
    }
    const service = QvnLocationService.instance;
    // The selected city is the starting value; the located area replaces name and code only where
    // it has them.
    let areaName = service.cityName ?? '';
    let areaCode = service.cityCode ?? '';
    try {
      const location = await service.getLocation(false);
      areaName = location.areaName ?? areaName;
      areaCode = location.areaCode ?? areaCode;
    } catch (error) {
      // A failed lookup is only logged, so the hotel list still opens.
      QVNLog.i(`my coupon: no location, the selected city stays: ${String(error)}`);
    }
    return { isFullDayRoom: '1', itemId, couponId, areaName, areaCode, couponReductionRule: String(voucher.reductionRule) };
  }
}
