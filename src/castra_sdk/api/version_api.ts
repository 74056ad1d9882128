import type { ApiResponse } from '../api_response';
import type { CastraClient } from '../castra_client';
import { isObject } from '../models/json_read';
import { UpgradeInfo } from '../models/upgrade_info';

export const VERSION_LATEST_PATH = '/api/app/version/latest';

/** The body of the latest-version request; the optional facts go only when known. */
export interface CheckContext {
  readonly platform: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly deviceBrand?: string | null;
  readonly deviceModel?: string | null;
  readonly osVersion?: string | null;
  readonly uid?: string | null;
  readonly deviceId?: string | null;
  readonly env?: string | null;
  readonly phone?: string | null;
  readonly brandOSVersion?: string | null;
}

export function checkContextToJson(context: CheckContext): Record<string, unknown> {
  return Object.fromEntries(Object.entries(context).filter(([key, value]) => ['platform', 'versionName', 'versionCode'].includes(key) || (value !== null && value !== undefined)));
}

export class VersionApi {
  constructor(private readonly client: CastraClient) {}

  checkUpdate(context: CheckContext): Promise<ApiResponse<UpgradeInfo>> {
    return this.client.post(VERSION_LATEST_PATH, checkContextToJson(context), (json) => {
      if (!isObject(json)) throw new TypeError('the latest version is not a JSON object');
      return UpgradeInfo.fromJson(json);
    });
  }
}
