import { entityConverters } from './base/json_entity';
import { PersonalInfoCollectionEntity, PersonalInfoCollectionItemEntity } from '../../module/setting/personal_info/api/model/personal_info_collection_entity';

export const { fromJson: $PersonalInfoCollectionItemEntityFromJson, toJson: $PersonalInfoCollectionItemEntityToJson } = entityConverters(PersonalInfoCollectionItemEntity);
export const { fromJson: $PersonalInfoCollectionEntityFromJson, toJson: $PersonalInfoCollectionEntityToJson } = entityConverters(PersonalInfoCollectionEntity);
