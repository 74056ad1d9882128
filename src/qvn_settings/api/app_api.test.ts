import { describe, expect, it } from 'vitest';
import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { AppApi } from './app_api';
import { AppSettingsFormatError } from '../models/app_settings_entity';

/** A client whose transport answers `body` with `status` and records the addresses asked for. */
function storage(body: unknown, status = 200, headers: Record<string, string> = { 'content-type': 'application/json' }) {
  const asked: string[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    asked.push(config.url ?? '');
    const response = { data: body, status, statusText: String(status), headers, config, request: {} };
    if (status >= 400) throw new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', config, {}, response);
    return response;
  };
  return { client: axios.create({ adapter }), asked };
}

describe('AppApi', () => {
  it('fetches the production and the test file from the storage endpoint', async () => {
    const { client, asked } = storage('{"cdnUrls":["https://img.quorvane.com"]}');
    const api = new AppApi('http://127.0.0.1:4010/oss/', client);
    expect((await api.getProdAppSettings()).cdnUrls).toEqual(['https://img.quorvane.com']);
    expect((await api.getTestAppSettings()).cdnUrls).toEqual(['https://img.quorvane.com']);
    expect(asked).toEqual(['http://127.0.0.1:4010/oss/quorvane/settings/appsettings.json', 'http://127.0.0.1:4010/oss/quorvane/settings/appsettings.test.json']);
  });

  it.each([
    ['an HTTP error', storage({}, 503), AxiosError],
    ['a cut-off body', storage('{"domain":{"m":'), SyntaxError],
    ['a list body', storage([1, 2]), AppSettingsFormatError],
    ['a body of the wrong kinds', storage({ cdnUrls: 'https://img.quorvane.com' }), AppSettingsFormatError],
  ])('raises %s to the caller', async (_, { client }, failure) => {
    await expect(new AppApi('https://oss.quorvane.com', client).getProdAppSettings()).rejects.toBeInstanceOf(failure);
  });
});
