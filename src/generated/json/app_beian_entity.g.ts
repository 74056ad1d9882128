/*
 * Exports the from-JSON and to-JSON functions that entityConverters makes for AppBeianEntity.
 */
import { entityConverters } from './base/json_entity';
import { AppBeianEntity } from '../../module/setting/api/model/app_beian_entity';

export const { fromJson: $AppBeianEntityFromJson, toJson: $AppBeianEntityToJson } = entityConverters(AppBeianEntity);
