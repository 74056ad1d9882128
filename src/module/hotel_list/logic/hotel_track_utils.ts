/**
 * The hotel list's analytics: the search, the result, the hotels shown and
 * tapped, and the banners. Each event is built from the list logic's state
 * and handed to the host; a pre-list (opened ahead of being shown) sends only
 * the banner events, since nobody has searched on it yet.
 */
import { AppPageType } from '../../../bridge/bridge_types';
import { AppSettings } from '../../../common/config/app_settings';
import { TrackUtil } from '../../../common/track/track_util';
import { AppPageTypeExt } from '../../../router/extension/app_route_extension';
import type { HotelInfoBean } from '../api/model/hotel_list_model';
import type { ImageAdvert } from '../api/model/search_config_entity';
import type { HotelListState } from './hotel_list_state';

/** What the tracking reads of the list logic. */
export interface HotelTrackSource {
  readonly state: HotelListState;
  readonly isPreHotelList: boolean;
}

/** A key reported less than this long ago is not reported again, in ms. */
export const EXPOSURE_REPEAT_MS = 60_000;
/** Records older than this are dropped whenever a new report is recorded, in ms. */
export const EXPOSURE_PURGE_MS = 2 * EXPOSURE_REPEAT_MS;

/**
 * Keeps a hotel from being reported as shown again and again while the guest
 * scrolls. One record set serves every hotel list page of the run, so the same
 * hotel at the same place on a list opened again is reported only after the
 * repeat window.
 */
export class ExposureTracker {
  private static _instance: ExposureTracker | null = null;

  /** The run's tracker, made on first use and never reset. */
  static get instance(): ExposureTracker {
    ExposureTracker._instance ??= new ExposureTracker();
    return ExposureTracker._instance;
  }

  /** Whether `key` is to be reported now; records it when so. */
  static shouldTrackExposure(key: string): boolean {
    return ExposureTracker.instance.shouldTrackExposure(key);
  }

  private readonly reported = new Map<string, number>();

  constructor(private readonly clock: () => number = Date.now) {}

  /** The keys on record, for a look at how far the purge went. */
  get size(): number {
    return this.reported.size;
  }

  shouldTrackExposure(key: string): boolean {
    const now = this.clock();
    const last = this.reported.get(key);
    if (last !== undefined && now - last < EXPOSURE_REPEAT_MS) return false;
    this.reported.set(key, now);
    const oldest = now - EXPOSURE_PURGE_MS;
    for (const [recorded, time] of this.reported) if (time < oldest) this.reported.delete(recorded);
    return true;
  }
}

/** The exposure key of the hotel at `index`: its id, an underscore and the index. */
export function exposureKeyOf(hotel: HotelInfoBean, index: number): string {
  return `${hotel.hotelId ?? ''}_${index}`;
}

/** The page's own block of every banner event. */
function bannerPage(): { page_id: string; title: string } {
  const { pageId, title } = AppPageTypeExt.info(AppPageType.hotelList);
  return { page_id: pageId, title };
}

function commonParams(source: HotelTrackSource): Record<string, unknown> {
  const state = source.state;
  return {
    filter_list: HotelTrackUtils.trackFilterList(source),
    hotel_city: state.areaName,
    check_in_date: state.startDate,
    check_out_date: state.endDate,
    keyword: state.searchCondition.keyword,
  };
}

/** The hotel's own keys of the click and shown events. */
function hotelParams(index: number, hotel: HotelInfoBean): Record<string, unknown> {
  const brandCode = hotel.brandCode ?? '';
  return {
    sort_no: index + 1,
    hotel_brand_code: brandCode === '' ? AppSettings.brandCode : brandCode,
    hotel_brand_name: hotel.brandName ?? '',
    hotel_code: hotel.hotelId ?? '',
    hotel_name: hotel.hotelInfoPoint1 ?? '',
  };
}

export const HotelTrackUtils = {
  /** The search's choices as texts: brands, services, the price range, locations and the applied sort. */
  trackFilterList(source: HotelTrackSource): string[] {
    const state = source.state;
    const list: string[] = [];
    for (const brand of state.selectedBrands) if (brand.name) list.push(brand.name);
    for (const service of state.selectedServices) if (service.name) list.push(service.name);
    // The price range is always there: "0-*" when none is chosen.
    list.push(`${state.minPrice === '' ? '0' : state.minPrice}-${state.maxPrice === '' ? '*' : state.maxPrice}`);
    for (const landmarks of state.selectedLandmarks.values()) for (const landmark of landmarks) list.push(landmark.landmarkName ?? '');
    const sortName = state.sortList.find((sort) => sort.isSelected === true)?.sortName;
    if (sortName) list.push(sortName);
    return list;
  },

  /** "hlp_exposure", once at the end of the page's first load. */
  trackHotelListPV(source: HotelTrackSource): void {
    if (source.isPreHotelList) return;
    TrackUtil.track('hlp_exposure', commonParams(source));
  },

  /** "hlp_filter_result", after every first page of a search. */
  trackHotelListFilter(source: HotelTrackSource): void {
    if (source.isPreHotelList) return;
    TrackUtil.track('hlp_filter_result', { ...commonParams(source), is_no_result: source.state.hotelList.length > 0 ? '有结果' : '无结果' });
  },

  /** "hlp_click", when a hotel of the result or of the recommendations is tapped. */
  trackHotelClick(source: HotelTrackSource, index: number, hotel: HotelInfoBean): void {
    if (source.isPreHotelList) return;
    TrackUtil.track('hlp_click', { ...commonParams(source), ...hotelParams(index, hotel) });
  },

  /** "hotel_show" for the hotel at `index`. */
  trackHotelExpose(source: HotelTrackSource, index: number, hotel: HotelInfoBean): void {
    if (source.isPreHotelList) return;
    const { filter_list, hotel_city, check_in_date, check_out_date, keyword } = commonParams(source);
    TrackUtil.track('hotel_show', { filter_list, hotel_city, list_province: hotel.provinceName ?? '', check_in_date, check_out_date, keyword, ...hotelParams(index, hotel) });
  },

  /**
   * "hotel_show" for the hotels of the result at `indexes` not reported
   * lately. The list may have changed since the cells were displayed: an
   * index past its end is skipped.
   */
  processExposureData(source: HotelTrackSource, indexes: readonly number[]): void {
    const hotels = source.state.hotelList;
    for (const index of indexes) {
      if (index < 0 || index >= hotels.length) continue;
      const hotel = hotels[index];
      if (!hotel) continue;
      // Recorded also for a pre-list, which sends nothing: the hotel was on screen all the same.
      if (ExposureTracker.shouldTrackExposure(exposureKeyOf(hotel, index))) HotelTrackUtils.trackHotelExpose(source, index, hotel);
    }
  },

  /** A banner event for the item at `index` of `advert`; nothing without such an item. */
  track(eventName: string, advert: ImageAdvert | null, index: number): void {
    const item = advert?.content?.[index];
    if (!item) return;
    const page = bannerPage();
    TrackUtil.track(eventName, {
      ...page,
      module_name: '酒店列表banner',
      module_id: `${page.page_id}_banner`,
      sort_no: index + 1,
      content_name: item.modelName ?? '',
    });
  },
};
