import { AppConfig } from '../../common/basic/app_config';
import { QVNLocalKVStorage } from '../../common/storage/qvn_local_kv_storage';
import { QVNLog } from '../../common/utils/qvn_log';
import { parseJson, stringifyJson } from '../../generated/json/base/json_parse';
import { isJsonMap } from '../../generated/json/base/json_type';
import { textForm } from '../../generated/json/base/json_convert_content';
import { isSuccessCode } from '../../common/api/net_response';
import { FansBindApi } from './api/fans_bind_api';
import { awaitFansBindStore, FANS_BIND_PENDING_KEY, FANS_BIND_TAG as TAG, stackOf } from './fans_bind_store';

/** A referral older than this is dropped without a request. */
export const PENDING_MAX_AGE_MS = 43_200_000;
/** The same referral is not sent again within this time of a failed attempt. */
export const FAILED_RETRY_MS = 60_000;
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

/** The referral that last failed and when; the same one waits before it is sent again. */
export interface FailedBind {
  signature: string | null;
  time: number;
}

/**
 * The binding itself, fetched with the first referral or the first attempt
 * that finds one stored: most runs have none.
 */
export class FansBindWork {
  /** Stores the referral of deferred-link parameters; false when they carry none or the store cannot be opened. */
  static async storeReferral(params: Readonly<Record<string, unknown>>, now: number): Promise<boolean> {
    const channelCode = textOf(params.channelCode);
    const openId = textOf(params.openId);
    if (channelCode === '' || openId === '') {
      QVNLog.d(`${TAG}: 深链参数不含锁客参数,忽略 params=${stringifyJson(params)}`);
      return false;
    }
    QVNLog.i(`${TAG}: 收到达人锁客深链参数 channelCode=${channelCode} openId=${openId}`);
    if (!(await awaitFansBindStore())) return false;
    FansBindWork._savePending(channelCode, openId, now);
    return true;
  }

  /** One attempt at the stored referral; the store is open. */
  static async attempt(now: number, lastFailed: FailedBind): Promise<void> {
    const pending = FansBindWork._readPending();
    if (!pending) return;
    // Before the login test: an old referral goes even while nobody is logged in.
    if (now - pending.timestamp >= PENDING_MAX_AGE_MS) {
      QVNLog.i(`${TAG}: 待绑定信息超过12小时,清除不再绑定`);
      FansBindWork._clearPending();
      return;
    }
    if (!(await AppConfig.isLogin())) {
      QVNLog.d(`${TAG}: 未登录,保留待绑定信息等待登录`);
      return;
    }
    const signature = pending.signature;
    if (signature === lastFailed.signature && now - lastFailed.time < FAILED_RETRY_MS) return;
    const failed = () => {
      lastFailed.signature = signature;
      lastFailed.time = now;
    };
    const fansMemberId = int64Of(pending.channelCode);
    if (fansMemberId === null) {
      failed();
      QVNLog.e(`${TAG}: channelCode 非数字,无法绑定,保留待重试 channelCode=${pending.channelCode}`);
      return;
    }
    try {
      const response = await FansBindApi.instance.bindFansMember({ fansMemberId, openId: pending.openId, channelType: 2 }).apiLog('bindFansMember');
      if (isSuccessCode(response.code)) {
        QVNLog.i(`${TAG}: 达人锁客成功 channelCode=${pending.channelCode}`);
        FansBindWork.clearIfStill(signature);
      } else {
        failed();
        QVNLog.e(`${TAG}: 达人锁客失败 code=${response.code ?? ''} msg=${response.msg},保留待重试`);
      }
    } catch (error) {
      failed();
      QVNLog.e(`${TAG}: 达人锁客异常 ${String(error)}\n${stackOf(error)}`);
    }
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
    if (current?.signature === signature) FansBindWork._clearPending();
  }

  static _savePending(channelCode: string, openId: string, now: number): void {
    const record = new _PendingBind(channelCode, openId, now);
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
      FansBindWork._clearPending();
      return null;
    }
  }

  static _clearPending(): void {
    QVNLocalKVStorage.remove(FANS_BIND_PENDING_KEY);
  }
}
