import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
// The router first, as the app loads it: the page modules reach it through their imports.
import { GlobalRouter } from '../../router/global_router';
import { AppPageType } from '../../bridge/bridge_types';
import { QvnCalendarUtil } from '../calender/qvn_calendar_util';
import { PageInfoModel } from '../../router/page_info_model';
import { HOTEL_ID, HOTEL_NAME, PATHS, detailHarness, ok, resetDetailHarness, settle, type DetailHarness } from './logic/hotel_detail_test_harness';
import { RoomType } from './logic/hotel_detail_state';
import { HotelDetailPage, headerPicType } from './hotel_detail_page';

let h: DetailHarness | null = null;
let page: HotelDetailPage | null = null;

afterEach(() => {
  page?.pagePop();
  page = null;
  resetDetailHarness(h);
  h = null;
});

function openPage(args: Record<string, unknown> = { hotelId: HOTEL_ID, hotelTitle: '禾悦西湖店' }): HotelDetailPage {
  page = new HotelDetailPage(new PageInfoModel('detail_page_1', '/hotel/detail', args));
  render(<>{page.render()}</>);
  return page;
}

describe('HotelDetailPage', () => {
  it("shows the route's title while loading, then the hotel's name, the stay dates and the rooms of the kind", async () => {
    h = detailHarness();
    h.hold.add(PATHS.info);
    openPage();
    expect(screen.getByTestId('hotel-detail-app-bar-title').textContent).toBe('禾悦西湖店');
    await waitFor(() => expect(h!.held).toHaveLength(1));
    await h.release(PATHS.info);
    await waitFor(() => expect(screen.getByTestId('hotel-detail-app-bar-title').textContent).toBe(HOTEL_NAME));
    expect(screen.getAllByTestId('day-room').map((row) => row.dataset.roomId)).toEqual(['d1', 'd2']);
    // The first bookable room opens and is the selected one.
    expect(screen.getAllByTestId('day-room')[0]!.dataset.expanded).toBe('true');
    expect(screen.getByTestId('room-sold-out-fold').textContent).toBe('剩余1个房型已订完');
    expect(screen.getByTestId('hotel-detail-start-date').textContent).toBe('12月27日');
    expect(screen.getByTestId('room-kind-allDay').getAttribute('aria-pressed')).toBe('true');
    // The parts stand in the page's order: the section bar over the rooms, the rooms over the nearby hotels and the logo.
    const order = ['hotel-detail-info', 'hotel-detail-segment', 'hotel-detail-rooms', 'hotel-detail-features', 'hotel-detail-services', 'hotel-detail-near', 'hotel-detail-bottom-logo'].map((id) => screen.getByTestId(id));
    for (let i = 1; i < order.length; i++) expect(order[i - 1]!.compareDocumentPosition(order[i]!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('a room tap leaves it the one selected room and draws the rows again', async () => {
    h = detailHarness();
    openPage();
    await waitFor(() => expect(screen.getAllByTestId('day-room')).toHaveLength(2));
    fireEvent.click(screen.getAllByTestId('day-room-card')[1]!);
    await waitFor(() => expect(screen.getAllByTestId('day-room').map((row) => row.dataset.selected)).toEqual(['false', 'true']));
  });

  it('a nearby hotel opens on the room kind shown here', async () => {
    h = detailHarness();
    const open = vi.spyOn(GlobalRouter, 'open').mockResolvedValue(null);
    const detail = openPage({ hotelId: HOTEL_ID, roomType: 2 });
    await waitFor(() => expect(screen.getAllByTestId('hotel-cell')).toHaveLength(2));
    fireEvent.click(screen.getAllByTestId('hotel-cell')[1]!);
    expect(detail.logic.state.roomType).toBe(RoomType.hour);
    expect(open).toHaveBeenCalledWith(AppPageType.hotelDetail, { urlParams: expect.objectContaining({ hotelId: 'N2', roomType: 2, from: '酒店详情' }) });
  });

  it('the date picker leaves the page free to refresh again once it closed', async () => {
    h = detailHarness();
    const detail = openPage();
    await settle();
    let skipWhileOpen: boolean | null = null;
    vi.spyOn(QvnCalendarUtil, 'showCalendarDialog').mockImplementation(async () => {
      skipWhileOpen = detail.logic.skipNextRefresh;
      return null;
    });
    await detail.actions.onDateTap();
    expect(skipWhileOpen).toBe(true);
    expect(detail.logic.skipNextRefresh).toBe(false);
  });

  it.each([
    ['a category in the list', 1, 'B'],
    ['a category without a type', 2, '0'],
    ['an index past the list', 5, '0'],
  ])('a header tap on %s opens the gallery with the picture type %s', async (_name, index, picType) => {
    h = detailHarness();
    h.answers.set(PATHS.info, () => ok({ hotelId: HOTEL_ID, hotelName: HOTEL_NAME, hotelPicList: [{ pic_type: 'A' }, { pic_type: 'B' }, {}] }));
    const detail = openPage();
    await waitFor(() => expect(detail.logic.state.hotelDetailInfo.hotelPicList).toHaveLength(3));
    expect(headerPicType(detail.logic, index)).toBe(picType);
  });
});
