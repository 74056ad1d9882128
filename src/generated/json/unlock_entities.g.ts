import { entityConverters } from './base/json_entity';
import {
  LockInfoEntity,
  SingleCheckedInOrderInfo,
  SingleCheckedInOrderUnlockInfo,
  UnlockCheckInOrderInfoEntity,
  UnlockInfoByFaceAuthEntity,
  UnlockInfoEntity,
  UnlockRuleVo,
} from '../../module/unlock/api/model/unlock_entities';

export const { fromJson: $UnlockRuleVoFromJson, toJson: $UnlockRuleVoToJson } = entityConverters(UnlockRuleVo);
export const { fromJson: $LockInfoEntityFromJson, toJson: $LockInfoEntityToJson } = entityConverters(LockInfoEntity);
export const { fromJson: $SingleCheckedInOrderUnlockInfoFromJson, toJson: $SingleCheckedInOrderUnlockInfoToJson } = entityConverters(SingleCheckedInOrderUnlockInfo);
export const { fromJson: $UnlockInfoEntityFromJson, toJson: $UnlockInfoEntityToJson } = entityConverters(UnlockInfoEntity);
export const { fromJson: $SingleCheckedInOrderInfoFromJson, toJson: $SingleCheckedInOrderInfoToJson } = entityConverters(SingleCheckedInOrderInfo);
export const { fromJson: $UnlockCheckInOrderInfoEntityFromJson, toJson: $UnlockCheckInOrderInfoEntityToJson } = entityConverters(UnlockCheckInOrderInfoEntity);
export const { fromJson: $UnlockInfoByFaceAuthEntityFromJson, toJson: $UnlockInfoByFaceAuthEntityToJson } = entityConverters(UnlockInfoByFaceAuthEntity);
