// The settings package's entry for what the app plugs in.
export { AppInfo, type AppSettingsDelegate } from './services/app_settings_delegate';
export { DebugLogger, type AppLogger } from './utils/logger';
