/*
 * Passes two entity classes to entityConverters and exports the resulting pairs as
 * `$<entity>FromJson` and `$<entity>ToJson`, names the entity table's test relies on.
 */
import { entityConverters } from './base/json_entity';
import { AlipayCertifyEntity, AlipayCertifyResultEntity } from '../../module/person_data/api/model/alipay_certify_entity';

export const { fromJson: $AlipayCertifyEntityFromJson, toJson: $AlipayCertifyEntityToJson } = entityConverters(AlipayCertifyEntity);
export const { fromJson: $AlipayCertifyResultEntityFromJson, toJson: $AlipayCertifyResultEntityToJson } = entityConverters(AlipayCertifyResultEntity);
