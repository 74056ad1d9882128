/** One place found by a keyword or city search: a hotel, a city, a district, a landmark, a brand … */
import { defineEntity, field } from '../../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../../generated/json/base/json_type';

export class SearchResultItemLocation extends defineEntity('SearchResultItemLocation', {
  lon: field.double,
  lat: field.double,
}) {}

export class SearchResultItemEntity extends defineEntity('SearchResultItemEntity', {
  id: field.String,
  code: field.String,
  itemType: field.String,
  name: field.String,
  icon: field.String,
  provinceCode: field.String,
  provinceName: field.String,
  cityCode: field.String,
  cityName: field.String,
  districtCode: field.String,
  districtName: field.String,
  distanceDesc: field.String,
  viewMemberPrice: field.double,
  roomFull: field.int,
  overallScore: field.double,
  location: field.entity(SearchResultItemLocation),
}) {}

// The table finds an entity through the class made known last; these make the entities' own classes known.
noteEntityClass(SearchResultItemLocation);
noteEntityClass(SearchResultItemEntity);
