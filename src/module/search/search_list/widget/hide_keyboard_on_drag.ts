import type { PointerEvent } from 'react';

function hideKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

/** Handlers of a scrolling list that hide the keyboard as soon as the guest drags the list. */
export const hideKeyboardOnDrag = {
  onTouchMove: hideKeyboard,
  onPointerMove: (event: PointerEvent) => {
    if (event.pointerType === 'mouse' && event.buttons !== 0) hideKeyboard();
  },
  onWheel: hideKeyboard,
};
