/**
 * The system bars' style of a page. The browser has no status bar, so the
 * requested style is written on the document element, where the phone frame,
 * tests and screenshots can read it:
 *
 * - `data-status-bar-icons`: the icon brightness of the status bar ("light" icons on a dark page top);
 * - `data-status-bar-brightness`: the status bar's own brightness, always the other one;
 * - `data-navigation-bar-icons`: the icon brightness of the navigation bar;
 *
 * and both bars' colour as `data-status-bar-color` / `data-navigation-bar-color`.
 */
export type Brightness = 'light' | 'dark';

export const Brightness = {
  light: 'light',
  dark: 'dark',
} as const satisfies Record<Brightness, Brightness>;

const TRANSPARENT = 'transparent';

function other(brightness: Brightness): Brightness {
  return brightness === 'light' ? 'dark' : 'light';
}

function write(attributes: Record<string, string>): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  for (const [name, value] of Object.entries(attributes)) root.setAttribute(name, value);
}

export const StatusBarUtils = {
  /**
   * Transparent status and navigation bars, dark navigation icons, and
   * status-bar icons of `brightness`: light icons for a page with a dark top.
   */
  setStatusBarStyle(brightness: Brightness): void {
    write({
      'data-status-bar-color': TRANSPARENT,
      'data-status-bar-icons': brightness,
      'data-status-bar-brightness': other(brightness),
      'data-navigation-bar-color': TRANSPARENT,
      'data-navigation-bar-icons': Brightness.dark,
    });
  },

  /** A transparent status bar with icons of `brightness`; the navigation bar stays as it is. */
  setStatusBarIconBrightness(brightness: Brightness): void {
    write({
      'data-status-bar-color': TRANSPARENT,
      'data-status-bar-icons': brightness,
      'data-status-bar-brightness': other(brightness),
    });
  },
};
