import type { ReactNode } from 'react';

// The overlay's drawing comes with the overlay service's module, which brings it along; it is here whenever the service is.
// The slot lies apart from the show functions so that the drawing does not import the code that fetches its module.
let draw: ((title?: string) => ReactNode) | null = null;

/** Called by the loading overlay's drawing when its module is evaluated. */
export function registerLoadingView(view: (title?: string) => ReactNode): void {
  draw = view;
}

/** The drawing once the overlay service's module has brought it; null before. */
export function loadingDrawing(): ((title?: string) => ReactNode) | null {
  return draw;
}
