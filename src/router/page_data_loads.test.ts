/*
 * Checks that the router's opening hook starts the data load declared for a page type, and that a
 * failing load ends as a logged warning instead of an error for whoever opens the page. The load
 * table and the hook are module-level state, so each test installs its own table and the clean-up
 * resets both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppPageType } from '../bridge/bridge_types';
import { QVNLog } from '../common/utils/qvn_log';
import { pageOpening } from './global_router';
import { installPageDataLoads, startPageDataLoad, type PageDataLoad } from './page_data_loads';
import type { PageInfoModel } from './page_info_model';

afterEach(() => {
  pageOpening.hook = null;
  // Installing a table also sets the hook again, so the hook must be cleared after this call as
  // well.
  installPageDataLoads(() => null);
  pageOpening.hook = null;
});

describe('startPageDataLoad', () => {
  it('starts the load of the page type opened, with its arguments, as the router opens it', () => {
    const seen: PageInfoModel[] = [];
    // The async body runs up to its end during the call, so `seen` is filled without waiting.
    installPageDataLoads((type) => (type === AppPageType.hotelDetail ? async (info) => seen.push(info) : null));
    pageOpening.hook?.(AppPageType.hotelDetail, '/hotel/detail', { hotelId: 'H1' });
    pageOpening.hook?.(AppPageType.hotelList, '/hotel/list', { areaCode: '310100' });
    expect(seen.map((info) => [info.from, info.arguments])).toEqual([['/hotel/detail', { hotelId: 'H1' }]]);
  });

  it.each<[string, PageDataLoad]>([
    ['rejects', () => Promise.reject(new Error('chunk gone'))],
    ['throws', () => {
      // Thrown before any promise exists; the loader turns it into a rejected one, so both cases
      // reach the same handler.
      throw new Error('chunk gone');
    }],
  ])('only logs a load that %s: the page then sends its own requests', async (_name, load) => {
    const warned = vi.spyOn(QVNLog, 'w').mockImplementation(() => undefined);
    installPageDataLoads(() => load);
    expect(() => startPageDataLoad(AppPageType.hotelDetail, '/hotel/detail', null)).not.toThrow();
    // The warning is written in a promise callback, after the call above has returned.
    await vi.waitFor(() => expect(warned).toHaveBeenCalledWith(expect.stringContaining('chunk gone')));
  });
});
