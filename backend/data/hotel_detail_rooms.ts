/**
 * The room types of a hotel and their rate plans for a stay, and the rate
 * detail of one rate.
 *
 * Which room types a hotel has, their sizes, beds, floors and pictures, and
 * which rate plans each sells are drawn from the hotel's own stream
 * ("hotel-rooms:" + id); which rooms are left for a stay from a stream of the
 * hotel and the stay, so one stay always finds the same rooms.
 *
 * The prices start from what the hotel list shows for the same stay
 * (`stayPrice`): the cheapest room type of a hotel costs exactly the list's
 * "起" price in its cheapest rate, every other room and rate costs more, and
 * the cheapest room is never the one sold out, so the lowest bookable price
 * of the day rooms is the list's price. A hotel the list shows as full has
 * every day room sold out; one that takes no bookings has no day rates at
 * all. Hour rooms start from the list's hour-room price the same way.
 *
 * Points never lower the list's price: they only lower what a member pays
 * ("payPrice") for the rates that take points, when the request asks for it.
 */
import { NO_RATE, stayPrice, type Stay } from './hotel_info_bean';
import { BREAKFAST_ACTIVITY, MEMBER_DAY_ACTIVITY, RATE_PLAN_GROUPS, ROOM_NIGHT_GROUPS } from './hotel_offers';
import { dayAfter, daysBetween, hotelTraits, type PictureUrl } from './hotel_detail';
import { pointsDeductYuan, rateMemberLevel, type Member } from './hotel_detail_member';
import type { HotelRecord } from './hotels';
import { seededRandom, type SeededRandom } from './seeded_random';

type JsonObject = Record<string, unknown>;

export type RoomKind = 'day' | 'hour';

export interface RoomStay {
  /** "yyyy-MM-dd"; for hour rooms the day after the start. */
  readonly startDate: string;
  readonly endDate: string;
}

export interface RoomQuery {
  readonly hotel: HotelRecord;
  readonly stay: RoomStay;
  readonly kind: RoomKind;
  readonly usePointsDeduct: boolean;
  readonly member: Member | null;
  /** Today in China, "yyyy-MM-dd". */
  readonly today: string;
}

// ---------------------------------------------------------------- catalogue

interface RoomTemplate {
  readonly code: string;
  readonly name: string;
  readonly bed: string;
  readonly area: readonly [min: number, max: number];
  readonly window: boolean;
  readonly adults: number;
  /** The price against the hotel's cheapest room. */
  readonly factor: number;
  /** Twin or king pictures. */
  readonly twin: boolean;
  /** Only a hotel with this service tag has the room. */
  readonly needsTag?: string;
  readonly description: string;
}

/** The cheapest room type, which every hotel has. */
const STANDARD_KING: RoomTemplate = { code: 'STK', name: '标准大床房', bed: '1.8米大床', area: [20, 25], window: true, adults: 2, factor: 1, twin: false, description: '简约舒适' };

/** In the order of their prices, so that a hotel lists its rooms cheapest first. */
const DAY_TEMPLATES: readonly RoomTemplate[] = [
  STANDARD_KING,
  { code: 'NWK', name: '舒享大床房(无窗)', bed: '1.5米大床', area: [16, 20], window: false, adults: 2, factor: 1.03, twin: false, description: '安静好眠' },
  { code: 'STT', name: '标准双床房', bed: '1.2米双床', area: [22, 26], window: true, adults: 2, factor: 1.06, twin: true, description: '适合结伴出行' },
  { code: 'SUK', name: '高级大床房', bed: '1.8米大床', area: [25, 30], window: true, adults: 2, factor: 1.15, twin: false, description: '城景视野' },
  { code: 'SUT', name: '高级双床房', bed: '1.35米双床', area: [26, 32], window: true, adults: 2, factor: 1.2, twin: true, description: '宽敞双床' },
  { code: 'DXK', name: '豪华大床房', bed: '2米大床', area: [30, 36], window: true, adults: 2, factor: 1.35, twin: false, description: '高楼层景观' },
  { code: 'DXT', name: '豪华双床房', bed: '1.35米双床', area: [32, 38], window: true, adults: 2, factor: 1.4, twin: true, description: '高楼层景观' },
  { code: 'KID', name: '亲子主题房', bed: '1.5米大床+1.2米单床', area: [30, 36], window: true, adults: 3, factor: 1.45, twin: true, needsTag: '亲子房', description: '儿童玩具与绘本' },
  { code: 'FAM', name: '家庭房', bed: '1.8米大床+1.2米单床', area: [35, 40], window: true, adults: 3, factor: 1.5, twin: true, description: '一家三口' },
  { code: 'RVK', name: '江景大床房', bed: '1.8米大床', area: [28, 34], window: true, adults: 2, factor: 1.5, twin: false, needsTag: '江景房', description: '落地窗江景' },
  { code: 'EXK', name: '行政大床房', bed: '2米大床', area: [35, 42], window: true, adults: 2, factor: 1.6, twin: false, description: '行政楼层礼遇' },
  { code: 'BSU', name: '商务套房', bed: '2米大床', area: [45, 60], window: true, adults: 2, factor: 2, twin: false, description: '独立客厅' },
];

interface HourTemplate {
  readonly code: string;
  readonly name: string;
  readonly bed: string;
  readonly hours: number;
  /** Added to the hotel's hour-room price, or its multiple for longer stays. */
  readonly price: (hourPrice: number) => number;
  readonly twin: boolean;
}

/** The cheapest hour room, which every hotel with hour rooms has. */
const HOUR_KING_4: HourTemplate = { code: 'H4K', name: '大床钟点房', bed: '1.8米大床', hours: 4, price: (hour) => hour, twin: false };

const HOUR_TEMPLATES: readonly HourTemplate[] = [
  HOUR_KING_4,
  { code: 'H4T', name: '双床钟点房', bed: '1.2米双床', hours: 4, price: (hour) => hour + 20, twin: true },
  { code: 'H6K', name: '大床钟点房(6小时)', bed: '1.8米大床', hours: 6, price: (hour) => priceEnding8(hour * 1.4), twin: false },
];

const KING_PICTURES = ['hotels/room_king_bright.jpg', 'hotels/room_king_city.jpg', 'hotels/room_king_dark.jpg'];
const TWIN_PICTURES = ['hotels/room_twin_day.jpg', 'hotels/room_twin_warm.jpg'];
const EXTRA_PICTURES = ['hotels/breakfast_table.jpg', 'hotels/lobby_warm.jpg', 'hotels/gym.jpg'];

/** A price ending in 8, as the group prices its rooms; never below `floor`. */
function priceEnding8(value: number, floor = 8): number {
  return Math.max(floor, Math.round(value / 10) * 10 - 2);
}

/** One room type as the hotel has it, whatever the stay. */
interface CatalogueRoom {
  readonly code: string;
  readonly name: string;
  readonly bed: string;
  readonly area: number;
  readonly window: boolean;
  readonly adults: number;
  readonly floors: readonly [low: number, high: number];
  readonly pictures: readonly string[];
  readonly factor: number;
  readonly description: string;
  /** The rate plans it sells beside the member rate. */
  readonly breakfastRate: boolean;
  readonly flexibleRate: boolean;
  readonly levelRate: boolean;
  /** Hour rooms only. */
  readonly hours: number | null;
  readonly hourPrice: ((hourPrice: number) => number) | null;
}

function pictureSet(random: SeededRandom, twin: boolean): string[] {
  const own = twin ? TWIN_PICTURES : KING_PICTURES;
  const first = random.pick(own);
  return [first, ...random.sample(own.filter((file) => file !== first), random.int(0, own.length - 1)), ...random.sample(EXTRA_PICTURES, random.int(0, 1))];
}

function floorsOf(random: SeededRandom): readonly [number, number] {
  const low = random.int(2, 6);
  return [low, low + random.int(2, 12)];
}

/** The hotel's room types of a kind, cheapest first. */
function catalogue(hotel: HotelRecord, kind: RoomKind): CatalogueRoom[] {
  const random = seededRandom(`hotel-rooms:${hotel.hotelId}:${kind}`);
  if (kind === 'hour') {
    if (hotel.hourRoomPrice === null) return [];
    const chosen = [HOUR_KING_4, ...random.sample(HOUR_TEMPLATES.slice(1), random.int(0, HOUR_TEMPLATES.length - 1))];
    return chosen.map((template) => ({
      code: template.code,
      name: template.name,
      bed: template.bed,
      area: random.int(18, 25),
      window: true,
      adults: 2,
      floors: floorsOf(random),
      pictures: pictureSet(random, template.twin),
      factor: 1,
      description: `连住${template.hours}小时`,
      breakfastRate: false,
      flexibleRate: false,
      levelRate: false,
      hours: template.hours,
      hourPrice: template.price,
    }));
  }
  const offered = DAY_TEMPLATES.slice(1).filter((template) => template.needsTag === undefined || hotel.tags.includes(template.needsTag));
  const count = random.int(3, 12) - 1;
  const chosen = [STANDARD_KING, ...random.sample(offered, count)];
  return chosen.map((template) => {
    const [low, high] = template.area;
    return {
      code: template.code,
      name: template.name,
      bed: template.bed,
      area: random.int(low, high),
      window: template.window,
      adults: template.adults,
      floors: floorsOf(random),
      pictures: pictureSet(random, template.twin),
      factor: template.factor,
      description: template.description,
      breakfastRate: random.chance(0.6),
      flexibleRate: random.chance(0.5),
      levelRate: random.chance(0.6),
      hours: null,
      hourPrice: null,
    };
  });
}

// ---------------------------------------------------------------- the stay

/** Whether the stay can be booked at all: not before the before-dawn day, within the hotel's reach, the right length. */
export function stayIsOpen(hotel: HotelRecord, query: Pick<RoomQuery, 'stay' | 'kind' | 'today'>): boolean {
  const { stay, kind, today } = query;
  // A stay that began last night can still be booked before dawn; an hour room only from today.
  const earliest = kind === 'hour' ? today : dayAfter(today, -1);
  if (stay.startDate < earliest) return false;
  return daysBetween(today, stay.endDate) <= hotelTraits(hotel).dayRoomDays;
}

/** One rate plan of a room for the stay, before it is written as the app reads it. */
export interface RatePlan {
  readonly planCode: string;
  readonly name: string;
  readonly roomRuleNo: string;
  /** Whole yuan a night, before points. */
  readonly price: number;
  /** What the member pays a night, points taken off when asked for. */
  readonly payPrice: number;
  readonly marketPrice: number;
  readonly breakfast: string;
  readonly cancelType: string;
  readonly cancelTypeName: string;
  readonly cancelIntro: string;
  readonly takesPoints: boolean;
  readonly activity: { readonly id: string; readonly name: string; readonly memo: string; readonly tag: string | null; readonly crsCode: string | null } | null;
  readonly memberDayPrice: boolean;
  readonly bundle: { readonly code: string; readonly title: string; readonly items: readonly { readonly name: string; readonly useChannelText: string }[] } | null;
  readonly hours: number | null;
  /** The member card this rate sells with the room; none for an ordinary rate. */
  readonly roomX: RoomXCard | null;
}

/** A member card sold together with a room. */
export interface RoomXCard {
  /** 1 to 5; none for a card the reservation system names no level for. */
  readonly level: number | null;
  readonly title: string;
  readonly subTitle: string;
  readonly tag: string;
  /** "1": the rights in one scrolling line under the title; "2": the rights one per line. */
  readonly layout: '1' | '2';
  /** A file under the fixture pictures. */
  readonly icon: string | null;
  readonly rights: readonly { readonly name: string; readonly intro: string }[];
  readonly coupons: readonly string[];
}

/** What one card adds to a night, in whole yuan. */
const CARD_FEE_YUAN = 88;

/**
 * The cards the first rooms of a hotel sell, one a room from the cheapest
 * on: every level once, and a card without a level, so a page shows each
 * way the block is drawn.
 */
const ROOM_X_CARDS: readonly RoomXCard[] = [
  { level: 1, title: '购星享卡享会员价', subTitle: '会员价', tag: '9.5折', layout: '1', icon: 'hotel_detail/levels/card_icon_1.png', rights: [{ name: '会员价', intro: '房费95折' }, { name: '积分', intro: '1.2倍积分' }], coupons: ['10元早餐券', '延迟退房券'] },
  { level: 2, title: '购银卡立享专属权益', subTitle: '专属权益', tag: '礼包', layout: '1', icon: 'hotel_detail/levels/level_2.svg', rights: [{ name: '延迟退房', intro: '延迟至13:00' }, { name: '欢迎水果', intro: '入住赠送' }, { name: '积分', intro: '1.5倍积分' }], coupons: ['20元房费券'] },
  { level: 3, title: '金卡会员', subTitle: '', tag: '9折', layout: '2', icon: 'hotel_detail/levels/card_icon_3.png', rights: [{ name: '房费折扣', intro: '门店房费9折' }, { name: '延迟退房', intro: '延迟至14:00' }, { name: '免费早餐', intro: '每间房每晚1份' }], coupons: [] },
  { level: 4, title: '购铂金卡尊享升级', subTitle: '尊享升级', tag: '', layout: '1', icon: 'hotel_detail/levels/level_4.svg', rights: [{ name: '房型升级', intro: '视房态升级' }], coupons: ['50元房费券', '双人早餐券', '停车券'] },
  { level: 5, title: '购钻石卡享至尊礼遇', subTitle: '至尊礼遇', tag: '8.5折', layout: '1', icon: 'hotel_detail/levels/card_icon_5.png', rights: [{ name: '房费折扣', intro: '房费85折' }, { name: '行政酒廊', intro: '免费使用' }], coupons: ['100元房费券'] },
  { level: null, title: '购会员卡享房费优惠', subTitle: '房费优惠', tag: '会员卡', layout: '1', icon: null, rights: [], coupons: [] },
];

/** One room type for the stay. */
export interface StayRoom {
  readonly room: CatalogueRoom;
  readonly roomTypeId: string;
  readonly bookable: boolean;
  /** Rooms left; 0 when sold out. */
  readonly stock: number;
  readonly rates: readonly RatePlan[];
  readonly marketPrice: number | null;
}

const NON_REFUNDABLE = { cancelType: '2', cancelTypeName: '不可取消', cancelIntro: '订单确认后不可取消或修改，如未入住将扣除全额房费。' } as const;
const TIMED_CANCEL = { cancelType: '3', cancelTypeName: '限时取消', cancelIntro: '入住当日18:00前可免费取消，逾期不可取消或修改。' } as const;
const FREE_CANCEL = { cancelType: '1', cancelTypeName: '免费取消', cancelIntro: '入住当日23:59前可免费取消。' } as const;

const EARLY_BIRD = RATE_PLAN_GROUPS.flatMap((group) => group.activities).find((activity) => activity.id === 'RP_EARLY_BIRD')!;
const LAST_MINUTE = RATE_PLAN_GROUPS.flatMap((group) => group.activities).find((activity) => activity.id === 'RP_LAST_MINUTE')!;
const HOUR_SPECIAL = RATE_PLAN_GROUPS.flatMap((group) => group.activities).find((activity) => activity.id === 'RP_HOUR_4H')!;
/** The hotel system's code of a stay-N-get-one rate, which the app reads to mark the rate. */
export const STAY_N_GET_ONE_CRS_CODE = 'RVZNS1';
const STAY3_FREE1 = ROOM_NIGHT_GROUPS.flatMap((group) => group.activities).find((activity) => activity.id === 'RN_STAY3_FREE1')!;

/** At most so many rates a room. */
const MAX_RATES = 5;
/** What one breakfast adds to a night, in whole yuan. */
const BREAKFAST_YUAN = 30;

/** The member day of the month: a stay that begins on it takes the member-day price. */
const MEMBER_DAY_OF_MONTH = '18';

function deducted(price: number, takesPoints: boolean, deduct: number): number {
  // Points pay at most a fifth of a night.
  return takesPoints ? price - Math.min(deduct, Math.floor(price / 5)) : price;
}

interface RateInput {
  readonly planCode: string;
  readonly name: string;
  readonly price: number;
  readonly breakfast: string;
  readonly cancel: { readonly cancelType: string; readonly cancelTypeName: string; readonly cancelIntro: string };
  readonly takesPoints: boolean;
  readonly activity?: RatePlan['activity'];
  readonly memberDayPrice?: boolean;
  readonly bundle?: RatePlan['bundle'];
  readonly roomX?: RoomXCard;
}

function dayRates(hotel: HotelRecord, room: CatalogueRoom, roomIndex: number, roomPrice: number, roomMarket: number, query: RoomQuery): RatePlan[] {
  const { stay, today, member } = query;
  const deduct = query.usePointsDeduct ? pointsDeductYuan(member) : 0;
  const memberDay = hotel.marketingTagIds.includes(MEMBER_DAY_ACTIVITY.id) && stay.startDate.slice(8) === MEMBER_DAY_OF_MONTH;
  const breakfastDouble = hotel.marketingTagIds.includes(BREAKFAST_ACTIVITY.id);
  const inputs: RateInput[] = [
    {
      planCode: 'MEMBER',
      name: '会员价',
      price: roomPrice,
      breakfast: '无早餐',
      cancel: NON_REFUNDABLE,
      takesPoints: true,
      memberDayPrice: memberDay,
      activity: memberDay ? { id: String(MEMBER_DAY_ACTIVITY.id), name: MEMBER_DAY_ACTIVITY.name, memo: MEMBER_DAY_ACTIVITY.memo, tag: '会员日', crsCode: null } : null,
    },
  ];
  const activityRates: RateInput[] = [];
  if (hotel.ratePlanCodes.includes(EARLY_BIRD.id) && daysBetween(today, stay.startDate) >= 7) {
    activityRates.push({ planCode: EARLY_BIRD.id, name: EARLY_BIRD.name, price: roomPrice, breakfast: '无早餐', cancel: NON_REFUNDABLE, takesPoints: false, activity: { id: EARLY_BIRD.id, name: EARLY_BIRD.name, memo: EARLY_BIRD.memo, tag: '早鸟', crsCode: null } });
  }
  if (hotel.ratePlanCodes.includes(LAST_MINUTE.id) && stay.startDate === today) {
    activityRates.push({ planCode: LAST_MINUTE.id, name: LAST_MINUTE.name, price: roomPrice, breakfast: '无早餐', cancel: NON_REFUNDABLE, takesPoints: false, activity: { id: LAST_MINUTE.id, name: LAST_MINUTE.name, memo: LAST_MINUTE.memo, tag: '特价', crsCode: null } });
  }
  if (hotel.roomNightCodes.includes(STAY3_FREE1.id) && room.factor === 1) {
    activityRates.push({
      planCode: STAY3_FREE1.id,
      name: STAY3_FREE1.name,
      price: roomPrice,
      breakfast: '无早餐',
      cancel: NON_REFUNDABLE,
      takesPoints: false,
      activity: { id: STAY3_FREE1.id, name: STAY3_FREE1.name, memo: STAY3_FREE1.memo, tag: '住3送1', crsCode: STAY_N_GET_ONE_CRS_CODE },
    });
  }
  if (room.breakfastRate) {
    inputs.push({
      planCode: 'MEMBER_BF',
      name: breakfastDouble ? '会员价·含双早' : '会员价·含单早',
      price: roomPrice + BREAKFAST_YUAN * (breakfastDouble ? 2 : 1),
      breakfast: breakfastDouble ? '含2份早餐' : '含1份早餐',
      cancel: TIMED_CANCEL,
      takesPoints: true,
    });
  }
  if (room.flexibleRate) inputs.push({ planCode: 'FLEX', name: '灵活价', price: priceEnding8(roomPrice * 1.08, roomPrice + 10), breakfast: '无早餐', cancel: FREE_CANCEL, takesPoints: true });
  const level = member?.level ?? null;
  if (level !== null && level.order >= 2 && room.levelRate) {
    const withBreakfast = roomPrice + BREAKFAST_YUAN * 2;
    inputs.push({
      planCode: `LEVEL${level.order}`,
      name: `${level.shortName}专享价`,
      // The level's own price of the breakfast rate, never under the member price.
      price: Math.max(roomPrice, priceEnding8(withBreakfast * level.rateFactor)),
      breakfast: '含2份早餐',
      cancel: FREE_CANCEL,
      takesPoints: true,
      bundle: {
        code: `BUNDLE_LEVEL${level.order}`,
        title: `${level.shortName}礼包`,
        items: [
          { name: '双人早餐', useChannelText: '到店使用' },
          { name: `延迟退房至${level.order >= 3 ? '14:00' : '13:00'}`, useChannelText: '前台办理' },
        ],
      },
    });
  }
  const chosen = [...inputs, ...activityRates].slice(0, MAX_RATES);
  // The card rate costs the card on top of the member price, so it never undercuts a plain rate; it takes a place only where one is free.
  const card = ROOM_X_CARDS[roomIndex];
  if (card && chosen.length < MAX_RATES) {
    chosen.push({ planCode: 'ROOMX', name: '会员卡房', price: roomPrice + CARD_FEE_YUAN, breakfast: '无早餐', cancel: NON_REFUNDABLE, takesPoints: false, roomX: card });
  }
  return chosen
    .map((input) => ({
      planCode: input.planCode,
      name: input.name,
      roomRuleNo: `${room.code}-${input.planCode}`,
      price: input.price,
      payPrice: deducted(input.price, input.takesPoints, deduct),
      marketPrice: Math.max(roomMarket, input.price),
      breakfast: input.breakfast,
      ...input.cancel,
      takesPoints: input.takesPoints,
      activity: input.activity ?? null,
      memberDayPrice: input.memberDayPrice ?? false,
      bundle: input.bundle ?? null,
      hours: null,
      roomX: input.roomX ?? null,
    }))
    .sort((a, b) => a.payPrice - b.payPrice);
}

function hourRates(hotel: HotelRecord, room: CatalogueRoom, roomPrice: number, roomMarket: number): RatePlan[] {
  const hours = room.hours ?? 4;
  const plain: RatePlan = {
    planCode: `HOUR${hours}`,
    name: `${hours}小时钟点房`,
    roomRuleNo: `${room.code}-HOUR${hours}`,
    price: roomPrice,
    payPrice: roomPrice,
    marketPrice: roomMarket,
    breakfast: '无早餐',
    ...NON_REFUNDABLE,
    takesPoints: false,
    activity: null,
    memberDayPrice: false,
    bundle: null,
    hours,
    roomX: null,
  };
  if (!(hotel.ratePlanCodes.includes(HOUR_SPECIAL.id) && hours === 4)) return [plain];
  return [
    plain,
    {
      ...plain,
      planCode: HOUR_SPECIAL.id,
      name: HOUR_SPECIAL.name,
      roomRuleNo: `${room.code}-${HOUR_SPECIAL.id}`,
      activity: { id: HOUR_SPECIAL.id, name: HOUR_SPECIAL.name, memo: HOUR_SPECIAL.memo, tag: '特价', crsCode: null },
    },
  ];
}

/**
 * The hotel's room types of a kind for the stay, cheapest first; an empty
 * list when the stay cannot be booked at the hotel.
 */
export function stayRooms(query: RoomQuery): StayRoom[] {
  const { hotel, stay, kind } = query;
  if (!stayIsOpen(hotel, query)) return [];
  const rooms = catalogue(hotel, kind);
  if (rooms.length === 0) return [];
  const listStay: Stay =
    kind === 'hour' ? { beginDate: stay.startDate, endDate: stay.startDate, openType: 2 } : { beginDate: stay.startDate, endDate: stay.endDate, openType: 1 };
  const listPrice = stayPrice(hotel, listStay);
  const stock = seededRandom(`room-stock:${hotel.hotelId}:${kind}:${stay.startDate}:${stay.endDate}`);
  const full = kind === 'day' && hotel.roomFull;
  return rooms.map((room, index) => {
    // Every room draws the same, whatever the ones before it showed, so one room's state does not move another's.
    const soldOutDraw = stock.chance(0.2);
    const left = stock.int(1, 12);
    const cheapest = index === 0;
    const roomTypeId = `${hotel.hotelId}${room.code}`;
    if (listPrice.lowestMemberPrice === NO_RATE) return { room, roomTypeId, bookable: false, stock: 0, rates: [], marketPrice: null };
    const base = listPrice.lowestMemberPrice;
    const roomPrice =
      kind === 'hour' ? (room.hourPrice ?? ((hour: number) => hour))(base) : room.factor === 1 ? base : priceEnding8(base * room.factor, base + 10);
    const roomMarket = Math.round((listPrice.originalRetailPrice * roomPrice) / base);
    const rates = kind === 'hour' ? hourRates(hotel, room, roomPrice, roomMarket) : dayRates(hotel, room, index, roomPrice, roomMarket, query);
    const bookable = !full && (cheapest || !soldOutDraw);
    // The list's few-rooms-left hint is about the cheapest room.
    const roomsLeft = cheapest && kind === 'day' && hotel.roomsLeft !== null ? hotel.roomsLeft : left;
    return { room, roomTypeId, bookable, stock: bookable ? roomsLeft : 0, rates, marketPrice: roomMarket };
  });
}

// ---------------------------------------------------------------- as the app reads it

export interface RoomJsonContext {
  readonly pictureUrl: PictureUrl;
  readonly stay: RoomStay;
  readonly kind: RoomKind;
  readonly member: Member | null;
  /** The hours hour rooms can be used, for their tips. */
  readonly hourRoomHours: readonly [string, string] | null;
  /** The fee breakdown of a rate in whole yuan, as booking would charge it; none when not given. */
  readonly payDetailOf?: (stay: StayRoom, rate: RatePlan) => JsonObject | null;
}

/** Whether booking a rate asks for the guest's real name first, and whether the guest may skip that. */
export function realNameOf(rate: Pick<RatePlan, 'planCode'>): { readonly needRealName: boolean; readonly canSkipRealName: boolean | null } {
  // The breakfast rate is handed over at the desk against the booker's identity; the flexible rate asks but lets the guest go on.
  if (rate.planCode === 'MEMBER_BF') return { needRealName: true, canSkipRealName: null };
  if (rate.planCode === 'FLEX') return { needRealName: true, canSkipRealName: true };
  return { needRealName: false, canSkipRealName: true };
}

/** Why a rate that has rooms is still not sold for the stay, or null when it is. */
function notSoldReason(rate: RatePlan, stay: RoomStay): string | null {
  if (rate.activity?.id === STAY3_FREE1.id && daysBetween(stay.startDate, stay.endDate) < 3) return '连住3晚及以上可预订';
  return null;
}

const LESS_ROOM_STOCK = 3;

function inventoryDesc(stock: number, bookable: boolean): string | null {
  if (!bookable) return '已订完';
  return stock <= LESS_ROOM_STOCK ? `仅剩${stock}间` : null;
}

function roomXJson(card: RoomXCard, pictureUrl: PictureUrl): JsonObject {
  return {
    title: card.title,
    subTitle: card.subTitle,
    tag: card.tag,
    cardRightShowType: card.layout,
    cardLevel: card.level,
    cardLevelIcon: card.icon === null ? null : pictureUrl(card.icon),
    cardRight: card.rights.map((right, index) => ({ type: String(index + 1), name: right.name, intro: right.intro, showIcon: '1' })),
    couponList: card.coupons,
  };
}

/** One rate plan, every key of the app's record in its order; the plan's one sub-rate nests in "list". */
function rateJson(rate: RatePlan, stay: StayRoom, context: RoomJsonContext, subRate: boolean): JsonObject {
  const saving = rate.marketPrice - rate.payPrice;
  const notSold = stay.bookable ? notSoldReason(rate, context.stay) : null;
  const realName = realNameOf(rate);
  return {
    date: context.stay.startDate,
    price: String(rate.price),
    msj: String(rate.marketPrice),
    payPrice: String(rate.payPrice),
    payDetail: subRate && stay.bookable ? (context.payDetailOf?.(stay, rate) ?? null) : null,
    atime: null,
    id: rate.roomRuleNo,
    memo: notSold ?? rate.activity?.memo ?? null,
    activity: rate.activity?.name ?? null,
    maxRoomCount: String(Math.min(stay.stock, 5)),
    name: rate.name,
    code: rate.planCode,
    isClick: stay.bookable && notSold === null,
    isShow: true,
    list: subRate ? [rateJson(rate, stay, context, false)] : [],
    // A rate's roomNum is the rooms left, which decides whether it sells; a sub-rate's is how many rooms it books, and booking opens with one.
    roomNum: subRate ? stay.stock : 1,
    icon: null,
    type: context.kind === 'hour' ? 2 : 1,
    num: 1,
    cancelTypeName: rate.cancelTypeName,
    breakfastDesc: rate.breakfast,
    breakfastDescColor: rate.breakfast === '无早餐' ? '#999999' : '#2F8F83',
    roomRuleNo: rate.roomRuleNo,
    roomTypeCode: stay.room.code,
    memberDayPrice: rate.memberDayPrice,
    activityId: rate.activity?.id ?? '',
    activityDesc: rate.activity?.memo ?? null,
    hourDuration: rate.hours,
    hourDurationDesc: rate.hours === null ? null : `${rate.hours}小时`,
    isUseCoupon: rate.activity === null ? 1 : 0,
    inventoryDesc: inventoryDesc(stay.stock, stay.bookable),
    needRealName: realName.needRealName,
    canSkipRealName: realName.canSkipRealName,
    activityIcon: null,
    crsActivityCode: rate.activity?.crsCode ?? null,
    activityTag: rate.activity?.tag ?? null,
    // A card rate's chip names what the card brings; its price includes the card.
    discountDesc: rate.roomX !== null ? `含会员卡¥${CARD_FEE_YUAN}` : saving > 0 ? `已省¥${saving}` : null,
    priceDesc: rate.roomX !== null ? '含卡价' : rate.payPrice < rate.price ? `积分已抵¥${rate.price - rate.payPrice}` : null,
    isRoomX: rate.roomX !== null,
    roomXAdditional: rate.roomX === null ? null : roomXJson(rate.roomX, context.pictureUrl),
    bundleCode: rate.bundle?.code ?? null,
  };
}

/** One room type, every key of the app's record in its order. */
export function roomJson(stay: StayRoom, context: RoomJsonContext): JsonObject {
  const { room } = stay;
  const hour = context.kind === 'hour';
  const lowest = stay.rates.length === 0 ? null : Math.min(...stay.rates.map((rate) => rate.payPrice));
  const lowestBeforePoints = stay.rates.length === 0 ? null : Math.min(...stay.rates.map((rate) => rate.price));
  const deduct = hour ? 0 : pointsDeductYuan(context.member);
  const takesPoints = stay.rates.some((rate) => rate.takesPoints);
  const area = `${room.area}㎡`;
  const window = room.window ? '有窗' : '无窗';
  const lessRoom = stay.bookable && stay.stock <= LESS_ROOM_STOCK;
  const hours = context.hourRoomHours;
  return {
    atime: null,
    bed_type: room.bed,
    breakfast: stay.rates.some((rate) => rate.breakfast !== '无早餐') ? '1' : '0',
    building_area: String(room.area),
    colckHour: room.hours,
    clockPrice: hour ? lowest : null,
    maxAdultNum: room.adults,
    has_window: room.window ? '1' : '0',
    ifClock: hour,
    jkj: null,
    msj: stay.marketPrice === null ? null : String(stay.marketPrice),
    realAmount: lowest === null ? null : String(lowest),
    restMsg: lessRoom ? `仅剩${stay.stock}间` : null,
    roomNum: stay.stock,
    haveRoom: stay.bookable,
    roomTypeID: stay.roomTypeId,
    roomTypeCode: room.code,
    roomTypeName: room.name,
    roomTypeImage: context.pictureUrl(room.pictures[0] as string),
    roomTypePicList: room.pictures.map(context.pictureUrl),
    memo: null,
    priceList: stay.rates.map((rate) => rateJson(rate, stay, context, true)),
    clockList: hour && hours !== null ? hourStarts(hours, room.hours ?? 4) : [],
    realMinPrice: lowest,
    price: lowestBeforePoints,
    minPrice: lowest,
    rtid: room.code,
    rvhPriceList: [],
    maxRoomCount: Math.min(stay.stock, 5),
    otherGoodsList: [],
    memberGoodsList: [],
    scope: null,
    bed_type_text: room.bed,
    building_area_text: area,
    guest_numbera_text: `可住${room.adults}人`,
    breakfast_text: stay.rates.some((rate) => rate.breakfast !== '无早餐') ? '含早可选' : '无早餐',
    has_window_text: window,
    floor_range: `${room.floors[0]}-${room.floors[1]}层`,
    floor_range_text: `${room.floors[0]}-${room.floors[1]}层`,
    room_type_text: `${area}|${room.bed}|${window}`,
    lessRoom,
    hourTimeTip: hour && hours !== null ? `${hours[0]}-${hours[1]}间可住，连住${room.hours ?? 4}小时` : null,
    subsidyText: null,
    minPayPrice: lowest === null ? null : String(lowest),
    userPoints: hour || context.member === null ? null : context.member.points,
    pointsDeductPrice: hour || context.member === null ? null : deduct,
    canUsePointDiscount: !hour && deduct > 0 && takesPoints,
  };
}

/** The whole hours at which an hour room can begin, so that it ends within the hotel's hours. */
function hourStarts(hours: readonly [string, string], length: number): string[] {
  const first = Number(hours[0].slice(0, 2));
  const last = Number(hours[1].slice(0, 2)) - length;
  const starts: string[] = [];
  for (let hour = first; hour <= last; hour += 1) starts.push(`${String(hour).padStart(2, '0')}:00`);
  return starts;
}

// ---------------------------------------------------------------- rate detail

export interface RateChoice {
  readonly roomTypeCode: string;
  readonly roomRuleNo: string;
  /** What the room list showed as the price to pay, in yuan, as the app sends it back. */
  readonly realAmount: string;
}

/** The kind a room type code belongs to, or null for a code no hotel uses. */
export function kindOfRoomCode(code: string): RoomKind | null {
  if (DAY_TEMPLATES.some((template) => template.code === code)) return 'day';
  if (HOUR_TEMPLATES.some((template) => template.code === code)) return 'hour';
  return null;
}

/**
 * The rate detail of the chosen rate, every key of the app's record in its
 * order; null when the hotel sells no such rate for the stay. The amount is
 * the rate's price in fen, or its price after points when that is what the
 * room list showed (the request does not say whether points were used).
 */
export function rateDetail(hotel: HotelRecord, choice: RateChoice, query: Omit<RoomQuery, 'hotel' | 'usePointsDeduct' | 'kind'>, pictureUrl: PictureUrl): JsonObject | null {
  const kind = kindOfRoomCode(choice.roomTypeCode);
  if (kind === null) return null;
  const withPoints = stayRooms({ ...query, hotel, kind, usePointsDeduct: true });
  const stay = stayRooms({ ...query, hotel, kind, usePointsDeduct: false }).find((candidate) => candidate.room.code === choice.roomTypeCode);
  const rate = stay?.rates.find((candidate) => candidate.roomRuleNo === choice.roomRuleNo);
  if (!stay || !rate) return null;
  const pointsRate = withPoints.find((candidate) => candidate.room.code === choice.roomTypeCode)?.rates.find((candidate) => candidate.roomRuleNo === choice.roomRuleNo);
  const shown = pointsRate && choice.realAmount === String(pointsRate.payPrice) ? pointsRate.payPrice : rate.payPrice;
  const { room } = stay;
  return {
    roomTypeName: room.name,
    windowTypeName: room.window ? '有窗' : '无窗',
    roomTypeCode: room.code,
    roomType: kind === 'hour' ? '2' : '1',
    inventoryDesc: stay.bookable && stay.stock <= LESS_ROOM_STOCK ? `仅剩${stay.stock}间` : null,
    bundleInfo: rate.bundle === null ? null : { title: rate.bundle.title, itemList: rate.bundle.items.map((item) => ({ name: item.name, count: 1, useChannelText: item.useChannelText })) },
    imageList: room.pictures.map((file) => ({ imageType: '1', imageUrl: pictureUrl(file) })),
    memberLevelInfo: rateMemberLevel(hotel, query.member, pictureUrl),
    roomRate: {
      discountAmount: (rate.marketPrice - shown) * 100,
      realAmount: shown * 100,
      roomRuleNo: rate.roomRuleNo,
      sellStatus: stay.bookable ? '1' : '2',
      roomState: stay.bookable ? '1' : '0',
    },
    roomRule: {
      cancelIntro: rate.cancelIntro,
      cancelType: rate.cancelType,
      cancelTypeName: rate.cancelTypeName,
      priceType: kind === 'hour' ? '2' : '1',
      roomRuleName: rate.name,
      roomRuleNo: rate.roomRuleNo,
      ratePlanDesc: rate.activity?.memo ?? null,
      ratePlanName: rate.name,
    },
  };
}
