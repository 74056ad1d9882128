import { nativeChannelApi } from '../../bridge/native_channel_api';
import { QvnPrivacyGate } from '../privacy/qvn_privacy_gate';
import { QVNLog } from '../utils/qvn_log';
import { CastraService } from './castra_service';
import { DeferredLinkParams } from './deferred_link_params';

/**
 * The business parameters of a link that names no page ("quorvane://?channelCode=…"),
 * or null when the link names a page or carries none.
 */
export function businessParamsOf(url: string): Record<string, string> | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'quorvane:' || parsed.host !== '' || (parsed.pathname !== '' && parsed.pathname !== '/')) return null;
  const params: Record<string, string> = Object.create(null) as Record<string, string>;
  for (const [key, value] of parsed.searchParams) params[key] = value;
  return Object.keys(params).length > 0 ? params : null;
}

/** What the host answers for a wake link that it holds and will hand over later. */
export const HELD_WAKE_URL = 'quorvane://deferred-wake-held';

export class CastraDeferredLink {
  private static pendingWakeSignals = 0;
  private static wakeLinkHeld = false;
  // Tail of the link queue: wake links are taken and delivered one after another, never two at once.
  private static linkQueue: Promise<unknown> = Promise.resolve();

  /**
   * A copy of the last business parameters delivered without a target page,
   * kept for a listener that subscribes only after the delivery; null when
   * none is held.
   */
  static get pendingParams(): Readonly<Record<string, unknown>> | null {
    return DeferredLinkParams.pending;
  }

  /** Hands the held parameters over once and empties the slot. */
  static takePendingParams(): Readonly<Record<string, unknown>> | null {
    return DeferredLinkParams.take();
  }

  /** Business parameters without a target page: kept, then announced on the event bus. */
  static deliverParams(params: Record<string, unknown>): void {
    DeferredLinkParams.deliver(params);
  }

  /** Once per run, claims a deferred link of this install; nothing while the client is off. */
  static async claimOnColdStart(): Promise<void> {
    if (!CastraService.isRunning()) return;
  }

  /** Wake signals queued or being handled; the cold-start claim waits for them. */
  static get pendingWakeSignalCount(): number {
    return CastraDeferredLink.pendingWakeSignals;
  }

  /** The host last reported a held wake link, so the cold-start claim must not match by device signals. */
  static get isWakeLinkHeld(): boolean {
    return CastraDeferredLink.wakeLinkHeld;
  }

  /**
   * The host has a link that woke the app: in turn on the link queue, takes it
   * and delivers it. True when a link was handed to a page or to the host.
   * Never fails.
   *
   * Without the app-operations client the taken link goes straight to the
   * deep-link router; the client, once part of the app, reads its campaign
   * parameters first.
   */
  static async handleWakeSignal(): Promise<boolean> {
    CastraDeferredLink.pendingWakeSignals += 1;
    try {
      return await CastraDeferredLink.serializeLink(() => CastraDeferredLink.takeAndDeliverWakeUrl());
    } finally {
      CastraDeferredLink.pendingWakeSignals -= 1;
    }
  }

  /** Runs `task` once every task queued before it has ended; a failing task does not hold up the ones after it. */
  private static serializeLink<T>(task: () => Promise<T>): Promise<T> {
    const run = CastraDeferredLink.linkQueue.then(task);
    CastraDeferredLink.linkQueue = run.catch(() => undefined);
    return run;
  }

  private static async takeAndDeliverWakeUrl(): Promise<boolean> {
    try {
      // Nothing opens over the privacy dialog: the link stays with the host until the user has agreed.
      await QvnPrivacyGate.instance.waitAgreed();
      const url = await nativeChannelApi.takeDeferredWakeUrl();
      const trimmed = url?.trim() ?? '';
      if (trimmed === HELD_WAKE_URL) {
        CastraDeferredLink.wakeLinkHeld = true;
        QVNLog.i('CastraDeferredLink: 唤醒链接由原生暂存,本次不分发');
        return false;
      }
      if (trimmed === '') return false;
      CastraDeferredLink.wakeLinkHeld = false;
      const params = businessParamsOf(trimmed);
      if (params) {
        CastraDeferredLink.deliverParams(params);
        return true;
      }
      // A newer link with parameters of its own replaces what an earlier one left.
      if (trimmed.includes('?')) DeferredLinkParams.clear();
      // The router comes with the first link: most runs are woken by none.
      const { DeferredLinkRouter } = await import('../deeplink/deferred_link_router');
      return await DeferredLinkRouter.dispatch(url ?? '');
    } catch (error) {
      QVNLog.e(`CastraDeferredLink: 唤醒链接分发失败: ${String(error)}`);
      return false;
    }
  }
}
