import { AppConfig } from '../../../../common/basic/app_config';
import { QVNLog } from '../../../../common/utils/qvn_log';
import { toastService } from '../../../../component/toast/toast_service';
import { HotelCollectionApi } from '../../api/hotel_collection_api';
import type { HotelCollectionListLogic } from '../hotel_collection_list_logic';

export const UNSEEN_SUCCESS_TOAST = '取消看过成功';

/** The seen side of a tab logic: the hotels the member looked at, their cities, recording a visit and removal. */
export const HotelSeenListLogic = {
  requestBrowseList(logic: HotelCollectionListLogic, cityCode: string, loading: boolean): Promise<void> {
    return logic.runListRequest(cityCode, loading, (query) => HotelCollectionApi.instance.seenListData(query), null);
  },

  requestBrowseCityList(logic: HotelCollectionListLogic): Promise<void> {
    return logic.runCityRequest(() => HotelCollectionApi.instance.seenCityListData());
  },

  /** Records that the logged-in member looked at the hotel; a guest's visit sends nothing, and the answer is not read. */
  async requestBrowseHotel(_logic: HotelCollectionListLogic, hotelId: string): Promise<void> {
    try {
      if (!(await AppConfig.isLogin())) return;
      await HotelCollectionApi.instance.seenHotelData({ hotelId }).apiLog('seenHotelData');
    } catch (error) {
      // Nothing is shown and nothing is retried: the visit simply goes unrecorded.
      QVNLog.i(`requestBrowseHotel skip: ${String(error)}`);
    }
  },

  /** Removes one hotel (by its id) or the selected ones, always with the overlay; a single hotel without an id is refused. */
  async requestDeleteBrowseHotelList(logic: HotelCollectionListLogic, index: number | null, hotelId: string | null): Promise<void> {
    const removal = logic.removalOf(index, hotelId);
    if (removal === null) {
      QVNLog.e(`deleteSeenHotelListData skip: no hotel id to send, index=${index ?? 'none'}`);
      return;
    }
    try {
      await HotelCollectionApi.instance
        .deleteSeenHotelListData({ hotelIds: [...removal.hotelIds] })
        .apiLog('deleteSeenHotelListData')
        .withLoadingDialog(true)
        .onSuccess((data) => {
          if (data === null) return;
          toastService.show(UNSEEN_SUCCESS_TOAST);
          logic.handleDeleteSuccess(removal);
        })
        .onFailed((_code, message) => {
          if (message !== '') toastService.show(message);
        });
    } catch (error) {
      QVNLog.e(`deleteSeenHotelListData error: ${String(error)}`);
    }
  },
};
