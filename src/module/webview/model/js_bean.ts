/**
 * The payload of a legacy page-script call: one JSON object text, of which
 * each of the eight legacy functions reads a few keys. Unknown keys are
 * ignored; a key whose value is of another type stays at its default.
 */
import { defineEntity, field } from '../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../generated/json/base/json_type';

export class JSBean extends defineEntity('JSBean', {
  /** The image that "downloadImage" saves. */
  url: field.String,
  /** The page that "transToPage" opens: 1 personal data, 5 orders, 6 hotel list. */
  type: field.int.initial(0),
  nextUrl: field.String,
  nextTitle: field.String,
  /** The order that "payHotelOrder" pays at the cashier. */
  orderNo: field.String,
  price: field.String,
  memberId: field.String,
  cardLevel: field.String,
  payment: field.int.initial(0),
  message: field.String.initial(''),
  orderDesc: field.String,
  aliUpgradePay: field.String,
  getSign: field.String,
  wxUpgradePay: field.String,
  /** The hotel that "openHotelDetail" opens, with its source tag "hof". */
  hotelId: field.String,
  hof: field.String,
  shareUrl: field.String,
  shareTitle: field.String,
  shareContent: field.String,
  shareImageUrl: field.String,
  /** The mini-program page and account of "goToMiniWithPath". */
  path: field.String,
  originId: field.String,
  appId: field.String,
}) {}

noteEntityClass(JSBean);
