import { AppPageType } from './bridge/bridge_types';
import type * as BookingFirstRequestsModule from './module/hotel_booking/pages/booking/hotel_booking_first_requests';
import { loadPageTable, type PageTable } from './page_table_loader';
import { APIService } from './common/api/api_service';
import { dropHeldAnswers } from './common/api/early_requests';
import { LogoutEvent } from './common/event/app_events';
import { eventBus } from './common/event/event_bus';
import { rootBundle } from '../platform/assets/asset_bundle';
import { fetchNextPagesAhead, fetchPicturesAhead } from './router/page_prefetch';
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
      // Once in, it is called at once: resolving the import again would wait for tasks that the host's round trips and the detail's
      // drawing take first.
      return (pageInfo) => (bookingFirstRequests ? bookingFirstRequests.loadHotelBookingData(pageInfo) : loadBookingFirstRequests().then((module) => module.loadHotelBookingData(pageInfo)));
    case 'hotelList':
      return loadHotelListData;
    default:
      return null;
  }
}

type BookingFirstRequests = typeof BookingFirstRequestsModule;

let bookingFirstRequests: BookingFirstRequests | null = null;

/** The booking page's first requests' module, kept once it is in. */
export function loadBookingFirstRequests(): Promise<BookingFirstRequests> {
  return import('./module/hotel_booking/pages/booking/hotel_booking_first_requests').then((module) => (bookingFirstRequests = module));
}

/** The pages loaded ahead, one at each idle moment: the stay-date picker first, then the booking road in the order a guest takes it. */
export const PAGES_LOADED_AHEAD: readonly AppPageType[] = [AppPageType.calendar, AppPageType.hotelList, AppPageType.hotelDetail, AppPageType.hotelBooking];

/** How long each page waits for the browser's idle time before it is loaded anyway. */
const LOAD_AHEAD_IDLE_TIMEOUT_MS = 2000;

function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: LOAD_AHEAD_IDLE_TIMEOUT_MS });
    else setTimeout(resolve, 0);
  });
}

/**
 * Loads the pages' modules, not only their files: a page opened with its
 * style sheets not yet applied waits for them at the tap, and while the
 * browser loads style sheets it runs no other task, so the page's first
 * requests (each a round trip to the host before it leaves) would wait with
 * them. Loaded through the page table, the style sheets come in the order the
 * page's own opening would apply them, and each page's own pictures come
 * with it. A load that fails costs only the head start; the page loads again
 * at its tap.
 */
export async function loadPagesAhead(types: readonly AppPageType[] = PAGES_LOADED_AHEAD, idle: () => Promise<void> = whenIdle): Promise<void> {
  let table: PageTable;
  try {
    table = await loadPageTable();
  } catch {
    return;
  }
  for (const type of types) {
    await idle();
    const entry = table.pageEntry(type);
    try {
      fetchPicturesAhead(entry.pictures(await entry.load()).map((path) => rootBundle.imageUrl(path)));
    } catch {
      // Loaded again at its tap.
    }
  }
}

export function startNextPages(): void {
  installPageDataLoads(pageDataLoads);
  // What was sent ahead for a member who has logged out is not the next member's.
  eventBus.on(LogoutEvent).listen(() => {
    dropHeldAnswers();
    APIService.instance.interceptor.dropPrepared();
  });
  // The booking page's module brings its first requests' chunk with it; taking that from the module system then costs nothing.
  if (fetchNextPagesAhead()) void loadPagesAhead().then(() => loadBookingFirstRequests().catch(() => undefined));
}
