/**
 * The one-time feature guides: on the hotel list a pointer to the browse
 * action, on the hotel detail page a bubble at the favourite button.
 *
 * MINIMAL: the hotel list's browse guide is not shown yet; registering,
 * showing and dropping its scope do nothing.
 */
import { createElement, type ReactNode } from 'react';
import { QVNStorage } from '../../storage/qvn_storage';
import { QVNLog } from '../../utils/qvn_log';
import { dismissHotelDetailCollectGuide, HOTEL_DETAIL_COLLECT_GUIDE_STORAGE_KEY, HotelDetailCollectGuide, hotelDetailCollectGuides } from './qvn_hotel_detail_collect_guide';

export { HOTEL_DETAIL_COLLECT_GUIDE_STORAGE_KEY, HOTEL_DETAIL_COLLECT_GUIDE_DELAY_MS, hotelDetailCollectGuides } from './qvn_hotel_detail_collect_guide';

export const QvnShowcaseGuide = {
  /** Registers the hotel list's guide scope under `scopeName`. */
  initHotelListCollectShowCaseView(_scopeName: string): void {},

  /** Shows the hotel list's browse guide once per installation. */
  async showHotelListBrowseGuideShowCase(): Promise<void> {},

  /** Drops the hotel list's guide scope `scopeName`. */
  hotelListUnregister(_scopeName: string): void {},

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
