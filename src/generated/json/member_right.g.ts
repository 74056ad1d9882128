import { entityConverters } from './base/json_entity';
import { MemberRight } from '../../module/hotel_booking/models/member_right';

export const { fromJson: $MemberRightFromJson, toJson: $MemberRightToJson } = entityConverters(MemberRight);
