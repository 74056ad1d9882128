/** The brand colour as 0xAARRGGBB. */
const BRAND_ARGB = 0xff9d312b;

const HEX_DIGITS = /^[0-9A-F]+$/;

/** A colour 0xAARRGGBB as CSS: "#RRGGBB" when opaque, else rgba() with the alpha to three decimals. */
export function cssOfArgb(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const rgb = argb & 0xffffff;
  if (alpha === 0xff) return `#${rgb.toString(16).toUpperCase().padStart(6, '0')}`;
  return `rgba(${(rgb >>> 16) & 0xff}, ${(rgb >>> 8) & 0xff}, ${rgb & 0xff}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}

/** The brand colour with alpha `alpha` of 255, as a CSS colour. */
function withAlpha(alpha: number): string {
  return cssOfArgb(((alpha << 24) | (BRAND_ARGB & 0xffffff)) >>> 0);
}

/**
 * The app's colours. Views take every colour from here (or from the CSS
 * custom properties of the same names in tokens.css), never a literal.
 */
export const QVNColors = {
  themeColor: cssOfArgb(BRAND_ARGB),
  themeColor0: withAlpha(0),
  /** The brand colour at alpha 10: the chosen tile of a choice grid. */
  themeColor4: withAlpha(10),
  themeColor5: withAlpha(13),
  themeColor10: withAlpha(26),
  themeColor12: withAlpha(31),
  themeColor15: withAlpha(38),
  /** The brand colour at 20 %: the marks of the pages not shown. */
  themeColor20: withAlpha(51),
  /** Titles of configured modules: darker than the main text. */
  textBlack: '#222222',
  /** Main text. */
  textDark: '#333333',
  /** Secondary text. */
  textGrey: '#666666',
  /** Hints and unselected labels. */
  textLight: '#999999',
  /** Page background. */
  pageBackground: '#F5F5F5',
  /** The favourites page's background, a shade cooler than the page background. */
  collectionBackground: '#F6F7F8',
  divider: '#EEEEEE',
  border: '#E5E5E5',
  white: '#FFFFFF',
  /** The dot of an unlock in progress. */
  unlockProgressDot: '#34C759',
  black: '#000000',
  /** The dark boxes of toasts and titled loading: black at 80 %. */
  toastBackground: 'rgba(0, 0, 0, 0.8)',
  error: '#F44336',
  /** A greyed button's fill: the button still takes taps, it only looks set aside. */
  greyedButton: '#999999',
  /** The texts of a list's load-more footer. */
  refreshFooterText: '#888888',
  /** The box behind a default picture, while a network picture loads or after it failed. */
  imageDefaultBackground: '#FAFBFD',
  /** The faint full ring under the white arc of the loading circle: white at 20 %. */
  loadingTrack: 'rgba(255, 255, 255, 0.2)',
  /** The date picker's backdrop over the page below: black at 54 %. */
  calendarBarrier: 'rgba(0, 0, 0, 0.54)',
  /** The pale band that joins check-in and check-out in the date picker. */
  calendarRangeBand: '#FFF0F1',
  /** Days of the date picker that cannot be chosen. */
  calendarDisabledText: '#888888',
  /** The line under the date picker's title. */
  calendarHeaderDivider: '#F5F5F5',
  /** A light strip over a picture, the picture still showing through: white at 70 %. */
  whiteTranslucent: 'rgba(255, 255, 255, 0.7)',
  /** Thin separators between short texts, and an idle switch. */
  lightGrey: '#DDDDDD',
  /** The soft shadow under a raised card: black at 6 %. */
  cardShadow: 'rgba(0, 0, 0, 0.06)',
  /** The label of the selected tab of a tab strip. */
  tabLabelSelected: '#282828',
  /** The labels of the other tabs of a tab strip. */
  tabLabel: '#4F4F4F',
  /** The text of a tag that is not selected. */
  tagText: '#444444',
  /** The fill of a tag that is not selected. */
  tagBackground: '#F6F6F6',
  /** The fill of an activity tag of the hotel list's tag bar that is selected or open: a dark slate. */
  activityTagSelected: '#3E4C63',
  /** The fill of a filter tile that is not chosen: a cool light grey. */
  filterTileBackground: '#F5F6FA',
  /** The opener dimmed behind a page shown as a sheet: black at 40 %. */
  sheetBarrier: 'rgba(0, 0, 0, 0.4)',
  /** The dim around a bottom sheet that is a page of its own (the select-guests sheet): black at 50 %. */
  dialogBarrier: 'rgba(0, 0, 0, 0.5)',
  /** Greyed names and prices of a full hotel, and the small print of a hotel card. */
  textMediumGrey: '#888888',
  /** The use state of a bought card that is not in use. */
  giftStatusGrey: '#818284',
  /** The review count of a hotel card. */
  textDarkGrey: '#444444',
  /** The one-line information text of a hotel card: a deep navy. */
  hotelInfoText: '#0E1F3C',
  /** Where a hotel card's discount line fades in from: transparent. */
  hotelDiscountFade: 'rgba(199, 56, 16, 0)',
  /** White at 0 %, where a fade over a white card begins. */
  whiteTransparent: 'rgba(255, 255, 255, 0)',
  /** The blocks of a loading skeleton, and the lighter band that sweeps over them. */
  skeletonBase: '#E0E0E0',
  skeletonHighlight: '#F5F5F5',
  /** A button that steps aside: the real-name dialog's skip. */
  disabledButton: '#D0D0D0',
  /** The track of a switch turned off. */
  switchTrackOff: '#DDDDDD',
  /** A room or guest counter's step that cannot go further. */
  stepperOff: '#CCCCCC',
  /** The dim over the booking page behind its fee sheet: black at 54 %. */
  feeSheetBarrier: 'rgba(0, 0, 0, 0.54)',
  /** Notes under a form. */
  textNote: '#888888',
  /** The hint of an empty form field. */
  textHint: '#BBBBBB',
  /** The gold of the service benefits' texts. */
  benefitGold: '#B09071',
  /** The box of a service-benefit card: the benefit gold at 10 %. */
  benefitGold10: 'rgba(176, 144, 113, 0.1)',
  /** The dark glass of the boxes over a photo (the photo header's category bar, the favourite bubble): black at 50 %. */
  photoOverlay: cssOfArgb(0x80000000),
  /** The welfare tab's page, under its template's background picture. */
  welfareBackground: '#F6F6F6',
  /** The browse-only page's background, a shade darker than the welfare tab's. */
  browseBackground: '#F1F1F1',
  /** The soft shadow over the browse-only page's bottom panel: black at 8 %. */
  browsePanelShadow: cssOfArgb(0x14000000),
  /** The dimmed dots of a carousel's pages not shown: white at 38 %. */
  carouselDot: 'rgba(255, 255, 255, 0.38)',
  /** The dimmed page around a feature guide: black at 75 %. */
  guideBarrier: 'rgba(0, 0, 0, 0.75)',
  /** The dimmed page around the hotel list's browse guide: black at 45 % under an overlay at 75 %. */
  browseGuideBarrier: 'rgba(0, 0, 0, 0.3375)',

  /** White at `opacity` (0 to 1): a bar that turns white as the page scrolls. */
  whiteAt(opacity: number): string {
    return `rgba(255, 255, 255, ${opacity})`;
  },

  /** Black at `opacity` (0 to 1): a text that fades in with its bar. */
  blackAt(opacity: number): string {
    return `rgba(0, 0, 0, ${opacity})`;
  },
  /** The hairline under the hotel detail page's section bar. */
  segmentDivider: '#F0F0F0',
  /** The box of the before-dawn tip under the stay dates: a light blue-grey. */
  beforeDawnTipBackground: '#EDF1F7',
  /** Where the points-deduction banner's gradient starts, at its top; it fades to white. */
  pointsTipTop: '#F9ECEC',
  /** The points page behind its header picture: a faint brand pink. */
  pointsPage: cssOfArgb(0xfffaeeee),
  /** A switch turned off. */
  switchOff: '#DDDDDD',
  /** The names of member-card rates, by card level 1 to 5; any other level takes level 1's. */
  cardLevelNames: ['#AD4B11', '#0D59A1', '#96590E', '#4B21A6', '#4F4939'],
  /** The border of a chosen member card offered with a booking, by card level 1 to 5 (as `cardLevelNames`). */
  cardLevelBorders: ['#C58158', '#558ABD', '#B58A56', '#8163C0', '#FCE1B6'],
  /** The texts on a level-5 (black) card offered with a booking. */
  cardLevelLightText: '#FAE9CD',
  /** The right names on the hotel's member card. */
  memberRightText: '#8B511E',
  /** A member right the level does not have. */
  unavailableRight: cssOfArgb(0x4c222222),
  /** The label of an expanded red packet on its card. */
  couponInflateMark: cssOfArgb(0xfff8eae9),
  /** The tag chip before a coupon's title. */
  couponTag: cssOfArgb(0xffed5644),
  /** The dashed line above a red packet's expansion footer. */
  couponDash: cssOfArgb(0xfff0f0f0),
  /** Text links to documents and records: a plain blue. */
  link: '#1677FF',
  /** The pale box of a period bar and its chosen option. */
  paleBox: '#F7F7F7',
  /** The chips of a trip's special benefits: their text and their thin border. */
  benefitChipText: cssOfArgb(0xff8a6541),
  benefitChipBorder: cssOfArgb(0xffe0cec5),
  /** A trip waiting for check-in in the trip timeline: its status and its dot. */
  tripPendingGreen: cssOfArgb(0xff32a897),
  /** The pale ring around the first dot of the trip timeline. */
  tripDotRing: cssOfArgb(0xffd6eeea),
  /** The thin lines of the trip timeline. */
  tripTimeline: cssOfArgb(0xffdcdcdc),
  /** The card of a trip in the trip timeline. */
  tripCardBackground: cssOfArgb(0xfff8f9fc),
  /** Titles of sheets: black at 90 %. */
  sheetTitle: 'rgba(0, 0, 0, 0.9)',
  /** The dark translucent pill of the trip switch. */
  darkPill: 'rgba(0, 0, 0, 0.3)',

  /**
   * A colour the server sends as "#RRGGBB" (opaque) or "#AARRGGBB" (alpha
   * first), in either case, as a CSS colour. Anything else, or nothing, gives
   * the brand colour, so a bad tag colour never leaves a tag unreadable.
   */
  getColorFromHex(text: string | null | undefined): string {
    if (!text) return cssOfArgb(BRAND_ARGB);
    const hex = text.toUpperCase().replaceAll('#', '');
    const digits = hex.length === 6 ? `FF${hex}` : hex.length === 8 ? hex : null;
    if (digits === null || !HEX_DIGITS.test(digits)) return cssOfArgb(BRAND_ARGB);
    return cssOfArgb(Number.parseInt(digits, 16));
  },
} as const;
