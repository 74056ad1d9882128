import { IconFrame, type InlineIconProps, type TintableIconProps } from './inline_icons';

/*
 * The small vector icons of the pages after the first screen (the hotel list,
 * the hotel detail, the title bar's back), drawn inline like the first
 * screen's: an `<img>` of an SVG file builds a document of its own for each
 * picture, which a page opening at a tap cannot afford. They stand apart from
 * the start's icons so that the start does not carry them.
 */

/** A grey chevron pointing up: the choice below is open (`search_arrow_up`). */
export function SearchArrowUpIcon({ color = '#333333', ...props }: TintableIconProps) {
  return (
    <IconFrame {...props} name="search_arrow_up" viewBox="0 0 10 6" width={10} height={6}>
      <path d="M1 5l4-4 4 4" stroke={color} strokeWidth={1.3} strokeLinecap="round" strokeLinejoin="round" />
    </IconFrame>
  );
}

/** An eye with a clock hand: the hotels seen before (`ic_hotel_list_nav_browse`). */
export function NavBrowseIcon(props: InlineIconProps) {
  return (
    <IconFrame {...props} name="ic_hotel_list_nav_browse" viewBox="0 0 20 20" width={20} height={20}>
      <g stroke="#222222" strokeWidth={1.4} strokeLinecap="round" strokeLinejoin="round">
        <path d="M1.6 10C3.5 6.3 6.5 4.4 10 4.4s6.5 1.9 8.4 5.6c-1.9 3.7-4.9 5.6-8.4 5.6S3.5 13.7 1.6 10z" />
        <circle cx="10" cy="10" r="2.8" />
        <path d="M10 8.6V10l0.9 0.9" />
      </g>
    </IconFrame>
  );
}

/** The small flame before a hotel's rooms-left tip (`ic_hotel_list_hot`). */
export function HotelListHotIcon(props: InlineIconProps) {
  return (
    <IconFrame {...props} name="ic_hotel_list_hot" viewBox="0 0 20 22" width={10} height={11}>
      <path d="M10.6 0.8c0.5 3.2-1 4.9-2.7 6.7C6.2 9.3 4.3 11.2 4.3 14.2c0 3.9 2.6 6.9 6.1 6.9 3.6 0 6.1-2.9 6.1-6.6 0-2.6-1.2-4.6-2.3-5.8-0.1 1.6-0.8 2.8-1.9 3.4 0.7-4.4-0.5-8.4-1.7-11.3z" fill="#9D312B" />
      <path d="M10.4 21.1c-1.8 0-3.1-1.2-3.1-2.9 0-1.8 1.4-2.7 2.5-4.1 0.4 1.1 1.1 1.7 1.8 2 1 0.5 1.8 1.2 1.8 2.3 0 1.6-1.3 2.7-3 2.7z" fill="#F0B27A" />
    </IconFrame>
  );
}

/** A small white chevron pointing right, over pictures and dark toasts (`ic_arrow_white`). */
export function ArrowWhiteIcon(props: InlineIconProps) {
  return (
    <IconFrame {...props} name="ic_arrow_white" viewBox="0 0 6 10" width={6} height={10}>
      <path d="M1 1l4 4-4 4" stroke="#FFFFFF" strokeWidth={1.4} strokeLinecap="round" strokeLinejoin="round" />
    </IconFrame>
  );
}

/** A small grey chevron pointing down: more folds out below (`ic_arrow_down`). */
export function ArrowDownIcon(props: InlineIconProps) {
  return (
    <IconFrame {...props} name="ic_arrow_down" viewBox="0 0 10 10" width={10} height={10}>
      <path d="M1.5 3.5 L5 7 L8.5 3.5" stroke="#444444" strokeWidth={1.2} strokeLinecap="round" strokeLinejoin="round" />
    </IconFrame>
  );
}

/** The title bar's back chevron (`ic_back`). */
export function BackIcon({ color = '#333333', ...props }: TintableIconProps) {
  return (
    <IconFrame {...props} name="ic_back" viewBox="0 0 7 14" width={7} height={14}>
      <path d="M6.2 0.8 L0.9 7 L6.2 13.2" stroke={color} strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" />
    </IconFrame>
  );
}

/** Share: an arrow up out of a tray (`ic_share`). */
export function ShareIcon({ color = '#333333', ...props }: TintableIconProps) {
  return (
    <IconFrame {...props} name="ic_share" viewBox="0 0 18 18" width={18} height={18}>
      <path d="M9 1.8v10M5.4 5.1 9 1.5l3.6 3.6" stroke={color} strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" />
      <path d="M6.2 7.8H4a1.2 1.2 0 0 0-1.2 1.2v6.3A1.2 1.2 0 0 0 4 16.5h10a1.2 1.2 0 0 0 1.2-1.2V9A1.2 1.2 0 0 0 14 7.8h-2.2" stroke={color} strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" />
    </IconFrame>
  );
}

/** A telephone handset: call the hotel (`hotel_detail/ic_hotel_detail_phone_call`). */
export function PhoneCallIcon({ color = '#333333', ...props }: TintableIconProps) {
  return (
    <IconFrame {...props} name="ic_hotel_detail_phone_call" viewBox="0 0 18 18" width={18} height={18}>
      <path
        d="M4.6 1.6 6.9 4c.5.5.5 1.2.1 1.7L5.8 7.1c.9 2 2.6 3.8 4.9 5l1.4-1.3c.5-.4 1.2-.4 1.7.1l2.3 2.2c.5.5.5 1.3 0 1.8l-1.2 1.2c-.7.7-1.8 1-2.8.6C7.3 15.2 3 11 1.4 6.1c-.4-1 -.1-2.1.6-2.8L3 2.1c.5-.5 1.2-.5 1.6-.5z"
        stroke={color}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
    </IconFrame>
  );
}

/** Two overlapping sheets: copy the text beside it (`hotel_detail/ic_hotel_detail_copy`). */
export function CopyIcon(props: InlineIconProps) {
  return (
    <IconFrame {...props} name="ic_hotel_detail_copy" viewBox="0 0 12 12" width={12} height={12}>
      <rect x="3.5" y="0.75" width="7.75" height="7.75" rx="1.2" stroke="#888888" strokeWidth={1} />
      <path
        d="M2.5 3.2 L2 3.2 C 1.3 3.2 0.75 3.75 0.75 4.45 L0.75 10 C 0.75 10.7 1.3 11.25 2 11.25 L7.55 11.25 C 8.25 11.25 8.8 10.7 8.8 10 L8.8 9.5"
        stroke="#888888"
        strokeWidth={1}
        strokeLinecap="round"
      />
    </IconFrame>
  );
}

/** A red map pin: the hotel on the map (`hotel_detail/ic_hotel_detail_location`). */
export function LocationPinIcon(props: InlineIconProps) {
  return (
    <IconFrame {...props} name="ic_hotel_detail_location" viewBox="0 0 20 20" width={20} height={20}>
      <path d="M10 18 C10 18 4 12 4 8 A6 6 0 0 1 16 8 C16 12 10 18 10 18 Z" fill="#9D312B" />
      <circle cx="10" cy="8" r="2.3" fill="#FFFFFF" />
    </IconFrame>
  );
}
