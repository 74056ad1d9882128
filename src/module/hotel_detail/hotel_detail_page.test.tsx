/*
 * Opens the real hotel detail page on a harness that stands in for the server and checks what the
 * guest sees and what is tracked. A test first creates the harness, then sets answers or holds
 * requests by path, and only then opens the page, because opening starts the loading. A held
 * request keeps the page in its waiting state until release lets the answer through, which is how
 * loading, slow and failed states are observed. The open page and the harness are kept in two
 * shared variables so that the cleanup can reach them after a failed test too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
// The router first, as the app loads it: the page modules reach it through their imports.
import { GlobalRouter } from '../../router/global_router';
import { AppPageType } from '../../bridge/bridge_types';
import { QvnCalendarUtil } from '../calender/qvn_calendar_util';
import { TrackUtil } from '../../common/track/track_util';
import { PageInfoModel } from '../../router/page_info_model';
import { HOTEL_ID, HOTEL_NAME, PATHS, dates, detailHarness, ok, resetDetailHarness, room, settle, type DetailHarness } from './logic/hotel_detail_test_harness';
import { smartDialog } from '../../component/overlay/smart_dialog';
import { RoomType } from './logic/hotel_detail_state';
import { HOTEL_DETAIL_CLICK_EVENT, NEAR_HOTEL_CLICK_EVENT } from './logic/hotel_detail_track_event';
import { AppSettings } from '../../common/config/app_settings';
import { systemClipboard } from '../../common/utils/system_clipboard';
import { toastService } from '../../component/toast/toast_service';
import { OverlayHost } from '../../component/overlay/overlay_host';
import { COPY_NAME_POPUP_TAG } from './widget/hotel_info/copy_name_popup';
import { BELOW_THE_ROOMS_WAIT_MS, HotelDetailPage, headerPicType } from './hotel_detail_page';

/**
 * Both are null between tests; a test fills h before it calls openPage.
 */
let h: DetailHarness | null = null;
let page: HotelDetailPage | null = null;

afterEach(() => {
  // The page is popped while its harness still exists, and the harness is reset after that.
  // Setting both to null keeps a test that opens nothing from closing the previous test's page
  // again.
  page?.pagePop();
  page = null;
  resetDetailHarness(h);
  h = null;
});

/**
 * Renders what the page object returns instead of going through the router, so the test keeps the
 * object and can reach its logic and actions. The default arguments include a title; tests that
 * pass their own replace the whole set.
 */
function openPage(args: Record<string, unknown> = { hotelId: HOTEL_ID, hotelTitle: '禾悦西湖店' }): HotelDetailPage {
  page = new HotelDetailPage(new PageInfoModel('detail_page_1', '/hotel/detail', args));
  render(<>{page.render()}</>);
  return page;
}

describe('HotelDetailPage', () => {
  it("shows the route's title while loading, then the hotel's name, the stay dates and the rooms of the kind", async () => {
    h = detailHarness();
    // Holding the hotel info keeps the route's title on screen long enough to be checked.
    h.hold.add(PATHS.info);
    openPage();
    expect(screen.getByTestId('hotel-detail-app-bar-title').textContent).toBe('禾悦西湖店');
    // Makes sure the request has really been sent before it is released.
    await waitFor(() => expect(h!.held).toHaveLength(1));
    await h.release(PATHS.info);
    await waitFor(() => expect(screen.getByTestId('hotel-detail-app-bar-title').textContent).toBe(HOTEL_NAME));
    // Only d1 and d2 are drawn as rows; the sold-out room type is counted in the fold's text below
    // them.
    expect(screen.getAllByTestId('day-room').map((row) => row.dataset.roomId)).toEqual(['d1', 'd2']);
    // The first bookable room opens and is the selected one.
    expect(screen.getAllByTestId('day-room')[0]!.dataset.expanded).toBe('true');
    expect(screen.getByTestId('room-sold-out-fold').textContent).toBe('剩余1个房型已订完');
    expect(screen.getByTestId('hotel-detail-start-date').textContent).toBe('12月27日');
    expect(screen.getByTestId('room-kind-allDay').getAttribute('aria-pressed')).toBe('true');
    // The parts stand in the page's order: the section bar over the rooms, the rooms over the nearby hotels and the logo.
    const order = ['hotel-detail-info', 'hotel-detail-segment', 'hotel-detail-rooms', 'hotel-detail-features', 'hotel-detail-services', 'hotel-detail-near', 'hotel-detail-bottom-logo'].map((id) => screen.getByTestId(id));
    // compareDocumentPosition returns a bit mask, so the FOLLOWING bit is picked out with &. Each
    // part is compared with the one before it, which is enough to fix the order of all seven.
    for (let i = 1; i < order.length; i++) expect(order[i - 1]!.compareDocumentPosition(order[i]!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  // The last column says whether the lower sections are expected while the rooms are still held. A
  // route with a segmentType needs them at once, since it cannot scroll to something not yet
  // drawn.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['wait for the rooms', { hotelId: HOTEL_ID }, false],
    ['are drawn at once when the route asks to scroll to one', { hotelId: HOTEL_ID, segmentType: 'more' }, true],
  ])('the sections below the rooms %s, and stay once drawn', async (_name, args, atOnce) => {
    h = detailHarness();
    h.hold.add(PATHS.rooms);
    openPage(args);
    await waitFor(() => expect(h!.held.length).toBeGreaterThan(0));
    // Lets pending updates finish first; otherwise the sections could be missing merely because
    // the check came too early.
    await settle();
    expect(screen.queryAllByTestId('hotel-detail-near')).toHaveLength(atOnce ? 1 : 0);
    await h.release(PATHS.rooms);
    await waitFor(() => expect(screen.getAllByTestId('day-room')).toHaveLength(2));
    // Runs for both rows: the first gains the sections now, the second must still have exactly one
    // copy of them.
    await waitFor(() => expect(screen.getAllByTestId('hotel-detail-near')).toHaveLength(1));
    expect(screen.getByTestId('hotel-detail-bottom-logo')).toBeTruthy();
  });

  it('has its first screen once its rooms have answered, not with the hotel alone, or at the limit at the latest', async () => {
    h = detailHarness();
    h.hold.add(PATHS.info);
    h.hold.add(PATHS.rooms);
    const opened = openPage();
    await waitFor(() => expect(h!.held).toHaveLength(2));
    const started = Date.now();
    // With hotel and rooms both held, only the 50 ms limit can end this wait.
    await opened.firstScreenReady(50);
    // Allows 5 ms less than the limit, because timers and Date.now() do not agree to the
    // millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(45);
    const ready = vi.fn();
    // The limit is a minute, far longer than the test runs, so this promise can only resolve
    // through the answers. It is not awaited, since the test still has to release them.
    void opened.firstScreenReady(60_000).then(ready);
    await h.release(PATHS.info);
    await settle();
    // The hotel info alone is not enough; a ready signal here would present a first screen without
    // rooms.
    expect(ready).not.toHaveBeenCalled();
    await h.release(PATHS.rooms);
    await waitFor(() => expect(ready).toHaveBeenCalledOnce());
  });

  it('the sections below slow rooms are drawn after a while', async () => {
    h = detailHarness();
    // The rooms are never released in this test, so nothing but the page's own wait can bring the
    // lower sections.
    h.hold.add(PATHS.rooms);
    openPage();
    await waitFor(() => expect(h!.held.length).toBeGreaterThan(0));
    expect(screen.queryAllByTestId('hotel-detail-near')).toHaveLength(0);
    // waitFor gives up after one second by default, so its timeout is set from the page's constant
    // plus a second of slack and follows when that constant changes.
    await waitFor(() => expect(screen.getAllByTestId('hotel-detail-near')).toHaveLength(1), { timeout: BELOW_THE_ROOMS_WAIT_MS + 1000 });
    // Confirms that the sections came from the wait and not from a rooms answer.
    expect(screen.queryAllByTestId('day-room')).toHaveLength(0);
  });

  it('a room tap leaves it the one selected room and draws the rows again', async () => {
    h = detailHarness();
    openPage();
    await waitFor(() => expect(screen.getAllByTestId('day-room')).toHaveLength(2));
    fireEvent.click(screen.getAllByTestId('day-room-card')[1]!);
    // Comparing both rows shows that the first room, selected on opening, lost its selection when
    // the second gained it.
    await waitFor(() => expect(screen.getAllByTestId('day-room').map((row) => row.dataset.selected)).toEqual(['false', 'true']));
  });

  it('a nearby hotel opens on the room kind shown here', async () => {
    h = detailHarness();
    const open = vi.spyOn(GlobalRouter, 'open').mockResolvedValue(null);
    // The route's roomType 2 is the hourly kind. It is read into the state as RoomType.hour and
    // has to come out as 2 again in the nearby hotel's parameters.
    const detail = openPage({ hotelId: HOTEL_ID, roomType: 2 });
    await waitFor(() => expect(screen.getAllByTestId('hotel-cell')).toHaveLength(2));
    fireEvent.click(screen.getAllByTestId('hotel-cell')[1]!);
    expect(detail.logic.state.roomType).toBe(RoomType.hour);
    expect(open).toHaveBeenCalledWith(AppPageType.hotelDetail, { urlParams: expect.objectContaining({ hotelId: 'N2', roomType: 2, from: '酒店详情' }) });
  });

  // Each row gives the second nearby hotel and the keys expected from it. An empty brandCode is
  // replaced by AppSettings.brandCode, while a missing brand name or hotel name is sent as an
  // empty text, so no key is left out.
  it.each([
    ['its own brand', { hotelId: 'N2', brandCode: 'HY', brandName: '禾悦', hotelInfoPoint1: '禾悦湖滨店' }, { hotel_brand_code: 'HY', hotel_brand_name: '禾悦', hotel_code: 'N2', hotel_name: '禾悦湖滨店' }],
    ['no brand: the group\'s default brand', { hotelId: 'N2', brandCode: '' }, { hotel_brand_code: AppSettings.brandCode, hotel_brand_name: '', hotel_code: 'N2', hotel_name: '' }],
  ])('a nearby hotel tap is counted with %s and its place from 1', async (_name, second, keys) => {
    h = detailHarness();
    h.answers.set(PATHS.info, () => ok({ hotelId: HOTEL_ID, hotelName: HOTEL_NAME, hotelCity: '杭州' }));
    h.answers.set(PATHS.near, () => ok([{ hotelId: 'N1' }, second]));
    vi.spyOn(GlobalRouter, 'open').mockResolvedValue(null);
    const track = vi.spyOn(TrackUtil, 'track').mockImplementation(() => undefined);
    const detail = openPage();
    await waitFor(() => expect(screen.getAllByTestId('hotel-cell')).toHaveLength(2));
    // Taps index 1, which is reported as sort_no '2': places count from 1 and are sent as text.
    fireEvent.click(screen.getAllByTestId('hotel-cell')[1]!);
    // The spy sees every tracked event, so the calls are narrowed to the nearby-hotel one before
    // they are compared.
    const sent = track.mock.calls.filter(([name]) => name === NEAR_HOTEL_CLICK_EVENT).map(([, params]) => params);
    // Comparing the whole list also proves that one tap sends one event. toEqual ignores the order
    // of keys, hence the separate check of Object.keys after it.
    expect(sent).toEqual([
      { hotel_city: '杭州', check_in_date: detail.logic.startDate, check_out_date: detail.logic.endDate, sort_no: '2', ...keys, access_source: '酒店详情' },
    ]);
    // The keys in the order the analytics read them.
    expect(Object.keys(sent[0] as object)).toEqual(['hotel_city', 'check_in_date', 'check_out_date', 'sort_no', 'hotel_brand_code', 'hotel_brand_name', 'hotel_code', 'hotel_name', 'access_source']);
  });

  it('a long press on the name copies it through the label over it; an empty name says so', async () => {
    h = detailHarness();
    const writes: string[] = [];
    vi.spyOn(systemClipboard, 'writeText').mockImplementation(async (text) => {
      writes.push(text);
    });
    const detail = openPage();
    await settle();
    // The action is called directly with a detached element as its anchor, so no long press has to
    // be simulated.
    const anchor = document.createElement('span');
    // An empty name opens no label and tells the guest through the toast instead.
    detail.actions.copyNameFrom('', anchor);
    expect(screen.queryByTestId('hotel-detail-copy-name')).toBeNull();
    expect(toastService.current?.message).toBe('复制地址失败，酒店名称为空');
    detail.actions.copyNameFrom(HOTEL_NAME, anchor);
    expect(smartDialog.checkExist({ tag: COPY_NAME_POPUP_TAG })).toBe(true);
    // The label is already registered as a dialog before this, but it is only drawn, and can only
    // be tapped, once an overlay host is rendered.
    render(<OverlayHost />);
    fireEvent.click(await screen.findByTestId('hotel-detail-copy-name'));
    expect(smartDialog.checkExist({ tag: COPY_NAME_POPUP_TAG })).toBe(false);
    // The label closes at once on the tap, but the clipboard write is asynchronous, so the toast
    // has to be waited for.
    await waitFor(() => expect(toastService.current?.message).toBe('复制成功'));
    // One entry only: the earlier call with the empty name wrote nothing.
    expect(writes).toEqual([HOTEL_NAME]);
  });

  it('counts the stay-N card each time it comes into view, never twice within 500 ms', async () => {
    h = detailHarness();
    const track = vi.spyOn(TrackUtil, 'track').mockImplementation(() => undefined);
    const detail = openPage();
    await settle();
    // A function rather than a value, so each call filters the events tracked up to that moment.
    // The event name alone is not enough, hence the check of module_id.
    const exposures = () => track.mock.calls.filter(([name, params]) => name === 'hotel_detail_page_view' && (params as Record<string, string>).module_id === 'activity_n_1');
    // Each row is the visible height, the time in ms and the running total. 77 is too little and
    // 78 counts. At 1200 the card is still in view, so nothing is added; at 1300 it has left. Its
    // return at 1400 is only 400 ms after the count at 1000 and is skipped, while 1600 is 600 ms
    // after it and brings the total to 2.
    const seen: [height: number, at: number, counted: number][] = [
      [77, 1000, 0],
      [78, 1000, 1],
      [120, 1200, 1],
      [10, 1300, 1],
      // Back in view, but within 500 ms of the last count.
      [100, 1400, 1],
      [100, 1600, 2],
    ];
    for (const [height, at, counted] of seen) {
      // The time is passed in, so the 500 ms rule is tested without fake timers or real waiting.
      detail.actions.nxVisibleHeight(height, at);
      expect(exposures()).toHaveLength(counted);
    }
    expect(exposures()[0]?.[1]).toEqual(expect.objectContaining({ module_name: '住N送1活动', module_id: 'activity_n_1', content_name: '住N送1', hotel_code: HOTEL_ID, room_type: '全日房' }));
  });

  it('the date picker leaves the page free to refresh again once it closed', async () => {
    h = detailHarness();
    const detail = openPage();
    await settle();
    // Starts as null, so the test also fails if the picker is never shown.
    let skipWhileOpen: boolean | null = null;
    vi.spyOn(QvnCalendarUtil, 'showCalendarDialog').mockImplementation(async () => {
      skipWhileOpen = detail.logic.skipNextRefresh;
      return null;
    });
    await detail.actions.onDateTap();
    expect(skipWhileOpen).toBe(true);
    // The picker returned null, so no dates were chosen; the flag has to be cleared then too, or
    // the next real refresh would be skipped.
    expect(detail.logic.skipNextRefresh).toBe(false);
  });

  // The third category has no pic_type on purpose, for the cases that fall back to '0'.
  const CATEGORIES = [
    { pic_type: 'A', pic_type_name: '外观', urls: ['https://img.test/a.jpg'] },
    { pic_type: 'B', pic_type_name: '大堂', urls: ['https://img.test/b.jpg'] },
    { pic_type_name: '其他', urls: ['https://img.test/c.jpg'] },
  ];

  // category is the index of the tab tapped first, or null where there are no tabs. The picture
  // and the album button both pass on the type of the category showing, so tab 1 gives 'B'. A
  // category without a type and a hotel without pictures both give '0'.
  it.each([
    { name: 'a picture of a category with a type', pics: CATEGORIES, args: { hotelId: HOTEL_ID }, category: 1, target: 'hotel-detail-header-picture', picType: 'B' },
    { name: 'a picture of a category without a type', pics: CATEGORIES, args: { hotelId: HOTEL_ID }, category: 2, target: 'hotel-detail-header-picture', picType: '0' },
    { name: 'the album button', pics: CATEGORIES, args: { hotelId: HOTEL_ID }, category: 1, target: 'hotel-detail-pic-album', picType: 'B' },
    { name: 'the logo of a hotel without pictures', pics: [], args: { hotelId: HOTEL_ID, logo: 'https://img.test/logo.png' }, category: null, target: 'hotel-detail-header-logo', picType: '0' },
  ])('a header tap on $name opens the gallery with the picture type $picType, and is counted', async ({ pics, args, category, target, picType }) => {
    h = detailHarness();
    h.answers.set(PATHS.info, () => ok({ hotelId: HOTEL_ID, hotelName: HOTEL_NAME, hotelPicList: pics }));
    const open = vi.spyOn(GlobalRouter, 'open').mockResolvedValue(null);
    const track = vi.spyOn(TrackUtil, 'track').mockImplementation(() => undefined);
    const detail = openPage(args);
    await waitFor(() => expect(detail.logic.state.hotelDetailInfo.hotelPicList).toHaveLength(pics.length));
    if (category !== null) fireEvent.click(screen.getAllByTestId('hotel-detail-pic-tab')[category]!);
    // Several header pictures are in the document at once, so the one marked current is picked;
    // the album button and the logo exist once.
    const tapped = target === 'hotel-detail-header-picture' ? screen.getAllByTestId(target).find((picture) => picture.dataset.current === 'true')! : screen.getByTestId(target);
    fireEvent.click(tapped);
    expect(open).toHaveBeenCalledExactlyOnceWith(AppPageType.hotelDetailPics, { urlParams: { hotelId: HOTEL_ID, picType } });
    expect(track).toHaveBeenCalledWith(HOTEL_DETAIL_CLICK_EVENT, expect.objectContaining({ button_name: '酒店图片', button_id: 'hotel_images' }));
    // Coming back from the gallery does not load the page again.
    expect(detail.logic.skipNextRefresh).toBe(true);
  });

  it('gives the gallery no picture type for an index past the categories', async () => {
    h = detailHarness();
    h.answers.set(PATHS.info, () => ok({ hotelId: HOTEL_ID, hotelName: HOTEL_NAME, hotelPicList: CATEGORIES }));
    const detail = openPage();
    await waitFor(() => expect(detail.logic.state.hotelDetailInfo.hotelPicList).toHaveLength(3));
    // Indexes start at 0, so 1 is the category of type 'B'. Both 5 and -1 lie outside the three
    // categories and give '0' instead of failing.
    expect([headerPicType(detail.logic, 1), headerPicType(detail.logic, 5), headerPicType(detail.logic, -1)]).toEqual(['B', '0', '0']);
  });

  describe('new stay dates while the rooms answer is slow', () => {
    /** The page on its first dates' rooms, then a date picker that answers with new dates whose rooms are held. */
    async function pickNewDates() {
      h = detailHarness();
      // The answer depends on the requested start date, so a row n1 can only come from the new
      // dates, and d1 or d2 only from the old ones.
      h.answers.set(PATHS.rooms, (body) => ok(body.startDate === '2027-01-05' ? [room('n1')] : [room('d1'), room('d2')]));
      const detail = openPage();
      await waitFor(() => expect(screen.getAllByTestId('day-room').map((row) => row.dataset.roomId)).toEqual(['d1', 'd2']));
      vi.spyOn(QvnCalendarUtil, 'showCalendarDialog').mockResolvedValue(dates({ beginDate: '2027-01-05', endDate: '2027-01-06' }));
      // Set only after the first rooms are on screen, so it is the request for the new dates that
      // is held.
      h.hold.add(PATHS.rooms);
      const picked = detail.actions.onDateTap();
      await waitFor(() => expect(h!.held).toHaveLength(1));
      // The promise is returned inside an object because an async function would otherwise wait
      // for it, and it is still open while the rooms are held.
      return { detail, picked };
    }

    it('shows the outline under the new dates, never the old rooms, and the new rooms once they come', async () => {
      const { picked } = await pickNewDates();
      expect(screen.getByTestId('hotel-detail-start-date').textContent).toBe('01月05日');
      // The old rooms must go as soon as the dates change, or the guest could book a rate that
      // belongs to other dates.
      expect(screen.queryAllByTestId('day-room')).toHaveLength(0);
      expect(screen.getByTestId('room-skeleton')).toBeTruthy();
      await h!.release(PATHS.rooms);
      await picked;
      await waitFor(() => expect(screen.getAllByTestId('day-room').map((row) => row.dataset.roomId)).toEqual(['n1']));
    });

    it('shows the error view, not the old rooms, when the new dates\' rooms fail', async () => {
      const { picked } = await pickNewDates();
      // The answer is replaced while the request is held, so the release delivers the failure to
      // the request already under way.
      h!.answers.set(PATHS.rooms, () => ({ resultCode: 500, resultMsg: '系统繁忙', data: null }));
      await h!.release(PATHS.rooms);
      await picked;
      await waitFor(() => expect(screen.getByTestId('room-error')).toBeTruthy());
      expect(screen.queryAllByTestId('day-room')).toHaveLength(0);
    });

    it('covers the body with the page\'s own loading layer under the app bar, whose back still closes the page', async () => {
      // Replaced before the page opens, so that the tap on back is recorded and nothing is really
      // closed.
      const close = vi.spyOn(GlobalRouter, 'close').mockResolvedValue(undefined);
      await pickNewDates();
      const layer = screen.getByTestId('hotel-detail-loading');
      const bar = screen.getByTestId('hotel-detail-app-bar');
      // Drawn before the bar, so the bar stays on top of it; nothing covers the whole screen.
      expect(layer.compareDocumentPosition(bar) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
      // The shared dialog's loading layer would lie over the app bar as well and block its back
      // button.
      expect(smartDialog.isLoading).toBe(false);
      // Tapped while the rooms are still held, which is the moment the guest would want to leave.
      fireEvent.click(screen.getByTestId('hotel-detail-app-bar-back'));
      expect(close).toHaveBeenCalledOnce();
      await h!.release(PATHS.rooms);
      await waitFor(() => expect(screen.queryByTestId('hotel-detail-loading')).toBeNull());
    });
  });
});
