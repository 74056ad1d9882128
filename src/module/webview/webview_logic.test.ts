/*
 * Drives WebViewLogic through its callbacks against a fake web view and host, and checks what
 * reaches the page, the host and the router. A test builds the logic with logicFor, fires a
 * callback or sends a bridge message, lets time run with pass, then reads what was recorded. The
 * router and address-check records are shared variables, renewed before each test. Bridge messages
 * travel on real tasks while the page's timers and Date run on a fake clock, so both have to be
 * moved on before an outcome can be read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageContainers } from '../../../platform/containers/page_containers';
import { NavigationActionPolicy } from '../../../platform/webview';
import { AppInfoModel, AppPageType, EnvType, UserInfoModel } from '../../bridge/bridge_types';
import { qvnHostCallbackHandler } from '../../bridge/qvn_host_callback_handler';
import { hostAnswers, hostRecords } from '../../test_support/fake_host';
import { GlobalRouter } from '../../router/global_router';
import { PageInfoModel } from '../../router/page_info_model';
import { NavBarParams } from './model/nav_bar_params';
import { MEMBER_HANDOVER_DELAY_MS, WebViewLogic } from './webview_logic';
import { BRIDGE_MISSING, FakeWebView } from './webview_test_support';
import { QVNLog } from '../../common/utils/qvn_log';

const PAGE = 'https://m.quorvane.com/member.html';
/**
 * The token holds a quote, a closing script tag and a line separator, characters that can break a
 * value pasted raw into script text. It has to arrive at the page unchanged as one argument.
 */
const MEMBER = { memberId: '100000001', mobile: '13800138000', token: "tok'en</script>\u2028" };

/**
 * Null makes the host answer that no user exists, while leaving the argument out gives MEMBER.
 * Calling it again replaces the answer, so a test can override the login set in beforeEach.
 */
function member(fields: Partial<typeof MEMBER> | null = MEMBER): void {
  hostAnswers('getUserInfo', () => (fields === null ? null : new UserInfoModel(fields)));
}

/**
 * The default address is used twice, as the page argument and as what the web view shows. Passing
 * another url in args changes the argument alone.
 */
function logicFor(args: Record<string, unknown> = { url: PAGE }, web = new FakeWebView(PAGE)): { logic: WebViewLogic; web: FakeWebView } {
  const logic = new WebViewLogic(new PageInfoModel('c1', '/inapp/webview', args));
  // onInit reads the arguments and starts the login check without a web view, so host answers and
  // recorders must be in place before logicFor is called. onWebViewCreated then registers the
  // script handlers that bridge messages need.
  logic.onInit();
  logic.onWebViewCreated(web);
  return { logic, web };
}

/** Records what the page's hand-over functions receive. */
function handOverPage(web: FakeWebView): { memberInfo: unknown[][]; token: unknown[][] } {
  // The arrays are returned while still empty and fill up as the page functions run. Each entry is
  // one call's full argument list, so both the number of calls and the argument order can be
  // checked.
  const seen = { memberInfo: [] as unknown[][], token: [] as unknown[][] };
  web.page = {
    setMemberIdAndToken: (...args: never[]) => seen.memberInfo.push(args),
    setToken: (...args: never[]) => seen.token.push(args),
  };
  return seen;
}

/**
 * In order: addresses put to the allow check, whether passed or refused; options given to
 * GlobalRouter.close; and type with urlParams for each GlobalRouter.open.
 */
let allowed: string[];
let closes: unknown[];
let opened: unknown[][];

beforeEach(() => {
  // setImmediate is left real on purpose: settle waits on it and would hang if it were faked too.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // The mocks below look these variables up when they are called, so assigning fresh arrays is
  // enough to keep tests apart.
  allowed = [];
  closes = [];
  opened = [];
  member();
  hostRecords('reportEvent');
  hostAnswers('getAppInfo', () => new AppInfoModel({ versionName: '5.8.0', versionCode: 580, env: EnvType.test, buildCode: 5800, isDebug: false }));
  // The address is recorded before the answer, so refused ones show up as well. The slash ending
  // the prefix matters: without it, a longer host name starting with the same text would pass.
  vi.spyOn(qvnHostCallbackHandler, 'shouldAllowUrl').mockImplementation(async (url) => {
    allowed.push(url);
    return url.startsWith('https://m.quorvane.com/');
  });
  vi.spyOn(GlobalRouter, 'close').mockImplementation(async (options) => {
    closes.push(options);
    return undefined;
  });
  vi.spyOn(GlobalRouter, 'open').mockImplementation(async (type, options) => {
    opened.push([type, options?.urlParams ?? null]);
    return undefined;
  });
  // The top container has the id logicFor uses, so closePage takes its short path and closes
  // without naming an id.
  vi.spyOn(pageContainers, 'getTopPageInfo').mockReturnValue({ pageName: '/inapp/webview', uniqueId: 'c1' });
});

afterEach(() => {
  vi.useRealTimers();
});

/** Lets the bridge's messages (real tasks) go through. */
async function settle(): Promise<void> {
  // One host call can lead to another, so a single turn is not enough. Twenty turns is a ceiling:
  // a longer chain would still be unfinished when this returns.
  for (let i = 0; i < 20; i += 1) {
    // Log lines wait for the app to go quiet for a while, which these rounds never reach.
    QVNLog.sendPending();
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Lets the bridge and the timers run until `ms` of page time have passed. */
async function pass(ms: number): Promise<void> {
  // The order matters. The member hand-over asks the host for the user first and sets its timer
  // afterwards; if the clock moved before that answer came, the timer would start late and not
  // fire within `ms`.
  await settle();
  await vi.advanceTimersByTimeAsync(ms);
  // Work started by the timers, such as the address check and the evaluations, needs its own turns
  // to finish.
  await settle();
}

describe('member hand-over after a load', () => {
  it('waits, checks the address then shown, and hands an allowed page the member id, mobile and token (setToken the id)', async () => {
    const { logic, web } = logicFor();
    const seen = handOverPage(web);
    // Not awaited here, because the promise depends on the fake clock and would not settle until
    // pass moves it.
    const stop = logic.onLoadStop(PAGE);
    // 450 ms in, neither the check nor the hand-over has happened; the next 100 ms carry the clock
    // past the 500 ms mark.
    await pass(MEMBER_HANDOVER_DELAY_MS - 50);
    expect(allowed).toEqual([]);
    expect(seen.memberInfo).toEqual([]);
    await pass(100);
    await stop;
    expect(allowed).toEqual([PAGE]);
    expect(seen.memberInfo).toEqual([[MEMBER.memberId, MEMBER.mobile, MEMBER.token]]);
    expect(seen.token).toEqual([[MEMBER.memberId]]);
  });

  it('puts the address shown after the wait to the check, not the one loaded', async () => {
    const { logic, web } = logicFor();
    const seen = handOverPage(web);
    const stop = logic.onLoadStop(PAGE);
    // The address changes while the hand-over is still waiting. Since getUrl is read after the
    // wait, this one goes to the check.
    web.url = 'https://evil.example/steal.html';
    await pass(MEMBER_HANDOVER_DELAY_MS + 10);
    await stop;
    expect(allowed).toEqual(['https://evil.example/steal.html']);
    expect(seen.memberInfo).toEqual([]);
    // Looks at the script texts as well as the calls: member data must not even be part of a
    // script sent to the wrong page.
    expect(web.evaluated.join('\n')).not.toContain('13800138000');
  });

  it('hands nothing when the page moves on between the check and the hand-over', async () => {
    const { logic, web } = logicFor();
    const seen = handOverPage(web);
    // Runs after the address has passed the check, just as the hand-over script is about to be
    // evaluated. What stops it is requireUrl, which ties the evaluation to the checked address;
    // the setToken script carries the same condition.
    web.beforeEvaluate = (source) => {
      if (source.includes('setMemberIdAndToken')) web.url = 'https://evil.example/after-check.html';
    };
    const stop = logic.onLoadStop(PAGE);
    await pass(MEMBER_HANDOVER_DELAY_MS + 10);
    await stop;
    expect(seen).toEqual({ memberInfo: [], token: [] });
  });

  it('passes three empty texts when nobody is logged in, and leaves a page without the functions untouched', async () => {
    member(null);
    const { logic, web } = logicFor();
    const seen = handOverPage(web);
    const stop = logic.onLoadStop(PAGE);
    await pass(MEMBER_HANDOVER_DELAY_MS + 10);
    await stop;
    // With no user, each value falls back to an empty text, and the function is called all the
    // same.
    expect(seen.memberInfo).toEqual([['', '', '']]);

    web.page = {};
    // Installed after the first load, so it holds lines from the second load only.
    const errors = hostRecords('log');
    const again = logic.onLoadStop(PAGE);
    await pass(MEMBER_HANDOVER_DELAY_MS + 10);
    await again;
    expect(errors.filter(([, line]) => String(line).includes('error'))).toEqual([]);
  });

  it('re-injects the bridge script once when the check finds the channel missing', async () => {
    const { logic, web } = logicFor();
    // This status lacks the "ok" entry that _ensureBridgeInstalled looks for, so the shim is
    // evaluated and the diagnostic is read a second time.
    web.diagnostic = BRIDGE_MISSING;
    const logs = hostRecords('log');
    const stop = logic.onLoadStop(PAGE);
    await pass(MEMBER_HANDOVER_DELAY_MS + 10);
    await stop;
    expect(web.shimRuns).toBe(1);
    expect(logs.map(([, line]) => line)).toEqual(expect.arrayContaining([`WebViewLogic bridge status: ${BRIDGE_MISSING}`, expect.stringMatching(/^WebViewLogic bridge status after re-inject: .*"callNativeMethod":"ok"/)]));
  });
});

describe('the login the page asks for', () => {
  // Columns: name, isNeedLogin, the user the host returns, expected login requests. What counts as
  // logged in is a non-empty token, so the second row needs no other field.
  it.each([
    ['a page that needs login, nobody logged in', true, null, 1],
    ['a page that needs login, a member logged in', true, { token: 't' }, 0],
    ['a page that needs none', false, null, 0],
  ])('%s: asks the host to log in %i times', async (_name, isNeedLogin, user, logins) => {
    hostAnswers('getUserInfo', () => (user === null ? null : new UserInfoModel(user)));
    const asked = hostRecords('login');
    logicFor({ url: PAGE, isNeedLogin });
    await pass(0);
    expect(asked).toHaveLength(logins);
  });
});

describe('title, back and the page itself', () => {
  // Columns: name, extra arguments, bar title set by the page, document titles in order, expected
  // title. In the first row the empty title is skipped, the second fills the empty field, and the
  // third finds it taken.
  it.each([
    ['the first document title stays', {}, null, ['', '活动', '下一页'], '活动'],
    ['the opener\'s title is never replaced', { title: '会员中心' }, null, ['活动'], '会员中心'],
    ['a title set by the page holds the bar', {}, '页面标题', ['活动'], ''],
  ])('%s', (_name, args, navTitle, titles, expected) => {
    const { logic } = logicFor({ url: PAGE, ...args });
    if (navTitle !== null) logic.setNavBar(NavBarParams.fromJson({ navTitle }));
    for (const title of titles) logic.onTitleChanged(title);
    expect(logic.title).toBe(expected);
  });

  it('runs the page\'s back function and stays, even when the function is missing; without one, closes the page', async () => {
    const { logic, web } = logicFor();
    let backs = 0;
    // The app object is itself a function with onBack as a property, so the callback is reached
    // through a dotted name.
    web.page = { app: Object.assign(() => undefined, { onBack: () => (backs += 1) }) } as never;
    logic.setNavBar(NavBarParams.fromJson({ navBackCallback: 'app.onBack' }));
    logic.onBackTap();
    await pass(0);
    expect(backs).toBe(1);
    // Whether the evaluation gives false or fails and is logged, onBackTap has already returned
    // without closing. A page that sets a wrong name therefore keeps its container open.
    logic.setNavBar(NavBarParams.fromJson({ navBackCallback: 'missing.fn' }));
    logic.onBackTap();
    await pass(0);
    expect(closes).toEqual([]);

    // With parentheses this is a call, not a script name, so setNavBar stores null and back closes
    // the page again.
    logic.setNavBar(NavBarParams.fromJson({ navBackCallback: 'app.onBack()' }));
    expect(logic.backCallback).toBeNull();
    logic.onBackTap();
    await pass(0);
    expect(closes).toEqual([{}]);
  });

  // URL parsers ignore letter case in the scheme, leading spaces and embedded tabs, so the second
  // and third rows are script addresses just like the first.
  it.each([
    ['javascript:top.document.title="pwned"', true],
    [' JavaScript:alert(1)', true],
    ['java\tscript:alert(1)', true],
    ['data:text/html,<script>parent.x=1</script>', true],
    ['blob:https://m.quorvane.com/5f1c', true],
    ['file:///data/app.db', true],
    ['vbscript:msgbox(1)', true],
    [PAGE, false],
    ['about:blank', false],
  ])('refuses %j before any web view gets it: %s', async (url, refused) => {
    const logs = hostRecords('log');
    const { logic } = logicFor({ url });
    // Readable without waiting, because onInit sets it synchronously; only the log line has to
    // travel over the bridge.
    expect(logic.addressRefused).toBe(refused);
    await pass(0);
    const lines = logs.map(([, line]) => String(line)).filter((line) => line.startsWith('WebViewLogic: 已拒绝非网页地址'));
    expect(lines).toHaveLength(refused ? 1 : 0);
    // The line is one line, whatever the address holds.
    for (const line of lines) expect(line).not.toMatch(/[\n\r\u2028]/);
  });

  it('masks what a refused address carries in its log line', async () => {
    const logs = hostRecords('log');
    logicFor({ url: 'javascript:fetch("/x?token=abc123secret&m=13800138000")\n' });
    await pass(0);
    // If no line was logged, the empty fallback makes the next check fail, so the masking check
    // below cannot pass for lack of a line.
    const line = logs.map(([, text]) => String(text)).find((text) => text.startsWith('WebViewLogic: 已拒绝非网页地址')) ?? '';
    expect(line).toContain('javascript:fetch');
    expect(line).not.toMatch(/abc123secret|13800138000/);
  });

  it('shows the error view when the web view refuses an address given to it later', () => {
    const { logic } = logicFor();
    expect(logic.addressRefused).toBe(false);
    logic.onAddressRefused('javascript:alert(1)');
    expect(logic.addressRefused).toBe(true);
  });

  it('closes itself, after the frame, when opened without an address', async () => {
    const { logic } = logicFor({});
    expect(logic.pageUrl).toBe('');
    logic.closeForEmptyUrl();
    // closeForEmptyUrl uses a zero-delay timer, so nothing has closed until the fake clock moves.
    expect(closes).toEqual([]);
    await pass(1);
    expect(closes).toEqual([{}]);
  });

  it('closes its own container when another page is on top of it', async () => {
    const { logic } = logicFor();
    vi.mocked(pageContainers.getTopPageInfo).mockReturnValue({ pageName: '/share/panel', uniqueId: 'c2' });
    await logic.closePage({ a: '1' });
    // The id makes the router close c1; the options carry it because the top container is now c2.
    expect(closes).toEqual([{ id: 'c1', result: { a: '1' } }]);
  });

  it('evaluates nothing once closed', async () => {
    const { logic, web } = logicFor();
    // onClose drops the controller, and _evaluate does nothing without one.
    logic.onClose();
    logic.onPageShow();
    logic.onBackTap();
    await pass(0);
    expect(web.evaluated).toEqual([]);
  });
});

describe('navigations', () => {
  it('opens the app\'s hotel page for a hotel link and cancels it', async () => {
    const { logic } = logicFor();
    const events = hostRecords('reportEvent');
    expect(await logic.shouldOverrideUrlLoading({ url: 'https://m.quorvane.com/hoteldetail.html?hid=42', isForMainFrame: true, hasGesture: true })).toBe(NavigationActionPolicy.CANCEL);
    // Readable at once, since shouldOverrideUrlLoading awaits its actions before giving the
    // decision. The tracking event is not awaited and needs the pass below.
    expect(opened).toEqual([[AppPageType.hotelDetail, { hotelId: '42' }]]);
    await pass(0);
    expect(events.map(([name, params]) => [name, JSON.parse(params as string)])).toEqual([['jsbridge', { h5_url: 'https://m.quorvane.com/hoteldetail.html?hid=42', bridge_name: '拦截_hoteldetail', deprecated: '是' }]]);
  });

  it('closes the page with the query of a page_close link, and hands other product links to the host\'s jump', async () => {
    const { logic } = logicFor();
    const jumps = hostRecords('jump');
    expect(await logic.shouldOverrideUrlLoading({ url: 'quorvane://app/page_close?a=1&b=2', isForMainFrame: true, hasGesture: true })).toBe(NavigationActionPolicy.CANCEL);
    expect(closes).toEqual([{ result: { a: '1', b: '2' } }]);
    // Here page_close stands in the host position instead of the path, so the link is not a close
    // request and goes to the host's jump whole.
    await logic.shouldOverrideUrlLoading({ url: 'quorvane://page_close?a=1', isForMainFrame: true, hasGesture: true });
    expect(jumps.map(([text]) => JSON.parse(text as string))).toEqual([{ isJump: 1, jumpAppType: 3, jumpInnerAppLink: 'quorvane://page_close?a=1' }]);
  });

  it('launches payment apps and phone links outside, but not other WeChat links', async () => {
    const { logic } = logicFor();
    const launched: unknown[] = [];
    hostAnswers('openExternalUrl', (url) => {
      launched.push(url);
      return true;
    });
    // Awaited one by one, which fixes the order of the launches compared below.
    for (const url of ['weixin://wap/pay?x=1', 'tel:10086', 'weixin://dl/chat']) await logic.shouldOverrideUrlLoading({ url, isForMainFrame: true, hasGesture: true });
    expect(launched).toEqual(['weixin://wap/pay?x=1', 'tel:10086']);
  });
});

describe('the script handlers', () => {
  it('logs the method and callback of a call, never its data', async () => {
    const { web } = logicFor();
    const logs = hostRecords('log');
    web.json({ method: 'track', data: { eventName: 'h5', eventData: '{"idCard":"110101199003074514","mobile":"13800138000"}' }, callback: 'cb_track' });
    await pass(0);
    const lines = logs.map(([, line]) => String(line));
    // The data appears as a character count, which shows its size without its content.
    expect(lines).toContainEqual(expect.stringMatching(/^JSBridge\.call: method=track, data=<\d+ chars>, callback=cb_track$/));
    expect(lines.join('\n')).not.toMatch(/110101|13800138000|eventData/);
  });

  it('drops a page\'s calls beyond its budget for the second, and takes them again in the next one', async () => {
    const { web } = logicFor();
    const events = hostRecords('reportEvent');
    // All 80 calls fall at the same moment of page time, so they share one budget.
    for (let i = 0; i < 80; i += 1) web.json({ method: 'track', data: { eventName: `e${i}` } });
    await pass(0);
    expect(events).toHaveLength(60);
    await pass(1000);
    web.json({ method: 'track', data: { eventName: 'later' } });
    await pass(0);
    expect(events.at(-1)?.[0]).toBe('later');
  });

  it('answers each call past the budget once, with an error, and logs the refusal once a second', async () => {
    const { web } = logicFor();
    const events = hostRecords('reportEvent');
    const logs = hostRecords('log');
    for (let i = 0; i < 80; i += 1) web.json({ method: 'track', data: { eventName: `e${i}` }, callback: `cb_${i}` });
    await pass(0);
    expect(events).toHaveLength(60);
    expect(web.replies).toHaveLength(80);
    for (let i = 0; i < 80; i += 1) {
      const replies = web.replies.filter((reply) => reply.callback === `cb_${i}`);
      // Comparing with a one-element list also rules out double answers. Index 59 is the last call
      // accepted and 60 the first refused.
      expect(replies).toEqual([i < 60 ? expect.objectContaining({ success: true }) : { callback: `cb_${i}`, success: false, message: '调用过于频繁，请稍后再试', data: null }]);
    }
    // A function, because the log keeps growing and is counted again in the next window.
    const refusals = () => logs.filter(([, line]) => String(line).includes('调用过于频繁'));
    expect(refusals()).toHaveLength(1);

    // A legacy call or a message that does not parse is refused as well, unanswered and without a line of its own.
    const linesBefore = logs.length;
    // The budget is already spent here. Neither message yields a callback name to answer, and the
    // refusal line is written only for the first call dropped in a window.
    web.call('callHandler', 'callNativeMethod', '{not json');
    web.call('callHandler', 'payHotelOrder', JSON.stringify({ orderNo: 'A1' }));
    await pass(0);
    expect(web.replies).toHaveLength(80);
    expect(logs).toHaveLength(linesBefore);

    // The next second has its own budget and its own one line.
    await pass(1000);
    // 61 calls are one more than the budget, giving exactly one refusal and one new log line.
    for (let i = 0; i < 61; i += 1) web.json({ method: 'track', data: { eventName: `n${i}` }, callback: `next_${i}` });
    await pass(0);
    expect(web.replies.filter((reply) => reply.callback.startsWith('next_') && !reply.success)).toHaveLength(1);
    expect(refusals()).toHaveLength(2);
  });

  it('answers a JSON call nested too deep to read with an error, and carries nothing out', async () => {
    const { web } = logicFor();
    const events = hostRecords('reportEvent');
    const deep = `${'['.repeat(10_000)}${']'.repeat(10_000)}`;
    web.call('callHandler', 'callNativeMethod', `{"method":"track","data":{"eventName":"deep","eventData":${deep}},"callback":"cb_deep"}`);
    await pass(0);
    // The method and callback are still recovered although the data is not, which is what lets the
    // page's promise settle.
    expect(web.replies).toEqual([{ callback: 'cb_deep', success: false, message: '参数解析失败', data: null }]);
    expect(events).toEqual([]);

    // Past the budget it gets the refusal instead, as every JSON call does.
    for (let i = 0; i < 60; i += 1) web.json({ method: 'track', data: { eventName: `e${i}` } });
    web.call('callHandler', 'callNativeMethod', `{"method":"track","data":${deep},"callback":"cb_late"}`);
    await pass(0);
    expect(web.replyTo('cb_late')).toEqual({ callback: 'cb_late', success: false, message: '调用过于频繁，请稍后再试', data: null });
  });

  it('drops a message too large to be a page\'s, unread', async () => {
    const { web } = logicFor();
    // The data alone is 12,582,912 characters, exactly the limit; the surrounding JSON pushes the
    // message over it.
    web.call('callHandler', 'callNativeMethod', JSON.stringify({ method: 'getAppInfo', callback: 'big', data: 'x'.repeat(12 * 1024 * 1024) }));
    await pass(0);
    // The size is checked before the message is parsed, so the callback name is not known and no
    // answer goes out.
    expect(web.replies).toEqual([]);
  });

  it('hands the official functions only what they take', async () => {
    const { web } = logicFor();
    const saves = hostRecords('saveImageToAlbum');
    // An argument that is not text starts no save, though the call still counts against the
    // budget.
    web.call('officialSavePhoto', { not: 'text' });
    web.call('officialSavePhoto', 'aGVsbG8=');
    await pass(0);
    expect(saves).toEqual([['aGVsbG8=', null]]);
  });
});
