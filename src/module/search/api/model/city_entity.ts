/** The cities of city choice. */
import { defineEntity, field } from '../../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../../generated/json/base/json_type';

/** One city of the city-choice history; its tag (the history chip) shows the area name. */
export class CitySearchHistoryEntity extends defineEntity('CitySearchHistoryEntity', {
  areaName: field.String,
  areaCode: field.String,
}) {
  getTagName(): string {
    return this.areaName ?? '';
  }
}

// The table finds an entity by its name through the class made known last;
// this makes the entity's own class (with its tag name) the one found.
noteEntityClass(CitySearchHistoryEntity);
