import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { HorizontalMarqueeText, marqueeCopies, marqueeNeeded, type MarqueeMeasure, type MarqueePart } from './horizontal_marquee_text';

/** A layout in which every part has a fixed width. */
function layout(widths: Record<MarqueePart, number>): MarqueeMeasure {
  return (part) => widths[part];
}

describe('marqueeNeeded', () => {
  // The text needs 10 px to spare: 90 + 10 just fits in 100, while 90.5 + 10 does not. Even an
  // empty text scrolls in a box of 5, since 0 + 10 is more than 5.
  it.each([
    [80, 100, false],
    [90, 100, false],
    [90.5, 100, true],
    [150, 100, true],
    [0, 5, true],
  ])('a text %d wide in a box %d wide scrolls: %s', (textWidth, boxWidth, scrolls) => {
    expect(marqueeNeeded(textWidth, boxWidth)).toBe(scrolls);
  });
});

describe('marqueeCopies', () => {
  // The count is the box width over the cycle width, rounded up, plus one for the copy that shifts
  // out, and at least 2. For 30 in 100 that is 4 + 1 = 5. A cycle of 0, as before its first
  // measurement, gives 2 instead of dividing by zero.
  it.each([
    [150, 100, 2],
    [100, 100, 2],
    [60, 100, 3],
    [30, 100, 5],
    [0, 100, 2],
  ])('a cycle %d wide in a box %d wide needs %d copies', (cycleWidth, boxWidth, copies) => {
    expect(marqueeCopies(cycleWidth, boxWidth)).toBe(copies);
  });
});

/**
 * A resize observer that reports each observed element after the current
 * task, as the browser reports it after the frame's layout; `flush` runs the
 * reports that are due.
 */
class ReportingResizeObserver {
  /**
   * Shared by all instances, because the component makes a new observer whenever its effect runs
   * again and `flush` must reach each of them.
   */
  static pending: Array<() => void> = [];
  private connected = true;

  constructor(private readonly callback: ResizeObserverCallback) {}

  observe(target: Element): void {
    ReportingResizeObserver.pending.push(() => {
      // The check is made when the report runs, not when it is queued, so reports left over from a
      // disconnected observer do nothing.
      if (this.connected) this.callback([{ target } as ResizeObserverEntry], this as unknown as ResizeObserver);
    });
  }

  unobserve(): void {}

  disconnect(): void {
    this.connected = false;
  }

  static flush(): void {
    // A report can change what is drawn and so what is observed; run until none is left.
    while (ReportingResizeObserver.pending.length > 0) {
      // Emptying the queue before running it leaves reports queued by the resulting redraw for the
      // next round. A long text takes two rounds: the first finds box and text and turns scrolling
      // on, the second measures the cycle that now exists.
      const due = ReportingResizeObserver.pending.splice(0);
      act(() => due.forEach((report) => report()));
    }
  }
}

describe('HorizontalMarqueeText', () => {
  beforeEach(() => {
    // The queue is static, so reports a test never flushed would otherwise run in the next one.
    ReportingResizeObserver.pending = [];
    vi.stubGlobal('ResizeObserver', ReportingResizeObserver);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('measures nothing before the layout reports, so the line stands still until then', () => {
    let measured = 0;
    const measure: MarqueeMeasure = (part) => {
      measured++;
      return { box: 100, text: 120, cycle: 150 }[part];
    };
    render(<HorizontalMarqueeText text="很长的会员通知" measureWidth={measure} />);
    expect(measured).toBe(0);
    expect(screen.getByTestId('horizontal-marquee-text').dataset.scrolling).toBe('false');
    ReportingResizeObserver.flush();
    expect(measured).toBeGreaterThan(0);
    expect(screen.getByTestId('horizontal-marquee-text').dataset.scrolling).toBe('true');
  });

  it('measures at once where no resize observer exists', () => {
    // Replaces the stub from `beforeEach` for this test; the component then measures inside its
    // layout effect, so no flush is needed.
    vi.stubGlobal('ResizeObserver', undefined);
    render(<HorizontalMarqueeText text="很长的会员通知" measureWidth={layout({ box: 100, text: 120, cycle: 150 })} />);
    expect(screen.getByTestId('horizontal-marquee-text').dataset.scrolling).toBe('true');
  });

  it('keeps a text that fits still, once, with no moving row', () => {
    // 90 + 10 equals the box width, the widest text that still stands still.
    render(<HorizontalMarqueeText text="会员专享" measureWidth={layout({ box: 100, text: 90, cycle: 0 })} />);
    ReportingResizeObserver.flush();
    expect(screen.getByTestId('horizontal-marquee-text').dataset.scrolling).toBe('false');
    expect(screen.queryByTestId('marquee-track')).toBeNull();
    // The measuring copy is hidden; one visible copy besides it.
    expect(screen.getAllByText('会员专享')).toHaveLength(2);
  });

  it('runs a long text as copies each followed by four spaces, one cycle a step, at 30 px a second', () => {
    render(<HorizontalMarqueeText text="很长的会员通知" measureWidth={layout({ box: 100, text: 120, cycle: 150 })} />);
    ReportingResizeObserver.flush();
    const track = screen.getByTestId('marquee-track');
    const cycles = screen.getAllByTestId('marquee-cycle');
    expect(cycles).toHaveLength(2);
    expect(cycles.map((cycle) => cycle.textContent)).toEqual(['很长的会员通知    ', '很长的会员通知    ']);
    expect(cycles[1]!.getAttribute('aria-hidden')).toBe('true');
    expect(track.style.getPropertyValue('--marquee-shift')).toBe('calc(-100% / 2)');
    // One cycle of 150 px at 30 px a second takes 5 s. The shift is half the row because the row
    // holds two cycles.
    expect(track.style.animationDuration).toBe('5s');
  });

  it('decides by the plain text but shows the rich view, still or scrolling with a gap after each copy', () => {
    const rich = <b data-testid="rich">富文本</b>;
    const still = render(<HorizontalMarqueeText text="plain" richText={rich} measureWidth={layout({ box: 200, text: 50, cycle: 0 })} />);
    ReportingResizeObserver.flush();
    expect(screen.getAllByTestId('rich')).toHaveLength(1);
    expect(screen.queryByTestId('marquee-gap')).toBeNull();
    // The queries search the whole document, so the still view must go first or its rich copy
    // would be counted with the four below.
    still.unmount();

    // The plain width decides: 195 + 10 exceeds 200. The cycle of 90 then gives 3 + 1 = 4 copies.
    render(<HorizontalMarqueeText text="plain" richText={rich} measureWidth={layout({ box: 200, text: 195, cycle: 90 })} />);
    ReportingResizeObserver.flush();
    expect(screen.getAllByTestId('marquee-cycle')).toHaveLength(4);
    expect(screen.getAllByTestId('rich')).toHaveLength(4);
    expect(screen.getAllByTestId('marquee-gap')).toHaveLength(4);
    expect(screen.getByTestId('marquee-track').textContent).not.toContain('plain');
  });

  it('stands still while its box has no width yet', () => {
    // With no flush the box width keeps its initial 0. The component tests for that separately,
    // since by the fit rule alone 0 + 10 > 0 would make it scroll.
    render(<HorizontalMarqueeText text="尚未布局" />);
    expect(screen.getByTestId('horizontal-marquee-text').dataset.scrolling).toBe('false');
  });
});
