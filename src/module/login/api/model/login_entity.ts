/** An older login answer; registered for the converters, returned by no request the app makes. */
import { defineEntity, field } from '../../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../../generated/json/base/json_type';

export class HotelMemberInfo extends defineEntity('HotelMemberInfo', {
  memberId: field.String,
  nickName: field.String,
  mobile: field.String,
  accessToken: field.String,
  expiresIn: field.int,
  defaultLevel: field.int,
  newMember: field.bool,
  leverOrder: field.int,
}) {}

noteEntityClass(HotelMemberInfo);

export class LoginEntity extends defineEntity('LoginEntity', {
  hotelMemberInfo: field.entity(HotelMemberInfo),
  logId: field.int,
  state: field.int,
  memberId: field.String,
  token: field.String,
}) {}

noteEntityClass(LoginEntity);
