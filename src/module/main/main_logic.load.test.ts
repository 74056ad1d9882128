/*
 * Makes the import of the login-expired dialog fail and hands the shared retry check the expected
 * log line and a count of import attempts.
 */
import { afterEach, it, vi } from 'vitest';
import { toastService } from '../../component/toast/toast_service';
import { expectLoginExpiredDialogRetried } from '../../test_support/login_expired_retry';

/**
 * Hoisted because vi.mock factories are moved above ordinary declarations, and this factory needs
 * the counter.
 */
const dialogModule = vi.hoisted(() => ({ fetches: 0 }));

// The dialog's code cannot be fetched in this file.
vi.mock('../../component/dialog/qvn_custom_dialog', () => {
  dialogModule.fetches++;
  throw new Error('chunk failed');
});

afterEach(() => {
  toastService.dismissAll();
  vi.restoreAllMocks();
});

it('logs a login-expired dialog whose code cannot be loaded, lets back work again and tries again at the next forced logout', async () => {
  await expectLoginExpiredDialogRetried(/^MainLogic login-expired dialog could not be loaded: Error/, () => dialogModule.fetches);
});
