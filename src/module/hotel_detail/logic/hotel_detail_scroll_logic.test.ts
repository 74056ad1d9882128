/*
 * Drives the hotel detail page's scroll logic against a simulated scroll view, and the tracking
 * helper directly, and checks the resulting state and events. The scroll tests set scrollTop by
 * hand, call scrollListener with a chosen clock value and then read the logic's current section,
 * app bar opacity or recorded events. Section positions come from mocked rectangles that follow
 * scrollTop, so the boundaries are exact numbers. Each test gets a new harness and an empty event
 * list, because the logic keeps its last check time, section visibility and tracked sections
 * between calls. The scrollItem tests add fake timers, since the promise settles only after the
 * animation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TrackUtil } from '../../../common/track/track_util';
import { HotelDetailRoomInfoEntity } from '../api/model/hotel_detail_room_info_entity';
import type { HotelDetailLogic } from './hotel_detail_logic';
import { APP_BAR_UPDATE_ERROR_LOG, appBarOpacityOf, HotelDetailScrollLogic, SCROLL_TO_SECTION_MS } from './hotel_detail_scroll_logic';
import { HotelDetailConfigSegmentType as Section, RoomType } from './hotel_detail_state';
import { HotelDetailTrackEvent } from './hotel_detail_track_event';
import { detailHarness, resetDetailHarness, type DetailHarness } from './hotel_detail_test_harness';

/**
 * A page of three sections stacked in a scroll view: rooms 0–800, detail
 * 800–1400, more 1400–2000 (CSS pixels of the content). The pinned bars end
 * 100 pixels below the view's top.
 */
const SECTIONS: readonly [Section, number, number][] = [
  [Section.rooms, 0, 800],
  [Section.detail, 800, 1400],
  [Section.more, 1400, 2000],
];

function box(top: number, height: number): DOMRect {
  // The scroll logic reads only top and height from a rectangle; the other fields complete the
  // DOMRect shape.
  return { top, height, bottom: top + height, left: 0, right: 375, width: 375, x: 0, y: top, toJSON: () => ({}) } as DOMRect;
}

/** Attaches a scroll view with the three sections to the logic; the sections move as `scrollTop` changes. */
function mountPage(logic: HotelDetailLogic): HTMLElement {
  const viewport = document.createElement('div');
  document.body.appendChild(viewport);
  vi.spyOn(viewport, 'getBoundingClientRect').mockReturnValue(box(0, 812));
  for (const [section, start, end] of SECTIONS) {
    const element = document.createElement('section');
    viewport.appendChild(element);
    // The rectangle is computed anew on each call, since a fixed value would freeze the section in
    // place. At scrollTop 900 the detail section gives top -100 and height 600, so its bottom is
    // at 500.
    vi.spyOn(element, 'getBoundingClientRect').mockImplementation(() => box(start - viewport.scrollTop, end - start));
    const key = section === Section.rooms ? logic.roomsKey : section === Section.detail ? logic.detailKey : logic.moreKey;
    key!.current = element;
  }
  // Without an attached scroll view scrollListener returns at its first check, and scrollItem
  // would only mark the section.
  logic.scrollController!.attach(viewport);
  // The offset passes through dpToPx and gets the status bar height added; the boundaries expected
  // below hold when the resulting edge is 100.
  logic.sectionHeaderOffset = 100;
  return viewport;
}

let h: DetailHarness;
let events: { name: string; params: Record<string, unknown> }[];

beforeEach(() => {
  h = detailHarness();
  events = [];
  // Events are collected here in place of the real call, in the order they were sent.
  vi.spyOn(TrackUtil, 'track').mockImplementation((name, params) => void events.push({ name, params }));
});

afterEach(() => {
  document.body.innerHTML = '';
  resetDetailHarness(h);
});

/**
 * A function rather than a value, because events is replaced before each test and grows during it.
 */
const views = () => events.filter((event) => event.name === 'hotel_detail_page_view').map((event) => event.params.module_id);

describe('the app bar fade', () => {
  // The opacity is offset / 150 clamped to 0–1: 75 gives 0.5, 300 would give 2 and is cut to 1,
  // and -40, a page pulled past its top, is raised to 0.
  it.each([
    [0, 0],
    [75, 0.5],
    [150, 1],
    [300, 1],
    [-40, 0],
  ])('offset %d gives opacity %d', (offset, opacity) => {
    expect(appBarOpacityOf(offset)).toBe(opacity);
  });

  it('hands the app bar each new opacity once, and nothing while the offset keeps it', () => {
    const logic = h.logic();
    const viewport = mountPage(logic);
    const changes: number[] = [];
    logic.appBarKey.current = { changeOpacity: (opacity) => void changes.push(opacity) };
    // These offsets give 0.2, 0.2, 0.5, 1, 1 and 0; the second 0.2 and the second 1 equal the
    // stored opacity and are not handed on.
    for (const offset of [30, 30, 75, 150, 400, 0]) {
      viewport.scrollTop = offset;
      HotelDetailScrollLogic.scrollListener(logic);
    }
    expect(changes).toEqual([0.2, 0.5, 1, 0]);
    expect(logic.appBarOpacity).toBe(0);
  });

  it('logs a failing app bar and still follows the sections', () => {
    const logic = h.logic();
    const viewport = mountPage(logic);
    logic.appBarKey.current = {
      changeOpacity: () => {
        throw new Error('gone');
      },
    };
    viewport.scrollTop = 900;
    // The error is caught inside the listener, so the section check after it still runs. At 900
    // the rooms end at -100, above the edge at 100, and detail ends at 500, below it.
    HotelDetailScrollLogic.scrollListener(logic, 1000);
    expect(h.logs.some((line) => line.level === 'e' && line.text.startsWith(APP_BAR_UPDATE_ERROR_LOG))).toBe(true);
    expect(logic.state.segmentType).toBe(Section.detail);
  });
});

describe('the section bar following the scroll', () => {
  // A section whose bottom lies exactly on the edge still counts: at 700 the rooms end at 800 -
  // 700 = 100 and stay current, at 701 they end at 99 and detail takes over. The same happens to
  // detail at 1300 and 1301.
  it.each([
    [0, Section.rooms],
    [700, Section.rooms],
    [701, Section.detail],
    [1300, Section.detail],
    [1301, Section.more],
    [1900, Section.more],
  ])('offset %d makes %s current', (offset, section) => {
    const logic = h.logic();
    const viewport = mountPage(logic);
    viewport.scrollTop = offset;
    HotelDetailScrollLogic.scrollListener(logic, 1000);
    expect(logic.state.segmentType).toBe(section);
  });

  it('measures at most once per 100 ms', () => {
    const logic = h.logic();
    const viewport = mountPage(logic);
    viewport.scrollTop = 900;
    HotelDetailScrollLogic.scrollListener(logic, 1000);
    expect(logic.state.segmentType).toBe(Section.detail);
    viewport.scrollTop = 1500;
    // 1099 - 1000 is 99, below the interval, so nothing is measured. The skipped call does not
    // move the last check time, which is why 1100 is already late enough.
    HotelDetailScrollLogic.scrollListener(logic, 1099);
    expect(logic.state.segmentType).toBe(Section.detail);
    HotelDetailScrollLogic.scrollListener(logic, 1100);
    expect(logic.state.segmentType).toBe(Section.more);
  });

  it('keeps what a section was while it is not mounted', () => {
    const logic = h.logic();
    const viewport = mountPage(logic);
    viewport.scrollTop = 900;
    HotelDetailScrollLogic.scrollListener(logic, 1000);
    // The key still holds the element, but it is no longer in the document, so the check leaves
    // its visibility alone. Measured at 1500 it would have ended at -100 and more would have
    // become current.
    logic.detailKey!.current!.remove();
    viewport.scrollTop = 1500;
    HotelDetailScrollLogic.scrollListener(logic, 2000);
    expect(logic.sectionVisibility.get(Section.detail)).toBe(true);
    expect(logic.state.segmentType).toBe(Section.detail);
  });

  it('counts the detail and more sections once per visit', () => {
    const logic = h.logic();
    const viewport = mountPage(logic);
    let now = 1000;
    const scrollTo = (offset: number) => {
      viewport.scrollTop = offset;
      // A step of 100 ms just meets the check interval; with a smaller one some of these scrolls
      // would not be measured.
      now += 100;
      HotelDetailScrollLogic.scrollListener(logic, now);
    };
    scrollTo(900);
    expect(views()).toEqual(['hotel_introduction']);
    scrollTo(1500);
    expect(views()).toHaveLength(2);
    // Returning from more removes only the mark of more; detail is still marked and sends nothing.
    scrollTo(900);
    expect(views()).toHaveLength(2);
    // Reaching the rooms empties the list of tracked sections, so the next arrival at detail is a
    // new visit.
    scrollTo(0);
    scrollTo(900);
    expect(views()).toHaveLength(3);
  });

  it('stops once the page has closed', () => {
    const logic = h.logic();
    const viewport = mountPage(logic);
    // Held before closing and put back afterwards, so that the listener does not return merely for
    // lack of a controller. Offset 900 would otherwise make detail current and send its view.
    const controller = logic.scrollController!;
    logic.onClose();
    viewport.scrollTop = 900;
    // A scroll event already on its way when the page closed.
    logic.scrollController = controller;
    HotelDetailScrollLogic.scrollListener(logic, 5000);
    expect(logic.state.segmentType).toBe(Section.rooms);
    expect(views()).toEqual([]);
  });
});

describe('scrollItem', () => {
  beforeEach(() => {
    // Date is faked along with the timers because scrollListener falls back to Date.now() when no
    // time is passed.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] });
  });

  it('shows the section at once, holds it during the 400 ms, then counts its view once', async () => {
    const logic = h.logic();
    const viewport = mountPage(logic);
    // Not awaited here: the promise settles only once fake time moves on. The section and the
    // scrolling flag are set before the first await inside scrollItem, so both can be checked
    // straight away.
    const done = HotelDetailScrollLogic.scrollItem(logic, Section.more);
    expect(logic.state.segmentType).toBe(Section.more);
    expect(logic.isScrollingToSection).toBe(true);
    await vi.advanceTimersByTimeAsync(300);
    // On the way the page passes the detail section; the section bar stays on more.
    expect(viewport.scrollTop).toBeGreaterThan(700);
    expect(viewport.scrollTop).toBeLessThan(1300);
    // Between 701 and 1300 a measurement would pick detail; the scrolling flag makes the check
    // return before it measures.
    HotelDetailScrollLogic.scrollListener(logic);
    expect(logic.state.segmentType).toBe(Section.more);
    expect(views()).toEqual([]);
    await vi.advanceTimersByTimeAsync(SCROLL_TO_SECTION_MS);
    // Lets the code after the animation run, which clears the flag and sends the view. The target
    // is floor(0 + 1400 - 100) + 1 = 1301, which leaves the detail section ending at 99.
    await done;
    // The section's top sits just under the pinned bars' edge, the detail section's end just above it.
    expect(viewport.scrollTop).toBe(1301);
    expect(logic.isScrollingToSection).toBe(false);
    expect(views()).toEqual(['hotel_introduction']);
  });

  // A browser keeps the scroll offset in whole pixels; the sections and the bars need not end on one.
  it.each([
    ['whole edges', [0, 800, 1400], 100],
    ['sections ending a fraction past a pixel', [0, 800.3, 1400.3], 100],
    ['sections ending a fraction before a pixel', [0, 799.6, 1399.7], 100],
    ['bars of fractional height', [0, 800.3, 1400.6], 100.4],
    ['bars just short of a pixel', [0, 800.5, 1400.5], 99.6],
  ])('with %s, each tapped section stays current after the page comes to rest', async (_name, starts, barsBottom) => {
    const logic = h.logic();
    const viewport = document.createElement('div');
    document.body.appendChild(viewport);
    let scrollTop = 0;
    // Rounding on write means the page may rest at a slightly different offset than the one asked
    // for, so targets must be whole pixels to be reached exactly.
    Object.defineProperty(viewport, 'scrollTop', { get: () => scrollTop, set: (value: number) => void (scrollTop = Math.round(value)) });
    // Far beyond the largest target here, 1301, so the end of the content does not cut a scroll
    // short.
    Object.defineProperty(viewport, 'scrollHeight', { get: () => 5000 });
    vi.spyOn(viewport, 'getBoundingClientRect').mockReturnValue(box(0, 812));
    // Each section ends where the next one starts; the last is given a height of 600.
    const ends = [...starts.slice(1), starts[2]! + 600];
    [logic.roomsKey!, logic.detailKey!, logic.moreKey!].forEach((key, index) => {
      const element = document.createElement('section');
      viewport.appendChild(element);
      vi.spyOn(element, 'getBoundingClientRect').mockImplementation(() => box(starts[index]! - scrollTop, ends[index]! - starts[index]!));
      key.current = element;
    });
    logic.scrollController!.attach(viewport);
    // Heights of 100.4 and 99.6 both round to an edge of 100. With detail starting at 800.3 the
    // target is floor(700.3) + 1 = 701, and the rooms end at 99.3, above the edge.
    logic.sectionHeaderOffset = barsBottom;
    let now = 10_000;
    // The order reaches detail and more from above and from below, and jumps past detail in both
    // directions. For the rooms the computed target is negative and is raised to 0.
    for (const section of [Section.detail, Section.more, Section.rooms, Section.more, Section.detail]) {
      const done = HotelDetailScrollLogic.scrollItem(logic, section);
      // The extra 50 ms leaves room for a last animation frame after the nominal duration.
      await vi.advanceTimersByTimeAsync(SCROLL_TO_SECTION_MS + 50);
      await done;
      // The first check after the page came to rest.
      now += 200;
      // This check measures afresh and would overwrite the tapped section if the resting offset
      // were a pixel short.
      HotelDetailScrollLogic.scrollListener(logic, now);
      expect(logic.state.segmentType).toBe(section);
    }
  });

  it('only marks the section when its view is not mounted', async () => {
    const logic = h.logic();
    mountPage(logic);
    logic.detailKey!.current = null;
    // No element means no animation, so this resolves without advancing the fake clock; the flag
    // set at the start is cleared again and no view is sent.
    await HotelDetailScrollLogic.scrollItem(logic, Section.detail);
    expect(logic.state.segmentType).toBe(Section.detail);
    expect(logic.isScrollingToSection).toBe(false);
    expect(views()).toEqual([]);
  });
});

describe('tracking', () => {
  it('sends the exit event with the visible time since the last show', () => {
    const logic = h.logic({ hotelId: 'H1', from: '酒店列表' });
    logic.pageShowTime = 10_000;
    // 12345.9 - 10000 is 2345.9, reported as 2345: the fraction is dropped, not rounded up.
    HotelDetailTrackEvent.trackHotelDetailViewPageExit(logic, 12_345.9);
    expect(events).toEqual([
      {
        name: 'page_exit',
        params: { hotel_brand_code: '', hotel_brand_name: '', hotel_code: 'H1', hotel_name: '', access_source: '酒店列表', title: '酒店详情', dr: '2345' },
      },
    ]);
  });

  // The before-dawn stay from the 26th to the 27th counts two nights, one by the dates plus the
  // one already under way. An hour room reports its arrival day as check-out, whatever endDate
  // says, and half a night.
  it.each([
    ['a day stay', RoomType.allDay, '2026-12-27', '2026-12-29', false, { room_type: '全日房', check_out_date: '2026-12-29', room_nights: '2' }],
    ['a before-dawn stay counts the night that began', RoomType.zero, '2026-12-26', '2026-12-27', true, { room_type: '全日房', check_out_date: '2026-12-27', room_nights: '2' }],
    ['an hour room', RoomType.hour, '2026-12-27', '2026-12-28', false, { room_type: '钟点房', check_out_date: '2026-12-27', room_nights: '0.5' }],
  ])('describes %s', (_name, roomType, startDate, endDate, isBeforeDawn, expected) => {
    const logic = h.logic();
    logic.state.roomType = roomType;
    logic.startDate = startDate;
    logic.endDate = endDate;
    logic.isBeforeDawn = isBeforeDawn;
    expect(HotelDetailTrackEvent.getHotelDetailExposureCommonParams(logic)).toMatchObject({ check_in_date: startDate, ...expected });
  });

  // The room type ID decides the kind of event: with a name but no ID the view is reported as the
  // hotel introduction, the same module the scroll tests expect when null is passed as the room.
  it.each([
    ['a room with rates', { roomTypeID: 'R1', roomTypeName: '大床房', priceList: [{ list: [{ name: '会员价', price: '299' }] }] }, { module_id: 'room_type', content_name: '大床房', start_price_type: '会员价', start_price: '299' }],
    ['a room without rates', { roomTypeID: 'R2' }, { module_id: 'room_type', content_name: '', start_price_type: '', start_price: '0.0' }],
    ['a room without an identity', { roomTypeName: '大床房' }, { module_name: '酒店介绍', module_id: 'hotel_introduction' }],
  ])('reports the view of %s', (_name, json, expected) => {
    const logic = h.logic();
    HotelDetailTrackEvent.trackRoomHotelDetailView(logic, HotelDetailRoomInfoEntity.fromJson(json));
    expect(events[0]?.name).toBe('hotel_detail_page_view');
    expect(events[0]?.params).toMatchObject(expected);
    // The stay's parameters accompany all three kinds of view, the introduction included.
    expect(events[0]?.params).toHaveProperty('room_nights');
  });
});
