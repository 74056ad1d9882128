/**
 * The grid of the city choice sections, in design units: four tags of equal
 * width to a line, the lane at the right edge left free for the index bar.
 */
export const SECTION_PADDING_LEFT = 16;
export const TAG_WIDTH = 77;
export const TAG_SPACING = 6;
export const TAGS_PER_LINE = 4;
/** Four tags and the spaces between them. */
export const LINE_WIDTH = TAGS_PER_LINE * TAG_WIDTH + (TAGS_PER_LINE - 1) * TAG_SPACING;

export const GROUP_HEADER_HEIGHT = 30;
export const CITY_ROW_HEIGHT = 44;

export const LOCATION_ICON = 'assets/images/ic_location.svg';
export const CLEAR_ICON = 'assets/images/ic_clear.svg';
