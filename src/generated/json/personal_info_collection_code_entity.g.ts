import { entityConverters } from './base/json_entity';
import { PersonalInfoCollectionCodeEntity, PersonalInfoCollectionCodeValidEntity } from '../../module/setting/personal_info/api/model/personal_info_collection_code_entity';

export const { fromJson: $PersonalInfoCollectionCodeEntityFromJson, toJson: $PersonalInfoCollectionCodeEntityToJson } = entityConverters(PersonalInfoCollectionCodeEntity);
export const { fromJson: $PersonalInfoCollectionCodeValidEntityFromJson, toJson: $PersonalInfoCollectionCodeValidEntityToJson } = entityConverters(PersonalInfoCollectionCodeValidEntity);
