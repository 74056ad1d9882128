/*
 * Runs the app service against a clock, a host and a server that each case controls, and checks
 * the stay dates, the loaded configuration, the review points and the login background. `stage`
 * builds the service with its surroundings, `started` runs the start step and waits for its loads,
 * and a case may then move the clock or change the answers. Results are read from the service
 * itself, from what the host was told or asked to store, and from the requests sent.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { reaction } from 'mobx';
import { CalendarParams } from '../../bridge/bridge_types';
import { APIService } from '../api/api_service';
import { fakeTransport, hostForRequests, type SentRequest } from '../api/api_test_support';
import { flushBridge, hostAnswers, hostRecords } from '../../test_support/fake_host';
import { FirstPaintGate } from '../basic/first_paint_gate';
import { appServiceSources } from '../../app_service_sources';
import { QvnAppService, KEY_BEFORE_DAWN_DATE, KEY_DAY_ROOM_DAYS, KEY_LONG_HOUR_ROOM_DAYS } from './qvn_app_service';

const SELL_DATE = '/rivola-gdcms/order/query/getSellDate';
const CONFIG = '/rivolaHotelOperation/config/all';
const LOGIN_BG = '/c/api/member/login/basic/loginBackGround';
const POINTS = '/c/api/review/integral-config';

/** What the server answers per path: a data part, a refusal, or a broken connection. */
type Answer = { data: unknown } | 'refused' | 'offline';

/**
 * The base that every stage starts from: a case names just the paths it wants answered, and the
 * others are refused.
 */
const FAILING: Record<string, Answer> = { [SELL_DATE]: 'refused', [CONFIG]: 'refused', [LOGIN_BG]: 'refused', [POINTS]: 'refused' };

/** Local time on 2024-05-02 (or another May day). */
const may = (day: number, hour: number, minute = 0) => new Date(2024, 4, day, hour, minute);

/**
 * `now` and `answers` can be changed in the middle of a case. The clock and the transport look
 * them up on each call, so a running service sees the change at once.
 */
interface Stage {
  readonly service: QvnAppService;
  readonly told: CalendarParams[];
  readonly stored: Record<string, string>;
  readonly writes: unknown[][];
  readonly sent: SentRequest[];
  now: Date;
  answers: Record<string, Answer>;
}

/** A service on a clock of the test's, with a host that keeps `stored` and a server that answers `answers`. */
function stage(now: Date, answers: Record<string, Answer> = {}, stored: Record<string, string> = {}): Stage {
  hostForRequests();
  const state = { now, answers: { ...FAILING, ...answers } };
  // Reads come from `stored` alone. What the service writes is recorded in `writes` but not put
  // into `stored`, so a second load reads the same kept values as the first.
  hostAnswers('getStorage', (key, defaultValue) => (Object.hasOwn(stored, key as string) ? stored[key as string] : defaultValue));
  const writes = hostRecords('setStorage');
  // Each record is the argument list of one call; the `told` getter below unwraps its first
  // argument.
  const told = hostRecords('onCalendarChanged') as unknown as CalendarParams[][];
  const sent = fakeTransport((request) => {
    // A path that no answer names is refused too, so an unexpected request cannot succeed
    // unnoticed.
    const answer = state.answers[new URL(request.url).pathname] ?? 'refused';
    if (answer === 'offline') return new Error('connection refused');
    if (answer === 'refused') return { body: '{"resultCode":500,"resultMsg":"系统繁忙","data":null}' };
    return { body: JSON.stringify({ resultCode: 200, resultMsg: '成功', data: answer.data }) };
  });
  const service = new QvnAppService(appServiceSources, () => state.now, FirstPaintGate.opened());
  return {
    service,
    sent,
    stored,
    writes,
    // A getter, so that each read shows the calls made so far. Cases note `told.length` before a
    // step and look at what was added after it.
    get told() {
      return told.map(([params]) => params!);
    },
    get now() {
      return state.now;
    },
    set now(value: Date) {
      state.now = value;
    },
    get answers() {
      return state.answers;
    },
    // Replaces the earlier answers rather than adding to them: a path not named in the new value
    // goes back to being refused.
    set answers(value: Record<string, Answer>) {
      state.answers = { ...FAILING, ...value };
    },
  };
}

/**
 * Waits until the start-up loads have ended: the host has been told the dates and the points were asked for.
 * They take a few host turns and requests, which a busy machine can stretch past a second.
 */
async function settled(s: Stage): Promise<void> {
  // Two signs are needed because the start step begins two independent loads. Telling the host is
  // the last step of the date and configuration load; the points request belongs to the other.
  await vi.waitFor(
    () => {
      expect(s.told.length).toBeGreaterThan(0);
      expect(s.sent.some((request) => new URL(request.url).pathname === POINTS)).toBe(true);
    },
    { timeout: 5000 },
  );
  await flushBridge();
}

/** Starts the service and waits for its start-up loads. */
async function started(s: Stage): Promise<void> {
  s.service.onInit();
  await settled(s);
}

/**
 * Only the begin, end and hour dates matter here, since `updateCalendarParams` copies no other
 * field. The fixed `nights: 1` does no harm to a two-night stay: the service counts the nights
 * again when the dates are read.
 */
function stay(beginDate: string, endDate: string, hourDate = beginDate): CalendarParams {
  return new CalendarParams({ hourDate, beginDate, endDate, beforeDawnDate: '06:00', isDayBreakRoom: false, isBeforeDawn: false, longHourRoomDays: 0, nights: 1 });
}

const datesOf = (p: CalendarParams) => ({ beginDate: p.beginDate, endDate: p.endDate });

// The API service is one shared instance, so it is set up once, with the fake host already in
// place.
beforeAll(async () => {
  hostForRequests();
  await APIService.instance.setUp();
});

describe('the stay dates at start', () => {
  it.each([
    ['in the day', may(2, 10), '2024-05-02', '2024-05-03', false],
    ['before dawn, last night', may(2, 3), '2024-05-01', '2024-05-02', true],
    ['just after midnight', may(2, 0, 1), '2024-05-01', '2024-05-02', true],
  ])('%s are %s to %s', async (_name, now, beginDate, endDate, beforeDawn) => {
    const s = stage(now);
    // The start-up loads are not awaited before the read below, so the dates come from the start
    // step alone, with the default dawn of 06:00. At 03:00 on May 2 the stay is therefore May 1 to
    // May 2, while the hour date remains May 2.
    s.service.onInit();
    const params = await s.service.getCurrentCalendarParams();
    expect(params).toMatchObject({ beginDate, endDate, hourDate: '2024-05-02', nights: 1, isBeforeDawn: beforeDawn, isDayBreakRoom: beforeDawn, beforeDawnDate: '06:00' });
    // The loads begun by `onInit` are still under way; waiting here keeps them from running on
    // into the next case.
    await settled(s);
  });

  it('hand out copies: changing one changes nothing in the service', async () => {
    const s = stage(may(2, 10));
    s.service.onInit();
    const first = await s.service.getCurrentCalendarParams();
    // The record given out must not be the one the service keeps, or any caller could shift the
    // stay for every feature.
    first.beginDate = '2030-01-01';
    expect((await s.service.getCurrentCalendarParams()).beginDate).toBe('2024-05-02');
    await settled(s);
  });
});

describe('the stay dates on the clock', () => {
  // Chosen on 2024-05-02 at 02:00 (before dawn), then asked for at the given time.
  it.each([
    ['last night, before dawn', '2024-05-01', '2024-05-02', may(2, 3), { beginDate: '2024-05-01', endDate: '2024-05-02', nights: 1, isBeforeDawn: true, isDayBreakRoom: true }, false],
    ['last night, a minute before dawn', '2024-05-01', '2024-05-02', may(2, 5, 59), { beginDate: '2024-05-01', endDate: '2024-05-02', isBeforeDawn: true }, false],
    ['last night, at dawn', '2024-05-01', '2024-05-02', may(2, 6), { beginDate: '2024-05-02', endDate: '2024-05-03', nights: 1, isBeforeDawn: false, isDayBreakRoom: false }, true],
    ['last night, after dawn', '2024-05-01', '2024-05-02', may(2, 7), { beginDate: '2024-05-02', endDate: '2024-05-03', nights: 1, isBeforeDawn: false }, true],
    ['three days old, before dawn', '2024-04-29', '2024-04-30', may(2, 3), { beginDate: '2024-04-29', endDate: '2024-04-30', isBeforeDawn: true, isDayBreakRoom: false }, false],
    ['three nights from days ago, after dawn', '2024-04-28', '2024-05-01', may(2, 7), { beginDate: '2024-05-02', endDate: '2024-05-03', nights: 1 }, true],
    ['two nights from last night, before dawn', '2024-05-01', '2024-05-03', may(2, 3), { nights: 2, isBeforeDawn: true, isDayBreakRoom: false }, false],
    ['tonight', '2024-05-02', '2024-05-03', may(2, 20), { beginDate: '2024-05-02', endDate: '2024-05-03', nights: 1 }, false],
    ['in the future, before dawn', '2024-05-05', '2024-05-07', may(2, 3), { beginDate: '2024-05-05', endDate: '2024-05-07', nights: 2, isDayBreakRoom: false }, false],
    ['in the future, after dawn', '2024-05-05', '2024-05-07', may(2, 7), { beginDate: '2024-05-05', endDate: '2024-05-07', nights: 2 }, false],
    ['tonight, asked two days later', '2024-05-02', '2024-05-03', may(4, 9), { beginDate: '2024-05-04', endDate: '2024-05-05' }, true],
    ['dates that do not read', 'soon', 'later', may(2, 9), { beginDate: '2024-05-02', endDate: '2024-05-03', nights: 1 }, true],
  ])('%s', async (_name, beginDate, endDate, now, expected, hostTold) => {
    // Starting at 02:00 and moving the clock afterwards lets a stay grow old inside one service.
    // Dawn itself already counts as the new day: at 05:59 last night's stay is kept, at 06:00 it
    // moves to May 2 to May 3.
    const s = stage(may(2, 2));
    await started(s);
    // The hour date is May 2 in every row, so it needs correcting only in the row read on May 4.
    // There the stay and the hour date both change, yet the host is told once, because one call
    // covers the whole record.
    s.service.updateCalendarParams(stay(beginDate, endDate, '2024-05-02'));
    s.now = now;
    // Choosing dates does not tell the host, so whatever is added after this count comes from the
    // read below.
    const toldBefore = s.told.length;
    const params = await s.service.getCurrentCalendarParams();
    expect(params).toMatchObject(expected);
    // The service does not wait for the host when it tells it the dates, so the call has to get
    // through before it is counted.
    await flushBridge();
    const told = s.told.slice(toldBefore);
    expect(told.length).toBe(hostTold ? 1 : 0);
    // The host has to receive the same corrected values as the caller, or the two sides would show
    // different stays.
    if (hostTold) expect(told[0]!.equals(params)).toBe(true);
  });

  it.each([
    [0, '2024-05-02', '2024-05-02', false],
    [0, '2024-05-03', '2024-05-02', true],
    [0, '2024-05-01', '2024-05-02', true],
    [3, '2024-05-05', '2024-05-05', false],
    [3, '2024-05-06', '2024-05-02', true],
  ])('with hour rooms %s days ahead, the hour date %s becomes %s', async (days, chosen, expected, hostTold) => {
    // The limit reaches the stay record with the configuration answer, which is why the case waits
    // for the start before choosing. With a limit of 3, May 5 is the last day accepted and May 6
    // falls back to May 2; with 0, only today passes.
    const s = stage(may(2, 9), { [CONFIG]: { data: { longHourRoomDays: days, dayRoomDays: 30 } } });
    await started(s);
    // The stay begins today and needs no correction, so a call to the host can come from the hour
    // date alone.
    s.service.updateCalendarParams(stay('2024-05-02', '2024-05-03', chosen));
    const toldBefore = s.told.length;
    expect((await s.service.getCurrentCalendarParams()).hourDate).toBe(expected);
    await flushBridge();
    expect(s.told.length - toldBefore).toBe(hostTold ? 1 : 0);
  });

  // Before dawn the answer would normally set the stay to last night, May 1 to May 2. The member's
  // choice of May 2 has to survive that, as it is neither the service's default nor over.
  it('keeps a stay chosen before dawn when the business-date answer arrives', async () => {
    const s = stage(may(2, 3), { [SELL_DATE]: { data: { currentDate: '2024-05-02', beforeDawnDate: '06:00:00' } } });
    s.service.onInit();
    // The member picks tonight while the answer is still under way.
    s.service.updateCalendarParams(stay('2024-05-02', '2024-05-03'));
    await settled(s);
    expect(datesOf(await s.service.getCurrentCalendarParams())).toEqual({ beginDate: '2024-05-02', endDate: '2024-05-03' });
  });

  // Started at the given time; the host asks for the configuration at 03:00 on 2024-05-02.
  it.each([
    // Chosen by the member on the evening before: kept, unless the stay is long over.
    ['tonight', '2024-05-02', '2024-05-03', may(1, 10), stay('2024-05-02', '2024-05-03')],
    ['a future stay', '2024-05-04', '2024-05-06', may(1, 10), stay('2024-05-04', '2024-05-06')],
    ['last night', '2024-05-01', '2024-05-02', may(1, 10), stay('2024-05-01', '2024-05-02')],
    ['a stay long over', '2024-05-01', '2024-05-02', may(1, 10), stay('2024-04-27', '2024-04-28')],
    // Never chosen: the start-up dates take the before-dawn default.
    ['the start-up dates, days old', '2024-05-01', '2024-05-02', new Date(2024, 3, 28, 10), null],
  ])('before dawn, a business-date answer leaves %s at %s to %s', async (_name, beginDate, endDate, startedAt, chosen) => {
    // The start load uses up this first answer; the refresh further down brings the one under
    // test.
    const s = stage(startedAt, { [SELL_DATE]: { data: { currentDate: '2024-05-01', beforeDawnDate: '06:00' } } });
    await started(s);
    s.now = may(1, 23);
    // Choosing marks the dates as the member's own. Without it the service treats them as its
    // default and replaces them before dawn.
    if (chosen) s.service.updateCalendarParams(chosen);
    s.now = may(2, 3);
    s.answers = { [SELL_DATE]: { data: { currentDate: '2024-05-02', beforeDawnDate: '06:00' } } };
    // At 03:00 on May 2 a chosen stay is over once it began two or more days before today. One
    // from May 1 is one day old and stays; one from April 27 is five days old and becomes May 1 to
    // May 2.
    await s.service.refreshQvnAppConfig();
    expect(datesOf(await s.service.getCurrentCalendarParams())).toEqual({ beginDate, endDate });
  });
});

describe('the business date and the app configuration', () => {
  it('asks the server, keeps its values and their hours and minutes, and tells the host the dates', async () => {
    // At 05:45 the start step still goes by the default dawn of 06:00 and picks May 1 to May 2.
    // The server's 05:30 then puts the same moment after dawn, and the stay moves on to May 2.
    const s = stage(may(2, 5, 45), {
      [SELL_DATE]: { data: { sellDate: '2024-05-02', currentDate: '2024-05-02', beforeDawnDate: '05:30:00' } },
      [CONFIG]: { data: { longHourRoomDays: 7 } },
    });
    await started(s);
    // The loads run side by side, so the check asks for these requests without fixing their order.
    expect(s.sent.map((r) => [r.method, new URL(r.url).pathname, r.body ?? null])).toEqual(
      expect.arrayContaining([
        ['POST', SELL_DATE, '{}'],
        ['GET', CONFIG, null],
        ['GET', POINTS, null],
      ]),
    );
    // The seconds of '05:30:00' are cut off, and the day-room limit missing from the answer
    // becomes 90.
    expect(s.service).toMatchObject({ beforeDawnDate: '05:30', longHourRoomDays: 7, dayRoomDays: 90 });
    expect(s.service.sellDateEntity?.currentDate).toBe('2024-05-02');
    // Numbers are kept as texts, and the default of 90 is written as well, although the server did
    // not send it.
    expect(s.writes).toEqual(
      expect.arrayContaining([
        [KEY_BEFORE_DAWN_DATE, '05:30'],
        [KEY_LONG_HOUR_ROOM_DAYS, '7'],
        [KEY_DAY_ROOM_DAYS, '90'],
      ]),
    );
    // 05:45 is past a 05:30 dawn: the start-up night before is over.
    expect(s.told.at(-1)).toMatchObject({ beginDate: '2024-05-02', endDate: '2024-05-03', beforeDawnDate: '05:30', isBeforeDawn: false, longHourRoomDays: 7 });
  });

  // A kept number must be whole from end to end. `parseInt` alone would take '9x' as 9, '2.5' as 2
  // and '1e2' as 1; all of these have to give the default instead.
  it.each([
    [{}, '06:00', 0, 90],
    [{ [KEY_BEFORE_DAWN_DATE]: '05:00', [KEY_LONG_HOUR_ROOM_DAYS]: '3', [KEY_DAY_ROOM_DAYS]: '120' }, '05:00', 3, 120],
    [{ [KEY_LONG_HOUR_ROOM_DAYS]: '', [KEY_DAY_ROOM_DAYS]: '' }, '06:00', 0, 90],
    [{ [KEY_LONG_HOUR_ROOM_DAYS]: 'abc', [KEY_DAY_ROOM_DAYS]: '9x' }, '06:00', 0, 90],
    [{ [KEY_LONG_HOUR_ROOM_DAYS]: '2.5', [KEY_DAY_ROOM_DAYS]: '1e2' }, '06:00', 0, 90],
  ])('starts from the host-kept values %j while the server fails', async (stored, beforeDawnDate, longHourRoomDays, dayRoomDays) => {
    const s = stage(may(2, 10), { [SELL_DATE]: 'offline' }, stored);
    await started(s);
    expect(s.service).toMatchObject({ beforeDawnDate, longHourRoomDays, dayRoomDays, sellDateEntity: null });
    // A failed load must leave the kept values alone; writing the defaults here would lose the
    // last good ones.
    expect(s.writes).toEqual([]);
    expect(s.told.at(-1)).toMatchObject({ beforeDawnDate, longHourRoomDays });
  });

  // An answer without limits differs from no answer: it overrides the kept 5 and 60 with the
  // defaults, whereas a failing server leaves kept values in use.
  it('takes absent day limits as 0 and 90', async () => {
    const s = stage(may(2, 10), { [CONFIG]: { data: {} } }, { [KEY_LONG_HOUR_ROOM_DAYS]: '5', [KEY_DAY_ROOM_DAYS]: '60' });
    await started(s);
    expect(s.service).toMatchObject({ longHourRoomDays: 0, dayRoomDays: 90 });
  });

  // Without `currentDate` the clock's own date, May 2, is paired with the 06:00 dawn, so 03:00
  // still counts as last night.
  it('uses the phone\'s date when the answer has none', async () => {
    const s = stage(may(2, 3), { [SELL_DATE]: { data: { beforeDawnDate: '06:00' } } });
    await started(s);
    expect(s.told.at(-1)).toMatchObject({ beginDate: '2024-05-01', endDate: '2024-05-02', isBeforeDawn: true, isDayBreakRoom: true });
  });

  it('loads once more on the host\'s first refresh only', async () => {
    const s = stage(may(2, 10));
    await started(s);
    // The start has already sent its own requests; only those after this point belong to the
    // refresh.
    const sentAtStart = s.sent.length;
    await s.service.refreshQvnAppConfig();
    expect(s.sent.slice(sentAtStart).map((r) => new URL(r.url).pathname).sort()).toEqual([CONFIG, SELL_DATE, POINTS].sort());
    await s.service.refreshQvnAppConfig();
    // Three requests in total for two refreshes. The flag is set before the loads begin, so the
    // first refresh counts even here, where the server refuses everything.
    expect(s.sent.length).toBe(sentAtStart + 3);
    expect(s.service.isAppConfigRefreshed).toBe(true);
  });
});

describe('the review points', () => {
  it.each([
    ['a number', { data: { reviewSendIntegral: 8 } } as Answer, 8],
    ['no number', { data: {} } as Answer, 5],
    ['a refusal', 'refused' as Answer, 5],
    ['no connection', 'offline' as Answer, 5],
  ])('after %s are %s', async (_name, answer, points) => {
    const s = stage(may(2, 10), { [POINTS]: answer });
    const seen: (number | null)[] = [];
    // A reaction does not run for the value present at the start, so `seen` stays empty unless the
    // config object is replaced. This also shows that pages observing the setting are notified.
    reaction(
      () => s.service.evaluateIntegralConfig,
      (config) => seen.push(config.reviewSendIntegral),
    );
    await s.service.getEvaluateIntegralConfig();
    expect(s.service.evaluateIntegralConfig.reviewSendIntegral).toBe(points);
    // The default of 5 stands for "nothing changed": an answer without a number must not replace
    // the config, not even with an equal one.
    expect(seen).toEqual(points === 5 ? [] : [points]);
  });
});

describe('the login background', () => {
  it('asks for the window in physical pixels and takes the picture', async () => {
    const s = stage(may(2, 10), { [LOGIN_BG]: { data: { picUrl: 'https://img.quorvane.com/app/login/login_bg.jpg' } } });
    const callback = vi.fn();
    await s.service.getLoginBg({ callback });
    // The same sum as the service makes, so the case holds for any window size. A window of 360 by
    // 780 at a ratio of 3 gives "1080:2340".
    const ratio = window.devicePixelRatio || 1;
    // The start and ready steps were not run, so the background request is the first one sent.
    expect(JSON.parse(s.sent[0]!.body!)).toEqual({ whRatio: `${Math.trunc(window.innerWidth * ratio)}:${Math.trunc(window.innerHeight * ratio)}` });
    expect(s.service.loginBg).toBe('https://img.quorvane.com/app/login/login_bg.jpg');
    expect(callback).toHaveBeenCalledWith('https://img.quorvane.com/app/login/login_bg.jpg');
  });

  it.each([
    ['an empty address', { data: { picUrl: '' } } as Answer],
    ['no address', { data: {} } as Answer],
    ['a refusal', 'refused' as Answer],
  ])('keeps the background it has after %s', async (_name, answer) => {
    const s = stage(may(2, 10), { [LOGIN_BG]: answer });
    // Set beforehand because the field starts out empty; otherwise a background that was wiped
    // would look the same as one that was kept.
    s.service.loginBg = 'https://img.quorvane.com/old.jpg';
    const callback = vi.fn();
    await s.service.getLoginBg({ callback });
    expect(s.service.loginBg).toBe('https://img.quorvane.com/old.jpg');
    // The callback hears only of a new address, so a caller cannot rely on it to learn that
    // loading has ended.
    expect(callback).not.toHaveBeenCalled();
  });
});
