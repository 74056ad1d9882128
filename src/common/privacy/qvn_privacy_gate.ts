import { nativeChannelApi } from '../../bridge/native_channel_api';
import { QVNLog } from '../utils/qvn_log';

/**
 * Holds back work that may run only after the user agreed to the privacy
 * policy, and releases it once the agreement is known. It goes once from
 * waiting to agreed and never back.
 */
export class QvnPrivacyGate {
  static readonly instance = new QvnPrivacyGate();

  private agreed = false;
  private queried = false;
  private pending: { promise: Promise<void>; resolve: () => void } | null = null;
  private listeners: Array<() => void> = [];

  /** A new gate; the app uses `instance`. */
  static create(): QvnPrivacyGate {
    return new QvnPrivacyGate();
  }

  private constructor() {}

  get isAgreed(): boolean {
    return this.agreed;
  }

  /** Completes once the user has agreed; asks the host at most once per run. */
  waitAgreed(): Promise<void> {
    if (this.agreed) return Promise.resolve();
    if (!this.queried) {
      this.queried = true;
      void this.queryHost();
    }
    if (!this.pending) {
      let resolve!: () => void;
      const promise = new Promise<void>((r) => {
        resolve = r;
      });
      this.pending = { promise, resolve };
    }
    return this.pending.promise;
  }

  notifyAgreed(): void {
    if (this.agreed) return;
    this.agreed = true;
    QVNLog.d('QvnPrivacyGate: 隐私协议已同意,放行等待中的 SDK 初始化');
    this.pending?.resolve();
    const queued = this.listeners;
    this.listeners = [];
    for (const action of queued) action();
  }

  /** Runs `action` now when agreed, else once the agreement comes. */
  addAgreedListener(action: () => void): void {
    if (this.agreed) action();
    else this.listeners.push(action);
  }

  private async queryHost(): Promise<void> {
    try {
      if (await nativeChannelApi.isPrivacyAgreed()) this.notifyAgreed();
    } catch (error) {
      QVNLog.w(`QvnPrivacyGate: 隐私状态查询失败,等待同意广播: ${String(error)}`);
    }
  }
}
