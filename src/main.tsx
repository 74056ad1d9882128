import type * as ReactDomClient from 'react-dom/client';
import type { Root, RootOptions } from 'react-dom/client';
import { pageContainers } from '../platform/containers/page_containers';
import { nativeChannelApi } from './bridge/native_channel_api';
import { QVNChannel } from './bridge/qvn_channel';
import { Get } from './common/basic/dependency_registry';
import { APIService } from './common/api/api_service';
import { AppConfig } from './common/basic/app_config';
import { QvnAppSettingUtil } from './common/settings/qvn_app_setting_util';
import { QVNAppSettingsDelegate, SettingLog } from './common/settings/qvn_app_settings_delegate';
import { QvnAppService } from './common/service/qvn_app_service';
import { appServiceSources } from './app_service_sources';
import { QVNLocalKVStorage } from './common/storage/qvn_local_kv_storage';
import { FirstPaintGate } from './common/basic/first_paint_gate';
import { imageCache } from './common/utils/image_cache';
import { QVNLog } from './common/utils/qvn_log';
import { FansBindService } from './module/fans_bind/fans_bind_service';
import { installStoredIdentityCleanup } from './module/trip/stored_identity';
import { AppSettingsManager } from './qvn_settings/app_settings_manager';
import { AppGlobalPageVisibilityObserver } from './app_global_page_visibility_observer';
import { QuorvaneApp, routeFactory } from './quorvane_app';
// The one place that knows every page: binds each page type to its view (and
// the router to the main page) before the first page opens, and the host's
// requests to the features that answer them.
import './page_builders';
import './host_callback_features';

export const IMAGE_CACHE_MAX_IMAGES = 60;
export const IMAGE_CACHE_MAX_BYTES = 157_286_400;

function textOf(error: unknown): string {
  try {
    return String(error);
  } catch {
    return 'unprintable error';
  }
}

function stackOf(error: unknown, fallback = ''): string {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : fallback;
}

/** Catches every error of the app and sends it to the host, once each. */
export class _ExceptionUtil {
  private static uploading = false;

  /**
   * Sends one error to the host, not awaited. The capture path must never feed
   * itself: a failed upload (a host that does not answer) is dropped, and an
   * error raised while an upload is being started is not uploaded again.
   */
  static _uploadError(error: unknown, stack: string): void {
    if (_ExceptionUtil.uploading) return;
    _ExceptionUtil.uploading = true;
    try {
      // The host's log shows the lines that led to the error before the error itself.
      QVNLog.sendHeld();
      nativeChannelApi.uploadAppError(textOf(error), stack).catch(() => {
        // The host could not take the report; nothing else is left to tell.
      });
    } catch {
      // As above: the report is lost, never retried.
    } finally {
      _ExceptionUtil.uploading = false;
    }
  }

  /** The handlers the UI root reports caught and uncaught view errors to. */
  static rootOptions(): RootOptions {
    return {
      onCaughtError: (error, info) => _ExceptionUtil._uploadError(error, stackOf(error, info.componentStack ?? '')),
      onUncaughtError: (error, info) => _ExceptionUtil._uploadError(error, stackOf(error, info.componentStack ?? '')),
      onRecoverableError: (error, info) => _ExceptionUtil._uploadError(error, stackOf(error, info.componentStack ?? '')),
    };
  }

  /** Installs the platform and asynchronous error handlers, then runs `body` inside them. */
  static catchExceptionUpload(body: () => void, target: Window = window): void {
    target.addEventListener('error', (event: ErrorEvent) => {
      event.preventDefault();
      _ExceptionUtil._uploadError(event.error ?? event.message, stackOf(event.error));
    });
    target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
      event.preventDefault();
      _ExceptionUtil._uploadError(event.reason, stackOf(event.reason));
    });
    _ExceptionUtil.runCaught(body);
  }

  /** Runs `body`; what it throws is sent to the host. */
  static runCaught(body: () => void): void {
    try {
      body();
    } catch (error) {
      _ExceptionUtil._uploadError(error, stackOf(error));
    }
  }
}

/** The UI binding: the React root of the app's window, created once before anything talks to the host. */
export class CustomAppBinding {
  private static root: Root | null = null;
  private static client: typeof ReactDomClient | null = null;

  /**
   * Fetches react-dom's client, which comes in a chunk of its own (index.html
   * fetches it beside the start chunk). It builds error objects as it
   * initialises, and with an inspector attached (the browser's developer
   * tools, a test driver) each one makes the engine read every function on
   * the stack again for its line numbers. Run at the start chunk's top level,
   * that is the whole start chunk: about 100 ms at a mid-range phone's speed.
   * Asked for from a microtask, nothing of the start chunk is on the stack.
   */
  static loadClient(): Promise<void> {
    return Promise.resolve()
      .then(() => import('react-dom/client'))
      .then((client) => {
        CustomAppBinding.client = client;
      });
  }

  private static createRoot(container: Element | DocumentFragment): Root {
    if (!CustomAppBinding.client) throw new Error('react-dom\'s client is not loaded yet');
    return CustomAppBinding.client.createRoot(container, _ExceptionUtil.rootOptions());
  }

  static ensureInitialized(container: HTMLElement): Root {
    if (!CustomAppBinding.root) {
      const root = CustomAppBinding.createRoot(container);
      CustomAppBinding.root = root;
      // The component kit draws its own overlays; they render through React 19 roots. Its render hook
      // carries the kit's older render helpers with it, which no first screen draws with, so it is set
      // once the first module is painted.
      FirstPaintGate.instance.afterFirstPaint(() =>
        import('antd-mobile/es/utils/unstable-render')
          .then(({ unstableSetRender }) =>
            unstableSetRender((node, target) => {
              const overlay = CustomAppBinding.createRoot(target);
              overlay.render(node);
              return async () => {
                await Promise.resolve();
                overlay.unmount();
              };
            }),
          )
          .catch((error: unknown) => QVNLog.e(`CustomAppBinding: the component kit's render hook could not be loaded: ${String(error)}`)),
      );
    }
    return CustomAppBinding.root;
  }
}

/**
 * Until the first screen is up, log lines are held back and sent together; a
 * page that goes away first still hands the host what it has.
 */
function holdLogsUntilFirstPaint(gate: FirstPaintGate): void {
  QVNLog.hold();
  // Sent once the app has gone quiet after the first screen, not in front of what that screen loads next.
  gate.onOpen(() => QVNLog.release());
  const sendOnHide = () => {
    if (document.visibilityState === 'hidden') QVNLog.sendHeld();
  };
  document.addEventListener('visibilitychange', sendOnHide);
  window.addEventListener('pagehide', () => QVNLog.sendHeld());
}

/** How long after the first screen the browser's idle time is waited for before the next pages are fetched anyway. */
const FETCH_AHEAD_IDLE_TIMEOUT_MS = 2000;

/**
 * Once the first screen is painted and the main thread is idle, the pages a
 * guest opens next are fetched (not run) and their first requests declared,
 * so that a tap starts them at once.
 */
function fetchNextPagesWhenIdle(gate: FirstPaintGate): void {
  gate.onOpen(() => {
    const fetchAhead = () =>
      void import('./next_pages').then(
        (module) => module.startNextPages(),
        (error: unknown) => QVNLog.w(`fetchNextPagesWhenIdle: ${String(error)}`),
      );
    if (typeof requestIdleCallback === 'function') requestIdleCallback(fetchAhead, { timeout: FETCH_AHEAD_IDLE_TIMEOUT_MS });
    else setTimeout(fetchAhead, 0);
  });
}

/**
 * The start-up body: synchronous, in this order; nothing waits for an earlier
 * step's asynchronous part. The steps the first screen does not need (the
 * canary switch, the tab images, the message notice) start once the home tab's first module is painted, in this same order.
 */
export function startUp(container: HTMLElement, gate: FirstPaintGate = FirstPaintGate.instance): void {
  holdLogsUntilFirstPaint(gate);
  gate.openLater();
  pageContainers.setGlobalObserver(new AppGlobalPageVisibilityObserver());
  const root = CustomAppBinding.ensureInitialized(container);
  // The host opens its first page once the app has registered its pages. With the route factory known before
  // the first render, that page is built as the host opens it and drawn in the app's first render, not in a
  // second one after the container app has drawn itself empty.
  pageContainers.setRouteFactory(routeFactory);
  void QVNLocalKVStorage.setUp();
  QVNChannel.instance.setUp();
  FansBindService.init();
  installStoredIdentityCleanup();
  void APIService.instance.setUp();
  AppSettingsManager.instance.logger = new SettingLog();
  void AppSettingsManager.instance.setUp(new QVNAppSettingsDelegate());
  Get.put(new QvnAppService(appServiceSources));
  fetchNextPagesWhenIdle(gate);
  gate.afterFirstPaint(() => {
    // What those steps go by is read as the first module is painted (the switch, and whether a member is
    // logged in for the notice report); their code comes after, in a chunk of its own.
    const castraEnabled = QvnAppSettingUtil.isCastraEnabled();
    const loggedIn = AppConfig.isLogin();
    // A failed read is the notice report's own failure, logged there.
    loggedIn.catch(() => {});
    void import('./after_first_paint').then(
      (module) => module.startAfterFirstPaint(castraEnabled, loggedIn),
      (error: unknown) => QVNLog.w(`startUp: the steps after the first paint could not be loaded: ${String(error)}`),
    );
  });
  imageCache.setLimits(IMAGE_CACHE_MAX_IMAGES, IMAGE_CACHE_MAX_BYTES);
  root.render(<QuorvaneApp />);
}

/** The app's entry: returns at once; the start-up body runs, inside the error capture, once react-dom's client is here. */
export function main(container: HTMLElement): void {
  _ExceptionUtil.catchExceptionUpload(() => {
    CustomAppBinding.loadClient().then(
      () => _ExceptionUtil.runCaught(() => startUp(container)),
      // Without its UI root the app cannot start; the host hears why.
      (error: unknown) => _ExceptionUtil._uploadError(error, stackOf(error)),
    );
  });
}
