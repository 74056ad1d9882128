import { action } from 'mobx';
import { AppPageType } from '../../../bridge/bridge_types';
import { TrackUtil } from '../../../common/track/track_util';
import { QVNLog } from '../../../common/utils/qvn_log';
import { PageStatus } from '../../../component/page_status/page_status';
import { GlobalRouter } from '../../../router/global_router';
import { HotelEvaluateHelper } from '../hotel_evaluate_helper';
import { HotelEvaluateSubmitLogic } from './hotel_evaluate_submit_logic';

export const INVITE_SHOW_DELAY_MS = 250;
export const INVITE_TRACK = { title: '我的', popup_name: '入住体验评价' } as const;

/**
 * The invitation sheet: the write-a-review logic showing the page data the
 * invitation check prepared, and handing over to the write-a-review page at
 * the first touch.
 */
export class HotelEvaluateInviteLogic extends HotelEvaluateSubmitLogic {
  private showTimer: ReturnType<typeof setTimeout> | null = null;

  override onReady(): void {
    const data = HotelEvaluateHelper.takePreloaded();
    if (data) {
      this.showTimer = setTimeout(() => {
        this.showTimer = null;
        if (this.isPageClosed) return;
        QVNLog.i('HotelEvaluateHelper preloaded success');
        action(() => {
          this.state.evaluateData = data;
          this.processDraftData();
          this.state.pageStatus = PageStatus.success;
        })();
      }, INVITE_SHOW_DELAY_MS);
    }
    this.evaluateTrack('popup_exposure');
  }

  override onClose(): void {
    if (this.showTimer !== null) clearTimeout(this.showTimer);
    super.onClose();
  }

  /** Closes the sheet at once and opens the write-a-review page, with the level tapped when there was one. */
  goEvaluateSubmitPage(score?: number): void {
    const urlParams: Record<string, unknown> = { hotelId: this.hotelId, orderNo: this.orderNo, from: this.from };
    if (score !== undefined) urlParams.score = score;
    void GlobalRouter.remove().then(() => GlobalRouter.open(AppPageType.evaluateSubmit, { urlParams }));
    this.evaluateTrack('popup_click');
  }

  closeInvite(): void {
    void GlobalRouter.remove();
  }

  evaluateTrack(event: 'popup_exposure' | 'popup_click'): void {
    TrackUtil.track(event, { ...INVITE_TRACK });
  }
}
