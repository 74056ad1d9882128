/*
 * Tests the list, edit and select logics of the passenger module without rendering them, against
 * an in-memory guest server and a fake host. Each logic is built from a PageInfoModel and its
 * methods are called directly; the assertions then read the requests sent, the spied router, toast
 * and dialog calls, and the logic's own fields. The guest check is the one part of the check-in
 * helper that is replaced. Its result sits in shared state that is reset before each test, while
 * toasts, fake timers and spies are cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeTransport, hostForRequests, type SentRequest } from '../../common/api/api_test_support';
import { UserInfoModel } from '../../bridge/bridge_types';
import { QVNLog } from '../../common/utils/qvn_log';
import { QvnDialog } from '../../component/dialog/qvn_dialog';
import { PageStatus } from '../../component/page_status/page_status';
import { toastService } from '../../component/toast/toast_service';
import { GlobalRouter } from '../../router/global_router';
import { PageInfoModel } from '../../router/page_info_model';
import { parseJson } from '../../generated/json/base/json_parse';
import { flushBridge, hostAnswers, hostRecords } from '../../test_support/fake_host';
import type * as checkInHelper from '../trip/check_in_helper';
import { CLOSE_DELAY_MS, PASSENGER_LOOK_COUNT_KEY, PassengerEditLogic, passengerFault, phoneInput } from './passenger_edit/passenger_edit_logic';
import { PassengerListLogic } from './passenger_list/passenger_list_logic';
import { SelectPassengerLogic, tripInfoOf } from './select_passenger_dialog/select_passenger_logic';

// The guest check answers as a test sets it; the check-in itself is the helper's own.
const check = vi.hoisted(() => ({ result: { passed: true, message: '' } }));
// Vitest lifts this call above the imports, so the factory may use only what vi.hoisted has
// created; an ordinary const would not exist yet when the mocked module is first loaded.
vi.mock('../trip/check_in_helper', async (importOriginal) => {
  const actual = await importOriginal<typeof checkInHelper>();
  // Reads check.result at each call, so a test can set the outcome even after its logic exists.
  // The result is built with the actual CheckResult class, and the other exports stay real.
  return { ...actual, checkGuestList: vi.fn(() => Promise.resolve(new actual.CheckResult(check.result.passed, check.result.message))) };
});

/**
 * The id matters where closing is tested: the logics hand their own page id to GlobalRouter.close,
 * and the tests expect "edit-1" or "sheet-1" back.
 */
const page = (args: Record<string, unknown> = {}, id = 'p-1') => new PageInfoModel(id, undefined, args);
/**
 * Tests address these guests by index and expect ids, so index 2 means id 3; keep the order. The
 * first is the member's own record, the second has no ID number and so cannot be ticked in
 * check-in mode, and the third has one. The missing defaultFlag of the last two reaches the edit
 * page as null.
 */
const GUESTS = [
  { id: 1, name: '周本人', mobile: '13900000001', idCode: '', self: 1, defaultFlag: 1 },
  { id: 2, name: '李四', mobile: '13900000002', idCode: '' },
  { id: 3, name: '王五', mobile: '13900000003', idCode: '11010519491231002X' },
];
const answer = (body: unknown) => ({ body: JSON.stringify(body) });
/**
 * Takes the last path segment, so a request to ".../delete" is matched as "delete" whatever comes
 * before it.
 */
const pathOf = (request: SentRequest) => new URL(request.url).pathname.split('/').pop();
const bodyOf = (request: SentRequest) => JSON.parse(request.body ?? '{}') as Record<string, unknown>;

beforeEach(() => {
  // Without this reset, a failed check set by one test would also stop the check-ins of the tests
  // after it.
  check.result = { passed: true, message: '' };
});

afterEach(() => {
  toastService.dismissAll();
  // The fake clock and the spies sit on shared objects such as GlobalRouter and toastService, so a
  // mocked close or a stopped timer would otherwise carry over into the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A server that keeps guests and answers the four saved-guest calls; `refuse` makes writes fail with that message. */
function guestServer(options: { guests?: Record<string, unknown>[]; refuse?: string; fail?: boolean } = {}) {
  hostForRequests();
  hostAnswers('getUserInfo', () => new UserInfoModel({ memberId: '100000001', token: 't' }));
  const lookCounts = hostRecords('setStorageForLocationLookCount');
  // A copy, and later changes assign a new array instead of altering this one, so the shared
  // GUESTS stay the same for every test.
  let guests = [...(options.guests ?? GUESTS)];
  // Raised before use, so the first guest added gets id 11.
  let nextId = 10;
  const sent = fakeTransport((request) => {
    // The order of the branches is the contract: queryList is answered before "fail" and "refuse"
    // are looked at, so the list loads even when writes go wrong. "refuse" is compared with
    // undefined, so a blank message still refuses; that is how the fallback text is tested.
    const path = pathOf(request);
    if (path === 'queryList') return answer({ resultCode: 200, data: guests });
    if (options.fail) return new TypeError('Failed to fetch');
    if (options.refuse !== undefined) return answer({ resultCode: 500, resultMsg: options.refuse });
    const body = bodyOf(request);
    if (path === 'add') {
      nextId += 1;
      guests = [...guests, { ...body, id: nextId }];
      return answer({ resultCode: 200, data: nextId });
    }
    if (path === 'add-guest') return answer({ resultCode: 200, data: { roomNo: '8101', checkInOrderNo: 'CI1' } });
    // Deleting really drops the guest, so the next queryList shows it gone. Other writes, such as
    // update and check-in, just get data true and leave the kept guests as they were.
    if (path === 'delete') guests = guests.filter((guest) => guest.id !== body.id);
    return answer({ resultCode: 200, data: true });
  });
  return {
    sent,
    lookCounts,
    // Everything except queryList in the order sent, as pairs of path and body; add-guest and
    // check-in therefore count as writes too.
    writes: () => sent.filter((request) => pathOf(request) !== 'queryList').map((request) => [pathOf(request), bodyOf(request)]),
    // Drops a guest without any request, as if deleted from elsewhere; a logic learns of it only
    // when it loads the list again.
    remove: (id: number) => (guests = guests.filter((guest) => guest.id !== id)),
  };
}

/**
 * Runs onInit first and then sets the texts, as typing on an open page would. A field left out
 * keeps what the arguments gave, which the update test relies on; a blank string is set like any
 * other text.
 */
function edit(args: Record<string, unknown>, fields: { name?: string; phone?: string; idCode?: string } = {}) {
  const logic = new PassengerEditLogic(page(args, 'edit-1'));
  logic.onInit();
  if (fields.name !== undefined) logic.nameController.setText(fields.name);
  if (fields.phone !== undefined) logic.phoneController.setText(fields.phone);
  if (fields.idCode !== undefined) logic.idCodeController.setText(fields.idCode);
  return logic;
}

const closeSpy = () => vi.spyOn(GlobalRouter, 'close').mockResolvedValue(undefined);

describe('PassengerListLogic.request', () => {
  // Each row is a queue of answers with the status and list length expected after the last one. In
  // the three failing rows a good answer comes first, so the count of 3 shows that the guests
  // survive the error. Code 100 is taken as success, as 200 is.
  it.each([
    ['guests', [answer({ resultCode: 200, data: GUESTS })], PageStatus.success, 3],
    ['data null: empty, not an error', [answer({ resultCode: 200, data: null })], PageStatus.empty, 0],
    ['an empty list', [answer({ resultCode: 100, data: [] })], PageStatus.empty, 0],
    ['guests, then another code: the error keeps the list', [answer({ resultCode: 200, data: GUESTS }), answer({ resultCode: 500, resultMsg: '忙' })], PageStatus.error, 3],
    ['guests, then a network failure', [answer({ resultCode: 200, data: GUESTS }), new TypeError('Failed to fetch')], PageStatus.error, 3],
    ['guests, then a body that is no envelope', [answer({ resultCode: 200, data: GUESTS }), { body: '<html>' }], PageStatus.error, 3],
  ])('%s', async (_name, replies, status, count) => {
    hostForRequests();
    let index = 0;
    // The last answer repeats once the queue is used up: with two answers, calls 0, 1 and 2 get
    // answers 0, 1 and 1.
    const sent = fakeTransport(() => replies[Math.min(index++, replies.length - 1)]!);
    const toast = vi.spyOn(toastService, 'show');
    const logic = new PassengerListLogic(page());
    // Each request is awaited before the next starts; if they overlapped, the logic would drop the
    // earlier answer as out of date.
    for (const _reply of replies) await logic.request();
    expect([logic.pageStatus, logic.list.length, toast.mock.calls.length, JSON.parse(sent[0]!.body!)]).toEqual([status, count, 0, {}]);
  });

  it('pull to refresh ends before the answer comes, and the answer still lands', async () => {
    hostForRequests();
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let replies = 0;
    const { APIService } = await import('../../common/api/api_service');
    fakeTransport(() => answer({ resultCode: 200, data: replies++ === 0 ? GUESTS : [] }));
    // The current transport must be read before it is replaced, or the wrapper below would call
    // itself.
    const inner = APIService.instance.transport;
    APIService.instance.transport = async (request) => {
      // The counter goes up when an answer is made, so the first request passes straight through
      // with the guests and the second waits for release() before it gets the empty list.
      if (replies > 0) await held;
      return inner(request);
    };
    const logic = new PassengerListLogic(page());
    await logic.request();
    logic.refreshController.startRefresh();
    await logic.onRefresh();
    // The second answer is still held here, so an idle header beside the old success status shows
    // that the indicator did not wait for it.
    expect([logic.refreshController.header, logic.pageStatus]).toEqual(['idle', PageStatus.success]);
    release();
    // onRefresh does not return the request's promise, so there is nothing to await and the new
    // status has to be polled for.
    await vi.waitFor(() => expect(logic.pageStatus).toBe(PageStatus.empty));
  });

  it.each([
    ['the member himself: nothing opens', 0, null, 0, 1],
    ['another guest saved: the list reloads', 1, { refresh: true, animated: false }, 1, 2],
    ['another guest left by back: no reload', 1, { refresh: false, animated: false }, 1, 1],
    ['no result (the login failed): no reload', 2, null, 1, 1],
  ])('a tap on %s', async (_name, index, result, opened, queries) => {
    const server = guestServer();
    const open = vi.spyOn(GlobalRouter, 'open').mockResolvedValue(result);
    const logic = new PassengerListLogic(page());
    await logic.request();
    await logic.onItemClick(index);
    // The first request is the initial load, so two requests mean one reload. The mocked open
    // resolves with what the edit page would hand back, and only refresh: true leads to the second
    // query.
    expect([open.mock.calls.length, server.sent.length]).toEqual([opened, queries]);
    if (opened > 0) expect(open.mock.calls[0]![1]).toEqual({ urlParams: { id: GUESTS[index]!.id, phone: GUESTS[index]!.mobile, name: GUESTS[index]!.name, idCode: GUESTS[index]!.idCode, defaultFlag: null } });
  });
});

describe('save validation by mode', () => {
  // The last column is the message expected, null meaning the save goes through. Checks run name,
  // phone, then ID number: the row with both a bad phone and a missing ID must report the phone.
  // Outside check-in mode the ID is not checked at all, so even "123" is sent.
  it.each([
    ['a blank name', '   ', '13800138000', '', false, '姓名不能为空'],
    ['10 digits', '李四', '1380013800', '', false, '手机号码格式错误'],
    ['12 digits', '李四', '138001380001', '', false, '手机号码格式错误'],
    ['a phone not starting with 1', '李四', '23800138000', '', false, '手机号码格式错误'],
    ['a bad phone before a missing ID', '李四', '2380013800', '', true, '手机号码格式错误'],
    ['no ID outside check-in', '李四', '13800138000', '', false, null],
    ['any ID outside check-in', '李四', '13800138000', '123', false, null],
    ['no ID in check-in', '李四', '13800138000', '', true, '身份证号码不能为空'],
    ['15 digits in check-in', '李四', '13800138000', '110105491231002', true, '身份证号码格式错误'],
    ['17 digits and a letter other than X', '李四', '13800138000', '11010519491231002Y', true, '身份证号码格式错误'],
    ['an ID ending in x in check-in', '李四', '13800138000', '11010519491231002x', true, null],
    ['blanks around every field', ' 李四 ', ' 13800138000 ', ' 11010519491231002X ', true, null],
  ])('%s', async (_name, name, phone, idCode, isCheckInMode, fault) => {
    // A good save closes the page on a timer. On the fake clock that timer does not fire by
    // itself, so it cannot reach a later test.
    vi.useFakeTimers();
    const server = guestServer();
    const toast = vi.spyOn(toastService, 'show');
    closeSpy();
    const logic = edit({ isCheckInMode }, { name, phone, idCode });
    await logic.onSave();
    // The rule is checked twice, directly and through onSave, so the two must agree. The direct
    // call gets trimmed text because passengerFault is fed what the save would send.
    expect(passengerFault(name.trim(), phone.trim(), idCode.trim(), isCheckInMode)).toBe(fault);
    if (fault === null) {
      // Values go out trimmed but otherwise as typed: an ID number ending in a small "x" keeps it.
      expect(server.writes()).toEqual([['add', { name: name.trim(), mobile: phone.trim(), idCode: idCode.trim(), defaultFlag: 0 }]]);
    } else {
      expect([server.writes(), toast.mock.calls]).toEqual([[], [[fault, 1000]]]);
    }
  });

  it('keeps only digits as the phone is typed', () => {
    expect(phoneInput('138-0013 8000a')).toBe('13800138000');
  });

  it('sends the default switch with the save, and the existing guest by its id', async () => {
    // Counts that earlier tests' saves still have on the way land before this test listens.
    await flushBridge();
    const server = guestServer();
    closeSpy();
    const logic = edit({ id: 3, name: '王五', phone: '13900000003', idCode: '11010519491231002X', defaultFlag: 0 });
    logic.setDefaultOnChanged(true);
    await logic.onSave();
    // The look count reaches the host over the bridge and may land after onSave has resolved, so
    // it is waited for before being compared.
    await flushBridge();
    expect(server.writes()).toEqual([['update', { id: 3, name: '王五', mobile: '13900000003', idCode: '11010519491231002X', defaultFlag: 1 }]]);
    expect(server.lookCounts).toEqual([[PASSENGER_LOOK_COUNT_KEY, '1']]);
    // Closed as the router would close it: the saved page's timed close must not land in a later test.
    logic.onClose();
  });

  it.each([
    ['a refusal with a message', { refuse: '该旅客已存在' }, [['该旅客已存在']]],
    ['a refusal without one', { refuse: '' }, [['保存失败']]],
    ['a transport failure: no message', { fail: true }, []],
  ])('%s keeps the page and its input', async (_name, options, toasts) => {
    vi.useFakeTimers();
    guestServer(options);
    const toast = vi.spyOn(toastService, 'show');
    const close = closeSpy();
    const logic = edit({}, { name: '李四', phone: '13800138000' });
    await logic.onSave();
    // Runs the clock to twice the closing delay, so a close that had been planned despite the
    // failure would show up in the count.
    await vi.advanceTimersByTimeAsync(CLOSE_DELAY_MS * 2);
    expect([toast.mock.calls, close.mock.calls.length, logic.nameController.text]).toEqual([toasts, 0, '李四']);
  });
});

describe('result map per way out', () => {
  it('saved: after 200 ms, its own container closes once with the guest, however often "确定" is tapped', async () => {
    vi.useFakeTimers();
    const server = guestServer();
    const close = closeSpy();
    const logic = edit({}, { name: '李四', phone: '13800138000' });
    await logic.onSave();
    await logic.onSave();
    // Stops 1 ms before the delay ends, saves a third time, then lets the last millisecond pass.
    // Three saves must give one write and one close, and the third must not start the delay again,
    // or the close would not have come by then.
    await vi.advanceTimersByTimeAsync(CLOSE_DELAY_MS - 1);
    expect(close).not.toHaveBeenCalled();
    await logic.onSave();
    await vi.advanceTimersByTimeAsync(1);
    const { id, result } = close.mock.calls[0]![0] as { id: string; result: { refresh: boolean; travel: string; animated: boolean } };
    expect([server.writes().length, close.mock.calls.length, id, result.refresh, result.animated]).toEqual([1, 1, 'edit-1', true, false]);
    // The guest travels as JSON text inside the result, not as an object, so it is parsed before
    // comparing. toMatchObject allows further keys in it.
    expect(parseJson(result.travel)).toMatchObject({ name: '李四', mobile: '13800138000', idCode: '', defaultFlag: 0 });
  });

  it.each([
    ['deleted', { id: 2, name: '李四', phone: '13900000002' }, true, { refresh: true, animated: false }, [['delete', { id: 2, mebId: '100000001' }]]],
    ['delete not confirmed', { id: 2, name: '李四', phone: '13900000002' }, false, null, []],
  ])('%s', async (_name, args, confirmed, result, writes) => {
    const server = guestServer();
    const dialog = vi.spyOn(QvnDialog, 'showDialog').mockResolvedValue(confirmed);
    const close = closeSpy();
    const logic = edit(args);
    // The delete request carries the member id from the fake host's user record, so the bridge is
    // given time to answer before the delete starts.
    await flushBridge();
    await logic.delete();
    expect(dialog.mock.calls[0]).toEqual(['是否确定删除？', { cancelText: '取消', confirmText: '确定' }]);
    expect([server.writes(), close.mock.calls.map((call) => call[0])]).toEqual([writes, result === null ? [] : [{ id: 'edit-1', result }]]);
  });

  it('a failed delete shows its message at the top and keeps the page', async () => {
    guestServer({ refuse: '住客不存在' });
    vi.spyOn(QvnDialog, 'showDialog').mockResolvedValue(true);
    const present = vi.spyOn(toastService, 'present');
    const close = closeSpy();
    await edit({ id: 2 }).delete();
    // This message goes through toastService.present, not show as the save messages do, so the spy
    // has to sit on that method.
    expect([present.mock.calls[0]![0], present.mock.calls[0]![1]!.displayTime, close.mock.calls.length]).toEqual(['住客不存在', 3000, 0]);
  });

  it.each([
    ['"离开"', false, [{ id: 'edit-1', result: { refresh: false, animated: false } }]],
    ['"继续编辑"', true, []],
  ])('back, then %s', async (_name, stays, closes) => {
    guestServer();
    // The dialog resolves true for its confirm button, which here is "继续编辑". True therefore means
    // staying on the page and false means leaving, the reverse of the delete dialog, where true
    // goes ahead.
    const dialog = vi.spyOn(QvnDialog, 'showDialog').mockResolvedValue(stays);
    const close = closeSpy();
    const logic = edit({});
    await logic.onBackPress();
    expect(dialog.mock.calls[0]).toEqual(['是否保存本次编辑？', { cancelText: '离开', confirmText: '继续编辑' }]);
    expect(close.mock.calls.map((call) => call[0])).toEqual(closes);
  });

  it('"取消" in check-in mode closes once after 200 ms and then ignores "确定"', async () => {
    vi.useFakeTimers();
    const server = guestServer();
    const close = closeSpy();
    const logic = edit({ id: 3, isCheckInMode: true, name: '王五', phone: '13900000003', idCode: '11010519491231002X' });
    // The delay leaves the buttons in reach after the first tap. The second cancel must not plan
    // another close, and the save that follows must send nothing.
    logic.closeCheckInModePage();
    logic.closeCheckInModePage();
    await logic.onSave();
    await vi.advanceTimersByTimeAsync(CLOSE_DELAY_MS);
    expect([server.writes(), close.mock.calls.map((call) => call[0])]).toEqual([[], [{ id: 'edit-1', result: { refresh: false, animated: false } }]]);
  });

  it('check-in started: the page closes without animation before the result page opens', async () => {
    const server = guestServer();
    const order: string[] = [];
    // Both spies write to one list, because separate call records would not show which came first.
    // The options are compared as JSON text, so the order of their keys counts as well.
    vi.spyOn(GlobalRouter, 'close').mockImplementation((options) => {
      order.push(`close ${JSON.stringify(options)}`);
      return Promise.resolve(undefined);
    });
    vi.spyOn(GlobalRouter, 'open').mockImplementation((type) => {
      order.push(`open ${type.name}`);
      return Promise.resolve(null);
    });
    const logic = edit({ needCheckIn: true, isCheckInMode: true, actionType: 'addCohabit', tripInfo: '{"hotelCode":"H1"}' }, { name: '李四', phone: '13800138000', idCode: '11010519491231002X' });
    await logic.onSave();
    expect(order).toEqual(['close {"id":"edit-1","result":{"animated":false}}', 'open checkInResult']);
    const added = server.writes().find(([path]) => path === 'add-guest');
    // The add-guest body is found by path, since the guest's own "add" is among the writes too.
    // Only its guestList is compared.
    expect((added?.[1] as { guestList: unknown[] }).guestList).toEqual([{ guestName: '李四', idNo: '11010519491231002X', mobile: '13800138000', ocrFlag: false }]);
  });

  it('a failed check keeps the page, and the next "确定" updates the guest the first one added', async () => {
    const server = guestServer();
    // The guest is saved before the check runs, so a failed check leaves it on the server. The
    // first save adds it and gets id 11; the logic must keep that id, so that the second save
    // sends an update for 11 and does not add the same person twice.
    check.result = { passed: false, message: '抱歉，李四未满18周岁，请联系前台员工办理' };
    const toast = vi.spyOn(toastService, 'show');
    const close = closeSpy();
    const logic = edit({ needCheckIn: true, isCheckInMode: true, tripInfo: '{}' }, { name: '李四', phone: '13800138000', idCode: '11010519491231002X' });
    await logic.onSave();
    await logic.onSave();
    expect(server.writes().map(([path, body]) => [path, (body as { id?: number }).id])).toEqual([
      ['add', undefined],
      ['update', 11],
    ]);
    expect([toast.mock.calls.at(-1), close.mock.calls.length, logic.isEdit]).toEqual([['抱歉，李四未满18周岁，请联系前台员工办理'], 0, true]);
  });
});

describe('PassengerEditLogic arguments', () => {
  it.each([
    ['no id', {}, '新增旅客', false],
    ['no id in check-in mode', { isCheckInMode: true }, '新增入住人', false],
    ['an id', { id: 7, name: '李四' }, '编辑旅客', true],
    ['an id in check-in mode', { id: 7, isCheckInMode: true }, '编辑入住人', true],
    ['an explicit title', { id: 7, title: '改一改', isCheckInMode: true }, '改一改', true],
  ])('opened with %s', (_name, args, title, isEdit) => {
    // An explicit title wins over the others. Without one, the id decides between adding and
    // editing and the mode picks the noun. Whether it is an edit depends on the id alone.
    const logic = new PassengerEditLogic(page(args));
    expect([logic.title, logic.isEdit]).toEqual([title, isEdit]);
  });

  it.each([
    ['addCohabit', 'addCohabit'],
    ['something else', 'checkIn'],
  ])('with "needCheckIn" and the action %s', (action, actionType) => {
    // An action that is not known falls back to "checkIn". The trip text here is a JSON list, not
    // an object, and the action is still read.
    expect(new PassengerEditLogic(page({ needCheckIn: true, actionType: action, tripInfo: '[1]' })).actionType).toBe(actionType);
  });
});

describe('select rules', () => {
  // Loads the list directly and returns the server as well, so a test can change the guests or
  // count queries afterwards.
  async function loaded(args: Record<string, unknown>, guests = GUESTS) {
    const server = guestServer({ guests });
    const logic = new SelectPassengerLogic(page(args, 'sheet-1'));
    await logic.getAllTraveler();
    return { logic, server };
  }

  it('opened without arguments allows one guest and ticks none', async () => {
    const { logic } = await loaded({});
    expect([logic.maxChecked, logic.selectedIds, logic.isCheckInMode, logic.hasTripInfo]).toEqual([1, [], false, false]);
  });

  it('with one allowed, a new tick moves the choice without a toast and every box stays enabled', async () => {
    const { logic } = await loaded({ maxChecked: 1, selectedIds: [1] });
    const toast = vi.spyOn(toastService, 'show');
    logic.onItemClick(1);
    // Index 1 is id 2, so the choice moves from 1 to 2. isReachMore stays false although the
    // single place is taken; otherwise the other boxes would be disabled and the choice could not
    // be moved.
    expect([logic.selectedIds, logic.isReachMore, toast.mock.calls]).toEqual([[2], false, []]);
  });

  it('when full, a tick on another says so; unticking frees a place; ids handed in count', async () => {
    const { logic } = await loaded({ maxChecked: 2, selectedIds: [3] });
    const toast = vi.spyOn(toastService, 'show');
    // Starting from [3] with two places: ticking id 1 gives [3, 1] and fills them, and id 2 is
    // refused with the toast. Unticking 3 leaves [1], after which id 2 fits and the result is [1,
    // 2], full again. The state when full is copied, so the later taps cannot alter it.
    logic.onItemClick(0);
    logic.onItemClick(1);
    const whenFull = [logic.isReachMore, [...logic.selectedIds]];
    logic.onItemClick(2);
    logic.onItemClick(1);
    expect([whenFull, toast.mock.calls, logic.selectedIds, logic.isReachMore]).toEqual([[true, [3, 1]], [['最多可选2人']], [1, 2], true]);
  });

  it('in check-in mode a guest without an ID number is sent to the edit page in check-in mode, and the list reloads after a save', async () => {
    const { logic, server } = await loaded({ maxChecked: 3, isCheckInMode: true, selectedIds: [3] });
    const dialog = vi.spyOn(QvnDialog, 'showDialog').mockResolvedValue(true);
    const open = vi.spyOn(GlobalRouter, 'open').mockResolvedValue({ refresh: true, animated: false });
    logic.onItemClick(1);
    // onItemClick is not awaited, so the test waits for the second queryList: the first came from
    // loading, the second follows the dialog, the edit page and its refresh result.
    await vi.waitFor(() => expect(server.sent.filter((request) => pathOf(request) === 'queryList')).toHaveLength(2));
    expect(dialog.mock.calls[0]).toEqual(['提示', { message: '请先完善身份证号码', cancelText: '取消', confirmText: '确定' }]);
    expect(open.mock.calls[0]![1]).toEqual({ urlParams: { id: 2, phone: '13900000002', name: '李四', idCode: '', defaultFlag: null, isCheckInMode: true } });
    // Not ticked, and the earlier tick survives the reload.
    expect(logic.selectedIds).toEqual([3]);
  });

  it('hands back the ticked guests in tick order as JSON under "travels", nine keys each, once', async () => {
    const close = closeSpy();
    const { logic } = await loaded({ maxChecked: 3 });
    // Ticked against the list order, so ids [3, 1] in the result can only come from the order of
    // the ticks. The second confirm below must not close the sheet again.
    logic.onItemClick(2);
    logic.onItemClick(0);
    await logic.confirm();
    await logic.confirm();
    const { id, result } = close.mock.calls[0]![0] as { id: string; result: { travels: string } };
    const travels = parseJson(result.travels) as Record<string, unknown>[];
    expect([close.mock.calls.length, id, Object.keys(result), travels.map((guest) => guest.id), Object.keys(travels[0]!)]).toEqual([
      1,
      'sheet-1',
      ['travels'],
      [3, 1],
      ['id', 'mebId', 'name', 'mobile', 'idCode', 'defaultFlag', 'createTime', 'updateTime', 'self'],
    ]);
  });

  it.each([
    ['one of two deleted: the other goes back', [3, 2], [3], null],
    ['the only one deleted: nothing goes back', [3], [], '请选择入住人'],
  ])('a ticked guest deleted meanwhile, %s', async (_name, ticks, returned, toastText) => {
    const close = closeSpy();
    const toast = vi.spyOn(toastService, 'show');
    const { logic, server } = await loaded({ maxChecked: 3, selectedIds: ticks });
    // In the first row id 3 stays and goes back alone. In the second, id 3 is removed too, so
    // reloading leaves no ticked guest: confirm asks for a choice and does not close.
    server.remove(2);
    if (ticks.length === 1) server.remove(3);
    await logic.getAllTraveler();
    await logic.confirm();
    const result = close.mock.calls[0]?.[0] as { result?: { travels: string } } | undefined;
    // When nothing was closed there is no call to read, and an empty list stands for "nothing goes
    // back".
    expect(result ? (parseJson(result.result!.travels) as { id: number }[]).map((guest) => guest.id) : []).toEqual(returned);
    expect(toast.mock.calls).toEqual(toastText === null ? [] : [[toastText, 1000]]);
  });

  it.each([
    ['passes: closes without animation', { passed: true, message: '' }, [{ animated: false, travels: true }], []],
    ['fails: says why and stays', { passed: false, message: '王五在住，请重新上传' }, [], [['王五在住，请重新上传']]],
  ])('with a trip, the check %s', async (_name, result, closes, toasts) => {
    check.result = result;
    const close = closeSpy();
    const toast = vi.spyOn(toastService, 'show');
    const { logic } = await loaded({ maxChecked: 2, isCheckInMode: true, tripInfo: '{"hotelCode":"H1"}' });
    logic.onItemClick(2);
    await logic.confirm();
    const shown = close.mock.calls.map((call) => {
      const value = (call[0] as { result: { animated: boolean; travels: string } }).result;
      return { animated: value.animated, travels: typeof value.travels === 'string' };
    });
    // The tick on id 3 is still there in both rows, so after a failed check the member can confirm
    // again without choosing anew.
    expect([shown, toast.mock.calls, logic.selectedIds]).toEqual([closes, toasts, [3]]);
  });

  it('closes with nothing from the dim or the close icon, once', async () => {
    const close = closeSpy();
    const { logic } = await loaded({});
    logic.close();
    logic.close();
    // The options hold the id and no result key, so the opener can tell this from a confirmed
    // choice, which carries "travels".
    expect(close.mock.calls).toEqual([[{ id: 'sheet-1' }]]);
  });

  it.each([
    ['the JSON of an object', '{"orderNo":"O1"}', { orderNo: 'O1' }],
    ['a list', '[1]', null],
    ['a number', '7', null],
    ['no JSON', '{', null],
    ['empty', '', null],
  ])('takes a "tripInfo" of %s', (_name, text, trip) => {
    // Only a JSON object counts as a trip. Text that does not parse gives null and does not throw,
    // and valid JSON of another kind, such as 7 or [1], gives null too.
    expect(tripInfoOf(text)).toEqual(trip);
  });
});

describe('logs carry no guest data', () => {
  it('over save, select and check-in', async () => {
    const server = guestServer();
    const lines: string[] = [];
    // Collects the app's own log and five console methods in one list, so a guest's data is
    // noticed whichever way it is written out.
    vi.spyOn(QVNLog, 'log').mockImplementation((_level, text) => void lines.push(text));
    for (const level of ['log', 'info', 'debug', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
    vi.spyOn(GlobalRouter, 'close').mockResolvedValue(undefined);
    vi.spyOn(GlobalRouter, 'open').mockResolvedValue(null);

    const guest = { name: '欧阳娜娜', phone: '13712345678', idCode: '33010619900307123X' };
    const saved = edit({}, guest);
    saved.setDefaultOnChanged(true);
    await saved.onSave();
    const checkedIn = edit({ needCheckIn: true, isCheckInMode: true, tripInfo: '{}' }, guest);
    await checkedIn.onSave();
    const sheet = new SelectPassengerLogic(page({ maxChecked: 2, isCheckInMode: true, tripInfo: '{}' }));
    await sheet.getAllTraveler();
    for (let index = 0; index < sheet.list.length; index += 1) sheet.onItemClick(index);
    await sheet.confirm();

    // Shows that the flows really ran: one add for each of the two saves, then the check-in of the
    // second. The sheet's confirm adds no write.
    expect(server.writes().map(([path]) => path)).toEqual(['add', 'add', 'check-in']);
    // These two checks prove that lines were collected from both the edit and the select logic;
    // with none, the search for guest data below would pass without testing anything.
    expect(lines.some((line) => line.startsWith('是否为默认：'))).toBe(true);
    expect(lines.some((line) => line.startsWith('index:'))).toBe(true);
    // Blank values are left out because every string includes the empty string, so one missing ID
    // number would make every line match.
    const secrets = [guest.name, guest.phone, guest.idCode, ...GUESTS.flatMap((one) => [one.name, one.mobile, one.idCode].filter((text) => text !== ''))];
    expect(lines.filter((line) => secrets.some((secret) => line.includes(secret)))).toEqual([]);
    saved.onClose();
  });
});
