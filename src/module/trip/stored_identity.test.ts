/*
 * Checks that a logout event clears both stored identity records. Each test installs the cleanup
 * on its own bus, fires the event and watches spies that replace the two stores, so no real
 * storage is touched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogoutEvent } from '../../common/event/app_events';
import { EventBus } from '../../common/event/event_bus';
import { QVNLocalKVStorage } from '../../common/storage/qvn_local_kv_storage';
import { QVNStorage } from '../../common/storage/qvn_storage';
import { CHECK_IN_GUEST_INFO_KEY, CHECK_ORDER_USER_INFO_KEY, installStoredIdentityCleanup } from './stored_identity';

afterEach(() => vi.restoreAllMocks());

describe('the identity records on logout', () => {
  it.each([
    ['a forced logout', false],
    ['a logout the member asked for', true],
  ])('%s deletes both records', async (_case, active) => {
    const local = vi.spyOn(QVNLocalKVStorage, 'remove').mockImplementation(() => undefined);
    const host = vi.spyOn(QVNStorage, 'remove').mockResolvedValue(undefined);
    const bus = new EventBus();
    const subscription = installStoredIdentityCleanup(bus);
    bus.fire(new LogoutEvent(active));
    // The listener does not wait for the deletion, so the test polls for the host call. The local
    // record is removed before it and can then be checked directly.
    await vi.waitFor(() => expect(host).toHaveBeenCalledWith(CHECK_ORDER_USER_INFO_KEY));
    expect(local).toHaveBeenCalledWith(CHECK_IN_GUEST_INFO_KEY);
    subscription.cancel();
  });

  it('deletes the host record even when the local store cannot be reached', async () => {
    // The local store throws synchronously. The host record must still go, which holds because
    // each removal has its own try block.
    vi.spyOn(QVNLocalKVStorage, 'remove').mockImplementation(() => {
      throw new Error('not set up');
    });
    const host = vi.spyOn(QVNStorage, 'remove').mockResolvedValue(undefined);
    const bus = new EventBus();
    installStoredIdentityCleanup(bus);
    bus.fire(new LogoutEvent(false));
    await vi.waitFor(() => expect(host).toHaveBeenCalledWith(CHECK_ORDER_USER_INFO_KEY));
  });
});
