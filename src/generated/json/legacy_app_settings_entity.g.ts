import { entityConverters } from './base/json_entity';
import {
  LegacyAppSettingsCanary,
  LegacyAppSettingsCanaryAppVersion,
  LegacyAppSettingsDomain,
  LegacyAppSettingsEntity,
  LegacyAppSettingsWebRouter,
} from '../../common/models/legacy_app_settings_entity';

export const { fromJson: $LegacyAppSettingsEntityFromJson, toJson: $LegacyAppSettingsEntityToJson } = entityConverters(LegacyAppSettingsEntity);
export const { fromJson: $LegacyAppSettingsDomainFromJson, toJson: $LegacyAppSettingsDomainToJson } = entityConverters(LegacyAppSettingsDomain);
export const { fromJson: $LegacyAppSettingsWebRouterFromJson, toJson: $LegacyAppSettingsWebRouterToJson } = entityConverters(LegacyAppSettingsWebRouter);
export const { fromJson: $LegacyAppSettingsCanaryFromJson, toJson: $LegacyAppSettingsCanaryToJson } = entityConverters(LegacyAppSettingsCanary);
export const { fromJson: $LegacyAppSettingsCanaryAppVersionFromJson, toJson: $LegacyAppSettingsCanaryAppVersionToJson } =
  entityConverters(LegacyAppSettingsCanaryAppVersion);
