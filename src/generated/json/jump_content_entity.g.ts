import { entityConverters } from './base/json_entity';
import { JumpContentEntity } from '../../module/hotel_list/api/model/jump_content_entity';

export const { fromJson: $JumpContentEntityFromJson, toJson: $JumpContentEntityToJson } = entityConverters(JumpContentEntity);
