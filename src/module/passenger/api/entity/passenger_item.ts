/**
 * One saved guest of the member: also what the select-guests page hands
 * back, which fills the guest rows of booking and self check-in.
 */
import { defineEntity, field } from '../../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../../generated/json/base/json_type';

export class PassengerItem extends defineEntity('PassengerItem', {
  id: field.int64,
  /** The owning member. */
  mebId: field.String,
  name: field.String,
  mobile: field.String,
  idCode: field.String,
  /** 1: the default guest. */
  defaultFlag: field.int,
  createTime: field.String,
  updateTime: field.String,
  /** 1: the member himself. */
  self: field.int,
}) {
  /** The mobile as lists show it: an 11-digit number as its first 3 and last 4 digits around "****". */
  get maskedMobile(): string {
    const mobile = this.mobile ?? '';
    if (mobile.length !== 11) return mobile;
    return `${mobile.slice(0, 3)}****${mobile.slice(7)}`;
  }
}

// The table finds an entity through the class made known last; this makes the entity's own class known.
noteEntityClass(PassengerItem);
