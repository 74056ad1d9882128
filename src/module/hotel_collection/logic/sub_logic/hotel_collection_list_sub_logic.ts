import { UpdateCollectStatusEvent } from '../../../../common/event/app_events';
import { eventBus } from '../../../../common/event/event_bus';
import { QVNLog } from '../../../../common/utils/qvn_log';
import { toastService } from '../../../../component/toast/toast_service';
import { HotelCollectionApi } from '../../api/hotel_collection_api';
import type { CollectResultCallback, HotelCollectionListLogic } from '../hotel_collection_list_logic';

export const UNCOLLECT_SUCCESS_TOAST = '取消收藏成功';
const LIST_FAILURE_LOG = '收藏列表-请求失败: ';
const UNCOLLECT_FAILURE_LOG = '单个/批量取消收藏接口-请求失败: ';
const COLLECT_FAILURE_LOG = '收藏接口-请求失败: ';

function showMessage(message: string): void {
  if (message !== '') toastService.show(message);
}

/** The favourites side of a tab logic: the list, its cities, marking and unmarking. */
export const HotelCollectionListSubLogic = {
  requestCollectList(logic: HotelCollectionListLogic, cityCode: string, loading: boolean): Promise<void> {
    return logic.runListRequest(cityCode, loading, (query) => HotelCollectionApi.instance.collectListData(query), LIST_FAILURE_LOG);
  },

  requestCollectCityList(logic: HotelCollectionListLogic): Promise<void> {
    return logic.runCityRequest(() => HotelCollectionApi.instance.collectCityListData());
  },

  /**
   * Unmarks one hotel (by its id) or, with neither place nor id, the
   * selected ones. A single hotel without an id is refused: nothing is sent
   * and the callback hears false. An answer without data changes nothing and
   * tells the callback nothing. On a favourites tab a done unmark is shown,
   * announced and taken out of the list; the detail page's instance only
   * tells its callback.
   */
  async requestDeleteCollectHotelList(
    logic: HotelCollectionListLogic,
    index: number | null,
    hotelId: string | null,
    callback: CollectResultCallback | null,
    { loading = true }: { loading?: boolean } = {},
  ): Promise<void> {
    const removal = logic.removalOf(index, hotelId);
    if (removal === null) {
      QVNLog.e(`${UNCOLLECT_FAILURE_LOG}no hotel id to send, index=${index ?? 'none'}`);
      callback?.(false);
      return;
    }
    try {
      await HotelCollectionApi.instance
        .requestUnCollectData({ hotelIds: [...removal.hotelIds] })
        .apiLog('requestUnCollectData')
        .withLoadingDialog(loading)
        .onSuccess((data) => {
          if (data === null) return;
          callback?.(true);
          if (logic.type === null) return;
          toastService.show(UNCOLLECT_SUCCESS_TOAST);
          eventBus.fire(new UpdateCollectStatusEvent(false, [...removal.hotelIds]));
          logic.handleDeleteSuccess(removal);
        })
        .onFailed((_code, message) => {
          callback?.(false);
          showMessage(message);
          QVNLog.e(`${UNCOLLECT_FAILURE_LOG}${message}`);
        });
    } catch (error) {
      callback?.(false);
      QVNLog.e(`${UNCOLLECT_FAILURE_LOG}${String(error)}`);
    }
  },

  /** The detail page's unmark: no overlay, and on its instance a success only reaches the callback. */
  requestHotelDetailCancelCollect(logic: HotelCollectionListLogic, hotelId: string, callback: CollectResultCallback): Promise<void> {
    return HotelCollectionListSubLogic.requestDeleteCollectHotelList(logic, null, hotelId, callback, { loading: false });
  },

  /** Marks the hotel, without the overlay. Only an answer with data counts as done; a done mark is announced. */
  async requestCollectHotel(_logic: HotelCollectionListLogic, hotelId: string, callback: CollectResultCallback): Promise<void> {
    try {
      await HotelCollectionApi.instance
        .questCollectData({ hotelId })
        .apiLog('questCollectData')
        .onSuccess((data) => {
          if (data === null) {
            callback(false);
            return;
          }
          callback(true);
          eventBus.fire(new UpdateCollectStatusEvent(true, [hotelId]));
        })
        .onFailed((_code, message) => {
          callback(false);
          showMessage(message);
          QVNLog.e(`${COLLECT_FAILURE_LOG}${message}`);
        });
    } catch (error) {
      callback(false);
      QVNLog.e(`${COLLECT_FAILURE_LOG}${String(error)}`);
    }
  },
};
