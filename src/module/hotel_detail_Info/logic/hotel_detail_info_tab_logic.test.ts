/*
 * Drives the page logic without rendering anything. A helper replaces the hotel request, the
 * location query and the event report with spies, then runs the start-up calls in order. The cases
 * look at the opening tab, the request and report contents, failure followed by retry, and a
 * refused location. Each case closes its logic at the end, which stops the tab reaction.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Location } from '../../../bridge/bridge_types';
import { nativeChannelApi } from '../../../bridge/native_channel_api';
import { NetCall } from '../../../common/api/net_response_extension';
import { NetResponse } from '../../../common/api/net_response';
import { PageStatus } from '../../../component/page_status/page_status';
import { toastService } from '../../../component/toast/toast_service';
import { JsonTypes } from '../../../generated/json/base/json_type';
import { PageInfoModel } from '../../../router/page_info_model';
import { HotelDetailApi } from '../../hotel_detail/api/hotel_detail_api';
import { HotelDetailInfoEntity } from '../../hotel_detail/api/model/hotel_detail_info_entity';
import { HotelDetailInfoTabLogic } from './hotel_detail_info_tab_logic';

// The spies sit on shared singletons, so without restoring them one case's answers and call counts
// would leak into the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Any code other than 200 carries a message and null data, the form of a failed answer that
 * arrives without an exception.
 */
const infoAnswer = (resultCode = 200) =>
  NetResponse.fromJson({ resultCode, resultMsg: resultCode === 200 ? '' : '系统繁忙', data: resultCode === 200 ? { hotelId: 'H1', hotelName: '酒店A' } : null }, JsonTypes.entity(HotelDetailInfoEntity));

/**
 * Arguments given by a case are spread over the defaults, and both service answers can be swapped.
 */
function started(args: Record<string, unknown>, options: { info?: () => NetResponse<HotelDetailInfoEntity>; location?: () => Promise<Location> } = {}) {
  // The answer is built inside then, so it arrives after the caller has gone on, and options.info
  // runs anew for each request. That lets a retry get a different answer.
  const load = vi.spyOn(HotelDetailApi.instance, 'getHotelDetailInfo').mockImplementation(() => new NetCall(Promise.resolve().then(options.info ?? (() => infoAnswer()))));
  vi.spyOn(nativeChannelApi, 'getLocation').mockImplementation(options.location ?? (async () => new Location({ isLocationEnabled: true })));
  const report = vi.spyOn(nativeChannelApi, 'reportEvent').mockResolvedValue();
  const logic = new HotelDetailInfoTabLogic(new PageInfoModel('info-1', 'test', { hotelId: 'H1', startDate: '2026-05-01', endDate: '2026-05-02', from: '酒店详情', ...args }));
  // onInit has to come first: it fills in the hotel and dates that the load started by onReady
  // sends.
  logic.onInit();
  logic.onReady();
  return { logic, load, report };
}

describe('the information page logic', () => {
  // Index 5 has no tab and, like a missing index, falls back to 0. The controller must agree with
  // currentIndex from the start.
  it.each([
    [{ tabIndex: 1 }, 1],
    [{}, 0],
    [{ tabIndex: 5 }, 0],
  ])('opens on the tab of %o', (args, index) => {
    const { logic } = started(args);
    expect([logic.currentIndex, logic.tabController.index]).toEqual([index, index]);
    logic.onClose();
  });

  it('asks for the hotel in GCJ-02, reports the tab that was left, and nothing before a switch', async () => {
    const { logic, load, report } = started({ tabIndex: 0 });
    await vi.waitFor(() => expect(logic.state.pageStatus).toBe(PageStatus.success));
    expect(load.mock.calls[0]![0]).toEqual({ hotelId: 'H1', startDate: '2026-05-01', endDate: '2026-05-02', coord_type: 'GCJ-02' });
    // The controller starts on the opening tab, so no change is seen and no report goes out.
    expect(report).not.toHaveBeenCalled();
    logic.tabController.animateTo(1);
    // The switch goes from 0 to 1, yet the reported name is "酒店介绍", that of tab 0: the tab being
    // left.
    expect([logic.currentIndex, report.mock.calls]).toEqual([1, [['switch_asset_detail_tab', JSON.stringify({ access_source: '酒店详情', asset_type: '酒店信息', tab_name: '酒店介绍' })]]]);
    expect([logic.state.info.hotelName, logic.state.locationEnabled]).toEqual(['酒店A', true]);
    logic.onClose();
  });

  it('a failed load shows its message; a retry keeps the error until the answer', async () => {
    // The answer function reads this variable at each request, so setting it to 200 makes the
    // retry succeed.
    let code = 500;
    const { logic } = started({}, { info: () => infoAnswer(code) });
    await vi.waitFor(() => expect(logic.state.pageStatus).toBe(PageStatus.error));
    expect(logic.state.errorMsg).toBe('系统繁忙');
    code = 200;
    logic.onRetry();
    // Checked in the same turn as onRetry, before any answer can arrive, so it proves the status
    // does not go back to loading.
    expect(logic.state.pageStatus).toBe(PageStatus.error);
    await vi.waitFor(() => expect(logic.state.pageStatus).toBe(PageStatus.success));
    logic.onClose();
  });

  it('a location query that fails: the toast, and no map', async () => {
    const toast = vi.spyOn(toastService, 'show');
    const { logic } = started({}, { location: () => Promise.reject(new Error('denied')) });
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('获取位置信息失败'));
    // The flag keeps its initial false, since a rejected query never assigns it.
    expect(logic.state.locationEnabled).toBe(false);
    logic.onClose();
  });
});
