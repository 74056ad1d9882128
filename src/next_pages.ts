import type { AppPageType } from './bridge/bridge_types';
import { dropHeldAnswers } from './common/api/early_requests';
import { LogoutEvent } from './common/event/app_events';
import { eventBus } from './common/event/event_bus';
import { fetchNextPagesAhead } from './router/page_prefetch';
import { installPageDataLoads, type PageDataLoad } from './router/page_data_loads';
// Run with this module, once the first screen is up: at the tap the list's and the detail's requests need no module fetched or run first.
import { loadHotelDetailData } from './module/hotel_detail/logic/hotel_detail_first_requests';
import { loadHotelListData } from './module/hotel_list/logic/hotel_list_first_requests';

/**
 * What makes the pages of the booking road open at the tap, loaded once the
 * first screen is painted and the browser is idle (so the start carries none
 * of it): the first requests of the pages a guest waits on, by page type,
 * apart from their views, which the router starts at the tap; and the files
 * of the pages a guest opens next, fetched ahead.
 */
export function pageDataLoads(type: AppPageType): PageDataLoad | null {
  switch (type.name) {
    case 'hotelDetail':
      return loadHotelDetailData;
    case 'hotelBooking':
      // Its own small chunk, a static import of the page's: it is in before the page can mount, so its requests are out before the page asks.
      return (pageInfo) => import('./module/hotel_booking/pages/booking/hotel_booking_first_requests').then((module) => module.loadHotelBookingData(pageInfo));
    case 'hotelList':
      return loadHotelListData;
    default:
      return null;
  }
}

export function startNextPages(): void {
  installPageDataLoads(pageDataLoads);
  // What was sent ahead for a member who has logged out is not the next member's.
  eventBus.on(LogoutEvent).listen(() => dropHeldAnswers());
  // The stay-date picker is loaded, not only fetched: its first opening would otherwise still wait for its style sheet and module.
  // A load that fails costs only the head start; the picker loads again at its tap.
  if (fetchNextPagesAhead()) import('./module/calender/calender_page').catch(() => undefined);
}
