import { entityConverters } from './base/json_entity';
import { PresentFloatingModel } from '../../common/channel/present_floating_model';

export const { fromJson: $PresentFloatingModelFromJson, toJson: $PresentFloatingModelToJson } = entityConverters(PresentFloatingModel);
