/**
 * The app-store version lookup: the store's newest version of this app, as a
 * plan when it is newer than the installed one. It goes through a plain
 * client of its own, not the app's shared one, with a 10 s time-out.
 */
import { nativeChannelApi } from '../../bridge/native_channel_api';
import { AppSettings } from '../../common/config/app_settings';
import { QVNLog } from '../../common/utils/qvn_log';
import { UpgradePlan } from './kit/upgrade_plan';

export const LOOKUP_TIMEOUT_MS = 10_000;
const TAG = 'QVNAppstoreUpgradeChecker => ';

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export const QVNAppstoreUpgradeChecker = {
  fetcher: ((...args) => fetch(...args)) as typeof fetch,

  /** Whether the store's version is newer: part by part as integers, a part that is none counting 0. */
  _compareVersion(local: string, store: string): boolean {
    const parts = (text: string) => text.split('.').map((part) => (/^\d+$/.test(part.trim()) ? Number(part.trim()) : 0));
    const [a, b] = [parts(local), parts(store)];
    for (let i = 0; i < Math.max(a.length, b.length); i++) {
      const [mine, theirs] = [a[i] ?? 0, b[i] ?? 0];
      if (mine !== theirs) return theirs > mine;
    }
    return false;
  },

  async checkAppStoreVersion(): Promise<UpgradePlan | null> {
    try {
      const query = new URLSearchParams({ country: 'cn', id: AppSettings.appStoreId, ts: String(Date.now()) });
      const response = await QVNAppstoreUpgradeChecker.fetcher(`${AppSettings.appStoreLookupUrl}?${query.toString()}`, { signal: AbortSignal.timeout(LOOKUP_TIMEOUT_MS) });
      if (response.status !== 200) {
        QVNLog.e(`${TAG}App Store lookup failed, status=${response.status}`);
        return null;
      }
      const body: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(await response.arrayBuffer()));
      if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new TypeError('the lookup answer is not a JSON object');
      const results = (body as { results?: unknown }).results;
      if (!Array.isArray(results) || results.length === 0) return null;
      const first = (results[0] ?? {}) as Record<string, unknown>;
      const store = textOf(first.version);
      const local = (await nativeChannelApi.getAppInfo()).versionName;
      const hasNew = QVNAppstoreUpgradeChecker._compareVersion(local, store);
      QVNLog.d(`${TAG}local=${local}, appstore=${store}, hasNew=${hasNew}`);
      if (!hasNew) return null;
      return new UpgradePlan({ platform: 'android', versionName: store, force: false, priority: 0, url: textOf(first.trackViewUrl), updateDesc: textOf(first.releaseNotes) });
    } catch (error) {
      QVNLog.e(`${TAG}App Store version check failed: ${String(error)}`);
      return null;
    }
  },
};
