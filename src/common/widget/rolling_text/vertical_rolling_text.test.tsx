/*
 * Checks the rolling text on a fake clock, reading the line on screen after each move of time.
 * Most checks pair a time just before a step with the step itself, so a timer that runs early,
 * late or from the wrong start fails. The cases cover the roll order, lists too short to roll,
 * what a new list does to the index and the timer, and the two spans of a slide.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { VerticalRollingText, type VerticalRollingTextItem } from './vertical_rolling_text';

const NOTES: VerticalRollingTextItem[] = [{ text: '本月已住 2 晚' }, { text: '再住 1 晚升级' }, { text: '积分 320' }];

/**
 * Only the standing or incoming span carries this test id, so the line sliding out is not found;
 * null means nothing was rendered.
 */
const line = () => screen.queryByTestId('vertical-rolling-text-line')?.textContent ?? null;

function advance(ms: number) {
  // act applies the state change made by the interval before it returns, so the DOM can be read
  // straight away.
  act(() => vi.advanceTimersByTime(ms));
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('VerticalRollingText', () => {
  it('rolls three lines 0, 1, 2, 0 at 3 s steps', () => {
    render(<VerticalRollingText items={NOTES} height={20} />);
    const shown = [line()];
    // Three steps give the indices (0 + 1) % 3 = 1, then 2, then (2 + 1) % 3 = 0; each is checked
    // 1 ms before it is due.
    for (let i = 0; i < 3; i += 1) {
      advance(2999);
      expect(line()).toBe(shown[shown.length - 1]);
      advance(1);
      shown.push(line());
    }
    expect(shown).toEqual(['本月已住 2 晚', '再住 1 晚升级', '积分 320', '本月已住 2 晚']);
  });

  it('never moves a single line and runs no timer for it', () => {
    render(<VerticalRollingText items={[NOTES[0]!]} height={20} />);
    advance(10_000);
    expect(line()).toBe('本月已住 2 晚');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows nothing and runs no timer for no lines', () => {
    const { container } = render(<VerticalRollingText items={[]} height={20} />);
    expect(container.childElementCount).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps its line and its timer when given the same texts with other icons', () => {
    const { rerender } = render(<VerticalRollingText items={NOTES} height={20} />);
    advance(4500); // on line 1, next step at 6 s
    // The array and its objects are new, but the effect depends on the joined texts, the count and
    // the interval, so the timer is not set again.
    rerender(<VerticalRollingText items={NOTES.map((note) => ({ ...note, icon: <i data-testid="badge" /> }))} height={20} />);
    expect(line()).toBe('再住 1 晚升级');
    expect(screen.getAllByTestId('badge').length).toBeGreaterThan(0);
    advance(1500);
    expect(line()).toBe('积分 320');
  });

  it('goes back to the first line and starts its timer again when a text changes', () => {
    const { rerender } = render(<VerticalRollingText items={NOTES} height={20} />);
    advance(4500); // on line 1
    // The changed text is not the one on screen; one differing text anywhere in the list is enough
    // for the reset.
    const changed = [NOTES[0]!, NOTES[1]!, { text: '积分 360' }];
    rerender(<VerticalRollingText items={changed} height={20} />);
    expect(line()).toBe('本月已住 2 晚');
    advance(2999); // 3 s from the change, not from the start
    expect(line()).toBe('本月已住 2 晚');
    advance(1);
    expect(line()).toBe('再住 1 晚升级');
  });

  it('goes back to the first line when a line is added', () => {
    const { rerender } = render(<VerticalRollingText items={NOTES.slice(0, 2)} height={20} />);
    advance(3000);
    expect(line()).toBe('再住 1 晚升级');
    rerender(<VerticalRollingText items={NOTES} height={20} />);
    expect(line()).toBe('本月已住 2 晚');
  });

  it('cancels its timer when it goes', () => {
    const { unmount } = render(<VerticalRollingText items={NOTES} height={20} />);
    // One interval serves the whole list, however many lines it has.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('slides the old line out while the new one comes in', () => {
    render(<VerticalRollingText items={NOTES} height={20} duration={400} />);
    advance(3000);
    const box = screen.getByTestId('vertical-rolling-text');
    const [leaving, coming] = [...box.children] as HTMLElement[];
    expect(leaving!.textContent).toBe('本月已住 2 晚');
    expect(leaving!.getAttribute('aria-hidden')).toBe('true');
    expect(coming!.textContent).toBe('再住 1 晚升级');
    expect(coming!.style.animationDuration).toBe('400ms');
  });
});
