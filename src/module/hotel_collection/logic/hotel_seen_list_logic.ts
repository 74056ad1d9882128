import { AppConfig } from '../../../common/basic/app_config';
import { QVNLog } from '../../../common/utils/qvn_log';
import { HotelCollectionApi } from '../api/hotel_collection_api';
import type { HotelCollectionListLogic } from './hotel_collection_list_logic';

/**
 * The seen side of a favourites tab logic: the hotels the member looked at.
 *
 * MINIMAL: only recording a seen hotel, which the detail page does; the seen
 * tab's list, city chips and removal come with the favourites page.
 */
export const HotelSeenListLogic = {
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
};
