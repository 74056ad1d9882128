import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './chat_bubble.module.css';

/** Corner radius of a bubble, in logical pixels. */
export const CHAT_BUBBLE_RADIUS = 5;
/** How far the arrow stands above the bubble, and half its base, in logical pixels. */
export const CHAT_BUBBLE_ARROW_SIZE = 5;

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The drawing calls a bubble needs; a canvas 2D context has them all. */
export type PaintContext = Pick<CanvasRenderingContext2D, 'fillStyle' | 'beginPath' | 'moveTo' | 'lineTo' | 'arc' | 'closePath' | 'fill'>;

/** One step of the outline: a corner is a clockwise quarter circle ending at (x, y). */
type OutlineStep =
  | { readonly op: 'move' | 'line'; readonly x: number; readonly y: number }
  | { readonly op: 'corner'; readonly cx: number; readonly cy: number; readonly r: number; readonly from: number; readonly to: number; readonly x: number; readonly y: number }
  | { readonly op: 'close' };

const QUARTER = Math.PI / 2;

/**
 * The bubble's outline: the rounded box clockwise from the end of its top-left
 * corner, then the arrow over its top edge, also clockwise, so that filling
 * the two together (non-zero) gives one shape.
 */
function outline(width: number, height: number, offset: number, radius: number, arrowSize: number): OutlineStep[] {
  // Corners of a box smaller than two radii shrink so that they still meet.
  const r = Math.max(0, Math.min(radius, width / 2, height / 2));
  return [
    { op: 'move', x: r, y: 0 },
    { op: 'line', x: width - r, y: 0 },
    { op: 'corner', cx: width - r, cy: r, r, from: -QUARTER, to: 0, x: width, y: r },
    { op: 'line', x: width, y: height - r },
    { op: 'corner', cx: width - r, cy: height - r, r, from: 0, to: QUARTER, x: width - r, y: height },
    { op: 'line', x: r, y: height },
    { op: 'corner', cx: r, cy: height - r, r, from: QUARTER, to: 2 * QUARTER, x: 0, y: height - r },
    { op: 'line', x: 0, y: r },
    { op: 'corner', cx: r, cy: r, r, from: 2 * QUARTER, to: 3 * QUARTER, x: r, y: 0 },
    { op: 'close' },
    { op: 'move', x: offset - arrowSize, y: 0 },
    { op: 'line', x: offset, y: -arrowSize },
    { op: 'line', x: offset + arrowSize, y: 0 },
    { op: 'close' },
  ];
}

function number(value: number): string {
  const rounded = Math.round(value * 1000) / 1000;
  return String(Object.is(rounded, -0) ? 0 : rounded);
}

/** The bubble of `width` by `height` with its arrow tip `offset` from the left edge, as SVG path data. */
export function chatBubblePath(width: number, height: number, offset: number, radius = CHAT_BUBBLE_RADIUS, arrowSize = CHAT_BUBBLE_ARROW_SIZE): string {
  return outline(width, height, offset, radius, arrowSize)
    .map((step) => {
      switch (step.op) {
        case 'move':
          return `M${number(step.x)} ${number(step.y)}`;
        case 'line':
          return `L${number(step.x)} ${number(step.y)}`;
        case 'corner':
          return `A${number(step.r)} ${number(step.r)} 0 0 1 ${number(step.x)} ${number(step.y)}`;
        case 'close':
          return 'Z';
      }
    })
    .join('');
}

/** Paints a bubble: the rounded box and its arrow as one filled path. */
export class ChatBubblePainter {
  readonly radius = CHAT_BUBBLE_RADIUS;
  readonly arrowSize = CHAT_BUBBLE_ARROW_SIZE;

  constructor(
    /** The arrow tip's distance from the bubble's left edge. */
    readonly arrowOffset: number,
    readonly color: string,
  ) {}

  /** The outline for a bubble of `size`, as SVG path data. */
  path(size: Size): string {
    return chatBubblePath(size.width, size.height, this.arrowOffset, this.radius, this.arrowSize);
  }

  paint(context: PaintContext, size: Size): void {
    context.beginPath();
    for (const step of outline(size.width, size.height, this.arrowOffset, this.radius, this.arrowSize)) {
      switch (step.op) {
        case 'move':
          context.moveTo(step.x, step.y);
          break;
        case 'line':
          context.lineTo(step.x, step.y);
          break;
        case 'corner':
          context.arc(step.cx, step.cy, step.r, step.from, step.to);
          break;
        case 'close':
          context.closePath();
          break;
      }
    }
    context.fillStyle = this.color;
    context.fill();
  }
}

export interface ChatBubbleProps {
  /** The arrow tip's distance from the bubble's left edge, in logical pixels. */
  readonly arrowOffset: number;
  /** The fill of bubble and arrow. */
  readonly color: string;
  /** The content; the bubble takes its size. */
  readonly child: ReactNode;
}

/** A tip's box: the child on a filled rounded box with a small arrow pointing up from its top edge. */
export function ChatBubble({ arrowOffset, color, child }: ChatBubbleProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () =>
      setSize((previous) => {
        const width = element.offsetWidth;
        const height = element.offsetHeight;
        return previous && previous.width === width && previous.height === height ? previous : { width, height };
      });
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const painter = new ChatBubblePainter(arrowOffset, color);
  return (
    <div ref={ref} className={styles.bubble} data-testid="chat-bubble">
      {size && size.width > 0 && size.height > 0 ? (
        <svg className={styles.paint} width={size.width} height={size.height} aria-hidden data-testid="chat-bubble-paint">
          <path d={painter.path(size)} fill={painter.color} />
        </svg>
      ) : null}
      <div className={styles.child}>{child}</div>
    </div>
  );
}
