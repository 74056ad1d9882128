/** The app's filing information that the download-page request returns. */
import { defineEntity, field } from '../../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../../generated/json/base/json_type';
import { AppSettings } from '../../../../common/config/app_settings';

export class AppBeianEntity extends defineEntity('AppBeianEntity', {
  logo: field.String.initial(''),
  desc: field.String.initial(''),
  appName: field.String.initial(''),
  operator: field.String.initial(''),
  dev: field.String.initial(''),
  /** Never shown as the server sends it: the app's own filing number takes its place. */
  recordNo: field.String.initial(''),
  /** The public filing record's address. */
  recordNoQueryLink: field.String.initial(''),
}) {}

noteEntityClass(AppBeianEntity);

/**
 * The record as the pages show it: the app's own filing number in place of
 * the server's; no record at all shows as one with every field empty.
 */
export function shownBeianOf(received: AppBeianEntity | null, filingNumber: string = AppSettings.filingNumber): AppBeianEntity {
  if (!received) return new AppBeianEntity();
  const shown = AppBeianEntity.fromJson(received.toJson());
  shown.recordNo = filingNumber;
  return shown;
}
