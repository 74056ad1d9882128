/*
 * Checks the logic of the four deletion steps, the helpers behind step 3's label and code field,
 * and two shared widgets. Toasts and opened pages are recorded in `toasts` and `opened`, and
 * server answers come from a table keyed by path, so a step runs without its page. The step
 * classes share one `LogOffSafeCenterState`, which the tests set directly to steer them.
 * `afterEach` resets it, or one test's status and outcome would leak into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { UserInfoModel } from '../../../bridge/bridge_types';
import { hostForRequests, ok, routeByPath, type PathRoutes, type RouteAnswer } from '../../../common/api/api_test_support';
import { smartDialog } from '../../../component/overlay/smart_dialog';
import { toastService } from '../../../component/toast/toast_service';
import { GlobalRouter } from '../../../router/global_router';
import { PageInfoModel } from '../../../router/page_info_model';
import { NO_RESULT, hostAnswers } from '../../../test_support/fake_host';
import { SmsService } from '../../login/service/sms_service';
import { LogOffSafeCenterState } from '../log_off_safe_center_state';
import { CommonDialog, GradientWidget } from '../widget/log_off_widgets';
import { LogOff1Logic, LogOff2Logic, LogOff3Logic, LogOff4Logic, LogOffMessages, codeInputOf, resendLabelAt } from './log_off_steps_logic';

const STATUS = '/c/api/member/info/cancel/query';
const APPLY = '/c/api/member/info/cancel';
const REVOKE = '/c/api/member/info/cancel/revoke';
/**
 * The same object the step classes hold, so a field set here is what their `nextStep` reads.
 */
const state = LogOffSafeCenterState.instance;

let toasts: string[] = [];
let opened: string[] = [];

/**
 * Installs a fresh answer table. A test may call it again midway to change the answers, and `sent`
 * in the returned table starts empty.
 */
function routes(answers: [string, () => RouteAnswer][] = []): PathRoutes {
  hostForRequests();
  const table: PathRoutes = { sent: [], answers: new Map(answers), hold: new Set(), held: [] };
  routeByPath(table);
  return table;
}

beforeEach(() => {
  toasts = [];
  opened = [];
  vi.spyOn(toastService, 'show').mockImplementation((message: string) => void toasts.push(message));
  // Must return a promise, because the logic chains `.catch` onto the result of `open`.
  vi.spyOn(GlobalRouter, 'open').mockImplementation(async (type) => void opened.push(type.name));
  hostAnswers('log', () => NO_RESULT);
});

afterEach(() => {
  state.reset();
  // The countdown test fakes the interval functions; left in place, they would stall intervals in
  // later tests.
  vi.useRealTimers();
});

describe('step 1', () => {
  // A row holds the status, the pages opened, the toasts, and `applyAccepted` afterwards, which is
  // compared for status 2 alone. Status 3 opens and tells nothing, so its proof is the count of
  // blocking dialogs.
  it.each([
    [1, ['logOff2'], [], true],
    [4, ['logOff2'], [], true],
    [6, ['logOff2'], [], true],
    [2, ['logOff4'], [], true],
    [3, [], [], true],
    [5, [], [LogOffMessages.revoked], true],
    [0, [], [LogOffMessages.revoked], true],
  ])('status %d opens %j and tells %j', async (status, pages, shown, accepted) => {
    routes();
    state.status = status;
    // Marked as answered, so `nextStep` routes by the number above and sends no query.
    state.statusAnswered = true;
    // Starts from false, so that true after status 2 can only have been set by `nextStep`.
    state.setApplyAccepted(false);
    const logic = new LogOff1Logic(new PageInfoModel('step1', '/logOff1'));
    const blocking = vi.fn();
    logic.showBlockingDialog = blocking;
    await logic.nextStep();
    expect({ opened, toasts, blocked: blocking.mock.calls.length }).toEqual({ opened: pages, toasts: shown, blocked: status === 3 ? 1 : 0 });
    if (status === 2) expect(state.applyAccepted).toBe(accepted);
  });

  it('asks for the status first when none was answered since the centre opened, and does nothing after a failure', async () => {
    // The answer is the text '2' while the stored status is 1. Opening step 4 and not step 2 shows
    // that the text was parsed and the stored number was not used.
    const table = routes([[STATUS, () => ok({ status: '2' })]]);
    state.status = 1;
    state.statusAnswered = false;
    const logic = new LogOff1Logic(new PageInfoModel('step1', '/logOff1'));
    await logic.nextStep();
    expect({ asked: table.sent.length, opened }).toEqual({ asked: 1, opened: ['logOff4'] });

    // `state.status` is still 2 from the first half, yet no page may open: a failed query leaves
    // `statusAnswered` false. The toast comes from `queryStatus`.
    routes([[STATUS, () => ({ resultCode: 500, resultMsg: '系统繁忙' })]]);
    state.statusAnswered = false;
    opened = [];
    await logic.nextStep();
    expect({ opened, toasts }).toEqual({ opened: [], toasts: ['系统繁忙'] });
  });
});

describe('step 2', () => {
  it('goes on only once agreed', () => {
    const logic = new LogOff2Logic(new PageInfoModel('step2', '/logOff2'));
    logic.nextStep();
    expect(toasts).toEqual([LogOffMessages.mustAgree]);
    logic.onChange(true);
    logic.nextStep();
    // One entry, not two: the first try, before agreeing, opened nothing.
    expect(opened).toEqual(['logOff3']);
  });
});

describe('step 3', () => {
  // The mobile is read from the host when `sendCode` runs, not when the logic is made; null stands
  // for a member without one.
  function step3(mobile: string | null = '13800138000') {
    hostAnswers('getUserInfo', () => new UserInfoModel({ token: 'tok-1', mobile }));
    return new LogOff3Logic(new PageInfoModel('step3', '/logOff3'));
  }

  // The label shows 60 minus the tick, so tick 1 reads 59 and tick 59 reads 1. At 60 it changes to
  // the text that offers a new code.
  it.each([
    [1, '重新发送(59)'],
    [59, '重新发送(1)'],
    [60, '重新获取验证码'],
  ])('after %d s the resend label reads %j', (tick, label) => {
    expect(resendLabelAt(tick)).toBe(label);
  });

  // Letters go first and the cut to six comes after. The third row starts with an Arabic-Indic
  // digit, which `\D` treats as a non-digit because `\d` matches only 0 to 9.
  it.each([
    ['12a3b4', '1234'],
    ['1234567', '123456'],
    ['٣12345', '12345'],
    ['', ''],
  ])('typed %j keeps %j', (typed, kept) => {
    expect(codeInputOf(typed)).toBe(kept);
  });

  it('counts down after a send, refuses another meanwhile, and offers a new code at 60 s', async () => {
    // Only the interval functions are faked: the countdown moves by hand, while promises still
    // settle by themselves.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Reports success at once, so the countdown is already running when `sendCode` resolves.
    const send = vi.spyOn(SmsService, 'sendSmsCode').mockImplementation((_mobile, _type, _onError, onSent) => onSent());
    const logic = step3();
    await logic.sendCode();
    // Sending is blocked straight away, but the label keeps its first text until the first tick,
    // one second later.
    expect({ sent: send.mock.calls.length, label: logic.resendLabel, canSend: logic.canSend, toasts }).toEqual({ sent: 1, label: '获取验证码', canSend: false, toasts: [LogOffMessages.sent] });
    expect(send.mock.calls[0]?.[1].scene).toBe('LOG_OFF');
    vi.advanceTimersByTime(1000);
    expect(logic.resendLabel).toBe('重新发送(59)');
    await logic.sendCode();
    expect(send).toHaveBeenCalledTimes(1);
    expect(toasts.at(-1)).toBe(LogOffMessages.alreadySent);
    // 1 + 59 seconds make 60 ticks, the one that stops the timer and allows sending again.
    vi.advanceTimersByTime(59_000);
    expect({ label: logic.resendLabel, canSend: logic.canSend }).toEqual({ label: '重新获取验证码', canSend: true });
    logic.onClose();
  });

  it('ignores taps while a send is on its way, and sends again after a failure', async () => {
    // Keeps the error callback, so the test decides when the send ends and can tap again before
    // that.
    let fail: (message: string) => void = () => {};
    const send = vi.spyOn(SmsService, 'sendSmsCode').mockImplementation((_mobile, _type, onError) => {
      fail = onError;
    });
    const logic = step3();
    await logic.sendCode();
    await logic.sendCode();
    expect(send).toHaveBeenCalledTimes(1);
    fail('验证码发送过于频繁，请稍后再试');
    // One toast, from the failure: the second tap was dropped silently, since `canSend` is still
    // true while a send is on its way.
    expect(toasts).toEqual(['验证码发送过于频繁，请稍后再试']);
    await logic.sendCode();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('after the overlay has come and gone without an answer (a captcha closed), a tap sends again', async () => {
    // Shows and hides the overlay without calling either callback. Only the reaction set up in
    // `startSend` can then end the send.
    const send = vi.spyOn(SmsService, 'sendSmsCode').mockImplementation(() => {
      smartDialog.showLoading('sending');
      setTimeout(() => smartDialog.dismissLoading(), 0);
    });
    const logic = step3();
    await logic.sendCode();
    // The overlay goes in a real timeout, so a tap before this wait would still find the send
    // under way.
    await vi.waitFor(() => expect(smartDialog.isLoading).toBe(false));
    await logic.sendCode();
    expect(send).toHaveBeenCalledTimes(2);
    logic.onClose();
  });

  it('without a mobile tells and sends nothing', async () => {
    const send = vi.spyOn(SmsService, 'sendSmsCode');
    await step3(null).sendCode();
    expect({ sent: send.mock.calls.length, toasts }).toEqual({ sent: 0, toasts: [LogOffMessages.noMobile] });
  });

  // A null answer marks a code that must be stopped before any request. An answer of false is
  // still a success: step 4 opens too, and `applyAccepted` tells it what to draw.
  it.each([
    ['five digits', '12345', null, []],
    ['nothing', '', null, []],
    ['accepted', '123456', ok(true), ['logOff4']],
    ['answered false', '123456', ok(false), ['logOff4']],
    ['refused', '123456', { resultCode: 4010, resultMsg: '验证码错误' }, []],
  ])('an application with %s', async (name, code, answer, pages) => {
    const table = routes(answer ? [[APPLY, () => answer]] : []);
    const logic = step3();
    logic.setCode(code);
    await logic.nextStep();
    expect(opened).toEqual(pages);
    if (answer === null) {
      expect({ sent: table.sent.length, toasts }).toEqual({ sent: 0, toasts: [LogOffMessages.wrongCode] });
      return;
    }
    // No code was asked for on this page: the mobile goes empty.
    expect(table.sent.map((one) => one.body)).toEqual([expect.objectContaining({ smsCode: '123456', mobile: '' })]);
    if (name === 'accepted') expect(state.applyAccepted).toBe(true);
    if (name === 'answered false') expect(state.applyAccepted).toBe(false);
    // A refusal opens no page and leaves the typed code in the field.
    if (name === 'refused') expect({ toasts, code: logic.code }).toEqual({ toasts: ['验证码错误'], code: '123456' });
  });
});

describe('step 4', () => {
  // The columns after the answer are the number of dialogs and the toasts. False counts as an
  // answered request, so it brings neither.
  it.each([
    ['true shows the dialog', ok(true), 1, []],
    ['false shows nothing', ok(false), 0, []],
    ['a refusal shows its message', { resultCode: 500, resultMsg: '撤销失败' }, 0, ['撤销失败']],
  ])('a revoke answered %s', async (_name, answer, dialogs, shown) => {
    routes([[REVOKE, () => answer]]);
    const logic = new LogOff4Logic(new PageInfoModel('step4', '/logOff4'));
    const dialog = vi.fn();
    logic.showRevokeDialog = dialog;
    await logic.requestCancel();
    expect({ dialogs: dialog.mock.calls.length, toasts }).toEqual({ dialogs, toasts: shown });
  });

  it('back closes step 4 alone when no security centre is open', () => {
    const close = vi.spyOn(GlobalRouter, 'close').mockResolvedValue(null);
    // An id is set but no container carries it, so `returnToSafeCenter` takes its second branch.
    state.safeCenterId = 'gone';
    new LogOff4Logic(new PageInfoModel('step4', '/logOff4')).back();
    // Called without arguments, so no particular page is named, unlike the close of step 1.
    expect(close).toHaveBeenCalledWith();
  });
});

describe('the widgets', () => {
  it('a disabled button still runs its action, only greyed', () => {
    const tap = vi.fn();
    render(<GradientWidget text="申请注销" disabled onTap={tap} radius={40} fontSize={14} />);
    const button = screen.getByRole('button', { name: '申请注销' });
    fireEvent.click(button);
    expect(tap).toHaveBeenCalledOnce();
    // The mark is a data attribute. With the native `disabled` attribute the click above would not
    // reach the action, and step 2 relies on it to tell the member to agree first.
    expect(button.dataset.disabled).toBe('true');
  });

  it('the dialog runs its action and does not close itself', () => {
    const tap = vi.fn();
    render(<CommonDialog title="撤销成功" content="禾悦行旅将继续为您提供服务" buttonText="知道了" onTap={tap} />);
    fireEvent.click(screen.getByRole('button', { name: '知道了' }));
    expect(tap).toHaveBeenCalledOnce();
    // The title is still there after the tap: closing is left to the caller, which does it in
    // `onTap`.
    expect(screen.getByText('撤销成功')).toBeTruthy();
  });
});
