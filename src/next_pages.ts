import type { AppPageType } from './bridge/bridge_types';
import { dropHeldAnswers } from './common/api/early_requests';
import { LogoutEvent } from './common/event/app_events';
import { eventBus } from './common/event/event_bus';
import { fetchNextPagesAhead } from './router/page_prefetch';
import { installPageDataLoads, type PageDataLoad } from './router/page_data_loads';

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
      return (pageInfo) => import('./module/hotel_detail/hotel_detail_page').then((module) => module.loadHotelDetailData(pageInfo));
    case 'hotelList':
      return (pageInfo) => import('./module/hotel_list/logic/hotel_list_first_requests').then((module) => module.loadHotelListData(pageInfo));
    default:
      return null;
  }
}

export function startNextPages(): void {
  installPageDataLoads(pageDataLoads);
  // What was sent ahead for a member who has logged out is not the next member's.
  eventBus.on(LogoutEvent).listen(() => dropHeldAnswers());
  fetchNextPagesAhead();
}
