import type { Lifecycle } from '../../../common/basic/dependency_registry';
import { UpdateCollectStatusEvent } from '../../../common/event/app_events';
import { eventBus } from '../../../common/event/event_bus';
import { QVNLog } from '../../../common/utils/qvn_log';
import { toastService } from '../../../component/toast/toast_service';
import { HotelCollectionApi } from '../api/hotel_collection_api';

/** Told whether the server did what was asked. */
export type CollectResultCallback = (result: boolean) => void;

/** The tab type of the favourites tab; every other type is the seen tab. */
export const COLLECT_TAB_TYPE = 1;

function showMessage(message: string): void {
  if (message !== '') toastService.show(message);
}

/**
 * The logic of one tab of the favourites page, and, built without a tab type,
 * the hotel detail page's way to mark, unmark and record a hotel.
 *
 * MINIMAL: only what the detail page's instance does. The tabs' paging, city
 * chips, edit mode and selection, and their lifecycle work, come with the
 * favourites page; until then a tab type changes nothing.
 */
export class HotelCollectionListLogic implements Lifecycle {
  constructor(
    /** 1 favourites, 2 seen; null for the detail page's instance. */
    readonly type: number | null,
    /** Told when the tab leaves edit mode by itself. */
    readonly editCallback: () => void,
  ) {}

  onInit(): void {}

  onReady(): void {}

  onClose(): void {}

  /**
   * Marks the hotel as a favourite, without the overlay. Only an answer with
   * data counts as done; a done mark is announced on the event bus.
   */
  async requestCollectHotel(hotelId: string, callback: CollectResultCallback): Promise<void> {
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
          QVNLog.e(`收藏接口-请求失败: ${message}`);
        });
    } catch (error) {
      callback(false);
      QVNLog.e(`收藏接口-请求失败: ${String(error)}`);
    }
  }

  /** Unmarks the hotel from the detail page: no overlay, and only the callback hears of a success. */
  requestHotelDetailCancelCollect(hotelId: string, callback: CollectResultCallback): Promise<void> {
    return this.requestDeleteCollectHotelList(null, hotelId, callback, { loading: false });
  }

  /**
   * Unmarks one hotel (by its id), or the selected ones when no id is given.
   * An answer without data changes nothing and tells the callback nothing.
   *
   * MINIMAL: a favourites tab also shows "取消收藏成功", announces the change
   * and removes the hotels from its list; that comes with the favourites page.
   */
  async requestDeleteCollectHotelList(_index: number | null, hotelId: string | null, callback: CollectResultCallback | null, options: { loading?: boolean } = {}): Promise<void> {
    const hotelIds = hotelId !== null && hotelId !== '' ? [hotelId] : [];
    try {
      await HotelCollectionApi.instance
        .requestUnCollectData({ hotelIds })
        .apiLog('requestUnCollectData')
        .withLoadingDialog(options.loading ?? true)
        .onSuccess((data) => {
          if (data === null) return;
          callback?.(true);
        })
        .onFailed((_code, message) => {
          callback?.(false);
          showMessage(message);
          QVNLog.e(`单个/批量取消收藏接口-请求失败: ${message}`);
        });
    } catch (error) {
      callback?.(false);
      QVNLog.e(`单个/批量取消收藏接口-请求失败: ${String(error)}`);
    }
  }
}
