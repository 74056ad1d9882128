/*
 * Shows the Wi-Fi picture with a title and a close button on a full backdrop. The view measures
 * its own root element, passes that size to wifiGuideLayout and sizes the picture from the result,
 * measuring again when the element changes size. The page class around it only supplies the logic,
 * a log line on pop and the view.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { rootBundle } from '../../../../platform/assets/asset_bundle';
import { QVNPage } from '../../../common/basic/qvn_view';
import { QVNColors } from '../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../common/style/text_style_font';
import { QVNLog } from '../../../common/utils/qvn_log';
import { GlobalRouter } from '../../../router/global_router';
import type { PageInfoModel } from '../../../router/page_info_model';
import { ServicePictures } from '../service_pictures';
import { WifiGuideLogic, wifiGuideLayout } from './wifi_guide_logic';
import styles from './wifi_guide_page.module.css';

export const WIFI_GUIDE_TITLE = 'WIFI连接指引';
export const CLOSE_BUTTON = 'assets/images/check_in/check_in_form/check_in_close.webp';

function WifiGuideView() {
  const ref = useRef<HTMLDivElement>(null);
  // Until the first measurement the size is 0 x 0. wifiGuideLayout accepts that, since its width
  // check avoids the division, and returns an empty picture with the ordinary gap.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // A layout effect runs before the browser paints, so the picture is not first seen at zero size.
  // The empty dependency list sets up one observer per mount.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // The backdrop element is measured rather than the window, so the layout follows the space the
    // page really gets.
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    // Where ResizeObserver does not exist, the first measurement stands and later size changes are
    // not followed.
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    // Without this the observer would go on calling setSize after the view has gone.
    return () => observer.disconnect();
  }, []);
  const layout = wifiGuideLayout(size.width, size.height);
  return (
    // The backdrop takes taps and does nothing: only the close button (or the back key) closes the guide.
    <div ref={ref} className={styles.page} style={{ background: QVNColors.calendarBarrier }} data-qvn-page="wifi_guide" data-testid="wifi-guide-page">
      <div className={styles.column} style={{ maxWidth: layout.pictureWidth, minHeight: layout.pictureWidth }}>
        <span style={TextStyleFont.systemMedium(20, { color: QVNColors.white })}>{WIFI_GUIDE_TITLE}</span>
        <img
          className={styles.picture}
          src={ServicePictures.wifiGuide()}
          alt=""
          style={{ width: layout.pictureWidth, height: layout.pictureHeight, marginTop: dp(layout.gap), marginBottom: dp(layout.gap) }}
          data-testid="wifi-guide-picture"
        />
        <img className={styles.close} src={rootBundle.imageUrl(CLOSE_BUTTON)} alt="关闭" role="button" style={{ width: dp(33), height: dp(33) }} onClick={() => void GlobalRouter.close()} data-testid="wifi-guide-close" />
      </div>
    </div>
  );
}

/** How to join the hotel's Wi-Fi, over the page that opened it. */
export class WifiGuidePage extends QVNPage<WifiGuideLogic> {
  readonly pageName = 'WifiGuidePage';

  protected createLogic(pageInfo: PageInfoModel): WifiGuideLogic {
    return new WifiGuideLogic(pageInfo);
  }

  override pagePop(): void {
    // Logged before the super call, so the line is written even if popping throws.
    QVNLog.i(`${this.pageName} pagePop`);
    super.pagePop();
  }

  build() {
    return <WifiGuideView />;
  }
}
