/**
 * What a feature (or a web page) asks the share panel to share: a heading and
 * the targets to offer, each with the payload that the host's share operation
 * of its type takes. Every field may be absent; the panel fills in empty texts
 * where the host needs one.
 */
import { defineEntity, field } from '../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../generated/json/base/json_type';

/** One target of the panel. */
export class ShareItem extends defineEntity('ShareItem', {
  /** "WXSceneSession" (a WeChat chat) or "WXSceneTimeline" (WeChat Moments). */
  shareScene: field.String,
  /** "webpage", "image" or "miniprogram". */
  shareType: field.String,
  /** The payload of the share type, as a JSON object; anything else shares nothing. */
  data: field.dynamic,
}) {}

export class ShareData extends defineEntity('ShareData', {
  /** The panel's heading. */
  title: field.String,
  /** The targets, in display order. */
  items: field.list(ShareItem),
}) {}

/** A plain text share; no share type of the panel uses it yet. */
export class ShareTextObject extends defineEntity('ShareTextObject', {
  text: field.String,
}) {}

export class ShareImageObject extends defineEntity('ShareImageObject', {
  imageUrl: field.String,
  /** The mini program the shared image leads to, and the page inside it. */
  entranceMiniProgramUsername: field.String,
  entranceMiniProgramPath: field.String,
}) {}

export class ShareWebpageObject extends defineEntity('ShareWebpageObject', {
  title: field.String,
  description: field.String,
  imageUrl: field.String,
  webpageUrl: field.String,
}) {}

export class ShareMiniProgramObject extends defineEntity('ShareMiniProgramObject', {
  title: field.String,
  description: field.String,
  imageUrl: field.String,
  /** The web page shown where the mini program cannot open. */
  webpageUrl: field.String,
  /** The mini program's name, and the page inside it. */
  userName: field.String,
  path: field.String,
  miniProgramType: field.int,
  withShareTicket: field.bool,
}) {}

// The registry must build these classes, not the bare declarations they extend.
for (const entity of [ShareData, ShareItem, ShareTextObject, ShareImageObject, ShareWebpageObject, ShareMiniProgramObject]) noteEntityClass(entity);
