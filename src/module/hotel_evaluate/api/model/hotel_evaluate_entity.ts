/**
 * The review form's records: the page data of one stay to review (hotel and
 * order, the saved draft, the four rating dimensions with their tags, the
 * breakfast block), the answer of a submit, and the values the submit body
 * derives from them. The form edits these records in place.
 */
import { format } from 'date-fns';
import { defineEntity, field } from '../../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../../generated/json/base/json_type';
import { EvaluateTag, HotelEvaluateTagEntity } from './hotel_evaluate_tag_entity';

/** The dimension codes in the order the submit body lists them, with the draft field each rating lives in. */
export const DIMENSION_FIELDS = [
  ['FACILITY', 'facilityRating'],
  ['SERVICE', 'serviceRating'],
  ['CLEANLINESS', 'cleanlinessRating'],
  ['ENVIRONMENT', 'environmentRating'],
] as const;

export type DimensionCode = (typeof DIMENSION_FIELDS)[number][0];
export type DimensionRatingField = (typeof DIMENSION_FIELDS)[number][1];

export class HotelEvaluateHotelInfoEntity extends defineEntity('HotelEvaluateHotelInfoEntity', {
  hotelId: field.String,
  hotelName: field.String,
  hotelImage: field.String,
  hotelAddress: field.String,
  /** Milliseconds since the epoch. */
  checkInDate: field.int,
  /** Whether the home page may invite to review this order. */
  showPopup: field.bool,
  orderNo: field.String,
  draftOverallReview: field.int,
  draftContent: field.String,
}) {
  /** The check-in day in the device's time zone, "yyyy年MM月dd日"; empty without a date. */
  get formatCheckInDate(): string {
    return this.checkInDate === null ? '' : format(new Date(this.checkInDate), 'yyyy年MM月dd日');
  }
}
noteEntityClass(HotelEvaluateHotelInfoEntity);

export class HotelEvaluateDraftEntity extends defineEntity('HotelEvaluateDraftEntity', {
  /** An `EvaluateTag` code; 0 or unset: none chosen. */
  overallReview: field.int,
  overallRating: field.int,
  facilityRating: field.int,
  serviceRating: field.int,
  cleanlinessRating: field.int,
  environmentRating: field.int,
  content: field.String,
  isAnonymous: field.bool,
  tags: field.list(HotelEvaluateTagEntity),
  images: field.list(field.String),
}) {}
noteEntityClass(HotelEvaluateDraftEntity);

export class HotelEvaluateRatingLevelEntity extends defineEntity('HotelEvaluateRatingLevelEntity', {
  level: field.int,
  tags: field.list(HotelEvaluateTagEntity),
}) {}
noteEntityClass(HotelEvaluateRatingLevelEntity);

const selectedIds = (tags: readonly HotelEvaluateTagEntity[] | null): (number | null)[] => (tags ?? []).filter((tag) => tag.selected === true).map((tag) => tag.tagId);

export class HotelEvaluateRatingDimensionEntity extends defineEntity('HotelEvaluateRatingDimensionEntity', {
  categoryCode: field.String,
  categoryName: field.String,
  /** The rating given; it picks the level whose tags are offered. */
  rating: field.int,
  levels: field.list(HotelEvaluateRatingLevelEntity),
}) {
  /** The chosen tags' ids at the current rating's level (an unset rating matches only an unset level). */
  get levelSelectedTags(): (number | null)[] {
    const level = (this.levels ?? []).find((candidate) => candidate.level === this.rating);
    return selectedIds(level?.tags ?? null);
  }
}
noteEntityClass(HotelEvaluateRatingDimensionEntity);

export class HotelEvaluateBreakfastConfigEntity extends defineEntity('HotelEvaluateBreakfastConfigEntity', {
  showBreakfast: field.bool,
  /** 1 good, 2 bad, 3 not taken, 0 or unset none. */
  selectedEvaluation: field.int,
  goodTags: field.list(HotelEvaluateTagEntity),
  badTags: field.list(HotelEvaluateTagEntity),
}) {
  /** The chosen tags of the verdict's list; only a shown block with a good or bad verdict has any. */
  get breakfastSelectedTags(): (number | null)[] {
    if (this.showBreakfast !== true) return [];
    if (this.selectedEvaluation === 1) return selectedIds(this.goodTags);
    if (this.selectedEvaluation === 2) return selectedIds(this.badTags);
    return [];
  }
}
noteEntityClass(HotelEvaluateBreakfastConfigEntity);

/** The five overall levels, unselected. */
export function makeOverallTags(): HotelEvaluateTagEntity[] {
  return EvaluateTag.values.map((tag) => HotelEvaluateTagEntity.fromEnum(tag));
}

export class HotelEvaluateEntity extends defineEntity('HotelEvaluateEntity', {
  hotelInfo: field.entity(HotelEvaluateHotelInfoEntity),
  /** The review as saved so far; the form edits it in place. */
  draftData: field.entity(HotelEvaluateDraftEntity),
  ratingDimensions: field.list(HotelEvaluateRatingDimensionEntity),
  breakfastConfig: field.entity(HotelEvaluateBreakfastConfigEntity),
  overallReview: field.int,
  /** The five overall-level choices; the form marks the chosen one. */
  overallTags: field.list(HotelEvaluateTagEntity).initial(makeOverallTags).local(),
}) {
  /** An overall level and all four dimensions rated. */
  get isCanSubmit(): boolean {
    const draft = this.draftData;
    if (!draft) return false;
    return (draft.overallReview ?? 0) >= 1 && DIMENSION_FIELDS.every(([, key]) => (draft[key] ?? 0) >= 1);
  }

  /** Whether anything was entered: text, a level, a rating or a chosen tag. */
  get isAlreadyEditContent(): boolean {
    const draft = this.draftData;
    if (!draft) return false;
    if ((draft.content ?? '') !== '') return true;
    if ((draft.overallReview ?? 0) >= 1) return true;
    if (DIMENSION_FIELDS.some(([, key]) => (draft[key] ?? 0) >= 1)) return true;
    return (draft.tags ?? []).some((tag) => tag.selected === true);
  }

  get dimensionRatings(): Record<DimensionCode, number> {
    const draft = this.draftData;
    return Object.fromEntries(DIMENSION_FIELDS.map(([code, key]) => [code, draft?.[key] ?? 0])) as Record<DimensionCode, number>;
  }

  /** Per dimension, the chosen tags of its current level; null for a dimension the page data does not offer. */
  get dimensionSelectedTags(): Record<DimensionCode, (number | null)[] | null> {
    const dimensions = this.ratingDimensions ?? [];
    return Object.fromEntries(DIMENSION_FIELDS.map(([code]) => [code, dimensions.find((dimension) => dimension.categoryCode === code)?.levelSelectedTags ?? null])) as Record<DimensionCode, (number | null)[] | null>;
  }
}
noteEntityClass(HotelEvaluateEntity);

export class HotelEvaluateResultEntity extends defineEntity('HotelEvaluateResultEntity', {
  /** Lottery chances this review won. */
  count: field.int,
  /** Lottery chances the member holds now. */
  totalCount: field.int,
  lotteryH5Url: field.String,
}) {}
noteEntityClass(HotelEvaluateResultEntity);

export type SubmitAction = 'submit' | 'draft';

/** What the form holds apart from the page data. */
export interface SubmitInput {
  readonly hotelId: string;
  readonly orderNo: string;
  readonly text: string;
  readonly images: readonly string[];
  readonly action: SubmitAction;
}

/** The submit body, its fourteen keys in their order. */
export function submitBodyOf(data: HotelEvaluateEntity, input: SubmitInput): Record<string, unknown> {
  const draft = data.draftData;
  const breakfast = data.breakfastConfig;
  return {
    hotelId: input.hotelId,
    orderNo: input.orderNo,
    content: input.text.trim(),
    overallReview: draft?.overallReview ?? 0,
    facilityRating: draft?.facilityRating ?? 0,
    serviceRating: draft?.serviceRating ?? 0,
    cleanlinessRating: draft?.cleanlinessRating ?? 0,
    environmentRating: draft?.environmentRating ?? 0,
    action: input.action,
    images: input.images.filter((image) => image !== ''),
    dimensionRatings: data.dimensionRatings,
    dimensionSelectedTags: data.dimensionSelectedTags,
    breakfastEvaluation: breakfast?.selectedEvaluation ?? 0,
    breakfastSelectedTags: breakfast ? breakfast.breakfastSelectedTags : null,
  };
}
