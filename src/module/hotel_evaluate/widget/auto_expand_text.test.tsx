/*
 * Checks when a folded text offers its toggle and how the toggle behaves. The test DOM does no
 * layout, so a stubbed getBoundingClientRect derives a height from the number of characters, and
 * each case picks its text length to land just under or over the line limit. The component's state
 * is read back from data attributes on its box.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AutoExpandText, needsExpand } from './auto_expand_text';

/** Lines of ten characters, 20 px each: the layout the stub below reports. */
const LINE = 20;
const CHARS_PER_LINE = 10;

beforeEach(() => {
  // A regular function, not an arrow, because the height depends on the element it is called on,
  // which arrives as "this".
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const text = this.textContent ?? '';
    // Rounds up to whole lines: 30 characters give 60 px and 31 give 80. The single character "单"
    // is one line high.
    const height = text === '单' ? LINE : Math.ceil(text.length / CHARS_PER_LINE) * LINE;
    return { height, width: 100, top: 0, left: 0, right: 100, bottom: height, x: 0, y: 0, toJSON: () => ({}) } as DOMRect;
  });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const chars = (count: number) => '好'.repeat(count);

/**
 * Props passed in override the defaults. The full set is returned so a rerender can change one
 * prop and keep the rest, and box is a function so each call finds the current element.
 */
function renderText(props: Partial<Parameters<typeof AutoExpandText>[0]> = {}) {
  const onExpand = vi.fn();
  const all = { text: chars(30), backgroundColor: '#fff', maxLines: 3, measureWithTitle: false, onExpand, testId: 't', ...props };
  const view = render(<AutoExpandText {...all} />);
  return { onExpand, view, all, box: () => screen.getByTestId('t') };
}

describe('needsExpand', () => {
  // The limit itself still fits: 60 is three lines of 20, while 80 is a fourth.
  it.each([
    [60, 20, 3, false],
    [80, 20, 3, true],
    [40, 20, 2, false],
  ])('a text %s high with lines of %s and a limit of %s: %s', (height, line, maxLines, needed) => {
    expect(needsExpand(height, line, maxLines)).toBe(needed);
  });
});

describe('AutoExpandText', () => {
  it.each([
    ['exactly the limit', 30, false],
    ['one line more', 31, true],
  ])('%s: toggle %s', (_name, length, toggle) => {
    const { box } = renderText({ text: chars(length) });
    expect(box().dataset.needExpand).toBe(String(toggle));
    expect(screen.queryByTestId('t-toggle')?.textContent ?? null).toBe(toggle ? '展开' : null);
  });

  it('counts the title only when asked to', () => {
    // The title has 5 characters. Text alone is 30, or three lines, and fits; with the title it is
    // 35, or four lines, and needs the toggle.
    renderText({ text: chars(30), title: '商家回复：', measureWithTitle: false });
    expect(screen.queryByTestId('t-toggle')).toBeNull();
    // Both renders use the same test id, so the first has to go before the second is queried.
    cleanup();
    renderText({ text: chars(30), title: '商家回复：', measureWithTitle: true });
    expect(screen.getByTestId('t-toggle').textContent).toBe('展开');
    // The title shows either way.
    expect(screen.getByTestId('t-text').textContent?.startsWith('商家回复：')).toBe(true);
  });

  it('unfolds with "收起", runs onExpand only on unfolding, and folds again', () => {
    const { onExpand, box } = renderText({ text: chars(31) });
    fireEvent.click(screen.getByTestId('t-toggle'));
    // The call count stays at 1 after folding again, so onExpand is tied to opening only.
    expect([box().dataset.expanded, screen.getByTestId('t-toggle').textContent, onExpand.mock.calls.length]).toEqual(['true', '收起', 1]);
    fireEvent.click(screen.getByTestId('t-toggle'));
    expect([box().dataset.expanded, screen.getByTestId('t-toggle').textContent, onExpand.mock.calls.length]).toEqual(['false', '展开', 1]);
  });

  it('folds and measures again for a new text; a new style alone keeps it open', () => {
    const { view, all, box } = renderText({ text: chars(31) });
    fireEvent.click(screen.getByTestId('t-toggle'));
    // The text is equal in value and only the style object is new, which must not fold what the
    // reader opened.
    view.rerender(<AutoExpandText {...all} text={chars(31)} style={{ color: 'red' }} />);
    expect(box().dataset.expanded).toBe('true');
    view.rerender(<AutoExpandText {...all} text={chars(20)} />);
    expect([box().dataset.expanded, box().dataset.needExpand]).toEqual(['false', 'false']);
    // 45 characters make five lines, so the toggle returns, but the text starts folded: the
    // earlier open state is not carried over.
    view.rerender(<AutoExpandText {...all} text={chars(45)} />);
    expect([box().dataset.expanded, box().dataset.needExpand]).toEqual(['false', 'true']);
  });
});
