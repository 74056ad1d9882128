/**
 * The upgrade page's logic: offers the found version, then runs the path the
 * plan asks for (a package download with progress and the installer, or a
 * market jump) through the kit the plan came from. A forced plan cannot be
 * dismissed: every close is refused.
 */
import { action, makeObservable, observable } from 'mobx';
import { QVNLogic } from '../../common/basic/qvn_logic';
import { QVNLog } from '../../common/utils/qvn_log';
import { GlobalRouter } from '../../router/global_router';
import type { PageInfoModel } from '../../router/page_info_model';
import { UpgradeInfo } from '../../castra_sdk/models/upgrade_info';
import { CastraUpgradeManager } from './kit/castra_upgrade_manager';
import type { DownloadCallbacks, Downloader } from './kit/downloader';
import { DownloadProgress } from './kit/download_progress';
import { LegacyUpgradeManager } from './kit/legacy_upgrade_manager';
import { UpgradePlan, jsonObjectOf } from './kit/upgrade_plan';
import { QVNUpgrade } from './qvn_upgrade';

/**
 * The download path moves from initial to downloading and then to completed, cancelled or failed.
 * The market path leaves the state at initial and uses `opening` instead.
 */
export const UpgradeState = { initial: 0, downloading: 1, completed: 2, cancelled: 3, failed: 4 } as const;
export type UpgradeState = (typeof UpgradeState)[keyof typeof UpgradeState];

/**
 * Counted from the moment the market jump is requested, not from when it finishes.
 */
export const MARKET_CLOSE_MS = 1000;
export const COMPLETED_CLOSE_MS = 2000;

/** What the logic needs outside itself; tests put their own in. */
export interface UpgradeDeps {
  /**
   * Gets the plan argument as raw text, before any parsing.
   */
  readonly isPlanOpenedThisRun: (plan: string) => boolean;
  readonly close: (id: string | null, result: boolean) => void;
  readonly onPostponed: () => void;
  readonly castra: Pick<CastraUpgradeManager, 'startUpgrade' | 'savePostponeRecord'>;
  readonly legacy: Pick<LegacyUpgradeManager, 'startUpgrade' | 'savePostponeRecord'>;
}

export const upgradeDeps: UpgradeDeps = {
  // The arrow looks QVNUpgrade up when called, whereas the two manager instances below are read
  // while this module loads.
  isPlanOpenedThisRun: (plan) => QVNUpgrade.isPlanOpenedThisRun(plan),
  // The dialog's own container, so a late close never takes another page with it.
  close: (id, result) => void GlobalRouter.close(id === null ? { result } : { ids: [id], result }),
  // The helper is imported on demand, when an upgrade is postponed, and nobody waits for the
  // result.
  onPostponed: () => void import('../hotel_evaluate/hotel_evaluate_helper').then(({ HotelEvaluateHelper }) => HotelEvaluateHelper.onVersionUpdatePostponed()),
  castra: CastraUpgradeManager.instance,
  legacy: LegacyUpgradeManager.instance,
};

/**
 * An empty string stays an empty string; a missing value or another type, such as the number 5,
 * becomes null.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * At most one of the two plan fields is set, and which one decides the manager used for both
 * upgrading and postponing. With refused arguments both stay null, so the getters fall back to
 * false, 0 or default texts.
 */
export class UpgradeLogic extends QVNLogic {
  upgradeInfo: UpgradeInfo | null = null;
  upgradePlan: UpgradePlan | null = null;
  state: UpgradeState = UpgradeState.initial;
  progress: DownloadProgress | null = null;
  opening = false;
  downloader: Downloader | null = null;
  downloadedFile: string | null = null;
  readonly deviceBrand: string;
  /** False when the arguments carry no plan this run found: the page then closes at once. */
  readonly accepted: boolean;

  constructor(
    pageInfo: PageInfoModel,
    readonly deps: UpgradeDeps = upgradeDeps,
  ) {
    super(pageInfo);
    const args = pageInfo.arguments ?? {};
    this.deviceBrand = text(args.deviceBrand) ?? '';
    const plan = text(args.plan);
    let accepted = false;
    // The text must be recognised before it is parsed, so a plan that merely looks valid does not
    // open the page.
    if (plan !== null && deps.isPlanOpenedThisRun(plan)) {
      try {
        const json = jsonObjectOf(JSON.parse(plan), 'the plan');
        // Only the exact mode 'castra' selects this model; a missing or different mode is read as
        // a legacy plan.
        if (text(args.mode) === 'castra') this.upgradeInfo = UpgradeInfo.fromJson(json);
        else this.upgradePlan = UpgradePlan.fromJson(json);
        // Set last, so a throw from the parser or from either fromJson leaves the page unaccepted.
        accepted = true;
      } catch (error) {
        QVNLog.e(`QVNUpgrade: 升级计划无法读取: ${String(error)}`);
      }
    } else {
      QVNLog.e('QVNUpgrade: 升级页面没有本次检查得到的计划，关闭');
    }
    this.accepted = accepted;
    // Only state, progress and opening notify observers. The plans, downloader and downloadedFile
    // are plain fields, so changing one of them redraws nothing by itself.
    makeObservable(this, { state: observable, progress: observable, opening: observable, setState: action, setProgress: action, setOpening: action });
  }

  override onReady(): void {
    // A page without a unique id passes null, and the default close then sends the result without
    // naming a container.
    if (!this.accepted) this.deps.close(this.pageInfo.uniqueId ?? null, false);
  }

  setState(state: UpgradeState): void {
    this.state = state;
  }

  setProgress(progress: DownloadProgress): void {
    this.progress = progress;
  }

  setOpening(opening: boolean): void {
    this.opening = opening;
  }

  private get plan(): UpgradeInfo | UpgradePlan | null {
    return this.upgradeInfo ?? this.upgradePlan;
  }

  get planForce(): boolean {
    // The comparison with true also turns a missing plan into false.
    return this.plan?.force === true;
  }

  get planVersionName(): string {
    return this.plan?.versionName ?? '';
  }

  get planUpdateDesc(): string {
    return this.plan?.updateDesc ?? '';
  }

  get isInitial(): boolean {
    return this.state === UpgradeState.initial;
  }

  get isCompleted(): boolean {
    return this.state === UpgradeState.completed;
  }

  get needDownload(): boolean {
    return this.plan?.isNeedDownload() ?? false;
  }

  get downloadProgressValue(): number {
    return this.progress?.progress ?? 0;
  }

  get downloadStatusText(): string {
    // `||` rather than `??`, so an empty status text also shows the default.
    return this.progress?.status || '准备下载';
  }

  get hasDownloadSpeed(): boolean {
    return (this.progress?.speed ?? 0) > 0;
  }

  get downloadSpeedText(): string {
    const progress = this.progress ?? new DownloadProgress();
    return `${progress.formattedSpeed} · 预计剩余 ${progress.formattedTime}`;
  }

  /**
   * Callers must have checked that a plan exists: without upgradeInfo the legacy branch asserts
   * upgradePlan is not null. Null callbacks mark the path without a download.
   */
  private start(callbacks: DownloadCallbacks | null): Promise<void> {
    if (this.upgradeInfo) return this.deps.castra.startUpgrade(this.deviceBrand, this.upgradeInfo, callbacks);
    return this.deps.legacy.startUpgrade(this.deviceBrand, this.upgradePlan!, callbacks);
  }

  onConfirmUpgrade(): void {
    if (!this.plan) return;
    if (this.needDownload) {
      // Set before the manager is called, so the page already shows the download while no callback
      // has arrived.
      this.setState(UpgradeState.downloading);
      const callbacks: DownloadCallbacks = {
        // Keeps the downloader that onCancelDownload and onInstallNow work with. Until it arrives,
        // cancelling has nothing to stop and only asks for the close.
        onStart: (downloader) => {
          this.downloader = downloader;
          QVNLog.d('QVNUpgrade: 开始下载');
        },
        onProgress: (progress) => this.setProgress(progress),
        onComplete: (file) => this.onDownloadComplete(file),
        onCancel: () => this.onDownloadCancel(),
        onError: (error) => this.onDownloadError(error),
      };
      // The download reports through its callbacks; its failure is already shown by then.
      void this.start(callbacks).catch((error: unknown) => QVNLog.e(`QVNUpgrade: startUpgrade failed: ${String(error)}`));
      return;
    }
    this.setOpening(true);
    void this.start(null).catch((error: unknown) => QVNLog.e(`QVNUpgrade: startUpgrade failed: ${String(error)}`));
    QVNLog.d('QVNUpgrade: 无需下载，跳转应用市场后关闭弹窗');
    // The timer does not wait for startUpgrade, and a failure there is only logged. After 1000 ms
    // an optional dialog closes with true, while a forced one stays and just drops its opening
    // flag, since a close would be refused.
    setTimeout(() => {
      if (this.planForce) this.setOpening(false);
      else this.onCloseDialog(true);
    }, MARKET_CLOSE_MS);
  }

  onPostponeUpgrade(): void {
    // Same choice as in start, so the record goes to the kit the plan came from.
    const manager = this.upgradeInfo ? this.deps.castra : this.deps.legacy;
    void manager.savePostponeRecord(this.planVersionName);
    this.onCloseDialog(false);
    this.deps.onPostponed();
  }

  onCancelDownload(): void {
    QVNLog.d('QVNUpgrade: 取消下载');
    // Cancelling is not awaited. With a forced plan the close below is refused, so the dialog
    // remains and shows whatever state the callbacks set.
    if (this.downloader) void this.downloader.cancel();
    this.onCloseDialog(false);
  }

  /**
   * Changes only the state; closing is left to onCancelDownload, which asks for it itself.
   */
  private onDownloadCancel(): void {
    this.setState(UpgradeState.cancelled);
    QVNLog.d('QVNUpgrade: 下载已取消');
  }

  private onDownloadError(error: unknown): void {
    // The dialog stays open on failure, for optional plans too.
    this.setState(UpgradeState.failed);
    QVNLog.e(`QVNUpgrade: 升级错误: ${String(error)}`);
  }

  private onDownloadComplete(file: string): void {
    this.setState(UpgradeState.completed);
    this.downloadedFile = file;
    QVNLog.d(`QVNUpgrade: 下载完成: ${file}`);
    // An optional dialog closes with true after 2000 ms even if the installer was not opened. If
    // onInstallNow has closed it earlier, this late call does nothing. A forced dialog gets no
    // timer and keeps the file for onInstallNow.
    if (!this.planForce) setTimeout(() => this.onCloseDialog(true), COMPLETED_CLOSE_MS);
  }

  async onInstallNow(): Promise<void> {
    QVNLog.d('QVNUpgrade: 开始安装');
    // The path is set only by onDownloadComplete, so a call before completion ends here with a log
    // line.
    if (this.downloadedFile === null) {
      QVNLog.e('QVNUpgrade: 安装失败，文件不存在');
      return;
    }
    try {
      await this.downloader?.install(this.downloadedFile);
      QVNLog.d('QVNUpgrade: 安装程序已打开');
      // Reached only when install did not throw; after a failure the dialog stays and the kept
      // path allows another try.
      this.onCloseDialog(true);
    } catch (error) {
      QVNLog.e(`QVNUpgrade: 安装失败: ${String(error)}`);
    }
  }

  /** Closes this dialog, once; nothing with a forced plan, and nothing once the page is gone (a late timer). */
  onCloseDialog(result: boolean): void {
    if (this.planForce || this.isPageClosed) return;
    // Marked before deps.close runs, so a second request arriving during the close is already
    // refused.
    this.markPageClosed();
    this.deps.close(this.pageInfo.uniqueId ?? null, result);
  }

  /** The back key: an optional dialog closes with false; a forced one stays. */
  onSystemBack(): boolean {
    this.onCloseDialog(false);
    // The same true is returned when the close was refused.
    return true;
  }
}
