/**
 * The check-in steps that the guest picker and the guest editor share with
 * the self check-in flow.
 *
 * MINIMAL: the stay services' check-in (the guest check against the trip and
 * the check-in request) is not part of the app yet. Until it is, the guest
 * check passes, and the check-in runs the caller's step before the result
 * page and then opens the result page's placeholder. Each call is noted
 * (kind, action and number of guests, never who they are) so that tests and
 * journeys can see it was made.
 */
import { AppPageType } from '../../bridge/bridge_types';
import { QVNLog } from '../../common/utils/qvn_log';
import { GlobalRouter } from '../../router/global_router';

/** The trip a check-in is for: the JSON object the opener handed over. */
export type TripInfo = Readonly<Record<string, unknown>>;

/** Adding a co-resident to a stay, or checking a guest in. */
export const ActionType = { checkIn: 'checkIn', addCohabit: 'addCohabit' } as const;
export type ActionType = (typeof ActionType)[keyof typeof ActionType];

/** What a guest check answers: whether the guests may check in and, when not, why. */
export interface CheckResult {
  readonly passed: boolean;
  readonly message: string;
}

/** A guest as far as checking in reads one. */
export interface CheckInGuest {
  readonly name: string | null;
  readonly idCode: string | null;
  readonly mobile: string | null;
}

export interface CheckInCall {
  readonly kind: 'checkGuestList' | 'checkInOrAddCohabit';
  readonly guestCount: number;
  readonly action?: ActionType;
}

/** The calls made so far, the latest last; bounded. */
export const checkInCalls: CheckInCall[] = [];
const MAX_CALLS = 20;

function note(call: CheckInCall): void {
  checkInCalls.push(call);
  if (checkInCalls.length > MAX_CALLS) checkInCalls.shift();
  QVNLog.i(`[CheckIn] ${call.kind}${call.action ? ` ${call.action}` : ''}: ${call.guestCount} guest(s)`);
}

/** Whether these guests may check in to the trip. */
export function checkGuestList(guests: readonly CheckInGuest[], _trip: TripInfo | null): Promise<CheckResult> {
  note({ kind: 'checkGuestList', guestCount: guests.length });
  return Promise.resolve({ passed: true, message: '' });
}

/** Checks the guests in (or adds them to the stay), runs `before`, then opens the check-in result page. */
export async function checkInOrAddCohabit(action: ActionType, _trip: TripInfo | null, guests: readonly CheckInGuest[], before?: () => Promise<void> | void): Promise<void> {
  note({ kind: 'checkInOrAddCohabit', guestCount: guests.length, action });
  await before?.();
  GlobalRouter.open(AppPageType.checkInResult, { urlParams: { action } }).catch((error: unknown) => QVNLog.e(`checkInOrAddCohabit: the result page did not open: ${String(error)}`));
}
