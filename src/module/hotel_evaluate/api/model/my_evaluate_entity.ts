/** One of the member's own reviews, as the my-reviews list pages them. */
import { defineEntity, field } from '../../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../../generated/json/base/json_type';

export class MyEvaluateEntity extends defineEntity('MyEvaluateEntity', {
  reviewId: field.String,
  orderNo: field.String,
  hotelId: field.String,
  hotelName: field.String,
  /** 1 to 5. */
  score: field.int,
  content: field.String,
  createTime: field.String,
  /** 1: published. */
  reviewStatus: field.int,
}) {}

noteEntityClass(MyEvaluateEntity);
