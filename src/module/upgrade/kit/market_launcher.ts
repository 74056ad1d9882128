/** The host's app-market launcher: opens an address in one of the named market apps when it can. */
import { MethodChannel, plainMapOf } from '../../../bridge/method_channel';

export const MARKET_CHANNEL = 'com.castra.upgrade/market';

export interface MarketLaunchResult {
  readonly launched: boolean;
  readonly mode: string | null;
  readonly packageName: string | null;
}

export function marketLaunchResultOf(map: Record<string, unknown>): MarketLaunchResult {
  return {
    launched: map.launched === true,
    mode: typeof map.mode === 'string' ? map.mode : null,
    packageName: typeof map.packageName === 'string' ? map.packageName : null,
  };
}

export const MarketLauncher = {
  channel: new MethodChannel(MARKET_CHANNEL),

  async launch(url: string, packageNames: readonly string[]): Promise<MarketLaunchResult> {
    try {
      return marketLaunchResultOf(plainMapOf(await MarketLauncher.channel.invokeMethod('launch', { url, packageNames: [...packageNames] })));
    } catch (error) {
      console.debug(`MarketLauncher.launch error: ${String(error)}`);
      return { launched: false, mode: null, packageName: null };
    }
  },
};
