import { afterEach, it, vi } from 'vitest';
import { toastService } from '../../component/toast/toast_service';
import { expectLoginExpiredDialogRetried } from '../../test_support/login_expired_retry';

const overlayModule = vi.hoisted(() => ({ fetches: 0 }));

// The dialog's own code comes, but the overlay service that shows it cannot be fetched in this file.
vi.mock('../../component/overlay/smart_dialog', () => {
  overlayModule.fetches++;
  throw new Error('chunk failed');
});

afterEach(() => {
  toastService.dismissAll();
  vi.restoreAllMocks();
});

it('a login-expired dialog whose overlay cannot be loaded is not showing: back works again and the next forced logout tries again', async () => {
  await expectLoginExpiredDialogRetried(/^QvnCustomDialog: the overlay could not be loaded: Error/, () => overlayModule.fetches);
});
