/**
 * The room types of a hotel as the room-type request answers them: each room
 * type with its rate plans, a rate plan with its sub-rates, the room-card
 * add-on of a rate and the goods items of a room. The detail page lists and
 * selects rooms with them; booking receives the chosen room type as the JSON
 * text of its to-JSON map and rebuilds it, so every wire field must come back
 * with its value and kind, and the device's flags must not travel.
 *
 * Prices of these entities are decimal texts in yuan, as the server sends them.
 */
import { defineEntity, field, type EntityBase } from '../../../../generated/json/base/json_entity';
import { JsonTypes, noteEntityClass, type JsonType } from '../../../../generated/json/base/json_type';
import { cssOfArgb } from '../../../../common/style/qvn_colors';
import { PayDetail } from '../../../hotel_booking/models/booking_detail';

/** The reservation system's code of the stay-N-get-one activity rate. */
export const STAY_N_GET_ONE_ACTIVITY_CODE = 'RVZNS1';

/** Two colours of a gradient, start and end, drawn left to right. */
export type GradientColors = readonly [string, string];

function gradient(start: number, end: number): GradientColors {
  return [cssOfArgb(start), cssOfArgb(end)];
}

/**
 * The tints of a member-card rate by card level: block background, divider
 * above the gifts, coupon chip. A level outside 1 to 5 takes the last row.
 */
const CARD_LEVEL_GRADIENTS: readonly { readonly block: GradientColors; readonly line: GradientColors; readonly coupon: GradientColors }[] = [
  { block: gradient(0x7ffcece3, 0x00fcece3), line: gradient(0x7ffcece3, 0x00fadac8), coupon: gradient(0x7ffcece3, 0x7ffadac8) },
  { block: gradient(0x7fe6eff5, 0x00e6eff5), line: gradient(0x7fe6eff5, 0x00c5dbf0), coupon: gradient(0x7fe6eff5, 0x7fc5dbf0) },
  { block: gradient(0x7ff0e2d5, 0x00f0e2d5), line: gradient(0x7ff0e2d5, 0x00e3caac), coupon: gradient(0x7ff0e2d5, 0x7fe3caac) },
  { block: gradient(0x7ff2edfa, 0x00cdc5de), line: gradient(0x7ff2edfa, 0x00cdc5de), coupon: gradient(0x7ff2edfa, 0x7fcdc5de) },
  { block: gradient(0x4c534d3f, 0x00292929), line: gradient(0x1a534d3f, 0x00292929), coupon: gradient(0x1a4f4939, 0x1a292929) },
  { block: gradient(0x7ffcece3, 0x00fcece3), line: gradient(0x7ffcece3, 0x00fcece3), coupon: gradient(0x7ffcece3, 0x7ffadac8) },
];

function isFilled(text: string | null): text is string {
  return text !== null && text !== '';
}

/** One right of a room card. */
export class RoomXCardRightModel extends defineEntity('RoomXCardRightModel', {
  type: field.String,
  name: field.String,
  intro: field.String,
  showIcon: field.String,
}) {}

/** The room-card add-on of a rate that sells a member card. */
export class RoomXAdditionalModel extends defineEntity('RoomXAdditionalModel', {
  title: field.String,
  subTitle: field.String,
  tag: field.String,
  cardRightShowType: field.String,
  /** Sent as "cardLevel" with the rate detail request when present. */
  cardLevel: field.int,
  cardLevelIcon: field.String,
  cardRight: field.list(RoomXCardRightModel),
  couponList: field.list(field.String),
}) {
  /** The tag announces a discount: it gets more room beside the title. */
  get containDiscountText(): boolean {
    return this.tag?.includes('折') ?? false;
  }

  /** The title without the sub-title at its end, which is drawn apart in the brand colour. */
  get titleWithoutSubTitle(): string {
    const title = this.title ?? '';
    const subTitle = this.subTitle;
    return isFilled(subTitle) && title.endsWith(subTitle) ? title.slice(0, title.length - subTitle.length) : title;
  }
}

/** A goods item offered with a room (member goods, other goods). */
export class HotelDetailMemberCardInfoEntity extends defineEntity('HotelDetailMemberCardInfoEntity', {
  memberRights: field.String,
  goodsPrice: field.String,
  goodsName: field.String,
  mixedGoods: field.String,
  memo: field.String,
  disCountPrice: field.double,
}) {}

/**
 * The sub-rates of a rate plan are rate plans too, and the class does not exist
 * yet while its fields are declared; the descriptor finds it when one is read.
 */
const subRate: JsonType<EntityBase> = JsonTypes.lateEntity<EntityBase>('HotelDetailPriceListInfoEntity', () => HotelDetailPriceListInfoEntity);

/** One rate plan of a room type, or one sub-rate of a rate plan. */
export class HotelDetailPriceListInfoEntity extends defineEntity('HotelDetailPriceListInfoEntity', {
  date: field.String,
  /** Start price of the rate. */
  price: field.String,
  /** Listed (market) price. */
  msj: field.String,
  /** Price to pay; the first sub-rate's goes to the rate detail request as "realAmount". */
  payPrice: field.String,
  /** The fee breakdown of the rate. */
  payDetail: field.entity(PayDetail),
  atime: field.String,
  id: field.String,
  memo: field.String,
  activity: field.String,
  /** A text here, an integer in the room type. */
  maxRoomCount: field.String,
  name: field.String,
  /** The rate code. */
  code: field.String,
  isClick: field.bool,
  isShow: field.bool,
  /** The sub-rates; the first carries what the rate detail request and booking send. */
  list: field.list(subRate).initial([]),
  roomNum: field.int,
  icon: field.String,
  type: field.int,
  num: field.int,
  cancelTypeName: field.String,
  breakfastDesc: field.String,
  breakfastDescColor: field.String,
  roomRuleNo: field.String,
  roomTypeCode: field.String,
  memberDayPrice: field.bool,
  activityId: field.String,
  activityDesc: field.String,
  hourDuration: field.int,
  hourDurationDesc: field.String,
  isUseCoupon: field.int,
  inventoryDesc: field.String,
  /** Booking asks for the guest's identity verification first. */
  needRealName: field.bool,
  canSkipRealName: field.bool,
  activityIcon: field.String,
  /** Activity code of the reservation system; marks the stay-N activity rate. */
  crsActivityCode: field.String,
  activityTag: field.String,
  discountDesc: field.String,
  priceDesc: field.String,
  /** The rate belongs to a room card. */
  isRoomX: field.bool,
  roomXAdditional: field.entity(RoomXAdditionalModel),
  bundleCode: field.String,
  /** The rate card that booking's guest picked. */
  isSelected: field.bool.initial(false).local(),
}) {
  declare list: HotelDetailPriceListInfoEntity[];

  /** The rate of the stay-N-get-one activity. */
  get isZns1(): boolean {
    return this.crsActivityCode === STAY_N_GET_ONE_ACTIVITY_CODE;
  }

  /** A member-card rate whose first sub-rate carries an allowance text. */
  get isRoomXAndAllowance(): boolean {
    return this.isRoomX === true && isFilled(this.list[0]?.priceDesc ?? null);
  }

  /** The member-card block's background. */
  get getGradientColor(): GradientColors {
    return this.cardLevelGradients.block;
  }

  /** The divider above the member card's gifts. */
  get getGradientLineColor(): GradientColors {
    return this.cardLevelGradients.line;
  }

  /** A coupon chip of the member card's gifts. */
  get getGradientCouponColor(): GradientColors {
    return this.cardLevelGradients.coupon;
  }

  private get cardLevelGradients(): (typeof CARD_LEVEL_GRADIENTS)[number] {
    // A card without a level counts as level 1.
    const level = this.roomXAdditional?.cardLevel ?? 1;
    return CARD_LEVEL_GRADIENTS[level >= 1 && level <= 5 ? level - 1 : CARD_LEVEL_GRADIENTS.length - 1]!;
  }
}

/** One room type of the hotel. */
export class HotelDetailRoomInfoEntity extends defineEntity('HotelDetailRoomInfoEntity', {
  atime: field.String,
  bed_type: field.String,
  breakfast: field.String,
  building_area: field.String,
  colckHour: field.double,
  clockPrice: field.double,
  /** Most adults per room. */
  maxAdultNum: field.int,
  has_window: field.String,
  ifClock: field.bool,
  jkj: field.String,
  /** Listed (market) price; the list shows the saving against `realAmount` when it is positive. */
  msj: field.String,
  realAmount: field.String,
  /** Few-rooms-left message, shown while `lessRoom` is true. */
  restMsg: field.String,
  roomNum: field.int,
  /** Bookable; false or absent is sold out. */
  haveRoom: field.bool,
  /** The room type's identity: the device flags survive a reload by it, booking finds its choice again by it. */
  roomTypeID: field.String,
  roomTypeCode: field.String,
  roomTypeName: field.String,
  roomTypeImage: field.String,
  /** Pictures of the room card carousel. */
  roomTypePicList: field.list(field.String).initial([]),
  memo: field.String,
  /** The rate plans, in server order. */
  priceList: field.list(HotelDetailPriceListInfoEntity).initial([]),
  clockList: field.list(field.String).initial([]),
  realMinPrice: field.double,
  price: field.double,
  minPrice: field.double,
  rtid: field.String,
  rvhPriceList: field.list(HotelDetailPriceListInfoEntity).initial([]),
  maxRoomCount: field.int,
  otherGoodsList: field.list(HotelDetailMemberCardInfoEntity).initial([]),
  memberGoodsList: field.list(HotelDetailMemberCardInfoEntity).initial([]),
  scope: field.int,
  bed_type_text: field.String,
  building_area_text: field.String,
  guest_numbera_text: field.String,
  breakfast_text: field.String,
  has_window_text: field.String,
  floor_range: field.String,
  floor_range_text: field.String,
  /** Short description under the room name. */
  room_type_text: field.String,
  lessRoom: field.bool,
  hourTimeTip: field.String,
  /** When not empty, a subsidy badge overlays the room item. */
  subsidyText: field.String,
  /** Lowest price to pay, for booking's header. */
  minPayPrice: field.String,
  /** The member's points and what they take off, for the points-deduction tip. */
  userPoints: field.int,
  pointsDeductPrice: field.int,
  canUsePointDiscount: field.bool,
  /** Its rates are unfolded. */
  isExpanded: field.bool.initial(false).local(),
  /** All rates shown instead of the first three. */
  isShowAllPrices: field.bool.initial(false).local(),
  /** The selected room, drawn with a border in the brand colour. */
  isSelected: field.bool.initial(false).local(),
}) {
  /** An area text the room card can show; the server writes "null" into it when it has none. */
  get isHasAreaText(): boolean {
    return isFilled(this.building_area_text) && !this.building_area_text.includes('null');
  }

  get isHasBedType(): boolean {
    return isFilled(this.bed_type_text) && this.bed_type_text !== '无';
  }

  get isHasBreakfastType(): boolean {
    return isFilled(this.breakfast_text) && this.breakfast_text !== '无';
  }

  /** The room card has a row of room facts to show. */
  get showRoomInfo(): boolean {
    return this.isHasAreaText || isFilled(this.floor_range) || isFilled(this.has_window_text) || isFilled(this.guest_numbera_text);
  }
}

/** The small icon texts of a room (bed, area, window). */
export class HotelDetailRoomInfoLogosEntity extends defineEntity('HotelDetailRoomInfoLogosEntity', {
  bed: field.String,
  area: field.String,
  window: field.String,
}) {}

// The table finds an entity through the class made known last; these make the entities' own classes known.
for (const entity of [HotelDetailRoomInfoEntity, HotelDetailPriceListInfoEntity, RoomXAdditionalModel, RoomXCardRightModel, HotelDetailMemberCardInfoEntity, HotelDetailRoomInfoLogosEntity]) {
  noteEntityClass(entity);
}
