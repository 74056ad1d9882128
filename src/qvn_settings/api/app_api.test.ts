import { describe, expect, it } from 'vitest';
import { HTTPError } from 'ky';
import { AppApi } from './app_api';
import { AppSettingsFormatError } from '../models/app_settings_entity';

/** A client whose transport answers `body` with `status` and records the addresses asked for. */
function storage(body: unknown, status = 200, headers: Record<string, string> = { 'content-type': 'application/json' }) {
  const asked: string[] = [];
  const transport = async (request: Request) => {
    asked.push(request.url);
    return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status, statusText: String(status), headers });
  };
  return { transport, asked };
}

describe('AppApi', () => {
  it('fetches the production and the test file from the storage endpoint', async () => {
    const { transport, asked } = storage('{"cdnUrls":["https://img.quorvane.com"]}');
    const api = new AppApi('http://127.0.0.1:4010/oss/', transport);
    expect((await api.getProdAppSettings()).cdnUrls).toEqual(['https://img.quorvane.com']);
    expect((await api.getTestAppSettings()).cdnUrls).toEqual(['https://img.quorvane.com']);
    expect(asked).toEqual(['http://127.0.0.1:4010/oss/quorvane/settings/appsettings.json', 'http://127.0.0.1:4010/oss/quorvane/settings/appsettings.test.json']);
  });

  it.each([
    ['an HTTP error', storage({}, 503), HTTPError],
    ['a cut-off body', storage('{"domain":{"m":'), SyntaxError],
    ['a list body', storage([1, 2]), AppSettingsFormatError],
    ['a body of the wrong kinds', storage({ cdnUrls: 'https://img.quorvane.com' }), AppSettingsFormatError],
  ])('raises %s to the caller, after one request', async (_, { transport, asked }, failure) => {
    await expect(new AppApi('https://oss.quorvane.com', transport).getProdAppSettings()).rejects.toBeInstanceOf(failure);
    expect(asked).toEqual(['https://oss.quorvane.com/quorvane/settings/appsettings.json']);
  });
});
