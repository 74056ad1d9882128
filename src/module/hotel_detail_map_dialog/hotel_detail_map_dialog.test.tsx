/*
 * Checks the map chooser's cancel row as a pure calculation and then the taps on the rendered
 * dialog. The router's close and the logic's openMap are replaced, so each tap is judged by the
 * calls it makes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { GlobalRouter } from '../../router/global_router';
import { PageInfoModel } from '../../router/page_info_model';
import { HotelDetailMapDialog, cancelRowLayout } from './hotel_detail_map_dialog';
import { HotelDetailMapDialogLogic } from './logic/hotel_detail_map_dialog_logic';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the cancel row', () => {
  // 53 + 34 = 87. With no inset textTop is null, which leaves the centring to the style sheet.
  it.each([
    [0, { height: 53, textTop: null }],
    [34, { height: 87, textTop: 25 }],
  ])('with a bottom inset of %d', (inset, layout) => {
    expect(cancelRowLayout(inset)).toEqual(layout);
  });
});

describe('the chooser', () => {
  function shown() {
    const close = vi.spyOn(GlobalRouter, 'close').mockResolvedValue(undefined);
    // This replacement does not call the close callback it is given, so an app row counts no
    // close.
    const openMap = vi.spyOn(HotelDetailMapDialogLogic.prototype, 'openMap').mockResolvedValue();
    const page = new HotelDetailMapDialog(new PageInfoModel('map-9', 'test', { hotelName: '酒店A' }));
    render(<>{page.build()}</>);
    return { close, openMap };
  }

  // A tap on the title bubbles up to the layer and closes. The app row stops its event, or it
  // would close as well.
  it.each([
    ['the title', () => fireEvent.click(screen.getByText('请选择地图')), 1, 0],
    ['the dimmed layer, twice', () => (fireEvent.click(screen.getByTestId('map-select')), fireEvent.click(screen.getByTestId('map-select'))), 1, 0],
    ['取消', () => fireEvent.click(screen.getByText('取消')), 1, 0],
    ['an app row', () => fireEvent.click(screen.getByText('使用高德地图导航')), 0, 1],
  ])('a tap on %s', (_name, tap, closes, opens) => {
    const { close, openMap } = shown();
    tap();
    expect([close.mock.calls.length, openMap.mock.calls.map((call) => call[0])]).toEqual([closes, opens ? ['amap'] : []]);
  });
});
