/*
 * Tests the benefit chooser through its page logic and tab logics, with a fake transport in place
 * of the server. A test usually silences the logs, sets the answers by benefit type, builds a
 * chooser, loads a tab and taps vouchers, then compares the tab's selection with the page's count,
 * result and confirm state. Tabs are loaded by hand with loadData, so a tab that a test does not
 * load stays unloaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeTransport, hostForRequests } from '../../../common/api/api_test_support';
import { QVNLog } from '../../../common/utils/qvn_log';
import { PageStatus } from '../../../component/page_status/page_status';
import { toastService } from '../../../component/toast/toast_service';
import { GlobalRouter } from '../../../router/global_router';
import { PageInfoModel } from '../../../router/page_info_model';
import { flushBridge, hostRecords } from '../../../test_support/fake_host';
import { ServiceBenefitsItem } from '../api/model/service_benefits_list_response_entity';
import { BenefitType } from '../models/benefit_type';
import { selectionOfArgument } from './benefit_selection';
import { ServiceBenefitsChooseLogic } from './service_benefits_choose_logic';
import { ServiceBenefitsSubChooseLogic } from './sub_list/service_benefits_sub_choose_logic';

type Json = Record<string, unknown>;
type Answer = { resultCode: number; resultMsg?: string; data: unknown };
/**
 * Builds a voucher as the server sends it; the unavailable ones are given an unusableReason.
 */
const voucher = (id: string, unusableReason = ''): Json => ({ id, name: `券${id}`, title: id, useDesc: 'u', expDesc: 'e', unusableReason, benefitNo: `BN-${id}` });

/** Each type's answer; the list request says its type in "type". */
function backend(answers: Record<number, Answer>) {
  // Returns the requests sent so far, which tests index or count. A second call within a test
  // replaces the answers for later loads.
  hostForRequests();
  return fakeTransport((request) => {
    // A type without an entry gets a successful answer with null data.
    const body = JSON.parse(request.body ?? '{}') as Json;
    return { body: JSON.stringify(answers[body.type as number] ?? { resultCode: 200, data: null }) };
  });
}

/**
 * Silences the logs and records toasts and close results in arrays that fill as the test runs, so
 * they can be compared after the action.
 */
function quiet() {
  vi.spyOn(QVNLog, 'i').mockImplementation(() => {});
  vi.spyOn(QVNLog, 'e').mockImplementation(() => {});
  const toasts: string[] = [];
  vi.spyOn(toastService, 'show').mockImplementation((text: string) => void toasts.push(text));
  const closed: unknown[] = [];
  // Nothing is really closed; the result the page would return is recorded instead.
  vi.spyOn(GlobalRouter, 'close').mockImplementation((options = {}) => {
    closed.push(options.result);
    return Promise.resolve(null);
  });
  return { toasts, closed };
}

/**
 * Opens a page with default booking arguments. The spread comes last, so a test can override a
 * default or blank it by passing undefined. Each call of tab makes a new logic tied to the same
 * page, so a test keeps the one it loaded.
 */
function chooser(args: Json = {}) {
  const info = new PageInfoModel('benefits-1', '/benefits/choose', { hotelId: 'H1', roomNum: 1, startDate: '2024-05-01', endDate: '2024-05-02', price: 30000, ...args });
  const page = new ServiceBenefitsChooseLogic(info);
  page.onInit();
  const tab = (type: BenefitType) => new ServiceBenefitsSubChooseLogic(info, type, page);
  return { page, tab };
}

/**
 * Finds the voucher in the loaded lists, so the tab must be loaded first and the id must be in one
 * of them.
 */
const tap = (logic: ServiceBenefitsSubChooseLogic, id: string) => logic.onServiceBenefitsItemSelected([...logic.state.usableList, ...logic.state.unusableList].find((item) => item.id === id)!);

afterEach(() => vi.restoreAllMocks());

/**
 * Two vouchers are offered against a limit of one, so ticking the second must be refused.
 */
const UPGRADES: Answer = { resultCode: 200, data: { availableList: [voucher('a'), voucher('b')], unavailableList: [voucher('z', '不可用')], maxUseCount: 1, maxUseReason: '每单限用1张' } };
/**
 * The limit of one is there to be ignored: all three can still be ticked.
 */
const BREAKFASTS: Answer = { resultCode: 200, data: { availableList: [voucher('x'), voucher('y'), voucher('w')], unavailableList: [], maxUseCount: 1 } };

describe('opening the chooser', () => {
  // 7 is no benefit type, and like a missing value it falls back to room upgrade.
  it.each([
    [3, BenefitType.breakfast],
    [2, BenefitType.delayCheckout],
    [7, BenefitType.roomUpgrade],
    [undefined, BenefitType.roomUpgrade],
  ])('"defaultSelectedType" %s opens on %s', (value, type) => {
    const { page } = chooser(value === undefined ? {} : { defaultSelectedType: value });
    expect(page.currentType).toBe(type);
  });

  it('counts booking’s selection before any list has loaded, with keys as numbers or texts', () => {
    // Two ids under "1", one under 3 and none under the null entry make 3.
    const { page } = chooser({ defaultSelectedList: { '1': ['a', 'b'], 3: ['x'], 2: null } });
    expect(page.state.countText).toBe('已选3张服务权益劵');
    expect(chooser().page.state.countText).toBe('不使用服务权益劵');
    // " 2 " is trimmed to 2, the repeated "c" is kept once, the number 5 is not a text id, and
    // "two" is not a whole number, so its entry is dropped.
    expect([...selectionOfArgument({ ' 2 ': ['c', 'c', 5], two: ['d'] }).entries()]).toEqual([[2, ['c']]]);
  });

  it('sends the tab’s type twice and null where booking gave nothing; the card keys only when given', async () => {
    quiet();
    const sent = backend({});
    const { tab } = chooser({ hotelId: undefined, price: undefined, roomNum: undefined });
    await tab(BenefitType.breakfast).loadData(false);
    // An exact comparison, so it also shows that cardId and useContainCard are absent when not
    // given, and that a missing roomNum is sent as 1.
    expect(JSON.parse(sent[0]!.body!)).toEqual({
      hotelId: null, activityId: null, roomRuleNo: null, roomTypeCode: null, roomNum: 1, startDate: '2024-05-01', endDate: '2024-05-02', type: 3, price: null, benefitType: '3', bundleCode: null,
    });
    // The same transport answers this second chooser, which is why its request is sent[1].
    const withCard = chooser({ cardId: 5003, useContainCard: false });
    await withCard.tab(BenefitType.roomUpgrade).loadData(false);
    expect(JSON.parse(sent[1]!.body!)).toMatchObject({ type: 1, benefitType: '1', cardId: 5003, useContainCard: false });
  });
});

describe('ticking vouchers', () => {
  // The columns are name, type, answer, taps in order, expected selection and expected toasts.
  // With a limit of one, the taps a, a, b tick a, untick it and then tick b without a toast.
  it.each<[string, BenefitType, Answer, string[], string[], string[]]>([
    ['room upgrade stops at its limit with the server’s reason', BenefitType.roomUpgrade, UPGRADES, ['a', 'b'], ['a'], ['每单限用1张']],
    ['unticking frees the place', BenefitType.roomUpgrade, UPGRADES, ['a', 'a', 'b'], ['b'], []],
    ['breakfast has no limit, whatever the server says', BenefitType.breakfast, BREAKFASTS, ['x', 'y', 'w'], ['x', 'y', 'w'], []],
    [
      'a missing limit refuses every late check-out voucher',
      BenefitType.delayCheckout,
      { resultCode: 200, data: { availableList: [voucher('l')], unavailableList: [] } },
      ['l'],
      [],
      ['暂不可用'],
    ],
  ])('%s', async (_name, type, answer, taps, selected, toasts) => {
    const seen = quiet();
    backend({ [type.value]: answer });
    const { page, tab } = chooser();
    const logic = tab(type);
    await logic.loadData(false);
    for (const id of taps) tap(logic, id);
    expect(logic.state.selection).toEqual(selected);
    // The page's map must agree with the tab; a type missing from it counts as an empty list.
    expect(page.state.selectedList.get(type.value) ?? []).toEqual(selected);
    expect(seen.toasts).toEqual(toasts);
  });

  it('ignores a tap on something that is not an offered voucher', async () => {
    quiet();
    backend({ 1: UPGRADES });
    const { page, tab } = chooser();
    const logic = tab(BenefitType.roomUpgrade);
    await logic.loadData(false);
    // The id matches an offered voucher, but a plain object is not the item itself, so the tap
    // must change nothing.
    logic.onServiceBenefitsItemSelected({ id: 'a' });
    expect(page.state.selectedList.get(1) ?? []).toEqual([]);
    expect(new ServiceBenefitsItem({ id: 'z', unusableReason: '不可用' }).getCouponStatus()).toBe('invalid');
  });
});

describe('the selection shown is the selection returned', () => {
  it('keeps of booking’s selection only what is offered, in the view, the count and the result', async () => {
    const seen = quiet();
    backend({ 1: UPGRADES });
    const { page, tab } = chooser({ defaultSelectedList: { 1: ['gone', 'b'], 3: ['x'] } });
    // Before the load nothing is filtered: "gone", "b" and "x" make 3.
    expect(page.state.countText).toBe('已选3张服务权益劵');
    const logic = tab(BenefitType.roomUpgrade);
    await logic.loadData(false);
    expect(logic.state.selection).toEqual(['b']);
    // Loading room upgrade drops "gone". The breakfast tab has not loaded, so its "x" still counts
    // and is returned as booking gave it.
    expect(page.state.countText).toBe('已选2张服务权益劵');
    page.confirm();
    expect(seen.closed).toEqual([{ list: { 1: ['b'], 3: ['x'] } }]);
  });

  it('a refresh keeps the guest’s changes, filtered by what is still offered', async () => {
    quiet();
    backend({ 1: UPGRADES });
    const { page, tab } = chooser({ defaultSelectedList: { 1: ['a'] } });
    const logic = tab(BenefitType.roomUpgrade);
    await logic.loadData(false);
    // Unticks booking's "a", which frees the only place for "b"; the refresh must not bring "a"
    // back.
    tap(logic, 'a');
    tap(logic, 'b');
    await logic.onRefresh();
    expect(logic.state.selection).toEqual(['b']);
    expect(page.confirmedResult()).toEqual({ list: { 1: ['b'] } });
    // When the ticked voucher is no longer offered, neither the tick nor the result keeps it.
    backend({ 1: { resultCode: 200, data: { availableList: [voucher('a')], unavailableList: [], maxUseCount: 1 } } });
    await logic.onRefresh();
    expect(logic.state.selection).toEqual([]);
    // The type keeps its key with an empty list in the result.
    expect(page.confirmedResult()).toEqual({ list: { 1: [] } });
    expect(page.state.countText).toBe('不使用服务权益劵');
  });
});

describe('tab statuses and "确定"', () => {
  it('enables "确定" only while the tab shown has loaded vouchers, and tells the host of tab changes', async () => {
    const seen = quiet();
    // Set up before any tab change, so that each one is recorded.
    const subPages = hostRecords('changeSubPage');
    backend({ 1: UPGRADES, 2: { resultCode: 200, data: { availableList: [], unavailableList: [] } }, 3: { resultCode: 500, resultMsg: '系统繁忙', data: null } });
    const { page, tab } = chooser();
    expect(page.canConfirm).toBe(false);
    const upgrade = tab(BenefitType.roomUpgrade);
    await upgrade.loadData(false);
    expect(upgrade.state.pageStatus).toBe(PageStatus.success);
    expect(page.canConfirm).toBe(true);

    page.tabController.animateTo(1);
    const late = tab(BenefitType.delayCheckout);
    await late.loadData(false);
    expect(late.state.pageStatus).toBe(PageStatus.empty);
    expect(page.canConfirm).toBe(false);
    // Confirming while canConfirm is false must close nothing.
    page.confirm();
    expect(seen.closed).toEqual([]);

    page.tabController.animateTo(2);
    const breakfast = tab(BenefitType.breakfast);
    await breakfast.loadData(false);
    expect(breakfast.state).toMatchObject({ pageStatus: PageStatus.error, errorText: '系统繁忙' });
    expect(page.canConfirm).toBe(false);

    // Going back to the first tab enables confirming again without another load, so its earlier
    // status must have been kept.
    page.tabController.animateTo(0);
    expect(page.canConfirm).toBe(true);
    // Lets pending bridge calls reach the host before they are compared. The tab shown at opening
    // is not reported, only the three changes.
    await flushBridge();
    expect(subPages).toEqual([['/benefits/choose', 1], ['/benefits/choose', 2], ['/benefits/choose', 0]]);
    page.onClose();
  });

  it('does not let a tab that is not shown set the status of the one that is', async () => {
    quiet();
    hostRecords('changeSubPage');
    backend({ 1: UPGRADES, 2: { resultCode: 200, data: { availableList: [], unavailableList: [] } } });
    const { page, tab } = chooser({ defaultSelectedType: 2 });
    await tab(BenefitType.delayCheckout).loadData(false);
    // Room upgrade loads successfully while hidden; the empty late check-out tab on show must
    // still block confirming.
    await tab(BenefitType.roomUpgrade).loadData(false);
    expect(page.canConfirm).toBe(false);
    page.onClose();
  });

  it('fails the whole list on a null voucher, and "重试" loads again a second later', async () => {
    vi.useFakeTimers();
    try {
      quiet();
      backend({ 1: { resultCode: 200, data: { availableList: [voucher('a'), null], unavailableList: [] } } });
      const { tab } = chooser();
      const logic = tab(BenefitType.roomUpgrade);
      await logic.loadData(false);
      // One null entry fails the list as a whole; the valid voucher beside it is not shown.
      expect(logic.state).toMatchObject({ pageStatus: PageStatus.error, errorText: '数据解析失败，请稍后重试' });
      // A fresh backend, so that only requests made by the retry are counted.
      const sent = backend({ 1: UPGRADES });
      logic.onRetry();
      expect(logic.state.pageStatus).toBe(PageStatus.loading);
      // Pins the delay from both sides: no request at 999 ms, and the load starts with the next
      // millisecond.
      await vi.advanceTimersByTimeAsync(999);
      expect(sent).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      // The answer arrives asynchronously after the timer has fired, so the status is polled.
      await vi.waitFor(() => expect(logic.state.pageStatus).toBe(PageStatus.success));
    } finally {
      // Runs even when an expectation fails; otherwise the fake clock would leak into later tests.
      vi.useRealTimers();
    }
  });
});
