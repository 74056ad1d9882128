/**
 * One content item of a server-configured module (a banner picture, a grid
 * tile, a notice line, a hot word) or one link target. The host interprets the
 * link fields: a tapped item goes to the host's jump operation as its JSON
 * text, and the app builds such items itself where it only needs a few link
 * fields (deep links handed to the host, mini-program pages).
 */
import { defineEntity, field } from '../../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../../generated/json/base/json_type';

export class JumpContentEntity extends defineEntity('JumpContentEntity', {
  /** Reported as content_name in analytics. */
  modelName: field.String,
  startTime: field.String,
  endTime: field.String,
  /** The item's id; the member centre reports it with the name when a grid tile is tapped. */
  extendId: field.int,
  indefinitelyTime: field.int.initial(0),
  /** 1 when tapping the item leads somewhere. */
  isJump: field.int,
  /** Kind of target. The app itself writes 3 (an app link in jumpInnerAppLink) and 4 (a mini-program page in jumpOutLink). */
  jumpAppType: field.int,
  jumpType: field.int,
  jumpTip: field.String,
  jumpGoodsLink: field.String,
  jumpInnerMiniLink: field.String,
  /** App link for the host's router. */
  jumpInnerAppLink: field.String,
  jumpInnerAndroidLink: field.String,
  jumpInnerIosLink: field.String,
  /** Page path with query of an outside target, such as a mini-program page. */
  jumpOutLink: field.String,
  jumpEnvVersion: field.String,
  jumpH5Link: field.String,
  jumpH5AppLink: field.String,
  jumpGoodsAppLink: field.String,
  jumpWechatLink: field.String,
  imageUrl: field.String,
  iconImageUrl: field.String,
  iconUnselectImageUrl: field.String,
  /** A hot word, a notice line. */
  modelMainText: field.String,
  modelSecondText: field.String,
  isSelect: field.bool.initial(false),
  hotelName: field.String,
  hotelId: field.String,
  pmsHotelId: field.String,
  /** 1 when the target needs a logged-in member. */
  isNeedLogin: field.int.initial(0),
  jumpOutAppid: field.String,
  /** Account id of the target mini-program. */
  jumpOutOriginId: field.String,
  /** Review lottery chances left; see `contentTextValue`. */
  totalRemaining: field.int,
  modelArea: field.int,
  extraLandmarkType: field.String,
  /** Sent when a closable module is closed. */
  sortGroup: field.int,
  /** When set, closing the module is reported to the server. */
  exposureFrequencyType: field.int,
}) {
  /** The item's text line: the lottery reminder while chances remain, otherwise its second text. */
  get contentTextValue(): string {
    const remaining = this.totalRemaining ?? 0;
    if (remaining < 1) return this.modelSecondText ?? '';
    return `您通过点评获得 ${remaining} 次抽奖机会，记得尽快使用`;
  }
}

// The table finds an entity by its name through the class made known last. A
// declaration makes the class it extends known; these lines make the entities'
// own classes (with their getters) the ones found, before anything asks for them.
noteEntityClass(JumpContentEntity);
