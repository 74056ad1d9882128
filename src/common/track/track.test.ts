/*
 * Follows analytics events from `TrackUtil` and `QVNLogicTrack` to the records of a fake host, and
 * checks the event name and JSON text that arrive there. Each test starts recording before it
 * tracks, waits for the hand-over to finish and then reads the records.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TrackUtil } from './track_util';
import { QVNLogicTrack } from './qvn_logic_track';
import { hostRecords } from '../../test_support/fake_host';
import { AppPageType } from '../../bridge/bridge_types';
import { PageInfoModel } from '../../router/page_info_model';
import { Get } from '../basic/dependency_registry';

class ListLogic extends QVNLogicTrack {}

afterEach(() => Get.reset());

/**
 * `track` returns nothing to await although the hand-over to the host is asynchronous, so the
 * tests wait 20 ms before they look at the records.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('analytics', () => {
  it('hands the event to the host as JSON text', async () => {
    const events = hostRecords('reportEvent');
    TrackUtil.track('click_banner', { page_id: 'app_home_page', sort_no: 1 });
    await settle();
    expect(events).toEqual([['click_banner', '{"page_id":"app_home_page","sort_no":1}']]);
  });

  it('sends a legacy web call with exactly its three parameters', async () => {
    const events = hostRecords('reportEvent');
    TrackUtil.webViewTrack('getUserInfo', 'https://m.quorvane.com/a');
    await settle();
    // The JSON is parsed before comparing, so the order of its keys does not matter here; the test
    // above compares the raw text.
    expect(events.map(([name, json]) => [name, JSON.parse(json as string)])).toEqual([['jsbridge', { h5_url: 'https://m.quorvane.com/a', bridge_name: 'getUserInfo', deprecated: '是' }]]);
  });

  it('masks a page address with a token and a mobile number before it leaves the app', async () => {
    const events = hostRecords('reportEvent');
    // The hotel id holds the same eleven digits as the mobile number, and must still come through
    // whole: masking may not strike inside a longer number. `webViewTrack` and `track` do not
    // alter the address themselves, so the masking happens in what they call.
    TrackUtil.webViewTrack('getUserInfo', 'https://m.quorvane.com/a?token=abc123def&mobile=13800138000&hotelId=10013800138000');
    await settle();
    expect(JSON.parse(events[0]![1] as string)).toMatchObject({ h5_url: 'https://m.quorvane.com/a?token=***&mobile=138****8000&hotelId=10013800138000' });
  });

  it('reports the load time once, from the open time argument', async () => {
    const events = hostRecords('reportEvent');
    let now = 1_000_500;
    // The test never calls `onInit` itself, so the open time can reach the logic only if `Get.put`
    // runs it. With the page opened at 1,000,000, ready at 1,000,500 and loaded at 1,002,000, the
    // durations are 500 and 2000.
    const logic = Get.put(new ListLogic(new PageInfoModel('l1', '/hotel/list', { openTime: 1_000_000 }), AppPageType.hotelList, () => now), 'l1');
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    logic.onReady();
    now = 1_002_000;
    logic.trackLoadTime();
    logic.trackLoadTime();
    await settle();
    expect(events).toHaveLength(1);
    expect(JSON.parse(events[0]![1] as string)).toEqual({ title: '酒店列表', page_id: 'app_hotel_list_page', open_mode: '0', open_dr: '500', load_dr: '2000' });
  });

  // Zero, a negative value and a missing argument, which becomes -1, all stop at the `openTime <=
  // 0` guard.
  it.each([[0], [-5], [undefined]])('sends nothing for the open time %s', async (openTime) => {
    const events = hostRecords('reportEvent');
    const logic = Get.put(new ListLogic(new PageInfoModel('l2', '/hotel/list', openTime === undefined ? undefined : { openTime }), AppPageType.hotelList), 'l2');
    logic.trackLoadTime();
    await settle();
    expect(events).toEqual([]);
  });
});
