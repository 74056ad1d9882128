/** One text block of the account-deletion pages: its number, picture, heading and lines. */
import { defineEntity, field } from '../../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../../generated/json/base/json_type';

export class LogOffDescribeEntity extends defineEntity('LogOffDescribeEntity', {
  desc: field.list(field.String),
  icon: field.String,
  title: field.String,
  /** The block number, 1 to 8. */
  type: field.int,
}) {}

noteEntityClass(LogOffDescribeEntity);
