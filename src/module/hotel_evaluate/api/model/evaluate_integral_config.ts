/** The review-points setting: how many points a member receives for one review. */
import { defineEntity, field } from '../../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../../generated/json/base/json_type';

export class EvaluateIntegralConfig extends defineEntity('EvaluateIntegralConfig', {
  reviewSendIntegral: field.int,
}) {}

// The table finds an entity through the class made known last; this makes it the entity's own class, before anything asks for it.
noteEntityClass(EvaluateIntegralConfig);
