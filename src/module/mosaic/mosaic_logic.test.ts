/*
 * Checks the welfare tab's logic at its two edges: what a server answer does to the page state,
 * and what a tapped link makes the host do. The loading half puts a fake transport under the real
 * API call and reads status, message, components and log lines afterwards. The link half replaces
 * the native channel and the router with recorders and compares the list of effects. Spies must be
 * in place before the logic runs, and they are restored after each test, so a test sets up its own
 * log capture and transport.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoModel } from '../../bridge/bridge_types';
import { nativeChannelApi } from '../../bridge/native_channel_api';
import { APIService } from '../../common/api/api_service';
import { fakeTransport, gateTransport, hostForRequests, type Answer } from '../../common/api/api_test_support';
import { AppSettings } from '../../common/config/app_settings';
import { QVNLog } from '../../common/utils/qvn_log';
import { PageStatus } from '../../component/page_status/page_status';
import { GlobalRouter } from '../../router/global_router';
import { PageInfoModel } from '../../router/page_info_model';
import { MosaicLogic } from './mosaic_logic';

/**
 * Six components, of which two are drawn: "lcimgone" and "lctext" stay in that order, "lcvideo" is
 * skipped with a warning, "lcoptions" is dropped silently, and the second "lcbackimg" overwrites
 * the first one's address.
 */
const TEMPLATE = { id: 't1', name: '福利', html: JSON.stringify([{ name: 'lcbackimg', url: 'https://img/a.png' }, { name: 'lcimgone', lcdata: { files: [{ url: 'u' }] } }, { name: 'lcvideo' }, { name: 'lcoptions' }, { name: 'lcbackimg', url: 'https://img/b.png' }, { name: 'lctext', lcdata: {} }]) };

/**
 * Runs onInit, which creates the refresh controller, but not onReady, which would start a load of
 * its own. A test therefore counts only the loads it starts itself.
 */
function logicWith(args: Record<string, unknown> = { id: 't1' }): MosaicLogic {
  const logic = new MosaicLogic(new PageInfoModel('main_tab_welfare', '/welfare', args));
  logic.onInit();
  return logic;
}

/**
 * Mutes three log levels and gathers their texts in one array in call order. The array is live, so
 * a test takes it before the action and reads it after.
 */
function logs() {
  const lines: string[] = [];
  for (const level of ['w', 'e', 'i'] as const) vi.spyOn(QVNLog, level).mockImplementation((text: string) => void lines.push(text));
  return lines;
}

/**
 * Wraps a value as an answer whose body is JSON text; no status is given.
 */
const json = (body: unknown): Answer => ({ body: JSON.stringify(body) });

beforeEach(() => {
  hostForRequests();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('loading the template', () => {
  // Success needs at least one drawn component, so a background plus options ends as empty. One
  // bad element empties the whole list: parseComponents returns [] for a component followed by
  // 'x', and the page shows empty, not error. The 0.0 body is written by hand because
  // JSON.stringify would turn the number into 0 and lose the case.
  it.each<[string, Answer | Error, PageStatus, string]>([
    ['a numeric code 0 with a template', json({ ret_code: 0, ret_msg: TEMPLATE }), PageStatus.success, ''],
    ['a text code "0" with a template', json({ ret_code: '0', ret_msg: TEMPLATE }), PageStatus.success, ''],
    ['a template with only a background and options', json({ ret_code: 0, ret_msg: { html: JSON.stringify([{ name: 'lcbackimg', url: 'x' }, { name: 'lcoptions' }]) } }), PageStatus.empty, ''],
    ['an empty html', json({ ret_code: 0, ret_msg: { id: 't1', html: '' } }), PageStatus.empty, ''],
    ['html of a list with a text in it', json({ ret_code: 0, ret_msg: { html: JSON.stringify([{ name: 'lcimgone' }, 'x']) } }), PageStatus.empty, ''],
    ['a template as a text', json({ ret_code: '0', ret_msg: JSON.stringify(TEMPLATE) }), PageStatus.error, '加载失败, 请重试!'],
    ['another code', json({ ret_code: 1001, ret_msg: '模板不存在' }), PageStatus.error, '加载失败, 请重试!'],
    ['no code', json({ ret_msg: TEMPLATE }), PageStatus.error, '加载失败, 请重试!'],
    ['a code 0.0', { body: '{"ret_code":0.0,"ret_msg":{}}' }, PageStatus.error, '加载失败, 请重试!'],
    ['a body that is a list', json([TEMPLATE]), PageStatus.error, '加载失败, 请重试!'],
    ['an HTTP error', { status: 502, body: '' }, PageStatus.error, '加载失败, 请重试!'],
    ['no connection', new TypeError('Failed to fetch'), PageStatus.error, '加载失败, 请重试!'],
  ])('turns %s into its status', async (_case, answer, status, message) => {
    logs();
    const sent = fakeTransport(() => answer);
    const logic = logicWith();
    await logic.loadData();
    // The message stays '' for success and empty because showTemplate leaves it alone; only
    // showError sets it.
    expect([logic.state.pageStatus, logic.state.message]).toEqual([status, message]);
    expect(sent[0]!.url).toBe(`${AppSettings.contentTemplateBaseUrl}/service/packageManage/getActTmp`);
    expect(JSON.parse(sent[0]!.body!)).toMatchObject({ id: 't1' });
  });

  it('keeps the drawn kinds in order, takes the last background, and warns of each unknown kind', async () => {
    const lines = logs();
    fakeTransport(() => json({ ret_code: 0, ret_msg: TEMPLATE }));
    const logic = logicWith();
    await logic.loadData();
    expect(logic.state.components.map((component) => component.name)).toEqual(['lcimgone', 'lctext']);
    expect(logic.state.backgroundImage).toBe('https://img/b.png');
    // Comparing the filtered list as a whole also proves that "lcoptions" and "lcbackimg" give no
    // warning.
    expect(lines.filter((line) => line.includes('跳过未支持组件'))).toEqual(['MosaicLogic 跳过未支持组件: lcvideo']);
  });

  it('logs the code of a refused answer', async () => {
    const lines = logs();
    fakeTransport(() => json({ ret_code: 1001, ret_msg: '模板不存在' }));
    await logicWith().loadData();
    // The text comes from String(error), which joins an error's name and message with a colon.
    expect(lines).toContain('MosaicLogic loadData error: MosaicTemplateError: 网络请求错误: ret_code=1001');
  });

  // The constructor keeps an id only when it is a string, so 12 becomes '' just as a missing id
  // does, and loadData gives up before the API call.
  it.each<[string, Record<string, unknown>]>([
    ['no id', {}],
    ['an id that is no text', { id: 12 }],
  ])('asks for nothing with %s and shows 页面未配置', async (_case, args) => {
    const lines = logs();
    const sent = fakeTransport(() => json({ ret_code: 0, ret_msg: TEMPLATE }));
    const logic = logicWith(args);
    await logic.loadData();
    expect(sent).toHaveLength(0);
    expect([logic.state.pageStatus, logic.state.message]).toEqual([PageStatus.error, '页面未配置']);
    expect(lines).toContain('MosaicLogic 页面参数缺少 id');
  });

  it('keeps what it shows while a reload runs, and keeps the components after a failed one', async () => {
    logs();
    // The transport's callback reads this variable at each request, so assigning it later changes
    // what the reload receives.
    let answer: Answer = json({ ret_code: 0, ret_msg: TEMPLATE });
    fakeTransport(() => answer);
    const logic = logicWith();
    await logic.loadData();
    let release = () => {};
    gateTransport(() => new Promise<void>((resolve) => (release = resolve)));
    answer = { status: 500, body: '' };
    const reload = logic.onRefresh();
    // Gives the reload time to reach the gate, which is when `release` gets its real resolver.
    // Without the wait, the call below could hit the empty function and the reload would never
    // finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(logic.state.pageStatus).toBe(PageStatus.success);
    release();
    await reload;
    expect(logic.state.pageStatus).toBe(PageStatus.error);
    // Two is the number drawn from the first load: showError changes the message and the status,
    // not the components.
    expect(logic.state.components).toHaveLength(2);
    // A failed load must end the refresh header as well, which _fail does through finishRefresh.
    expect(logic.refreshController?.header).toBe('idle');
  });

  it('lets only the newest of two loads publish', async () => {
    logs();
    // The first load's answer (a template) comes after the second's (an empty one).
    const bodies = [{ ret_code: 0, ret_msg: TEMPLATE }, { ret_code: 0, ret_msg: { html: '' } }];
    const releases: (() => void)[] = [];
    APIService.instance.transport = async () => {
      // The body is picked before the await, while releases.length still equals the number of
      // earlier requests: 0 for the first load, 1 for the second.
      const body = bodies[releases.length]!;
      await new Promise<void>((resolve) => releases.push(resolve));
      return new Response(JSON.stringify(body));
    };
    const logic = logicWith();
    const first = logic.loadData();
    const second = logic.loadData();
    // Both requests must be waiting before either is released, or releases[1] would not exist yet.
    await vi.waitFor(() => expect(releases).toHaveLength(2));
    releases[1]!();
    await second;
    // By now loadGeneration is 2 and this load holds 1, so its template is discarded. Had it been
    // published, the status would have turned from empty to success.
    releases[0]!();
    await first;
    expect(logic.state.pageStatus).toBe(PageStatus.empty);
  });
});

describe('following a link', () => {
  // Builds the form that MosaicLinkInfo.tryParse undoes: percent-decoding first, then JSON
  // parsing.
  const encoded = (value: unknown) => encodeURIComponent(JSON.stringify(value));
  const page = 'https://m.quorvane.com/act?a=1';

  type Effect = ['web', string, string | null] | ['jump', unknown] | ['open', unknown] | ['none'];

  // Replaces the host calls with recorders that share one list, so number and order of effects can
  // be compared at once. JSON arguments are parsed back to keep key order out of the comparison,
  // and a missing title is recorded as null. The default member has a token, so ensureLogin passes
  // without calling login; with `loggedIn` false it reaches the login, which answers false until a
  // test changes it.
  function recordEffects(loggedIn = true) {
    const effects: Effect[] = [];
    vi.spyOn(nativeChannelApi, 'getUserInfo').mockResolvedValue(loggedIn ? new UserInfoModel({ memberId: 'M1', token: 'T' }) : null);
    const login = vi.spyOn(nativeChannelApi, 'login').mockResolvedValue(false);
    vi.spyOn(GlobalRouter, 'openWebView').mockImplementation(async (url, options = {}) => void effects.push(['web', url, options.title ?? null]));
    vi.spyOn(nativeChannelApi, 'jump').mockImplementation(async (text) => void effects.push(['jump', JSON.parse(text)]));
    vi.spyOn(nativeChannelApi, 'openPage').mockImplementation(async (text) => void effects.push(['open', JSON.parse(text)]));
    return { effects, login };
  }

  const mini = (path: string): Effect => ['jump', { isJump: 1, jumpAppType: 4, jumpOutLink: path }];

  // The targets are tried in the order appToMinLink, web appLink, route appLink, minLink; an empty
  // string counts as absent. An address encoded twice inside a route loses one layer in
  // URLSearchParams and, as a "%" remains, the second in _tryDecode. When that second decoding
  // fails, as for "%zz", the text is used as it stands. '?a=1' has an empty path, so routeParts
  // returns null and nothing opens.
  it.each<[string, string, Effect[], string | null]>([
    ['an empty link', '   ', [], null],
    ['a web address', ` ${page} `, [['web', page, null]], null],
    ['a text starting with http that is no address', 'http//broken', [], 'MosaicLogic 拒绝打开非网页地址: http//broken'],
    ['plain text', '敬请期待', [], 'MosaicLogic 无法识别的 link: 敬请期待'],
    ['a mini program before everything else', encoded({ appToMinLink: '/pages/a', appLink: page, minLink: '/pages/b' }), [mini('/pages/a')], null],
    ['a web appLink before a mini program', encoded({ appLink: page, minLink: '/pages/b' }), [['web', page, null]], null],
    ['a route appLink', encoded({ appLink: '/hotel/list?keywords=%E5%A4%96%E6%BB%A9&n=1' }), [['open', { url: '/hotel/list', params: { keywords: '外滩', n: '1' } }]], null],
    ['minLink alone', encoded({ minLink: '/pages/b', appLink: '' }), [mini('/pages/b')], null],
    ['an object without targets', encoded({ name: 'x' }), [], null],
    ['the web container route, its address encoded twice, with no title', encoded({ appLink: `/webview?url=${encodeURIComponent(encodeURIComponent(page))}&title=` }), [['web', page, null]], null],
    ['the web container route with a title, in any case', encoded({ appLink: `/WebView?url=${encodeURIComponent(page)}&title=${encodeURIComponent('活动')}` }), [['web', page, '活动']], null],
    ['the web container route without an address', encoded({ appLink: '/webview?title=x' }), [], null],
    ['the web container route with a bad percent sequence', encoded({ appLink: '/webview?url=https%3A%2F%2Fm.quorvane.com%2F%25zz' }), [['web', 'https://m.quorvane.com/%zz', null]], null],
    ['the web container route to a script address', encoded({ appLink: `/webview?url=${encodeURIComponent(encodeURIComponent('javascript:alert(1)'))}` }), [], 'MosaicLogic 拒绝打开非网页地址: javascript:alert(1)'],
    ['the web container route to a data address', encoded({ appLink: `/webview?url=${encodeURIComponent('data:text/html,<p>x</p>')}` }), [], 'MosaicLogic 拒绝打开非网页地址: data:text/html,<p>x</p>'],
    ['a route without a path', encoded({ appLink: '?a=1' }), [], null],
  ])('%s', async (_case, link, expected, warning) => {
    const lines = logs();
    const { effects } = recordEffects();
    await logicWith().onTapLink(link);
    // Compares the whole list, so a refused link must leave it empty and a followed one must cause
    // exactly one effect.
    expect(effects).toEqual(expected);
    // Rows with null make no statement about the log.
    if (warning) expect(lines).toContain(warning);
  });

  // Only the answer true lets the link go on; false and null both end the tap without an effect.
  it.each<[string, boolean | null, Effect[]]>([
    ['logs a guest in first and follows the link', true, [['web', page, null]]],
    ['stops when the guest cancels the login', false, []],
    ['stops when the login gives no answer', null, []],
  ])('%s', async (_case, loginResult, expected) => {
    logs();
    const { effects, login } = recordEffects(false);
    // Overrides the answer false that recordEffects gave the same spy.
    login.mockResolvedValue(loginResult);
    // onTapFile reads nothing but `link`, so a plain object is enough here.
    await logicWith().onTapFile({ url: 'u', link: page } as never);
    expect(login).toHaveBeenCalledTimes(1);
    expect(effects).toEqual(expected);
  });

  it('goes on with the link when the login check fails', async () => {
    const lines = logs();
    const { effects } = recordEffects();
    // Has to follow recordEffects, which sets the same method to answer with a member; the later
    // setting wins.
    vi.spyOn(nativeChannelApi, 'getUserInfo').mockRejectedValue(new Error('no host'));
    await logicWith().onTapLink(page);
    // ensureLogin catches the failure and returns true, so a broken check does not block the link.
    expect(effects).toEqual([['web', page, null]]);
    expect(lines).toContain('MosaicLogic check login error: Error: no host');
  });
});
