/**
 * The one-time feature guides: on the hotel list a pointer to the browse
 * action, on the hotel detail page a bubble at the favourite button.
 * Each shows once per installation: finished, a host-kept flag keeps it away.
 */
import { createElement, type ReactNode } from 'react';
import { QVNStorage } from '../../storage/qvn_storage';
import { QVNLog } from '../../utils/qvn_log';
import { HotelListBrowseGuideTarget, hotelListBrowseGuide } from './qvn_hotel_list_browse_guide';
import { dismissHotelDetailCollectGuide, HOTEL_DETAIL_COLLECT_GUIDE_STORAGE_KEY, HotelDetailCollectGuide, hotelDetailCollectGuides } from './qvn_hotel_detail_collect_guide';

export { HOTEL_LIST_BROWSE_GUIDE_STORAGE_KEY, HOTEL_LIST_BROWSE_GUIDE_DELAY_MS, hotelListBrowseGuide } from './qvn_hotel_list_browse_guide';
export { HOTEL_DETAIL_COLLECT_GUIDE_STORAGE_KEY, HOTEL_DETAIL_COLLECT_GUIDE_DELAY_MS, hotelDetailCollectGuides } from './qvn_hotel_detail_collect_guide';

export const QvnShowcaseGuide = {
  /** Registers the hotel list's guide scope under `scopeName`. */
  initHotelListCollectShowCaseView(scopeName: string): void {
    hotelListBrowseGuide.register(scopeName);
  },

  /**
   * Shows the hotel list's browse guide 300 ms later on the newest list
   * scope, unless the host keeps that it was finished (then it is gone for
   * the run). With no scope registered by then, nothing shows.
   */
  showHotelListBrowseGuideShowCase(): Promise<void> {
    return hotelListBrowseGuide.show();
  },

  /** Drops the hotel list's guide scope `scopeName`. */
  hotelListUnregister(scopeName: string): void {
    hotelListBrowseGuide.unregister(scopeName);
  },

  /**
   * The browse action of the list page under `scopeName`, wrapped in its
   * guide: while it shows, the page is dimmed around the action and an arrow
   * points at it. Once the guide is gone for the run, the action as it is.
   */
  attachHotelListBrowseGuide(child: ReactNode, scopeName: string): ReactNode {
    if (hotelListBrowseGuide.key === null) return child;
    return createElement(HotelListBrowseGuideTarget, { scope: scopeName, children: child });
  },

  /** Ends the browse guide: the overlay goes and the host keeps that it was seen. */
  hotelListCollectCallback(): void {
    hotelListBrowseGuide.finish();
  },

  /** Registers the favourite guide of one hotel detail page under `scopeKey`. */
  initHotelDetailCollectShowCaseView(scopeKey: string): void {
    hotelDetailCollectGuides.register(scopeKey);
  },

  /** Drops the favourite guide of the hotel detail page registered under `scopeKey`. */
  hotelDetailUnregister(scopeKey: string): void {
    hotelDetailCollectGuides.forget(scopeKey);
  },

  /**
   * Starts the favourite guide of the page under `scopeKey` 150 ms later,
   * unless it was closed once already (then the page's scope is dropped and
   * nothing shows). A host that cannot answer shows nothing either.
   */
  async showHotelDetailCollectGuideShowCase(scopeKey: string): Promise<void> {
    let value: string;
    try {
      value = await QVNStorage.getString(HOTEL_DETAIL_COLLECT_GUIDE_STORAGE_KEY, 'false');
    } catch (error) {
      QVNLog.e(`showHotelDetailCollectGuideShowCase error: ${String(error)}`);
      return;
    }
    if (value === 'true') {
      hotelDetailCollectGuides.forget(scopeKey);
      return;
    }
    hotelDetailCollectGuides.startLater(scopeKey);
  },

  /**
   * The favourite button of the page under `scopeKey`, wrapped in its guide:
   * while the guide shows, the page is dimmed around the button and a bubble
   * points at it; a tap anywhere closes it for good and runs `onDone`. Without
   * a registered guide `onDone` runs at once and the button shows as it is.
   */
  attachHotelDetailCollectGuide(scopeKey: string, child: ReactNode, onDone: () => void): ReactNode {
    return createElement(HotelDetailCollectGuide, { scopeKey, onDone, children: child });
  },

  /** Closes the favourite guide under `scopeKey` for good: the host keeps that it was seen. */
  dismissHotelDetailCollectGuide(scopeKey: string): void {
    dismissHotelDetailCollectGuide(scopeKey);
  },
};
