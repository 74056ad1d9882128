/*
 * Runs the two membership logics against a replaced transport, so the real request code is used
 * but no network. Each request is recorded in sent, each toast in toasts, and an answer can be
 * held back in release until the test lets it go, which makes the order of answers controllable.
 * These three are shared by all tests and renewed before each one. Lists that must take part in a
 * reload are registered under their tab's tag, as refreshTabViews finds them only there, and are
 * removed again after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hostForRequests } from '../../../common/api/api_test_support';
import { Get } from '../../../common/basic/dependency_registry';
import { PageStatus } from '../../../component/page_status/page_status';
import { toastService } from '../../../component/toast/toast_service';
import { GlobalRouter } from '../../../router/global_router';
import { PageInfoModel } from '../../../router/page_info_model';
import { NO_RESULT, hostAnswers } from '../../../test_support/fake_host';
import { CorporateMemberLogic, invitationCodeOf, type BindingDialogs, type DialogHandle } from './corporate_member_logic';
import { BOOKING_FROM, CorporateTabStatus, SubListLogic } from './sub_list_logic';

const LIST = '/rivolaHotelOperation/company/queryBindList';

let toasts: string[] = [];
let sent: { path: string; body: Record<string, unknown> }[] = [];
/**
 * Resolvers of held requests by path and page index, oldest first.
 */
let release: Map<string, ((envelope: unknown) => void)[]> = new Map();

async function installTransport(answer: (path: string, body: Record<string, unknown>) => unknown | 'hold') {
  hostForRequests();
  const { APIService } = await import('../../../common/api/api_service');
  APIService.instance.transport = async (request) => {
    const path = new URL(request.url).pathname;
    // A clone is read, so the body of the request itself stays unread.
    const body = JSON.parse(await request.clone().text()) as Record<string, unknown>;
    // Recorded before the answer is chosen, so a held request already counts as sent.
    sent.push({ path, body });
    const given = answer(path, body);
    const envelope =
      given === 'hold'
        ? await new Promise<unknown>((resolve) => {
            // A held first list page waits under the list path followed by "#1"; a request without
            // a page index waits under its path and a bare "#".
            const key = `${path}#${String(body.pageIndex ?? '')}`;
            release.set(key, [...(release.get(key) ?? []), resolve]);
          })
        : given;
    // The HTTP status is 200 even for a refusal, which shows only in the envelope's resultCode.
    return new Response(JSON.stringify(envelope), { status: 200 });
  };
}

const ok = (data: unknown, msg = '成功') => ({ resultCode: 200, resultMsg: msg, data });
const entry = (index: number) => ({ hotelId: `h${index}`, hotelName: `酒店${index}`, invitationCode: `c${index}`, createTime: `t${index}` });
/**
 * One list page whose entries are numbered from `from`: page(100, 10, 30) holds h100 to h109 and
 * reports 30 in all.
 */
const page = (from: number, count: number, totalCount: number) => ok({ data: Array.from({ length: count }, (_, offset) => entry(from + offset)), totalCount });

/**
 * Takes the waiting request out of the stored array, so the same key can be waited for afresh. It
 * throws when nothing waits, so a test with its steps in the wrong order fails here and not by a
 * timeout.
 */
function releaseOne(key: string, envelope: unknown): void {
  const waiting = release.get(key) ?? [];
  const next = waiting.shift();
  if (!next) throw new Error(`nothing waits at ${key}`);
  next(envelope);
}

beforeEach(() => {
  toasts = [];
  sent = [];
  release = new Map();
  vi.spyOn(toastService, 'show').mockImplementation((message: string) => void toasts.push(message));
  hostAnswers('log', () => NO_RESULT);
});

// The registry outlives a test; a list left in it would be found by the next refreshTabViews and
// add requests of its own.
afterEach(async () => {
  for (const tab of CorporateTabStatus.values) await Get.delete(SubListLogic, tab.logicTag);
});

describe('a tab list', () => {
  it('loads pages of 10 while fewer than "totalCount" show, then sends nothing more', async () => {
    // Pages of 10, 10 and 5 entries out of 25: after the second, 20 < 25 leaves more to load;
    // after the third, 25 < 25 is false and the footer turns to noMore.
    await installTransport((_path, body) => page(((body.pageIndex as number) - 1) * 10, body.pageIndex === 3 ? 5 : 10, 25));
    const list = new SubListLogic(CorporateTabStatus.active);
    await list.onRefresh();
    await list.onLoad();
    await list.onLoad();
    expect({ items: list.items.length, more: list.morePages, status: list.pageStatus, footer: list.refreshController.footer }).toEqual({ items: 25, more: false, status: PageStatus.success, footer: 'noMore' });
    // morePages is false by now, so onLoad returns before it raises the page index or sends a
    // request.
    await list.onLoad();
    expect(sent.map((one) => one.body)).toEqual([1, 2, 3].map((pageIndex) => expect.objectContaining({ bindStatus: 1, pageIndex, pageSize: 10 })));
  });

  it('drops a page that a refresh superseded, whichever answer comes first', async () => {
    await installTransport(() => 'hold');
    const list = new SubListLogic(CorporateTabStatus.active);
    const first = list.onRefresh();
    await vi.waitFor(() => expect(release.get(`${LIST}#1`)).toHaveLength(1));
    releaseOne(`${LIST}#1`, page(0, 10, 30));
    await first;
    const late = list.onLoad();
    await vi.waitFor(() => expect(release.get(`${LIST}#2`)).toHaveLength(1));
    // Raises the list's generation while page 2 is still held, so that request carries an outdated
    // number when its answer arrives.
    const refresh = list.onRefresh();
    await vi.waitFor(() => expect(release.get(`${LIST}#1`)).toHaveLength(1));
    releaseOne(`${LIST}#1`, page(100, 10, 30));
    await refresh;
    // The outdated page comes last, when it would otherwise be appended to h100 to h109 and give
    // 20 rows.
    releaseOne(`${LIST}#2`, page(10, 10, 30));
    await late;
    expect(list.items.map((item) => item.hotelId)).toEqual(Array.from({ length: 10 }, (_, index) => `h${100 + index}`));
  });

  // onRefresh resolves in all these cases, since the list turns a failure into a status and a
  // text. No entries with a total of 0 is an empty tab, while a successful answer with null data
  // is an error with a fixed text.
  it.each([
    ['an empty tab', ok({ data: [], totalCount: 0 }), PageStatus.empty, ''],
    ['an answer without data', ok(null), PageStatus.error, 'the list answer has no data'],
    ['a refusal', { resultCode: 500, resultMsg: '系统繁忙' }, PageStatus.error, '系统繁忙'],
  ])('%s', async (_name, answer, status, errorText) => {
    await installTransport(() => answer);
    const list = new SubListLogic(CorporateTabStatus.invalid);
    await list.onRefresh();
    expect({ status: list.pageStatus, errorText: list.errorText }).toEqual({ status, errorText });
  });
});

describe('unbinding, deleting and booking', () => {
  // Gives a registered list with its first page settled. Registration also matters afterwards: a
  // successful unbind or delete reloads only lists found under their tag.
  async function loaded(tab: CorporateTabStatus, answer: (path: string, body: Record<string, unknown>) => unknown) {
    await installTransport(answer);
    // Registered as the page registers it: its first page loads once it is ready.
    const list = Get.put(new SubListLogic(tab), tab.logicTag);
    await vi.waitFor(() => expect(list.pageStatus).not.toBe(PageStatus.loading));
    // Forgets the first page's request, so the tests see only what their own action sends.
    sent = [];
    return list;
  }

  it('unbinds the hotel that was asked about, even when a reload changed the rows meanwhile', async () => {
    let reloads = 0;
    // Every list answer starts 50 higher: the first load gives h0 to h9, the reload h50 to h59, so
    // row 2 changes from h2 to h52.
    const list = await loaded(CorporateTabStatus.active, (path) => (path === LIST ? page(reloads++ * 50, 10, 10) : ok(true)));
    let answer: (yes: boolean) => void = () => {};
    // Leaves the question open by keeping the promise's resolver in `answer`, and checks that it
    // names the hotel of row 2.
    list.dialogs = { confirm: (content) => new Promise((resolve) => ((answer = resolve), expect(content).toContain('“酒店2”'))) };
    // Not awaited, because it ends only after the answer. It runs synchronously as far as the
    // question, so the entry is taken and the resolver set before the reload starts.
    const unbinding = list.unBind(2);
    await list.onRefresh();
    expect(list.items[2]?.hotelId).not.toBe('h2');
    answer(true);
    await unbinding;
    expect(sent.find((one) => one.path.endsWith('/unBind'))?.body).toEqual(expect.objectContaining({ hotelId: 'h2', invitationCode: 'c2' }));
  });

  // The columns after the name are the tab, the last path segment of the request, its answer,
  // whether the member confirms, and the toasts expected. An empty message gives way to the
  // action's own text.
  it.each([
    ['unbind done', CorporateTabStatus.active, 'unBind', ok(true), true, []],
    ['unbind refused without a message', CorporateTabStatus.active, 'unBind', ok(false, ''), true, ['解绑失败']],
    ['unbind refused with one', CorporateTabStatus.active, 'unBind', ok(false, '已解绑'), true, ['已解绑']],
    ['unbind not confirmed', CorporateTabStatus.active, 'unBind', ok(true), false, []],
    ['delete done', CorporateTabStatus.invalid, 'removeBind', ok(true), true, []],
    ['delete refused', CorporateTabStatus.invalid, 'removeBind', ok(false, ''), true, ['删除失败']],
  ] as const)('%s', async (_name, tab, action, answer, confirmed, shown) => {
    const list = await loaded(tab, (path) => (path === LIST ? page(0, 3, 3) : answer));
    list.dialogs = { confirm: () => Promise.resolve(confirmed) };
    if (action === 'unBind') await list.unBind(0);
    else await list.delete(0);
    const done = confirmed && (answer.data as boolean);
    // One reload is expected although refreshTabViews goes through both tabs, as only this tab's
    // list is registered. Without confirmation nothing at all is sent.
    await vi.waitFor(() => expect(sent.map((one) => one.path.split('/').pop())).toEqual(confirmed ? [action, ...(done ? ['queryBindList'] : [])] : []));
    expect(toasts).toEqual(shown);
    if (action === 'removeBind' && confirmed) expect(sent[0]?.body).toEqual(expect.objectContaining({ hotelId: 'h0', invitationCode: 'c0', createTime: 't0' }));
  });

  it.each([
    ['去预订', 'book'],
    ['查看其他优惠', 'checkOtherDeals'],
  ] as const)('%s opens the hotel with its source', async (_label, action) => {
    // Must give a promise, as book chains a catch on what open returns.
    const opened = vi.spyOn(GlobalRouter, 'open').mockResolvedValue(null);
    const list = await loaded(CorporateTabStatus.invalid, () => page(0, 2, 2));
    list[action](1);
    expect(opened.mock.calls.map(([type, options]) => [type.name, options?.urlParams])).toEqual([['hotelDetail', { hotelId: 'h1', from: BOOKING_FROM, hotelTitle: '酒店1' }]]);
  });
});

describe('binding by invitation code', () => {
  function dialogs() {
    const calls: string[] = [];
    const inputHandle = { close: vi.fn() };
    const infoHandle = { close: vi.fn() };
    // Does nothing until the info dialog opens and hands over its callback.
    let confirm: (dialog: DialogHandle) => void = () => {};
    const fake: BindingDialogs = {
      input: () => (calls.push('input'), inputHandle),
      info: (code, entity, onConfirm) => {
        calls.push(`info ${code} ${entity.companyName}/${entity.hotelName}`);
        confirm = onConfirm;
        return infoHandle;
      },
      result: (code, message) => void calls.push(`result ${code} ${message}`),
    };
    // Wrapped in a function so that the variable is read at the call. Returned directly, it would
    // stay the initial empty function, because info replaces it only later.
    return { calls, inputHandle, infoHandle, fake, confirm: () => confirm(infoHandle) };
  }

  // Only the outer white space goes; the space inside "QVN 1" stays, and blank text becomes empty.
  it.each([
    ['  QVN 1 ', 'QVN 1'],
    ['QVN1', 'QVN1'],
    ['   ', ''],
  ])('%j is sent as %j', (typed, code) => {
    expect(invitationCodeOf(typed)).toBe(code);
  });

  // Only status 1 leads to the info dialog; 0 and 2 both show the server's message. Without a
  // message no second dialog opens, yet the input is closed in each case.
  it.each([
    ['a free code', ok({ currentStatus: 1, companyName: '星河科技', hotelName: '禾悦酒店' }), ['input', 'info QVN1 星河科技/禾悦酒店'], 1],
    ['a used code', ok({ currentStatus: 0, message: '该邀请码已被使用' }), ['input', 'result QVN1 该邀请码已被使用'], 1],
    ['an expired code', ok({ currentStatus: 2, message: '该邀请码已过期' }), ['input', 'result QVN1 该邀请码已过期'], 1],
    ['no message', ok({ currentStatus: 0 }), ['input'], 1],
  ])('%s', async (_name, answer, shown, inputClosed) => {
    await installTransport(() => answer);
    const logic = new CorporateMemberLogic(new PageInfoModel('corp', '/corporate/member'));
    const { calls, inputHandle, fake } = dialogs();
    logic.dialogs = fake;
    // Stores the input's handle, which the check closes. The fake input never submits, so the test
    // passes the code on itself.
    logic.addCorporateMember();
    await logic.checkCorporateCode('QVN1');
    expect(calls).toEqual(shown);
    expect(inputHandle.close).toHaveBeenCalledTimes(inputClosed);
    expect(sent[0]?.body).toEqual(expect.objectContaining({ invitationCode: 'QVN1' }));
  });

  it('a query that fails keeps the input open under a toast', async () => {
    hostForRequests();
    const { APIService } = await import('../../../common/api/api_service');
    // Fails before there is any answer, so the check returns from its catch, ahead of the line
    // that closes the input.
    APIService.instance.transport = () => Promise.reject(new TypeError('Failed to fetch'));
    const logic = new CorporateMemberLogic(new PageInfoModel('corp', '/corporate/member'));
    const { inputHandle, fake } = dialogs();
    logic.dialogs = fake;
    logic.addCorporateMember();
    await logic.checkCorporateCode('QVN1');
    expect(inputHandle.close).not.toHaveBeenCalled();
    expect(toasts).toHaveLength(1);
  });

  it.each([
    ['done', ok(true), []],
    ['refused with a message', ok(false, '该邀请码不可绑定'), ['该邀请码不可绑定']],
    ['refused without one', ok(false, ''), ['绑定失败']],
  ])('a bind %s', async (name, answer, shown) => {
    // Answers by path: the code can be bound, the list has one entry, and whatever else is asked,
    // here the bind, gets the case's answer.
    await installTransport((path) => (path.endsWith('/queryCodeInfo') ? ok({ currentStatus: 1 }) : path === LIST ? page(0, 1, 1) : answer));
    const active = Get.put(new SubListLogic(CorporateTabStatus.active), CorporateTabStatus.active.logicTag);
    await vi.waitFor(() => expect(active.pageStatus).not.toBe(PageStatus.loading));
    const logic = new CorporateMemberLogic(new PageInfoModel('corp', '/corporate/member'));
    const { infoHandle, fake, confirm } = dialogs();
    logic.dialogs = fake;
    // No input was opened here, so there is no handle to close and the check goes straight on to
    // the info dialog.
    await logic.checkCorporateCode('QVN1');
    sent = [];
    confirm();
    await vi.waitFor(() => expect(sent.length).toBeGreaterThan(0));
    // The confirm callback returns no promise to await, so the test waits for either outcome: a
    // toast or a closed dialog. A refused bind leaves the info dialog open.
    await vi.waitFor(() => expect(toasts.length + infoHandle.close.mock.calls.length).toBeGreaterThan(0));
    const done = name === 'done';
    expect({ closed: infoHandle.close.mock.calls.length, toasts }).toEqual({ closed: done ? 1 : 0, toasts: shown });
    // Done reloads the tab in force (the lapsed one was never shown).
    await vi.waitFor(() => expect(sent.map((one) => one.path.split('/').pop())).toEqual(done ? ['bind', 'queryBindList'] : ['bind']));
  });
});
