import axios, { type AxiosInstance } from 'axios';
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
  constructor(
    private readonly baseUrl: string = AppSettings.objectStorageBaseUrl,
    private readonly client: AxiosInstance = axios.create(),
  ) {}

  getProdAppSettings(): Promise<AppSettingsEntity> {
    return this.getSettings(PROD_SETTINGS_PATH);
  }

  getTestAppSettings(): Promise<AppSettingsEntity> {
    return this.getSettings(TEST_SETTINGS_PATH);
  }

  private async getSettings(path: string): Promise<AppSettingsEntity> {
    const response = await this.client.get<unknown>(`${this.baseUrl.replace(/\/+$/, '')}${path}`);
    // The storage may label the file as text; a body that is still text is decoded here.
    const body = typeof response.data === 'string' ? (JSON.parse(response.data) as unknown) : response.data;
    return readAppSettings(body);
  }
}
