import { QVNLog } from '../../../common/utils/qvn_log';
import { BookingApi } from '../api/booking_api';
import type { OnNext } from './member_card_manager';

/** A second submit this soon after the previous one is a double tap. */
export const SUBMIT_GAP_MS = 500;

export interface OrderManagerArgs {
  readonly hotelId: string | null;
  /** Where the booking page was opened from; "预定页面" when the opener gave none. */
  readonly from: string;
  readonly hideChecklistIfNeed: () => void;
  readonly checkMemberInfoDialog: (options: { cardId: number | bigint | null; hotelId: string | null; mobile: string | null; onNext: OnNext }) => void;
  readonly checkRoomXDialog: (options: { cardId: number | bigint | null; hotelId: string | null; onNext: OnNext }) => void;
  readonly showUnablePayDialog: () => void;
  readonly track: (options: { mobile: string | null; orderNo: string | null }) => void;
  readonly showRealNameDialog: (options: { needRealName: boolean; canSkipRealName: boolean }) => void;
  readonly checkBenefitNumberPass: () => boolean;
}

/**
 * Order submission: it holds the callbacks of its booking logic and the
 * time of the last submit. The checks before an order and the hand-over to
 * the cashier belong to order submission.
 */
export class OrderManager {
  readonly bookingApi = BookingApi.instance;
  lastSubmitTime: number | null = null;

  constructor(readonly args: OrderManagerArgs) {}

  get hotelId(): string | null {
    return this.args.hotelId;
  }

  get from(): string {
    return this.args.from;
  }

  /** Whether a submit at `now` counts, or repeats the previous one within the gap; a counted one is remembered. */
  acceptSubmit(now: number = Date.now()): boolean {
    if (this.lastSubmitTime !== null && now - this.lastSubmitTime < SUBMIT_GAP_MS) {
      QVNLog.i('[Booking] Order=> submit ignored: repeated within 500 ms');
      return false;
    }
    this.lastSubmitTime = now;
    return true;
  }
}
