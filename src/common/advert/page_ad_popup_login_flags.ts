/**
 * The login state that the advert pop-ups of the home page, hotel detail and
 * the member centre last saw. A logout clears them, so the next login counts
 * as new for each page and its adverts may show once more.
 */
export const PageAdPopupLoginFlags = {
  home: false,
  hotelDetail: false,
  mine: false,

  clear(): void {
    PageAdPopupLoginFlags.home = false;
    PageAdPopupLoginFlags.hotelDetail = false;
    PageAdPopupLoginFlags.mine = false;
  },
};

/**
 * Whether each page may still show its adverts in this run: true at start,
 * false once an advert sheet has opened, true again when a login is seen.
 * They outlive the page logics, so a page reopened later in the run keeps to
 * its once.
 */
export const PageAdPopupShowFlags = {
  home: true,
  hotelDetail: true,
  mine: true,
};
