/**
 * A review tag. The review list uses the same record for a category of the
 * statistics (with its own tags under `tagStats`) and for a tag statistic.
 *
 * MINIMAL: the fields the review list reads; the review form's levels
 * (`fromEnum`) come with the form.
 */
import { defineEntity, field } from '../../../../generated/json/base/json_entity';
import { JsonTypes, noteEntityClass, type JsonType } from '../../../../generated/json/base/json_type';

/** The tag id of the pseudo-tag "最新", which also means "no tag chosen". */
export const NO_TAG_ID = -1;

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
  /** The chip text: the name, and the count in brackets when there is one; the pseudo-tag "最新" shows its name alone. */
  get tagNameWithCount(): string {
    const name = this.tagName ?? '';
    if (this.tagId === NO_TAG_ID) return name;
    return (this.count ?? 0) >= 1 ? `${name}(${this.count})` : name;
  }
}

// The table finds an entity through the class made known last; this makes it the entity's own class, before anything asks for it.
noteEntityClass(HotelEvaluateTagEntity);
