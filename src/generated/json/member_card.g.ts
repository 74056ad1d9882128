import { entityConverters } from './base/json_entity';
import { MemberCard, RoomCardRight, FlexibleBenefit, FlexibleBenefitItem } from '../../module/hotel_booking/models/member_card';

export const { fromJson: $MemberCardFromJson, toJson: $MemberCardToJson } = entityConverters(MemberCard);
export const { fromJson: $RoomCardRightFromJson, toJson: $RoomCardRightToJson } = entityConverters(RoomCardRight);
export const { fromJson: $FlexibleBenefitFromJson, toJson: $FlexibleBenefitToJson } = entityConverters(FlexibleBenefit);
export const { fromJson: $FlexibleBenefitItemFromJson, toJson: $FlexibleBenefitItemToJson } = entityConverters(FlexibleBenefitItem);
