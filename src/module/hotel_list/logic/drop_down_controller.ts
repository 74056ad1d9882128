/**
 * The overlay drop-down under the filter bar and under the tag bar.
 *
 * MINIMAL: no panel is drawn yet; the controller only keeps which panel is
 * open and tells its owner when one closes.
 */
export class DropDownController {
  /** Told the index of the panel that closed, -1 when it was closed from outside. */
  hideCallback: ((index: number) => void) | null = null;
  isShowing = false;
  currentIndex = -1;
  private disposed = false;

  constructor(hideCallback: ((index: number) => void) | null = null) {
    this.hideCallback = hideCallback;
  }

  /** Marks the panel of entry `index` open. */
  show(index: number): void {
    if (this.disposed) return;
    this.isShowing = true;
    this.currentIndex = index;
  }

  /** Closes the open panel, if any, and tells the owner which one closed. */
  hide(options: { isHideByOther?: boolean } = {}): void {
    if (!this.isShowing) return;
    const index = options.isHideByOther ? -1 : this.currentIndex;
    this.isShowing = false;
    this.currentIndex = -1;
    this.hideCallback?.(index);
  }

  dispose(): void {
    this.disposed = true;
    this.isShowing = false;
    this.currentIndex = -1;
    this.hideCallback = null;
  }
}
