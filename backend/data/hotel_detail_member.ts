/**
 * The members of the stand-in and what their level brings at a hotel: the
 * level's name and icon, its rights (each either offered at the hotel or
 * not), the brand rows of the level and the points a member can pay with.
 *
 * The two members the stand-in host logs in keep the levels the host gives
 * them; any other member id draws a level and a balance from a stream of its
 * own, the same on every run. A guest sees what a new member would get.
 */
import { BRANDS } from './brands';
import type { HotelRecord } from './hotels';
import type { PictureUrl } from './hotel_detail';
import { seededRandom } from './seeded_random';

type JsonObject = Record<string, unknown>;

export interface MemberLevel {
  /** 1 to 4. */
  readonly order: number;
  /** "金卡会员". */
  readonly name: string;
  /** "金卡", as the rate names read it. */
  readonly shortName: string;
  /** What a member price of the level's own rate is multiplied by. */
  readonly rateFactor: number;
}

export const MEMBER_LEVELS: readonly MemberLevel[] = [
  { order: 1, name: '银卡会员', shortName: '银卡', rateFactor: 0.98 },
  { order: 2, name: '金卡会员', shortName: '金卡', rateFactor: 0.95 },
  { order: 3, name: '铂金卡会员', shortName: '铂金卡', rateFactor: 0.9 },
  { order: 4, name: '黑金卡会员', shortName: '黑金卡', rateFactor: 0.88 },
];

export interface Member {
  readonly memberId: string;
  readonly level: MemberLevel;
  /** The points balance; 100 points pay 1 yuan. */
  readonly points: number;
}

/** The members the stand-in host logs in, with the levels it gives them. */
const KNOWN_MEMBERS: Readonly<Record<string, { readonly order: number; readonly points: number }>> = {
  '100000001': { order: 1, points: 2680 },
  '100000002': { order: 2, points: 12_800 },
};

function levelOf(order: number): MemberLevel {
  return MEMBER_LEVELS[Math.min(Math.max(order, 1), MEMBER_LEVELS.length) - 1] as MemberLevel;
}

/** The member of an id; null for a guest. */
export function memberOf(memberId: string | null): Member | null {
  if (memberId === null) return null;
  const known = KNOWN_MEMBERS[memberId];
  if (known) return { memberId, level: levelOf(known.order), points: known.points };
  const random = seededRandom(`member:${memberId}`);
  return { memberId, level: levelOf(random.int(1, 4)), points: random.chance(0.15) ? random.int(0, 99) : random.int(1, 400) * 50 };
}

/** Points pay at most this much of one night. */
export const MAX_POINTS_DEDUCT_YUAN = 50;
export const POINTS_PER_YUAN = 100;

/** The most the member's points take off a night, in whole yuan; 0 for a guest or a balance under 1 yuan. */
export function pointsDeductYuan(member: Member | null): number {
  return member === null ? 0 : Math.min(MAX_POINTS_DEDUCT_YUAN, Math.floor(member.points / POINTS_PER_YUAN));
}

// ---------------------------------------------------------------- rights

interface Right {
  readonly type: string;
  readonly name: string;
  readonly icon: string;
  /** The lowest level that has it. */
  readonly fromLevel: number;
  /** Only some hotels offer it. */
  readonly partHotel: boolean;
  readonly intro: (level: MemberLevel) => string;
  /** Whether the hotel offers it to a level that has it. */
  readonly offeredAt: (hotel: HotelRecord) => boolean;
}

const ECONOMY_BRANDS = new Set(['YUEJU', 'HEYUE_LITE']);
const PREMIUM_BRANDS = new Set(['HEYUE_SELECT', 'HEYUE_RESORT']);

const POINTS_RATES = ['1.2倍', '1.5倍', '1.8倍', '2倍'];

const RIGHTS: readonly Right[] = [
  { type: 'MEMBER_PRICE', name: '会员价', icon: 'member_price', fromLevel: 1, partHotel: false, intro: () => '预订即享会员专属价格', offeredAt: () => true },
  {
    type: 'POINTS_BOOST',
    name: '积分加速',
    icon: 'points_boost',
    fromLevel: 1,
    partHotel: false,
    intro: (level) => `入住消费每1元累积${POINTS_RATES[level.order - 1] ?? '1倍'}积分`,
    offeredAt: () => true,
  },
  {
    type: 'LATE_CHECKOUT',
    name: '延迟退房',
    icon: 'late_checkout',
    fromLevel: 2,
    partHotel: true,
    intro: (level) => `可延迟退房至${level.order >= 3 ? '14:00' : '13:00'}，视当日房态安排`,
    offeredAt: () => true,
  },
  {
    type: 'FREE_BREAKFAST',
    name: '免费早餐',
    icon: 'free_breakfast',
    fromLevel: 3,
    partHotel: true,
    intro: (level) => `每间夜赠送${level.order >= 4 ? '2' : '1'}份早餐`,
    offeredAt: (hotel) => !ECONOMY_BRANDS.has(hotel.brandCode),
  },
  { type: 'ROOM_UPGRADE', name: '房型升级', icon: 'room_upgrade', fromLevel: 3, partHotel: true, intro: () => '到店视房态免费升级一级房型', offeredAt: () => true },
  { type: 'WELCOME_FRUIT', name: '欢迎水果', icon: 'welcome_fruit', fromLevel: 4, partHotel: true, intro: () => '入住当日赠送欢迎水果', offeredAt: (hotel) => PREMIUM_BRANDS.has(hotel.brandCode) },
  { type: 'VIP_SERVICE', name: '专属客服', icon: 'vip_service', fromLevel: 4, partHotel: false, intro: () => '7×24小时专属客服热线', offeredAt: () => true },
];

const DETAIL_PICTURES = 'hotel_detail/';

function levelIcon(level: MemberLevel, pictureUrl: PictureUrl): string {
  return pictureUrl(`${DETAIL_PICTURES}levels/level_${level.order}.svg`);
}

function rightJson(right: Right, level: MemberLevel, show: boolean, pictureUrl: PictureUrl): JsonObject {
  return {
    intro: right.intro(level),
    name: right.name,
    partHotel: right.partHotel,
    type: right.type,
    showIcon: pictureUrl(`${DETAIL_PICTURES}rights/${right.icon}.svg`),
    show,
  };
}

/** The level's rights at the hotel: every right, each shown when the level has it and the hotel offers it. */
function rightsAt(hotel: HotelRecord, level: MemberLevel, pictureUrl: PictureUrl): JsonObject[] {
  return RIGHTS.map((right) => rightJson(right, level, level.order >= right.fromLevel && right.offeredAt(hotel), pictureUrl));
}

/** The breakfast row of a brand for a level: what the level eats free there. */
function brandRightRow(brand: { readonly code: string; readonly name: string }, level: MemberLevel): JsonObject {
  const breakfast = level.order >= 3 && !ECONOMY_BRANDS.has(brand.code);
  const count = level.order >= 4 ? 2 : 1;
  return {
    pmsBrandName: brand.name,
    rightName: '免费早餐',
    rightRemark: breakfast ? `每间夜赠送${count}份早餐` : '暂不提供',
    show: breakfast,
    showFreeBreakfast: breakfast,
    freeBreakfast: breakfast ? `${count}份` : null,
  };
}

/**
 * The member level at the hotel, every key of the app's record in its
 * order: the member's own for a member, the first level's for a guest (what
 * a new member would get), with `isLogin` telling them apart.
 */
export function memberLevelInfo(hotel: HotelRecord, member: Member | null, pictureUrl: PictureUrl): JsonObject {
  const level = member?.level ?? levelOf(1);
  const rights = rightsAt(hotel, level, pictureUrl);
  const brand = BRANDS.find((candidate) => candidate.code === hotel.brandCode) ?? { code: hotel.brandCode, name: hotel.brandName };
  return {
    brandName: hotel.brandName,
    brandCode: hotel.brandCode,
    levelOrder: member ? level.order : null,
    levelIcon: levelIcon(level, pictureUrl),
    name: member ? level.name : null,
    levelName: member ? `${level.shortName}专属权益` : '新会员专享权益',
    isLogin: member !== null,
    levelRightVO: brandRightRow(brand, level),
    levelBrandRightVOS: BRANDS.map((candidate) => brandRightRow(candidate, level)),
    memberCurrentRights: rights.filter((right) => right.show === true),
    rightsTabVo: rights,
  };
}

/** The level's rights that a rate's sheet lists, every key of the app's record in its order. */
export function rateMemberLevel(hotel: HotelRecord, member: Member | null, pictureUrl: PictureUrl): JsonObject {
  const level = member?.level ?? levelOf(1);
  return {
    levelOrder: member ? level.order : null,
    levelIcon: levelIcon(level, pictureUrl),
    levelName: member ? `${level.shortName}专属权益` : '新会员专享权益',
    name: member ? level.name : null,
    memberCurrentRights: rightsAt(hotel, level, pictureUrl).filter((right) => right.show === true),
  };
}
