import { DialogStyle, type PopPage } from '../../../common/advert/pop_page';
import { AppConfig } from '../../../common/basic/app_config';
import { QVNLog } from '../../../common/utils/qvn_log';
import { stringifyJson } from '../../../generated/json/base/json_parse';
import { GlobalRouter } from '../../../router/global_router';
import { MineApi } from '../api/mine_api';
import type { PopDataEntity } from '../api/model/pop_data_entity';

/** Where a page's advert sheet opens: the page's view, while it is still there. */
export interface AdPopupContext {
  readonly mounted: boolean;
}

/** The arguments the advert pop-up page is opened with. */
export type PendingAd = Readonly<Record<string, unknown>>;

/** After an optional upgrade that the user postponed, its prompt is given time to leave before an advert comes up. */
export const WAIT_AFTER_POSTPONED_UPGRADE_MS = 500;
export const WAIT_BEFORE_AD_MS = 200;

export interface PageAdPopupHelperOptions {
  readonly popPage: PopPage;
  readonly readShowFlag: () => boolean;
  readonly writeShowFlag: (value: boolean) => void;
  readonly readLoginFlag: () => boolean;
  readonly writeLoginFlag: (value: boolean) => void;
  /** Asked before showing; anything but true cancels this showing and keeps the advert waiting. */
  readonly beforeShow?: () => Promise<boolean>;
  readonly contextProvider: () => AdPopupContext | null;
  /** Run when the page will show no advert now, and after the advert sheet has closed. */
  readonly onAdDone?: () => void | Promise<void>;
  /** Opens the sheet; completes when it has closed. */
  readonly openSheet?: (args: PendingAd) => Promise<void>;
  readonly wait?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The advert sheet and its pop-up page are fetched when an advert is about to show; the first screen does not carry them. */
async function loadPopImageSheet(): Promise<(args: PendingAd) => Promise<void>> {
  return (await import('../widgets/pop_image_page/pop_ad_sheet')).showPopImageSheet;
}

function hasEntries(ad: PendingAd | null): ad is PendingAd {
  return ad !== null && Object.keys(ad).length > 0;
}

/**
 * The server adverts of one page (home, member centre, hotel detail): asked
 * for while the page is shown, held until the page is really on top, kept
 * back while an upgrade prompt is pending, then shown in a see-through sheet.
 * Each page kind shows its adverts at most once per run, and once more after
 * each login; the flags that count this live outside the helper, which lives
 * only as long as its page logic.
 */
export class PageAdPopupHelper {
  readonly popPage: PopPage;
  private readonly options: PageAdPopupHelperOptions;
  private _pendingAd: PendingAd | null = null;
  private _isPageVisible = false;

  constructor(options: PageAdPopupHelperOptions) {
    this.options = options;
    this.popPage = options.popPage;
  }

  get pageRoute(): string {
    return this.popPage.route;
  }

  get pageName(): string {
    return this.popPage.pageName;
  }

  get _logTag(): string {
    return `page ad [${this.pageName}] => `;
  }

  /** The advert waiting to be shown, if any. */
  get pendingAd(): PendingAd | null {
    return this._pendingAd;
  }

  /** Asks for the page's adverts when it may still show some; otherwise the page's follow-up runs. */
  async requestAdList(): Promise<void> {
    await this.syncLogin();
    if (this.options.readShowFlag() && !hasEntries(this._pendingAd)) {
      // The answer is handled on its own; the caller does not wait for the server.
      if (this._isPageVisible) void this.fetchAds();
      return;
    }
    this.runAdDone();
  }

  /** Shows the waiting advert, once the page is on top, its own check agrees and no upgrade prompt is pending. */
  async showAdPage(): Promise<void> {
    if (!hasEntries(this._pendingAd) || !this.isPageActive()) return;
    if (this.options.beforeShow && !(await this.askBeforeShow())) return;
    // The upgrade gate comes with the first advert to show; a page without adverts never needs it.
    const { UpgradeGate } = await import('../../upgrade/upgrade_gate');
    const gate = await UpgradeGate.ensureCanShow(this._logTag);
    if (!gate.canShow) return;
    // The sheet's module comes during the wait, so the wait is all the delay the advert sees.
    const [openSheet] = await Promise.all([
      this.options.openSheet ?? loadPopImageSheet(),
      (this.options.wait ?? sleep)(gate.versionStatus === 1 ? WAIT_AFTER_POSTPONED_UPGRADE_MS : WAIT_BEFORE_AD_MS),
    ]);
    if (!hasEntries(this._pendingAd) || !this.isPageActive()) return;
    // Taken before anything can wait again, so that of two showings only one opens a sheet.
    const args = { ...this._pendingAd };
    this._pendingAd = null;
    this.options.writeShowFlag(false);
    const context = this.options.contextProvider();
    if (!context || !context.mounted) return;
    QVNLog.i(`${this._logTag}show`);
    await openSheet(args);
    this.runAdDone();
  }

  onPageShow(): void {
    this._isPageVisible = true;
    if (hasEntries(this._pendingAd)) void this.showAdPage();
  }

  onPageHide(): void {
    this._isPageVisible = false;
  }

  clearAdData(): void {
    this._pendingAd = null;
  }

  /** A login just happened on this page: its adverts may show again. */
  async loginSuccess(): Promise<void> {
    this.options.writeShowFlag(true);
    this.options.writeLoginFlag(true);
    this._pendingAd = null;
    await this.requestAdList();
  }

  /** Shown, still allowed to show adverts, and the route the router reports as visible. */
  isPageActive(): boolean {
    return this._isPageVisible && this.options.readShowFlag() && GlobalRouter.currentVisibleRoute() === this.pageRoute;
  }

  /** A login seen for the first time since the page kind last looked lets its adverts show once more. */
  private async syncLogin(): Promise<void> {
    let loggedIn = false;
    try {
      loggedIn = await AppConfig.isLogin();
    } catch (error) {
      QVNLog.w(`${this._logTag}isLogin failed: ${String(error)}`);
    }
    if (this.options.readLoginFlag() !== true && loggedIn) {
      this.options.writeShowFlag(true);
      this._pendingAd = null;
    }
    this.options.writeLoginFlag(loggedIn);
  }

  private async fetchAds(): Promise<void> {
    let data: PopDataEntity | null;
    try {
      // The data counts even under a code that is not a success: the server sends adverts with other codes too.
      data = (await MineApi.instance.getActivityPopupRequest({ popPage: this.popPage.code }).apiLog('getActivityPopupRequest')).data;
    } catch (error) {
      // The show flag is still set, so the next request opportunity tries again.
      QVNLog.w(`${this._logTag}request failed: ${String(error)}`);
      return;
    }
    if (!data || !data.adPopInfoList || data.adPopInfoList.length === 0) return;
    this._pendingAd = {
      popData: stringifyJson(data.toJson()),
      dialogStyle: DialogStyle.of(data.style).code,
      pageName: this.pageName,
      isPushPresent: true,
    };
    if (this.isPageActive()) await this.showAdPage();
  }

  private async askBeforeShow(): Promise<boolean> {
    try {
      return (await this.options.beforeShow?.()) === true;
    } catch (error) {
      QVNLog.w(`${this._logTag}beforeShow failed: ${String(error)}`);
      return false;
    }
  }

  private runAdDone(): void {
    const done = this.options.onAdDone;
    if (!done) return;
    // The follow-up handles its own failures; it must not hold up the page.
    void Promise.resolve()
      .then(done)
      .catch((error: unknown) => QVNLog.w(`${this._logTag}onAdDone failed: ${String(error)}`));
  }
}
