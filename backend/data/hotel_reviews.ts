/**
 * The guests' reviews of every hotel: as many as the hotel's card counts
 * (`reviewCount`), drawn from the review's own stream so the same hotel always
 * has the same reviews, and statistics whose overall score is the card's
 * score. Reviews carry scores, tags, Chinese texts (a few left without
 * text), pictures of the fixture set and, for some, the hotel's reply.
 *
 * Useful votes are the process's: a member's vote adds one to a review's
 * count until the member withdraws it.
 */
import { seededRandom, type SeededRandom } from './seeded_random';
import { HOTELS, type HotelRecord } from './hotels';
import { MemberState } from './member_state';

type JsonObject = Record<string, unknown>;

/** The day the newest review was written: a fixed day keeps the fixtures the same on every run. */
const NEWEST_REVIEW_AT = Date.UTC(2025, 4, 20, 4);
const DAY_MS = 24 * 60 * 60 * 1000;
/** Reviews are spread over this many days before `NEWEST_REVIEW_AT`. */
const REVIEW_SPAN_DAYS = 720;

export interface ReviewTag {
  readonly tagId: number;
  readonly tagName: string;
  /** What a review with this tag may say. */
  readonly phrases: readonly string[];
}

/** The tags a guest can choose, in the order the statistics list ties. */
export const REVIEW_TAGS: readonly ReviewTag[] = [
  { tagId: 101, tagName: '干净卫生', phrases: ['房间很干净，床品有消毒封条', '卫生间打扫得一尘不染', '地毯和窗台都很干净'] },
  { tagId: 102, tagName: '服务热情', phrases: ['前台小姐姐很热情，办理入住很快', '管家主动帮忙提行李', '客房服务响应及时，态度很好'] },
  { tagId: 103, tagName: '位置便利', phrases: ['位置很好，出门就是地铁站', '周边吃饭逛街都很方便', '离景点步行十分钟'] },
  { tagId: 104, tagName: '安静舒适', phrases: ['隔音不错，晚上睡得很好', '房间安静，窗帘遮光好', '枕头软硬适中，一觉到天亮'] },
  { tagId: 105, tagName: '早餐丰富', phrases: ['早餐种类多，小笼包很好吃', '早餐中西式都有，现煮面条不错', '早餐品种丰富，每天都有变化'] },
  { tagId: 106, tagName: '性价比高', phrases: ['这个价格住到这样的房间很值', '会员价很划算，下次还会来', '性价比很高，推荐给朋友了'] },
  { tagId: 107, tagName: '设施新', phrases: ['装修很新，智能客控很好用', '房间设施齐全，有投屏电视', '健身房器械很新'] },
  { tagId: 108, tagName: '停车方便', phrases: ['停车场车位充足，住客免费', '自驾来的，停车很方便'] },
];

/** The tags a guest who was not satisfied can choose. */
export const COMPLAINT_TAGS: readonly Pick<ReviewTag, 'tagId' | 'tagName'>[] = [
  { tagId: 201, tagName: '设施陈旧' },
  { tagId: 202, tagName: '服务冷淡' },
  { tagId: 203, tagName: '卫生欠佳' },
  { tagId: 204, tagName: '环境嘈杂' },
  { tagId: 205, tagName: '早餐单一' },
  { tagId: 206, tagName: '隔音较差' },
];

/** What a guest who was not satisfied says. */
const COMPLAINTS: readonly string[] = ['空调声音有点大', '电梯等得有点久', '卫生间淋浴水压一般', '隔壁有点吵', '退房排队时间有点长'];
const OPENINGS: readonly string[] = ['第二次入住了，', '出差住了两晚，', '带家人来旅游，', '周末和朋友来玩，', ''];
const REPLIES: readonly string[] = [
  '感谢您的认可与好评，期待您的再次光临！',
  '感谢您的入住与宝贵意见，我们会持续改进，期待再次为您服务。',
  '您的满意是我们最大的动力，祝您生活愉快！',
];
const NICKNAMES: readonly string[] = ['禾**友', '旅行的猫', 'L***n', '小**子', '周末去哪儿', '阿**', '清风徐来', 'M***y'];
const ROOM_TYPES: readonly string[] = ['标准大床房', '标准双床房', '高级大床房', '高级双床房', '豪华大床房'];
/** Fixture pictures a guest might have taken. */
export const REVIEW_PICTURES: readonly string[] = [
  'hotels/room_king_bright.jpg', 'hotels/room_king_city.jpg', 'hotels/room_twin_day.jpg', 'hotels/room_twin_warm.jpg', 'hotels/lobby_warm.jpg',
  'hotels/lobby_fresh.jpg', 'hotels/breakfast_table.jpg', 'hotels/gym.jpg', 'hotels/pool_indoor.jpg',
];
const LEVEL_ICONS: readonly string[] = ['hotel_detail/levels/level_1.svg', 'hotel_detail/levels/level_2.svg', 'hotel_detail/levels/level_3.svg', 'hotel_detail/levels/level_4.svg'];
const LEVEL_NAMES: readonly string[] = ['银卡会员', '金卡会员', '白金会员', '黑金会员'];

export interface ReviewRecord {
  readonly reviewId: string;
  readonly hotelId: string;
  readonly nickname: string | null;
  readonly levelIcon: string | null;
  readonly memberLevel: string | null;
  readonly checkInDate: number;
  readonly reviewDate: number;
  readonly roomType: string;
  /** 1 to 5 in halves. */
  readonly overall: number;
  readonly facility: number;
  readonly service: number;
  readonly cleanliness: number;
  readonly environment: number;
  readonly tagIds: readonly number[];
  /** Empty for a guest who only gave scores. */
  readonly content: string;
  /** Fixture picture files. */
  readonly images: readonly string[];
  readonly reply: string | null;
  /** Votes before this process started. */
  readonly usefulCount: number;
  readonly isTop: boolean;
}

/** A whole score around `mean`, 1 to 5. */
function dimension(random: SeededRandom, mean: number): number {
  return Math.min(5, Math.max(1, Math.round(mean + (random.next() - 0.5) * 1.6)));
}

function drawReview(hotel: HotelRecord, index: number): ReviewRecord {
  const random = seededRandom(`hotel-review:${hotel.hotelId}:${index}`);
  // Most guests score near the hotel's score; a few are disappointed.
  const disappointed = random.chance(0.08);
  const raw = disappointed ? 1.5 + random.next() * 1.5 : hotel.overallScore - 0.6 + random.next() * 1.1;
  const overall = Math.min(5, Math.max(1, Math.round(raw * 2) / 2));
  const tags = random.sample(REVIEW_TAGS, random.int(disappointed ? 0 : 1, 3));
  const reviewDate = NEWEST_REVIEW_AT - Math.floor((index / Math.max(1, hotel.reviewCount)) * REVIEW_SPAN_DAYS * DAY_MS) - random.int(0, 20) * 60 * 60 * 1000;
  const checkInDate = reviewDate - random.int(1, 6) * DAY_MS;
  const silent = random.chance(0.06);
  const phrases = tags.map((tag) => random.pick(tag.phrases));
  if (disappointed || random.chance(0.15)) phrases.push(`就是${random.pick(COMPLAINTS)}`);
  const content = silent ? '' : `${random.pick(OPENINGS)}${phrases.join('，') || '整体一般'}。`;
  const pictureCount = random.chance(0.3) ? random.int(1, 4) : 0;
  const anonymous = random.chance(0.1);
  const level = random.int(0, LEVEL_ICONS.length - 1);
  return {
    reviewId: `R${hotel.hotelId}${String(index + 1).padStart(5, '0')}`,
    hotelId: hotel.hotelId,
    nickname: anonymous ? null : random.pick(NICKNAMES),
    levelIcon: anonymous ? null : (LEVEL_ICONS[level] as string),
    memberLevel: anonymous ? null : (LEVEL_NAMES[level] as string),
    checkInDate,
    reviewDate,
    roomType: random.chance(0.05) ? '' : random.pick(ROOM_TYPES),
    overall,
    facility: dimension(random, overall),
    service: dimension(random, overall),
    cleanliness: dimension(random, overall),
    environment: dimension(random, overall),
    tagIds: tags.map((tag) => tag.tagId),
    content,
    images: random.sample(REVIEW_PICTURES, pictureCount),
    reply: random.chance(0.4) ? random.pick(REPLIES) : null,
    usefulCount: random.chance(0.5) ? random.int(1, 60) : 0,
    // The hotel pins its first review with text.
    isTop: index === 0 && !silent,
  };
}

/** What a member wrote in one hotel's review: the stand-in members' own reviews are reviews of the seed like any other. */
interface AuthoredReview {
  readonly memberId: string;
  readonly nickname: string;
  readonly pictures: number;
  readonly reply: boolean;
}

/** The first hotel of the home page's list; the test member's review there has seven pictures. */
export const AUTHORED_HOTEL_ID = '31010066';
const AUTHORED_INDEX = 1;
/** How many reviews the test member has written: one more than a page. */
export const TEST_MEMBER_REVIEW_COUNT = 11;
const TEST_MEMBER_ID = '100000001';

/** The hotels (and review places) the test member reviewed, the first with seven pictures, every third with a reply. */
function authoredReviews(hotels: readonly HotelRecord[]): Map<string, AuthoredReview> {
  const byKey = new Map<string, AuthoredReview>();
  const chosen = [AUTHORED_HOTEL_ID, ...hotels.filter((hotel) => hotel.hotelId !== AUTHORED_HOTEL_ID && hotel.reviewCount > AUTHORED_INDEX).filter((_, index) => index % 97 === 5).map((hotel) => hotel.hotelId)];
  chosen.slice(0, TEST_MEMBER_REVIEW_COUNT).forEach((hotelId, index) => {
    byKey.set(`${hotelId}:${AUTHORED_INDEX}`, { memberId: TEST_MEMBER_ID, nickname: '禾悦会员', pictures: index === 0 ? 7 : index % 4 === 1 ? 2 : 0, reply: index % 3 === 0 });
  });
  return byKey;
}

/** The test member writes at length, and the hotels answer at length: their texts fold. */
const MEMBER_STORY =
  '这次是出差顺便带家人住了两晚，前台办理入住很快，还主动帮我们把行李送到房间。房间朝南，白天采光很好，晚上拉上遮光窗帘非常安静，床垫软硬适中，孩子睡得很香。早餐品种不算特别多，但中式热菜和现做的面条都很可口。唯一的小遗憾是电梯高峰期要等一会儿，整体来说非常满意，下次来还会选择这里。';
const MEMBER_REPLY =
  '尊敬的宾客您好，感谢您在百忙之中为我们写下这么详细的点评！很高兴您和家人在店期间休息得好，我们已将您提到的电梯高峰期等候问题反馈给工程部，会在早晚高峰时段安排专人引导分流。期待您和家人再次光临，祝您工作顺利、生活愉快！';

let authored: Map<string, AuthoredReview> | null = null;

function authorOf(hotel: HotelRecord, index: number): AuthoredReview | null {
  authored ??= authoredReviews(HOTELS);
  return authored.get(`${hotel.hotelId}:${index}`) ?? null;
}

/** The most reviews written in this process that one hotel keeps; older ones give way. */
export const MAX_WRITTEN_PER_HOTEL = 200;
/** The most reviews written in this process that one member keeps. */
export const MAX_WRITTEN_PER_MEMBER = 100;

/**
 * Reviews the members write while the process runs: newest first in their
 * hotel's list (after the seed's pinned review) and in the writer's own list.
 */
export class WrittenReviews {
  private readonly byHotel = new Map<string, ReviewRecord[]>();
  private readonly byMember = new MemberState(() => [] as ReviewRecord[]);
  private sequence = 0;

  add(memberId: string, review: Omit<ReviewRecord, 'reviewId'>): ReviewRecord {
    this.sequence += 1;
    const written: ReviewRecord = { ...review, reviewId: `W${review.hotelId}${String(this.sequence).padStart(6, '0')}` };
    const held = this.byHotel.get(review.hotelId) ?? [];
    held.unshift(written);
    held.splice(MAX_WRITTEN_PER_HOTEL);
    this.byHotel.set(review.hotelId, held);
    const own = this.byMember.of(memberId);
    own.unshift(written);
    own.splice(MAX_WRITTEN_PER_MEMBER);
    return written;
  }

  /** Takes the member's written reviews back out of their hotels' lists and the member's own. */
  forget(memberId: string): void {
    const own = new Set(this.byMember.get(memberId) ?? []);
    if (own.size === 0) return;
    this.byMember.get(memberId)?.splice(0);
    for (const [hotelId, reviews] of this.byHotel) this.byHotel.set(hotelId, reviews.filter((review) => !own.has(review)));
  }

  ofHotel(hotelId: string): readonly ReviewRecord[] {
    return this.byHotel.get(hotelId) ?? [];
  }

  ofMember(memberId: string): readonly ReviewRecord[] {
    return this.byMember.get(memberId) ?? [];
  }

  byId(reviewId: string): ReviewRecord | null {
    const match = /^W(.+)\d{6}$/.exec(reviewId);
    return match ? (this.ofHotel(match[1] as string).find((review) => review.reviewId === reviewId) ?? null) : null;
  }
}

/** The process's written reviews. */
export const WRITTEN_REVIEWS = new WrittenReviews();

/** The reviews a member wrote, newest first, with their hotels. */
export function memberReviews(memberId: string, hotelOf: (hotelId: string) => HotelRecord | null): { review: ReviewRecord; hotel: HotelRecord }[] {
  const found: { review: ReviewRecord; hotel: HotelRecord }[] = [];
  for (const review of WRITTEN_REVIEWS.ofMember(memberId)) {
    const hotel = hotelOf(review.hotelId);
    if (hotel) found.push({ review, hotel });
  }
  authored ??= authoredReviews(HOTELS);
  for (const [key, author] of authored) {
    if (author.memberId !== memberId) continue;
    const [hotelId, index] = key.split(':') as [string, string];
    const hotel = hotelOf(hotelId);
    const review = hotel ? seededReviews(hotel)[Number(index)] : undefined;
    if (hotel && review) found.push({ review, hotel });
  }
  return found.sort((a, b) => b.review.reviewDate - a.review.reviewDate);
}

const reviewsByHotel = new Map<string, readonly ReviewRecord[]>();

/** Every review of the hotel, about newest first: the seed's `reviewCount` of them after those written in this process. */
export function hotelReviews(hotel: HotelRecord): readonly ReviewRecord[] {
  const written = WRITTEN_REVIEWS.ofHotel(hotel.hotelId);
  const seeded = seededReviews(hotel);
  return written.length === 0 ? seeded : [...written, ...seeded];
}

function seededReviews(hotel: HotelRecord): readonly ReviewRecord[] {
  let reviews = reviewsByHotel.get(hotel.hotelId);
  if (!reviews) {
    reviews = Array.from({ length: hotel.reviewCount }, (_, index) => {
      const drawn = drawReview(hotel, index);
      const author = authorOf(hotel, index);
      if (!author) return drawn;
      // A member's own review always has a text; its pictures and reply are as the member's list shows them.
      return {
        ...drawn,
        nickname: author.nickname,
        content: `${drawn.content === '' ? '住得很舒服，下次还来。' : drawn.content}${MEMBER_STORY}`,
        images: REVIEW_PICTURES.slice(0, author.pictures),
        reply: author.reply ? MEMBER_REPLY : null,
      };
    });
    reviewsByHotel.set(hotel.hotelId, reviews);
  }
  return reviews;
}

export interface ReviewCategory {
  readonly categoryCode: string;
  readonly categoryName: string;
  readonly includes: (review: ReviewRecord) => boolean;
}

/** The categories of the statistics, in display order; "ALL" holds every review. */
export const REVIEW_CATEGORIES: readonly ReviewCategory[] = [
  { categoryCode: 'ALL', categoryName: '全部', includes: () => true },
  { categoryCode: 'PICTURE', categoryName: '有图', includes: (review) => review.images.length > 0 },
  { categoryCode: 'GOOD', categoryName: '好评', includes: (review) => review.overall >= 4 },
  { categoryCode: 'IMPROVE', categoryName: '待改善', includes: (review) => review.overall < 4 },
];

export type ReviewSort = 'default' | 'latest';

export interface ReviewQuery {
  readonly categoryCode: string;
  /** No tag chosen: null. */
  readonly tagId: number | null;
  readonly page: number;
  readonly size: number;
  readonly sort: ReviewSort;
}

/** The reviews of the category (and tag), in the order asked: pinned first by default, newest first for "latest". */
export function matchingReviews(hotel: HotelRecord, query: Pick<ReviewQuery, 'categoryCode' | 'tagId' | 'sort'>): ReviewRecord[] | null {
  const category = REVIEW_CATEGORIES.find((candidate) => candidate.categoryCode === query.categoryCode);
  if (!category) return null;
  const matching = hotelReviews(hotel).filter((review) => category.includes(review) && (query.tagId === null || review.tagIds.includes(query.tagId)));
  // By default the pinned review leads, the others as drawn (about newest first).
  if (query.sort === 'latest') return matching.sort((a, b) => b.reviewDate - a.reviewDate);
  return [...matching.filter((review) => review.isTop), ...matching.filter((review) => !review.isTop)];
}

function tagStats(reviews: readonly ReviewRecord[]): JsonObject[] {
  return REVIEW_TAGS.map((tag) => ({ tag, count: reviews.filter((review) => review.tagIds.includes(tag.tagId)).length }))
    .filter(({ count }) => count > 0)
    .sort((a, b) => b.count - a.count)
    .map(({ tag, count }) => ({ tagId: tag.tagId, tagName: tag.tagName, count, selected: false }));
}

/** The mean of `pick` over the reviews, moved by how far the hotel's own score is from the reviews' mean, one decimal, at most 5. */
function dimensionScore(reviews: readonly ReviewRecord[], hotel: HotelRecord, pick: (review: ReviewRecord) => number): number {
  if (reviews.length === 0) return 0;
  const mean = (values: readonly number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;
  const shift = hotel.overallScore - mean(reviews.map((review) => review.overall));
  return Math.min(5, Math.max(0, Math.round((mean(reviews.map(pick)) + shift) * 10) / 10));
}

/** The hotel's statistics: the card's score and review count, the dimension scores and the categories with their tags. */
export function reviewStats(hotel: HotelRecord): JsonObject {
  const reviews = hotelReviews(hotel);
  const verdict = hotel.overallScore >= 4.8 ? '超棒' : hotel.overallScore >= 4.5 ? '很好' : '不错';
  return {
    totalReviewsDesc: `${verdict} · ${hotel.reviewCount}条点评`,
    totalReviews: hotel.reviewCount,
    overallScore: hotel.overallScore,
    facilityScore: dimensionScore(reviews, hotel, (review) => review.facility),
    serviceScore: dimensionScore(reviews, hotel, (review) => review.service),
    cleanlinessScore: dimensionScore(reviews, hotel, (review) => review.cleanliness),
    environmentScore: dimensionScore(reviews, hotel, (review) => review.environment),
    tagStats: tagStats(reviews),
    categoryStats: REVIEW_CATEGORIES.map((category) => {
      const inCategory = reviews.filter(category.includes);
      return { categoryCode: category.categoryCode, categoryName: category.categoryName, count: inCategory.length, selected: false, tagStats: tagStats(inCategory) };
    }),
  };
}

/** The members' useful votes, by review. */
export class ReviewVotes {
  /** Each member's votes, bounded in members; the seeded reviews bound what one member holds. */
  private readonly byMember = new MemberState(() => new Set<string>());
  /** The votes each review has gained; a forgotten member's votes stay counted. */
  private readonly added = new Map<string, number>();

  /** Adds or withdraws the member's vote; answers the review's new count. */
  vote(review: ReviewRecord, memberId: string, add: boolean): number {
    const votes = this.byMember.of(memberId);
    if (add !== votes.has(review.reviewId)) {
      if (add) votes.add(review.reviewId);
      else votes.delete(review.reviewId);
      const count = (this.added.get(review.reviewId) ?? 0) + (add ? 1 : -1);
      if (count > 0) this.added.set(review.reviewId, count);
      else this.added.delete(review.reviewId);
    }
    return this.count(review);
  }

  count(review: ReviewRecord): number {
    return review.usefulCount + (this.added.get(review.reviewId) ?? 0);
  }

  hasVoted(review: ReviewRecord, memberId: string | null): boolean {
    return memberId !== null && (this.byMember.get(memberId)?.has(review.reviewId) ?? false);
  }
}

/** The process's votes. */
export const REVIEW_VOTES = new ReviewVotes();

/** A review by its id, among the hotel's reviews its id names. */
export function reviewById(reviewId: string, hotelOf: (hotelId: string) => HotelRecord | null): ReviewRecord | null {
  if (reviewId.startsWith('W')) return WRITTEN_REVIEWS.byId(reviewId);
  const match = /^R(.+)(\d{5})$/.exec(reviewId);
  if (!match) return null;
  const hotel = hotelOf(match[1] as string);
  if (!hotel) return null;
  return seededReviews(hotel)[Number(match[2]) - 1] ?? null;
}

/** One review as the app's review record, every key in its order. */
export function reviewJson(review: ReviewRecord, votes: ReviewVotes, memberId: string | null, pictureUrl: (file: string) => string): JsonObject {
  const names = new Map([...REVIEW_TAGS, ...COMPLAINT_TAGS].map((tag) => [tag.tagId, tag.tagName]));
  return {
    reviewId: review.reviewId,
    usefulCount: votes.count(review),
    overallReview: Math.round(review.overall),
    totalReviewsDesc: null,
    content: review.content,
    hasUseful: votes.hasVoted(review, memberId),
    isTop: review.isTop,
    memberInfo: { avatar: null, nickname: review.nickname, memberLevel: review.memberLevel, levelIcon: review.levelIcon === null ? null : pictureUrl(review.levelIcon) },
    stayInfo: { checkInDate: review.checkInDate, reviewDate: review.reviewDate, roomType: review.roomType },
    ratings: { overall: review.overall, facility: review.facility, service: review.service, cleanliness: review.cleanliness, environment: review.environment },
    tags: review.tagIds.map((tagId) => names.get(tagId) ?? ''),
    reply: review.reply === null ? null : { content: review.reply, replyTime: new Date(review.reviewDate + DAY_MS).toISOString().slice(0, 10) },
    // A written review's pictures are addresses of the object storage already.
    images: review.images.map((image) => (/^https?:\/\//.test(image) ? image : pictureUrl(image))),
  };
}

/** The label a review's score earns on the member's own list. */
function scoreLabel(overall: number): string | null {
  if (overall >= 4.5) return '超棒';
  if (overall >= 4) return '很好';
  return null;
}

/** One of a member's own reviews as the my-reviews list writes it, every key in its order; the review itself as the hotel's list shows it. */
export function myReviewJson(review: ReviewRecord, hotel: HotelRecord, votes: ReviewVotes, memberId: string, pictureUrl: (file: string) => string): JsonObject {
  const reviewInfo: JsonObject = { ...reviewJson(review, votes, memberId, pictureUrl), totalReviewsDesc: scoreLabel(review.overall) };
  return {
    reviewId: review.reviewId,
    hotelInfo: { hotelName: hotel.hotelName, hotelId: hotel.hotelId, hotelImage: pictureUrl(hotel.photo), roomType: review.roomType, checkInDate: review.checkInDate, address: hotel.districtName ?? hotel.cityName },
    tags: reviewInfo.tags,
    replyInfo: reviewInfo.reply,
    reviewInfo,
    images: reviewInfo.images,
  };
}
