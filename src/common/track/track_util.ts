import { nativeChannelApi } from '../../bridge/native_channel_api';
import { stringifyJson } from '../../generated/json/base/json_parse';

/** Every analytics event goes to the host, which collects, batches and uploads it. */
export const TrackUtil = {
  /**
   * Hands the event to the host and returns at once; parameters that cannot be
   * encoded fail the caller. A hand-over the host refuses is dropped: nothing
   * is queued or retried, and analytics never disturb the page.
   */
  track(name: string, params: Record<string, unknown>): void {
    const text = stringifyJson(params);
    nativeChannelApi.reportEvent(name, text).catch(() => {});
  },

  /** Reports one legacy web-page call or intercepted address; never fails. */
  webViewTrack(bridgeName: string, url: string): void {
    try {
      TrackUtil.track('jsbridge', { h5_url: url, bridge_name: bridgeName, deprecated: '是' });
    } catch {
      // Analytics must never disturb the web page.
    }
  },
};
