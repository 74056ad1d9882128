import { Curves, type Curve } from '../animation/curves';

/** Runs `task` at the next frame, or soon where there are no frames. */
function nextFrame(task: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => task());
    return () => cancelAnimationFrame(id);
  }
  const timer = setTimeout(task, 16);
  return () => clearTimeout(timer);
}

/**
 * The owner's handle on a scrolling view: the view attaches its element, the
 * owner reads the offset, hears scrolls and moves the view. Listeners live as
 * long as the controller; `dispose` drops them and the element.
 */
export class ScrollController {
  private element: HTMLElement | null = null;
  /** Ends the running animation, which then completes. */
  private stopAnimation: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly onScroll = () => {
    for (const listener of [...this.listeners]) listener();
  };

  get hasClients(): boolean {
    return this.element !== null;
  }

  /** The scroll offset in CSS pixels; 0 without a view. */
  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  attach(element: HTMLElement): void {
    if (this.element === element) return;
    this.detach();
    this.element = element;
    element.addEventListener('scroll', this.onScroll, { passive: true });
  }

  /** Forgets `element` when it is the attached one (a view leaving). */
  detach(element?: HTMLElement): void {
    if (!this.element || (element && element !== this.element)) return;
    this.stopAnimation?.();
    this.element.removeEventListener('scroll', this.onScroll);
    this.element = null;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** The attached scrolling element, for measuring what lies inside it. */
  get viewport(): HTMLElement | null {
    return this.element;
  }

  jumpTo(offset: number): void {
    this.stopAnimation?.();
    if (this.element) this.element.scrollTop = offset;
  }

  /**
   * Moves the view to `offset` over `duration` ms at the pace of `curve`.
   * Completes when the view got there, or when the animation was ended
   * early: by another animation or jump, by the view leaving, or by `dispose`.
   */
  animateTo(offset: number, duration: number, curve: Curve = Curves.easeInOut): Promise<void> {
    this.stopAnimation?.();
    const element = this.element;
    if (!element) return Promise.resolve();
    const from = element.scrollTop;
    const start = Date.now();
    return new Promise((resolve) => {
      let cancelFrame = () => {};
      const finish = () => {
        cancelFrame();
        if (this.stopAnimation === finish) this.stopAnimation = null;
        resolve();
      };
      this.stopAnimation = finish;
      const step = () => {
        if (this.element !== element) return finish();
        const t = duration > 0 ? Math.min((Date.now() - start) / duration, 1) : 1;
        element.scrollTop = from + (offset - from) * curve(t);
        if (t >= 1) return finish();
        cancelFrame = nextFrame(step);
      };
      if (duration <= 0) step();
      else cancelFrame = nextFrame(step);
    });
  }

  dispose(): void {
    this.stopAnimation?.();
    this.detach();
    this.listeners.clear();
  }
}
