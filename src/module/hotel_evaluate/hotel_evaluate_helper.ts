/**
 * The review invitation.
 *
 * MINIMAL: reviews are not part of the app yet, so there is no stay waiting
 * for a review to invite to.
 */
export const HotelEvaluateHelper = {
  async checkEvaluateInviteAlert(): Promise<void> {},
};
