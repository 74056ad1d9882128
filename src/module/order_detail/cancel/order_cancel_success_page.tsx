/*
 * Shows that the cancellation went through: layered pictures, a back arrow, a title and a button
 * to book the hotel again. The layout is fixed and reads nothing from the logic's state, so it
 * looks the same while the order loads, after it arrives and after a failure. The logic is used
 * for two actions, backButton and toHotelDetailPage, and the latter deals with an order that has
 * not been read.
 */
import type { ReactNode } from 'react';
import { rootBundle } from '../../../../platform/assets/asset_bundle';
import { QVNPage } from '../../../common/basic/qvn_view';
import { cdnImageUrl } from '../../../common/config/app_settings';
import { QVNColors } from '../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../common/style/text_style_font';
import { QvnButton } from '../../../component/button/qvn_button';
import { QvnNetworkImageWidget } from '../../../component/image/qvn_network_image_widget';
import { BACK_ICON } from '../../../component/scaffold/qvn_scaffold';
import type { PageInfoModel } from '../../../router/page_info_model';
import { OrderCancelSuccessLogic } from './order_cancel_success_logic';
import styles from './widget/order_cancel.module.css';

/**
 * Paths on the CDN, completed by cdnImageUrl when drawn. The back arrow differs: it comes from the
 * app's own bundle through rootBundle.
 */
export const SUCCESS_PICTURES = {
  background: '/quorvane/res/order/order_cancel_success_top_bg.png',
  decoration: '/quorvane/res/order/order_cancel_success_top_bg_inner1.png',
  lower: '/quorvane/res/order/order_cancel_success_top_bg_inner2.png',
} as const;

/** The back arrow drawn white over the pictures. */
const WHITE_ICON = 'brightness(0) invert(1)';

/**
 * A plain function without observer is enough, because no observable is read here; showing
 * something from logic.state would need the wrapper. The layers overlap by their offsets: the
 * background spans 0 to 400 and the lower picture 200 to 517, so the button at 300 lies over both.
 * The button is 327 wide with 24 on either side, which fills a design width of 375. For the white
 * arrow, brightness(0) first turns the icon black and invert(1) then makes it white, while its
 * transparent parts stay transparent.
 */
function OrderCancelSuccessView({ logic }: { logic: OrderCancelSuccessLogic }) {
  return (
    <div className={styles.success} style={{ background: QVNColors.pageBackground }} data-testid="order-cancel-success-page" data-qvn-page="order-cancel-success">
      <div className={styles.layer} style={{ left: 0, right: 0, top: 0, height: dp(400) }}>
        <QvnNetworkImageWidget url={cdnImageUrl(SUCCESS_PICTURES.background)} height={400} fit="fill" showDefault={false} />
      </div>
      <div className={styles.layer} style={{ top: dp(86), right: dp(18) }}>
        <QvnNetworkImageWidget url={cdnImageUrl(SUCCESS_PICTURES.decoration)} width={102} height={108} showDefault={false} />
      </div>
      <button type="button" className={`${styles.layer} ${styles.back}`} style={{ left: dp(12), top: dp(60), padding: dp(4) }} aria-label="返回" onClick={() => logic.backButton()} data-testid="cancel-success-back">
        <img src={rootBundle.imageUrl(BACK_ICON)} alt="" draggable={false} style={{ width: dp(10), height: dp(18), filter: WHITE_ICON }} />
      </button>
      <div className={styles.layer} style={{ left: 0, right: 0, top: dp(200), height: dp(317) }}>
        <QvnNetworkImageWidget url={cdnImageUrl(SUCCESS_PICTURES.lower)} height={317} fit="cover" showDefault={false} />
      </div>
      <div className={styles.layer} style={{ left: dp(24), right: dp(24), top: dp(300) }} data-testid="cancel-success-book-again">
        <QvnButton text="重新预订该酒店" onPressed={() => void logic.toHotelDetailPage()} radius={22} fontSize={16} fontWeight="medium" minimumSize={{ width: 327, height: 44 }} />
      </div>
      <span className={styles.layer} style={{ ...TextStyleFont.systemBold(26, { color: QVNColors.white }), left: dp(20), top: dp(97) }}>
        取消成功
      </span>
    </div>
  );
}

/** "取消成功": the cancellation is done; the member may book the same hotel again. */
export class OrderCancelSuccessPage extends QVNPage<OrderCancelSuccessLogic> {
  /**
   * Without a second argument the logic works with the real order API and router.
   */
  protected createLogic(pageInfo: PageInfoModel): OrderCancelSuccessLogic {
    return new OrderCancelSuccessLogic(pageInfo);
  }

  build(): ReactNode {
    return <OrderCancelSuccessView logic={this.logic} />;
  }
}
