/*
 * Renders the two hotel tabs from JSON-built entities and checks what appears in the document. The
 * facility cases count carousels, pagers, dots and sections. The introduction cases also look past
 * the document: at the calls recorded by the map host, the clipboard and the toast service. Map
 * creation, map destruction and copying finish later, so those checks wait for their result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { mapViewHost } from '../../../../platform/map_view/map_view_host';
import { toastService } from '../../../component/toast/toast_service';
import { HotelDetailInfoEntity } from '../../hotel_detail/api/model/hotel_detail_info_entity';
import { NO_FACILITIES_TEXT, HotelDetailFacilityPage } from './hotel_detail_facility_page';
import { HotelDetailInfoPage } from './hotel_detail_info_page';
import { calcImageHeight } from './hotel_detail_service_pic_widget';

/**
 * pictures(3) gives the codes F0 to F2 with the names 服务1 to 服务3. The default empty remark means
 * no overlay.
 */
const pictures = (count: number, remark = '') => Array.from({ length: count }, (_, at) => ({ facCode: `F${at}`, facName: `服务${at + 1}`, imageUrl: `https://cdn.invalid/${at}.jpg`, remark }));
/**
 * The default id gets the introduction tab past its skeleton; json is spread last, so a case can
 * override it.
 */
const hotel = (json: Record<string, unknown>) => HotelDetailInfoEntity.fromJson({ hotelId: 'H1', hotelName: '酒店A', ...json });
const GCJ02 = { coord_type: 'GCJ-02', latitude: '30.25', longitude: '120.16' };

// The trees must go first: a tab left in the document would make the single-element queries of the
// next test find two.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the facility tab', () => {
  // In the first two cases "FWSS" feeds the carousel and adds no section, hence sections 0. Two
  // groups of the same type stay two sections.
  it.each([
    ['three service pictures: the carousel with a pager and a dot each', [{ facType: 'FWSS', facTypeName: '酒店服务', facilityList: pictures(3) }], { carousel: 1, pager: 1, dots: 3, sections: 0, empty: false }],
    ['one service picture: no pager, no dots', [{ facType: 'FWSS', facilityList: pictures(1) }], { carousel: 1, pager: 0, dots: 0, sections: 0, empty: false }],
    ['general facilities only: one section each, no carousel', [{ facType: 'GDSS', facilityList: [{ facName: '空调' }] }, { facType: 'GDSS', facilityList: [{ facName: '吹风机' }] }], { carousel: 0, pager: 0, dots: 0, sections: 2, empty: false }],
    ['features only: the empty text', [{ facType: 'JDTS', facilityList: pictures(2) }], { carousel: 0, pager: 0, dots: 0, sections: 0, empty: true }],
  ])('%s', (_name, hotelFac, expected) => {
    render(<HotelDetailFacilityPage loading={false} info={hotel({ hotelFac })} />);
    // All counts are compared as one object, so a failure shows the whole picture. A missing dots
    // box counts as 0 dots.
    expect({
      carousel: screen.queryAllByTestId('service-pics').length,
      pager: screen.queryAllByTestId('service-pic-pager').length,
      dots: screen.queryByTestId('service-pic-dots')?.children.length ?? 0,
      sections: screen.queryAllByTestId('hotel-detail-facility-service').length,
      empty: screen.queryByText(NO_FACILITIES_TEXT) !== null,
    }).toEqual(expected);
  });

  it('a picture with a remark lays it over the picture; without one there is no overlay', () => {
    render(<HotelDetailFacilityPage loading={false} info={hotel({ hotelFac: [{ facType: 'FWSS', facilityList: [...pictures(1, '前台24小时')] }] })} />);
    expect(screen.getByTestId('service-pic-remark').textContent).toBe('前台24小时');
    // The first card has to leave the document here, or its overlay would still be found by the
    // last check.
    cleanup();
    render(<HotelDetailFacilityPage loading={false} info={hotel({ hotelFac: [{ facType: 'FWSS', facilityList: pictures(1) }] })} />);
    expect(screen.queryByTestId('service-pic-remark')).toBeNull();
  });

  it('the picture area is the card width at 16:9', () => {
    // The width 375 leaves 319 for the picture, which is 179.4375 high.
    expect(calcImageHeight(375)).toBeCloseTo(((375 - 56) * 9) / 16);
  });
});

describe('the introduction tab', () => {
  // The third case differs from the first just in coord_type, so the missing box comes from the
  // coordinate type and not from absent numbers.
  it.each([
    ['location on and a GCJ-02 position: the map', true, [GCJ02], 1],
    ['location off: no map box at all', false, [GCJ02], 0],
    ['no GCJ-02 position: no map box', true, [{ ...GCJ02, coord_type: 'BD-09' }], 0],
  ])('%s', (_name, showMap, hotelLocation, boxes) => {
    render(<HotelDetailInfoPage info={hotel({ hotelLocation, hotelAddress: '北京市酒店A' })} showMap={showMap} />);
    expect(screen.queryAllByTestId('hotel-info-map').length).toBe(boxes);
    // The button does not depend on the map box; it is there in all three cases.
    expect(screen.getByText('在地图上显示')).toBeTruthy();
  });

  it('the new map gets its pin anew and the camera on the hotel, in that order; leaving the tab destroys it', async () => {
    const { unmount } = render(<HotelDetailInfoPage info={hotel({ hotelLocation: [{ ...GCJ02, latitude: 'not a number' }] })} showMap />);
    // The map is made some time after rendering, so the check is repeated until the calls match.
    // The host's maps iterate in insertion order, which makes the last one the newest.
    const map = await waitFor(() => {
      const last = [...mapViewHost.maps.values()].at(-1);
      // The configuration comes first, then the three calls of showHotelOnMap. Removing after
      // adding would take the new pin away, as both use the same id.
      expect(last?.calls.map((call) => call.method)).toEqual(['updateMapConfig', 'removeMarker', 'addMarker', 'moveCamera']);
      return last!;
    });
    // A latitude that is no number places the pin at 0.
    expect(map.calls[2]!.args).toEqual({ marker: { type: 'Marker', list: [String(map.mapId), [0, 120.16], 1, null, 100, null, ['assets/images/ic_hotel_info_map_pin.png', null], null] } });
    expect(map.calls[0]!.args).toEqual({
      config: { type: 'MapConfig', list: [0, null, 1, null, null, null, true, true, true, true, false, false, false, false, false, false, true, false, false, 0] },
    });
    unmount();
    // destroy is asynchronous, so the flag may be set only after unmount has returned.
    await waitFor(() => expect(map.destroyed).toBe(true));
  });

  it.each([
    ['an address', '北京市酒店A', '复制地址成功', 1],
    ['no address', null, '复制地址失败，地址为空', 0],
  ])('copying %s', async (_name, hotelAddress, toast, writes) => {
    const write = vi.fn().mockResolvedValue(undefined);
    // It must be configurable, because the second case defines the property again and would
    // otherwise throw.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: write }, configurable: true });
    const show = vi.spyOn(toastService, 'show');
    render(<HotelDetailInfoPage info={hotel({ hotelAddress })} showMap={false} />);
    fireEvent.click(screen.getByTestId('hotel-info-address'));
    // The toast is awaited first; the number of writes is settled by then.
    await waitFor(() => expect(show).toHaveBeenCalledWith(toast));
    expect(write).toHaveBeenCalledTimes(writes);
  });

  it('shows the first double quote of the memo no more', () => {
    render(<HotelDetailInfoPage info={hotel({ hotelMemo: '"临湖而建"' })} showMap={false} />);
    // getByText compares the whole text by default, so this proves both that the leading quote is
    // gone and that the closing one stays.
    expect(screen.getByText('临湖而建"')).toBeTruthy();
  });
});
