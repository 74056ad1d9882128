/**
 * The hotel list's analytics: the search, the result, the hotels shown and
 * tapped, and the banners.
 *
 * MINIMAL: no event is sent yet; every operation does nothing.
 */
import type { HotelInfoBean } from '../api/model/hotel_list_model';
import type { ImageAdvert } from '../api/model/search_config_entity';
import type { HotelListLogic } from './hotel_list_logic';

export const HotelTrackUtils = {
  /** "hlp_exposure", once at the end of the page's first load. */
  trackHotelListPV(_logic: HotelListLogic): void {},

  /** "hlp_filter_result", after every first page of a search. */
  trackHotelListFilter(_logic: HotelListLogic): void {},

  /** "hlp_click", when a hotel of the result or of the recommendations is tapped. */
  trackHotelClick(_logic: HotelListLogic, _index: number, _hotel: HotelInfoBean): void {},

  /** "hotel_show" for the hotels of the result at `indexes` not reported lately. */
  processExposureData(_logic: HotelListLogic, _indexes: readonly number[]): void {},

  /** A banner event for the item at `index` of `advert`. */
  track(_eventName: string, _advert: ImageAdvert | null, _index: number): void {},
};
