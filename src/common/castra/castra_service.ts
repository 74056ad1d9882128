import { QVNLog } from '../utils/qvn_log';
import { HttpClientFactory } from '../api/http_client_factory';

import type * as RuntimeModule from '../../castra_sdk/castra_runtime';
import type { Castra } from '../../castra_sdk/castra';
import type { UpgradeInfo } from '../../castra_sdk/models/upgrade_info';

type Runtime = typeof RuntimeModule;

/**
 * The app's glue to the app-operations runtime. The package loads only when
 * the remote switch is on and start-up (or login) asks for it: most runs
 * never load it, so it stays out of the start chunk.
 */
export class CastraService {
  private static runtime: Runtime | null = null;
  private static starting: Promise<void> | null = null;
  /** Settles once the runtime exists (its start may still wait for the agreement). */
  private static created: Promise<Runtime> | null = null;

  /** Starts the runtime (once; later calls wait for the same start) and the host's proxy choice. */
  static init(): Promise<void> {
    return (CastraService.starting ??= CastraService.start());
  }

  private static async start(): Promise<void> {
    let started!: Promise<void>;
    CastraService.created = (async () => {
      const [runtime, { castraAppConfig }, { CastraAppHost }] = await Promise.all([
        import('../../castra_sdk/castra_runtime'),
        import('./castra_app_config'),
        import('./castra_app_host'),
      ]);
      CastraService.runtime = runtime;
      started = runtime.CastraRuntime.start(castraAppConfig(), new CastraAppHost());
      return runtime;
    })();
    await CastraService.created;
    await HttpClientFactory.setupProxy();
    await started;
  }

  /**
   * The cold-start claim of a deferred link, once the runtime exists: the
   * claim finds nothing to do without one, so it must not run ahead of it.
   */
  static async claimOnColdStart(): Promise<void> {
    if (!CastraService.created) return;
    await CastraService.created;
    const { CastraDeferredLink } = await import('./castra_deferred_link');
    await CastraDeferredLink.claimOnColdStart();
  }

  /** The package's facade, loaded on first use; its queries answer their defaults until the runtime has initialised it. */
  static async facade(): Promise<typeof Castra> {
    return (await import('../../castra_sdk/castra')).Castra;
  }

  /** Whether the package's facade has been initialised (after the privacy agreement). */
  static isRunning(): boolean {
    return CastraService.runtime?.CastraRuntime.started === true && CastraService.facadeInitialized();
  }

  private static facadeInitialized(): boolean {
    return CastraService.runtime?.CastraRuntime.instance.isEnabled ?? false;
  }

  /** The loaded runtime module; null while the switch never started it. */
  static get loadedRuntime(): Runtime | null {
    return CastraService.runtime;
  }

  /** A log-task check, at most every 30 s, while the runtime runs; otherwise nothing. */
  static async executeLogTasks(): Promise<void> {
    const runtime = CastraService.runtime;
    if (runtime?.CastraRuntime.started) await runtime.CastraRuntime.instance.checkLogTasks(false);
  }

  /** Binds the member to this device on the app-operations backend; an empty id binds nothing. */
  static async bindUser(userId: string): Promise<void> {
    if (userId === '') {
      QVNLog.w('Castra: userId 为空,跳过用户绑定');
      return;
    }
    await CastraService.init();
    await CastraService.runtime?.CastraRuntime.instance.bindUser(userId, null);
  }

  /** Names the member on the app-operations backend by the member's nick name. */
  static async syncUserAlias(userId: string, alias: string | null): Promise<void> {
    if (userId === '' || alias === null || alias === '') return;
    await CastraService.init();
    await CastraService.runtime?.CastraRuntime.instance.syncUserAlias(userId, alias);
  }

  /** The host has a wake link: handed to the deferred links, which take nothing while no runtime was started. */
  static async handleWakeSignal(): Promise<boolean> {
    if (!CastraService.created) return false;
    await CastraService.created;
    const { CastraDeferredLink } = await import('./castra_deferred_link');
    return CastraDeferredLink.handleWakeSignal();
  }

  /** The app-operations version check; fails while the runtime was never started in this run. */
  static async checkUpgradeInfo(): Promise<UpgradeInfo | null> {
    if (!CastraService.created) throw new Error('Castra SDK 未初始化或设备信息未就绪');
    const runtime = await CastraService.created;
    return runtime.CastraRuntime.instance.checkForUpdate();
  }

  /** The host's push callbacks: dropped while no runtime was started. */
  static handlePushRegistrationId(id: string): void {
    CastraService.runtime?.CastraRuntime.handlePushRegistrationId(id);
  }

  static handlePushMessage(payload: string): void {
    CastraService.runtime?.CastraRuntime.handlePushMessage(payload);
  }
}
