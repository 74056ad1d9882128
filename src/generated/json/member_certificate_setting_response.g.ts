import { entityConverters } from './base/json_entity';
import { MemberCertificateSettingResponse, HotelBookVerifyEntity } from '../../module/hotel_booking/models/member_certificate_setting_response';

export const { fromJson: $MemberCertificateSettingResponseFromJson, toJson: $MemberCertificateSettingResponseToJson } = entityConverters(MemberCertificateSettingResponse);
export const { fromJson: $HotelBookVerifyEntityFromJson, toJson: $HotelBookVerifyEntityToJson } = entityConverters(HotelBookVerifyEntity);
