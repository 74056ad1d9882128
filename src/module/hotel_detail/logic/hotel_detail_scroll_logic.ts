/**
 * The scrolling side of the hotel detail logic: the three section views, the
 * section bar that follows the scroll, the app bar's fade, and the page's
 * view, exposure and exit tracking.
 *
 * MINIMAL: the page has no sections yet, so scrolling to a section, the scroll
 * listener and the exit tracking do nothing; the section views, the
 * scroll-driven section bar and the tracking events replace them when the
 * full page lands.
 */
import type { HotelDetailConfigSegmentType } from './hotel_detail_state';

/** What the scrolling side needs of the detail logic. */
export interface HotelDetailScrollHost {
  readonly pageInfo: { readonly uniqueId?: string };
}

/** A section view's element, once the view is mounted. */
export interface SectionKey {
  current: HTMLElement | null;
}

/** The section bar's height under the app bar (56) plus the bar itself (44), in design units, below the status bar. */
export const SECTION_HEADER_EXTENT = 56 + 44;

export const HotelDetailScrollLogic = {
  /** MINIMAL: scrolls the page to the section's view; there are no section views yet. */
  scrollItem(_host: HotelDetailScrollHost, _segmentType: HotelDetailConfigSegmentType): void {},

  /** MINIMAL: the scroll listener; the section bar and the app bar's fade come with the sections. */
  scrollListener(_host: HotelDetailScrollHost): void {},

  /** MINIMAL: the page-exit event with the time spent on the page comes with the tracking. */
  trackPageExit(_host: HotelDetailScrollHost, _pageShowTime: number): void {},
};
