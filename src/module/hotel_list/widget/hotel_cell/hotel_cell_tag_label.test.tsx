/*
 * Checks how a server tag colour becomes a CSS colour, and that the rendered tag uses the result.
 * The first block calls the parser directly with good, odd-length and unreadable texts; the second
 * renders the component and reads the text and inline style back from the DOM.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { SpecialInfo } from '../../api/model/hotel_list_model';
import { HotelCellTagLabel, parseRgbaColor } from './hotel_cell_tag_label';

describe('parseRgbaColor', () => {
  // The alpha comes last and is read only from exactly eight digits. 0x80 is 128, and 128 / 255
  // rounds to 0.502; an alpha of FF gives the plain upper-case hex form.
  it.each<[string | null, string | null]>([
    ['#FF000080', 'rgba(255, 0, 0, 0.502)'],
    ['#FF0000', '#FF0000'],
    ['#ff0000ff', '#FF0000'],
    ['#00FF0000', 'rgba(0, 255, 0, 0)'],
    // Seven or nine digits: the colour is read, the alpha is not.
    ['#1234567', '#123456'],
    ['#123456789', '#123456'],
    ['#GGGGGG', null],
    ['#FF00GG80', null],
    ['#FFF', null],
    ['#', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (text, colour) => {
    expect(parseRgbaColor(text)).toBe(colour);
    // The parser is also attached to the component, so both ways of reaching it must agree.
    expect(HotelCellTagLabel.parseRgbaColor(text)).toBe(colour);
  });
});

describe('HotelCellTagLabel', () => {
  it('draws the name in the colours the server gives', () => {
    render(<HotelCellTagLabel info={new SpecialInfo({ name: '免费停车', borderColor: '#FF000080', textColor: '#00FF00' })} />);
    const tag = screen.getByTestId('hotel-cell-tag');
    expect(tag.textContent).toBe('免费停车');
    expect(tag.style.borderColor).toBe('rgba(255, 0, 0, 0.502)');
    expect(tag.style.color).toBe('#00FF00');
  });

  it('falls back to its own colours for unreadable ones, and to an empty text for no name', () => {
    // "#zzzzzz" is long enough but fails the hex check, while the empty text is turned away before
    // it; both end in null and so in the defaults.
    render(<HotelCellTagLabel info={new SpecialInfo({ borderColor: '#zzzzzz', textColor: '' })} />);
    const tag = screen.getByTestId('hotel-cell-tag');
    expect(tag.textContent).toBe('');
    expect(tag.style.borderColor).toBe('#333333');
    expect(tag.style.color).toBe('#444444');
  });
});
