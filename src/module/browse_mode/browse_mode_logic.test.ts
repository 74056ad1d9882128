import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Location } from '../../bridge/bridge_types';
import { nativeChannelApi } from '../../bridge/native_channel_api';
import { fakeTransport, hostForRequests, type Answer } from '../../common/api/api_test_support';
import { QvnCalendarUtil } from '../calender/qvn_calendar_util';
import { PageStatus } from '../../component/page_status/page_status';
import { toastService } from '../../component/toast/toast_service';
import { GlobalRouter } from '../../router/global_router';
import { PageInfoModel } from '../../router/page_info_model';
import { stayDates } from '../../test_support/stay_dates';
import { HotelInfoBean } from '../hotel_list/api/model/hotel_list_model';
import { BROWSE_MODE_TOAST, BrowseModeLogic } from './browse_mode_logic';
import { brandTabsOf } from './browse_mode_state';

const hotel = (hotelId: string, brandName?: string) => ({ hotelId, ...(brandName === undefined ? {} : { brandName }) });
const ANSWER = [hotel('1', '禾悦臻选'), hotel('2', '悦途'), hotel('3'), hotel('4', '禾悦臻选'), hotel('5', '')];
const ok = (data: unknown): Answer => ({ body: JSON.stringify({ resultCode: 200, resultMsg: '成功', data }) });

function location(fields: Partial<Record<'areaCode' | 'fallbackAreaCode', string>>) {
  vi.spyOn(nativeChannelApi, 'getLocation').mockResolvedValue(new Location({ isLocationEnabled: true, ...fields }));
}

function browseLogic(args: Record<string, unknown> | undefined): BrowseModeLogic {
  const logic = new BrowseModeLogic(new PageInfoModel('browse-1', '/browse/mode', args));
  return logic;
}

beforeEach(() => {
  hostForRequests();
  vi.spyOn(QvnCalendarUtil, 'getCalendarParams').mockResolvedValue(stayDates());
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the recommendation request', () => {
  it.each<[string, Record<string, unknown> | undefined, Partial<Record<'areaCode' | 'fallbackAreaCode', string>>, string]>([
    ['the route’s city first', { cityCode: '330100' }, { areaCode: '310100', fallbackAreaCode: '110100' }, '330100'],
    ['the located area without one', undefined, { areaCode: '310100', fallbackAreaCode: '110100' }, '310100'],
    ['the host’s fallback area after that', {}, { fallbackAreaCode: '110100' }, '110100'],
    ['none at all last', undefined, {}, ''],
  ])('names %s', async (_case, args, fields, cityCode) => {
    location(fields);
    const sent = fakeTransport(() => ok([]));
    await browseLogic(args).loadData();
    expect(JSON.parse(sent[0]!.body!)).toEqual({ beginDate: '2026-12-27', endDate: '2026-12-29', cityCode, openType: 1, pageChannel: 2, coord_type: 'GCJ-02' });
    expect(nativeChannelApi.getLocation).toHaveBeenCalledWith(false, false);
  });
});

describe('the answer', () => {
  it.each<[string, Answer | Error, PageStatus, string]>([
    ['hotels', ok(ANSWER), PageStatus.success, ''],
    ['hotels under the alternate success code', { body: JSON.stringify({ resultCode: 100, data: ANSWER }) }, PageStatus.success, ''],
    ['no hotels', ok([]), PageStatus.empty, ''],
    ['no data', ok(null), PageStatus.empty, ''],
    ['a refusal', { body: JSON.stringify({ resultCode: 400, resultMsg: '请求参数格式错误', data: null }) }, PageStatus.empty, ''],
    ['an HTTP error', { status: 503, body: '' }, PageStatus.error, '加载失败, 请重试!'],
    ['a broken body', { body: '{"resultCode":' }, PageStatus.error, '加载失败, 请重试!'],
  ])('with %s shows its status', async (_case, answer, status, message) => {
    location({ areaCode: '310100' });
    fakeTransport(() => answer);
    const logic = browseLogic(undefined);
    await logic.loadData();
    expect([logic.state.pageStatus, logic.state.errorMsg]).toEqual([status, message]);
  });

  it('shows the error view when the host cannot locate', async () => {
    vi.spyOn(nativeChannelApi, 'getLocation').mockRejectedValue(new Error('no host'));
    const sent = fakeTransport(() => ok(ANSWER));
    const logic = browseLogic(undefined);
    await logic.loadData();
    expect(sent).toHaveLength(0);
    expect(logic.state.pageStatus).toBe(PageStatus.error);
  });

  it('lists the first brand’s hotels in answer order; a tab switches, an index without a tab changes nothing', async () => {
    location({ areaCode: '310100' });
    fakeTransport(() => ok(ANSWER));
    const logic = browseLogic(undefined);
    await logic.loadData();
    const ids = () => logic.state.hotelList.map((bean) => bean.hotelId);
    expect([...logic.state.brandList]).toEqual(['禾悦臻选', '悦途']);
    expect(ids()).toEqual(['1', '4']);
    logic.selectBrand(1);
    expect([logic.state.selectedIndex, ids()]).toEqual([1, ['2']]);
    for (const index of [-1, 2, 0.5]) logic.selectBrand(index);
    expect([logic.state.selectedIndex, ids()]).toEqual([1, ['2']]);
  });
});

describe('brand tabs from an answer', () => {
  it.each<[string, (string | undefined)[], string[]]>([
    ['in order of first appearance', ['B', 'A', 'B', 'C', 'A'], ['B', 'A', 'C']],
    ['without hotels of no brand', [undefined, '', 'A'], ['A']],
    ['none when no hotel has a brand', [undefined, ''], []],
  ])('%s', (_case, brands, tabs) => {
    expect(brandTabsOf(brands.map((brand, index) => HotelInfoBean.fromJson(hotel(String(index), brand))))).toEqual(tabs);
  });
});

describe('leaving and the toast', () => {
  it('closes the page for a hotel and for the button', () => {
    const close = vi.spyOn(GlobalRouter, 'close').mockResolvedValue(null);
    const logic = browseLogic(undefined);
    logic.onHotelTap();
    logic.agreeAndContinue();
    expect(close.mock.calls).toEqual([[], []]);
  });

  it('shows its toast 1 s after ready, and not once the page has closed', () => {
    vi.useFakeTimers();
    const shown = vi.spyOn(toastService, 'show').mockImplementation(() => {});
    const logic = browseLogic(undefined);
    logic.onReady();
    vi.advanceTimersByTime(999);
    expect(shown).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(shown).toHaveBeenCalledWith(BROWSE_MODE_TOAST);
    const closed = browseLogic(undefined);
    closed.onReady();
    closed.onClose();
    vi.advanceTimersByTime(2000);
    expect(shown).toHaveBeenCalledTimes(1);
  });
});
