/** The member's agreement hotels: one entry (also the answer of an invitation-code query) and one page of a tab. */
import { defineEntity, field } from '../../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../../generated/json/base/json_type';

export class CorporateItemEntity extends defineEntity('CorporateItemEntity', {
  bindStatus: field.int.initial(0),
  bindStatusDesc: field.String.initial(''),
  companyName: field.String.initial(''),
  hotelAddress: field.String.initial(''),
  hotelLogo: field.String.initial(''),
  hotelId: field.String.initial(''),
  hotelName: field.String.initial(''),
  invitationCode: field.String.initial(''),
  pageSize: field.int.initial(0),
  pages: field.int.initial(0),
  totalCount: field.int.initial(0),
  /** Of a code query: 1 when the code can be bound. */
  currentStatus: field.int.initial(0),
  /** Of a code query: why the code cannot be bound. */
  message: field.String,
  createTime: field.String,
}) {}

noteEntityClass(CorporateItemEntity);

export class CorporateEntity extends defineEntity('CorporateEntity', {
  currentPage: field.int.initial(0),
  data: field.list(CorporateItemEntity).initial(() => []),
  pageSize: field.int.initial(0),
  pages: field.int.initial(0),
  /** How many entries the tab has in all. */
  totalCount: field.int.initial(0),
}) {}

noteEntityClass(CorporateEntity);
