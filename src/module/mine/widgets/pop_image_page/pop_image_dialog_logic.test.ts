/*
 * Runs PopImageDialogLogic against a fake host and a fake transport, with no page drawn. Each test
 * gets its logic from stage(), which registers it and so sets off the first exposure, then drives
 * it by index as the carousel would. What comes out is read from recorders: host calls for links,
 * logins and tracking, the transport for the read report, a mock for closing. Reports go out
 * without being awaited, so a test has to settle before it checks them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserInfoModel } from '../../../../bridge/bridge_types';
import { fakeTransport, hostForRequests } from '../../../../common/api/api_test_support';
import { DialogStyle } from '../../../../common/advert/pop_page';
import { Get } from '../../../../common/basic/dependency_registry';
import { PageInfoModel } from '../../../../router/page_info_model';
import { flushBridge, hostAnswers, hostRecords } from '../../../../test_support/fake_host';
import { PopImageDialogLogic } from './pop_image_dialog_logic';

const READ_TIMES = '/rivolaHotelOperation/ad/add-read-times';

/** An advert; `isJump` null leaves out its jump model. */
function advert(adId: number | null, isJump: number | null, extra: Record<string, unknown> = {}) {
  // An absent id or jump model is left out as a key, not written as null, so the conversion meets
  // a missing field. The extras are spread last and can override anything before them.
  return {
    ...(adId === null ? {} : { adId }),
    title: `广告${adId ?? ''}`,
    imgUrl: `https://img.test/${adId}.png`,
    ...(isJump === null ? {} : { jumpModel: { isJump, jumpH5Link: `https://m.test/${adId}` } }),
    ...extra,
  };
}

/**
 * A string goes in as "popData" untouched, which lets a test pass broken JSON; a list is wrapped
 * and encoded first.
 */
function stage(adverts: unknown[] | string, options: { loggedIn?: boolean; style?: number } = {}) {
  hostForRequests();
  hostAnswers('getUserInfo', () => (options.loggedIn ? new UserInfoModel({ memberId: '1', token: 't' }) : null));
  hostAnswers('login', () => false);
  const jumps = hostRecords('jump');
  const logins = hostRecords('login');
  const events = hostRecords('reportEvent');
  const sent = fakeTransport(() => ({ body: '{"resultCode":200,"resultMsg":"成功","data":null}' }));
  const popData = typeof adverts === 'string' ? adverts : JSON.stringify({ adPopInfoList: adverts, style: options.style ?? 0 });
  // The style goes in as an argument of its own because the logic reads "dialogStyle" from there,
  // not from inside "popData".
  const logic = new PopImageDialogLogic(new PageInfoModel('1700000000000', '/pop/image/dialog', { popData, dialogStyle: options.style ?? 0, pageName: '首页', isPushPresent: true }));
  const closes = vi.fn();
  // Set before registration, in place of the default that would close through GlobalRouter.
  logic.closeCallback = closes;
  // Registration runs onInit, which reads the adverts and tracks the first one. The host answers
  // and recorders above must therefore exist already, or that first exposure would be missed.
  Get.put(logic, '1700000000000');
  // Filtered by path so that no other request counts as a report; evaluated on call, so it must be
  // called after settling.
  const reports = () => sent.filter((request) => request.url.includes(READ_TIMES)).map((request) => JSON.parse(request.body ?? '{}') as unknown);
  return { logic, jumps, logins, events, closes, reports };
}

/**
 * close() starts the login check and the report without returning a promise, so there is nothing
 * to await; flushing the bridge and then waiting 30 ms of real time lets that chain finish.
 */
const settle = async () => {
  await flushBridge();
  await new Promise((resolve) => setTimeout(resolve, 30));
};

afterEach(() => {
  // Every stage registers under the same id, so the registry is emptied between tests.
  Get.reset();
  vi.restoreAllMocks();
});

describe('PopImageDialogLogic counts the adverts read', () => {
  // Each row gives the adverts, an action and the expected ids. In the second row, showing advert
  // 1 marks nothing because its isJump is 1, and tapping index 1 marks advert 2, which gives [2].
  it.each([
    ['an advert that leads nowhere, once shown', [advert(1, 0)], () => {}, [1]],
    ['an advert with a link, only once tapped', [advert(1, 1), advert(2, 1)], (l: PopImageDialogLogic) => void l.onTap(1), [2]],
    ['an advert with a link that is only seen', [advert(1, 1)], () => {}, []],
    ['an advert without a jump model, never', [advert(1, null), advert(2, null)], (l: PopImageDialogLogic) => void l.onTap(0), []],
    [
      'each advert once, however often it comes round',
      [advert(1, 0), advert(2, 0), advert(3, 1)],
      (l: PopImageDialogLogic) => {
        // Advert 1 is already read from the start; index 1 adds 2, and the two returns find their
        // ids in the list, so it stays [1, 2] in the order first seen.
        l.onIndexChanged(1);
        l.onIndexChanged(0);
        l.onIndexChanged(1);
      },
      [1, 2],
    ],
  ])('%s', async (_name, adverts, act, expected) => {
    const { logic } = stage(adverts, { loggedIn: true });
    act(logic);
    await settle();
    expect(logic.readList).toEqual(expected);
  });

  // Unlike the read list, exposures are not made unique: the opening, index 1 and the return to
  // index 0 give three events for two adverts.
  it('tracks each exposure and tap under the page name', async () => {
    const { logic, events } = stage([advert(1, 0), advert(2, 1)], { loggedIn: true });
    logic.onIndexChanged(1);
    logic.onIndexChanged(0);
    await logic.onTap(0);
    await settle();
    expect(events.map(([name, params]) => [name, JSON.parse(params as string)])).toEqual([
      ['popup_exposure', { title: '首页', popup_name: '广告1' }],
      ['popup_exposure', { title: '首页', popup_name: '广告2' }],
      ['popup_exposure', { title: '首页', popup_name: '广告1' }],
      ['popup_click', { title: '首页', popup_name: '广告1' }],
    ]);
  });

  // The style survives the broken text because it has its own argument: 0 gives StackStyle, while
  // the field's initial value is PageStyle.
  it('reads no advert from a "popData" that is not JSON, and counts no exposure', async () => {
    const { logic, events } = stage('{adPopInfoList: [');
    await settle();
    expect(logic.adverts).toEqual([]);
    expect(logic.dialogStyle).toBe(DialogStyle.StackStyle);
    expect(events).toEqual([]);
  });

  it('keeps an advert that does not convert as an empty slot', () => {
    const consoleLine = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { logic } = stage([advert(1, 0), 'not an advert', advert(3, 0)]);
    // The failed slot must stay, since taps and page changes address adverts by position; dropping
    // it would shift advert 3 to index 1.
    expect(logic.adverts.map((item) => item?.adId ?? null)).toEqual([1, null, 3]);
    expect(consoleLine).toHaveBeenCalledWith(expect.stringMatching(/^asT<PopDataEntityItem> TypeError: type 'String' is not a subtype of type 'Map<String, dynamic>' /));
  });
});

describe('PopImageDialogLogic taps and closes', () => {
  it('closes on a tap of the only advert, hands its link to the host and reports it read', async () => {
    const { logic, jumps, logins, closes, reports } = stage([advert(7, 1)], { loggedIn: true });
    // The tap marks the advert before it closes, and close() copies the list at that moment; the
    // other way round, id 7 would be missing from the report.
    await logic.onTap(0);
    await settle();
    expect(closes).toHaveBeenCalledTimes(1);
    expect(jumps).toHaveLength(1);
    expect(JSON.parse(jumps[0]![0] as string)).toMatchObject({ isJump: 1, jumpH5Link: 'https://m.test/7' });
    expect(logins).toEqual([]);
    expect(reports()).toEqual([{ adIds: [7] }]);
  });

  it('with nobody logged in closes, asks the host to log in and still hands over the link; nothing is reported', async () => {
    // Two adverts, so the close comes from the login branch and not from the single-advert rule.
    // Advert 1 is marked read, yet the report is dropped at the login check in close().
    const { logic, jumps, logins, closes, reports } = stage([advert(1, 1), advert(2, 0)]);
    await logic.onTap(0);
    await settle();
    expect(closes).toHaveBeenCalledTimes(1);
    expect(logins).toHaveLength(1);
    expect(jumps).toHaveLength(1);
    expect(reports()).toEqual([]);
  });

  it('leaves the page open on a tap when there are several adverts', async () => {
    const { logic, jumps, closes } = stage([advert(1, 1), advert(2, 1)], { loggedIn: true });
    await logic.onTap(1);
    await settle();
    expect(closes).not.toHaveBeenCalled();
    expect(jumps).toHaveLength(1);
  });

  it('opens nothing for a task advert, but closes when it is the only one', async () => {
    // View type 1 skips the login check and the jump together, even though the jump model has a
    // link; the single-advert close happens before that test.
    const { logic, jumps, closes } = stage([advert(1, 1, { viewExtType: 1, viewExt: { taskId: 3 } })], { loggedIn: true });
    expect(logic.isTaskAdvert(0)).toBe(true);
    await logic.onTap(0);
    await settle();
    expect(jumps).toEqual([]);
    expect(closes).toHaveBeenCalledTimes(1);
  });

  it('reports the read list once and closes once, however often it is asked to close', async () => {
    // With isJump 0 the advert is read on showing, so there is an id to report without a tap. The
    // second close() returns at the closed flag.
    const { logic, closes, reports } = stage([advert(5, 0)], { loggedIn: true });
    logic.close();
    logic.close();
    await settle();
    expect(closes).toHaveBeenCalledTimes(1);
    expect(reports()).toEqual([{ adIds: [5] }]);
  });
});
