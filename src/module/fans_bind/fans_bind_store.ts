/*
 * Shares the record's key, the log tag and the opening of the local store between the binding
 * service and its separately loaded work code; a failed opening becomes false, so callers simply
 * stop.
 */
import { QVNLocalKVStorage } from '../../common/storage/qvn_local_kv_storage';
import { QVNLog } from '../../common/utils/qvn_log';

export const FANS_BIND_PENDING_KEY = 'fans_bind_pending';
export const FANS_BIND_TAG = 'FansBindService';

export function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/** False, with the reason logged, when the local store cannot be opened. */
export async function awaitFansBindStore(): Promise<boolean> {
  try {
    await QVNLocalKVStorage.setUp();
    return true;
  } catch (error) {
    QVNLog.e(`${FANS_BIND_TAG}: 本地存储初始化失败 ${String(error)}\n${stackOf(error)}`);
    return false;
  }
}
