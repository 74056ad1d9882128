/**
 * Home records that the server sends on some versions of its home answers
 * (member notifications with their link map, the privacy-statement flag).
 * Nothing on the home tab shows them today; they are declared so that an
 * answer carrying them still reads and writes back whole.
 */
import { defineEntity, field } from '../../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../../generated/json/base/json_type';

/** One linked word inside a notification. */
export class HomeNotificationMapInfo extends defineEntity('HomeNotificationMapInfo', {
  mapKey: field.String,
  mapName: field.String,
  color: field.String,
  jumpUrl: field.String,
}) {}

export class HomeNotificationEntity extends defineEntity('HomeNotificationEntity', {
  title: field.String,
  trunkContent: field.String,
  overviewTitle: field.String,
  overviewContent: field.String,
  notifyId: field.String,
  mapInfos: field.list(HomeNotificationMapInfo),
}) {}

export class HomePrivacyStatementEntity extends defineEntity('HomePrivacyStatementEntity', {
  show: field.bool,
  privacyVersion: field.String,
}) {}

// The table finds an entity through the class made known last; these make the entities' own classes known.
for (const entity of [HomeNotificationMapInfo, HomeNotificationEntity, HomePrivacyStatementEntity]) noteEntityClass(entity);
