import type { LoginResult } from './bridge_types';

/**
 * The features some host requests are answered by. The bridge knows no
 * feature: the app root installs them (see `src/host_callback_features.ts`).
 */
export interface HostCallbackFeatures {
  loginByOneKey(token: string, carrier: string): Promise<LoginResult>;
  /** The run's version check: 0 no newer version, 1 an optional upgrade, 2 a forced one. */
  checkNewVersion(): Promise<number>;
  checkUpgrade(manual: boolean): void;
  checkEvaluateInviteAlert(): void;
}

let features: HostCallbackFeatures | null = null;

export function installHostCallbackFeatures(installed: HostCallbackFeatures): void {
  features = installed;
}

export function installedFeatures(): HostCallbackFeatures {
  if (!features) throw new Error('the features the host callbacks reach are not installed');
  return features;
}
