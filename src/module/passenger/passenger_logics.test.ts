import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeTransport, hostForRequests } from '../../common/api/api_test_support';
import { PageStatus } from '../../component/page_status/page_status';
import { toastService } from '../../component/toast/toast_service';
import { GlobalRouter } from '../../router/global_router';
import { PageInfoModel } from '../../router/page_info_model';
import { parseJson } from '../../generated/json/base/json_parse';
import { PassengerEditLogic, passengerFault } from './passenger_edit/passenger_edit_logic';
import { PassengerListLogic } from './passenger_list/passenger_list_logic';
import { SelectPassengerLogic, tripInfoOf } from './select_passenger_dialog/select_passenger_logic';

const page = (args: Record<string, unknown> = {}) => new PageInfoModel('p-1', undefined, args);
const GUESTS = [
  { id: 1, name: '本人', mobile: '13900000001', self: 1, defaultFlag: 1 },
  { id: 2, name: '李四', mobile: '13900000002', idCode: '' },
  { id: 3, name: '王五', mobile: '13900000003', idCode: '11010519491231002X' },
];
const answer = (body: unknown) => ({ body: JSON.stringify(body) });

afterEach(() => {
  toastService.dismissAll();
  vi.restoreAllMocks();
});

describe('PassengerListLogic.load', () => {
  it.each([
    ['guests', [answer({ resultCode: 200, data: GUESTS })], PageStatus.success, 3],
    ['data null: empty, not an error', [answer({ resultCode: 200, data: null })], PageStatus.empty, 0],
    ['an empty list', [answer({ resultCode: 100, data: [] })], PageStatus.empty, 0],
    ['guests, then another code: the error keeps the list', [answer({ resultCode: 200, data: GUESTS }), answer({ resultCode: 500, resultMsg: '忙' })], PageStatus.error, 3],
    ['guests, then a network failure', [answer({ resultCode: 200, data: GUESTS }), new TypeError('Failed to fetch')], PageStatus.error, 3],
  ])('%s', async (_name, replies, status, count) => {
    hostForRequests();
    let index = 0;
    const sent = fakeTransport(() => replies[Math.min(index++, replies.length - 1)]!);
    const toast = vi.spyOn(toastService, 'show');
    const logic = new PassengerListLogic(page());
    for (const _reply of replies) await logic.load();
    expect([logic.pageStatus, logic.list.length, toast.mock.calls.length, JSON.parse(sent[0]!.body!)]).toEqual([status, count, 0, {}]);
  });
});

describe('SelectPassengerLogic', () => {
  async function loaded(args: Record<string, unknown>): Promise<SelectPassengerLogic> {
    hostForRequests();
    fakeTransport(() => answer({ resultCode: 200, data: GUESTS }));
    const logic = new SelectPassengerLogic(page(args));
    await logic.getAllTraveler();
    return logic;
  }

  it('opened without arguments allows one guest and ticks none', async () => {
    const logic = await loaded({});
    expect([logic.maxChecked, logic.selectedIds, logic.isCheckInMode, logic.hasTripInfo]).toEqual([1, [], false, false]);
  });

  it('with one allowed, a new tick replaces the old; with two, a third tick is refused', async () => {
    const one = await loaded({ maxChecked: 1, selectedIds: [1] });
    one.onItemClick(1);
    const two = await loaded({ maxChecked: 2 });
    const toast = vi.spyOn(toastService, 'show');
    for (const index of [2, 0, 1]) two.onItemClick(index);
    expect([one.selectedIds, two.selectedIds, toast.mock.calls, two.isReachMore]).toEqual([[2], [3, 1], [['最多可选2人']], true]);
  });

  it('hands back the ticked guests in tick order as JSON under "travels", nine keys each', async () => {
    const close = vi.spyOn(GlobalRouter, 'close').mockResolvedValue(undefined);
    const logic = await loaded({ maxChecked: 3 });
    logic.onItemClick(2);
    logic.onItemClick(0);
    logic.confirm();
    logic.confirm();
    const result = close.mock.calls[0]![0]!.result as { travels: string };
    const travels = parseJson(result.travels) as Record<string, unknown>[];
    expect([close.mock.calls.length, Object.keys(result), travels.map((guest) => guest.id), Object.keys(travels[0]!)]).toEqual([
      1,
      ['travels'],
      [3, 1],
      ['id', 'mebId', 'name', 'mobile', 'idCode', 'defaultFlag', 'createTime', 'updateTime', 'self'],
    ]);
  });

  it('asks for a guest first, and closes with nothing when closed', async () => {
    const close = vi.spyOn(GlobalRouter, 'close').mockResolvedValue(undefined);
    const toast = vi.spyOn(toastService, 'show');
    const logic = await loaded({});
    logic.confirm();
    logic.close();
    expect([toast.mock.calls, close.mock.calls]).toEqual([[['请选择入住人', 1000]], [[]]]);
  });

  it.each([
    ['the JSON of an object', '{"orderNo":"O1"}', { orderNo: 'O1' }],
    ['a list', '[1]', null],
    ['a number', '7', null],
    ['no JSON', '{', null],
    ['empty', '', null],
  ])('takes a "tripInfo" of %s', (_name, text, trip) => {
    expect(tripInfoOf(text)).toEqual(trip);
  });
});

describe('PassengerEditLogic', () => {
  it.each([
    ['no id', {}, '新增旅客', false],
    ['no id in check-in mode', { isCheckInMode: true }, '新增入住人', false],
    ['an id', { id: 7, name: '李四' }, '编辑旅客', true],
    ['an explicit title', { id: 7, title: '改一改', isCheckInMode: true }, '改一改', true],
  ])('opened with %s', (_name, args, title, isEdit) => {
    const logic = new PassengerEditLogic(page(args));
    expect([logic.title, logic.isEdit]).toEqual([title, isEdit]);
  });

  it.each([
    ['addCohabit', 'addCohabit'],
    ['something else', 'checkIn'],
  ])('with "needCheckIn" and the action %s', (action, actionType) => {
    expect(new PassengerEditLogic(page({ needCheckIn: true, actionType: action, tripInfo: '[1]' })).actionType).toBe(actionType);
  });

  it.each([
    ['', '13800138000', '', false, '姓名不能为空'],
    ['李四', '2380013800', '', false, '手机号码格式错误'],
    ['李四', '13800138000', '', false, null],
    ['李四', '13800138000', '', true, '身份证号码不能为空'],
    ['李四', '13800138000', '1101051949123100', true, '身份证号码格式错误'],
    ['李四', '13800138000', '11010519491231002x', true, null],
  ])('checks %s %s %s (check-in %s)', (name, mobile, idCode, checkIn, fault) => {
    expect(passengerFault(name, mobile, idCode, checkIn)).toBe(fault);
  });
});
