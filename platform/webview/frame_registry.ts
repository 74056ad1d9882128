/**
 * The hook that pages meant for the web view call first, from their anchor
 * script: `window.__korvexWebViewAttach(window)` on the nearest ancestor
 * window that has it. The hook finds the web view whose frame holds the
 * calling window (directly, or through frames inside the page) and attaches
 * it there. A window of another origin can neither reach the hook nor be
 * reached, so such a page simply loads without the bridge.
 */
import type { IframeWebView } from './iframe_web_view';

export const ATTACH_HOOK = '__korvexWebViewAttach';

const webViews = new Set<IframeWebView>();

/** The frame element of `win`, when `win` is a window of this origin inside a frame. */
function frameOf(win: unknown): Element | null {
  try {
    const candidate = win as Window;
    const frame = candidate.frameElement;
    // Only a real window answers for itself: its frame's window must be the caller.
    if (!frame || (frame as HTMLIFrameElement).contentWindow !== candidate) return null;
    return frame;
  } catch {
    return null;
  }
}

/** Attaches `win` to the web view whose frame holds it; false when none does. */
export function attachFrameWindow(win: unknown): boolean {
  const first = frameOf(win);
  let frame = first;
  for (let depth = 0; frame && depth < 16; depth += 1) {
    for (const webView of webViews) {
      if (webView.owns(frame)) {
        webView.attach(win as Window, true);
        return true;
      }
    }
    frame = frameOf(frame.ownerDocument.defaultView);
  }
  return false;
}

function installHook(): void {
  const host = window as unknown as Record<string, unknown>;
  if (typeof host[ATTACH_HOOK] === 'function') return;
  Object.defineProperty(window, ATTACH_HOOK, {
    value: (win: unknown) => {
      attachFrameWindow(win);
    },
    writable: false,
    configurable: false,
    enumerable: false,
  });
}

export function registerWebView(webView: IframeWebView): () => void {
  installHook();
  webViews.add(webView);
  return () => webViews.delete(webView);
}

/** The web views now open; for the developer console. */
export function openWebViews(): readonly IframeWebView[] {
  return [...webViews];
}
