import { entityConverters } from './base/json_entity';
import { ShareData, ShareImageObject, ShareItem, ShareMiniProgramObject, ShareTextObject, ShareWebpageObject } from '../../module/share/model/share_data';

export const { fromJson: $ShareDataFromJson, toJson: $ShareDataToJson } = entityConverters(ShareData);
export const { fromJson: $ShareItemFromJson, toJson: $ShareItemToJson } = entityConverters(ShareItem);
export const { fromJson: $ShareTextObjectFromJson, toJson: $ShareTextObjectToJson } = entityConverters(ShareTextObject);
export const { fromJson: $ShareImageObjectFromJson, toJson: $ShareImageObjectToJson } = entityConverters(ShareImageObject);
export const { fromJson: $ShareWebpageObjectFromJson, toJson: $ShareWebpageObjectToJson } = entityConverters(ShareWebpageObject);
export const { fromJson: $ShareMiniProgramObjectFromJson, toJson: $ShareMiniProgramObjectToJson } = entityConverters(ShareMiniProgramObject);
