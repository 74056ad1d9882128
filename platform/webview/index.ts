/** The web view component the app builds its web container on. */
export { PlatformWebView, type PlatformWebViewProps } from './platform_web_view';
export { IframeWebView as PlatformWebViewEngine } from './iframe_web_view';
export {
  isLoadableAddress,
  NavigationActionPolicy,
  WEB_VIEW_PLATFORM_READY_EVENT,
  WEB_VIEW_SCRIPT_OBJECT,
  type EvaluateOptions,
  type JavaScriptHandler,
  type NavigationAction,
  type PlatformWebViewCallbacks,
  type UserScript,
  type WebViewController,
  type WebViewSettings,
  type WebResourceError,
} from './web_view_types';
