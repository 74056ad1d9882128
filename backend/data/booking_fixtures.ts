/**
 * The answers of booking for a room and rate of the hotel detail page: the
 * booked room's hotel information, the price of the booking with its fee
 * groups, coupon, red packet, gifts, member-card offer, service benefits and
 * points, the hour-room arrival times, the real-name setting, the proposed
 * guest, the created order and the room types of booking by scan.
 *
 * Everything starts from the same seeded rooms and rates as the detail page
 * (`stayRooms`): a night costs the rate's price there, its market price is
 * the rate's, and points take off what they take off there. Amounts are
 * integer fen, as booking carries them; the detail page's yuan become fen by
 * a whole multiplication, so no amount is ever a fraction.
 */
import { dayAfter, daysBetween, hotelDetailInfo, hotelTraits, type PictureUrl } from './hotel_detail';
import { MAX_POINTS_DEDUCT_YUAN, MEMBER_LEVELS, POINTS_PER_YUAN, pointsDeductYuan, type Member } from './hotel_detail_member';
import { realNameOf, roomJson, stayRooms, type RatePlan, type RoomKind, type RoomStay, type RoomXCard, type StayRoom } from './hotel_detail_rooms';
import type { HotelRecord } from './hotels';
import { selfRecord } from './booking_members';
import { seededRandom } from './seeded_random';

type JsonObject = Record<string, unknown>;

const FEN_PER_YUAN = 100;
/** No stay of the fixtures is compensated. */
const COMPENSATION_AMOUNT = 0;

/** The booking a page prices: the room and rate chosen on the detail page, and what the guest changed since. */
export interface BookingQuery {
  readonly hotel: HotelRecord;
  readonly stay: RoomStay;
  readonly kind: RoomKind;
  readonly roomTypeCode: string;
  readonly roomRuleNo: string;
  readonly member: Member | null;
  /** Today in China, "yyyy-MM-dd". */
  readonly today: string;
  readonly roomNum: number;
  readonly usePointsDeduct: boolean;
  /** The points the member asked for, in whole hundreds; 0 (or absent) asks for the most the stay allows. */
  readonly deductPoints?: number;
  readonly usedCoupon: boolean;
  readonly usedRedPacket: boolean;
  /** The offered member card bought with the room, or null. */
  readonly cardId: number | null;
  /** The coupons the member picked, when booking names any: what they take off the room. */
  readonly pickedCoupon?: PickOff | null;
  /** The same for red packets. */
  readonly pickedRedPacket?: PickOff | null;
  /** The keys of those picks, which the price names as its pick once they take something off. */
  readonly pickedCouponKeys?: PickedKeys;
  readonly pickedRedPacketKeys?: PickedKeys;
  /** Coupons and red packets the member has spent on earlier orders: no longer offered. */
  readonly spentOffers?: ReadonlySet<string>;
}

/** The member's picks as booking sends them: one for the order, or one per room night. */
export interface PickedKeys {
  readonly order: { readonly couponId: string; readonly itemId: string } | null;
  readonly nights: readonly { readonly couponId: string; readonly itemId: string }[];
}

/** The amounts a pick is taken off: the order after what came before it, one room night, and how many room nights there are. */
export interface PickBase {
  readonly orderAmount: number;
  readonly nightAmount: number;
  readonly roomNights: number;
}

/** What the member's picks take off, in fen, with their names for the price's rows. */
export type PickOff = (base: PickBase) => { readonly names: readonly string[]; readonly amount: number };

/** The booking of a room and rate with the page's defaults: one room, coupon and red packet switched on, no points, no card. */
export function bookingQuery(hotel: HotelRecord, stay: RoomStay, kind: RoomKind, room: StayRoom, rate: RatePlan, member: Member | null, today: string): BookingQuery {
  return { hotel, stay, kind, roomTypeCode: room.room.code, roomRuleNo: rate.roomRuleNo, member, today, roomNum: 1, usePointsDeduct: false, usedCoupon: true, usedRedPacket: true, cardId: null };
}

interface Booked {
  readonly room: StayRoom;
  readonly rate: RatePlan;
  /** The rate with points taken off, as the detail page shows it when points are on. */
  readonly pointsRate: RatePlan;
  readonly nights: number;
}

/** The chosen room and rate as the detail page sells them for the stay; null when it sells no such rate or the room is sold out. */
function booked(query: BookingQuery): Booked | null {
  const rooms = { hotel: query.hotel, stay: query.stay, kind: query.kind, member: query.member, today: query.today };
  const room = stayRooms({ ...rooms, usePointsDeduct: false }).find((candidate) => candidate.room.code === query.roomTypeCode);
  const rate = room?.rates.find((candidate) => candidate.roomRuleNo === query.roomRuleNo);
  const pointsRate = stayRooms({ ...rooms, usePointsDeduct: true })
    .find((candidate) => candidate.room.code === query.roomTypeCode)
    ?.rates.find((candidate) => candidate.roomRuleNo === query.roomRuleNo);
  if (!room || !rate || !pointsRate || !room.bookable) return null;
  return { room, rate, pointsRate, nights: query.kind === 'hour' ? 1 : daysBetween(query.stay.startDate, query.stay.endDate) };
}

/** The sell dates of the stay: each night, or the one day of an hour room. */
function sellDates(query: BookingQuery, nights: number): string[] {
  return Array.from({ length: nights }, (_, index) => dayAfter(query.stay.startDate, index));
}

// ---------------------------------------------------------------- hotel and room

/** The hotel-room answer of the booking page; null when the rate cannot be booked. */
export function bookingHotelInfo(query: BookingQuery, pictureUrl: PictureUrl): JsonObject | null {
  const choice = booked(query);
  if (choice === null) return null;
  const { room, rate } = choice;
  const info = hotelDetailInfo(query.hotel, { pictureUrl, isFavorite: false });
  const hour = query.kind === 'hour';
  const hours = hotelTraits(query.hotel).hourRoomHours;
  const [beds, widths] = bedsOf(room.room.bed);
  return {
    startDate: query.stay.startDate,
    endDate: query.stay.endDate,
    hotelInfo: {
      address: info.hotelAddress,
      brandCode: query.hotel.brandCode,
      brandName: query.hotel.brandName,
      cityName: query.hotel.cityName,
      description: info.hotelMemo ?? null,
      districtName: query.hotel.districtName,
      hotelId: query.hotel.hotelId,
      hotelName: query.hotel.hotelName,
      hotelPhone: info.hotelTel,
      hotelPolicyList: info.hotelPolicyList,
      imageList: [{ imageDes: null, imageType: '1', imageUrl: pictureUrl(query.hotel.photo) }],
      provinceName: query.hotel.provinceName,
    },
    roomType: {
      allowExtraBed: room.room.adults > 2 ? 1 : 0,
      bedNum: String(beds.length),
      bedType: beds.length > 1 ? 'TWIN' : 'KING',
      bedTypeName: beds.join(','),
      bedWidth: widths.join(','),
      floorNo: `${room.room.floors[0]}-${room.room.floors[1]}`,
      imageList: room.room.pictures.map((file) => ({ imageDes: null, imageType: '2', imageUrl: pictureUrl(file) })),
      maxAdultNum: room.room.adults,
      maxChildAge: room.room.adults > 2 ? 12 : null,
      maxChildNum: room.room.adults > 2 ? 1 : null,
      roomArea: room.room.area,
      roomAreaMax: null,
      roomFacilitiesServices: query.hotel.tags.join(','),
      roomType: hour ? 2 : 1,
      roomTypeCode: room.room.code,
      roomTypeName: room.room.name,
      windowType: room.room.window ? 1 : 0,
      windowTypeName: room.room.window ? '有窗' : '无窗',
    },
    roomRuleInfo: {
      activeRuleVos: rate.activity === null ? null : [{ activityId: rate.activity.id, activityName: rate.activity.name }],
      breakfastNum: rate.breakfast === '无早餐' ? 0 : Number(/\d/.exec(rate.breakfast)?.[0] ?? 1),
      cancelIntro: rate.cancelIntro,
      cancelIntroSimple: rate.cancelTypeName,
      cancelPolicyBeforeDays: rate.cancelType === '2' ? null : 0,
      cancelType: Number(rate.cancelType),
      cancelTypeName: rate.cancelTypeName,
      directSellChannel: 1,
      distributionSellChannel: null,
      payType: 1,
      priceType: hour ? 2 : 1,
      roomRuleName: rate.name,
      roomRuleNo: rate.roomRuleNo,
      hourDuration: rate.hours,
      hourDurationDesc: rate.hours === null ? null : `${rate.hours}小时`,
      ratePlanName: rate.name,
    },
    pmsRoomTypeCode: `PMS-${room.room.code}`,
    preferOptions: ['安静房间', '高楼层', '远离电梯', '无烟房'],
    memberDiscountOrderLimitConfigVO: { memberDiscountRoomMax: 3 },
    roomRateList: sellDates(query, choice.nights).map((sellDate) => ({
      adjustPrice: null,
      hourEndTime: hour && hours !== null ? hours[1] : null,
      hourStartTime: hour && hours !== null ? hours[0] : null,
      realAmount: rate.price * FEN_PER_YUAN,
      sellDate,
      hourTimeDesc: hour && hours !== null ? `请在${hours[0]}-${hours[1]}办理入住，连住${rate.hours ?? 4}小时` : null,
    })),
    lessRoom: room.stock <= 3,
    breakfastDesc: rate.breakfast,
    roomProperties: [
      { bedType: beds.length > 1 ? 'TWIN' : 'KING', desc: room.room.bed },
      { bedType: null, desc: room.room.window ? '有窗' : '无窗' },
      { bedType: null, desc: `${room.room.area}㎡` },
    ],
    orderLimitConfigVO: ORDER_LIMITS,
  };
}

const ORDER_LIMITS = {
  enterpriseOrderCountMax: 20,
  enterpriseOrderNightMax: 30,
  enterpriseOrderRoomMax: 10,
  orderCountMax: 10,
  orderNightMax: 30,
  orderRoomMax: 5,
  orderRoomMaxTips: '每单最多预订5间',
} as const;

/** "1.8米大床+1.2米单床" as its bed names and widths. */
function bedsOf(bed: string): [string[], string[]] {
  const parts = bed.split('+').map((part) => /^([\d.]+)米(.+)$/.exec(part));
  return [parts.map((part, index) => part?.[2] ?? bed.split('+')[index]!), parts.map((part) => part?.[1] ?? '')];
}

// ---------------------------------------------------------------- the price

/** The offers of the booking, drawn from the hotel's own stream. */
export interface Offers {
  readonly coupon: { readonly couponId: string; readonly itemId: string; readonly name: string; readonly fullAmount: number; readonly discountAmount: number };
  readonly redPacket: { readonly couponId: string; readonly itemId: string; readonly discountAmount: number };
}

export function offersOf(hotel: HotelRecord): Offers {
  const random = seededRandom(`booking-offers:${hotel.hotelId}`);
  const [full, off] = random.pick([
    [10_000, 1_000],
    [20_000, 2_000],
    [30_000, 5_000],
  ] as const);
  return {
    coupon: { couponId: `CP${hotel.hotelId}`, itemId: `CI${hotel.hotelId}${random.int(100, 999)}`, name: `满${full / FEN_PER_YUAN}减${off / FEN_PER_YUAN}`, fullAmount: full, discountAmount: off },
    redPacket: { couponId: `RP${hotel.hotelId}`, itemId: `RI${hotel.hotelId}${random.int(100, 999)}`, discountAmount: random.pick([500, 800, 1_000]) },
  };
}

/** The card one level up from the member's (the first for a guest); none above the highest level. */
export function offeredCard(member: Member | null): JsonObject | null {
  const level = MEMBER_LEVELS.find((candidate) => candidate.order === (member?.level.order ?? 0) + 1);
  if (!level) return null;
  return {
    cardId: 5_000 + level.order,
    giftName: level.name,
    cardType: 1,
    validityValue: 365,
    thirdPartRightsListStr: '',
    giftAmount: level.order * 10_000 - 100,
    // Two of three: the buyer picks, and a third tick is refused.
    flexibleBenefit: {
      benefitCount: 2,
      flexibleBenefitItems: [
        { id: 60_000 + level.order * 10 + 1, name: '早餐券', description: '双人自助早餐', amount: '76', itemNum: '2', itemUnitNum: '1', itemUnitName: '份', title: '早餐', isChecked: false },
        { id: 60_000 + level.order * 10 + 2, name: '延迟退房券', description: '延迟至14:00退房', amount: '50', itemNum: '1', itemUnitNum: null, itemUnitName: null, title: '退房', isChecked: false },
        { id: 60_000 + level.order * 10 + 7, name: '房型升级券', description: '视房态升级一档', amount: '100', itemNum: '1', itemUnitNum: '1', itemUnitName: '晚', title: '升级', isChecked: false },
      ],
    },
    levelOrder: level.order,
    realNameAuthTip: '购卡需完成实名认证',
    cardRight: [
      { type: '1', name: `房费${Math.round(level.rateFactor * 100) / 10}折`, intro: '全部门店可用', showIcon: null },
      { type: '2', name: '积分加速', intro: `${1 + level.order * 0.25}倍积分`, showIcon: null },
    ],
    buyTip: `开通${level.name}，本单立享折扣`,
  };
}

/** Hotels where a coupon and a red packet do not go on one order, so the app asks before it swaps one for the other. */
export const COUPON_OR_RED_PACKET_HOTELS: ReadonlySet<string> = new Set(['33010002', '33010004']);

/** Whether the hotel lets a coupon and a red packet go on one order. */
export function couponAndRedPacketTogether(hotel: HotelRecord): boolean {
  return !COUPON_OR_RED_PACKET_HOTELS.has(hotel.hotelId);
}

/** The card a room-plus-card rate sells with the room, as the price offers it; its price is in the rate's. */
function roomXCardJson(card: RoomXCard): JsonObject {
  return {
    cardId: 7_000 + (card.level ?? 0),
    giftName: card.title,
    cardType: 1,
    validityValue: 365,
    thirdPartRightsListStr: card.rights.map((right) => right.name).join('、'),
    giftAmount: 0,
    flexibleBenefit: null,
    levelOrder: card.level,
    realNameAuthTip: '购卡需完成实名认证',
    cardRight: card.rights.map((right, index) => ({ type: String(index + 1), name: right.name, intro: right.intro, showIcon: null })),
    buyTip: card.coupons.length > 0 ? `开卡即送${card.coupons.join('、')}` : '开卡后本单立享会员价',
  };
}

/** The card's discount on the room: what its level's factor takes off, in whole fen. */
function cardRoomDiscount(card: JsonObject, roomAmount: number): number {
  const level = MEMBER_LEVELS.find((candidate) => candidate.order === card.levelOrder)!;
  const percent = Math.round(level.rateFactor * 100);
  return Math.floor((roomAmount * (100 - percent)) / 100);
}

/** What the room costs with the card bought and the coupon taken, before the red packet. */
function withCardPayable(card: JsonObject, amount: number, couponLeft: boolean, offers: Offers): number {
  const room = amount - cardRoomDiscount(card, amount);
  const coupon = couponLeft && room >= offers.coupon.fullAmount ? offers.coupon.discountAmount : 0;
  return room - coupon + (card.giftAmount as number);
}

function serviceBenefitsOf(member: Member | null, hour: boolean): JsonObject | null {
  if (member === null || hour) return null;
  const order = member.level.order;
  const voucher = (kind: number) => `SB${member.memberId}${kind}`;
  const groups = [
    { type: 1, useList: [], desc: '视房态升级一档', enable: order >= 3, subTitle: order >= 3 ? null : '铂金卡及以上可用', title: '房型升级' },
    { type: 2, useList: order >= 2 ? [voucher(2)] : [], desc: order >= 3 ? '最晚14:00' : '最晚13:00', enable: order >= 2, subTitle: null, title: '延迟退房' },
    { type: 3, useList: [], desc: '双人自助早餐', enable: order >= 3, subTitle: null, title: '早餐' },
  ];
  const chosen = groups.filter((group) => group.useList.length > 0).length;
  return { desc: chosen > 0 ? `已选${chosen}项` : '未选择', list: groups, title: '服务权益' };
}

function memberRightsOf(member: Member | null): JsonObject[] {
  if (member === null) return [];
  const order = member.level.order;
  return [
    { intro: order >= 3 ? '最晚14:00' : '最晚13:00', name: '延迟退房', partHotel: false, show: order >= 2, type: 2 },
    { intro: `${1 + order * 0.25}倍积分`, name: '积分加速', partHotel: false, show: true, type: 5 },
    { intro: '视房态', name: '优先升级', partHotel: true, show: order >= 3, type: 1 },
  ];
}

function discountRow(type: number, name: string, amount: number, fullAmount = 0, label: string | null = null): JsonObject {
  return { discount: 0, discountAmount: amount, fullAmount, label, name, type, wechatCouponType: 0, subTitle: null, desc: null, subDiscountInfo: null };
}

function feeItem(amount: number, name: string, quantity: number, desc: string | null): JsonObject {
  return { amount, name, quantity, desc };
}

/**
 * The price of the booking; null when the rate cannot be booked. The room
 * costs the detail page's nightly price (its member price) for each night
 * and room; the member discount is what that saves against the market
 * price; the coupon applies when the rate takes coupons and the room amount
 * reaches its threshold; the red packet needs a member; points take off per
 * night what the detail page's points price takes off, within the balance;
 * a card bought with the room adds its price and its level's discount.
 */
export function bookingDetail(query: BookingQuery): JsonObject | null {
  const choice = booked(query);
  if (choice === null) return null;
  const { rate, pointsRate, nights } = choice;
  const { member } = query;
  const hour = query.kind === 'hour';
  const rooms = Math.max(1, query.roomNum);
  const dates = sellDates(query, nights);
  const offers = offersOf(query.hotel);

  const nightAmount = rate.price * FEN_PER_YUAN;
  const amount = nightAmount * nights * rooms;
  const marketTotal = rate.marketPrice * FEN_PER_YUAN * nights * rooms;
  const memberDiscount = marketTotal - amount;

  // A room-plus-card rate sells its own card, priced into the rate: no other card is offered with it.
  const roomX = rate.roomX;
  const card = roomX === null ? offeredCard(member) : null;
  const withCard = card !== null && query.cardId !== null && card.cardId === query.cardId;
  const cardDiscount = withCard ? cardRoomDiscount(card, amount) : 0;
  const cardPrice = withCard ? (card.giftAmount as number) : 0;

  const spent = query.spentOffers ?? new Set<string>();
  const couponLeft = rate.activity === null && !spent.has(offers.coupon.couponId);
  const couponFits = couponLeft && amount - cardDiscount >= offers.coupon.fullAmount;
  const roomNights = nights * rooms;
  // The member's own picks replace the best offers booking would otherwise take.
  const couponPick = query.usedCoupon && query.pickedCoupon ? query.pickedCoupon({ orderAmount: amount - cardDiscount, nightAmount, roomNights }) : null;
  const coupon = couponPick !== null ? couponPick.amount : query.usedCoupon && couponFits ? offers.coupon.discountAmount : 0;
  const redPacketFits = member !== null && !hour && !spent.has(offers.redPacket.couponId);
  const together = couponAndRedPacketTogether(query.hotel);
  const redPacketPick = query.usedRedPacket && query.pickedRedPacket ? query.pickedRedPacket({ orderAmount: amount - cardDiscount - coupon, nightAmount, roomNights }) : null;
  // Where the two do not go together, a coupon on the order leaves the red packet out.
  const redPacketAllowed = together || coupon === 0;
  const redPacket = !redPacketAllowed ? 0 : redPacketPick !== null ? redPacketPick.amount : query.usedRedPacket && redPacketFits ? offers.redPacket.discountAmount : 0;
  const couponName = couponPick !== null ? couponPick.names.join('、') : offers.coupon.name;

  const balanceYuan = member === null ? 0 : Math.floor(member.points / POINTS_PER_YUAN);
  const pointsOfferYuan = rate.takesPoints ? Math.min((rate.price - pointsRate.payPrice) * nights * rooms, balanceYuan) : 0;
  const roomAfterDiscounts = amount - cardDiscount - coupon - redPacket;
  const askedYuan = (query.deductPoints ?? 0) > 0 ? Math.floor((query.deductPoints ?? 0) / POINTS_PER_YUAN) : Number.POSITIVE_INFINITY;
  const pointsYuan = query.usePointsDeduct ? Math.min(pointsOfferYuan, Math.floor(roomAfterDiscounts / FEN_PER_YUAN), askedYuan) : 0;
  const pointsAmount = pointsYuan * FEN_PER_YUAN;

  const realAmount = roomAfterDiscounts - pointsAmount + cardPrice;
  const discountTotal = memberDiscount + cardDiscount + coupon + redPacket + pointsAmount;

  const rows: JsonObject[] = [];
  if (memberDiscount > 0) rows.push(discountRow(-1, '会员折扣', memberDiscount, 0, member?.level.shortName ?? null));
  if (cardDiscount > 0) rows.push(discountRow(-1, '购卡折扣', cardDiscount, 0, card?.giftName as string));
  if (coupon > 0) rows.push(discountRow(11, couponName, coupon, couponPick !== null ? 0 : offers.coupon.fullAmount));
  if (redPacket > 0) rows.push(discountRow(12, '红包', redPacket));

  const discountItems = [
    ...(memberDiscount > 0 ? [feeItem(memberDiscount, '会员折扣', 1, null)] : []),
    ...(cardDiscount > 0 ? [feeItem(cardDiscount, '购卡折扣', 1, null)] : []),
    ...(coupon > 0 ? [feeItem(coupon, '优惠券', 1, couponName)] : []),
    ...(redPacket > 0 ? [feeItem(redPacket, '红包', 1, null)] : []),
    ...(pointsAmount > 0 ? [feeItem(pointsAmount, '积分抵扣', pointsYuan * POINTS_PER_YUAN, `${pointsYuan * POINTS_PER_YUAN}积分`)] : []),
  ];
  const discountGroupTotal = discountItems.reduce((sum, item) => sum + (item.amount as number), 0);
  const groups: JsonObject[] = [
    { type: 'PRICE', desc: '房费', subDesc: `${rooms}间${hour ? '' : `${nights}晚`}`, items: dates.map((date) => feeItem(rate.marketPrice * FEN_PER_YUAN * rooms, date.slice(5), rooms, rate.name)), totalAmount: marketTotal },
  ];
  if (discountItems.length > 0) groups.push({ type: 'DISCOUNT', desc: '优惠', subDesc: null, items: discountItems, totalAmount: discountGroupTotal });
  if (withCard) groups.push({ type: 'OTHER', desc: '购卡', subDesc: null, items: [feeItem(cardPrice, card.giftName as string, 1, null)], totalAmount: cardPrice });
  const perNightDiscount = Math.floor(discountGroupTotal / (nights * rooms));
  const secondDetails =
    discountGroupTotal > 0 ? [{ type: 'DISCOUNT_AVG', desc: '每间夜均摊优惠', subDesc: null, items: [feeItem(perNightDiscount, '均摊', nights * rooms, null)], totalAmount: perNightDiscount * nights * rooms }] : [];

  const welcome = rate.breakfast === '无早餐' ? [] : [feeItem(0, rate.breakfast, rooms * nights, '到店使用')];
  const bundleGifts = rate.bundle?.items.map((item) => feeItem(0, item.name, rooms, item.useChannelText)) ?? [];

  const deduct = pointsDeductYuan(member);
  // The price names what it applied as its pick: the member's own when they took something off, else the best offer.
  const couponKeys = couponPick !== null && couponPick.amount > 0 ? (query.pickedCouponKeys ?? null) : null;
  const redPacketKeys = redPacket > 0 && redPacketPick !== null ? (query.pickedRedPacketKeys ?? null) : null;
  return {
    activityId: rate.activity?.id ?? null,
    activityType: rate.activity === null ? null : rate.activity.crsCode === null ? 1 : 15,
    additionalBenefits: rate.bundle === null ? null : `${rate.bundle.title}：${rate.bundle.items.map((item) => item.name).join('、')}`,
    amount,
    bookCouponInfo: {
      conatinCardCouponId: couponKeys?.order?.couponId ?? (card !== null && couponLeft && query.usedCoupon ? offers.coupon.couponId : null),
      conatinCardItemId: couponKeys?.order?.itemId ?? (card !== null && couponLeft && query.usedCoupon ? offers.coupon.itemId : null),
      containCardRealAmount: card === null ? null : withCardPayable(card, amount, couponLeft, offers),
      // With coupons switched off the price picks none.
      noConatinCardCouponId: couponKeys?.order?.couponId ?? (couponFits && query.usedCoupon && couponKeys === null ? offers.coupon.couponId : null),
      noConatinCardItemId: couponKeys?.order?.itemId ?? (couponFits && query.usedCoupon && couponKeys === null ? offers.coupon.itemId : null),
      noContainCardRealAmount: amount - (couponFits ? offers.coupon.discountAmount : 0),
      cardCouponIdList: couponKeys?.nights ?? [],
      noCardCouponIdList: couponKeys?.nights ?? [],
    },
    bookRedPacketInfo: !redPacketFits
      ? null
      : redPacketKeys !== null
        ? { redPacketCouponId: redPacketKeys.order?.couponId ?? null, redPacketItemId: redPacketKeys.order?.itemId ?? null, redPacketCouponIdList: redPacketKeys.nights }
        : redPacket > 0 && redPacketPick === null
          ? { redPacketCouponId: offers.redPacket.couponId, redPacketItemId: offers.redPacket.itemId, redPacketCouponIdList: [] }
          : { redPacketCouponId: null, redPacketItemId: null, redPacketCouponIdList: [] },
    costPoints: null,
    discountInfoList: rows,
    discountTotal,
    // What the member pays, less the compensation (none here); the market total is the PRICE group's.
    displayTotalAmount: realAmount - COMPENSATION_AMOUNT,
    hasCoupon: couponFits,
    hasRedPacket: redPacketFits,
    hotelId: query.hotel.hotelId,
    memberPoints: member?.points ?? 0,
    minInventory: choice.room.stock,
    orderLimitConfigVO: ORDER_LIMITS,
    pmsRoomTypeCode: `PMS-${choice.room.room.code}`,
    points: Math.floor(realAmount / FEN_PER_YUAN),
    // What was applied is sent only while points are on: off, the offer is the whole deduction.
    pointsDeduct:
      member === null
        ? null
        : {
            amount: pointsOfferYuan * FEN_PER_YUAN,
            points: pointsOfferYuan * POINTS_PER_YUAN,
            realAmount: query.usePointsDeduct ? pointsAmount : null,
            realPoints: query.usePointsDeduct ? pointsYuan * POINTS_PER_YUAN : null,
          },
    pointsDeductRule: member === null || hour ? null : { conditionRmb: 10_000, maxDeductValue: MAX_POINTS_DEDUCT_YUAN * POINTS_PER_YUAN, oneRmbDeductValue: POINTS_PER_YUAN, withCoupon: deduct > 0 ? 1 : 0 },
    realAmount,
    roomNum: rooms,
    supportZeroAmountPay: 0,
    withCoupon: rate.activity === null,
    couponRedPacketCanUse: together,
    bookingDetailCouponDesc: couponFits ? '1张可用' : '暂无可用',
    bookingDetailRedPacketDesc: redPacketFits ? '1个可用' : '暂无可用',
    serviceBenefits: serviceBenefitsOf(member, hour),
    couponAfterAmount: amount - cardDiscount - coupon,
    memberRights: memberRightsOf(member),
    recommendGiftDesc: card === null ? null : (card.buyTip as string),
    recommendGiftPriceList: roomX !== null ? [roomXCardJson(roomX)] : card === null ? [] : [card],
    roomRateList: dates.map((sellDate) => ({
      marketPrice: rate.marketPrice * FEN_PER_YUAN,
      adjustPrice: null,
      hourEndTime: null,
      hourStartTime: null,
      realAmount: nightAmount,
      sellDate,
    })),
    payDetail: {
      checkInDate: query.stay.startDate,
      checkInTime: hour ? null : '14:00',
      checkOutDate: query.stay.endDate,
      checkOutTime: hour ? null : '12:00',
      desc: '以下金额为订单总价',
      orderDetails: groups,
      orderGift: welcome.length + bundleGifts.length === 0 ? null : { desc: '本单赠送', items: [...welcome, ...bundleGifts] },
      secondDetails,
      payAmount: realAmount,
      totalRoomCount: rooms,
      totalRoomPeriod: nights * rooms,
    },
    ...realNameOf(rate),
    compensationAmount: COMPENSATION_AMOUNT,
    isRoomX: roomX !== null,
    firstBookingReminder: null,
  };
}

// ---------------------------------------------------------------- the small answers

/** The arrival times of an hour room: each whole hour from which the room's hours still fit the hotel's. */
export function hourArrivalTimes(hotel: HotelRecord, hours: number): JsonObject[] {
  const window = hotelTraits(hotel).hourRoomHours;
  if (window === null) return [];
  const first = Number(window[0].slice(0, 2));
  const end = Number(window[1].slice(0, 2));
  const times: JsonObject[] = [];
  for (let hour = first; hour < end; hour += 1) {
    const left = end - hour;
    times.push({ estimatedArrivalTime: `${String(hour).padStart(2, '0')}:00`, checkInTimeInsufficientRemind: left < hours ? `可住不足${hours}小时` : null });
  }
  return times;
}

/** The member's real-name setting: members from gold up have a document on file. */
export function memberCertificateSetting(member: Member | null): JsonObject {
  return { existCertificate: member !== null && member.level.order >= 2, needVerifyCertificate: true };
}

/** The guest proposed for the first room: the member's own saved record; an empty record for a guest. */
export function defaultGuest(member: Member | null): JsonObject {
  if (member === null) return { id: 0, name: '', mobile: '', idCode: null };
  const self = selfRecord(member);
  return { id: self.id, name: self.name, mobile: self.mobile, idCode: null };
}

/** The coupon and red packet a price took off, by their ids: what an order on that price spends. */
export function appliedOffers(query: BookingQuery, detail: JsonObject): string[] {
  const offers = offersOf(query.hotel);
  const rows = Array.isArray(detail.discountInfoList) ? (detail.discountInfoList as JsonObject[]) : [];
  return [...(rows.some((row) => row.type === 11) ? [offers.coupon.couponId] : []), ...(rows.some((row) => row.type === 12) ? [offers.redPacket.couponId] : [])];
}

/** The answer of a created order; `sequence` tells orders of one process apart. */
export function createOrderResponse(query: BookingQuery, sequence: number): JsonObject {
  const orderNo = `${query.stay.startDate.replaceAll('-', '')}${query.hotel.hotelId}${String(sequence).padStart(4, '0')}`;
  return { orderNo, cardOrderNo: query.cardId === null ? null : `C${orderNo}` };
}

/**
 * From so many days ahead the hotel's front desk no longer sells its first
 * room type's first bookable price code on the spot, and from further ahead
 * not that room type at all: the dates where a scan tab's choice drops out.
 */
export const SCAN_CODE_GONE_FROM_DAYS = 4;
export const SCAN_ROOM_GONE_FROM_DAYS = 10;

/**
 * The room types of booking by scan: the detail page's hotel and rooms for
 * the stay, with the detail page's prices; only stays from
 * `SCAN_CODE_GONE_FROM_DAYS` ahead lose a code or a room.
 */
export function scanBookingRoomTypes(hotel: HotelRecord, stay: RoomStay, kind: RoomKind, member: Member | null, today: string, pictureUrl: PictureUrl): JsonObject {
  const rooms = stayRooms({ hotel, stay, kind, member, today, usePointsDeduct: false });
  const context = { pictureUrl, stay, kind, member, hourRoomHours: hotelTraits(hotel).hourRoomHours };
  let roomTypeList = rooms.map((room) => roomJson(room, context));
  const ahead = daysBetween(today, stay.startDate);
  if (kind === 'day' && ahead >= SCAN_ROOM_GONE_FROM_DAYS) roomTypeList = roomTypeList.slice(1);
  else if (kind === 'day' && ahead >= SCAN_CODE_GONE_FROM_DAYS && roomTypeList[0]) {
    const first = roomTypeList[0];
    const rates = Array.isArray(first.priceList) ? (first.priceList as JsonObject[]) : [];
    const gone = rates.findIndex((rate) => rate.isClick === true);
    if (gone >= 0) roomTypeList = [{ ...first, priceList: rates.filter((_, at) => at !== gone) }, ...roomTypeList.slice(1)];
  }
  return { hotelInfo: hotelDetailInfo(hotel, { pictureUrl, isFavorite: false }), roomTypeList };
}

/** Every fen amount of a fee breakdown, in yuan. */
function breakdownInYuan(payDetail: JsonObject): JsonObject {
  const yuan = (value: unknown) => (typeof value === 'number' ? value / FEN_PER_YUAN : value);
  const group = (entry: unknown): unknown => {
    if (entry === null || typeof entry !== 'object') return entry;
    const record = entry as JsonObject;
    const items = Array.isArray(record.items) ? record.items.map((item) => (item !== null && typeof item === 'object' ? { ...(item as JsonObject), amount: yuan((item as JsonObject).amount) } : item)) : record.items;
    return { ...record, totalAmount: yuan(record.totalAmount), items };
  };
  const groups = (list: unknown) => (Array.isArray(list) ? list.map(group) : list);
  return { ...payDetail, orderDetails: groups(payDetail.orderDetails), secondDetails: groups(payDetail.secondDetails), payAmount: yuan(payDetail.payAmount) } as JsonObject;
}

/**
 * The fee breakdown the detail page shows under a rate: booking's own
 * answer for one room with the same points choice, in whole yuan, so the
 * breakdown promises what booking then charges.
 */
export function rateBreakdown(query: BookingQuery): JsonObject | null {
  const detail = bookingDetail(query);
  const payDetail = detail?.payDetail;
  return payDetail !== null && typeof payDetail === 'object' && !Array.isArray(payDetail) ? breakdownInYuan(payDetail as JsonObject) : null;
}
