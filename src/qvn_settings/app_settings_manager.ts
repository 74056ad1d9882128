// The settings package's entry for the store and its document, as the app imports them.
export { AppSettingsManager, AppSettingsDelegateUnsetError, type AppSettingsSources } from './services/app_settings_manager';
export {
  AppSettingsEntity,
  AppSettingsDomain,
  AppSettingsWebRouter,
  AppSettingsCanary,
  AppSettingsCanaryAppVersion,
  AppSettingsFormatError,
} from './models/app_settings_entity';
export { AppApi } from './api/app_api';
