/*
 * Checks that the requests sent at the tap match those the detail page would send, so that the
 * mounted page takes over their answers instead of asking twice. The cases call
 * `loadHotelDetailData` with route arguments, start the page on the same ones, and count the
 * requests per path. Answers sent ahead are held outside the harness, so the clean-up drops them
 * as well; otherwise one case could feed the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dropHeldAnswers } from '../../../common/api/early_requests';
import { PageInfoModel } from '../../../router/page_info_model';
import { loadHotelDetailData } from './hotel_detail_first_requests';
import { HOTEL_ID, PATHS, dates, detailHarness, member, resetDetailHarness, settle, type Body, type DetailHarness } from './hotel_detail_test_harness';

let h: DetailHarness | null = null;

function harness(): DetailHarness {
  h = detailHarness();
  return h;
}

afterEach(() => {
  resetDetailHarness(h);
  h = null;
  dropHeldAnswers();
});

const sentTo = (harness: DetailHarness, path: string) => harness.sent.filter((request) => request.path === path).length;

describe('the detail page started at the tap', () => {
  // Both sides have to work out the same stay, or the bodies differ and the held answer is not
  // used. The hour date 2026-12-22 gives a stay to 2026-12-23; the empty dates give yesterday to
  // today.
  it.each<[string, Body, Parameters<typeof dates>[0]]>([
    ['a day room', { hotelId: HOTEL_ID }, {}],
    ['an hour room', { hotelId: HOTEL_ID, roomType: 2 }, { hourDate: '2026-12-22' }],
    ['a before-dawn room without stay dates', { hotelId: HOTEL_ID, roomType: 3 }, { beginDate: '', endDate: '' }],
  ])('sends its information and rooms once, for %s: the page takes the answers sent ahead', async (_name, args, calendar) => {
    const detail = harness();
    detail.calendar = dates(calendar);
    await loadHotelDetailData(new PageInfoModel(undefined, '/hotel/detail', args));
    expect([sentTo(detail, PATHS.info), sentTo(detail, PATHS.rooms)]).toEqual([1, 1]);
    const logic = await detail.start(args);
    await settle();
    expect([sentTo(detail, PATHS.info), sentTo(detail, PATHS.rooms)]).toEqual([1, 1]);
    expect(logic.state.hotelInfoReady).toBe(true);
    expect(logic.state.allDayRoomList.length + logic.state.hourRoomList.length).toBeGreaterThan(0);
  });

  it.each([
    ['a guest', false],
    ['a member, whose level the nearby hotels are asked with', true],
  ])('sends what the page asks for beside the rooms once as well, for %s', async (_name, loggedIn) => {
    const detail = harness();
    if (loggedIn) detail.user = member();
    const second = [PATHS.member, PATHS.task, PATHS.coupons, PATHS.near];
    await loadHotelDetailData(new PageInfoModel(undefined, '/hotel/detail', { hotelId: HOTEL_ID }));
    expect(second.map((path) => sentTo(detail, path))).toEqual([1, 1, 1, 1]);
    const logic = await detail.start({ hotelId: HOTEL_ID });
    await settle();
    expect(second.map((path) => sentTo(detail, path))).toEqual([1, 1, 1, 1]);
    // A guest's level is 0, and a level below 1 is left out of the body, hence undefined here.
    expect(detail.sentTo(PATHS.near)[0]?.levelOrder).toBe(loggedIn ? 3 : undefined);
    expect([logic.state.nearHotelList.length, logic.state.universalCouponList.length, logic.state.taskProgressList.length]).toEqual([2, 1, 1]);
    expect(logic.state.memberInfo.name).toBe('金卡会员');
  });

  it('leaves the page to send its own when the stay it starts on differs from the one sent ahead', async () => {
    const detail = harness();
    await loadHotelDetailData(new PageInfoModel(undefined, '/hotel/detail', { hotelId: HOTEL_ID }));
    // The calendar changes between the tap and the page's start, so the page's room request has
    // another body than the one sent ahead. That makes two room requests, the later one with the
    // new dates.
    detail.calendar = dates({ beginDate: '2027-01-05', endDate: '2027-01-06' });
    await detail.start({ hotelId: HOTEL_ID });
    await settle();
    expect(sentTo(detail, PATHS.rooms)).toBe(2);
    expect(detail.sentTo(PATHS.rooms).at(-1)).toMatchObject({ startDate: '2027-01-05', endDate: '2027-01-06' });
  });

  it('shows the failure of a request sent ahead as it shows its own', async () => {
    const detail = harness();
    detail.answers.set(PATHS.rooms, () => ({ resultCode: 500, resultMsg: '系统繁忙', data: null }));
    await loadHotelDetailData(new PageInfoModel(undefined, '/hotel/detail', { hotelId: HOTEL_ID }));
    const logic = await detail.start({ hotelId: HOTEL_ID });
    await settle();
    // The count stays at one, so the error shown comes from the answer sent ahead and not from a
    // second attempt.
    expect(sentTo(detail, PATHS.rooms)).toBe(1);
    expect(logic.state.pageStatus).toBe('error');
  });
});
