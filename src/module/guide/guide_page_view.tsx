/*
 * Builds the guide from a single list of picture paths. GuideView maps each path to a slide, and
 * the button on the final slide hands control to GlobalRouter. The page class pairs that view with
 * a logic object that the view never reads. No state is kept here: the slide in view belongs to
 * the Swiper.
 */
import { Swiper } from 'antd-mobile';
import { rootBundle } from '../../../platform/assets/asset_bundle';
import { QVNPage } from '../../common/basic/qvn_view';
import { QVNColors } from '../../common/style/qvn_colors';
import { TextStyleFont } from '../../common/style/text_style_font';
import { GlobalRouter } from '../../router/global_router';
import type { PageInfoModel } from '../../router/page_info_model';
import { GuidePageViewLogic } from './guide_page_view_logic';
import styles from './guide_page_view.module.css';

/**
 * The order is the swipe order, and the last entry gets the button: index 2 of 3 here. Each path
 * is also its slide's React key, so the paths must differ.
 */
export const GUIDE_PICTURES: readonly string[] = ['assets/images/loading_0.jpg', 'assets/images/loading_1.jpg', 'assets/images/loading_2.jpg'];
export const GUIDE_BUTTON = 'assets/images/loading_btn.png';

const buttonTextStyle = TextStyleFont.systemMedium(17, { color: QVNColors.white });

function StartButton() {
  // `void` drops the promise of the close call, since nothing here waits for it.
  return (
    <button type="button" className={styles.start} onClick={() => void GlobalRouter.close()}>
      <img className={styles.startPicture} src={rootBundle.imageUrl(GUIDE_BUTTON)} alt="" draggable={false} />
      <span className={styles.startText} style={buttonTextStyle}>
        立即开启
      </span>
    </button>
  );
}

/** Three full-screen guide pictures; only the last has the button that closes the guide. No skip button, no page dots. */
function GuideView() {
  // Looping is off so that a swipe past the last picture does not lead back to the first.
  return (
    <div className={styles.page} data-qvn-page="guide_page">
      <Swiper className={styles.swiper} loop={false} indicator={false}>
        {GUIDE_PICTURES.map((picture, index) => (
          <Swiper.Item key={picture} className={styles.item}>
            <div className={styles.slide} data-testid="guide-slide">
              <img className={styles.picture} src={rootBundle.imageUrl(picture)} alt="" draggable={false} />
              {index === GUIDE_PICTURES.length - 1 ? <StartButton /> : null}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

/** The guide the host may show before the app's first use; it closes without a result. */
export class GuidePageView extends QVNPage<GuidePageViewLogic> {
  protected createLogic(pageInfo: PageInfoModel): GuidePageViewLogic {
    return new GuidePageViewLogic(pageInfo);
  }

  build() {
    return <GuideView />;
  }
}
