import { afterEach, describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
// The router first, as the app loads it: the page modules reach it through their imports.
import '../../router/global_router';
import { PageInfoModel } from '../../router/page_info_model';
import { HOTEL_ID, HOTEL_NAME, detailHarness, resetDetailHarness, type DetailHarness } from './logic/hotel_detail_test_harness';
import { HotelDetailPage } from './hotel_detail_page';

let h: DetailHarness | null = null;
let page: HotelDetailPage | null = null;

afterEach(() => {
  page?.pagePop();
  page = null;
  resetDetailHarness(h);
  h = null;
});

describe('HotelDetailPage', () => {
  it("shows the route's title while loading, then the hotel's name, the stay dates and the count of the kind's rooms", async () => {
    h = detailHarness();
    h.hold.add('/c/api/inventory/roomTypeResource/hotelInfo');
    page = new HotelDetailPage(new PageInfoModel('detail_page_1', '/hotel/detail', { hotelId: HOTEL_ID, hotelTitle: '禾悦西湖店' }));
    render(<>{page.render()}</>);
    expect(screen.getByTestId('hotel-detail-title').textContent).toBe('禾悦西湖店');
    await waitFor(() => expect(h!.held).toHaveLength(1));
    await h.release('/c/api/inventory/roomTypeResource/hotelInfo');
    await waitFor(() => expect(screen.getByTestId('hotel-detail-title').textContent).toBe(HOTEL_NAME));
    expect(screen.getByTestId('hotel-detail-room-count').textContent).toBe('3 间房型');
    expect(screen.getByTestId('hotel-detail-start-date').textContent).toBe('12月27日');
    expect(screen.getByTestId('hotel-detail-room-kind').textContent).toBe('全日房');
    expect(document.querySelector('[data-qvn-page="hotel-detail"]')).not.toBeNull();
  });
});
