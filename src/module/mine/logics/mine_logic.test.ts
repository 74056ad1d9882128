/*
 * Drives the member centre's logic through its summary, configuration, task and advert steps, with
 * host and server calls replaced by spies. Before each test there is a logged-in member, a clock
 * at 0 and quiet default answers, and a test overrides what it needs before calling the logic.
 * Overlapping answers are put in order by hand with deferred promises, while the advert delay runs
 * on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeChannelApi } from '../../../bridge/native_channel_api';
import { QVNNatChannelUtils } from '../../../bridge/qvn_nat_channel_utils';
import { AppConfig } from '../../../common/basic/app_config';
import { PageAdPopupShowFlags } from '../../../common/advert/page_ad_popup_login_flags';
import { NetResponse } from '../../../common/api/net_response';
import { TrackUtil } from '../../../common/track/track_util';
import { JsonTypes } from '../../../generated/json/base/json_type';
import { GlobalRouter } from '../../../router/global_router';
import { PageInfoModel } from '../../../router/page_info_model';
import { LoginApi } from '../../login/api/login_api';
import { UserInfoEntity } from '../../login/api/model/user_info_entity';
import { HomeConfigEntity } from '../../pay_result/model/home_config_entity';
import { MineApi } from '../api/mine_api';
import { HotelTaskActivityInfo } from '../api/model/hotel_task_bean';
import { MINE_AD_DELAY_MS, MineLogic } from './mine_logic';

type Json = Record<string, unknown>;

/**
 * These parse JSON with entity types, so the logic receives a response with its success check and
 * entity data, not a plain object.
 */
const summary = (json: Json) => NetResponse.fromJson(json, JsonTypes.entity(UserInfoEntity));
const config = (json: Json) => NetResponse.fromJson(json, JsonTypes.entity(HomeConfigEntity));
const task = (json: Json) => NetResponse.fromJson(json, JsonTypes.entity(HotelTaskActivityInfo));

/** A promise with its resolve handed out, for answers that arrive when the test says. */
function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // A promise runs its executor at once, so resolve is set before the function returns; the
  // exclamation mark tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * getUserInfo() returns before its answer is applied and drops the promise of that second half, so
 * awaiting it is not enough. Ten microtask turns give the rest room to finish without a timer; a
 * longer chain of awaits would need more turns.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

let loggedIn = true;
let clock = 0;

function stage() {
  // The arrow reads clock at each call, so a test can move the time after the logic is built.
  const logic = new MineLogic(new PageInfoModel('mine-test', '/mine'), { now: () => clock });
  return logic;
}

beforeEach(() => {
  loggedIn = true;
  clock = 0;
  // This flag lives outside the logic and outlasts it. Unless it is raised again, a test that
  // lowered it would keep a later one from asking for adverts.
  PageAdPopupShowFlags.mine = true;
  // Reads loggedIn at each check, so one test can switch between guest and member from show to
  // show.
  vi.spyOn(AppConfig, 'isLogin').mockImplementation(() => Promise.resolve(loggedIn));
  vi.spyOn(nativeChannelApi, 'getUserInfo').mockResolvedValue({ memberId: '100000001' } as never);
  vi.spyOn(nativeChannelApi, 'logout').mockResolvedValue(undefined);
  vi.spyOn(QVNNatChannelUtils, 'setLevelOrder').mockResolvedValue(undefined);
  vi.spyOn(TrackUtil, 'track').mockImplementation(() => {});
  vi.spyOn(MineApi.instance, 'getTaskPersonalCenter').mockResolvedValue(task({ code: 200, data: {} }) as never);
  vi.spyOn(MineApi.instance, 'requestUserInfo').mockResolvedValue(config({ code: 200, data: { modelList: [] } }) as never);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the member summary step', () => {
  // The guest row still has a named summary ready, so a request made by mistake would show up in
  // the name. A success without data logs the member out, while a 500 leaves the login as it is
  // with no summary loaded, hence memberLoading.
  it.each([
    ['a guest', false, summary({ code: 200, data: { memberName: 'x' } }), { face: 'guest', name: null, logouts: 0 }],
    ['a member with a summary', true, summary({ code: 200, data: { memberName: '禾悦会员1', levelOrder: 3 } }), { face: 'member', name: '禾悦会员1', logouts: 0 }],
    ['a member whose summary answers without data', true, summary({ code: 200, data: null }), { face: 'guest', name: null, logouts: 1 }],
    ['a member whose summary fails', true, summary({ code: 500, msg: 'boom', data: null }), { face: 'memberLoading', name: null, logouts: 0 }],
  ])('for %s', async (_name, login, answer, expected) => {
    loggedIn = login;
    const request = vi.spyOn(LoginApi.instance, 'getUserInfo').mockResolvedValue(answer as never);
    const logic = stage();
    await logic.getUserInfo();
    await flush();
    expect({ face: logic.state.face, name: logic.state.userInfo.memberName, logouts: vi.mocked(nativeChannelApi.logout).mock.calls.length }).toEqual(expected);
    // The memberId is the one the host spy hands out in beforeEach.
    if (login) expect(request).toHaveBeenCalledWith({ memberId: '100000001', needOrderStats: true, needLevelRight: true });
    else expect(request).not.toHaveBeenCalled();
    if (expected.logouts) expect(nativeChannelApi.logout).toHaveBeenCalledWith(false);
  });

  it('hands the level to the host, and a later failure keeps the shown summary', async () => {
    const request = vi.spyOn(LoginApi.instance, 'getUserInfo').mockResolvedValue(summary({ code: 200, data: { memberName: 'A', levelOrder: 4 } }) as never);
    const logic = stage();
    await logic.getUserInfo();
    await flush();
    expect(QVNNatChannelUtils.setLevelOrder).toHaveBeenCalledWith(4);
    // The rejection ends in the catch of applySummary(), which only logs, so the member and the
    // name from the first run stay.
    request.mockRejectedValue(new Error('offline'));
    await logic.getUserInfo();
    await flush();
    expect([logic.state.face, logic.state.userInfo.memberName]).toEqual(['member', 'A']);
  });

  // The first call is run 1 and the second run 2. Run 2 is the latest when its answer comes and is
  // applied; run 1 no longer matches when it resolves, so "older" is dropped.
  it('applies only the newest answer when two overlap and the older arrives last', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    vi.spyOn(LoginApi.instance, 'getUserInfo').mockReturnValueOnce(first.promise as never).mockReturnValueOnce(second.promise as never);
    const logic = stage();
    await logic.getUserInfo();
    await logic.getUserInfo();
    second.resolve(summary({ code: 200, data: { memberName: 'newer' } }));
    await flush();
    first.resolve(summary({ code: 200, data: { memberName: 'older' } }));
    await flush();
    expect(logic.state.userInfo.memberName).toBe('newer');
  });
});

describe('the configuration and task steps', () => {
  it.each([
    ['an answer with modules', config({ code: 200, data: { modelList: [{ modelType: 'MY_ORDER' }] } }), 1],
    ['an error code without data', config({ code: 500, data: null }), 0],
  ])('show %s', async (_name, answer, count) => {
    vi.mocked(MineApi.instance.requestUserInfo).mockResolvedValue(answer as never);
    const logic = stage();
    // Starting from two blocks shows that the answer replaces the list: one module gives 1, and
    // missing data becomes an empty list, so 0.
    logic.state.set({ layoutList: [{} as never, {} as never] });
    await logic.requestConfig();
    expect(logic.state.layoutList).toHaveLength(count);
  });

  it('keeps the blocks when the request throws, and lets the newest configuration win', async () => {
    const logic = stage();
    logic.state.set({ layoutList: [{} as never] });
    vi.mocked(MineApi.instance.requestUserInfo).mockRejectedValueOnce(new Error('offline'));
    await logic.requestConfig();
    expect(logic.state.layoutList).toHaveLength(1);
    const older = deferred<unknown>();
    vi.mocked(MineApi.instance.requestUserInfo).mockReturnValueOnce(older.promise as never).mockResolvedValueOnce(config({ code: 200, data: { modelList: [{}, {}, {}] } }) as never);
    // Left unawaited, because its answer is still held back. The request goes out within this
    // call, so it takes the first queued answer and the next call takes the one with three blocks.
    const slow = logic.requestConfig();
    await logic.requestConfig();
    older.resolve(config({ code: 200, data: { modelList: [] } }));
    // Waiting here lets the late empty answer pass through the run check before the count;
    // unchecked, it would turn 3 into 0.
    await slow;
    expect(logic.state.layoutList).toHaveLength(3);
  });

  it('titles the task from its reward and tag, and counts its exposure at most once within 999 ms', async () => {
    vi.mocked(MineApi.instance.getTaskPersonalCenter).mockResolvedValue(task({ code: 200, data: { latestTask: { priceTypeDesc: '住3晚送1晚', activityTag: '·限时', hotelName: '外滩店' } } }) as never);
    const logic = stage();
    // Counts by event name, so other tracked events do not change the number.
    const exposures = () => vi.mocked(TrackUtil.track).mock.calls.filter(([name]) => name === 'homepage_module_exposure').length;
    // At 999 the first exposure still blocks a second one. 1999 is at least 1000 ms after both
    // earlier runs, so it counts again.
    for (const [at, count] of [[0, 1], [999, 1], [1999, 2]] as const) {
      clock = at;
      await logic.getTaskPersonalCenter();
      expect(exposures()).toBe(count);
    }
    // The two parts are joined without a separator; the dot comes from the tag itself.
    expect([logic.state.hotelTask?.mainTitle, logic.state.hotelTask?.subTitle]).toEqual(['住3晚送1晚·限时', '外滩店']);
    vi.mocked(MineApi.instance.getTaskPersonalCenter).mockRejectedValue(new Error('offline'));
    // Unlike the configuration step, which keeps its blocks on an error, the task step clears the
    // card.
    await logic.getTaskPersonalCenter();
    expect(logic.state.hotelTask).toBeNull();
  });
});

describe('the advert timer', () => {
  it.each([
    ['still on 我的 after 2 s', '/mine', false, 1],
    ['left within 2 s', '/mine', true, 0],
    ['another page on top', '/hotel/detail', false, 0],
  ])('asks for adverts when %s', async (_name, route, hide, requests) => {
    // Fake timers must be on before pageShow() arms its timer, or advancing the time would not
    // reach it.
    vi.useFakeTimers();
    vi.spyOn(LoginApi.instance, 'getUserInfo').mockResolvedValue(summary({ code: 200, data: { memberName: 'A' } }) as never);
    vi.spyOn(GlobalRouter, 'currentVisibleRoute').mockReturnValue(route);
    const logic = stage();
    // The getter keeps the helper it builds first, so the spy sits on the same object the timer
    // later uses.
    const ask = vi.spyOn(logic.adPopupHelper, 'requestAdList').mockResolvedValue(undefined as never);
    await logic.pageShow();
    // pageShow() has armed the timer by now, so this checks that a hide cancels it. In the row
    // with another page on top the timer does fire, and the route check stops the request.
    if (hide) logic.pageHide();
    // At 1999 ms nothing may be asked yet; one more millisecond reaches the delay of 2000.
    await vi.advanceTimersByTimeAsync(MINE_AD_DELAY_MS - 1);
    expect(ask).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(ask).toHaveBeenCalledTimes(requests);
  });

  it('after one set of adverts asks again only when a show finds a member where the last found a guest', async () => {
    vi.useFakeTimers();
    vi.spyOn(LoginApi.instance, 'getUserInfo').mockResolvedValue(summary({ code: 200, data: { memberName: 'A' } }) as never);
    vi.spyOn(GlobalRouter, 'currentVisibleRoute').mockReturnValue('/mine');
    loggedIn = false;
    const logic = stage();
    // The mocked request lowers the flag itself, as the end of one set of adverts; with the flag
    // left up, a repeated show would ask again.
    const ask = vi.spyOn(logic.adPopupHelper, 'requestAdList').mockImplementation(async () => {
      PageAdPopupShowFlags.mine = false;
    });
    // The first guest show asks and lowers the flag, and the second finds it down. The third goes
    // from guest to member, which raises the flag for a second request; the fourth was already a
    // member, so the total stays 2.
    for (const login of [false, false, true, true]) {
      loggedIn = login;
      await logic.pageShow();
      await vi.advanceTimersByTimeAsync(MINE_AD_DELAY_MS);
      logic.pageHide();
    }
    expect(ask).toHaveBeenCalledTimes(2);
  });
});
