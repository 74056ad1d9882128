/**
 * Whether a web page may be handed member data or device identifiers: the
 * logged-in member's id, mobile and token, the device ids. Only a web page
 * of a real host qualifies: http(s), a host name that is not empty, no user
 * information in front of the host, https alone in production; then the URL
 * allow check of the remote settings must accept it. An address with no host
 * (data:, blob:, about:, file:, javascript:) is never allowed, whatever the
 * allow check would answer for it.
 */
import { EnvType } from '../../bridge/bridge_types';
import { nativeChannelApi } from '../../bridge/native_channel_api';
import { qvnHostCallbackHandler } from '../../bridge/qvn_host_callback_handler';
import { QVNLog } from '../../common/utils/qvn_log';

/** The scheme of `url` when it is a web page of a real host, else null. */
export function webPageScheme(url: string | null | undefined): 'http' | 'https' | null {
  if (!url) return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return null;
  if (parsed.hostname === '' || parsed.username !== '' || parsed.password !== '') return null;
  return parsed.protocol === 'https:' ? 'https' : 'http';
}

/** True only when the page at `url` may receive member data now; any failure on the way says no. */
export async function canReceiveMemberData(url: string | null | undefined): Promise<boolean> {
  const scheme = webPageScheme(url);
  if (scheme === null || !url) return false;
  try {
    if (scheme === 'http' && (await nativeChannelApi.getAppInfo()).env === EnvType.prod) return false;
    return (await qvnHostCallbackHandler.shouldAllowUrl(url)) === true;
  } catch (error) {
    QVNLog.e(`WebViewLogic member data check error: ${String(error)}`);
    return false;
  }
}
