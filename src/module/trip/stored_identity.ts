/**
 * The two identity records self check-in keeps on the phone: the name and
 * number a guest found a booking with (host-kept), and the guest registered
 * by the last face check (local, 30 minutes). Each names the member who
 * stored it, and every logout, forced or asked for, deletes both: the next
 * member on the phone must never see or send someone else's identity.
 *
 * Light on purpose: the logout listener is installed at start-up.
 */
import { LogoutEvent } from '../../common/event/app_events';
import { eventBus, type EventBus, type Subscription } from '../../common/event/event_bus';
import { QVNLocalKVStorage } from '../../common/storage/qvn_local_kv_storage';
import { QVNStorage } from '../../common/storage/qvn_storage';
import { QVNLog } from '../../common/utils/qvn_log';

/** The host-kept JSON of the real-name record a booking was found with, with the member who found it. */
export const CHECK_ORDER_USER_INFO_KEY = 'check_order_user_info';
/** The stored registration of a guest who passed the face check: JSON of a `GuestInfoEntity`, kept 1800 s. */
export const CHECK_IN_GUEST_INFO_KEY = 'checkInGuestInInfoKey';

/** Deletes both records; a store that cannot be reached is logged, never thrown. */
export async function deleteStoredIdentities(): Promise<void> {
  try {
    QVNLocalKVStorage.remove(CHECK_IN_GUEST_INFO_KEY);
  } catch (error) {
    QVNLog.e(`StoredIdentity: the registration could not be deleted (${error instanceof Error ? error.name : 'error'})`);
  }
  try {
    await QVNStorage.remove(CHECK_ORDER_USER_INFO_KEY);
  } catch (error) {
    QVNLog.e(`StoredIdentity: the booking look-up record could not be deleted (${error instanceof Error ? error.name : 'error'})`);
  }
}

/** Once per run: every logout deletes both records. */
export function installStoredIdentityCleanup(bus: EventBus = eventBus): Subscription {
  return bus.on(LogoutEvent).listen(() => void deleteStoredIdentities());
}
