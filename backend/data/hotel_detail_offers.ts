/**
 * The two offers of the detail page: the room coupons the group's shop sells
 * for a hotel, and the stay-N tasks (住N送1) a member can take part in there.
 *
 * A hotel sells coupons when its own stream says so (the pinned hotel always
 * does). Its tasks are the room-night activities the hotel list finds it by,
 * so the list's "住N送1" filter and the detail page agree: a guest sees each
 * as a banner to claim, a member either the progress made or, before taking
 * part, the banner. Amounts are fen.
 */
import { dayAfter, type PictureUrl } from './hotel_detail';
import type { Member } from './hotel_detail_member';
import { HOTELS, type HotelRecord } from './hotels';
import { seededRandom } from './seeded_random';

type JsonObject = Record<string, unknown>;

/** The hotels whose page shows every part of the detail; the other fixtures point at them. */
const SHOWCASE_HOTELS = new Set(['33010001']);

const COUPON_PICTURES = ['hotels/room_king_bright.jpg', 'hotels/room_king_city.jpg', 'hotels/room_twin_warm.jpg', 'hotels/breakfast_table.jpg'];
const COUPON_ROOMS = ['标准大床房', '高级大床房', '高级双床房', '豪华大床房'];

/** How long a coupon can be used from today. */
const COUPON_VALID_DAYS = 180;

/** "杭州西湖湖滨店" of "禾悦酒店(杭州西湖湖滨店)". */
function shopNameOf(hotel: HotelRecord): string {
  return /\((.+)\)$/.exec(hotel.hotelName)?.[1] ?? hotel.hotelName;
}

/** A price ending in 8, in whole yuan. */
function priceEnding8(value: number): number {
  return Math.max(8, Math.round(value / 10) * 10 - 2);
}

/** The room coupons sold for the hotel, every key of the app's record in its order; none for most hotels. */
export function roomCoupons(hotel: HotelRecord, today: string, pictureUrl: PictureUrl): JsonObject[] {
  const random = seededRandom(`hotel-coupons:${hotel.hotelId}`);
  const sells = random.chance(0.35) || SHOWCASE_HOTELS.has(hotel.hotelId);
  if (!sells) return [];
  const brandHotels = HOTELS.filter((other) => other.brandCode === hotel.brandCode);
  const neighbour = brandHotels.find((other) => other.cityCode === hotel.cityCode && other.hotelId !== hotel.hotelId) ?? null;
  const count = random.int(1, 3);
  return Array.from({ length: count }, (_, index) => {
    const room = COUPON_ROOMS[Math.min(index, COUPON_ROOMS.length - 1)] as string;
    const nights = index === 2 ? 2 : 1;
    const origin = hotel.originalRetailPrice * nights * (1 + index * 0.15);
    // One coupon of some hotels sells at its list price: the card then shows no struck-through price.
    const atListPrice = random.chance(0.2);
    const selling = atListPrice ? Math.round(origin) : priceEnding8(origin * (0.72 + random.next() * 0.12));
    const stock = random.int(0, 200);
    // The last of several coupons of some hotels has ended: its page is gone.
    const expired = count > 1 && index === count - 1 && random.chance(0.4);
    const shops = [shopNameOf(hotel), ...(neighbour ? [shopNameOf(neighbour)] : []), `全国${brandHotels.length}家${hotel.brandName}门店可用`];
    const cover = COUPON_PICTURES[(index + random.int(0, COUPON_PICTURES.length - 1)) % COUPON_PICTURES.length] as string;
    return {
      productId: `RC${hotel.hotelId}${index + 1}`,
      skuId: `SKU${hotel.hotelId}${index + 1}`,
      name: `${hotel.brandName}通兑房券·${room}${nights}晚`,
      description: '有效期内任意日期可兑换，节假日不加价',
      originPrice: Math.round(origin) * 100,
      sellingPrice: selling * 100,
      discountValue: (Math.round(origin) - selling) * 100,
      stock,
      totolStock: stock + random.int(50, 500),
      coverUrl: pictureUrl(cover),
      smallCoverUrl: pictureUrl(cover),
      shopDesc: shops.join(' | '),
      expired,
      effectiveDateEnd: expired ? dayAfter(today, -random.int(1, 30)) : dayAfter(today, COUPON_VALID_DAYS),
    };
  });
}

// ---------------------------------------------------------------- stay-N tasks

interface TaskActivity {
  readonly activityCode: string;
  readonly activityName: string;
  readonly activityTag: string;
  readonly rewardDesc: string;
  readonly roomNightCount: number;
  readonly rewardPercent: number;
  readonly benefitName: string;
  readonly priceType: number;
  readonly priceTypeDesc: string;
}

/** The tasks by the room-night activity codes of the hotel list. */
const TASK_ACTIVITIES: readonly TaskActivity[] = [
  {
    activityCode: 'RN_STAY3_FREE1',
    activityName: '连住3晚送1晚',
    activityTag: '送1晚',
    rewardDesc: '完成得1晚免费房',
    roomNightCount: 3,
    rewardPercent: 100,
    benefitName: '免费房晚',
    priceType: 1,
    priceTypeDesc: '住3晚',
  },
  {
    activityCode: 'RN_HOUR_3_FREE1',
    activityName: '钟点房住3次送1次',
    activityTag: '送1次',
    rewardDesc: '第4次钟点房免费',
    roomNightCount: 3,
    rewardPercent: 100,
    benefitName: '免费钟点房',
    priceType: 2,
    priceTypeDesc: '钟点房住3次',
  },
];

export const TASK_BANNER = 'BANNER';
export const TASK_PROGRESS = 'PROGRESS';

/** The tasks' days end at midnight in China. */
const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

/** A member's standing in a task, the same on every run; the stand-in host's two members have fixed ones. */
function standingOf(member: Member, hotel: HotelRecord, activity: TaskActivity): { joined: boolean; done: number; daysLeft: number } {
  const random = seededRandom(`task:${member.memberId}:${hotel.hotelId}:${activity.activityCode}`);
  const joined = random.chance(0.7);
  const done = random.int(0, activity.roomNightCount);
  const daysLeft = random.chance(0.2) ? 0 : random.int(1, 30);
  if (member.memberId === '100000001') return { joined: true, done: 1, daysLeft: 12 };
  // The fan member's task ends tonight, so its card counts down.
  if (member.memberId === '100000002') return { joined: true, done: 2, daysLeft: 0 };
  return { joined, done, daysLeft };
}

/**
 * The stay-N task entries of the hotel for the member, every key of the
 * app's records in their order; none for a hotel without room-night
 * activities.
 */
export function taskProgress(hotel: HotelRecord, member: Member | null, nowMs: number): JsonObject[] {
  const activities = TASK_ACTIVITIES.filter((activity) => hotel.roomNightCodes.includes(activity.activityCode));
  const endOfToday = Math.floor((nowMs + CHINA_OFFSET_MS) / DAY_MS) * DAY_MS + DAY_MS - CHINA_OFFSET_MS;
  return activities.map((activity) => {
    const activityInfo = { ...activity, bannerUrl: null };
    const standing = member === null ? null : standingOf(member, hotel, activity);
    if (standing === null || !standing.joined) return { showType: TASK_BANNER, hotelId: hotel.hotelId, taskProgress: null, activityInfo: ordered(activityInfo) };
    const completed = standing.done >= activity.roomNightCount;
    const ends = endOfToday + standing.daysLeft * DAY_MS;
    // The reward is worth a night (or an hour room) at the hotel; it accrues with every night stayed.
    const reward = activity.priceType === 2 ? (hotel.hourRoomPrice ?? 0) : hotel.lowestMemberPrice;
    return {
      showType: TASK_PROGRESS,
      hotelId: hotel.hotelId,
      taskProgress: {
        round: 1,
        taskStatus: completed ? 2 : 1,
        roomNightDone: standing.done,
        roomNightCount: activity.roomNightCount,
        progressPercent: Math.round((standing.done / activity.roomNightCount) * 1000) / 10,
        totalBenefitAmount: Math.round((reward * 100 * standing.done) / activity.roomNightCount),
        remainingDays: standing.daysLeft,
        remainingMilliseconds: ends - nowMs,
      },
      activityInfo: ordered(activityInfo),
    };
  });
}

/** The activity with its keys in the order of the app's record. */
function ordered(activity: TaskActivity & { readonly bannerUrl: null }): JsonObject {
  return {
    activityCode: activity.activityCode,
    activityName: activity.activityName,
    activityTag: activity.activityTag,
    rewardDesc: activity.rewardDesc,
    bannerUrl: activity.bannerUrl,
    roomNightCount: activity.roomNightCount,
    rewardPercent: activity.rewardPercent,
    benefitName: activity.benefitName,
    priceType: activity.priceType,
    priceTypeDesc: activity.priceTypeDesc,
  };
}
