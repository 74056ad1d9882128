/*
 * Connects one logic object to everything the unlock page draws: the page class creates it, the
 * body obtains it and passes it down to the views. The state's pageStatus decides between the
 * failure result and the normal content, and viewType then picks the view inside that content. The
 * confirmation sheet sits outside this tree, as an overlay dialog shown and dismissed by an effect
 * that follows confirmRequest. Taps call the logic, and its changes to the observable state redraw
 * the observers.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { overlayService } from '../../component/overlay/overlay_service';
import { QVNPage, usePageLogic } from '../../common/basic/qvn_view';
import { QVNColors } from '../../common/style/qvn_colors';
import { PageStatusWidget } from '../../component/page_status/page_status_widget';
import { QVNScaffold } from '../../component/scaffold/qvn_scaffold';
import type { PageInfoModel } from '../../router/page_info_model';
import { UnlockByScanLogic } from './unlock_by_scan_logic';
import { UnlockIcons, UnlockViewType } from './unlock_by_scan_state';
import { UnlockResultWidget, UnlockScanConfirmDialog, UnlockUserInfoWidget, UnlockingWidget } from './widget/unlock_widgets';
import styles from './unlock_by_scan_page.module.css';

const Content = observer(function Content({ logic }: { logic: UnlockByScanLogic }) {
  const state = logic.state;
  switch (state.viewType) {
    case UnlockViewType.auth:
      return <UnlockUserInfoWidget logic={logic} />;
    case UnlockViewType.success:
      // Success keeps no info object in the state, since showUnlockOpened sets unlockFailureInfo
      // to null, so one is built here. The empty title and btnText make the result view leave out
      // both parts.
      return <UnlockResultWidget logic={logic} info={{ icon: UnlockIcons.opened, title: '', message: logic.successMessage, btnText: '', onPressed: null, isHiddenRoomCode: false }} />;
    default:
      return <UnlockingWidget logic={logic} />;
  }
});

const CONFIRM_SHEET_TAG = 'unlock-confirm';

/**
 * The confirmation sheet, drawn by the overlay while the state asks for it:
 * a tap on its mask does nothing and the back key does not close it; only
 * its own three controls do.
 */
const ConfirmSheet = observer(function ConfirmSheet({ logic }: { logic: UnlockByScanLogic }) {
  // Read during render so that the observer tracks it; a read inside the effect alone would not
  // cause a redraw when the logic sets or clears the request.
  const request = logic.state.confirmRequest;
  useEffect(() => {
    if (!request) return;
    // Belongs to this run of the effect. The overlay loads asynchronously, so the request may be
    // withdrawn or replaced before the promise resolves, and the flag then stops a late sheet from
    // appearing.
    let shown = true;
    void overlayService.load().then((dialogs) => {
      if (!shown) return;
      void dialogs.show(<UnlockScanConfirmDialog request={request} onConfirm={() => logic.confirmUnlock()} onCancel={() => logic.cancelConfirm()} />, {
        tag: CONFIRM_SHEET_TAG,
        kind: 'sheet',
        clickMaskDismiss: false,
        backDismiss: false,
        maskColor: QVNColors.sheetBarrier,
        animationTime: 200,
      });
    });
    // Runs when the request changes or the page unmounts, which makes clearing confirmRequest the
    // way to close the sheet. If the overlay has not loaded yet there is nothing to dismiss, and
    // the flag alone is enough.
    return () => {
      shown = false;
      overlayService.loaded?.dismiss({ tag: CONFIRM_SHEET_TAG });
    };
  }, [logic, request]);
  return null;
});

const UnlockBody = observer(function UnlockBody() {
  const logic = usePageLogic(UnlockByScanLogic);
  const state = logic.state;
  // Read here rather than inside errorBuilder, so this observer redraws when one failure replaces
  // another while pageStatus stays at error.
  const failure = state.unlockFailureInfo;
  return (
    <>
      <PageStatusWidget
        status={state.pageStatus}
        backgroundColor={QVNColors.white}
        onRetry={() => logic.reQueryOrderInfo()}
        emptyText="无结果"
        errorText={state.errorMessage}
        errorBuilder={() => (
          <div className={styles.body} style={{ background: QVNColors.white }}>
            {failure ? <UnlockResultWidget logic={logic} info={failure} /> : null}
          </div>
        )}
        contentBuilder={() => (
          <div className={styles.body} style={{ background: QVNColors.white }}>
            <Content logic={logic} />
          </div>
        )}
      />
      <ConfirmSheet logic={logic} />
    </>
  );
});

/** "/unlock/scan": opens the member's room door or starts the lift from the phone. */
export class UnlockByScanPage extends QVNPage<UnlockByScanLogic> {
  protected createLogic(pageInfo: PageInfoModel): UnlockByScanLogic {
    return new UnlockByScanLogic(pageInfo);
  }

  override onForeground(): void {
    this.logic.onForeground();
  }

  build() {
    return (
      <div className={styles.page} data-testid="unlock-page" data-qvn-page="unlock">
        <QVNScaffold title={this.logic.pageTitle} appBarColor={QVNColors.white} backgroundColor={QVNColors.white} body={<UnlockBody />} />
      </div>
    );
  }
}
