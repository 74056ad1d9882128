/**
 * A hotel's reviews as the review server answers them: one page of reviews
 * and the hotel's review statistics. Every field may be absent; a review that
 * does not convert fails its whole page.
 */
import { defineEntity, field } from '../../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../../generated/json/base/json_type';
import { HotelEvaluateTagEntity } from './hotel_evaluate_tag_entity';

/** The reviewer. */
export class HotelEvaluateListMemberInfoEntity extends defineEntity('HotelEvaluateListMemberInfoEntity', {
  avatar: field.String,
  nickname: field.String,
  memberLevel: field.String,
  /** The member-level badge after the name. */
  levelIcon: field.String,
}) {}

/** The stay that was reviewed. */
export class HotelEvaluateListStayInfoEntity extends defineEntity('HotelEvaluateListStayInfoEntity', {
  /** Milliseconds since the epoch; shown in the device's local time. */
  checkInDate: field.int,
  reviewDate: field.int,
  roomType: field.String,
}) {}

/** The scores of one review: the overall one real, the four dimensions whole. */
export class HotelEvaluateListRatingsEntity extends defineEntity('HotelEvaluateListRatingsEntity', {
  overall: field.double,
  facility: field.int,
  service: field.int,
  cleanliness: field.int,
  environment: field.int,
}) {}

/** The hotel's reply to a review. */
export class HotelEvaluateListReplyEntity extends defineEntity('HotelEvaluateListReplyEntity', {
  content: field.String,
  replyTime: field.String,
}) {}

/** Below this overall score a review without text reads as not written rather than as approval. */
const APPROVING_SCORE = 3;

/** One review. */
export class HotelEvaluateListItemEntity extends defineEntity('HotelEvaluateListItemEntity', {
  /** Sent back by the useful vote. */
  reviewId: field.String,
  usefulCount: field.int,
  overallReview: field.int,
  totalReviewsDesc: field.String,
  content: field.String,
  /** The signed-in member has voted this review useful. */
  hasUseful: field.bool,
  isTop: field.bool,
  memberInfo: field.entity(HotelEvaluateListMemberInfoEntity),
  stayInfo: field.entity(HotelEvaluateListStayInfoEntity),
  ratings: field.entity(HotelEvaluateListRatingsEntity),
  /** The names of the tags the reviewer chose. */
  tags: field.list(field.String),
  reply: field.entity(HotelEvaluateListReplyEntity),
  /** Picture addresses, in order. */
  images: field.list(field.String),
}) {
  /** The text shown for the review; a review without text gets a sentence that fits its score. */
  userContent(neutralNote: boolean): string {
    if (this.content !== null && this.content !== '') return this.content;
    if (neutralNote) return '该条点评未填写文字内容';
    if ((this.ratings?.overall ?? 0) < APPROVING_SCORE) return '该用户未填写点评内容';
    return '用户用评分表达了认可，期待ta未来分享更多细节。';
  }
}

/** One page of reviews. */
export class HotelEvaluateListEntity extends defineEntity('HotelEvaluateListEntity', {
  /** Reviews matching the query over all pages. */
  total: field.int,
  list: field.list(HotelEvaluateListItemEntity),
}) {}

/** A hotel's review statistics; scores are on a scale of 5. */
export class HotelEvaluateListTotalEntity extends defineEntity('HotelEvaluateListTotalEntity', {
  /** A phrase the server composes about the reviews, shown under the score when not empty. */
  totalReviewsDesc: field.String,
  totalReviews: field.int,
  overallScore: field.double,
  facilityScore: field.double,
  serviceScore: field.double,
  cleanlinessScore: field.double,
  environmentScore: field.double,
  tagStats: field.list(HotelEvaluateTagEntity),
  /** The review categories in display order, each with its own tags. */
  categoryStats: field.list(HotelEvaluateTagEntity),
}) {}

// The table finds an entity through the class made known last; these make the entities' own classes known.
for (const entity of [
  HotelEvaluateListMemberInfoEntity, HotelEvaluateListStayInfoEntity, HotelEvaluateListRatingsEntity, HotelEvaluateListReplyEntity,
  HotelEvaluateListItemEntity, HotelEvaluateListEntity, HotelEvaluateListTotalEntity,
]) noteEntityClass(entity);
