import type { PageInfoModel } from '../../router/page_info_model';
import type { Lifecycle } from './dependency_registry';
import { toastService } from '../../component/toast/toast_service';

/**
 * The base page logic: one instance per page instance, registered under the
 * page's container id. `onInit` runs at registration, `onReady` after the next
 * frame, `onClose` when the page pops; logics cancel what they started there.
 */
export class QVNLogic implements Lifecycle {
  constructor(readonly pageInfo: PageInfoModel) {}

  onInit(): void {}

  onReady(): void {}

  onClose(): void {
    if (toastService.isShowing()) toastService.dismissAll();
  }
}
