/*
 * Checks one outline in three forms: as SVG path data, as canvas calls and in the rendered
 * component. The path strings are written out by hand, and the component test then compares its
 * drawing with the path function instead of repeating them. The painter runs on a recording
 * context, so the order and number of its calls can be read back. Size getters are stubbed on the
 * shared element prototype, which is why mocks are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { QVNColors } from '../../style/qvn_colors';
import { ChatBubble, ChatBubblePainter, chatBubblePath, type PaintContext } from './chat_bubble';

/** A canvas that keeps every call, and the fill colour at the moment of each fill. */
function recordingCanvas() {
  const calls: [string, ...number[]][] = [];
  const fills: unknown[] = [];
  const context: PaintContext = {
    fillStyle: '',
    beginPath: () => calls.push(['beginPath']),
    moveTo: (x: number, y: number) => calls.push(['moveTo', x, y]),
    lineTo: (x: number, y: number) => calls.push(['lineTo', x, y]),
    arc: (x: number, y: number, r: number, from: number, to: number) => calls.push(['arc', x, y, r, from, to]),
    closePath: () => calls.push(['closePath']),
    fill: () => {
      calls.push(['fill']);
      // Read from the context here because a colour set after the fill would leave the starting
      // value in this list.
      fills.push(context.fillStyle);
    },
  };
  return { context, calls, fills };
}

afterEach(() => vi.restoreAllMocks());

describe('chatBubblePath', () => {
  it('draws a 100 x 30 box with corners of 5 and the arrow tip 45 from the left, 5 above the top', () => {
    // The radius is min(5, 100 / 2, 30 / 2) = 5, so the top edge runs from 5 to 95. The arrow's
    // base runs from 45 - 5 = 40 to 45 + 5 = 50.
    expect(chatBubblePath(100, 30, 45)).toBe(
      'M5 0L95 0A5 5 0 0 1 100 5L100 25A5 5 0 0 1 95 30L5 30A5 5 0 0 1 0 25L0 5A5 5 0 0 1 5 0Z' + 'M40 0L45 -5L50 0Z',
    );
  });

  it('shrinks the corners of a box lower than two radii so that they meet', () => {
    // The radius becomes min(5, 40 / 2, 6 / 2) = 3, which leaves the vertical sides with no
    // length: the line to 40 3 starts at 40 3.
    expect(chatBubblePath(40, 6, 20)).toBe('M3 0L37 0A3 3 0 0 1 40 3L40 3A3 3 0 0 1 37 6L3 6A3 3 0 0 1 0 3L0 3A3 3 0 0 1 3 0ZM15 0L20 -5L25 0Z');
  });
});

describe('ChatBubblePainter', () => {
  it('fills one path, the box and then the arrow, in its colour', () => {
    const painter = new ChatBubblePainter(45, QVNColors.textDark);
    expect([painter.radius, painter.arrowSize]).toEqual([5, 5]);
    const { context, calls, fills } = recordingCanvas();
    painter.paint(context, { width: 100, height: 30 });
    // A second beginPath would drop the box from the path, and the single fill would paint the
    // arrow alone.
    expect(calls.filter(([name]) => name === 'beginPath')).toHaveLength(1);
    expect(calls.at(-1)).toEqual(['fill']);
    expect(fills).toEqual([QVNColors.textDark]);
    expect(calls.filter(([name]) => name === 'arc').map(([, x, y, r]) => [x, y, r])).toEqual([
      [95, 5, 5],
      [95, 25, 5],
      [5, 25, 5],
      [5, 5, 5],
    ]);
    expect(calls.slice(-5)).toEqual([['moveTo', 40, 0], ['lineTo', 45, -5], ['lineTo', 50, 0], ['closePath'], ['fill']]);
  });
});

describe('ChatBubble', () => {
  it('paints the bubble of its measured size behind the child', () => {
    // Both getters must be stubbed before rendering, since the bubble measures itself on mount and
    // draws no svg while either side is zero.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(100);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(30);
    render(<ChatBubble arrowOffset={45} color={QVNColors.white} child={<span>使用规则</span>} />);
    const paint = screen.getByTestId('chat-bubble-paint');
    const path = paint.querySelector('path')!;
    expect(path.getAttribute('d')).toBe(chatBubblePath(100, 30, 45));
    expect(path.getAttribute('fill')).toBe(QVNColors.white);
    // Painted first, so the child lies over it.
    expect(screen.getByTestId('chat-bubble').firstElementChild).toBe(paint);
    expect(screen.getByText('使用规则')).toBeTruthy();
  });
});
