/*
 * Draws the security centre as a single row that leads into account deletion. The logic made in
 * `createLogic` loads the texts and the status, while this page passes shows and taps on to it.
 */
import { rootBundle } from '../../../../platform/assets/asset_bundle';
import { QVNPage } from '../../../common/basic/qvn_view';
import { QVNColors } from '../../../common/style/qvn_colors';
import { QVNScaffold } from '../../../component/scaffold/qvn_scaffold';
import type { PageInfoModel } from '../../../router/page_info_model';
import { LogOffSafeCenterLogic } from './log_off_safe_center_logic';
import styles from '../log_off_pages.module.css';

const ARROW_ICON = 'assets/images/icArrowGrey.webp';

/** The security centre ("/safeCenter"). */
export class LogOffSafeCenterView extends QVNPage<LogOffSafeCenterLogic> {
  protected createLogic(pageInfo: PageInfoModel): LogOffSafeCenterLogic {
    return new LogOffSafeCenterLogic(pageInfo);
  }

  override pageShow(): void {
    // Without this call the status would be read in `onReady` alone. After an application or a
    // revoke, step 1 could then route by the status from before it, since that one still counts as
    // answered.
    this.logic.pageShow();
  }

  build() {
    const logic = this.logic;
    return (
      <div className={styles.page} data-testid="safe-center-page" data-qvn-page="safe-center">
        <QVNScaffold
          title="安全中心"
          appBarColor={QVNColors.white}
          backgroundColor={QVNColors.pageBackground}
          body={
            <button type="button" className={styles.row} onClick={() => logic.nextStep()}>
              <span className={styles.rowLabel}>注销账号</span>
              <span className={styles.rowHint}>操作后账号将无法恢复，请谨慎操作</span>
              <img className={styles.arrow} src={rootBundle.imageUrl(ARROW_ICON)} alt="" />
            </button>
          }
        />
      </div>
    );
  }
}
