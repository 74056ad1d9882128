import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { pageContainers } from '../../../platform/containers/page_containers';
import { PlatformWebView } from '../../../platform/webview';
import { QVNPage } from '../../common/basic/qvn_view';
import { QVNColors } from '../../common/style/qvn_colors';
import { TextStyleFont } from '../../common/style/text_style_font';
import { PageStatus } from '../../component/page_status/page_status';
import { PageStatusWidget } from '../../component/page_status/page_status_widget';
import type { PageInfoModel } from '../../router/page_info_model';
import { WebViewLogic } from './webview_logic';
import { WebViewNavBar } from './webview_nav_bar';
import styles from './webview_page.module.css';

const NavBarSlot = observer(function NavBarSlot({ logic }: { logic: WebViewLogic }) {
  return (
    <div className={styles.barSlot}>
      <WebViewNavBar params={logic.navBarParams} title={logic.title} onBack={() => logic.onBackTap()} />
    </div>
  );
});

const ProgressBar = observer(function ProgressBar({ logic }: { logic: WebViewLogic }) {
  if (!logic.loading) return null;
  return (
    <div className={styles.progressTrack} role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={logic.progress} data-testid="webview-progress">
      <div className={styles.progressValue} style={{ width: `${logic.progress}%` }} />
    </div>
  );
});

/** The web view itself; it does not follow the logic's state, so load progress never rebuilds it. */
function WebViewBody({ logic }: { logic: WebViewLogic }) {
  return (
    <div className={styles.webView}>
      <PlatformWebView
        webViewKey={logic.webViewKey}
        initialUrl={logic.pageUrl}
        settings={logic.webViewSettings}
        initialUserScripts={logic.initialUserScripts}
        onWebViewCreated={(controller) => logic.onWebViewCreated(controller)}
        onLoadStart={(url) => logic.onLoadStart(url)}
        onProgressChanged={(progress) => logic.onProgressChanged(progress)}
        onLoadStop={(url) => void logic.onLoadStop(url)}
        onTitleChanged={(title) => logic.onTitleChanged(title)}
        shouldOverrideUrlLoading={(action) => logic.shouldOverrideUrlLoading(action)}
        onReceivedError={(error) => logic.onReceivedError(error)}
        onAddressRefused={(url) => logic.onAddressRefused(url)}
      />
    </div>
  );
}

/** What the page shows for an address it does not load; trying again would be refused again, so there is no retry. */
const REFUSED_ADDRESS_TEXT = '页面地址无效，无法打开';

function RefusedAddress() {
  return (
    <PageStatusWidget
      status={PageStatus.error}
      errorText={REFUSED_ADDRESS_TEXT}
      contentBuilder={() => null}
      errorBuilder={(image, text) => (
        <div className={styles.refused} data-testid="webview-refused">
          {image}
          <div className={styles.refusedText} style={TextStyleFont.systemRegular(12, { color: QVNColors.textLight })}>
            {text}
          </div>
        </div>
      )}
    />
  );
}

/** The web view, or the error view once its address has been refused; only that choice is followed here. */
const WebViewContent = observer(function WebViewContent({ logic }: { logic: WebViewLogic }) {
  if (logic.addressRefused) return <RefusedAddress />;
  return (
    <>
      <ProgressBar logic={logic} />
      <WebViewBody logic={logic} />
    </>
  );
});

/** A page opened without an address closes itself after this frame and shows nothing meanwhile. */
function EmptyPage({ logic }: { logic: WebViewLogic }) {
  useEffect(() => logic.closeForEmptyUrl(), [logic]);
  return <div className={styles.empty} data-testid="webview-empty" />;
}

/** The in-app web container: the title bar, the load progress and the web view. */
export class WebViewPage extends QVNPage<WebViewLogic> {
  private removeBackHandler: (() => void) | null = null;

  constructor(pageInfo: PageInfoModel) {
    super(pageInfo);
    const id = pageInfo.uniqueId;
    // System back pops the page only while the page has no back function of its own; otherwise back runs it.
    if (id) {
      this.removeBackHandler = pageContainers.addBackHandler(id, () => {
        if (!this.logic.hasBackCallback) return false;
        this.logic.onBackTap();
        return true;
      });
    }
  }

  protected createLogic(pageInfo: PageInfoModel): WebViewLogic {
    return new WebViewLogic(pageInfo);
  }

  override pageShow(): void {
    this.logic.onPageShow();
  }

  override onPageHide(): void {
    this.logic.onPageHide();
  }

  override pagePop(): void {
    this.removeBackHandler?.();
    super.pagePop();
  }

  build() {
    const logic = this.logic;
    if (!logic.pageUrl) return <EmptyPage logic={logic} />;
    return (
      <div className={styles.page} data-testid="webview-page" data-qvn-page="webview">
        <NavBarSlot logic={logic} />
        <div className={styles.body}>
          <WebViewContent logic={logic} />
        </div>
      </div>
    );
  }
}
