/**
 * The review form's side of the reviews: which of a member's stays still
 * await a review (the stayed orders not reviewed yet, newest first), the
 * drafts kept per member and order, the form's dimensions with the tags each
 * level offers, and the submit, which writes the review into its hotel's
 * list, statistics and the member's own list and ends the stay's wait.
 *
 * The test member's newest stay starts with a draft (level 4, a short text),
 * so the home page's invitation has something to prefill. Whether the
 * invitation may show ("showPopup") is off until a journey turns it on for
 * its member: every journey of the test member lands on home, and a sheet
 * over it there would cover what those journeys look at.
 */
import { COMPLAINT_TAGS, REVIEW_TAGS, WRITTEN_REVIEWS, type ReviewRecord, type WrittenReviews } from './hotel_reviews';
import { MemberState } from './member_state';
import { ORDERS, OrderState, type OrderStore, type StoredOrder } from './orders';
import { standInNow } from '../clock';

type JsonObject = Record<string, unknown>;

/** The most drafts one member keeps; the oldest gives way. */
export const MAX_DRAFTS_PER_MEMBER = 50;
/** Members whose review state the process keeps. */
export const MAX_REVIEW_MEMBERS = 500;
/** Words a review may not hold; a text with one is refused with the word marked. */
export const LISTED_WORDS: readonly string[] = ['敏感词', '垃圾酒店'];
/** A review with at least this many pictures wins one lottery chance. */
export const PICTURES_FOR_A_CHANCE = 3;
export const LOTTERY_PAGE = '/h5/member_center.html?page=lottery';

const TEST_MEMBER_ID = '100000001';
const TEST_MEMBER_DRAFT = { overallReview: 4, content: '很好' };

/** What a draft keeps: the body's ratings, text, pictures and chosen tags. */
export interface ReviewDraft {
  readonly overallReview: number;
  readonly facilityRating: number;
  readonly serviceRating: number;
  readonly cleanlinessRating: number;
  readonly environmentRating: number;
  readonly content: string;
  readonly images: readonly string[];
  readonly dimensionSelectedTags: Readonly<Record<string, readonly number[]>>;
  readonly breakfastEvaluation: number;
  readonly breakfastSelectedTags: readonly number[];
}

export const EMPTY_DRAFT: ReviewDraft = {
  overallReview: 0,
  facilityRating: 0,
  serviceRating: 0,
  cleanlinessRating: 0,
  environmentRating: 0,
  content: '',
  images: [],
  dimensionSelectedTags: {},
  breakfastEvaluation: 0,
  breakfastSelectedTags: [],
};

export const DIMENSIONS = [
  { categoryCode: 'FACILITY', categoryName: '设施', field: 'facilityRating', good: [107, 108, 104], poor: [201, 206] },
  { categoryCode: 'SERVICE', categoryName: '服务', field: 'serviceRating', good: [102, 106], poor: [202] },
  { categoryCode: 'CLEANLINESS', categoryName: '卫生', field: 'cleanlinessRating', good: [101, 104], poor: [203] },
  { categoryCode: 'ENVIRONMENT', categoryName: '环境', field: 'environmentRating', good: [103, 104, 108], poor: [204, 206] },
] as const;

const BREAKFAST_GOOD = [105, 106];
const BREAKFAST_BAD = [205];

const TAG_NAMES = new Map<number, string>([...REVIEW_TAGS, ...COMPLAINT_TAGS].map((tag) => [tag.tagId, tag.tagName]));

function tagJson(tagId: number, chosen: readonly number[]): JsonObject {
  return { tagId, tagType: 1, sortOrder: String(tagId), tagName: TAG_NAMES.get(tagId) ?? '', selected: chosen.includes(tagId), count: null, breakfastType: null, categoryCode: null, categoryName: null, tagStats: null };
}

/** Breakfast is served with a rate that names it and does not say it has none. */
export function servesBreakfast(order: StoredOrder): boolean {
  return order.rateName.includes('早') && !order.rateName.includes('无早');
}

class MemberReviewForms {
  readonly drafts = new Map<string, ReviewDraft>();
  readonly reviewed = new Set<string>();
  chances = 0;
  showPopup = false;
  seeded = false;
}

export type SubmitOutcome = { kind: 'done'; review: ReviewRecord; count: number; totalCount: number } | { kind: 'unknown-order' } | { kind: 'already-reviewed' } | { kind: 'listed-word'; word: string };

export class ReviewForms {
  private readonly byMember = new MemberState(() => new MemberReviewForms(), MAX_REVIEW_MEMBERS);

  constructor(
    private readonly orders: OrderStore = ORDERS,
    private readonly written: WrittenReviews = WRITTEN_REVIEWS,
    private readonly now: () => number = standInNow,
  ) {}

  private formsOf(memberId: string): MemberReviewForms {
    const forms = this.byMember.of(memberId);
    if (!forms.seeded) {
      forms.seeded = true;
      const newest = memberId === TEST_MEMBER_ID ? this.orders.list(memberId, OrderState.stayed)[0] : undefined;
      if (newest) forms.drafts.set(newest.orderNo, { ...EMPTY_DRAFT, ...TEST_MEMBER_DRAFT });
    }
    return forms;
  }

  /** Forgets the member's drafts and reviews, so the next request seeds them afresh. */
  reset(memberId: string): void {
    const forms = this.byMember.get(memberId);
    if (forms) {
      forms.drafts.clear();
      forms.reviewed.clear();
      forms.chances = 0;
      forms.showPopup = false;
      forms.seeded = false;
    }
    this.written.forget(memberId);
  }

  setShowPopup(memberId: string, show: boolean): void {
    this.formsOf(memberId).showPopup = show;
  }

  /** The member's newest stay that awaits a review, if any. */
  pending(memberId: string): StoredOrder | null {
    const forms = this.formsOf(memberId);
    return this.orders.list(memberId, OrderState.stayed).find((order) => !forms.reviewed.has(order.orderNo)) ?? null;
  }

  /** A stayed order of the member that awaits a review, or null. */
  reviewable(memberId: string, orderNo: string): StoredOrder | null {
    const order = this.orders.find(memberId, orderNo);
    if (!order || order.state !== OrderState.stayed || this.formsOf(memberId).reviewed.has(orderNo)) return null;
    return order;
  }

  isReviewed(memberId: string, orderNo: string): boolean {
    return this.formsOf(memberId).reviewed.has(orderNo);
  }

  draft(memberId: string, orderNo: string): ReviewDraft | null {
    return this.formsOf(memberId).drafts.get(orderNo) ?? null;
  }

  saveDraft(memberId: string, orderNo: string, draft: ReviewDraft): void {
    const drafts = this.formsOf(memberId).drafts;
    drafts.delete(orderNo);
    drafts.set(orderNo, draft);
    if (drafts.size > MAX_DRAFTS_PER_MEMBER) drafts.delete(drafts.keys().next().value as string);
  }

  submit(memberId: string, nickname: string, order: StoredOrder, draft: ReviewDraft): SubmitOutcome {
    const forms = this.formsOf(memberId);
    if (forms.reviewed.has(order.orderNo)) return { kind: 'already-reviewed' };
    const word = LISTED_WORDS.find((listed) => draft.content.includes(listed));
    if (word !== undefined) return { kind: 'listed-word', word };
    const tagIds = [...new Set([...Object.values(draft.dimensionSelectedTags).flat(), ...draft.breakfastSelectedTags])];
    const now = this.now();
    const review = this.written.add(memberId, {
      hotelId: order.hotelId,
      nickname,
      levelIcon: null,
      memberLevel: null,
      checkInDate: Date.parse(`${order.checkInDate}T14:00:00+08:00`),
      reviewDate: now,
      roomType: order.roomTypeName,
      overall: draft.overallReview,
      facility: draft.facilityRating,
      service: draft.serviceRating,
      cleanliness: draft.cleanlinessRating,
      environment: draft.environmentRating,
      tagIds,
      content: draft.content,
      images: draft.images,
      reply: null,
      usefulCount: 0,
      isTop: false,
    });
    forms.reviewed.add(order.orderNo);
    forms.drafts.delete(order.orderNo);
    const count = draft.images.length >= PICTURES_FOR_A_CHANCE ? 1 : 0;
    forms.chances += count;
    return { kind: 'done', review, count, totalCount: forms.chances };
  }

  /** The form's page data for one stay: hotel, draft, the four dimensions and, where breakfast is served, the breakfast block. */
  pageData(memberId: string, order: StoredOrder, hotel: { hotelName: string; address: string; image: string }): JsonObject {
    const draft = this.draft(memberId, order.orderNo) ?? EMPTY_DRAFT;
    return {
      hotelInfo: this.hotelInfo(memberId, order, hotel),
      draftData: {
        overallReview: draft.overallReview,
        overallRating: draft.overallReview,
        facilityRating: draft.facilityRating,
        serviceRating: draft.serviceRating,
        cleanlinessRating: draft.cleanlinessRating,
        environmentRating: draft.environmentRating,
        content: draft.content,
        isAnonymous: false,
        tags: [],
        images: draft.images,
      },
      ratingDimensions: DIMENSIONS.map((dimension) => {
        const chosen = draft.dimensionSelectedTags[dimension.categoryCode] ?? [];
        return {
          categoryCode: dimension.categoryCode,
          categoryName: dimension.categoryName,
          rating: draft[dimension.field],
          levels: [1, 2, 3, 4, 5].map((level) => ({ level, tags: (level <= 2 ? dimension.poor : level === 3 ? [...dimension.poor.slice(0, 1), ...dimension.good.slice(0, 1)] : dimension.good).map((tagId) => tagJson(tagId, draft[dimension.field] === level ? chosen : [])) })),
        };
      }),
      breakfastConfig: servesBreakfast(order)
        ? {
            showBreakfast: true,
            selectedEvaluation: draft.breakfastEvaluation,
            goodTags: BREAKFAST_GOOD.map((tagId) => tagJson(tagId, draft.breakfastEvaluation === 1 ? draft.breakfastSelectedTags : [])),
            badTags: BREAKFAST_BAD.map((tagId) => tagJson(tagId, draft.breakfastEvaluation === 2 ? draft.breakfastSelectedTags : [])),
          }
        : null,
      overallReview: draft.overallReview,
    };
  }

  hotelInfo(memberId: string, order: StoredOrder, hotel: { hotelName: string; address: string; image: string }): JsonObject {
    const draft = this.draft(memberId, order.orderNo);
    return {
      hotelId: order.hotelId,
      hotelName: hotel.hotelName,
      hotelImage: hotel.image,
      hotelAddress: hotel.address,
      checkInDate: Date.parse(`${order.checkInDate}T14:00:00+08:00`),
      showPopup: this.formsOf(memberId).showPopup,
      orderNo: order.orderNo,
      draftOverallReview: draft?.overallReview ?? 0,
      draftContent: draft?.content ?? '',
    };
  }
}

/** The process's review forms. */
export const REVIEW_FORMS = new ReviewForms();
