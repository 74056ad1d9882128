import { AppConfig } from '../../common/basic/app_config';
import { DeferredLinkParamsEvent } from '../../common/event/app_events';
import { eventBus } from '../../common/event/event_bus';
import { CastraDeferredLink } from '../../common/castra/castra_deferred_link';
import { QVNLocalKVStorage } from '../../common/storage/qvn_local_kv_storage';
import { QVNLog } from '../../common/utils/qvn_log';
import { parseJson, stringifyJson } from '../../generated/json/base/json_parse';
import { isJsonMap } from '../../generated/json/base/json_type';
import { textForm } from '../../generated/json/base/json_convert_content';
import { isSuccessCode } from '../../common/api/net_response';
import { FansBindApi } from './api/fans_bind_api';

export const FANS_BIND_PENDING_KEY = 'fans_bind_pending';
/** A referral older than this is dropped without a request. */
export const PENDING_MAX_AGE_MS = 43_200_000;
/** The same referral is not sent again within this time of a failed attempt. */
export const FAILED_RETRY_MS = 60_000;
const TAG = 'FansBindService';
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** The one referral waiting to be bound. */
export class _PendingBind {
  constructor(
    readonly channelCode: string,
    readonly openId: string,
    /** When it was received, device clock in ms. */
    readonly timestamp: number,
  ) {}

  get signature(): string {
    return `${this.channelCode}#${this.openId}`;
  }

  toJson(): Record<string, unknown> {
    return { channelCode: this.channelCode, openId: this.openId, timestamp: this.timestamp };
  }

  /** Throws when the record is not an object or its "timestamp" is not a whole number. */
  static fromJson(json: unknown): _PendingBind {
    if (!isJsonMap(json)) throw new Error('not an object');
    const timestamp = json.timestamp ?? 0;
    if (!((typeof timestamp === 'number' && Number.isSafeInteger(timestamp)) || typeof timestamp === 'bigint')) throw new Error('timestamp is not an integer');
    return new _PendingBind(textOf(json.channelCode), textOf(json.openId), Number(timestamp));
  }
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : textForm(value);
}

/** `text` as a signed 64-bit integer (blanks around it ignored), or null. */
export function int64Of(text: string): number | bigint | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = BigInt(trimmed);
  if (value < INT64_MIN || value > INT64_MAX) return null;
  return value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(value) : value;
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/**
 * Binds the logged-in member to the fan member a deferred link referred:
 * keeps the one newest referral in the local store and tries it at start,
 * on page shows and on returns to the foreground, until it is bound, is 12 h
 * old or a newer one replaces it.
 */
export class FansBindService {
  private static busy = false;
  private static lastFailedSignature: string | null = null;
  private static lastFailedTime = 0;
  /** The device clock; tests move it. */
  static now: () => number = () => Date.now();

  /** Once per run: hears deferred-link parameters, then takes those delivered before it started. */
  static init(): void {
    eventBus.on(DeferredLinkParamsEvent).listen((event) => void FansBindService.handleDeferredParams(event.params));
    const early = CastraDeferredLink.takePendingParams();
    if (early) void FansBindService.handleDeferredParams(early);
  }

  static async handleDeferredParams(params: Readonly<Record<string, unknown>>): Promise<void> {
    const channelCode = textOf(params.channelCode);
    const openId = textOf(params.openId);
    if (channelCode === '' || openId === '') {
      QVNLog.d(`${TAG}: 深链参数不含锁客参数,忽略 params=${stringifyJson(params)}`);
      return;
    }
    QVNLog.i(`${TAG}: 收到达人锁客深链参数 channelCode=${channelCode} openId=${openId}`);
    if (!(await FansBindService._awaitStorageReady())) return;
    FansBindService._savePending(channelCode, openId);
    await FansBindService.tryBindPending();
  }

  /** One attempt; returns at once while another runs. */
  static async tryBindPending(): Promise<void> {
    if (FansBindService.busy) return;
    FansBindService.busy = true;
    try {
      await FansBindService.attempt();
    } finally {
      FansBindService.busy = false;
    }
  }

  private static async attempt(): Promise<void> {
    if (!(await FansBindService._awaitStorageReady())) return;
    const pending = FansBindService._readPending();
    if (!pending) return;
    const now = FansBindService.now();
    // Before the login test: an old referral goes even while nobody is logged in.
    if (now - pending.timestamp >= PENDING_MAX_AGE_MS) {
      QVNLog.i(`${TAG}: 待绑定信息超过12小时,清除不再绑定`);
      FansBindService._clearPending();
      return;
    }
    if (!(await AppConfig.isLogin())) {
      QVNLog.d(`${TAG}: 未登录,保留待绑定信息等待登录`);
      return;
    }
    const signature = pending.signature;
    if (signature === FansBindService.lastFailedSignature && now - FansBindService.lastFailedTime < FAILED_RETRY_MS) return;
    const fansMemberId = int64Of(pending.channelCode);
    if (fansMemberId === null) {
      FansBindService.failed(signature, now);
      QVNLog.e(`${TAG}: channelCode 非数字,无法绑定,保留待重试 channelCode=${pending.channelCode}`);
      return;
    }
    try {
      const response = await FansBindApi.instance.bindFansMember({ fansMemberId, openId: pending.openId, channelType: 2 }).apiLog('bindFansMember');
      if (isSuccessCode(response.code)) {
        QVNLog.i(`${TAG}: 达人锁客成功 channelCode=${pending.channelCode}`);
        FansBindService.clearIfStill(signature);
      } else {
        FansBindService.failed(signature, now);
        QVNLog.e(`${TAG}: 达人锁客失败 code=${response.code ?? ''} msg=${response.msg},保留待重试`);
      }
    } catch (error) {
      FansBindService.failed(signature, now);
      QVNLog.e(`${TAG}: 达人锁客异常 ${String(error)}\n${stackOf(error)}`);
    }
  }

  private static failed(signature: string, now: number): void {
    FansBindService.lastFailedSignature = signature;
    FansBindService.lastFailedTime = now;
  }

  /**
   * A newer referral may have been stored while the request ran; it was not
   * the one bound, so it stays for the next attempt.
   */
  private static clearIfStill(signature: string): void {
    let current: _PendingBind | null;
    try {
      const raw = QVNLocalKVStorage.getString(FANS_BIND_PENDING_KEY);
      current = raw ? _PendingBind.fromJson(parseJson(raw)) : null;
    } catch {
      current = null;
    }
    if (current?.signature === signature) FansBindService._clearPending();
  }

  static _savePending(channelCode: string, openId: string): void {
    const record = new _PendingBind(channelCode, openId, FansBindService.now());
    QVNLocalKVStorage.setString(FANS_BIND_PENDING_KEY, stringifyJson(record.toJson()));
  }

  /** The stored referral; an unreadable one is removed. */
  static _readPending(): _PendingBind | null {
    const raw = QVNLocalKVStorage.getString(FANS_BIND_PENDING_KEY);
    if (!raw) return null;
    try {
      return _PendingBind.fromJson(parseJson(raw));
    } catch {
      QVNLog.e(`${TAG}: 待绑定信息解析失败,清除 raw=${raw}`);
      FansBindService._clearPending();
      return null;
    }
  }

  static _clearPending(): void {
    QVNLocalKVStorage.remove(FANS_BIND_PENDING_KEY);
  }

  static async _awaitStorageReady(): Promise<boolean> {
    try {
      await QVNLocalKVStorage.setUp();
      return true;
    } catch (error) {
      QVNLog.e(`${TAG}: 本地存储初始化失败 ${String(error)}\n${stackOf(error)}`);
      return false;
    }
  }

  /** Back to a fresh run's memory; for tests. */
  static resetForTesting(): void {
    FansBindService.busy = false;
    FansBindService.lastFailedSignature = null;
    FansBindService.lastFailedTime = 0;
  }
}
