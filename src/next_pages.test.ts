/*
 * Tests loading pages ahead at idle moments and starting the booking page's requests from a tap,
 * with the page table, the picture fetch and the booking requests mocked. The mocks record load
 * order and calls, which the tests then compare. The second test also depends on its own sequence,
 * since it watches behaviour change once a module has arrived.
 */
import { describe, expect, it, vi } from 'vitest';
import type * as PagePrefetch from './router/page_prefetch';

const loaded: string[] = [];
vi.mock('./page_table', () => ({
  pageEntry: (type: { name: string }) => ({
    // The name is recorded before the outcome, so hotelList counts as tried although it rejects;
    // calendar loads but has no pictures.
    load: () => {
      loaded.push(type.name);
      return type.name === 'hotelList' ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve({ pictures: type.name === 'calendar' ? [] : [`assets/images/${type.name}.png`] });
    },
    build: () => null,
    pictures: (module: { pictures?: string[] }) => module.pictures ?? [],
  }),
}));

const fetchPicturesAhead = vi.fn();
// The real module is spread first, so only fetchPicturesAhead is replaced.
vi.mock('./router/page_prefetch', async (original) => ({ ...(await original<typeof PagePrefetch>()), fetchPicturesAhead }));

const loadHotelBookingData = vi.fn(() => Promise.resolve());
vi.mock('./module/hotel_booking/pages/booking/hotel_booking_first_requests', () => ({ loadHotelBookingData }));

/**
 * Imported here because static imports run before the constants above exist, and a mock factory
 * reading fetchPicturesAhead would then throw.
 */
const { loadPagesAhead, loadBookingFirstRequests, pageDataLoads } = await import('./next_pages');
const { AppPageType } = await import('./bridge/bridge_types');
const { PageInfoModel } = await import('./router/page_info_model');

describe('loadPagesAhead', () => {
  it('loads the picker and then the booking road, one page at each idle moment, past a page that fails to load', async () => {
    const moments: string[] = [];
    await loadPagesAhead(undefined, () => {
      // Notes how many loads had begun at each wait: "idle after 1" means only calendar had
      // started, so waits and loads must alternate.
      moments.push(`idle after ${loaded.length}`);
      return Promise.resolve();
    });
    expect(loaded).toEqual(['calendar', 'hotelList', 'hotelDetail', 'hotelBooking']);
    expect(moments).toEqual(['idle after 0', 'idle after 1', 'idle after 2', 'idle after 3']);
    // Each loaded page's own pictures, by their bundle addresses; none for the page that failed.
    expect(fetchPicturesAhead.mock.calls).toEqual([[[]], [['/assets/images/hotelDetail.png']], [['/assets/images/hotelBooking.png']]]);
  });
});

describe("the booking page's first requests", () => {
  it('start in the tap itself once their module is in, and only after it comes before that', async () => {
    const load = pageDataLoads(AppPageType.hotelBooking)!;
    const info = new PageInfoModel('b1', '/hotel/booking');
    const first = load(info);
    // Holds only while the requests module has not been loaded yet; the call comes once the
    // promise is awaited.
    expect(loadHotelBookingData).not.toHaveBeenCalled();
    await first;
    expect(loadHotelBookingData).toHaveBeenCalledTimes(1);

    await loadBookingFirstRequests();
    void load(info);
    // Checked without awaiting the load, which proves the request began synchronously. The count
    // includes the earlier call.
    expect(loadHotelBookingData).toHaveBeenCalledTimes(2);
    expect(loadHotelBookingData).toHaveBeenLastCalledWith(info);
  });
});
