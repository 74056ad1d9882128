import { DeferredLinkParams } from '../../common/castra/deferred_link_params';
import { DeferredLinkParamsEvent } from '../../common/event/app_events';
import { eventBus } from '../../common/event/event_bus';
import { QVNLocalKVStorage } from '../../common/storage/qvn_local_kv_storage';
import { QVNLog } from '../../common/utils/qvn_log';
import { LazyModule } from '../../utils/lazy_module';
import type * as FansBindWorkModule from './fans_bind_work';
import type { FailedBind } from './fans_bind_work';
import { awaitFansBindStore, FANS_BIND_PENDING_KEY, FANS_BIND_TAG as TAG } from './fans_bind_store';

/**
 * The binding code: start-up and every page show only look whether a referral
 * is stored, and most runs have none. A use whose code cannot be fetched is
 * logged and dropped; the referral stays for the next attempt.
 */
const bindWork = new LazyModule<typeof FansBindWorkModule>(
  () => import('./fans_bind_work'),
  (error) => QVNLog.e(`${TAG}: 绑定模块加载失败 ${String(error)}`),
);

/** Fetches the binding code ahead of its first use. */
export function loadFansBindWork(): Promise<typeof FansBindWorkModule> {
  return bindWork.load();
}

/**
 * Binds the logged-in member to the fan member a deferred link referred:
 * keeps the one newest referral in the local store and tries it at start,
 * on page shows and on returns to the foreground, until it is bound, is 12 h
 * old or a newer one replaces it.
 */
export class FansBindService {
  private static busy = false;
  private static readonly lastFailed: FailedBind = { signature: null, time: 0 };
  /** The device clock; tests move it. */
  static now: () => number = () => Date.now();

  /** Once per run: hears deferred-link parameters, then takes those delivered before it started. */
  static init(): void {
    eventBus.on(DeferredLinkParamsEvent).listen((event) => void FansBindService.handleDeferredParams(event.params));
    const early = DeferredLinkParams.take();
    if (early) void FansBindService.handleDeferredParams(early);
  }

  static async handleDeferredParams(params: Readonly<Record<string, unknown>>): Promise<void> {
    const stored = await bindWork.run((work) => work.FansBindWork.storeReferral(params, FansBindService.now()));
    if (stored) await FansBindService.tryBindPending();
  }

  /** One attempt; returns at once while another runs. */
  static async tryBindPending(): Promise<void> {
    if (FansBindService.busy) return;
    FansBindService.busy = true;
    try {
      if (!(await awaitFansBindStore())) return;
      if (!QVNLocalKVStorage.getString(FANS_BIND_PENDING_KEY)) return;
      await bindWork.run((work) => work.FansBindWork.attempt(FansBindService.now(), FansBindService.lastFailed));
    } finally {
      FansBindService.busy = false;
    }
  }

  /** Back to a fresh run's memory; for tests. */
  static resetForTesting(): void {
    FansBindService.busy = false;
    FansBindService.lastFailed.signature = null;
    FansBindService.lastFailed.time = 0;
  }
}
