import { entityConverters } from './base/json_entity';
import { PersonDataAuthEntity, PersonDataEntity } from '../../module/person_data/api/model/person_data_entity';

export const { fromJson: $PersonDataEntityFromJson, toJson: $PersonDataEntityToJson } = entityConverters(PersonDataEntity);
export const { fromJson: $PersonDataAuthEntityFromJson, toJson: $PersonDataAuthEntityToJson } = entityConverters(PersonDataAuthEntity);
