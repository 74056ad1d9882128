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

/** The stand-in keyboard's height, about a phone's Chinese keyboard with its candidate row at the 375-wide design. */
export const STAND_IN_KEYBOARD_HEIGHT = 260;

/** How often a raised stand-in keyboard checks that its field still has the focus (a field taken out of the page fires no blur). */
const FOCUS_CHECK_MS = 250;

/**
 * A desktop browser: a text field taking the focus raises a keyboard of a
 * fixed height, the focus leaving every text field lowers it. A press that
 * takes the focus away (a tap on a button under the field) lowers it only
 * once the press is over, as a phone's keyboard goes down after the tap:
 * lowered at once, the page would grow under the pointer and the tap land
 * elsewhere. `panel`, when given, is drawn where the keyboard would cover the
 * screen; it takes no pointer events, so whatever it covers stays usable.
 * Returns the stop.
 */
export function installStandInKeyboard(insets: ViewInsets, doc: Document = document, panel: HTMLElement | null = null, height = STAND_IN_KEYBOARD_HEIGHT): () => void {
  let check: ReturnType<typeof setInterval> | null = null;
  let pressing = false;
  let lowerAfterPress = false;
  const show = (up: boolean) => {
    insets.set(up ? height : 0);
    if (panel) {
      panel.hidden = !up;
      panel.style.height = `${height}px`;
    }
    if (up && check === null) check = setInterval(lowerUnlessTyping, FOCUS_CHECK_MS);
    if (!up && check !== null) {
      clearInterval(check);
      check = null;
    }
  };
  const lowerUnlessTyping = () => {
    if (!pressing && !takesText(doc.activeElement)) show(false);
  };
  const onFocusIn = (event: FocusEvent) => {
    if (takesText(event.target as Element | null)) show(true);
  };
  // Focus moving from one field to the next keeps the keyboard up.
  const onFocusOut = (event: FocusEvent) => {
    if (takesText(event.relatedTarget as Element | null)) return;
    if (pressing) lowerAfterPress = true;
    else show(false);
  };
  const onPointerDown = () => {
    pressing = true;
  };
  // After the press's own click has run.
  const onPointerUp = () => {
    pressing = false;
    if (!lowerAfterPress) return;
    lowerAfterPress = false;
    setTimeout(lowerUnlessTyping, 0);
  };
  doc.addEventListener('focusin', onFocusIn);
  doc.addEventListener('focusout', onFocusOut);
  doc.addEventListener('pointerdown', onPointerDown, true);
  doc.addEventListener('pointerup', onPointerUp, true);
  doc.addEventListener('pointercancel', onPointerUp, true);
  if (panel) panel.hidden = true;
  if (takesText(doc.activeElement)) show(true);
  return () => {
    doc.removeEventListener('focusin', onFocusIn);
    doc.removeEventListener('focusout', onFocusOut);
    doc.removeEventListener('pointerdown', onPointerDown, true);
    doc.removeEventListener('pointerup', onPointerUp, true);
    doc.removeEventListener('pointercancel', onPointerUp, true);
    show(false);
  };
}

/**
 * Key widths of the stand-in keyboard, row by row (in key widths): letters,
 * then the space bar's row. The keys carry no text, so that a page's own
 * "确定" or "空格" is never found twice by whoever looks for it.
 */
const KEY_ROWS: readonly (readonly number[])[] = [Array<number>(10).fill(1), Array<number>(9).fill(1), [1.3, ...Array<number>(7).fill(1), 1.3], [1.3, 1, 5, 1, 1.3]];

/** A picture of a keyboard for the stand-in to show while it is up; it types nothing. */
export function standInKeyboardPanel(doc: Document = document): HTMLElement {
  const panel = doc.createElement('div');
  panel.className = 'qvn-stand-in-keyboard';
  panel.dataset.testid = 'stand-in-keyboard';
  panel.setAttribute('aria-hidden', 'true');
  for (const widths of KEY_ROWS) {
    const row = doc.createElement('div');
    row.className = 'qvn-stand-in-keyboard-row';
    for (const width of widths) {
      const cap = doc.createElement('span');
      cap.className = 'qvn-stand-in-key';
      cap.style.flexBasis = `${32 * width}px`;
      row.append(cap);
    }
    panel.append(row);
  }
  return panel;
}
