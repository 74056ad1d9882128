/**
 * The members' hotel orders, kept in memory for the life of the process. A
 * member's orders are seeded the first time anything asks for them; order
 * creation writes here too (`createOrder`), so a booked room shows in the
 * member's list at once.
 *
 * An order keeps what was booked (hotel, room, rate, dates, rooms, guests)
 * and the price the booking fixtures gave it: `totalAmount` is the booking's
 * `realAmount`, `amount` the total of its PRICE group before reductions, and
 * `payDetail` its fee breakdown. The state moves unpaid 10 → paid 20 →
 * stayed 70; an unpaid order whose 15 minutes have run out reads as
 * cancelled (0). What the app sees of an order (its status text, its flags,
 * the time left) is worked out when it is read, from the clock of that read.
 */
import { bookingDetail, bookingQuery, createOrderResponse } from './booking_fixtures';
import { dayAfter, daysBetween, hotelDetailInfo, type PictureUrl } from './hotel_detail';
import { memberOf, type Member } from './hotel_detail_member';
import { stayRooms, type RatePlan, type RoomKind, type StayRoom } from './hotel_detail_rooms';
import { HOTELS, hotelById, type HotelRecord } from './hotels';
import { offersSelfCheckIn } from './self_check_in';
import { MemberState } from './member_state';
import { standInNow } from '../clock';

type JsonObject = Record<string, unknown>;

/** How long an unpaid order waits for its payment. */
export const PAY_WINDOW_MS = 15 * 60 * 1000;
/** Members whose orders are kept at once; the one asked for longest ago goes first. */
export const MAX_MEMBERS = 500;
/** Orders kept per member; the oldest go first. */
export const MAX_ORDERS_PER_MEMBER = 200;

export const OrderState = { cancelled: 0, unpaid: 10, paid: 20, stayed: 70 } as const;
export type OrderStateCode = (typeof OrderState)[keyof typeof OrderState];

/** The rate rules an order can be booked on, by their names. */
export type CancelRule = '免费取消' | '限时取消' | '不可取消';

/** A guest of a room, as booking names them. */
export interface OrderGuest {
  readonly name: string;
  readonly phone: string;
}

/** One order as it is kept. */
export interface StoredOrder {
  readonly orderNo: string;
  readonly hotelId: string;
  readonly kind: RoomKind;
  readonly roomTypeCode: string;
  readonly roomTypeName: string;
  readonly roomRuleNo: string;
  readonly rateName: string;
  readonly cancelTypeName: string;
  readonly hourWindow: readonly [string, string] | null;
  readonly checkInDate: string;
  readonly checkOutDate: string;
  readonly roomNum: number;
  readonly guests: readonly OrderGuest[];
  /** Fen. */
  readonly totalAmount: number;
  readonly amount: number;
  readonly payDetail: JsonObject | null;
  readonly createdAt: number;
  state: OrderStateCode;
  /** When an unpaid order's payment time runs out. */
  payUntil: number | null;
  /** A payment the gateway has taken but not yet confirmed: the order reads as paid from then on. */
  settlesAt?: number;
  refunded: boolean;
  /** Set when the member cancelled the order. */
  cancellation?: OrderCancellation;
  /** Extras a seeded order carries for the pages that show them. */
  readonly extras: Readonly<{
    soldOut?: boolean;
    selfCheckIn?: boolean;
    cardOrderNo?: string;
    /** Fen paid for the member card bought with the order; it is not refunded. */
    cardPrice?: number;
    upgrade?: 1 | 2;
    extensionDays?: number;
    benefitCouponNum?: number;
  }>;
}

/** A cancellation by the member: the reason given, what goes back and when. */
export interface OrderCancellation {
  readonly reason: string;
  /** Fen. */
  readonly refundAmount: number;
  readonly points: number;
  readonly coupons: number;
  readonly at: number;
}

/** What the cancel page shows before the member cancels. */
export interface RefundInfo {
  readonly isPaid: boolean;
  readonly payAmount: number;
  readonly refundAmount: number;
}

export type CancelOutcome = 'cancelled' | 'not-found' | 'already-cancelled' | 'not-cancellable' | 'too-late';

/** What a booking hands to order creation. */
export interface OrderBooking {
  readonly hotel: HotelRecord;
  readonly kind: RoomKind;
  readonly room: StayRoom;
  readonly rate: RatePlan;
  readonly checkInDate: string;
  readonly checkOutDate: string;
  readonly roomNum: number;
  readonly guests: readonly OrderGuest[];
  /** The booking's price answer (`bookingDetail`). */
  readonly price: JsonObject;
  readonly cardId: number | null;
}

function priceGroupTotal(price: JsonObject): number {
  const groups = ((price.payDetail as JsonObject | null)?.orderDetails ?? []) as JsonObject[];
  const group = groups.find((one) => one.type === 'PRICE');
  return typeof group?.totalAmount === 'number' ? group.totalAmount : (price.amount as number);
}

/** The China date of a moment, "yyyy-MM-dd". */
function chinaDay(epochMs: number): string {
  return new Date(epochMs + 8 * 3600 * 1000).toISOString().slice(0, 10);
}

function chinaTime(epochMs: number): string {
  const text = new Date(epochMs + 8 * 3600 * 1000).toISOString();
  return `${text.slice(0, 10)} ${text.slice(11, 19)}`;
}

/** The moment of `time` ("HH:mm") on the China date `day`. */
function chinaMoment(day: string, time: string): number {
  return Date.parse(`${day}T${time}:00+08:00`);
}

/**
 * Until when a paid order may be cancelled, as the rates' cancel rules say:
 * "免费取消" until 23:59 of the arrival day, "限时取消" until 18:00 of it,
 * "不可取消" never (null).
 */
export function cancelDeadline(order: StoredOrder): number | null {
  if (order.cancelTypeName === '免费取消') return chinaMoment(order.checkInDate, '23:59');
  if (order.cancelTypeName === '限时取消') return chinaMoment(order.checkInDate, '18:00');
  return null;
}

/** Why the order cannot be cancelled now; null when it can. */
export function cancelRefusal(order: StoredOrder, now: number): Exclude<CancelOutcome, 'cancelled' | 'not-found'> | null {
  const state = effectiveState(order, now);
  if (state === OrderState.unpaid) return null;
  if (state === OrderState.cancelled) return 'already-cancelled';
  if (state !== OrderState.paid) return 'too-late';
  const deadline = cancelDeadline(order);
  if (deadline === null) return 'not-cancellable';
  return now < deadline ? null : 'too-late';
}

/** The fen paid for a member card bought with the order: the booking's 购卡 group, or the seeded price. */
export function cardPriceOf(order: StoredOrder): number {
  if (order.extras.cardPrice !== undefined) return order.extras.cardPrice;
  const groups = ((order.payDetail?.orderDetails ?? []) as JsonObject[]).filter((group) => group.type === 'OTHER' && group.desc === '购卡');
  return groups.reduce((sum, group) => sum + (typeof group.totalAmount === 'number' ? group.totalAmount : 0), 0);
}

/** A paid order gets back what was paid, less a member card bought with it: a virtual card is not refunded. */
export function refundInfo(order: StoredOrder, now: number): RefundInfo {
  const paid = effectiveState(order, now) === OrderState.paid;
  if (!paid) return { isPaid: false, payAmount: 0, refundAmount: 0 };
  return { isPaid: true, payAmount: order.totalAmount, refundAmount: Math.max(0, order.totalAmount - cardPriceOf(order)) };
}

/** The points and coupons the order's booking used, which a cancellation gives back. */
function usedOffers(order: StoredOrder): { points: number; coupons: number } {
  const groups = (order.payDetail?.orderDetails ?? []) as JsonObject[];
  const items = groups.filter((group) => group.type === 'DISCOUNT').flatMap((group) => (group.items ?? []) as JsonObject[]);
  const points = items.filter((item) => item.name === '积分抵扣').reduce((sum, item) => sum + (typeof item.quantity === 'number' ? item.quantity : 0), 0);
  const coupons = items.filter((item) => item.name === '优惠券').length;
  return { points, coupons };
}

/** The note a cancelled order shows under its status. */
function cancelledNote(order: StoredOrder): string {
  const cancellation = order.cancellation;
  if (!cancellation) return order.payUntil !== null && order.state === OrderState.unpaid ? '订单超时未支付，已自动取消' : '订单已取消';
  const refund = cancellation.refundAmount > 0 ? `，¥${formatFen(cancellation.refundAmount)}将原路退回` : '';
  const offers = cancellation.points > 0 || cancellation.coupons > 0 ? '，已使用的优惠券和积分已返还账户' : '';
  return `订单已取消${refund}${offers}`;
}

function formatFen(fen: number): string {
  return fen % 100 === 0 ? String(fen / 100) : (fen / 100).toFixed(fen % 10 === 0 ? 1 : 2);
}

/** One member's orders, the newest last; seeded on first use and again after a reset. */
class MemberOrders {
  orders: StoredOrder[] = [];
  sequence = 0;
  seeded = false;
}

/**
 * Every member's orders. The member of a request comes from its verified
 * login; this store only keeps what belongs to each, within its bounds.
 */
export class OrderStore {
  private readonly byMember = new MemberState(() => new MemberOrders(), MAX_MEMBERS);

  constructor(private readonly now: () => number = standInNow) {}

  /** The member's orders, seeded on first use. */
  private ordersOf(memberId: string): MemberOrders {
    const held = this.byMember.of(memberId);
    if (!held.seeded) {
      held.orders = seedOrders(memberId, this.now());
      held.sequence = held.orders.length;
      held.seeded = true;
    }
    return held;
  }

  /** The member's orders as the app reads them, newest first, optionally of one state. */
  list(memberId: string, state: number | null): StoredOrder[] {
    const now = this.now();
    return [...this.ordersOf(memberId).orders].reverse().filter((order) => state === null || effectiveState(order, now) === state);
  }

  find(memberId: string, orderNo: string): StoredOrder | null {
    return this.ordersOf(memberId).orders.find((order) => order.orderNo === orderNo) ?? null;
  }

  /** Removes a deletable order; false when the member has no such order or it cannot be deleted. */
  delete(memberId: string, orderNo: string): boolean {
    const held = this.ordersOf(memberId);
    const index = held.orders.findIndex((order) => order.orderNo === orderNo);
    const order = held.orders[index];
    if (!order || flagsOf(order, this.now()).ifCanDel !== 1) return false;
    held.orders.splice(index, 1);
    return true;
  }

  /** Writes a new unpaid order for a booking; its number as `createOrderResponse` gives it. */
  create(memberId: string, booking: OrderBooking): StoredOrder {
    const held = this.ordersOf(memberId);
    held.sequence += 1;
    const query = { ...bookingQuery(booking.hotel, { startDate: booking.checkInDate, endDate: booking.checkOutDate }, booking.kind, booking.room, booking.rate, memberOf(memberId), booking.checkInDate), cardId: booking.cardId };
    const { orderNo, cardOrderNo } = createOrderResponse(query, held.sequence);
    const now = this.now();
    const order: StoredOrder = {
      orderNo: orderNo as string,
      hotelId: booking.hotel.hotelId,
      kind: booking.kind,
      roomTypeCode: booking.room.room.code,
      roomTypeName: booking.room.room.name,
      roomRuleNo: booking.rate.roomRuleNo,
      rateName: booking.rate.name,
      cancelTypeName: booking.rate.cancelTypeName,
      hourWindow: null,
      checkInDate: booking.checkInDate,
      checkOutDate: booking.checkOutDate,
      roomNum: booking.roomNum,
      guests: booking.guests,
      totalAmount: booking.price.realAmount as number,
      amount: priceGroupTotal(booking.price),
      payDetail: (booking.price.payDetail as JsonObject | undefined) ?? null,
      createdAt: now,
      state: OrderState.unpaid,
      payUntil: now + PAY_WINDOW_MS,
      refunded: false,
      extras: typeof cardOrderNo === 'string' ? { cardOrderNo } : {},
    };
    held.orders.push(order);
    while (held.orders.length > MAX_ORDERS_PER_MEMBER) held.orders.shift();
    return order;
  }

  /** Forgets the member's orders; the next request seeds them again. */
  reset(memberId: string): void {
    const held = this.byMember.get(memberId);
    if (held) held.seeded = false;
  }

  /** Sets how long an unpaid order has left to pay; false when the member has no unpaid order of that number. */
  setTimeLeft(memberId: string, orderNo: string, ms: number): boolean {
    const order = this.find(memberId, orderNo);
    if (!order || order.state !== OrderState.unpaid) return false;
    order.payUntil = this.now() + ms;
    return true;
  }

  /**
   * Pays an order that awaits its payment, at once or, for a payment the
   * gateway confirms later, `delayMs` from now; false when the order is not
   * the member's, no longer awaits payment or has a payment on its way.
   */
  pay(memberId: string, orderNo: string, delayMs = 0): boolean {
    const order = this.find(memberId, orderNo);
    const now = this.now();
    if (!order || order.settlesAt !== undefined || effectiveState(order, now) !== OrderState.unpaid) return false;
    if (delayMs > 0) {
      order.settlesAt = now + delayMs;
      return true;
    }
    order.state = OrderState.paid;
    order.payUntil = null;
    return true;
  }

  /**
   * Cancels the member's order with `reason`, when its rate and the time
   * allow: an unpaid order at any time, a paid one until its rule's deadline.
   */
  cancel(memberId: string, orderNo: string, reason: string): CancelOutcome {
    const order = this.find(memberId, orderNo);
    if (!order) return 'not-found';
    const now = this.now();
    const refusal = cancelRefusal(order, now);
    if (refusal !== null) return refusal;
    const { refundAmount } = refundInfo(order, now);
    order.cancellation = { reason, refundAmount, ...usedOffers(order), at: now };
    order.state = OrderState.cancelled;
    order.payUntil = null;
    delete order.settlesAt;
    return 'cancelled';
  }

  get memberCount(): number {
    return this.byMember.size;
  }

  /** The clock of this store's reads. */
  get clock(): () => number {
    return this.now;
  }
}

/** An unpaid order whose time ran out reads as cancelled. */
export function effectiveState(order: StoredOrder, now: number): OrderStateCode {
  if (order.state === OrderState.unpaid && order.settlesAt !== undefined) return order.settlesAt <= now ? OrderState.paid : OrderState.unpaid;
  if (order.state === OrderState.unpaid && order.payUntil !== null && order.payUntil <= now) return OrderState.cancelled;
  return order.state;
}

export function timeLeft(order: StoredOrder, now: number): number {
  return effectiveState(order, now) === OrderState.unpaid && order.payUntil !== null ? Math.max(0, order.payUntil - now) : 0;
}

const STATUS_NAMES: Readonly<Record<OrderStateCode, string>> = { 0: '已取消', 10: '待付款', 20: '待入住', 70: '已离店' };

/** What the app may do with the order now; each flag 1 or 0. */
export function flagsOf(order: StoredOrder, now: number): Record<'ifCanPay' | 'ifCancel' | 'ifCanBook' | 'ifCanCheckIn' | 'ifCanEvaluate' | 'ifCanDel', 0 | 1> {
  const state = effectiveState(order, now);
  const flag = (value: boolean): 0 | 1 => (value ? 1 : 0);
  return {
    ifCanPay: flag(state === OrderState.unpaid),
    ifCancel: flag(cancelRefusal(order, now) === null),
    ifCanBook: flag(state !== OrderState.unpaid),
    ifCanCheckIn: flag(state === OrderState.paid && (order.extras.selfCheckIn === true || offersSelfCheckIn(order.hotelId)) && order.checkInDate === chinaDay(now)),
    ifCanEvaluate: flag(state === OrderState.stayed),
    ifCanDel: flag(state === OrderState.cancelled || state === OrderState.stayed),
  };
}

/** "12月30日", as the ready-made date lines show a day. */
function monthDay(day: string): string {
  return `${day.slice(5, 7)}月${day.slice(8, 10)}日`;
}

/** The order as the app reads it, at `now`; pictures through `pictureUrl`. */
export function orderJson(order: StoredOrder, now: number, pictureUrl: PictureUrl): JsonObject {
  const hotel = hotelById(order.hotelId);
  const info = hotel ? hotelDetailInfo(hotel, { pictureUrl, isFavorite: false }) : null;
  const state = effectiveState(order, now);
  const flags = flagsOf(order, now);
  const hour = order.kind === 'hour';
  const nights = hour ? 0 : daysBetween(order.checkInDate, order.checkOutDate);
  const guests = order.guests.map((guest) => ({ checkInIdentity: null, checkInName: guest.name, checkInPhone: guest.phone, confirmNo: null, orderNo: order.orderNo }));
  const rooms = Array.from({ length: order.roomNum }, (_, index) => ({
    amount: Math.round(order.amount / order.roomNum),
    breakfastNum: 0,
    checkInDate: order.checkInDate,
    checkOutDate: order.checkOutDate,
    hourEndTime: order.hourWindow?.[1] ?? null,
    hourStartTime: order.hourWindow?.[0] ?? null,
    hourTimeDesc: order.hourWindow ? `${order.hourWindow[0]}-${order.hourWindow[1]}` : null,
    realAmount: Math.round(order.totalAmount / order.roomNum),
    confirmNo: `${order.orderNo}-${index + 1}`,
    orderNo: order.orderNo,
  }));
  const cancelled = state === OrderState.cancelled;
  const upgrade = order.extras.upgrade;
  return {
    orderNo: order.orderNo,
    hotelId: order.hotelId,
    hotelName: hotel?.hotelName ?? null,
    hotelLogo: info?.hotelLogo ?? null,
    brandName: hotel?.brandName ?? null,
    brandCode: hotel?.brandCode ?? null,
    cityName: hotel?.cityName ?? null,
    roomTypeName: order.roomTypeName,
    roomTypeCode: order.roomTypeCode,
    roomNum: order.roomNum,
    checkInDate: order.checkInDate,
    checkOutDate: order.checkOutDate,
    priceType: hour ? 2 : 1,
    status: state,
    payStatus: state === OrderState.paid || state === OrderState.stayed ? 20 : state === OrderState.unpaid ? 10 : 0,
    statusName: order.refunded && cancelled ? '已退款' : STATUS_NAMES[state],
    statusDesc: cancelled ? cancelledNote(order) : '',
    totalAmount: order.totalAmount,
    realAmount: order.totalAmount,
    amount: order.amount,
    payDetail: order.payDetail,
    createTime: chinaTime(order.createdAt),
    leftExpireTime: timeLeft(order, now),
    refundStatus: order.refunded ? 1 : 0,
    refundStatusName: order.refunded ? '已退款' : null,
    ...flags,
    roomInfoToast: [order.roomTypeName, `${order.roomNum}间`, order.rateName],
    checkInOutTimeToast: hour
      ? [`${monthDay(order.checkInDate)} ${order.hourWindow?.[0] ?? ''}-${order.hourWindow?.[1] ?? ''}`, '钟点房']
      : [`${monthDay(order.checkInDate)}-${monthDay(order.checkOutDate)}`, `${nights}晚`],
    confirmMemList: guests,
    roomOrderList: rooms,
    hourStartTime: order.hourWindow?.[0] ?? null,
    hourEndTime: order.hourWindow?.[1] ?? null,
    hourDuration: order.hourWindow ? Number(order.hourWindow[1].slice(0, 2)) - Number(order.hourWindow[0].slice(0, 2)) : 0,
    hotelLocation: info?.hotelLocation ?? null,
    hotelDetail: info
      ? {
          address: info.hotelAddress,
          brandName: info.brandName,
          brandCode: info.brandCode,
          cityName: hotel?.cityName ?? '',
          distance: hotel ? String(hotel.distanceMeters) : null,
          hotelId: order.hotelId,
          hotelName: hotel?.hotelName ?? null,
          hotelPhone: info.hotelTel,
          hotelPolicyList: info.hotelPolicyList,
          imageList: [{ imageType: '1', imageUrl: info.hotelLogo }],
        }
      : null,
    upgradeRoomInfo: upgrade
      ? {
          showStatus: 1,
          auditStatus: upgrade,
          rejectDetail: upgrade === 2 ? '当日高级房型已满' : null,
          originalRoomName: order.roomTypeName,
          originalRoomNum: '1',
          originalRoomPrice: Math.round(order.amount / Math.max(1, nights)),
          upgradeRoomName: '高级大床房',
          upgradeRoomNum: 1,
          upgradeRoomPrice: Math.round(order.amount / Math.max(1, nights)) + 5000,
          tip: null,
        }
      : null,
    useUpgradeRoomCoupon: upgrade ? true : null,
    continueRoomDay: order.extras.extensionDays ? [{ dayRoomCount: String(order.extras.extensionDays), roomName: order.roomTypeName }] : null,
    benefitCouponNum: order.extras.benefitCouponNum ?? null,
    checkOutDateBenefit: order.extras.benefitCouponNum ? `${order.checkOutDate} ${12 + order.extras.benefitCouponNum}:00` : null,
    cardOrderInfo: order.extras.cardOrderNo ? { intro: '已购金卡会员，本单享会员价', cardOrderNo: order.extras.cardOrderNo } : null,
    breakfastDesc: order.rateName.includes('早') ? order.rateName : '无早餐',
    arrangeStatus: 0,
    cancelTypeName: order.cancelTypeName,
    cancelReason: order.cancellation?.reason ?? null,
    refundIntro: order.cancellation && order.cancellation.refundAmount > 0 ? `¥${formatFen(order.cancellation.refundAmount)}将原路退回` : null,
    memo: order.extras.soldOut ? '房型已售罄' : null,
  };
}

// ---------------------------------------------------------------- seeded orders

interface SeedSpec {
  /** Days from today of the check-in. */
  readonly from: number;
  readonly nights: number;
  readonly state: OrderStateCode;
  readonly rule?: CancelRule;
  readonly hour?: boolean;
  readonly rooms?: number;
  readonly guests?: number;
  readonly expired?: boolean;
  readonly refunded?: boolean;
  readonly extras?: StoredOrder['extras'];
}

/** The test member's orders, oldest first: every state and every look the pages have. */
const TEST_MEMBER_SEEDS: readonly SeedSpec[] = [
  { from: -60, nights: 2, state: 70 },
  { from: -55, nights: 1, state: 0 },
  { from: -50, nights: 1, state: 70, extras: { extensionDays: 1 } },
  { from: -45, nights: 3, state: 70 },
  { from: -40, nights: 1, state: 0, refunded: true },
  { from: -35, nights: 2, state: 70, extras: { upgrade: 1 } },
  { from: -30, nights: 1, state: 0 },
  { from: -25, nights: 1, state: 70 },
  { from: -20, nights: 2, state: 70, rooms: 2, guests: 2 },
  { from: -15, nights: 1, state: 0 },
  { from: -10, nights: 1, state: 70 },
  { from: -7, nights: 1, state: 70 },
  { from: -5, nights: 1, state: 0, refunded: true },
  { from: -3, nights: 1, state: 70 },
  { from: 3, nights: 1, state: 10, expired: true },
  { from: 5, nights: 2, state: 20, rule: '免费取消' },
  { from: 6, nights: 1, state: 20, rule: '限时取消' },
  { from: 7, nights: 1, state: 20, rule: '不可取消' },
  { from: 0, nights: 1, state: 20, rule: '免费取消', extras: { selfCheckIn: true } },
  { from: 8, nights: 1, state: 20, rule: '免费取消', extras: { cardOrderNo: 'C-SEED' } },
  { from: 9, nights: 2, state: 20, rooms: 2, guests: 2 },
  { from: 10, nights: 1, state: 20, extras: { upgrade: 2 } },
  { from: 11, nights: 1, state: 20, extras: { benefitCouponNum: 2 } },
  { from: 2, nights: 0, state: 20, hour: true },
  { from: 12, nights: 1, state: 10, extras: { soldOut: true } },
  { from: 4, nights: 1, state: 10 },
];

/** The hotel fan's two orders. */
const FAN_MEMBER_SEEDS: readonly SeedSpec[] = [
  { from: -12, nights: 1, state: 70 },
  { from: 6, nights: 2, state: 20 },
];

/** The payment journeys' member: orders that await payment, one of them arriving today, one sold out. */
const PAYING_MEMBER_SEEDS: readonly SeedSpec[] = [
  { from: -8, nights: 1, state: 70 },
  { from: 12, nights: 1, state: 10, extras: { soldOut: true } },
  { from: 4, nights: 1, state: 10 },
  { from: 0, nights: 1, state: 10, rule: '免费取消', extras: { selfCheckIn: true } },
];

/** The cancellation journeys' member: paid orders under each cancel rule, one with a member card, one awaiting payment. */
const CANCELLING_MEMBER_SEEDS: readonly SeedSpec[] = [
  { from: -9, nights: 1, state: 70 },
  { from: 7, nights: 1, state: 20, rule: '不可取消' },
  { from: 8, nights: 1, state: 20, rule: '免费取消', extras: { cardOrderNo: 'C-SEED' } },
  { from: 6, nights: 1, state: 20, rule: '限时取消' },
  { from: 5, nights: 2, state: 20, rule: '免费取消' },
  { from: 4, nights: 1, state: 10 },
];

const SEEDS_BY_MEMBER: Readonly<Record<string, readonly SeedSpec[]>> = {
  '100000001': TEST_MEMBER_SEEDS,
  '100000002': FAN_MEMBER_SEEDS,
  '100000006': PAYING_MEMBER_SEEDS,
  '100000007': CANCELLING_MEMBER_SEEDS,
};

const GUEST_NAMES = ['林晓', '周航', '吴倩', '郑凯'];

/** What the seeded order with a member card paid for the card, fen. */
export const SEEDED_CARD_PRICE = 9900;

/** A made-up guest with a stand-in phone. */
function seedGuest(memberId: string, index: number): OrderGuest {
  return { name: GUEST_NAMES[index % GUEST_NAMES.length] as string, phone: `1390000${memberId.slice(-2)}${String(index).padStart(2, '0')}` };
}

/** A hotel, room and rate that the booking fixtures price, for the seed's kind and rule; priced for a stay that opens tomorrow. */
function pickRate(seed: SeedSpec, index: number, member: Member | null, today: string): { hotel: HotelRecord; room: StayRoom; rate: RatePlan; price: JsonObject; kind: RoomKind } | null {
  const kind: RoomKind = seed.hour ? 'hour' : 'day';
  const start = dayAfter(today, 1);
  const stay = { startDate: start, endDate: dayAfter(start, Math.max(1, seed.nights)) };
  for (let step = 0; step < HOTELS.length; step += 1) {
    const hotel = HOTELS[(index * 37 + step) % HOTELS.length] as HotelRecord;
    if (kind === 'hour' && hotel.hourRoomPrice === null) continue;
    const rooms = stayRooms({ hotel, stay, kind, member, today, usePointsDeduct: false }).filter((room) => room.bookable);
    for (const room of rooms) {
      const rate = room.rates.find((candidate) => (seed.rule ? candidate.cancelTypeName === seed.rule : true));
      if (!rate) continue;
      const query = { ...bookingQuery(hotel, stay, kind, room, rate, member, today), roomNum: seed.rooms ?? 1 };
      const price = bookingDetail(query);
      if (price) return { hotel, room, rate, price, kind };
    }
  }
  return null;
}

export function seedOrders(memberId: string, now: number): StoredOrder[] {
  const seeds = SEEDS_BY_MEMBER[memberId] ?? [];
  const member = memberOf(memberId);
  const today = chinaDay(now);
  const orders: StoredOrder[] = [];
  seeds.forEach((seed, index) => {
    const picked = pickRate(seed, index, member, today);
    if (!picked) return;
    const checkInDate = dayAfter(today, seed.from);
    const checkOutDate = seed.hour ? checkInDate : dayAfter(checkInDate, seed.nights);
    const rooms = seed.rooms ?? 1;
    const createdAt = now - (seeds.length - index) * 60_000 - (seed.state === OrderState.unpaid && !seed.expired ? 0 : 86_400_000);
    const sequence = index + 1;
    const query = { ...bookingQuery(picked.hotel, { startDate: checkInDate, endDate: checkOutDate }, picked.kind, picked.room, picked.rate, member, today), cardId: null };
    const orderNo = createOrderResponse(query, sequence).orderNo as string;
    const window = seed.hour ? (['10:00', '14:00'] as const) : null;
    orders.push({
      orderNo,
      hotelId: picked.hotel.hotelId,
      kind: picked.kind,
      roomTypeCode: picked.room.room.code,
      roomTypeName: picked.room.room.name,
      roomRuleNo: picked.rate.roomRuleNo,
      rateName: picked.rate.name,
      cancelTypeName: picked.rate.cancelTypeName,
      hourWindow: window,
      checkInDate,
      checkOutDate,
      roomNum: rooms,
      guests: Array.from({ length: seed.guests ?? 1 }, (_, guest) => seedGuest(memberId, index * 4 + guest)),
      totalAmount: picked.price.realAmount as number,
      amount: priceGroupTotal(picked.price),
      payDetail: (picked.price.payDetail as JsonObject | undefined) ?? null,
      createdAt,
      state: seed.state,
      payUntil: seed.state === OrderState.unpaid ? (seed.expired ? now - 60_000 : now + PAY_WINDOW_MS - index * 1000) : null,
      refunded: seed.refunded ?? false,
      extras: seed.extras?.cardOrderNo ? { ...seed.extras, cardOrderNo: `C${orderNo}`, cardPrice: Math.min(SEEDED_CARD_PRICE, picked.price.realAmount as number) } : (seed.extras ?? {}),
    });
  });
  return orders;
}

/** The process's shared orders. */
export const ORDERS = new OrderStore();

/** Order creation's way in: the new unpaid order of a priced booking, written to the member's orders. */
export function createOrder(memberId: string, booking: OrderBooking, store: OrderStore = ORDERS): StoredOrder {
  return store.create(memberId, booking);
}
