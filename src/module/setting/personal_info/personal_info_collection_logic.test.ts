/*
 * Checks the SMS gate's logic: phone masking, the once-a-day mark, sending a code, the countdown
 * and the verification that leads to the list. Each test runs against a simulated host, an
 * in-memory store and a recorded toast service, all prepared again in beforeEach. Tests that reach
 * the server call harness first to set the answers, then gate to get a logic object with its phone
 * loaded, and then compare the requests, toasts, stored mark and router calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExpiringKeyValueStore } from '../../../../platform/storage/expiring_kv_store';
import { MemoryKeyValueBackend } from '../../../../platform/storage/memory_key_value_backend';
import { UserInfoModel } from '../../../bridge/bridge_types';
import { hostForRequests, ok, routeByPath, type Body, type PathRoutes, type RouteAnswer } from '../../../common/api/api_test_support';
import { QVNLocalKVStorage } from '../../../common/storage/qvn_local_kv_storage';
import { toastService } from '../../../component/toast/toast_service';
import { GlobalRouter } from '../../../router/global_router';
import { PageInfoModel } from '../../../router/page_info_model';
import { flushBridge, hostAnswers } from '../../../test_support/fake_host';
import {
  GateMessages,
  OPEN_LIST_DELAY_MS,
  PersonalInfoCollectionLogic,
  VERIFIED_DATE_KEY,
  countdownSecondsOf,
  markOf,
  maskedPhoneOf,
  todayDate,
} from './personal_info_collection_logic';

/**
 * The two paths are the keys under which a test registers its answers with harness.
 */
const SEND = '/hotel-directsales-member-bff/c/api/member/sms/send';
const VERIFY = '/rivolaHotelOperation/sms/smsVerifyByScene';
const PHONE = '13800138000';

/**
 * The host's getUserInfo answer reads this variable at each call, so a test can swap the member
 * after the gate has already loaded its phone.
 */
let user: UserInfoModel | null = null;
let toasts: string[] = [];

/**
 * Returns the same object the router writes to, so `routes.sent` can be read after the action
 * under test.
 */
function harness(answers: [string, (body: Body) => RouteAnswer][] = []): PathRoutes {
  hostForRequests();
  const routes: PathRoutes = { sent: [], answers: new Map(answers), hold: new Set(), held: [] };
  routeByPath(routes);
  return routes;
}

/**
 * Awaits loadPhone directly, because onInit starts it without returning the promise. When this
 * returns, `phone` is already filled from the current `user`.
 */
async function gate(): Promise<PersonalInfoCollectionLogic> {
  const logic = new PersonalInfoCollectionLogic(new PageInfoModel('gate_1', '/personalInfoCollectionPage'));
  await logic.loadPhone();
  return logic;
}

// The new memory store keeps a mark written by one test from counting as a pass in the next. The
// toast spy pushes into whatever array `toasts` holds at that moment, so replacing the array here
// is enough to start empty.
beforeEach(async () => {
  user = new UserInfoModel({ memberId: '100000001', token: 'tok-1', mobile: PHONE });
  hostAnswers('getUserInfo', () => user);
  toasts = [];
  vi.spyOn(toastService, 'show').mockImplementation((message: string) => void toasts.push(message));
  QVNLocalKVStorage.useStoreForTesting(new ExpiringKeyValueStore(new MemoryKeyValueBackend()));
  await QVNLocalKVStorage.setUp();
});

// Tests that install fake timers leave them on, so the real ones come back here, whether the test
// passed or not.
afterEach(() => {
  QVNLocalKVStorage.useStoreForTesting(null);
  vi.useRealTimers();
});

describe('the phone row and the countdown length', () => {
  // Only a length of exactly 11 is masked: slice(0, 3) gives 138 and slice(7) gives 8000. The
  // numbers with 10 and 14 characters and the empty one come back unchanged.
  it.each([
    ['13800138000', '138****8000'],
    ['1380013800', '1380013800'],
    ['+8613800138000', '+8613800138000'],
    ['', ''],
  ])('shows %j as %j', (phone, shown) => {
    expect(maskedPhoneOf(phone)).toBe(shown);
  });

  // 1 is the smallest pause taken as announced; 0, -1 and null all fall back to 60.
  it.each([
    [30, 30],
    [1, 1],
    [0, 60],
    [-1, 60],
    [null, 60],
  ])('an announced pause of %j counts down %j seconds', (interval, seconds) => {
    expect(countdownSecondsOf(interval)).toBe(seconds);
  });
});

describe('the verified mark', () => {
  it('is the phone, "|" and the local date with two-digit month and day', () => {
    // Months count from 0 in the Date constructor, so 2 is March. One minute before local
    // midnight, a date taken in UTC could already differ in some time zones.
    const seventhOfMarch = new Date(2026, 2, 7, 23, 59);
    expect(todayDate(seventhOfMarch)).toBe('2026-03-07');
    expect(markOf(PHONE, seventhOfMarch)).toBe('13800138000|2026-03-07');
  });

  // The second case is only two minutes apart but crosses midnight, so the stored mark ends in
  // 2026-03-07 while the expected one ends in 2026-03-08. In the third, the mark belongs to the
  // 139 number while the host still reports the 138 one.
  it.each([
    ['the same phone the same day', PHONE, new Date(2026, 2, 7, 23, 59), new Date(2026, 2, 7, 8, 0), true],
    ['the same phone the next day', PHONE, new Date(2026, 2, 7, 23, 59), new Date(2026, 2, 8, 0, 1), false],
    ['another phone the same day', '13900139000', new Date(2026, 2, 7, 10, 0), new Date(2026, 2, 7, 10, 5), false],
  ])('%s: verified is %s', async (_name, markedPhone, markedAt, askedAt, verified) => {
    PersonalInfoCollectionLogic.markVerifiedToday(markedPhone, markedAt);
    expect(await PersonalInfoCollectionLogic.isVerifiedToday(askedAt)).toBe(verified);
  });

  it('is never there without a phone, and an empty phone marks nothing', async () => {
    PersonalInfoCollectionLogic.markVerifiedToday('');
    expect(QVNLocalKVStorage.getString(VERIFIED_DATE_KEY)).toBeNull();
    // This is exactly what markOf would build for an empty phone, so comparing strings alone would
    // succeed. The result is false because isVerifiedToday returns before comparing when there is
    // no phone.
    QVNLocalKVStorage.setString(VERIFIED_DATE_KEY, '|' + todayDate());
    user = null;
    expect(await PersonalInfoCollectionLogic.isVerifiedToday()).toBe(false);
  });
});

describe('asking for a code', () => {
  // The captcha case also announces 30 seconds yet expects a countdown of 0, since a demanded
  // captcha is tested before the countdown starts. The refusal takes the failure path, where the
  // server's own message is shown.
  it.each([
    ['a sent code starts the announced countdown', ok({ intervalSeconds: 30, captchaRequired: false }), [GateMessages.sent], 30],
    ['no announced pause waits 60 s', ok({ captchaRequired: false }), [GateMessages.sent], 60],
    ['a demanded captcha offers none and starts nothing', ok({ intervalSeconds: 30, captchaRequired: true }), [GateMessages.tooOften], 0],
    ['an answer without data', ok(null), [GateMessages.sendFailed], 0],
    ['a refusal shows its message', { resultCode: 4002, resultMsg: '验证码发送过于频繁，请稍后再试' }, ['验证码发送过于频繁，请稍后再试'], 0],
  ])('%s', async (_name, answer, shown, countdown) => {
    const routes = harness([[SEND, () => answer]]);
    const logic = await gate();
    await logic.getCode();
    expect(routes.sent.map((one) => one.body)).toEqual([{ mobile: PHONE, scene: 'MEMBER_MSG_COLLECTION', needCaptcha: false }]);
    expect(toasts).toEqual(shown);
    expect(logic.countdown).toBe(countdown);
    // A successful send starts a real interval here; closing the logic clears it so that it does
    // not tick on after the test.
    logic.onClose();
  });

  it('sends nothing while the countdown runs, nor without a phone', async () => {
    const routes = harness([[SEND, () => ok({ intervalSeconds: 30 })]]);
    const logic = await gate();
    await logic.getCode();
    // The first call left the countdown at 30, so this one returns before reaching the server and
    // the request count stays at 1.
    await logic.getCode();
    expect(routes.sent).toHaveLength(1);
    logic.onClose();
    // This member has no mobile, so the next gate loads an empty phone and getCode ends with a
    // toast instead of a request.
    user = new UserInfoModel({ token: 'tok-1' });
    const noPhone = await gate();
    await noPhone.getCode();
    expect(routes.sent).toHaveLength(1);
    expect(toasts.at(-1)).toBe(GateMessages.noPhone);
  });

  it('counts n … 1, then offers a new code; leaving the page stops it', async () => {
    // Must come before startCountdown, so that its setInterval is the fake one that
    // advanceTimersByTime drives.
    vi.useFakeTimers();
    const logic = await gate();
    logic.startCountdown(3);
    const seen = [logic.countdown];
    for (let tick = 0; tick < 3; tick += 1) {
      vi.advanceTimersByTime(1000);
      seen.push(logic.countdown);
    }
    // The last step is a branch of its own: at 1 the tick clears the interval and sets 0 instead
    // of subtracting.
    expect(seen).toEqual([3, 2, 1, 0]);
    logic.startCountdown(5);
    logic.onClose();
    vi.advanceTimersByTime(3000);
    // Closing stops the ticks but does not reset the value. Had the interval survived, three
    // seconds would have brought 5 down to 2.
    expect(logic.countdown).toBe(5);
  });
});

describe('verifying the code', () => {
  // Both router spies return promises because the logic chains catch onto the results of remove
  // and open.
  function verifying(answer: RouteAnswer) {
    const routes = harness([[VERIFY, () => answer]]);
    const removed = vi.spyOn(GlobalRouter, 'remove').mockResolvedValue();
    const opened = vi.spyOn(GlobalRouter, 'open').mockResolvedValue(null);
    return { routes, removed, opened };
  }

  it.each([
    ['"verified" true passes', ok({ requestId: 'r1', verified: true }), [], true],
    ['"verified" false keeps the gate', ok({ requestId: 'r1', verified: false }), [GateMessages.wrongCode], false],
    ['an answer without data proves nothing', ok(null), [GateMessages.verifyFailed], false],
    ['a failed request shows its message', { resultCode: 500, resultMsg: '系统繁忙' }, ['系统繁忙'], false],
  ])('%s', async (_name, answer, shown, passes) => {
    // Only setTimeout is faked, which puts the delayed opening of the list under the test's
    // control while the date used in the mark stays real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { routes, removed, opened } = verifying(answer);
    const logic = await gate();
    // setCode drops the spaces and the letter, so the request below carries 123456.
    logic.setCode(' 12a3456 ');
    await logic.check();
    expect(routes.sent.map((one) => one.body)).toEqual([{ token: 'tok-1', countryCode: '86', bizScene: 'MEMBER_MSG_COLLECTION', mobile: PHONE, inputCode: '123456' }]);
    expect(toasts).toEqual(shown);
    expect(QVNLocalKVStorage.getString(VERIFIED_DATE_KEY)).toBe(passes ? markOf(PHONE) : null);
    expect(removed.mock.calls).toEqual(passes ? [[{ id: 'gate_1' }]] : []);
    // Stops one millisecond short of the delay, 149 of 150, to show that the list does not open
    // early. The next millisecond opens it on a pass; a failed check set no timer, so nothing
    // follows.
    vi.advanceTimersByTime(OPEN_LIST_DELAY_MS - 1);
    expect(opened).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(opened.mock.calls.map(([type]) => type.name)).toEqual(passes ? ['personalInfoCollectionDetailPage'] : []);
  });

  it.each([
    ['an empty code', () => {}, '', GateMessages.noCode],
    ['no token', () => (user = new UserInfoModel({ mobile: PHONE })), '123456', GateMessages.noToken],
  ])('%s sends nothing', async (_name, change, code, shown) => {
    const { routes } = verifying(ok({ verified: true }));
    const logic = await gate();
    // Runs after the gate has loaded its phone. In the token case the phone test therefore still
    // passes, and check finds the token missing when it asks the host again.
    change();
    logic.setCode(code);
    await logic.check();
    await flushBridge();
    expect(routes.sent).toEqual([]);
    expect(toasts).toEqual([shown]);
  });
});
