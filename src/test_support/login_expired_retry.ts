import { expect, vi } from 'vitest';
import { LogoutEvent } from '../common/event/app_events';
import { eventBus } from '../common/event/event_bus';
import { QVNLog } from '../common/utils/qvn_log';
import { toastService } from '../component/toast/toast_service';
import { MainLogic } from '../module/main/main_logic';
import { PageInfoModel } from '../router/page_info_model';

/**
 * A forced logout whose login-expired dialog cannot be shown, because a module
 * the file's mock refuses did not come: the error is logged as `logged`, the
 * dialog does not count as showing (back works again), and the next forced
 * logout asks for the module again, which `fetches` counts.
 */
export async function expectLoginExpiredDialogRetried(logged: RegExp, fetches: () => number): Promise<void> {
  const errors: string[] = [];
  vi.spyOn(QVNLog, 'e').mockImplementation((message: string) => void errors.push(message));
  const logic = new MainLogic(new PageInfoModel('main-1', '/main'));
  logic.onInit();

  eventBus.fire(new LogoutEvent(false));
  await vi.waitFor(() => expect(errors).toHaveLength(1));
  expect(errors).toEqual([expect.stringMatching(logged)]);
  expect(logic.loginExpiredDialogShowing).toBe(false);
  logic.onSystemBack();
  expect(toastService.current).not.toBeNull();

  eventBus.fire(new LogoutEvent(false));
  await vi.waitFor(() => expect(errors).toHaveLength(2));
  expect(fetches()).toBe(2);
  logic.onContainerPop();
}
