/*
 * Exports the JSON converter pair built from the country code class.
 */
import { entityConverters } from './base/json_entity';
import { CountryCodeEntity } from '../../module/login/api/model/country_code_entity';

export const { fromJson: $CountryCodeEntityFromJson, toJson: $CountryCodeEntityToJson } = entityConverters(CountryCodeEntity);
