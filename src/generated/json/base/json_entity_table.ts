import type { EntityClass } from './json_type';
import {
  LegacyAppSettingsCanary,
  LegacyAppSettingsCanaryAppVersion,
  LegacyAppSettingsDomain,
  LegacyAppSettingsEntity,
  LegacyAppSettingsWebRouter,
} from '../../../common/models/legacy_app_settings_entity';
import { PresentFloatingModel } from '../../../common/channel/present_floating_model';
import { HotelInfoBean, HotelInfoPoint10, HotelInfoPoint3, HotelInfoPoint8, HotelListModel, SortTypeModel, SpecialInfo } from '../../../module/hotel_list/api/model/hotel_list_model';

/**
 * Every registered entity, in table order: by feature in building order, and
 * within a feature by model file and then as the file declares them. The list
 * path takes the first entity that fits, so an entity that another derives
 * from must come before it. A function, not a constant: the entity modules
 * import the converter, so the table can only be read once they have loaded.
 */
export function entityTable(): EntityClass<unknown>[] {
  return [
    // App foundation
    LegacyAppSettingsEntity,
    LegacyAppSettingsDomain,
    LegacyAppSettingsWebRouter,
    LegacyAppSettingsCanary,
    LegacyAppSettingsCanaryAppVersion,
    // Navigation, native bridge and web container
    PresentFloatingModel,
    // Hotel list and favourites
    HotelListModel,
    SortTypeModel,
    HotelInfoBean,
    HotelInfoPoint3,
    SpecialInfo,
    HotelInfoPoint8,
    HotelInfoPoint10,
  ];
}
