import { afterEach, expect, it, vi } from 'vitest';
import { LogoutEvent } from '../../common/event/app_events';
import { eventBus } from '../../common/event/event_bus';
import { QVNLog } from '../../common/utils/qvn_log';
import { toastService } from '../../component/toast/toast_service';
import { PageInfoModel } from '../../router/page_info_model';
import { MainLogic } from './main_logic';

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
  const errors: string[] = [];
  vi.spyOn(QVNLog, 'e').mockImplementation((message: string) => void errors.push(message));
  const logic = new MainLogic(new PageInfoModel('main-1', '/main'));
  logic.onInit();

  eventBus.fire(new LogoutEvent(false));
  await vi.waitFor(() => expect(errors).toHaveLength(1));
  expect(errors).toEqual([expect.stringMatching(/^QvnCustomDialog: the overlay could not be loaded: Error/)]);
  expect(logic.loginExpiredDialogShowing).toBe(false);
  logic.onSystemBack();
  expect(toastService.current).not.toBeNull();

  eventBus.fire(new LogoutEvent(false));
  await vi.waitFor(() => expect(errors).toHaveLength(2));
  expect(overlayModule.fetches).toBe(2);
  logic.onContainerPop();
});
