import type { QvnUpgradeResult } from './qvn_upgrade';

/**
 * The app-store version lookup.
 *
 * MINIMAL: the app is not listed in a store yet, so the lookup never finds a
 * plan; callers wait for it as they would for the store's answer.
 */
export const QVNAppstoreUpgradeChecker = {
  async checkAppStoreVersion(): Promise<QvnUpgradeResult | null> {
    return null;
  },
};
