/** "/evaluate/invite": the half-screen sheet over home that invites the member to review a stay. */
import { observer } from 'mobx-react-lite';
import { rootBundle } from '../../../platform/assets/asset_bundle';
import { QVNPage, usePageLogic } from '../../common/basic/qvn_view';
import { PageStatus } from '../../component/page_status/page_status';
import { PageStatusWidget } from '../../component/page_status/page_status_widget';
import type { PageInfoModel } from '../../router/page_info_model';
import { HotelEvaluateInviteLogic } from './logic/hotel_evaluate_invite_logic';
import { HotelEvaliateScoreSection } from './widget/hotel_evaluate_score_section';
import { CONTENT_HINT, HotelEvaluateContentCounter, HotelInfo } from './widget/hotel_evaluate_submit_widgets';
import styles from './hotel_evaluate_invite_page.module.css';

/**
 * Handed to rootBundle.imageUrl when the title bar draws, so this is a bundled asset key and not a
 * web address.
 */
const CLOSE_ICON = 'assets/images/close.webp';

/**
 * Shows the prepared stay, the overall score and a text box that cannot be typed in: the textarea
 * is read-only and out of the tab order, and a tap on the box around it opens the write page. A
 * tapped overall level takes the same way with its code, which goEvaluateSubmitPage adds to the
 * route as score; from the text box the score is left out.
 */
const InviteContent = observer(function InviteContent() {
  const logic = usePageLogic(HotelEvaluateInviteLogic);
  const state = logic.state;
  // The counter takes its number from the draft, while the textarea shows the text controller. The
  // length counts UTF-16 units: "很好" gives 2, and so does a single emoji outside the basic plane.
  const content = state.evaluateData.draftData?.content ?? '';
  return (
    <div className={styles.content}>
      <HotelInfo data={state.evaluateData} revision={state.revision} />
      <HotelEvaliateScoreSection
        entity={state.evaluateData}
        revision={state.revision}
        shakeUnrated={state.showUnratedHint}
        overallOnly
        onChanged={() => state.refresh()}
        onShakeEnd={() => logic.hideUnratedHint()}
        onOverallSelected={(code) => logic.goEvaluateSubmitPage(code)}
      />
      <div className={styles.textBox} role="button" onClick={() => logic.goEvaluateSubmitPage()} data-testid="evaluate-invite-text">
        <HotelEvaluateContentCounter count={content.length} hasContent={content !== ''} child={<textarea className={styles.text} rows={4} readOnly tabIndex={-1} placeholder={CONTENT_HINT} value={logic.textController.text} />} />
      </div>
    </div>
  );
});

/**
 * The frame around the content: a free area that closes the sheet on a tap, the title bar, the
 * status area and the footer. The footer button stands outside PageStatusWidget, so the member can
 * go on to the write page before the content has appeared.
 */
const InviteSheet = observer(function InviteSheet() {
  const logic = usePageLogic(HotelEvaluateInviteLogic);
  const state = logic.state;
  // With preloaded data, the logic's timer sets success 250 ms after onReady; until then the sheet
  // is drawn without its band.
  const success = state.pageStatus === PageStatus.success;
  return (
    <div className={styles.scrim} data-testid="evaluate-invite" data-status={state.pageStatus}>
      <div className={styles.free} onClick={() => logic.closeInvite()} data-testid="evaluate-invite-outside" />
      <div className={styles.sheet}>
        {success ? <div className={styles.band} /> : null}
        <div className={styles.titleBar}>
          <button type="button" className={styles.close} onClick={() => logic.closeInvite()} aria-label="关闭" data-testid="evaluate-invite-close">
            <img src={rootBundle.imageUrl(CLOSE_ICON)} alt="" />
          </button>
          <span className={styles.title}>入住体验评价</span>
          <span className={styles.close} />
        </div>
        <div className={styles.status}>
          <PageStatusWidget status={state.pageStatus} emptyText="无结果" errorText={state.errorMessage} topPadding={40} onRetry={() => logic.onRetry()} contentBuilder={() => <InviteContent />} />
        </div>
        <div className={styles.footer}>
          <button type="button" className={styles.go} onClick={() => logic.goEvaluateSubmitPage()} data-testid="evaluate-invite-go">
            去点评
          </button>
        </div>
      </div>
    </div>
  );
});

/**
 * InviteSheet gets no props from here: it and InviteContent fetch the logic through usePageLogic
 * by class, so the class made in createLogic and the one named in those calls have to change
 * together.
 */
export class HotelEvaluateInvitePage extends QVNPage<HotelEvaluateInviteLogic> {
  protected createLogic(pageInfo: PageInfoModel): HotelEvaluateInviteLogic {
    return new HotelEvaluateInviteLogic(pageInfo);
  }

  build() {
    return (
      <div className={styles.page} data-qvn-page="evaluate-invite">
        <InviteSheet />
      </div>
    );
  }
}
