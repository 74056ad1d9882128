/** The hotel a member is bound to as its fan: the home tab searches in its city and opens it directly. */
import { defineEntity, field } from '../../../../generated/json/base/json_entity';
import { noteEntityClass, type JsonMap } from '../../../../generated/json/base/json_type';

const KEYS = ['hotelId', 'hotelName', 'cityName', 'cityCode'] as const;

export class HomeMasterHotelEntity extends defineEntity('HomeMasterHotelEntity', {
  hotelId: field.String,
  hotelName: field.String,
  cityName: field.String,
  cityCode: field.String,
}) {
  /**
   * Every key is a text or nothing. A number in place of a hotel id or a city
   * code is not this hotel's answer: the whole reading fails, and the home
   * tab keeps its own city and keyword rather than half a binding.
   */
  protected override afterFromJson(json: JsonMap): void {
    for (const key of KEYS) {
      const value = json[key];
      if (value !== null && value !== undefined && typeof value !== 'string') {
        throw new TypeError(`HomeMasterHotelEntity: "${key}" is not a text`);
      }
    }
  }
}

// The table finds an entity through the class made known last; these make the entities' own classes known.
noteEntityClass(HomeMasterHotelEntity);
