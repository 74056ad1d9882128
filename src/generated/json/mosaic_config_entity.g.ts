import { entityConverters } from './base/json_entity';
import { MosaicComponent, MosaicComponentData, MosaicComponentFile, MosaicConfigEntity, MosaicLinkInfo } from '../../module/mosaic/model/mosaic_config_entity';

export const { fromJson: $MosaicConfigEntityFromJson, toJson: $MosaicConfigEntityToJson } = entityConverters(MosaicConfigEntity);
export const { fromJson: $MosaicComponentFromJson, toJson: $MosaicComponentToJson } = entityConverters(MosaicComponent);
export const { fromJson: $MosaicComponentDataFromJson, toJson: $MosaicComponentDataToJson } = entityConverters(MosaicComponentData);
export const { fromJson: $MosaicComponentFileFromJson, toJson: $MosaicComponentFileToJson } = entityConverters(MosaicComponentFile);
export const { fromJson: $MosaicLinkInfoFromJson, toJson: $MosaicLinkInfoToJson } = entityConverters(MosaicLinkInfo);
