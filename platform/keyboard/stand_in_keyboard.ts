/**
 * The desktop's stand-in keyboard: a drawn keyboard over the phone's bottom
 * while a text field has the focus. It is the desk's, set up once the app's
 * start is over, so its code comes then too.
 */
import { takesText, type ViewInsets } from './view_insets';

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
