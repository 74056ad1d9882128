/*
 * Drives the photo header through the carousel controller it leaves on the page logic, through tab
 * clicks and through raw pointer events, then reads the result from data attributes and image
 * sources. The cases cover the step between tabs and pictures, loading only as far as the guest
 * has come, the pull past the last picture, and the header without pictures. Page turns take time,
 * so cases that depend on a finished turn wait on real timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HotelDetailPicEntity } from '../../api/model/hotel_detail_info_entity';
import type { HotelDetailLogic } from '../../logic/hotel_detail_logic';
import { detailHarness, resetDetailHarness, type DetailHarness } from '../../logic/hotel_detail_test_harness';
import { HotelDetailHeaderPics } from './hotel_detail_header_pics';

const category = (name: string, urls: string[]) => HotelDetailPicEntity.fromJson({ pic_type: name, pic_type_name: name, urls });
/**
 * The middle category is empty: it still gets a tab but adds no page. That makes three tabs and
 * three pictures, with picture 2 belonging to category 2.
 */
const PICS = [category('外观', ['https://img/a1.jpg', 'https://img/a2.jpg']), category('大堂', []), category('客房', ['https://img/c1.jpg'])];

let h: DetailHarness;
let logic: HotelDetailLogic;

beforeEach(() => {
  h = detailHarness();
  logic = h.logic();
  // The test DOM does no layout and reports widths of 0, and the header ignores pointer moves
  // while its width is 0. Both widths are therefore fixed at 375.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(375);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
});

afterEach(() => {
  resetDetailHarness(h);
});

const tabs = () => screen.getAllByTestId('hotel-detail-pic-tab');
const selectedTab = () => tabs().findIndex((tab) => tab.dataset.selected === 'true');
/**
 * Gives the picture's place across all categories, or -1 when no page is marked current.
 */
const currentPicture = () => screen.getAllByTestId('hotel-detail-header-picture').findIndex((page) => page.dataset.current === 'true');

function renderHeader(pics = PICS, logo = '') {
  const onTap = vi.fn();
  const view = render(<HotelDetailHeaderPics logic={logic} logo={logo} pics={pics} onTap={onTap} />);
  return { ...view, onTap };
}

describe('HotelDetailHeaderPics', () => {
  it('keeps the category tabs in step with the pictures, and a tab turns to its first picture', () => {
    const { onTap } = renderHeader();
    expect(tabs().map((tab) => tab.textContent)).toEqual(['外观', '大堂', '客房']);
    expect(screen.getAllByTestId('hotel-detail-header-picture')).toHaveLength(3);
    // The controller is there only once the carousel has mounted, so this has to follow the
    // render.
    act(() => logic.swiperController.current?.swipeTo(2));
    expect(selectedTab()).toBe(2);
    fireEvent.click(tabs()[0]!);
    expect(selectedTab()).toBe(0);
    expect(currentPicture()).toBe(0);
    fireEvent.click(screen.getByTestId('hotel-detail-pic-album'));
    expect(onTap).toHaveBeenCalledWith(0);
  });

  it('loads the pictures as the guest comes to them: the one shown and the next, not the whole album', async () => {
    vi.spyOn(HTMLImageElement.prototype, 'decode').mockResolvedValue(undefined);
    const album = [category('外观', ['https://img/album1.jpg', 'https://img/album2.jpg', 'https://img/album3.jpg']), category('客房', ['https://img/album4.jpg', 'https://img/album5.jpg'])];
    renderHeader(album);
    // Reduces each page's image to its file name, so a page still on the placeholder shows the
    // placeholder's name.
    const shown = () => screen.getAllByTestId('hotel-detail-header-picture').map((page) => page.querySelector('img')?.getAttribute('src')?.split('/').pop());
    // The next page is built once the first drawing is painted, and its picture asked for once that one is.
    await waitFor(() => expect(shown()[1]).toBe('album2.jpg'));
    // Leaves time for any further picture to load, so the placeholders below show that loading
    // stopped after the second.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(shown()).toEqual(['album1.jpg', 'album2.jpg', 'blank_default_big_bg.png', 'blank_default_big_bg.png', 'blank_default_big_bg.png']);
    // Reaching picture 3 raises the limit from 1 to 4, so pages 3 and 4 both get their own
    // picture.
    act(() => logic.swiperController.current?.swipeTo(3));
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(shown().slice(3)).toEqual(['album4.jpg', 'album5.jpg']);
  });

  it('opens the gallery when the last picture is pulled past the end and let go', async () => {
    const { onTap } = renderHeader();
    act(() => logic.swiperController.current?.swipeTo(2));
    // The turn to the last picture ends before the finger comes.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    // The events are fired on the pages' parent and bubble up to the header, which holds the pull
    // handlers.
    const track = screen.getAllByTestId('hotel-detail-header-picture')[0]!.parentElement!;
    fireEvent.pointerDown(track, { pointerId: 1, clientX: 300, clientY: 100 });
    // A pull of 40 gives 2 × 375 + 40 = 790, short of the 750 plus 50 design units required. The
    // second drag pulls 60, reaches 810 and passes.
    fireEvent.pointerMove(track, { pointerId: 1, clientX: 260, clientY: 100 });
    fireEvent.pointerUp(track, { pointerId: 1, clientX: 260, clientY: 100 });
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.pointerDown(track, { pointerId: 2, clientX: 300, clientY: 100 });
    fireEvent.pointerMove(track, { pointerId: 2, clientX: 240, clientY: 100 });
    fireEvent.pointerUp(track, { pointerId: 2, clientX: 240, clientY: 100 });
    // The value is the category of the last picture, reported only when the finger lifts.
    expect(onTap).toHaveBeenCalledWith(2);
  });

  it('shows the logo without pictures, and the default picture without a logo', () => {
    const { onTap, unmount } = renderHeader([], 'https://img/logo.jpg');
    expect(screen.getByTestId('hotel-detail-header').dataset.kind).toBe('logo');
    fireEvent.click(screen.getByTestId('hotel-detail-header-logo'));
    expect(onTap).toHaveBeenCalledWith(0);
    // The first header has to go before the next render, or the lookup by test id would find two
    // and throw.
    unmount();
    renderHeader([], '');
    expect(screen.getByTestId('hotel-detail-header').dataset.kind).toBe('default');
    expect(screen.queryByTestId('hotel-detail-pic-categories')).toBeNull();
  });
});
