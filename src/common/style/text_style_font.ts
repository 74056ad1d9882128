import type { CSSProperties } from 'react';

/** Line heights of the design by whole font size; every other size gets 1.3 times its size. */
const LINE_HEIGHTS: Readonly<Record<number, number>> = { 9: 12, 10: 14, 12: 16, 14: 19, 15: 20, 17: 22, 18: 23, 20: 25, 22: 28 };

/** The line height of `size` as a multiple of the size. */
export function lineHeightMultiple(size: number): number {
  const whole = Math.trunc(size);
  const lineHeight = LINE_HEIGHTS[whole];
  return lineHeight === undefined ? 1.3 : lineHeight / whole;
}

/** A size in design units as a CSS length on this screen. */
export function dp(size: number): string {
  return `calc(${size} * var(--dp, 1px))`;
}

/** A vertical size in design units that scales with the screen's height. */
export function dpH(size: number): string {
  return `calc(${size} * var(--dph, 1px))`;
}

export interface TextStyleOptions {
  readonly color?: string;
  /** The line height as a multiple of the size; from the design table when absent. */
  readonly height?: number;
  readonly fontFamily?: string;
  readonly letterSpacing?: number;
  readonly wordSpacing?: number;
  readonly decoration?: CSSProperties['textDecorationLine'];
  readonly decorationColor?: string;
  readonly decorationStyle?: CSSProperties['textDecorationStyle'];
  readonly decorationThickness?: number;
  /** "ellipsis" clips a single line with an ellipsis. */
  readonly overflow?: 'ellipsis' | 'clip' | 'visible';
}

const PINGFANG = "'PingFang SC'";

/**
 * The platform's own font, as text is drawn when a style names no family.
 * Every style names it rather than inheriting it: a button or an input has a
 * font of the browser's own, and a list cannot say "inherit" (CSS drops such
 * a list whole, and the caller's family with it). A generic family closes it.
 */
export const PLATFORM_FONT_FAMILIES = "-apple-system, BlinkMacSystemFont, 'Noto Sans CJK SC', 'Microsoft YaHei', sans-serif";

function style(size: number, weight: number, options: TextStyleOptions, fallback: string | null): CSSProperties {
  const css: CSSProperties = {
    fontSize: dp(size),
    fontWeight: weight,
    lineHeight: options.height ?? lineHeightMultiple(size),
  };
  css.fontFamily = [options.fontFamily, fallback, PLATFORM_FONT_FAMILIES].filter(Boolean).join(', ');
  if (options.color) css.color = options.color;
  if (options.letterSpacing !== undefined) css.letterSpacing = dp(options.letterSpacing);
  if (options.wordSpacing !== undefined) css.wordSpacing = dp(options.wordSpacing);
  if (options.decoration) css.textDecorationLine = options.decoration;
  if (options.decorationColor) css.textDecorationColor = options.decorationColor;
  if (options.decorationStyle) css.textDecorationStyle = options.decorationStyle;
  if (options.decorationThickness !== undefined) css.textDecorationThickness = dp(options.decorationThickness);
  if (options.overflow === 'ellipsis') Object.assign(css, { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' });
  if (options.overflow === 'clip') css.overflow = 'hidden';
  return css;
}

/** Every text style of the app: the system font in four weights, line height from the size. */
export const TextStyleFont = {
  systemRegular: (size: number, options: TextStyleOptions = {}) => style(size, 400, options, PINGFANG),
  systemMedium: (size: number, options: TextStyleOptions = {}) => style(size, 500, options, PINGFANG),
  systemSemibold: (size: number, options: TextStyleOptions = {}) => style(size, 600, options, null),
  /** Bold in the design is 600, not 700. */
  systemBold: (size: number, options: TextStyleOptions = {}) => style(size, 600, options, null),
};
