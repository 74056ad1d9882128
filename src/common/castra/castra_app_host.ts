/**
 * The app's host adapter of the app-operations runtime: the host's facts
 * through the bridge, the privacy gate, the host's log export and the
 * deferred-link hand-over.
 */
import { format } from 'date-fns';
import { nativeChannelApi } from '../../bridge/native_channel_api';
import { CastraHostInfo, type CastraHostAdapter } from '../../castra_sdk/castra_host';
import type { CollectedLog } from '../../castra_sdk/castra_config';
import { QvnPrivacyGate } from '../privacy/qvn_privacy_gate';
import { DeferredLinkParams } from './deferred_link_params';

export const FINGERPRINT_PAGE_PATH = '/pages/h5/fingerprint';

/**
 * The host's log export reads its times as local wall time. A task time is an
 * instant (the backend may write it in UTC, "…Z"): it is written in this
 * device's local time, so the host exports the hours that were asked for.
 */
export function logExportTimeText(time: Date): string {
  return format(time, 'yyyy-MM-dd HH:mm:ss');
}

function decimalOrNull(text: string | null): number | null {
  if (text === null || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

function numberOrNull(value: number | bigint | null): number | null {
  return value === null ? null : Number(value);
}

export class CastraAppHost implements CastraHostAdapter {
  readonly platform = 'android';

  constructor(private readonly gate: QvnPrivacyGate = QvnPrivacyGate.instance) {}

  get isPrivacyAgreed(): boolean {
    return this.gate.isAgreed;
  }

  awaitPrivacyAgreed(): Promise<void> {
    return this.gate.waitAgreed();
  }

  addPrivacyAgreementListener(listener: () => void): void {
    this.gate.addAgreedListener(listener);
  }

  async collectHostInfo(): Promise<CastraHostInfo> {
    const app = await nativeChannelApi.getAppInfo();
    const user = await nativeChannelApi.getUserInfo();
    const pushRegistrationId = await nativeChannelApi.getRegistrationId();
    return new CastraHostInfo({
      platform: this.platform,
      env: app.env.name,
      version: app.versionName,
      versionCode: Number(app.versionCode),
      buildCode: Number(app.buildCode),
      gitSha: app.gitSha,
      channel: app.channel,
      deviceBrand: app.deviceBrand,
      deviceModel: app.deviceModel,
      osVersion: app.osVersion,
      brandOSVersion: app.brandOSVersion,
      deviceId: app.deviceId,
      oaid: app.oaid,
      androidId: app.androidId,
      idfv: app.idfv,
      idfa: app.idfa,
      mobile: user?.mobile ?? null,
      pushRegistrationId,
      memberId: user?.memberId ?? null,
      screenWidth: numberOrNull(app.screenWidth),
      screenHeight: numberOrNull(app.screenHeight),
      dpr: decimalOrNull(app.dpr),
      timezone: app.timezone,
      deviceMemory: numberOrNull(app.deviceMemory),
    });
  }

  async exportLogFile(start: Date, end: Date): Promise<CollectedLog> {
    const path = await nativeChannelApi.exportLogFile(logExportTimeText(start), logExportTimeText(end));
    return path ? { file: path } : null;
  }

  takeDeferredWakeUrl(): Promise<string | null> {
    return nativeChannelApi.takeDeferredWakeUrl();
  }

  evaluateWebFingerprint(url: string, _timeoutMs: number): Promise<string | null> {
    return nativeChannelApi.evaluateWebFingerprint(url);
  }

  async deferredLinkFingerprintUrl(): Promise<string | null> {
    const base = await nativeChannelApi.getH5BaseUrl();
    return base === '' ? null : `${base}${FINGERPRINT_PAGE_PATH}`;
  }

  deliverDeferredLinkParams(params: Readonly<Record<string, unknown>>): void {
    DeferredLinkParams.deliver({ ...params });
  }
}
