/*
 * Makes converter pairs for the home page's notification, notification map info and privacy
 * statement classes. Each class gets its own entityConverters call, so its pair can be imported
 * separately.
 */
import { entityConverters } from './base/json_entity';
import { HomeNotificationEntity, HomeNotificationMapInfo, HomePrivacyStatementEntity } from '../../module/home/api/model/home_model';

export const { fromJson: $HomeNotificationEntityFromJson, toJson: $HomeNotificationEntityToJson } = entityConverters(HomeNotificationEntity);
export const { fromJson: $HomeNotificationMapInfoFromJson, toJson: $HomeNotificationMapInfoToJson } = entityConverters(HomeNotificationMapInfo);
export const { fromJson: $HomePrivacyStatementEntityFromJson, toJson: $HomePrivacyStatementEntityToJson } = entityConverters(HomePrivacyStatementEntity);
