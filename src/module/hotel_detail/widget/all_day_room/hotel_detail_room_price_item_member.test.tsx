/*
 * Checks the member block of a rate that sells a card, first its colours and layouts on their own,
 * then its place in the full rate row. Rates are built from JSON with a variable card extra, so
 * missing, empty and out-of-range values pass through the same parsing as complete ones. Expected
 * colours and sizes go through cssOfArgb and dp, the same conversions the component uses, and so
 * do not depend on the CSS text these produce.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen, within } from '@testing-library/react';
import { HotelDetailPriceListInfoEntity } from '../../api/model/hotel_detail_room_info_entity';
import { HotelDetailRoomPriceItem } from './hotel_detail_room_price_item';
import { HotelDetailRoomPriceItemMember, cardLevelPalette } from './hotel_detail_room_price_item_member';
import { HotelDetailRoomInfoEntity } from '../../api/model/hotel_detail_room_info_entity';
import { cssOfArgb } from '../../../../common/style/qvn_colors';
import { dp } from '../../../../common/style/text_style_font';

afterEach(cleanup);

/**
 * Names and intros differ so that the rendered text reveals the layout: the row prints intros
 * alone, the column prints both.
 */
const RIGHTS = [
  { name: '会员价', intro: '房费95折' },
  { name: '积分', intro: '1.2倍积分' },
];

/**
 * The flag and the card extra are set separately, which lets a test give an ordinary rate a card
 * extra. There is no market price in the entry, so the row has no saving to show.
 */
function cardRate(extra: Record<string, unknown> | null, isRoomX = true) {
  return HotelDetailPriceListInfoEntity.fromJson({ isRoomX, roomNum: 2, roomXAdditional: extra, list: [{ name: '会员卡房', payPrice: '388', discountDesc: '含会员卡¥88' }] });
}

/**
 * Returns the block so that later queries can be confined to it.
 */
function renderBlock(extra: Record<string, unknown> | null, isRoomX = true) {
  render(<HotelDetailRoomPriceItemMember rate={cardRate(extra, isRoomX)} />);
  return screen.getByTestId('room-member-block');
}


describe('the card-level palette', () => {
  it.each([
    [1, 0xffad4b11, 0xccad4b11, 0xb3ad4b11, 1],
    [2, 0xff0d59a1, 0xcc0d59a1, 0xb30d59a1, 2],
    [5, 0xff4f4939, 0xcc222222, 0xb3444444, 5],
    [0, 0xffad4b11, 0xccad4b11, 0xb3ad4b11, 1],
    [6, 0xffad4b11, 0xccad4b11, 0xb3ad4b11, 1],
    [null, 0xffad4b11, 0xccad4b11, 0xb3ad4b11, 1],
  ])('level %s: full %s, title %s, rights %s, picture of level %s', (level, full, title, benefit, picture) => {
    // Levels 0, 6 and null all fall back to level 1, picture included. For level 5 the title and
    // rights colours are not paler forms of the full colour, so they cannot be derived from it.
    const colors = cardLevelPalette(level);
    expect(colors.full).toBe(cssOfArgb(full));
    expect(colors.title).toBe(cssOfArgb(title));
    expect(colors.benefit).toBe(cssOfArgb(benefit));
    expect(colors.picture).toBe(`/quorvane/res/hotel-detail/ic_hotel_detail_level_${picture}.png`);
  });

  it('gives levels 0 and 6 the gradients of the last row, and a card without a level those of level 1', () => {
    // The gradients come from the rate entity and do not share the palette's fallback: level 0
    // takes level 1's text colours, but its gradient differs from level 1's. Merging the two
    // lookups would break this case. Only a missing level ends at level 1 in both.
    expect(cardRate({ cardLevel: 0 }).getGradientLineColor).toEqual(cardRate({ cardLevel: 6 }).getGradientLineColor);
    expect(cardRate({ cardLevel: 0 }).getGradientLineColor).not.toEqual(cardRate({ cardLevel: 1 }).getGradientLineColor);
    expect(cardRate({}).getGradientLineColor).toEqual(cardRate({ cardLevel: 1 }).getGradientLineColor);
  });
});

describe('HotelDetailRoomPriceItemMember', () => {
  it.each([
    [undefined, 'row'],
    ['1', 'row'],
    ['2', 'column'],
  ])('layout %s draws the %s layout', (layout, expected) => {
    // Every part is supplied for both layouts, so a part that is absent was left out by the layout
    // and not by the data.
    const block = renderBlock({ cardRightShowType: layout, title: '金卡会员', tag: '9折', cardRight: RIGHTS, couponList: ['10元早餐券'] });
    expect(block.dataset.layout).toBe(expected);
    if (expected === 'column') {
      // Rights only, each with its name and intro; no title, tag or gifts.
      expect(within(block).getByTestId('room-member-benefits').textContent).toBe('会员价房费95折积分1.2倍积分');
      expect(within(block).queryByTestId('room-member-title')).toBeNull();
      expect(within(block).queryByTestId('room-member-gifts')).toBeNull();
    } else {
      // The intros follow each other without the names 会员价 and 积分, which only the column layout
      // prints.
      expect(within(block).getByTestId('room-member-rights').textContent).toBe('房费95折1.2倍积分');
      expect(within(block).getByTestId('room-member-gifts').textContent).toBe('赠10元早餐券');
    }
  });

  it('draws the title head in the level colour and the sub-title in the brand colour', () => {
    const block = renderBlock({ cardLevel: 5, title: '购钻石卡享至尊礼遇', subTitle: '至尊礼遇' });
    // The title ends with its sub-title, so that ending is cut from the first span and drawn in
    // the second: 购钻石卡享至尊礼遇 less 至尊礼遇 leaves 购钻石卡享. The order of the two children matters here.
    const [head, sub] = [...within(block).getByTestId('room-member-title').children] as HTMLElement[];
    expect(head?.textContent).toBe('购钻石卡享');
    expect(head?.style.color).toBe(cssOfArgb(0xcc222222));
    expect(sub?.textContent).toBe('至尊礼遇');
    // The sub-title keeps the brand colour at any level; only the head follows the card.
    expect(sub?.style.color).toBe(cssOfArgb(0xff9d312b));
    // Level 5 alone has the fainter picture; the others use 0.5.
    expect((within(block).getByTestId('room-member-picture') as HTMLElement).style.opacity).toBe('0.3');
  });

  it('shows a title that does not end with its sub-title whole, followed by the sub-title', () => {
    // 金卡会员 does not end with 特惠, so nothing is cut and the two are drawn one after the other.
    const block = renderBlock({ title: '金卡会员', subTitle: '特惠' });
    expect(within(block).getByTestId('room-member-title').textContent).toBe('金卡会员特惠');
  });

  it.each([
    ['8.5折', 18],
    ['礼包', 6],
  ])('gives the tag %s side space %s', (tag, space) => {
    const block = renderBlock({ title: 'T', tag });
    // The wider space depends on the tag's text, not on a field of its own: 8.5折 counts as a
    // discount and 礼包 does not.
    expect((within(block).getByTestId('room-member-tag') as HTMLElement).style.paddingLeft).toBe(dp(space));
  });

  it('shows no tag box for an empty tag, and no icon without an address', () => {
    const block = renderBlock({ title: 'T', tag: '' });
    expect(within(block).queryByTestId('room-member-tag')).toBeNull();
    expect(within(block).queryByTestId('room-member-level-icon')).toBeNull();
  });

  it.each([
    ['http://img.test/level.SVG', 'true'],
    ['http://img.test/level.png', 'false'],
  ])('draws the level icon %s as a vector picture: %s', (icon, vector) => {
    // The upper-case ending shows that the address is compared without regard to case. Dataset
    // values are strings, hence 'true' and 'false' in the table.
    const block = renderBlock({ cardLevelIcon: icon });
    expect(within(block).getByTestId('room-member-level-icon').dataset.vector).toBe(vector);
  });

  it('draws an empty row block on the level-1 picture at half opacity when the card extra is missing', () => {
    // With no extra at all, each part falls back on its own: the layout to row, the level to 1,
    // the title to empty text and the rights to none.
    const block = renderBlock(null);
    expect(block.dataset.layout).toBe('row');
    expect(within(block).getByTestId('room-member-title').textContent).toBe('');
    expect(within(block).queryByTestId('room-member-rights')).toBeNull();
    expect((within(block).getByTestId('room-member-picture') as HTMLElement).style.opacity).toBe('0.5');
  });
});

describe('a member-card rate row', () => {
  it('shows the member block in place of the terms line, and an ordinary rate the terms', () => {
    const room = HotelDetailRoomInfoEntity.fromJson({ roomTypeID: 'T1', priceList: [{}] });
    const props = { room, showDivider: false, isLast: false, startDate: '2026-06-01', endDate: '2026-06-02', onRateDetailTap: () => {}, onBookTap: () => {}, onRatesFoldChanged: () => {} };
    const { unmount } = render(<HotelDetailRoomPriceItem {...props} rate={cardRate({ cardLevel: 5, title: '钻石卡' })} />);
    expect(screen.getByTestId('room-member-block')).toBeTruthy();
    expect(screen.queryByTestId('room-rate-terms')).toBeNull();
    // The row takes the name colour from its own list of card-level colours, not from
    // cardLevelPalette. For level 5 both must give the same full colour.
    expect(screen.getByTestId('room-rate-name').style.color).toBe(cssOfArgb(0xff4f4939));
    unmount();
    // The card extra is still present here, so it is the isRoomX flag alone that decides between
    // the block and the terms.
    render(<HotelDetailRoomPriceItem {...props} rate={cardRate({ cardLevel: 5 }, false)} />);
    expect(screen.queryByTestId('room-member-block')).toBeNull();
    expect(screen.getByTestId('room-rate-terms')).toBeTruthy();
  });
});
