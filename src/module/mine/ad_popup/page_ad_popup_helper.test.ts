/*
 * Runs the real advert helper against a fake host, a fake transport, a spied router and a spied
 * upgrade gate, and checks when a sheet opens, when the follow-up runs and how the two flags
 * change. `stage` builds all of it around one mutable state object, so a test can log in, change
 * the route or change the server's answer between steps. Sheets stay open until a test closes
 * them, and waits are recorded instead of slept. Most steps start work the helper does not await,
 * hence the `settle` calls before the checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoModel } from '../../../bridge/bridge_types';
import { PopPage } from '../../../common/advert/pop_page';
import { fakeTransport, hostForRequests, type SentRequest } from '../../../common/api/api_test_support';
import { GlobalRouter } from '../../../router/global_router';
import { hostAnswers } from '../../../test_support/fake_host';
import { UpgradeGate, type UpgradeGateResult } from '../../upgrade/upgrade_gate';
import { PageAdPopupHelper, type PendingAd } from './page_ad_popup_helper';

const POP_LIST = '/rivolaHotelOperation/ad/pop-list';

/**
 * The second advert has no `jumpModel`, so the tests cover an entry with a jump and one without.
 */
const TWO_ADVERTS = {
  style: 0,
  adPopInfoList: [
    { adId: 11, title: '春日会员日', imgUrl: 'https://img.test/a.png', jumpModel: { isJump: 1, jumpH5Link: 'https://m.test/a' } },
    { adId: 12, title: '首住立减', imgUrl: 'https://img.test/b.png' },
  ],
};

/** What the server answers the pop-list with: a data part, or a lost connection. */
type Answer = { code?: number; data: unknown } | 'offline';

/**
 * The writable fields are inputs that the fakes read at each call, so a change counts from the
 * next step on. The readonly ones are the helper and the records of what it did.
 */
interface Stage {
  readonly helper: PageAdPopupHelper;
  readonly flags: { show: boolean; login: boolean };
  readonly sheets: PendingAd[];
  readonly waits: number[];
  readonly adDone: ReturnType<typeof vi.fn>;
  readonly sent: SentRequest[];
  answer: Answer;
  loggedIn: boolean;
  route: string | null;
  gate: UpgradeGateResult;
  /** Closes the newest open sheet. */
  closeSheet(): void;
}

function stage(options: { beforeShow?: () => Promise<boolean>; answer?: Answer; loggedIn?: boolean } = {}): Stage {
  hostForRequests();
  // The flags live outside the helper, as its options require. They start as a fresh run: adverts
  // allowed, no login seen.
  const flags = { show: true, login: false };
  const sheets: PendingAd[] = [];
  const closers: (() => void)[] = [];
  const waits: number[] = [];
  const state = {
    answer: options.answer ?? { data: TWO_ADVERTS },
    loggedIn: options.loggedIn ?? false,
    route: '/home' as string | null,
    gate: { canShow: true, versionStatus: 0 } as UpgradeGateResult,
  };
  hostAnswers('getUserInfo', () => (state.loggedIn ? new UserInfoModel({ memberId: '1', token: 't' }) : null));
  // Only the pop-list path gets adverts; any other request is answered with a 404 result.
  // Returning an Error makes the request itself fail, which is how 'offline' differs from an
  // answer without data.
  const sent = fakeTransport((request) => {
    const path = new URL(request.url).pathname;
    if (path !== POP_LIST) return { body: '{"resultCode":404,"resultMsg":"无此接口"}' };
    if (state.answer === 'offline') return new Error('connection refused');
    return { body: JSON.stringify({ resultCode: state.answer.code ?? 200, resultMsg: '成功', data: state.answer.data }) };
  });
  vi.spyOn(GlobalRouter, 'currentVisibleRoute').mockImplementation(() => state.route);
  vi.spyOn(UpgradeGate, 'ensureCanShow').mockImplementation(async () => state.gate);
  const adDone = vi.fn();
  const helper = new PageAdPopupHelper({
    popPage: PopPage.HOME_PAGE,
    readShowFlag: () => flags.show,
    writeShowFlag: (value) => void (flags.show = value),
    readLoginFlag: () => flags.login,
    writeLoginFlag: (value) => void (flags.login = value),
    beforeShow: options.beforeShow,
    contextProvider: () => ({ mounted: true }),
    onAdDone: adDone,
    // The promise stays pending until its closer is called, so the helper's `showAdPage` remains
    // suspended just as it would behind an open sheet.
    openSheet: (args) =>
      new Promise<void>((resolve) => {
        sheets.push(args);
        closers.push(resolve);
      }),
    // Resolves without sleeping and keeps the requested length, so the tests can check which wait
    // was chosen.
    wait: async (ms) => void waits.push(ms),
  });
  // Object.assign returns `state` itself. A spread copy would break the tests: writes such as
  // `s.route = '/hotel/list'` would no longer reach the object the fakes read.
  return Object.assign(state, {
    helper,
    flags,
    sheets,
    waits,
    adDone,
    sent,
    // Takes the newest closer, and does nothing when no sheet is open.
    closeSheet: () => closers.pop()?.(),
  });
}

/** Lets the bridge, the transport and the helper's own steps settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 40));

const popListCalls = (s: Stage) => s.sent.filter((request) => request.url.includes(POP_LIST));

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('PageAdPopupHelper on the home page', () => {
  it('shows the adverts once while logged out, then only runs the follow-up', async () => {
    const s = stage();
    // The page must be shown first: while it is hidden, `requestAdList` sends nothing.
    s.helper.onPageShow();
    await s.helper.requestAdList();
    await settle();
    expect(popListCalls(s)).toHaveLength(1);
    expect(JSON.parse(popListCalls(s)[0]!.body ?? '{}')).toMatchObject({ popPage: 1 });
    expect(s.sheets).toHaveLength(1);
    const args = s.sheets[0]!;
    expect(args).toMatchObject({ dialogStyle: 0, pageName: '首页', isPushPresent: true });
    // The adverts travel to the sheet as a JSON string, so they are parsed before comparing.
    expect(JSON.parse(args.popData as string)).toMatchObject({ style: 0, adPopInfoList: [{ adId: 11, jumpModel: { isJump: 1 } }, { adId: 12 }] });
    expect(s.flags.show).toBe(false);
    expect(s.helper.pendingAd).toBeNull();
    // The follow-up waits for the sheet to close.
    expect(s.adDone).not.toHaveBeenCalled();
    s.closeSheet();
    await settle();
    expect(s.adDone).toHaveBeenCalledTimes(1);

    // The show flag is now false, so this call goes straight to the follow-up: still one request,
    // but a second `adDone`.
    await s.helper.requestAdList();
    await settle();
    expect(popListCalls(s)).toHaveLength(1);
    expect(s.sheets).toHaveLength(1);
    expect(s.adDone).toHaveBeenCalledTimes(2);
  });

  it('shows them once more after a login, and again only after the next one', async () => {
    const s = stage();
    s.helper.onPageShow();
    await s.helper.requestAdList();
    await settle();
    s.closeSheet();
    s.loggedIn = true;
    // The login flag is false and the user is logged in, so the helper raises the show flag again
    // and asks the server a second time.
    await s.helper.requestAdList();
    await settle();
    expect(s.sheets).toHaveLength(2);
    expect(s.flags).toEqual({ show: false, login: true });
    s.closeSheet();
    // This time the login flag is already true, so the same login does not raise the show flag
    // again.
    await s.helper.requestAdList();
    await settle();
    expect(s.sheets).toHaveLength(2);

    // A logout clears the login flag (outside the helper); the next login counts as new.
    s.flags.login = false;
    // The user still counts as logged in, but with the flag cleared the helper sees a new login,
    // and a third sheet opens.
    await s.helper.requestAdList();
    await settle();
    expect(s.sheets).toHaveLength(3);
  });

  it('asks nothing while the page is hidden, and keeps an answer that arrives after it left for its next show', async () => {
    const s = stage();
    // No `onPageShow` has run. The show flag still allows adverts, so the helper neither asks nor
    // runs the follow-up.
    await s.helper.requestAdList();
    await settle();
    expect(popListCalls(s)).toHaveLength(0);
    expect(s.adDone).not.toHaveBeenCalled();

    s.helper.onPageShow();
    // The page still counts as shown, so the request goes out, but the route no longer matches
    // when the answer comes, and the advert is kept.
    s.route = '/hotel/list';
    await s.helper.requestAdList();
    await settle();
    expect(popListCalls(s)).toHaveLength(1);
    expect(s.sheets).toHaveLength(0);
    expect(s.helper.pendingAd).not.toBeNull();

    s.route = '/home';
    // Showing the page again picks up the kept advert without another request.
    s.helper.onPageShow();
    await settle();
    expect(s.sheets).toHaveLength(1);
  });

  it.each([
    ['an empty advert list', { data: { style: 1, adPopInfoList: [] } }],
    ['no advert list', { data: { style: 1 } }],
    ['no data', { data: null }],
    ['a failed request', 'offline' as const],
  ])('shows nothing and runs no follow-up for %s, and asks again at the next chance', async (_name, answer) => {
    const s = stage({ answer });
    s.helper.onPageShow();
    await s.helper.requestAdList();
    await settle();
    expect(s.sheets).toHaveLength(0);
    expect(s.adDone).not.toHaveBeenCalled();
    // The flag is cleared only when a sheet is about to open, so it is still set here and the next
    // call asks again, making two requests.
    expect(s.flags.show).toBe(true);
    await s.helper.requestAdList();
    await settle();
    expect(popListCalls(s)).toHaveLength(2);
  });

  it('takes the adverts of an answer whose code is not a success', async () => {
    const s = stage({ answer: { code: 500, data: TWO_ADVERTS } });
    s.helper.onPageShow();
    await s.helper.requestAdList();
    await settle();
    expect(s.sheets).toHaveLength(1);
  });

  // Each row gives the gate's result, the waits expected and the number of sheets. Status 1 with
  // `canShow` takes the 500 ms wait and status 0 the 200 ms one; without `canShow` the helper
  // returns before any wait, so the list is empty.
  it.each([
    ['no upgrade', { canShow: true, versionStatus: 0 }, [200], 1],
    ['a postponed optional upgrade', { canShow: true, versionStatus: 1 }, [500], 1],
    ['an optional upgrade prompt still to come', { canShow: false, versionStatus: 1 }, [], 0],
    ['a forced upgrade', { canShow: false, versionStatus: 2 }, [], 0],
  ] as [string, UpgradeGateResult, number[], number][])('with %s: the wait before the sheet and the sheets opened', async (_name, gate, waits, sheets) => {
    const s = stage();
    s.gate = gate;
    s.helper.onPageShow();
    await s.helper.requestAdList();
    await settle();
    expect(s.waits).toEqual(waits);
    expect(s.sheets).toHaveLength(sheets);
    // Held back, the advert stays waiting and the page may still show it.
    expect(s.helper.pendingAd === null).toBe(sheets === 1);
    expect(s.flags.show).toBe(sheets === 0);
  });

  // Whichever showing gets past its waits first empties the pending advert; another one finds
  // nothing at its second check and stops before opening a sheet.
  it('opens one sheet when two showings race for the same advert', async () => {
    const s = stage();
    s.helper.onPageShow();
    await s.helper.requestAdList();
    s.helper.onPageShow();
    s.helper.onPageShow();
    await settle();
    expect(s.sheets).toHaveLength(1);
  });
});

describe('PageAdPopupHelper with a check before showing', () => {
  it('keeps the advert waiting until the check agrees, then shows it', async () => {
    let guideShown = false;
    // The check reads the variable at each call, so setting it to true later changes the answer
    // for the next showing.
    const s = stage({ beforeShow: async () => guideShown });
    s.helper.onPageShow();
    await s.helper.requestAdList();
    await settle();
    expect(s.sheets).toHaveLength(0);
    expect(s.helper.pendingAd).not.toBeNull();
    guideShown = true;
    // The guide has closed; the showing completes only when the sheet does.
    void s.helper.showAdPage();
    await settle();
    expect(s.sheets).toHaveLength(1);
  });

  it('treats a failing check as a no', async () => {
    // The helper catches the rejection and treats it as false, so the advert stays waiting instead
    // of being lost.
    const s = stage({ beforeShow: () => Promise.reject(new Error('storage gone')) });
    s.helper.onPageShow();
    await s.helper.requestAdList();
    await settle();
    expect(s.sheets).toHaveLength(0);
    expect(s.helper.pendingAd).not.toBeNull();
  });

  it('lets a login on the page show the adverts again at once', async () => {
    const s = stage({ loggedIn: true });
    s.flags.show = false;
    // With this login already counted, a plain `requestAdList` would leave the show flag false.
    // `loginSuccess` raises it itself, which is why a sheet opens.
    s.flags.login = true;
    s.helper.onPageShow();
    await s.helper.loginSuccess();
    await settle();
    expect(s.sheets).toHaveLength(1);
  });
});
