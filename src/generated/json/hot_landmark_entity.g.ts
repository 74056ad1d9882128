/*
 * Exports the JSON converter pair for the hot landmark class.
 */
import { entityConverters } from './base/json_entity';
import { HotLandmarkEntity } from '../../module/home/api/model/hot_landmark_entity';

export const { fromJson: $HotLandmarkEntityFromJson, toJson: $HotLandmarkEntityToJson } = entityConverters(HotLandmarkEntity);
