/**
 * The managed runtime of the app-operations package: waits for the privacy
 * agreement, initialises the facade with the host environment's credentials,
 * hands it the host's facts, refreshes the global configuration, registers
 * the device (again when the host's device id first appears or changes),
 * binds members, runs log tasks and follows push ids and push messages. Every
 * operation completes normally: background failures are caught and dropped.
 */
import { Castra } from './castra';
import { CastraLogLevel, type CastraConfig, type CastraCredentials, type CollectedLog } from './castra_config';
import { CastraStateError } from './castra_exception';
import type { CastraHostAdapter, CastraHostInfo } from './castra_host';
import type { LogTask } from './models/log_task';
import type { UpgradeInfo } from './models/upgrade_info';

export const CASTRA_NOT_READY = 'Castra SDK 未初始化或设备信息未就绪';
export const RUNTIME_NOT_STARTED = '请先调用 CastraRuntime.start() 启动 Castra 托管运行时';

export const REFRESH_POLL_INTERVAL_MS = 1000;
export const REFRESH_PASSES = 10;
export const LOG_TASK_CHECK_INTERVAL_MS = 30_000;
export const WAIT_READY_TIMEOUT_MS = 5000;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The "type" of a push payload that is a JSON object; null for anything else. */
export function parsePushMessageType(payload: string): string | null {
  const text = payload.trim();
  if (text === '') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
    const type = (parsed as Record<string, unknown>).type;
    if (type === null || type === undefined) return null;
    return typeof type === 'string' ? type : JSON.stringify(type);
  } catch {
    return null;
  }
}

export class CastraRuntime {
  private static current: CastraRuntime | null = null;

  private initFuture: Promise<void> | null = null;
  private ready = false;
  private deviceRegistered = false;
  private hasDeviceId = false;
  private userId: string | null = null;
  private lastAliasKey: string | null = null;
  private pendingBind: { readonly userId: string; readonly alias: string | null } | null = null;
  private privacyListenerAdded = false;
  private privacyHandled = false;
  private refreshingDeviceId = false;
  private lastLogTaskCheck: number | null = null;
  private pushRegistrationId: string | null = null;
  readonly backgroundTasks = new Set<Promise<unknown>>();

  private constructor(
    readonly config: CastraConfig,
    readonly host: CastraHostAdapter,
    private readonly now: () => number,
  ) {}

  /** The first call makes the runtime with this configuration and host; every call gives its initialisation. */
  static start(config: CastraConfig, host: CastraHostAdapter, now: () => number = Date.now): Promise<void> {
    CastraRuntime.current ??= new CastraRuntime(config, host, now);
    return CastraRuntime.current.ensureInitialized();
  }

  static get instance(): CastraRuntime {
    if (!CastraRuntime.current) throw new CastraStateError(RUNTIME_NOT_STARTED);
    return CastraRuntime.current;
  }

  static get started(): boolean {
    return CastraRuntime.current !== null;
  }

  /** For tests: forgets the runtime and the facade, as a new process would. */
  static _reset(): void {
    CastraRuntime.current = null;
    Castra._instance = null;
    Castra._globalConfig = null;
  }

  static handlePushRegistrationId(id: string): void {
    if (CastraRuntime.current) void CastraRuntime.current.updatePushRegistrationId(id);
  }

  static handlePushMessage(payload: string): void {
    if (CastraRuntime.current) void CastraRuntime.current.onPushMessage(payload);
  }

  get isEnabled(): boolean {
    return Castra.isInitialized && this.ready;
  }

  ensureInitialized(): Promise<void> {
    if (this.initFuture) return this.initFuture;
    const attempt = this.doInit()
      .catch(() => undefined)
      .then(() => {
        // A failed attempt is forgotten, so that the next call tries again.
        if (!this.isEnabled && this.initFuture === attempt) this.initFuture = null;
      });
    this.initFuture = attempt;
    return attempt;
  }

  async waitReady(): Promise<boolean> {
    if (this.isEnabled) return true;
    const pending = this.initFuture;
    if (!pending) return false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([pending, new Promise<void>((resolve) => (timer = setTimeout(resolve, WAIT_READY_TIMEOUT_MS)))]);
    clearTimeout(timer);
    return this.isEnabled;
  }

  /** The backend's newer version, once the runtime is ready (waiting up to 5 s for it). */
  async checkForUpdate(): Promise<UpgradeInfo | null> {
    if (!this.isEnabled && !(await this.waitReady())) throw new CastraStateError(CASTRA_NOT_READY);
    return Castra.checkForUpdate();
  }

  collectHostInfo(): Promise<CastraHostInfo> {
    return this.host.collectHostInfo();
  }

  async ensurePrivacyAgreed(): Promise<void> {
    if (!this.host.isPrivacyAgreed) await this.host.awaitPrivacyAgreed();
  }

  private log(message: string): void {
    this.config.log(CastraLogLevel.debug, 'CastraRuntime', message);
  }

  private async doInit(): Promise<void> {
    if (!this.privacyListenerAdded) {
      this.privacyListenerAdded = true;
      this.host.addPrivacyAgreementListener(() => this.runInBackground(this.onPrivacyAgreed()));
    }
    // Nothing below may reach the backend before the user agreed.
    await this.host.awaitPrivacyAgreed();
    const info = await this.host.collectHostInfo();
    const credentials = this.config.credentialsFor(info.env);
    if (!credentials) return;
    await Castra.initialize(this.effectiveConfig(credentials));
    this.userId = this.pendingBind?.userId ?? (info.memberId ? info.memberId : null);
    this.applyHostInfo(info);
    this.runInBackground(this.refreshGlobalConfig());
    if (this.host.isPrivacyAgreed) this.runInBackground(this.onPrivacyAgreed());
  }

  private effectiveConfig(credentials: CastraCredentials): CastraConfig {
    const config = this.config.withCredentials(credentials);
    return config.logFileCollector ? config : config.withLogFileCollector((task) => this.collectLogFile(task));
  }

  private applyHostInfo(info: CastraHostInfo): void {
    const member = info.memberId ? info.memberId : null;
    // The phone goes only with the member it belongs to.
    const phone = member === this.userId ? info.mobile : null;
    Castra.setupDeviceInfo({
      platform: info.platform,
      deviceBrand: info.deviceBrand,
      deviceModel: info.deviceModel,
      osVersion: info.osVersion,
      version: info.version,
      versionCode: info.versionCode,
      env: info.env,
      brandOSVersion: info.brandOSVersion,
      gitSha: info.gitSha,
      buildCode: info.buildCode,
      channel: info.channel,
      deviceId: info.deviceId,
      phone,
      pushRegistrationId: this.pushRegistrationId ?? info.pushRegistrationId,
    });
    this.ready = true;
    this.hasDeviceId = Boolean(info.deviceId);
  }

  private async refreshGlobalConfig(): Promise<void> {
    try {
      await Castra.refreshGlobalConfig();
      this.log('CastraRuntime: 启动全局配置刷新完成');
    } catch (error) {
      this.log(`CastraRuntime: 启动全局配置刷新失败 ${String(error)}`);
    }
  }

  /** The log collector: the host's exported log of the task's period. */
  async collectLogFile(task: LogTask): Promise<CollectedLog> {
    if (!task.startTime || !task.endTime) return null;
    return this.host.exportLogFile(task.startTime, task.endTime);
  }

  private runInBackground(task: Promise<unknown>): void {
    const tracked = task.catch(() => undefined);
    this.backgroundTasks.add(tracked);
    void tracked.finally(() => this.backgroundTasks.delete(tracked));
  }

  private async onPrivacyAgreed(): Promise<void> {
    if (this.privacyHandled) return;
    this.privacyHandled = true;
    await this.ensureInitialized();
    if (!this.isEnabled || !this.host.isPrivacyAgreed) {
      this.privacyHandled = false;
      return;
    }
    await this.refreshDeviceId();
    if (!this.deviceRegistered) this.privacyHandled = false;
  }

  /** Ten passes a second apart: registers once, and again whenever the host's device id first appears or changes. */
  private async refreshDeviceId(): Promise<void> {
    if (this.refreshingDeviceId) return;
    this.refreshingDeviceId = true;
    try {
      let needsRegistration = !this.deviceRegistered;
      for (let pass = 0; pass < REFRESH_PASSES; pass += 1) {
        try {
          const info = await this.host.collectHostInfo();
          if (info.deviceId && info.deviceId !== Castra.deviceId) needsRegistration = true;
          if (needsRegistration) {
            this.applyHostInfo(info);
            const device = await Castra.registerDevice(this.userId);
            if (device === null) {
              this.log('设备注册未成功');
            } else {
              this.deviceRegistered = true;
              needsRegistration = false;
              const pending = this.pendingBind;
              if (pending) {
                this.pendingBind = null;
                await this.bindUser(pending.userId, pending.alias).catch(() => undefined);
              }
              this.runInBackground(this.checkLogTasks(false));
            }
          }
        } catch (error) {
          this.log(`CastraRuntime: 设备刷新失败 ${String(error)}`);
        }
        await sleep(REFRESH_POLL_INTERVAL_MS);
      }
    } finally {
      this.refreshingDeviceId = false;
    }
  }

  async bindUser(userId: string, alias: string | null): Promise<void> {
    if (userId === '') return;
    if (!this.isEnabled) {
      await this.ensureInitialized();
      if (!this.isEnabled) return;
    }
    this.userId = userId;
    if (!this.host.isPrivacyAgreed) {
      this.pendingBind = { userId, alias };
      return;
    }
    try {
      this.applyHostInfo(await this.host.collectHostInfo());
    } catch {
      return;
    }
    if (!this.deviceRegistered) {
      try {
        this.deviceRegistered = (await Castra.registerDevice(userId)) !== null;
      } catch {
        // Binding still goes on: the backend may know the device already.
      }
    }
    try {
      await Castra.bindUser(userId, alias);
    } catch (error) {
      this.log(`CastraRuntime: 绑定用户失败 ${String(error)}`);
    }
    this.runInBackground(this.checkLogTasks(true));
  }

  async syncUserAlias(userId: string, alias: string): Promise<void> {
    if (userId === '' || alias === '') return;
    const key = `${userId}|${alias}`;
    if (key === this.lastAliasKey) return;
    if (!this.isEnabled) {
      await this.ensureInitialized();
      if (!this.isEnabled) return;
    }
    if (!this.host.isPrivacyAgreed) {
      this.userId = userId;
      this.pendingBind = { userId, alias };
      return;
    }
    try {
      this.userId = userId;
      this.applyHostInfo(await this.host.collectHostInfo());
      if ((await Castra.bindUser(userId, alias)) !== null) this.lastAliasKey = key;
    } catch (error) {
      this.log(`CastraRuntime: 同步别名失败 ${String(error)}`);
    }
  }

  async checkLogTasks(force = false): Promise<void> {
    if (!this.isEnabled || !this.host.isPrivacyAgreed) return;
    if (!this.userId && !this.hasDeviceId) return;
    const now = this.now();
    if (!force && this.lastLogTaskCheck !== null && now - this.lastLogTaskCheck < LOG_TASK_CHECK_INTERVAL_MS) return;
    // Set before the work, so that a failed check counts too.
    this.lastLogTaskCheck = now;
    try {
      await Castra.executeLogTasks();
    } catch (error) {
      this.log(`CastraRuntime: 日志任务失败 ${String(error)}`);
    }
  }

  async updatePushRegistrationId(id: string): Promise<void> {
    const pushId = id.trim();
    if (pushId === '') return;
    this.pushRegistrationId = pushId;
    if (!this.isEnabled) {
      await this.ensureInitialized();
      if (!this.isEnabled) return;
    }
    // Before the agreement the id waits for the registration that follows it.
    if (!this.host.isPrivacyAgreed) return;
    try {
      await Castra.updatePushRegistrationId(pushId);
    } catch (error) {
      this.log(`CastraRuntime: 推送 id 上报失败 ${String(error)}`);
    }
  }

  async onPushMessage(payload: string): Promise<void> {
    if (parsePushMessageType(payload) === 'log_task') await this.checkLogTasks(true);
  }
}
