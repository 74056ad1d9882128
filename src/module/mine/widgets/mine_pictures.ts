/*
 * Names the picture sources of the member pages. The remote ones are functions, so cdnImageUrl
 * builds each address when it is asked for, not when the module loads.
 */
import { cdnImageUrl } from '../../../common/config/app_settings';

/** The member centre's fixed pictures on the app's image storage. */
export const MinePictures = {
  defaultTopBg: () => cdnImageUrl('/quorvane/res/mine/mine_top_bg.svg'),
  brandLogo: () => cdnImageUrl('/quorvane/res/mine/mine_brand_logo.svg'),
  orderUnpaid: () => cdnImageUrl('/quorvane/res/mine/order_unpaid.svg'),
  orderCheckIn: () => cdnImageUrl('/quorvane/res/mine/order_check_in.svg'),
  orderReview: () => cdnImageUrl('/quorvane/res/mine/order_review.svg'),
  orderAll: () => cdnImageUrl('/quorvane/res/mine/order_all.svg'),
};

/**
 * Bundled asset paths, not addresses: the header widgets pass them through rootBundle.imageUrl
 * before an img can use them.
 */
export const SERVICE_ICON = 'assets/images/icon_service.svg';
export const SETTING_ICON = 'assets/images/icon_setting.svg';
export const USER_DEFAULT_ICON = 'assets/images/ic_user_default.webp';
export const ARROW_GREY_ICON = 'assets/images/icArrowGrey.webp';
