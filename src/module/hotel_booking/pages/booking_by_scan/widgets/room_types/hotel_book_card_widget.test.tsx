/*
 * Renders one full-day rate card per case and checks which parts appear for which kind of rate:
 * level colour and benefit lines, breakfast and cancellation, the activity picture, the glow of
 * the chosen card. The card helper parses a JSON record into the entity, mounts the widget and
 * returns the card's root element. A test that draws two cards calls cleanup in between, because
 * the lookups by test id fail on more than one match.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, within } from '@testing-library/react';
import { HotelDetailPriceListInfoEntity } from '../../../../../hotel_detail/api/model/hotel_detail_room_info_entity';
import { ACTIVITY_TAG_IMAGE, BENEFIT_ARROW_ICON, BENEFIT_CHECK_ICON, HotelBookCardWidget } from './hotel_book_card_widget';

afterEach(() => cleanup());

/**
 * With msj 399 above price 299, the card strikes through 399 and shows 299 to pay.
 */
const entry = { name: '会员价', price: '299', msj: '399', payPrice: '299', cancelTypeName: '不可取消', discountDesc: '已省100' };
const rights = [
  { name: '延迟退房', intro: '最晚14点' },
  { name: '早餐', intro: '双早' },
];

/**
 * The case's own keys are spread last, so they can override the bookable flag or the price list.
 * One night means no per-night mark.
 */
function card(json: Record<string, unknown>, isSelected = false) {
  render(<HotelBookCardWidget isSelected={isSelected} priceInfo={HotelDetailPriceListInfoEntity.fromJson({ isClick: true, list: [entry], ...json })} nights={1} onTap={vi.fn()} />);
  return screen.getByTestId('scan-rate-card');
}

describe('rate card drawing', () => {
  // Names and arrows begin at level 3; a null level is read as 0 and falls on the check side.
  it.each([
    ['level 2: checks and the notes alone', 2, BENEFIT_CHECK_ICON, [], ['最晚14点', '双早']],
    ['level 3: arrows, each benefit named before its note', 3, BENEFIT_ARROW_ICON, ['延迟退房', '早餐'], ['最晚14点', '双早']],
    ['no level counts as 0', null, BENEFIT_CHECK_ICON, [], ['最晚14点', '双早']],
  ])('benefits of a room-plus-card rate, %s', (_name, cardLevel, icon, names, intros) => {
    card({ isRoomX: true, roomXAdditional: { cardLevel, cardRight: rights } });
    const lines = screen.getAllByTestId('scan-rate-right');
    // The icon is a span painted through a CSS mask, so its picture is found in the style and not
    // in an image source.
    expect(lines.map((line) => (line.firstElementChild as HTMLElement).style.maskImage)).toEqual(lines.map(() => `url(/${icon})`));
    // That icon span comes first in each line and has no text, so it is dropped before the texts
    // are compared.
    const texts = lines.map((line) => [...line.querySelectorAll('span')].slice(1).map((span) => span.textContent));
    expect(texts).toEqual(intros.map((intro, index) => (names.length > 0 ? [names[index], intro] : [intro])));
  });

  it('a room-plus-card rate takes its level colour on the card, an ordinary rate shows breakfast and cancellation instead of benefits', () => {
    const roomX = card({ isRoomX: true, roomXAdditional: { cardLevel: 4, cardRight: rights } });
    expect(roomX.style.getPropertyValue('--card-level')).toBe('#8163C0');
    cleanup();
    // The card data stays in the record on purpose of the comparison: isRoomX alone decides
    // whether the colour and benefits are drawn.
    const ordinary = card({ isRoomX: false, roomXAdditional: { cardLevel: 4, cardRight: rights } });
    expect([ordinary.style.getPropertyValue('--card-level'), screen.queryByTestId('scan-rate-rights'), within(ordinary).getByText('不可取消')]).toEqual(['', null, expect.anything()]);
  });

  it.each([
    ['the stay-N-get-one rate shows its tag picture before the name', 'RVZNS1', true],
    ['another activity code shows none', 'RVOTHER', false],
  ])('%s', (_name, crsActivityCode, tagged) => {
    const drawn = card({ crsActivityCode });
    const tag = screen.queryByTestId('scan-rate-activity');
    // Without a tag the optional call gives undefined, which is turned into null to match the
    // expected value.
    expect(tag?.getAttribute('src') ?? null).toBe(tagged ? `/${ACTIVITY_TAG_IMAGE}` : null);
    if (tag) expect(tag.nextElementSibling?.textContent).toBe('会员价');
    expect(drawn.textContent).toContain('会员价');
  });

  it('only the chosen card has the inner glow; the discount chip sits under the price line', () => {
    card({}, true);
    expect(screen.getByTestId('scan-rate-glow')).toBeTruthy();
    const price = screen.getByTestId('scan-rate-price');
    expect(price.nextElementSibling?.textContent).toBe('已省100');
    cleanup();
    // The rate is the same as before, so isSelected alone switches the glow.
    card({}, false);
    expect(screen.queryByTestId('scan-rate-glow')).toBeNull();
  });
});
