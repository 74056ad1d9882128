/**
 * The scrolling side of the hotel detail logic: the app bar fades in over the
 * first 150 pixels, the section bar follows the section under the pinned
 * bars, a tap on the section bar scrolls to its section, and the detail and
 * more sections report their view once per visit.
 */
import { runInAction } from 'mobx';
import { dpToPx } from '../../../common/utils/screen_util';
import { QVNLog } from '../../../common/utils/qvn_log';
import { Curves } from '../../../component/animation/curves';
import type { HotelDetailLogic } from './hotel_detail_logic';
import { HotelDetailConfigSegmentType } from './hotel_detail_state';
import { HotelDetailTrackEvent } from './hotel_detail_track_event';

/** A section view's element, once the view is mounted. */
export interface SectionKey {
  current: HTMLElement | null;
}

/** What the scroll listener reaches of the app bar while it is mounted. */
export interface AppBarHandle {
  changeOpacity(opacity: number): void;
}

export interface AppBarKey {
  current: AppBarHandle | null;
}

/** The app bar (56) and the section bar under it (44), in design units, below the status bar. */
export const SECTION_HEADER_EXTENT = 56 + 44;
/** The scroll distance, in CSS pixels, over which the app bar turns from transparent to white. */
export const APP_BAR_FADE_DISTANCE = 150;
/** The sections are measured at most this often while the page scrolls, in ms. */
export const SECTION_CHECK_INTERVAL_MS = 100;
/** How long a tap on the section bar takes to bring its section up, in ms. */
export const SCROLL_TO_SECTION_MS = 400;
export const APP_BAR_UPDATE_ERROR_LOG = '酒店详情分区栏更新异常';
export const SECTION_MEASURE_ERROR_LOG = '酒店详情分区栏渲染对象检查异常';
/** The introduction sections as the view tracking knows them. */
export const INTRODUCE_DETAIL = 'introduce-detail';
export const INTRODUCE_MORE = 'introduce-more';

/** The app bar's opacity at a scroll offset in CSS pixels: 0 at the top (and above it), 1 from 150 on. */
export function appBarOpacityOf(offset: number): number {
  if (!Number.isFinite(offset)) return 0;
  return Math.min(Math.max(offset / APP_BAR_FADE_DISTANCE, 0), 1);
}

let statusBarHeight: number | null = null;

/** The status bar's height in CSS pixels: what the page leaves free at its top edge. */
function statusBarHeightPx(): number {
  if (statusBarHeight !== null) return statusBarHeight;
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;padding-top:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  const measured = Number.parseFloat(getComputedStyle(probe).paddingTop);
  probe.remove();
  statusBarHeight = Number.isFinite(measured) ? measured : 0;
  return statusBarHeight;
}

/**
 * Where the pinned bars end, in whole CSS pixels from the top of the page's
 * scroll view. The scroll to a section and the section check both measure
 * against this one edge: a section bar of fractional height would otherwise
 * leave the section above a tapped one a fraction of a pixel below the bars,
 * and the next check would make that section current again.
 */
export function headerEdgePx(logic: HotelDetailLogic): number {
  return Math.round(statusBarHeightPx() + dpToPx(logic.sectionHeaderOffset));
}

/** Whether a section whose bottom is at `bottom` still reaches the bars' `edge` or below it. */
export function reachesBelowEdge(bottom: number, edge: number): boolean {
  return bottom >= edge;
}

/**
 * The scroll offset that brings a section whose top is `top` (in the
 * viewport) up to the bars' `edge`: the whole pixel just past it, so that
 * the page rests with the section before it ending above the edge, never on
 * it or a fraction below.
 */
export function sectionScrollTarget(offset: number, top: number, edge: number): number {
  return Math.max(0, Math.floor(offset + top - edge) + 1);
}

function keyOf(logic: HotelDetailLogic, section: HotelDetailConfigSegmentType): SectionKey | null {
  switch (section) {
    case HotelDetailConfigSegmentType.rooms:
      return logic.roomsKey;
    case HotelDetailConfigSegmentType.detail:
      return logic.detailKey;
    case HotelDetailConfigSegmentType.more:
      return logic.moreKey;
  }
}

/** The section's element while it is in the document and laid out. */
function laidOutElement(key: SectionKey | null): HTMLElement | null {
  const element = key?.current ?? null;
  if (!element || !element.isConnected || element.getClientRects().length === 0) return null;
  return element;
}

/** The top of the scroll view's visible area on screen, in CSS pixels. */
function viewportTop(logic: HotelDetailLogic): number {
  return logic.scrollController?.viewport?.getBoundingClientRect().top ?? 0;
}

export const HotelDetailScrollLogic = {
  /** Runs on every scroll of the page: the app bar's fade, then (throttled) the section bar. */
  scrollListener(logic: HotelDetailLogic, now: number = Date.now()): void {
    const controller = logic.scrollController;
    if (!controller?.hasClients) return;
    const opacity = appBarOpacityOf(controller.offset);
    if (opacity !== logic.appBarOpacity && !logic.isClosed) {
      try {
        logic.appBarOpacity = opacity;
        logic.appBarKey.current?.changeOpacity(opacity);
      } catch (error) {
        QVNLog.e(`${APP_BAR_UPDATE_ERROR_LOG}: ${String(error)}`);
      }
    }
    if (!logic.isClosed) HotelDetailScrollLogic._checkIfVisible(logic, now);
  },

  /** Finds the current section, at most once per 100 ms and never while a scroll to a section runs. */
  _checkIfVisible(logic: HotelDetailLogic, now: number = Date.now()): void {
    if (logic.isScrollingToSection) return;
    if (now - logic.lastSectionCheckTime < SECTION_CHECK_INTERVAL_MS) return;
    logic.lastSectionCheckTime = now;
    for (const section of Object.values(HotelDetailConfigSegmentType)) {
      HotelDetailScrollLogic._checkSegmentVisibility(logic, keyOf(logic, section), section);
    }
    const current = HotelDetailScrollLogic.getCurrentType(logic);
    if (current !== logic.state.segmentType) {
      runInAction(() => {
        logic.state.segmentType = current;
      });
      HotelDetailScrollLogic._hotelDetailIntroduceAndPolicyTracker(logic);
    }
  },

  /**
   * A section counts as visible while its bottom edge is at or below the
   * bottom of the pinned bars; one that is not mounted or not laid out keeps
   * what it was.
   */
  _checkSegmentVisibility(logic: HotelDetailLogic, key: SectionKey | null, section: HotelDetailConfigSegmentType): void {
    try {
      const element = laidOutElement(key);
      if (!element) return;
      const box = element.getBoundingClientRect();
      const bottom = box.top - viewportTop(logic) + box.height;
      HotelDetailScrollLogic.updateTypeVisible(logic, section, reachesBelowEdge(bottom, headerEdgePx(logic)));
    } catch (error) {
      QVNLog.e(`${SECTION_MEASURE_ERROR_LOG}: ${String(error)}`);
    }
  },

  updateTypeVisible(logic: HotelDetailLogic, section: HotelDetailConfigSegmentType, visible: boolean): void {
    if (logic.sectionVisibility.get(section) !== visible) logic.sectionVisibility.set(section, visible);
  },

  /** The first section still reaching below the pinned bars: rooms, then detail, else more. */
  getCurrentType(logic: HotelDetailLogic): HotelDetailConfigSegmentType {
    if (logic.sectionVisibility.get(HotelDetailConfigSegmentType.rooms) === true) return HotelDetailConfigSegmentType.rooms;
    if (logic.sectionVisibility.get(HotelDetailConfigSegmentType.detail) === true) return HotelDetailConfigSegmentType.detail;
    return HotelDetailConfigSegmentType.more;
  },

  /**
   * Brings the section up under the pinned bars in 400 ms. The section bar
   * shows the section at once and keeps it while the page moves (the
   * sections passed on the way are not measured); the view event follows
   * when the page got there.
   */
  async scrollItem(logic: HotelDetailLogic, section: HotelDetailConfigSegmentType): Promise<void> {
    runInAction(() => {
      logic.state.segmentType = section;
    });
    logic.isScrollingToSection = true;
    const element = laidOutElement(keyOf(logic, section));
    const controller = logic.scrollController;
    if (element && controller?.hasClients) {
      const target = sectionScrollTarget(controller.offset, element.getBoundingClientRect().top - viewportTop(logic), headerEdgePx(logic));
      await controller.animateTo(target, SCROLL_TO_SECTION_MS, Curves.easeInOut);
      logic.isScrollingToSection = false;
      if (!logic.isClosed) HotelDetailScrollLogic._hotelDetailIntroduceAndPolicyTracker(logic);
    }
    logic.isScrollingToSection = false;
  },

  /**
   * The detail and more sections report their view once per visit: back on
   * the rooms everything counts again; from more back to detail does not
   * count detail again, from detail on to more counts more again.
   */
  _hotelDetailIntroduceAndPolicyTracker(logic: HotelDetailLogic): void {
    const tracked = logic.trackedIntroduceSections;
    switch (logic.state.segmentType) {
      case HotelDetailConfigSegmentType.rooms:
        tracked.length = 0;
        return;
      case HotelDetailConfigSegmentType.detail: {
        const more = tracked.indexOf(INTRODUCE_MORE);
        if (more >= 0) tracked.splice(more, 1);
        if (tracked.includes(INTRODUCE_DETAIL)) return;
        tracked.push(INTRODUCE_DETAIL);
        HotelDetailTrackEvent.trackRoomHotelDetailView(logic, null);
        return;
      }
      case HotelDetailConfigSegmentType.more:
        if (tracked.includes(INTRODUCE_MORE)) return;
        tracked.push(INTRODUCE_MORE);
        HotelDetailTrackEvent.trackRoomHotelDetailView(logic, null);
        return;
    }
  },

  /** The page went out of sight: the exit event with the time since `pageShowTime`. */
  trackPageExit(logic: HotelDetailLogic, pageShowTime: number): void {
    HotelDetailTrackEvent.trackHotelDetailViewPageExit(logic, Date.now(), pageShowTime);
  },
};
