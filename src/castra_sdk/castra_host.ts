import type { CollectedLog } from './castra_config';

/** The facts the host knows about the device, the app and the member. */
export class CastraHostInfo {
  readonly platform: string;
  readonly env: string;
  readonly version: string;
  readonly versionCode: number;
  readonly buildCode: number;
  readonly gitSha: string | null;
  readonly channel: string | null;
  readonly deviceBrand: string | null;
  readonly deviceModel: string | null;
  readonly osVersion: string | null;
  readonly brandOSVersion: string | null;
  readonly deviceId: string | null;
  readonly oaid: string | null;
  readonly androidId: string | null;
  readonly idfv: string | null;
  readonly idfa: string | null;
  readonly mobile: string | null;
  readonly pushRegistrationId: string | null;
  readonly memberId: string | null;
  readonly screenWidth: number | null;
  readonly screenHeight: number | null;
  readonly dpr: number | null;
  readonly timezone: string | null;
  readonly deviceMemory: number | null;

  constructor(fields: Partial<CastraHostInfo> & Pick<CastraHostInfo, 'platform' | 'env' | 'version' | 'versionCode' | 'buildCode'>) {
    this.platform = fields.platform;
    this.env = fields.env;
    this.version = fields.version;
    this.versionCode = fields.versionCode;
    this.buildCode = fields.buildCode;
    this.gitSha = fields.gitSha ?? null;
    this.channel = fields.channel ?? null;
    this.deviceBrand = fields.deviceBrand ?? null;
    this.deviceModel = fields.deviceModel ?? null;
    this.osVersion = fields.osVersion ?? null;
    this.brandOSVersion = fields.brandOSVersion ?? null;
    this.deviceId = fields.deviceId ?? null;
    this.oaid = fields.oaid ?? null;
    this.androidId = fields.androidId ?? null;
    this.idfv = fields.idfv ?? null;
    this.idfa = fields.idfa ?? null;
    this.mobile = fields.mobile ?? null;
    this.pushRegistrationId = fields.pushRegistrationId ?? null;
    this.memberId = fields.memberId ?? null;
    this.screenWidth = fields.screenWidth ?? null;
    this.screenHeight = fields.screenHeight ?? null;
    this.dpr = fields.dpr ?? null;
    this.timezone = fields.timezone ?? null;
    this.deviceMemory = fields.deviceMemory ?? null;
  }

  toString(): string {
    return `CastraHostInfo(platform: ${this.platform}, env: ${this.env}, version: ${this.version}(${this.versionCode}), deviceId: ${this.deviceId ?? 'null'})`;
  }
}

/** What the runtime and the deferred links ask of the app's host. */
export interface CastraHostAdapter {
  collectHostInfo(): Promise<CastraHostInfo>;
  readonly platform: string;
  readonly isPrivacyAgreed: boolean;
  awaitPrivacyAgreed(): Promise<void>;
  addPrivacyAgreementListener(listener: () => void): void;
  /** The host's log of the period, as a file of the app's disk; null when it wrote none. */
  exportLogFile(start: Date, end: Date): Promise<CollectedLog>;
  takeDeferredWakeUrl(): Promise<string | null>;
  evaluateWebFingerprint(url: string, timeoutMs: number): Promise<string | null>;
  deferredLinkFingerprintUrl(): Promise<string | null>;
  deliverDeferredLinkParams(params: Readonly<Record<string, unknown>>): void;
}
