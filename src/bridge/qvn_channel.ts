import { AppPageTypeExt } from '../router/extension/app_route_extension';
import { nativeChannelApi } from './native_channel_api';

/** Starts the bridge: registers the app's pages with the host and makes the host's start-up check. */
export class QVNChannel {
  static readonly instance = new QVNChannel();

  private constructor() {}

  /** Synchronous: neither host call is waited for; a failure reaches the error capture. */
  setUp(): void {
    void nativeChannelApi.registerAppPageDescriptors(AppPageTypeExt.descriptors());
    void nativeChannelApi.checkOneCode();
  }
}
