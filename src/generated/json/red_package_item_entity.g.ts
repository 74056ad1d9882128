import { entityConverters } from './base/json_entity';
import { RedPackageItemEntity } from '../../module/red_packet/api/model/red_package_item_entity';

export const { fromJson: $RedPackageItemEntityFromJson, toJson: $RedPackageItemEntityToJson } = entityConverters(RedPackageItemEntity);
