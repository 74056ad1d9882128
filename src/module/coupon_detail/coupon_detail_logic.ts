/*
 * Loads one voucher or benefit and keeps the resulting rows as MobX state for the page to draw.
 * The route path in pageName picks both the API call and the builder that turns the answer into
 * rows. Opening and retrying both go through getCouponDetail to request, and the outcome lands in
 * finish, which sets the page status. A counter shared by request and onClose makes answers that
 * come too late fall away.
 */
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { QVNLogic } from '../../common/basic/qvn_logic';
import type { NetCall } from '../../common/api/net_response_extension';
import type { NetResponse } from '../../common/api/net_response';
import { QVNLog } from '../../common/utils/qvn_log';
import { Brightness, StatusBarUtils } from '../../common/utils/status_bar_utils';
import { PageStatus } from '../../component/page_status/page_status';
import { JsonTypes } from '../../generated/json/base/json_type';
import { getArgument, type PageInfoModel } from '../../router/page_info_model';
import { CouponApi } from '../coupon/api/coupon_api';
import { RedPacketApi } from '../red_packet/api/red_packet_api';
import { ServiceBenefitsApi } from '../service_benefits/api/service_benefits_api';
import { benefitDetailItems, voucherDetailItems, type DetailItemModel } from './model/detail_item_model';

export const RED_PACKET_DETAIL_PATH = '/redpacket/detail';
export const BENEFIT_DETAIL_PATH = '/benefits/detail';

/** The detail of a coupon, a red packet or a service benefit, by the route it was opened under. */
export class CouponDetailLogic extends QVNLogic {
  readonly pageName: string;
  readonly couponId: string | null;
  readonly itemId: string | null;
  readonly benefitId: string | null;
  readonly benefitItemId: string | null;
  pageStatus: PageStatus = PageStatus.loading;
  errorMsg = '';
  itemList: DetailItemModel[] = [];
  /**
   * Number of the newest request; onClose raises it too, so an answer is accepted only while its
   * ticket still equals this value.
   */
  private generation = 0;

  constructor(pageInfo: PageInfoModel) {
    super(pageInfo);
    this.pageName = pageInfo.from ?? '';
    const text = (key: string) => getArgument(pageInfo, JsonTypes.String, key);
    this.couponId = text('couponId');
    this.itemId = text('itemId');
    this.benefitId = text('benefitId');
    this.benefitItemId = text('benefitItemId');
    // The private finish has to be named in the type argument before makeObservable accepts it.
    // The list is tracked shallowly, so a change inside a row goes unnoticed; onExpand therefore
    // swaps in a new array.
    makeObservable<CouponDetailLogic, 'finish'>(this, { pageStatus: observable, errorMsg: observable, itemList: observableShallow, finish: action, onExpand: action, onRetry: action });
  }

  override onReady(): void {
    super.onReady();
    StatusBarUtils.setStatusBarStyle(Brightness.dark);
    void this.getCouponDetail();
  }

  /**
   * Raising the counter outdates any pending ticket, so a late answer no longer changes the state
   * of a closed page.
   */
  override onClose(): void {
    this.generation += 1;
    super.onClose();
  }

  getTitle(): string {
    if (this.pageName === RED_PACKET_DETAIL_PATH) return '红包详情';
    if (this.pageName === BENEFIT_DETAIL_PATH) return '服务权益详情';
    return '优惠券详情';
  }

  getCouponDetail(): Promise<void> {
    // Benefits are looked up by benefitId, while benefitItemId is only shown as the number in the
    // rows. Any path other than the two constants, including an empty one, ends up at the coupon
    // call below.
    if (this.pageName === BENEFIT_DETAIL_PATH) {
      return this.request(ServiceBenefitsApi.instance.getDetail({ benefitNo: this.benefitId }), (data) => benefitDetailItems(data, this.benefitItemId ?? ''));
    }
    const body = { couponId: this.couponId ?? '', itemId: this.itemId };
    const isRedPacket = this.pageName === RED_PACKET_DETAIL_PATH;
    const call = isRedPacket ? RedPacketApi.instance.getRedPackageDetail(body) : CouponApi.instance.getCouponDetail(body);
    return this.request(call, (data) => voucherDetailItems(data, this.itemId ?? '', isRedPacket));
  }

  private async request<T>(call: NetCall<NetResponse<T>>, rows: (data: T) => DetailItemModel[]): Promise<void> {
    // If a first load holds ticket 1 and a retry takes ticket 2, the late answer to 1 no longer
    // matches and is dropped.
    const ticket = ++this.generation;
    await call
      .apiLog('CouponDetailLogic')
      .onSuccess((data) => {
        // A null answer skips the row builder, which expects an entity, and is passed on as null
        // to show the empty state.
        if (ticket === this.generation) this.finish(data === null ? null : rows(data), '');
      })
      .onFailed((code, message, error) => {
        QVNLog.i(`CouponDetailLogic failed: code=${code} msg=${message} error=${String(error)}`);
        if (ticket === this.generation) this.finish(undefined, message);
      });
  }

  /** Rows, null for a success without data, undefined for a failure. */
  private finish(rows: DetailItemModel[] | null | undefined, message: string): void {
    if (rows === undefined) {
      this.errorMsg = message;
      this.pageStatus = PageStatus.error;
      return;
    }
    // Kept apart from undefined: null is a successful answer with nothing to show, so no error
    // text is set.
    if (rows === null) {
      this.pageStatus = PageStatus.empty;
      return;
    }
    this.itemList = rows;
    this.errorMsg = '';
    this.pageStatus = PageStatus.success;
  }

  onExpand(index: number): void {
    QVNLog.i(`CouponDetailLogic onExpand ${index}`);
    // Works on a copy and replaces the hotel row with a new object, since assigning the new array
    // is what observers react to. A text row or an index out of range leaves the rows as they
    // were.
    const rows = [...this.itemList];
    const row = rows[index];
    if (row?.viewType === 'roomType') rows[index] = { viewType: 'roomType', item: { ...row.item, expanded: !row.item.expanded } };
    this.itemList = rows;
  }

  onRetry(): void {
    this.pageStatus = PageStatus.loading;
    void this.getCouponDetail();
  }
}
