/**
 * A hotel as the hotel lists carry it ("HotelInfoBean"): the server composes
 * every text of the card in numbered slots and the app only shows them. What
 * depends on the search is composed here from the stay: the price for the
 * nights asked (Friday and Saturday nights cost more, an hour room is priced
 * on its own), the offers that apply to the stay, the full-hotel text and
 * the distance the grey line measures.
 */
import { distanceText, type HotelRecord } from './hotels';
import { type LatLon, distanceMeters } from './geo';
import { BREAKFAST_ACTIVITY, MEMBER_DAY_ACTIVITY, TWO_NIGHTS_ACTIVITY, TAG_COLOURS, WEEKEND_ACTIVITY, type Activity } from './hotel_offers';

/** "openType": 1 day room, 2 hour room, 3 day room booked before dawn for the night that began yesterday. */
export type OpenType = 1 | 2 | 3;

export const HOUR_ROOM: OpenType = 2;

export interface Stay {
  /** "yyyy-MM-dd", real days, end not before begin. */
  readonly beginDate: string;
  readonly endDate: string;
  readonly openType: OpenType;
}

/** No rate for the stay: the card shows "暂无房价". */
export const NO_RATE = -1;

/** Friday and Saturday nights cost this much more. */
const WEEKEND_MARKUP = 1.1;

const DAY_MS = 24 * 60 * 60 * 1000;

function dayNumber(day: string): number {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  return Date.UTC(year, month - 1, date) / DAY_MS;
}

/** The nights of the stay; a stay that begins and ends on one day (an hour room) counts one. */
export function nightsOf(stay: Stay): number {
  return Math.max(1, dayNumber(stay.endDate) - dayNumber(stay.beginDate));
}

/** How many of the stay's nights are a Friday's or a Saturday's. */
export function weekendNightsOf(stay: Stay): number {
  const first = dayNumber(stay.beginDate);
  const nights = nightsOf(stay);
  // Day 0 of the epoch was a Thursday.
  const isWeekendNight = (day: number) => [1, 2].includes(((day % 7) + 7) % 7);
  let count = Math.floor(nights / 7) * 2;
  for (let day = first + Math.floor(nights / 7) * 7; day < first + nights; day += 1) if (isWeekendNight(day)) count += 1;
  return count;
}

export interface StayPrice {
  readonly originalRetailPrice: number;
  /** Whole yuan per night, the average of the stay's nights; -1 without a rate. */
  readonly lowestMemberPrice: number;
  /** The nights the price covers. */
  readonly priceStayDays: number;
}

/** A price ending in 8, as the group prices its rooms. */
function priceEnding8(value: number): number {
  return Math.max(8, Math.round(value / 10) * 10 - 2);
}

/** What the hotel's rooms cost for the stay, in whole yuan. */
export function stayPrice(hotel: HotelRecord, stay: Stay): StayPrice {
  if (stay.openType === HOUR_ROOM) {
    const hour = hotel.hourRoomPrice;
    return hour === null
      ? { originalRetailPrice: NO_RATE, lowestMemberPrice: NO_RATE, priceStayDays: 1 }
      : { originalRetailPrice: priceEnding8(hour * 1.3) + 10, lowestMemberPrice: hour, priceStayDays: 1 };
  }
  const nights = nightsOf(stay);
  if (hotel.noRate) return { originalRetailPrice: NO_RATE, lowestMemberPrice: NO_RATE, priceStayDays: nights };
  const weekend = weekendNightsOf(stay);
  const base = hotel.lowestMemberPrice;
  const average = Math.round(((nights - weekend) * base + weekend * priceEnding8(base * WEEKEND_MARKUP)) / nights);
  return {
    originalRetailPrice: Math.round((hotel.originalRetailPrice * average) / base),
    lowestMemberPrice: average,
    priceStayDays: nights,
  };
}

/** The offer of the hotel that the stay qualifies for, the one the discount line names; none for an hour room. */
function offerFor(hotel: HotelRecord, stay: Stay): Activity | null {
  if (stay.openType === HOUR_ROOM) return null;
  const takes = (activity: Activity) => hotel.marketingTagIds.includes(activity.id);
  if (takes(TWO_NIGHTS_ACTIVITY) && nightsOf(stay) >= 2) return TWO_NIGHTS_ACTIVITY;
  if (takes(WEEKEND_ACTIVITY) && weekendNightsOf(stay) > 0) return WEEKEND_ACTIVITY;
  if (takes(MEMBER_DAY_ACTIVITY)) return MEMBER_DAY_ACTIVITY;
  if (takes(BREAKFAST_ACTIVITY)) return BREAKFAST_ACTIVITY;
  return null;
}

/** The short verdict after the score. */
export function reviewVerdict(score: number): string {
  if (score >= 4.8) return '超棒';
  if (score >= 4.5) return '很好';
  return '不错';
}

export interface HotelCardContext {
  readonly stay: Stay;
  /** The address of a fixture picture as the asking client reaches it. */
  readonly pictureUrl: (file: string) => string;
  /** Where the grey line measures from instead of the hotel's nearby place: a chosen landmark, or the guest ("您"). */
  readonly measureFrom: { readonly name: string; readonly point: LatLon } | null;
  /** Today in China, "yyyy-MM-dd": a full hotel is full "today" only for a stay that begins today. */
  readonly today: string;
}

/** The grey line: how far from what, and the district. */
function greyLine(hotel: HotelRecord, from: HotelCardContext['measureFrom']): string {
  const distance = from ? distanceText(from.name, Math.round(distanceMeters(from.point, hotel.location) / 10) * 10) : hotel.distanceDesc;
  return hotel.districtName ? `${distance} · ${hotel.districtName}` : distance;
}

/** The hotel as the lists carry it, every key of the record in its order. */
export function toHotelInfoBean(hotel: HotelRecord, context: HotelCardContext): Record<string, unknown> {
  const { stay, pictureUrl } = context;
  const price = stayPrice(hotel, stay);
  const priced = price.lowestMemberPrice !== NO_RATE;
  const offer = priced ? offerFor(hotel, stay) : null;
  const memberLevel = priced ? hotel.memberDiscount : null;
  const saving = price.originalRetailPrice - price.lowestMemberPrice;
  const score = hotel.overallScore.toFixed(1);
  const verdict = reviewVerdict(hotel.overallScore);
  const picture = (file: string | null) => (file === null ? null : pictureUrl(file));
  const roomsLeft = hotel.roomFull ? null : hotel.roomsLeft;
  return {
    logo: pictureUrl(hotel.photo),
    imageRadius: 6,
    layerLabelPoint1: picture(hotel.coverLabel),
    layerLabelPoint2: picture(hotel.coverBadge),
    layerLabelPoint4: null,
    layerLabelPoint5: null,
    layerLabelPoint6: null,
    layerLabelPoint7: null,
    badgeUrl: picture(hotel.brandBadge),
    hotelInfoPoint1: hotel.hotelName,
    hotelInfoPoint4: hotel.infoLine,
    hotelInfoPoint6: greyLine(hotel, context.measureFrom),
    hotelInfoPoint9: stay.openType === HOUR_ROOM ? (hotel.hourRoomPrice === null ? null : '最长连住4小时') : hotel.priceTip,
    hotelInfoPoint12: hotel.grade,
    hotelInfoPoint3: { score, desc: verdict },
    // The share of good reviews, in percent.
    hotelInfoPoint5: Math.round((hotel.goodReviewCount / hotel.reviewCount) * 100),
    hotelInfoPoint7: hotel.cardTags.map((name) => {
      const [borderColor, textColor] = TAG_COLOURS[name] ?? ['#33333380', '#444444'];
      return { name, borderColor, textColor };
    }),
    hotelInfoPoint8: roomsLeft === null ? null : { roomNumberTips: `仅剩${roomsLeft}间`, roomNumber: String(roomsLeft) },
    hotelInfoPoint10: price,
    hotelInfoPoint11: offer?.name ?? null,
    recommend: hotel.recommend ? 1 : 0,
    smartCheckIn: hotel.smartCheckIn ? 1 : 0,
    isFavorite: 0,
    provinceName: hotel.provinceName,
    cityName: hotel.cityName,
    brandCode: hotel.brandCode,
    brandName: hotel.brandName,
    hotelId: hotel.hotelId,
    priceMemberLevel: memberLevel,
    priceActivity: offer?.name ?? null,
    priceDiscount: (memberLevel !== null || offer !== null) && saving > 0 ? `已省¥${saving}` : null,
    roomFullDesc: hotel.roomFull ? (stay.beginDate === context.today ? '今日满房' : '已满房') : null,
    overallScore: score,
    totalReviewsDesc: verdict,
    totalReviews: `${hotel.reviewCount}条点评`,
  };
}
