/*
 * Renders a configured module as a banner and follows a tap in two directions: to the host as a
 * jump, and to the page's click callback. The first must happen for each kind of item, the second
 * only when `isJump` is 1. Reaching the host is asynchronous, so the tap test flushes the bridge
 * before it looks at the records.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { parseJson } from '../../generated/json/base/json_parse';
import { ImageAdvert } from '../../module/hotel_list/api/model/search_config_entity';
import { flushBridge, hostRecords } from '../../test_support/fake_host';
import { ImageAdvertView } from './image_advert_view';

function renderAdvert(json: Record<string, unknown>) {
  const onItemClick = vi.fn();
  const onIndexChanged = vi.fn();
  // Autoplay is off so that no timer turns the page during a test.
  const view = render(<ImageAdvertView advert={ImageAdvert.fromJson(json)} aspectRatio={347 / 118} autoplay={false} autoplayDelay={5000} onIndexChanged={onIndexChanged} onItemClick={onItemClick} />);
  return { ...view, onItemClick, onIndexChanged };
}

/**
 * One item for each case of `isJump`: 1, 0 and absent. The table below refers to them by index.
 */
const ITEMS = [
  { modelName: '会员日', isJump: 1, jumpInnerAppLink: 'quorvane://member/day' },
  { modelName: '品牌故事', isJump: 0 },
  { modelName: '新店开业' },
];

describe('ImageAdvertView', () => {
  it.each([
    ['no content', {}],
    ['an empty content list', { content: [] }],
  ])('draws nothing for a module with %s', (_name, json) => {
    // Absent and empty content meet in the same early return, so not even an empty banner frame is
    // left.
    const { container } = renderAdvert(json);
    expect(container.childElementCount).toBe(0);
  });

  it.each([
    ['a link', 0, [0]],
    ['an item whose isJump is 0', 1, []],
    ['an item without isJump', 2, []],
  ])('hands %s to the host whole, and counts the click only for a link', async (_name, index, clicks) => {
    const jumps = hostRecords('jump');
    const { onItemClick } = renderAdvert({ content: ITEMS });
    fireEvent.click(screen.getAllByTestId('banner-page')[index]!);
    await flushBridge();
    expect(jumps).toHaveLength(1);
    const sent = parseJson(jumps[0]![0] as string) as Record<string, unknown>;
    expect(sent).toMatchObject({ ...ITEMS[index], imageUrl: null, isNeedLogin: 0 });
    // The items above set at most three fields, so the key count shows that unset fields are sent
    // too, as `imageUrl: null` does.
    expect(Object.keys(sent)).toHaveLength(37);
    // `mock.calls` holds one argument list per call, so `[0]` in the table becomes `[[0]]` and an
    // empty list means no call at all.
    expect(onItemClick.mock.calls).toEqual(clicks.map((click) => [click]));
  });

  it('shows one page with marks per item, the default picture for an item without a picture', async () => {
    // An empty address and a missing one both reach the banner as an empty string, so both pages
    // need the default picture.
    renderAdvert({ content: [{ imageUrl: '' }, {}] });
    expect(screen.getAllByTestId('banner-page')).toHaveLength(2);
    // The page off screen is built once the first drawing is painted.
    await waitFor(() => expect(screen.getAllByTestId('image-default')).toHaveLength(2));
    expect(screen.getByTestId('banner-marks').childElementCount).toBe(2);
  });
});
