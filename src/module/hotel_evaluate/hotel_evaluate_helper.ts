import { QVNLog } from '../../common/utils/qvn_log';

/**
 * The review invitation.
 *
 * MINIMAL: reviews are not part of the app yet, so there is no stay waiting
 * for a review to invite to; only the once-per-run mark is real, which a
 * logout clears so that the next member may be invited again.
 */
export const HotelEvaluateHelper = {
  /** Whether the invitation was shown in this run. */
  inviteAlertShown: false,

  async checkEvaluateInviteAlert(): Promise<void> {},

  resetInviteAlertState(): void {
    HotelEvaluateHelper.inviteAlertShown = false;
    QVNLog.i('resetInviteAlertState');
  },
};
