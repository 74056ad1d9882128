import { entityConverters } from './base/json_entity';
import { UserInfoEntity, UserUpgradeInfo, OrderStatusCountEntity, MemberLevelRightEntity, UpgradeNightNumEntity, TrilateralInfo } from '../../module/login/api/model/user_info_entity';

export const { fromJson: $UserInfoEntityFromJson, toJson: $UserInfoEntityToJson } = entityConverters(UserInfoEntity);
export const { fromJson: $UserUpgradeInfoFromJson, toJson: $UserUpgradeInfoToJson } = entityConverters(UserUpgradeInfo);
export const { fromJson: $OrderStatusCountEntityFromJson, toJson: $OrderStatusCountEntityToJson } = entityConverters(OrderStatusCountEntity);
export const { fromJson: $MemberLevelRightEntityFromJson, toJson: $MemberLevelRightEntityToJson } = entityConverters(MemberLevelRightEntity);
export const { fromJson: $UpgradeNightNumEntityFromJson, toJson: $UpgradeNightNumEntityToJson } = entityConverters(UpgradeNightNumEntity);
export const { fromJson: $TrilateralInfoFromJson, toJson: $TrilateralInfoToJson } = entityConverters(TrilateralInfo);
