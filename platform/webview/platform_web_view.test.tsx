import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { PlatformWebView } from './platform_web_view';
import { IframeWebView } from './iframe_web_view';

afterEach(cleanup);

describe('PlatformWebView', () => {
  it('sandboxes its frame before the first address: scripts, forms and its own origin, never the top window', () => {
    const sandboxAtMount: (string | null)[] = [];
    const mount = IframeWebView.prototype.mount;
    vi.spyOn(IframeWebView.prototype, 'mount').mockImplementation(function (this: IframeWebView, iframe: HTMLIFrameElement) {
      sandboxAtMount.push(iframe.getAttribute('sandbox'));
      mount.call(this, iframe);
    });
    // Outside the document, so the test environment does not try to load the frame's page.
    const { container } = render(<PlatformWebView webViewKey="webview_1" initialUrl="https://m.quorvane.com/a.html" settings={{}} initialUserScripts={[]} />, {
      container: document.createElement('div'),
    });
    const frame = container.querySelector('iframe')!;
    const tokens = (frame.getAttribute('sandbox') ?? '').split(/\s+/).filter(Boolean);

    expect(frame.getAttribute('src')).toBe('https://m.quorvane.com/a.html');
    expect(sandboxAtMount).toEqual([frame.getAttribute('sandbox')]);
    expect([...tokens].sort()).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts']);
    // No form of top navigation, and no new windows over the app.
    expect(tokens.some((token) => token.startsWith('allow-top-navigation') || token.startsWith('allow-popups'))).toBe(false);
    // Nor may a page of another origin take the whole screen.
    expect(frame.getAttribute('allow')?.split(';').map((rule) => rule.trim())).toContain("fullscreen 'self'");
  });
});
