/*
 * Checks the check-in result from two sides: what the page renders for given route arguments, and
 * what happens to the app's current trip. The page cases share a helper that mounts the page and
 * reduces the document to a small summary for comparison. The trip cases build the logic alone,
 * which is enough because its constructor already reads the arguments. The current trip is global
 * state, so it is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Get } from '../../../common/basic/dependency_registry';
import { PageInfoModel } from '../../../router/page_info_model';
import { ServiceOrderInfoEntity } from '../../trip/api/model/service_order_info_entity';
import { QvnTripService } from '../../trip/qvn_trip_service';
import { CheckInResultLogic } from './check_in_result_logic';
import { CheckInResultPage, DOOR_TEXT, ELEVATOR_TEXT, PSB_REMINDER } from './check_in_result_page';

/**
 * `result` is spread last, so a case can override the defaults: `success({ roomNo: '' })` clears
 * the room but keeps R1 and CI1.
 */
const success = (result: Record<string, unknown>, actionType = 'checkIn') => ({ status: 1, actionType, result: { roomNo: '8101', pmsOrderNo: 'R1', checkInOrderNo: 'CI1', ...result }, errMsg: '' });

let page: CheckInResultPage | null = null;
function shown(args: Record<string, unknown> | undefined) {
  // The random id keeps the pages of different cases apart, and the cleanup uses the same id to
  // remove the logic.
  page = new CheckInResultPage(new PageInfoModel(`result-${Math.random()}`, '/check_in/check_in_result', args));
  render(page.render());
  // A star marks the selected tab, so ['开房门*', '乘电梯'] checks labels, order and selection at once.
  const tabs = screen.queryAllByRole('tab').map((tab) => `${tab.textContent ?? ''}${tab.getAttribute('aria-selected') === 'true' ? '*' : ''}`);
  const text = document.body.textContent ?? '';
  // The title is told by the failure words, because 入住成功 also occurs in the success headline.
  return {
    title: text.includes('入住失败') ? '入住失败' : '入住成功',
    headline: screen.queryByTestId('check-in-headline')?.textContent ?? null,
    reminder: text.includes(PSB_REMINDER),
    tabs,
    content: text.includes(DOOR_TEXT) ? 'door' : text.includes(ELEVATOR_TEXT) ? 'elevator' : 'none',
    failure: screen.queryByTestId('result-message')?.textContent ?? null,
  };
}

afterEach(() => {
  // The trip cases leave `page` null, so there is nothing to delete after them.
  if (page) void Get.delete(CheckInResultLogic, page.pageInfo.uniqueId ?? '');
  page = null;
  QvnTripService.currentTrip = null;
});

describe('the check-in result', () => {
  it.each<[string, Record<string, unknown> | undefined, ReturnType<typeof shown>]>([
    ['both ways, registered', success({ ifPengYiPengLock: true, elevatorServiceSwitch: true, ifUploadPsb: true }), { title: '入住成功', headline: '8101号房间入住成功', reminder: false, tabs: ['开房门*', '乘电梯'], content: 'door', failure: null }],
    ['the elevator only', success({ ifPengYiPengLock: false, elevatorServiceSwitch: true, ifUploadPsb: false }), { title: '入住成功', headline: '8101号房间入住成功', reminder: true, tabs: ['乘电梯*'], content: 'elevator', failure: null }],
    ['neither way: no action card', success({ ifPengYiPengLock: false, elevatorServiceSwitch: false, ifUploadPsb: true }), { title: '入住成功', headline: '8101号房间入住成功', reminder: false, tabs: [], content: 'none', failure: null }],
    ['both flags missing: the card with the elevator content, no tab', success({ roomNo: '' }), { title: '入住成功', headline: '入住成功', reminder: true, tabs: [], content: 'elevator', failure: null }],
    ['a failure with its message', { status: 0, result: null, errMsg: '房间已满' }, { title: '入住失败', headline: null, reminder: false, tabs: [], content: 'none', failure: '房间已满' }],
    ['no arguments: the initial success state', undefined, { title: '入住成功', headline: '入住成功', reminder: true, tabs: [], content: 'elevator', failure: null }],
  ])('%s', (_name, args, expected) => {
    // With both flags missing, neither equals false, so the action card stays; the door flag is
    // not true either, so the card falls to the elevator content above an empty tab list.
    expect(shown(args)).toEqual(expected);
  });

  it.each([
    ['a check-in of the current trip updates it', 'checkIn', 'R1', { pmsOrderNo: 'CI1', roomNo: '8101', orderType: 1, itineraryStatus: 2 }],
    ['an added guest changes nothing', 'addCohabit', 'R1', { pmsOrderNo: 'R1', roomNo: null, orderType: 3, itineraryStatus: 1 }],
    ['a check-in of another booking changes nothing', 'checkIn', 'R2', { pmsOrderNo: 'R2', roomNo: null, orderType: 3, itineraryStatus: 1 }],
  ])('%s', (_name, actionType, currentPms, expected) => {
    // The arguments carry pmsOrderNo R1: a current trip R1 matches and takes CI1 and 8101, while
    // R2 fails the comparison and keeps its fields.
    const trip = ServiceOrderInfoEntity.fromJson({ pmsOrderNo: currentPms, orderType: 3, itineraryStatus: 1 });
    QvnTripService.currentTrip = trip;
    new CheckInResultLogic(new PageInfoModel('r', '/check_in/check_in_result', success({}, actionType)));
    // The logic changes the trip's fields in place, so the object must stay the same one even when
    // its values differ.
    expect(QvnTripService.currentTrip).toBe(trip);
    expect({ pmsOrderNo: trip.pmsOrderNo, roomNo: trip.roomNo, orderType: trip.orderType, itineraryStatus: trip.itineraryStatus }).toEqual(expected);
  });

  it('a tap on "乘电梯" shows the elevator', () => {
    shown(success({ ifPengYiPengLock: true, elevatorServiceSwitch: true }));
    screen.getByRole('tab', { name: '乘电梯' }).click();
    // The click is made outside `act`, so the new render may come later; polling waits for it.
    return expect.poll(() => document.body.textContent?.includes(ELEVATOR_TEXT)).toBe(true);
  });
});
