/*
 * Checks when the review invitation opens, with stubs in place of the app's surroundings. A Setup
 * names what differs from a logged-in member on home with a pending stay; environment() turns it
 * into stubs plus a record of requests, waits, openings and postponements. Each test puts the
 * stubs on HotelEvaluateHelper, runs it and compares that record. The helper is one shared object,
 * so its state must be put back between tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HotelEvaluateEntity, HotelEvaluateHotelInfoEntity } from './api/model/hotel_evaluate_entity';
import { HotelEvaluateHelper, browserInviteEnvironment, type InviteEnvironment } from './hotel_evaluate_helper';

interface Setup {
  loggedIn?: boolean;
  canShow?: boolean;
  versionStatus?: number;
  routes?: string[];
  record?: Record<string, unknown> | null;
  failed?: boolean;
  containers?: string[];
  dialog?: boolean;
  adPops?: boolean;
}

function environment(setup: Setup) {
  const calls = { postponed: 0, requests: 0, opened: [] as string[], waits: [] as number[] };
  // Copied because visibleRoute shifts entries off; with '/home' then '/mine' the check sees home
  // before the request and '/mine' after the wait.
  const routes = [...(setup.routes ?? ['/home'])];
  const env: InviteEnvironment = {
    isLoggedIn: () => Promise.resolve(setup.loggedIn ?? true),
    gate: () => Promise.resolve({ canShow: setup.canShow ?? true, versionStatus: setup.versionStatus ?? 0 }),
    // Each look at the route takes the next one given, the last one staying.
    visibleRoute: () => (routes.length > 1 ? (routes.shift() as string) : (routes[0] ?? null)),
    pendingOrder: () => {
      calls.requests += 1;
      if (setup.failed) return Promise.resolve({ ok: false, message: '网络异常', error: new Error('x') });
      // Null stands for an answer with no pending stay, so only an undefined record takes the
      // default one.
      const record = setup.record === undefined ? { hotelId: 'H', orderNo: 'O', showPopup: true, draftOverallReview: 4, draftContent: '很好' } : setup.record;
      return Promise.resolve({ ok: true, record: record === null ? null : HotelEvaluateHotelInfoEntity.fromJson(record) });
    },
    containerPaths: () => setup.containers ?? ['/main'],
    dialogShowing: () => setup.dialog ?? false,
    hasHomeAdPops: () => Promise.resolve(setup.adPops ?? false),
    markUpgradePostponed: () => Promise.resolve(void (calls.postponed += 1)),
    preload: (record) => Promise.resolve(new HotelEvaluateEntity({ hotelInfo: record })),
    // Notes the delay and resolves at once, so the 500 ms case takes no real time.
    wait: (ms) => {
      calls.waits.push(ms);
      return Promise.resolve();
    },
    open: (record) => void calls.opened.push(record.orderNo ?? ''),
  };
  return { env, calls };
}

// Without this, a flag left true by one test would end the next check before it asks about the
// login.
afterEach(() => {
  HotelEvaluateHelper.environment = browserInviteEnvironment;
  HotelEvaluateHelper.hasShownInviteAlert = false;
  HotelEvaluateHelper.preloadedEvaluateEntity = null;
});

describe('checkEvaluateInviteAlert', () => {
  // The two numbers are the expected requests and openings: 0, 0 means the check stopped before
  // asking for the order; 1, 0 means the answer or a later look at the screen stopped it.
  it.each<[string, Setup, number, number]>([
    ['opens at once for a member on home', {}, 1, 1],
    ['asks nothing of a guest', { loggedIn: false }, 0, 0],
    ['asks nothing while a forced upgrade waits', { canShow: false }, 0, 0],
    ['asks nothing away from home', { routes: ['/mine'] }, 0, 0],
    ['opens nothing without a pending stay', { record: null }, 1, 0],
    ['opens nothing when showPopup is not exactly true', { record: { orderNo: 'O', showPopup: false } }, 1, 0],
    ['opens nothing over a review page anywhere in the stack', { containers: ['/evaluate/submit', '/main'] }, 1, 0],
    ['opens nothing over a dialog', { dialog: true }, 1, 0],
    ['opens nothing when home was left during the wait', { routes: ['/home', '/mine'], versionStatus: 1 }, 1, 0],
    ['opens nothing after a failed request', { failed: true }, 1, 0],
  ])('%s', async (_, setup, requests, opened) => {
    const { env, calls } = environment(setup);
    HotelEvaluateHelper.environment = env;
    await HotelEvaluateHelper.checkEvaluateInviteAlert();
    expect([calls.requests, calls.opened.length, HotelEvaluateHelper.hasShownInviteAlert]).toEqual([requests, opened, opened === 1]);
  });

  it('waits 500 ms only with an optional upgrade, and leaves the prepared page data for the sheet', async () => {
    const { env, calls } = environment({ versionStatus: 1 });
    HotelEvaluateHelper.environment = env;
    await HotelEvaluateHelper.checkEvaluateInviteAlert();
    expect(calls.waits).toEqual([500]);
    expect(HotelEvaluateHelper.takePreloaded()?.hotelInfo?.orderNo).toBe('O');
    // Taking the page data clears it, so a second take finds null.
    expect(HotelEvaluateHelper.takePreloaded()).toBeNull();
  });

  it('opens once when two checks overlap, and again only after a reset', async () => {
    const { env, calls } = environment({});
    HotelEvaluateHelper.environment = env;
    // Both checks pass the first flag test before either opens; the later one meets the flag at
    // the repeated test just before opening.
    await Promise.all([HotelEvaluateHelper.checkEvaluateInviteAlert(), HotelEvaluateHelper.checkEvaluateInviteAlert()]);
    expect(calls.opened).toEqual(['O']);
    await HotelEvaluateHelper.checkEvaluateInviteAlert();
    expect(calls.opened).toHaveLength(1);
    HotelEvaluateHelper.resetInviteAlertState();
    await HotelEvaluateHelper.checkEvaluateInviteAlert();
    expect(calls.opened).toHaveLength(2);
  });
});

describe('onVersionUpdatePostponed', () => {
  it.each<[string, boolean, number]>([
    ['checks the invitation when no home advert waits', false, 1],
    ['leaves the invitation to the waiting home advert', true, 0],
  ])('%s', async (_, adPops, opened) => {
    const { env, calls } = environment({ adPops });
    HotelEvaluateHelper.environment = env;
    await HotelEvaluateHelper.onVersionUpdatePostponed();
    // The postponement handler starts the check without awaiting it; a zero timer lets the chain
    // of already resolved stub promises run out before the counts are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([calls.postponed, calls.opened.length]).toEqual([1, opened]);
  });
});
