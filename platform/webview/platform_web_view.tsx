import { useEffect, useRef } from 'react';
import { IframeWebView } from './iframe_web_view';
import { registerWebView } from './frame_registry';
import { NavigationActionPolicy, type PlatformWebViewCallbacks, type UserScript, type WebViewSettings } from './web_view_types';
import styles from './platform_web_view.module.css';

export interface PlatformWebViewProps extends PlatformWebViewCallbacks {
  /** Keeps one web view per key; a new key is a new web view. */
  readonly webViewKey: string;
  readonly initialUrl: string;
  readonly settings: WebViewSettings;
  readonly initialUserScripts: readonly UserScript[];
}

/**
 * What the frame may do: what a phone's web view allows its pages (media, location, the clipboard, full screen).
 * Full screen is for the app's own pages only: a page of another origin taking the screen would cover the app.
 */
const FRAME_PERMISSIONS = "autoplay; geolocation; clipboard-write; fullscreen 'self'; camera; microphone";

/**
 * What a page in the frame may do beyond showing itself: run scripts, send
 * forms, and keep its own origin (the app reaches its own pages by script
 * through it; another origin's page stays cross-origin, with its own storage).
 * A page in a phone's web view can never navigate, close or cover the app
 * around it, so the frame allows no top navigation in any form and no new
 * windows: `top.location = …` and `top.close()` from a page are refused.
 */
const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin';

/**
 * The platform web view: an iframe that fills its box, driven by
 * `IframeWebView`. The callbacks may change from render to render; the
 * settings, user scripts and first address are taken once, when the web view
 * is created.
 */
export function PlatformWebView(props: PlatformWebViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef<PlatformWebViewProps>(props);
  const view = useRef<IframeWebView | null>(null);
  latest.current = props;
  view.current?.setCallbacks(forward(latest));

  const { webViewKey } = props;
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const { initialUrl, settings, initialUserScripts } = latest.current;
    const webView = new IframeWebView(webViewKey, initialUrl, settings, initialUserScripts, forward(latest));
    view.current = webView;
    const unregister = registerWebView(webView);
    const iframe = document.createElement('iframe');
    iframe.className = styles.frame!;
    iframe.dataset.webViewKey = webViewKey;
    iframe.setAttribute('allow', FRAME_PERMISSIONS);
    iframe.setAttribute('sandbox', FRAME_SANDBOX);
    iframe.setAttribute('title', webViewKey);
    // The frame gets its sandbox and its address before it joins the document, so it never shows an empty
    // first document, and no page in it ever runs unsandboxed.
    webView.mount(iframe);
    element.appendChild(iframe);
    return () => {
      webView.dispose();
      unregister();
      iframe.remove();
      view.current = null;
    };
  }, [webViewKey]);

  return <div ref={box} className={styles.box} data-testid="platform-web-view" />;
}

/** Callbacks that always call the latest props, so the web view never holds a stale page logic. */
function forward(latest: { readonly current: PlatformWebViewCallbacks }): PlatformWebViewCallbacks {
  return {
    onWebViewCreated: (controller) => latest.current.onWebViewCreated?.(controller),
    onLoadStart: (url) => latest.current.onLoadStart?.(url),
    onProgressChanged: (progress) => latest.current.onProgressChanged?.(progress),
    onLoadStop: (url) => latest.current.onLoadStop?.(url),
    onTitleChanged: (title) => latest.current.onTitleChanged?.(title),
    shouldOverrideUrlLoading: (action) => latest.current.shouldOverrideUrlLoading?.(action) ?? NavigationActionPolicy.ALLOW,
    onReceivedError: (error) => latest.current.onReceivedError?.(error),
    onAddressRefused: (url) => latest.current.onAddressRefused?.(url),
  };
}
