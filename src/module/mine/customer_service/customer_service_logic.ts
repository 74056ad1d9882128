import { urlLauncher } from '../../../../platform/launcher/url_launcher';
import { QVNLogic } from '../../../common/basic/qvn_logic';
import { CUSTOMER_SERVICE_NUMBER } from '../../../common/utils/qvn_call_phone';
import { QVNLog } from '../../../common/utils/qvn_log';
import { toastService } from '../../../component/toast/toast_service';
import { GlobalRouter } from '../../../router/global_router';

export const CALL_FAILED_TOAST = '自动拨打电话失败，请手动拨打!';

/** What the sheet needs of the phone and the router; a test puts its own in. */
export interface CustomerServiceDeps {
  readonly launcher: { canLaunchUrl(url: string): Promise<boolean>; launchUrl(url: string): Promise<boolean> };
  readonly close: () => void;
  readonly toast: (message: string) => void;
}

const defaultDeps = (): CustomerServiceDeps => ({
  launcher: urlLauncher,
  close: () => void GlobalRouter.close().catch((error: unknown) => QVNLog.e(`CustomerServiceLogic close error: ${String(error)}`)),
  toast: (message) => toastService.show(message),
});

/** The hotline sheet: dials the group's customer service and closes. */
export class CustomerServiceLogic extends QVNLogic {
  deps: CustomerServiceDeps = defaultDeps();

  get phoneNumber(): string {
    return CUSTOMER_SERVICE_NUMBER;
  }

  /** Dials where a dialler exists and closes either way; a launcher error is told and the sheet stays. */
  async call(): Promise<void> {
    try {
      const url = `tel:${this.phoneNumber}`;
      if (await this.deps.launcher.canLaunchUrl(url)) await this.deps.launcher.launchUrl(url);
      this.deps.close();
    } catch (error) {
      QVNLog.e(`CustomerServiceLogic call error: ${String(error)}`);
      this.deps.toast(CALL_FAILED_TOAST);
    }
  }

  get closePage(): () => void {
    return () => this.deps.close();
  }
}
