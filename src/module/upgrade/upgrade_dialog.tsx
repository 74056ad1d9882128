/** "/upgrade": the upgrade dialog over whatever is showing, with its own dimmed backdrop. */
import { observer } from 'mobx-react-lite';
import { rootBundle } from '../../../platform/assets/asset_bundle';
import { pageContainers } from '../../../platform/containers/page_containers';
import { QVNPage, usePageLogic } from '../../common/basic/qvn_view';
import { QvnButton } from '../../component/button/qvn_button';
import type { PageInfoModel } from '../../router/page_info_model';
import { UpgradeLogic, UpgradeState } from './upgrade_logic';
import styles from './upgrade_dialog.module.css';

const HEADER = 'assets/images/upgrade.webp';

/**
 * The first view, before any download. A forced plan leaves out the postpone button, so upgrading
 * is the one action offered.
 */
const UpgradeInfoView = observer(function UpgradeInfoView() {
  const logic = usePageLogic(UpgradeLogic);
  return (
    <div className={styles.panel} data-testid="upgrade-info">
      <div className={styles.title}>发现新版本 {logic.planVersionName}</div>
      <div className={styles.notes} data-testid="upgrade-notes">
        {logic.planUpdateDesc}
      </div>
      <div className={styles.actions}>
        <QvnButton text="立即升级" fontSize={15} radius={6} minimumSize={{ width: 260, height: 44 }} onPressed={() => logic.onConfirmUpgrade()} />
        {logic.planForce ? null : (
          <button type="button" className={styles.outlined} onClick={() => logic.onPostponeUpgrade()}>
            暂不更新
          </button>
        )}
      </div>
    </div>
  );
});

/**
 * Shown for every state but the initial one, a failed download included, with the wording left to
 * the logic. Completion is tested before force, so a forced plan gets the install button too;
 * until then an optional plan offers cancel and a forced one offers nothing.
 */
const DownloadProgressView = observer(function DownloadProgressView() {
  const logic = usePageLogic(UpgradeLogic);
  // Rounds to a tenth of a percent: 0.12345 becomes 123.45, then 123, then 12.3. The bar's width
  // and its accessible value share this number.
  const percent = Math.round(logic.downloadProgressValue * 1000) / 10;
  return (
    <div className={styles.panel} data-testid="upgrade-progress" data-state={logic.state}>
      <div className={styles.title}>正在更新 {logic.planVersionName}</div>
      <div className={styles.status} data-testid="upgrade-status">
        {logic.downloadStatusText}
      </div>
      <div className={styles.track} role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={percent}>
        <div className={styles.fill} style={{ width: `${percent}%` }} />
      </div>
      {logic.hasDownloadSpeed ? (
        <div className={styles.speed} data-testid="upgrade-speed">
          {logic.downloadSpeedText}
        </div>
      ) : null}
      {logic.state === UpgradeState.completed ? (
        <div className={styles.below}>
          <QvnButton text="立即安装" fontSize={15} radius={6} minimumSize={{ width: 260, height: 44 }} onPressed={() => void logic.onInstallNow()} />
        </div>
      ) : logic.planForce ? null : (
        <div className={styles.below}>
          <button type="button" className={styles.link} onClick={() => logic.onCancelDownload()}>
            取消更新
          </button>
        </div>
      )}
    </div>
  );
});

/**
 * Stands in for the other views while the logic's opening flag is set, as during a jump to a
 * market.
 */
function OpeningView() {
  return (
    <div className={styles.panel}>
      <div className={styles.opening} data-testid="upgrade-opening">
        <div className={styles.spinner} />
        正在打开...
      </div>
    </div>
  );
}

/**
 * Draws nothing until the logic has accepted the plan, so a refused plan's text and buttons never
 * appear. The opening flag is asked before the state, so the spinner replaces whichever view the
 * state would pick.
 */
const UpgradeCard = observer(function UpgradeCard() {
  const logic = usePageLogic(UpgradeLogic);
  if (!logic.accepted) return null;
  return (
    <div className={styles.card}>
      <img className={styles.header} src={rootBundle.imageUrl(HEADER)} alt="" />
      {logic.opening ? <OpeningView /> : logic.isInitial ? <UpgradeInfoView /> : <DownloadProgressView />}
    </div>
  );
});

/**
 * Ties the page to its back handler, which is registered on construction and removed when the page
 * pops. What the dialog shows and does is left to UpgradeLogic, which the views fetch through
 * usePageLogic.
 */
export class UpgradeDialog extends QVNPage<UpgradeLogic> {
  /**
   * Null when the page has no unique id, since there is then nothing to register a handler under.
   */
  private readonly removeBackHandler: (() => void) | null;

  constructor(pageInfo: PageInfoModel) {
    super(pageInfo);
    const id = pageInfo.uniqueId;
    // The back key never pops the page itself: an optional dialog closes through its logic, a forced one stays.
    this.removeBackHandler = id ? pageContainers.addBackHandler(id, () => this.logic.onSystemBack()) : null;
  }

  protected createLogic(pageInfo: PageInfoModel): UpgradeLogic {
    return new UpgradeLogic(pageInfo);
  }

  /**
   * The handler goes first, so a back key can no longer reach this page's logic once the pop is
   * under way.
   */
  override pagePop(): void {
    this.removeBackHandler?.();
    super.pagePop();
  }

  /**
   * The wrapper reads no observable state itself; UpgradeCard and the views inside it do, and they
   * are the observers that redraw.
   */
  build() {
    return (
      <div className={styles.page} data-qvn-page="upgrade">
        <UpgradeCard />
      </div>
    );
  }
}
