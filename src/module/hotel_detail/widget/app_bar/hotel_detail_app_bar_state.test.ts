/*
 * Exercises the app bar's colour function and its state object directly, without rendering the
 * bar. The heart tests replace the host's user and login answers, so the shared `user` variable
 * decides whether a tap takes the member path or the guest path. Timers are faked, which lets the
 * tap lock and the bubble's lifetime be stepped to the millisecond. A state starts unmounted, so
 * each of these tests sets `mounted` before it taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoModel } from '../../../../bridge/bridge_types';
import { QVNColors } from '../../../../common/style/qvn_colors';
import { hostAnswers } from '../../../../test_support/fake_host';
import { appBarColorsOf, COLLECT_TOAST_CANCELLED_TEXT, COLLECT_TOAST_LIST_TEXT, HotelDetailAppBarState } from './hotel_detail_app_bar_state';

describe('appBarColorsOf', () => {
  // The 0.5 row pins the strict comparison: the bar still counts as light there, so the title
  // stays transparent and the white arrow gets 1 - 0.5 = 0.5. At 0.8 the black arrow takes the
  // opacity itself. Without photos the arrow stays at 1.
  it.each([
    // opacity, photos, title, background, icon, back arrow
    [0, true, 'transparent', 'transparent', QVNColors.white, 1],
    [0.3, true, 'transparent', QVNColors.whiteAt(0.3), QVNColors.white, 0.7],
    [0.5, true, 'transparent', QVNColors.whiteAt(0.5), QVNColors.white, 0.5],
    [0.8, true, QVNColors.blackAt(0.8), QVNColors.whiteAt(0.8), QVNColors.black, 0.8],
    [1, true, QVNColors.blackAt(1), QVNColors.whiteAt(1), QVNColors.black, 1],
    [0, false, 'transparent', 'transparent', QVNColors.black, 1],
    [0.3, false, 'transparent', QVNColors.whiteAt(0.3), QVNColors.black, 1],
  ])('at %d with photos %s', (opacity, photos, title, background, icon, backOpacity) => {
    expect(appBarColorsOf(opacity, photos)).toEqual({ title, background, icon, backOpacity });
  });
});

describe('HotelDetailAppBarState', () => {
  // Only a mark of exactly 1 fills the heart; null counts as not collected.
  it('starts transparent with the heart from the hotel mark, and follows a rebuild', () => {
    expect(new HotelDetailAppBarState(1)).toMatchObject({ _opacity: 0, collected: true, clickLock: false, guideHandled: false, openList: false });
    const state = new HotelDetailAppBarState(null);
    expect(state.collected).toBe(false);
    state.syncFavorite(1);
    expect(state.collected).toBe(true);
  });

  it('takes opacities only while mounted', () => {
    const state = new HotelDetailAppBarState(0);
    // An opacity sent before mounting is dropped, not kept for later.
    state.changeOpacity(0.4);
    expect(state._opacity).toBe(0);
    state.mounted = true;
    state.changeOpacity(0.4);
    expect(state._opacity).toBe(0.4);
  });
});

describe('the heart', () => {
  let loginAnswers: boolean[];
  let user: UserInfoModel | null;
  const callbacks = () => ({ onTrack: vi.fn(), onCollect: vi.fn(), onCollectAfterLogin: vi.fn() });

  beforeEach(() => {
    // `setImmediate` must stay real: `flushBridge` waits on it, and nothing here would advance a
    // faked one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    loginAnswers = [];
    user = new UserInfoModel({ memberId: '9', token: 't' });
    // The closure reads `user` at call time, so a test can still turn the member into a guest
    // after this setup.
    hostAnswers('getUserInfo', () => user);
    hostAnswers('login', () => {
      // Answers are used up in order, and an empty queue counts as a refused login.
      const answer = loginAnswers.shift() ?? false;
      if (answer) user = new UserInfoModel({ memberId: '9', token: 't' });
      return answer;
    });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // The bridge answers on real turns of the event loop, which the faked timers leave alone.
  async function flushBridge() {
    for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setImmediate(resolve));
  }

  async function tap(state: HotelDetailAppBarState, handlers: ReturnType<typeof callbacks>, after = 0) {
    // The promise is held so that the bridge can answer before it is awaited. Faked time stands
    // still until the last step, so `after` counts from the same instant as the lock and bubble
    // timers.
    const done = state.tapHeart(handlers);
    await flushBridge();
    await done;
    await vi.advanceTimersByTimeAsync(after);
  }

  // The first tap locks the heart from 0 to 1000 ms. The second comes at 300 and is ignored,
  // without even being tracked; the remaining 700 ms release the lock, so the third is taken.
  it('toggles once for two taps 300 ms apart, and again a second later', async () => {
    const state = new HotelDetailAppBarState(0);
    state.mounted = true;
    const handlers = callbacks();
    await tap(state, handlers, 300);
    await tap(state, handlers, 700);
    expect(handlers.onCollect.mock.calls).toEqual([[true]]);
    expect(handlers.onTrack.mock.calls).toEqual([['收藏', 'collect']]);
    await tap(state, handlers);
    expect(handlers.onCollect.mock.calls).toEqual([[true], [false]]);
    expect(state.collected).toBe(false);
  });

  it('leads to the favourites list only after a new favourite, for 2 s', async () => {
    const state = new HotelDetailAppBarState(0);
    state.mounted = true;
    const handlers = callbacks();
    await tap(state, handlers);
    expect(state.toastText).toBe(COLLECT_TOAST_LIST_TEXT);
    expect(state.takeOpenList()).toBe(true);
    expect(state.toastText).toBeNull();
    // The lead to the list is used up by the first call, so a second one cannot open it again.
    expect(state.takeOpenList()).toBe(false);
    // Lets the tap lock run out; otherwise the next tap would be ignored and no cancelled bubble
    // would appear.
    await vi.advanceTimersByTimeAsync(1000);
    await tap(state, handlers, 1999);
    expect(state.toastText).toBe(COLLECT_TOAST_CANCELLED_TEXT);
    expect(state.takeOpenList()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.toastText).toBeNull();
  });

  it('asks a guest to log in and flips only after a login that succeeded', async () => {
    user = null;
    const state = new HotelDetailAppBarState(0);
    state.mounted = true;
    const handlers = callbacks();
    loginAnswers = [false, true];
    // A refused login still holds the tap lock, hence the full second before the retry.
    await tap(state, handlers, 1000);
    expect(state.collected).toBe(false);
    expect(handlers.onCollect).not.toHaveBeenCalled();
    expect(handlers.onCollectAfterLogin).not.toHaveBeenCalled();
    await tap(state, handlers);
    expect(state.collected).toBe(true);
    expect(handlers.onCollectAfterLogin.mock.calls).toEqual([[true]]);
    expect(handlers.onCollect).not.toHaveBeenCalled();
  });

  it('changes nothing when the bar left the screen during the login', async () => {
    user = null;
    loginAnswers = [true];
    const state = new HotelDetailAppBarState(0);
    state.mounted = true;
    const handlers = callbacks();
    // The tap is left pending so that `dispose` runs before the host answers. The login itself
    // then succeeds, which leaves the cleared `mounted` flag as the only thing that stops the
    // flip.
    const done = state.tapHeart(handlers);
    state.dispose();
    await flushBridge();
    await done;
    expect(state.collected).toBe(false);
    expect(handlers.onCollectAfterLogin).not.toHaveBeenCalled();
  });
});
