import { AppSettings } from '../../../common/config/app_settings';
import { TrackUtil } from '../../../common/track/track_util';
import type { HotelInfoBean } from '../../hotel_list/api/model/hotel_list_model';

/** The favourites page's analytics. */
export const HotelCollectionTrack = {
  /** "hlp_click" for the hotel at `index` of a tab, sent just before its detail page opens. */
  trackHotelClick(index: number, hotel: HotelInfoBean): void {
    const brandCode = hotel.brandCode ?? '';
    TrackUtil.track('hlp_click', {
      hotel_city: '',
      sort_no: index + 1,
      hotel_brand_code: brandCode === '' ? AppSettings.brandCode : brandCode,
      hotel_brand_name: hotel.brandName ?? '',
      hotel_code: hotel.hotelId ?? '',
      hotel_name: hotel.hotelInfoPoint1 ?? '',
    });
  },
};
