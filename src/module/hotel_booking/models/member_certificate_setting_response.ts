/**
 * The member's real-name status: whether an identity document is on file,
 * and whether the real-name dialog must verify one when it is not.
 * `HotelBookVerifyEntity` is the same record under its other name.
 */
import { defineEntity, field } from '../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../generated/json/base/json_type';

export class MemberCertificateSettingResponse extends defineEntity('MemberCertificateSettingResponse', {
  existCertificate: field.bool.initial(false),
  needVerifyCertificate: field.bool.initial(false),
}) {}

export class HotelBookVerifyEntity extends defineEntity('HotelBookVerifyEntity', {
  existCertificate: field.bool.initial(false),
  needVerifyCertificate: field.bool.initial(false),
}) {}

// The table finds an entity through the class made known last; these make the entities' own classes known.
noteEntityClass(MemberCertificateSettingResponse);
noteEntityClass(HotelBookVerifyEntity);
