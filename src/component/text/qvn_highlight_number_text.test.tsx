/*
 * Checks how a text is cut into number and plain runs, and how the component styles them. The
 * cutting is tested on strings, with brackets marking numbers; the component is tested through the
 * DOM, where number spans carry `data-number`.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { QVNColors } from '../../common/style/qvn_colors';
import { TextStyleFont } from '../../common/style/text_style_font';
import { QVNHighlightNumberText, numberRuns } from './qvn_highlight_number_text';

/** Runs written as text, numbers in brackets. */
const written = (text: string) =>
  numberRuns(text)
    .map((run) => (run.isNumber ? `[${run.text}]` : run.text))
    .join('');

describe('numberRuns', () => {
  // Edges of the number pattern: a comma right after a digit belongs to the number even at its
  // end, a point needs digits on both sides, and of two minus signs the one next to the digit is
  // taken.
  it.each([
    ['当前可享 12 项权益', '当前可享 [12] 项权益'],
    ['共3晚，合计1,299元', '共[3]晚，合计[1,299]元'],
    ['3,再', '[3,]再'],
    ['1,280.50', '[1,280.50]'],
    ['-3', '[-3]'],
    ['2.5', '[2.5]'],
    ['2.', '[2].'],
    ['.5折', '.[5]折'],
    ['满100减-20', '满[100]减[-20]'],
    ['--7', '-[-7]'],
    ['无数字', '无数字'],
  ])('%j is cut into %j', (text, runs) => {
    expect(written(text)).toBe(runs);
  });

  it('loses and repeats nothing of the text', () => {
    // The text ends in a point that is no part of the number 2, so the plain rest after the last
    // match is covered too.
    const text = '第1晚¥-1,024.5，第2晚免费2.';
    expect(numberRuns(text).map((run) => run.text).join('')).toBe(text);
  });
});

/** A colour as the DOM writes it back. */
function cssColour(colour: string): string {
  // The DOM can return a colour in another notation than it was given, such as rgb() for a hex
  // value, so expected colours take the same way through an element.
  const probe = document.createElement('span');
  probe.style.color = colour;
  return probe.style.color;
}

describe('QVNHighlightNumberText', () => {
  const style = TextStyleFont.systemRegular(12, { color: QVNColors.textGrey });
  // The undefined `fontSize` is deliberate: spread plainly over the base style, it would erase the
  // base size.
  const numberStyle = { color: QVNColors.themeColor, fontSize: undefined };

  it('draws the numbers with the number style over the base style, and the rest in the base style', () => {
    const { container } = render(<QVNHighlightNumberText text="当前可享 12 项权益" style={style} numberStyle={numberStyle} />);
    const root = container.firstElementChild as HTMLElement;
    const numbers = [...root.querySelectorAll<HTMLElement>('[data-number]')];
    expect(numbers.map((n) => n.textContent)).toEqual(['12']);
    expect(numbers[0]!.style.color).toBe(cssColour(QVNColors.themeColor));
    expect(root.style.color).toBe(cssColour(QVNColors.textGrey));
    // A property the number style leaves unset keeps the base value.
    expect(numbers[0]!.style.fontSize).toBe(style.fontSize);
    expect(root.textContent).toBe('当前可享 12 项权益');
  });

  // The empty text takes the component's early return, the other one yields a single plain run;
  // both must end without number spans.
  it.each(['', '暂无权益'])('shows %j as one plain text in the base style', (text) => {
    const { container } = render(<QVNHighlightNumberText text={text} style={style} numberStyle={numberStyle} />);
    const root = container.firstElementChild as HTMLElement;
    expect(root.querySelectorAll('[data-number]')).toHaveLength(0);
    expect(root.textContent).toBe(text);
    expect(root.style.fontSize).toBe(style.fontSize);
  });
});
