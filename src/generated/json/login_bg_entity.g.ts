import { entityConverters } from './base/json_entity';
import { LoginBgEntity } from '../../module/login/api/model/login_bg_entity';

export const { fromJson: $LoginBgEntityFromJson, toJson: $LoginBgEntityToJson } = entityConverters(LoginBgEntity);
