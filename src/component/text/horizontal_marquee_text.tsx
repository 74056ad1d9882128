import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import styles from './horizontal_marquee_text.module.css';

/** Room, in logical pixels, that a text must leave free after its end to stand still. */
const FIT_ALLOWANCE = 10;
/** The space, in logical pixels, between a rich view and its next copy. */
export const RICH_GAP_WIDTH = 60;
/** What follows a plain text before its next copy. */
export const TEXT_GAP = '    ';
/** How fast a scrolling line moves, in logical pixels a second. */
export const MARQUEE_SPEED = 30;

/** Whether a text `textWidth` wide must scroll in a box `boxWidth` wide: it stands still only with room to spare. */
export function marqueeNeeded(textWidth: number, boxWidth: number): boolean {
  return textWidth + FIT_ALLOWANCE > boxWidth;
}

/**
 * How many copies of one cycle (the content and its gap) the moving row
 * holds: enough that, shifted by up to one cycle, the row still covers the
 * box, so no empty space ever shows at the right.
 */
export function marqueeCopies(cycleWidth: number, boxWidth: number): number {
  if (!(cycleWidth > 0)) return 2;
  return Math.max(2, Math.ceil(boxWidth / cycleWidth) + 1);
}

/** What is measured: the free width of the box, the plain text's natural width, and the width of one cycle. */
export type MarqueePart = 'box' | 'text' | 'cycle';

/** The width of a part in logical pixels. */
export type MarqueeMeasure = (part: MarqueePart, element: HTMLElement) => number;

/** The browser's layout: the box's inner width, the others' drawn widths (fractions kept, so copies line up). */
export const layoutWidth: MarqueeMeasure = (part, element) => (part === 'box' ? element.clientWidth : element.getBoundingClientRect().width);

interface Metrics {
  readonly boxWidth: number;
  readonly textWidth: number;
  readonly cycleWidth: number;
}

const UNMEASURED: Metrics = { boxWidth: 0, textWidth: 0, cycleWidth: 0 };

function sameMetrics(a: Metrics, b: Metrics): boolean {
  return a.boxWidth === b.boxWidth && a.textWidth === b.textWidth && a.cycleWidth === b.cycleWidth;
}

export interface HorizontalMarqueeTextProps {
  readonly text: string;
  /** The style of the plain text; its width in this style decides whether the line scrolls. */
  readonly style?: CSSProperties;
  /** Shown in place of the plain text, still or scrolling, when given. */
  readonly richText?: ReactNode;
  /** How widths are measured; the browser's layout unless a caller (a test) brings its own. */
  readonly measureWidth?: MarqueeMeasure;
}

/**
 * One line of text in the free width of its parent. A text that fits with
 * room to spare stands still at the left; a longer one runs to the left
 * without end, each copy followed by a gap, so that the whole text passes by.
 */
export function HorizontalMarqueeText({ text, style, richText, measureWidth = layoutWidth }: HorizontalMarqueeTextProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const probeRef = useRef<HTMLSpanElement>(null);
  const cycleRef = useRef<HTMLDivElement>(null);
  const [metrics, setMetrics] = useState<Metrics>(UNMEASURED);
  // A box without width has not been laid out (or is hidden): nothing moves until it has room.
  const scrolling = metrics.boxWidth > 0 && marqueeNeeded(metrics.textWidth, metrics.boxWidth);
  const rich = richText !== undefined && richText !== null;

  useLayoutEffect(() => {
    const box = boxRef.current;
    const probe = probeRef.current;
    if (!box || !probe) return;
    const measure = () => {
      const cycle = cycleRef.current;
      const next = { boxWidth: measureWidth('box', box), textWidth: measureWidth('text', probe), cycleWidth: cycle ? measureWidth('cycle', cycle) : 0 };
      setMetrics((previous) => (sameMetrics(previous, next) ? previous : next));
    };
    // A resize observer reports every observed part once it has been laid out,
    // so the widths are read with the frame's own layout; measuring here would
    // force a layout of the whole page while it is still being built.
    if (typeof ResizeObserver !== 'function') {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    observer.observe(probe);
    if (cycleRef.current) observer.observe(cycleRef.current);
    return () => observer.disconnect();
    // The content and the still/scrolling switch change what there is to measure.
  }, [text, style, richText, measureWidth, scrolling]);

  let line: ReactNode;
  if (scrolling) {
    const copies = marqueeCopies(metrics.cycleWidth, metrics.boxWidth);
    const cycleWidth = metrics.cycleWidth > 0 ? metrics.cycleWidth : metrics.textWidth + RICH_GAP_WIDTH;
    const track: CSSProperties = { ['--marquee-shift' as string]: `calc(-100% / ${copies})`, animationDuration: `${cycleWidth / MARQUEE_SPEED}s` };
    line = (
      <div className={styles.track} style={track} data-testid="marquee-track">
        {Array.from({ length: copies }, (_, index) => (
          <div key={index} ref={index === 0 ? cycleRef : undefined} className={styles.cycle} aria-hidden={index > 0 ? true : undefined} data-testid="marquee-cycle">
            {rich ? (
              <>
                {richText}
                <span className={styles.gap} data-testid="marquee-gap" />
              </>
            ) : (
              <span style={style}>{`${text}${TEXT_GAP}`}</span>
            )}
          </div>
        ))}
      </div>
    );
  } else {
    line = rich ? richText : (
      <span className={styles.still} style={style}>
        {text}
      </span>
    );
  }

  return (
    <div ref={boxRef} className={styles.box} data-testid="horizontal-marquee-text" data-scrolling={scrolling}>
      <span ref={probeRef} className={styles.probe} style={style} aria-hidden>
        {text}
      </span>
      {line}
    </div>
  );
}
