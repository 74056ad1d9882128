/**
 * The data of the JSON page-script methods that take an object: each is
 * read from the page's "data" and keeps a value only when it has the field's
 * type (or converts to it), so a page's wrong types leave fields unset.
 */
import { defineEntity, field } from '../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../generated/json/base/json_type';

/** "pay": WeChat Pay (1) or Alipay (2), with the request the page's server prepared. */
export class PayModel extends defineEntity('PayModel', {
  payType: field.int,
  orderNo: field.String,
  token: field.String,
  /** WeChat Pay: the prepay id; Alipay: the order text. */
  extInfos: field.String,
  wxAppId: field.String,
  wxAppSign: field.String,
  wxAppPartnerId: field.String,
  wxAppPackageValue: field.String,
  wxAppNonceStr: field.String,
  wxAppTimeStamp: field.String,
}) {}

/** "track": an analytics event; its parameters come as a JSON object text. */
export class TrackModel extends defineEntity('TrackModel', {
  eventName: field.String,
  eventData: field.String,
}) {}

/** "saveToAlbum": an image, in base64 or by address; only "image" is a file type the album takes. */
export class SaveToAlbum extends defineEntity('SaveToAlbum', {
  fileType: field.String,
  fileData: field.String,
  fileURL: field.String,
}) {}

/** "imagePicker": the most images to pick. */
export class ImagePickerParams extends defineEntity('ImagePickerParams', {
  max: field.int,
}) {}

export class CopyToClipboardParams extends defineEntity('CopyToClipboardParams', {
  content: field.String,
}) {}

/** "clearWebViewCache": the cache is cleared once per tag; "reload" reloads the page afterwards. */
export class ClearWebViewCacheParams extends defineEntity('ClearWebViewCacheParams', {
  clearTag: field.String,
  reload: field.bool,
}) {}

export class WXMiniProgramModel extends defineEntity('WXMiniProgramModel', {
  path: field.String,
  originId: field.String,
  appId: field.String,
  miniProgramType: field.int,
}) {}

export class WXCustomerServiceChatModel extends defineEntity('WXCustomerServiceChatModel', {
  /** The customer-service link. */
  url: field.String,
  appId: field.String,
  corpId: field.String,
}) {}

noteEntityClass(PayModel);
noteEntityClass(TrackModel);
noteEntityClass(SaveToAlbum);
noteEntityClass(ImagePickerParams);
noteEntityClass(CopyToClipboardParams);
noteEntityClass(ClearWebViewCacheParams);
noteEntityClass(WXMiniProgramModel);
noteEntityClass(WXCustomerServiceChatModel);
