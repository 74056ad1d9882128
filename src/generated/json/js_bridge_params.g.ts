import { entityConverters } from './base/json_entity';
import {
  ClearWebViewCacheParams,
  CopyToClipboardParams,
  ImagePickerParams,
  PayModel,
  SaveToAlbum,
  TrackModel,
  WXCustomerServiceChatModel,
  WXMiniProgramModel,
} from '../../module/webview/model/js_bridge_params';

export const { fromJson: $PayModelFromJson, toJson: $PayModelToJson } = entityConverters(PayModel);
export const { fromJson: $TrackModelFromJson, toJson: $TrackModelToJson } = entityConverters(TrackModel);
export const { fromJson: $SaveToAlbumFromJson, toJson: $SaveToAlbumToJson } = entityConverters(SaveToAlbum);
export const { fromJson: $ImagePickerParamsFromJson, toJson: $ImagePickerParamsToJson } = entityConverters(ImagePickerParams);
export const { fromJson: $CopyToClipboardParamsFromJson, toJson: $CopyToClipboardParamsToJson } = entityConverters(CopyToClipboardParams);
export const { fromJson: $ClearWebViewCacheParamsFromJson, toJson: $ClearWebViewCacheParamsToJson } = entityConverters(ClearWebViewCacheParams);
export const { fromJson: $WXMiniProgramModelFromJson, toJson: $WXMiniProgramModelToJson } = entityConverters(WXMiniProgramModel);
export const { fromJson: $WXCustomerServiceChatModelFromJson, toJson: $WXCustomerServiceChatModelToJson } = entityConverters(WXCustomerServiceChatModel);
