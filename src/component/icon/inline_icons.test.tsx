/*
 * Holds each inline icon to the SVG asset it stands in for. An asset read from disk and an icon
 * rendered by React both pass through `drawing`, which reduces an SVG to plain values: its frame,
 * and each shape's geometry and effective paint. Grouping and gradient ids therefore do not count
 * as differences, while a changed path, colour or size does. The remaining tests compare an icon
 * with a tinted rendering of itself and check that a class and test id reach the `svg` element.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { ArrowBlackIcon, ButtonBackgroundPicture, HotIcon, SearchArrowDownIcon, TabBarIcon, type TabIconName } from './inline_icons';
import { ArrowDownIcon, ArrowWhiteIcon, BackIcon, CopyIcon, HotelListHotIcon, LocationPinIcon, NavBrowseIcon, PhoneCallIcon, SearchArrowUpIcon, ShareIcon } from './page_icons';

/**
 * Resolved from this module's own location, three folders up, so the tests find the assets
 * whatever directory they are started from.
 */
const ASSET_DIR = join(dirname(fileURLToPath(import.meta.url)), '../../../app_assets/assets/images');

/**
 * These are the names as they stand in the DOM: React writes `strokeWidth` out as `stroke-width`,
 * which is also how the asset files spell it.
 */
const PAINT = ['fill', 'fill-opacity', 'stroke', 'stroke-width', 'stroke-linecap', 'stroke-linejoin'] as const;
const GEOMETRY = ['d', 'x', 'y', 'width', 'height', 'rx', 'cx', 'cy', 'r'] as const;
const GRADIENT = ['x1', 'y1', 'x2', 'y2'] as const;
const STOP = ['offset', 'stop-color', 'stop-opacity'] as const;

/**
 * An absent attribute is kept as null, so one that is set on only one side shows up as a
 * difference. Values are compared as text.
 */
const attributes = (element: Element, names: readonly string[]) => Object.fromEntries(names.map((name) => [name, element.getAttribute(name)]));

/** What each shape of an SVG draws: its outline and the paint it ends up with, inherited from the groups around it. */
function drawing(svg: Element) {
  // The nearest value wins, and the walk ends after `svg` itself, so nothing around the icon
  // contributes. A tab's detail path, for example, takes its stroke from the `g` and its fill of
  // `none` from the `svg`.
  const inherited = (element: Element, name: string): string | null => {
    for (let node: Element | null = element; node; node = node === svg ? null : node.parentElement) {
      const value = node.getAttribute(name);
      if (value !== null) return value;
    }
    return null;
  };
  return {
    ...attributes(svg, ['viewBox', 'width', 'height', 'preserveAspectRatio']),
    shapes: [...svg.querySelectorAll('path, rect, circle')].map((shape) => {
      const paint = Object.fromEntries(PAINT.map((name) => [name, inherited(shape, name)]));
      // A paint server is compared by what it paints, not by its id.
      const server = /^url\(#(.+)\)$/.exec(paint.fill ?? '');
      // An attribute selector takes the id as a quoted string, so it needs no escaping as a `#id`
      // selector might.
      const gradient = server ? svg.querySelector(`[id="${server[1]}"]`) : null;
      return {
        element: shape.tagName.toLowerCase(),
        ...attributes(shape, GEOMETRY),
        ...paint,
        fill: gradient ? { ...attributes(gradient, GRADIENT), stops: [...gradient.querySelectorAll('stop')].map((stop) => attributes(stop, STOP)) } : paint.fill,
      };
    }),
  };
}

function assetDrawing(file: string) {
  const svg = new DOMParser().parseFromString(readFileSync(join(ASSET_DIR, file), 'utf8'), 'image/svg+xml').documentElement;
  return drawing(svg);
}

function inlineDrawing(icon: ReactElement) {
  const { container } = render(icon);
  const svg = container.querySelector('svg')!;
  return { name: svg.getAttribute('data-icon'), hidden: svg.getAttribute('aria-hidden'), ...drawing(svg) };
}

const TABS: readonly TabIconName[] = ['home', 'service', 'welfare', 'mine'];

describe('inline icons', () => {
  it.each([
    ['ic_arrow_black', <ArrowBlackIcon />],
    ['search_arrow_down', <SearchArrowDownIcon />],
    ['search_arrow_up', <SearchArrowUpIcon />],
    ['ic_hotel_list_nav_browse', <NavBrowseIcon />],
    ['ic_hotel_list_hot', <HotelListHotIcon />],
    ['ic_arrow_white', <ArrowWhiteIcon />],
    ['ic_arrow_down', <ArrowDownIcon />],
    ['ic_back', <BackIcon />],
    ['ic_share', <ShareIcon />],
    ['hotel_detail/ic_hotel_detail_phone_call', <PhoneCallIcon />],
    ['hotel_detail/ic_hotel_detail_copy', <CopyIcon />],
    ['hotel_detail/ic_hotel_detail_location', <LocationPinIcon />],
    ['ic_hot', <HotIcon />],
    ['ic_btn_bg', <ButtonBackgroundPicture />],
    ...TABS.flatMap((tab) => [
      [`ic_tab_${tab}_selected`, <TabBarIcon tab={tab} selected />],
      [`ic_tab_${tab}_unselected`, <TabBarIcon tab={tab} selected={false} />],
    ]),
  ] as [string, ReactElement][])('draws %s as its asset picture does, hidden from assistive technology', (name, icon) => {
    // Tab icons sit in a folder their names do not mention: `ic_tab_home_selected` is read from
    // `tab_bar/ic_tab_home_selected.svg`. The hotel detail names carry their folder already.
    const file = name.startsWith('ic_tab_') ? `tab_bar/${name}.svg` : `${name}.svg`;
    const expected = assetDrawing(file);
    // Guards against an asset in which no shape was found, which would leave little to compare.
    expect(expected.shapes.length).toBeGreaterThan(0);
    // `data-icon` holds no folder, so `hotel_detail/ic_hotel_detail_copy` is expected as
    // `ic_hotel_detail_copy`.
    expect(inlineDrawing(icon)).toEqual({ name: name.split('/').pop(), hidden: 'true', ...expected });
  });

  it.each([
    ['ic_arrow_black', (color?: string) => <ArrowBlackIcon color={color} />],
    ['ic_back', (color?: string) => <BackIcon color={color} />],
    ['search_arrow_down', (color?: string) => <SearchArrowDownIcon color={color} />],
    ['search_arrow_up', (color?: string) => <SearchArrowUpIcon color={color} />],
    ['ic_share', (color?: string) => <ShareIcon color={color} />],
    ['ic_hotel_detail_phone_call', (color?: string) => <PhoneCallIcon color={color} />],
  ] as [string, (color?: string) => ReactElement][])('paints %s in the colour it is given, its lines otherwise as they are', (_name, icon) => {
    const own = inlineDrawing(icon()).shapes as Record<string, unknown>[];
    const tinted = inlineDrawing(icon('#ABCDEF')).shapes as Record<string, unknown>[];
    // Each shape must take the tint: the share icon has two paths, so two `#ABCDEF` are expected.
    expect(tinted.map((shape) => shape.stroke)).toEqual(own.map(() => '#ABCDEF'));
    // Blanking the stroke on both sides leaves everything else to be compared.
    expect(tinted.map((shape) => ({ ...shape, stroke: null }))).toEqual(own.map((shape) => ({ ...shape, stroke: null })));
  });

  it('hands its class and test id to the drawing', () => {
    const { container } = render(<HotIcon className="sized" data-testid="hot" />);
    const svg = container.querySelector('svg')!;
    expect([svg.getAttribute('class'), svg.getAttribute('data-testid')]).toEqual(['sized', 'hot']);
  });
});
