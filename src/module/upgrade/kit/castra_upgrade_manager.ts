/**
 * The app-operations upgrade kit: starts a version the backend offered as a
 * download (with the hash the answer names) or as a jump to a market, first
 * through the host's market launcher, then through the URL launcher.
 */
import { urlLauncher } from '../../../../platform/launcher/url_launcher';
import { Downloader, type DownloadCallbacks } from './downloader';
import type { ExternalLauncher } from './legacy_upgrade_manager';
import { MarketLauncher } from './market_launcher';
import { PostponeRecord } from './postpone_record';
import type { UpgradeInfo } from '../../../castra_sdk/models/upgrade_info';
import { CASTRA_NOTIFICATION_CHANNEL, UpgradeNotification } from './upgrade_notification';

export class CastraUpgradeManager {
  static readonly instance = new CastraUpgradeManager();

  logCallback: ((line: string) => void) | null = null;
  /**
   * The arrow looks up log at each call, so a logCallback set after construction still receives
   * the record's lines.
   */
  readonly postpone = new PostponeRecord((line) => this.log(line));
  readonly notification = new UpgradeNotification(CASTRA_NOTIFICATION_CHANNEL);
  /**
   * Both this and market are read at call time, so replacing them takes effect from the next
   * startUpgrade.
   */
  launcher: ExternalLauncher = urlLauncher;
  market = MarketLauncher;

  log(line: string): void {
    if (this.logCallback) this.logCallback(line);
    else console.debug(line);
  }

  savePostponeRecord(versionName: string | null): Promise<void> {
    return this.postpone.save(versionName);
  }

  /**
   * The branches report failure differently. A failed download rejects the promise, because
   * downloadAndInstall throws its error again, while an empty address or a URL launcher that
   * refuses or throws ends in a log line and a normal return.
   */
  async startUpgrade(deviceBrand: string, info: UpgradeInfo, downloadCallbacks: DownloadCallbacks | null = null): Promise<void> {
    this.log(`startUpgrade, deviceBrand: ${deviceBrand}`);
    if (info.isNeedDownload()) {
      this.log('startUpgrade, need download');
      const url = info.getDownloadUrl();
      if (url === '') return this.log('startUpgrade, url is empty');
      this.log(`startUpgrade, url: ${url}`);
      // With filePerUrl set, the file name comes from the address and md5 is checked; without it
      // the downloader would ignore the hash.
      await new Downloader({ url, callbacks: downloadCallbacks, notification: this.notification, log: (line) => this.log(line), md5: info.md5, filePerUrl: true }).downloadAndInstall();
      this.log('startUpgrade, download and install completed');
      return;
    }
    const url = info.url ?? '';
    if (url === '') return this.log('startUpgrade, url is empty');
    this.log(`startUpgrade, url: ${url}`);
    // An empty package list leaves the host nothing to aim at, so the address goes straight to the
    // URL launcher.
    if (info.marketPackageNames.length > 0) {
      const result = await this.market.launch(url, info.marketPackageNames);
      if (result.launched) {
        // A package name is logged only for the mode 'setPackage'; a launch in another mode, null
        // included, is logged as system-default.
        const how = result.mode === 'setPackage' ? `setPackage(${String(result.packageName)})` : 'system-default';
        return this.log(`startUpgrade, launched url via native market: ${how}, url: ${url}`);
      }
      this.log(`startUpgrade, native market launch failed, using the system URL launcher instead: ${url}`);
    }
    try {
      // The question is asked inside the try as well, since it can reject just as the launch can.
      if (!(await this.launcher.canLaunchUrl(url))) return this.log(`startUpgrade, cannot launch url: ${url}`);
      await this.launcher.launchUrl(url);
      this.log(`startUpgrade, launched url：${url}`);
    } catch (error) {
      this.log(`startUpgrade, launch failed: ${url}, error: ${String(error)}`);
    }
  }
}
