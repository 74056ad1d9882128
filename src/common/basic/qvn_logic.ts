import type { PageInfoModel } from '../../router/page_info_model';
import type { Lifecycle } from './dependency_registry';
import { toastService } from '../../component/toast/toast_service';

/**
 * The base page logic: one instance per page instance, registered under the
 * page's container id. `onInit` runs at registration, `onReady` after the next
 * frame, `onClose` when the page pops; logics cancel what they started there.
 */
export class QVNLogic implements Lifecycle {
  #pageClosed = false;

  constructor(readonly pageInfo: PageInfoModel) {}

  /**
   * Whether the page has been removed. Set before `onClose` runs, so delayed
   * work that was not cancelled (an answer on its way, a timer already firing)
   * can see that its page is gone and do nothing.
   */
  get isPageClosed(): boolean {
    return this.#pageClosed;
  }

  /** Records that the page is gone; `onClose` calls it first thing. */
  markPageClosed(): void {
    this.#pageClosed = true;
  }

  onInit(): void {}

  onReady(): void {}

  onClose(): void {
    this.markPageClosed();
    if (toastService.isShowing()) toastService.dismissAll();
  }
}
