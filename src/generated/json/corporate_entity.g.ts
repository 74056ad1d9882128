/*
 * Creates separate converter pairs for the corporate entity and its item class, both fixed when
 * the module loads.
 */
import { entityConverters } from './base/json_entity';
import { CorporateEntity, CorporateItemEntity } from '../../module/corporate_member/api/model/corporate_entity';

export const { fromJson: $CorporateItemEntityFromJson, toJson: $CorporateItemEntityToJson } = entityConverters(CorporateItemEntity);
export const { fromJson: $CorporateEntityFromJson, toJson: $CorporateEntityToJson } = entityConverters(CorporateEntity);
