import ky, { type KyInstance } from 'ky';
import type { Transport } from '../../common/api/api_service';
import { AppSettings } from '../../common/config/app_settings';
import { readAppSettings, type AppSettingsEntity } from '../models/app_settings_entity';

export const PROD_SETTINGS_PATH = '/quorvane/settings/appsettings.json';
export const TEST_SETTINGS_PATH = '/quorvane/settings/appsettings.test.json';

/**
 * The settings files on the public object storage. The client is a plain one
 * of its own: the app's shared client would put the host's base address,
 * public parameters and headers on these requests, which the storage neither
 * needs nor should see.
 */
export class AppApi {
  private readonly client: KyInstance;

  constructor(
    private readonly baseUrl: string = AppSettings.objectStorageBaseUrl,
    transport: Transport = (request) => fetch(request),
  ) {
    // One attempt and no time limit of the client's own, as a plain fetch.
    this.client = ky.create({ retry: 0, timeout: false, fetch: (input) => transport(input instanceof Request ? input : new Request(input)) });
  }

  getProdAppSettings(): Promise<AppSettingsEntity> {
    return this.getSettings(PROD_SETTINGS_PATH);
  }

  getTestAppSettings(): Promise<AppSettingsEntity> {
    return this.getSettings(TEST_SETTINGS_PATH);
  }

  private async getSettings(path: string): Promise<AppSettingsEntity> {
    const response = await this.client.get(`${this.baseUrl.replace(/\/+$/, '')}${path}`);
    // Read as text whatever type the storage labels the file with.
    return readAppSettings(JSON.parse(await response.text()) as unknown);
  }
}
