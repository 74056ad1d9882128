import { nativeChannelApi } from '../../bridge/native_channel_api';
import { QVNLog } from '../utils/qvn_log';

export const DIRECT = 'DIRECT';

/**
 * The proxy choice of the HTTP client, as the host supplies it. A browser
 * page cannot pick its own proxy: the choice is kept and logged, and the
 * browser's own connection settings apply.
 */
export class HttpClientFactory {
  static proxy = DIRECT;

  static async setupProxy(): Promise<void> {
    try {
      const answer = await nativeChannelApi.getHttpProxy();
      if (answer) HttpClientFactory.proxy = answer;
      QVNLog.i(`HttpClientFactory proxy: ${HttpClientFactory.proxy}`);
    } catch (error) {
      QVNLog.e(`HttpClientFactory setupProxy error: ${String(error)}`);
    }
  }
}
