/**
 * One hotel order as the server returns it: in the pages of the order list,
 * the order detail, the cancellation pages, the cashier's pay list and the pay
 * result. About forty of its 147 wire keys are read by the pages; the others
 * are carried from reader to writer unchanged, so every key is declared, in
 * the order in which the server's own writer puts them.
 *
 * The payment countdown is anchored to the device clock at the moment the
 * record is read: a record written out and read back starts again from
 * `leftExpireTime`, the time left when the server answered.
 */
import { differenceInCalendarDays, isValid, parse } from 'date-fns';
import { defineEntity, field } from '../../../../generated/json/base/json_entity';
import { noteEntityClass, type JsonMap } from '../../../../generated/json/base/json_type';
import { DiscountInfo } from '../../../../common/models/discount_info';
import { GCJ02_COORD_TYPE, HotelLocationEntity } from '../../../hotel_detail/api/model/hotel_detail_info_entity';
import { PayDetail } from '../../../hotel_booking/models/booking_detail';
import {
  CardOrderInfo,
  ConfirmMem,
  ContinueDetailInfo,
  CutOrderInfo,
  DkInfo,
  FeeDetailInfo,
  MixGoodsOrderInfo,
  OrderCard,
  OrderHotelDetail,
  OrderPointsDeduct,
  RoomOrder,
  UpgradeRoomInfo,
} from './order_sub_records';

/** The device clock the countdown reads, in milliseconds; tests put their own in its place. */
export const orderClock = { now: (): number => Date.now() };

/** Order status codes the pages act on. */
export const OrderStatus = {
  cancelled: 0,
  awaitingPayment: 10,
  awaitingCheckIn: 20,
  awaitingReview: 70,
} as const;

/** The rate kind of an hour-room order. */
export const HOUR_ROOM_PRICE_TYPE = 2;

/** Added to the time left so that the last second shows before the count reaches zero. */
const COUNTDOWN_GRACE_MS = 800;

function parseDay(text: string | null): Date | null {
  if (text === null || text === '') return null;
  const date = parse(text, 'yyyy-MM-dd', new Date(2000, 0, 1));
  return isValid(date) ? date : null;
}

export class OrderInfo extends defineEntity('OrderInfo', {
  roomlist: field.list(FeeDetailInfo),
  mixedGoodOrderList: field.list(MixGoodsOrderInfo),
  quickRoomList: field.entity(FeeDetailInfo),
  arriveTime: field.String.initial(''),
  days: field.int.initial(0),
  checkOutDate: field.String,
  checkOutDateShow: field.String,
  memberPhone: field.String,
  memberName: field.String,
  bookstatus: field.String,
  totalPriceAct: field.String,
  totalPrice: field.String,
  payStatus: field.int.initial(0),
  orderTime: field.String,
  memo: field.String,
  rTName: field.String,
  rTNameShow: field.String,
  rName: field.String,
  roomNum: field.int.initial(0),
  checkInDate: field.String,
  checkInDateShow: field.String,
  orderCancelTip: field.String,
  servicePhone: field.String,
  hotelAddress: field.String,
  store_cover: field.String,
  hotelId: field.String,
  clockTimeStart: field.String,
  clockTimeEnd: field.String,
  hotelName: field.String,
  orderNo: field.String,
  customerName: field.String,
  customerPhone: field.String,
  customerCount: field.int.initial(0),
  openType: field.String,
  hotelPhone: field.String,
  time_out: field.int.initial(0),
  payNo: field.String,
  payType: field.String,
  rTCode: field.String,
  canArrange: field.String,
  dkDetail: field.list(DkInfo),
  hasMinu: field.int.initial(0),
  checkOutTime: field.String,
  isUseCoupon: field.String,
  isUseIntegral: field.String,
  /** 1: can be paid now. */
  ifCanPay: field.int,
  /** 1: can be cancelled. */
  ifCancel: field.int,
  /** 1: the stay can be reviewed. */
  ifCanEvaluate: field.int,
  ifCanNpsComment: field.int.initial(0),
  ifShowStore: field.String,
  showStatus: field.String,
  goodShow: field.bool.initial(false),
  roomTypeName: field.String,
  continueRoomDay: field.list(ContinueDetailInfo),
  customerCard: field.String,
  roomservice: field.String,
  hotelLogo: field.String,
  cityName: field.String,
  guaranteeType: field.int.initial(0),
  guaranteeSupport: field.int.initial(0),
  wxFlashSupport: field.int.initial(0),
  /** 1: the hotel can be booked again. */
  ifCanBook: field.int,
  /** 1: the order can be deleted. */
  ifCanDel: field.int,
  /** 1: self check-in is open. */
  ifCanCheckIn: field.int,
  ifSupportInvoice: field.int.initial(0),
  prompt: field.String,
  ifBlindCoupon: field.int.initial(0),
  expireTime: field.int.initial(0),
  /** Device time at which the record was read; the wire value is always replaced. */
  expireTimeSetAt: field.int,
  lotteryUrl: field.String,
  lotteryCount: field.int,
  invalidTime: field.String,
  /** Payment time left when the server answered, in milliseconds. */
  leftExpireTime: field.int.initial(0),
  activityPayDescript: field.String,
  unionPayDescript: field.String,
  ifCorporateMemberOrder: field.int.initial(0),
  cutOrderInfo: field.entity(CutOrderInfo),
  distance: field.String,
  isDorvan: field.String,
  jdPayDescript: field.String,
  jdPaySubTitle: field.String,
  isShowJDPay: field.int.initial(0),
  isPromotionOrder: field.bool.initial(false),
  invoiceSupportMsg: field.String,
  upgradeRoomInfo: field.entity(UpgradeRoomInfo),
  arrangeStatus: field.int.initial(-1),
  changeReason: field.String.initial(''),
  recommendRoomName: field.String,
  /** Before reductions, in fen. */
  amount: field.int.initial(0),
  bindOrderNo: field.String,
  bindType: field.int.initial(0),
  cardAmount: field.int.initial(0),
  contactMemName: field.String,
  corporateName: field.String,
  costPoints: field.int.initial(0),
  createTime: field.String,
  failTypeName: field.String,
  hourEndTime: field.String,
  hourStartTime: field.String,
  hourTimeDesc: field.String,
  orderType: field.int.initial(0),
  payMethod: field.int.initial(0),
  /** 2: hour room. */
  priceType: field.int.initial(0),
  realAmount: field.int.initial(0),
  refundStatus: field.int.initial(0),
  refundStatusName: field.String,
  roomTypeCode: field.String,
  /** 10 awaiting payment, 20 awaiting check-in, 70 awaiting review, 0 cancelled. */
  status: field.int.initial(0),
  statusName: field.String,
  statusDesc: field.String.initial(''),
  /** To pay, in fen. */
  totalAmount: field.int.initial(0),
  updateTime: field.String,
  brandName: field.String,
  brandCode: field.String,
  additionalBenefits: field.String,
  confirmMemList: field.list(ConfirmMem),
  confirmWay: field.int.initial(0),
  contactMemId: field.int64.initial(0),
  depositPayAmount: field.int.initial(0),
  depositPayBalance: field.int.initial(0),
  discountInfoList: field.list(DiscountInfo),
  failType: field.int.initial(0),
  hotelDetail: field.entity(OrderHotelDetail),
  memberRightIntro: field.String,
  onlinePayAmount: field.int.initial(0),
  orderCard: field.entity(OrderCard),
  orderPointsDeduct: field.entity(OrderPointsDeduct),
  points: field.int.initial(0),
  refundFlag: field.bool.initial(false),
  refundIntro: field.String,
  remark: field.String,
  roomOrderList: field.list(RoomOrder),
  orderInfoList: field.list(RoomOrder),
  roomTypeMainImage: field.String,
  singleStoreDepositPayBalance: field.int.initial(0),
  source: field.int.initial(0),
  hourDuration: field.int.initial(0),
  checkOutDateBenefit: field.String,
  breakfastDesc: field.String,
  useUpgradeRoomCoupon: field.bool,
  /** Hours of late check-out granted by benefit coupons. */
  benefitCouponNum: field.int,
  hotelLocation: field.list(HotelLocationEntity),
  roomInfoToast: field.list(field.String),
  checkInOutTimeToast: field.list(field.String),
  compensationAmount: field.int,
  payDetail: field.entity(PayDetail),
  cardOrderInfo: field.entity(CardOrderInfo),
  /** Device time at which the payment time runs out; the device's own, never on the wire. */
  expireTimeEndAt: field.int.local(),
}) {
  /** Every order read from the server starts its countdown here. */
  protected override afterFromJson(_json: JsonMap): void {
    this.setExpireTimeCountDown();
  }

  setExpireTimeCountDown(): void {
    if (this.leftExpireTime > 0) {
      const now = Math.floor(orderClock.now());
      this.expireTimeSetAt = now;
      this.expireTimeEndAt = now + this.leftExpireTime;
    } else {
      this.expireTimeSetAt = null;
      this.expireTimeEndAt = null;
    }
  }

  /** Milliseconds of payment time left, with a grace of 800; below 1 means no countdown. */
  getExpireTimeCountDown(): number {
    if (this.expireTimeEndAt === null || this.expireTimeEndAt <= 0) return 0;
    return this.expireTimeEndAt - orderClock.now() + COUNTDOWN_GRACE_MS;
  }

  get isHourRoom(): boolean {
    return this.priceType === HOUR_ROOM_PRICE_TYPE;
  }

  /** "2 晚"; empty for an hour room and for dates that are missing or unreadable. */
  get formatDays(): string {
    if (this.isHourRoom) return '';
    const checkIn = parseDay(this.checkInDate);
    const checkOut = parseDay(this.checkOutDate);
    if (checkIn === null || checkOut === null) return '';
    return `${differenceInCalendarDays(checkOut, checkIn)} 晚`;
  }

  get formatCheckInDate(): string {
    const date = this.checkInDate ?? '';
    if (!this.isHourRoom) return date;
    return `${date} ${this.roomOrderList?.[0]?.hourStartTime ?? ''}`;
  }

  /** An hour-room stay ends on its check-in day. */
  get formatCheckOutDate(): string {
    if (!this.isHourRoom) return this.checkOutDate ?? '';
    return `${this.checkInDate ?? ''} ${this.roomOrderList?.[0]?.hourEndTime ?? ''}`;
  }

  get formatBenefitCouponNum(): string {
    const hours = this.benefitCouponNum;
    return hours === null || hours < 1 ? '' : `已延时${hours}小时`;
  }

  /** The numbers offered for dialling: the hotel's, when it has one. */
  get phoneListData(): string[] {
    const phone = this.hotelDetail?.hotelPhone;
    return phone ? [phone] : [];
  }

  /** The position in GCJ-02, the system the map pages use; none when the order has no such entry. */
  getCurrentLocation(): HotelLocationEntity | null {
    return this.hotelLocation?.find((location) => location.coord_type === GCJ02_COORD_TYPE) ?? null;
  }

  /** The arguments of the host's location-on-map page, every absent value as empty text. */
  get pushLocationMapParams(): Record<string, string> {
    const location = this.getCurrentLocation();
    return {
      hotelId: this.hotelDetail?.hotelId ?? '',
      hotelName: this.hotelName ?? '',
      hotelAddress: this.hotelDetail?.address ?? '',
      longitude: location?.longitude ?? '',
      latitude: location?.latitude ?? '',
      coordType: location?.coord_type ?? '',
    };
  }
}

/** A page of orders, as the one-order refresh answers it; the first of "list" is the refreshed order. */
export class OrderPageInfo extends defineEntity('OrderPageInfo', {
  count: field.int,
  page: field.int,
  pageCount: field.int,
  list: field.list(OrderInfo),
}) {}

noteEntityClass(OrderInfo);
noteEntityClass(OrderPageInfo);
