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
