/*
 * Checks that CastraService holds back wake links and the cold-start claim until init has been
 * called, with the claim itself replaced by a spy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CastraService } from './castra_service';
import { CastraDeferredLink } from './castra_deferred_link';
import { CastraRuntime } from '../../castra_sdk/castra_runtime';
import { hostAnswers } from '../../test_support/fake_host';

afterEach(() => CastraRuntime._reset());

describe('CastraService', () => {
  it('takes no wake link and claims nothing before it was started, and runs the claim only once the runtime exists', async () => {
    const claim = vi.spyOn(CastraDeferredLink, 'claimOnColdStart').mockImplementation(async () => {
      startedWhenClaimed.push(CastraRuntime.started);
    });
    const startedWhenClaimed: boolean[] = [];
    expect(await CastraService.handleWakeSignal()).toBe(false);
    await CastraService.claimOnColdStart();
    expect(claim).not.toHaveBeenCalled();

    // The user has not agreed yet: the runtime exists but waits.
    hostAnswers('isPrivacyAgreed', () => false);
    // Not awaited: init settles only after the runtime's start, which waits for the agreement
    // refused above, whereas the claim needs just the created runtime.
    void CastraService.init();
    await CastraService.claimOnColdStart();
    expect(startedWhenClaimed).toEqual([true]);
    expect(CastraRuntime.instance.isEnabled).toBe(false);
  });
});
