/*
 * Renders the about page: logo, version line, download code, agreement links, filing number and
 * rights notice. The page class creates the logic and places the body in a scaffold; the body
 * observes the logic and redraws as its separate loads come in. The link buttons all call one
 * handler with a link kind, and the logic decides what opens.
 */
import { observer } from 'mobx-react-lite';
import { rootBundle } from '../../../../platform/assets/asset_bundle';
import { QVNPage } from '../../../common/basic/qvn_view';
import { cdnImageUrl } from '../../../common/config/app_settings';
import { QVNColors } from '../../../common/style/qvn_colors';
import { QvnNetworkImageWidget } from '../../../component/image/qvn_network_image_widget';
import { QVNScaffold } from '../../../component/scaffold/qvn_scaffold';
import type { PageInfoModel } from '../../../router/page_info_model';
import { AboutLink, AboutQvnLogic, aboutVersionLine } from './about_qvn_logic';
import styles from './about_qvn_page.module.css';

/**
 * A path only; `cdnImageUrl` turns it into the image's full address at render time.
 */
export const ABOUT_QR_PATH = '/quorvane/res/mine/style2508/mine_about_qrcode.png';
const FILING_ARROW = 'assets/images/icArrowGrey.webp';

/** The operator's rights notice, its years up to this one. */
export function rightsNotice(now: Date = new Date()): string {
  // The default date is taken on each call, so the closing year follows the device clock. A date
  // in 2031 gives "2019-2031"; passing one makes the result predictable.
  return `Copyright © 2019-${now.getFullYear()} 禾悦云酒店集团 版权所有`;
}

/**
 * The loads finish in no fixed order and each may fail alone, so every part must render from its
 * initial value. Before the app info arrives, for instance, the version line reads "For Android v
 * build".
 */
const AboutBody = observer(function AboutBody({ logic }: { logic: AboutQvnLogic }) {
  // Used as a mask, so the image supplies only the arrow's shape and the span's background
  // supplies its colour. The prefixed property serves WebKit browsers that lack the standard one.
  const arrow = `url(${rootBundle.imageUrl(FILING_ARROW)})`;
  return (
    <div className={styles.column}>
      <QvnNetworkImageWidget url={logic.logoUrl} width={66} height={66} fit="cover" resizeWidth={1500} />
      <div className={styles.version} data-testid="about-version">
        {aboutVersionLine(logic.appInfo)}
      </div>
      <div className={styles.qr}>
        <QvnNetworkImageWidget url={cdnImageUrl(ABOUT_QR_PATH)} width={151} height={151} borderRadius={8} />
      </div>
      <div className={styles.hint}>扫描二维码，您的朋友也可下载禾悦行旅客户端</div>
      <div className={styles.links}>
        <button type="button" className={styles.link} onClick={() => logic.commonHandleClick(AboutLink.privacyPolicy)}>
          《隐私政策》
        </button>
        <span className={styles.bar} />
        <button type="button" className={styles.link} onClick={() => logic.commonHandleClick(AboutLink.userAgreement)}>
          《用户协议》
        </button>
      </div>
      <div className={styles.grow} />
      <button type="button" className={styles.filing} data-testid="about-filing" onClick={() => logic.commonHandleClick(AboutLink.filing)}>
        ICP备案号：{logic.beian.recordNo}
        <span className={styles.filingArrow} style={{ maskImage: arrow, WebkitMaskImage: arrow }} />
      </button>
      <div className={styles.rights}>{rightsNotice()}</div>
      <div className={styles.bottom} />
    </div>
  );
});

/** The about page ("/aboutQVN"). */
export class AboutQVNPage extends QVNPage<AboutQvnLogic> {
  protected createLogic(pageInfo: PageInfoModel): AboutQvnLogic {
    return new AboutQvnLogic(pageInfo);
  }

  /**
   * Reads no observable itself; it hands the logic to AboutBody, where changes are tracked.
   */
  build() {
    return (
      <div className={styles.page} data-testid="about-page" data-qvn-page="about-qvn">
        <QVNScaffold title="关于禾悦行旅" appBarColor={QVNColors.white} backgroundColor={QVNColors.white} body={<AboutBody logic={this.logic} />} />
      </div>
    );
  }
}
