/**
 * How far the on-screen keyboard covers the bottom of the window, as the
 * platform reports it. The app reads it only through its page frame's
 * keyboard hook; what feeds it depends on the device: on a phone the visual
 * viewport, which shrinks while the keyboard is up; in a desktop browser,
 * which has no soft keyboard, a stand-in that takes a text field's focus as a
 * keyboard coming up.
 */

type Listener = () => void;

export class ViewInsets {
  private value = 0;
  private readonly listeners = new Set<Listener>();

  /** The keyboard's height over the bottom of the window, in CSS pixels; 0 while it is down. */
  get bottom(): number {
    return this.value;
  }

  set(bottom: number): void {
    const next = Number.isFinite(bottom) ? Math.max(0, Math.round(bottom)) : 0;
    if (next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
}

export const viewInsets = new ViewInsets();

const NON_TEXT_INPUTS: ReadonlySet<string> = new Set(['button', 'checkbox', 'color', 'file', 'hidden', 'image', 'radio', 'range', 'reset', 'submit']);

/** Whether the element takes typed text, the only kind of element for which a soft keyboard comes up. */
export function takesText(element: Element | null | undefined): boolean {
  if (!(element instanceof HTMLElement)) return false;
  if (element.isContentEditable || element instanceof HTMLTextAreaElement) return true;
  return element instanceof HTMLInputElement && !element.readOnly && !element.disabled && !NON_TEXT_INPUTS.has(element.type);
}

/**
 * A phone: the keyboard is what the visual viewport loses at the bottom of the
 * window. Measured on the viewport's own events only, since reading its size
 * forces a layout. Returns the stop.
 */
export function watchVisualViewport(insets: ViewInsets, win: Window = window): () => void {
  const viewport = win.visualViewport;
  if (!viewport) return () => undefined;
  const measure = () => insets.set(win.innerHeight - viewport.height - viewport.offsetTop);
  viewport.addEventListener('resize', measure);
  viewport.addEventListener('scroll', measure);
  return () => {
    viewport.removeEventListener('resize', measure);
    viewport.removeEventListener('scroll', measure);
  };
}
