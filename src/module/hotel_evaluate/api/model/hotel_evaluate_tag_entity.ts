/**
 * A review tag. The review list uses the same record for a category of the
 * statistics (with its own tags under `tagStats`) and for a tag statistic.
 * The review form makes its five overall levels from `EvaluateTag`.
 */
import { defineEntity, field } from '../../../../generated/json/base/json_entity';
import { JsonTypes, noteEntityClass, type JsonType } from '../../../../generated/json/base/json_type';

/** The tag id of the pseudo-tag "最新", which also means "no tag chosen". */
export const NO_TAG_ID = -1;

/** The five overall levels of a review, worst first. */
export class EvaluateTag {
  static readonly bad = new EvaluateTag('bad', 1, '差');
  static readonly general = new EvaluateTag('general', 2, '一般');
  static readonly notBad = new EvaluateTag('notBad', 3, '还不错');
  static readonly good = new EvaluateTag('good', 4, '很满意');
  static readonly veryGood = new EvaluateTag('veryGood', 5, '强烈推荐');
  static readonly values: readonly EvaluateTag[] = [EvaluateTag.bad, EvaluateTag.general, EvaluateTag.notBad, EvaluateTag.good, EvaluateTag.veryGood];

  private constructor(
    readonly name: string,
    readonly code: number,
    readonly caption: string,
  ) {}

  toString(): string {
    return `EvaluateTag.${this.name}`;
  }
}

const LEVEL_PICTURES: ReadonlyMap<number, readonly [unselected: string, selected: string]> = new Map([
  [1, ['bad_nor', 'bad_sel']],
  [2, ['general_nor', 'general_sel']],
  [3, ['normal_nor', 'normal_sel']],
  [4, ['good_nor', 'good_sel']],
  [5, ['very_good_nor', 'very_good_sel']],
]);

const ENTITY_NAME = 'HotelEvaluateTagEntity';

// A category holds tags of its own kind: the type hands out the class only when a conversion asks, after the class exists.
const NESTED_TAG_TYPE: JsonType<HotelEvaluateTagEntity> = JsonTypes.lateEntity<HotelEvaluateTagEntity>(ENTITY_NAME, () => HotelEvaluateTagEntity);

export class HotelEvaluateTagEntity extends defineEntity(ENTITY_NAME, {
  tagId: field.int,
  tagType: field.int,
  sortOrder: field.String,
  tagName: field.String,
  /** Chosen by the user; unset counts as not chosen. */
  selected: field.bool,
  /** Reviews with this tag, or in this category. */
  count: field.int,
  breakfastType: field.int,
  categoryCode: field.String,
  categoryName: field.String,
  /** The tags of a category. */
  tagStats: field.list(NESTED_TAG_TYPE),
}) {
  /** An unselected overall level. */
  static fromEnum(tag: EvaluateTag): HotelEvaluateTagEntity {
    return new HotelEvaluateTagEntity({ tagId: tag.code, tagName: tag.caption, selected: false });
  }

  /** The picture of an overall level, by its code and whether it is chosen; an unknown code shows the unselected "差". */
  get assetImage(): string {
    const pictures = LEVEL_PICTURES.get(this.tagId ?? 0);
    const name = pictures ? pictures[this.selected === true ? 1 : 0] : 'bad_nor';
    return `assets/images/hotel_evaluate/ic_evaluate_${name}.png`;
  }

  /** The chip text: the name, and the count in brackets when there is one; the pseudo-tag "最新" shows its name alone. */
  get tagNameWithCount(): string {
    const name = this.tagName ?? '';
    if (this.tagId === NO_TAG_ID) return name;
    return (this.count ?? 0) >= 1 ? `${name}(${this.count})` : name;
  }
}

// The table finds an entity through the class made known last; this makes it the entity's own class, before anything asks for it.
noteEntityClass(HotelEvaluateTagEntity);
