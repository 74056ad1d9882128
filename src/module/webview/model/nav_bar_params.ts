/**
 * The title-bar settings a web page sets through "setNavBar". Each call
 * replaces the whole set; an unset value leaves the bar's default. Colours
 * come as texts, "#RRGGBB" or "#RRGGBBAA" (alpha last).
 */
import { defineEntity, field } from '../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../generated/json/base/json_type';

/** A colour a page gave: channels 0 to 255, alpha included. */
export class NavBarColor {
  constructor(
    readonly red: number,
    readonly green: number,
    readonly blue: number,
    readonly alpha = 255,
  ) {}

  /** The colour as CSS. */
  get css(): string {
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${Math.round((this.alpha / 255) * 1000) / 1000})`;
  }

  /** The relative luminance of the colour (alpha left aside), 0 for black to 1 for white. */
  get luminance(): number {
    const linear = (channel: number) => {
      const c = channel / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * linear(this.red) + 0.7152 * linear(this.green) + 0.0722 * linear(this.blue);
  }
}

export const NAV_BAR_WHITE = new NavBarColor(255, 255, 255);
export const NAV_BAR_BLACK = new NavBarColor(0, 0, 0);

const HEX_DIGITS = /^[0-9a-fA-F]+$/;

export class NavBarParams extends defineEntity('NavBarParams', {
  /** False hides the bar; unset or true shows it. */
  navVisible: field.bool,
  /** Set, even empty, it replaces the page's title. */
  navTitle: field.String,
  navTitleFontSize: field.int,
  navTitleFontWeight: field.int,
  navTitleTextColor: field.String,
  navBackgroundColor: field.String,
  navBackIconColor: field.String,
  navBackIconURL: field.String,
  navBackVisible: field.bool,
  /** The page's own function that back runs instead of closing the page. */
  navBackCallback: field.String,
}) {
  get navTitleTextColorValue(): NavBarColor | null {
    return NavBarParams.toColor(this.navTitleTextColor);
  }

  get navBackgroundColorValue(): NavBarColor | null {
    return NavBarParams.toColor(this.navBackgroundColor);
  }

  get navBackIconColorValue(): NavBarColor | null {
    return NavBarParams.toColor(this.navBackIconColor);
  }

  /** "#RRGGBB" (opaque) or "#RRGGBBAA" (alpha last), "#" optional, blanks around allowed; anything else is no colour. */
  static toColor(text: string | null | undefined): NavBarColor | null {
    if (!text) return null;
    let hex = text.trim();
    if (hex.startsWith('#')) hex = hex.slice(1);
    if ((hex.length !== 6 && hex.length !== 8) || !HEX_DIGITS.test(hex)) return null;
    const channel = (at: number) => Number.parseInt(hex.slice(at, at + 2), 16);
    return new NavBarColor(channel(0), channel(2), channel(4), hex.length === 8 ? channel(6) : 255);
  }
}

noteEntityClass(NavBarParams);
