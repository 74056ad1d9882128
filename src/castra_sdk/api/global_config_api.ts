import type { ApiResponse } from '../api_response';
import type { CastraClient } from '../castra_client';
import { appGlobalConfigFromJson, type AppGlobalConfig } from '../models/app_global_config';

export const GLOBAL_CONFIG_PATH = '/api/app/global-config';

export interface GlobalConfigIdentity {
  readonly platform?: string | null;
  readonly userId?: string | null;
  readonly phone?: string | null;
  readonly versionName?: string | null;
}

export class GlobalConfigApi {
  constructor(private readonly client: CastraClient) {}

  /** The document for this identity; each value goes only when not empty, and no query at all when none is left. */
  fetch(identity: GlobalConfigIdentity): Promise<ApiResponse<AppGlobalConfig>> {
    const query: Record<string, string> = {};
    for (const key of ['platform', 'userId', 'phone', 'versionName'] as const) {
      const value = identity[key];
      if (value !== null && value !== undefined && value !== '') query[key] = value;
    }
    return this.client.get(GLOBAL_CONFIG_PATH, appGlobalConfigFromJson, Object.keys(query).length > 0 ? query : null);
  }
}
