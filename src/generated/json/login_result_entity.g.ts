import { entityConverters } from './base/json_entity';
import { LoginResultEntity, LevelInfoEntity } from '../../module/login/api/model/login_result_entity';

export const { fromJson: $LoginResultEntityFromJson, toJson: $LoginResultEntityToJson } = entityConverters(LoginResultEntity);
export const { fromJson: $LevelInfoEntityFromJson, toJson: $LevelInfoEntityToJson } = entityConverters(LevelInfoEntity);
