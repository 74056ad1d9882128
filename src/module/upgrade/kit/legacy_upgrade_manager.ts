/**
 * The in-house upgrade kit: matches the plan file's plans against this
 * installation, decides whether to prompt (a postponed optional version
 * waits 4 h), and starts a chosen plan as a download or a market jump.
 */
import { urlLauncher } from '../../../../platform/launcher/url_launcher';
import { Downloader, type DownloadCallbacks } from './downloader';
import { PostponeRecord } from './postpone_record';
import { RuleEngine, type UpgradeContext } from './rule_engine';
import { UpgradeRule, type UpgradePlan } from './upgrade_plan';
import { LEGACY_NOTIFICATION_CHANNEL, UpgradeNotification } from './upgrade_notification';

/** Where an outside address is opened; tests put their own in. */
export interface ExternalLauncher {
  canLaunchUrl(url: string): Promise<boolean>;
  launchUrl(url: string): Promise<boolean>;
}

/** A window time: ISO date and time, blank or "T" between, local time without a zone; NaN when unparsable. */
export function parseWindowTime(text: string): number {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/.exec(text.trim());
  if (!match) return Number.NaN;
  if (match[8] !== undefined) return Date.parse(text.trim().replace(' ', 'T'));
  const [y, mo, d, h, mi, s, ms] = match.slice(1, 8).map((part) => Number(part ?? 0)) as [number, number, number, number, number, number, number];
  const date = new Date(y, mo - 1, d, h, mi, s, ms);
  return date.getMonth() === mo - 1 && date.getDate() === d ? date.getTime() : Number.NaN;
}

export type PlanLoader = () => Promise<readonly UpgradePlan[]>;

export class LegacyUpgradeManager {
  static readonly instance = new LegacyUpgradeManager();

  logCallback: ((line: string) => void) | null = null;
  private pending: Promise<UpgradePlan | null> | null = null;
  readonly postpone = new PostponeRecord((line) => this.log(line));
  readonly notification = new UpgradeNotification(LEGACY_NOTIFICATION_CHANNEL);
  launcher: ExternalLauncher = urlLauncher;
  now: () => number = () => Date.now();

  log(line: string): void {
    if (this.logCallback) this.logCallback(line);
    else console.debug(line);
  }

  match(plans: readonly UpgradePlan[], context: UpgradeContext): UpgradePlan | null {
    const now = this.now();
    const engine = new RuleEngine((line) => this.log(line));
    const kept = plans.filter((plan) => {
      if (plan.platform?.toLowerCase() !== 'android') return false;
      const start = plan.startTime === null ? Number.NaN : parseWindowTime(plan.startTime);
      if (!Number.isNaN(start) && now < start) return false;
      const end = plan.endTime === null ? Number.NaN : parseWindowTime(plan.endTime);
      if (!Number.isNaN(end) && now > end) return false;
      this.log(String(plan.rule));
      return engine.evaluate(plan.rule ?? UpgradeRule.condition('versionName', '<', plan.versionName), context);
    });
    this.log(`matchedPlans: ${kept.length}`);
    if (kept.length === 0) return null;
    // A stable sort keeps the file's order among equal priorities.
    return [...kept].sort((a, b) => (b.priority ?? 0) - (a.priority ?? 0))[0] ?? null;
  }

  async checkNewVersion(loadPlans: PlanLoader, context: UpgradeContext): Promise<UpgradePlan | null> {
    this.log('checkNewVersion...');
    const plans = await loadPlans();
    const matched = plans.length === 0 ? null : this.match(plans, context);
    this.log(`checkNewVersion, matchedPlan: ${matched?.versionName ?? 'null'}`);
    return matched;
  }

  async checkUpgrade(isManual: boolean, loadPlans: PlanLoader, context: UpgradeContext): Promise<UpgradePlan | null> {
    if (this.pending) {
      this.log('checkUpgrade already in progress');
      this.log('ignoring duplicate check request');
      return null;
    }
    const running = this.performCheckUpgrade(isManual, loadPlans, context);
    this.pending = running;
    try {
      return await running;
    } finally {
      this.pending = null;
    }
  }

  private async performCheckUpgrade(isManual: boolean, loadPlans: PlanLoader, context: UpgradeContext): Promise<UpgradePlan | null> {
    this.log('checkUpgrade...');
    this.log('--------------- upgradeContext ---------------');
    for (const [key, value] of Object.entries(context.toMap())) this.log(`${key}: ${maskedFact(key, value)}`);
    this.log('-'.repeat(46));
    const plans = await loadPlans();
    this.log(`checkUpgrade, plans: ${plans.length}`);
    if (plans.length === 0) return null;
    const matched = this.match(plans, context);
    if (!matched) return null;
    if (!isManual && (await this.postpone.shouldSkipPrompt(matched.versionName, matched.force ?? false))) {
      this.log('Skipping upgrade prompt due to postpone record');
      return null;
    }
    return matched;
  }

  savePostponeRecord(versionName: string | null): Promise<void> {
    return this.postpone.save(versionName);
  }

  shouldSkipPrompt(versionName: string | null, force: boolean): Promise<boolean> {
    return this.postpone.shouldSkipPrompt(versionName, force);
  }

  async startUpgrade(deviceBrand: string, plan: UpgradePlan, downloadCallbacks: DownloadCallbacks | null = null): Promise<void> {
    this.log(`startUpgrade, deviceBrand: ${deviceBrand}`);
    if (plan.isNeedDownload()) {
      this.log('startUpgrade, need download');
      const url = plan.getDownloadUrl();
      if (url === '') return this.log('startUpgrade, url is empty');
      this.log(`startUpgrade, url: ${url}`);
      await new Downloader({ url, callbacks: downloadCallbacks, notification: this.notification, log: (line) => this.log(line), filePerUrl: false }).downloadAndInstall();
      this.log('startUpgrade, download and install completed');
      return;
    }
    const url = plan.getMarketUrl(deviceBrand) ?? '';
    if (url === '') return this.log('startUpgrade, url is empty');
    this.log(`startUpgrade, url: ${url}`);
    if (await this.launcher.canLaunchUrl(url)) {
      await this.launcher.launchUrl(url);
      this.log(`startUpgrade, launched url：${url}`);
    } else {
      this.log(`startUpgrade, cannot launch url: ${url}`);
    }
  }
}

/** The mobile's digest is easily reversed, so the log shows only its first characters. */
export function maskedFact(key: string, value: unknown): string {
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  if (key !== 'phoneNumber' || text === '') return text;
  return `${text.slice(0, 4)}****`;
}
