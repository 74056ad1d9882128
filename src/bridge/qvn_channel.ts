import { AppPageTypeExt } from '../router/extension/app_route_extension';
import { nativeChannelApi } from './native_channel_api';
import { setUpHostCallbackApi } from './host_callback_api';

/** Starts the bridge: the host's requests into the app, the page registration and the host's start-up check. */
export class QVNChannel {
  static readonly instance = new QVNChannel();

  private constructor() {}

  /** Synchronous: the handlers exist before the host learns the pages; neither host call is waited for. */
  setUp(): void {
    // The host asks nothing before the first screen: the answerer is fetched with its first request.
    setUpHostCallbackApi(() => import('./qvn_host_callback_handler').then((module) => module.qvnHostCallbackHandler));
    void nativeChannelApi.registerAppPageDescriptors(AppPageTypeExt.descriptors());
    void nativeChannelApi.checkOneCode();
  }
}
