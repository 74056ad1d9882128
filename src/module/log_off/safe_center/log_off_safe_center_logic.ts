import { AppPageType } from '../../../bridge/bridge_types';
import { QVNLogic } from '../../../common/basic/qvn_logic';
import { QVNLog } from '../../../common/utils/qvn_log';
import { GlobalRouter } from '../../../router/global_router';
import { LogOffSafeCenterState } from '../log_off_safe_center_state';

/** The security centre: loads the deletion texts and status, and leads into the deletion steps. */
export class LogOffSafeCenterLogic extends QVNLogic {
  readonly state = LogOffSafeCenterState.instance;

  constructor(pageInfo: ConstructorParameters<typeof QVNLogic>[0]) {
    super(pageInfo);
    this.state.openedCentre(pageInfo.uniqueId ?? null);
  }

  override onReady(): void {
    void this.state.queryDescriptions();
    void this.getCloseStatus();
  }

  getCloseStatus(): Promise<void> {
    return this.state.queryStatus();
  }

  /** Every show but the very first of the run reads the status again (the first relies on `onReady`). */
  pageShow(): void {
    if (this.state.shown) void this.getCloseStatus();
    this.state.shown = true;
  }

  nextStep(): void {
    GlobalRouter.open(AppPageType.logOff1).catch((error: unknown) => QVNLog.e(`LogOffSafeCenterLogic open logOff1 error: ${String(error)}`));
  }
}
