/*
 * Checks the colour rewriting on literal SVG strings, with a mapper that changes one colour and
 * returns every other as it came.
 */
import { describe, expect, it } from 'vitest';
import { substituteSvgColors } from './svg_picture';

/**
 * Compares with upper case only, so the lower-case fill matches because colours are normalised
 * before they reach substitute.
 */
const toBlack = { substitute: (color: string) => (color === '#AD4B11' ? '#222222' : color) };

describe('substituteSvgColors', () => {
  it.each([
    ['the mapped colour in any case', '<path fill="#ad4b11" stroke="#AD4B11"/>', '<path fill="#222222" stroke="#222222"/>'],
    ['other colours as they are', '<path fill="#FFFFFF" stroke="#abc"/>', '<path fill="#FFFFFF" stroke="#abc"/>'],
    ['an id that looks like a colour but is longer', '<use href="#AD4B11aa"/>', '<use href="#AD4B11aa"/>'],
  ])('rewrites %s', (_name, svg, expected) => {
    expect(substituteSvgColors(svg, toBlack)).toBe(expected);
  });
});
