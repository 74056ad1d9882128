/**
 * The one-time feature guides: on the hotel list a pointer to the browse
 * action, on the hotel detail page a pointer to the favourite button.
 *
 * MINIMAL: no guide is shown yet; registering, showing and dropping a scope
 * do nothing.
 */
export const QvnShowcaseGuide = {
  /** Registers the hotel list's guide scope under `scopeName`. */
  initHotelListCollectShowCaseView(_scopeName: string): void {},

  /** Shows the hotel list's browse guide once per installation. */
  async showHotelListBrowseGuideShowCase(): Promise<void> {},

  /** Drops the hotel list's guide scope `scopeName`. */
  hotelListUnregister(_scopeName: string): void {},

  /** Registers the favourite guide of one hotel detail page under `scopeKey`. */
  initHotelDetailCollectShowCaseView(_scopeKey: string): void {},

  /** Drops the favourite guide of the hotel detail page registered under `scopeKey`. */
  hotelDetailUnregister(_scopeKey: string): void {},
};
