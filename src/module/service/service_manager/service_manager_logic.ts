import { AppPageType } from '../../../bridge/bridge_types';
import { servicePending, type PendingServiceReply } from '../../../bridge/qvn_host_callback_handler';
import { DialogAutoDismissLogic } from '../../../common/basic/dialog_mixins';
import { QVNLog } from '../../../common/utils/qvn_log';
import { parseJson } from '../../../generated/json/base/json_parse';
import { JsonTypes, isJsonMap } from '../../../generated/json/base/json_type';
import { GlobalRouter } from '../../../router/global_router';
import { getArgument } from '../../../router/page_info_model';
import { ServiceItemEntity } from '../../trip/api/model/service_order_info_entity';
import { QvnTripService, tripFromText } from '../../trip/qvn_trip_service';

/** After a service the page stays this long, so the service's toast is seen over the host's page. */
export const FINISH_DELAY_MS = 1200;

/**
 * The host's way into the stay-service dispatcher: the page has no content
 * of its own, runs the one service it was asked for and closes itself,
 * answering the host's request once it has.
 */
export class ServiceManagerLogic extends DialogAutoDismissLogic {
  operateCompleter: PendingServiceReply | null = null;
  private finishTimer: ReturnType<typeof setTimeout> | null = null;

  override onReady(): void {
    super.onReady();
    const trip = getArgument(this.pageInfo, JsonTypes.String, 'trip');
    const service = getArgument(this.pageInfo, JsonTypes.String, 'service');
    this.operateCompleter = servicePending.reply;
    servicePending.reply = null;
    if (trip && service) void this._executeAction(trip, service);
    else this._finish();
  }

  async _executeAction(tripText: string, serviceText: string): Promise<void> {
    try {
      const json = parseJson(serviceText);
      if (!isJsonMap(json)) throw new TypeError('the service is not a JSON object');
      const item = ServiceItemEntity.fromJson(json);
      const trip = tripFromText(tripText);
      await this.onGridItemClick(item, trip);
    } catch (error) {
      // A request the app cannot read ends quietly: the host is answered and the page goes.
      QVNLog.e(`ServiceManagerLogic: ${error instanceof Error ? error.name : 'error'}`);
    }
    this._finish();
  }

  onGridItemClick(item: ServiceItemEntity, trip: ReturnType<typeof tripFromText>): Promise<void> {
    return QvnTripService.onGridItemClick(item, trip, () => {}, AppPageType.serviceManager, { onPayDialogDismiss: () => this._finish({ milliseconds: 0 }) });
  }

  /** Answers the host (once) and closes this page after `milliseconds`. */
  _finish(options: { milliseconds?: number } = {}): void {
    this.completeOnce();
    if (this.isPageClosed || this.finishTimer !== null) return;
    this.finishTimer = setTimeout(() => {
      void GlobalRouter.remove({ id: this.pageInfo.uniqueId });
    }, options.milliseconds ?? FINISH_DELAY_MS);
  }

  private completeOnce(): void {
    const completer = this.operateCompleter;
    this.operateCompleter = null;
    completer?.complete(null);
  }

  override onClose(): void {
    if (this.finishTimer !== null) clearTimeout(this.finishTimer);
    this.completeOnce();
    super.onClose();
  }
}
