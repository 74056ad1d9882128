/**
 * The legacy model of the remote app-settings file: domains per environment,
 * web routes and canary switches. Nothing in the app asks for it any more; it
 * stays registered so that stored or remote settings of the old shape still
 * convert.
 */
import { defineEntity, field } from '../../generated/json/base/json_entity';

/** The host of a domain in each environment. */
export class LegacyAppSettingsDomain extends defineEntity('LegacyAppSettingsDomain', {
  test: field.String,
  staging: field.String,
  gray: field.String,
  prod: field.String,
}) {}

/** A web page that the app opens by route key. */
export class LegacyAppSettingsWebRouter extends defineEntity('LegacyAppSettingsWebRouter', {
  pageName: field.String,
  pageId: field.String,
  title: field.String,
  url: field.String,
  isNeedLogin: field.bool,
}) {}

/** The app version a canary switch applies from, per platform. */
export class LegacyAppSettingsCanaryAppVersion extends defineEntity('LegacyAppSettingsCanaryAppVersion', {
  iOS: field.String,
  android: field.String,
  harmony: field.String,
}) {}

/** One canary switch with its roll-out rate and user lists. */
export class LegacyAppSettingsCanary extends defineEntity('LegacyAppSettingsCanary', {
  key: field.String,
  desc: field.String,
  enable: field.bool,
  rate: field.int,
  userWhiteList: field.list(field.String),
  userBlackList: field.list(field.String),
  appVersion: field.entity(LegacyAppSettingsCanaryAppVersion),
}) {}

/** The whole settings file: domains and web routes by name, and the canary switches. */
export class LegacyAppSettingsEntity extends defineEntity('LegacyAppSettingsEntity', {
  domain: field.mapOf(LegacyAppSettingsDomain),
  webRouter: field.mapOf(LegacyAppSettingsWebRouter),
  canary: field.list(LegacyAppSettingsCanary),
}) {}
