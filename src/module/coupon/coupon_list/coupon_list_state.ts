import { differenceInCalendarDays, isValid, parse } from 'date-fns';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { QVNSiftListItem } from '../../../common/widget/sift_list/sift_list_widget';
import { JsonTypes, type JsonMap } from '../../../generated/json/base/json_type';
import { getArgument, type PageInfoModel } from '../../../router/page_info_model';
import type { CouponEntity, CouponListResponseEntity } from '../api/model/coupon_entity';

/** The two deduction kinds, in drop-down order. */
export enum CouponListSiftType {
  allBill = 0,
  roomNight = 1,
}

/** The rows of the list: an offer, or the header before the unusable offers. */
export enum CouponIteType {
  coupon = 'coupon',
  unavailableHeader = 'unavailableHeader',
}

export const ALL_BILL_LABEL = '整单抵扣';
export const ROOM_NIGHT_LABEL = '间夜抵扣';
export const ROOM_TIME_LABEL = '间次抵扣';

/** Whole days from check-in to check-out; 0 when either is not a date or check-out is not later. */
export function wholeDays(startDate: string, endDate: string): number {
  const start = parse(startDate, 'yyyy-MM-dd', new Date(2000, 0, 1));
  const end = parse(endDate, 'yyyy-MM-dd', new Date(2000, 0, 1));
  if (!isValid(start) || !isValid(end)) return 0;
  return Math.max(0, differenceInCalendarDays(end, start));
}

/** One pick as booking passes and receives it. */
export interface CouponPick {
  readonly couponId: string;
  readonly itemId: string;
}

function pickOf(map: JsonMap): CouponPick {
  const text = (value: unknown) => (typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value));
  return { couponId: text(map.couponId), itemId: text(map.itemId) };
}

/** What the chooser holds: booking's arguments, the last answer, the lists of the current kind and the header's layers. */
export class CouponListState {
  couponId: string;
  itemId: string;
  startDate: string;
  endDate: string;
  roomNun: number;
  isRedPacket: boolean;
  isHourRoom: boolean;
  couponIdList: CouponPick[];
  maxNightCouponCounts: number;
  response: CouponListResponseEntity | null = null;
  usableList: CouponEntity[] = [];
  unusableList: CouponEntity[] = [];
  defaultUnexpandedList: CouponEntity[] = [];
  showEmpty = false;
  errorMsg = '';
  isLoading = true;
  siftType: CouponListSiftType = CouponListSiftType.allBill;
  selectCountText = '不使用优惠券';
  isShowSiftList = false;
  isShowTipBubble = false;
  readonly siftList: QVNSiftListItem[];
  /** Counts changes made to the entries in place (ticks, expansion), so the list redraws. */
  revision = 0;

  constructor(pageInfo: PageInfoModel) {
    this.couponId = getArgument(pageInfo, JsonTypes.String, 'couponId') ?? '';
    this.itemId = getArgument(pageInfo, JsonTypes.String, 'itemId') ?? '';
    this.startDate = getArgument(pageInfo, JsonTypes.String, 'startDate') ?? '';
    this.endDate = getArgument(pageInfo, JsonTypes.String, 'endDate') ?? '';
    this.roomNun = getArgument(pageInfo, JsonTypes.int, 'roomNum') ?? 1;
    this.isRedPacket = getArgument(pageInfo, JsonTypes.bool, 'isRedPacket') ?? false;
    this.isHourRoom = getArgument(pageInfo, JsonTypes.bool, 'isHourRoom') ?? false;
    this.couponIdList = (getArgument(pageInfo, JsonTypes.List(JsonTypes.Map), 'couponIdList') ?? []).map(pickOf);
    this.maxNightCouponCounts = wholeDays(this.startDate, this.endDate) * this.roomNun;
    this.siftList = [new QVNSiftListItem(ALL_BILL_LABEL), new QVNSiftListItem(this.nightCountDesc)];
    this.selectCountText = `不使用优惠${this.couponTypeDesc}`;
    makeObservable(this, {
      usableList: observableRef,
      unusableList: observableRef,
      showEmpty: observable,
      errorMsg: observable,
      isLoading: observable,
      siftType: observable,
      selectCountText: observable,
      isShowSiftList: observable,
      isShowTipBubble: observable,
      revision: observable,
      touch: action,
    });
  }

  /** Marks the entries as changed in place. */
  touch(): void {
    this.revision += 1;
  }

  get isSiftAllBillType(): boolean {
    return this.siftType === CouponListSiftType.allBill;
  }

  /** "红包" or "券". */
  get couponTypeDesc(): string {
    return this.isRedPacket ? '红包' : '券';
  }

  get nightCountDesc(): string {
    return this.isRedPacket && this.isHourRoom ? ROOM_TIME_LABEL : ROOM_NIGHT_LABEL;
  }

  get pageTitle(): string {
    return this.isRedPacket ? '我的红包' : '我的优惠券';
  }

  /** The label of a kind. */
  labelOf(type: CouponListSiftType): string {
    return type === CouponListSiftType.allBill ? ALL_BILL_LABEL : this.nightCountDesc;
  }

  get getCount(): number {
    return this.usableList.length + (this.unusableList.length > 0 ? this.unusableList.length + 1 : 0);
  }

  getItemType(index: number): CouponIteType {
    return index === this.usableList.length ? CouponIteType.unavailableHeader : CouponIteType.coupon;
  }

  /** The entry of row `index`; null for the header row. */
  getItem(index: number): CouponEntity | null {
    const usable = this.usableList.length;
    if (index < usable) return this.usableList[index] ?? null;
    if (index === usable) return null;
    return this.unusableList[index - usable - 1] ?? null;
  }

  /** The current kind's list of the last answer. */
  get currentKindList(): readonly CouponEntity[] {
    if (!this.response) return [];
    return (this.isSiftAllBillType ? this.response.allCouponList : this.response.nightCouponList) ?? [];
  }

  get tickedUsable(): CouponEntity[] {
    return this.usableList.filter((entry) => entry.selected);
  }
}
