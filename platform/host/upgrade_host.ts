/**
 * The host's side of the upgrade kits' channels: the download notification
 * (a strip over the phone's top), the system installer (a sheet that installs
 * or cancels, keeping the package's path) and the app-market launcher (a
 * market sheet; its answer can be steered). Both notification channels
 * answer alike; each method answers a boolean, and a method the host does not
 * know answers a failure.
 *
 * What the channels record stays here, for tests and the console; how they
 * answer and draw comes with the first call, as no start of the phone makes one.
 */
import type { BinaryMessenger } from '../messenger/binary_messenger';
import { onFirstUse } from './host_parts';

export const NOTIFICATION_CHANNELS = ['com.castra.upgrade/notification', 'zuz.ozadavidive.viderov/uviviziveziv'] as const;
export const MARKET_CHANNEL = 'com.castra.upgrade/market';

export interface UpgradeHostCall {
  readonly channel: string;
  readonly method: string;
  readonly args: unknown;
}

export interface MarketAnswer {
  readonly launched: boolean;
  readonly mode?: string;
  readonly packageName?: string;
}

const channels = onFirstUse(() => import('./upgrade_channels'));

export class UpgradeHost {
  /** Every call, oldest first. */
  readonly calls: UpgradeHostCall[] = [];
  /** The packages the user installed through the installer sheet. */
  readonly installed: string[] = [];
  /** The packages the installer was opened for. */
  readonly installerOpened: string[] = [];
  /** The market launcher's next answers; a launched answer shows the market sheet. */
  marketAnswer: MarketAnswer = { launched: true, mode: 'setPackage', packageName: 'com.huawei.appmarket' };
  /** The download strip while it shows. */
  strip: HTMLElement | null = null;

  constructor(private readonly messenger: BinaryMessenger) {}

  start(): void {
    for (const channel of [...NOTIFICATION_CHANNELS, MARKET_CHANNEL]) {
      this.messenger.setMessageHandler(channel, async (bytes) => (await channels.load()).answerUpgradeCall(this, channel, bytes));
    }
  }

  /** The app-market page the phone would open for `url`; also where the URL launcher's market addresses go. */
  showMarket(url: string, packageName: string | null = null): void {
    void channels.load().then(({ showMarket }) => showMarket(url, packageName));
  }
}
